// Rules of the fund records: the list's period and request, its grouping by date, the detail's
// server call, its three layouts with their timelines, the frozen payment's countdown and the way
// "查看详情" leads. No Vue, no page API.
import { buildRoute } from '@/framework';
import { daysInMonth, type CustomizeTimePayload } from '@/components/periodChoice';
import { isRecord, textOf } from '@/domain/records';
import { readLocalTime } from '@/utils/dateUtil';
import { byValue, WALLET_ROUTES } from './walletRules';

export const FUND_TABS = [
  { name: '全部', id: 0 },
  { name: '收入', id: 1 },
  { name: '支出', id: 2 },
  { name: '提现', id: 3 },
] as const;

/** The list's time filter: none, a month, a preset or a custom range of days. */
export type FundPeriod =
  | null
  | { kind: 'month'; year: number; month: number }
  | { kind: 'preset'; scope: 1 | 3 | 12 }
  | { kind: 'range'; start: string; end: string };

const PRESETS = { 1: 'LAST_MONTH', 3: 'LAST_3_MONTH', 12: 'LAST_YEAR' } as const;
const PRESET_LABELS = { 1: '上月', 3: '近三月', 12: '近一年' } as const;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The list request of one page: the tab's `type` and the period, sent as date texts. */
export function listRequest(
  pageNum: number,
  tab: number,
  period: FundPeriod,
): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNum, params: { type: tab } };
  if (!period) return body;
  if (period.kind === 'preset') {
    body.timePeriodSet = [PRESETS[period.scope]];
  } else if (period.kind === 'month') {
    const mm = pad2(period.month);
    body.customTimePeriod = {
      beginTime: `${period.year}-${mm}-01`,
      endTime: `${period.year}-${mm}-${pad2(daysInMonth(period.year, period.month))}`,
    };
  } else {
    body.customTimePeriod = { beginTime: period.start, endTime: period.end };
  }
  return body;
}

/** The filter and the label of a period-sheet answer; null for an answer naming no period. */
export function periodOf(
  payload: CustomizeTimePayload,
): { period: FundPeriod; label: string } | null {
  if (payload.muiTabOnOff) {
    const year = Number(payload.year);
    const month = Number(payload.month);
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
    return { period: { kind: 'month', year, month }, label: `${year}年${pad2(month)}月` };
  }
  const scope = byValue(payload.timeScope);
  if (scope === 1 || scope === 3 || scope === 12) {
    return { period: { kind: 'preset', scope }, label: PRESET_LABELS[scope] };
  }
  const { startTime: start, endTime: end } = payload;
  if (!start || !end) return null;
  const dotted = (t: string) => t.replaceAll('-', '.');
  return { period: { kind: 'range', start, end }, label: `${dotted(start)}-${dotted(end)}` };
}

export interface FundGroup {
  date: string;
  list: Record<string, unknown>[];
}

/**
 * Adds a page of records to the groups: each joins the group of its `beginDate`, a new date opens
 * a group after the others; the first page starts afresh.
 */
export function addPage(
  groups: readonly FundGroup[],
  records: readonly unknown[],
  first: boolean,
): FundGroup[] {
  const out = first ? [] : groups.map((g) => ({ date: g.date, list: [...g.list] }));
  for (const r of records) {
    if (!isRecord(r)) continue;
    const date = textOf(r.beginDate);
    const group = out.find((g) => g.date === date);
    if (group) group.list.push(r);
    else out.push({ date, list: [r] });
  }
  return out;
}

/** A time as the detail shows it: its first 16 characters with "-" as "."; other values as they are. */
export const shownTime = (v: unknown): unknown =>
  typeof v === 'string' ? v.slice(0, 16).replaceAll('-', '.') : v;

const FREEZE_MS = 2_592_000_000;
const ZERO_COUNTDOWN = '00天00小时00分00秒';

/** The rest of a frozen payment's 30 days from `beginTime`, as the banner shows it. */
export function countdownText(beginTime: unknown, nowMs: number): string {
  const begin = readLocalTime(beginTime);
  if (begin === null) return ZERO_COUNTDOWN;
  const r = begin + FREEZE_MS - nowMs;
  if (r <= 0) return ZERO_COUNTDOWN;
  const days = Math.floor(r / 86_400_000);
  const hours = Math.floor((r % 86_400_000) / 3_600_000);
  const minutes = Math.floor((r % 3_600_000) / 60_000);
  const seconds = Math.floor((r % 60_000) / 1000);
  return `${pad2(days)}天${pad2(hours)}时${pad2(minutes)}分${pad2(seconds)}秒`;
}

export type DetailCall =
  | 'pingAnRecordPayDetail'
  | 'pingAnRecordReceiveDetail'
  | 'pingAnRecordDetail'
  | 'pingAnRecordPayDetailByBillOrderNo'
  | 'pingAnRecordReceiveDetailByBillOrderNo';

/** The call that reads the record the detail page was opened for, with its body. */
export function detailCall(
  query: Record<string, string | undefined>,
  userNo: string,
): { call: DetailCall; body: Record<string, unknown> } {
  const type = query.type ?? '';
  const recordOrderNo = query.recordOrderNo ?? '';
  if (recordOrderNo !== '') {
    const call =
      type === '3'
        ? 'pingAnRecordReceiveDetail'
        : type === '0'
          ? 'pingAnRecordPayDetail'
          : 'pingAnRecordDetail';
    return { call, body: { userNo, params: { recordOrderNo } } };
  }
  const call =
    type === '0' ? 'pingAnRecordPayDetailByBillOrderNo' : 'pingAnRecordReceiveDetailByBillOrderNo';
  return { call, body: { userNo, params: { billOrderNo: query.billOrderNo ?? '' } } };
}

export type Layout = 'pay' | 'receive' | 'withdrawal';
export const layoutOf = (type: string | undefined): Layout =>
  type === '0' ? 'pay' : type === '3' ? 'receive' : 'withdrawal';

export type Mark = 'pending' | 'passed' | 'current' | 'end' | 'failed';

export interface Step {
  name: string;
  emphasised: boolean;
  mark: Mark;
  /** The time shown under the name; empty for none. */
  time: string;
  line: string;
  /** A dotted connector follows it (every step but the closing ones). */
  connector: boolean;
}

const CLOSING = new Set([
  '已撤销',
  '付款成功',
  '付款失败',
  '收款成功',
  '收款失败',
  '提现成功',
  '提现失败',
]);
const CLEARING = '为了保障资金安全，需要银行清算，次日卖家即可提现';

type Draft = Omit<Step, 'connector' | 'time'> & { time: unknown; always?: boolean; shown: boolean };

function finish(drafts: Draft[]): Step[] {
  return drafts
    .filter((d) => d.shown)
    .map((d) => {
      const t = d.time === undefined || d.time === null || d.time === '' ? '' : shownTime(d.time);
      return {
        name: d.name,
        emphasised: d.emphasised,
        mark: d.mark,
        time: typeof t === 'string' ? t : textOf(t),
        line: d.line,
        connector: !CLOSING.has(d.name),
      };
    });
}

const over = (s: number, n: number, at: Mark = 'current'): Mark =>
  s === n ? at : s > n ? 'passed' : 'pending';

/** The timeline of a layout for a record. */
export function timeline(layout: Layout, record: Record<string, unknown>): Step[] {
  const s = byValue(record.status) ?? -1;
  const p = byValue(record.payType);
  const either = p === 0 || p === 1;
  const { beginTime, freezeTime, bankTime, finishTime } = record;
  if (layout === 'pay') {
    return finish([
      {
        name: '卖家付款',
        shown: either,
        emphasised: false,
        mark: 'passed',
        time: beginTime,
        line: '',
      },
      {
        name: '银行冻结',
        shown: p === 1,
        emphasised: s === 3,
        mark: over(s, 3),
        time: freezeTime,
        line: s === 3 ? '请卖家绑定收款银行卡即可解冻' : '',
      },
      {
        name: '银行处理',
        shown: either,
        emphasised: false,
        mark: s >= 2 ? 'passed' : 'pending',
        time: bankTime,
        line: CLEARING,
      },
      {
        name: '已撤销',
        shown: p === 1 && s !== 3,
        emphasised: s === 4,
        mark: s === 4 ? 'current' : 'pending',
        time: '',
        line: '',
      },
      {
        name: '付款成功',
        shown: (p === 0 && s !== 7) || s === 3,
        emphasised: s === 5,
        mark: s === 5 ? 'end' : 'pending',
        time: finishTime,
        line: '',
      },
      { name: '付款失败', shown: s === 7, emphasised: true, mark: 'failed', time: '', line: '' },
    ]);
  }
  if (layout === 'receive') {
    return finish([
      {
        name: '卖家付款',
        shown: either,
        emphasised: s === 1,
        mark: s > 1 ? 'passed' : 'pending',
        time: beginTime,
        line: '',
      },
      {
        name: '银行冻结',
        shown: p === 1,
        emphasised: s === 3,
        mark: over(s, 3),
        time: freezeTime,
        line: s === 3 ? '请绑定收款银行卡即可解冻资金' : '',
      },
      {
        name: '银行处理',
        shown: either,
        emphasised: s === 2,
        mark: over(s, 2),
        time: bankTime,
        line: CLEARING,
      },
      {
        name: '已撤销',
        shown: (p === 1 && s !== 2 && s !== 3 && s !== 5) || s === 4,
        emphasised: s === 4,
        mark: s === 4 ? 'end' : 'pending',
        time: '',
        line: '',
      },
      {
        name: '收款成功',
        shown: s !== 7 && (p === 0 || s !== 4),
        emphasised: s === 5,
        mark: s === 5 ? 'end' : 'pending',
        time: finishTime,
        line: '',
      },
      {
        name: '收款失败',
        shown: s === 7,
        emphasised: true,
        mark: 'failed',
        time: finishTime,
        line: '',
      },
    ]);
  }
  return finish([
    { name: '发起提现', shown: true, emphasised: false, mark: 'passed', time: beginTime, line: '' },
    {
      name: '银行处理',
      shown: true,
      emphasised: s === 2,
      mark: over(s, 2),
      time: bankTime,
      line: '',
    },
    {
      name: '提现成功',
      shown: s !== 6,
      emphasised: s === 5,
      mark: s === 5 ? 'end' : 'pending',
      time: finishTime,
      line: '',
    },
    {
      name: '提现失败',
      shown: s === 6,
      emphasised: true,
      mark: 'failed',
      time: finishTime,
      line: '',
    },
  ]);
}

/** The "当前状态" row of each layout. */
export function currentStatus(layout: Layout, status: unknown): string {
  const s = byValue(status);
  if (layout === 'withdrawal') return s === 2 ? '银行处理中' : s === 6 ? '提现失败' : '提现成功';
  const frozen = '资金冻结中（因未绑定收款银行卡)';
  const texts: Record<number, string> =
    layout === 'pay'
      ? { 1: '卖家处理', 2: '银行处理', 3: frozen, 4: '已撤销', 5: '付款成功', 7: '付款失败' }
      : { 2: '银行处理', 3: frozen, 4: '已撤销', 5: '收款成功', 7: '收款失败' };
  return (s !== null && texts[s]) || '卖家付款';
}

/**
 * "查看详情": back one page when a payment detail or a collection detail opened this page
 * (`isIncomeGo` "1", or any non-empty `paying`, "false" included); else this page gives way to the
 * payment detail of the record's bill.
 */
export function viewDetail(
  query: Record<string, string | undefined>,
  record: Record<string, unknown>,
): { kind: 'back' } | { kind: 'redirect'; route: string } {
  if (query.isIncomeGo === '1' || (query.paying ?? '') !== '') return { kind: 'back' };
  return {
    kind: 'redirect',
    route: buildRoute(WALLET_ROUTES.payDetails, {
      id: textOf(record.billOrderNo),
      isIncomeExpenses: '1',
      isIncomeGo: '0',
    }),
  };
}
