/*
 * Pins how an answer of the period sheet turns into a filter and its label. An answer can name a
 * month, a preset or a range of days; months and ranges become a pair of timestamps, presets a
 * named period. An answer that names none of these must give null instead of a filter.
 */
import { describe, expect, it } from 'vitest';
import { timeFilterOf, type CustomizeTimePayload } from './periodChoice';

/**
 * Takes months from 1, as the labels show them. Both sides are built in the machine's local time
 * zone, so the expectations hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime();

describe('the time filter of the certificate and residue lists', () => {
  // Periods end at 23:59:59 of their last day, so a range from 5 to 5 March still covers that
  // whole day. A preset wins over range days left in the same answer.
  it.each<{ name: string; payload: CustomizeTimePayload; filter: unknown; label: string }>([
    {
      name: 'month 2024-03, its last day whole',
      payload: { muiTabOnOff: true, year: 2024, month: '03' },
      filter: {
        customTimePeriod: { beginTime: local(2024, 3, 1), endTime: local(2024, 3, 31, 23, 59, 59) },
      },
      label: '2024年03月',
    },
    {
      name: 'month 2024-02 of a leap year',
      payload: { muiTabOnOff: true, year: 2024, month: '02' },
      filter: {
        customTimePeriod: { beginTime: local(2024, 2, 1), endTime: local(2024, 2, 29, 23, 59, 59) },
      },
      label: '2024年02月',
    },
    {
      name: 'month 11, arriving as a number',
      payload: { muiTabOnOff: true, year: 2023, month: 11 },
      filter: {
        customTimePeriod: {
          beginTime: local(2023, 11, 1),
          endTime: local(2023, 11, 30, 23, 59, 59),
        },
      },
      label: '2023年11月',
    },
    {
      name: 'preset 3, with the range days the sheet still holds',
      payload: { muiTabOnOff: false, startTime: '2024-03-01', endTime: '2024-03-05', timeScope: 3 },
      filter: { timePeriodSet: ['LAST_3_MONTH'] },
      label: '近3个月',
    },
    {
      name: 'preset 1',
      payload: { muiTabOnOff: false, startTime: '', endTime: '', timeScope: 1 },
      filter: { timePeriodSet: ['LAST_MONTH'] },
      label: '上个月',
    },
    {
      name: 'preset 12',
      payload: { muiTabOnOff: false, startTime: '', endTime: '', timeScope: 12 },
      filter: { timePeriodSet: ['LAST_YEAR'] },
      label: '近一年',
    },
    {
      name: 'range 5 to 5 Mar',
      payload: {
        muiTabOnOff: false,
        startTime: '2024-03-05',
        endTime: '2024-03-05',
        timeScope: null,
      },
      filter: {
        customTimePeriod: { beginTime: local(2024, 3, 5), endTime: local(2024, 3, 5, 23, 59, 59) },
      },
      label: '2024-03-05～2024-03-05',
    },
  ])('$name', ({ payload, filter, label }) => {
    // Exactly one of the two fields: a preset after a month carries no range, and the reverse.
    expect(timeFilterOf(payload)).toEqual({ filter, label });
  });

  // Half a range is no range. Month 13 needs refusing explicitly, because a Date would roll it
  // over into January 2025 without failing.
  it.each<CustomizeTimePayload>([
    { muiTabOnOff: false, startTime: '', endTime: '', timeScope: null },
    { muiTabOnOff: false, startTime: '2024-03-05', endTime: '', timeScope: null },
    { muiTabOnOff: true, year: 2024, month: '13' },
  ])('gives no filter for an answer naming no period: %o', (payload) => {
    expect(timeFilterOf(payload)).toBeNull();
  });
});
