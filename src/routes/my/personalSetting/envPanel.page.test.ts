/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { ENV_KEY } from '@/config';
import { SEED_TICKETS } from '../../../../mock/seed.ts';
import { sims } from '../../../../test/platform';
import {
  control,
  logIn,
  pageVm,
  settle,
  stack,
  startApp,
  tap,
  toasts,
} from '../../../../test/pageDriver';

const LOGIN = '/pages/my/login';
const DEBUG = '/my/personalSetting/debug';

/**
 * No stubs are passed here, since these tests work on the login page itself.
 */
const openLogin = () => startApp({ start: LOGIN });

/**
 * Each tap is awaited before the next, so every one is counted by itself. The tests on quick taps
 * use `press` instead.
 */
async function tapLogo(times: number) {
  for (let i = 0; i < times; i++) await tap('Verdimo');
}

/**
 * Looked up anew at each call; null means that the panel is not drawn at all, not merely out of
 * sight.
 */
const panel = () => document.querySelector('[role="dialog"][aria-label="环境切换"]');
const radios = () =>
  [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')].map((r) => ({
    label: r.parentElement?.textContent?.trim(),
    checked: r.checked,
  }));

describe('the hidden panel', () => {
  it('opens on the eleventh tap, with no radio checked while no environment is stored', async () => {
    await openLogin();
    // Ten taps first, then one more, so that both sides of the limit are checked and not just that
    // many taps open the panel.
    await tapLogo(10);
    expect(panel()).toBeNull();
    await tapLogo(1);
    expect(panel()).not.toBeNull();
    expect(radios()).toEqual([
      { label: '测试环境', checked: false },
      { label: '灰度环境', checked: false },
      { label: '生产环境', checked: false },
    ]);
  });

  // Opening again takes one tap more than the first time. Counted from the start, taps 1 to 11
  // open the panel, 12 to 22 after 取消 do nothing, and the 23rd opens it.
  it('取消 hides it; the eleventh tap after does not open it again, the twelfth does', async () => {
    await openLogin();
    await tapLogo(11);
    await tap('取消');
    expect(panel()).toBeNull();
    await tapLogo(11);
    expect(panel()).toBeNull();
    await tapLogo(1);
    expect(panel()).not.toBeNull();
  });

  it('choosing the stored environment does nothing', async () => {
    // Stored before the page starts. The value 'test' belongs to the radio 灰度环境; the one labelled
    // 测试环境 stands for 'dev', so the labels cannot be matched to the values by their wording.
    sims.storage.set(ENV_KEY, 'test');
    logIn('admin');
    await openLogin();
    await tapLogo(11);
    expect(radios().find((r) => r.checked)?.label).toBe('灰度环境');
    await tap('灰度环境');
    expect(toasts()).toEqual([]);
    // The token is still there, so the clearing that comes with a real switch did not run, and the
    // panel stays open.
    expect(sims.storage.get('sys_token')).toBe(SEED_TICKETS.admin);
    expect(panel()).not.toBeNull();
  });

  it('a switch clears the storage, writes the four keys and relaunches the login page', async () => {
    logIn('admin');
    // Two markers set before the switch: this one in the app's storage must be gone afterwards,
    // the one in the platform's own settings must survive.
    sims.storage.set('permissionCamera', 1);
    sims.platformSettings.set('deviceId', 'kept-by-the-platform');
    await openLogin();
    await tapLogo(11);
    await tap('生产环境');

    expect(toasts()).toEqual(['设置成功prod']);
    // The storage is compared as a whole, so the login's `sys_token` and the `permissionCamera`
    // marker must both be gone. Any key newly written during a switch or a start of the login page
    // has to be added here.
    expect(Object.fromEntries(sims.storage.keys().map((k) => [k, sims.storage.get(k)]))).toEqual({
      safe_height: 34,
      sys_env: 'prod',
      sys_platform: 'android',
      sys_app_version: '3.8.26',
      sys_device_id: 'sim-device-0001',
      // The relaunched login page's own record of the device.
      'storex.appInfo': {
        platform: 'android',
        appVersion: '3.8.26',
        deviceId: 'sim-device-0001',
        cid: 'Jh3TnX8vQw5RmZ2kLp9D',
      },
    });
    expect(sims.platformSettings.get('deviceId')).toBe('kept-by-the-platform');
    // A fresh login page: the count starts again, the panel is gone.
    expect(stack()).toEqual([LOGIN]);
    expect(pageVm<{ imgClickCount: number }>().imgClickCount).toBe(0);
    expect(panel()).toBeNull();
  });

  it('系统信息 opens the system-information page', async () => {
    await openLogin();
    await tapLogo(11);
    await tap('系统信息');
    expect(stack()).toEqual([LOGIN, DEBUG]);
  });
});

describe('quick repeated taps on the panel', () => {
  // A bare click that waits for nothing, unlike `tap`, so several clicks land before the
  // asynchronous work of the first one has ended.
  const press = (label: string) => control(label)?.click();

  it('three taps on 系统信息 open it once', async () => {
    await openLogin();
    await tapLogo(11);
    for (let i = 0; i < 3; i++) press('系统信息');
    // Only now may the started work finish; with a wait between the clicks, the repeated taps
    // would no longer overlap.
    await settle();
    expect(stack()).toEqual([LOGIN, DEBUG]);
  });

  it('two environments chosen at once switch once', async () => {
    await openLogin();
    await tapLogo(11);
    // The first two radios, 'dev' and 'test', are taken before any click. The first choice wins:
    // one toast, and 'dev' is what ends up stored.
    const [dev, test] = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    dev.click();
    test.click();
    await settle();
    expect([toasts(), sims.storage.get(ENV_KEY)]).toEqual([['设置成功dev'], 'dev']);
  });
});

describe('the system-information page', () => {
  // Reads the page into nested objects, group title to label to value. The label 平台 occurs in two
  // groups, so a flat map would let one overwrite the other.
  const rows = () =>
    Object.fromEntries(
      [...document.querySelectorAll('.debug__group')].map((g) => [
        g.querySelector('h2')?.textContent,
        Object.fromEntries(
          [...g.querySelectorAll('.debug__row')].map((r) => [
            r.querySelector('dt')?.textContent,
            r.querySelector('dd')?.textContent,
          ]),
        ),
      ]),
    );

  it.each([
    {
      name: 'no environment stored',
      env: undefined,
      shown: { 当前环境: '生产环境', 环境标识: 'prod' },
    },
    { name: 'the dev environment', env: 'dev', shown: { 当前环境: '开发环境', 环境标识: 'dev' } },
    {
      name: 'the test environment',
      env: 'test',
      shown: { 当前环境: '灰度环境', 环境标识: 'test' },
    },
  ])('$name', async ({ env, shown }) => {
    // Without a stored key the page falls back to 'prod', as the first row expects, so the key is
    // left unset there and not written as undefined.
    if (env) sims.storage.set(ENV_KEY, env);
    await startApp({ start: DEBUG });
    expect(rows().环境).toEqual(shown);
  });

  it('shows the device and the app record the requests send, and writes nothing', async () => {
    logIn('admin');
    // The device's identity has changed since the login: each row must read its own source.
    sims.system.configure({ deviceId: 'sim-device-0002' });
    // Key names are sorted on both sides, so the comparison does not depend on the order in which
    // the storage lists them.
    const before = sims.storage.keys().sort();
    await startApp({ start: DEBUG });
    // A partial match, as the group also holds sizes and versions. The new identity ends in 0002
    // here, while the app record below keeps the 0001 it had before.
    expect(rows().设备).toMatchObject({ 平台: 'android', 设备标识: 'sim-device-0002' });
    expect(rows().应用信息).toEqual({
      平台: 'android',
      版本: '3.8.26',
      设备标识: 'sim-device-0001',
      客户端标识: 'Jh3TnX8vQw5RmZ2kLp9D',
    });
    expect(sims.storage.keys().sort()).toEqual(before);
  });
});
