/*
 * Tests the date helpers with injected clocks, so results do not depend on the day of the run. The
 * time zone is fixed first because `at` builds its instants in local time, as do the functions
 * under test. Later tables use `shanghai`, which reaches the same instants through UTC and so
 * checks the local-time reading independently.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { isReactive, reactive } from 'vue';
import dateUtil, {
  HALF_DAY_CHIPS,
  cloneDeep,
  createDatePickerModel,
  dayChipValue,
  dayRange,
  formatDate,
  formatTimeA,
  getTimeValue,
  inDisplayOrder,
  readLocalTime,
} from './dateUtil';

// East of UTC, so a date taken from UTC instead of local time shows as the day before. Set before
// the tables below are built, since they compute local times.
vi.stubEnv('TZ', 'Asia/Shanghai');
// Puts the real TZ back, so code that runs later in the same process does not inherit Shanghai
// time.
afterAll(() => void vi.unstubAllEnvs());

/**
 * Months count from 1 here, and the default of noon keeps a bare date well away from either
 * midnight.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const fixed = (ms: number) => () => ms;

describe('date-picker model', () => {
  // The columns [4, 2, 4] are indexes: 2024 is fifth in the list from 2020, March is month 3 - 1,
  // and the 5th is 5 - 1.
  it('describes today', () => {
    expect(cloneDeep(createDatePickerModel(fixed(at(2024, 3, 5))))).toEqual({
      years: [2020, 2021, 2022, 2023, 2024],
      year: 2024,
      months: expect.arrayContaining(['01', '09', '12']),
      month: 3,
      days: expect.arrayContaining(['01', '29', '31']),
      day: 5,
      startTime: '2024-03-01',
      endTime: '2024-03-05',
      timeValue: [4, 2, 4],
      time: '',
      timeScope: '',
    });
  });

  // Two seconds carry the clock from 23:59:59 into 2025. The model's getters read the clock during
  // each copy, so `before` keeps the old day while `after` gains a year in the list and moves to
  // index 5.
  it('a copy taken after midnight holds the new day', () => {
    let now = at(2024, 12, 31, 23, 59, 59);
    const model = createDatePickerModel(() => now);
    const before = cloneDeep(model);
    now += 2000;
    const after = cloneDeep(model);
    expect(before).toMatchObject({ year: 2024, endTime: '2024-12-31', timeValue: [4, 11, 30] });
    expect(after).toMatchObject({
      years: [2020, 2021, 2022, 2023, 2024, 2025],
      startTime: '2025-01-01',
      endTime: '2025-01-01',
      timeValue: [5, 0, 0],
    });
  });

  // The shared model was built at import, before the fake clock existed; it follows the change
  // only because its clock looks up `Date.now` at each read. The `finally` restores real timers
  // even when an expectation fails.
  it('the shared model reads the system clock', () => {
    vi.useFakeTimers({ now: at(2026, 7, 9) });
    try {
      expect(cloneDeep(dateUtil)).toMatchObject({ endTime: '2026-07-09', timeValue: [6, 6, 8] });
      vi.setSystemTime(at(2026, 7, 10, 0, 0, 1));
      expect(dateUtil.endTime).toBe('2026-07-10');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a copy is plain data the page may change', () => {
    const copy = cloneDeep(createDatePickerModel(fixed(at(2024, 3, 5))));
    copy.time = 0;
    copy.timeValue[1] = 7;
    expect(copy).toMatchObject({ time: 0, timeValue: [4, 7, 4] });
    // An accessor's descriptor has no `value`, so this shows that the copy holds a writable field
    // and not the model's getter.
    expect(Object.getOwnPropertyDescriptor(copy, 'time')).toHaveProperty('value', 0);
  });
});

// With the clock in 2024 the list runs from 2020 to 2024, so an unlisted year falls to the last
// index, 4. Each part falls back alone: "2019-12-31" still gives 11 and 30, while month 13 and day
// 32 each give 0.
describe('getTimeValue', () => {
  const now = fixed(at(2024, 6, 1));
  it.each([
    { name: '5 March 2024', date: '2024-03-05', value: [4, 2, 4] },
    { name: 'year before the list', date: '2019-12-31', value: [4, 11, 30] },
    { name: 'year after the list', date: '2031-01-01', value: [4, 0, 0] },
    { name: 'first year', date: '2020-01-01', value: [0, 0, 0] },
    { name: 'unpadded parts', date: '2023-3-5', value: [3, 2, 4] },
    { name: 'month and day out of range', date: '2022-13-32', value: [2, 0, 0] },
    { name: 'month and day zero', date: '2022-00-00', value: [2, 0, 0] },
    { name: 'not a date', date: 'abc', value: [4, 0, 0] },
  ])('$name', ({ date, value }) => expect(getTimeValue(date, now)).toEqual(value));
});

// Text is converted with `Number`, so epoch digits work, but "2024-03-05" becomes NaN and yields
// empty text and not a parsed date.
describe('formatDate', () => {
  const today = fixed(at(2024, 3, 5));
  it.each([
    { name: 'just after local midnight', ms: at(2024, 3, 5, 0, 0, 1), date: '2024-03-05' },
    { name: 'just before local midnight', ms: at(2024, 3, 5, 23, 59, 59), date: '2024-03-05' },
    { name: 'numeric text', ms: String(at(2023, 11, 20, 0, 30)), date: '2023-11-20' },
    { name: 'absent is today', ms: undefined, date: '2024-03-05' },
    { name: 'empty text is today', ms: '', date: '2024-03-05' },
    { name: 'unreadable', ms: '2024-03-05', date: '' },
  ])('$name', ({ ms, date }) => expect(formatDate(ms, today)).toBe(date));
});

// Only null or undefined falls back to the clock; NaN reaches dayjs, is invalid there and gives
// empty text.
describe('formatTimeA', () => {
  const now = fixed(at(2024, 3, 5, 8, 7, 6));
  it.each([
    { name: 'absent is now, in local time', time: undefined, text: '2024-03-05 08:07:06' },
    { name: 'a time in ms', time: at(2023, 12, 31, 23, 59, 59), text: '2023-12-31 23:59:59' },
    { name: 'a date', time: new Date(at(2024, 1, 2, 0, 0, 0)), text: '2024-01-02 00:00:00' },
    { name: 'unreadable', time: NaN, text: '' },
  ])('$name', ({ time, text }) => expect(formatTimeA(time, now)).toBe(text));
});

describe('cloneDeep', () => {
  it('copies nested data apart from the original', () => {
    const original = { list: [{ name: '白菜', at: new Date(0) }], tags: new Set(['a']) };
    const copy = cloneDeep(original);
    copy.list[0].name = '萝卜';
    copy.list[0].at.setTime(5);
    copy.tags.add('b');
    expect(original).toEqual({ list: [{ name: '白菜', at: new Date(0) }], tags: new Set(['a']) });
  });

  it('unwraps Vue proxies into plain data', () => {
    const copy = cloneDeep(reactive({ rows: [{ qty: 1 }] }));
    expect(isReactive(copy) || isReactive(copy.rows)).toBe(false);
    expect(copy).toEqual({ rows: [{ qty: 1 }] });
  });

  // `JSON.parse` makes "__proto__" an own key, but plain assignment during copying would set the
  // prototype and lose the key.
  it('keeps a "__proto__" key of parsed JSON as a key', () => {
    const copy = cloneDeep(JSON.parse('{"__proto__": {"polluted": true}}') as object);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
  });

  // A copy is registered before its children are visited, so the inner reference finds it;
  // registering afterwards would recurse without end.
  it('keeps cycles', () => {
    const node: { self?: unknown } = {};
    node.self = node;
    const copy = cloneDeep(node);
    expect(copy.self).toBe(copy);
  });
});

/** A Shanghai wall-clock time in ms, worked out without the local time zone. */
const shanghai = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  Date.UTC(y, m - 1, d, h - 8, min, s);

// 2024 is a leap year, so 31 February lands two days past the 29th, on 2 March. Hour 24 is
// accepted only with zero minutes and seconds, which is why 24:30 gives null.
describe('readLocalTime', () => {
  it.each([
    { name: 'picker answer, hour unpadded', text: '2024-05-06 9:00', ms: shanghai(2024, 5, 6, 9) },
    { name: 'hour 24 is the next midnight', text: '2024-05-06 24:00', ms: shanghai(2024, 5, 7) },
    { name: '31 February rolls on', text: '2024-02-31 10:00', ms: shanghai(2024, 3, 2, 10) },
    { name: 'order text', text: '2024-05-06 09:00', ms: shanghai(2024, 5, 6, 9) },
    {
      name: 'order text, seconds',
      text: '2024-05-06 09:05:30',
      ms: shanghai(2024, 5, 6, 9, 5, 30),
    },
    { name: 'date alone', text: '2024-05-06', ms: shanghai(2024, 5, 6) },
    { name: 'garbage', text: 'abc', ms: null },
    { name: 'empty', text: '', ms: null },
    { name: 'month 13', text: '2024-13-01 10:00', ms: null },
    { name: 'past 24:00', text: '2024-05-06 24:30', ms: null },
    { name: 'slashes', text: '2024/05/06 09:00', ms: null },
    { name: 'not a text', text: 1714957200000, ms: null },
  ])('$name', ({ text, ms }) => expect(readLocalTime(text)).toBe(ms));
});

describe('dayRange', () => {
  // 86,399,000 ms is 23:59:59 past midnight, so the end is the last whole second of the day.
  const end = (y: number, m: number, d: number) => shanghai(y, m, d) + 86_399_000;
  it.each([
    {
      name: 'one day',
      start: '2024-05-06',
      to: '2024-05-06',
      range: { beginTime: shanghai(2024, 5, 6), endTime: end(2024, 5, 6) },
    },
    {
      name: 'bounds in ms are read as their local days',
      start: shanghai(2024, 5, 6, 0, 30),
      to: shanghai(2024, 5, 8, 23, 59),
      range: { beginTime: shanghai(2024, 5, 6), endTime: end(2024, 5, 8) },
    },
    {
      name: 'an end before the start is kept',
      start: '2024-05-06',
      to: '2024-05-01',
      range: { beginTime: shanghai(2024, 5, 6), endTime: end(2024, 5, 1) },
    },
    { name: 'an unreadable day', start: '2024-05-06', to: 'soon', range: null },
  ])('$name', ({ start, to, range }) => expect(dayRange(start, to)).toEqual(range));
});

describe('time chips', () => {
  // Chip i takes its day from i >> 1 and its half from i % 2: index 7 gives 3, "大前天", and the odd
  // remainder gives "下午".
  it('half-day chips name their codes', () => {
    const chips = Object.fromEntries(HALF_DAY_CHIPS.map((c) => [c.name, c.value]));
    expect(chips).toMatchObject({
      今天上午: 'THIS_MORNING',
      昨天下午: 'YESTERDAY_AFTERNOON',
      前天上午: 'DAY_BEFORE_YESTERDAY_MORNING',
      大前天下午: 'BIG_DAY_AFTERNOON',
    });
  });

  // The result filters the fixed code list by what was ticked, which both restores the order and
  // drops unknown codes.
  it('ticked codes come back in display order', () => {
    expect(inDisplayOrder(['YESTERDAY_AFTERNOON', 'THIS_MORNING', 'nonsense'])).toEqual([
      'THIS_MORNING',
      'YESTERDAY_AFTERNOON',
    ]);
  });

  // Days are subtracted in the calendar and the Date constructor rolls over: 1 March minus one is
  // day 0 of March, 29 February 2024, and 1 January 2025 minus two is 30 December.
  it.each([
    {
      name: 'today, just after midnight',
      now: shanghai(2024, 3, 1, 0, 30),
      daysAgo: 0,
      chip: { text: '2024/03/01', value: ['THIS_MORNING', 'THIS_AFTERNOON'] },
    },
    {
      name: 'yesterday across a leap day',
      now: shanghai(2024, 3, 1, 0, 30),
      daysAgo: 1,
      chip: { text: '2024/02/29', value: ['YESTERDAY_MORNING', 'YESTERDAY_AFTERNOON'] },
    },
    {
      name: 'the day before, across a new year',
      now: shanghai(2025, 1, 1, 23, 59),
      daysAgo: 2,
      chip: {
        text: '2024/12/30',
        value: ['DAY_BEFORE_YESTERDAY_MORNING', 'DAY_BEFORE_YESTERDAY_AFTERNOON'],
      },
    },
  ])('day chip: $name', ({ now, daysAgo, chip }) =>
    expect(dayChipValue(daysAgo, fixed(now))).toEqual({
      beginTimeText: chip.text,
      endTimeText: chip.text,
      value: chip.value,
    }),
  );
});
