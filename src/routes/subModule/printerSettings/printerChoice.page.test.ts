/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { sims } from '../../../../test/platform.ts';
import {
  logIn,
  open,
  pageElement,
  pageText,
  preloadPages,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver.ts';

const SET_PRINTER = '/subModule/printerSettings/setPrinter';
const INDEX_SET_PRINTER = '/subModule/printerSettings/indexSetPrinter';

// Awaited while the module loads, before `beforeEach` installs fake timers, so the preloading runs
// on the real clock.
await preloadPages(SET_PRINTER, INDEX_SET_PRINTER);
/**
 * Two pages lie beneath the choice page, so a second, unwanted step back would show as a missing
 * entry in the stack.
 */
const BELOW = ['/pages/home/more', '/subModule/goodsPricing/success/success'];
const NOTICE = '“Verdimo合作社端”需要访问定位权限，以便提供位置信息服务';

/** From the start to the first devices listed: the restart, discovery's waits, its first report. */
const LISTED_MS = 2000;
/** A tap join has its services 1000 ms after the link. */
const JOIN_MS = 1000;

// The platform is iOS unless a test says otherwise. The Android tests configure it again before
// they open the page.
beforeEach(() => {
  vi.useFakeTimers();
  logIn('admin');
  sims.system.configure({ platform: 'ios' });
});

// Undoes the fake clock and the stubbed shop address, which would otherwise carry over into later
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Timers advance first and `settle` follows, so assertions after a wait see the page updated by
 * whatever those timers started.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The choice page opened above two pages, as the goods-check print opens `setPrinter`. */
async function openChoice(route: string): Promise<void> {
  await startApp({ start: BELOW[0], pages: stubPages(BELOW) });
  await open(BELOW[1]);
  await open(route);
}

/**
 * Each row becomes its texts in document order with all whitespace removed: name, MAC address,
 * button. The tests rely on that order when they read index 2 as the join state.
 */
const rows = () =>
  [...pageElement().querySelectorAll('.printer-list__row')].map((row) =>
    [...row.querySelectorAll('p, button')].map((el) => el.textContent?.replace(/\s+/g, '')),
  );
const rowNames = () =>
  [...pageElement().querySelectorAll('.printer-list__name')].map((el) => el.textContent);
const emptyState = () => pageElement().querySelector('.c-empty')?.textContent?.trim() ?? null;
const status = () => pageElement().querySelector('.printer-box__status')?.textContent?.trim();

/**
 * Clicks without waiting, so a test can make two taps with no time passing between them. A missing
 * row throws by name rather than letting the test go on without a tap.
 */
function pick(name: string): void {
  const row = [...pageElement().querySelectorAll('.printer-list__row')].find(
    (r) => r.querySelector('.printer-list__name')?.textContent === name,
  );
  if (!row) throw new Error(`no row of ${name}`);
  row.querySelector('button')!.click();
}

describe('the rows of found devices', () => {
  // The two pages filter differently: `setPrinter` keeps a device named '未知设备', `indexSetPrinter`
  // leaves it out. The device added without a name is listed by neither.
  it.each([
    { route: SET_PRINTER, names: ['Printer-58', '未知设备'] },
    { route: INDEX_SET_PRINTER, names: ['Printer-58'] },
  ])('$route lists $names', async ({ route, names }) => {
    const id = sims.bluetooth.addPrinter({ name: 'Printer-58' });
    sims.bluetooth.addPrinter({ name: '未知设备' });
    sims.bluetooth.addDevice({});
    await openChoice(route);
    await wait(LISTED_MS);
    expect(rowNames()).toEqual(names);
    expect(rows()[0]).toEqual(['打印机:Printer-58', `MAC地址:${id}`, '选择']);
  });

  it.each([SET_PRINTER, INDEX_SET_PRINTER])(
    '%s with nothing found shows "暂无可连接的打印机"',
    async (route) => {
      await openChoice(route);
      await wait(LISTED_MS);
      expect(emptyState()).toBe('暂无可连接的打印机');
      expect(rows()).toEqual([]);
    },
  );

  // Differs from finding nothing at all: here a device was found, so the empty state stays away,
  // yet it has no name to list, so there are no rows either.
  it('`setPrinter` with only nameless devices shows neither rows nor the empty state', async () => {
    sims.bluetooth.addDevice({});
    await openChoice(SET_PRINTER);
    await wait(LISTED_MS);
    expect([rows(), emptyState()]).toEqual([[], null]);
  });

  it('`indexSetPrinter` with nothing found shows the printer box and the empty state only', async () => {
    await openChoice(INDEX_SET_PRINTER);
    await wait(LISTED_MS);
    expect(pageElement().querySelector('.printer-list')).toBeNull();
    expect(status()).toBe('打印机连接状态:连接失败');
  });

  it('joins the remembered printer by itself and marks its row', async () => {
    const id = sims.bluetooth.addPrinter({ name: 'Printer-58' });
    // Stored before the page opens, and no row is tapped, so the join can only come from the
    // remembered id.
    platform.storage.set('deviceId', id);
    await openChoice(INDEX_SET_PRINTER);
    await wait(LISTED_MS + JOIN_MS);
    expect(rows()[0][2]).toBe('已连接');
    expect(status()).toBe('打印机连接状态:连接成功');
  });
});

describe('a tapped device', () => {
  it('that joins: marked, remembered with its write characteristic, and `indexSetPrinter` stays', async () => {
    const id = sims.bluetooth.addPrinter({ name: 'Printer-58' });
    await openChoice(INDEX_SET_PRINTER);
    await wait(LISTED_MS);
    pick('Printer-58');
    // Waits 2000 ms, twice the time a join needs, so a page that wrongly went back after joining
    // would have done so by now.
    await wait(JOIN_MS + 1000);
    expect(rows()[0][2]).toBe('已连接');
    expect(status()).toBe('打印机连接状态:连接成功');
    expect(platform.storage.get('deviceId')).toBe(id);
    expect(platform.storage.get('writeId')).toBe('00002AF1-0000-1000-8000-00805F9B34FB');
    expect(stack().at(-1)).toBe(INDEX_SET_PRINTER);
  });

  it.each([SET_PRINTER, INDEX_SET_PRINTER])(
    '%s: without a primary service, "连接失败" and no printer remembered',
    async (route) => {
      const earlier = sims.bluetooth.addPrinter({ name: 'Printer-58' });
      // The remembered printer joins first, so the later tap on 'Band-7' replaces a working link
      // instead of starting from none.
      platform.storage.set('deviceId', earlier);
      sims.bluetooth.addDevice({
        name: 'Band-7',
        services: [{ uuid: '180D', isPrimary: false, characteristics: [] }],
      });
      await openChoice(route);
      await wait(LISTED_MS + JOIN_MS);
      // Read before the tap, to show that the failed join clears the id and not the opening of the
      // page.
      expect(platform.storage.get('deviceId')).toBe(earlier);
      pick('Band-7');
      await wait(JOIN_MS + 1000);
      expect(platform.storage.get('deviceId')).toBe('');
      // Both rows are open to choice again: the failed device is not marked, and the earlier
      // printer has lost its mark.
      expect(rows().map((r) => r[2])).toEqual(['选择', '选择']);
      expect(stack().at(-1)).toBe(route);
      if (route === INDEX_SET_PRINTER) expect(status()).toBe('打印机连接状态:连接失败');
    },
  );

  it.each([SET_PRINTER, INDEX_SET_PRINTER])(
    '%s: that cannot be reached, the toast, and it stays remembered',
    async (route) => {
      const id = sims.bluetooth.addPrinter({ name: 'Printer-58' });
      // The link itself is refused here, unlike the device above that links but has no primary
      // service. The test never stores the id, so finding it afterwards shows that the tap
      // remembers a printer even when the join fails.
      sims.bluetooth.fault(id, { connect: 'refuse' });
      await openChoice(route);
      await wait(LISTED_MS);
      pick('Printer-58');
      await wait(JOIN_MS + 1000);
      expect(toasts()).toEqual(['连接失败请检查蓝牙设备']);
      expect(platform.storage.get('deviceId')).toBe(id);
      expect(stack().at(-1)).toBe(route);
    },
  );
});

describe('`setPrinter` goes back after a join', () => {
  it('500 ms after the join, once, whatever the taps', async () => {
    const first = sims.bluetooth.addPrinter({ name: 'Printer-58' });
    sims.bluetooth.addPrinter({ name: 'Printer-80' });
    await openChoice(SET_PRINTER);
    await wait(LISTED_MS);
    pick('Printer-58');
    // A tap while the first join is under way does nothing.
    pick('Printer-80');
    let joinedAfter = 0;
    // Steps by 10 ms to find the moment of joining to within 10 ms, since the 500 ms delay counts
    // from there. The 5000 ms limit ends the loop if no join comes, and the next assertion then
    // fails.
    while (!rows().some((r) => r[2] === '已连接') && joinedAfter < 5000) {
      await wait(10);
      joinedAfter += 10;
    }
    expect(rows().map((r) => r[2])).toEqual(['已连接', '选择']);
    // Taps on the joined printer and, 480 ms later, on the other one must neither restart the
    // delay nor add a second step back.
    pick('Printer-58');
    await wait(480);
    pick('Printer-80');
    expect(stack()).toEqual([...BELOW, SET_PRINTER]);
    // 480 ms after the join was seen the page is still there; 30 ms more makes 510, past the 500
    // ms mark. The 10 ms uncertainty of the loop fits on both sides.
    await wait(30);
    expect(stack()).toEqual(BELOW);
    // A second step back started by the extra taps would fall in this time and remove another page
    // from the stack.
    await wait(5000);
    expect(stack()).toEqual(BELOW);
    expect(toasts()).toEqual([]);
    expect(platform.storage.get('deviceId')).toBe(first);
  });

  it('does not go back after the printer it remembers joins by itself', async () => {
    platform.storage.set('deviceId', sims.bluetooth.addPrinter({ name: 'Printer-58' }));
    await openChoice(SET_PRINTER);
    // Waits 4000 ms in all: 2000 to list, 1000 to join, and 1000 more, twice the delay after which
    // a tapped join goes back.
    await wait(LISTED_MS + JOIN_MS + 1000);
    expect(rows()[0][2]).toBe('已连接');
    expect(stack().at(-1)).toBe(SET_PRINTER);
  });
});

describe('the location notice of `indexSetPrinter` on Android', () => {
  it('cancelled: nothing is searched, and the next visit asks again', async () => {
    sims.system.configure({ platform: 'android' });
    sims.bluetooth.addPrinter({ name: 'Printer-58' });
    // The answer is set before the page opens, because the notice appears during opening.
    sims.ui.answerModal(false);
    await openChoice(INDEX_SET_PRINTER);
    await wait(LISTED_MS);
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toMatchObject([
      { options: { title: NOTICE }, result: { confirm: false } },
    ]);
    // The adapter was not even opened, so the empty list comes from the refusal and not from a
    // search without results.
    expect(sims.bluetooth.adapter().open).toBe(false);
    expect(emptyState()).toBe('暂无可连接的打印机');
    expect(platform.storage.get('permissionLocation')).toBe('');

    await tap('返回');
    sims.ui.answerModal(true);
    await open(INDEX_SET_PRINTER);
    await wait(LISTED_MS);
    // The log covers both visits, so 2 means one notice for each.
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toHaveLength(2);
    expect(platform.storage.get('permissionLocation')).toBe('1');
    expect(rowNames()).toEqual(['Printer-58']);
  });

  it('confirmed once, it is not asked again', async () => {
    sims.system.configure({ platform: 'android' });
    platform.storage.set('permissionLocation', '1');
    await openChoice(INDEX_SET_PRINTER);
    await wait(LISTED_MS);
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toEqual([]);
    // An open adapter shows that the page went on to search, and did not just skip the notice.
    expect(sims.bluetooth.adapter().open).toBe(true);
  });
});

describe('the pages let the printer go when they are left', () => {
  it.each([SET_PRINTER, INDEX_SET_PRINTER])('%s closes its link and the adapter', async (route) => {
    const id = sims.bluetooth.addPrinter({ name: 'Printer-58' });
    platform.storage.set('deviceId', id);
    await openChoice(route);
    await wait(LISTED_MS + JOIN_MS + 1000);
    // Confirms the link first; without this, the false expected after leaving would also hold for
    // a printer that never joined.
    expect(sims.bluetooth.devices().find((d) => d.deviceId === id)?.linked.ble).toBe(true);
    await tap('返回');
    await wait(100);
    expect(sims.bluetooth.devices().find((d) => d.deviceId === id)?.linked.ble).toBe(false);
    expect(sims.bluetooth.adapter()).toEqual({ open: false, scanning: false });
  });

  it('the shop link opens the printer shop', async () => {
    // Stubbed before the page opens, so the address is in place whenever the page reads it.
    vi.stubEnv('VITE_PRINTER_SHOP_URL', 'https://shop.example.com/printer');
    await openChoice(INDEX_SET_PRINTER);
    await tap('没有蓝牙打印机？立即联系购买>>');
    expect(sims.system.log).toContainEqual({
      kind: 'openUrl',
      url: 'https://shop.example.com/printer',
    });
    expect(pageText()).toContain('请连接蓝牙打印机');
  });
});
