// Driving the login and binding pages in component tests: stand-ins for the pages they open, and
// taps and typing by the texts a user sees.
import { defineComponent, h } from 'vue';
import { buildRoute, type Framework } from '@/framework';
import { mountPage } from '../../../../test/mountPage';
import {
  drive,
  enter,
  fieldByPlaceholder,
  fw,
  leafControl,
  settle,
  stackRoutes,
  tapLeaf,
} from '../../../../test/pageDriver';
import { sims } from '../../../../test/platform';
import { ROUTES } from './login';

export { loadingLeftOn, sent, settle, toasts } from '../../../../test/pageDriver';

/** A page that only names its route: the neighbours these pages open are tested elsewhere. */
const neighbour = (route: string) =>
  defineComponent({ name: `Stub${route.replaceAll('/', '_')}`, render: () => h('div', route) });

const NEIGHBOURS = [ROUTES.home, ROUTES.onboarding, ROUTES.sharedLink, ROUTES.webView];

/** The app on the login page (with `query`, as a relaunch from elsewhere brings it). */
export async function openLogin(query: Record<string, string> = {}): Promise<Framework> {
  const framework = drive(
    await mountPage({
      start: '/pages/my/login',
      pages: Object.fromEntries(NEIGHBOURS.map((r) => [r, neighbour(r)])),
    }),
  );
  if (Object.keys(query).length > 0) {
    await framework.page.relaunch(buildRoute('/pages/my/login', query));
  }
  await settle();
  return framework;
}

/** The binding page above the login page, as a WeChat ("1") or Apple ("2") login opens it. */
export async function openBinding(type: string, identity: string): Promise<Framework> {
  const app = await openLogin();
  await app.page.open(buildRoute(ROUTES.binding, { type, unionId: identity }));
  await settle();
  return app;
}

/** The stack as routes, bottom first. */
export const stack = stackRoutes;

export const topQuery = () => fw().page.pages().at(-1)?.query;

/** The page instance of a route in the stack. */
export function vmOf<T = Record<string, unknown>>(route: string): T {
  const found = fw()
    .page.pages()
    .find((p) => `/${p.route}` === route);
  if (!found) throw new Error(`${route} is not in the stack`);
  return found.vm as T;
}

export const control = leafControl;
export const tap = tapLeaf;
export const field = fieldByPlaceholder;
export const type = (placeholder: string, value: string): Promise<void> =>
  enter(field(placeholder), value);

/** Ticks the consent box of the page on top. */
export const consent = () => tap('同意协议');

/** The SMS-code button beside the code field. */
export function codeButton(): HTMLButtonElement {
  const button = field('验证码').parentElement?.querySelector('button');
  if (!button) throw new Error('no code button on the page');
  return button;
}

export const codeButtonText = (): string => codeButton().textContent?.trim() ?? '';

export const API = {
  sms: '/base-service/baseMessage/sendSms',
  smsLogin: '/user-service/user/smsLogin',
  passwordLogin: '/user-service/user/passwordLogin',
  wechatLogin: '/user-service/user/wechatLogin',
  appleLogin: '/user-service/user/appleLogin',
  bindWechat: '/user-service/user/wechatLoginBiddingUser',
  bindApple: '/user-service/user/appleLoginBiddingUser',
  user: '/user-service/userQuery/getUserInfo',
  permission: '/user-service/permission/getRolePermission',
} as const;

/** The four login keys as stored. */
export const loginKeys = () =>
  Object.fromEntries(
    ['sys_token', 'sys_ticket', 'sys_user_no', 'sys_member_no'].map((k) => [
      k,
      sims.storage.get(k),
    ]),
  );
