/*
 * Plays the scale settings page against simulated Bluetooth heads, once as iOS and once as
 * Android. `startOn` sets the platform, logs in and waits for the simulated devices; the tests
 * then script those devices through `sim` and read the outcome from the page through `rowOf`,
 * `weightOf` and `statusOf`. The id that `addHead` gives back runs through a whole test: later
 * readings, drops and returns name the head by it. Both tests go through join, drop and re-join,
 * but the iOS one pulls to find heads and the Android one does not.
 */
import type { Locator, Page } from '@playwright/test';
import type { SimBluetoothHandle, SimHeadSpec, SimReading } from '../src/platform/bluetooth/sim.ts';
import { expect, test, type AppDriver } from './fixtures';
import { pull } from './gestures';
import { MEMBER_NO } from '../mock/seed.ts';

const IOS = '/subModule/weighing/native';
const ANDROID = '/subModule/weighing/nativeAndroid';
const SET = 'POST /_gw/user-service/userBusinessConfig/bluetoothScaleSetting';

/** The simulated devices, scripted through `window.__sim.bluetooth` (e2e builds only). */
type SimWindow = { __sim: { bluetooth: SimBluetoothHandle } };

/**
 * Each callback runs in the browser and cannot see variables of the test, so ids, specs and
 * readings go in as serialised arguments. `page.evaluate` takes one such argument, hence the pair
 * in `setReading`.
 */
const sim = {
  addHead: (page: Page, spec: SimHeadSpec) =>
    page.evaluate((s) => (window as unknown as SimWindow).__sim.bluetooth.addHead(s), spec),
  setReading: (page: Page, deviceId: string, reading: SimReading) =>
    page.evaluate(([id, r]) => (window as unknown as SimWindow).__sim.bluetooth.setReading(id, r), [
      deviceId,
      reading,
    ] as const),
  drop: (page: Page, deviceId: string) =>
    page.evaluate((id) => (window as unknown as SimWindow).__sim.bluetooth.drop(id), deviceId),
  advertise: (page: Page, deviceId: string) =>
    page.evaluate((id) => (window as unknown as SimWindow).__sim.bluetooth.advertise(id), deviceId),
};

/** The app as a logged-in admin on `os`, with the simulated devices loaded. */
async function startOn(page: Page, app: AppDriver, os: 'ios' | 'android') {
  // Init scripts run before the page's own scripts, but from the next load on, so this has to be
  // registered before `startAs` for the app to find the platform in storage.
  await page.addInitScript((platform) => {
    localStorage.setItem('platform:platform', platform);
  }, os);
  await app.startAs('admin');
  // Without this wait the first `addHead` could reach for a handle that is not there yet.
  await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
}

const rowOf = (settings: Locator, name: string) =>
  settings.locator('.scale-settings__row').filter({ hasText: `磅头:${name}` });
const weightOf = (settings: Locator) => settings.locator('.poundhead__weight');
const statusOf = (settings: Locator) => settings.locator('.poundhead__status');

test.describe('scale settings', () => {
  test('iOS: switch on, pull, join a head and follow its weight, see a drop and a re-join', async ({
    page,
    app,
    standin,
  }) => {
    await startOn(page, app, 'ios');
    const bt04 = await sim.addHead(page, { name: 'BT04-E', kg: -210 });
    const hc06 = await sim.addHead(page, { name: 'HC-06', kg: 12.5 });
    await app.open(IOS);
    const settings = app.pageOf(IOS);
    await expect(settings.getByText('蓝牙秤设置')).toBeVisible();

    await settings.locator('.van-switch').click();
    await expect(settings.locator('.van-switch--on')).toBeVisible();
    // The request may land after the switch has already turned, hence the poll; the list must hold
    // exactly one body when it matches.
    await expect
      .poll(async () => (await standin.requests(SET)).map((r) => r.body))
      .toEqual([{ isConnect: 1 }]);
    const list = settings.locator('.scale-settings__list');
    await pull(page, list);
    await expect(rowOf(settings, 'BT04-E')).toContainText(`MAC地址:${bt04}`);

    await rowOf(settings, 'BT04-E').getByRole('button', { name: '选择' }).click();
    await expect(page.getByText('连接蓝牙中')).toBeVisible();
    await expect(statusOf(settings)).toHaveText(/连接成功/);
    // Heads report kilograms and the page shows 斤, two to the kilogram: -210 kg reads -420, sign
    // kept.
    await expect(weightOf(settings)).toHaveText(/^\s*-420\s*斤\s*$/);
    await expect(rowOf(settings, 'BT04-E').getByRole('button')).toHaveText('已连接');

    await sim.setReading(page, bt04, { kg: -250 });
    await expect(weightOf(settings)).toHaveText(/^\s*-500\s*斤\s*$/);

    await rowOf(settings, 'HC-06').getByRole('button', { name: '选择' }).click();
    await expect(weightOf(settings)).toHaveText(/^\s*25\s*斤\s*$/);
    await expect(rowOf(settings, 'HC-06').getByRole('button')).toHaveText('已连接');

    await sim.drop(page, hc06);
    await expect(statusOf(settings)).toHaveText(/连接失败/);
    // A dropped head leaves 0, not the last 25, so an old weight cannot pass for a live one.
    await expect(weightOf(settings)).toHaveText(/^\s*0\s*斤\s*$/);

    // The head advertises before the pull, so the search that follows can find it; no tap on its
    // row is needed to join again.
    await sim.advertise(page, hc06);
    await pull(page, list);
    await expect(settings.locator('.van-pull-refresh__loading')).toBeVisible();
    await expect(statusOf(settings)).toHaveText(/连接成功/);
    await expect(weightOf(settings)).toHaveText(/^\s*25\s*斤\s*$/);
    await expect(rowOf(settings, 'HC-06').getByRole('button')).toHaveText('已连接');
  });

  test('Android: accept the location notice, join a head through the connector, see a drop and a re-join', async ({
    page,
    app,
    standin,
  }) => {
    // Arranged before the start, so the page opens with the switch already on and the test does
    // not tap it.
    await standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on: true });
    await startOn(page, app, 'android');
    // A second head keeps discovery reporting while the first is away.
    await sim.addHead(page, { name: 'BT04-E', kg: 1 });
    const hc06 = await sim.addHead(page, { name: 'HC-06', kg: 12.5 });
    await app.open(ANDROID);
    const settings = app.pageOf(ANDROID);

    await expect(
      page.getByText('“Verdimo合作社端”需要访问定位权限，以便提供位置信息服务'),
    ).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    expect(await app.stored('permissionLocation')).toBe('1');
    await expect(settings.locator('.van-switch--on')).toBeVisible();

    await rowOf(settings, 'HC-06').getByRole('button', { name: '选择' }).click();
    await expect(statusOf(settings)).toHaveText(/连接成功/);
    await expect(weightOf(settings)).toHaveText(/^\s*25\s*斤\s*$/);

    await sim.drop(page, hc06);
    await expect(statusOf(settings)).toHaveText(/连接失败/);
    await expect(weightOf(settings)).toHaveText(/^\s*0\s*斤\s*$/);

    // Here no pull follows: advertising alone brings the head back, and 12.5 kg shows as 25 again.
    await sim.advertise(page, hc06);
    await expect(statusOf(settings)).toHaveText(/连接成功/);
    await expect(weightOf(settings)).toHaveText(/^\s*25\s*斤\s*$/);
    await expect(rowOf(settings, 'HC-06').getByRole('button')).toHaveText('已连接');
  });
});
