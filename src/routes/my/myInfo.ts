// Rules of the personal-information page: who is limited, and what each row shows and opens.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';

export const SET_NAME_ROUTE = '/my/personalSetting/setName';
export const QR_CODE_ROUTE = '/pages/my/qrcode';
export const BUSINESS_ADDRESS_ROUTE = '/my/businessAddress';
export const MAIN_CATEGORY_ROUTE = '/my/mainCategory';

export const MY_INFO_TEXTS = {
  noAddress: '暂未填写',
  chooseCategories: '选择',
  unbound: '未绑定',
  alreadyBound: '您已绑定微信',
  avatarSet: '设置成功',
  bound: '绑定成功',
  bindFailed: '绑定失败',
  noWechat: '当前环境不支持微信操作',
} as const;

type User = Record<string, unknown>;

/** A staff sub-account ("1" or 1). */
export const isSubAccount = (u: User): boolean => u.isSubAccount === '1' || u.isSubAccount === 1;

/** Limited: a sub-account whose role is not "0"; it sees no category or address row. */
export const isLimited = (u: User): boolean => isSubAccount(u) && textOf(u.roleId) !== '0';

export const shownName = (u: User): string => textOf(isSubAccount(u) ? u.subAccountName : u.name);

export const shownMobile = (u: User): string =>
  textOf(isSubAccount(u) ? u.subAccountMobile : u.mobile);

/** The WeChat row: bound (1), unbound (0), or none for any other value; compared by value. */
export function wechatRow(u: User): 'bound' | 'unbound' | null {
  const v = u.isWechat;
  if (v === 1 || v === '1') return 'bound';
  if (v === 0 || v === '0') return 'unbound';
  return null;
}

/** The three region names joined; empty when that gives "" or "0". */
export function regionText(u: User): string {
  const joined = [u.managementProvinceName, u.managementCityName, u.managementAreaName]
    .map(textOf)
    .join('');
  return joined === '0' ? '' : joined;
}

/** The address row: "暂未填写" without a detailed address, else the region and the address. */
export function addressText(u: User): string {
  const detail = textOf(u.managementAddress);
  return detail === '' ? MY_INFO_TEXTS.noAddress : regionText(u) + detail;
}

/** The category row: the names of the chosen goods, or "选择" when none is chosen. */
export function categoriesText(u: User): string {
  if (textOf(u.mainCategories) === '') return MY_INFO_TEXTS.chooseCategories;
  const list = Array.isArray(u.main_categories_list) ? u.main_categories_list : [];
  return list
    .filter(isRecord)
    .map((g) => textOf(g.goods_name))
    .join(',');
}

/** The category page with the chosen ids ("" when none). */
export const categoryRoute = (u: User): string =>
  buildRoute(MAIN_CATEGORY_ROUTE, { ids: textOf(u.mainCategories) });
