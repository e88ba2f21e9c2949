/*
 * Describes the receiving calls: procurement orders, the grower orders weighed in under them,
 * their prices, tares and remarks, and the export settings. Rows made with `endpoint` send the
 * page's request as given; those made with `shaped` build the body themselves, from an order
 * number or as a fixed value. Most rows go by `postV2O`, which merges the login fields into the
 * body, while the two export-setting rows go by `postV2`, which does not. Each row that saves,
 * operates on or deletes something is marked `change`.
 */
import type { Paged } from '../envelope.ts';
import { endpoint, shaped } from './endpoint.ts';
import type { Args } from './endpoint.ts';

/**
 * Names and paths differ in places, so check the path before reusing a row. `doOperate` acts on a
 * procurement order and `doOperateOrder` on a grower order, though both paths end in `doOperate`.
 * `groupByDescForGoodsNo` posts to `listCommonGoodsNo`, and `loadAllData` to a list of unpriced or
 * untared orders. The detail rows take a bare number and wrap it: `getDetailForPurchase('A1')`
 * sends `{ params: { orderNo: 'A1' } }`, so passing a ready-made `params` object would nest it
 * twice.
 */
export const receiptTable = {
  autoPushAndEmail: endpoint(
    'postV2',
    '/user-service/userBusinessConfig/exportDataSetting',
    'change',
  ),
  // No argument, no body.
  getExportDataSetting: shaped(
    'postV2',
    '/user-service/userBusinessConfig/getExportDataSetting',
    'read',
    () => undefined,
  ),
  listDetailForTypeTab: endpoint<Args, Paged>(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/listDetailForTypeTab',
    'read',
  ),
  updateEnableAutoWeighing: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/updateEnableAutoWeighing',
    'change',
  ),
  listAllForPurchase: endpoint<Args, Paged>(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listAllForPurchase',
    'read',
  ),
  countStatusOfTargetProcurementOrder: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/countStatusAllOfOrder',
    'read',
  ),
  getDetailForOperate: shaped(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/getDetailForOperate',
    'read',
    (procurementOrderNo: string) => ({ params: { procurementOrderNo } }),
  ),
  getDetailForPurchase: shaped(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/getDetailForPurchase',
    'read',
    (orderNo: string) => ({ params: { orderNo } }),
  ),
  // The "v1" road adds the login fields to the empty body; whatever the caller passes is dropped.
  groupGoods: shaped(
    'postV2O',
    '/goods-provider/goodsVariety/varietygoodsList',
    'read',
    (_ignored?: unknown) => ({}),
  ),
  groupByDescForGoodsNo: shaped(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/listCommonGoodsNo',
    'read',
    (_ignored?: unknown) => ({}),
  ),
  createOrdinary: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/createOrdinary',
    'change',
  ),
  updateSettings: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/updateSettings',
    'change',
  ),
  updateOrderMarkerPurchaserNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateOrderMarkerPurchaserNo',
    'change',
  ),
  updateRemarksAndPictures: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateRemarksAndPictures',
    'change',
  ),
  getDetailForSettings: shaped(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/getDetailForSettings',
    'read',
    (procurementOrderNo: string) => ({ params: { procurementOrderNo } }),
  ),
  submitWeighingInfo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/submitWeighingInfo',
    'change',
  ),
  updateWeighingInfo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateWeighingInfo',
    'change',
  ),
  updateTargetProcurementOrderNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateTargetProcurementOrderNo',
    'change',
  ),
  listChangeLogForPurchase: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listChangeLogForPurchase',
    'read',
  ),
  doOperateOrder: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/doOperate',
    'change',
  ),
  updateUnitPriceByWeightOfOrderNoList: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateUnitPriceByWeightOfOrderNoList',
    'change',
  ),
  updateSecondTareOfOrderNoList: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateSecondTareOfOrderNoList',
    'change',
  ),
  updateMarkerPurchaserNoOfOrderNoList: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateMarkerPurchaserNoOfOrderNoList',
    'change',
  ),
  doOperate: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/doOperate',
    'change',
  ),
  deleteProcurementOrder: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/delete',
    'change',
  ),
  relationUnitPriceByWeight: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellCheckOrder/2.2.0/relationUnitPriceByWeight',
    'read',
  ),
  loadAllData: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listOfTargetProcurementUnitPriceByWeightOrUntareAll',
    'read',
  ),
} as const;
