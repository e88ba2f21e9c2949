/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import {
  PagedLoader,
  boxHasRoom,
  fillPage,
  pageRead,
  type PageRead,
  type PagedState,
} from './pagedLoader';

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
  // Entry i settles the i-th fetch made, whatever page that fetch was for, so a test can answer a
  // later request before an earlier one.
  const answers: ((page: PageRead<string>) => void)[] = [];
  const indicator: string[] = [];
  // One loader serves every load of a harness, because its round counter is what tells a replaced
  // load from the current one.
  const loader = new PagedLoader();
  // No box is passed here, so a page is fetched only when a test calls `load`, never as a
  // follow-up to a page that landed.
  const load = (which: 'first' | 'next') =>
    loader.load(
      state,
      which,
      (pageNum) => {
        // `load` reaches this callback before its first await. The page number and the resolver
        // are therefore recorded by the time `load` returns, and tests can use `h.answers[0]` at
        // once.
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
    // The guard is already set by the call above, so this one resolves to false without a fetch
    // and `asked` holds page 2 once.
    const repeated = h.load('next');
    expect(await repeated).toBe(false);
    h.answers[1](h.page(2, false));
    await second;
    // Page 2 came with `hasMore` false, so here it is the missing next page, not a running load,
    // that stops the call.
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
    // This asks for page 2 as round 1. The first-page load below becomes round 2, so `answers[0]`
    // belongs to page 2 and `answers[1]` to page 1.
    const next = h.load('next');
    const first = h.load('first');
    h.answers[1](h.page(1, true));
    expect(await first).toBe(true);
    // Page 2 arrives after page 1 has landed. Its round 1 no longer matches the loader's 2, so
    // neither its rows nor its page number are stored.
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
    // The reply is never given, so the promise is left unawaited. `pageNum` stayed at 1 after the
    // refusal, which makes the request 1 + 1 = 2 again.
    void h.load('next');
    expect(h.asked).toEqual([2, 2]);
  });

  it('releases its guard and the indicator when the fetch throws', async () => {
    const state: PagedState<string> = { dataList: [], hasMore: true, loading: false, pageNum: 1 };
    const hidden: boolean[] = [];
    const loader = new PagedLoader();
    const boom = () => Promise.reject(new Error('fault of ours'));
    const indicator = { show: () => undefined, hide: () => hidden.push(true) };
    // The loader cleans up in a `finally` and catches nothing, so the caller still gets the error.
    // A guard left set would block every later `next` load.
    await expect(loader.load(state, 'next', boom, indicator)).rejects.toThrow('fault of ours');
    expect([state.loading, hidden]).toEqual([false, [true]]);
  });
});

/** A box of 600 px whose rows are 100 px each. */
function boxOf(rows: () => number, clientHeight = 600) {
  // Only the two sizes `boxHasRoom` reads are provided, hence the cast.
  return {
    clientHeight,
    // A getter, so each check during a filling sees the rows loaded so far. The height never drops
    // below the box's own: 5 rows give 600, 8 rows give 800.
    get scrollHeight() {
      return Math.max(clientHeight, rows() * 100);
    },
  } as unknown as Element;
}

describe('a list that leaves room in its box', () => {
  const NO_INDICATOR = { show: () => undefined, hide: () => undefined };

  // In the second case 4 rows measure 600 against 600, which still counts as room, so page 2 is
  // asked for; 8 rows measure 800 and end the filling. An empty first page never starts a filling,
  // while an empty or refused later page ends it because the row count did not grow.
  it.each([
    {
      name: 'loads page after page until no more follow',
      pages: [2, 2, 1],
      more: [true, true, false],
      asked: [1, 2, 3],
      rows: 5,
    },
    {
      name: 'stops once the rows fill the box, leaving the rest to the scroll',
      pages: [4, 4, 4],
      more: [true, true, true],
      asked: [1, 2],
      rows: 8,
    },
    {
      name: 'stops at an empty page although the server says more follow',
      pages: [2, 0, 2],
      more: [true, true, true],
      asked: [1, 2],
      rows: 2,
    },
    {
      name: 'stops at a refused page',
      pages: [2, null, 2],
      more: [true, true, true],
      asked: [1, 2],
      rows: 2,
    },
    {
      name: 'asks for nothing more after an empty first page',
      pages: [0, 2],
      more: [true, true],
      asked: [1],
      rows: 0,
    },
  ])('$name', async ({ pages, more, asked, rows }) => {
    const state: PagedState<string> = { dataList: [], hasMore: false, loading: false, pageNum: 0 };
    const seen: number[] = [];
    const box = boxOf(() => state.dataList.length);
    const fetch = (n: number): Promise<PageRead<string>> => {
      seen.push(n);
      const size = pages[n - 1];
      if (size === null) return Promise.resolve(null);
      const got = Array.from({ length: size ?? 0 }, (_, i) => `p${n}-${i}`);
      return Promise.resolve({ rows: got, hasMore: more[n - 1] ?? false });
    };
    // The first-page load resolves only after the filling it started has ended, so `seen` and the
    // rows are final here.
    await new PagedLoader().load(state, 'first', fetch, NO_INDICATOR, () => box);
    expect(seen).toEqual(asked);
    expect(state.dataList).toHaveLength(rows);
  });

  // Equal heights count as room because such a box cannot scroll to ask for more. A height of 0 is
  // ruled out first, or 0 <= 0 would keep a hidden page loading.
  it.each([
    { name: 'rows shorter than the box', client: 600, scroll: 300, room: true },
    { name: 'rows as tall as the box', client: 600, scroll: 600, room: true },
    { name: 'rows taller than the box', client: 600, scroll: 601, room: false },
    { name: 'a box not drawn', client: 0, scroll: 0, room: false },
  ])('$name', ({ client, scroll, room }) => {
    const el = { clientHeight: client, scrollHeight: scroll } as unknown as Element;
    expect(boxHasRoom(el)).toBe(room);
  });
});

describe('a page that scrolls as a whole', () => {
  /** A page body of 600 px whose rows are 100 px each, and the list inside it. */
  function page(pages: number[]) {
    const body = document.createElement('div');
    // `fillPage` finds its box by this class on an ancestor of the list. Without it there is no
    // box, and nothing is asked for.
    body.className = 'fw-page__body';
    const list = document.createElement('ul');
    body.appendChild(list);
    // happy-dom does no layout, so both heights are defined by hand, the scroll height following
    // the number of list items.
    Object.defineProperty(body, 'clientHeight', { value: 600 });
    Object.defineProperty(body, 'scrollHeight', {
      get: () => Math.max(600, list.children.length * 100),
    });
    let asked = 0;
    const next = () => {
      const size = pages[asked++] ?? 0;
      for (let i = 0; i < size; i++) list.appendChild(document.createElement('li'));
      return Promise.resolve();
    };
    // `asked` and `rows` are functions because the counts change after this object is returned.
    return { list, next, asked: () => asked, rows: () => list.children.length };
  }

  // The first case grows to 2, 4 and then 9 rows; 900 px exceed 600, so the fourth load is never
  // made. `fillPage` always assumes more follow, so only a full box or a load that draws nothing
  // new ends these cases.
  it.each([
    { name: 'loads while the rows leave room', pages: [2, 2, 5, 5], asked: 3, rows: 9 },
    { name: 'stops at a load that adds nothing', pages: [2, 0, 2], asked: 2, rows: 2 },
  ])('$name', async ({ pages, asked, rows }) => {
    const p = page(pages);
    await fillPage({}, p.list, p.next);
    expect([p.asked(), p.rows()]).toEqual([asked, rows]);
  });

  it('runs one filling per owner at a time', async () => {
    const owner = {};
    const p = page([2, 2, 5, 5]);
    // The first call marks the owner before its first await, so the second returns without loading
    // and the 3 loads are those of one filling.
    await Promise.all([fillPage(owner, p.list, p.next), fillPage(owner, p.list, p.next)]);
    expect(p.asked()).toBe(3);
  });
});

describe('reading a page', () => {
  // Entries of `result` that are not records are dropped, as the 2 is here, and absent data reads
  // as an empty last page, not as a refusal.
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
