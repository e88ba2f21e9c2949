// The ledger's rules: its request in month and period mode, how pages of month groups or of the
// period block are merged, the state sheet's checks, the filter labels, the rows as drawn and the
// routes it opens. Amounts are compared through the decimal helper, never binary floats.
import { compareWithLimit, readTypedDecimal } from '@/domain/money';
import { isRecord, textOf, textsOf, trimmedText } from '@/domain/records';
import { formatNum } from '@/domain/settlement';
import { buildRoute } from '@/framework';

type Row = Record<string, unknown>;

export const LEDGER_ROUTE = '/subModule/incomeExpenses/index';
const RECORD_ROUTE = '/subModule/ownerCollectMoney/payDetails/payDetails';

export type InOut = 1 | 2 | 3;
export type Mode = 'month' | 'period';

/** The ledger request's `params`, changed in place by the filters. */
export interface LedgerParams {
  inOut: InOut;
  relevanceNo: string | null;
  payTime?: string | null;
  timeScope?: number | null;
  payStartTime?: string | null;
  payEndTime?: string | null;
  minAmount: string | null;
  maxAmount: string | null;
  userNo: string;
}

export interface LedgerRequest {
  params: LedgerParams;
  pageNum: number;
}

/** The first request: month mode, no month, both directions, nobody, no amounts. */
export const newLedgerRequest = (userNo: string): LedgerRequest => ({
  params: {
    inOut: 3,
    relevanceNo: null,
    payTime: null,
    minAmount: null,
    maxAmount: null,
    userNo,
  },
  pageNum: 1,
});

/** The period the page holds apart from the request. */
export interface PeriodChoice {
  timeScope: number | null;
  payStartTime: string | null;
  payEndTime: string | null;
}

/**
 * Puts the mode's fields into the request in place: a month request carries `payTime` and none of
 * the period's three; a period request the three and no `payTime`.
 */
export function applyMode(request: LedgerRequest, mode: Mode, period: PeriodChoice): LedgerRequest {
  const p = request.params;
  if (mode === 'month') {
    delete p.timeScope;
    delete p.payStartTime;
    delete p.payEndTime;
    if (p.payTime === undefined) p.payTime = null;
  } else {
    delete p.payTime;
    p.timeScope = period.timeScope;
    p.payStartTime = period.payStartTime;
    p.payEndTime = period.payEndTime;
  }
  return request;
}

/** A month group as the month endpoint answers it. */
export interface MonthGroup {
  date: string;
  inCome: unknown;
  expend: unknown;
  list: Row[];
}

/** The period endpoint's one block. */
export interface PeriodBlock {
  inCome: unknown;
  expend: unknown;
  list: Row[];
}

const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The month groups of a reply, in order; entries that are not groups are dropped. */
export function groupsOf(data: unknown): MonthGroup[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((g) => ({
    date: textOf(g.date),
    inCome: g.inCome,
    expend: g.expend,
    list: rowsOf(g.list),
  }));
}

/**
 * The list after a page of month groups: a first page replaces it; a group whose month the list
 * holds has its rows appended there (a month cut across two pages stays one group, with the
 * totals of the page that brought it first); any other group goes at the end.
 */
export function mergeMonths(
  list: readonly MonthGroup[],
  page: readonly MonthGroup[],
  pageNum: number,
) {
  const out = pageNum === 1 ? [] : list.map((g) => ({ ...g, list: [...g.list] }));
  for (const g of page) {
    const held = out.find((x) => x.date === g.date);
    if (held) held.list.push(...g.list);
    else out.push({ ...g, list: [...g.list] });
  }
  return out;
}

/** The block after a page of the period: a first page replaces it, later ones add their rows. */
export function mergePeriod(
  block: PeriodBlock | null,
  data: unknown,
  pageNum: number,
): PeriodBlock {
  const page = isRecord(data) ? data : {};
  const rows = rowsOf(page.list);
  if (pageNum === 1 || block === null) {
    return { inCome: page.inCome, expend: page.expend, list: rows };
  }
  return { ...block, list: [...block.list, ...rows] };
}

/** A typed amount box: given once it holds any text. */
const given = (v: string | null): boolean => v !== null && v !== '';

/**
 * The state sheet's "确定": the refusal's toast, or the new `inOut`. A lower amount above the
 * upper is refused only when both read as numbers, so a lone "." passes.
 */
export function stateChoice(
  chips: { income: boolean; expense: boolean },
  minAmount: string | null,
  maxAmount: string | null,
): { refusal: string } | { inOut: InOut } {
  const lower = given(minAmount);
  const upper = given(maxAmount);
  if (upper && !lower) return { refusal: '请选择最小值' };
  if (lower && !upper) return { refusal: '请选择最大值' };
  if (lower && upper) {
    const max = readTypedDecimal(maxAmount ?? '');
    if (max !== null && compareWithLimit(minAmount ?? '', max.toFixed()) === 1) {
      return { refusal: '最小值不大于最大值' };
    }
  }
  if (!chips.income && !chips.expense && !lower && !upper) return { refusal: '请选择快捷筛选' };
  if (chips.income && !chips.expense) return { inOut: 1 };
  if (chips.expense && !chips.income) return { inOut: 2 };
  return { inOut: 3 };
}

const pad2 = (v: unknown) => textOf(v).padStart(2, '0');
const PRESET_LABELS: Readonly<Record<string, string>> = { 1: '上个月', 3: '近3个月', 12: '近一年' };

/** What the time sheet's answer makes of the mode, the request's period and the label. */
export type TimeChoice =
  | { mode: 'month'; payTime: string; label: string }
  | { mode: 'period'; period: PeriodChoice; label: string };

export function timeChoice(payload: Row): TimeChoice {
  if (payload.muiTabOnOff === true) {
    return {
      mode: 'month',
      payTime: `${textOf(payload.year)}-${pad2(payload.month)}`,
      label: `${textOf(payload.year)}年${pad2(payload.month)}月`,
    };
  }
  const scope = trimmedText(payload.timeScope);
  if (Object.hasOwn(PRESET_LABELS, scope)) {
    return {
      mode: 'period',
      period: { timeScope: Number(scope), payStartTime: null, payEndTime: null },
      label: PRESET_LABELS[scope],
    };
  }
  const start = textOf(payload.startTime);
  const end = textOf(payload.endTime);
  return {
    mode: 'period',
    period: { timeScope: null, payStartTime: start, payEndTime: end },
    label: `${start}～${end}`,
  };
}

/** The counterpart a picked customer names: label and `relevanceNo`. */
export function counterpartChoice(customer: Row): { label: string; relevanceNo: string | null } {
  const first = (...vs: unknown[]) => vs.map(textOf).find((t) => t !== '') ?? '';
  return {
    label: first(customer.name, customer.realName),
    relevanceNo: first(customer.user_no, customer.customerNo, customer.userNo) || null,
  };
}

/** A month group's title: "2024年05月". */
export const monthTitle = (date: string): string => `${date.replace('-', '年')}月`;

/** A total as drawn: thousands separators; zero or missing as "-". */
export function totalText(v: unknown): string {
  const text = trimmedText(v);
  const d = readTypedDecimal(text);
  if (text === '' || d === null || d.eq(0)) return '-';
  return formatNum(text);
}

/** The totals line's parts for the direction filter. */
export function totalsLine(inOut: InOut, block: { inCome: unknown; expend: unknown } | null) {
  const parts: { label: string; amount: string }[] = [];
  if (inOut !== 2) parts.push({ label: '收入：', amount: `¥${totalText(block?.inCome)}` });
  if (inOut !== 1) parts.push({ label: '支出：', amount: `¥${totalText(block?.expend)}` });
  return parts;
}

const IDENTITIES: Readonly<Record<string, string>> = {
  1: '菜农',
  2: '代办',
  3: '批发商',
  4: '采购商',
  5: '基地园区',
  6: '代买代购',
  7: '产地收货',
  8: '代办/经纪人',
  20: '司机',
};

const identityLabel = (code: unknown): string => {
  const t = trimmedText(code);
  return Object.hasOwn(IDENTITIES, t) ? IDENTITIES[t] : '未知';
};

/** A staff row: a payment to a packing worker. */
export const isStaffRow = (row: Row): boolean => trimmedText(row.memberCollectIdentity) !== '';

export const isIncomeRow = (row: Row, userNo: string): boolean =>
  trimmedText(row.collectId) !== '' && trimmedText(row.collectId) === userNo;

const isTwo = (v: unknown) => trimmedText(v) === '2';

/** A ledger row as `ItemContent` draws it. */
export interface RowView {
  name: string;
  label: string;
  cancelled: boolean;
  income: boolean;
  revoked: boolean;
  amount: string;
  goodsLine: string;
  day: string;
}

/** "05月06日" from a time in ms; empty when it is no time. */
export function dayOfMs(ms: unknown): string {
  const d = readTypedDecimal(trimmedText(ms));
  if (d === null) return '';
  const date = new Date(Number(d.toFixed()));
  if (Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`;
}

export function rowView(row: Row, userNo: string): RowView {
  const staff = isStaffRow(row);
  const income = isIncomeRow(row, userNo);
  // A collection records no paid amount as -1: it shows what was payable, as 0 does.
  const deal = readTypedDecimal(trimmedText(row.dealAmount));
  const shown = deal !== null && deal.gt(0) ? row.dealAmount : row.accountAmount;
  return {
    name: textOf(staff ? row.memberCollectName : income ? row.customerName : row.collectName),
    label: staff
      ? '小工'
      : identityLabel(income ? row.customerIdentityType : row.collectIdentityType),
    cancelled:
      isTwo(income ? row.customerStatus : row.collectStatus) || isTwo(row.memberCollectStatus),
    income,
    revoked: row.isRevoke === true || ['1', 'true'].includes(trimmedText(row.isRevoke)),
    amount: `${income ? '' : '-'}¥${textOf(shown)}`,
    goodsLine: staff
      ? `包装:${textOf(row.packageName)}`
      : `货品:${textsOf(row.varietyName).join('、')}`,
    day: dayOfMs(row.paySuccessTime),
  };
}

/** The record's detail, from a row; a staff row hands itself over whole. */
export function recordRoute(row: Row): string {
  return buildRoute(RECORD_ROUTE, {
    id: textOf(row.id),
    tradeNo: textOf(row.tradeNo),
    isIncomeExpenses: 1,
    isIncomeGo: 1,
    memberItem: isStaffRow(row) ? JSON.stringify(row) : undefined,
  });
}

/** The four choices of the new-payment sheet. */
export const NEW_PAYMENTS = [
  { type: 1, text: '按金额收款', group: '收款' },
  { type: 2, text: '按订单收款', group: '收款' },
  { type: 3, text: '按金额付款', group: '付款' },
  { type: 4, text: '按收货记录付款', group: '付款' },
] as const;

export type PayType = (typeof NEW_PAYMENTS)[number]['type'];

export function newPaymentRoute(type: PayType): string {
  const backParams = JSON.stringify({ payType: type });
  switch (type) {
    case 1:
      return buildRoute('/subModule/ownerCollectMoney/collectMoney/index', {
        sourceType: 2,
        backParams,
      });
    case 2:
      return buildRoute('/subModule/ownerCollectMoney/order/index', {
        isIncomeExpenses: 2,
        sourceType: 2,
        customerId: -2,
        backParams,
      });
    case 3:
      return buildRoute('/subModule/ownerCollectMoney/collectMoney/index', {
        sourceType: 1,
        backParams,
      });
    case 4:
      return buildRoute('/subModule/ownerCollectMoney/order/index', {
        isIncomeExpenses: 1,
        sourceType: 1,
        collectId: -2,
        titlePublic: '按单付款',
        rightWord: '按金额付款',
        backParams,
      });
  }
}

/** The `payType` a returning page's `backParams` names (a record or its JSON text), or null. */
export function payTypeOf(backParams: unknown): PayType | null {
  let value = backParams;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (!isRecord(value)) return null;
  const t = Number(trimmedText(value.payType));
  return t === 1 || t === 2 || t === 3 || t === 4 ? t : null;
}
