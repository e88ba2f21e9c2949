// Component tests: the app's pages mounted through the real page framework, so their hooks run
// in the app's order. Use in a happy-dom test file.
import { afterEach } from 'vitest';
import { createApp, type App, type Component } from 'vue';
import {
  AppFrame,
  createFramework,
  createMemoryHistory,
  type AppHooks,
  type Framework,
  setPageHost,
  type PageLoader,
} from '@/framework';
import { loadPage } from '@/app/pages';
import { routeRegistry } from '@/app/routes';
import { linkPage, startPage, tabBarSettings, windowSettings } from '@/app/settings';
import { storex } from '@/storex/storex';

export interface MountOptions {
  /** Pages in place of the app's own, by route: a component object or a loader. */
  pages?: Readonly<Record<string, Component | PageLoader>>;
  /** The first page; the app's start page unless given. */
  start?: string;
  /** The address the app is started at, as a shared link brings it ("#/pages/shareWx/..."). */
  address?: string;
  /** The app's launch, show and hide handlers (none unless given: most tests drive pages only). */
  app?: AppHooks;
}

let mounted: { app: App; root: HTMLElement; framework: Framework } | null = null;

const isLoader = (p: Component | PageLoader): p is PageLoader => typeof p === 'function';

/**
 * Starts the app's framework on a memory history with the app's routes, mounted in the document,
 * and installs its page API for modules below the pages. Resolves once the first page is ready.
 * The previous mount, if any, is taken down first; each test's mount is taken down after it.
 */
export async function mountPage(options: MountOptions = {}): Promise<Framework> {
  unmountPage();
  const overrides = options.pages ?? {};
  const framework = createFramework({
    routes: routeRegistry,
    loadPage: (entry) => {
      const given = overrides[entry.path];
      if (given === undefined) return loadPage(entry);
      return isLoader(given) ? given : () => Promise.resolve({ default: given });
    },
    tabBar: tabBarSettings,
    window: windowSettings,
    startPage: options.start ?? startPage,
    linkPage,
    app: options.app,
    history: createMemoryHistory(),
  });
  const app = createApp(AppFrame);
  app.config.globalProperties.$storex = storex;
  framework.install(app);
  const root = document.createElement('div');
  document.body.appendChild(root);
  app.mount(root);
  mounted = { app, root, framework };
  await framework.start(options.address);
  return framework;
}

/** The framework of the app mounted now. */
export function mountedFramework(): Framework {
  if (!mounted) throw new Error('no app is mounted: start one with mountPage or startApp first');
  return mounted.framework;
}

/** Takes the mounted app down and uninstalls its page API. */
export function unmountPage(): void {
  if (!mounted) return;
  mounted.app.unmount();
  mounted.root.remove();
  mounted = null;
  setPageHost(null);
}

afterEach(unmountPage);
