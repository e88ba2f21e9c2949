import { defineService } from '../descriptor';
import { createWebApple } from './web';

/** Sign in with Apple and the phone's list of sign-in services. */
export const apple = defineService({
  name: 'apple',
  lazy: false,
  web: () => createWebApple(),
  // Opt-in, as WeChat: a simulated Apple would offer its sign-in in every development browser.
  sim: __STANDIN__
    ? {
        scope: 'optIn',
        load: () => import('./sim'),
        create: (m) => m.createSimApple(),
        handle: (_m, sim) => sim,
      }
    : null,
});
