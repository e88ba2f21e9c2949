// Rules of the statistics pages that need no page: the money text, the payment list's period,
// the day heading, the cash-flow chart's data, the ranking bars and the readers of the replies.
import { monthRange, type CustomizeTimePayload, type TimeScope } from '@/components/periodChoice';
import { readDecimal } from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';
import { dayRange, type DayRange } from '@/utils/dateUtil';

export const GOODS_PICKER = '/subModule/publicView/selectGoods';
export const PURCHASER_PICKER = '/subModule/publicView/selectPurchaser';
export const RECEIVED_GOODS = '/receipt/receiptCargo/index';
export const VEGETABLES = '/subModule/statistical/vegetablesList';
export const CUSTOMERS = '/subModule/statistical/customerList';

export const NO_GOODS = '选择货品';
export const NO_OWNER = '选择货主';
export const ALL_OWNERS = '全部货主';

/**
 * Money as the statistics show it: the integer part grouped in threes with ",", a minus kept in
 * front; with a decimal point exactly two decimals, cut, not rounded. A text operation: the value
 * is never read as a float.
 */
export function formatNumA(value: unknown): string {
  const text = textOf(value).trim();
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction] = m;
  const grouped = (whole || '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (fraction === undefined) return `${sign}${grouped}`;
  return `${sign}${grouped}.${fraction.slice(0, 2).padEnd(2, '0')}`;
}

/** A day heading: "2024年05月06日"; a value that is not a date text is shown as it is. */
export function dayHeading(value: unknown): string {
  if (typeof value !== 'string') return textOf(value);
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
  return m ? `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日` : value;
}

type PeriodCode = 'LAST_MONTH' | 'LAST_3_MONTH' | 'LAST_YEAR';
const PRESETS: Readonly<Record<TimeScope, { code: PeriodCode; label: string }>> = {
  1: { code: 'LAST_MONTH', label: '上个月' },
  3: { code: 'LAST_3_MONTH', label: '近3个月' },
  12: { code: 'LAST_YEAR', label: '近一年' },
};

/** The period sheet's hand-back props, so that a sheet built anew opens as it was left. */
export interface SheetHandBack {
  muiTabOnOffValue: number | '';
  timeScopeValue: number | '';
  startTimeValue: string;
  endTimeValue: string;
}

export interface PaymentPeriod {
  customTimePeriod: DayRange | null;
  timePeriodSet?: PeriodCode[] | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dotted = (d: Date) => `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;

/** The period the page opens with: from 14 calendar days ago at 00:00:00 up to now. */
export function defaultPaymentPeriod(nowMs: number): { period: PaymentPeriod; label: string } {
  const now = new Date(nowMs);
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 14);
  return {
    period: { customTimePeriod: { beginTime: start.getTime(), endTime: nowMs } },
    label: `${dotted(start)}-${dotted(now)}`,
  };
}

/**
 * What a confirmed choice of the sheet sends, its label, and the props that hand it back. A month
 * runs to 23:59:59 of its last day, a range from its start day's 00:00:00 to its end day's
 * 23:59:59. Null for a payload that names no period.
 */
export function paymentPeriodOf(
  payload: CustomizeTimePayload,
): { period: PaymentPeriod; label: string; handBack: SheetHandBack } | null {
  const none = { startTimeValue: '', endTimeValue: '' };
  if (payload.muiTabOnOff) {
    const range = monthRange(payload.year, payload.month);
    if (!range) return null;
    return {
      period: { customTimePeriod: range, timePeriodSet: null },
      label: `${payload.year}年${payload.month}月`,
      handBack: { muiTabOnOffValue: 0, timeScopeValue: '', ...none },
    };
  }
  if (payload.timeScope !== null) {
    const preset = PRESETS[payload.timeScope];
    return {
      period: { customTimePeriod: null, timePeriodSet: [preset.code] },
      label: preset.label,
      handBack: { muiTabOnOffValue: 1, timeScopeValue: payload.timeScope, ...none },
    };
  }
  const range = dayRange(payload.startTime, payload.endTime);
  if (!range) return null;
  return {
    period: { customTimePeriod: range, timePeriodSet: null },
    label: `${payload.startTime}～${payload.endTime}`,
    handBack: {
      muiTabOnOffValue: 1,
      timeScopeValue: '',
      startTimeValue: payload.startTime,
      endTimeValue: payload.endTime,
    },
  };
}

/** The goods chip's label: the names joined by ",", or "选择货品" for none. */
export function goodsLabelOf(names: readonly unknown[]): string {
  const texts = names.map(textOf).filter((t) => t !== '');
  return texts.length > 0 ? texts.join(',') : NO_GOODS;
}

type Row = Record<string, unknown>;
export const rowsOf = (value: unknown): Row[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** A category of the chart: "2024-03" gives "三月", a part outside 1 to 12 that part and "月". */
export function monthCategory(month: unknown): string {
  const text = textOf(month);
  const part = text.includes('-') ? text.slice(text.indexOf('-') + 1) : text;
  const n = Number(part);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? `${MONTH_NAMES[n - 1]}月` : `${part}月`;
}

/** An amount of the chart: 0, empty or missing is a gap. */
function chartValue(amount: unknown): number | null {
  const d = readDecimal(amount);
  if (d === null || d.eq(0)) return null;
  return Number(d.toFixed());
}

export interface ChartSeries {
  name: string;
  data: (number | null)[];
}

export interface ChartData {
  categories: string[];
  series: ChartSeries[];
}

/** The chart's data of the cash-flow reply's `result`: categories, then "收入" and "支出". */
export function cashFlowChartOf(result: unknown): ChartData {
  const r = isRecord(result) ? result : {};
  const income = rowsOf(r.incomeList);
  const expenses = rowsOf(r.expensesList);
  return {
    categories: income.map((i) => monthCategory(i.month)),
    series: [
      { name: '收入', data: income.map((i) => chartValue(i.amount)) },
      { name: '支出', data: expenses.map((e) => chartValue(e.amount)) },
    ],
  };
}

/** The chart receives its data this long after the reply. */
export const CHART_DELAY_MS = 500;

/**
 * A bar's width in per cent: part ÷ whole × 100, exact; '0%' when either is no number or not
 * above 0, so a negative amount draws an empty bar rather than a width the browser drops.
 */
function barOf(part: unknown, whole: unknown, cap: boolean): string {
  const p = readDecimal(part);
  const w = readDecimal(whole);
  if (p === null || w === null || !p.gt(0) || !w.gt(0)) return '0%';
  const pct = p.times(100).div(w);
  return cap && pct.gt(100) ? '100%' : `${pct.round(2).toFixed()}%`;
}

/** The uncollected ranking's bar: of the ranking's total, not capped. */
export const uncollectedBar = (amount: unknown, amountReceivable: unknown): string =>
  barOf(amount, amountReceivable, false);

/** The unpaid ranking's bar: of the row's own sum, capped at 100. */
export const unpaidBar = (amount: unknown, sumAmount: unknown): string =>
  barOf(amount, sumAmount, true);

/** The medal of a place, 0 to 2. */
export const medalOf = (imgBase: string, index: number): string => `${imgBase}vip${index}.png`;

export interface PaymentQuality {
  qualityName: string;
  qualityNoNetWeight: string;
  qualityNoAmount: string;
  procurementOrderNo: string;
}

export interface PaymentGoods {
  varietiesName: string;
  goodsNoNetWeight: string;
  goodsNoAmount: string;
  qualities: PaymentQuality[];
  checkFlag: boolean;
}

export interface PaymentDay {
  date: string;
  netWeight: string;
  amount: string;
  netWeightTotal: string;
  amountTotal: string;
  goods: PaymentGoods[];
  checkFlag: boolean;
}

export function paymentDaysOf(result: unknown): PaymentDay[] {
  return rowsOf(result).map((d) => ({
    date: textOf(d.date),
    netWeight: textOf(d.netWeight),
    amount: textOf(d.amount),
    netWeightTotal: textOf(d.netWeightTotal),
    amountTotal: textOf(d.amountTotal),
    checkFlag: false,
    goods: rowsOf(d.goodsNoPaymentDataList).map((g) => ({
      varietiesName: textOf(g.varietiesName),
      goodsNoNetWeight: textOf(g.goodsNoNetWeight),
      goodsNoAmount: textOf(g.goodsNoAmount),
      checkFlag: false,
      qualities: rowsOf(g.qualityNoPaymentDataList).map((q) => ({
        qualityName: textOf(q.qualityName),
        qualityNoNetWeight: textOf(q.qualityNoNetWeight),
        qualityNoAmount: textOf(q.qualityNoAmount),
        procurementOrderNo: textOf(q.procurementOrderNo),
      })),
    })),
  }));
}

export interface RankingEntry {
  name: string;
  weight: string;
}

/** A weight ranking of `statisticsForSupplier`'s result by its list and name field. */
export function weightRankingOf(
  result: unknown,
  list: 'goodsSalesList' | 'customerPurchaseGoodsList',
): RankingEntry[] {
  const r = isRecord(result) ? result : {};
  const field = list === 'goodsSalesList' ? 'varietyName' : 'userName';
  return rowsOf(r[list]).map((e) => ({ name: textOf(e[field]), weight: textOf(e.weight) }));
}

export interface MoneyRow {
  collectName: string;
  amount: string;
  sumAmount: string;
}

export function moneyRankingOf(result: unknown): { rows: MoneyRow[]; amountReceivable: string } {
  const r = isRecord(result) ? result : {};
  return {
    rows: rowsOf(r.rankingList).map((e) => ({
      collectName: textOf(e.collectName),
      amount: textOf(e.amount),
      sumAmount: textOf(e.sumAmount),
    })),
    amountReceivable: textOf(r.amountReceivable) || '0',
  };
}
