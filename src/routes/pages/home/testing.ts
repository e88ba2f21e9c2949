// Shared by the tests of the home pages: a logged-in member in storage, and pages that record
// how they were opened.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach } from 'vitest';
import { defineComponent, h } from 'vue';
import { PERMISSION_KEY } from '@/api/permissionApi';
import type { Framework, PageQuery } from '@/framework';
import { platform } from '@/platform';
import { storexKey } from '@/storex/storex';
import { SEED_TICKETS } from '../../../../mock/seed.ts';
import type { World } from '../../../../mock/world.ts';
import { hasOwnText } from '../../../../test/pageDriver.ts';
import { server, STANDIN_ORIGIN } from '../../../../test/standin.ts';

export { toasts } from '../../../../test/pageDriver.ts';

export const APP_INFO = {
  platform: 'android',
  appVersion: '3.8.26',
  deviceId: 'test-device-0001',
  cid: 'Jh3TnX8vQw5RmZ2kLp9D',
};

export type SeedMember = keyof typeof SEED_TICKETS;

/**
 * Stores the login of a seeded member as a login leaves it: both login values, `appInfo`, and
 * the member's permission set as the app's start would have loaded it (`permissions` to override).
 */
export function logIn(
  world: World,
  who: SeedMember,
  permission?: { permissions: string[]; roles: string[] } | null,
): void {
  const ticket = SEED_TICKETS[who];
  const member = world.staff.find((s) => s.userNo === world.logins[ticket])!;
  platform.storage.set('sys_token', ticket);
  platform.storage.set('sys_ticket', ticket);
  platform.storage.set(storexKey('appInfo'), APP_INFO);
  if (permission === null) return;
  platform.storage.set(
    PERMISSION_KEY,
    permission ?? { permissions: [...member.permissionCodes], roles: [member.roleCode] },
  );
}

/** A page that shows its route and keeps the query it was opened with. */
export function recordingPage(label: string) {
  return defineComponent({
    name: 'RecordingPage',
    data: () => ({ query: {} as PageQuery }),
    onLoad(query: PageQuery) {
      this.query = query;
    },
    render() {
      return h('p', { class: 'recording-page' }, label);
    },
  });
}

/** The top page's route (no leading "/") and query. */
export function topPage(fw: Framework) {
  const pages = fw.page.pages();
  const top = pages[pages.length - 1];
  return { route: top.route, query: { ...top.query } };
}

export const routesOf = (fw: Framework) => fw.page.pages().map((p) => p.route);

/** Every element of the document whose own text is exactly `text`. */
export function byText(text: string, root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter((el) => hasOwnText(el, text));
}

/** Taps the one shown control with this text (its closest button, else itself). */
export function tap(text: string, root: ParentNode = document): void {
  const found = byText(text, root).filter((el) => !el.closest('[aria-hidden="true"]'));
  if (found.length !== 1) throw new Error(`${found.length} elements read "${text}"`);
  (found[0].closest('button') ?? found[0]).click();
}

afterEach(() => server.resetHandlers());

/**
 * Answers one gateway path with this body (or what `reply` resolves to) instead of the stand-in,
 * for this test only.
 */
export function answer(
  method: 'get' | 'post',
  path: string,
  reply: JsonBodyType | (() => Promise<JsonBodyType>),
): void {
  server.use(
    http[method](`${STANDIN_ORIGIN}${path}`, async () =>
      HttpResponse.json(typeof reply === 'function' ? await reply() : reply),
    ),
  );
}

/** A promise and the function that settles it. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}
