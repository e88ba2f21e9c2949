import { defineService } from '../descriptor';
import type { SimBluetoothHandle } from './sim';
import type { BleCentral } from './types';
import { deferredCentral } from './deferred';

/** The Bluetooth LE central, shared by its owners (the scale heads, the printer). */
export const bluetooth = defineService({
  name: 'bluetooth',
  lazy: false,
  // Web Bluetooth's code loads with the first call: no first screen needs it.
  web: (): BleCentral => deferredCentral(() => import('./web').then((m) => m.createWebCentral())),
  sim: __STANDIN__
    ? {
        scope: 'listed',
        load: () => import('./sim'),
        create: (m) => m.createSimBluetooth(),
        handle: (_m, sim): SimBluetoothHandle => sim,
      }
    : null,
});
