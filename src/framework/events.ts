import type { AppEvents, EventChannel, Listener } from './types';

/** A small event bus. `off(name)` without a listener removes every listener of that name. */
export function createEvents(): AppEvents {
  const listeners = new Map<string, Listener[]>();
  // once() wraps the listener; off(name, fn) must still find it by the original.
  const wrappers = new WeakMap<Listener, Listener>();

  const add = (name: string, fn: Listener) => {
    const list = listeners.get(name);
    if (list) list.push(fn);
    else listeners.set(name, [fn]);
  };

  return {
    on: add,
    once(name, fn) {
      const wrapper: Listener = (...args) => {
        remove(name, wrapper);
        fn(...args);
      };
      wrappers.set(fn, wrapper);
      add(name, wrapper);
    },
    off(name, fn) {
      if (!fn) listeners.delete(name);
      else remove(name, wrappers.get(fn) ?? fn);
    },
    emit(name, ...args) {
      // A copy: listeners may add or remove listeners while being called.
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(...args);
        } catch (e) {
          console.error(`[events] listener of "${name}" threw`, e);
        }
      }
    },
  };

  function remove(name: string, fn: Listener) {
    const list = listeners.get(name);
    if (!list) return;
    const at = list.indexOf(fn);
    if (at >= 0) list.splice(at, 1);
    if (!list.length) listeners.delete(name);
  }
}

/** The channel between an opener and the page it opened, seeded with the opener's listeners. */
export function createEventChannel(events: Record<string, Listener> = {}): EventChannel {
  const bus = createEvents();
  for (const [name, fn] of Object.entries(events)) bus.on(name, fn);
  return bus;
}
