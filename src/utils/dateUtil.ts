import dayjs from 'dayjs';

/** The date form of this module: year-month-day, zero-padded. */
export const DATE_FORMAT = 'YYYY-MM-DD';
const FIRST_YEAR = 2020;

/** Milliseconds since the epoch. */
export type Clock = () => number;
// Looks Date up at each read, so a replaced clock (fake timers) reaches the shared model too.
const systemClock: Clock = () => Date.now();

const pad2 = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Model of a year-month-day picker for a date range, as a page keeps it in its data. */
export interface DatePickerModel {
  /** From 2020 to the current year, rising. */
  years: number[];
  year: number;
  /** "01" to "12". */
  months: string[];
  /** 1 to 12. */
  month: number;
  /** "01" to "31". */
  days: string[];
  day: number;
  /** The first of the current month, in the date form. */
  startTime: string;
  /** Today, in the date form. */
  endTime: string;
  /** Picker columns of today: year index, month - 1, day - 1. */
  timeValue: number[];
  /** Which end of the range is being picked (0 the start); '' until the page sets it. */
  time: number | '';
  timeScope: string;
}

function yearsUpTo(year: number): number[] {
  return range(Math.min(FIRST_YEAR, year), year);
}

/**
 * The model with every field read from the clock when it is read, so a copy taken after midnight
 * holds the new day. Pages copy it (`cloneDeep`) before changing it; the model takes no writes.
 */
export function createDatePickerModel(now: Clock = systemClock): Readonly<DatePickerModel> {
  const today = () => dayjs(now());
  return {
    get years() {
      return yearsUpTo(today().year());
    },
    get year() {
      return today().year();
    },
    get months() {
      return range(1, 12).map(pad2);
    },
    get month() {
      return today().month() + 1;
    },
    get days() {
      return range(1, 31).map(pad2);
    },
    get day() {
      return today().date();
    },
    get startTime() {
      return today().startOf('month').format(DATE_FORMAT);
    },
    get endTime() {
      return today().format(DATE_FORMAT);
    },
    get timeValue() {
      const t = today();
      return [yearsUpTo(t.year()).length - 1, t.month(), t.date() - 1];
    },
    get time() {
      return '' as const;
    },
    get timeScope() {
      return '';
    },
  };
}

const dateUtil = createDatePickerModel();
export default dateUtil;

/** The local date of a time in ms (number or numeric text); today when absent; '' when unreadable. */
export function formatDate(ms?: number | string | null, now: Clock = systemClock): string {
  if (ms === undefined || ms === null || ms === '') return dayjs(now()).format(DATE_FORMAT);
  const value = Number(ms);
  return Number.isFinite(value) ? dayjs(value).format(DATE_FORMAT) : '';
}

/** The date and time form of printed documents. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A local date and time ("2024-03-05 08:07:06"): now when absent; '' when unreadable. */
export function formatTimeA(time?: number | Date, now: Clock = systemClock): string {
  const t = dayjs(time ?? now());
  return t.isValid() ? t.format(DATE_TIME_FORMAT) : '';
}

/** Picker columns of a date in the date form; parts out of range fall back as the picker does. */
export function getTimeValue(date: string, now: Clock = systemClock): number[] {
  const [year, month, day] = date.split('-').map(Number);
  const years = yearsUpTo(dayjs(now()).year());
  const yearIndex = years.indexOf(year);
  const within = (n: number, max: number) => Number.isInteger(n) && n >= 1 && n <= max;
  return [
    yearIndex >= 0 ? yearIndex : years.length - 1,
    within(month, 12) ? month - 1 : 0,
    within(day, 31) ? day - 1 : 0,
  ];
}

export type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A deep copy of plain data: arrays, plain objects (through getters and Vue proxies alike), dates,
 * maps and sets; anything else (functions, class instances) is shared.
 */
export function cloneDeep<T>(value: T): Writable<T> {
  const seen = new Map<unknown, unknown>();
  const copy = (v: unknown): unknown => {
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v)) return seen.get(v);
    if (v instanceof Date) return new Date(v.getTime());
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (const item of v) out.push(copy(item));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      seen.set(v, out);
      for (const [k, item] of v) out.set(k, copy(item));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      seen.set(v, out);
      for (const item of v) out.add(copy(item));
      return out;
    }
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) return v;
    const out: Record<string, unknown> = {};
    seen.set(v, out);
    for (const key of Object.keys(v)) {
      const item = copy((v as Record<string, unknown>)[key]);
      // defineProperty: a "__proto__" key of parsed JSON stays a key, not a new prototype.
      Object.defineProperty(out, key, {
        value: item,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  };
  return copy(value) as Writable<T>;
}

/**
 * A local time in ms from an order text ("2024-05-06 09:00", with or without seconds) or a picker
 * answer ("2024-05-06 9:00", "2024-05-06"); null when the text is not one of these. The parts go to
 * the local-time constructor as numbers, so an hour of 24 is 00:00 of the next day and a 31st of a
 * shorter month rolls into the next month, as the pickers mean them.
 */
export function readLocalTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const fits = (n: number, low: number, high: number) => n >= low && n <= high;
  // Below 1000 the constructor would read the year as 19xx; no order or picker writes one.
  if (year < 1000 || !fits(month, 1, 12) || !fits(day, 1, 31) || !fits(hour, 0, 24)) return null;
  if (!fits(minute, 0, 59) || !fits(second, 0, 59) || (hour === 24 && minute + second > 0)) {
    return null;
  }
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

/** A custom range in ms: the start day from 00:00:00 local, the end day up to 23:59:59 local. */
export interface DayRange {
  beginTime: number;
  endTime: number;
}

/** The end of a range is its last day's start plus this. */
export const DAY_END_OFFSET_MS = 86_399_000;

/** The local midnight of a date text, or of the local day of a time in ms; null when unreadable. */
export function dayStartOf(day: string | number): number | null {
  const ms = typeof day === 'number' ? (Number.isFinite(day) ? day : null) : readLocalTime(day);
  if (ms === null) return null;
  const at = new Date(ms);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

/**
 * The range of two days, each a date text or a time in ms. An end before the start is kept as
 * given; null when either day is unreadable.
 */
export function dayRange(start: string | number, end: string | number): DayRange | null {
  const beginTime = dayStartOf(start);
  const endStart = dayStartOf(end);
  if (beginTime === null || endStart === null) return null;
  return { beginTime, endTime: endStart + DAY_END_OFFSET_MS };
}

/** The eight half-day filter codes, today back to three days ago, morning before afternoon. */
export const HALF_DAY_CODES = [
  'THIS_MORNING',
  'THIS_AFTERNOON',
  'YESTERDAY_MORNING',
  'YESTERDAY_AFTERNOON',
  'DAY_BEFORE_YESTERDAY_MORNING',
  'DAY_BEFORE_YESTERDAY_AFTERNOON',
  'BIG_DAY_MORNING',
  'BIG_DAY_AFTERNOON',
] as const;
export type HalfDayCode = (typeof HALF_DAY_CODES)[number];

const HALF_DAY_NAMES = ['今天', '昨天', '前天', '大前天'] as const;

/** The half-day chips in display order: "今天上午" THIS_MORNING ... "大前天下午" BIG_DAY_AFTERNOON. */
export const HALF_DAY_CHIPS: readonly { name: string; value: HalfDayCode }[] = HALF_DAY_CODES.map(
  (value, i) => ({ name: `${HALF_DAY_NAMES[i >> 1]}${i % 2 ? '下午' : '上午'}`, value }),
);

/** The codes of ticked chips in display order, whatever order they were ticked in. */
export function inDisplayOrder(codes: Iterable<unknown>): HalfDayCode[] {
  const ticked = new Set(codes);
  return HALF_DAY_CODES.filter((code) => ticked.has(code));
}

/** A whole day, 0 today to 3 three days ago, and its morning and afternoon codes. */
export interface WholeDay {
  name: string;
  daysAgo: number;
  codes: readonly [HalfDayCode, HalfDayCode];
}

/** "今天", "昨天", "前天", "大前天". */
export const WHOLE_DAYS: readonly WholeDay[] = HALF_DAY_NAMES.map((name, daysAgo) => ({
  name,
  daysAgo,
  codes: [HALF_DAY_CODES[daysAgo * 2], HALF_DAY_CODES[daysAgo * 2 + 1]],
}));

/** What a day chip hands back: that day as "YYYY/MM/DD" twice, and its two half-day codes. */
export interface DayChipValue {
  beginTimeText: string;
  endTimeText: string;
  value: HalfDayCode[];
}

/** The day chip value of a day some days before the clock's day, worked out at the call. */
export function dayChipValue(daysAgo: number, now: Clock = systemClock): DayChipValue {
  const text = daysBefore(daysAgo, now, '/');
  const whole = WHOLE_DAYS[daysAgo];
  return { beginTimeText: text, endTimeText: text, value: whole ? [...whole.codes] : [] };
}

/** The day chips: "全部" (no time filter, daysAgo null), then today, yesterday and the day before. */
export const DAY_CHIPS: readonly { name: string; daysAgo: number | null }[] = [
  { name: '全部', daysAgo: null },
  ...WHOLE_DAYS.slice(0, 3).map(({ name, daysAgo }) => ({ name, daysAgo })),
];

/** A date some days before the clock's day, in the date form (or with another separator). */
export function daysBefore(daysAgo: number, now: Clock = systemClock, separator = '-'): string {
  const today = new Date(now());
  // Counting back by calendar days, so a day of another length in between shifts nothing.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  return [day.getFullYear(), pad2(day.getMonth() + 1), pad2(day.getDate())].join(separator);
}

/** How long a payment in progress holds its documents after its `createTime`. */
export const PAYMENT_HOLD_MS = 900_000;

/**
 * What is left of a payment's hold as "MM分SS秒", whole hours dropped; "00分00秒" once it has run
 * out, and for a time that does not read, so no NaN is ever shown.
 */
export function holdCountdown(createTime: unknown, nowMs: number): string {
  const start = readLocalTime(createTime);
  const left = start === null ? 0 : start + PAYMENT_HOLD_MS - nowMs;
  if (left <= 0) return '00分00秒';
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${two((left % 3_600_000) / 60_000)}分${two((left % 60_000) / 1000)}秒`;
}
