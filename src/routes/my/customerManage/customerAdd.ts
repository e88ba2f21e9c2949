// The rules of the two adding pages: the number search, the found user's add request, the
// grower form's checks in their order, and the scanner call that binds a seller code.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { isMobile } from '@/utils/mobile';
import { ROUTES } from './customerBook';

export const ADD_TEXTS = {
  badSearchMobile: '请输入正确的手机格式',
  noRemark: '请输入备注名称',
  addFailed: '添加失败',
  noGrowerName: '请输入农户姓名',
  noGrowerMobile: '请输入农户手机号',
  badGrowerMobile: '手机号格式不正确',
  growerAdded: '该农户已添加至客户列表',
} as const;

/** The app a found user came from when the platform does not say. */
export const UNKNOWN_APP = 'UNKNOWN';
export const GROWER_APP = 'GROWER';

/** A registered user as the lookup by mobile finds them. */
export interface FoundUser {
  name?: string;
  mobile?: string;
  logo?: string;
  identityType?: number | string;
  isPersonalCertification?: string | number;
  /** "1" when the user already is a customer. */
  isFriend?: string;
  fromApp?: string;
  [field: string]: unknown;
}

/** The add request's fields; `cName` is left out for a found user who has a name. */
export type AddArgs = {
  cName?: string;
  cMobile: string;
  cFromApp: string;
};

/** The users of a lookup reply's `data`; anything but a list of records counts as none. */
export const foundUsers = (data: unknown): FoundUser[] =>
  Array.isArray(data) ? data.filter(isRecord) : [];

/** The app the found user came from, "UNKNOWN" when the platform does not say. */
export const fromAppOf = (user: FoundUser): string => textOf(user.fromApp) || UNKNOWN_APP;

export const hasName = (user: FoundUser): boolean => textOf(user.name) !== '';

/** Adds a found user; `remark` is the name given in the modal to a user who has none. */
export function foundUserArgs(user: FoundUser, remark?: string): AddArgs {
  const args: AddArgs = { cMobile: textOf(user.mobile), cFromApp: fromAppOf(user) };
  return remark === undefined ? args : { cName: remark, ...args };
}

/** Adds a number nobody has registered, under the number that was searched. */
export const unregisteredArgs = (remark: string, searchPhone: string): AddArgs => ({
  cName: remark,
  cMobile: searchPhone,
  cFromApp: UNKNOWN_APP,
});

/** The first problem of the grower form, in the order the checks run; null when it can be sent. */
export function growerProblem(name: string, mobile: string): string | null {
  if (name.trim() === '') return ADD_TEXTS.noGrowerName;
  if (mobile === '') return ADD_TEXTS.noGrowerMobile;
  if (!isMobile(mobile)) return ADD_TEXTS.badGrowerMobile;
  return null;
}

export const growerArgs = (name: string, mobile: string): AddArgs => ({
  cName: name.trim(),
  cMobile: mobile,
  cFromApp: GROWER_APP,
});

/** The scanner in its seller-code mode, told whose code it binds. */
export const bindScannerRoute = (grower: { cuserNo: string; name: string; mobile: string }) =>
  buildRoute(ROUTES.scanner, { source: 'B', item: JSON.stringify(grower) });
