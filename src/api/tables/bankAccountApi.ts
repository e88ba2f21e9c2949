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
  payRmerchantQuery: endpoint(
    'postV2O',
    '/pay-service/pay/childMerchantInfo/rmerchantQuery',
    'read',
  ),
  payCreateAccount: endpoint(
    'postV2O',
    '/pay-service/pay/childMerchantInfo/2.0.0/createAccount',
    'change',
  ),
  payMerchantUpdate: endpoint(
    'postV2O',
    '/pay-service/pay/childMerchantInfo/2.0.0/merchantUpdate',
    'change',
  ),

  payBankListBanks: endpoint('postV2', '/pay-service/pay/bankList/banks', 'read'),
  payBankListResetBank: endpoint('postV2O', '/pay-service/pay/bankList/2.0.0/resetBank', 'change'),
  payBankListUpBank: endpoint('postV2O', '/pay-service/pay/bankList/2.0.0/upBank', 'change'),

  userSettingBankCardOcr: endpoint('postV2', '/user-service/userSetting/bankCardOcr', 'read'),
  // The endpoints userApi and authApi name for the same operations.
  userQueryGetUserCertificationInfo: endpoint(
    'postV2',
    '/user-service/userQuery/getUserCertificationInfo',
    'read',
  ),
  baseMessageSendSms: endpoint('postV2', '/base-service/baseMessage/sendSms', 'change'),

  payCheckSmsCode: endpoint(
    'postV2O',
    '/pay-service/pay/withdrawPassword/2.0.0/checkSmsCode',
    'change',
  ),
  paySetpwd: endpoint('postV2O', '/pay-service/pay/withdrawPassword/2.0.0/setpwd', 'change'),
  paySetAutoWithdraw: endpoint(
    'postV2O',
    '/pay-service/pay/withdraw/2.0.0/setAutoWithdraw',
    'change',
  ),
  payQueryWithdrawServiceAmount: endpoint(
    'postV2O',
    '/pay-service/pay/withdraw/2.0.0/queryWithdrawServiceAmount',
    'read',
  ),
  payWithdraw: endpoint('postV2O', '/pay-service/pay/withdraw/2.0.0/withdraw', 'change'),

  // `pageNum` and `type` arrive as texts from the wallet home and as numbers from the list.
  payPingAnRecordList: endpoint<Args, Paged<FundRecord>>(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/list',
    'read',
  ),
  pingAnRecordDetail: endpoint('postV2O', '/pay-service/pay/pingAnRecord/2.0.0/detail', 'read'),
  pingAnRecordPayDetail: endpoint(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/payDetail',
    'read',
  ),
  pingAnRecordReceiveDetail: endpoint(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/receiveDetail',
    'read',
  ),
  pingAnRecordPayDetailByBillOrderNo: endpoint(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/payDetailByBillOrderNo',
    'read',
  ),
  pingAnRecordReceiveDetailByBillOrderNo: endpoint(
    'postV2O',
    '/pay-service/pay/pingAnRecord/2.0.0/receiveDetailByBillOrderNo',
    'read',
  ),
} as const;
