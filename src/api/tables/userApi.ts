/*
 * Describes the requests about the logged-in user: profile, certification, passwords and account
 * cancellation, with the types of the records they exchange. Path prefixes are kept in constants
 * and joined into the rows when the module loads. Rows whose input the server does not need use
 * `shaped` with `empty`, so a stray argument never reaches the body; most others take the body as
 * the caller built it.
 */
import { endpoint, shaped, type Args } from './endpoint.ts';

/** The user's record as the user service returns it (the store's `userInfo`); it may hold more. */
export interface UserCard {
  /** The user's (cooperative's) name; a record without it counts as not logged in. */
  name?: string;
  mobile?: string;
  logo?: string;
  qrCode?: string;
  userNo?: string;
  /**
   * Undeclared fields can be read, but only as `unknown`, so the reader has to narrow them before
   * use.
   */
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
  /**
   * As in `UserCard`, a field not declared above reads as `unknown`.
   */
  [field: string]: unknown;
}

/**
 * Changes to the account and the recognition of uploaded documents go under this prefix;
 * `userQuery` serves lookups.
 */
const userSetting = '/user-service/userSetting';
const userQuery = '/user-service/userQuery';
/**
 * The spelling is part of the address that is sent, so changing this string changes which path is
 * called.
 */
const payPassworld = '/pay-service/pay/payPassworld';

// These send an empty record whatever the page passes: the server knows the user by the login.
const empty = () => ({});

/**
 * `getUserCustomerInfo` is the one row on the `post` road; the others use `postV2`. The optional
 * `ignored` parameter lets callers pass something or nothing with the same result, `{}`.
 * `bindingWechat` takes a bare string instead: 'abc' becomes `{ wxCode: 'abc' }`.
 */
export const userTable = {
  getUserBusinessCard: shaped<[ignored?: unknown], UserCard>(
    'postV2',
    `${userQuery}/getUserInfo`,
    'read',
    empty,
  ),
  userCancellation: shaped<[ignored?: unknown]>(
    'postV2',
    `${userSetting}/userCancellation`,
    'change',
    empty,
  ),
  userWithdrawCancellation: shaped<[ignored?: unknown]>(
    'postV2',
    `${userSetting}/userWithdrawCancellation`,
    'change',
    empty,
  ),
  setUserLogo: endpoint<{ userLogo: string }>('postV2', `${userSetting}/userLogo`, 'change'),
  businessAddress: endpoint<{
    /**
     * The ids may be text or numbers, and no shaper converts them here.
     */
    provinceId: string | number;
    cityId: string | number;
    areaId: string | number;
    detailedAddress: string;
  }>('postV2', `${userSetting}/businessAddress`, 'change'),
  mainCategories: endpoint<{ mainCategories: string }>(
    'postV2',
    `${userSetting}/mainCategories`,
    'change',
  ),
  bindingWechat: shaped<[wxCode: string]>(
    'postV2',
    `${userSetting}/bindingWechat`,
    'change',
    (wxCode) => ({
      wxCode,
    }),
  ),
  userQueryGetUserCertificationInfo: endpoint<Args, Certification>(
    'postV2',
    `${userQuery}/getUserCertificationInfo`,
    'read',
  ),
  getTempUrl: endpoint('postV2', '/base-service/baseImageManage/getTempUrl', 'read'),
  idCardOcr: endpoint<Args, Certification>('postV2', `${userSetting}/idCardOcr`, 'read'),
  certification: endpoint<Args, Certification>('postV2', `${userSetting}/certification`, 'change'),
  businessLicenseOcr: endpoint<{ businessLicenseUrl: string }>(
    'postV2',
    `${userSetting}/businessLicenseOcr`,
    'read',
  ),
  userSettingUpdateUserFace: endpoint('postV2', `${userSetting}/updateUserFace`, 'change'),
  realName: endpoint<Args, Certification>('postV2', `${userSetting}/realName`, 'change'),
  getUserCustomerInfo: endpoint('post', '/cooperative/3.0/user/getUserCustomerInfo', 'read'),
  enterpriseCertification: endpoint('postV2', `${userSetting}/enterpriseCertification`, 'change'),
  getBusinessLicenseResult: endpoint(
    'postV2',
    `${userQuery}/getUserEnterpriseCertificationInfo`,
    'read',
  ),
  retrievePassword: endpoint('postV2', `${userSetting}/retrieveLoginPassword`, 'change'),
  resetLoginPassword: endpoint<{ oldPassword: string; password: string }>(
    'postV2',
    `${userSetting}/resetLoginPassword`,
    'change',
  ),
  setPassword: endpoint<{ password: string }>('postV2', `${userSetting}/loginPassword`, 'change'),
  payPassworldSet: endpoint('postV2', `${payPassworld}/set`, 'change'),
  payPassworldCheck: endpoint('postV2', `${payPassworld}/check`, 'read'),
  payPassworldVcodeVerify: endpoint<{ vcode: string }>(
    'postV2',
    `${payPassworld}/vcodeVerify`,
    'change',
  ),
  getUserQrCodeInfo: endpoint<{ userNo: string }>(
    'postV2',
    `${userQuery}/getUserQrCodeInfo`,
    'read',
  ),
} as const;
