// Rules of the "我的" tab: whose name the header shows, what the account card shows and where its
// controls lead, and the fixed grid. No Vue, no page API: the page calls these and navigates.
import { buildRoute } from '@/framework';
import type { MemberMenu } from '@/api/homeApi';
import { isRecord, textOf } from '@/domain/records';
import { appSettings } from '@/config/settings';

export const ROUTES = {
  myInfo: '/my/myInfo',
  wallet: '/account/my/accountCapital',
  bindingPaymentCard: '/account/my/bindingPaymentCard',
  accountForm: '/account/my/createAnAccountAddBankCard',
  appointment: '/account/my/apointmentWithPingAnBank',
  faceLoginComplete: '/my/personalSetting/faceLoginComplete',
  faceLoginOpen: '/my/personalSetting/faceLoginOpen',
  webView: '/pages/outerLink/webViewPage',
} as const;

export const ADMIN_ROLE = 'cooperative.admin';
export const STATEMENT_TITLE = '个人信息授权与保护声明';

/** The states of the bank sub-account this page tells apart; anything else is none. */
export type MerStat = 0 | 1 | 2 | 5;

/** `merStat` compared by value ("1" is 1); other values and a missing field are no state. */
export function merStatOf(account: unknown): MerStat | null {
  const v = isRecord(account) ? account.merStat : undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return n === 0 || n === 1 || n === 2 || n === 5 ? n : null;
}

/**
 * The items of the menu root "my_setting" in a `getOldMenus` reply (a missing `child` is none);
 * `undefined` when the reply has no such root.
 */
export function settingMenus(roots: unknown): MemberMenu[] | undefined {
  if (!Array.isArray(roots)) return undefined;
  const root: unknown = roots.find((r) => isRecord(r) && r.menuPath === 'my_setting');
  if (!isRecord(root)) return undefined;
  return Array.isArray(root.child) ? (root.child.filter(isRecord) as unknown as MemberMenu[]) : [];
}

/** `data.result` of the merchant reply; an empty record when `data` or `result` is missing. */
export const accountOf = (data: unknown): Record<string, unknown> =>
  isRecord(data) && isRecord(data.result) ? { ...data.result } : {};

/**
 * Not real-name certified: `isPersonalCertification` 0 by value, so 0, "0" and "" count. A
 * missing field does not.
 */
export function notCertified(userInfo: Record<string, unknown>): boolean {
  const v = userInfo.isPersonalCertification;
  return v === 0 || v === '0' || v === '';
}

/** A staff sub-account ("1" or 1). */
export const isSubAccount = (userInfo: Record<string, unknown>): boolean =>
  userInfo.isSubAccount === '1' || userInfo.isSubAccount === 1;

/** The header's name: the sub-account's own, else the account's. */
export const displayName = (userInfo: Record<string, unknown>): string =>
  textOf(isSubAccount(userInfo) ? userInfo.subAccountName : userInfo.name);

/** The amount under "余额(元)" once shown: `balance3` as sent, "0.00" when absent or empty. */
export function balanceText(account: Record<string, unknown>): string {
  const v = textOf(account.balance3);
  return v === '' ? '0.00' : v;
}

/** The status line of the account card; none for state 0 or none. */
export interface StatusLine {
  title: string;
  desc: string;
  /** Drawn in the warning colour. */
  warn: boolean;
  /** Its tap runs the account routing, else it opens the wallet home as the card does. */
  routes: boolean;
}

export function statusLine(merStat: MerStat | null): StatusLine | null {
  switch (merStat) {
    case 5:
      return {
        title: '绑定平安银行卡',
        desc: '绑定平安银行卡，提现免手续费',
        warn: false,
        routes: true,
      };
    case 2:
      return {
        title: '绑定平安银行卡',
        desc: '提交资料审核失败，请重新绑定',
        warn: true,
        routes: true,
      };
    case 1:
      return {
        title: '绑定平安银行卡',
        desc: '提交资料审核中，预计5小时',
        warn: true,
        routes: false,
      };
    default:
      return null;
  }
}

/** The appointment link stands in the head row for states 5, 2 and 1. */
export const showsAppointment = (merStat: MerStat | null): boolean =>
  merStat === 5 || merStat === 2 || merStat === 1;

/** The account form: `state=2` resubmits the data of states 1 and 2, `state=1` opens one. */
export const accountFormRoute = (merStat: MerStat | null): string =>
  buildRoute(ROUTES.accountForm, { state: merStat === 1 || merStat === 2 ? '2' : '1' });

/** Where the account routing leads: a page, or the authorisation drawer. */
export type AccountTarget = { kind: 'open'; route: string } | { kind: 'drawer' };

/** The account routing: the first rule that holds wins. */
export function accountTarget(
  userInfo: Record<string, unknown>,
  merStat: MerStat | null,
): AccountTarget {
  if (notCertified(userInfo)) return { kind: 'open', route: ROUTES.bindingPaymentCard };
  if (merStat === 1 || merStat === 2) return { kind: 'open', route: accountFormRoute(merStat) };
  if (merStat === 0) return { kind: 'open', route: ROUTES.wallet };
  return { kind: 'drawer' };
}

/** The face-login entry: face login on opens its settings page, else the page that turns it on. */
export const faceLoginRoute = (faceStatus: unknown): string =>
  faceStatus === 1 || faceStatus === '1' ? ROUTES.faceLoginComplete : ROUTES.faceLoginOpen;

/** The in-app web page showing a notice unchanged. */
export const noticeRoute = (url: string, title: string): string =>
  buildRoute(ROUTES.webView, { url, title, h5BaseUrlOn: '1' });

/** An entry of "个人设置". */
export interface SettingEntry {
  name: string;
  /** A file under the image base, or (`ownIcon`) an address of its own. */
  icon: string;
  ownIcon?: boolean;
  /** The route it opens; none for the face-login entry, which asks the server first. */
  route?: string;
  /** Drawn smaller than the others. */
  small?: boolean;
}

export const SETTING_ENTRIES: readonly SettingEntry[] = [
  { name: '我的名片', icon: 'menuSetting2.png', route: '/my/personalSetting/businessCard' },
  { name: '账号与安全', icon: 'menuSetting3.png', route: '/my/personalSetting/accountsManage' },
  { name: '我的认证', icon: 'menuSetting4.png', route: '/my/personalSetting/authentication' },
  { name: '邀请好友', icon: 'menuSetting5.png', route: '/my/personalSetting/inviteFriends' },
  { name: '刷脸设置', icon: 'menuSetting9.png?version=1' },
  { name: '我的客服', icon: 'menuSetting6.png', route: '/my/personalSetting/myCusService' },
  {
    name: '举报',
    // The report's icon is not one of the image base's.
    get icon() {
      return `${appSettings.iconHost}appicon/report.png`;
    },
    ownIcon: true,
    route: '/my/personalSetting/inform',
    small: true,
  },
  { name: '设置', icon: 'menuSetting7.png', route: '/my/personalSetting/setting' },
];
