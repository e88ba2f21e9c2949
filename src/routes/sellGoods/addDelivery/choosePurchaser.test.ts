/*
 * Checks the purchaser picker's pure functions without mounting a page: the flag that shows the
 * search, the rows with the one chosen at the start, and the payload built from a row. Matching
 * goes by text, yet the expected values also pin the type of each number handed on.
 */
import { describe, expect, it } from 'vitest';
import { payloadOf, purchaserRowsOf, showsSearch } from './choosePurchaser';

describe('showsSearch', () => {
  it.each([
    { flag: '0', shown: false },
    { flag: undefined, shown: false },
    { flag: 'abc', shown: false },
    { flag: '', shown: false },
    { flag: '1', shown: true },
    { flag: '2', shown: true },
  ])('flag $flag: $shown', ({ flag, shown }) => expect(showsSearch(flag)).toBe(shown));
});

describe('purchaserRowsOf', () => {
  const data = [
    { cuserNo: 'P1', userName: 'apple', name: '' },
    { cuserNo: 30002, userName: '', name: '老李' },
  ];

  // The userId '30002' finds the row holding the number 30002, and cuserNo comes back still a
  // number: toBe would fail on the text.
  it.each([
    { name: 'a text userId', userId: 'P1', chosen: 'P1' },
    { name: 'a number sent as digits', userId: '30002', chosen: 30002 },
    { name: 'no match', userId: 'P9', chosen: undefined },
    { name: 'no userId', userId: undefined, chosen: undefined },
  ])('$name', ({ userId, chosen }) => {
    const { rows, chosen: row } = purchaserRowsOf(data, userId);
    expect(row?.cuserNo).toBe(chosen);
    // The flag in the list must agree with the returned row, with no second row flagged.
    expect(rows.filter((r) => r.select).map((r) => r.cuserNo)).toEqual(
      chosen === undefined ? [] : [chosen],
    );
  });

  it('copies the number and gives a nameless purchaser its userName under name', () => {
    expect(purchaserRowsOf(data, undefined).rows).toEqual([
      { cuserNo: 'P1', userName: 'apple', name: 'apple', select: false, c_user_no: 'P1' },
      { cuserNo: 30002, userName: '', name: '老李', select: false, c_user_no: 30002 },
    ]);
  });

  it.each([null, {}, 'x'])('reads %s as no purchasers', (reply) =>
    expect(purchaserRowsOf(reply, 'P1')).toEqual({ rows: [], chosen: null }),
  );
});

describe('payloadOf', () => {
  const row = {
    cuserNo: 'P1',
    userName: '',
    name: '老李',
    identityType: 3,
    customerNo: 'C7',
    customerName: '老七',
  };
  // One row serves both cases; the list pick keeps the empty userName and does not fall back on
  // name.
  it.each([
    {
      from: 'list' as const,
      payload: { purchaserNo: 'P1', purchaserIdentityType: 3, purchaserName: '' },
    },
    {
      from: 'search' as const,
      payload: { purchaserNo: 'C7', purchaserIdentityType: 3, purchaserName: '老七' },
    },
  ])('a $from pick', ({ from, payload }) => expect(payloadOf(row, from)).toEqual(payload));
});
