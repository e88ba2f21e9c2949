/*
 * Checks the number-field helpers against tables of typed texts: reading a finished text, writing
 * a number plainly, judging one edit at a time, and keeping six-digit codes. Four rules that
 * differ in decimals and sign run over the same `forms` table, so one row shows how a text fares
 * under each. The tests share just these constants and change none of them, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { plainText, readTyped, sixDigitEdit, typedEdit, type NumberRule } from './typedNumber';

const yuan: NumberRule = { decimals: 2, message: '金额格式不正确' };
const rate: NumberRule = { decimals: 4, message: '单价格式不正确' };
const count: NumberRule = { decimals: 0, message: '请输入整数' };
/**
 * The one rule here with `signed`, so a leading minus can pass in its column of `forms` and in no
 * other.
 */
const loss: NumberRule = { decimals: 2, signed: true, message: '重量格式不正确' };

// What each rule makes of each form: the text sent, or the rule's message (R), or blank (B).
const R = 'refused';
const B = 'blank';
/**
 * The outcomes are matched by position to the keys of `rules` in the `readTyped` tests, so a new
 * rule needs its column in the same place. "0.0001" has four decimals: `rate` takes it, while the
 * rules with two or none refuse it.
 */
const forms: [string, string, string, string, string][] = [
  // typed          yuan        rate        count   loss (signed)
  ['1e9', R, R, R, R],
  [' 12.5 ', '12.5', '12.5', R, '12.5'],
  ['30.', '30', '30', R, '30'],
  ['007', '7', '7', '7', '7'],
  ['0.0000001', R, R, R, R],
  ['0.0001', R, '0.0001', R, R],
  ['1..2', R, R, R, R],
  ['－5', R, R, R, '-5'],
  ['-0', R, R, R, '0'],
  ['１２．５', '12.5', '12.5', R, '12.5'],
  ['abc', R, R, R, R],
  ['10.555', R, '10.555', R, R],
  ['10.55', '10.55', '10.55', R, '10.55'],
  ['.5', '0.5', '0.5', R, '0.5'],
  ['.', R, R, R, R],
  ['-', R, R, R, R],
  ['+5', R, R, R, R],
  ['1,000', R, R, R, R],
  ['', B, B, B, B],
  ['  ', B, B, B, B],
];

describe('readTyped', () => {
  const rules = { yuan, rate, count, loss };
  // One case for each form under each rule: 20 forms by 4 rules give 80 rows.
  const rows = forms.flatMap(([typed, ...outcomes]) =>
    Object.entries(rules).map(([name, rule], i) => ({ typed, name, rule, want: outcomes[i] })),
  );
  it.each(rows)('$name reads "$typed" as $want', ({ typed, rule, want }) => {
    const reading = readTyped(typed, rule);
    // The markers are handled first because they stand for a kind of reading, not for a text to
    // compare with.
    if (want === R) expect(reading).toEqual({ kind: 'refused', message: rule.message });
    else if (want === B) expect(reading).toEqual({ kind: 'blank' });
    else {
      expect(reading.kind).toBe('number');
      // Narrows the union so `text` and `value` can be read; the check above has already failed
      // for any other kind, so this cannot skip silently.
      if (reading.kind === 'number') {
        expect(reading.text).toBe(want);
        // Compared by value, as a Big is an object: for "-0" it may keep its minus sign while
        // `text` is "0", and `eq` still holds.
        expect(reading.value.eq(want)).toBe(true);
      }
    }
  });
});

describe('plainText', () => {
  // With big.js defaults `toString` would write the first two as "1e-7" and "1e+21", which is why
  // `toFixed` is used.
  it.each([
    ['0.0000001', '0.0000001'],
    ['1e21', '1000000000000000000000'],
    ['-0', '0'],
    ['12.50', '12.5'],
  ])('writes %s as %s', (value, text) => {
    expect(plainText(new Big(value))).toBe(text);
  });
});

describe('typedEdit', () => {
  // "10" to "1e0" counts as one key, because dropping the "e" gives "10" back, so the old text
  // returns. "12" to "1e9" also grows by one character, but no single removal gives "12", so it is
  // handled like a paste: kept and refused.
  it.each([
    { name: 'a digit', before: '12', after: '123', rule: yuan, text: '123', refused: false },
    { name: 'a point', before: '12', after: '12.', rule: yuan, text: '12.', refused: false },
    {
      name: 'a third decimal key',
      before: '10.55',
      after: '10.555',
      rule: yuan,
      text: '10.55',
      refused: false,
    },
    {
      name: 'a second point key',
      before: '1.',
      after: '1..',
      rule: yuan,
      text: '1.',
      refused: false,
    },
    { name: 'an exponent key', before: '1', after: '1e', rule: yuan, text: '1', refused: false },
    {
      name: 'a minus key on an unsigned field',
      before: '',
      after: '-',
      rule: yuan,
      text: '',
      refused: false,
    },
    {
      name: 'a minus key where a loss is signed',
      before: '',
      after: '-',
      rule: loss,
      text: '-',
      refused: false,
    },
    {
      name: 'a point key on a whole field',
      before: '3',
      after: '3.',
      rule: count,
      text: '3',
      refused: false,
    },
    {
      name: 'a pasted exponent stays',
      before: '',
      after: '1e9',
      rule: yuan,
      text: '1e9',
      refused: true,
    },
    {
      name: 'a paste with spaces fits',
      before: '',
      after: ' 12.5 ',
      rule: yuan,
      text: ' 12.5 ',
      refused: false,
    },
    {
      name: 'a key typed mid-text',
      before: '10',
      after: '1e0',
      rule: yuan,
      text: '10',
      refused: false,
    },
    {
      name: 'a text typed over another',
      before: '12',
      after: '1e9',
      rule: yuan,
      text: '1e9',
      refused: true,
    },
    { name: 'a deletion', before: '300', after: '30', rule: count, text: '30', refused: false },
  ])('$name', ({ before, after, rule, text, refused }) => {
    expect(typedEdit(before, after, rule)).toEqual({ text, refused });
  });
});

describe('sixDigitEdit', () => {
  // The new text is judged whole and never cut: seven digits pasted into an empty field leave it
  // empty, not holding the first six.
  it.each([
    { before: '01234', after: '012345', text: '012345' },
    { before: '012345', after: '0123456', text: '012345' },
    { before: '', after: '1234567', text: '' },
    { before: '12', after: '12a', text: '12' },
    { before: '123', after: '12', text: '12' },
  ])('$before then $after gives $text', ({ before, after, text }) => {
    expect(sixDigitEdit(before, after)).toBe(text);
  });
});
