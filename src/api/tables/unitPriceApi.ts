import { endpoint } from './endpoint.ts';

export const unitPriceTable = {
  listUnitPriceByWeightAll: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listUnitPriceByWeightAll',
  ),
  updateUnitPriceByWeightOfOrderNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateUnitPriceByWeightOfOrderNo',
  ),
  updateUnitPriceByWeightOfOrderNoList: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateUnitPriceByWeightOfOrderNoList',
  ),
} as const;
