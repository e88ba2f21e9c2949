// Payments: a payment record whose orders fill two pages of its order list, one paid in a way that
// has no name, and one of another cooperative; and the page length of the bill lists, whose lines
// are summed from the open documents of receiving, shipping and the box orders.
import type { PaidOrder, PaymentRecord, PaymentWorld, World } from './model.ts';
import { secondText } from './halfDay.ts';
import { DATED_NO, daysBetween, localMs, movedNo, movedTime, byDays } from './seedDates.ts';
import { SETTLEMENT_PARTIES } from './seedSettlementParties.ts';
import { COLLECTION_ORDER_NOS } from './seedWallet.ts';

/** A record's order list comes in pages this long, so that a short record spans pages. */
export const PAID_ORDERS_PAGE_SIZE = 2;

/** Counterparts come in pages this long in the bill lists, so that three growers span two pages. */
export const BILLS_PAGE_SIZE = 2;

/** The seed's payment records by id, with their trade numbers. */
export const PAYMENTS = {
  /** Paid in cash ("4004"); four orders over two pages, one never priced, one priced 0. */
  cash: { id: '1001', tradeNo: 'T202406030001' },
  /** Paid in a way without a name. */
  unnamedWay: { id: '1002', tradeNo: 'T202406030002' },
  /** Another cooperative's. */
  elsewhere: { id: '1901', tradeNo: 'T202406039001' },
  /** 王大山's Ping An payment still in progress, made 14 min 50 s before the clock. */
  inProgress: { id: '1003', tradeNo: 'T202406030003' },
} as const;

/** How long before the clock the seeded payment in progress was made: 10 s of its hold are left. */
export const IN_PROGRESS_AGO_MS = 890_000;

export function seedPayments(memberNo: string, otherMemberNo: string): PaymentWorld {
  const order = (o: Omit<PaidOrder, 'memberNo'>, of = memberNo): PaidOrder => ({
    ...o,
    memberNo: of,
  });
  const record = (r: Omit<PaymentRecord, 'memberNo'>, of = memberNo): PaymentRecord => ({
    ...r,
    memberNo: of,
  });
  return {
    pageSize: PAID_ORDERS_PAGE_SIZE,
    billPageSize: BILLS_PAGE_SIZE,
    cancelledParties: [SETTLEMENT_PARTIES.cancelled],
    placedDays: null,
    records: [
      record({
        ...PAYMENTS.cash,
        customerName: '绿源蔬菜合作社',
        collectName: '王大山',
        accountAmount: '330.00',
        dealAmount: '330.00',
        paySuccessTime: '2024-06-03 10:00:00',
        payChannel: '4004',
        orders: ['GS202406010011', 'GS202406010012', 'GS202406010013', 'GS202406010014'],
      }),
      record({
        ...PAYMENTS.unnamedWay,
        customerName: '绿源蔬菜合作社',
        collectName: '刘春花',
        accountAmount: '30.00',
        dealAmount: '30.00',
        paySuccessTime: '2024-06-03 10:20:00',
        payChannel: '4099',
        orders: ['GS202406020021'],
      }),
      // The order page's payments in progress: one of 王大山's, its hold nearly over.
      record({
        ...PAYMENTS.inProgress,
        customerName: '绿源蔬菜合作社',
        collectName: '王大山',
        accountAmount: '120.50',
        dealAmount: '120.50',
        paySuccessTime: '',
        payChannel: '4006',
        orders: [],
        sourceType: 1,
        customerNo: 'U10001',
        collectNo: 'G30001',
        paying: true,
        varietiesName: '西红柿',
        goodsName: '',
        qualityName: '一级',
        madeAgoMs: IN_PROGRESS_AGO_MS,
      }),
      record(
        {
          ...PAYMENTS.elsewhere,
          customerName: '青禾农业合作社',
          collectName: '赵小满',
          accountAmount: '90.00',
          dealAmount: '90.00',
          paySuccessTime: '2024-06-03 12:00:00',
          payChannel: '4002',
          orders: ['GS202406029031'],
        },
        otherMemberNo,
      ),
    ],
    orders: [
      order({
        orderNo: 'GS202406010011',
        createTime: '2024-06-01 07:40:00',
        varietiesName: '西红柿',
        qualityName: '一级',
        netWeight: 100,
        unitPriceByWeight: 2.5,
        payableOrReceivableAmount: 250,
      }),
      order({
        orderNo: 'GS202406010012',
        createTime: '2024-06-01 08:05:00',
        varietiesName: '西红柿',
        qualityName: '二级',
        netWeight: 20,
        unitPriceByWeight: null,
        payableOrReceivableAmount: null,
      }),
      order({
        orderNo: 'GS202406010013',
        createTime: '2024-06-01 08:30:00',
        varietiesName: '黄瓜',
        qualityName: '通用品质',
        netWeight: 30,
        unitPriceByWeight: 0,
        payableOrReceivableAmount: 0,
      }),
      order({
        orderNo: 'GS202406010014',
        createTime: '2024-06-01 09:10:00',
        varietiesName: '茄子',
        qualityName: '一级',
        netWeight: 20,
        unitPriceByWeight: 4,
        payableOrReceivableAmount: 80,
      }),
      order({
        orderNo: 'GS202406020021',
        createTime: '2024-06-02 07:50:00',
        varietiesName: '黄瓜',
        qualityName: '一级',
        netWeight: 10,
        unitPriceByWeight: 3,
        payableOrReceivableAmount: 30,
      }),
      order(
        {
          orderNo: 'GS202406029031',
          createTime: '2024-06-02 09:00:00',
          varietiesName: '辣椒',
          qualityName: '一级',
          netWeight: 30,
          unitPriceByWeight: 3,
          payableOrReceivableAmount: 90,
        },
        otherMemberNo,
      ),
    ],
  };
}

/**
 * A clock at which the seeded payments stand on the days they are written for (the newest paid at
 * 10:00 of that day), for tests that read their dates and numbers as written.
 */
export const PAYMENTS_SEED_NOW_MS = new Date(2024, 5, 5, 12).getTime();

/**
 * Moves the seeded payment records and their paid orders once to the world's clock, by whole days
 * keeping their times of day, so that the newest lies on the clock's day when its hour has passed,
 * else the day before; their numbers, which begin with their day, move with them, and so do the
 * numbers the records name. A payment in progress is dated from the clock exactly and numbered on
 * its day. Answers the days moved, which the wallet's collection orders move by too.
 */
export function placePayments(world: World): number {
  const p = world.payments;
  if (p.placedDays !== null) return p.placedDays;
  const nowMs = world.clock.nowMs ?? Date.now();
  const times = [
    ...p.records.flatMap((r) => [r.paySuccessTime, r.createTime ?? '']),
    ...p.orders.map((o) => o.createTime),
  ]
    .map(localMs)
    .filter((ms): ms is number => ms !== null);
  let days = 0;
  if (times.length > 0) {
    const newest = Math.max(...times);
    days = daysBetween(newest, nowMs);
    if (byDays(newest, days) > nowMs) days -= 1;
  }
  p.placedDays = days;
  const renamed = new Map(
    [...p.orders.map((x) => x.orderNo), ...COLLECTION_ORDER_NOS].map((no) => [
      no,
      movedNo(no, days),
    ]),
  );
  for (const x of p.orders) {
    x.orderNo = renamed.get(x.orderNo) ?? x.orderNo;
    x.createTime = movedTime(x.createTime, days);
  }
  for (const r of p.records) {
    r.orders = r.orders.map((no) => renamed.get(no) ?? no);
    r.paySuccessTime = movedTime(r.paySuccessTime, days);
    if (r.createTime !== undefined) r.createTime = movedTime(r.createTime, days);
    if (r.madeAgoMs !== undefined) {
      const madeMs = nowMs - r.madeAgoMs;
      const seedDay = DATED_NO.exec(r.tradeNo);
      if (seedDay) {
        const [, , y, mo, d] = seedDay;
        const numbered = new Date(Number(y), Number(mo) - 1, Number(d)).getTime();
        r.tradeNo = movedNo(r.tradeNo, daysBetween(numbered, madeMs));
      }
      r.createTime = secondText(madeMs);
      delete r.madeAgoMs;
    } else {
      r.tradeNo = movedNo(r.tradeNo, days);
    }
  }
  return days;
}
