// How a payment recorded by order is set against its documents: the documents of one kind, oldest
// first, each up to what it still leaves open, until the paid amount runs out. A document paid in
// full becomes PAID, one paid in part PARTIAL_PAYMENT. Amounts through the decimal helper.
import { compareWithLimit, differenceText, sumText } from '../src/domain/money.ts';
import type { PaymentRecord, World } from './model.ts';
import { amountsOf } from './receivingBook.ts';
import { boxOrderOpen } from './handlers/boxOrders.ts';
import { orderAmount } from './handlers/sellOrders.ts';

/** A document of any kind, as the offsetting sees it. */
export interface OpenDoc {
  kind: 1 | 2 | 3;
  orderNo: string;
  createdAtMs: number;
  /** The grower, purchaser or worker. */
  counterpart: string;
  billingStatus: string;
  open(): string;
  /** Adds to what was paid and sets the billing state from what is left. */
  pay(amount: string): void;
}

const OPEN = new Set(['UNPAID', 'PARTIAL_PAYMENT']);

export const isOpen = (d: OpenDoc): boolean => OPEN.has(d.billingStatus);

const stateAfter = (left: string, paid: string) =>
  compareWithLimit(left, '0') !== 1
    ? 'PAID'
    : compareWithLimit(paid, '0') === 1
      ? 'PARTIAL_PAYMENT'
      : 'UNPAID';

/** The document of this number of the cooperative, of whichever kind holds it. */
export function docOf(world: World, memberNo: string, orderNo: string): OpenDoc | undefined {
  const grower = world.receiving.sellOrders.find(
    (o) => o.memberNo === memberNo && o.orderNo === orderNo,
  );
  if (grower) {
    const open = () =>
      differenceText(amountsOf(grower).payableOrReceivableAmount ?? 0, grower.offsetAmount);
    return {
      kind: 1,
      orderNo,
      createdAtMs: grower.createdAtMs,
      counterpart: grower.supplierNo,
      billingStatus: grower.billingStatus,
      open,
      pay(amount) {
        grower.offsetAmount = Number(sumText([grower.offsetAmount, amount]));
        grower.billingStatus = stateAfter(open(), String(grower.offsetAmount));
      },
    };
  }
  const sold = world.shipping.orders.find((o) => o.memberNo === memberNo && o.orderNo === orderNo);
  if (sold) {
    const open = () => differenceText(orderAmount(sold), sold.offsetAmount);
    return {
      kind: 2,
      orderNo,
      createdAtMs: sold.createdAtMs,
      counterpart: sold.purchaserNo,
      billingStatus: sold.billingStatus,
      open,
      pay(amount) {
        sold.offsetAmount = Number(sumText([sold.offsetAmount, amount]));
        sold.billingStatus = stateAfter(open(), String(sold.offsetAmount));
      },
    };
  }
  const box = world.boxOrders.orders.find(
    (o) => o.cooperativeNo === memberNo && o.boxsOrderNo === orderNo,
  );
  if (box) {
    return {
      kind: 3,
      orderNo,
      createdAtMs: box.createdAtMs,
      counterpart: box.subAccountNo,
      billingStatus: box.billingStatus,
      open: () => boxOrderOpen(box),
      pay(amount) {
        box.paymentAmount = sumText([box.paymentAmount, amount]);
        box.billingStatus = stateAfter(boxOrderOpen(box), box.paymentAmount);
      },
    };
  }
  return undefined;
}

/** Sets `paid` against the documents, oldest first; answers what each received. */
export function offset(docs: readonly OpenDoc[], paid: string): PaymentRecord['offsets'] {
  let left = paid;
  const out: { orderNo: string; amount: string }[] = [];
  const oldestFirst = [...docs].sort((a, b) => a.createdAtMs - b.createdAtMs);
  for (const d of oldestFirst) {
    if (compareWithLimit(left, '0') !== 1) break;
    const open = d.open();
    const take = compareWithLimit(left, open) === 1 ? open : left;
    if (compareWithLimit(take, '0') !== 1) continue;
    d.pay(take);
    out.push({ orderNo: d.orderNo, amount: take });
    left = differenceText(left, take);
  }
  return out;
}
