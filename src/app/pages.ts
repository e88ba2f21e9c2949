import { createPlaceholderPage, type PageLoader, type RouteEntry } from '@/framework';

type PageModule = Awaited<ReturnType<PageLoader>>;

/**
 * The start page comes with the entry: the first screen then waits on no second load, and the
 * frame and the page are laid out once. It must stay the route `startPage` names (a test holds).
 */
const atStart = import.meta.glob<PageModule>('../routes/pages/home/home.vue', { eager: true });

/**
 * The other built pages, one chunk each, keyed by their file under routes/ (which mirrors the
 * route). A page's own parts live in a `components/` folder beside it and are not pages.
 */
const built = import.meta.glob<PageModule>([
  '../routes/**/*.vue',
  '!../routes/**/components/**',
  '!../routes/pages/home/home.vue',
]);

/** The file a route's page lives in: routes/ + the route + ".vue". */
export const pageFileOf = (path: string) => `../routes${path}.vue`;

/** The file of the page that comes with the entry. */
export const entryPageFiles = (): string[] => Object.keys(atStart);

export const builtRoutes = (): string[] =>
  [...Object.keys(atStart), ...Object.keys(built)].map((file) =>
    file.slice('../routes'.length, -'.vue'.length),
  );

/** The loader of a route: its built page, or the placeholder that names it. */
export function loadPage(entry: RouteEntry): PageLoader {
  const file = pageFileOf(entry.path);
  const eager = atStart[file];
  if (eager) return () => Promise.resolve(eager);
  return built[file] ?? (() => Promise.resolve({ default: createPlaceholderPage(entry) }));
}
