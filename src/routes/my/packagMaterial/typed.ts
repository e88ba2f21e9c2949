// Figures typed into the packaging editors: cut as they are typed, read for the range checks.
import { readTypedDecimal, yuanToFen } from '@/domain/money';

/**
 * The leading digits of a typed figure, with a point and at most two decimals after them:
 * "12.345" → "12.34", "1.2.3" → "1.2", "5." stays; null when it does not begin with a digit.
 */
export function cutToCents(text: string): string | null {
  const match = /^\d+(\.\d{0,2})?/.exec(text);
  return match ? match[0] : null;
}

/** Whether the typed text reads as more than `low` and below `high`, or up to it when `upTo`. */
export function typedWithin(text: string, low: number, high: number, upTo: boolean): boolean {
  const d = readTypedDecimal(text);
  return d !== null && d.gt(low) && (upTo ? d.lte(high) : d.lt(high));
}

/** Whether the typed text reads as a figure no greater than `high`. */
export function typedAtMost(text: string, high: number): boolean {
  const d = readTypedDecimal(text);
  return d !== null && d.lte(high);
}

/** A typed 元 price in whole 分, as the range check read it ("5." is 500); null when it is none. */
export function typedFen(text: string): number | null {
  const t = text.trim();
  return yuanToFen(t.endsWith('.') ? t.slice(0, -1) : t);
}
