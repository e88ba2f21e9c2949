/*
 * Checks the receiving tab's rules as plain functions, with neither a page nor a server. Paging is
 * a value passed in and handed back: `pagingAfter` takes the state and a reply and gives the next
 * state, from which `hasPageLeft` decides whether to ask on. The remaining cases cover the
 * request, what a card displays, the stock route and the step taken when the tab is shown again.
 */
import { describe, expect, it } from 'vitest';
import {
  hasPageLeft,
  pagingAfter,
  showStep,
  stockRoute,
  tabCardOf,
  tabPageArgs,
} from './receivingTab';

const card = (no: string) => ({ procurementOrderNo: no });
/**
 * One card loaded and page 2 of 3 next; the reply cases share this start, so `pagingAfter` must
 * not change it in place.
 */
const before = { cards: [card('a')], nextPage: 2, totalPages: 3 };

describe('a page reply', () => {
  // The next page follows from the reply's own number: a reply for page 1 gives 2 and one for page
  // 2 gives 3, whatever was expected before.
  it.each([
    {
      name: 'page 1 replaces the cards',
      data: { pageNum: 1, totalPages: 2, result: [card('b')] },
      after: { cards: [card('b')], nextPage: 2, totalPages: 2 },
    },
    {
      name: 'page 2 is appended',
      data: { pageNum: 2, totalPages: 3, result: [card('b')] },
      after: { cards: [card('a'), card('b')], nextPage: 3, totalPages: 3 },
    },
    { name: 'without a page number nothing changes', data: { result: [card('b')] }, after: before },
    { name: 'no data changes nothing', data: null, after: before },
  ])('$name', ({ data, after }) => expect(pagingAfter(before, data)).toEqual(after));

  // The last page itself may still be asked for, so the bound is inclusive.
  it.each([
    { nextPage: 3, totalPages: 3, left: true },
    { nextPage: 4, totalPages: 3, left: false },
  ])('page $nextPage of $totalPages may be asked for: $left', ({ nextPage, totalPages, left }) =>
    expect(hasPageLeft({ cards: [], nextPage, totalPages })).toBe(left),
  );

  // The 3 is the tab's position and "1" its code; the two are not interchangeable.
  it('asks for open orders of the tab, "按订单" as "1"', () => {
    expect(tabPageArgs(2, 3)).toEqual({
      pageNum: 2,
      params: { closed: false, procurementOrderType: '1' },
    });
  });
});

describe('a card', () => {
  it.each([
    { name: 'no sort', row: { procurementOrderSort: null }, sortText: '未设置' },
    { name: 'sort 0', row: { procurementOrderSort: 0 }, sortText: '未设置' },
    { name: 'sort 3', row: { procurementOrderSort: 3 }, sortText: '3' },
  ])('$name shows "序号:$sortText"', ({ row, sortText }) =>
    expect(tabCardOf(row).sortText).toBe(sortText),
  );

  it.each([
    { tareType: '-1', word: '无皮重' },
    { tareType: '0', word: '一次' },
    { tareType: '1', word: '二次' },
  ])('tareType $tareType reads $word', ({ tareType, word }) =>
    expect(tabCardOf({ tareType }).tareWord).toBe(word),
  );

  // The type is compared as a number, so the text "1" does not count as type 1.
  it.each([
    { type: 1, shown: '40' },
    { type: 0, shown: null },
    { type: 2, shown: null },
    { type: '1', shown: null },
  ])('type $type shows the customer figure: $shown', ({ type, shown }) =>
    expect(tabCardOf({ procurementOrderType: type, expectedWeight: 40 }).expectedWeight).toBe(
      shown,
    ),
  );

  // Compared as text, so the key order matters. The "&" must arrive as %26; encoding it twice
  // would give %2526.
  it('opens the stock detail with its five keys in order, each encoded once', () => {
    expect(
      stockRoute({
        varietiesName: '白&菜',
        qualityName: '次货',
        procurementOrderNo: 'PO1',
        qualityNo: 5,
        goodsNo: '2001',
      }),
    ).toBe(
      '/subModule/inventory/details/details?varietiesName=%E7%99%BD%26%E8%8F%9C&qualityName=%E6%AC%A1%E8%B4%A7&procurementOrderNo=PO1&qualityNo=5&goodsNo=2001',
    );
  });
});

describe('a show of the tab', () => {
  // In the first case both marks are set and the reload wins. An index of -1 means no card, while
  // 0 would be a valid one.
  it.each([
    { name: 'after the settings page', reloadMark: true, refreshIndex: 2, step: 'reload' },
    { name: 'after a card', reloadMark: false, refreshIndex: 2, step: 'refreshThenReload' },
    { name: 'after the stock page', reloadMark: false, refreshIndex: -1, step: 'nothing' },
  ])('$name: $step', ({ reloadMark, refreshIndex, step }) =>
    expect(showStep({ reloadMark, refreshIndex })).toBe(step),
  );
});
