/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimPlatformSettings } from '../storage/sim';
import { createSimSystem } from './sim';
import { createWebSystem, newDeviceId, platformFromUserAgent } from './web';

/**
 * The desktop agent names no phone, so it serves as the case where detection falls back to its
 * defaults.
 */
const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
};

/**
 * A browser system with a chosen agent. Without a `settings` argument each call makes new, empty
 * settings, so no device id or override carries over from another test.
 */
const system = (userAgent = UA.desktop, settings = createSimPlatformSettings()) =>
  createWebSystem({ settings: () => settings, userAgent: () => userAgent });

// Tests here replace the globals `crypto` and `screen` and spy on `window.open`; without this the
// replacements would reach later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('platform', () => {
  it.each([
    { name: 'iPhone', ua: UA.iphone, platform: 'ios' },
    { name: 'iPad', ua: UA.ipad, platform: 'ios' },
    { name: 'Android', ua: UA.android, platform: 'android' },
    { name: 'desktop', ua: UA.desktop, platform: 'android' },
  ])('$name reads as $platform', ({ ua, platform }) => {
    expect(platformFromUserAgent(ua)).toBe(platform);
  });

  // Only the exact texts "ios" and "android" override the agent; "windows" falls through to
  // detection, which finds the iPhone.
  it.each([
    { name: 'ios overrides an Android agent', ua: UA.android, setting: 'ios', platform: 'ios' },
    {
      name: 'android overrides an iPhone agent',
      ua: UA.iphone,
      setting: 'android',
      platform: 'android',
    },
    { name: 'a bad setting is ignored', ua: UA.iphone, setting: 'windows', platform: 'ios' },
  ])('setting: $name', ({ ua, setting, platform }) => {
    const settings = createSimPlatformSettings();
    settings.set('platform', setting);
    expect(system(ua, settings).info().platform).toBe(platform);
  });
});

describe('openUrl', () => {
  it.each([
    { name: 'a window opened', opens: true, opened: true },
    { name: 'a blocked window', opens: false, opened: false },
  ])('$name: reports $opened', ({ opens, opened }) => {
    // Starts with a real opener, so the null checked below can only come from openUrl() cutting
    // the link.
    const tab = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opens ? tab : null);
    expect(system().openUrl('https://h5.example.com/app/info')).toBe(opened);
    // "noopener" would make the browser answer null for an opened window too.
    expect(open).toHaveBeenCalledWith('https://h5.example.com/app/info', '_blank');
    if (opens) expect(tab.opener).toBeNull();
  });

  it('the sim opens until windows are blocked, and again after a reset', () => {
    const sim = createSimSystem();
    // Array elements are evaluated left to right: "a" opens first, then blocking is switched on,
    // then "b" is refused.
    const tries = () => [sim.openUrl('a'), (sim.blockWindows(true), sim.openUrl('b'))];
    expect(tries()).toEqual([true, false]);
    sim.reset();
    expect(sim.openUrl('c')).toBe(true);
  });
});

describe('info', () => {
  it('makes the device id once and keeps it in the platform settings', () => {
    const settings = createSimPlatformSettings();
    const first = system(UA.desktop, settings).info().deviceId;
    // The 4 opening the third group is the UUID version, and the 8, 9, a or b opening the fourth
    // is its variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(settings.get('deviceId')).toBe(first);
    // A new system over the same settings, as after a restart, must find the stored id and not
    // make another.
    expect(system(UA.desktop, settings).info().deviceId).toBe(first);
  });

  it('makes a v4 id without randomUUID (insecure contexts)', () => {
    // This `crypto` has no randomUUID, which forces the fallback. With every byte 0xff, byte 6
    // becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf, hence
    // the "4fff" and "bfff" groups.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(0xff) });
    expect(newDeviceId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('reports versions from the settings, with the app version as default', () => {
    const settings = createSimPlatformSettings();
    settings.set('runtimeVersion', '4.0.1');
    // Only the runtime version is set, so the other two show the default. The expected number is
    // written out, so a new APP_VERSION must be entered here too.
    const info = system(UA.android, settings).info();
    expect([info.appVersion, info.resourceVersion, info.runtimeVersion]).toEqual([
      '3.8.26',
      '3.8.26',
      '4.0.1',
    ]);
    // An inset that resolves to 0px and one whose text is not a number both read as 0.
    expect([info.statusBarHeight, info.safeAreaBottom]).toEqual([0, 0]);
  });
});

describe('lockOrientation', () => {
  // The three outcomes must look the same to the caller: the promise resolves and the orientation
  // is remembered, whether or not the screen really turned.
  it.each([
    { name: 'a browser that locks', lock: vi.fn(() => Promise.resolve()) },
    {
      name: 'a browser that refuses',
      lock: vi.fn(() => Promise.reject(new DOMException('no', 'NotSupportedError'))),
    },
    { name: 'a browser without the API', lock: undefined },
  ])('records the lock on $name', async ({ lock }) => {
    // For the browser without the API, `orientation` itself becomes undefined, so the code must
    // get past a missing object and not just a missing method.
    vi.stubGlobal('screen', { ...screen, orientation: lock && { lock } });
    const s = system();
    expect(s.lockedOrientation()).toBeNull();
    await expect(s.lockOrientation('landscape-primary')).resolves.toBeUndefined();
    expect(s.lockedOrientation()).toBe('landscape-primary');
    if (lock) expect(lock).toHaveBeenCalledWith('landscape-primary');
  });
});

describe('unlockOrientation and exitFullScreen', () => {
  it.each([
    {
      name: 'a browser that unlocks',
      unlock: vi.fn(() => undefined),
    },
    {
      name: 'a browser that throws',
      unlock: vi.fn(() => {
        // Thrown directly, since unlock() is synchronous; lock() above reports its refusal through
        // a rejected promise instead.
        throw new DOMException('no', 'InvalidStateError');
      }),
    },
    { name: 'a browser without the API', unlock: undefined },
  ])('releases the lock on $name without throwing', ({ unlock }) => {
    vi.stubGlobal('screen', { ...screen, orientation: unlock && { unlock } });
    expect(() => system().unlockOrientation()).not.toThrow();
    if (unlock) expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('leaves full screen only while the document is in it', () => {
    // Rejects as if the user had already left full screen. exitFullScreen() returns without
    // waiting, so it must catch this itself or the rejection would go unhandled.
    const exit = vi.fn(() => Promise.reject(new DOMException('gone', 'TypeError')));
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    // The getter reads this holder on each access, which lets the test enter full screen halfway
    // through with the same system object.
    const inFull = { value: null as Element | null };
    Object.defineProperty(document, 'fullscreenElement', {
      get: () => inFull.value,
      configurable: true,
    });
    const s = system();
    s.exitFullScreen();
    expect(exit).not.toHaveBeenCalled();
    inFull.value = document.body;
    expect(() => s.exitFullScreen()).not.toThrow();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('the sim logs both in order with the locks', async () => {
    const sim = createSimSystem();
    sim.unlockOrientation();
    await sim.lockOrientation('landscape-primary');
    sim.exitFullScreen();
    expect(sim.log).toEqual([
      { kind: 'unlockOrientation' },
      { kind: 'lockOrientation', orientation: 'landscape-primary' },
      { kind: 'exitFullScreen' },
    ]);
  });
});

describe('permissions', () => {
  it('the browser grants whatever is asked', async () => {
    // The browser version asks nobody and returns the names in the order given, with both denied
    // lists empty.
    await expect(system().requestPermission(['camera', 'bluetooth'])).resolves.toEqual({
      granted: ['camera', 'bluetooth'],
      deniedPresent: [],
      deniedAlways: [],
    });
  });

  it('the sim answers as configured', async () => {
    const sim = createSimSystem();
    // Each name gets a different outcome; bluetooth has no answer set and so counts as granted.
    sim.answerPermission('camera', 'deniedAlways');
    sim.answerPermission('location', 'deniedPresent');
    await expect(sim.requestPermission(['camera', 'location', 'bluetooth'])).resolves.toEqual({
      granted: ['bluetooth'],
      deniedPresent: ['location'],
      deniedAlways: ['camera'],
    });
  });
});

describe('brand', () => {
  // Each agent reaches its maker another way: the browser's name, a model family, two makers in
  // one agent, and a bare model code, where "SM-S9" is enough to match.
  const AGENT = {
    xiaomi:
      'Mozilla/5.0 (Linux; U; Android 12; zh-cn; 2201123C Build/SKQ1) AppleWebKit/537.36 Chrome/100.0 Mobile Safari/537.36 XiaoMi/MiuiBrowser/17.1.80',
    redmi:
      'Mozilla/5.0 (Linux; Android 11; Redmi Note 9 Pro) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    honor:
      'Mozilla/5.0 (Linux; Android 12; HONOR 70; HUAWEI HMA) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36',
    samsung:
      'Mozilla/5.0 (Linux; Android 14; SM-S9180) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  };
  // The Honor case depends on the order of the maker table: the agent also says HUAWEI, and the
  // first match wins. The Pixel and the desktop match no entry and give "".
  it.each([
    { name: 'a MIUI browser', ua: AGENT.xiaomi, brand: 'xiaomi' },
    { name: 'a Redmi model', ua: AGENT.redmi, brand: 'xiaomi' },
    { name: 'Honor before the Huawei it also names', ua: AGENT.honor, brand: 'honor' },
    { name: 'a Samsung model code', ua: AGENT.samsung, brand: 'samsung' },
    { name: 'an iPhone', ua: UA.iphone, brand: 'apple' },
    { name: 'a Pixel names no maker here', ua: UA.android, brand: '' },
    { name: 'a desktop', ua: UA.desktop, brand: '' },
  ])('$name reads as "$brand"', ({ ua, brand }) => {
    expect(system(ua).info().brand).toBe(brand);
  });

  // The setting is trimmed and lower-cased before use, so " Xiaomi " reads "xiaomi". An empty one
  // counts as not set and leaves the decision to the agent.
  it.each([
    { name: 'overrides the agent', ua: UA.iphone, setting: ' Xiaomi ', brand: 'xiaomi' },
    { name: 'an empty setting leaves the agent', ua: AGENT.xiaomi, setting: '', brand: 'xiaomi' },
  ])('setting: $name', ({ ua, setting, brand }) => {
    const settings = createSimPlatformSettings();
    settings.set('brand', setting);
    expect(system(ua, settings).info().brand).toBe(brand);
  });

  it('the simulated device has none until configured', () => {
    const sim = createSimSystem();
    // Read before configure(), so the final comparison covers both the default and the changed
    // value.
    const before = sim.info().brand;
    sim.configure({ brand: 'xiaomi' });
    expect([before, sim.info().brand]).toEqual(['', 'xiaomi']);
  });
});
