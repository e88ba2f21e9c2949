// The rules of the three onboarding pages: what the first page shows of the user record and
// checks before its save, and the service number.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import type { UserInfo } from '@/storex/storex';

export const ONBOARDING_ROUTES = {
  one: '/pages/my/informationOne',
  two: '/pages/my/informationTwo',
  three: '/pages/my/informationThree',
  mainCategory: '/my/mainCategory',
  businessAddress: '/my/businessAddress',
  bannerIntroduce: '/pages/my/bannerIntroduce',
  home: '/pages/home/home',
} as const;

export const ONBOARDING_TEXTS = {
  choose: '请选择',
  noCooperativeName: '请输入合作社名称',
  noUserName: '请输入联系人',
  noMobile: '请输入联系方式',
  saved: '设置成功',
  saveFailed: '设置失败',
  noLicence: '请上传营业执照',
  notRecognised: '识别失败请重新上传',
  submitFailed: '提交失败',
} as const;

/** Longest texts the first page's fields take. */
export const FIELD_MAX = { cooperativeName: 8, userName: 10, mobile: 11 } as const;

/** The main categories' names joined by ","; empty without a list. */
export function categoriesText(user: UserInfo): string {
  const list = user.main_categories_list;
  if (!Array.isArray(list)) return '';
  return list.map((entry: unknown) => (isRecord(entry) ? textOf(entry.goods_name) : '')).join(',');
}

/** Province, city and area names run together; a region reading "0" counts as none. */
export function regionText(user: UserInfo): string {
  const region =
    textOf(user.managementProvinceName) +
    textOf(user.managementCityName) +
    textOf(user.managementAreaName);
  return region === '0' ? '' : region;
}

/** The category row: the names while the record has a list that names something. */
export function categoryRow(user: UserInfo, categories: string): string {
  return Array.isArray(user.main_categories_list) && categories !== ''
    ? categories
    : ONBOARDING_TEXTS.choose;
}

/** The address row: only a record with a detail address counts as having an address. */
export function addressRow(user: UserInfo, region: string): string {
  const detail = textOf(user.managementAddress);
  return detail !== '' ? region + detail : ONBOARDING_TEXTS.choose;
}

/**
 * The contact number after the page comes to the front: the account's mobile while the field is
 * empty, so a number typed before visiting the category or address page is kept.
 */
export const contactNumberOnShow = (typed: string, user: UserInfo): string =>
  typed !== '' ? typed : textOf(user.mobile);

export interface ContactForm {
  cooperativeName: string;
  userName: string;
  mobile: string;
}

/** The first missing field, in the order the user is told, or null. Nothing else is checked. */
export function contactProblem(form: ContactForm): string | null {
  if (form.cooperativeName === '') return ONBOARDING_TEXTS.noCooperativeName;
  if (form.userName === '') return ONBOARDING_TEXTS.noUserName;
  if (form.mobile === '') return ONBOARDING_TEXTS.noMobile;
  return null;
}

/** The save's fields: the account takes the cooperative's name as its `userName`. */
export const userLinkArgs = (form: ContactForm) => ({
  userName: form.cooperativeName,
  userLinkName: form.userName,
  userLinkMobile: form.mobile,
});

export const mainCategoryRoute = (user: UserInfo): string =>
  buildRoute(ONBOARDING_ROUTES.mainCategory, { ids: textOf(user.mainCategories) });

/** A ten-digit service number in groups of 3, 3 and 4 ("400-000-0000"); others as they are. */
export function serviceTelText(tel: string): string {
  const groups = /^(\d{3})(\d{3})(\d{4})$/.exec(tel);
  return groups ? groups.slice(1).join('-') : tel;
}
