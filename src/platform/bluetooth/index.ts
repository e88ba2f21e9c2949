import { defineService } from '../descriptor';
import type { SimBluetoothHandle } from './sim';
import type { BleCentral } from './types';
import { createWebCentral } from './web';

/** The Bluetooth LE central, shared by its owners (the scale heads, the printer). */
export const bluetooth = defineService({
  name: 'bluetooth',
  lazy: false,
  web: (): BleCentral => createWebCentral(),
  sim: __STANDIN__
    ? {
        scope: 'listed',
        load: () => import('./sim'),
        create: (m) => m.createSimBluetooth(),
        handle: (_m, sim): SimBluetoothHandle => sim,
      }
    : null,
});
