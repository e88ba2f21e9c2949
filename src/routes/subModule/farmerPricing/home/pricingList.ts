// The farmer pricing list as plain state: its filter, the two list requests built from it, what
// a screening confirmation does to it, and the select-all reply read under the source filter.
import { isRecord, textOf } from '@/domain/records';
import { dayRange, type DayRange } from '@/utils/dateUtil';

export const PRICING_TEXTS = {
  title: '农户定价',
  batch: '批量定价',
  growerHint: '请输入想要搜索的姓名',
  screening: '筛选',
  hint: '如果没有单子可处理，记得刷新一下可能会有残留数据',
  toPrice: '去定价',
  weighedAt: '过磅时间:',
  selectAll: '全选',
  selected: '已选',
  unit: '单',
  quit: '退出定价',
  price: '定价',
} as const;

/** Every grower. */
export const ALL_GROWERS = -1;

/** A grower sell order as the list shows it, with the page's tick. */
export type PricingRow = Record<string, unknown> & { checked: boolean };

/**
 * The list's filter. The four time entries are null before the first screening and absent once a
 * screening left them unset, so that they are then not sent at all.
 */
export interface PricingFilter {
  params: {
    supplierNo: string | number;
    billingStatusSet: string[];
    assigned: false;
    loginUserPurchaserNoSet: unknown[];
    goodsNoSet: unknown[];
    qualityNoSet: unknown[];
    createSource?: unknown[] | null;
  };
  /** Price-reference half-day codes. */
  priceTimePeriodSet?: unknown;
  /** The price-reference range in ms. */
  customTimePeriod?: DayRange | null;
  /** Weigh half-day codes. */
  weighTimePeriodSet?: unknown;
  /** The weigh range in ms. */
  customTimePeriod2?: DayRange | null;
  pageNum: number;
}

export const initialFilter = (): PricingFilter => ({
  params: {
    supplierNo: ALL_GROWERS,
    billingStatusSet: ['UNEVALUATED'],
    assigned: false,
    loginUserPurchaserNoSet: [],
    goodsNoSet: [],
    qualityNoSet: [],
  },
  priceTimePeriodSet: null,
  customTimePeriod: null,
  weighTimePeriodSet: null,
  customTimePeriod2: null,
  pageNum: 1,
});

/** `value` under `key`, or nothing when the entry was removed. */
const entry = <K extends string>(key: K, present: boolean, value: unknown) =>
  present ? ({ [key]: value } as Record<K, unknown>) : {};

/** The time entries as the requests carry them; a removed entry is not sent. */
function timeEntries(f: PricingFilter) {
  return {
    inParams: {
      ...entry('priceReferenceTimePeriod', 'customTimePeriod' in f, f.customTimePeriod),
      ...entry('priceReferenceTimePeriodSet', 'priceTimePeriodSet' in f, f.priceTimePeriodSet),
    },
    topLevel: {
      ...entry('customTimePeriod', 'customTimePeriod2' in f, f.customTimePeriod2),
      ...entry('timePeriodSet', 'weighTimePeriodSet' in f, f.weighTimePeriodSet),
    },
  };
}

/** The body of the list request for page `pageNum`. */
export function listRequest(f: PricingFilter, pageNum: number) {
  const times = timeEntries(f);
  return {
    params: { ...f.params, ...times.inParams },
    ...times.topLevel,
    pageNum,
  };
}

/** The body of the select-all request: the list's filter without the source. */
export function selectAllRequest(f: PricingFilter) {
  const { createSource: _source, ...params } = f.params;
  const times = timeEntries(f);
  return {
    params: { ...params, ...times.inParams },
    ...times.topLevel,
    pageNum: f.pageNum,
  };
}

/** The sources the screening chose; empty for every source. */
const chosenSources = (f: PricingFilter): string[] =>
  Array.isArray(f.params.createSource) ? f.params.createSource.map(textOf) : [];

/**
 * The rows of a select-all reply, every one ticked. The request asks for every source, so under
 * a source filter only the orders of the chosen sources are kept: a batch price must never reach
 * an order the user filtered out.
 */
export function selectAllRows(f: PricingFilter, replied: unknown): PricingRow[] {
  const sources = chosenSources(f);
  const rows = rowsOf(replied).filter(
    (r) => sources.length === 0 || sources.includes(textOf(r.createSource)),
  );
  // The rows are fresh copies already: ticked in place, not copied again.
  for (const r of rows) r.checked = true;
  return rows;
}

/** The rows of a reply's list, each unticked; records only, each order once. */
export function rowsOf(replied: unknown): PricingRow[] {
  const list = isRecord(replied) && Array.isArray(replied.result) ? replied.result : [];
  // The reply's records are the page's own: the tick goes on them, with no copy of 2,000 rows.
  return appendRows(
    [],
    list.filter(isRecord).map((r) => Object.assign(r, { checked: false })),
  );
}

/** An order's identity in the list; a row without a number is its own. */
export const orderKey = (r: Record<string, unknown>): unknown => r.orderNo ?? r;

/**
 * `rows` followed by the rows of `next` that name an order not yet listed: a page that overlaps
 * the one before (an order moved up while paging) never lists, ticks or prices an order twice.
 */
export function appendRows(rows: readonly PricingRow[], next: readonly PricingRow[]): PricingRow[] {
  const seen = new Set(rows.map(orderKey));
  const out = [...rows];
  for (const r of next) {
    const key = orderKey(r);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(r);
  }
  return out;
}

/** Whether a list reply says further pages wait. */
export const hasMoreOf = (replied: unknown): boolean =>
  isRecord(replied) && replied.hasMore === true;

export const tickedCount = (rows: readonly PricingRow[]): number =>
  rows.filter((r) => r.checked).length;

/** A figure of a row: "-" when absent or null, any other value (0 included) as it comes. */
export const figure = (v: unknown): string =>
  v === undefined || v === null ? '-' : typeof v === 'object' ? '-' : String(v);

/** The defaults handed to the screening panel when it opens. */
export function panelDefaults(f: PricingFilter, goodsText: string, purchaserText: string) {
  return {
    defaultCreateSource: f.params.createSource,
    defaultTimeScope: f.priceTimePeriodSet,
    defaultTimeScope2: f.weighTimePeriodSet,
    defaultCustomDate: f.customTimePeriod,
    defaultCustomDate2: f.customTimePeriod2,
    defaultGoodsNoSetText: goodsText,
    defaultPurchaserText: purchaserText,
    defaultQuality: f.params.qualityNoSet,
    defaultGoodsNoSet: f.params.goodsNoSet,
  };
}

const listOr = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : []);
const isSet = (v: unknown): boolean => v !== undefined && v !== null;
const nonEmpty = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

/** A range handed back: its ms form when given, else read from its date texts; null if neither. */
function rangeOf(ms: unknown, texts: unknown): DayRange | null {
  for (const r of [ms, texts]) {
    if (!isRecord(r)) continue;
    const { beginTime, endTime } = r;
    const readable = (b: unknown): b is string | number =>
      typeof b === 'string' || typeof b === 'number';
    if (readable(beginTime) && readable(endTime)) {
      const range = dayRange(beginTime, endTime);
      if (range !== null) return range;
    }
  }
  return null;
}

export interface ScreeningOutcome {
  filter: PricingFilter;
  goodsText: string;
  purchaserText: string;
  isScreening: boolean;
}

/**
 * The filter after a screening confirmation (`result` as the panel hands it over). The page
 * number is the list's own: a confirmation reloads the first page.
 */
export function afterScreening(f: PricingFilter, result: unknown): ScreeningOutcome {
  const r = isRecord(result) ? result : {};
  const next: PricingFilter = {
    params: {
      ...f.params,
      loginUserPurchaserNoSet: listOr(r.loginUserPurchaserNoSet),
      goodsNoSet: listOr(r.goodsNoSet),
      qualityNoSet: listOr(r.qualityNoSet),
      createSource: Array.isArray(r.createSource) ? [...r.createSource] : null,
    },
    pageNum: f.pageNum,
  };
  const priceRange = isSet(r.customTimePeriod)
    ? rangeOf(r.customTimePeriodGetTime, r.customTimePeriod)
    : null;
  if (priceRange !== null) next.customTimePeriod = priceRange;
  if (isSet(r.priceTimePeriodSet)) next.priceTimePeriodSet = r.priceTimePeriodSet;
  const weighRange = isSet(r.customTimePeriod2)
    ? rangeOf(r.customTimePeriodGetTime2, r.customTimePeriod2)
    : null;
  if (weighRange !== null) next.customTimePeriod2 = weighRange;
  if (isSet(r.weighTimePeriodSet)) next.weighTimePeriodSet = r.weighTimePeriodSet;
  const isScreening =
    nonEmpty(next.priceTimePeriodSet) ||
    priceRange !== null ||
    nonEmpty(next.weighTimePeriodSet) ||
    weighRange !== null ||
    nonEmpty(next.params.loginUserPurchaserNoSet) ||
    nonEmpty(next.params.goodsNoSet) ||
    nonEmpty(next.params.qualityNoSet) ||
    nonEmpty(next.params.createSource);
  return {
    filter: next,
    goodsText: textOf(r.goodsText),
    purchaserText: textOf(r.purchaserText),
    isScreening,
  };
}
