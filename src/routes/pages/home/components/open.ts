import type { OpenOptions, PageApi } from '@/framework';

/**
 * Opens a route from a menu or a block. A route the app does not know (a server menu can name
 * one) is refused by the framework: logged, nothing else happens.
 */
export function openRoute(page: PageApi, route: string, options?: OpenOptions): void {
  page.open(route, options).catch((e: unknown) => console.warn('[home] cannot open', route, e));
}
