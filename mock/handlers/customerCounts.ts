// The open work of a customer in the book, as the supply tab asks for it: a grower's counts are
// counted from the grower sell orders weighed for it, a purchaser's are seeded (its sell orders
// live in another service).
import type { BookCustomer, SellOrderRecord, World } from '../model.ts';

/** Billing states of an order priced but not yet paid in full. */
const UNPAID_STATES: readonly SellOrderRecord['billingStatus'][] = [
  'EVALUATED',
  'UNPAID',
  'PAYING',
  'PARTIAL_PAYMENT',
];

/** The grower's counts over its live orders; null when there is nothing to count. */
export function growerCounts(world: World, memberNo: string, growerNo: string) {
  const live = world.receiving.sellOrders.filter(
    (o) => o.memberNo === memberNo && o.supplierNo === growerNo && o.orderStatus !== 'CANCELLED',
  );
  const counts = {
    UNTARE: live.filter((o) => o.orderStatus === 'UNTARE').length,
    UNEVALUATED: live.filter((o) => o.billingStatus === 'UNEVALUATED').length,
    UNPAID: live.filter((o) => UNPAID_STATES.includes(o.billingStatus)).length,
  };
  return Object.values(counts).some((n) => n > 0) ? counts : null;
}

/** The counts a list row carries: absent for a customer with nothing to count. */
export function countsOfEntry(world: World, e: BookCustomer): Record<string, unknown> {
  const grower = growerCounts(world, e.memberNo, e.cuserNo);
  return {
    ...(grower ? { growerOrderStatusDTO: grower } : {}),
    ...(e.salesPlaceOrderStatus
      ? { salesPlaceOrderStatusDTO: { ...e.salesPlaceOrderStatus } }
      : {}),
  };
}
