// Farmer pricing: every matching order unpaged, the price of one order (its prices and fees
// only) and one price for many orders. A priced order leaves "not priced".
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { unitPriceTable } from '../../src/api/tables/unitPriceApi.ts';
import { ok } from '../envelope.ts';
import { on, refused } from '../kit.ts';
import type { SellOrderRecord } from '../model.ts';
import {
  changeOrder,
  isLocked,
  itemsOf,
  msIn,
  paramsOf,
  pickOrders,
  priceIn,
  RECEIVING_MESSAGES as M,
  sellOrderView,
  staff,
} from '../receivingBook.ts';
import { isRefusal, orderAtVersion, priceState, weighingFields } from './growerSellOrders.ts';

const OK_CHANGED = 20200;

/** The fields a price save keeps: prices, fees, other charges and the reference time. */
const PRICE_FIELDS = [
  'growerManagerAmountUnitByWeight',
  'packageAmountCalculationType',
  'packageAmountUnitByWeight',
  'packageAmountUnitByWeightOne',
  'packageAmountUnitByWeightTwo',
  'otherAmount',
  'priceReferenceTime',
] as const;

export const pricingRoutes = [
  on(
    unitPriceTable.listUnitPriceByWeightAll,
    staff(({ world, args }, m) =>
      ok({ result: pickOrders(world, m.memberNo, args).map((o) => sellOrderView(world, o)) }),
    ),
  ),
  on(
    unitPriceTable.updateUnitPriceByWeightOfOrderNo,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const order = orderAtVersion(world, m, p);
      if (isRefusal(order)) return order;
      if (isLocked(order)) return refused(M.locked);
      const price = priceIn(p.unitPriceByWeight);
      if (typeof price !== 'number') return price;
      const kept: Record<string, unknown> = {};
      for (const key of PRICE_FIELDS) if (key in p) kept[key] = p[key];
      const fields = weighingFields(kept);
      if (isRefusal(fields)) return fields;
      changeOrder(world, order, m, { ...fields, unitPriceByWeight: price });
      priceState(order);
      return ok({ result: sellOrderView(world, order) }, OK_CHANGED);
    }),
  ),
  // receiptApi's and unitPriceApi's batch price are one path: this answers both.
  on(
    receiptTable.updateUnitPriceByWeightOfOrderNoList,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const price = priceIn(p.unitPriceByWeight);
      if (typeof price !== 'number') return price;
      const orders = itemsOf(world, m.memberNo, p);
      if (!Array.isArray(orders)) return orders;
      if (orders.some(isLocked)) return refused(M.locked);
      const reference = msIn(p.priceReferenceTime);
      for (const o of orders) {
        const change: Partial<SellOrderRecord> = { unitPriceByWeight: price };
        if (reference !== null) change.priceReferenceAtMs = reference;
        changeOrder(world, o, m, change);
        priceState(o);
      }
      return ok(null, OK_CHANGED);
    }),
  ),
];
