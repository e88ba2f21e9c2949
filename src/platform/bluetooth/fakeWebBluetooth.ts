/// <reference types="web-bluetooth" />
// A stand-in for `navigator.bluetooth` in the browser central's tests. It behaves as Chrome does
// where that matters to the central: a GATT call while another is under way on the same device
// is refused, `disconnect()` fires `gattserverdisconnected` at once, values arrive as DataViews.

export interface FakeCharacteristicSpec {
  uuid: string;
  write?: boolean;
  writeWithoutResponse?: boolean;
  notify?: boolean;
}

export interface FakeDeviceSpec {
  id: string;
  name?: string;
  services: { uuid: string; characteristics: FakeCharacteristicSpec[] }[];
}

/** One GATT call as the fake saw it. */
export interface FakeCall {
  deviceId: string;
  op: string;
  /**
   * The UUID the call was about, or an empty string for a call on the device as a whole.
   */
  detail?: string;
}

const lower = (uuid: string) => uuid.toLowerCase();

/**
 * A plain `Error` carrying a DOMException's name: code under test can tell failures apart by
 * `name`, but not by `instanceof DOMException`.
 */
function domError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

export interface FakeWebBluetooth {
  readonly bluetooth: Bluetooth;
  /** Every GATT call started, in order. */
  readonly calls: FakeCall[];
  /** The options of each chooser opened. */
  readonly chooserOptions: RequestDeviceOptions[];
  /** Bytes written, per device. */
  readonly written: {
    deviceId: string;
    characteristic: string;
    bytes: number[];
    withResponse: boolean;
  }[];
  /**
   * A permitted device is listed by `getDevices` without a chooser; that is the default. With
   * `permitted: false` it gets listed only after the chooser has answered it.
   */
  add(spec: FakeDeviceSpec, options?: { permitted?: boolean }): void;
  /** The device the chooser answers; null: the user closes it. */
  choose(deviceId: string | null): void;
  /**
   * Changes only what `getAvailability` answers: no event is fired and links stay up.
   */
  setAvailable(on: boolean): void;
  /** The next GATT call of this kind (`getPrimaryServices`, `writeValue`, ...) on the device fails. */
  failNext(deviceId: string, op: string): void;
  /** GATT calls take this long (timers), else a microtask. */
  setLatency(ms: number): void;
  /** The device goes away: the browser fires its disconnect event. */
  drop(deviceId: string): void;
  /** The device notifies `bytes`, handed over as a window of a larger buffer. */
  notify(deviceId: string, characteristic: string, bytes: readonly number[]): void;
  connected(deviceId: string): boolean;
}

export function createFakeWebBluetooth(): FakeWebBluetooth {
  const calls: FakeCall[] = [];
  const chooserOptions: RequestDeviceOptions[] = [];
  const written: FakeWebBluetooth['written'] = [];
  const devices = new Map<string, BluetoothDevice>();
  const permitted = new Set<string>();
  // Devices with a GATT call under way. It is kept per device, so calls on two devices may
  // overlap.
  const busy = new Set<string>();
  // Operations set to fail once, per device. Being a set, it holds an operation asked for twice
  // before it runs as a single failure.
  const failing = new Map<string, Set<string>>();
  // Keyed by device id and lower-case service UUID, and filled when a service object is first
  // made. Until the central has discovered a service, `notify` finds nothing in it.
  const characteristics = new Map<string, BluetoothRemoteGATTCharacteristic[]>();
  const notifying = new Set<BluetoothRemoteGATTCharacteristic>();
  let available = true;
  let chosen: string | null = null;
  let latencyMs = 0;

  /** One GATT call: refused while another runs on the device, as the browser does. */
  async function gattCall<T>(
    deviceId: string,
    op: string,
    detail: string,
    run: () => T,
  ): Promise<T> {
    // Recorded before the busy check, so refused calls appear in `calls` too.
    calls.push({ deviceId, op, detail });
    // Thrown before the `try`: inside it, the `finally` would clear the mark of the call still
    // running and let a third call through.
    if (busy.has(deviceId)) throw domError('NetworkError', 'GATT operation already in progress.');
    busy.add(deviceId);
    try {
      // Even without latency the call yields once, so a second call issued in the same tick finds
      // the device busy.
      await (latencyMs > 0 ? new Promise((r) => setTimeout(r, latencyMs)) : Promise.resolve());
      const device = devices.get(deviceId);
      // Checked after the wait, so a device dropped while a call is under way fails that call.
      // `connect` is exempt because it is what makes the link.
      if (op !== 'connect' && !device?.gatt?.connected) {
        throw domError('NetworkError', 'GATT Server is disconnected.');
      }
      const fails = failing.get(deviceId);
      // `delete` answers true only if the operation was set to fail, so this both tests and uses
      // up the failure. After `failNext(id, 'writeValue')` the first write to reach this line
      // rejects and the next one goes through.
      if (fails?.delete(op)) throw domError('NotSupportedError', `${op} failed`);
      return run();
    } finally {
      busy.delete(deviceId);
    }
  }

  function makeDevice(spec: FakeDeviceSpec): BluetoothDevice {
    // Created bare, because the server and the services point back to it; the id, name and `gatt`
    // are added to this same object at the end.
    const target = new EventTarget() as BluetoothDevice;
    let connected = false;
    const server = {
      device: target,
      // A getter, so that a holder of the server sees the link's present state and not the value
      // at creation.
      get connected() {
        return connected;
      },
      connect: () =>
        gattCall(spec.id, 'connect', '', () => {
          connected = true;
          return server;
        }),
      // Does not go through `gattCall`: it works while another call is under way and is not
      // recorded. On a device that is not connected it does nothing, so no second event fires.
      disconnect() {
        if (!connected) return;
        // Cleared before the event, whose listeners run synchronously and may read `connected`.
        connected = false;
        target.dispatchEvent(new Event('gattserverdisconnected'));
      },
      getPrimaryServices: () =>
        gattCall(spec.id, 'getPrimaryServices', '', () => spec.services.map(makeService)),
      getPrimaryService: (uuid: string) =>
        gattCall(spec.id, 'getPrimaryService', uuid, () => {
          // Only the UUID from the spec is lowered. The one asked for is compared as given, so it
          // must be in lower case already.
          const s = spec.services.find((x) => lower(x.uuid) === uuid);
          if (!s) throw domError('NotFoundError', `no service ${uuid}`);
          return makeService(s);
        }),
    } as unknown as BluetoothRemoteGATTServer;

    // One object per service UUID. Repeated discovery answers the same services and
    // characteristics, so listeners and started notifications stay attached to the objects that
    // `notify` uses.
    const services = new Map<string, BluetoothRemoteGATTService>();
    function makeService(s: FakeDeviceSpec['services'][number]): BluetoothRemoteGATTService {
      const known = services.get(lower(s.uuid));
      if (known) return known;
      const service = Object.assign(new EventTarget(), {
        device: target,
        uuid: lower(s.uuid),
        isPrimary: true,
        getCharacteristics: () =>
          gattCall(spec.id, 'getCharacteristics', lower(s.uuid), () => list),
        getCharacteristic: (uuid: string) =>
          gattCall(spec.id, 'getCharacteristic', uuid, () => {
            const c = list.find((x) => x.uuid === uuid);
            if (!c) throw domError('NotFoundError', `no characteristic ${uuid}`);
            return c;
          }),
      }) as unknown as BluetoothRemoteGATTService;
      // The methods above refer to `list` before it is set, which works because they read it only
      // when called. The characteristics need the service object first.
      const list = s.characteristics.map((c) => makeCharacteristic(service, c));
      characteristics.set(`${spec.id}/${lower(s.uuid)}`, list);
      services.set(lower(s.uuid), service);
      return service;
    }

    function makeCharacteristic(
      service: BluetoothRemoteGATTService,
      c: FakeCharacteristicSpec,
    ): BluetoothRemoteGATTCharacteristic {
      const uuid = lower(c.uuid);
      // Both kinds of write are recorded as `writeValue`, so one `failNext` name covers them;
      // `withResponse` in `written` tells them apart.
      const write = (withResponse: boolean) => (data: BufferSource) =>
        gattCall(spec.id, 'writeValue', uuid, () => {
          // Takes just the view's window: a 3-byte subarray of a 20-byte buffer is recorded as 3
          // bytes. The bytes are read when the call completes, not when it is issued, so a buffer
          // changed during the latency shows its later content.
          const view = ArrayBuffer.isView(data)
            ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
            : new Uint8Array(data);
          written.push({ deviceId: spec.id, characteristic: uuid, bytes: [...view], withResponse });
        });
      const characteristic = Object.assign(new EventTarget(), {
        service,
        uuid,
        value: undefined as DataView | undefined,
        properties: {
          broadcast: false,
          read: false,
          write: c.write === true,
          writeWithoutResponse: c.writeWithoutResponse === true,
          notify: c.notify === true,
          indicate: false,
          authenticatedSignedWrites: false,
          reliableWrite: false,
          writableAuxiliaries: false,
        },
        startNotifications: () =>
          gattCall(spec.id, 'startNotifications', uuid, () => {
            if (!c.notify) throw domError('NotSupportedError', 'no notify');
            notifying.add(characteristic as unknown as BluetoothRemoteGATTCharacteristic);
            return characteristic;
          }),
        writeValueWithResponse: write(true),
        writeValueWithoutResponse: write(false),
      });
      return characteristic as unknown as BluetoothRemoteGATTCharacteristic;
    }

    return Object.assign(target, { id: spec.id, name: spec.name, gatt: server });
  }

  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => available,
    getDevices: async () => [...permitted].map((id) => devices.get(id) as BluetoothDevice),
    async requestDevice(options?: RequestDeviceOptions) {
      // Recorded before the choice is looked at, so cancelled choosers count too. The clone keeps
      // the record apart from later changes to the caller's object.
      chooserOptions.push(structuredClone(options ?? ({} as RequestDeviceOptions)));
      const device = chosen === null ? undefined : devices.get(chosen);
      // An id that was never added ends the same way as a closed chooser.
      if (!device) throw domError('NotFoundError', 'User cancelled the requestDevice() chooser.');
      permitted.add(device.id);
      return device;
    },
  }) as unknown as Bluetooth;

  return {
    bluetooth,
    calls,
    chooserOptions,
    written,
    add(spec, { permitted: allowed = true } = {}) {
      devices.set(spec.id, makeDevice(spec));
      if (allowed) permitted.add(spec.id);
    },
    choose(deviceId) {
      chosen = deviceId;
    },
    setAvailable(on) {
      available = on;
    },
    failNext(deviceId, op) {
      const set = failing.get(deviceId) ?? new Set<string>();
      set.add(op);
      failing.set(deviceId, set);
    },
    setLatency(ms) {
      latencyMs = ms;
    },
    drop(deviceId) {
      devices.get(deviceId)?.gatt?.disconnect();
    },
    notify(deviceId, uuid, bytes) {
      for (const [key, list] of characteristics) {
        // The slash keeps device `a1` from matching the keys of device `a10`.
        if (!key.startsWith(`${deviceId}/`)) continue;
        const c = list.find((x) => x.uuid === lower(uuid));
        // Without a successful `startNotifications` the bytes are dropped silently.
        if (!c || !notifying.has(c)) continue;
        // A window in the middle of a larger buffer, as the browser may hand one over.
        const buffer = new Uint8Array(bytes.length + 8).fill(0xee);
        // Five bytes give a 13-byte buffer with the data at offsets 4 to 8. A reader that ignores
        // the view's offset gets 0xee filler first.
        buffer.set(bytes, 4);
        // The value is set before the event, since listeners read it from the characteristic.
        (c as { value?: DataView }).value = new DataView(buffer.buffer, 4, bytes.length);
        c.dispatchEvent(new Event('characteristicvaluechanged'));
      }
    },
    connected: (deviceId) => devices.get(deviceId)?.gatt?.connected === true,
  };
}
