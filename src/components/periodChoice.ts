/** A preset span of the period sheet: the last month, the last three months, the last year. */
export type TimeScope = 1 | 3 | 12;

export const TIME_SCOPES: readonly TimeScope[] = [1, 3, 12];

/** The first year the sheet offers. */
export const FIRST_YEAR = 2020;

/** A calendar day; `month` runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** What the sheet hands its page on confirm. */
export type CustomizeTimePayload =
  | { muiTabOnOff: true; year: number; month: string | number }
  | { muiTabOnOff: false; startTime: string; endTime: string; timeScope: TimeScope | null };

export const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The years from 2020 to the current one. */
export function yearsUntil(today: Date): number[] {
  const years: number[] = [];
  for (let y = FIRST_YEAR; y <= Math.max(FIRST_YEAR, today.getFullYear()); y++) years.push(y);
  return years;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Months below 10 travel as two-digit texts ("05"), the others as numbers (11). */
export function monthEntry(month: number): string | number {
  return month < 10 ? `0${month}` : month;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD". */
export function dateText({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** Reads a date text ("2024-05-07", also "2024-5-7" or "2024/05/07") or a time in ms. */
export function parseDate(value: unknown): CalendarDay | null {
  if (typeof value === 'number') return Number.isFinite(value) ? dayOf(new Date(value)) : null;
  if (typeof value !== 'string') return null;
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(value);
  if (m) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    return { year, month, day };
  }
  return /^\s*\d{10,}\s*$/.test(value) ? dayOf(new Date(Number(value))) : null;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A hand-back value counts only when it is neither empty nor 0. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

export function toTimeScope(value: unknown): TimeScope | null {
  const n = Number(value);
  return TIME_SCOPES.find((s) => s === n) ?? null;
}

/** Where the date wheels stand for a day: a year outside the list falls back to the last year. */
export function wheelDay(day: CalendarDay, years: readonly number[]): CalendarDay {
  const year = years.includes(day.year) ? day.year : years[years.length - 1];
  return { year, month: day.month, day: Math.min(day.day, daysInMonth(year, day.month)) };
}

/** The period codes of the presets, as the certificate and residue lists send them. */
export const PERIOD_CODES: Record<TimeScope, string> = {
  1: 'LAST_MONTH',
  3: 'LAST_3_MONTH',
  12: 'LAST_YEAR',
};

export const PERIOD_LABELS: Record<TimeScope, string> = {
  1: '上个月',
  3: '近3个月',
  12: '近一年',
};

/** The one time filter a list sends: a preset, or a range in ms with both ends included. */
export type TimeFilter =
  { timePeriodSet: string[] } | { customTimePeriod: { beginTime: number; endTime: number } };

/** The end of a local day: its last second, as the lists count a range's end. */
const lastSecondOf = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day, 23, 59, 59).getTime();

/**
 * The filter and the label of a sheet answer. A month covers its last day whole, as a range does;
 * an answer that names no month, preset or day gives null and the list keeps its filter.
 */
export function timeFilterOf(
  payload: CustomizeTimePayload,
): { filter: TimeFilter; label: string } | null {
  if (payload.muiTabOnOff) {
    const year = Number(payload.year);
    const range = monthRange(year, payload.month);
    if (!range) return null;
    return {
      filter: { customTimePeriod: range },
      label: `${year}年${pad2(Number(payload.month))}月`,
    };
  }
  const scope = toTimeScope(payload.timeScope);
  if (payload.timeScope !== null && scope !== null) {
    return { filter: { timePeriodSet: [PERIOD_CODES[scope]] }, label: PERIOD_LABELS[scope] };
  }
  const start = parseDate(payload.startTime);
  const end = parseDate(payload.endTime);
  if (!start || !end) return null;
  return {
    filter: {
      customTimePeriod: {
        beginTime: new Date(start.year, start.month - 1, start.day).getTime(),
        endTime: lastSecondOf(end.year, end.month, end.day),
      },
    },
    label: `${dateText(start)}～${dateText(end)}`,
  };
}

/**
 * A chosen month as a range in ms: from 00:00:00 of its first day to 23:59:59 of its last day,
 * local time. `month` as the sheet hands it ("05" or 11); null when it names no month.
 */
export function monthRange(
  year: number,
  month: string | number,
): { beginTime: number; endTime: number } | null {
  const m = Number(month);
  if (!Number.isInteger(year) || !Number.isInteger(m) || m < 1 || m > 12) return null;
  const beginTime = new Date(year, m - 1, 1).getTime();
  // The next month's midnight less one second: the last day's 23:59:59 whatever its length.
  const endTime = new Date(year, m, 1).getTime() - 1000;
  return { beginTime, endTime };
}
