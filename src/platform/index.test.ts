/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { createSimUi } from './ui/sim';
import { isSimulated, platform, resetPlatform, setPlatform } from './index';

describe('isSimulated', () => {
  it.each([
    { name: 'all', list: 'all', switched: undefined, on: true },
    { name: 'none', list: 'none', switched: undefined, on: false },
    { name: 'unset', list: undefined, switched: undefined, on: false },
    { name: 'listed with spaces', list: 'scanner, bluetooth', switched: undefined, on: true },
    { name: 'not listed', list: 'scanner', switched: undefined, on: false },
    { name: 'a prefix is not a name', list: 'blue', switched: undefined, on: false },
    { name: 'switched on over none', list: 'none', switched: 'on', on: true },
    { name: 'switched off over all', list: 'all', switched: 'off', on: false },
  ])('$name', ({ list, switched, on }) => {
    expect(isSimulated('bluetooth', list, switched)).toBe(on);
  });
});

describe('platform', () => {
  it('setPlatform replaces a service for every caller and resetPlatform restores the rest', () => {
    const ui = createSimUi();
    const { http } = platform;
    setPlatform({ ui });
    platform.ui.toast({ title: '已保存' });
    expect(ui.log).toEqual([{ kind: 'toast', title: '已保存', icon: 'none', durationMs: 2000 }]);
    expect(platform.http).toBe(http);
    resetPlatform();
    expect(platform.ui).not.toBe(ui);
  });

  it('window.__sim reaches the platform settings in use', () => {
    window.__sim?.settings.set('platform', 'ios');
    expect(platform.platformSettings.get('platform')).toBe('ios');
    expect(window.__sim?.settings.all()).toEqual({ platform: 'ios' });
  });
});
