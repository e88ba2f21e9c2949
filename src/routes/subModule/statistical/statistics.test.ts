/*
 * Feeds literal inputs to the pure rules of the statistics pages and compares the exact output,
 * with no page, server or clock involved. Text rules are checked through input and output pairs,
 * period rules through whole result objects, and the chart and ranking rules through data that
 * holds zeros, blanks and bad numbers. Expected times are built from local calendar parts by one
 * helper, and the current time is passed in as a number, so the results do not depend on the day
 * or the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import type { CustomizeTimePayload } from '@/components/periodChoice';
import {
  cashFlowChartOf,
  dayHeading,
  defaultPaymentPeriod,
  formatNumA,
  goodsLabelOf,
  monthCategory,
  paymentPeriodOf,
  uncollectedBar,
  unpaidBar,
} from './statistics';

/**
 * Takes the month from 1 and shifts it, since Date counts months from 0: local(2024, 5, 6) is 6
 * May. Milliseconds stay 0, so an end of 23:59:59 means exactly that second's start.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

describe('formatNumA', () => {
  // Decimals appear only when the text has a point: 1000 stays "1,000", while "12." has an empty
  // fraction that is padded to "00". Digits past the second are cut, so 999.999 must not become
  // 1,000.00. "abc" fails the number pattern and comes back unchanged.
  it.each([
    [1234567, '1,234,567'],
    [1234.5, '1,234.50'],
    [0.129, '0.12'],
    [1000, '1,000'],
    [999.999, '999.99'],
    [-1234, '-1,234'],
    ['-1234567.891', '-1,234,567.89'],
    ['0', '0'],
    ['12.', '12.00'],
    ['abc', 'abc'],
  ])('%s gives %s', (value, text) => {
    expect(formatNumA(value)).toBe(text);
  });
});

describe('the payment list’s period', () => {
  // Day 6 minus 14 is day -8 of May; Date counts day 0 as 30 April, so it rolls back to 22 April.
  it('opens on the last fourteen days and today: 6 May 2024 gives 2024.04.22-2024.05.06', () => {
    const now = local(2024, 5, 6, 10, 30);
    // The start drops to midnight, but the end keeps 10:30, the moment passed in. No timePeriodSet
    // is expected here, and a null one would fail the comparison.
    expect(defaultPaymentPeriod(now)).toEqual({
      period: { customTimePeriod: { beginTime: local(2024, 4, 22), endTime: now } },
      label: '2024.04.22-2024.05.06',
    });
  });

  // Month and preset choices must hand back blank range fields; only a custom range fills them.
  const none = { startTimeValue: '', endTimeValue: '' };
  // The cases follow the order of the branches: the month tab wins, then a preset with a non-null
  // timeScope, then the two dates. The month tab hands back 0, the other two 1. Exactly one of
  // customTimePeriod and timePeriodSet is set, the other is null.
  it.each<{ name: string; payload: CustomizeTimePayload; out: object }>([
    {
      name: 'a month, to 23:59:59 of its last day',
      payload: { muiTabOnOff: true, year: 2024, month: '05' },
      out: {
        period: {
          customTimePeriod: {
            beginTime: local(2024, 5, 1),
            endTime: local(2024, 5, 31, 23, 59, 59),
          },
          timePeriodSet: null,
        },
        label: '2024年05月',
        handBack: { muiTabOnOffValue: 0, timeScopeValue: '', ...none },
      },
    },
    {
      name: 'February of a leap year',
      payload: { muiTabOnOff: true, year: 2020, month: '02' },
      out: {
        period: {
          customTimePeriod: {
            beginTime: local(2020, 2, 1),
            endTime: local(2020, 2, 29, 23, 59, 59),
          },
          timePeriodSet: null,
        },
        label: '2020年02月',
        handBack: { muiTabOnOffValue: 0, timeScopeValue: '', ...none },
      },
    },
    ...(
      [
        [1, 'LAST_MONTH', '上个月'],
        [3, 'LAST_3_MONTH', '近3个月'],
        [12, 'LAST_YEAR', '近一年'],
      ] as const
    ).map(([scope, code, label]) => ({
      name: `the preset ${label}`,
      payload: { muiTabOnOff: false as const, startTime: '', endTime: '', timeScope: scope },
      out: {
        period: { customTimePeriod: null, timePeriodSet: [code] },
        label,
        handBack: { muiTabOnOffValue: 1, timeScopeValue: scope, ...none },
      },
    })),
    {
      name: 'a custom range',
      payload: {
        muiTabOnOff: false,
        startTime: '2020-05-01',
        endTime: '2020-05-20',
        timeScope: null,
      },
      out: {
        period: {
          customTimePeriod: {
            beginTime: local(2020, 5, 1),
            endTime: local(2020, 5, 20, 23, 59, 59),
          },
          timePeriodSet: null,
        },
        label: '2020-05-01～2020-05-20',
        handBack: {
          muiTabOnOffValue: 1,
          timeScopeValue: '',
          startTimeValue: '2020-05-01',
          endTimeValue: '2020-05-20',
        },
      },
    },
    {
      name: 'a one-day range',
      payload: {
        muiTabOnOff: false,
        startTime: '2020-05-06',
        endTime: '2020-05-06',
        timeScope: null,
      },
      out: {
        period: {
          customTimePeriod: {
            beginTime: local(2020, 5, 6),
            endTime: local(2020, 5, 6, 23, 59, 59),
          },
          timePeriodSet: null,
        },
        label: '2020-05-06～2020-05-06',
        handBack: {
          muiTabOnOffValue: 1,
          timeScopeValue: '',
          startTimeValue: '2020-05-06',
          endTimeValue: '2020-05-06',
        },
      },
    },
  ])('$name', ({ payload, out }) => {
    expect(paymentPeriodOf(payload)).toEqual(out);
  });
});

describe('labels', () => {
  // An empty selection falls back to the chip's prompt instead of an empty text.
  it.each([
    { names: ['白菜', '土豆'], label: '白菜,土豆' },
    { names: [], label: '选择货品' },
  ])('goods $names read "$label"', ({ names, label }) => {
    expect(goodsLabelOf(names)).toBe(label);
  });

  // One-digit months and days are padded. The number 20240506 is not a string, so it skips the
  // date pattern and is shown as plain text.
  it.each([
    { value: '2024-05-06', text: '2024年05月06日' },
    { value: '2024-5-6', text: '2024年05月06日' },
    { value: 20240506, text: '20240506' },
  ])('day $value reads $text', ({ value, text }) => {
    expect(dayHeading(value)).toBe(text);
  });
});

describe('cash-flow chart data', () => {
  // Only the part after the first "-" counts. A value outside 1 to 12 keeps its own text, so "00"
  // does not shrink to "0".
  it.each([
    ['2024-03', '三月'],
    ['2024-12', '十二月'],
    ['2024-01', '一月'],
    ['2024-13', '13月'],
    ['2024-00', '00月'],
  ])('month %s gives %s', (month, category) => {
    expect(monthCategory(month)).toBe(category);
  });

  // Categories come from the income rows alone; expense rows carry no month here and line up by
  // index.
  it('maps income and expenses by position, a 0, empty or missing amount a gap', () => {
    expect(
      cashFlowChartOf({
        incomeList: [
          { month: '2024-01', amount: 100.5 },
          { month: '2024-02', amount: 0 },
          { month: '2024-03', amount: '' },
        ],
        expensesList: [{ amount: '80' }, { amount: '0.00' }, {}],
      }),
    ).toEqual({
      categories: ['一月', '二月', '三月'],
      series: [
        { name: '收入', data: [100.5, null, null] },
        { name: '支出', data: [80, null, null] },
      ],
    });
    // A null result is treated as an empty record, so both named series remain, without data.
    expect(cashFlowChartOf(null)).toEqual({
      categories: [],
      series: [
        { name: '收入', data: [] },
        { name: '支出', data: [] },
      ],
    });
  });
});

describe('ranking bars', () => {
  // The bars are computed while the table is built, before a case runs. 3000 of 2000 is 150%,
  // which only the unpaid bar cuts to 100%. Two negatives would divide to 25% if the signs were
  // not checked first. "0.0000001" of 1 is 0.00001%, which rounds to 0; "1e3" is expected to count
  // as no number.
  it.each([
    { name: 'uncollected, uncapped', bar: uncollectedBar('3000', '2000'), width: '150%' },
    { name: 'uncollected, a third', bar: uncollectedBar('1', '3'), width: '33.33%' },
    { name: 'uncollected, of a 0 total', bar: uncollectedBar('3000', '0'), width: '0%' },
    { name: 'uncollected, of an empty total', bar: uncollectedBar('3000', ''), width: '0%' },
    { name: 'unpaid, capped', bar: unpaidBar('3000', '2000'), width: '100%' },
    { name: 'unpaid, a quarter', bar: unpaidBar('1500', '6000'), width: '25%' },
    { name: 'unpaid, of a 0 sum', bar: unpaidBar('700', '0'), width: '0%' },
    { name: 'unpaid, of text that is no number', bar: unpaidBar('700', 'abc'), width: '0%' },
    { name: 'uncollected, a negative amount', bar: uncollectedBar('-500', '2000'), width: '0%' },
    { name: 'unpaid, a negative amount', bar: unpaidBar('-500', '2000'), width: '0%' },
    { name: 'unpaid, both negative', bar: unpaidBar('-500', '-2000'), width: '0%' },
    { name: 'a tiny share', bar: uncollectedBar('0.0000001', '1'), width: '0%' },
    { name: 'a huge share', bar: uncollectedBar('1e3', '1'), width: '0%' },
  ])('$name: $width', ({ bar, width }) => {
    expect(bar).toBe(width);
  });
});
