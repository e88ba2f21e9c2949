/*
 * Exercises the printer link against the simulated phone: what an instance keeps in its fields and
 * in storage, opening the adapter, discovery, and the steps of a join. A case arranges the
 * simulator or the stored keys, calls the link's methods, moves the fake clock through their waits
 * where they have one, and checks the simulator's state, the toasts or the logs. Instances share
 * the stored keys and one printer owner, while each keeps its own flag for having opened the
 * adapter; some cases use a second instance to show that split.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { sims } from '../../../test/platform';
import {
  ADAPTER_FAILED_TEXT,
  Bluetooth,
  DISCOVERY_FAILED_TEXT,
  LOCATION_FAILED_TEXT,
  NOT_OPEN_TEXT,
  PRINTER_KEYS,
} from './bluetooth';

const ble = () => sims.bluetooth;
/**
 * Puts a short uuid into the full 128-bit form that the link stores and the simulator reports:
 * `FF00` becomes `0000FF00-0000-1000-8000-00805F9B34FB`.
 */
const U = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`;
const toasts = () =>
  sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [{ title: c.title, ms: c.durationMs }] : []));
/**
 * Undefined for a device that is not listed, so a check for `false` also proves that the device is
 * still known.
 */
const linked = (id: string) =>
  ble()
    .devices()
    .find((d) => d.deviceId === id)?.linked.ble;
const hides = () => sims.ui.log.filter((c) => c.kind === 'hideLoading').length;

/**
 * The notify and the write characteristic sit in different services, so a join that stores `FF00`
 * finds a write id and no notify id.
 */
const addPrinter = () =>
  ble().addDevice({
    name: 'GP-58',
    services: [
      { uuid: 'FFE0', characteristics: [{ uuid: 'FFE1', notify: true }] },
      { uuid: 'FF00', characteristics: [{ uuid: 'FF02', write: true, writeNoResponse: true }] },
    ],
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => void vi.useRealTimers());

/** A settled promise's outcome, after the fake clock ran `ms`. */
async function outcome<T>(p: Promise<T>, ms = 0) {
  // Both handlers are attached before the clock moves, so a rejection during the wait is already
  // handled and comes back as a value.
  const settled = p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('the remembered printer', () => {
  it('an empty id changes nothing', () => {
    const bt = new Bluetooth();
    bt.set_deviceId('P1');
    bt.set_deviceId('');
    expect([bt.deviceId, bt.get_deviceId()]).toEqual(['P1', 'P1']);
  });

  it('once forgotten, the instance still closes the device it joined', async () => {
    const id = addPrinter();
    const bt = new Bluetooth();
    await bt.openBluetoothAdapter();
    bt.set_deviceId(id);
    await bt.createBLEConnection();
    // Only the stored id goes; the field still holds it, and closing reads the field first.
    bt.remove_deviceId();
    expect(bt.get_deviceId()).toBe('');
    await bt.closeBLEConnection();
    expect(linked(id)).toBe(false);
  });

  it('an instance with empty fields writes where the last join left the keys', async () => {
    const id = addPrinter();
    const joiner = new Bluetooth();
    await joiner.openBluetoothAdapter();
    joiner.set_deviceId(id);
    await joiner.createBLEConnection();
    joiner.set_serviceId(U('FF00'));
    await joiner.getBLEDeviceCharacteristics();
    expect(platform.storage.get(PRINTER_KEYS.writeId)).toBe(U('FF02'));
    // This instance never opened the adapter: its empty fields fall back to the stored keys, and
    // the open adapter and the link belong to the shared owner.
    await new Bluetooth().writeBLECharacteristicValue(Uint8Array.of(1, 2));
    expect(ble().writes(id)).toMatchObject([
      { serviceId: U('FF00'), characteristicId: U('FF02'), bytes: [1, 2], withoutResponse: true },
    ]);
  });

  it('reconnect joins it without discovery, with the stored service', async () => {
    const id = addPrinter();
    platform.storage.set(PRINTER_KEYS.deviceId, id);
    platform.storage.set(PRINTER_KEYS.serviceId, U('FF00'));
    const bt = new Bluetooth();
    await bt.openBluetoothAdapter();
    // The wait before listing services takes the whole 1000 ms; linking and reading the
    // characteristics need no clock time in the simulator.
    await outcome(bt.reconnect(), 1000);
    expect(linked(id)).toBe(true);
    expect(bt.writeId).toBe(U('FF02'));
    expect(ble().adapter().scanning).toBe(false);
  });
});

describe('opening the adapter', () => {
  it('opens it even when the position is refused, with a 4000 ms toast', async () => {
    sims.location.refuse();
    const bt = new Bluetooth();
    expect(await bt.openBluetoothAdapter()).toBe(true);
    // Opening does not await the position request, so its refusal may toast later; this lets it
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(bt.isOpenBle).toBe(true);
    expect(toasts()).toEqual([{ title: LOCATION_FAILED_TEXT, ms: 4000 }]);
  });

  it('asks to start again while Bluetooth is off, and answers once it opened', async () => {
    ble().setPowered(false);
    const modal = vi.spyOn(sims.ui, 'modal');
    modal.mockImplementationOnce(async () => ({ confirm: true, cancel: false }));
    // The first restart meets Bluetooth still off, the second finds it on: three attempts to open,
    // two questions.
    modal.mockImplementationOnce(async () => {
      ble().setPowered(true);
      return { confirm: true, cancel: false };
    });
    const bt = new Bluetooth();
    expect(await bt.openBluetoothAdapter()).toBe(true);
    expect(modal).toHaveBeenCalledTimes(2);
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: ADAPTER_FAILED_TEXT + 'unavailable',
      confirmText: '重新启动',
    });
    expect(ble().adapter().open).toBe(true);
  });

  it('answers false when the user does not start again', async () => {
    ble().setPowered(false);
    sims.ui.answerModal(false);
    const bt = new Bluetooth();
    expect(await bt.openBluetoothAdapter()).toBe(false);
    expect(bt.isOpenBle).toBe(false);
  });
});

describe('discovery', () => {
  it('refuses with a toast before this instance opened the adapter', async () => {
    const other = new Bluetooth();
    // Opens the shared owner's adapter, so the refusal below can come only from the new instance's
    // own flag.
    await other.openBluetoothAdapter();
    const got = await outcome(new Bluetooth().startBluetoothDevicesDiscovery(), 1000);
    expect(got.ok).toBe(false);
    expect(toasts()).toEqual([{ title: NOT_OPEN_TEXT, ms: 2000 }]);
    expect(ble().adapter().scanning).toBe(false);
  });

  it('starts 300 ms after it is asked for', async () => {
    const bt = new Bluetooth();
    await bt.openBluetoothAdapter();
    // Left pending: the promise settles at 300 ms, so awaiting it with the clock at 299 would
    // hang.
    const started = outcome(bt.startBluetoothDevicesDiscovery(), 299);
    await vi.advanceTimersByTimeAsync(0);
    expect(ble().adapter().scanning).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await started).ok).toBe(true);
    expect(ble().adapter().scanning).toBe(true);
  });

  it('a failure toasts with the failure as JSON and rejects', async () => {
    const bt = new Bluetooth();
    await bt.openBluetoothAdapter();
    // Switched off after the opening, so the instance's flag still lets discovery begin and the
    // platform's call is what fails.
    ble().setPowered(false);
    const got = await outcome(bt.startBluetoothDevicesDiscovery(), 300);
    expect(got).toMatchObject({ ok: false, error: { reason: 'unavailable' } });
    expect(toasts()).toEqual([
      {
        title:
          DISCOVERY_FAILED_TEXT +
          JSON.stringify({ reason: 'unavailable', message: 'Bluetooth is off' }),
        ms: 2000,
      },
    ]);
  });
});

describe('the join steps', () => {
  it.each([
    { name: 'no printer remembered', arrange: () => undefined, reason: 'connectFailed' },
    {
      name: 'linked already, by another owner',
      // The scale owner links the device first, so the printer owner's connect is refused with its
      // own reason, which passes through unchanged.
      arrange: async (id: string) => {
        const scale = ble().owner('scale');
        await scale.openAdapter();
        await scale.connect(id);
        platform.storage.set(PRINTER_KEYS.deviceId, id);
      },
      reason: 'alreadyConnected',
    },
    {
      name: 'answered without a link',
      // Here connect resolves, but with a text other than the connected one; the link turns that
      // answer into a rejection.
      arrange: (id: string) => {
        ble().fault(id, { connect: { message: 'createBLEConnection:fail' } });
        platform.storage.set(PRINTER_KEYS.deviceId, id);
      },
      reason: 'connectFailed',
    },
  ])('a link that fails ($name) rejects and hides the loading indicator', async (row) => {
    const id = addPrinter();
    await row.arrange(id);
    const bt = new Bluetooth();
    await bt.openBluetoothAdapter();
    const got = await outcome(bt.createBLEConnection());
    expect(got).toMatchObject({ ok: false, error: { reason: row.reason } });
    expect(hides()).toBe(1);
  });

  it('lists the primary services 1000 ms after it is asked, and hides the indicator', async () => {
    const id = ble().addDevice({
      name: 'GP-58',
      services: [{ uuid: 'FF00' }, { uuid: 'FF10', isPrimary: false }, { uuid: 'FF20' }],
    });
    // Set directly in storage, because the join steps look for the printer there and not in the
    // instance's field.
    platform.storage.set(PRINTER_KEYS.deviceId, id);
    const bt = new Bluetooth();
    await bt.openBluetoothAdapter();
    await bt.createBLEConnection();
    const listed = outcome(bt.getBLEDeviceServices(), 999);
    await vi.advanceTimersByTimeAsync(0);
    expect(hides()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await listed).toEqual({
      ok: true,
      value: [
        { uuid: U('FF00'), isPrimary: true },
        { uuid: U('FF20'), isPrimary: true },
      ],
    });
    expect(hides()).toBe(1);
  });

  it.each([
    { name: 'on a printer with the pair', services: undefined, fails: false },
    { name: 'on a printer without it (only logged)', services: [{ uuid: 'FF00' }], fails: true },
  ])('notifications of the fixed pair: $name', async ({ services, fails }) => {
    // `undefined` selects the usual printer with the `FFE0`/`FFE1` pair; the other one has `FF00`
    // alone.
    const id = services ? ble().addDevice({ name: 'GP-58', services }) : addPrinter();
    platform.storage.set(PRINTER_KEYS.deviceId, id);
    const bt = new Bluetooth();
    await bt.openBluetoothAdapter();
    await bt.createBLEConnection();
    await expect(bt.notifyBLECharacteristicValue()).resolves.toBeUndefined();
    // The promise resolves either way, so the logged warning is the sign of a failure.
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(fails);
  });
});
