import { describe, expect, it } from 'vitest';
import { PagedLoader, pageRead, type PageRead, type PagedState } from './pagedLoader';

/** A list whose fetches wait until the test answers them, in any order. */
function harness(start: Partial<PagedState<string>> = {}) {
  const state: PagedState<string> = {
    dataList: [],
    hasMore: false,
    loading: false,
    pageNum: 0,
    ...start,
  };
  const asked: number[] = [];
  const answers: ((page: PageRead<string>) => void)[] = [];
  const indicator: string[] = [];
  const loader = new PagedLoader();
  const load = (which: 'first' | 'next') =>
    loader.load(
      state,
      which,
      (pageNum) => {
        asked.push(pageNum);
        return new Promise<PageRead<string>>((resolve) => answers.push(resolve));
      },
      { show: () => indicator.push('show'), hide: () => indicator.push('hide') },
    );
  const page = (n: number, hasMore: boolean): PageRead<string> => ({
    rows: [`p${n}a`, `p${n}b`],
    hasMore,
  });
  return { state, asked, answers, indicator, load, page };
}

describe('paged loading', () => {
  it('reads page after page, each asked for once, and stops where no more follow', async () => {
    const h = harness();
    const first = h.load('first');
    h.answers[0](h.page(1, true));
    await first;
    const second = h.load('next');
    const repeated = h.load('next');
    expect(await repeated).toBe(false);
    h.answers[1](h.page(2, false));
    await second;
    expect(await h.load('next')).toBe(false);
    expect(h.asked).toEqual([1, 2]);
    expect(h.state).toMatchObject({
      dataList: ['p1a', 'p1b', 'p2a', 'p2b'],
      hasMore: false,
      loading: false,
      pageNum: 2,
    });
  });

  it('lets a first-page load replace a running one and drops the late reply', async () => {
    const h = harness({ dataList: ['old'], hasMore: true, pageNum: 1 });
    const next = h.load('next');
    const first = h.load('first');
    h.answers[1](h.page(1, true));
    expect(await first).toBe(true);
    h.answers[0](h.page(2, true));
    expect(await next).toBe(false);
    expect(h.state.dataList).toEqual(['p1a', 'p1b']);
    expect(h.state.pageNum).toBe(1);
    // The replaced load left the indicator to the one that replaced it: hidden once, at the end.
    expect(h.indicator).toEqual(['show', 'show', 'hide']);
  });

  it('keeps the rows after a refusal and asks for that page again on the next scroll', async () => {
    const h = harness({ dataList: ['a'], hasMore: true, pageNum: 1 });
    const next = h.load('next');
    h.answers[0](null);
    expect(await next).toBe(false);
    expect(h.state).toMatchObject({ dataList: ['a'], loading: false, pageNum: 1 });
    void h.load('next');
    expect(h.asked).toEqual([2, 2]);
  });

  it('releases its guard and the indicator when the fetch throws', async () => {
    const state: PagedState<string> = { dataList: [], hasMore: true, loading: false, pageNum: 1 };
    const hidden: boolean[] = [];
    const loader = new PagedLoader();
    const boom = () => Promise.reject(new Error('fault of ours'));
    const indicator = { show: () => undefined, hide: () => hidden.push(true) };
    await expect(loader.load(state, 'next', boom, indicator)).rejects.toThrow('fault of ours');
    expect([state.loading, hidden]).toEqual([false, [true]]);
  });
});

describe('reading a page', () => {
  it.each([
    {
      name: 'rows and more',
      data: { result: [{ a: 1 }, 2], hasMore: true },
      read: { rows: [{ a: 1 }], hasMore: true },
    },
    {
      name: 'hasMore absent',
      data: { result: [{ a: 1 }] },
      read: { rows: [{ a: 1 }], hasMore: false },
    },
    { name: 'no result', data: {}, read: { rows: [], hasMore: false } },
    { name: 'no data', data: null, read: { rows: [], hasMore: false } },
  ])('$name', ({ data, read }) => expect(pageRead(data)).toEqual(read));
});
