// The 58 mm paper's line layout, and the figures of the payment list. Pure: no Vue, no I/O.
import type Big from 'big.js';
import { roundYuan, toDecimal } from '@/domain/money';
import { textOf } from '@/domain/records';

/** Dots in one line of 58 mm paper. */
export const PAGE_WIDTH = 384;
/** Columns of one line at normal size; a Chinese character takes two. */
export const MAX_CHAR_COUNT_EACH_LINE = 32;

/** 1 for normal size, 2 for double width and height. */
export type FontWidth = 1 | 2;

const isWide = (codePoint: number) => codePoint >= 0x4e00 && codePoint <= 0x9fa5;

/**
 * Columns a text takes: a character in U+4E00-U+9FA5 counts 2, every other one 1 (full-width
 * punctuation such as "：" counts 1, as the printers' fonts draw it narrow enough to fit).
 */
export function getStringWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += isWide(ch.codePointAt(0) ?? 0) ? 2 : 1;
  return width;
}

const lineWidth = (fontWidth: FontWidth) => MAX_CHAR_COUNT_EACH_LINE / fontWidth;
/** Only the first character of a fill argument counts. */
const fillOf = (fill: string) => [...fill][0] ?? '';

/** A whole line of the fill character: 32 of them at normal size, 16 at double size. */
export function fillLine(fill = '-', fontWidth: FontWidth = 1): string {
  return fillOf(fill).repeat(lineWidth(fontWidth));
}

/**
 * The left text, fill characters, then the right text, filling the line. Texts that add up to a
 * whole number of lines get a whole line of fill between them.
 */
export function inline(left: string, right: string, fill = ' ', fontWidth: FontWidth = 1): string {
  const w = lineWidth(fontWidth);
  const count = w - ((getStringWidth(left) + getStringWidth(right)) % w);
  return left + fillOf(fill).repeat(count) + right;
}

/** The text centred between fill characters, the odd one on the left; a full-width text as it is. */
export function fillAround(text: string, fill = '-', fontWidth: FontWidth = 1): string {
  const w = lineWidth(fontWidth);
  const width = getStringWidth(text);
  if (width >= w) return text;
  const total = w - width;
  const left = Math.floor(total / 2 + 0.5);
  const c = fillOf(fill);
  return c.repeat(left) + text + c.repeat(total - left);
}

/** Each byte as two lower-case hex digits, joined by ",". */
export function ab2hex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => (b & 0xff).toString(16).padStart(2, '0')).join(',');
}

/** A figure of a reply: a number, numeric text, null, or absent. */
export type Figure = string | number | null | undefined;

/** A figure present and not zero, with two decimals (halves away from zero); otherwise "-". */
export function isEffective(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '-';
  const d = toDecimal(value);
  if (d === null || d.eq(0)) return '-';
  return roundYuan(d.toFixed());
}

const PAY_CHANNELS: Readonly<Record<string, string>> = {
  '4001': '支付宝',
  '4002': '微信',
  '4003': '银行卡',
  '4004': '现金',
  '4005': '其他',
  '4006': '平台支付',
};

/** The name of a payment way by its `payChannel` code; "" for a code without a name. */
export function modeSource(code: unknown): string {
  const key = textOf(code);
  return Object.hasOwn(PAY_CHANNELS, key) ? PAY_CHANNELS[key] : '';
}

/**
 * The exact sum of a field over records: null counts 0 (an order priced null adds nothing), an
 * absent or non-numeric value makes the whole sum unknown (null), so it prints as "-".
 */
export function sumOf(
  records: readonly Readonly<Record<string, unknown>>[],
  key: string,
): Big | null {
  let total: Big | null = toDecimal(0);
  for (const r of records) {
    const v = r[key];
    if (v === null) continue;
    const d = typeof v === 'string' || typeof v === 'number' ? toDecimal(v) : null;
    if (d === null || total === null) return null;
    total = total.plus(d);
  }
  return total;
}

/** The field's sum as the payment list prints it: two decimals, or "-". */
export function totalOf(
  records: readonly Readonly<Record<string, unknown>>[],
  key: string,
): string {
  const sum = sumOf(records, key);
  return sum === null ? '-' : isEffective(sum.toFixed());
}

/**
 * The plain mean of a field (not weighted): every record counts, a null one as 0; "-" without
 * records or when the sum is unknown.
 */
export function meanOf(records: readonly Readonly<Record<string, unknown>>[], key: string): string {
  const sum = sumOf(records, key);
  if (sum === null || records.length === 0) return '-';
  return isEffective(sum.div(records.length).toFixed());
}
