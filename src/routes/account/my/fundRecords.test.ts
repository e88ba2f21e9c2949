/*
 * Checks the rules behind the fund record pages as plain functions, with no page, server or
 * running clock. The period cases pass a sheet answer through periodOf and hand its result to
 * listRequest, so label and request body are checked as one chain. Grouping is fed page after
 * page, and the countdown gets its current time as an argument. The timeline cases print each step
 * in a compact text, which lets one row of a table state the visible steps, their order and their
 * marks.
 */
import { describe, expect, it } from 'vitest';
import {
  addPage,
  countdownText,
  currentStatus,
  detailCall,
  listRequest,
  periodOf,
  timeline,
  viewDetail,
  type Layout,
} from './fundRecords';

describe('the list request by period', () => {
  // The literal flag decides which form of the sheet's answer this is, so the compiler accepts
  // year and month here and the dates in range.
  const month = (year: number, m: string) => ({ muiTabOnOff: true as const, year, month: m });
  // A timeScope of 1, 3 or 12 makes the answer a preset even though dates are given; null leaves
  // the dates to count as a custom range.
  const range = (startTime: string, endTime: string, timeScope: 1 | 3 | 12 | null) => ({
    muiTabOnOff: false as const,
    startTime,
    endTime,
    timeScope,
  });
  // The three February and December rows pin the last day of the month: 29, 28 and 31. The preset
  // rows carry dates that must not show up in what is sent.
  it.each([
    {
      name: '上个月',
      payload: range('2024-05-01', '2024-06-01', 1),
      label: '上月',
      sent: { timePeriodSet: ['LAST_MONTH'] },
    },
    {
      name: '近3个月',
      payload: range('2024-03-01', '2024-06-01', 3),
      label: '近三月',
      sent: { timePeriodSet: ['LAST_3_MONTH'] },
    },
    {
      name: '近一年',
      payload: range('2023-06-01', '2024-06-01', 12),
      label: '近一年',
      sent: { timePeriodSet: ['LAST_YEAR'] },
    },
    {
      name: 'February 2024 (leap year)',
      payload: month(2024, '02'),
      label: '2024年02月',
      sent: { customTimePeriod: { beginTime: '2024-02-01', endTime: '2024-02-29' } },
    },
    {
      name: 'February 2023',
      payload: month(2023, '02'),
      label: '2023年02月',
      sent: { customTimePeriod: { beginTime: '2023-02-01', endTime: '2023-02-28' } },
    },
    {
      name: 'December',
      payload: month(2023, '12'),
      label: '2023年12月',
      sent: { customTimePeriod: { beginTime: '2023-12-01', endTime: '2023-12-31' } },
    },
    {
      name: 'a custom range',
      payload: range('2024-03-01', '2024-03-31', null),
      label: '2024.03.01-2024.03.31',
      sent: { customTimePeriod: { beginTime: '2024-03-01', endTime: '2024-03-31' } },
    },
  ])('$name', ({ payload, label, sent }) => {
    const chosen = periodOf(payload);
    expect(chosen?.label).toBe(label);
    // The comparison covers the whole body, so a preset that also sent customTimePeriod would
    // fail. Page 2 and tab 1 show that both numbers are passed on.
    expect(listRequest(2, 1, chosen!.period)).toEqual({ pageNum: 2, params: { type: 1 }, ...sent });
  });

  it('no period sends neither key', () => {
    // Without a period the body is just the page and the tab.
    expect(listRequest(1, 0, null)).toEqual({ pageNum: 1, params: { type: 0 } });
  });
});

describe('grouping by date', () => {
  const r = (no: string, beginDate: string) => ({ recordOrderNo: no, beginDate });
  it('a later page continues the last date and opens new dates at the end; page 1 starts afresh', () => {
    const one = addPage([], [r('a', '2024-06-03'), r('b', '2024-06-02')], true);
    // Record c continues the last date, d opens a new one, and e returns to the first date. So a
    // record may join any earlier group, not just the last, and groups keep the order in which
    // their dates first appeared.
    const two = addPage(
      one,
      [r('c', '2024-06-02'), r('d', '2024-06-01'), r('e', '2024-06-03')],
      false,
    );
    expect(two.map((g) => [g.date, g.list.map((x) => x.recordOrderNo)])).toEqual([
      ['2024-06-03', ['a', 'e']],
      ['2024-06-02', ['b', 'c']],
      ['2024-06-01', ['d']],
    ]);
    // The groups shown before are not changed in place.
    expect(one[1]?.list).toHaveLength(1);
    // With the first flag set the old groups are ignored, although they are passed in.
    expect(addPage(two, [r('f', '2024-05-01')], true).map((g) => g.date)).toEqual(['2024-05-01']);
  });
});

describe('the frozen payment countdown', () => {
  const begin = '2024-06-01 10:00:00';
  // Takes the month counted from 1 and builds a local time, matching how the begin text is read.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
    new Date(y, mo - 1, d, h, mi, s).getTime();
  // Two seconds after the start, 2,592,000,000 minus 2,000 ms remain, which splits into 29 days,
  // 23 hours, 59 minutes and 58 seconds. June has 30 days, so the time runs out at 10:00:00 on 1
  // July; from a remainder of 0 on, the fixed zero text appears.
  it.each([
    { now: at(2024, 6, 1, 10, 0, 2), text: '29天23时59分58秒' },
    { now: at(2024, 7, 1, 9, 59, 59), text: '00天00时00分01秒' },
    { now: at(2024, 7, 1, 10, 0, 0), text: '00天00小时00分00秒' },
    { now: at(2024, 8, 1, 10, 0, 0), text: '00天00小时00分00秒' },
  ])('at $now: $text', ({ now, text }) => {
    expect(countdownText(begin, now)).toBe(text);
  });
  // The clock stands at the very start, where a readable time would give 30 full days. The zero
  // text can therefore only come from the text being refused.
  it.each([['2024/06/01 10:00:00'], [''], [undefined], ['2024-06-01T10:00:00Z']])(
    'an unreadable beginTime %s gives the zero text',
    (t) => expect(countdownText(t, at(2024, 6, 1, 10, 0, 0))).toBe('00天00小时00分00秒'),
  );
});

describe('the detail call by query', () => {
  // A record number has three reads: "0" for payments, "3" for receipts, and the general one for
  // the rest. By bill number there are only two.
  it.each([
    [{ recordOrderNo: 'R1', type: '0' }, 'pingAnRecordPayDetail', { recordOrderNo: 'R1' }],
    [{ recordOrderNo: 'R1', type: '3' }, 'pingAnRecordReceiveDetail', { recordOrderNo: 'R1' }],
    [{ recordOrderNo: 'R1', type: '1' }, 'pingAnRecordDetail', { recordOrderNo: 'R1' }],
    [{ billOrderNo: 'B1', type: '0' }, 'pingAnRecordPayDetailByBillOrderNo', { billOrderNo: 'B1' }],
    [
      { billOrderNo: 'B1', type: '3' },
      'pingAnRecordReceiveDetailByBillOrderNo',
      { billOrderNo: 'B1' },
    ],
  ])('%j reads by %s', (query, call, params) => {
    expect(detailCall(query, 'U1')).toEqual({ call, body: { userNo: 'U1', params } });
  });
});

describe('"查看详情"', () => {
  const record = { billOrderNo: 'B9' };
  // Compared as one string, so the order of the query keys counts too.
  const redirect = {
    kind: 'redirect',
    route:
      '/subModule/ownerCollectMoney/payDetails/payDetails?id=B9&isIncomeExpenses=1&isIncomeGo=0',
  };
  // Going back needs either isIncomeGo "1" or any non-empty paying; "false" is a text like any
  // other. An empty or absent paying lets the redirect through.
  it.each([
    ['1', undefined, 'back'],
    ['1', '1', 'back'],
    ['1', 'true', 'back'],
    ['1', 'false', 'back'],
    ['0', undefined, 'redirect'],
    ['0', '1', 'back'],
    ['0', 'true', 'back'],
    ['0', 'false', 'back'],
    [undefined, '', 'redirect'],
  ])('isIncomeGo %s, paying %s: %s', (isIncomeGo, paying, kind) => {
    const got = viewDetail({ isIncomeGo, paying }, record);
    expect(got).toEqual(kind === 'back' ? { kind: 'back' } : redirect);
  });
});

/** A timeline as "name:mark[*]" per step, "*" for an emphasised step, "~" before a connector. */
const shape = (layout: Layout, status: number, payType?: number) =>
  timeline(layout, { status, payType, beginTime: 'x' })
    .map((s) => `${s.name}:${s.mark}${s.emphasised ? '*' : ''}${s.connector ? '~' : ''}`)
    .join(' ');

describe('the payment timeline', () => {
  // For status 3 with payType 1 the freeze step is current, the bank step already counts as passed
  // because 3 is at least 2, and the success step stands in place of the revoked one. Status 7
  // swaps success for failure.
  it.each([
    [1, 0, '卖家付款:passed~ 银行处理:pending~ 付款成功:pending'],
    [2, 0, '卖家付款:passed~ 银行处理:passed~ 付款成功:pending'],
    [5, 0, '卖家付款:passed~ 银行处理:passed~ 付款成功:end*'],
    [7, 0, '卖家付款:passed~ 银行处理:passed~ 付款失败:failed*'],
    [3, 1, '卖家付款:passed~ 银行冻结:current*~ 银行处理:passed~ 付款成功:pending'],
    [4, 1, '卖家付款:passed~ 银行冻结:passed~ 银行处理:passed~ 已撤销:current*'],
    [5, 1, '卖家付款:passed~ 银行冻结:passed~ 银行处理:passed~ 已撤销:pending'],
    [2, 1, '卖家付款:passed~ 银行冻结:pending~ 银行处理:passed~ 已撤销:pending'],
  ])('status %i, payType %i', (status, payType, want) => {
    expect(shape('pay', status, payType)).toBe(want);
  });
  it('the freeze line and the clearing line', () => {
    const steps = timeline('pay', {
      status: 3,
      payType: 1,
      beginTime: '2024-06-01 10:00:00',
      freezeTime: '',
    });
    // The clearing line belongs to the bank step in every status, while the line on binding a card
    // appears only during the freeze.
    expect(steps.map((s) => s.line)).toEqual([
      '',
      '请卖家绑定收款银行卡即可解冻',
      '为了保障资金安全，需要银行清算，次日卖家即可提现',
      '',
    ]);
    // The time is cut to 16 characters, which drops the seconds, and its dashes become dots. An
    // empty freezeTime and the absent bank and finish times all give an empty text.
    expect(steps.map((s) => s.time)).toEqual(['2024.06.01 10:00', '', '', '']);
  });
});

describe('the receipt timeline', () => {
  // Unlike the payment layout, the first step is still pending at status 1 and the bank step is
  // current at status 2. Closing steps have no connector, so where two are shown, as for status 4
  // with payType 0, no "~" stands between them.
  it.each([
    [1, 0, '卖家付款:pending*~ 银行处理:pending~ 收款成功:pending'],
    [2, 0, '卖家付款:passed~ 银行处理:current*~ 收款成功:pending'],
    [5, 0, '卖家付款:passed~ 银行处理:passed~ 收款成功:end*'],
    [7, 0, '卖家付款:passed~ 银行处理:passed~ 收款失败:failed*'],
    [4, 0, '卖家付款:passed~ 银行处理:passed~ 已撤销:end* 收款成功:pending'],
    [3, 1, '卖家付款:passed~ 银行冻结:current*~ 银行处理:passed~ 收款成功:pending'],
    [4, 1, '卖家付款:passed~ 银行冻结:passed~ 银行处理:passed~ 已撤销:end*'],
    [5, 1, '卖家付款:passed~ 银行冻结:passed~ 银行处理:passed~ 收款成功:end*'],
    [
      1,
      1,
      '卖家付款:pending*~ 银行冻结:pending~ 银行处理:pending~ 已撤销:pending 收款成功:pending',
    ],
  ])('status %i, payType %i', (status, payType, want) => {
    expect(shape('receive', status, payType)).toBe(want);
  });
});

describe('the withdrawal timeline', () => {
  // No payType is passed, because this layout does not look at it. Failure is status 6 here, not 7
  // as in the other two layouts.
  it.each([
    [2, '发起提现:passed~ 银行处理:current*~ 提现成功:pending'],
    [5, '发起提现:passed~ 银行处理:passed~ 提现成功:end*'],
    [6, '发起提现:passed~ 银行处理:passed~ 提现失败:failed*'],
    [1, '发起提现:passed~ 银行处理:pending~ 提现成功:pending'],
  ])('status %i', (status, want) => {
    expect(shape('withdrawal', status)).toBe(want);
  });
});

describe('the current status row', () => {
  // Payment status 6 and receipt status 1 have no text of their own and show the common fallback.
  // The const assertion keeps the layout names as literals, as currentStatus requires.
  it.each([
    ['pay', 1, '卖家处理'],
    ['pay', 3, '资金冻结中（因未绑定收款银行卡)'],
    ['pay', 6, '卖家付款'],
    ['receive', 1, '卖家付款'],
    ['receive', 7, '收款失败'],
    ['withdrawal', 2, '银行处理中'],
    ['withdrawal', 6, '提现失败'],
    ['withdrawal', 1, '提现成功'],
  ] as const)('%s %i: %s', (layout, status, text) => {
    expect(currentStatus(layout, status)).toBe(text);
  });
});
