import type { Page } from '@playwright/test';
import { APP_INFO, expect, ROUTES, test } from './fixtures';

const USER = '/_gw/user-service/userQuery/getUserInfo';
const PERMISSION = '/_gw/user-service/permission/getRolePermission';
const UPDATE = '/_gw/base-service/appVersion/checkUpdate';

/** Records the orientations the app asks the browser to lock, and grants them. */
async function recordOrientationLocks(page: Page) {
  // An init script runs before the page's own scripts, so even a lock asked for during launch is
  // recorded. The list starts empty on each page load.
  await page.addInitScript(() => {
    const w = window as unknown as { __locks: string[] };
    w.__locks = [];
    // Replaced on the prototype, so the browser's existing orientation object picks it up by
    // inheritance.
    Object.defineProperty(ScreenOrientation.prototype, 'lock', {
      configurable: true,
      value: (orientation: string) => {
        w.__locks.push(orientation);
        return Promise.resolve();
      },
    });
  });
}

test.describe('app start and show', () => {
  test('launch resets the scale head; show reloads the user, then the permissions, then checks for an update', async ({
    page,
    app,
    standin,
  }) => {
    await recordOrientationLocks(page);
    await app.logInAs('admin');
    // Leftovers of an earlier scale connection, all non-empty, so that the blanks found after
    // launch can come only from the reset.
    await app.store({
      'storex.poundHeadDevices': [{ name: 'BT04-E', deviceId: 'd1' }],
      'storex.poundHeadDeviceId': 'd1',
      'storex.poundHeadSymbols': '+',
      'storex.poundHeadResdata': 24.68,
      switchBluetooth: 1,
    });
    await app.start();

    // The home page reloads the user too, at its own pace: follow the first call of each.
    const firstOfEach = async () => {
      // indexOf gives the first call of each path. For a log of user, user, permissions, update
      // the positions are 0, 2 and 3, which yields the expected order. A path not asked yet gives
      // -1 and is dropped; otherwise it would sort to the front.
      const paths = (await standin.requests()).map((r) => r.path);
      return [USER, PERMISSION, UPDATE]
        .map((p) => [p, paths.indexOf(p)] as const)
        .filter(([, at]) => at >= 0)
        .sort((x, y) => x[1] - y[1])
        .map(([p]) => p);
    };
    await expect.poll(firstOfEach).toEqual([USER, PERMISSION, UPDATE]);

    // Exactly one lock request, for upright portrait, is expected over the whole launch.
    expect(await page.evaluate(() => (window as unknown as { __locks: string[] }).__locks)).toEqual(
      ['portrait-primary'],
    );
    expect(await app.stored('safe_height')).toEqual(expect.any(Number));
    const reset = await Promise.all(
      [
        'storex.poundHeadDevices',
        'storex.poundHeadDeviceId',
        'storex.poundHeadSymbols',
        'storex.poundHeadResdata',
        'switchBluetooth',
      ].map((key) => app.stored(key)),
    );
    // The four scale values are blanked, whereas the Bluetooth switch reads back as undefined.
    expect(reset).toEqual(['', '', '', '', undefined]);
    expect(await app.stored('storex.userInfo')).toMatchObject({ name: '绿源蔬菜合作社' });
    expect(await app.stored('_permission')).toMatchObject({ roles: ['cooperative.admin'] });
  });

  test('a forced update is prompted without a way out and leads to the information page', async ({
    page,
    app,
    standin,
  }) => {
    await standin.arrange({
      step: 'updateAnswer',
      answer: { action: 'update_wgt', updateType: 2, version: '3.9.0', updateInfo: '修复已知问题' },
    });
    await app.store({ 'storex.appInfo': APP_INFO });
    await app.start();

    await expect(page.getByText('版本更新(3.9.0)')).toBeVisible();
    await expect(page.getByText('修复已知问题')).toBeVisible();
    // With updateType 2 the button to ignore the update must be absent, not merely disabled.
    await expect(page.getByRole('button', { name: '忽略本次更新' })).toHaveCount(0);
    // No login stored: nothing but the update check was asked.
    expect((await standin.requests()).map((r) => r.path)).toEqual([UPDATE]);
    // The wait is set up before the tap, since a popup that opened first would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '更新到最新版本' }).click();
    expect((await popup).url()).toContain('/_h5/app/info?appName=COOPERATIVE');
  });

  test('an expired login on the user reload ends on the login page', async ({ app, standin }) => {
    // Armed before the start, so that the user reload at launch meets it.
    await standin.fault(`POST ${USER}`, 40101);
    await app.startAs('weigher');

    await expect(app.top()).toHaveAttribute('data-route', ROUTES.login);
    // Both halves of the login must be gone, not the token alone.
    expect([await app.stored('sys_token'), await app.stored('sys_ticket')]).toEqual([
      undefined,
      undefined,
    ]);
    // The show goes on after a refusal: the permissions are still asked, then the update check.
    await expect
      .poll(async () => (await standin.requests()).map((r) => r.path))
      .toEqual([USER, PERMISSION, UPDATE]);
  });
});
