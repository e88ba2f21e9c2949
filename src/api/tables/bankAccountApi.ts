import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

/** One fund record of the list; the list groups them by `beginDate`. */
export interface FundRecord {
  recordOrderNo: string;
  /** 0 payment, 1 income, 2 expenses, 3 withdrawal (text or number as the server sends it). */
  type: string | number;
  beginDate: string;
  [field: string]: unknown;
}

// The bank-backed wallet account. Every method sends its caller's object unchanged: the callers
// build fixed bodies ({ID: "123"}, {id: "123"}, {params: {ID: "1"}}) themselves. Bodies carrying
// `params` take the "v1" road, flat bodies the "v2" road.
export const bankAccountTable = {
  // The same account record as businessConfigApi.getRmerchantQuery, whichever body the caller has.
  payRmerchantQuery: endpoint('postV2O', '/pay-service/pay/childMerchantInfo/rmerchantQuery'),
  payCreateAccount: endpoint('postV2O', '/pay-service/pay/childMerchantInfo/2.0.0/createAccount'),
  payMerchantUpdate: endpoint('postV2O', '/pay-service/pay/childMerchantInfo/2.0.0/merchantUpdate'),

  payBankListBanks: endpoint('postV2', '/pay-service/pay/bankList/banks'),
  payBankListResetBank: endpoint('postV2O', '/pay-service/pay/bankList/2.0.0/resetBank'),
  payBankListUpBank: endpoint('postV2O', '/pay-service/pay/bankList/2.0.0/upBank'),

  userSettingBankCardOcr: endpoint('postV2', '/user-service/userSetting/bankCardOcr'),
  // The endpoints userApi and authApi name for the same operations.
  userQueryGetUserCertificationInfo: endpoint(
    'postV2',
    '/user-service/userQuery/getUserCertificationInfo',
  ),
  baseMessageSendSms: endpoint('postV2', '/base-service/baseMessage/sendSms'),

  payCheckSmsCode: endpoint('postV2O', '/pay-service/pay/withdrawPassword/2.0.0/checkSmsCode'),
  paySetpwd: endpoint('postV2O', '/pay-service/pay/withdrawPassword/2.0.0/setpwd'),
  paySetAutoWithdraw: endpoint('postV2O', '/pay-service/pay/withdraw/2.0.0/setAutoWithdraw'),
  payQueryWithdrawServiceAmount: endpoint(
    'postV2O',
    '/pay-service/pay/withdraw/2.0.0/queryWithdrawServiceAmount',
  ),
  payWithdraw: endpoint('postV2O', '/pay-service/pay/withdraw/2.0.0/withdraw'),

  // `pageNum` and `type` arrive as texts from the wallet home and as numbers from the list.
  payPingAnRecordList: endpoint<Args, Paged<FundRecord>>(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/list',
  ),
  pingAnRecordDetail: endpoint('postV2O', '/pay-service/pay/pingAnRecord/2.0.0/detail'),
  pingAnRecordPayDetail: endpoint('postV2O', '/pay-service/pay/pingAnRecord/2.0.0/payDetail'),
  pingAnRecordReceiveDetail: endpoint(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/receiveDetail',
  ),
  pingAnRecordPayDetailByBillOrderNo: endpoint(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/payDetailByBillOrderNo',
  ),
  pingAnRecordReceiveDetailByBillOrderNo: endpoint(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/receiveDetailByBillOrderNo',
  ),
} as const;
