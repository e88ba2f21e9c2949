/*
 * Describes the requests that list grower sell orders for pricing by weight and set their unit
 * prices; `defineApi` turns this table into the client that pages call.
 */
import { endpoint } from './endpoint.ts';

export const unitPriceTable = {
  listUnitPriceByWeightAll: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listUnitPriceByWeightAll',
    'read',
  ),
  updateUnitPriceByWeightOfOrderNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateUnitPriceByWeightOfOrderNo',
    'change',
  ),
  updateUnitPriceByWeightOfOrderNoList: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateUnitPriceByWeightOfOrderNoList',
    'change',
  ),
} as const;
