import { createPlaceholderPage, type PageLoader, type RouteEntry } from '@/framework';

/**
 * Built pages, one chunk each, keyed by their file under routes/ (which mirrors the route). A
 * page's own parts live in a `components/` folder beside it and are not pages.
 */
const built = import.meta.glob<PageModule>(['../routes/**/*.vue', '!../routes/**/components/**']);
type PageModule = Awaited<ReturnType<PageLoader>>;

/** The file a route's page lives in: routes/ + the route + ".vue". */
export const pageFileOf = (path: string) => `../routes${path}.vue`;

export const builtRoutes = (): string[] =>
  Object.keys(built).map((file) => file.slice('../routes'.length, -'.vue'.length));

/** The loader of a route: its built page, or the placeholder that names it. */
export function loadPage(entry: RouteEntry): PageLoader {
  return (
    built[pageFileOf(entry.path)] ??
    (() => Promise.resolve({ default: createPlaceholderPage(entry) }))
  );
}
