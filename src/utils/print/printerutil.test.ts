/*
 * Pins the column arithmetic of 58 mm paper and the figures of the payment list as exact strings,
 * character for character. Cases sit in tables, one row to a test. Layout rows hold results
 * computed while the table is built, so a throw there stops the whole file from being collected;
 * figure rows carry the function or the records, and the call happens inside the test. Nothing is
 * mocked and no state is shared, so rows can be added or moved independently.
 */
import { describe, expect, it } from 'vitest';
import {
  ab2hex,
  fillAround,
  fillLine,
  getStringWidth,
  inline,
  isEffective,
  meanOf,
  modeSource,
  totalOf,
} from './printerutil';

const times = (c: string, n: number) => c.repeat(n);

describe('the 58 mm layout', () => {
  // Fill is what remains of the line: "ab" and "cd" take 4 of 32 columns, leaving 28, while two
  // 16-column texts leave a remainder of 0 and so get 32. At double size the line has 16 columns,
  // and 毛重 (4) with "12" (2) leaves 10. For "abc" 29 columns remain, split 15 and 14.
  it.each([
    { name: 'fillLine at its defaults', got: fillLine(), want: times('-', 32) },
    { name: 'fillLine "=" at double size', got: fillLine('=', 2), want: times('=', 16) },
    { name: 'fillLine takes the first character only', got: fillLine('*#'), want: times('*', 32) },
    { name: 'inline "ab" and "cd"', got: inline('ab', 'cd'), want: 'ab' + times(' ', 28) + 'cd' },
    {
      name: 'inline of two 16-column texts: a whole line between',
      got: inline('重量重量重量重量', '金额金额金额金额'),
      want: '重量重量重量重量' + times(' ', 32) + '金额金额金额金额',
    },
    {
      name: 'inline at double size',
      got: inline('毛重', '12', '.', 2),
      want: '毛重' + times('.', 10) + '12',
    },
    {
      name: 'fillAround "abc": the odd fill on the left',
      got: fillAround('abc'),
      want: times('-', 15) + 'abc' + times('-', 14),
    },
    {
      name: 'fillAround "合格证" (6 columns)',
      got: fillAround('合格证'),
      want: times('-', 13) + '合格证' + times('-', 13),
    },
    {
      name: 'fillAround of a full line is the text',
      got: fillAround(times('x', 32)),
      want: times('x', 32),
    },
    { name: 'ab2hex', got: ab2hex(Uint8Array.of(0x1b, 0x40, 0x0a, 0xff)), want: '1b,40,0a,ff' },
    { name: 'width of ASCII', got: getStringWidth('NO:12'), want: 5 },
    { name: 'width of Chinese', got: getStringWidth('产地'), want: 4 },
    // Full-width punctuation sits outside U+4E00-U+9FA5: one column each.
    { name: 'width of full-width punctuation', got: getStringWidth('（盖章）：'), want: 7 },
    { name: 'width at the range ends', got: getStringWidth('\u4e00\u9fa5\u9fa6'), want: 5 },
  ])('$name', ({ got, want }) => expect(got).toBe(want));
});

describe('figures of the payment list', () => {
  // As a double, 1.005 lies just under its written value, so binary rounding would print 1.00; the
  // two halves rows hold the rounding to the decimal digits. The "toString" row guards the
  // own-property check in `modeSource`: a bare lookup would find the inherited function instead of
  // giving "".
  it.each([
    { name: '12.5 with two decimals', fn: isEffective, value: 12.5, want: '12.50' },
    { name: 'halves away from zero', fn: isEffective, value: 1.005, want: '1.01' },
    { name: 'negative halves away from zero', fn: isEffective, value: -1.005, want: '-1.01' },
    { name: 'numeric text', fn: isEffective, value: '3', want: '3.00' },
    { name: '0', fn: isEffective, value: 0, want: '-' },
    { name: '"0.00"', fn: isEffective, value: '0.00', want: '-' },
    { name: 'absent', fn: isEffective, value: undefined, want: '-' },
    { name: 'null', fn: isEffective, value: null, want: '-' },
    { name: 'not a number', fn: isEffective, value: 'abc', want: '-' },
    { name: 'NaN', fn: isEffective, value: NaN, want: '-' },
    { name: '4001', fn: modeSource, value: '4001', want: '支付宝' },
    { name: '4002', fn: modeSource, value: '4002', want: '微信' },
    { name: '4003', fn: modeSource, value: '4003', want: '银行卡' },
    { name: '4004', fn: modeSource, value: '4004', want: '现金' },
    { name: '4005', fn: modeSource, value: '4005', want: '其他' },
    { name: '4006', fn: modeSource, value: '4006', want: '平台支付' },
    { name: 'a code sent as a number', fn: modeSource, value: 4004, want: '现金' },
    { name: 'a code without a name', fn: modeSource, value: '4009', want: '' },
    { name: 'a name of the object prototype', fn: modeSource, value: 'toString', want: '' },
    { name: 'absent code', fn: modeSource, value: undefined, want: '' },
  ])('$fn.name: $name', ({ fn, value, want }) => expect(fn(value)).toBe(want));

  // A null passed here still leaves the key on the record, which counts as 0; an absent price has
  // to be written as a bare `{}`.
  const prices = (...values: unknown[]) =>
    values.map((unitPriceByWeight) => ({ unitPriceByWeight }));
  // The empty list prints "-" by another route than the unknown sums: its sum is a known 0, and
  // `isEffective` prints zero as "-".
  it.each([
    { name: 'no float drift', rows: [{ w: 0.1 }, { w: 0.2 }], want: '0.30' },
    { name: 'text and numbers', rows: [{ w: '10.25' }, { w: 2 }], want: '12.25' },
    { name: 'null adds nothing', rows: [{ w: 5 }, { w: null }], want: '5.00' },
    { name: 'an absent weight makes it "-"', rows: [{ w: 5 }, {}], want: '-' },
    { name: 'a non-numeric weight makes it "-"', rows: [{ w: 5 }, { w: '5斤' }], want: '-' },
    { name: 'no orders', rows: [], want: '-' },
  ])('total: $name', ({ rows, want }) => {
    // The `in` check keeps `{ w: null }` and `{}` apart. Reading `r.w` alone would give the second
    // a key holding undefined.
    expect(
      totalOf(
        rows.map((r) => ('w' in r ? { netWeight: r.w } : {})),
        'netWeight',
      ),
    ).toBe(want);
  });

  // The divisor is the number of records, priced or not: (2 + 3 + 0) / 3 is 1.67, not 2.50.
  // Without records `meanOf` answers before it divides by zero.
  it.each([
    { name: 'prices 2 and 3', rows: prices(2, 3), want: '2.50' },
    { name: 'a third priced 0 still counts', rows: prices(2, 3, 0), want: '1.67' },
    { name: 'one priced null still counts', rows: prices(2, 3, null), want: '1.67' },
    { name: 'an absent price makes it "-"', rows: [...prices(2), {}], want: '-' },
    { name: 'no orders', rows: [], want: '-' },
  ])('mean: $name', ({ rows, want }) => expect(meanOf(rows, 'unitPriceByWeight')).toBe(want));
});
