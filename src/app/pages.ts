import { createPlaceholderPage, type PageLoader, type RouteEntry } from '@/framework';

type PageModule = Awaited<ReturnType<PageLoader>>;

/**
 * The start page comes with the entry: the first screen then waits on no second load, and the
 * frame and the page are laid out once. It must stay the route `startPage` names (a test holds).
 */
const atStart = import.meta.glob<PageModule>('../routes/pages/home/home.vue', { eager: true });

let pageMap: Promise<typeof import('./pageMap')> | undefined;

/**
 * The map of the other pages (pageMap.ts), fetched once. A failed fetch is forgotten, so that the
 * next page opened asks again.
 */
function loadPageMap() {
  pageMap ??= import('./pageMap').catch((e: unknown) => {
    pageMap = undefined;
    throw e;
  });
  return pageMap;
}

/**
 * Fetches the map of the other pages ahead of the first page opened from the first screen; called
 * once the first page is drawn, so that the first screen does not wait on it.
 */
export function preloadPageMap(): void {
  loadPageMap().catch(() => undefined);
}

/** The file a route's page lives in: routes/ + the route + ".vue". */
export const pageFileOf = (path: string) => `../routes${path}.vue`;

/** The file of the page that comes with the entry. */
export const entryPageFiles = (): string[] => Object.keys(atStart);

export async function builtRoutes(): Promise<string[]> {
  const { builtPages } = await loadPageMap();
  return [...Object.keys(atStart), ...Object.keys(builtPages)].map((file) =>
    file.slice('../routes'.length, -'.vue'.length),
  );
}

/** The loader of a route: its built page, or the placeholder that names it. */
export function loadPage(entry: RouteEntry): PageLoader {
  const file = pageFileOf(entry.path);
  const eager = atStart[file];
  if (eager) return () => Promise.resolve(eager);
  return async () => {
    const load = (await loadPageMap()).builtPages[file];
    return load ? load() : { default: createPlaceholderPage(entry) };
  };
}
