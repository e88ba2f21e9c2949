import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint, shaped } from './endpoint.ts';

/** The onboarding's name and contact of the cooperative. */
export interface UserLinkArgs {
  userName: string;
  userLinkName: string;
  userLinkMobile: string;
}

/** A receiving big screen, as its scanned code names it. */
export interface SmartDeviceArgs {
  sn: string;
  mac: string;
}

export const businessConfigTable = {
  // The "v1" road merges the login fields, so the body is the login alone.
  getRmerchantQuery: shaped<[ignored?: unknown]>(
    'postV2O',
    '/pay-service/pay/childMerchantInfo/rmerchantQuery',
    () => ({}),
  ),
  modifyName: shaped('postV2', '/user-service/userSetting/userName', (userName: string) => ({
    userName,
  })),
  userSettingUserLink: endpoint<UserLinkArgs>('postV2', '/user-service/userSetting/userLink'),
  getPackageList: endpoint<Args, Paged<Args>>(
    'postV2',
    '/user-service/userBusinessConfig/packageList',
  ),
  addPackage: endpoint('postV2', '/user-service/userBusinessConfig/packageAdd'),
  setPackage: endpoint('postV2', '/user-service/userBusinessConfig/packageUpdate'),
  getPackageInfo: endpoint('postV2', '/user-service/userBusinessConfig/packageInfo'),
  deletePackage: endpoint('postV2', '/user-service/userBusinessConfig/packageDel'),
  getMaterielList: endpoint<Args, Paged<Args>>(
    'postV2',
    '/user-service/userBusinessConfig/materielList',
  ),
  addMateriel: endpoint('postV2', '/user-service/userBusinessConfig/materielAdd'),
  getMaterielInfo: endpoint('postV2', '/user-service/userBusinessConfig/materielInfo'),
  setMateriel: endpoint('postV2', '/user-service/userBusinessConfig/materielUpdate'),
  deleteMateriel: endpoint('postV2', '/user-service/userBusinessConfig/materielDelete'),
  searchCustomer: endpoint<Args, Args[]>('postV2', '/user-service/userCustomers/userCustomersList'),
  searchUserDataByMobile: endpoint<Args, Args[]>(
    'postV2',
    '/user-service/userQuery/getUserInfoByMobile',
  ),
  getMemberBasketCodePaginate: endpoint<Args, Paged<Args>>(
    'postV2',
    '/user-service/userBusinessConfig/basketCodeList',
  ),
  bindBasketNo: endpoint('postV2', '/user-service/userBusinessConfig/basketCodeActive'),
  bindQrCode: endpoint('postV2', '/user-service/userSetting/bindQrCode'),
  payManageCheckListToYou: endpoint<Args, Paged<Args>>(
    'postV2',
    '/pay-service/pay/payManage/checkListToYou',
  ),
  defaultPayInfo: endpoint('postV2', '/pay-service/pay/payManage/defaultPayInfo'),
  payManageCreate: endpoint('postV2', '/pay-service/pay/payManage/create'),
  payManageEdit: endpoint('postV2', '/pay-service/pay/payManage/edit'),
  payManageDelete: endpoint('postV2', '/pay-service/pay/payManage/delete'),
  checkUserBindSmartDevice: shaped(
    'postV2',
    '/user-service/smartDevice/checkUserBindSmartDevice',
    () => undefined,
  ),
  bindSmartDevice: endpoint<SmartDeviceArgs & { userNo: string }>(
    'postV2',
    '/user-service/smartDevice/bindSmartDevice',
  ),
  equipmentUnbind: endpoint<SmartDeviceArgs>('postV2', '/user-service/smartDevice/equipmentUnbind'),
  userReport: endpoint('postV2', '/user-service/userSetting/userReport'),
} as const;
