import type { KeyValueStore, PlatformSettings, StorageBacking } from './types';

/** Prefix of the app's keys in the backing storage. */
export const APP_PREFIX = 'app:';
/** Prefix of the platform's own settings; never touched by the app's `clear()`. */
export const PLATFORM_PREFIX = 'platform:';

function prefixedKeys(backing: StorageBacking, prefix: string): string[] {
  const found: string[] = [];
  for (let i = 0; i < backing.length; i++) {
    const key = backing.key(i);
    if (key !== null && key.startsWith(prefix)) found.push(key.slice(prefix.length));
  }
  return found;
}

/**
 * A JSON key-value store over a Storage-like backing. The backing is fetched per call so that
 * merely importing the platform works where no `localStorage` exists (Node).
 */
export function createPrefixedStore(backing: () => StorageBacking, prefix: string): KeyValueStore {
  const removeWhere = (drop: (key: string) => boolean) => {
    const b = backing();
    // Collect first: removing while walking by index would skip keys.
    for (const key of prefixedKeys(b, prefix)) if (drop(key)) b.removeItem(prefix + key);
  };
  return {
    get(key) {
      const text = backing().getItem(prefix + key);
      if (text === null) return '';
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // The value may hold personal data: name the key only.
        console.warn(`storage: the value under "${key}" cannot be parsed and reads as absent`);
        return '';
      }
    },
    set(key, value) {
      if (value === undefined) {
        backing().removeItem(prefix + key);
        return;
      }
      const text = JSON.stringify(value);
      // JSON.stringify gives undefined for functions and symbols; storing "undefined" would be unreadable.
      if (text === undefined) throw new TypeError(`storage: the value for "${key}" is not JSON`);
      backing().setItem(prefix + key, text);
    },
    remove(key) {
      backing().removeItem(prefix + key);
    },
    clear() {
      removeWhere(() => true);
    },
    clearExcept(keys) {
      const keep = new Set(keys);
      removeWhere((key) => !keep.has(key));
    },
    keys() {
      return prefixedKeys(backing(), prefix);
    },
  };
}

/** Plain-text settings over a Storage-like backing, under the platform prefix. */
export function createPrefixedSettings(
  backing: () => StorageBacking,
  prefix = PLATFORM_PREFIX,
): PlatformSettings {
  return {
    get(name) {
      return backing().getItem(prefix + name) ?? undefined;
    },
    set(name, value) {
      backing().setItem(prefix + name, value);
    },
    remove(name) {
      backing().removeItem(prefix + name);
    },
    all() {
      const b = backing();
      const out: Record<string, string> = {};
      for (const name of prefixedKeys(b, prefix)) out[name] = b.getItem(prefix + name) ?? '';
      return out;
    },
  };
}
