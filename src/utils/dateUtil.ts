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
