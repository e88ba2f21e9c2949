/*
 * Describes the calls that list orders for taring and record their tare and second tare. All rows
 * send their argument unchanged by `postV2O`; the two updates are marked `change`, so a retry
 * after a lost reply repeats the same key.
 */
import type { Paged } from '../envelope.ts';
import { endpoint } from './endpoint.ts';
import type { Args } from './endpoint.ts';

/**
 * `listForPurchase` posts to `listAllForPurchase`, the path receiptApi also uses, so the two rows
 * must keep the same effect.
 */
export const peelingTable = {
  updateTareOfOrderNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateTareOfOrderNo',
    'change',
  ),
  listForPurchase: endpoint<Args, Paged>(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listAllForPurchase',
    'read',
  ),
  // Not the namesake of receiptApi: another endpoint, and the argument is sent as given.
  groupByDescForGoodsNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/groupByDescForGoodsNo',
    'read',
  ),
  listNoSecondTareForAutoWeighingPhone: endpoint<Args, Paged>(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listNoSecondTareForAutoWeighingPhone',
    'read',
  ),
  getSecondTareRecordDetailForPurchase: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/getSecondTareRecordDetailForPurchase',
    'read',
  ),
  updateSecondTareRecordOfOrderNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateSecondTareRecordOfOrderNo',
    'change',
  ),
} as const;
