import { defineService } from '../descriptor';
import type { SimBiometricsHandle } from './sim';

/** The phone's fingerprint and face check. Lazy: only the transfer's confirmation asks for it. */
export const biometrics = defineService({
  name: 'biometrics',
  lazy: true,
  web: () => import('./web').then((m) => m.createWebBiometrics()),
  sim: __STANDIN__
    ? {
        scope: 'listed',
        load: () => import('./sim'),
        create: (m) => m.createSimBiometrics(),
        handle: (_m, sim): SimBiometricsHandle => sim,
      }
    : null,
});
