/*
 * Pins the edges of the time filters: where each half-day starts and ends, which codes are known,
 * and which custom ranges can be read. The current moment is passed in as a fixed local time, so
 * results depend neither on the day of the run nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { halfDaySpan, inHalfDays, rangeOf } from './halfDay.ts';

/**
 * Takes months from 1, unlike Date: local(3, 2, 9) is 2 March 2026, 09:00.
 */
const local = (month: number, day: number, hour = 0) =>
  new Date(2026, month - 1, day, hour).getTime();

describe('halfDaySpan', () => {
  const now = local(3, 2, 9);
  // BIG_DAY goes three days back from 2 March, giving day -1 of March. Day 0 is 28 February in
  // 2026, so day -1 is the 27th.
  it.each([
    { code: 'THIS_MORNING', from: local(3, 2, 0), to: local(3, 2, 12) },
    { code: 'THIS_AFTERNOON', from: local(3, 2, 12), to: local(3, 3, 0) },
    // Back across the end of February.
    { code: 'YESTERDAY_AFTERNOON', from: local(3, 1, 12), to: local(3, 2, 0) },
    { code: 'DAY_BEFORE_YESTERDAY_MORNING', from: local(2, 28, 0), to: local(2, 28, 12) },
    { code: 'BIG_DAY_AFTERNOON', from: local(2, 27, 12), to: local(2, 28, 0) },
  ])('$code', ({ code, from, to }) => {
    expect(halfDaySpan(code, now)).toEqual({ fromMs: from, toMs: to });
  });

  // The pattern is case-sensitive and anchored at both ends, so a trailing underscore is enough to
  // make a code unknown.
  it.each(['', 'LAST_WEEK', 'this_morning', 'THIS_MORNING_'])('knows no "%s"', (code) => {
    expect(halfDaySpan(code, now)).toBeNull();
  });
});

describe('inHalfDays and rangeOf', () => {
  const now = local(3, 2, 15);
  // The spans are half-open: noon itself belongs to the afternoon alone.
  it.each([
    { name: 'no codes filter nothing', ms: local(1, 1), codes: [], inside: true },
    {
      name: '11:59 is morning',
      ms: local(3, 2, 12) - 60_000,
      codes: ['THIS_MORNING'],
      inside: true,
    },
    { name: '12:00 is afternoon', ms: local(3, 2, 12), codes: ['THIS_MORNING'], inside: false },
    { name: 'a time without a value', ms: null, codes: ['THIS_MORNING'], inside: false },
    {
      name: 'the union of two codes',
      ms: local(3, 1, 13),
      codes: ['THIS_MORNING', 'YESTERDAY_AFTERNOON'],
      inside: true,
    },
  ])('$name', ({ ms, codes, inside }) => {
    expect(inHalfDays(ms, codes, now)).toBe(inside);
  });

  // Number('') is 0, a finite number, so an empty end needs its own check or it would pass as a
  // range ending at 0.
  it.each([
    { name: 'numbers', value: { beginTime: 1, endTime: 2 }, range: { beginMs: 1, endMs: 2 } },
    {
      name: 'digit texts',
      value: { beginTime: '1', endTime: '2' },
      range: { beginMs: 1, endMs: 2 },
    },
    { name: 'an empty end', value: { beginTime: 1, endTime: '' }, range: null },
    { name: 'letters', value: { beginTime: 'a', endTime: 2 }, range: null },
    { name: 'none', value: null, range: null },
  ])('reads a range of $name', ({ value, range }) => {
    expect(rangeOf(value)).toEqual(range);
  });
});
