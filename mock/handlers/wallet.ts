// The cooperative's bank-backed sub-merchant account at the pay service. The "我的" tab and the
// wallet ask for it on the same path (with different bodies), so one handler answers both. Beside
// it: opening the account, the bound cards, the fund records and their details.
import { sumText } from '../../src/domain/money.ts';
import { bankAccountTable } from '../../src/api/tables/bankAccountApi.ts';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { ok, type Envelope } from '../envelope.ts';
import { member, on, recordArg, refused, textArg, trimmedArg, wholeArg } from '../kit.ts';
import type { PaymentRecord, StaffMember, WalletFundRecord, WalletWorld, World } from '../model.ts';
import { MEMBER_NO } from '../seed.ts';
import { placePayments } from '../seedPayments.ts';
import { seedWallet, signedAmount, stampOf } from '../seedWallet.ts';
import { UPLOADED_IMAGE } from './imageUpload.ts';

export const WALLET_MESSAGES = {
  badPhone: '请输入11位手机号',
  noCardNo: '请输入银行卡号',
  noCardPhoto: '请上传银行卡照片',
  noIdFront: '请上传身份证正面照片',
  noIdBack: '请上传身份证反面照片',
  opened: '账户已开通，请勿重复提交',
  nothingToUpdate: '没有待审核的开户资料',
  noCard: '银行卡不存在',
  cardBound: '该银行卡已绑定',
  bound: '银行卡绑定成功',
  noRecord: '资金记录不存在',
} as const;
const W = WALLET_MESSAGES;

const nowOf = (world: World): number => world.clock.nowMs ?? Date.now();

/** The wallet's part of the world, made at its first request on the world's clock. */
export function walletOf(world: World): WalletWorld {
  world.wallet ??= seedWallet(
    MEMBER_NO,
    nowOf(world),
    String(world.merchants[MEMBER_NO]?.balance ?? '0.00'),
    placePayments(world),
  );
  return world.wallet;
}

/**
 * A fund record made now, at the head of the list: its running balance is the account's balance
 * moved by its signed amount, and the account's `balance` and `balance1` (what can be drawn)
 * move with it.
 */
export function bookFundRecord(
  world: World,
  fields: Pick<
    WalletFundRecord,
    'memberNo' | 'recordOrderNo' | 'billOrderNo' | 'type' | 'status' | 'amount'
  > &
    Record<string, unknown>,
): WalletFundRecord {
  const wallet = walletOf(world);
  const account = world.merchants[fields.memberNo];
  const moved = signedAmount(fields);
  const balance = sumText([String(account?.balance ?? '0.00'), moved]);
  if (account) {
    account.balance = balance;
    account.balance1 = sumText([String(account.balance1 ?? '0.00'), moved]);
  }
  const at = stampOf(nowOf(world));
  const record: WalletFundRecord = {
    ...fields,
    balance,
    beginTime: at,
    beginDate: at.slice(0, 10),
  };
  wallet.records.unshift(record);
  return record;
}

/**
 * A Ping An payment paid on the bank page becomes the payer's fund record, under the trade
 * number the bank's return names: the bank holds it (status 2) until the payee is credited.
 */
export function noteBankPayment(world: World, record: PaymentRecord): void {
  const wallet = walletOf(world);
  if (wallet.records.some((r) => r.recordOrderNo === record.tradeNo)) return;
  bookFundRecord(world, {
    memberNo: record.memberNo,
    recordOrderNo: record.tradeNo,
    billOrderNo: record.tradeNo,
    type: 0,
    status: 2,
    payType: 0,
    amount: record.dealAmount,
    freezeTime: '',
    bankTime: stampOf(nowOf(world)),
    finishTime: '',
    receiveUserName: record.collectName,
    receiveUserMobile: '',
    payUserName: record.customerName,
    payUserMobile: '',
    merId: '',
    bankNo: '',
  });
}

const CARD_NO = /^\d{12,30}$/;

/** The opening data of a create or an update, or the refusal of the first field that is wrong. */
function openingOf(params: Record<string, unknown>) {
  const phone = trimmedArg(params, 'phone');
  const bankNo = trimmedArg(params, 'bankNo');
  const keys = {
    frontCardNoObject: trimmedArg(params, 'frontCardNoObject'),
    frontAccountObject: trimmedArg(params, 'frontAccountObject'),
    backAccountObject: trimmedArg(params, 'backAccountObject'),
  };
  if (!/^\d{11}$/.test(phone)) return W.badPhone;
  if (!CARD_NO.test(bankNo)) return W.noCardNo;
  if (keys.frontCardNoObject === '') return W.noCardPhoto;
  if (keys.frontAccountObject === '') return W.noIdFront;
  if (keys.backAccountObject === '') return W.noIdBack;
  return {
    phone,
    accBankNo: bankNo,
    ...keys,
    frontCardNoObjectTemp: UPLOADED_IMAGE + keys.frontCardNoObject,
    frontAccountObjectTemp: UPLOADED_IMAGE + keys.frontAccountObject,
    backAccountObjectTemp: UPLOADED_IMAGE + keys.backAccountObject,
  };
}

const stateOf = (world: World, m: StaffMember): number | null => {
  const v = world.merchants[m.memberNo]?.merStat;
  return v === undefined ? null : Number(v);
};

/** Opening or resubmitting moves the record to review (1); the bank's review is a scenario step. */
function submitOpening(
  world: World,
  m: StaffMember,
  args: Record<string, unknown>,
  create: boolean,
) {
  const state = stateOf(world, m);
  if (create ? state !== null && state !== 5 : state !== 1 && state !== 2) {
    return refused(create ? W.opened : W.nothingToUpdate);
  }
  const data = openingOf(recordArg(args, 'params'));
  if (typeof data === 'string') return refused(data);
  const before = world.merchants[m.memberNo] ?? { merStat: 5 };
  world.merchants[m.memberNo] = { ...before, ...data, merStat: 1 };
  return ok({ result: null });
}

/** A reply whose message the page shows on success too. */
const okSaying = <T>(data: T, message: string): Envelope<T> => ({ ...ok(data), message });

const cardsOf = (world: World, m: StaffMember) => (walletOf(world).cards[m.memberNo] ??= []);

/** The list filter `type`: 0 all, 1 income, 2 expenses, 3 withdrawals. */
const TAB_TYPES: Record<string, readonly number[]> = {
  '1': [3],
  '2': [0],
  '3': [1, 2],
};

const MONTHS_BACK: Record<string, number> = { LAST_MONTH: 1, LAST_3_MONTH: 3, LAST_YEAR: 12 };

const dayText = (ms: number) => {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The first and last day (texts) a list request covers; null for no period. */
function periodOf(world: World, args: Record<string, unknown>): [string, string] | null {
  const set = args.timePeriodSet;
  if (Array.isArray(set) && typeof set[0] === 'string' && set[0] in MONTHS_BACK) {
    const now = new Date(nowOf(world));
    const from = new Date(now.getFullYear(), now.getMonth() - MONTHS_BACK[set[0]]!, now.getDate());
    return [dayText(from.getTime()), dayText(now.getTime())];
  }
  const custom = recordArg(args, 'customTimePeriod');
  const begin = textArg(custom, 'beginTime');
  const end = textArg(custom, 'endTime');
  return begin && end ? [begin.slice(0, 10), end.slice(0, 10)] : null;
}

const viewOf = ({ memberNo: _, ...view }: WalletFundRecord) => view;

/** One record for the detail calls: `status` 1 with the record as the only element. */
function detailOf(
  world: World,
  m: StaffMember,
  args: Record<string, unknown>,
  key: 'recordOrderNo' | 'billOrderNo',
  types: readonly number[],
) {
  const wanted = trimmedArg(recordArg(args, 'params'), key);
  const found = walletOf(world).records.find(
    (r) =>
      r.memberNo === m.memberNo && wanted !== '' && r[key] === wanted && types.includes(r.type),
  );
  return found ? ok({ result: [viewOf(found)] }) : refused(W.noRecord);
}

export const walletRoutes = [
  on(
    businessConfigTable.getRmerchantQuery,
    member(({ world }, m) => {
      const record = world.merchants[m.memberNo];
      // No account opened: the service answers without a record.
      return ok(record ? { result: { ...record } } : {});
    }),
  ),
  on(
    bankAccountTable.payCreateAccount,
    member(({ world, args }, m) => submitOpening(world, m, args, true)),
  ),
  on(
    bankAccountTable.payMerchantUpdate,
    member(({ world, args }, m) => submitOpening(world, m, args, false)),
  ),
  on(
    bankAccountTable.payBankListBanks,
    member(({ world }, m) => ok({ result: cardsOf(world, m).map((c) => ({ ...c })) })),
  ),
  on(
    bankAccountTable.payBankListResetBank,
    member(({ world, args }, m) => {
      const bankId = trimmedArg(recordArg(args, 'params'), 'bankId');
      const cards = cardsOf(world, m);
      if (!cards.some((c) => c.bankId === bankId)) return refused(W.noCard);
      for (const c of cards) c.isDefault = c.bankId === bankId ? 1 : 0;
      return ok({ result: null });
    }),
  ),
  on(
    bankAccountTable.payBankListUpBank,
    member(({ world, args }, m) => {
      const params = recordArg(args, 'params');
      const bankNo = trimmedArg(params, 'bankNo');
      if (!CARD_NO.test(bankNo)) return refused(W.noCardNo);
      if (trimmedArg(params, 'frontCardNoObject') === '') return refused(W.noCardPhoto);
      const cards = cardsOf(world, m);
      if (cards.some((c) => c.bankNo === bankNo)) return refused(W.cardBound);
      const wallet = walletOf(world);
      cards.push({
        bankId: `C${wallet.nextCardId++}`,
        bankNo,
        isDefault: cards.length === 0 ? 1 : 0,
      });
      return okSaying({ result: null }, W.bound);
    }),
  ),
  on(
    bankAccountTable.payPingAnRecordList,
    member(({ world, args }, m) => {
      const wallet = walletOf(world);
      const tab = textArg(recordArg(args, 'params'), 'type');
      const types = TAB_TYPES[tab];
      const period = periodOf(world, args);
      const rows = wallet.records.filter(
        (r) =>
          r.memberNo === m.memberNo &&
          (!types || types.includes(r.type)) &&
          (!period || (r.beginDate >= period[0] && r.beginDate <= period[1])),
      );
      const pageNum = wholeArg(args, 'pageNum', 1);
      const size = wallet.pageSize;
      const totalPages = Math.max(1, Math.ceil(rows.length / size));
      return ok({
        result: rows.slice((pageNum - 1) * size, pageNum * size).map(viewOf),
        pageNum,
        totalPages,
        totalElements: rows.length,
      });
    }),
  ),
  on(
    bankAccountTable.pingAnRecordDetail,
    member(({ world, args }, m) => detailOf(world, m, args, 'recordOrderNo', [1, 2])),
  ),
  on(
    bankAccountTable.pingAnRecordPayDetail,
    member(({ world, args }, m) => detailOf(world, m, args, 'recordOrderNo', [0])),
  ),
  on(
    bankAccountTable.pingAnRecordReceiveDetail,
    member(({ world, args }, m) => detailOf(world, m, args, 'recordOrderNo', [3])),
  ),
  on(
    bankAccountTable.pingAnRecordPayDetailByBillOrderNo,
    member(({ world, args }, m) => detailOf(world, m, args, 'billOrderNo', [0])),
  ),
  on(
    bankAccountTable.pingAnRecordReceiveDetailByBillOrderNo,
    member(({ world, args }, m) => detailOf(world, m, args, 'billOrderNo', [3])),
  ),
];
