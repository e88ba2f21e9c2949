import { defineService } from '../descriptor';
import type { SimLocationHandle } from './sim';

/** The phone's position in WGS-84; a few pages ask for it. */
export const location = defineService({
  name: 'location',
  lazy: true,
  web: () => import('./web').then((m) => m.createWebLocation()),
  sim: __STANDIN__
    ? {
        scope: 'listed',
        load: () => import('./sim'),
        create: (m) => m.createSimLocation(),
        handle: (_m, sim): SimLocationHandle => sim,
      }
    : null,
});
