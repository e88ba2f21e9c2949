/*
 * Runs the Bluetooth LE driver against a simulated adapter on fake timers and checks what it
 * leaves in the store, how many `poundHeadBack` events it raises and what the user is shown. A
 * case usually adds a streaming head, scans until discovery reports it, taps it and moves the
 * clock past the join; that order matters, because the tap helper takes its entry from the list
 * the scan stored. Expected weights are twice the head's kilograms. The later cases end links in
 * several ways and share the adapter with a printer to show whose links and discovery each call
 * touches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEvents, setPageHost, type PageApi } from '@/framework';
import type { BleValue } from '@/platform/bluetooth/types';
import { SCALE_CHARACTERISTIC_UUID, SCALE_SERVICE_UUID, sameUuid } from '@/platform/bluetooth/uuid';
import { platform } from '@/platform';
import { storex, SWITCH_BLUETOOTH_KEY } from '@/storex/storex';
import { sims } from '../../../test/platform';
import { BlePoundHead, POUND_HEAD_OWNER } from './poundHead';
import { LOCATION_FAILED_TEXT } from './scaleDriver';

const ble = () => sims.bluetooth;
/**
 * The driver works through this same owner object, so a spy set on one of its methods sees the
 * driver's own calls.
 */
const scaleOwner = () => ble().owner(POUND_HEAD_OWNER);
/**
 * Reads the stored fields directly and not through `readScaleState`, so a weight with no recent
 * frame still shows here instead of turning null after 3000 ms.
 */
const state = () => ({
  devices: storex.state.poundHeadDevices,
  id: storex.state.poundHeadDeviceId,
  sign: storex.state.poundHeadSymbols,
  weight: storex.state.poundHeadResdata,
});
const toasts = () => sims.ui.log.filter((c) => c.kind === 'toast');
/**
 * Reduces the log to the order of loading calls; other entries map to an empty array and vanish.
 */
const loading = () =>
  sims.ui.log.flatMap((c) =>
    c.kind === 'showLoading' ? [`show ${c.title}`] : c.kind === 'hideLoading' ? ['hide'] : [],
  );
const linked = (id: string) =>
  ble()
    .devices()
    .find((d) => d.deviceId === id)?.linked.ble;

/**
 * Kept outside the setup so that a case can add a listener of its own beside the counter.
 */
let events: ReturnType<typeof createEvents>;
let heard: number;
beforeEach(() => {
  // Fake timers go in before a case creates its driver and heads, so that their waits run on the
  // clock the case moves.
  vi.useFakeTimers();
  events = createEvents();
  heard = 0;
  events.on('poundHeadBack', () => heard++);
  setPageHost({ page: {} as PageApi, events });
});
afterEach(() => {
  setPageHost(null);
  vi.useRealTimers();
});

/** A head streaming every 100 ms. */
function head(name: string, kg: number) {
  const id = ble().addHead({ name, kg });
  ble().setFrameEvery(id, 100);
  return id;
}

/** A scan run until discovery has reported once. */
async function scanned(driver: BlePoundHead) {
  // Not awaited, since the scan waits on fake time: 300 ms from opening the adapter to discovery,
  // then 50 ms to its first report.
  void driver.seach_searchBle();
  await vi.advanceTimersByTimeAsync(300 + 50);
}

// A binary head's notifications begin at the weight bytes of its first frame, so the first whole
// notification comes with its second frame.
const FIRST_FRAME_MS = 200;
/** From a join's link to its first reading: settling, notifications on, the first frame. */
const JOINED_MS = 2000 + 300 + FIRST_FRAME_MS;

/** A tapped head joined, its notifications on and a first frame decoded. */
async function tapped(driver: BlePoundHead, id: string) {
  // The entry comes from the stored list, so `scanned` must have run and found the head. The wait
  // of 2500 ms that follows covers the whole join.
  const entry = storex.state.poundHeadDevices!.find((d) => d.deviceId === id)!;
  void driver.BlueIds(entry);
  await vi.advanceTimersByTimeAsync(JOINED_MS);
}

describe('the scan', () => {
  it('starts discovery 300 ms after opening the adapter and writes the heads found', async () => {
    const driver = new BlePoundHead();
    const a = head('BT04-E', 1);
    const b = head('my HC-06', 2);
    ble().addDevice({ name: '' });
    ble().addDevice({ name: 'Printer' });
    void driver.seach_searchBle();
    // Discovery must not start early: at 299 ms the adapter is open but idle, and the next
    // millisecond starts the scan.
    await vi.advanceTimersByTimeAsync(299);
    expect(ble().adapter()).toEqual({ open: true, scanning: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(ble().adapter().scanning).toBe(true);
    expect(heard).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    // The head called "my HC-06" is listed, so a name need only contain a known one. The nameless
    // device and the printer are left out, though each still raises an event.
    expect(state().devices).toEqual([
      { name: 'BT04-E', deviceId: a },
      { name: 'my HC-06', deviceId: b },
    ]);
    expect(driver.devices).toEqual(state().devices);
    // An event for each device discovery reports, with the list rewritten each time.
    expect(heard).toBe(4);
  });

  it('writes an empty list when discovery finds no head', async () => {
    const driver = new BlePoundHead();
    ble().addDevice({ name: 'Printer' });
    // A head left from an earlier scan must not survive one that no longer finds it; the printer's
    // report alone is enough to rewrite the list as empty.
    storex.setData('poundHeadDevices', [{ name: 'BT04-E', deviceId: 'gone' }]);
    await scanned(driver);
    expect(state().devices).toEqual([]);
    expect(heard).toBe(1);
  });

  it('shows a 4000 ms toast when the location is refused, and scans on', async () => {
    sims.location.refuse();
    const driver = new BlePoundHead();
    head('BT04-E', 1);
    await scanned(driver);
    expect(toasts()).toEqual([
      { kind: 'toast', title: LOCATION_FAILED_TEXT, icon: 'none', durationMs: 4000 },
    ]);
    // The refusal costs only the toast: the head is still found in the same scan.
    expect(state().devices).toHaveLength(1);
  });

  it('clears the scale state when the adapter cannot be opened', async () => {
    const driver = new BlePoundHead();
    storex.setData('poundHeadDeviceId', 'AA');
    platform.storage.set(SWITCH_BLUETOOTH_KEY, 1);
    ble().setPowered(false);
    await scanned(driver);
    // The clearing covers the list as well as the joined head and also resets the saved switch,
    // all under a single event.
    expect(state()).toEqual({ devices: null, id: null, sign: null, weight: null });
    expect(platform.storage.get(SWITCH_BLUETOOTH_KEY)).toBe('');
    expect(heard).toBe(1);
  });
});

describe('the tap join', () => {
  it('empties the state, shows "连接蓝牙中", settles 2000 ms and switches notifications on', async () => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', -210);
    await scanned(driver);
    // Sign and weight are filled in beforehand, so that the nulls checked right after the tap can
    // only come from the join emptying them.
    storex.setData('poundHeadSymbols', '+');
    storex.setData('poundHeadResdata', 8);
    const notified: number[] = [];
    const owner = scaleOwner();
    // The original is bound before the spy replaces it, so the wrapper can note the time and still
    // switch the notifications on.
    const notify = owner.notify.bind(owner);
    vi.spyOn(owner, 'notify').mockImplementation((...args) => {
      notified.push(Date.now());
      return notify(...args);
    });
    // The scale service's list comes 150 ms after the other's.
    const characteristics = owner.characteristics.bind(owner);
    // The delay holds back the scale service's list alone, which gives the two services different
    // times and shows that each has its own 300 ms wait.
    vi.spyOn(owner, 'characteristics').mockImplementation(async (device, service) => {
      if (sameUuid(service, SCALE_SERVICE_UUID)) await new Promise((r) => setTimeout(r, 150));
      return characteristics(device, service);
    });
    const start = Date.now();
    heard = 0;

    void driver.BlueIds(state().devices![0]);
    // Checked before any time passes: the old reading is gone as soon as the tap is handled. The
    // emptying raises no event; the first one comes with the link, at 2000 ms.
    expect(state()).toMatchObject({ id: null, sign: null, weight: null });
    await vi.advanceTimersByTimeAsync(1999);
    expect(ble().adapter().scanning).toBe(false);
    expect(loading()).toEqual(['show 连接蓝牙中']);
    expect(heard).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading()).toEqual(['show 连接蓝牙中', 'hide']);
    expect(heard).toBe(1);
    // Linked from its first characteristic list, before any frame.
    expect(state()).toMatchObject({ id, sign: null, weight: null });
    await vi.advanceTimersByTimeAsync(450);
    // One switch-on per service, each 300 ms after that service's characteristics.
    expect(notified.map((t) => t - start)).toEqual([2300, 2450]);
    // Streaming since the first switch-on: its second frame, at 2500 ms, is the first reading.
    await vi.advanceTimersByTimeAsync(50);
    expect(state()).toMatchObject({ id, sign: '-', weight: 420 });
    // The two events are the link's and the first reading's.
    expect(heard).toBe(2);
  });

  // One service lists no characteristics and the other lists one, yet both lead to a switch-on.
  // The call names the fixed scale service and characteristic, not those found on the device.
  it('switches notifications on also after an empty characteristic list', async () => {
    const driver = new BlePoundHead();
    const id = ble().addDevice({
      name: 'BT04-E',
      services: [{ uuid: '1800' }, { uuid: '180A', characteristics: [{ uuid: '' }] }],
    });
    await scanned(driver);
    const notify = vi.spyOn(scaleOwner(), 'notify');
    void driver.BlueIds({ name: 'BT04-E', deviceId: id });
    await vi.advanceTimersByTimeAsync(2300);
    expect(notify.mock.calls).toEqual([
      [id, SCALE_SERVICE_UUID, SCALE_CHARACTERISTIC_UUID],
      [id, SCALE_SERVICE_UUID, SCALE_CHARACTERISTIC_UUID],
    ]);
    // An empty list writes no id; the one with a characteristic (even one without a uuid) does.
    expect(state().id).toBe(id);
  });

  // The driver tells a refusal, where trying again may help, from other failures, where the user
  // is asked to check the device.
  it.each([
    { name: 'a refused link', fault: 'refuse' as const, toast: '连接失败，请重试' },
    {
      name: 'another answer',
      fault: { message: 'createBLEConnection:fail' },
      toast: '连接失败，请检查设备',
    },
  ])('tells of $name and stops discovery', async ({ fault, toast }) => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', 1);
    await scanned(driver);
    ble().fault(id, { connect: fault });
    void driver.BlueIds(state().devices![0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts()).toEqual([{ kind: 'toast', title: toast, icon: 'none', durationMs: 2000 }]);
    // A failed link neither shows nor hides the loading text, so there is none left standing
    // beside the toast.
    expect(loading()).toEqual([]);
    expect(state()).toMatchObject({ id: null, sign: null, weight: null });
    expect(ble().adapter().scanning).toBe(false);
  });

  it('keeps a head whose services cannot be read unlinked, with no weight', async () => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', 1);
    await scanned(driver);
    ble().fault(id, { services: true });
    await tapped(driver, id);
    await vi.advanceTimersByTimeAsync(1000);
    // The id is written from a characteristic list, so without services it stays null even long
    // after the time a join takes.
    expect(state()).toMatchObject({ id: null, weight: null });
  });

  it('joins again the head already joined, emptying the weight until its first frame', async () => {
    const driver = new BlePoundHead();
    const id = head('HC-06', 12.5);
    await scanned(driver);
    await tapped(driver, id);
    expect(state()).toMatchObject({ id, weight: 25 });
    // The link is closed before it is asked again: both are the scale's calls, in that order.
    void driver.BlueIds(state().devices![0]);
    // The tap on the joined head empties the fields at once, as for a new head, so the old 25
    // cannot pass for a reading of the new link.
    expect(state()).toMatchObject({ id: null, weight: null });
    await vi.advanceTimersByTimeAsync(JOINED_MS);
    expect(toasts()).toEqual([]);
    expect(state()).toMatchObject({ id, sign: '+', weight: 25 });
  });

  it('closes the first head before joining a second, and hears only the second', async () => {
    const driver = new BlePoundHead();
    const a = head('BT04-E', -210);
    const b = head('HC-06', 3);
    await scanned(driver);
    await tapped(driver, a);
    expect(state()).toMatchObject({ id: a, weight: 420 });
    await tapped(driver, b);
    expect(linked(a)).toBe(false);
    const weights: unknown[] = [];
    // Added after the second join, so it collects only what comes from then on. The first head
    // would add 420 if it were still heard; the second, at 3 kg, gives 6.
    events.on('poundHeadBack', () => weights.push(storex.state.poundHeadResdata));
    await vi.advanceTimersByTimeAsync(1000);
    expect(new Set(weights)).toEqual(new Set([6]));
  });
});

describe('what is heard', () => {
  it('decodes only the joined head, at the scale characteristic', async () => {
    const driver = new BlePoundHead();
    const id = head('HC-06', 12.5);
    await scanned(driver);
    let hand: ((v: BleValue) => void) | undefined;
    const owner = scaleOwner();
    const onValue = owner.onValue.bind(owner);
    // The spy catches the value handler the driver registers while joining, so it must be in place
    // before `tapped`. The case can then hand over values as if a device had sent them.
    vi.spyOn(owner, 'onValue').mockImplementation((h) => {
      hand = h;
      return onValue(h);
    });
    await tapped(driver, id);
    heard = 0;
    const line = Uint8Array.from('-  3 kg\r\n', (c) => c.charCodeAt(0));
    const value = {
      deviceId: id,
      serviceId: SCALE_SERVICE_UUID,
      characteristicId: SCALE_CHARACTERISTIC_UUID,
      bytes: line,
    };
    // The head's own stream is stopped so that its frames cannot raise events or overwrite the
    // values handed over below.
    ble().silence(id, true);
    // Each of the three values differs from an acceptable one in a single field, the device, the
    // characteristic or the service, so each check of the driver is tried alone.
    hand!({ ...value, deviceId: 'A4:C1:38:00:00:99' });
    hand!({ ...value, characteristicId: '00002A00-0000-1000-8000-00805F9B34FB' });
    hand!({ ...value, serviceId: '00001800-0000-1000-8000-00805F9B34FB' });
    expect(heard).toBe(0);
    expect(state().weight).toBe(25);
    // Uuids in lower case are the same uuids.
    hand!({ ...value, characteristicId: SCALE_CHARACTERISTIC_UUID.toLowerCase() });
    // The same line, "-  3 kg", is now accepted and gives minus and 6, which shows that only its
    // source kept it out before.
    expect(state()).toMatchObject({ sign: '-', weight: 6 });
  });
});

describe('joining again', () => {
  it('joins the stored head silently when discovery lists it', async () => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', -210);
    // A stored id alone, as after a restart of the app, makes the driver join when the scan lists
    // that head; no tap is needed.
    storex.setData('poundHeadDeviceId', id);
    await scanned(driver);
    expect(heard).toBe(1);
    await vi.advanceTimersByTimeAsync(JOINED_MS);
    expect(ble().adapter().scanning).toBe(false);
    // The silent join never shows the loading text but still hides it once the link has settled.
    expect(loading()).toEqual(['hide']);
    expect(toasts()).toEqual([]);
    expect(state()).toMatchObject({ id, sign: '-', weight: 420 });
  });

  it('leaves the state as it was when the silent join fails', async () => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', 1);
    storex.setData('poundHeadDeviceId', id);
    storex.setData('poundHeadResdata', 8);
    ble().fault(id, { connect: 'refuse' });
    await scanned(driver);
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts()).toEqual([]);
    // Unlike a tap, a silent join does not empty the fields first, so its failure leaves the
    // earlier id and weight in place.
    expect(state()).toMatchObject({ id, weight: 8 });
  });
});

describe('a link that ends', () => {
  it('empties id, sign and weight with one event, and is joined again when found', async () => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', -210);
    await scanned(driver);
    await tapped(driver, id);
    heard = 0;
    ble().drop(id);
    // The list outlives the link, and the three fields that are emptied share one event.
    expect(state()).toEqual({
      devices: [{ name: 'BT04-E', deviceId: id }],
      id: null,
      sign: null,
      weight: null,
    });
    expect(heard).toBe(1);
    ble().advertise(id);
    // The stored id is null by now, so the driver itself must remember which head to join again.
    await scanned(driver);
    // Listed, but connected only once its link is set up again.
    expect(state().id).toBeNull();
    // The id returns after the 2000 ms of settling; the reading needs another 300 ms for
    // notifications and 200 ms for the first whole frame.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state().id).toBe(id);
    await vi.advanceTimersByTimeAsync(300 + FIRST_FRAME_MS);
    expect(state()).toMatchObject({ sign: '-', weight: 420 });
  });

  it('ends with the scan that closes the adapter, and the head is joined again', async () => {
    const driver = new BlePoundHead();
    const id = head('HC-06', 4);
    await scanned(driver);
    await tapped(driver, id);
    heard = 0;
    void driver.seach_searchBle();
    // A scan begins by closing the adapter, which ends the driver's own link; the fields are
    // therefore empty before discovery has found anything.
    expect(state()).toMatchObject({ id: null, weight: null });
    expect(heard).toBe(1);
    await vi.advanceTimersByTimeAsync(350 + JOINED_MS);
    expect(state()).toMatchObject({ id, weight: 8 });
  });

  it('is not joined again after a switch-off', async () => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', 1);
    await scanned(driver);
    await tapped(driver, id);
    ble().drop(id);
    heard = 0;
    // Called after the link has dropped, it must still make the driver forget the head. It empties
    // the fields without an event, since the page that switches off knows of it.
    await driver.switchOff();
    expect(heard).toBe(0);
    ble().advertise(id);
    await scanned(driver);
    // A join would be complete after 2500 ms, so 3000 ms are enough to show that none was begun.
    await vi.advanceTimersByTimeAsync(3000);
    expect(linked(id)).toBe(false);
    expect(state().id).toBeNull();
  });

  it('changes nothing when it is the link of a head the driver moved away from', async () => {
    const driver = new BlePoundHead();
    const a = head('BT04-E', 1);
    const b = head('HC-06', 2);
    await scanned(driver);
    await tapped(driver, a);
    await tapped(driver, b);
    heard = 0;
    // The first head's link was closed by the second tap, so news of its end must not empty the
    // fields, which now belong to the second head.
    ble().drop(a);
    await vi.advanceTimersByTimeAsync(100);
    expect(state()).toMatchObject({ id: b, weight: 4 });
  });

  it('ends when Bluetooth is switched off, and the adapter check then clears', async () => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', 1);
    await scanned(driver);
    await tapped(driver, id);
    platform.storage.set(SWITCH_BLUETOOTH_KEY, 1);
    heard = 0;
    ble().setPowered(false);
    // Losing the adapter ends the link but keeps the list. Only the check that follows clears the
    // list and the saved switch, with an event of its own.
    expect(state()).toMatchObject({ devices: [{ deviceId: id }], id: null, weight: null });
    expect(heard).toBe(1);
    await driver.isOpenBluetoothAdapter();
    expect(state().devices).toBeNull();
    expect(platform.storage.get(SWITCH_BLUETOOTH_KEY)).toBe('');
    expect(heard).toBe(2);
  });
});

describe('the adapter check', () => {
  it('changes nothing while Bluetooth is on', async () => {
    const driver = new BlePoundHead();
    storex.setData('poundHeadDeviceId', 'AA');
    await driver.isOpenBluetoothAdapter();
    expect(state().id).toBe('AA');
    expect(heard).toBe(0);
    // The check leaves the adapter open and starts no discovery.
    expect(ble().adapter()).toEqual({ open: true, scanning: false });
  });

  it('keeps a linked head linked when it clears, and its next frame is written again', async () => {
    const driver = new BlePoundHead();
    const id = head('BT04-E', -210);
    await scanned(driver);
    await tapped(driver, id);
    // Only the answer about the adapter is changed; the link stays up and the head goes on
    // streaming.
    vi.spyOn(scaleOwner(), 'adapterState').mockResolvedValue({ available: false });
    await driver.isOpenBluetoothAdapter();
    expect(state()).toEqual({ devices: null, id: null, sign: null, weight: null });
    await vi.advanceTimersByTimeAsync(100);
    // A frame writes sign and weight but not the id, which is set only while joining, so the id
    // stays null after the clearing.
    expect(state()).toMatchObject({ id: null, sign: '-', weight: 420 });
  });
});

describe('the shared adapter', () => {
  // A second owner opens the same adapter under its own name and holds a link of its own, which
  // the scale's calls must leave alone.
  async function printerLinked() {
    const printer = ble().owner('printer');
    const id = ble().addDevice({
      name: 'Printer-58',
      services: [{ uuid: '18F0', characteristics: [{ uuid: '2AF1', write: true }] }],
    });
    await printer.openAdapter();
    await printer.connect(id);
    return { printer, id };
  }

  it('keeps a printer link through a scale scan', async () => {
    const { id } = await printerLinked();
    await scanned(new BlePoundHead());
    // The scan closes and opens the adapter for the scale's owner only, so the printer's link
    // lives on.
    expect(linked(id)).toBe(true);
  });

  it("keeps the scale's discovery through a printer's close", async () => {
    const driver = new BlePoundHead();
    const { printer } = await printerLinked();
    await scanned(driver);
    await printer.closeAdapter();
    expect(ble().adapter()).toEqual({ open: true, scanning: true });
    // The head is added after the printer's close, so finding it shows that discovery is really
    // running and not merely reported as running.
    const id = head('BT04-E', 2);
    await vi.advanceTimersByTimeAsync(50);
    expect(state().devices?.map((d) => d.deviceId)).toEqual([id]);
  });

  it("keeps the scale's link and decoder through a printer's close", async () => {
    const driver = new BlePoundHead();
    const { printer } = await printerLinked();
    const id = head('HC-06', 1);
    await scanned(driver);
    await tapped(driver, id);
    heard = 0;
    await printer.closeAdapter();
    // The reading changes after the close, so 14 can only come from a frame decoded since; one
    // frame interval gives exactly one event.
    ble().setReading(id, { kg: 7 });
    await vi.advanceTimersByTimeAsync(100);
    expect(state()).toMatchObject({ id, weight: 14 });
    expect(heard).toBe(1);
    // The last owner's close closes the adapter.
    await driver.closeBluetoothAdapter();
    expect(ble().adapter().open).toBe(false);
  });
});
