/*
 * Checks the route registry as a whole: its size and folder order, how many routes carry given
 * window settings, and that registry, tab bar and built pages agree. The expected counts are
 * literals, so a registry change that shifts one has to change the number here as well. Most tests
 * read the registry array or a route table made from it; the last two go through pages.ts, and the
 * final one loads the module behind each route.
 */
import { describe, expect, it } from 'vitest';
import { createRouteTable } from '@/framework';
import { builtRoutes, entryPageFiles, loadPage, pageFileOf } from './pages';
import { routeRegistry } from './routes';
import { startPage, tabBarSettings } from './settings';

const count = (pred: (e: (typeof routeRegistry)[number]) => boolean) =>
  routeRegistry.filter(pred).length;

describe('route registry', () => {
  it('holds 201 distinct routes starting with the start page', () => {
    expect(routeRegistry).toHaveLength(201);
    expect(new Set(routeRegistry.map((e) => e.path)).size).toBe(201);
    expect(routeRegistry[0].path).toBe(startPage);
  });

  it('lies in six contiguous top folders', () => {
    const runs: [string, number][] = [];
    for (const e of routeRegistry) {
      // '/pages/home/home' splits into '', 'pages', 'home', 'home', so index 1 is the top folder.
      // A new run opens whenever the folder differs from the last run's, so a folder that came
      // back later would add a seventh entry.
      const top = e.path.split('/')[1];
      if (runs.at(-1)?.[0] === top) runs.at(-1)![1]++;
      else runs.push([top, 1]);
    }
    expect(runs).toEqual([
      ['pages', 22],
      ['sellGoods', 14],
      ['receipt', 17],
      ['subModule', 68],
      ['my', 56],
      ['account', 24],
    ]);
  });

  it('has the five tab pages in registry order, and the tab bar names only them', () => {
    const tabs = routeRegistry.filter((e) => e.tabPage);
    expect(tabs.map((e) => e.path)).toEqual([
      '/pages/home/home',
      '/pages/purchase/index',
      '/pages/sent/index',
      '/pages/receipt/index',
      '/pages/my/my',
    ]);
    expect(tabs.every((e) => e.quitOnBack && e.ownBar && !e.title)).toBe(true);
    // The line above shows the flag on all five tab pages, so a total of five means no other route
    // has it.
    expect(count((e) => !!e.quitOnBack)).toBe(5);
    // Both lists are sorted because their orders differ; map has already made new arrays, so the
    // settings and the registry keep theirs.
    expect(tabBarSettings.items.map((t) => t.pagePath).sort()).toEqual(
      tabs.map((e) => e.path).sort(),
    );
  });

  it.each([
    { name: 'own bar', pred: (e: (typeof routeRegistry)[number]) => !!e.ownBar, n: 113 },
    {
      name: 'native bar without title',
      pred: (e: (typeof routeRegistry)[number]) => !e.ownBar && !e.title,
      n: 11,
    },
    {
      name: 'pull-down refresh',
      pred: (e: (typeof routeRegistry)[number]) => !!e.pullDownRefresh,
      n: 7,
    },
    {
      name: 'overlay',
      pred: (e: (typeof routeRegistry)[number]) => !!e.overlay && !!e.ownBar,
      n: 2,
    },
    { name: 'native view', pred: (e: (typeof routeRegistry)[number]) => !!e.nativeView, n: 2 },
    {
      name: 'green bar',
      pred: (e: (typeof routeRegistry)[number]) => e.barColor === '#00A178',
      n: 2,
    },
    {
      name: 'white bar text',
      pred: (e: (typeof routeRegistry)[number]) => e.barTextStyle === 'white',
      n: 1,
    },
    {
      name: 'black page',
      pred: (e: (typeof routeRegistry)[number]) => e.pageBackground === '#000000',
      n: 4,
    },
  ])('has $n routes with $name', ({ pred, n }) => expect(count(pred)).toBe(n));

  it('gives every sub-module route its own bar and no title', () => {
    const sub = routeRegistry.filter((e) => e.path.startsWith('/subModule/'));
    expect(sub.every((e) => e.ownBar && !e.title)).toBe(true);
  });

  it('matches paths exactly, letter case included, with or without a query', () => {
    const table = createRouteTable(routeRegistry);
    expect(table.find('/account/my/CommonProblems')?.title).toBe('常见问题');
    expect(table.find('/account/my/commonProblems')).toBeUndefined();
    // toBe compares identity: the path with a query must find the very entry the bare path finds.
    expect(table.find('/sellGoods/detail/changeLog?orderNo=1')).toBe(
      table.find('/sellGoods/detail/changeLog'),
    );
  });

  it('brings the start page with the entry, and only it', async () => {
    // The file is named in pages.ts as a literal (a glob pattern must be one): it must follow the
    // start page when that moves.
    expect(entryPageFiles()).toEqual([pageFileOf(startPage)]);
    expect((await builtRoutes()).filter((r) => r === startPage)).toHaveLength(1);
  });

  // Every built page is transformed and loaded here: with the whole suite running beside it,
  // that takes longer than the default five seconds.
  it('resolves every route to a page or the placeholder, and every page file to a route', async () => {
    const paths = new Set(routeRegistry.map((e) => e.path));
    // Listing the strays, rather than comparing a boolean, names them when the test fails.
    expect((await builtRoutes()).filter((r) => !paths.has(r))).toEqual([]);
    // loadPage gives a loader, called at once, so the 201 loads run together and one rejection
    // fails the test.
    const modules = await Promise.all(routeRegistry.map((e) => loadPage(e)()));
    expect(
      modules.every((m) => typeof m.default === 'object' || typeof m.default === 'function'),
    ).toBe(true);
  }, 30_000);
});
