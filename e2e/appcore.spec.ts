import type { Page } from '@playwright/test';
import { SEED_TICKETS } from '../mock/seed.ts';
import { expect, test } from './fixtures';

const USER = '/_gw/user-service/userQuery/getUserInfo';
const PERMISSION = '/_gw/user-service/permission/getRolePermission';
const UPDATE = '/_gw/base-service/appVersion/checkUpdate';

const APP_INFO = {
  platform: 'android',
  appVersion: '3.8.26',
  deviceId: 'e2e-device-0001',
  cid: 'Jh3TnX8vQw5RmZ2kLp9D',
};

/** The app's keys as the browser storage holds them: "app:" before the key, values as JSON. */
async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`app:${key}`, JSON.stringify(value));
    }
  }, values);
}

/** Records the orientations the app asks the browser to lock, and grants them. */
async function recordOrientationLocks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __locks: string[] };
    w.__locks = [];
    Object.defineProperty(ScreenOrientation.prototype, 'lock', {
      configurable: true,
      value: (orientation: string) => {
        w.__locks.push(orientation);
        return Promise.resolve();
      },
    });
  });
}

const rawStorage = (page: Page, keys: string[]) =>
  page.evaluate((ks) => ks.map((k) => localStorage.getItem(`app:${k}`)), keys);

const logIn = (ticket: string) => ({
  'storex.appInfo': APP_INFO,
  sys_token: ticket,
  sys_ticket: ticket,
});

test.describe('app start and show', () => {
  test('launch resets the scale head; show reloads the user, then the permissions, then checks for an update', async ({
    page,
    standin,
  }) => {
    await recordOrientationLocks(page);
    await seedStorage(page, {
      ...logIn(SEED_TICKETS.admin),
      'storex.poundHeadDevices': [{ name: 'BT04-E', deviceId: 'd1' }],
      'storex.poundHeadDeviceId': 'd1',
      'storex.poundHeadSymbols': '+',
      'storex.poundHeadResdata': 24.68,
      switchBluetooth: 1,
    });
    await page.goto('/');

    const sent = async () =>
      (await standin.requests())
        .map((r) => r.path)
        .filter((p) => [USER, PERMISSION, UPDATE].includes(p));
    await expect.poll(sent).toEqual([USER, PERMISSION, UPDATE]);

    expect(await page.evaluate(() => (window as unknown as { __locks: string[] }).__locks)).toEqual(
      ['portrait-primary'],
    );
    const [safeHeight, devices, deviceId, symbols, weight, switchBluetooth] = await rawStorage(
      page,
      [
        'safe_height',
        'storex.poundHeadDevices',
        'storex.poundHeadDeviceId',
        'storex.poundHeadSymbols',
        'storex.poundHeadResdata',
        'switchBluetooth',
      ],
    );
    expect(safeHeight).toMatch(/^\d+(\.\d+)?$/);
    expect([devices, deviceId, symbols, weight, switchBluetooth]).toEqual([
      '""',
      '""',
      '""',
      '""',
      null,
    ]);
    const [userInfo, permission] = await rawStorage(page, ['storex.userInfo', '_permission']);
    expect(JSON.parse(userInfo ?? 'null')).toMatchObject({ name: '绿源蔬菜合作社' });
    expect(JSON.parse(permission ?? 'null')).toMatchObject({ roles: ['cooperative.admin'] });
  });

  test('a forced update is prompted without a way out and leads to the information page', async ({
    page,
    standin,
  }) => {
    const res = await page.request.post('/_standin/update', {
      data: { action: 'update_wgt', updateType: 2, version: '3.9.0', updateInfo: '修复已知问题' },
    });
    expect(res.ok()).toBe(true);
    await seedStorage(page, { 'storex.appInfo': APP_INFO });
    await page.goto('/');

    await expect(page.getByText('版本更新(3.9.0)')).toBeVisible();
    await expect(page.getByText('修复已知问题')).toBeVisible();
    await expect(page.getByRole('button', { name: '忽略本次更新' })).toHaveCount(0);
    // No login stored: nothing but the update check was asked.
    expect((await standin.requests()).map((r) => r.path)).toEqual([UPDATE]);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '更新到最新版本' }).click();
    expect((await popup).url()).toContain('/_h5/app/info?appName=COOPERATIVE');
  });

  test('an expired login on the user reload ends on the login page', async ({ page, standin }) => {
    await standin.fault(`POST ${USER}`, 40101);
    await seedStorage(page, logIn(SEED_TICKETS.weigher));
    await page.goto('/');

    await expect(page.locator('.fw-page[data-route="/pages/my/login"]')).toBeVisible();
    expect(await rawStorage(page, ['sys_token', 'sys_ticket'])).toEqual([null, null]);
    // The show goes on after a refusal: the permissions are still asked, then the update check.
    await expect
      .poll(async () => (await standin.requests()).map((r) => r.path))
      .toEqual([USER, PERMISSION, UPDATE]);
  });
});
