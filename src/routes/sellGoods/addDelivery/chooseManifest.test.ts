/*
 * Checks the two pure functions behind the order picker by comparing whole results: the request
 * built from page, tab and variety, and the card built from a row. An extra field with a defined
 * value fails these checks as surely as a wrong one.
 */
import { describe, expect, it } from 'vitest';
import { manifestCardOf, manifestPageArgs } from './chooseManifest';

describe('manifestPageArgs', () => {
  it.each([
    {
      name: 'with a variety',
      args: [2, 3, '2001'] as [number, number, string],
      body: { pageNum: 2, params: { closed: false, procurementOrderType: '1', goodsNo: '2001' } },
    },
    {
      name: 'without one',
      args: [1, 2, ''] as [number, number, string],
      body: { pageNum: 1, params: { closed: false, procurementOrderType: '2' } },
    },
  ])('$name', ({ args, body }) => expect(manifestPageArgs(...args)).toEqual(body));
});

describe('manifestCardOf', () => {
  const row = {
    goodsNo: 2001,
    varietiesName: '白菜',
    qualityName: '精品',
    todayIncreaseWeight: 12.5,
    tareType: '1',
    createTime: '2024-05-06 09:00',
  };
  // The row holds goodsNo as the number 2001 while the picker is given the text '2001', so the
  // marked case also covers matching as text.
  it.each([
    { name: 'the variety asked for', goodsNo: '2001', marked: true },
    { name: 'another variety', goodsNo: '2002', marked: false },
    { name: 'no variety asked for', goodsNo: '', marked: false },
  ])('$name', ({ goodsNo, marked }) =>
    expect(manifestCardOf(row, goodsNo)).toEqual({
      title: '白菜-精品',
      todayIncreaseWeight: '12.5',
      tareWord: '二次',
      createTime: '2024-05-06 09:00',
      marked,
    }),
  );
});
