// Driving the login and binding pages in component tests: stand-ins for the pages they open, and
// taps and typing by the texts a user sees.
import { defineComponent, h, nextTick } from 'vue';
import { buildRoute, type Framework } from '@/framework';
import { mountPage } from '../../../../test/mountPage';
import { sims } from '../../../../test/platform';
import { standin } from '../../../../test/standin';
import { ROUTES } from './login';

/** A page that only names its route: the neighbours these pages open are tested elsewhere. */
const neighbour = (route: string) =>
  defineComponent({ name: `Stub${route.replaceAll('/', '_')}`, render: () => h('div', route) });

const NEIGHBOURS = [ROUTES.home, ROUTES.onboarding, ROUTES.sharedLink, ROUTES.webView];

let framework: Framework | null = null;

// Fake timers (the countdown tests) must not stop the waiting below.
const realSetTimeout = globalThis.setTimeout;

/** The app on the login page (with `query`, as a relaunch from elsewhere brings it). */
export async function openLogin(query: Record<string, string> = {}): Promise<Framework> {
  framework = await mountPage({
    start: '/pages/my/login',
    pages: Object.fromEntries(NEIGHBOURS.map((r) => [r, neighbour(r)])),
  });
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

function fw(): Framework {
  if (!framework) throw new Error('open a page first');
  return framework;
}

/** Lets the page finish what a tap started: queued navigations, replies, store writes. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await fw().settled();
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  }
  await nextTick();
}

/** The stack as routes, bottom first. */
export const stack = (): string[] =>
  fw()
    .page.pages()
    .map((p) => p.route);

export const topQuery = () => fw().page.pages().at(-1)?.query;

/** The page instance of a route in the stack. */
export function vmOf<T = Record<string, unknown>>(route: string): T {
  const found = fw()
    .page.pages()
    .find((p) => `/${p.route}` === route);
  if (!found) throw new Error(`${route} is not in the stack`);
  return found.vm as T;
}

function pageElement(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.fw-page:not(.fw-page--hidden)')];
  const top = pages.at(-1);
  if (!top) throw new Error('no page is shown');
  return top;
}

/** A control of the page on top by its text, its image's alt text or its label. */
export function control(text: string): HTMLElement | null {
  const all = [...pageElement().querySelectorAll<HTMLElement>('button, span, img, [aria-label]')];
  return (
    all.find(
      (el) =>
        el.getAttribute('alt') === text ||
        el.getAttribute('aria-label') === text ||
        (el.children.length === 0 && el.textContent?.trim() === text),
    ) ?? null
  );
}

export async function tap(text: string): Promise<void> {
  const el = control(text);
  if (!el) throw new Error(`no control "${text}" on the page`);
  el.click();
  await nextTick();
}

export function field(placeholder: string): HTMLInputElement {
  const input = pageElement().querySelector<HTMLInputElement>(
    `input[placeholder="${placeholder}"]`,
  );
  if (!input) throw new Error(`no field "${placeholder}" on the page`);
  return input;
}

export async function type(placeholder: string, value: string): Promise<void> {
  const input = field(placeholder);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}

/** Ticks the consent box of the page on top. */
export const consent = () => tap('同意协议');

/** The SMS-code button beside the code field. */
export function codeButton(): HTMLButtonElement {
  const button = field('验证码').parentElement?.querySelector('button');
  if (!button) throw new Error('no code button on the page');
  return button;
}

export const codeButtonText = (): string => codeButton().textContent?.trim() ?? '';

/** Toast titles, in order. */
export const toasts = (): string[] =>
  sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));

/**
 * Whether a loading indicator was shown and never hidden. A toast covers the indicator on screen,
 * so this reads the calls, not the screen.
 */
export function loadingLeftOn(): boolean {
  const calls = sims.ui.log.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading');
  return calls.at(-1)?.kind === 'showLoading';
}

/** Bodies the gateway received on a path (without the `/_gw` prefix). */
export const sent = (path: string): unknown[] =>
  standin.requests(`POST /_gw${path}`).map((r) => r.body);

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
