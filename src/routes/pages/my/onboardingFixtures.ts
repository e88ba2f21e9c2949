// Driving the onboarding pages, the shared-link page and the environment switch in component
// tests: a login in storage, stand-ins for the neighbours they open, taps and typing by the texts
// a user sees.
import { defineComponent, h } from 'vue';
import { PERMISSION_KEY } from '@/api/permissionApi';
import type { Framework, PageQuery } from '@/framework';
import { storexKey } from '@/storex/storex';
import { mountPage, type MountOptions } from '../../../../test/mountPage';
import {
  clickOwnText,
  drive,
  enter,
  fieldByLabel,
  fw,
  ownTextControl,
  pageElement,
  settle as settleRounds,
  stackPaths,
} from '../../../../test/pageDriver';
import { sims } from '../../../../test/platform';

export { loadingLeftOn, sent, toasts } from '../../../../test/pageDriver';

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

/** The app started as `options` say; resolves once the first page is done loading. */
export async function startApp(options: MountOptions): Promise<Framework> {
  const framework = drive(await mountPage(options));
  await settle();
  return framework;
}

/** Lets the page finish what a tap started, in the six rounds these pages' tests rely on. */
export const settle = (): Promise<void> => settleRounds(6);

/** The stack as routes with their leading "/", bottom first. */
export const stack = stackPaths;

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

/** The text the page on top shows, spaces run together. */
export const pageText = (): string => (pageElement().textContent ?? '').replace(/\s+/g, ' ');

export const control = ownTextControl;

/** Taps the control with this text and lets the page settle. */
export async function tap(text: string): Promise<void> {
  clickOwnText(text);
  await settle();
}

/** The input of the form row with this label. */
export const field = fieldByLabel;

export const typeInto = (label: string, value: string): Promise<void> => enter(field(label), value);

/** The value a cell row with this title shows. */
export function cellValue(title: string): string {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.van-cell')].find(
    (el) => el.querySelector('.van-cell__title')?.textContent?.trim() === title,
  );
  if (!row) throw new Error(`no row "${title}" on the page`);
  return row.querySelector('.van-cell__value')?.textContent?.trim() ?? '';
}

export const API = {
  user: '/user-service/userQuery/getUserInfo',
  userLink: '/user-service/userSetting/userLink',
  upload: '/base-service/baseImageManage/upload',
  licenceOcr: '/user-service/userSetting/businessLicenseOcr',
  certification: '/user-service/userSetting/enterpriseCertification',
  userFace: '/user-service/userSetting/getUserFace',
} as const;
