import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PULL_REFRESH = /[\\/]vant[\\/]es[\\/]pull-refresh[\\/]PullRefresh\.mjs$/;
const HELPERS = fileURLToPath(new URL('../src/framework/pullRefreshScroll.ts', import.meta.url));

/**
 * Points the UI kit's pull-down refresh at src/framework/pullRefreshScroll.ts for its helper
 * package, so that it finds its scroll container at the first touch instead of as it mounts (see
 * there). Only that one importer: the module itself imports the real package.
 */
export function pullRefreshScroll(): Plugin {
  return {
    name: 'pull-refresh-scroll',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '@vant/use' && importer && PULL_REFRESH.test(importer)) return HELPERS;
      return null;
    },
  };
}
