// Driving the onboarding pages, the shared-link page and the environment switch in component
// tests: a login in storage, stand-ins for the neighbours they open, taps and typing by the texts
// a user sees.
import { defineComponent, h, nextTick } from 'vue';
import { PERMISSION_KEY } from '@/api/permissionApi';
import type { Framework, PageQuery } from '@/framework';
import { storexKey } from '@/storex/storex';
import { mountPage, type MountOptions } from '../../../../test/mountPage';
import { sims } from '../../../../test/platform';
import { standin } from '../../../../test/standin';

export const APP_INFO = {
  platform: 'android',
  appVersion: '3.8.26',
  deviceId: 'test-device-0001',
  cid: 'Jh3TnX8vQw5RmZ2kLp9D',
};

/** A page that only names its route: what it does is tested with the page itself. */
export const neighbour = (route: string) =>
  defineComponent({
    name: `Stub${route.replaceAll('/', '_')}`,
    render: () => h('p', { class: 'neighbour' }, route),
  });

export const neighbours = (routes: readonly string[]) =>
  Object.fromEntries(routes.map((r) => [r, neighbour(r)]));

let framework: Framework | null = null;

// Fake timers must not stop the waiting below.
const realSetTimeout = globalThis.setTimeout;

/** The app started as `options` say; resolves once the first page is done loading. */
export async function startApp(options: MountOptions): Promise<Framework> {
  framework = await mountPage(options);
  await settle();
  return framework;
}

function fw(): Framework {
  if (!framework) throw new Error('start the app first');
  return framework;
}

/** Lets the page finish what a tap started: queued navigations, replies, store writes. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await fw().settled();
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  }
  await nextTick();
}

/** The stack as routes with their leading "/", bottom first. */
export const stack = (): string[] =>
  fw()
    .page.pages()
    .map((p) => `/${p.route}`);

export function top(): { route: string; query: PageQuery } {
  const page = fw().page.pages().at(-1);
  if (!page) throw new Error('the stack is empty');
  return { route: `/${page.route}`, query: { ...page.query } };
}

/** The page instance on top. */
export const topVm = <T = Record<string, unknown>>(): T => fw().page.pages().at(-1)?.vm as T;

export interface PermissionSeed {
  permissions: string[];
  roles: string[];
}

/** A login as a login leaves it: both login values, `appInfo` and, when given, the permissions. */
export function logIn(ticket: string, permission?: PermissionSeed): void {
  sims.storage.set('sys_token', ticket);
  sims.storage.set('sys_ticket', ticket);
  sims.storage.set(storexKey('appInfo'), APP_INFO);
  if (permission) sims.storage.set(PERMISSION_KEY, permission);
}

function pageElement(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.fw-page:not(.fw-page--hidden)')];
  const shown = pages.at(-1);
  if (!shown) throw new Error('no page is shown');
  return shown;
}

/** The text the page on top shows, spaces run together. */
export const pageText = (): string => (pageElement().textContent ?? '').replace(/\s+/g, ' ');

/** A control of the page on top by its own text, its image's alt text or its label. */
export function control(text: string): HTMLElement | null {
  const all = [...pageElement().querySelectorAll<HTMLElement>('*')];
  return (
    all.find(
      (el) =>
        el.getAttribute('alt') === text ||
        el.getAttribute('aria-label') === text ||
        [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text),
    ) ?? null
  );
}

export async function tap(text: string): Promise<void> {
  const el = control(text);
  if (!el) throw new Error(`no control "${text}" on the page`);
  (el.closest('button, label, .van-cell') ?? el).dispatchEvent(
    new MouseEvent('click', { bubbles: true }),
  );
  await settle();
}

/** The input of the form row with this label. */
export function field(label: string): HTMLInputElement {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.van-field')].find(
    (el) => el.querySelector('.van-field__label')?.textContent?.trim() === label,
  );
  const input = row?.querySelector<HTMLInputElement>('input');
  if (!input) throw new Error(`no field "${label}" on the page`);
  return input;
}

export async function typeInto(label: string, value: string): Promise<void> {
  const input = field(label);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}

/** The value a cell row with this title shows. */
export function cellValue(title: string): string {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.van-cell')].find(
    (el) => el.querySelector('.van-cell__title')?.textContent?.trim() === title,
  );
  if (!row) throw new Error(`no row "${title}" on the page`);
  return row.querySelector('.van-cell__value')?.textContent?.trim() ?? '';
}

/** Toast titles, in order. */
export const toasts = (): string[] =>
  sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));

/** Whether a loading indicator was shown and never hidden (read from the calls). */
export function loadingLeftOn(): boolean {
  const calls = sims.ui.log.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading');
  return calls.at(-1)?.kind === 'showLoading';
}

/** Bodies the gateway received on a path (without the `/_gw` prefix). */
export const sent = (path: string): unknown[] =>
  standin.requests(`POST /_gw${path}`).map((r) => r.body);

export const API = {
  user: '/user-service/userQuery/getUserInfo',
  userLink: '/user-service/userSetting/userLink',
  upload: '/base-service/baseImageManage/upload',
  licenceOcr: '/user-service/userSetting/businessLicenseOcr',
  certification: '/user-service/userSetting/enterpriseCertification',
  userFace: '/user-service/userSetting/getUserFace',
} as const;
