// The cooperative's bank-backed account at the pay service: the administrator's sub-merchant
// record opened (merStat 0, a withdrawal password set, automatic withdrawal off) with its opening
// data, two bound cards, fund records of every type and status over three pages, and the payment
// records and covered sell orders of the collection detail. Times are counted from the world's
// clock when the wallet is first asked for, so the frozen payments stay 29 and 31 days old.
import { differenceText, sumText } from '../src/domain/money.ts';
import { dayStartMs, shiftDays } from './figures.ts';
import { movedNo, movedTime } from './seedDates.ts';
import type {
  BankCard,
  CollectionOrder,
  MerchantRecord,
  PaymentRecord,
  WalletFundRecord,
  WalletWorld,
} from './model.ts';

/** Where the stand-in serves uploaded pictures (the image store's reply addresses). */
const IMG = '/_img/upload/';

/** The seeded opening data: keys as the image store hands them out, and their display addresses. */
export const SEED_OPENING = {
  accBankNo: '6230580000012345678',
  frontCardNoObject: 'bank/seed-card-front.jpg',
  frontAccountObject: 'bank/seed-id-front.jpg',
  backAccountObject: 'bank/seed-id-back.jpg',
} as const;

/** The seeded balances, as the pay service sends them: texts in 元. */
export const SEED_BALANCES = {
  balance1: '2100.30',
  balance2: '180.00',
} as const;

/** The full record the wallet reads, over the "我的" tab's (which holds `merStat` and `balance3`). */
export function walletMerchants(
  base: Record<string, MerchantRecord>,
  memberNo: string,
): Record<string, MerchantRecord> {
  const own = base[memberNo];
  if (!own) return base;
  const balance3 = own.balance3 ?? '0.00';
  return {
    ...base,
    [memberNo]: {
      ...own,
      setPwd: 1,
      autoWithdraw: 0,
      ...SEED_BALANCES,
      balance: sumText([SEED_BALANCES.balance1, SEED_BALANCES.balance2, balance3]),
      ...SEED_OPENING,
      frontCardNoObjectTemp: IMG + SEED_OPENING.frontCardNoObject,
      frontAccountObjectTemp: IMG + SEED_OPENING.frontAccountObject,
      backAccountObjectTemp: IMG + SEED_OPENING.backAccountObject,
    },
  };
}

/** The two bound cards; the first is the default. */
export const SEED_CARDS: readonly BankCard[] = [
  { bankId: 'C1', bankNo: SEED_OPENING.accBankNo, isDefault: 1 },
  { bankId: 'C2', bankNo: '6230580000087654321', isDefault: 0 },
];

/** Fund records come in pages this long: 29 records fill three pages. */
export const FUND_PAGE_SIZE = 10;

/** The fund records the tests name. */
export const FUND_RECORDS = {
  /** Type 0, status 3, `payType` 1, 29 days old: its countdown still runs. */
  frozen: 'PA0000000003',
  /** Type 0, status 3, `payType` 1, 31 days old: its countdown has run out. */
  frozenExpired: 'PA0000000029',
  /** Type 1 (manual withdrawal), status 5. */
  withdrawn: 'PA0000000012',
  /** Type 3 (receipt), status 5, and the payment record behind it. */
  received: 'PA0000000026',
  /** Type 0 (payment), status 5. */
  paid: 'PA0000000005',
} as const;

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/** Local date-time text YYYY-MM-DD HH:mm:ss. */
export function stampOf(ms: number): string {
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const PAYEES = ['王大山', '李桂兰', '赵春生'];
const AMOUNTS = ['120.50', '88.00', '300.00', '56.20', '1000.00', '12.34', '0.00'];

/**
 * Every type (0 to 3) with every status (1 to 7), newest first, a few to a day so that a day
 * runs across the boundary of pages 1 and 2; the frozen payment of type 0 is 29 days old and one
 * more frozen payment is 31 days old. Each running balance is the one before plus its signed
 * amount, and the newest is `closing`, the account's balance.
 */
export function seedFundRecords(
  memberNo: string,
  nowMs: number,
  closing = '0.00',
): WalletFundRecord[] {
  const out: WalletFundRecord[] = [];
  let seq = 0;
  const add = (type: number, status: number, atMs: number, payType: number) => {
    seq += 1;
    const no = `PA${String(seq).padStart(10, '0')}`;
    const amount = AMOUNTS[seq % AMOUNTS.length]!;
    const at = (offset: number) => stampOf(atMs + offset);
    const withdrawal = type === 1 || type === 2;
    out.push({
      memberNo,
      recordOrderNo: no,
      billOrderNo: withdrawal ? '' : `B${String(seq).padStart(10, '0')}`,
      type,
      status,
      payType: withdrawal ? undefined : payType,
      amount,
      balance: '',
      beginTime: at(0),
      beginDate: at(0).slice(0, 10),
      freezeTime: status >= 3 && payType === 1 && !withdrawal ? at(60_000) : '',
      bankTime: status >= 2 ? at(120_000) : '',
      finishTime: status >= 4 ? at(180_000) : '',
      receiveUserName: type === 0 ? PAYEES[seq % PAYEES.length]! : '绿源蔬菜合作社',
      receiveUserMobile: type === 0 ? '13900000001' : '13800000001',
      payUserName: type === 3 ? PAYEES[seq % PAYEES.length]! : '绿源蔬菜合作社',
      payUserMobile: type === 3 ? '13900000002' : '13800000001',
      merId: withdrawal ? '888800000123' : '',
      bankNo: withdrawal ? '6230****5678' : '',
    });
  };
  // 28 kinds, three to a day at 21:00, 18:00 and 15:00, from yesterday backwards (a day that has
  // begun need not hold three hours yet): records 9 to 11 share a day across pages.
  const yesterdayAt21 = shiftDays(dayStartMs(nowMs), -1) + 21 * 3_600_000;
  for (let type = 0; type <= 3; type++) {
    for (let status = 1; status <= 7; status++) {
      const i = type * 7 + (status - 1);
      const frozenPayment = type === 0 && status === 3;
      const atMs = frozenPayment
        ? nowMs - 29 * DAY_MS
        : shiftDays(yesterdayAt21, -Math.floor(i / 3)) - (i % 3) * 3 * 3_600_000;
      add(type, status, atMs, frozenPayment ? 1 : i % 2);
    }
  }
  add(0, 3, nowMs - 31 * DAY_MS, 1);
  out.sort((a, b) => (a.beginTime < b.beginTime ? 1 : a.beginTime > b.beginTime ? -1 : 0));
  // Running balances, oldest first, from the opening that leaves the newest at the account's.
  let running = differenceText(closing, sumText(out.map(signedAmount)));
  for (const r of [...out].reverse()) {
    running = sumText([running, signedAmount(r)]);
    r.balance = running;
  }
  return out;
}

/** Statuses that moved no money: failed, refused, revoked. */
const UNMOVED = new Set([4, 6, 7]);

/** What a fund record does to the balance: a receipt adds, a payment or withdrawal takes. */
export function signedAmount(r: Pick<WalletFundRecord, 'type' | 'status' | 'amount'>): string {
  if (UNMOVED.has(r.status)) return '0.00';
  return r.type === 3 ? sumText([r.amount]) : differenceText('0', r.amount);
}

/** The payment records of the collection detail, one for each side. */
export const COLLECTIONS = {
  /** The administrator was paid on the platform's bank channel; no paid amount (-1). */
  received: { id: '3001', tradeNo: 'T202406050001' },
  /** The administrator paid a grower on the Construction Bank channel ("4007"). */
  paid: { id: '3002', tradeNo: 'T202406050002' },
} as const;

/** The sell orders the received payment covers: three, over two pages of two. */
export const COLLECTION_ORDER_NOS = ['CS202406050001', 'CS202406050002', 'CS202406050003'];
export const COLLECTION_PAGE_SIZE = 2;

export function seedCollections(memberNo: string, userNo: string): PaymentRecord[] {
  return [
    {
      ...COLLECTIONS.received,
      memberNo,
      customerNo: 'P50001',
      collectNo: userNo,
      customerName: '鲜丰果蔬批发',
      customerMobile: '13700000001',
      collectName: '绿源蔬菜合作社',
      collectMobile: '13800000001',
      accountAmount: '560.00',
      dealAmount: '-1',
      paySuccessTime: '2024-06-05 09:30:00',
      createTime: '2024-06-05 09:30:00',
      payChannel: '4006',
      orders: [...COLLECTION_ORDER_NOS],
    },
    {
      ...COLLECTIONS.paid,
      memberNo,
      customerNo: userNo,
      collectNo: 'U30001',
      customerName: '绿源蔬菜合作社',
      customerMobile: '13800000001',
      collectName: '王大山',
      collectMobile: '13900000001',
      accountAmount: '200.00',
      dealAmount: '150.00',
      paySuccessTime: '2024-06-05 10:00:00',
      createTime: '2024-06-05 10:00:00',
      payChannel: '4007',
      orders: [COLLECTION_ORDER_NOS[0]!],
    },
  ];
}

/** The collection orders, moved by `days` whole days as the payment records they belong to. */
export function seedCollectionOrders(memberNo: string, days = 0): CollectionOrder[] {
  const billing = ['PAID', 'PARTIAL_PAYMENT', 'UNPAID'];
  return COLLECTION_ORDER_NOS.map((orderNo, i) => ({
    memberNo,
    orderNo: movedNo(orderNo, days),
    varietiesName: ['西红柿', '黄瓜', '茄子'][i]!,
    goodsName: ['普罗旺斯', '水果黄瓜', '长茄'][i]!,
    qualityName: i === 2 ? '' : '精品',
    billingStatus: billing[i]!,
    createTime: movedTime(`2024-06-0${i + 1} 08:15:00`, days),
    netWeight: ['200', '150.5', '80'][i]!,
    finalPrice: ['1.50', '2.00', '1.20'][i]!,
    payableOrReceivableAmount: ['300.00', '301.00', '96.00'][i]!,
    creatorMobile: '13800000001',
  }));
}

export function seedWallet(
  memberNo: string,
  nowMs: number,
  closing = '0.00',
  collectionDays = 0,
): WalletWorld {
  return {
    cards: { [memberNo]: SEED_CARDS.map((c) => ({ ...c })) },
    nextCardId: 3,
    records: seedFundRecords(memberNo, nowMs, closing),
    pageSize: FUND_PAGE_SIZE,
    collectionOrders: seedCollectionOrders(memberNo, collectionDays),
    collectionPageSize: COLLECTION_PAGE_SIZE,
  };
}
