/*
 * Describes the server calls behind the business settings: packages, materials, customers, basket
 * codes, payment accounts and the receiving big screen. Each row gives the road, the path and
 * whether the call reads or changes something, and its type arguments tell callers what to pass
 * and what the reply's data holds. Rows made with endpoint take the caller's object as the body,
 * while the three made with shaped build the body from their own arguments. The table holds no
 * state.
 */
import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint, shaped } from './endpoint.ts';

/** The onboarding's name and contact of the cooperative. */
export interface UserLinkArgs {
  /**
   * The field modifyName sends too, but alone and to a different path; here it goes together with
   * the contact's name and mobile.
   */
  userName: string;
  userLinkName: string;
  userLinkMobile: string;
}

/** A receiving big screen, as its scanned code names it. */
export interface SmartDeviceArgs {
  /**
   * Unbinding needs just this and `mac`; binding asks for a `userNo` beside them.
   */
  sn: string;
  mac: string;
}

/**
 * getRmerchantQuery is the one row here on the "postV2O" road; the others use "postV2", where no
 * login fields are merged into the body. So modifyName('A') sends exactly { userName: 'A' }.
 * checkUserBindSmartDevice returns undefined and not {}, which makes the request go out without a
 * body. The closing `as const` makes the rows read-only and keeps their exact types for the client
 * built from them.
 */
export const businessConfigTable = {
  // The "v1" road merges the login fields, so the body is the login alone.
  getRmerchantQuery: shaped<[ignored?: unknown]>(
    'postV2O',
    '/pay-service/pay/childMerchantInfo/rmerchantQuery',
    'read',
    () => ({}),
  ),
  modifyName: shaped(
    'postV2',
    '/user-service/userSetting/userName',
    'change',
    (userName: string) => ({
      userName,
    }),
  ),
  userSettingUserLink: endpoint<UserLinkArgs>(
    'postV2',
    '/user-service/userSetting/userLink',
    'change',
  ),
  getPackageList: endpoint<Args, Paged<Args>>(
    'postV2',
    '/user-service/userBusinessConfig/packageList',
    'read',
  ),
  addPackage: endpoint('postV2', '/user-service/userBusinessConfig/packageAdd', 'change'),
  setPackage: endpoint('postV2', '/user-service/userBusinessConfig/packageUpdate', 'change'),
  getPackageInfo: endpoint('postV2', '/user-service/userBusinessConfig/packageInfo', 'read'),
  deletePackage: endpoint('postV2', '/user-service/userBusinessConfig/packageDel', 'change'),
  getMaterielList: endpoint<Args, Paged<Args>>(
    'postV2',
    '/user-service/userBusinessConfig/materielList',
    'read',
  ),
  addMateriel: endpoint('postV2', '/user-service/userBusinessConfig/materielAdd', 'change'),
  getMaterielInfo: endpoint('postV2', '/user-service/userBusinessConfig/materielInfo', 'read'),
  setMateriel: endpoint('postV2', '/user-service/userBusinessConfig/materielUpdate', 'change'),
  deleteMateriel: endpoint('postV2', '/user-service/userBusinessConfig/materielDelete', 'change'),
  searchCustomer: endpoint<Args, Args[]>(
    'postV2',
    '/user-service/userCustomers/userCustomersList',
    'read',
  ),
  searchUserDataByMobile: endpoint<Args, Args[]>(
    'postV2',
    '/user-service/userQuery/getUserInfoByMobile',
    'read',
  ),
  getMemberBasketCodePaginate: endpoint<Args, Paged<Args>>(
    'postV2',
    '/user-service/userBusinessConfig/basketCodeList',
    'read',
  ),
  bindBasketNo: endpoint('postV2', '/user-service/userBusinessConfig/basketCodeActive', 'change'),
  bindQrCode: endpoint('postV2', '/user-service/userSetting/bindQrCode', 'change'),
  payManageCheckListToYou: endpoint<Args, Paged<Args>>(
    'postV2',
    '/pay-service/pay/payManage/checkListToYou',
    'read',
  ),
  defaultPayInfo: endpoint('postV2', '/pay-service/pay/payManage/defaultPayInfo', 'read'),
  payManageCreate: endpoint('postV2', '/pay-service/pay/payManage/create', 'change'),
  payManageEdit: endpoint('postV2', '/pay-service/pay/payManage/edit', 'change'),
  payManageDelete: endpoint('postV2', '/pay-service/pay/payManage/delete', 'change'),
  checkUserBindSmartDevice: shaped(
    'postV2',
    '/user-service/smartDevice/checkUserBindSmartDevice',
    'read',
    () => undefined,
  ),
  bindSmartDevice: endpoint<SmartDeviceArgs & { userNo: string }>(
    'postV2',
    '/user-service/smartDevice/bindSmartDevice',
    'change',
  ),
  equipmentUnbind: endpoint<SmartDeviceArgs>(
    'postV2',
    '/user-service/smartDevice/equipmentUnbind',
    'change',
  ),
  userReport: endpoint('postV2', '/user-service/userSetting/userReport', 'change'),
} as const;
