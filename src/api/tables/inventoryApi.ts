/*
 * Describes the stock calls: inventory by goods or purchase order, dated inventory records, and
 * the goods and category lists. Most rows send the caller's argument unchanged; `getCategory`
 * drops it and sends an empty object. Only `addVdmProcurementInventory` changes state and carries
 * a key.
 */
import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint, shaped } from './endpoint.ts';

/**
 * For the stock queries; a full path is this prefix, a slash and the operation's name.
 */
const inventoryManage = '/wms-service/warehouse/inventoryManage-2.0.0';
/**
 * For the dated records and for adding one, so the table's single `change` row sits under this
 * prefix.
 */
const inventoryRecord = '/wms-service/warehouse/vdmProcurementInventoryRecord-2.0.0';

/**
 * `varietygoodsList` shares its path with receiptApi's `groupGoods`, but passes the caller's
 * argument on where that row discards it.
 */
export const inventoryTable = {
  queryInventoryMessageByGood: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryManage}/queryInventoryMessageByGood`,
    'read',
  ),
  queryInventoryDetailByGood: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryManage}/queryInventoryDetailByGood`,
    'read',
  ),
  queryInventoryDetailByPurchaseOrder: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryManage}/queryInventoryDetailByPurchaseOrder`,
    'read',
  ),
  getListByGoodsNoAndDate: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryRecord}/getListByGoodsNoAndDate`,
    'read',
  ),
  getListByProcurementOrderNoAndDate: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${inventoryRecord}/getListByProcurementOrderNoAndDate`,
    'read',
  ),
  addVdmProcurementInventory: endpoint(
    'postV2O',
    `${inventoryRecord}/addVdmProcurementInventory`,
    'change',
  ),
  // These two name the same goods with different keys (varietyId against variety_id).
  listCommonGoodsNo: endpoint(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/listCommonGoodsNo',
    'read',
  ),
  /** `data` is a plain array (goods_name, variety_name, goods_id, variety_id). */
  varietygoodsList: endpoint<Args, Args[]>(
    'postV2O',
    '/goods-provider/goodsVariety/varietygoodsList',
    'read',
  ),
  getCategory: shaped<[ignored?: unknown], Args[]>(
    'postV2O',
    '/goods-provider/goodsCategory/groupCategory',
    'read',
    () => ({}),
  ),
} as const;
