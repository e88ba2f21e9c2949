// The page framework on a registry of its own, so the browser suite tests its chrome (bars, tab
// bar, placeholders, overlays, history) on routes that never turn into the app's real pages.
import { createApp, defineComponent, h } from 'vue';
import {
  AppFrame,
  createBrowserHistory,
  createFramework,
  createPlaceholderPage,
  type RouteEntry,
} from '@/framework';
import '@/framework/base.css';
import { windowSettings } from '@/app/settings';

/**
 * One constant serves as the bar and page colour of the green route and as the selected tab
 * colour.
 */
const GREEN = '#00A178';

export const CHROME_ROUTES: readonly RouteEntry[] = [
  { path: '/chrome/home', title: '首页', tabPage: true },
  { path: '/chrome/my', title: '我的', tabPage: true },
  /** No page: the framework draws its placeholder. */
  { path: '/chrome/info', title: '个人信息', barColor: '#FFFFFF' },
  { path: '/chrome/green', title: '绿色页面', barColor: GREEN, pageBackground: GREEN },
  { path: '/chrome/overlay', ownBar: true, overlay: true, pageBackground: 'transparent' },
];

const textPage = (text: string) =>
  defineComponent({ name: 'ChromePage', render: () => h('div', { class: 'chrome-page' }, text) });

const PAGES: Readonly<Record<string, string>> = {
  '/chrome/home': '框架首页',
  '/chrome/my': '框架我的',
  '/chrome/green': '绿色页面内容',
  '/chrome/overlay': '浮层内容',
};

/**
 * The result is spread into a tab item, so one name yields both images: `home` gives
 * `/tabbar/home.png` and `/tabbar/home-selected.png`.
 */
const icon = (name: string) => ({
  iconPath: `/tabbar/${name}.png`,
  selectedIconPath: `/tabbar/${name}-selected.png`,
});

const framework = createFramework({
  routes: CHROME_ROUTES,
  // Resolves to an object with a `default` key, the shape a dynamic `import()` of a page gives.
  // `/chrome/info` has no key in `PAGES`, so it takes the placeholder branch; a new route without
  // a text would do the same.
  loadPage: (entry) => () =>
    Promise.resolve({
      default: Object.hasOwn(PAGES, entry.path)
        ? textPage(PAGES[entry.path])
        : createPlaceholderPage(entry),
    }),
  tabBar: {
    items: [
      { pagePath: '/chrome/home', text: '首页', ...icon('home') },
      { pagePath: '/chrome/my', text: '我的', ...icon('my') },
    ],
    color: '#333333',
    selectedColor: GREEN,
    backgroundColor: '#fff',
    borderColor: 'rgba(0, 0, 0, 0.33)',
    height: 50,
    fontSize: 15,
  },
  window: windowSettings,
  startPage: '/chrome/home',
  history: createBrowserHistory(),
});

const app = createApp(AppFrame);
framework.install(app);
app.mount('#app');
// Set before `start` runs, so a script in the browser can reach the page API while the first route
// is still opening. The cast goes through `unknown` because `Window` declares no `__page`.
(window as unknown as { __page: typeof framework.page }).__page = framework.page;
void framework.start(location.hash);
