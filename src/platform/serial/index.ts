import { defineService } from '../descriptor';
import type { SimSerialHandle } from './sim';
import { createWebSerial } from './web';

/** The Android serial connector of the scale heads, obtained by its name. */
export const serial = defineService({
  name: 'serial',
  lazy: false,
  web: () => createWebSerial(),
  sim: __STANDIN__
    ? {
        scope: 'listed',
        load: () => import('./sim'),
        create: (m) => m.createSimSerial(),
        handle: (_m, sim): SimSerialHandle => sim,
      }
    : null,
});
