// The time filters of the lists, on the world's clock: the eight half-day codes (today
// back to three days ago, the morning before 12:00 local time) and custom ranges in ms.
import { isRecord } from '../src/domain/records.ts';

const DAYS_BACK = {
  THIS: 0,
  YESTERDAY: 1,
  DAY_BEFORE_YESTERDAY: 2,
  BIG_DAY: 3,
} as const;

const HALF_DAY = /^(THIS|YESTERDAY|DAY_BEFORE_YESTERDAY|BIG_DAY)_(MORNING|AFTERNOON)$/;

/** The local [start, end) of a half-day code on the day of `nowMs`; null for an unknown code. */
export function halfDaySpan(code: string, nowMs: number): { fromMs: number; toMs: number } | null {
  const found = HALF_DAY.exec(code);
  if (!found) return null;
  const now = new Date(nowMs);
  const day = now.getDate() - DAYS_BACK[found[1] as keyof typeof DAYS_BACK];
  const morning = found[2] === 'MORNING';
  // The local-time constructor rolls a day before the 1st into the month before.
  const fromMs = new Date(now.getFullYear(), now.getMonth(), day, morning ? 0 : 12).getTime();
  const toMs = morning
    ? new Date(now.getFullYear(), now.getMonth(), day, 12).getTime()
    : new Date(now.getFullYear(), now.getMonth(), day + 1).getTime();
  return { fromMs, toMs };
}

/**
 * Whether `ms` lies in one of the codes' half-days. An empty list filters nothing; a list of
 * codes none of which is known matches nothing, as a filter that names no time.
 */
export function inHalfDays(ms: number | null, codes: readonly string[], nowMs: number): boolean {
  if (codes.length === 0) return true;
  if (ms === null) return false;
  return codes.some((code) => {
    const span = halfDaySpan(code, nowMs);
    return span !== null && ms >= span.fromMs && ms < span.toMs;
  });
}

/** A range {`beginTime`, `endTime`} in ms as the app sends it; null when it is none or broken. */
export function rangeOf(value: unknown): { beginMs: number; endMs: number } | null {
  if (!isRecord(value)) return null;
  const beginMs = Number(value.beginTime);
  const endMs = Number(value.endTime);
  if (value.beginTime === '' || value.beginTime === null || !Number.isFinite(beginMs)) return null;
  if (value.endTime === '' || value.endTime === null || !Number.isFinite(endMs)) return null;
  return { beginMs, endMs };
}

/** Whether `ms` lies in the range, both ends included; no range filters nothing. */
export function inRange(
  ms: number | null,
  range: { beginMs: number; endMs: number } | null,
): boolean {
  if (range === null) return true;
  return ms !== null && ms >= range.beginMs && ms <= range.endMs;
}

/** "yyyy-MM-dd HH:mm" in local time, as the server writes an order's times. */
export function minuteText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function secondText(ms: number): string {
  return `${minuteText(ms)}:${String(new Date(ms).getSeconds()).padStart(2, '0')}`;
}

/**
 * The span of a preset on the clock: 上个月 is the calendar month before this one; 近3个月 and
 * 近一年 reach back three and twelve months from now. An unknown code spans nothing.
 */
export function presetSpan(code: string, nowMs: number): { beginMs: number; endMs: number } | null {
  const now = new Date(nowMs);
  const monthsBack = (n: number) =>
    new Date(
      now.getFullYear(),
      now.getMonth() - n,
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    ).getTime();
  switch (code) {
    case 'LAST_MONTH':
      return {
        beginMs: new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(),
        endMs: new Date(now.getFullYear(), now.getMonth(), 1).getTime() - 1,
      };
    case 'LAST_3_MONTH':
      return { beginMs: monthsBack(3), endMs: nowMs };
    case 'LAST_YEAR':
      return { beginMs: monthsBack(12), endMs: nowMs };
    default:
      return null;
  }
}
