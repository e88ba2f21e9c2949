/** @vitest-environment happy-dom */
// The app's start with its own life-cycle handlers and home as the first page, as main.ts wires
// them: the start's reloads and home's login test meet on one page stack.
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { updateApi } from '@/api/updateApi';
import type { Framework } from '@/framework';
import { platform } from '@/platform';
import { storex, storexKey } from '@/storex/storex';
import { SEED_TICKETS } from '../../mock/seed';
import { sims } from '../../test/platform';
import { standin } from '../../test/standin';
import { mountPage } from '../../test/mountPage';
import { appHooks } from './lifecycle';

const USER = '/_gw/user-service/userQuery/getUserInfo';
const APP_INFO = { platform: 'android', appVersion: '3.8.26', deviceId: 'd-1', cid: 'C' };

/** Counts the login pages created, each with its own number. */
let loginPages = 0;
const LoginStub = defineComponent({
  name: 'LoginStub',
  data: () => ({ n: 0 }),
  onLoad() {
    this.n = ++loginPages;
  },
  render() {
    return h('p', `登录页 ${this.n}`);
  },
});

async function startApp(): Promise<Framework> {
  loginPages = 0;
  return mountPage({ pages: { '/pages/my/login': LoginStub }, app: appHooks });
}

const routesOf = (fw: Framework) => fw.page.pages().map((p) => p.route);
const toasts = () => sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));

function storeLogin(appInfo: unknown) {
  platform.storage.set('sys_token', SEED_TICKETS.admin);
  platform.storage.set('sys_ticket', SEED_TICKETS.admin);
  platform.storage.set(storexKey('appInfo'), appInfo);
  // The record of an earlier run, with its name: home would draw on it.
  platform.storage.set(storexKey('userInfo'), { name: '绿源蔬菜合作社', userNo: 'U10001' });
}

describe('the start with a stored login', () => {
  it.each([
    { name: 'no appInfo', appInfo: '' },
    { name: 'an appInfo of another shape', appInfo: { platform: 'android' } },
  ])('without a readable appInfo ($name) ends the login on one login page', async (row) => {
    storeLogin(row.appInfo);
    const fw = await startApp();
    await vi.waitFor(() => expect(routesOf(fw)).toEqual(['pages/my/login']));
    await fw.settled();

    expect(routesOf(fw)).toEqual(['pages/my/login']);
    expect(loginPages).toBe(1);
    expect([platform.storage.get('sys_token'), platform.storage.get('sys_ticket')]).toEqual([
      '',
      '',
    ]);
    expect(toasts()).toEqual(['登录信息已失效，请重新登录']);
    // Nothing could have been sent without appInfo, so nothing was tried.
    expect(standin.requests()).toEqual([]);
  });

  it.each([40100, 40101, 40301] as const)(
    'refused with %i on the user reload leaves one login page',
    async (code) => {
      storeLogin(APP_INFO);
      standin.fault(USER, code);
      const check = vi.spyOn(updateApi, 'checkUpdate');
      const fw = await startApp();
      // The start's permission reload goes out without the login and is refused too; the update
      // check comes last. Home's own reload was answered long before.
      await vi.waitFor(() => expect(check).toHaveBeenCalled());
      await check.mock.results[0]?.value;
      await fw.settled();

      expect([routesOf(fw), loginPages]).toEqual([['pages/my/login'], 1]);
      expect(storex.state.appInfo).toEqual(APP_INFO);
    },
  );
});
