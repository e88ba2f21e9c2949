import type { PageLoader } from '@/framework';

type PageModule = Awaited<ReturnType<PageLoader>>;

/**
 * The built pages other than the start page, one chunk each, keyed by their file under routes/
 * (which mirrors the route). A page's own parts live in a `components/` folder beside it and are
 * not pages. Each loader carries the build's list of the chunks and styles its page preloads:
 * over two hundred pages, that list is a large part of what this module weighs, which is why it
 * is a chunk of its own and not part of the entry.
 */
export const builtPages = import.meta.glob<PageModule>([
  '../routes/**/*.vue',
  '!../routes/**/components/**',
  '!../routes/pages/home/home.vue',
]);
