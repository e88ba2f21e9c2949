/*
 * Describes the check-order list's three `postV2O` calls: two reads and a delete, the only one
 * marked `change` and so sent with a key.
 */
import { endpoint } from './endpoint.ts';

export const checkOrderListTable = {
  listCheckOrderInfo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellCheckOrder/2.2.0/listCheckOrderInfo',
    'read',
  ),
  listCheckOrder: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellCheckOrder/2.2.0/listCheckOrder',
    'read',
  ),
  delCheckOrder: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellCheckOrder/2.2.0/delCheckOrder',
    'change',
  ),
} as const;
