/*
 * Describes the one state-changing POST that submits a check order's info.
 */
import { endpoint } from './endpoint.ts';

export const checkOrderTable = {
  submitCheckOrderInfo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellCheckOrder/2.2.0/submitCheckOrderInfo',
    'change',
  ),
} as const;
