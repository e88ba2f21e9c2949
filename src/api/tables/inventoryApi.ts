import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint, shaped } from './endpoint.ts';

const inventoryManage = '/wms-service/warehouse/inventoryManage-2.0.0';
const inventoryRecord = '/wms-service/warehouse/vdmProcurementInventoryRecord-2.0.0';

export const inventoryTable = {
  queryInventoryMessageByGood: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryManage}/queryInventoryMessageByGood`,
  ),
  queryInventoryDetailByGood: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryManage}/queryInventoryDetailByGood`,
  ),
  queryInventoryDetailByPurchaseOrder: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryManage}/queryInventoryDetailByPurchaseOrder`,
  ),
  getListByGoodsNoAndDate: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryRecord}/getListByGoodsNoAndDate`,
  ),
  getListByProcurementOrderNoAndDate: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryRecord}/getListByProcurementOrderNoAndDate`,
  ),
  addVdmProcurementInventory: endpoint('postV2O', `${inventoryRecord}/addVdmProcurementInventory`),
  // These two name the same goods with different keys (varietyId against variety_id).
  listCommonGoodsNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/listCommonGoodsNo',
  ),
  /** `data` is a plain array (goods_name, variety_name, goods_id, variety_id). */
  varietygoodsList: endpoint<Args, Args[]>(
    'postV2O',
    '/goods-provider/goodsVariety/varietygoodsList',
  ),
  getCategory: shaped<[ignored?: unknown], Args[]>(
    'postV2O',
    '/goods-provider/goodsCategory/groupCategory',
    () => ({}),
  ),
} as const;
