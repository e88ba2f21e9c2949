import { APP_PREFIX, createPrefixedSettings, createPrefixedStore } from './prefixed';
import type { KeyValueStore, PlatformSettings, StorageBacking } from './types';

const local = (): StorageBacking => window.localStorage;

/** The app's store in `localStorage`, under its own prefix. */
export function createWebStorage(backing: () => StorageBacking = local): KeyValueStore {
  return createPrefixedStore(backing, APP_PREFIX);
}

/** The platform's settings in `localStorage`, under the platform prefix. */
export function createWebPlatformSettings(backing: () => StorageBacking = local): PlatformSettings {
  return createPrefixedSettings(backing);
}
