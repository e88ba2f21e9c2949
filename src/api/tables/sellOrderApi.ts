import type { Paged } from '../envelope.ts';
import { endpoint, shaped } from './endpoint.ts';
import type { Args } from './endpoint.ts';

export const sellOrderTable = {
  listForSupply: endpoint<Args, Paged>(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/listForSupply',
  ),
  // Called without an argument: the "v1" road then sends the login fields alone.
  listEnableIsTure: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellSummaryCustomizedCharge/2.0.0/listEnableIsTure',
  ),
  addFreeName: shaped(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellSummaryCustomizedCharge/2.0.0/add',
    (name: string) => ({ params: { name } }),
  ),
  createBySupplierSaveDraft: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/createBySupplierSaveDraft',
  ),
  createBySupplierShip: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/createBySupplierShip',
  ),
  getDetailForSupply: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/getDetailForSupply',
  ),
  updateBySupplierOnSaveDraft: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/updateBySupplierOnSaveDraft',
  ),
  updateBySupplierOnShip: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/updateBySupplierOnShip',
  ),
  updateBySupplierOnStatement: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/updateBySupplierOnStatement',
  ),
  changeLog: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/listChangeLog',
  ),
  doOperate: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/doOperate',
  ),
  // The caller builds the list of one charge number.
  delCustomerCost: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellSummaryCustomizedCharge/2.0.0/delete',
  ),
  // The client fills `userNo` from the stored `sys_user_no`.
  share: shaped(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/share',
    (orderNo: string, userNo: unknown) => ({
      htmlName: 'orderDetail',
      params: { orderNo, user_no: userNo },
    }),
  ),
} as const;
