/*
 * Checks what the app does when its process starts and each time it comes to the foreground. The
 * launch tests plant storage and store values, call `launch` and read back what is left. The show
 * tests plant a login and an `appInfo`, may make one gateway path fail, and compare the requests
 * that reached `standin` in order. Since `show` does not wait for the update check, they spy on
 * `checkUpdate` and await its promise before they compare or finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { updateApi } from '@/api/updateApi';
import type { Fault } from '../../mock/faults';
import { SEED_TICKETS } from '../../mock/seed';
import { platform } from '@/platform';
import { storex, storexKey } from '@/storex/storex';
import { sims } from '../../test/platform';
import { standin } from '../../test/standin';
import { appHooks, launch, lockPortrait, show } from './lifecycle';

const USER = '/_gw/user-service/userQuery/getUserInfo';
const PERMISSION = '/_gw/user-service/permission/getRolePermission';
const UPDATE = '/_gw/base-service/appVersion/checkUpdate';
/**
 * Short names for the expected request lists. A path not listed here is compared as it is, so an
 * unexpected request shows up in the failure by its full path.
 */
const names: Record<string, string> = {
  [USER]: 'user',
  [PERMISSION]: 'permission',
  [UPDATE]: 'update',
};

/**
 * Each of these is kept twice, in storage and in the store's state, and `launch` must reset both.
 */
const POUND_HEAD = [
  'poundHeadDevices',
  'poundHeadDeviceId',
  'poundHeadSymbols',
  'poundHeadResdata',
] as const;

describe('launch', () => {
  it('forgets the scale head and its setting, leaves the inset and the lock for later', () => {
    storex.setData('poundHeadDevices', [{ name: 'BT04-E', deviceId: 'd1' }]);
    storex.setData('poundHeadDeviceId', 'd1');
    storex.setData('poundHeadSymbols', '+');
    storex.setData('poundHeadResdata', 24.68);
    platform.storage.set('switchBluetooth', 1);
    // Gives the device a bottom inset, so that a launch that stored it would leave the
    // `safe_height` key checked below.
    sims.system.configure({ safeAreaBottom: 21 });

    launch();

    // Launch must not lock the orientation; the entry calls `lockPortrait` separately, once the
    // first page is drawn.
    expect(sims.system.lockedOrientation()).toBeNull();
    expect(POUND_HEAD.map((f) => [platform.storage.get(storexKey(f)), storex.state[f]])).toEqual(
      POUND_HEAD.map(() => ['', null]),
    );
    // The cached setting must be gone as a key, not just blanked like the fields above.
    expect(platform.storage.keys()).not.toContain('switchBluetooth');
    expect(platform.storage.keys()).not.toContain('safe_height');
  });

  it.each([
    { name: 'a login without appInfo ends', login: true, appInfo: false, ended: true },
    { name: 'a login with appInfo stays', login: true, appInfo: true, ended: false },
    { name: 'a first start has nothing to end', login: false, appInfo: false, ended: false },
  ])('$name', ({ login, appInfo, ended }) => {
    if (login) {
      platform.storage.set('sys_token', 't');
      platform.storage.set('sys_ticket', 't');
    }
    if (appInfo) {
      storex.setData('appInfo', { platform: 'ios', appVersion: '1', deviceId: 'd', cid: 'C' });
    }
    // Keeps the warning that `launch` logs on ending a login out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    launch();
    // `launch` does not wait for `endLogin`, and this test does not either, so the ticket must be
    // gone and the toast shown by the time `launch` returns.
    const toasts = sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));
    // The first value tells whether a ticket is left. A login without `appInfo` gives `false` and
    // one toast, a login with it `true` and no toast, and a first start `false` and no toast.
    expect([platform.storage.get('sys_ticket') !== '', toasts]).toEqual([
      login && !ended,
      ended ? ['登录信息已失效，请重新登录'] : [],
    ]);
  });

  it('lockPortrait locks portrait', () => {
    lockPortrait();
    expect(sims.system.lockedOrientation()).toBe('portrait-primary');
  });

  it('hide changes nothing', () => {
    platform.storage.set('sys_token', 'x');
    appHooks.onHide?.();
    expect([platform.storage.keys(), standin.requests()]).toEqual([['sys_token'], []]);
  });
});

describe('show', () => {
  it.each<{
    name: string;
    /**
     * `isLoggedIn` needs more than the token: the case with `sys_token` alone skips both reloads.
     */
    login: { sys_token?: string; sys_ticket?: string };
    appInfo?: false;
    fault?: [path: string, fault: Fault];
    sent: string[];
    /**
     * Tells whether `checkUpdate` was called, which `sent` cannot: on a first start it is called
     * but sends nothing.
     */
    updateStarted: boolean;
  }>([
    {
      name: 'logged in: the user, then the permissions, then the update check',
      login: { sys_token: SEED_TICKETS.weigher, sys_ticket: SEED_TICKETS.weigher },
      sent: ['user', 'permission', 'update'],
      updateStarted: true,
    },
    { name: 'no login: only the update check', login: {}, sent: ['update'], updateStarted: true },
    {
      name: 'only the token: only the update check',
      login: { sys_token: SEED_TICKETS.admin },
      sent: ['update'],
      updateStarted: true,
    },
    {
      name: 'first start: no login, no appInfo, nothing sent',
      login: {},
      appInfo: false,
      sent: [],
      updateStarted: true,
    },
    {
      name: 'a refused user reload goes on to the permissions and the update check',
      login: { sys_token: SEED_TICKETS.admin, sys_ticket: SEED_TICKETS.admin },
      fault: [USER, 40101],
      sent: ['user', 'permission', 'update'],
      updateStarted: true,
    },
    {
      name: 'a transport failure of the user reload ends the show',
      login: { sys_token: SEED_TICKETS.admin, sys_ticket: SEED_TICKETS.admin },
      fault: [USER, 'transport'],
      sent: ['user'],
      updateStarted: false,
    },
    {
      name: 'a reply that is not JSON ends it too',
      login: { sys_token: SEED_TICKETS.admin, sys_ticket: SEED_TICKETS.admin },
      fault: [USER, 'nonJson'],
      sent: ['user'],
      updateStarted: false,
    },
    {
      name: 'a transport failure of the permission reload ends the show',
      login: { sys_token: SEED_TICKETS.admin, sys_ticket: SEED_TICKETS.admin },
      fault: [PERMISSION, 'transport'],
      sent: ['user', 'permission'],
      updateStarted: false,
    },
  ])('$name', async ({ login, appInfo, fault, sent, updateStarted }) => {
    if (appInfo !== false) {
      storex.setData('appInfo', {
        platform: 'android',
        appVersion: '3.8.26',
        deviceId: 'd',
        cid: 'C',
      });
    }
    for (const [key, value] of Object.entries(login)) platform.storage.set(key, value);
    // Set before `show`, so that the reload on this path meets the fault.
    if (fault) standin.fault(...fault);
    // The spy has no replacement, so the real check still runs and its promise can be picked up
    // from the results.
    const check = vi.spyOn(updateApi, 'checkUpdate');

    // Resolves even when a reload gets no usable reply: `show` catches the call failure and
    // returns before the update check.
    await show();
    // Lets the check's request reach the log before it is compared. When `show` ended early there
    // is no result, and `?.` makes this a no-op.
    await check.mock.results[0]?.value;

    expect(check.mock.calls.length > 0).toBe(updateStarted);
    expect(standin.requests().map((r) => names[r.path] ?? r.path)).toEqual(sent);
  });

  it('stores the reloaded user and permission set', async () => {
    storex.setData('appInfo', { platform: 'ios', appVersion: '3.8.26', deviceId: 'd', cid: 'C' });
    platform.storage.set('sys_token', SEED_TICKETS.weigher);
    platform.storage.set('sys_ticket', SEED_TICKETS.weigher);
    const check = vi.spyOn(updateApi, 'checkUpdate');
    await show();
    // The update check runs on after the show; let it end inside this test.
    await check.mock.results[0]?.value;
    // The staff record that the weigher's ticket logs in as. Expected name and permission codes
    // are read from it, so a change of the seeded staff does not break the test.
    const weigher = standin.world().staff.find((s) => s.userNo === 'U10002');
    expect(storex.state.userInfo).toMatchObject({
      name: '绿源蔬菜合作社',
      subAccountName: weigher?.name,
    });
    // `toEqual` pins the whole stored permission set, while the user above is matched only on the
    // two fields named.
    expect(platform.storage.get('_permission')).toEqual({
      permissions: weigher?.permissionCodes,
      roles: ['cooperative.weigh'],
    });
  });
});
