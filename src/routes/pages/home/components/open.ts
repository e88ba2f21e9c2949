import type { OpenOptions, PageApi } from '@/framework';

/**
 * Opens a route from a menu or a block; settles once the page is open. A route the app does not
 * know (a server menu can name one) is refused by the framework: logged, nothing else happens.
 */
export function openRoute(page: PageApi, route: string, options?: OpenOptions): Promise<void> {
  return page
    .open(route, options)
    .then(() => undefined)
    .catch((e: unknown) => console.warn('[home] cannot open', route, e));
}
