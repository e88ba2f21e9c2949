/*
 * Describes the server requests for cooperative sell orders and their customized charges as data.
 * Each row gives a road name, a path and a `read` or `change` mark. Rows made with `endpoint`
 * leave the request body to the caller, while rows made with `shaped` carry a function that builds
 * the body from plain arguments. For example, `share` called with 'SO1' and 'U9' yields `htmlName:
 * 'orderDetail'` and `params: { orderNo: 'SO1', user_no: 'U9' }`.
 */
import type { Paged } from '../envelope.ts';
import { endpoint, shaped } from './endpoint.ts';
import type { Args } from './endpoint.ts';

/**
 * The keys are the names callers use, and they need not match the end of the path: `changeLog`
 * calls `listChangeLog`, `delCustomerCost` calls `delete` and `addFreeName` calls `add`. Renaming
 * a key therefore breaks callers but not the request, while editing a path does the reverse. `as
 * const` makes the rows read-only to the type checker.
 */
export const sellOrderTable = {
  listForSupply: endpoint<Args, Paged>(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/listForSupply',
    'read',
  ),
  // Called without an argument: the "v1" road then sends the login fields alone.
  listEnableIsTure: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellSummaryCustomizedCharge/2.0.0/listEnableIsTure',
    'read',
  ),
  addFreeName: shaped(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellSummaryCustomizedCharge/2.0.0/add',
    'change',
    (name: string) => ({ params: { name } }),
  ),
  createBySupplierSaveDraft: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/createBySupplierSaveDraft',
    'change',
  ),
  createBySupplierShip: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/createBySupplierShip',
    'change',
  ),
  getDetailForSupply: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/getDetailForSupply',
    'read',
  ),
  updateBySupplierOnSaveDraft: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/updateBySupplierOnSaveDraft',
    'change',
  ),
  updateBySupplierOnShip: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/updateBySupplierOnShip',
    'change',
  ),
  updateBySupplierOnStatement: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/updateBySupplierOnStatement',
    'change',
  ),
  changeLog: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/listChangeLog',
    'read',
  ),
  doOperate: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/doOperate',
    'change',
  ),
  // The caller builds the list of one charge number.
  delCustomerCost: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellSummaryCustomizedCharge/2.0.0/delete',
    'change',
  ),
  // The client fills `userNo` from the stored `sys_user_no`.
  share: shaped(
    'postV2O',
    '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/share',
    'read',
    (orderNo: string, userNo: unknown) => ({
      htmlName: 'orderDetail',
      params: { orderNo, user_no: userNo },
    }),
  ),
} as const;
