/*
 * Checks `prePage` on a four-page stack listed bottom first, where the last entry is the current
 * page. Each stub view model carries its own route, so the route read back tells which page was
 * reached.
 */
import { describe, expect, it } from 'vitest';
import type { StackPage } from '@/framework';
import { CargoUtil } from './cargoUtil';

const page = (route: string): StackPage => ({ route, query: {}, vm: { route } });
const stack = ['pages/home/home', 'receipt/list', 'receipt/detail', 'publicView/pick'].map(page);
const cargo = new CargoUtil(() => stack);

describe('prePage', () => {
  it.each([
    { name: 'absent is 2', depth: undefined, route: 'receipt/detail' },
    { name: '0 is 2', depth: 0, route: 'receipt/detail' },
    { name: '2 is right below', depth: 2, route: 'receipt/detail' },
    { name: '3 is below that', depth: 3, route: 'receipt/list' },
    { name: 'whole stack down to the bottom', depth: 4, route: 'pages/home/home' },
    { name: 'beyond the bottom', depth: 5, route: undefined },
  ])('$name', ({ depth, route }) => {
    expect(cargo.prePage<{ route: string }>(depth)?.route).toBe(route);
  });

  // The stack is fetched again per call: with one page, index 1 - 2 is -1 and gives undefined;
  // after the push, index 0 answers.
  it('reads the stack at call time', () => {
    const live: StackPage[] = [page('a')];
    const util = new CargoUtil(() => live);
    expect(util.prePage()).toBeUndefined();
    live.push(page('b'));
    expect(util.prePage()).toBe(live[0].vm);
  });
});
