import type { Paged } from '../envelope.ts';
import { endpoint, shaped } from './endpoint.ts';
import type { Args } from './endpoint.ts';

export const receiptTable = {
  autoPushAndEmail: endpoint('postV2', '/user-service/userBusinessConfig/exportDataSetting'),
  // No argument, no body.
  getExportDataSetting: shaped(
    'postV2',
    '/user-service/userBusinessConfig/getExportDataSetting',
    () => undefined,
  ),
  listDetailForTypeTab: endpoint<Args, Paged>(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/listDetailForTypeTab',
  ),
  updateEnableAutoWeighing: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/updateEnableAutoWeighing',
  ),
  listAllForPurchase: endpoint<Args, Paged>(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listAllForPurchase',
  ),
  countStatusOfTargetProcurementOrder: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/countStatusAllOfOrder',
  ),
  getDetailForOperate: shaped(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/getDetailForOperate',
    (procurementOrderNo: string) => ({ params: { procurementOrderNo } }),
  ),
  getDetailForPurchase: shaped(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/getDetailForPurchase',
    (orderNo: string) => ({ params: { orderNo } }),
  ),
  // The "v1" road adds the login fields to the empty body; whatever the caller passes is dropped.
  groupGoods: shaped(
    'postV2O',
    '/goods-provider/goodsVariety/varietygoodsList',
    (_ignored?: unknown) => ({}),
  ),
  groupByDescForGoodsNo: shaped(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/listCommonGoodsNo',
    (_ignored?: unknown) => ({}),
  ),
  createOrdinary: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/createOrdinary',
  ),
  updateSettings: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/updateSettings',
  ),
  updateOrderMarkerPurchaserNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateOrderMarkerPurchaserNo',
  ),
  updateRemarksAndPictures: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateRemarksAndPictures',
  ),
  getDetailForSettings: shaped(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/getDetailForSettings',
    (procurementOrderNo: string) => ({ params: { procurementOrderNo } }),
  ),
  submitWeighingInfo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/submitWeighingInfo',
  ),
  updateWeighingInfo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateWeighingInfo',
  ),
  updateTargetProcurementOrderNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateTargetProcurementOrderNo',
  ),
  listChangeLogForPurchase: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listChangeLogForPurchase',
  ),
  doOperateOrder: endpoint('postV2O', '/grower-order/growerSell/growerSellOrder/2.0.0/doOperate'),
  updateUnitPriceByWeightOfOrderNoList: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateUnitPriceByWeightOfOrderNoList',
  ),
  updateSecondTareOfOrderNoList: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateSecondTareOfOrderNoList',
  ),
  updateMarkerPurchaserNoOfOrderNoList: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/updateMarkerPurchaserNoOfOrderNoList',
  ),
  doOperate: endpoint('postV2O', '/grower-order/growerSell/procurementOrder/2.0.0/doOperate'),
  deleteProcurementOrder: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/delete',
  ),
  relationUnitPriceByWeight: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellCheckOrder/2.2.0/relationUnitPriceByWeight',
  ),
  loadAllData: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listOfTargetProcurementUnitPriceByWeightOrUntareAll',
  ),
} as const;
