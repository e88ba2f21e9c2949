/*
 * Checks the drawn texts of a package's material rows, where units stay in place even when the
 * value before them is missing.
 */
import { describe, expect, it } from 'vitest';
import { materialTableRows } from './materialTable';

describe('materialTableRows', () => {
  // The count is 2 in each case, yet 250 分 draws as 2.5元 and not 5元: the price is for one piece
  // and is never multiplied.
  it.each([
    { name: '分 as a number', price: 250, drawn: '2.5元' },
    { name: '分 as text', price: '1999', drawn: '19.99元' },
    { name: 'zero', price: 0, drawn: '0元' },
    { name: 'no price', price: undefined, drawn: '元' },
    { name: 'a price that is no number', price: 'abc', drawn: '元' },
    { name: 'NaN', price: Number.NaN, drawn: '元' },
  ])('draws the price of one piece: $name', ({ price, drawn }) => {
    const [row] = materialTableRows([
      { materielName: '泡沫箱', count: 2, materielWeight: '0.8', materielPrice: price },
    ]);
    expect(row).toEqual({ name: '泡沫箱', count: '2个', weight: '0.8斤', price: drawn });
  });

  it('keeps the lines in order and draws missing fields blank', () => {
    expect(materialTableRows([{ materielName: 'A' }, {}]).map((r) => r.name)).toEqual(['A', '']);
    expect(materialTableRows([{}])[0]).toEqual({
      name: '',
      count: '个',
      weight: '斤',
      price: '元',
    });
  });
});
