// Moving seeded dates by whole days: time texts keep their time of day, and numbers that begin
// with their day ("T20240603…") are given the moved day, so a moved seed stays consistent.
import { secondText } from './halfDay.ts';

/** "yyyy-MM-dd HH:mm[:ss]" read as local time; null when it is not one. */
export function localMs(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, sec] = m.map((x) => Number(x ?? 0));
  return new Date(y!, mo! - 1, d, h, mi, sec).getTime();
}

export const byDays = (ms: number, days: number) => {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
};

/** A time text moved by whole days, its time of day kept; '' and unreadable texts as they are. */
export function movedTime(text: string, days: number): string {
  const ms = localMs(text);
  return ms === null || days === 0 ? text : secondText(byDays(ms, days));
}

const dayOf = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
/** Whole calendar days from the day of `fromMs` to the day of `toMs`. */
export const daysBetween = (fromMs: number, toMs: number) =>
  Math.round((dayOf(toMs) - dayOf(fromMs)) / 86_400_000);

export const DATED_NO = /^([A-Z]+)(\d{4})(\d{2})(\d{2})(.*)$/;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A number that begins with its day ("T20240603…") given the day `days` later; others unchanged. */
export function movedNo(no: string, days: number): string {
  const m = DATED_NO.exec(no);
  if (!m || days === 0) return no;
  const [, prefix, y, mo, d, rest] = m;
  const day = new Date(Number(y), Number(mo) - 1, Number(d) + days);
  return `${prefix}${day.getFullYear()}${pad2(day.getMonth() + 1)}${pad2(day.getDate())}${rest}`;
}
