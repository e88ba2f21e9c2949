import { defineService } from '../descriptor';
import { createWebWechat } from './web';

/** WeChat: login code, installed check, link cards. */
export const wechat = defineService({
  name: 'wechat',
  lazy: false,
  web: () => createWebWechat(),
  // Opt-in: a simulated WeChat would offer its login button in every development browser.
  sim: __STANDIN__
    ? {
        scope: 'optIn',
        load: () => import('./sim'),
        create: (m) => m.createSimWechat(),
        handle: (_m, sim) => sim,
      }
    : null,
});
