/*
 * Describes the system service: a browser implementation and, where `__STANDIN__` is true, a
 * simulator whose module is imported when `load` runs.
 */
import { defineService } from '../descriptor';
import type { PlatformSettings } from '../storage/types';
import { createWebSystem } from './web';

/** System information, orientation, permissions, dialling and links. */
export const system = defineService({
  name: 'system',
  lazy: false,
  // Reading `p.platformSettings` waits for a call, so `p` may still be empty here.
  web: (p: { platformSettings: PlatformSettings }) =>
    createWebSystem({ settings: () => p.platformSettings }),
  sim: __STANDIN__
    ? { scope: 'tests', load: () => import('./sim'), create: (m) => m.createSimSystem() }
    : null,
});
