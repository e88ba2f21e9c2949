import { APP_PREFIX, createPrefixedSettings, createPrefixedStore } from './prefixed';
import type { KeyValueStore, PlatformSettings, StorageBacking } from './types';

/** An in-memory Storage. Insertion-ordered, like the browsers' in practice. */
export class MemoryBacking implements StorageBacking {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

export interface SimStorage extends KeyValueStore {
  /** Plants raw text under an app key, e.g. a value that cannot be parsed. */
  plantRaw(key: string, text: string): void;
  /** Empties the store. */
  reset(): void;
}

/** The app's store in memory, with the same JSON rules as the browser's. */
export function createSimStorage(): SimStorage {
  const backing = new MemoryBacking();
  return {
    ...createPrefixedStore(() => backing, APP_PREFIX),
    plantRaw: (key, text) => backing.setItem(APP_PREFIX + key, text),
    reset: () => backing.clear(),
  };
}

export interface SimPlatformSettings extends PlatformSettings {
  /** Empties the settings. */
  reset(): void;
}

export function createSimPlatformSettings(): SimPlatformSettings {
  const backing = new MemoryBacking();
  return { ...createPrefixedSettings(() => backing), reset: () => backing.clear() };
}
