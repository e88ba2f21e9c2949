/*
 * Drives the Android scale-head driver against simulated Bluetooth and serial hardware under fake
 * timers. A scan fills the device list, a join opens a serial link, and data reports from that
 * link write id, sign and weight into the shared store, where the tests read them back. Weights in
 * the store are twice the kilograms set on a simulated head. Events are recorded in order on a bus
 * made anew for each test, so a driver must be given its `connection` handler again wherever
 * rejoining matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEvents, setPageHost, type PageApi } from '@/framework';
import { binaryFrame } from '@/platform/bluetooth/frames';
import type { SerialConnector, SerialReport } from '@/platform/serial/types';
import { platform, setPlatform } from '@/platform';
import { storex } from '@/storex/storex';
import { sims } from '../../../test/platform';
import { AndroidPoundHead, CONNECTION } from './android';

const ble = () => sims.bluetooth;
const state = () => ({
  devices: storex.state.poundHeadDevices,
  id: storex.state.poundHeadDeviceId,
  sign: storex.state.poundHeadSymbols,
  weight: storex.state.poundHeadResdata,
});
/**
 * Keeps toast titles only, because joins also log a `hideLoading` entry.
 */
const toasts = () => sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));
const connector = () => platform.serial.connector('Verdimo_bluetooth_connector')!;

let events: ReturnType<typeof createEvents>;
let heard: string[];
beforeEach(() => {
  vi.useFakeTimers();
  // The driver remembers buses it has installed its handler on, so a new bus starts with none.
  events = createEvents();
  heard = [];
  events.on('poundHeadBack', () => heard.push('poundHeadBack'));
  events.on(CONNECTION, (p: unknown) => heard.push(`connection ${JSON.stringify(p)}`));
  setPageHost({ page: {} as PageApi, events });
});
afterEach(() => {
  setPageHost(null);
  vi.useRealTimers();
});

function head(name: string, kg: number) {
  const id = ble().addHead({ name, kg });
  // One frame every 100 ms is why the tests advance by 100 to get a first reading after a join.
  ble().setFrameEvery(id, 100);
  return id;
}

/** A scan run until discovery has reported once; discovery goes on. */
async function scanned(driver: AndroidPoundHead) {
  // Not awaited: the scan's delays pass only when the fake clock is advanced on the next line.
  void driver.seach_searchBle();
  await vi.advanceTimersByTimeAsync(300 + 50);
}

describe('found heads', () => {
  it('writes a list only when it holds heads, and announces a listed stored head', async () => {
    const driver = new AndroidPoundHead();
    storex.setData('poundHeadDevices', [{ name: 'HC-06', deviceId: 'before' }]);
    ble().addDevice({ name: 'Printer' });
    await scanned(driver);
    // The printer is not a head, so the found list is empty and the driver returns before it
    // writes or emits.
    expect(state().devices).toEqual([{ name: 'HC-06', deviceId: 'before' }]);
    expect(heard).toEqual([]);

    const id = head('HC-06', 1);
    // The id is stored before the next report, since only a listed head that is due to be rejoined
    // raises `connection`. No handler is installed here, so the event is heard but joins nothing.
    storex.setData('poundHeadDeviceId', id);
    await vi.advanceTimersByTimeAsync(50);
    expect(state().devices).toEqual([{ name: 'HC-06', deviceId: id }]);
    expect(heard).toEqual(['poundHeadBack', `connection {"deviceId":"${id}"}`]);
  });
});

describe('the join by tap', () => {
  it('reads chunks of random sizes and counts the head linked from its first data', async () => {
    const driver = new AndroidPoundHead();
    const id = head('BT04-E', -210);
    // Sizes in turn that fall at every place of a group.
    sims.serial.setChunks(id, { size: [1, 7, 3, 2, 11, 4], offset: 3 });
    await scanned(driver);
    storex.setData('poundHeadSymbols', '+');
    // Leftover sign and weight make it visible that a tap leaves both as they were until data
    // arrives.
    storex.setData('poundHeadResdata', 8);
    driver.BlueIds({ name: 'BT04-E', deviceId: id });
    // No emptying, no indicator, no settling.
    expect(state()).toMatchObject({ id: null, sign: '+', weight: 8 });
    expect(sims.ui.log).toEqual([{ kind: 'hideLoading' }]);
    const weights: unknown[] = [];
    // Reads the store at the moment of the event, so a group cut wrongly between chunks would show
    // up as a second string beside -420 (210 kg doubled, with its minus).
    events.on('poundHeadBack', () =>
      weights.push(`${storex.state.poundHeadSymbols}${storex.state.poundHeadResdata}`),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(state().id).toBe(id);
    expect(new Set(weights)).toEqual(new Set(['-420']));
    ble().setReading(id, { kg: 999_999 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(state()).toMatchObject({ sign: '+', weight: 1_999_998 });
  });

  it('shows "连接失败，请检查设备" when no link can be made (code 9)', async () => {
    const driver = new AndroidPoundHead();
    const id = head('HC-06', 1);
    ble().drop(id);
    driver.BlueIds({ name: 'HC-06', deviceId: id });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['连接失败，请检查设备']);
    expect(state().id).toBeNull();
  });

  it('shows nothing when a silent join cannot be made', async () => {
    const driver = new AndroidPoundHead();
    const id = head('HC-06', 1);
    ble().drop(id);
    // This path passes `byTap` as false, so the same code 9 that shows a toast after a tap is
    // ignored.
    driver.BlueIdsA({ deviceId: id });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual([]);
  });

  it('keeps the head joined before as connected until the new head sends', async () => {
    const driver = new AndroidPoundHead();
    const a = head('HC-06', 1);
    const b = head('BT04-E', 2);
    await scanned(driver);
    driver.BlueIds({ name: 'HC-06', deviceId: a });
    await vi.advanceTimersByTimeAsync(100);
    expect(state()).toMatchObject({ id: a, weight: 2 });
    // A silent head can be linked but gives no data report, and the id is written only on such a
    // report; the store therefore still names the first head.
    ble().silence(b, true);
    driver.BlueIds({ name: 'BT04-E', deviceId: b });
    await vi.advanceTimersByTimeAsync(500);
    expect(state()).toMatchObject({ id: a, weight: 2 });
    ble().silence(b, false);
    await vi.advanceTimersByTimeAsync(100);
    expect(state()).toMatchObject({ id: b, sign: '+', weight: 4 });
  });

  it('hears only the reports of the connect that opened the current link', () => {
    // Holding the callbacks lets the test send reports late, after their link has been replaced.
    const callbacks: ((r: SerialReport) => void)[] = [];
    const fake: SerialConnector = {
      connect: (_o, cb) => void callbacks.push(cb),
      close() {},
      getStatus: () => 'connected',
    };
    setPlatform({ serial: { connector: () => fake } });
    const driver = new AndroidPoundHead();
    driver.BlueIds({ name: 'BT04-E', deviceId: 'A' });
    driver.BlueIds({ name: 'BT04-E', deviceId: 'B' });
    // The first connect took link number 1 and the second raised the counter to 2, so this report
    // fails the comparison before its code is looked at; neither data nor code 9 has any effect.
    callbacks[0]({ code: 1, data: binaryFrame({ kg: 5 }) });
    callbacks[0]({ code: 9 });
    expect(state()).toMatchObject({ id: null, weight: null });
    expect(toasts()).toEqual([]);
    callbacks[1]({ code: 1, data: binaryFrame({ kg: 6 }) });
    expect(state()).toMatchObject({ id: 'B', weight: 12 });
    // Closing raises the counter as well, so the 7 kg report is dropped and the weight stays 12
    // instead of becoming 14.
    driver.closeBLEConnection();
    callbacks[1]({ code: 1, data: binaryFrame({ kg: 7 }) });
    expect(state()).toMatchObject({ id: 'B', weight: 12 });
  });
});

describe('a link that ends', () => {
  it('changes nothing by its code 8; the next found-device event empties, announces and joins again', async () => {
    const driver = new AndroidPoundHead();
    driver.installConnection();
    const id = head('HC-06', 12.5);
    // Another device keeps discovery reporting while the head is away.
    ble().addDevice({ name: 'Printer' });
    ble().setDiscovery({ everyMs: 400 });
    await scanned(driver);
    driver.BlueIds({ name: 'HC-06', deviceId: id });
    await vi.advanceTimersByTimeAsync(100);
    expect(state()).toMatchObject({ id, weight: 25 });
    ble().drop(id);
    // The report handler acts on codes 1 and 9 only, so the last reading stays in the store after
    // the link ends.
    expect(state()).toMatchObject({ id, sign: '+', weight: 25 });
    // Cleared so that the slice below starts at the first discovery report after the loss.
    heard = [];
    await vi.advanceTimersByTimeAsync(400);
    expect(heard.slice(0, 3)).toEqual([
      'poundHeadBack',
      `connection {"deviceId":"${id}"}`,
      'poundHeadBack',
    ]);
    // The handler emptied the fields, and the silent rejoin brought no data because the head is
    // still away.
    expect(state()).toMatchObject({ id: null, sign: null, weight: null });
    // The stored id is already empty, so the rejoin cannot depend on it.
    ble().advertise(id);
    await vi.advanceTimersByTimeAsync(400 + 100);
    expect(state()).toMatchObject({ id, sign: '+', weight: 25 });
  });

  it('is not joined again after a switch-off', async () => {
    const driver = new AndroidPoundHead();
    driver.installConnection();
    const id = head('HC-06', 1);
    await scanned(driver);
    driver.BlueIds({ name: 'HC-06', deviceId: id });
    await vi.advanceTimersByTimeAsync(100);
    await driver.switchOff();
    expect(sims.serial.status()).toBe('not_connect');
    // The handler is still installed and the head is found again, yet no link may come of it.
    await scanned(driver);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sims.serial.address()).toBeNull();
    expect(state().id).toBeNull();
  });
});

describe('the handler of "connection"', () => {
  it('is installed once and joins again only while the connector holds no link', async () => {
    const driver = new AndroidPoundHead();
    for (let visit = 0; visit < 3; visit++) driver.installConnection();
    // Spying after installation works because the installed handler looks up `connection` on the
    // driver at each event.
    const handled = vi.spyOn(driver, 'connection');
    const id = head('HC-06', 3);
    // Counts the driver's calls only if its own lookup yields this same connector object.
    const connect = vi.spyOn(connector(), 'connect');
    storex.setData('poundHeadDeviceId', id);
    // The scan is the page's; the handler works on without any page.
    await scanned(driver);
    // A single report reaching the method once shows that the three installs left one handler.
    expect(handled).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(state()).toMatchObject({ id, weight: 6 });
    // Found again while linked: the connector reports a link, so nothing more is done.
    ble().setDiscovery({ everyMs: 200 });
    await vi.advanceTimersByTimeAsync(2000);
    // The event keeps coming while linked; it is the status check in the handler that holds
    // `connect` at one call.
    expect(heard.filter((h) => h.startsWith('connection')).length).toBeGreaterThan(1);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ id, weight: 6 });
  });
});
