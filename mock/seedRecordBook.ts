// The payment records the record page and the ledger read besides the print page's two: a
// collection from a purchaser, payments to a packing worker (one of them cancelled), a revoked
// payment to a grower, a Ping An and a Construction Bank payment, and a payment to a grower whose
// account is cancelled. With the print page's two they fill June and May 2024 as written (moved to
// the world's clock at the first read, `placePayments`), so June is cut across the ledger's first
// two pages.
import type { PaymentRecord, PaymentWorld } from './model.ts';
import { RECEIVING_GROWERS } from './seedReceiving.ts';
import { SEEDED_SELL_ORDERS, SHIPPING_PURCHASERS } from './seedSellOrders.ts';
import { BOX_ORDERS } from './seedBoxOrders.ts';
import { SUB_ACCOUNTS } from './seedStaff.ts';

/** Ledger rows come in pages this long. */
export const LEDGER_PAGE_SIZE = 3;

/** The seeded records tests name, by id and trade number. */
export const RECORD_BOOK = {
  /** 鲍勃 paid 50 元 by WeChat for his partly paid sell order. */
  collection: { id: '2001', tradeNo: 'T202406020101' },
  /** 陈小工 was paid 10 元 in cash for a box order. */
  staff: { id: '2002', tradeNo: 'T202406030102' },
  /** A payment to 刘小红 by Alipay, revoked. */
  revoked: { id: '2003', tradeNo: 'T202405200103' },
  /** A Ping An payment to 王大山. */
  pingAn: { id: '2004', tradeNo: 'T202405120104' },
  /** A Construction Bank transfer to 赵老三. */
  transfer: { id: '2005', tradeNo: 'T202405080105' },
  /** A payment to the cancelled packing worker, in another way ("4005"). */
  cancelledStaff: { id: '2006', tradeNo: 'T202405060106' },
  /** A payment to 赵老三, whose account is since cancelled, with nothing paid yet. */
  cancelledGrower: { id: '2007', tradeNo: 'T202405020107' },
} as const;

/** The payments world with these records after its own. */
export const withRecordBook = (
  payments: PaymentWorld,
  of: { memberNo: string; userNo: string; cooperative: string },
): PaymentWorld => ({
  ...payments,
  records: [...payments.records, ...seedRecordBook(of.memberNo, of.userNo, of.cooperative)],
});

export function seedRecordBook(memberNo: string, userNo: string, cooperative: string) {
  const paid = (
    r: Omit<PaymentRecord, 'memberNo' | 'createTime'> & { paySuccessTime: string },
  ): PaymentRecord => ({ ...r, memberNo, createTime: r.paySuccessTime });
  const fromUs = { customerNo: userNo, customerName: cooperative };
  return [
    paid({
      ...RECORD_BOOK.collection,
      sourceType: 2,
      customerNo: SHIPPING_PURCHASERS.bob.purchaserNo,
      customerName: SHIPPING_PURCHASERS.bob.purchaserName,
      collectNo: userNo,
      collectName: cooperative,
      accountAmount: '50.00',
      dealAmount: '50.00',
      paySuccessTime: '2024-06-02 15:30:00',
      payChannel: '4002',
      orders: [SEEDED_SELL_ORDERS.partial],
    }),
    paid({
      ...RECORD_BOOK.staff,
      ...fromUs,
      sourceType: 3,
      collectNo: SUB_ACCOUNTS.packerChen,
      collectName: '陈小工',
      accountAmount: '10.00',
      dealAmount: '10.00',
      paySuccessTime: '2024-06-03 09:00:00',
      payChannel: '4004',
      orders: [BOX_ORDERS.partlyPaid],
    }),
    paid({
      ...RECORD_BOOK.revoked,
      ...fromUs,
      sourceType: 1,
      collectNo: RECEIVING_GROWERS.liu,
      collectName: '刘小红',
      accountAmount: '20.00',
      dealAmount: '20.00',
      paySuccessTime: '2024-05-20 11:00:00',
      payChannel: '4001',
      orders: ['GS202406010011'],
      isRevoke: 1,
    }),
    paid({
      ...RECORD_BOOK.pingAn,
      ...fromUs,
      sourceType: 1,
      collectNo: RECEIVING_GROWERS.wang,
      collectName: '王大山',
      accountAmount: '120.00',
      dealAmount: '120.00',
      paySuccessTime: '2024-05-12 10:00:00',
      payChannel: '4006',
      orders: ['GS202406010014'],
    }),
    paid({
      ...RECORD_BOOK.transfer,
      ...fromUs,
      sourceType: 1,
      collectNo: RECEIVING_GROWERS.zhao,
      collectName: '赵老三',
      accountAmount: '66.00',
      dealAmount: '66.00',
      paySuccessTime: '2024-05-08 16:45:00',
      payChannel: '4007',
      orders: ['GS202406020021'],
      collectRealName: '赵老三',
      collectAccount: '6217000010001234567',
    }),
    paid({
      ...RECORD_BOOK.cancelledStaff,
      ...fromUs,
      sourceType: 3,
      collectNo: SUB_ACCOUNTS.cancelled,
      collectName: '',
      accountAmount: '8.00',
      dealAmount: '8.00',
      paySuccessTime: '2024-05-06 08:00:00',
      payChannel: '4005',
      orders: [],
    }),
    paid({
      ...RECORD_BOOK.cancelledGrower,
      ...fromUs,
      sourceType: 1,
      collectNo: RECEIVING_GROWERS.zhao,
      collectName: '赵老三',
      accountAmount: '15.00',
      dealAmount: '0',
      paySuccessTime: '2024-05-02 08:30:00',
      payChannel: '4003',
      orders: [],
      counterpartStatus: 2,
    }),
  ];
}
