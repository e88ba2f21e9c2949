/// <reference types="web-bluetooth" />
// The central over Web Bluetooth. A site reaches only the devices the user picked in the browser's
// chooser (and, where the browser keeps them, those picked before), and of those only the
// services named when they were picked.
import { createCentral, type OwnedCentral, type Radio, type RadioEvents } from './central';
import { BLE_CONNECTED, BleError, type BleErrorReason } from './types';
import { SCALE_SERVICE_UUID, canonicalUuid } from './uuid';

/** Bytes of a notification: the view's own window of its buffer, copied. */
export function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();
}

/** Web Bluetooth names uuids in lower case. */
const webUuid = (uuid: string) => (canonicalUuid(uuid) ?? uuid).toLowerCase();
const ourUuid = (uuid: string) => canonicalUuid(uuid) ?? uuid.toUpperCase();

/**
 * The services the chooser asks for: the scale heads' and the printers' of the build setting
 * `VITE_PRINTER_SERVICE_UUIDS` (uuids separated by commas; one that is no uuid is left out).
 */
export function chooserServices(setting: string | undefined): string[] {
  const out = [SCALE_SERVICE_UUID.toLowerCase()];
  for (const item of (setting ?? '').split(',')) {
    if (item.trim() === '') continue;
    const uuid = canonicalUuid(item);
    if (!uuid) {
      console.warn(`[bluetooth] VITE_PRINTER_SERVICE_UUIDS: "${item.trim()}" is no uuid`);
      continue;
    }
    if (!out.includes(uuid.toLowerCase())) out.push(uuid.toLowerCase());
  }
  return out;
}

const failure = (reason: BleErrorReason, e: unknown) =>
  e instanceof BleError ? e : new BleError(reason, e instanceof Error ? e.message : String(e));

export interface WebRadioOptions {
  /** The browser's Bluetooth, read at each call; absent where the browser has none. */
  bluetooth?: () => Bluetooth | undefined;
  /** The services the chooser asks for. */
  services?: readonly string[];
  /** How long after a discovery starts the devices the site may use are reported. */
  reportAfterMs?: number;
}

interface Linked {
  readonly server: BluetoothRemoteGATTServer;
  readonly services: Map<string, BluetoothRemoteGATTService>;
  readonly characteristics: Map<string, BluetoothRemoteGATTCharacteristic>;
  /** Characteristics whose values we already listen to. */
  readonly heard: Set<BluetoothRemoteGATTCharacteristic>;
  /** Settles when the link ends, ours or not. */
  readonly ended: Promise<void>;
  end(): void;
}

function linkTo(server: BluetoothRemoteGATTServer): Linked {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return {
    server,
    services: new Map(),
    characteristics: new Map(),
    heard: new Set(),
    ended,
    end,
  };
}

export function createWebRadio(options: WebRadioOptions = {}): Radio {
  const bluetooth =
    options.bluetooth ??
    (() => (typeof navigator === 'undefined' ? undefined : (navigator.bluetooth ?? undefined)));
  const services = options.services ?? chooserServices(import.meta.env.VITE_PRINTER_SERVICE_UUIDS);
  const reportAfterMs = options.reportAfterMs ?? 50;

  let events: RadioEvents | null = null;
  let scanning = false;
  let report: ReturnType<typeof setTimeout> | null = null;
  const known = new Map<string, BluetoothDevice>();
  const watched = new Set<BluetoothDevice>();
  const links = new Map<string, Linked>();
  /** One GATT queue per device: the browser refuses a GATT call while another is under way. */
  const queues = new Map<string, Promise<unknown>>();
  const watchedAdapters = new WeakSet<Bluetooth>();

  function gatt<T>(deviceId: string, op: () => Promise<T>): Promise<T> {
    const result = (queues.get(deviceId) ?? Promise.resolve()).then(op);
    queues.set(
      deviceId,
      result.catch(() => undefined),
    );
    return result;
  }

  const adapter = (): Bluetooth => {
    const bt = bluetooth();
    if (!bt) throw new BleError('unavailable', 'this browser has no Web Bluetooth');
    return bt;
  };

  function ended(deviceId: string): void {
    const link = links.get(deviceId);
    if (!link) return;
    links.delete(deviceId);
    link.end();
    events?.linkEnded(deviceId);
  }

  function remember(device: BluetoothDevice): void {
    known.set(device.id, device);
    if (watched.has(device)) return;
    watched.add(device);
    device.addEventListener('gattserverdisconnected', () => {
      // A link made again since is not the one that ended.
      if (device.gatt?.connected !== true) ended(device.id);
    });
  }

  const found = (device: BluetoothDevice) => {
    remember(device);
    if (scanning) events?.found({ name: device.name ?? '', deviceId: device.id });
  };

  async function permitted(bt: Bluetooth): Promise<BluetoothDevice[]> {
    // Older browsers have no list of the devices picked before.
    if (typeof bt.getDevices !== 'function') return [];
    return bt.getDevices().catch(() => []);
  }

  function linked(deviceId: string): Linked {
    const link = links.get(deviceId);
    if (!link) throw new BleError('notConnected', `no link to ${deviceId}`);
    return link;
  }

  /**
   * A GATT call on a link, in the device's queue. One still pending when the link ends fails
   * then, whatever the browser does with it, so the queue goes on to the device's next link.
   */
  function onLink<T>(
    deviceId: string,
    reason: BleErrorReason,
    op: (link: Linked) => Promise<T>,
  ): Promise<T> {
    return gatt(deviceId, async () => {
      const link = linked(deviceId);
      try {
        return await Promise.race([
          op(link),
          link.ended.then((): never => {
            throw new BleError(reason, `the link to ${deviceId} ended first`);
          }),
        ]);
      } catch (e) {
        throw failure(reason, e);
      }
    });
  }

  async function serviceOf(link: Linked, serviceId: string): Promise<BluetoothRemoteGATTService> {
    const key = ourUuid(serviceId);
    const cached = link.services.get(key);
    if (cached) return cached;
    const service = await link.server.getPrimaryService(webUuid(serviceId));
    link.services.set(key, service);
    return service;
  }

  async function characteristicOf(
    link: Linked,
    serviceId: string,
    characteristicId: string,
  ): Promise<BluetoothRemoteGATTCharacteristic> {
    const key = `${ourUuid(serviceId)}/${ourUuid(characteristicId)}`;
    const cached = link.characteristics.get(key);
    if (cached) return cached;
    const c = await (await serviceOf(link, serviceId)).getCharacteristic(webUuid(characteristicId));
    link.characteristics.set(key, c);
    return c;
  }

  return {
    listen(e) {
      events = e;
    },
    async open() {
      const bt = adapter();
      const available = await bt.getAvailability().catch(() => false);
      if (!available) throw new BleError('unavailable', 'Bluetooth is off or absent');
      if (!watchedAdapters.has(bt)) {
        watchedAdapters.add(bt);
        bt.addEventListener('availabilitychanged', (ev) => {
          if ((ev as Event & { value?: boolean }).value === false) {
            scanning = false;
            events?.off();
          }
        });
      }
    },
    async close() {
      scanning = false;
      if (report !== null) clearTimeout(report);
      report = null;
    },
    async available() {
      const bt = bluetooth();
      return bt ? bt.getAvailability().catch(() => false) : false;
    },
    async startScan({ fromGesture }) {
      const bt = adapter();
      scanning = true;
      if (fromGesture) {
        // Asked first, while the user's gesture still counts.
        bt.requestDevice({ acceptAllDevices: true, optionalServices: [...services] }).then(
          found,
          (e: unknown) => {
            // The user closing the chooser is no failure.
            if ((e as { name?: string } | null)?.name !== 'NotFoundError') {
              console.warn('[bluetooth] the device chooser failed', e);
            }
          },
        );
      }
      const devices = await permitted(bt);
      // Reported a moment later, once the caller has put its found-device handler in place.
      if (report !== null) clearTimeout(report);
      report = setTimeout(() => {
        report = null;
        for (const d of devices) found(d);
      }, reportAfterMs);
    },
    async stopScan() {
      scanning = false;
      if (report !== null) clearTimeout(report);
      report = null;
    },
    async connect(deviceId) {
      let device = known.get(deviceId);
      if (!device) {
        const bt = adapter();
        for (const d of await permitted(bt)) remember(d);
        device = known.get(deviceId);
      }
      const server = device?.gatt;
      if (!server)
        throw new BleError('connectFailed', `${deviceId} is not a device this site may use`);
      return gatt(deviceId, async () => {
        try {
          const made = await server.connect();
          links.set(deviceId, linkTo(made));
          return { message: BLE_CONNECTED };
        } catch (e) {
          throw failure('connectFailed', e);
        }
      });
    },
    async disconnect(deviceId) {
      const link = linked(deviceId);
      // Ours: the disconnect event that follows is not reported.
      links.delete(deviceId);
      link.end();
      link.server.disconnect();
    },
    services(deviceId) {
      return onLink(deviceId, 'gattFailed', async (link) => {
        const list = await link.server.getPrimaryServices();
        for (const s of list) link.services.set(ourUuid(s.uuid), s);
        return list.map((s) => ({ uuid: ourUuid(s.uuid), isPrimary: s.isPrimary }));
      });
    },
    characteristics(deviceId, serviceId) {
      return onLink(deviceId, 'gattFailed', async (link) => {
        const list = await (await serviceOf(link, serviceId)).getCharacteristics();
        for (const c of list) {
          link.characteristics.set(`${ourUuid(serviceId)}/${ourUuid(c.uuid)}`, c);
        }
        return list.map((c) => ({
          uuid: ourUuid(c.uuid),
          properties: {
            write: c.properties.write,
            writeNoResponse: c.properties.writeWithoutResponse,
            notify: c.properties.notify,
          },
        }));
      });
    },
    notify(deviceId, serviceId, characteristicId) {
      return onLink(deviceId, 'notifyFailed', async (link) => {
        const c = await characteristicOf(link, serviceId, characteristicId);
        if (!link.heard.has(c)) {
          link.heard.add(c);
          c.addEventListener('characteristicvaluechanged', () => {
            if (links.get(deviceId) !== link || !c.value) return;
            events?.value({
              deviceId,
              serviceId: ourUuid(serviceId),
              characteristicId: ourUuid(c.uuid),
              bytes: bytesOf(c.value),
            });
          });
        }
        await c.startNotifications();
      });
    },
    write(deviceId, serviceId, characteristicId, bytes, withoutResponse) {
      // A copy with a buffer of its own: the browser takes the whole buffer of a view.
      const data = bytes.slice();
      return onLink(deviceId, 'writeFailed', async (link) => {
        const c = await characteristicOf(link, serviceId, characteristicId);
        await (withoutResponse
          ? c.writeValueWithoutResponse(data)
          : c.writeValueWithResponse(data));
      });
    },
  };
}

/** The browser's central: Web Bluetooth where present; elsewhere opening the adapter fails. */
export function createWebCentral(options?: WebRadioOptions): OwnedCentral {
  return createCentral(createWebRadio(options));
}
