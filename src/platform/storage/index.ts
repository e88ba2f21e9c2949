import { defineService } from '../descriptor';
import { createWebPlatformSettings, createWebStorage } from './web';

// The app's store and the platform's own settings share one backing under two prefixes, so
// they share this folder; each is a service of its own.

/** The app's key-value store. */
export const storage = defineService({
  name: 'storage',
  lazy: false,
  web: () => createWebStorage(),
  sim: __STANDIN__
    ? { scope: 'tests', load: () => import('./sim'), create: (m) => m.createSimStorage() }
    : null,
});

/** The platform's own settings; the app's `storage.clear()` does not reach them. */
export const platformSettings = defineService({
  name: 'platformSettings',
  lazy: false,
  web: () => createWebPlatformSettings(),
  sim: __STANDIN__
    ? { scope: 'tests', load: () => import('./sim'), create: (m) => m.createSimPlatformSettings() }
    : null,
});
