// The rules of the received-orders list: its search form and requests, the filter light, the
// count chips, what a card shows, which orders a batch mode may select, the item sets, the edit
// drawer's options, save checks and messages, and the check before an export.
import type { TimeRange } from '@/api/envelope';
import { hasText, isRecord, textOf } from '@/domain/records';
import type { OrderVersion } from '@/domain/receiving';
import { dayRange } from '@/utils/dateUtil';
import {
  checkedFields,
  OTHER_FEE_LIMIT,
  PACKAGE_PRICE_LIMIT,
  SAVE_MESSAGES,
} from '@/utils/drawerSave';
import { dashIfBlank, dashIfBlankOrZero } from '@/utils/cellText';

/** "" an open procurement order, "C" a closed one, "P" the orders of growers (收货详情). */
export type ListMode = '' | 'C' | 'P';

export const modeOf = (type: unknown): ListMode => (type === 'C' || type === 'P' ? type : '');

/** A loaded order as the list holds it; the server's fields are read by name. */
export interface ListOrder {
  orderNo: string;
  isSelect: boolean;
  [field: string]: unknown;
}

export interface ListParams {
  createSource: unknown[];
  billingStatusSet: unknown[];
  assigned: number;
  orderStatusSet: unknown[];
  loginUserPurchaserNoSet: unknown[];
  procurementOrderNo: string;
  goodsNoSet: unknown[];
  qualityNoSet: unknown[];
  exportType: number;
  supplierNo?: string;
  [key: string]: unknown;
}

/** The one form the list, the filter drawer and the export sheet share. */
export interface SearchForm {
  params: ListParams;
  customTimePeriod: TimeRange | null;
  customTimePeriod2: TimeRange | null;
  timePeriodSet: unknown[];
  timePeriodSet2: unknown[];
  pageNum: number;
  user_no: string;
  member_no: string;
  [key: string]: unknown;
}

export function newSearchForm(procurementOrderNo: string, userNo: string, memberNo: string) {
  const form: SearchForm = {
    params: {
      createSource: [],
      billingStatusSet: [],
      assigned: 0,
      orderStatusSet: [],
      loginUserPurchaserNoSet: [],
      procurementOrderNo,
      goodsNoSet: [],
      qualityNoSet: [],
      exportType: 1,
    },
    customTimePeriod: null,
    customTimePeriod2: null,
    timePeriodSet: [],
    timePeriodSet2: [],
    pageNum: 1,
    user_no: userNo,
    member_no: memberNo,
  };
  return form;
}

/** The weigh-time range of a `date` query ("2024-05-06"): that whole local day; null when unreadable. */
export const dayOf = (date: unknown): TimeRange | null =>
  typeof date === 'string' && date !== '' ? dayRange(date, date) : null;

// ---------------------------------------------------------------------------------------------
// Chips, grower and requests

/** -1 none, 1 "未除皮", 2 "未定价", 3 "未付款". */
export type Chip = -1 | 1 | 2 | 3;

/** A tap on a chip: it becomes active, or none when it already was. */
export const chipAfterTap = (active: Chip, tapped: 1 | 2 | 3): Chip =>
  active === tapped ? -1 : tapped;

const addOnce = (set: unknown[], code: string) => {
  if (!set.includes(code)) set.push(code);
};

/**
 * Readies the form for a list or select-all request: the grower of the name filter in
 * `supplierNo` (gone without one) and the active chip's status in its set, once.
 */
export function prepareForm(form: SearchForm, chip: Chip, supplierNo: string): void {
  if (supplierNo !== '') form.params.supplierNo = supplierNo;
  else delete form.params.supplierNo;
  if (chip === 1) addOnce(form.params.orderStatusSet, 'UNTARE');
  if (chip === 2) addOnce(form.params.billingStatusSet, 'UNEVALUATED');
  if (chip === 3) addOnce(form.params.billingStatusSet, 'UNPAID');
}

/** A chip tap empties both status sets, those the drawer chose too. */
export function clearStatuses(form: SearchForm): void {
  form.params.billingStatusSet = [];
  form.params.orderStatusSet = [];
}

/** The drawer's reset: the sets it emptied, emptied here too. */
export function resetSets(form: SearchForm): void {
  clearStatuses(form);
  form.timePeriodSet = [];
  form.timePeriodSet2 = [];
  form.params.loginUserPurchaserNoSet = [];
}

function filterParams(form: SearchForm, withSources: boolean) {
  const p = form.params;
  return {
    ...(withSources ? { createSource: p.createSource } : {}),
    billingStatusSet: p.billingStatusSet,
    assigned: p.assigned,
    orderStatusSet: p.orderStatusSet,
    loginUserPurchaserNoSet: p.loginUserPurchaserNoSet,
    procurementOrderNo: p.procurementOrderNo,
    goodsNoSet: p.goodsNoSet,
    qualityNoSet: p.qualityNoSet,
    priceReferenceTimePeriod: form.customTimePeriod2,
    priceReferenceTimePeriodSet: form.timePeriodSet2,
    ...(p.supplierNo === undefined ? {} : { supplierNo: p.supplierNo }),
  };
}

/** The body of `listAllForPurchase`: one page, no page size. */
export const listRequest = (form: SearchForm) => ({
  params: filterParams(form, true),
  customTimePeriod: form.customTimePeriod,
  timePeriodSet: form.timePeriodSet,
  pageNum: form.pageNum,
});

/** The body of `loadAllData`: the list's filters less the order sources. */
export const allRequest = (form: SearchForm) => ({
  params: filterParams(form, false),
  customTimePeriod: form.customTimePeriod,
  timePeriodSet: form.timePeriodSet,
  pageNum: form.pageNum,
});

const filled = (v: unknown) => Array.isArray(v) && v.length > 0;

/** Whether the filter button is lit: any set of the form filled, or a custom range set. */
export function filterLit(form: SearchForm): boolean {
  const p = form.params;
  return (
    [
      p.createSource,
      p.billingStatusSet,
      p.orderStatusSet,
      p.goodsNoSet,
      p.qualityNoSet,
      p.loginUserPurchaserNoSet,
      form.timePeriodSet,
      form.timePeriodSet2,
    ].some(filled) ||
    isRecord(form.customTimePeriod) ||
    isRecord(form.customTimePeriod2)
  );
}

/** A page reply applied to the list: page 1 replaces it, a later page appends. */
export function mergePage(list: ListOrder[], reply: unknown): ListOrder[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.result)) return null;
  const rows = reply.result.filter(isRecord).map(asListOrder);
  return Number(reply.pageNum) === 1 ? rows : [...list, ...rows];
}

/** A reply's order as the list keeps it: the reply's own record, no copy of 2,000 rows. */
export const asListOrder = (o: Record<string, unknown>): ListOrder =>
  Object.assign(o, { orderNo: textOf(o.orderNo), isSelect: false });

// ---------------------------------------------------------------------------------------------
// The screen's texts

const TITLE_MAX = 8;

/** The goods title: "variety-quality", cut to 7 characters and "..." past 8; "" before it loaded. */
export function navTitle(detail: unknown): string {
  if (!isRecord(detail) || !hasText(detail.varietiesName)) return '';
  const title = `${textOf(detail.varietiesName)}-${textOf(detail.qualityName)}`;
  const chars = [...title];
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX - 1).join('')}...` : title;
}

const TARE_WORDS: Readonly<Record<string, string>> = {
  '-1': '除皮次数已设置为无皮重',
  '0': '除皮次数已设置为一次',
  '1': '除皮次数已设置为二次',
};

/** The settings line of the procurement order. */
export function settingsLine(detail: unknown): string {
  if (!isRecord(detail)) return '';
  return [
    detail.enableAutoWeighing ? '已开启自动称重' : '已关闭自动称重',
    TARE_WORDS[textOf(detail.tareType)] ?? '',
    detail.enableSettlementDownRound ? '已开启抹零' : '已关闭抹零',
  ]
    .filter(Boolean)
    .join(' ');
}

const blank = (v: unknown) => v === null || v === undefined || v === '';

/** A cell where 0 means nothing yet: gross weight, net weight, price, amount. */
export const cellOrDash = dashIfBlankOrZero;

/** A cell where 0 is a value: the tares, the loss weight. */
export const cellKeepZero = dashIfBlank;

/** The basket count beside a card's chips or purchaser; "" when there is none. */
export const basketsText = (v: unknown): string =>
  blank(v) || Number(v) === 0 ? '' : `${textOf(v)}筐`;

/** Start field of the edit drawer: 2 the tare (weight tab), 6 the unit price (price tab). */
export type DrawerItem = 2 | 6;

/** A card's action, or null for "详细信息". */
export function actionOf(order: ListOrder): { text: string; item: DrawerItem } | null {
  const untared = order.orderStatus === 'UNTARE';
  const unpriced = order.billingStatus === 'UNEVALUATED';
  if (untared && unpriced) return { text: '去除皮 去定价', item: 2 };
  if (untared) return { text: '去除皮', item: 2 };
  if (unpriced) return { text: '去定价', item: 6 };
  return null;
}

// ---------------------------------------------------------------------------------------------
// Selection and batches

export type BatchMode = 'peeling' | 'price' | 'marking';

/** Whether the mode keeps an order out of the selection. */
export function isExcluded(mode: BatchMode | null, order: ListOrder): boolean {
  if (mode === 'peeling') return order.orderStatus === 'TARE_REMOVED';
  if (mode === 'price') {
    return order.billingStatus === 'PAID' || order.billingStatus === 'PARTIAL_PAYMENT';
  }
  return false;
}

/** An order's key in the selection: its number, or the order itself when it has none. */
export const selectionKey = (order: ListOrder): unknown =>
  order.orderNo !== '' ? order.orderNo : order;

/** Selected orders that hold a value in `field` (a price, a marked purchaser). */
export const selectedWith = (list: readonly ListOrder[], field: string): number =>
  list.filter((o) => o.isSelect && !blank(o[field])).length;

/** The item set of a batch request: the selected orders with their last loaded version. */
export const itemSet = (list: readonly ListOrder[]): OrderVersion[] =>
  list
    .filter((o) => o.isSelect)
    .map((o) => ({ orderNo: o.orderNo, version: o.version as number | string }));

/**
 * A select-all reply as the list: the orders of the drawer's sources only (the request cannot
 * carry them), each allowed one selected and counted.
 */
export function selectAllOf(
  reply: unknown,
  mode: BatchMode | null,
  sources: readonly unknown[],
): { list: ListOrder[]; count: number } | null {
  if (!isRecord(reply) || !Array.isArray(reply.result)) return null;
  // One pass over the 2,000 orders: the list and its count together.
  const list: ListOrder[] = [];
  let count = 0;
  for (const o of reply.result as unknown[]) {
    if (!isRecord(o) || (sources.length > 0 && !sources.includes(o.createSource))) continue;
    const row = asListOrder(o);
    row.isSelect = !isExcluded(mode, row);
    if (row.isSelect) count += 1;
    list.push(row);
  }
  return { list, count };
}

/** Whether a selection tap leaves every loaded card selected, which starts select-all. */
export const allTicked = (list: readonly ListOrder[]): boolean =>
  list.length > 0 && list.every((o) => o.isSelect);

/** The batch price refuses a typed text without a digit ("" or "."). */
export const batchPriceProblem = (typed: string): string | null =>
  /\d/.test(typed) ? null : '货品单价不可为空';

// ---------------------------------------------------------------------------------------------
// The edit drawer

export interface DrawerOption {
  tareType: unknown;
  lossWeight: 0 | 1 | null;
  packageCalculateType: unknown;
  isShowFarmer: boolean;
  enableGrowerManagerAmountUnitByWeight: unknown;
  purchasePriceShowTimeType: unknown;
  packageSettlementAmountType?: unknown;
  packageAmountCalculationType?: unknown;
  packageAmountUnitByWeightOne?: unknown;
  packageAmountUnitByWeightTwo?: unknown;
  [key: string]: unknown;
}

export const startOption = (): DrawerOption => ({
  tareType: null,
  lossWeight: null,
  packageCalculateType: null,
  isShowFarmer: true,
  enableGrowerManagerAmountUnitByWeight: null,
  purchasePriceShowTimeType: '',
});

/** The form's settings from the order; its package price is copied onto the order too. */
export function optionOf(order: ListOrder): DrawerOption {
  const calc = textOf(order.packageAmountCalculationType);
  const option: DrawerOption = {
    tareType: order.tareType,
    lossWeight: order.enableLossWeight ? 1 : 0,
    packageCalculateType: order.packageCalculateType,
    isShowFarmer: true,
    enableGrowerManagerAmountUnitByWeight: order.enableGrowerManagerAmountUnitByWeight,
    purchasePriceShowTimeType: order.purchasePriceShowTimeType,
    packageSettlementAmountType: order.packageSettlementAmountType,
    packageAmountCalculationType: order.packageAmountCalculationType,
  };
  if (calc === '1') {
    option.packageAmountUnitByWeightOne = order.packageAmountUnitByWeight;
    order.packageAmountUnitByWeightOne = order.packageAmountUnitByWeight;
  }
  if (calc === '2') {
    option.packageAmountUnitByWeightTwo = order.packageAmountUnitByWeight;
    order.packageAmountUnitByWeightTwo = order.packageAmountUnitByWeight;
  }
  return option;
}

export { checkedFields, OTHER_FEE_LIMIT, PACKAGE_PRICE_LIMIT, SAVE_MESSAGES };

/** What the page shows after a save: a toast, the defective-goods dialog, or nothing. */
export type SaveOutcome = { toast: string } | { dialog: true } | null;

/** `checkBoth` of the form: whether the defective weight was added or changed. */
export type BothCheck = 'add' | 'edit' | 'exit' | '' | undefined;

export function saveOutcome(before: unknown, saved: unknown, both: BothCheck): SaveOutcome {
  const had = isRecord(before) && hasText(before.associationSubOrderNo);
  const links = isRecord(saved) && hasText(saved.associationSubOrderNo);
  const loss = isRecord(saved) && !blank(saved.lossWeight);
  if (links && loss && !had) return { toast: '添加成功，残次品单据生成成功' };
  if (!links) return { toast: '添加成功' };
  if (both === 'edit' || both === 'add') return { dialog: true };
  return null;
}

// ---------------------------------------------------------------------------------------------
// Export launch

/** The longest weigh-time range an export takes: 30 days. */
export const EXPORT_SPAN_MS = 2_592_000_000;

const EXPORT_SPAN = '当前仅支持导出30日数据，请筛选后导出';

/** The toast that refuses an export, or null when the format prompt may show. */
export function exportProblem(rows: number, form: SearchForm): string | null {
  if (rows === 0) return '当前无数据';
  const range = form.customTimePeriod;
  const codes = form.timePeriodSet.length > 0;
  if (!isRecord(range)) return codes ? null : EXPORT_SPAN;
  const span = Number(range.endTime) - Number(range.beginTime);
  return Number.isFinite(span) && span <= EXPORT_SPAN_MS ? null : EXPORT_SPAN;
}

/** The formats of the prompt, by `exportCurrent`; EXCEL sends `exportType` 0, PDF 1. */
export const EXPORT_FORMATS = ['PDF', 'EXCEL'] as const;
export const exportTypeOf = (current: number): 0 | 1 => (current === 1 ? 0 : 1);
