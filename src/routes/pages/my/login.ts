// The rules of the login and mobile-binding pages: what a form must hold before anything is sent,
// the code button's countdown, and where a login goes on.
import { buildRoute } from '@/framework';
import type { UserInfo } from '@/storex/storex';
import { isMobile } from '@/utils/mobile';
import { SMS_TEXTS } from '@/utils/smsCode';

// The code button's rules live with its mixin; the login pages' tests and templates read them here.
export { codeRequestProblem } from '@/utils/smsCode';
export { CODE_BUTTON, COUNTDOWN_S, countdownTick, type CountdownState } from '@/utils/smsCountdown';

export const LOGIN_TEXTS = {
  noMobile: SMS_TEXTS.noMobile,
  badMobile: SMS_TEXTS.badMobile,
  noCode: '请输入验证码',
  noPassword: '请输入密码',
  noConsent: '请先同意服务协议和隐私政策',
  loggingIn: '登录中...',
  loggedIn: '登录成功',
  codeSent: SMS_TEXTS.codeSent,
  wechatFailed: '登录错误',
  /** A login reply, or the user record after it, that the steps cannot go on with. */
  loginFailed: '登录失败，请重试',
} as const;

export const ROUTES = {
  home: '/pages/home/home',
  onboarding: '/pages/my/informationOne',
  sharedLink: '/pages/shareWx/shareWx',
  binding: '/pages/my/bandMobile',
  webView: '/pages/outerLink/webViewPage',
} as const;

/** Tab indexes of the login page, in the order of its labels. */
export const TAB_SMS = 0;
export const TAB_PASSWORD = 1;

export interface LoginForm {
  tabCurrent: number;
  phoneNum: string;
  verificationCode: string;
  password: string;
  agreementOnOff: boolean;
}

/** The first check the login form fails, in the order the user is told, or null. */
export function loginProblem(form: LoginForm): string | null {
  if (form.phoneNum === '') return LOGIN_TEXTS.noMobile;
  if (form.tabCurrent !== TAB_PASSWORD && form.verificationCode === '') return LOGIN_TEXTS.noCode;
  if (form.tabCurrent === TAB_PASSWORD && form.password === '') return LOGIN_TEXTS.noPassword;
  if (!form.agreementOnOff) return LOGIN_TEXTS.noConsent;
  if (!isMobile(form.phoneNum)) return LOGIN_TEXTS.badMobile;
  return null;
}

export type BindForm = Omit<LoginForm, 'tabCurrent' | 'password'>;

/**
 * The first check the binding form fails, or null. The page hands itself in, so its fields are
 * read by name: a page instance of a production build has no fields to spread or enumerate.
 */
export function bindProblem(form: BindForm): string | null {
  return loginProblem({
    tabCurrent: TAB_SMS,
    phoneNum: form.phoneNum,
    verificationCode: form.verificationCode,
    password: '',
    agreementOnOff: form.agreementOnOff,
  });
}

/** A WeChat or Apple identity counts as bound when the flag is 1, as a number or as text. */
export const isBound = (flag: unknown): boolean => flag === 1 || flag === '1';

/** A missing record counts as one without a name. */
export const hasName = (user: UserInfo | null): boolean =>
  typeof user?.name === 'string' && user.name !== '';

export type NextPage =
  { kind: 'onboarding' } | { kind: 'sharedLink'; route: string } | { kind: 'home' };

/**
 * Where a login goes on: a user without a name to onboarding, a named one to the shared-link page
 * when a link waits (`pageUrl`, SMS-code and password login only), else home.
 */
export function nextPage(user: UserInfo | null, pageUrl: string): NextPage {
  if (!hasName(user)) return { kind: 'onboarding' };
  if (pageUrl !== '')
    return { kind: 'sharedLink', route: buildRoute(ROUTES.sharedLink, { page: pageUrl }) };
  return { kind: 'home' };
}

/** The binding page for an identity: type "1" WeChat (`unionId`), "2" Apple (`user`). */
export const bindingRoute = (type: '1' | '2', identity: string): string =>
  buildRoute(ROUTES.binding, { type, unionId: identity });
