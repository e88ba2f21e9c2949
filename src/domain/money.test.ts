/*
 * Checks the decimal helpers for money and weights with plain tables of input and expected result.
 * Most rows sit where binary floats go wrong, on a rounding half, or at the edge of what a reader
 * accepts. Two ways of failing are kept apart: readers such as yuanToFen and readDecimal answer
 * null, while the arithmetic throws a RangeError so that no term is lost. Blanks count as zero in
 * the arithmetic but are no number to the readers. The helpers hold no state, so the rows can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  compareWithLimit,
  differenceNumber,
  differenceText,
  fenToYuan,
  leadingNumber,
  productNumber,
  sumNumber,
  sumText,
  truncateYuan,
  wholeJin,
  kgToJin,
  fenAsYuan,
  multiplyYuan,
  readDecimal,
  readLooseDecimal,
  readTypedDecimal,
  roundYuan,
  sumOfProducts,
  sumYuan,
  toDecimal,
  yuanToFen,
} from './money';

describe('yuanToFen', () => {
  // Multiplying by 100 happens in Big, so "0.29" gives exactly 29; cutting the float product
  // 28.999… to a whole number would lose one 分. The trim comes before the pattern test, which is
  // why " 3.05 " passes.
  it.each([
    { name: '0.29 (floats give 28.999…)', text: '0.29', fen: 29 },
    { name: '1.15 (floats give 114.999…)', text: '1.15', fen: 115 },
    { name: 'one decimal', text: '1.1', fen: 110 },
    { name: 'whole 元', text: '12', fen: 1200 },
    { name: 'zero', text: '0', fen: 0 },
    { name: 'leading zeros', text: '007.50', fen: 750 },
    { name: 'blanks around', text: ' 3.05 ', fen: 305 },
  ])('takes $name', ({ text, fen }) => {
    expect(yuanToFen(text)).toBe(fen);
  });

  // All but the last row fail the pattern. "90071992547409.93" has a valid shape, but its
  // 9007199254740993 分 lie above 9007199254740991, the largest safe integer, so the check after
  // the conversion refuses it.
  it.each([
    { name: 'three decimals', text: '1.005' },
    { name: 'an exponent', text: '1e2' },
    { name: 'a bare point first', text: '.5' },
    { name: 'a bare point last', text: '5.' },
    { name: 'letters', text: '12元' },
    { name: 'empty', text: '' },
    { name: 'blank', text: '  ' },
    { name: 'a sign', text: '-1' },
    { name: 'a comma', text: '1,000' },
    { name: 'past the safe integers', text: '90071992547409.93' },
  ])('refuses $name with null', ({ text }) => {
    // Null, not 0, so a caller can tell a refused text from a typed zero.
    expect(yuanToFen(text)).toBeNull();
  });
});

describe('fenToYuan', () => {
  // Unlike yuanToFen, this direction takes a sign, so -5 分 becomes "-0.05", and it takes numbers
  // as well as text.
  it.each([
    { name: 'under one 元', fen: 29, yuan: '0.29' },
    { name: 'whole 元', fen: 1200, yuan: '12.00' },
    { name: 'zero', fen: 0, yuan: '0.00' },
    { name: 'server text', fen: '115', yuan: '1.15' },
    { name: 'a refund', fen: -5, yuan: '-0.05' },
  ])('$name', ({ fen, yuan }) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  it('comes back to the same 分', () => {
    // The round trip holds for amounts from zero up, since two-decimal text fits yuanToFen's
    // pattern. A negative amount would come back as null because that pattern has no sign.
    for (const fen of [1, 29, 115, 999, 100001]) expect(yuanToFen(fenToYuan(fen))).toBe(fen);
  });
});

describe('sumYuan', () => {
  // The two 0.004 terms show when rounding happens: their exact sum 0.008 gives "0.01", whereas
  // rounding each term first would give "0.00".
  it.each([
    { name: '0.1 + 0.2 as numbers', values: [0.1, 0.2], sum: '0.30' },
    { name: 'texts and numbers mixed', values: ['12.50', 7.25, ' 0.25 '], sum: '20.00' },
    { name: 'blanks count as zero', values: ['', null, undefined, '3'], sum: '3.00' },
    { name: 'nothing', values: [], sum: '0.00' },
    { name: 'rounded once, at the end', values: ['0.004', '0.004'], sum: '0.01' },
    { name: 'negatives', values: ['10', '-10.5'], sum: '-0.50' },
  ])('$name', ({ values, sum }) => {
    expect(sumYuan(values)).toBe(sum);
  });

  it.each([
    { name: 'letters', value: 'abc' },
    { name: 'an exponent', value: '1e2' },
    { name: 'NaN', value: NaN },
  ])('throws on $name rather than drop it', ({ value }) => {
    // The bad value follows a good one, so the error has to stop a sum already under way;
    // returning "1.00" would hide the lost term.
    expect(() => sumYuan(['1', value])).toThrow(RangeError);
  });
});

describe('multiplyYuan', () => {
  // The products sit around the half: 1.01 × 0.5 = 0.505 goes up to "0.51", 1.01 × 0.4 = 0.404
  // goes down to "0.40", and 2.35 × 10.125 = 23.79375 gives "23.79". An empty price counts as zero
  // and does not throw.
  it.each([
    { name: '17.2 × 3 (floats give 51.5999…)', price: 17.2, weight: 3, amount: '51.60' },
    { name: '0.29 × 100', price: '0.29', weight: '100', amount: '29.00' },
    { name: 'half a 分 rounds up', price: '1.01', weight: '0.5', amount: '0.51' },
    { name: 'under half a 分 rounds down', price: '1.01', weight: '0.4', amount: '0.40' },
    { name: 'a weight with three decimals', price: '2.35', weight: '10.125', amount: '23.79' },
    { name: 'an empty price', price: '', weight: '12', amount: '0.00' },
  ])('$name', ({ price, weight, amount }) => {
    expect(multiplyYuan(price, weight)).toBe(amount);
  });
});

describe('roundYuan', () => {
  // The number 1.005 is read through its shortest text, so it is an exact half and rounds up.
  // Halves go away from zero, hence "-1.01", and -0.001 would print as "-0.00" if toFixed2 did not
  // replace that text.
  it.each([
    { name: '1.005 (floats give 1.00)', value: 1.005, yuan: '1.01' },
    { name: '1.005 as text', value: '1.005', yuan: '1.01' },
    { name: '1.004', value: '1.004', yuan: '1.00' },
    { name: 'a negative half', value: '-1.005', yuan: '-1.01' },
    { name: 'a tiny negative', value: '-0.001', yuan: '0.00' },
  ])('$name', ({ value, yuan }) => {
    expect(roundYuan(value)).toBe(yuan);
  });
});

describe('kgToJin', () => {
  // Doubling comes before rounding: "1.005" gives exactly 2.01, while rounding to 1.01 first would
  // give 2.02. The drifting float 0.30000000000000004 doubles to just over 0.6, and the rounding
  // removes the excess.
  it.each([
    { name: 'a scale reading', kg: 12.34, jin: '24.68' },
    { name: 'half a kg as text', kg: '0.50', jin: '1.00' },
    { name: 'three decimals', kg: '1.005', jin: '2.01' },
    { name: 'a float that drifts', kg: 0.1 + 0.2, jin: '0.60' },
  ])('$name', ({ kg, jin }) => {
    expect(kgToJin(kg)).toBe(jin);
  });
});

describe('toDecimal', () => {
  it.each([
    { name: 'a number keeps its shortest text', value: 0.1, text: '0.1' },
    { name: 'a signed text', value: '-3.50', text: '-3.5' },
    { name: 'blank', value: ' ', text: null },
    { name: 'an exponent', value: '1e2', text: null },
    { name: 'infinity', value: Infinity, text: null },
  ])('$name', ({ value, text }) => {
    // A Big is compared by its text, which drops trailing zeros ("-3.50" reads back as "-3.5");
    // the fallback turns the undefined left by optional chaining into the null the table expects.
    expect(toDecimal(value)?.toString() ?? null).toBe(text);
  });
});

describe('sumOfProducts', () => {
  // The divisor applies to the finished total, not to each pair: 110 × 2 + 50 × 2 = 320, and 320 /
  // 100 gives "3.20". The rounding follows once, so two products of 0.004 still add up to "0.01".
  it.each([
    {
      name: 'piece weights × counts (floats give 0.30000000000000004)',
      pairs: [
        [0.1, 1],
        [0.2, 1],
      ] as const,
      divisor: 1,
      sum: '0.30',
    },
    {
      name: 'a package weight',
      pairs: [
        ['0.5', 2],
        ['0.25', 4],
      ] as const,
      divisor: 1,
      sum: '2.00',
    },
    {
      name: 'prices in 分 as 元',
      pairs: [
        [110, 2],
        [50, 2],
      ] as const,
      divisor: 100,
      sum: '3.20',
    },
    {
      name: '0.29 元 × 3 from 分 (0.29 × 3 in floats is 0.8699…)',
      pairs: [[29, 3]] as const,
      divisor: 100,
      sum: '0.87',
    },
    {
      name: 'rounded once, not per line',
      pairs: [
        ['0.004', 1],
        ['0.004', 1],
      ] as const,
      divisor: 1,
      sum: '0.01',
    },
    {
      name: 'a count typed with a trailing point',
      pairs: [['1.5', '2.']] as const,
      divisor: 1,
      sum: '3.00',
    },
    {
      name: 'blank counts are 0',
      pairs: [
        ['1.5', ''],
        ['2', null],
      ] as const,
      divisor: 1,
      sum: '0.00',
    },
    { name: 'no lines', pairs: [] as const, divisor: 100, sum: '0.00' },
  ])('$name', ({ pairs, divisor, sum }) => {
    expect(sumOfProducts(pairs, divisor)).toBe(sum);
  });

  // A lone point is not a blank. It loses its trailing point, leaves an empty text that is no
  // decimal, and so throws, while a blank factor would count as 0.
  it.each([
    { name: 'letters', value: 'abc' },
    { name: 'a lone point', value: '.' },
    { name: 'two points', value: '1.2.3' },
  ])('throws on a factor of $name rather than drop the line', ({ value }) => {
    expect(() =>
      sumOfProducts([
        ['1', '1'],
        ['1', value],
      ]),
    ).toThrow(RangeError);
  });

  it('refuses a divisor of 0', () => {
    // The divisor is checked before any pair is read, so the error does not depend on the lines.
    expect(() => sumOfProducts([[1, 1]], 0)).toThrow(RangeError);
  });
});

describe('fenAsYuan', () => {
  // The counterpart of fenToYuan for places where padding is unwanted: 250 gives "2.5" here and
  // "2.50" there.
  it.each([
    { name: 'no padding', fen: 250, yuan: '2.5' },
    { name: 'under one 元', fen: 29, yuan: '0.29' },
    { name: 'whole 元', fen: 1200, yuan: '12' },
    { name: '115', fen: 115, yuan: '1.15' },
    { name: 'server text', fen: '110', yuan: '1.1' },
    { name: 'zero', fen: 0, yuan: '0' },
    { name: 'a refund', fen: -5, yuan: '-0.05' },
  ])('$name', ({ fen, yuan }) => {
    expect(fenAsYuan(fen)).toBe(yuan);
  });

  it('comes back to the same 分 through yuanToFen', () => {
    // yuanToFen takes none, one or two decimals, so the unpadded "1.1" and "2.5" come back as 110
    // and 250.
    for (const fen of [1, 29, 110, 115, 250, 100001]) expect(yuanToFen(fenAsYuan(fen))).toBe(fen);
  });
});

describe('readTypedDecimal', () => {
  // The trim runs before the point is dropped, so " 7. " reads 7. Just one point goes: "5.."
  // becomes "5.", which still fails the plain-decimal pattern.
  it.each([
    { name: 'a trailing point is dropped', text: '5.', value: '5' },
    { name: 'blanks around', text: ' 12.5 ', value: '12.5' },
    { name: 'a trailing point after blanks', text: ' 7. ', value: '7' },
    { name: 'leading zeros', text: '007.50', value: '7.5' },
    { name: 'a lone point', text: '.', value: null },
    { name: 'a leading point', text: '.5', value: null },
    { name: 'two points', text: '1.2.3', value: null },
    { name: 'two trailing points', text: '5..', value: null },
    { name: 'letters', text: '12斤', value: null },
    { name: 'an exponent', text: '1e3', value: null },
    { name: 'empty', text: '', value: null },
  ])('$name', ({ text, value }) => {
    expect(readTypedDecimal(text)?.toString() ?? null).toBe(value);
  });

  it.each([
    { text: '999.99', limit: 1000, past: false },
    { text: '1000', limit: 1000, past: false },
    { text: '1000.01', limit: 1000, past: true },
    { text: '100.', limit: 100, past: false },
    // Number() rounds this to 100, so a float check would let it through.
    { text: '100.000000000000001', limit: 100, past: true },
  ])('$text against $limit is past it: $past', ({ text, limit, past }) => {
    // A text read as null would give undefined here, which equals neither true nor false, so a
    // failed read cannot pass for a value within the limit.
    expect(readTypedDecimal(text)?.gt(limit)).toBe(past);
  });
});

describe('readLooseDecimal', () => {
  // A leading point gets a 0 put before it, so ".5" is read as "0.5" and "..5" as "0..5", which is
  // refused. The lone point is kept out of that step because "0." would read as 0.
  it.each([
    { text: '.5', value: '0.5' },
    { text: ' .25 ', value: '0.25' },
    { text: '5.', value: '5' },
    { text: '.', value: null },
    { text: '..5', value: null },
    { text: '1.2.3', value: null },
    { text: 'abc', value: null },
    { text: '', value: null },
  ])('"$text" reads as $value', ({ text, value }) => {
    expect(readLooseDecimal(text)?.toString() ?? null).toBe(value);
  });
});

// Each row wraps its call in a function, so sums, products, differences and roundings share one
// table whether they return a number or two-decimal text.
describe('exact arithmetic on the cases floats get wrong', () => {
  it.each([
    { name: '0.1 + 0.2', run: () => sumNumber([0.1, 0.2]), expected: 0.3 },
    { name: '0.1 + 0.2 as texts', run: () => sumText(['0.1', '0.2']), expected: '0.30' },
    {
      name: 'texts, numbers and blanks mixed',
      // The blanks add nothing and "5." reads 5: 1.1 + 2.2 + 5 = 8.3.
      run: () => sumNumber(['1.1', 2.2, '', null, undefined, '5.']),
      expected: 8.3,
    },
    { name: 'a sum of nothing', run: () => sumText([]), expected: '0.00' },
    { name: '17.2 × 3', run: () => productNumber(17.2, 3), expected: 51.6 },
    { name: '0.29 × 100', run: () => productNumber('0.29', 100), expected: 29 },
    { name: '51.6 − 17.2', run: () => differenceNumber(51.6, 17.2), expected: 34.4 },
    {
      name: 'a net weight: 100 − 10 − 5 − 2.5',
      // The subtracted terms are added up first, 10 + 5 + 2.5 = 17.5, and then taken from 100 in
      // one step.
      run: () => differenceText('100', 10, '5', 2.5),
      expected: '82.50',
    },
    { name: 'blanks subtract nothing', run: () => differenceText(1.3, '', null), expected: '1.30' },
    { name: 'a difference below zero', run: () => differenceNumber(0.1, 0.3), expected: -0.2 },
    {
      name: 'a difference of nothing is 0, not -0',
      // toBe tells 0 from -0, so this row holds wireNumber to returning a plain 0.
      run: () => differenceNumber(0.2, 0.2),
      expected: 0,
    },
    { name: '99.99 with 角 and 分 dropped', run: () => truncateYuan(99.99), expected: 99 },
    {
      name: '1.005 × 1000 dropped to whole 元',
      // In floats 1.005 × 1000 is 1004.9999999999999, and dropping the fraction would lose a whole
      // 元. The exact product is 1005 before truncateYuan sees it.
      run: () => truncateYuan(productNumber(1.005, 1000)),
      expected: 1005,
    },
    { name: 'whole 元 stay', run: () => truncateYuan('100'), expected: 100 },
    { name: '0.6 斤 to whole 斤', run: () => wholeJin(0.6), expected: 1 },
    { name: 'a half 斤 goes up', run: () => wholeJin('2.5'), expected: 3 },
    { name: '2.49 斤 goes down', run: () => wholeJin(2.49), expected: 2 },
    {
      name: '1.5 × 2 × 2 packages',
      // The inner result leaves as a number and is read again by the outer call, which costs no
      // precision here: 3, then 6.
      run: () => wholeJin(productNumber(productNumber(1.5, 2), 2)),
      expected: 6,
    },
  ])('$name', ({ run, expected }) => {
    expect(run()).toBe(expected);
  });

  // ".5" throws because the arithmetic reads text as readTypedDecimal does; only readLooseDecimal
  // accepts a leading point.
  it.each([
    { name: 'a sum', run: () => sumNumber(['1', 'abc']) },
    { name: 'a difference', run: () => differenceText('1e2', 1) },
    { name: 'a rounding', run: () => wholeJin('.5') },
  ])('$name throws on a value that is not a number', ({ run }) => {
    // The function itself is handed over, since expect has to make the call to catch the error.
    expect(run).toThrow(RangeError);
  });
});

describe('compareWithLimit', () => {
  // A blank gives null here, although it counts as 0 in a sum: an empty field is not a value of
  // zero, and 0 against a limit of 0 does compare as equal.
  it.each([
    { value: '100', limit: 100, expected: 0 },
    { value: '100.01', limit: 100, expected: 1 },
    { value: 99.99, limit: '99.99', expected: 0 },
    { value: '100.', limit: 100, expected: 0 },
    // A float reads this as 100 and lets it through.
    { value: '100.000000000000001', limit: 100, expected: 1 },
    { value: 0, limit: 0, expected: 0 },
    { value: '0.05', limit: 0, expected: 1 },
    { value: '', limit: 100, expected: null },
    { value: null, limit: 100, expected: null },
    { value: 'abc', limit: 100, expected: null },
    { value: Number.NaN, limit: 100, expected: null },
  ])('$value against $limit gives $expected', ({ value, limit, expected }) => {
    expect(compareWithLimit(value, limit)).toBe(expected);
  });
});

describe('leadingNumber', () => {
  // Only the start has to be a number: "3.5.1" matches "3.5" and the rest is ignored. The pattern
  // may also take a bare trailing point, which the reader then drops. A sign or a leading point
  // means no digit comes first, hence null.
  it.each([
    { text: '5.', expected: 5 },
    { text: '12.5kg', expected: 12.5 },
    { text: '3.5.1', expected: 3.5 },
    { text: ' 0.29', expected: 0.29 },
    { text: '007', expected: 7 },
    { text: '.', expected: null },
    { text: '', expected: null },
    { text: '.5', expected: null },
    { text: '-1', expected: null },
    { text: 'abc', expected: null },
  ])('"$text" begins with $expected', ({ text, expected }) => {
    expect(leadingNumber(text)).toBe(expected);
  });
});

describe('readDecimal', () => {
  // The same malformed values that make the sums throw give null here. The text "null" fails the
  // decimal pattern, and an object is turned away by its type before any parsing.
  it.each([
    { v: 2.5, text: '2.5' },
    { v: ' 3 ', text: '3' },
    { v: '-1.25', text: '-1.25' },
    { v: 'null', text: null },
    { v: 'abc', text: null },
    { v: '1e9', text: null },
    { v: '', text: null },
    { v: null, text: null },
    { v: undefined, text: null },
    { v: Number.NaN, text: null },
    { v: { value: 1 }, text: null },
  ])('$v', ({ v, text }) => expect(readDecimal(v)?.toString() ?? null).toBe(text));
});
