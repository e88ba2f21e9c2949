/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { weighingApi } from '@/api/weighingApi';
import { platform } from '@/platform';
import { storexKey } from '@/storex/storex';
import { androidPoundHead, poundHead } from '@/utils/poundHead';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { sims } from '../../../../test/platform.ts';
import { standin } from '../../../../test/standin.ts';
import {
  hold,
  logIn,
  open,
  pageElement,
  pageVm,
  preloadPages,
  sent,
  settle,
  startApp,
  stubPage,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';

const IOS = '/subModule/weighing/native';
const ANDROID = '/subModule/weighing/nativeAndroid';
const CHECK = '/user-service/userBusinessConfig/bluetoothScaleCheck';
const SET = '/user-service/userBusinessConfig/bluetoothScaleSetting';
const BELOW = '/pages/home/more';

// Runs once while the module loads, so both pages are ready before `beforeEach` puts the fake
// clock in place.
await preloadPages(IOS, ANDROID);

type OsPlatform = 'ios' | 'android';

/**
 * The starting conditions of one test. The defaults are applied in `openSettings`, not here:
 * leaving out `on` or `noticed` means true, leaving out `above` means the page is the first one
 * opened.
 */
interface Opening {
  route: string;
  platform: OsPlatform;
  /** The server's switch; on unless given. */
  on?: boolean;
  /** The Android location notice confirmed earlier; true unless given. */
  noticed?: boolean;
  /** Opened above another page, so that it can be left. */
  above?: boolean;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The drivers live as long as the app; each test's app starts them afresh.
  poundHead.reset();
  // Both drivers are reset whichever page a test opens, because the comparison of the two pages
  // spies on both within one test.
  androidPoundHead.reset();
});

// Gives the real clock back and drops the stubbed shop address, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Arranges platform, server switch, stored notice and login before the app starts, since the page
 * acts on them while it loads. With `above` the app starts on a stub page and the settings page is
 * opened over it, which gives `back(1)` somewhere to land. Returns the framework handle for events
 * and navigation.
 */
async function openSettings(o: Opening) {
  sims.system.configure({ platform: o.platform });
  // Just an explicit `on: false` skips this step; the server is then left as it stands, and the
  // page finds the scale switched off.
  if (o.on ?? true) await standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on: true });
  // '1' is the same value the page stores once the notice is confirmed, so a seeded run looks like
  // a later visit.
  if (o.noticed ?? true) platform.storage.set('permissionLocation', '1');
  logIn('admin');
  if (!o.above) return startApp({ start: o.route });
  const fw = await startApp({ start: BELOW, pages: { [BELOW]: stubPage(BELOW) } });
  await open(o.route);
  return fw;
}

/** Lets `ms` of the fake clock pass, then waits for the app to settle. */
async function wait(ms: number): Promise<void> {
  // The async variant lets promises resolve between timers, so a timer that is set after an
  // awaited driver call still fires within the same `ms`.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Looked up afresh on every call, so a redraw between two steps can't leave a test holding a stale
 * element.
 */
const theSwitch = () => pageElement().querySelector<HTMLElement>('.van-switch')!;
/**
 * Reads the state from Vant's classes: `on` is the position shown, `locked` the loading state
 * during which a tap has no effect.
 */
const switchShows = () => ({
  on: theSwitch().classList.contains('van-switch--on'),
  locked: theSwitch().classList.contains('van-switch--loading'),
});
async function flip(): Promise<void> {
  theSwitch().click();
  await settle();
}

/**
 * Gives one array per row with the texts of its paragraphs and button, whitespace removed, such as
 * ['磅头:HC-06', 'MAC地址:…', '选择']. Index 2 is thus the button, and a page without a list gives [].
 */
const rows = () =>
  [...pageElement().querySelectorAll('.scale-settings__row')].map((row) =>
    [...row.querySelectorAll('p, button')].map((el) => el.textContent?.replace(/\s+/g, '')),
  );
/**
 * Taps the button of the row whose name matches exactly. It throws with the name when the row is
 * absent, and it does not wait: the caller has to settle or advance the clock to see the join.
 */
function pick(name: string): void {
  const row = [...pageElement().querySelectorAll('.scale-settings__row')].find(
    (r) => r.querySelector('.scale-settings__name')?.textContent === name,
  );
  if (!row) throw new Error(`no row of ${name}`);
  row.querySelector('button')!.click();
}
/**
 * Null means the widget is not rendered at all, which tests use to tell a switched-off page from a
 * widget without a reading.
 */
const widget = () =>
  pageElement().querySelector('.poundhead')?.textContent?.replace(/\s+/g, '') ?? null;
const emptyState = () => pageElement().querySelector('.c-empty')?.textContent?.trim() ?? null;
const refreshShown = () => pageElement().querySelector('.van-pull-refresh__loading') !== null;

const stored = (key: string) => platform.storage.get(key);
/**
 * The order matters: devices, device id, symbols, reading. The refusal test compares the first two
 * by position.
 */
const scaleFields = () =>
  (['poundHeadDevices', 'poundHeadDeviceId', 'poundHeadSymbols', 'poundHeadResdata'] as const).map(
    (f) => stored(storexKey(f)),
  );

/** A pull on the device list, as a finger does it: down by `px` from its top, then let go. */
async function pull(px = 200): Promise<void> {
  // The list scrolls in the window here (no styles are applied), and happy-dom's window has a
  // scrollTop that reads undefined, which the list would take for "not at the top".
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true });
  const track = pageElement().querySelector('.van-pull-refresh__track')!;
  // Builds a plain event and attaches `touches` by hand, because the `Event` constructor drops
  // unknown init fields. It bubbles, so handlers on an ancestor of the track hear it as well.
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: y }] });
    track.dispatchEvent(e);
  };
  touch('touchstart', 0);
  // Two moves make the gesture a downward drag before the release: with the default 200 px the
  // finger passes 100 and then 200, well past the distance at which letting go counts as a
  // refresh.
  touch('touchmove', px / 2);
  touch('touchmove', px);
  touch('touchend', px);
  await settle();
}

describe('scale settings: load on each platform', () => {
  it('iOS: the server says on, so link and adapter are closed and a scan starts 500 ms later', async () => {
    // `addHead` returns the device id, which the row later shows as its MAC address.
    const head = sims.bluetooth.addHead({ name: 'BT04-E', kg: -210 });
    await openSettings({ route: IOS, platform: 'ios' });
    expect(switchShows()).toEqual({ on: true, locked: false });
    expect(stored('switchBluetooth')).toBe(1);
    expect(sent(CHECK)).toEqual([{}]);
    expect(sims.ui.log.filter((c) => c.kind === 'showLoading')).toEqual([
      { kind: 'showLoading', title: '' },
    ]);

    // 499 ms and then 1 ms pin the delay from both sides: a scan that started early would fail the
    // first check, a late one the second.
    await wait(499);
    expect(sims.bluetooth.adapter().open).toBe(false);
    await wait(1);
    expect(sims.bluetooth.adapter().open).toBe(true);
    // The adapter opens first and discovery follows, so scanning and the found row are checked a
    // little later than the opening.
    await wait(400);
    expect(sims.bluetooth.adapter().scanning).toBe(true);
    expect(rows()).toEqual([['磅头:BT04-E', `MAC地址:${head}`, '选择']]);
  });

  it.each([
    { name: 'off', fault: null },
    { name: 'a refusal', fault: { kind: 'refusal', code: 40000, message: '查询失败' } as const },
  ])(
    'the server answering $name leaves the switch off and the cached switch as it was',
    async ({ fault }) => {
      // Seeded with 1 so that an unchanged cache can be told from one overwritten with 0 by the
      // failed or negative check.
      platform.storage.set('switchBluetooth', 1);
      if (fault) standin.fault(`POST /_gw${CHECK}`, fault);
      // In the refusal row the server's switch is really on, so the refusal alone can explain the
      // switch showing off. In the other row no fault is set and the switch is simply off.
      await openSettings({ route: IOS, platform: 'ios', on: fault !== null });
      // Far beyond the 500 ms scan delay, so a scan wrongly scheduled by this answer would have
      // opened the adapter by now.
      await wait(3000);
      expect(switchShows().on).toBe(false);
      expect(stored('switchBluetooth')).toBe(1);
      expect(widget()).toBeNull();
      expect(sims.bluetooth.adapter().open).toBe(false);
    },
  );

  it.each([
    { name: 'confirmed', confirm: true, checks: 1, on: true, kept: '1' },
    { name: 'declined', confirm: false, checks: 0, on: false, kept: '' },
  ])('Android: the location notice $name', async ({ confirm, checks, on, kept }) => {
    // The answer is queued before the page opens, because the notice appears during loading.
    sims.ui.answerModal(confirm);
    await openSettings({ route: ANDROID, platform: 'android', noticed: false });
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toMatchObject([
      {
        options: { title: '“Verdimo合作社端”需要访问定位权限，以便提供位置信息服务' },
        result: { confirm },
      },
    ]);
    expect(stored('permissionLocation')).toBe(kept);
    // Declining stops the load before the server is asked, so no request goes out and the switch
    // stays off although the server has it on.
    expect(sent(CHECK)).toHaveLength(checks);
    expect(switchShows().on).toBe(on);
    // On Android the scan follows the check at once.
    expect(sims.bluetooth.adapter().open).toBe(on);
  });

  // Declining skips the check at load but does not block the switch: a tap afterwards goes through
  // the normal request and scan.
  it('Android: declined, the switch still turns on, sends 1 and scans', async () => {
    sims.ui.answerModal(false);
    await openSettings({ route: ANDROID, platform: 'android', noticed: false });
    await flip();
    expect(sent(SET)).toEqual([{ isConnect: 1 }]);
    expect(sims.bluetooth.adapter().open).toBe(true);
    expect(switchShows().on).toBe(true);
  });

  it.each([
    { name: 'Android page, notice confirmed before', route: ANDROID, platform: 'android' as const },
    { name: 'Android page opened on iOS', route: ANDROID, platform: 'ios' as const },
    { name: 'iOS page on Android', route: IOS, platform: 'android' as const },
  ])('$name: no notice, the check at once', async ({ route, platform: os }) => {
    // The stored confirmation is seeded just for the Android page on Android. The other two rows
    // run without it, which shows that the notice needs both that page and that platform, not
    // merely a missing confirmation.
    await openSettings({ route, platform: os, noticed: os === 'android' && route === ANDROID });
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toEqual([]);
    expect(sent(CHECK)).toEqual([{}]);
    expect(switchShows().on).toBe(true);
  });
});

describe('scale settings: the switch waits for the server', () => {
  // The body the held request is answered with once it is released.
  const ACCEPTED = { code: 20000, status: 1, message: '操作成功', data: null };

  it.each([
    { page: 'iOS', route: IOS, platform: 'ios' as const },
    { page: 'Android', route: ANDROID, platform: 'android' as const },
  ])(
    '$page: on is locked while in flight, then stored and scanned',
    async ({ route, platform: os }) => {
      await openSettings({ route, platform: os, on: false });
      const calls = vi.spyOn(weighingApi, 'updateConnect');
      // Keeps the reply back until `release()` is called, which opens a window for looking at the
      // page while the request is in flight.
      const release = hold('post', `/_gw${SET}`, ACCEPTED);
      theSwitch().click();
      await settle();
      // The new position shows at once, ahead of the server's answer; the lock is what marks it as
      // unconfirmed.
      expect(switchShows()).toEqual({ on: true, locked: true });
      // A second tap during the flight must be swallowed: otherwise it would send a contradicting
      // request, and the count below would be 2.
      theSwitch().click();
      await settle();
      await wait(1000);
      expect(calls).toHaveBeenCalledTimes(1);
      // An empty string is what storage gives for a key that was not written, so nothing is cached
      // before the server accepts.
      expect(stored('switchBluetooth')).toBe('');
      expect(sims.bluetooth.adapter().open).toBe(false);

      release();
      await settle();
      // Covers the iOS page's 500 ms before scanning; the Android page has no such delay.
      await wait(500);
      expect(switchShows()).toEqual({ on: true, locked: false });
      expect(calls.mock.calls).toEqual([[{ isConnect: 1 }]]);
      expect(stored('switchBluetooth')).toBe(1);
      expect(sims.bluetooth.adapter().open).toBe(true);
    },
  );

  it('off: sends 0, stores 0, closes the link and empties the scale state without an event', async () => {
    const head = sims.bluetooth.addHead({ name: 'BT04-E', kg: -210 });
    const fw = await openSettings({ route: IOS, platform: 'ios' });
    await wait(1000);
    pick('BT04-E');
    // Leaves time for the join to finish, so the switch-off below has a live link to close.
    await wait(3000);
    expect(sims.bluetooth.devices()[0].linked.ble).toBe(true);
    const heard = vi.fn();
    // Subscribed after the join, so that events from connecting and from readings are not counted
    // against the switch-off.
    fw.events.on('poundHeadBack', heard);

    await flip();
    expect(sent(SET)).toEqual([{ isConnect: 0 }]);
    expect(stored('switchBluetooth')).toBe(0);
    expect(scaleFields()).toEqual([null, null, null, null]);
    expect(heard).not.toHaveBeenCalled();
    expect(sims.bluetooth.devices().find((d) => d.deviceId === head)?.linked.ble).toBe(false);
    expect([widget(), rows()]).toEqual([null, []]);
  });

  it.each([
    { name: 'a refusal', fault: null, toast: '无权限修改' },
    { name: 'a transport failure', fault: 'transport' as const, toast: null },
  ])(
    '$name puts the switch back and stores, closes and scans nothing',
    async ({ fault, toast }) => {
      const head = sims.bluetooth.addHead({ name: 'BT04-E', kg: -210 });
      await openSettings({ route: IOS, platform: 'ios' });
      await wait(1000);
      pick('BT04-E');
      await wait(3000);
      // Taken just before the tap: the load and the join may have changed the fields and shown
      // toasts of their own.
      const before = { fields: scaleFields(), toasts: toasts().length };
      // The failure is arranged after loading, so the check at load succeeds and the setting
      // request is the one that fails.
      if (fault) standin.fault(`POST /_gw${SET}`, fault);
      else
        await standin.arrange({
          step: 'scaleHeadRefused',
          memberNo: MEMBER_NO,
          message: '无权限修改',
        });

      // Off refused: still on, still linked, still stored.
      await flip();
      // Longer than the delay before a scan, so that late side effects of the refused change would
      // show here.
      await wait(1000);
      expect(switchShows()).toEqual({ on: true, locked: false });
      expect(stored('switchBluetooth')).toBe(1);
      expect(sims.bluetooth.devices().find((d) => d.deviceId === head)?.linked.ble).toBe(true);
      expect(scaleFields().slice(0, 2)).toEqual(before.fields.slice(0, 2));
      const shown = toasts().slice(before.toasts);
      // Exactly one toast for either failure. A refusal shows the server's own message; for a
      // transport failure the test just requires that it is not the page's generic text.
      expect(shown).toHaveLength(1);
      if (toast) expect(shown).toEqual([toast]);
      else expect(shown[0]).not.toBe('操作失败，请重试');
      // A single request also shows that putting the switch back sends nothing to the server.
      expect(sent(SET)).toEqual([{ isConnect: 0 }]);
    },
  );

  it('a refusal of turning on leaves it off, with the message, and nothing scanned', async () => {
    // Arranged before opening, which works because this refusal concerns the change of the setting
    // and leaves the check at load alone.
    await standin.arrange({ step: 'scaleHeadRefused', memberNo: MEMBER_NO, message: '无权限修改' });
    await openSettings({ route: IOS, platform: 'ios', on: false });
    await flip();
    await wait(1000);
    expect(switchShows().on).toBe(false);
    expect(toasts()).toEqual(['无权限修改']);
    expect(stored('switchBluetooth')).toBe('');
    expect(sims.bluetooth.adapter().open).toBe(false);
  });
});

describe('scale settings: the list of found heads', () => {
  it('iOS: rows "磅头:" and "MAC地址:", a tap joins the head and its row turns "已连接"', async () => {
    const bt04 = sims.bluetooth.addHead({ name: 'BT04-E', kg: -210 });
    const hc06 = sims.bluetooth.addHead({ name: 'HC-06', kg: 12.5 });
    // A device without a name must not become a row; the two-row expectation below would fail if
    // it did.
    sims.bluetooth.addDevice({ name: '' });
    await openSettings({ route: IOS, platform: 'ios' });
    await wait(1000);
    expect(rows()).toEqual([
      ['磅头:BT04-E', `MAC地址:${bt04}`, '选择'],
      ['磅头:HC-06', `MAC地址:${hc06}`, '选择'],
    ]);

    pick('BT04-E');
    await settle();
    // The last entry is taken because loading the page has already logged a `showLoading` with an
    // empty title.
    expect(sims.ui.log.filter((c) => c.kind === 'showLoading').at(-1)).toEqual({
      kind: 'showLoading',
      title: '连接蓝牙中',
    });
    await wait(3000);
    expect(rows().map((r) => r[2])).toEqual(['已连接', '选择']);
    // The head weighs in kg and the widget shows 斤, two to the kilogram: -210 kg reads as -420斤. A
    // negative reading is displayed, not hidden.
    expect(widget()).toBe('磅头连接状态:连接成功-420斤');
  });

  it('Android: a tap joins through the connector; the row turns "已连接" with its first data', async () => {
    const hc06 = sims.bluetooth.addHead({ name: 'HC-06', kg: 12.5 });
    await openSettings({ route: ANDROID, platform: 'android' });
    await wait(1000);
    expect(rows()).toEqual([['磅头:HC-06', `MAC地址:${hc06}`, '选择']]);
    pick('HC-06');
    await wait(1000);
    expect(rows().map((r) => r[2])).toEqual(['已连接']);
    // 12.5 kg at two 斤 to the kilogram gives 25斤.
    expect(widget()).toBe('磅头连接状态:连接成功25斤');
  });

  it.each([
    { name: 'devices but no head', add: () => sims.bluetooth.addDevice({ name: 'Printer-58' }) },
    { name: 'nothing at all', add: () => undefined },
  ])('a scan that finds $name shows the empty state, which a pull rescans', async ({ add }) => {
    add();
    await openSettings({ route: IOS, platform: 'ios' });
    await wait(3000);
    expect(rows()).toEqual([]);
    expect(emptyState()).toBe('暂无可连接的蓝牙秤');

    // Added after the first scan has ended, so the row can come from nothing but the rescan that
    // the pull starts.
    sims.bluetooth.addHead({ name: 'BT04-E', kg: 1 });
    await pull();
    await wait(1500);
    expect(rows().map((r) => r[0])).toEqual(['磅头:BT04-E']);
    expect(emptyState()).toBeNull();
  });

  it('a scan re-joins the stored head without a tap', async () => {
    const head = sims.bluetooth.addHead({ name: 'BT04-E', kg: -210 });
    // With the id stored before the app starts, the scan itself has to recognise the head and join
    // it; the test never taps a row.
    platform.storage.set(storexKey('poundHeadDeviceId'), head);
    await openSettings({ route: IOS, platform: 'ios' });
    await wait(4000);
    expect(rows().map((r) => r[2])).toEqual(['已连接']);
    expect(widget()).toBe('磅头连接状态:连接成功-420斤');
  });
});

describe('scale settings: pull to refresh, the programmatic indicator, the list height', () => {
  it.each([
    { page: 'iOS', route: IOS, platform: 'ios' as const },
    { page: 'Android', route: ANDROID, platform: 'android' as const },
  ])(
    '$page: 1000 ms after load the refresh shows as running, without a scan, for 1500 ms',
    async ({ route, platform: os }) => {
      // Spied before the page opens, so the scan that follows the check at load is included in the
      // count.
      const scans = vi.spyOn(os === 'ios' ? poundHead : androidPoundHead, 'seach_searchBle');
      await openSettings({ route, platform: os });
      await wait(999);
      expect(refreshShown()).toBe(false);
      await wait(1);
      expect(refreshShown()).toBe(true);
      await wait(1499);
      expect(refreshShown()).toBe(true);
      await wait(1);
      expect(refreshShown()).toBe(false);
      // The one scan is the one after the check. The indicator shown from 1000 to 2500 ms imitates
      // a refresh without running its handler, which would have made it two.
      expect(scans).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    { page: 'iOS', route: IOS, platform: 'ios' as const, scanAfterMs: 500, adapterClosed: true },
    {
      page: 'Android',
      route: ANDROID,
      platform: 'android' as const,
      scanAfterMs: 0,
      adapterClosed: false,
    },
  ])('$page: a pull closes the link and rescans after $scanAfterMs ms', async (c) => {
    const driver = c.platform === 'ios' ? poundHead : androidPoundHead;
    await openSettings({ route: c.route, platform: c.platform });
    // Lets the load's own indicator end, which takes until 2500 ms, before the spies are set. What
    // they count is then due to the pull alone.
    await wait(3000);
    const scans = vi.spyOn(driver, 'seach_searchBle');
    const closes = vi.spyOn(driver, 'closeBLEConnection');
    const adapters = vi.spyOn(driver, 'closeBluetoothAdapter');

    await pull();
    expect(refreshShown()).toBe(true);
    expect(closes).toHaveBeenCalledTimes(1);
    expect(adapters).toHaveBeenCalledTimes(c.adapterClosed ? 1 : 0);
    if (c.scanAfterMs > 0) {
      expect(scans).not.toHaveBeenCalled();
      await wait(c.scanAfterMs);
    }
    expect(scans).toHaveBeenCalledWith({ fromGesture: true });
    // The 1500 ms run from the pull, not from the scan: on iOS 500 ms have passed already, so 1000
    // remain, while on Android the full 1500 do.
    await wait(1500 - c.scanAfterMs);
    expect(refreshShown()).toBe(false);
    expect(scans).toHaveBeenCalledTimes(1);
  });

  it.each([
    { page: 'iOS', route: IOS, platform: 'ios' as const, start: 600 },
    { page: 'Android', route: ANDROID, platform: 'android' as const, start: 0 },
  ])('$page: the list starts at $start px and fills the window below the blocks', async (c) => {
    sims.system.configure({ windowHeight: 800 });
    platform.storage.set('safe_height', 34);
    // Block heights by class name, standing in for a real layout: happy-dom computes none and
    // would report 0 for every element.
    const heights: Record<string, number> = {
      containerA: 64,
      'scale-settings__switch-row': 90,
      poundhead: 130,
      'scale-settings__tip': 70,
    };
    // A regular function, not an arrow, because `this` must be the element being measured.
    // Elements with none of the listed classes measure 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const height = Object.entries(heights).find(([cls]) => this.classList.contains(cls))?.[1];
      return { height: height ?? 0 } as DOMRect;
    });
    await openSettings({ route: c.route, platform: c.platform });
    const listHeight = () =>
      pageElement().querySelector<HTMLElement>('.scale-settings__list')!.style.height;
    expect(listHeight()).toBe(`${c.start}px`);
    await wait(500);
    // The window less the four blocks and the stored safe area: 800 - 64 - 90 - 130 - 70 - 34 =
    // 412.
    expect(listHeight()).toBe(`${800 - 64 - 90 - 130 - 70 - 34}px`);

    // Off: the widget and tip are gone, the list too; on again, measured again.
    await flip();
    // Read from the page instance, as no list element exists while the switch is off. Without
    // widget (130) and tip (70) the height grows from 412 to 612.
    expect(pageVm<{ scrollHeight: number }>().scrollHeight).toBe(800 - 64 - 90 - 34);
    await flip();
    expect(listHeight()).toBe(`${800 - 64 - 90 - 130 - 70 - 34}px`);
  });
});

// Runs both pages through one script on the same platform, so every difference seen comes from the
// page and not from the system beneath it.
describe('scale settings: what tells the two pages apart', () => {
  // One row per page, one field per line of the table of differences; both opened on Android.
  it.each([
    {
      route: IOS,
      driver: poundHead,
      other: androidPoundHead,
      notices: 0,
      listStartPx: 600,
      scanAfterCheckMs: 500,
      rescanClosesAdapter: true,
      rescanAfterMs: 500,
      connectionHandler: false,
      redrawMs: 20,
      unloadCheck: false,
    },
    {
      route: ANDROID,
      driver: androidPoundHead,
      other: poundHead,
      notices: 1,
      listStartPx: 0,
      scanAfterCheckMs: 0,
      rescanClosesAdapter: false,
      rescanAfterMs: 0,
      connectionHandler: true,
      redrawMs: 0,
      unloadCheck: true,
    },
  ])('$route', async (c) => {
    const scans = vi.spyOn(c.driver, 'seach_searchBle');
    const otherScans = vi.spyOn(c.other, 'seach_searchBle');
    const adapterCloses = vi.spyOn(c.driver, 'closeBluetoothAdapter');
    const checks = vi.spyOn(c.driver, 'isOpenBluetoothAdapter');
    // Set before the page opens, because the handler is installed while it loads.
    const connection = vi.spyOn(androidPoundHead, 'connection');
    sims.ui.answerModal(true);
    const fw = await openSettings({
      route: c.route,
      platform: 'android',
      noticed: false,
      above: true,
    });

    // The location notice before the first check, and the list height before it is measured.
    expect(sims.ui.log.filter((l) => l.kind === 'modal')).toHaveLength(c.notices);
    expect(pageVm<{ scrollHeight: number }>().scrollHeight).toBe(c.listStartPx);

    // The scan after the check found the scale on, by this page's driver only.
    if (c.scanAfterCheckMs > 0) {
      await wait(c.scanAfterCheckMs - 1);
      expect(scans).not.toHaveBeenCalled();
      await wait(1);
    }
    expect(scans).toHaveBeenCalledTimes(1);
    expect(otherScans).not.toHaveBeenCalled();
    // Passes the indicator shown after loading, so that the pull below starts from an idle list.
    await wait(3000);

    // The rescan.
    adapterCloses.mockClear();
    await pull();
    expect(adapterCloses).toHaveBeenCalledTimes(c.rescanClosesAdapter ? 1 : 0);
    if (c.rescanAfterMs > 0) {
      await wait(c.rescanAfterMs - 1);
      // Still the one scan from loading; the count is not cleared here, so the rescan brings it to
      // 2.
      expect(scans).toHaveBeenCalledTimes(1);
      await wait(1);
    }
    expect(scans).toHaveBeenCalledTimes(2);
    await wait(2000);

    // The redraw on poundHeadBack.
    platform.storage.set(storexKey('poundHeadDevices'), [{ name: 'HC-06', deviceId: 'AA' }]);
    fw.events.emit('poundHeadBack');
    await settle();
    if (c.redrawMs > 0) {
      await wait(c.redrawMs - 1);
      // The list still shows its old, empty state 1 ms before the redraw is due.
      expect(rows()).toHaveLength(0);
      await wait(1);
    }
    expect(rows()).toHaveLength(1);

    // The handler of `connection`, installed with the first listening.
    fw.events.emit('connection', { deviceId: 'AA' });
    expect(connection).toHaveBeenCalledTimes(c.connectionHandler ? 1 : 0);

    // Unload.
    checks.mockClear();
    // Leaving is what should run the adapter check on the Android page; the spy was cleared just
    // above, so checks made during the visit don't count.
    await fw.page.back(1);
    await settle();
    expect(top().route).toBe(BELOW);
    expect(checks).toHaveBeenCalledTimes(c.unloadCheck ? 1 : 0);
  });

  it('Android: one handler of connection after several visits, which outlives the page', async () => {
    const connection = vi.spyOn(androidPoundHead, 'connection');
    const fw = await openSettings({ route: ANDROID, platform: 'android', above: true });
    // Together with the first opening this makes three visits and four flips, each a chance to
    // install the handler again.
    for (let visit = 0; visit < 2; visit++) {
      await fw.page.back(1);
      await settle();
      await open(ANDROID);
      await flip();
      await flip();
    }
    await fw.page.back(1);
    await settle();
    // Sent after the last visit has ended. No call would mean the handler went away with the page,
    // and more than one that a later visit or flip had added another.
    fw.events.emit('connection', { deviceId: 'AA' });
    expect(connection).toHaveBeenCalledTimes(1);
  });

  it('the shop link opens the configured address in the browser', async () => {
    // Stubbed before the page opens, so the address is in place whether it is read at load or at
    // the tap.
    vi.stubEnv('VITE_SCALE_SHOP_URL', 'https://shop.example.com/scale');
    await openSettings({ route: IOS, platform: 'ios' });
    pageElement().querySelector<HTMLElement>('.scale-settings__shop')!.click();
    expect(sims.system.log.filter((c) => c.kind === 'openUrl')).toEqual([
      { kind: 'openUrl', url: 'https://shop.example.com/scale' },
    ]);
  });
});
