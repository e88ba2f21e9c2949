import { defineService } from '../descriptor';
import type { HttpClient } from '../http/types';

/** Reverse geocoding and place search (GCJ-02); a few pages use it. */
export const map = defineService({
  name: 'map',
  lazy: true,
  web: (p: { http: HttpClient }) =>
    import('./web').then((m) => m.createWebMap({ http: () => p.http })),
  sim: __STANDIN__
    ? { scope: 'listed', load: () => import('./sim'), create: (m) => m.createSimMap() }
    : null,
});
