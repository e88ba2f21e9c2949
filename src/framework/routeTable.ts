import type { RouteEntry } from './types';

export interface RouteTable {
  readonly entries: readonly RouteEntry[];
  /** The entry whose path equals the route's part before "?", exactly. */
  find(route: string): RouteEntry | undefined;
  isTab(path: string): boolean;
}

export function createRouteTable(entries: readonly RouteEntry[]): RouteTable {
  const byPath = new Map<string, RouteEntry>();
  for (const e of entries) {
    if (byPath.has(e.path)) throw new Error(`duplicate route ${e.path}`);
    byPath.set(e.path, e);
  }
  return {
    entries,
    find: (route) => byPath.get(route.split('?')[0]),
    isTab: (path) => byPath.get(path)?.tabPage === true,
  };
}

/**
 * Resolves a route as a page writes it: "./x" is relative to the current page's folder,
 * a route without a leading "/" is taken from the root.
 */
export function resolveRoute(route: string, currentPath: string | undefined): string {
  if (route.startsWith('./') && currentPath) {
    const folder = currentPath.slice(0, currentPath.lastIndexOf('/'));
    return `${folder}/${route.slice(2)}`;
  }
  return route.startsWith('/') ? route : `/${route}`;
}
