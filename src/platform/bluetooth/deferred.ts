// A central whose code loads on its first call, so the first screen does not carry it. Its
// owners are at hand at once; calls issued before the load take effect after it, in the order
// issued, and none issued later overtakes them.
import { BleError, type BleCentral, type BleOwner, type Stop } from './types';

export function deferredCentral(load: () => Promise<BleCentral>): BleCentral {
  let central: BleCentral | null = null;
  let loading: Promise<BleCentral> | null = null;
  /** Calls still waiting for the load. */
  let waiting = 0;
  const owners = new Map<string, BleOwner>();

  function loaded(): Promise<BleCentral> {
    loading ??= load().then(
      (c) => (central = c),
      (e: unknown) => {
        // The next call tries again.
        loading = null;
        throw new BleError('unavailable', `Bluetooth did not load: ${String(e)}`);
      },
    );
    return loading;
  }

  function via<R>(name: string, call: (o: BleOwner) => R): R | Promise<R> {
    if (central && waiting === 0) return call(central.owner(name));
    waiting += 1;
    return loaded().then(
      (c) => {
        try {
          return call(c.owner(name));
        } finally {
          waiting -= 1;
        }
      },
      (e: unknown) => {
        waiting -= 1;
        throw e;
      },
    );
  }

  /** An async call: it answers the owner's promise, once loaded. */
  const later =
    <A extends unknown[], T>(name: string, pick: (o: BleOwner) => (...a: A) => Promise<T>) =>
    // The body runs at once: a loaded owner gets the call in the order issued.
    async (...a: A): Promise<T> =>
      via(name, (o) => pick(o).apply(o, a));

  /** A handler install: in place at once when loaded, else after the calls issued before it. */
  const handler =
    <H>(name: string, pick: (o: BleOwner) => (h: H) => Stop) =>
    (h: H): Stop => {
      if (central && waiting === 0) {
        const o = central.owner(name);
        return pick(o).call(o, h);
      }
      let stop: Stop | undefined;
      let stopped = false;
      void Promise.resolve(
        via(name, (o) => {
          if (!stopped) stop = pick(o).call(o, h);
        }),
      ).catch(() => undefined);
      return () => {
        stopped = true;
        stop?.();
      };
    };

  function owner(name: string): BleOwner {
    return {
      name,
      openAdapter: later(name, (o) => o.openAdapter),
      closeAdapter: later(name, (o) => o.closeAdapter),
      adapterState: later(name, (o) => o.adapterState),
      startDiscovery: later(name, (o) => o.startDiscovery),
      stopDiscovery: later(name, (o) => o.stopDiscovery),
      onDeviceFound: handler(name, (o) => o.onDeviceFound),
      devices: later(name, (o) => o.devices),
      connect: later(name, (o) => o.connect),
      disconnect: later(name, (o) => o.disconnect),
      onLinkEnded: handler(name, (o) => o.onLinkEnded),
      services: later(name, (o) => o.services),
      characteristics: later(name, (o) => o.characteristics),
      notify: later(name, (o) => o.notify),
      onValue: handler(name, (o) => o.onValue),
      write: later(name, (o) => o.write),
    };
  }

  return {
    owner(name) {
      let o = owners.get(name);
      if (!o) {
        o = owner(name);
        owners.set(name, o);
      }
      return o;
    },
  };
}
