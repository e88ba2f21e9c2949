/*
 * Checks the paged loader against a fetch whose answers the test releases by hand, so that
 * overlapping loads can finish in a chosen order. Each loader test reads three things: the page
 * numbers asked for, the state object the loader changes in place, and, where it matters, the log
 * of indicator calls. The remaining tests cover plain functions: reading a reply into rows, the
 * distance that counts as the bottom, and the scanner's route.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  activateRoute,
  basketPageOf,
  createPagedLoader,
  nearBottom,
  type PageAnswer,
  type PagedState,
} from './basketCodes';

/** A fetch whose answers the test gives, page by page, in any order. */
function scriptedFetch() {
  // Entries stand in the order of the calls, not by page number: `asked[2]` is the third request,
  // whichever page it wanted.
  const asked: { pageNum: number; answer(a: PageAnswer<string> | null): void }[] = [];
  const fetchPage = (pageNum: number) =>
    new Promise<PageAnswer<string> | null>((resolve) => asked.push({ pageNum, answer: resolve }));
  return { asked, fetchPage };
}

function loaderOver() {
  // With `hasMore` false at the start, `next()` does nothing until a first page has answered that
  // more follow.
  const state: PagedState<string> = { dataList: [], pageNum: 1, hasMore: false, loading: false };
  const { asked, fetchPage } = scriptedFetch();
  const indicator: string[] = [];
  const loader = createPagedLoader(state, fetchPage, {
    show: () => indicator.push('show'),
    hide: () => indicator.push('hide'),
  });
  const page = (rows: string[], hasMore: boolean) => ({ rows, hasMore });
  return { state, asked, indicator, loader, page };
}

describe('the paged loader', () => {
  it('appends pages while more follow, and asks for none after the last', async () => {
    const { state, asked, loader, page } = loaderOver();
    // The load runs up to its fetch before returning, so `asked[0]` exists at once. Awaiting the
    // promise before giving the answer would hang.
    const first = loader.first();
    asked[0]!.answer(page(['a', 'b'], true));
    await first;
    const second = loader.next();
    asked[1]!.answer(page(['c'], false));
    await second;
    await loader.next();
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2]);
    expect(state).toEqual({
      dataList: ['a', 'b', 'c'],
      pageNum: 2,
      hasMore: false,
      loading: false,
    });
  });

  it('asks for nothing more while a page is loading', async () => {
    const { asked, loader, page } = loaderOver();
    const first = loader.first();
    asked[0]!.answer(page(['a'], true));
    await first;
    // The first call sets `loading` before it returns, so the second finds it set and asks for
    // nothing.
    void loader.next();
    void loader.next();
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2]);
  });

  it('a first-page load replaces a running append, whose late answer is dropped', async () => {
    const { state, asked, indicator, loader, page } = loaderOver();
    const first = loader.first();
    asked[0]!.answer(page(['a'], true));
    await first;
    const append = loader.next();
    // The append is load 2 and this is load 3, which becomes the latest. When load 2 answers
    // afterwards, its number no longer matches, so its row, its `hasMore` and its hiding of the
    // indicator are all skipped.
    const reload = loader.first();
    asked[2]!.answer(page(['A'], true));
    await reload;
    asked[1]!.answer(page(['late'], false));
    await append;
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 1]);
    expect(state).toMatchObject({ dataList: ['A'], pageNum: 1, hasMore: true, loading: false });
    // The dropped load never hid the indicator of the one that replaced it.
    expect(indicator).toEqual(['show', 'hide', 'show', 'show', 'hide']);
  });

  it('a refused append changes no rows and asks for the same page at the next reach', async () => {
    const { state, asked, loader, page } = loaderOver();
    const first = loader.first();
    asked[0]!.answer(page(['a'], true));
    await first;
    const refused = loader.next();
    // Asking had moved `pageNum` from 1 to 2; the null answer puts it back to 1, so the next call
    // asks for page 2 again and skips nothing.
    asked[1]!.answer(null);
    await refused;
    expect(state).toMatchObject({ dataList: ['a'], pageNum: 1, hasMore: true, loading: false });
    void loader.next();
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2]);
  });

  it('releases its guard when the fetch throws', async () => {
    // `hasMore` starts true so that `next()` runs without a first page.
    const state: PagedState<string> = { dataList: [], pageNum: 1, hasMore: true, loading: false };
    const hidden: boolean[] = [];
    const loader = createPagedLoader(state, () => Promise.reject(new Error('boom')), {
      show: () => {},
      hide: () => hidden.push(true),
    });
    // The error still reaches the caller; the state and the indicator are put right on the way
    // out.
    await expect(loader.next()).rejects.toThrow('boom');
    expect(state).toMatchObject({ pageNum: 1, loading: false });
    expect(hidden).toEqual([true]);
  });
});

describe('basketPageOf', () => {
  // The text 'x' is dropped because it is not a record, and 'yes' does not count as more, since
  // only a real `true` does.
  it.each([
    {
      name: 'rows and hasMore',
      data: { result: [{ basketNo: 'KM1', updatedAt: '2024-06-01 08:00:00' }, 'x'], hasMore: true },
      page: { rows: [{ basketNo: 'KM1', updatedAt: '2024-06-01 08:00:00' }], hasMore: true },
    },
    { name: 'no result', data: { hasMore: 'yes' }, page: { rows: [], hasMore: false } },
    { name: 'no data', data: null, page: { rows: [], hasMore: false } },
  ])('reads $name', ({ data, page }) => {
    expect(basketPageOf(data)).toEqual(page);
  });
});

describe('nearBottom', () => {
  // The limit itself counts as near: 1000 - 450 - 500 leaves 50, while one pixel higher leaves 51.
  it.each([
    { scrollTop: 450, clientHeight: 500, scrollHeight: 1000, near: true },
    { scrollTop: 449, clientHeight: 500, scrollHeight: 1000, near: false },
  ])('scrolled to $scrollTop of 1000: $near', ({ near, ...el }) => {
    expect(nearBottom(el)).toBe(near);
  });
});

it('opens the scanner in mode A with the customer record', () => {
  // The `&` in the name would cut the query short if it were not encoded, so the round trip below
  // proves that the record arrives whole.
  const item = { cuserNo: 'G30001', name: '王&大山' };
  const { path, queryText } = splitRoute(activateRoute(item));
  expect(path).toBe('/subModule/weighing/scan/scan');
  expect(parseQuery(queryText)).toEqual({ source: 'A', item: JSON.stringify(item) });
});
