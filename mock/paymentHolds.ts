// A payment made on the bank's page holds its documents (PAYING, out of the open lists) for 15
// minutes on the world's clock. Unpaid by then, the documents go back to the states they had and
// the payment counts as expired. Read by every list of grower sell orders, so nothing here imports
// the handlers.
import type { OnlinePayment, PaymentRecord, World } from './model.ts';
import { localMs } from './seedDates.ts';
import { placePayments } from './seedPayments.ts';
import { placeReceiving } from './seedReceiving.ts';

/** How long a payment in progress holds its documents. */
export const PAYMENT_HOLD_MS = 15 * 60_000;

const nowOf = (world: World) => world.clock.nowMs ?? Date.now();

const sellOrder = (world: World, memberNo: string, orderNo: string) =>
  world.receiving.sellOrders.find((o) => o.memberNo === memberNo && o.orderNo === orderNo);

/** Marks the documents PAYING for `PAYMENT_HOLD_MS` from now; answers the hold to keep. */
export function holdDocuments(world: World, memberNo: string, orderNos: string[]): OnlinePayment {
  const held: OnlinePayment['held'] = [];
  for (const orderNo of orderNos) {
    const o = sellOrder(world, memberNo, orderNo);
    if (!o) continue;
    held.push({ orderNo, billingStatus: o.billingStatus });
    o.billingStatus = 'PAYING';
  }
  return { state: 'paying', holdUntilMs: nowOf(world) + PAYMENT_HOLD_MS, held };
}

/** Gives the documents of a payment the states they had before it held them. */
export function releaseDocuments(world: World, record: PaymentRecord): void {
  for (const h of record.online?.held ?? []) {
    const o = sellOrder(world, record.memberNo, h.orderNo);
    if (o?.billingStatus === 'PAYING') o.billingStatus = h.billingStatus;
  }
}

/**
 * Ends every hold whose time has passed unpaid, as the bank ends an abandoned payment: a payment
 * made on the bank's page, a record marked in progress (from its creation time) and an order held
 * without a record (from its `prePayAtMs`), whose documents open again.
 */
export function releaseExpiredHolds(world: World): void {
  const nowMs = nowOf(world);
  // Seeded holds count from the clock only once the seed is moved to it.
  placeReceiving(world.receiving, nowMs);
  placePayments(world);
  for (const r of world.payments.records) {
    if (r.paying && !r.isRevoke) {
      const made = localMs(dated(world, r).createTime ?? '');
      if (made !== null && made + PAYMENT_HOLD_MS <= nowMs) {
        r.paying = false;
        r.online = { state: 'expired', holdUntilMs: made + PAYMENT_HOLD_MS, held: [] };
      }
      continue;
    }
    if (r.online?.state !== 'paying' || r.online.holdUntilMs > nowMs) continue;
    releaseDocuments(world, r);
    r.online.state = 'expired';
  }
  const held = new Set(
    world.payments.records.flatMap((r) =>
      r.online?.state === 'paying' ? r.online.held.map((h) => h.orderNo) : [],
    ),
  );
  for (const o of world.receiving.sellOrders) {
    if (o.billingStatus !== 'PAYING' || held.has(o.orderNo) || o.prePayAtMs === null) continue;
    if (o.prePayAtMs + PAYMENT_HOLD_MS > nowMs) continue;
    o.billingStatus = o.offsetAmount > 0 ? 'PARTIAL_PAYMENT' : 'UNPAID';
  }
}

/** A record read with the seed moved to the clock (a payment in progress dated from it). */
export function dated(world: World, r: PaymentRecord): PaymentRecord {
  placePayments(world);
  return r;
}
