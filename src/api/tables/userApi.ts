import { endpoint, shaped, type Args } from './endpoint.ts';

/** The user's record as the user service returns it (the store's `userInfo`); it may hold more. */
export interface UserCard {
  /** The user's (cooperative's) name; a record without it counts as not logged in. */
  name?: string;
  mobile?: string;
  logo?: string;
  qrCode?: string;
  userNo?: string;
  [field: string]: unknown;
}

/** `data` of a certification reading or of the certification itself. */
export interface Certification {
  /** 1 when verified. */
  verifyStatus?: number | string;
  verifyInfo?: string;
  idCardName?: string;
  idCardNumber?: string;
  validPeriod?: string;
  [field: string]: unknown;
}

const userSetting = '/user-service/userSetting';
const userQuery = '/user-service/userQuery';
const payPassworld = '/pay-service/pay/payPassworld';

// These send an empty record whatever the page passes: the server knows the user by the login.
const empty = () => ({});

export const userTable = {
  getUserBusinessCard: shaped<[ignored?: unknown], UserCard>(
    'postV2',
    `${userQuery}/getUserInfo`,
    empty,
  ),
  userCancellation: shaped<[ignored?: unknown]>('postV2', `${userSetting}/userCancellation`, empty),
  userWithdrawCancellation: shaped<[ignored?: unknown]>(
    'postV2',
    `${userSetting}/userWithdrawCancellation`,
    empty,
  ),
  setUserLogo: endpoint<{ userLogo: string }>('postV2', `${userSetting}/userLogo`),
  businessAddress: endpoint<{
    provinceId: string | number;
    cityId: string | number;
    areaId: string | number;
    detailedAddress: string;
  }>('postV2', `${userSetting}/businessAddress`),
  mainCategories: endpoint<{ mainCategories: string }>('postV2', `${userSetting}/mainCategories`),
  bindingWechat: shaped<[wxCode: string]>('postV2', `${userSetting}/bindingWechat`, (wxCode) => ({
    wxCode,
  })),
  userQueryGetUserCertificationInfo: endpoint<Args, Certification>(
    'postV2',
    `${userQuery}/getUserCertificationInfo`,
  ),
  getTempUrl: endpoint('postV2', '/base-service/baseImageManage/getTempUrl'),
  idCardOcr: endpoint<Args, Certification>('postV2', `${userSetting}/idCardOcr`),
  certification: endpoint<Args, Certification>('postV2', `${userSetting}/certification`),
  businessLicenseOcr: endpoint<{ businessLicenseUrl: string }>(
    'postV2',
    `${userSetting}/businessLicenseOcr`,
  ),
  userSettingUpdateUserFace: endpoint('postV2', `${userSetting}/updateUserFace`),
  realName: endpoint<Args, Certification>('postV2', `${userSetting}/realName`),
  getUserCustomerInfo: endpoint('post', '/cooperative/3.0/user/getUserCustomerInfo'),
  enterpriseCertification: endpoint('postV2', `${userSetting}/enterpriseCertification`),
  getBusinessLicenseResult: endpoint('postV2', `${userQuery}/getUserEnterpriseCertificationInfo`),
  retrievePassword: endpoint('postV2', `${userSetting}/retrieveLoginPassword`),
  resetLoginPassword: endpoint<{ oldPassword: string; password: string }>(
    'postV2',
    `${userSetting}/resetLoginPassword`,
  ),
  setPassword: endpoint<{ password: string }>('postV2', `${userSetting}/loginPassword`),
  payPassworldSet: endpoint('postV2', `${payPassworld}/set`),
  payPassworldCheck: endpoint('postV2', `${payPassworld}/check`),
  payPassworldVcodeVerify: endpoint<{ vcode: string }>('postV2', `${payPassworld}/vcodeVerify`),
  getUserQrCodeInfo: endpoint<{ userNo: string }>('postV2', `${userQuery}/getUserQrCodeInfo`),
} as const;
