// Rules of the settings page: its rows, and what log-out keeps.
import { ENV_KEY } from '@/config';
import { buildRoute } from '@/framework';

export const ROUTES = {
  webView: '/pages/outerLink/webViewPage',
  debug: '/my/personalSetting/debug',
  login: '/pages/my/login',
} as const;

export const LOGOUT_TITLE = '确定要退出登录吗？';

/** What log-out keeps of the app's storage: the environment only. */
export const KEPT_AT_LOGOUT: readonly string[] = [ENV_KEY];

/** "系统信息" is offered outside production only; no stored environment counts as "prod". */
export const showsSystemInfo = (env: string): boolean => env !== 'prod';

/** A notice opened unchanged in the in-app web page. */
export const noticeRoute = (url: string, title: string): string =>
  buildRoute(ROUTES.webView, { url, title, h5BaseUrlOn: '1' });

export const versionText = (appVersion: unknown): string =>
  `版本${typeof appVersion === 'string' ? appVersion : ''}`;
