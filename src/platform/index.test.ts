/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { createSimUi } from './ui/sim';
import { isSimulated, platform, platformReady, resetPlatform, setPlatform } from './index';

describe('isSimulated', () => {
  // These literals hold just the name and the scope, the two fields isSimulated reads. The last
  // one has no sim at all, as for a service without a simulator.
  const listed = { name: 'bluetooth', sim: { scope: 'listed' } } as const;
  const optIn = { name: 'wechat', sim: { scope: 'optIn' } } as const;
  const inTests = { name: 'storage', sim: { scope: 'tests' } } as const;
  const unsimulated = { name: 'http' } as const;

  // The rows follow the order of the decisions: a missing or 'tests' scope wins over everything,
  // then the switch, then opt-in, then the list. List entries are trimmed and compared whole, so
  // 'scanner, bluetooth' gives 'scanner' and 'bluetooth' and matches, while 'blue' does not.
  it.each([
    { name: 'all', service: listed, list: 'all', switched: undefined, on: true },
    { name: 'none', service: listed, list: 'none', switched: undefined, on: false },
    { name: 'unset', service: listed, list: undefined, switched: undefined, on: false },
    {
      name: 'listed with spaces',
      service: listed,
      list: 'scanner, bluetooth',
      switched: undefined,
      on: true,
    },
    { name: 'not listed', service: listed, list: 'scanner', switched: undefined, on: false },
    {
      name: 'a prefix is not a name',
      service: listed,
      list: 'blue',
      switched: undefined,
      on: false,
    },
    { name: 'switched on over none', service: listed, list: 'none', switched: 'on', on: true },
    { name: 'switched off over all', service: listed, list: 'all', switched: 'off', on: false },
    { name: 'opt-in under all', service: optIn, list: 'all', switched: undefined, on: false },
    {
      name: 'opt-in listed by name',
      service: optIn,
      list: 'wechat',
      switched: undefined,
      on: false,
    },
    { name: 'opt-in switched on', service: optIn, list: 'none', switched: 'on', on: true },
    { name: 'a test double switched on', service: inTests, list: 'all', switched: 'on', on: false },
    {
      name: 'no simulator, switched on',
      service: unsimulated,
      list: 'all',
      switched: 'on',
      on: false,
    },
  ])('$name', ({ service, list, switched, on }) => {
    expect(isSimulated(service, list, switched)).toBe(on);
  });
});

describe('platform', () => {
  it('setPlatform replaces a service for every caller and resetPlatform restores the rest', () => {
    const ui = createSimUi();
    // Kept from before the replacement, to show that setPlatform leaves the services it is not
    // given untouched.
    const { http } = platform;
    setPlatform({ ui });
    // Read through platform at call time, which is how the replacement reaches this call. The
    // expected icon and duration were not passed in, so they are defaults filled in by the ui.
    platform.ui.toast({ title: '已保存' });
    expect(ui.log).toEqual([{ kind: 'toast', title: '已保存', icon: 'none', durationMs: 2000 }]);
    expect(platform.http).toBe(http);
    resetPlatform();
    expect(platform.ui).not.toBe(ui);
  });

  it('window.__sim holds the handle of each simulator in use, once loaded', async () => {
    // Handles of simulators that belong to the entry join the object once loaded, so the keys are
    // complete after this wait.
    await platformReady;
    // Vitest builds with VITE_SIM=all and no switch set: WeChat and Apple, opt-in, stay off.
    expect(Object.keys(window.__sim ?? {}).sort()).toEqual([
      'biometrics',
      'bluetooth',
      'camera',
      'location',
      'scanner',
      'serial',
      'settings',
      'webview',
    ]);
    expect(window.__sim?.webview?.views()).toEqual([]);
  });

  it('window.__sim reaches the platform settings in use', () => {
    // The handle writes to whatever platform.platformSettings is at that moment, so both sides see
    // one store. The services already chosen do not change, as the switches were read once at
    // start. The last check compares the whole record, so a setting left by an earlier test would
    // fail it.
    window.__sim?.settings.set('platform', 'ios');
    expect(platform.platformSettings.get('platform')).toBe('ios');
    expect(window.__sim?.settings.all()).toEqual({ platform: 'ios' });
  });
});
