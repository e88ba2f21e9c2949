/*
 * Checks that the plugin's resolveId hook redirects the helper package only when the pull-down
 * refresh module imports it. A table of importers, with and without a match, goes through one
 * shared resolver, and a last case varies the import name instead.
 */
import { describe, expect, it } from 'vitest';
import { pullRefreshScroll } from './pullRefreshScroll.ts';

type Resolve = (source: string, importer?: string) => string | null;
/**
 * The hook is called as a plain function, without Vite's plugin context; that works because it
 * reads nothing from `this`.
 */
const resolve = pullRefreshScroll().resolveId as unknown as Resolve;

describe('pullRefreshScroll', () => {
  it.each([
    ['the pull-down refresh', '/p/node_modules/vant/es/pull-refresh/PullRefresh.mjs', true],
    [
      'the pull-down refresh (Windows path)',
      'C:\\p\\node_modules\\vant\\es\\pull-refresh\\PullRefresh.mjs',
      true,
    ],
    ['another kit component', '/p/node_modules/vant/es/list/List.mjs', false],
    ['the helpers themselves', '/p/src/framework/pullRefreshScroll.ts', false],
    ['no importer', undefined, false],
  ])('%s', (_, importer, redirected) => {
    const to = resolve('@vant/use', importer);
    // Either separator is accepted, since the helper path is built in the form of the system the
    // test runs on.
    if (redirected) expect(to).toMatch(/src[\\/]framework[\\/]pullRefreshScroll\.ts$/);
    else expect(to).toBeNull();
  });

  it('leaves the pull-down’s other imports alone', () => {
    expect(resolve('vue', '/p/node_modules/vant/es/pull-refresh/PullRefresh.mjs')).toBeNull();
  });
});
