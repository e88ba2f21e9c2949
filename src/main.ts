import '@/app/startMark';
import { createApp } from 'vue';
import { AppFrame, createBrowserHistory, createFramework } from '@/framework';
import '@/framework/base.css';
import { platform, platformReady } from '@/platform';
import { appHooks, lockPortrait } from '@/app/lifecycle';
import { loadPage, preloadPageMap } from '@/app/pages';
import { routeRegistry } from '@/app/routes';
import { REQUEST_TIMEOUT_SETTING, requestTimeoutMs } from '@/app/requestTimeout';
import { linkPage, startPage, tabBarSettings, windowSettings } from '@/app/settings';
import { loadUserInfo } from '@/api/userApi';
import { installLoaders, storex } from '@/storex/storex';
import { writeSafeHeight } from '@/storex/clearStorage';

// Stages of the start, read by `npm run bench` (BENCH_LIST=1): the imports above have run.
performance.mark('app:entry');

installLoaders({ userInfo: loadUserInfo });
// Development and e2e builds only may shorten it, through a platform setting.
platform.http.setTimeoutMs(
  requestTimeoutMs(
    __STANDIN__ ? platform.platformSettings.get(REQUEST_TIMEOUT_SETTING) : undefined,
  ),
);

const framework = createFramework({
  routes: routeRegistry,
  loadPage,
  tabBar: tabBarSettings,
  window: windowSettings,
  startPage,
  linkPage,
  app: appHooks,
  history: createBrowserHistory(),
  onFirstDraw: () => {
    document.getElementById('splash')?.remove();
    performance.mark('first-page');
    lockPortrait();
    // Once the frame that draws this page is out. The toast and dialogs and the map of the other
    // pages are no part of the first screen: fetched then, before their first use; started before
    // that frame, their preloads and the compiling of what they bring would hold it back. The
    // bottom inset for the pages' bottom bars is stored then too: reading it styles a probe and
    // lays the document out, which before that frame would be done twice (until then
    // `safeHeight()` reads it itself).
    requestAnimationFrame(() =>
      setTimeout(() => {
        platform.ui.preload();
        preloadPageMap();
        writeSafeHeight();
      }, 0),
    );
  },
});

const app = createApp(AppFrame);
app.config.globalProperties.$storex = storex;
framework.install(app);
app.mount('#app');
performance.mark('app:mounted');
// Toasts, dialogs and sheets stay inside the phone-wide column.
platform.ui.setUiRoot(document.getElementById('app-column') ?? document.body);

document.addEventListener('visibilitychange', () => {
  void framework.setVisible(document.visibilityState === 'visible');
});

if (__STANDIN__) {
  // Development and e2e builds only: lets the browser suite and the console drive the stack.
  (window as unknown as { __page: typeof framework.page }).__page = framework.page;
}

// Simulated device services of the entry (development and e2e builds) load before the first page.
platformReady
  .then(() => {
    performance.mark('app:platform');
    return framework.start(location.hash);
  })
  .catch((e: unknown) => console.error('[app] start failed', e));

if (import.meta.env.MODE === 'development') {
  // `npm start` only: seeded devices and a panel to drive them (the condition drops it from builds).
  void platformReady
    .then(() => import('@/app/devPanel'))
    .then((m) => m.mountDevPanel(window.__sim, document.body))
    .catch((e: unknown) => console.error('[app] the device panel failed', e));
}
