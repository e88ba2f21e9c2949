import { defineService } from '../descriptor';
import { createWebWebView } from './web';

/** Web pages shown inside the app, with their message bridge. */
export const webview = defineService({
  name: 'webview',
  lazy: false,
  web: () => createWebWebView(),
  sim: __STANDIN__
    ? {
        scope: 'listed',
        load: () => import('./sim'),
        // In the app the simulator shows real frames too, and adds what a frame cannot do:
        // scripted navigations through the before-load hook.
        create: (m, _p, use) =>
          m.createSimWebView(use === 'app' ? { frames: createWebWebView() } : {}),
        handle: (m, sim) => m.simWebViewHandle(() => sim),
      }
    : null,
});
