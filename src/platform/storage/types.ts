/**
 * The app's persistent key-value store. Synchronous, as the pages expect of a phone's storage.
 * Values are JSON: every read parses afresh, so what comes back never aliases what is stored.
 */
export interface KeyValueStore {
  /** The stored value, or `''` when the key is absent or its stored text cannot be parsed. */
  get(key: string): unknown;
  /**
   * Stores a JSON-serialisable value; `undefined` removes the key. Throws when the value cannot be
   * serialised or the browser's quota is full: losing a write silently would be worse.
   */
  set(key: string, value: unknown): void;
  /** Removes one key; an absent key is no error. */
  remove(key: string): void;
  /** Removes every key of the app. The platform's own settings survive. */
  clear(): void;
  /** Removes every key of the app except the ones listed. */
  clearExcept(keys: readonly string[]): void;
  /** The app's keys, in no particular order. */
  keys(): string[];
}

/**
 * The platform's own small settings (device id, platform override, simulator switches), kept apart
 * from the app's keys so that the app's `clear()` cannot reach them. Values are plain text.
 */
export interface PlatformSettings {
  /** The setting's text, or `undefined` when it was never set. */
  get(name: string): string | undefined;
  set(name: string, value: string): void;
  remove(name: string): void;
  /** Every setting, by name. */
  all(): Record<string, string>;
}

/** The part of the Web Storage API the stores need; `localStorage` is one. */
export type StorageBacking = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;
