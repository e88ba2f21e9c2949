// The filter drawer of the received and shipped orders: its option lists, its sections by mode and
// how its marks are read from and written into the caller's list-query form.
import type { TimeRange } from '@/api/envelope';
import { isRecord, textOf } from '@/domain/records';
// The purchaser list of the screening drawer labels its rows by the same table.
import { identityLabel } from '@/components/goodsScreening/purchaserGroups';
import { dayRange, formatDate, HALF_DAY_CHIPS, WHOLE_DAYS } from '@/utils/dateUtil';

/** 1 received orders, 2 delivery list, 3 received orders of type "P", 4 the move page. */
export type SiftMode = 1 | 2 | 3 | 4;

export interface SiftOption {
  name: string;
  /** The code handed over; a whole-day option holds its two half-day codes joined by ",". */
  value: string | number;
  select: boolean;
}

export type { TimeRange };

/** The dates a range box shows, "YYYY-MM-DD". */
export interface ShownDates {
  startTime: string;
  endTime: string;
}

export interface SiftParams {
  billingStatusSet?: unknown[];
  orderStatusSet?: unknown[];
  loginUserPurchaserNoSet?: unknown[];
  loginUserSupplierNoSet?: unknown[];
  goodsNoSet?: unknown[];
  qualityNoSet?: unknown[];
  createSource?: unknown[];
  [key: string]: unknown;
}

/** The caller's list-query form, as far as the drawer reads and writes it. */
export interface SiftForm {
  params: SiftParams;
  timePeriodSet?: unknown[];
  timePeriodSet2?: unknown[];
  customTimePeriod?: TimeRange | null;
  customTimePeriod2?: TimeRange | null;
  [key: string]: unknown;
}

/** The form the drawer uses when its caller gives none. */
export function emptyForm(): SiftForm {
  return {
    params: {
      billingStatusSet: [],
      orderStatusSet: [],
      loginUserPurchaserNoSet: [],
      goodsNoSet: [],
      qualityNoSet: [],
      loginUserSupplierNoSet: [],
      assigned: 0,
    },
    customTimePeriod: null,
    customTimePeriod2: null,
    timePeriodSet: [],
    timePeriodSet2: [],
  };
}

const options = (pairs: readonly (readonly [string, string | number])[]): SiftOption[] =>
  pairs.map(([name, value]) => ({ name, value, select: false }));

const halfDays = HALF_DAY_CHIPS.map((c) => [c.name, c.value] as const);
const wholeDays = WHOLE_DAYS.map((d) => [d.name, d.codes.join(',')] as const);

/** "全部品质": marked alone it filters nothing, and it is never sent. */
export const ALL_QUALITIES = 0;

/** Every option list of the drawer, nothing marked, each in display order. */
export function createLists() {
  return {
    timeList: options(halfDays),
    timeList2: options(halfDays),
    sellerTimeList: options(wholeDays),
    collectList: options([
      ['未定价', 'UNEVALUATED'],
      ['已定价', 'EVALUATED'],
      ['未付款', 'UNPAID'],
      ['部分付款', 'PARTIAL_PAYMENT'],
      ['已付款', 'PAID'],
      ['已删除', 'CANCEL'],
    ]),
    sellerCollectList: options([
      ['未结算', 'UNEVALUATED'],
      ['未收款', 'UNPAID'],
      ['部分收款', 'PARTIAL_PAYMENT'],
      ['已收款', 'PAID'],
      ['已删除', 'CANCEL'],
    ]),
    tareGrossList: options([
      ['未除皮', 'UNTARE'],
      ['已除皮', 'TARE_REMOVED'],
    ]),
    orderStatusList: options([
      ['未发货', 'NOT_SHIPPED'],
      ['已发货', 'SHIPPED'],
      ['已收货', 'RECEIVED'],
    ]),
    qualityList: options([
      ['全部品质', ALL_QUALITIES],
      ['通用品质', 6],
      ['精品', 1],
      ['优质通货', 2],
      ['一般通货', 3],
      ['次通货', 4],
      ['次货', 5],
    ]),
    orderList: options([
      ['扫脸生成', 'FACE'],
      ['扫码生成', 'QR'],
      ['安卓录入', 'ANDROID'],
      ['苹果录入', 'IOS'],
      ['残次品生成', 'AUTO'],
    ]),
  };
}

export type SiftLists = ReturnType<typeof createLists>;

/** The first time list of a mode: whole days in the delivery list, half days elsewhere. */
export const firstTimeList = (lists: SiftLists, mode: SiftMode): SiftOption[] =>
  mode === 2 ? lists.sellerTimeList : lists.timeList;

/** The status list of a mode: collection in the delivery list, payment elsewhere. */
export const statusList = (lists: SiftLists, mode: SiftMode): SiftOption[] =>
  mode === 2 ? lists.sellerCollectList : lists.collectList;

export type SectionId =
  | 'time'
  | 'range'
  | 'time2'
  | 'range2'
  | 'status'
  | 'shipping'
  | 'goods'
  | 'quality'
  | 'tare'
  | 'customer'
  | 'source';

export interface Section {
  id: SectionId;
  title: string;
}

/** The sections a mode shows, top to bottom; `price` 1 hides the price times in mode 3. */
export function sectionsOf(mode: SiftMode, price: unknown): Section[] {
  const received = mode === 1 || mode === 3;
  const priceTimes = mode === 1 || (mode === 3 && Number(price) !== 1);
  const all: (Section & { shown: boolean })[] = [
    { id: 'time', title: received ? '过磅时间范围' : '时间范围', shown: true },
    {
      id: 'range',
      title: mode === 2 ? '自定义时间段' : '过磅时间自定义时间范围',
      shown: true,
    },
    { id: 'time2', title: '参考定价时间范围', shown: priceTimes },
    { id: 'range2', title: '参考定价时间自定义时间范围', shown: priceTimes },
    { id: 'status', title: mode === 2 ? '收款状态' : '付款状态', shown: true },
    { id: 'shipping', title: '发货状态', shown: mode === 2 },
    { id: 'goods', title: '货品', shown: mode === 2 || mode === 3 },
    { id: 'quality', title: '品质', shown: mode === 2 || mode === 3 },
    { id: 'tare', title: '除皮状态', shown: mode !== 2 },
    { id: 'customer', title: mode === 2 ? '供货方' : '标记采购方', shown: true },
    { id: 'source', title: '订单来源', shown: mode !== 2 },
  ];
  return all.filter((s) => s.shown).map(({ id, title }) => ({ id, title }));
}

/** The party the customer section chooses: suppliers in the delivery list, else purchasers. */
export const partyWord = (mode: SiftMode): string => (mode === 2 ? '供货方' : '采购方');

/** The form's customer list of a mode. */
export const customerKey = (
  mode: SiftMode,
): 'loginUserSupplierNoSet' | 'loginUserPurchaserNoSet' =>
  mode === 2 ? 'loginUserSupplierNoSet' : 'loginUserPurchaserNoSet';

/** The `customerType` of the customer load: growers supply, purchasers are marked. */
export const customerType = (mode: SiftMode): number => (mode === 2 ? 1 : 3);

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
// Codes and numbers arrive as numbers or as texts: they match by their text.
const holds = (set: readonly unknown[], value: unknown): boolean =>
  set.some((x) => textOf(x) === textOf(value));

function markWhere(list: SiftOption[], test: (o: SiftOption) => boolean): void {
  for (const o of list) if (test(o)) o.select = true;
}

/**
 * Adds the marks the form holds; no mark is ever removed here. The order sources are not read
 * back. Gives the chosen customers, a copy of the form's list.
 */
export function markFromForm(lists: SiftLists, form: SiftForm, mode: SiftMode): unknown[] {
  const times = listOf(form.timePeriodSet);
  if (mode === 2) {
    markWhere(lists.sellerTimeList, (o) =>
      String(o.value)
        .split(',')
        .some((code) => holds(times, code)),
    );
  } else {
    markWhere(lists.timeList, (o) => holds(times, o.value));
  }
  const times2 = listOf(form.timePeriodSet2);
  markWhere(lists.timeList2, (o) => holds(times2, o.value));
  const billing = listOf(form.params.billingStatusSet);
  markWhere(statusList(lists, mode), (o) => holds(billing, o.value));
  const orderStatus = listOf(form.params.orderStatusSet);
  markWhere(lists.tareGrossList, (o) => holds(orderStatus, o.value));
  if (mode === 2) markWhere(lists.orderStatusList, (o) => holds(orderStatus, o.value));
  const qualities = listOf(form.params.qualityNoSet);
  if (qualities.length === 0) markWhere(lists.qualityList, (o) => o.value === ALL_QUALITIES);
  else markWhere(lists.qualityList, (o) => holds(qualities, o.value));
  return [...listOf(form.params[customerKey(mode)])];
}

const marked = (list: readonly SiftOption[]) => list.filter((o) => o.select).map((o) => o.value);

/** "确认": the marks into the form, each list in display order of its options. */
export function writeForm(
  lists: SiftLists,
  form: SiftForm,
  mode: SiftMode,
  selectUserNo: readonly unknown[],
): void {
  form.params.billingStatusSet = marked(statusList(lists, mode));
  form.params.orderStatusSet = marked(mode === 2 ? lists.orderStatusList : lists.tareGrossList);
  form.timePeriodSet =
    mode === 2
      ? marked(lists.sellerTimeList).flatMap((v) => String(v).split(','))
      : marked(lists.timeList);
  form.timePeriodSet2 = marked(lists.timeList2);
  form.params.qualityNoSet = marked(lists.qualityList).filter((v) => v !== ALL_QUALITIES);
  form.params.createSource = mode === 2 ? [] : marked(lists.orderList);
  form.params[customerKey(mode)] = [...selectUserNo];
}

/**
 * "重置": clears the form's ranges and lists and every mark but "全部品质". The order sources
 * and the suppliers are left to the next "确认", which writes them from the cleared marks.
 */
export function resetForm(lists: SiftLists, form: SiftForm): void {
  form.customTimePeriod = null;
  form.customTimePeriod2 = null;
  form.timePeriodSet = [];
  form.timePeriodSet2 = [];
  form.params.billingStatusSet = [];
  form.params.orderStatusSet = [];
  form.params.loginUserPurchaserNoSet = [];
  form.params.goodsNoSet = [];
  form.params.qualityNoSet = [];
  for (const list of Object.values(lists)) for (const o of list) o.select = false;
  markWhere(lists.qualityList, (o) => o.value === ALL_QUALITIES);
}

/** A quality tap: "全部品质" stands alone; another quality toggles and unmarks "全部品质". */
export function tapQuality(list: SiftOption[], option: SiftOption): void {
  if (option.value === ALL_QUALITIES) {
    for (const o of list) o.select = false;
    option.select = true;
    return;
  }
  for (const o of list) if (o.value === ALL_QUALITIES) o.select = false;
  option.select = !option.select;
}

/** Whether a form range holds a start to show. */
export const hasBegin = (range: unknown): range is TimeRange =>
  isRecord(range) && typeof range.beginTime === 'number' && Number.isFinite(range.beginTime);

/** The local dates of a range, as its boxes show them. */
export const shownDatesOf = (range: TimeRange): ShownDates => ({
  startTime: formatDate(range.beginTime),
  endTime: formatDate(range.endTime),
});

/** The whole days of two shown dates; none when either is not a date. */
export const wholeDaysOf = (dates: ShownDates): TimeRange | null =>
  dayRange(dates.startTime, dates.endTime);

/** Both boxes of a range on today's date. */
export const todayShown = (): ShownDates => {
  const text = formatDate();
  return { startTime: text, endTime: text };
};

/** A row of the customer drawer. */
export interface CustomerRow {
  userNo: unknown;
  name: string;
  position: string;
  isRealName: unknown;
  [key: string]: unknown;
}

/** The customer drawer's row of a customer-book record. */
export function customerRow(c: unknown): CustomerRow {
  const r = isRecord(c) ? c : {};
  return {
    userNo: r.cuserNo,
    name: textOf(r.userName) || textOf(r.name),
    position: identityLabel(r.identityType),
    isRealName: r.isPersonalCertification,
  };
}

/** A goods row that names a chosen variety. */
export interface GoodsRow {
  varietyId: unknown;
  varietyName: string;
  [key: string]: unknown;
}

/** Catalogue rows with the camel-case copies of their fields. */
export const catalogueRows = (data: unknown): GoodsRow[] =>
  listOf(data)
    .filter(isRecord)
    .map((r) => ({
      ...r,
      categoryId: r.category_id,
      goodsId: r.goods_id,
      varietyId: r.variety_id,
      goodsName: r.goods_name,
      varietyName: textOf(r.variety_name),
    }));

/** Common-goods rows of `data.result`, reduced to the four fields. */
export const commonRows = (data: unknown): GoodsRow[] =>
  listOf(isRecord(data) ? data.result : undefined)
    .filter(isRecord)
    .map((r) => ({
      goodsId: r.goodsId,
      varietyId: r.varietyId,
      varietyName: textOf(r.varietyName),
      goodsName: r.goodsName,
    }));

/** The customer chip: names of the loaded rows chosen, in list order. */
export const chosenCustomerNames = (rows: readonly CustomerRow[], chosen: readonly unknown[]) =>
  rows
    .filter((r) => chosen.includes(r.userNo))
    .map((r) => r.name)
    .join(',');

/** The goods chip: distinct names of the loaded rows chosen, in list order. */
export const chosenGoodsNames = (rows: readonly GoodsRow[], chosen: readonly unknown[]) =>
  [...new Set(rows.filter((r) => holds(chosen, r.varietyId)).map((r) => r.varietyName))].join(',');
