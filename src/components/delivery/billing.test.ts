import { describe, expect, it } from 'vitest';
import { orderAmount, sellOrderView } from '../../../mock/handlers/sellOrders.ts';
import { roundYuan } from '@/domain/money';
import { standin } from '../../../test/standin';
import { barTotals, takeOrder, totalAmountOf, totalChargeOf } from './deliveryForm';

describe('the bar against what the stand-in bills', () => {
  const world = standin.world();
  const orders = world.shipping.orders.map((o) => ({ orderNo: o.orderNo, o }));
  it.each(orders)('$orderNo: 本单合计 is the amount billed', ({ o }) => {
    // The JSON round trip hands over a detached copy, as a server reply would.
    const taken = takeOrder(JSON.parse(JSON.stringify(sellOrderView(world, o))))!;
    const items = taken.summaryItemList;
    expect(barTotals(totalAmountOf(items), totalChargeOf(items)).order).toBe(
      roundYuan(orderAmount(o)),
    );
  });
});
