// Money and weights never pass through binary floats: every sum, product and conversion goes
// through big.js, and results leave as decimal text (two decimals) or as whole 分.
import Big from 'big.js';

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
