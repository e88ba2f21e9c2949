// The seeded cooperative's box orders: what its two packing workers packed. 陈小工 has more open
// orders than one page holds, one of them partly paid, a paid one and an old one in payment (a
// state the packing list has no tag for); 王小工 has one open order and an older unpaid one that
// carries a paid amount anyway. Another cooperative's order of 陈小工 must never reach ours.
import type { BoxOrder, BoxOrderWorld } from './model.ts';
import { SUB_ACCOUNTS } from './seedStaff.ts';

/** Box orders come in pages this long. */
export const BOX_ORDERS_PAGE_SIZE = 10;

/** Seeded box orders tests name. */
export const BOX_ORDERS = {
  /** 陈小工's partly paid order: 20 boxes at 1.5 元, 10 元 paid. */
  partlyPaid: 'BX202406030001',
  /** 陈小工's paid order. */
  paid: 'BX202406030002',
  /** 王小工's open order: 8 boxes at 1.25 元. */
  wang: 'BX202406030003',
  /** Another cooperative's. */
  elsewhere: 'BX202406039001',
  /** 陈小工's, five days old, in payment: a billing state outside the three of the lists. */
  paying: 'BX202405290001',
  /** 王小工's, four days old: `UNPAID` though its `paymentAmount` covers it (3 元). */
  unpaidWithAmount: 'BX202405300001',
} as const;

/** 陈小工's orders that still wait for payment, the partly paid one included. */
export const CHEN_OPEN_BOX_ORDERS = 12;

export function seedBoxOrders(
  memberNo: string,
  otherMemberNo: string,
  seedDayMs: number,
): BoxOrderWorld {
  const at = (daysAgo: number, hour: number) => seedDayMs - daysAgo * 86_400_000 + hour * 3_600_000;
  const order = (o: Partial<BoxOrder> & Pick<BoxOrder, 'boxsOrderNo'>): BoxOrder => ({
    cooperativeNo: memberNo,
    subAccountNo: SUB_ACCOUNTS.packerChen,
    packageId: '1052',
    packageName: '大纸箱装',
    boxsPrice: '1.5',
    boxsNum: 10,
    paymentAmount: '0',
    billingStatus: 'UNPAID',
    createdAtMs: at(0, 9),
    version: 1,
    ...o,
  });
  const orders: BoxOrder[] = [
    order({
      boxsOrderNo: BOX_ORDERS.partlyPaid,
      boxsNum: 20,
      paymentAmount: '10',
      billingStatus: 'PARTIAL_PAYMENT',
      createdAtMs: at(0, 10),
    }),
    order({
      boxsOrderNo: BOX_ORDERS.paid,
      boxsNum: 4,
      paymentAmount: '6',
      billingStatus: 'PAID',
      createdAtMs: at(1, 10),
    }),
    order({
      boxsOrderNo: BOX_ORDERS.wang,
      subAccountNo: SUB_ACCOUNTS.packerWang,
      boxsPrice: '1.25',
      boxsNum: 8,
      createdAtMs: at(0, 11),
    }),
    order({
      boxsOrderNo: BOX_ORDERS.paying,
      boxsNum: 6,
      paymentAmount: '0',
      billingStatus: 'PAYING',
      createdAtMs: at(5, 9),
    }),
    order({
      boxsOrderNo: BOX_ORDERS.unpaidWithAmount,
      subAccountNo: SUB_ACCOUNTS.packerWang,
      boxsNum: 2,
      paymentAmount: '3',
      createdAtMs: at(4, 9),
    }),
    order({
      boxsOrderNo: BOX_ORDERS.elsewhere,
      cooperativeNo: otherMemberNo,
      createdAtMs: at(0, 8),
    }),
  ];
  // The rest of 陈小工's open orders, one a few hours before the other, over several days.
  for (let i = 1; i < CHEN_OPEN_BOX_ORDERS; i++) {
    orders.push(
      order({
        boxsOrderNo: `BX2024060201${String(i).padStart(2, '0')}`,
        boxsNum: 5 + i,
        createdAtMs: at(1 + Math.floor(i / 4), 8 + (i % 4) * 2),
      }),
    );
  }
  return { orders, pageSize: BOX_ORDERS_PAGE_SIZE, lastNo: 0 };
}
