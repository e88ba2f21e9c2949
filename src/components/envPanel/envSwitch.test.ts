/*
 * Runs switchEnv against simulated storage, system information and screen messages. Each case
 * fills the storage through usedPhone, hands in a fake page that only records its relaunch, and
 * then compares the complete storage. A key that wrongly survives the switch fails a case just as
 * a missing one does.
 */
import { describe, expect, it, vi } from 'vitest';
import { ENV_KEY } from '@/config';
import { SIM_DEVICE } from '@/platform/system/sim';
import { sims } from '../../../test/platform';
import { DEVICE_KEYS, LOGIN_ROUTE, switchEnv } from './envSwitch';

const page = () => ({ relaunch: vi.fn(() => Promise.resolve()) });

/** What a used phone holds: a login, the store, the permissions, caches and consents. */
function usedPhone(env?: string) {
  // The old safe_height of 99 differs from the 34 and the 0 expected after a switch, so a value
  // merely left in place would show.
  const keys: Record<string, unknown> = {
    sys_token: 'tk',
    sys_ticket: 'tk',
    sys_user_no: 'U1',
    sys_member_no: 'M1',
    sys_h5_token: 'h5',
    'storex.userInfo': { name: '青禾合作社' },
    'storex.appInfo': { platform: 'android', appVersion: '1', deviceId: 'd', cid: 'c' },
    _permission: { permissions: ['a'], roles: [] },
    printerDevice: { deviceId: 'p1' },
    permissionCamera: 1,
    switchBluetooth: 1,
    safe_height: 99,
  };
  // Without an argument the key is left out altogether, as on a phone that never switched.
  if (env !== undefined) keys[ENV_KEY] = env;
  for (const [k, v] of Object.entries(keys)) sims.storage.set(k, v);
  // Kept in a separate store from the app's keys, so the cases can see that clearing does not
  // reach it.
  sims.platformSettings.set('platform', 'ios');
}

const stored = () => Object.fromEntries(sims.storage.keys().map((k) => [k, sims.storage.get(k)]));

describe('the environment switch', () => {
  it.each([
    {
      name: 'none stored, 生产环境 chosen: still a switch',
      stored: undefined,
      current: '',
      key: 'prod',
    },
    { name: 'prod stored, 测试环境 chosen', stored: 'prod', current: 'prod', key: 'dev' },
    { name: 'dev stored, 灰度环境 chosen', stored: 'dev', current: 'dev', key: 'test' },
  ] as const)('$name', async ({ stored: env, current, key }) => {
    usedPhone(env);
    sims.system.configure({ platform: 'ios', resourceVersion: '3.9.0', deviceId: 'phone-42' });
    const pages = page();

    expect(await switchEnv(key, current, pages)).toBe(true);

    // Everything of the app went; the four keys of the switch and the inset came back.
    expect(stored()).toEqual({
      safe_height: 34,
      [ENV_KEY]: key,
      [DEVICE_KEYS.platform]: 'ios',
      [DEVICE_KEYS.appVersion]: '3.9.0',
      [DEVICE_KEYS.deviceId]: 'phone-42',
    });
    expect(sims.platformSettings.get('platform')).toBe('ios');
    expect(sims.ui.log).toEqual([
      { kind: 'toast', title: `设置成功${key}`, icon: 'none', durationMs: 2000 },
    ]);
    expect(pages.relaunch).toHaveBeenCalledExactlyOnceWith(LOGIN_ROUTE);
  });

  it('choosing the environment already stored does nothing', async () => {
    usedPhone('test');
    const before = stored();
    const pages = page();
    expect(await switchEnv('test', 'test', pages)).toBe(false);
    expect(stored()).toEqual(before);
    expect(sims.ui.log).toEqual([]);
    expect(pages.relaunch).not.toHaveBeenCalled();
  });

  it('without system information the device keys stay absent', async () => {
    usedPhone('prod');
    // The first call answers the clearing, which gives safe_height 0; the next one, made by
    // writeDeviceKeys, throws. Swapping those two steps in switchEnv would break this case.
    vi.spyOn(sims.system, 'info')
      .mockImplementationOnce(() => ({ ...SIM_DEVICE, safeAreaBottom: 0 }))
      .mockImplementation(() => {
        throw new Error('no system information');
      });
    // Silences the warning that switchEnv is expected to log here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await switchEnv('dev', 'prod', page());
    expect(stored()).toEqual({ safe_height: 0, [ENV_KEY]: 'dev' });
  });
});
