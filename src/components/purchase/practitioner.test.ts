/*
 * Checks the list's rules as plain functions, without mounting a widget. Rows go through grouping,
 * header positions through the letter lookup, and order counts through reading and filling in. The
 * cases sit on the borders: a header exactly at the watched point, and rows or replies that lack
 * their counts. No state is shared between the tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  countsOf,
  filledCounts,
  groupPractitioners,
  letterAt,
  PURCHASERS,
  SUPPLIERS,
} from './practitioner';

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('grouping', () => {
  // "8号户" starts with no letter and so joins "#", behind the row named "#" because that came first
  // in the list. 王大山 stays ahead of 王二 for the same reason, and lower-case "apple" files under A.
  it('puts "#" last, orders the letters, and keeps the list order inside a letter', () => {
    const rows = [
      { name: '#' },
      { name: '张三' },
      { name: '8号户' },
      { name: 'apple' },
      { name: '王大山' },
      { name: 'Bob' },
      { name: '老王' },
      { name: '王二' },
    ];
    const groups = groupPractitioners(rows, 'name');
    expect(groups.map((g) => [g.key, ...names(g.rows)])).toEqual([
      ['A', 'apple'],
      ['B', 'Bob'],
      ['L', '老王'],
      ['W', '王大山', '王二'],
      ['Z', '张三'],
      ['#', '#', '8号户'],
    ]);
  });

  it('leaves no groups for an empty list', () => {
    expect(groupPractitioners([], 'name')).toEqual([]);
  });
});

describe('the letter that follows the scroll', () => {
  // Status bar 44: the watched point is the scroll offset + 132.
  const headers = [
    { key: 'A', top: 200 },
    { key: 'L', top: 500 },
    { key: '#', top: 900 },
  ];

  // At 368 the point is 368 + 132 = 500, equal to L's top, and an equal top counts as reached; at
  // 367 it is 499 and A stays. At 0 the point, 132, is above every header, so the first letter is
  // the fallback.
  it.each([
    { scrollTop: 0, letter: 'A', why: 'above the first header' },
    { scrollTop: 68, letter: 'A', why: 'at the first header' },
    { scrollTop: 368, letter: 'L', why: 'exactly at the second header' },
    { scrollTop: 367, letter: 'A', why: 'one px above the second header' },
    { scrollTop: 768, letter: '#', why: 'at the last header' },
    { scrollTop: 5000, letter: '#', why: 'deep in the last group' },
  ])('marks $letter $why', ({ scrollTop, letter }) => {
    expect(letterAt(scrollTop, 44, headers)).toBe(letter);
  });

  // Null, unlike a letter, lets the caller keep the mark it has.
  it('changes nothing before the headers were measured', () => {
    expect(letterAt(300, 44, [])).toBeNull();
  });
});

describe('the counts of a row', () => {
  // Counts may be numbers or strings. The purchaser row also carries a suppliers' object with
  // `UNPAID: 9`, which must be ignored: its 未收款 stays 0, as counts are read from the object of the
  // given type alone.
  it.each([
    {
      type: SUPPLIERS,
      row: { growerOrderStatusDTO: { UNTARE: 2, UNEVALUATED: 0, UNPAID: '5' } },
      shown: ['未除皮2单', '未定价0单', '未付款5单'],
    },
    { type: SUPPLIERS, row: {}, shown: ['未除皮0单', '未定价0单', '未付款0单'] },
    {
      type: PURCHASERS,
      row: { salesPlaceOrderStatusDTO: { NOT_SHIPPED: 1 }, growerOrderStatusDTO: { UNPAID: 9 } },
      shown: ['未发货1单', '未结算0单', '未收款0单'],
    },
    { type: PURCHASERS, row: null, shown: ['未发货0单', '未结算0单', '未收款0单'] },
  ])('type $type: $shown', ({ type, row, shown }) => {
    expect(countsOf(row, type).map((c) => `${c.label}${c.count}单`)).toEqual(shown);
  });

  // Filled-in values are the string "0", while given ones keep their own type, such as the number
  // 3. Fields outside the type's three pass through, and a missing reply yields just the three
  // zeros.
  it('fills in "0" for each count a reply left out and keeps the rest', () => {
    expect(filledCounts({ UNTARE: 3, extra: 'x' }, SUPPLIERS)).toEqual({
      UNTARE: 3,
      UNEVALUATED: '0',
      UNPAID: '0',
      extra: 'x',
    });
    expect(filledCounts(undefined, PURCHASERS)).toEqual({
      NOT_SHIPPED: '0',
      UNEVALUATED: '0',
      UNPAID: '0',
    });
  });
});
