/*
 * Feeds payloads of the period sheet to stockPeriodOf and compares the request fields and the chip
 * label it gives back. Small builders make the expected periods, so a case states only its dates
 * or its preset code. A second table holds payloads that name no period and must give null, which
 * tells the caller to keep what it has.
 */
import { describe, expect, it } from 'vitest';
import type { CustomizeTimePayload } from '@/components/periodChoice';
import { stockPeriodOf } from './stockPeriod';

/**
 * Takes months from 1 and shifts them for Date, which counts from 0. Times are built in the
 * machine's own zone, so the expectations hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const range = (beginTime: number, endTime: number) => ({
  timePeriodSet: null,
  customTimePeriod: { beginTime, endTime },
});
const preset = (code: string) => ({ timePeriodSet: [code], customTimePeriod: null });

describe('the stock pages’ period', () => {
  // The preset cases carry start and end dates too, but a timeScope that is not null is looked up
  // first and those dates are ignored. A month label repeats the month as handed in, so "05" keeps
  // its zero.
  it.each<{ name: string; payload: CustomizeTimePayload; period: object; label: string }>([
    {
      name: 'a month below 10, as the sheet hands it',
      payload: { muiTabOnOff: true, year: 2024, month: '05' },
      period: range(local(2024, 5, 1), local(2024, 5, 31, 23, 59, 59)),
      label: '2024年05月',
    },
    {
      name: 'a month from 10 on, a number',
      payload: { muiTabOnOff: true, year: 2023, month: 11 },
      period: range(local(2023, 11, 1), local(2023, 11, 30, 23, 59, 59)),
      label: '2023年11月',
    },
    {
      name: 'February of a leap year, to its 29th',
      payload: { muiTabOnOff: true, year: 2024, month: '02' },
      period: range(local(2024, 2, 1), local(2024, 2, 29, 23, 59, 59)),
      label: '2024年02月',
    },
    {
      name: 'the last month',
      payload: { muiTabOnOff: false, startTime: '2024-05-01', endTime: '2024-05-06', timeScope: 1 },
      period: preset('LAST_MONTH'),
      label: '上个月',
    },
    {
      name: 'the last three months',
      payload: { muiTabOnOff: false, startTime: '2024-05-01', endTime: '2024-05-06', timeScope: 3 },
      period: preset('LAST_3_MONTH'),
      label: '近3个月',
    },
    {
      name: 'the last year',
      payload: {
        muiTabOnOff: false,
        startTime: '2024-05-01',
        endTime: '2024-05-06',
        timeScope: 12,
      },
      period: preset('LAST_YEAR'),
      label: '近一年',
    },
    {
      name: 'a custom range, local days whole',
      payload: {
        muiTabOnOff: false,
        startTime: '2024-05-01',
        endTime: '2024-05-20',
        timeScope: null,
      },
      period: range(local(2024, 5, 1), local(2024, 5, 20, 23, 59, 59)),
      label: '2024-05-01～2024-05-20',
    },
    {
      name: 'a one-day range, a whole day and no longer equal times',
      payload: {
        muiTabOnOff: false,
        startTime: '2024-05-06',
        endTime: '2024-05-06',
        timeScope: null,
      },
      period: range(local(2024, 5, 6), local(2024, 5, 6, 23, 59, 59)),
      label: '2024-05-06～2024-05-06',
    },
  ])('$name', ({ payload, period, label }) => {
    // The field not in use must be null: toEqual would not accept it left out in place of null.
    expect(stockPeriodOf(payload)).toEqual({ period, label });
  });

  it.each<{ name: string; payload: CustomizeTimePayload }>([
    { name: 'a month 13', payload: { muiTabOnOff: true, year: 2024, month: 13 } },
    {
      name: 'an unreadable date',
      payload: { muiTabOnOff: false, startTime: '2024-02-30', endTime: 'x', timeScope: null },
    },
  ])('names no period for $name', ({ payload }) => {
    // Month 13 fails in the month branch; 2024-02-30 with "x" reaches the range branch, since its
    // timeScope is null.
    expect(stockPeriodOf(payload)).toBeNull();
  });
});
