// Money and weights never pass through binary floats: every sum, product and conversion goes
// through big.js, and results leave as decimal text (two decimals) or as whole 分.
import Big from 'big.js';
import { plainText } from './typedNumber';

/** A decimal as the app meets it: typed or server text, or a number from a device or a reply. */
export type DecimalInput = string | number;

// "12", "-3.5", "0.25": no exponent, no bare point, no thousands separators.
const PLAIN_DECIMAL = /^[+-]?\d+(\.\d+)?$/;
/** A typed amount in 元: whole 元 and at most two decimals. */
const YUAN_TEXT = /^\d+(\.\d{1,2})?$/;

/**
 * The value as a Big, or null when it is not a plain decimal (blank, "1e2", ".5", "abc", NaN).
 * Numbers go in through their shortest text, so 0.1 is exactly 0.1.
 */
export function toDecimal(value: DecimalInput): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  const text = value.trim();
  return PLAIN_DECIMAL.test(text) ? new Big(text) : null;
}

const isBlank = (v: DecimalInput | null | undefined): v is '' | null | undefined =>
  v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

/** Blank counts as zero; a malformed value throws, so a sum never silently drops one. */
function operand(value: DecimalInput | null | undefined): Big {
  if (isBlank(value)) return new Big(0);
  const d = toDecimal(value);
  if (d === null) throw new RangeError(`not a decimal: ${JSON.stringify(value)}`);
  return d;
}

/** Two decimals, half-up (halves go away from zero: 1.005 → "1.01", -1.005 → "-1.01"). */
function toFixed2(d: Big): string {
  const text = d.toFixed(2, Big.roundHalfUp);
  return text === '-0.00' ? '0.00' : text;
}

/**
 * A typed amount in 元 as whole 分: "0.29" → 29, "1.15" → 115, "1.1" → 110. Only digits with at
 * most two decimals are taken (after a trim); anything else, and amounts past the safe-integer
 * range, give null: an amount is never rounded into shape.
 */
export function yuanToFen(text: string): number | null {
  const t = text.trim();
  if (!YUAN_TEXT.test(t)) return null;
  const fen = Number(new Big(t).times(100).toFixed(0));
  return Number.isSafeInteger(fen) ? fen : null;
}

/** 分 as 元 text with two decimals: 29 → "0.29", 115 → "1.15". */
export function fenToYuan(fen: DecimalInput): string {
  return toFixed2(operand(fen).div(100));
}

/** A value in 元 rounded to two decimals, half-up: 1.005 → "1.01". */
export function roundYuan(value: DecimalInput): string {
  return toFixed2(operand(value));
}

/** The sum of amounts in 元 (texts or numbers; blanks count 0), two decimals: 0.1 + 0.2 → "0.30". */
export function sumYuan(values: Iterable<DecimalInput | null | undefined>): string {
  let total = new Big(0);
  for (const v of values) total = total.plus(operand(v));
  return toFixed2(total);
}

/** Price in 元/斤 times weight in 斤, exact until the one rounding to two decimals, half-up. */
export function multiplyYuan(
  priceYuanPerJin: DecimalInput | null | undefined,
  weightJin: DecimalInput | null | undefined,
): string {
  return toFixed2(operand(priceYuanPerJin).times(operand(weightJin)));
}

/** A scale head's kg as 斤 (one kg is two 斤), two decimals half-up. */
export function kgToJin(weightKg: DecimalInput): string {
  return toFixed2(operand(weightKg).times(2));
}

/**
 * The sum of products, exact until one rounding to two decimals, half-up: a package's weight
 * (piece weight × count) or, with `divisor` 100, its price in 元 from prices in 分. Each factor is
 * read as `readTypedDecimal` reads it, so a count typed as "5." counts 5; blanks count 0; anything
 * else throws, as in `sumYuan`, rather than drop a line.
 */
export function sumOfProducts(
  pairs: Iterable<readonly [DecimalInput | null | undefined, DecimalInput | null | undefined]>,
  divisor: DecimalInput = 1,
): string {
  const by = operand(divisor);
  if (by.eq(0)) throw new RangeError('sumOfProducts: divisor 0');
  let total = new Big(0);
  for (const [a, b] of pairs) total = total.plus(typedOperand(a).times(typedOperand(b)));
  return toFixed2(total.div(by));
}

/** 分 as 元 the way the number stands, no padding: 250 → "2.5", 29 → "0.29", 1200 → "12". */
export function fenAsYuan(fen: DecimalInput): string {
  return plainText(operand(fen).div(100));
}

/**
 * A typed text read for a range check: trimmed, one trailing point dropped ("5." reads 5), then
 * read as a plain decimal. Null when it still is not one (blank, ".", "1.2.3", "abc"), so the
 * check fails with its own toast. A Big, so a limit is compared exactly ("100.000000000000001"
 * is past 100, which a float cannot tell).
 */
export function readTypedDecimal(text: string): Big | null {
  const t = text.trim();
  return toDecimal(t.endsWith('.') ? t.slice(0, -1) : t);
}

/**
 * A typed text as the sell-order form reads it: as `readTypedDecimal`, and a leading point reads
 * as a 0 before it (".5" → 0.5). A lone point is still no number.
 */
export function readLooseDecimal(text: string): Big | null {
  const t = text.trim();
  return t.startsWith('.') && t !== '.' ? readTypedDecimal(`0${t}`) : readTypedDecimal(t);
}

function typedOperand(value: DecimalInput | null | undefined): Big {
  if (typeof value !== 'string' || isBlank(value)) return operand(value);
  const d = readTypedDecimal(value);
  if (d === null) throw new RangeError(`not a decimal: ${JSON.stringify(value)}`);
  return d;
}

// Exact sums and differences of weights and amounts. Typed texts and numbers mix ("12.5", 3,
// "5." read as 5); blanks count 0; anything else throws rather than silently drop a term. A
// result leaves unrounded as a number for the wire, or as two-decimal text for display.

type Term = DecimalInput | null | undefined;

function exactSum(values: Iterable<Term>): Big {
  let total = new Big(0);
  for (const v of values) total = total.plus(typedOperand(v));
  return total;
}

function exactDifference(from: Term, less: Iterable<Term>): Big {
  return typedOperand(from).minus(exactSum(less));
}

/** A Big as the number it stands for: its exact decimal text read once, so 0.3 stays 0.3. */
const wireNumber = (d: Big): number => {
  const n = Number(d.toFixed());
  return Object.is(n, -0) ? 0 : n;
};

/** The exact sum as a number for the wire: 0.1 + 0.2 → 0.3. */
export const sumNumber = (values: Iterable<Term>): number => wireNumber(exactSum(values));

/** The exact sum as text with two decimals, half-up. */
export const sumText = (values: Iterable<Term>): string => toFixed2(exactSum(values));

/** `from` less every one of `less`, as a number for the wire: 51.6 − 17.2 → 34.4. */
export const differenceNumber = (from: Term, ...less: Term[]): number =>
  wireNumber(exactDifference(from, less));

/** `from` less every one of `less`, as text with two decimals, half-up. */
export const differenceText = (from: Term, ...less: Term[]): string =>
  toFixed2(exactDifference(from, less));

/** The exact product as a number for the wire: 17.2 × 3 → 51.6, 0.29 × 100 → 29. */
export const productNumber = (a: Term, b: Term): number =>
  wireNumber(typedOperand(a).times(typedOperand(b)));

/**
 * How a value stands against a limit: -1 below, 0 equal, 1 above; null when the value is not a
 * number (typed texts read as `readTypedDecimal` reads them), so a check can refuse it by name.
 * The limit is the caller's own constant and must be a plain decimal.
 */
export function compareWithLimit(value: Term, limit: DecimalInput): -1 | 0 | 1 | null {
  if (isBlank(value)) return null;
  const d = typeof value === 'string' ? readTypedDecimal(value) : toDecimal(value);
  if (d === null) return null;
  return d.cmp(operand(limit));
}

/** A weight in 斤 rounded to whole 斤, halves up: 0.6 → 1, 2.5 → 3, 2.49 → 2. */
export const wholeJin = (weightJin: Term): number =>
  wireNumber(typedOperand(weightJin).round(0, Big.roundHalfUp));

/** An amount in 元 with 角 and 分 dropped (抹零), toward zero: 99.99 → 99. */
export const truncateYuan = (amountYuan: Term): number =>
  wireNumber(typedOperand(amountYuan).round(0, Big.roundDown));

// A number test's prefix: digits, then a point with the digits after it (none is allowed).
const LEADING_NUMBER = /^\d+(\.\d*)?/;

/**
 * The number a text begins with, after its leading spaces: "5." → 5, "12.5kg" → 12.5, "3.5.1"
 * → 3.5; null when it does not begin with a digit ("", ".", ".5", "-1", "abc").
 */
export function leadingNumber(text: string): number | null {
  const found = LEADING_NUMBER.exec(text.trimStart());
  const d = found ? readTypedDecimal(found[0]) : null;
  return d === null ? null : wireNumber(d);
}

/**
 * A value from outside (a reply, a record) as a decimal, never throwing: a finite number, or a
 * text that is a plain decimal once trimmed ("2.5", " 3 "); null for anything else ("null",
 * "abc", "1e9", "", null, an object), so a figure can be shown as "-" instead.
 */
export function readDecimal(value: unknown): Big | null {
  if (typeof value === 'number' || typeof value === 'string') return toDecimal(value);
  return null;
}
