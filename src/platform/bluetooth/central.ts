// The owners' side of the central, shared by the browser's and the simulated one: each owner's
// adapter hold, discovery, links and handlers over one radio, and each owner's calls in the
// order issued. The radio below knows nothing of owners.
import {
  BLE_CONNECTED,
  BleError,
  type BleCentral,
  type BleErrorReason,
  type BleCharacteristic,
  type BleConnectAnswer,
  type BleDeviceInfo,
  type BleOwner,
  type BleService,
  type BleValue,
  type Stop,
} from './types';

/** What the radio reports, whoever asked for what. */
export interface RadioEvents {
  /** A device was seen by the running discovery (again, possibly). */
  found(device: BleDeviceInfo): void;
  /** A link ended that the central did not close (the device went away, Bluetooth went off). */
  linkEnded(deviceId: string): void;
  /** A notification of a characteristic whose notifications are on. */
  value(value: BleValue): void;
  /** Bluetooth was switched off: discovery has stopped (links end through `linkEnded` first). */
  off(): void;
}

/** The phone's one adapter, without owners. Every failure is a `BleError`. */
export interface Radio {
  listen(events: RadioEvents): void;
  /** Rejects with `unavailable` where there is no Bluetooth or it is off; may be called again. */
  open(): Promise<void>;
  close(): Promise<void>;
  available(): Promise<boolean>;
  /** May be called while discovery runs: a browser then offers its chooser again. */
  startScan(options: { fromGesture: boolean }): Promise<void>;
  stopScan(): Promise<void>;
  /** Answers `BLE_CONNECTED` when the link is made; any other answer made none. */
  connect(deviceId: string): Promise<BleConnectAnswer>;
  disconnect(deviceId: string): Promise<void>;
  services(deviceId: string): Promise<BleService[]>;
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>;
  notify(deviceId: string, serviceId: string, characteristicId: string): Promise<void>;
  write(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    bytes: Uint8Array,
    withoutResponse: boolean,
  ): Promise<void>;
}

interface Handlers {
  found?: (found: readonly BleDeviceInfo[]) => void;
  ended?: (deviceId: string) => void;
  value?: (value: BleValue) => void;
}

/** A link an owner holds. */
interface Link {
  readonly owner: OwnerState;
  /** Settles when the link ends, however it ends. */
  readonly ended: Promise<void>;
  end(): void;
}

function linkOf(owner: OwnerState): Link {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { owner, ended, end };
}

interface OwnerState {
  readonly name: string;
  open: boolean;
  discovering: boolean;
  handlers: Handlers;
  /** Found since this owner opened the adapter, in the order found. */
  devices: BleDeviceInfo[];
  /** Settles when the owner's last call issued so far has. */
  tail: Promise<void>;
  pending: number;
}

export interface OwnedCentral extends BleCentral {
  /** Forgets every owner's state and links, without a word to the radio (the simulator's reset). */
  forget(): void;
}

const log = (what: string, e: unknown) => console.warn(`[bluetooth] ${what}`, e);

/** Calls a handler of one owner; its fault stays its own. */
function call<A>(handler: ((a: A) => void) | undefined, a: A, what: string): void {
  if (!handler) return;
  try {
    handler(a);
  } catch (e) {
    log(`${what} handler failed`, e);
  }
}

export function createCentral(radio: Radio): OwnedCentral {
  const states = new Map<string, OwnerState>();
  const handles = new Map<string, BleOwner>();
  /** Which owner holds each link. */
  const links = new Map<string, Link>();
  const connecting = new Set<string>();

  const fresh = (name: string): OwnerState => ({
    name,
    open: false,
    discovering: false,
    handlers: {},
    devices: [],
    tail: Promise.resolve(),
    pending: 0,
  });

  radio.listen({
    found(device) {
      const found = { name: device.name, deviceId: device.deviceId };
      for (const s of states.values()) {
        if (!s.open) continue;
        const at = s.devices.findIndex((d) => d.deviceId === found.deviceId);
        if (at < 0) s.devices.push(found);
        else s.devices[at] = found;
      }
      for (const s of [...states.values()]) {
        if (s.open && s.discovering) call(s.handlers.found, [found], 'found-device');
      }
    },
    linkEnded(deviceId) {
      const link = links.get(deviceId);
      if (!link) return;
      links.delete(deviceId);
      link.end();
      call(link.owner.handlers.ended, deviceId, 'link-ended');
    },
    value(value) {
      call(links.get(value.deviceId)?.owner.handlers.value, value, 'value');
    },
    off() {
      for (const s of states.values()) s.discovering = false;
    },
  });

  /** Runs `op` once the owner's earlier calls have settled; a rejected call does not stop later ones. */
  function run<T>(s: OwnerState, op: () => Promise<T>): Promise<T> {
    s.pending += 1;
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    const result = s.tail.then(async () => {
      try {
        return await op();
      } finally {
        s.pending -= 1;
        settle();
      }
    });
    s.tail = done;
    return result;
  }

  /** Installs a handler now, or after the calls still pending, so it keeps the order issued. */
  function install<K extends keyof Handlers>(
    s: OwnerState,
    key: K,
    handler: NonNullable<Handlers[K]>,
  ): Stop {
    let stopped = false;
    const put = () => {
      if (!stopped) s.handlers[key] = handler;
    };
    if (s.pending === 0) put();
    else void run(s, async () => put());
    return () => {
      stopped = true;
      if (s.handlers[key] === handler) delete s.handlers[key];
    };
  }

  const requireOpen = (s: OwnerState) => {
    if (!s.open) throw new BleError('notOpen', `${s.name}: the adapter is not open`);
  };
  const requireLink = (s: OwnerState, deviceId: string): Link => {
    const link = links.get(deviceId);
    if (link?.owner !== s) {
      throw new BleError('notConnected', `${s.name}: no link to ${deviceId}`);
    }
    return link;
  };
  const othersDiscovering = (s: OwnerState) =>
    [...states.values()].some((o) => o !== s && o.open && o.discovering);

  async function stopOwnDiscovery(s: OwnerState): Promise<void> {
    if (!s.discovering) return;
    s.discovering = false;
    if (!othersDiscovering(s)) await radio.stopScan();
  }

  async function closeFor(s: OwnerState): Promise<void> {
    s.handlers = {};
    for (const [deviceId, link] of [...links]) {
      if (link.owner !== s) continue;
      links.delete(deviceId);
      link.end();
      await radio.disconnect(deviceId).catch((e: unknown) => log(`closing ${deviceId}`, e));
    }
    await stopOwnDiscovery(s).catch((e: unknown) => log('stopping discovery', e));
    const wasOpen = s.open;
    s.open = false;
    s.devices = [];
    if (wasOpen && ![...states.values()].some((o) => o.open)) {
      await radio.close().catch((e: unknown) => log('closing the adapter', e));
    }
  }

  function makeOwner(name: string): BleOwner {
    // Read at each call: `forget` gives every owner a fresh state.
    const cur = () => states.get(name) as OwnerState;
    /**
     * A call on a link of this owner. One still pending when the link ends fails then: a radio
     * that never answers for a device that went away must not hold up the owner's later calls.
     */
    const linked = <T>(deviceId: string, reason: BleErrorReason, op: () => Promise<T>) => {
      const s = cur();
      return run(s, () => {
        const link = requireLink(s, deviceId);
        return Promise.race([
          op(),
          link.ended.then((): never => {
            throw new BleError(reason, `${s.name}: the link to ${deviceId} ended first`);
          }),
        ]);
      });
    };
    return {
      name,
      openAdapter() {
        const s = cur();
        return run(s, async () => {
          await radio.open();
          if (!s.open) {
            s.open = true;
            s.devices = [];
          }
        });
      },
      closeAdapter() {
        const s = cur();
        return run(s, () => closeFor(s));
      },
      adapterState: () => run(cur(), async () => ({ available: await radio.available() })),
      startDiscovery(options) {
        const s = cur();
        return run(s, async () => {
          requireOpen(s);
          await radio.startScan({ fromGesture: options?.fromGesture === true });
          s.discovering = true;
        });
      },
      stopDiscovery() {
        const s = cur();
        return run(s, () => stopOwnDiscovery(s));
      },
      onDeviceFound: (handler) => install(cur(), 'found', handler),
      devices() {
        const s = cur();
        return run(s, async () => {
          requireOpen(s);
          return s.devices.map((d) => ({ ...d }));
        });
      },
      connect(deviceId) {
        const s = cur();
        return run(s, async () => {
          requireOpen(s);
          if (links.has(deviceId) || connecting.has(deviceId)) {
            throw new BleError('alreadyConnected', `${deviceId} is linked already`);
          }
          connecting.add(deviceId);
          try {
            const answer = await radio.connect(deviceId);
            if (answer.message === BLE_CONNECTED) links.set(deviceId, linkOf(s));
            return { message: answer.message };
          } finally {
            connecting.delete(deviceId);
          }
        });
      },
      disconnect(deviceId) {
        const s = cur();
        return run(s, async () => {
          const link = requireLink(s, deviceId);
          links.delete(deviceId);
          link.end();
          await radio.disconnect(deviceId);
        });
      },
      onLinkEnded: (handler) => install(cur(), 'ended', handler),
      services: (deviceId) => linked(deviceId, 'gattFailed', () => radio.services(deviceId)),
      characteristics: (deviceId, serviceId) =>
        linked(deviceId, 'gattFailed', () => radio.characteristics(deviceId, serviceId)),
      notify: (deviceId, serviceId, characteristicId) =>
        linked(deviceId, 'notifyFailed', () => radio.notify(deviceId, serviceId, characteristicId)),
      onValue: (handler) => install(cur(), 'value', handler),
      write: (deviceId, serviceId, characteristicId, bytes, options) => {
        // The caller may reuse its buffer once the call is issued.
        const copy = bytes.slice();
        return linked(deviceId, 'writeFailed', () =>
          radio.write(
            deviceId,
            serviceId,
            characteristicId,
            copy,
            options?.withoutResponse === true,
          ),
        );
      },
    };
  }

  return {
    owner(name) {
      let handle = handles.get(name);
      if (!handle) {
        states.set(name, fresh(name));
        handle = makeOwner(name);
        handles.set(name, handle);
      }
      return handle;
    },
    forget() {
      for (const link of links.values()) link.end();
      links.clear();
      connecting.clear();
      for (const s of states.values()) Object.assign(s, fresh(s.name));
    },
  };
}
