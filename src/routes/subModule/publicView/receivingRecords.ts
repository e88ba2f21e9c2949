// The receiving-record picker's rules, apart from its screen: what it was opened with, its
// request, the weigh-time filter a screening confirmation sets, the marks and the answer.
import { isRecord, textOf } from '@/domain/records';
import { dashIfBlankOrZero } from '@/utils/cellText';
import { dayRange, type DayRange } from '@/utils/dateUtil';
import { scannedRecord } from '@/utils/scanned';

type Row = Record<string, unknown>;

export const PICKER_TEXTS = {
  title: '选择收货记录',
  viewTitle: '已选择收货记录',
  growerHint: '请输入想要搜索的姓名',
} as const;

/** A receiving record as the list holds it, with the page's mark. */
export type ReceivingRow = Row & { checked: boolean };

export interface PickerOpening {
  title: string;
  viewMode: boolean;
  /** The only orders to list; empty for all. */
  orderNoSet: string[];
  backParams: Row;
}

/** What the query opens the picker with. */
export function pickerOpening(query: Readonly<Record<string, string | undefined>>): PickerOpening {
  const title = query.titlePublic || PICKER_TEXTS.title;
  const orderNoSet = (query.orderNoSet ?? '')
    .split(',')
    .map((no) => no.trim())
    .filter((no) => no !== '');
  return {
    title,
    viewMode: title === PICKER_TEXTS.viewTitle,
    orderNoSet,
    backParams: scannedRecord(query.backParams) ?? {},
  };
}

/** The weigh-time filter: at most one of the two keys. */
export type WeighTime = { timePeriodSet?: unknown[]; customTimePeriod?: DayRange };

export interface PickerFilter {
  /** The chosen grower's user number; none while no grower is chosen. */
  supplierNo?: string;
  orderNoSet: string[];
  time: WeighTime;
}

/** The request for page `pageNum`; no page size is sent. */
export function pickerRequest(filter: PickerFilter, pageNum: number): Row {
  const params: Row = { billingStatusSet: [], assigned: '0', loginUserPurchaserNoSet: [] };
  if (filter.supplierNo !== undefined) params.supplierNo = filter.supplierNo;
  if (filter.orderNoSet.length > 0) params.orderNoSet = [...filter.orderNoSet];
  return { params, pageNum, ...filter.time };
}

/** "筛选" is lit while a half-day list (even an empty one) or a range is sent. */
export const screeningOn = (time: WeighTime): boolean =>
  Array.isArray(time.timePeriodSet) || time.customTimePeriod !== undefined;

/** The range a confirmation hands over: its ms form, else read from its day texts. */
function rangeOf(result: Row): DayRange | null {
  if (!isRecord(result.customTimePeriod2)) return null;
  const ms = result.customTimePeriodGetTime2;
  if (isRecord(ms) && typeof ms.beginTime === 'number' && typeof ms.endTime === 'number') {
    return { beginTime: ms.beginTime, endTime: ms.endTime };
  }
  const { beginTime, endTime } = result.customTimePeriod2;
  return typeof beginTime === 'string' && typeof endTime === 'string'
    ? dayRange(beginTime, endTime)
    : null;
}

/**
 * The weigh-time filter after a screening confirmation: a range from the first day's 00:00:00 to
 * the last day's 23:59:59; a half-day list, even an empty one, in place of a range.
 */
export function weighTimeOf(result: unknown): WeighTime {
  const r = isRecord(result) ? result : {};
  const list = r.weighTimePeriodSet;
  if (Array.isArray(list)) return { timePeriodSet: [...list] };
  const range = rangeOf(r);
  return range ? { customTimePeriod: range } : {};
}

/** The last choice, shown again when the panel reopens. */
export function panelDefaults(time: WeighTime): Row {
  const defaults: Row = {};
  if (time.timePeriodSet) defaults.defaultTimeScope2 = [...time.timePeriodSet];
  if (time.customTimePeriod) defaults.defaultCustomDate2 = { ...time.customTimePeriod };
  return defaults;
}

/** The order numbers shown marked, from `backParams.select`. */
export const selectedOf = (backParams: Row): Set<string> =>
  new Set((Array.isArray(backParams.select) ? backParams.select : []).map(textOf));

/** A page of the reply's records, each marked when its order is in `selected`. */
export const markedRows = (records: readonly Row[], selected: Set<string>): ReceivingRow[] =>
  records.map((r) => ({ ...r, checked: selected.has(textOf(r.orderNo)) }));

/**
 * The answer of "确定": the loaded rows that are marked, in list order, then the orders handed
 * over in `select` that no loaded row holds (a filter hides them or their page is not loaded):
 * a link the user could not see is not a link the user removed.
 */
export function answerOf(
  rows: readonly ReceivingRow[],
  selected: ReadonlySet<string> = new Set(),
): ReceivingRow[] {
  const loaded = new Set(rows.map((r) => textOf(r.orderNo)));
  const unseen = [...selected]
    .filter((no) => no !== '' && !loaded.has(no))
    .map((orderNo) => ({ orderNo, checked: true }));
  return [...rows.filter((r) => r.checked), ...unseen];
}

/** A weight, price or amount: "-" when empty or 0. */
export const figure = dashIfBlankOrZero;

/** Whether a record carries a second tare. */
export const hasSecondTare = (row: Row): boolean => figure(row.secondTare) !== '-';
