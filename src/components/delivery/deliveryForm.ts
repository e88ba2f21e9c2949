// The sell order form's rules: the record it edits, pieces to weight, the sums it shows and
// reports, whether an order may still be changed, the charge drawer's choice, and the checks of
// the new-order and detail pages. Typed values are read as decimals first (".5" is 0.5, "5." is
// 5); one that does not read as a number counts as not given, so no NaN reaches the screen.
import {
  compareWithLimit,
  productNumber,
  readLooseDecimal,
  roundYuan,
  sumNumber,
  sumOfProducts,
  sumText,
} from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';

/** An extra charge an item holds. */
export interface DeliveryCharge {
  name: string;
  summaryCustomizedChargeNo?: string;
  id?: string;
  /** 元 as typed; '' until typed. */
  amount: string;
  [field: string]: unknown;
}

/** One goods item; the loaded order's own fields travel with it. */
export interface DeliveryItem {
  goodsNo?: string;
  qualityNo: string;
  specificationNoList: string;
  /** `pieceCount` holds the weight of one piece, `pieceWeight` the number of pieces. */
  pieceInfo: { pieceCount: string; pieceWeight: string };
  netWeight?: string;
  unitPriceByWeight?: string;
  unitServiceChargeByWeight?: string;
  procurementOrderNo?: string;
  isInput: boolean;
  chargeList: DeliveryCharge[];
  /** Display only: the chosen goods. */
  selectGoods?: { varietyName: string; varietyId: string | number };
  /** Display only: the linked procurement order. */
  selectOrder?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The sell order the form edits. */
export interface DeliveryRecord {
  purchaserNo: string;
  purchaserIdentityType?: unknown;
  purchaserName?: string;
  remarks: string;
  summaryItemList: DeliveryItem[];
  [field: string]: unknown;
}

/** An extra-charge name as the drawer shows it. */
export interface ChargeName {
  name: string;
  summaryCustomizedChargeNo: string;
  id: string;
  select: boolean;
  [field: string]: unknown;
}

export const REMARK_MAX = 30;

/** An item added with "添加货品": its other fields appear when they are first set. */
export const newItem = (): DeliveryItem => ({
  qualityNo: '-1',
  specificationNoList: '-1',
  isInput: false,
  chargeList: [],
  pieceInfo: { pieceCount: '', pieceWeight: '' },
  unitServiceChargeByWeight: '',
});

/** The record of a new order: one item, every field of it empty. */
export const newRecord = (): DeliveryRecord => ({
  purchaserNo: '',
  remarks: '',
  summaryItemList: [
    {
      ...newItem(),
      goodsNo: '',
      unitPriceByWeight: '',
      procurementOrderNo: '',
      netWeight: '',
    },
  ],
});

const given = (v: unknown): boolean => textOf(v).trim() !== '';

/**
 * The value as the decimal helper reads it ("5." → "5", ".5" → "0.5"), or '' when it is not
 * given or does not read as a number, which the helper counts 0.
 */
export function decimalText(v: unknown): string {
  const d = readLooseDecimal(textOf(v));
  return d === null ? '' : d.toString();
}

const readable = (v: unknown): boolean => decimalText(v) !== '';

/**
 * The weight the two piece values give: their exact product to two decimals half-up ("25.00";
 * 0 gives "0.00"); null when one is empty or does not read as a number.
 */
export function weightFromPieces(pieceCount: unknown, pieceWeight: unknown): string | null {
  if (!readable(pieceCount) || !readable(pieceWeight)) return null;
  return sumOfProducts([[decimalText(pieceCount), decimalText(pieceWeight)]]);
}

/**
 * After a change of a piece value: fills the item's weight from its pieces unless the weight was
 * typed by hand. Clearing a piece keeps the weight last computed.
 */
export function applyPieces(item: DeliveryItem): void {
  if (item.isInput) return;
  if (!given(item.pieceInfo.pieceCount) || !given(item.pieceInfo.pieceWeight)) return;
  const weight = weightFromPieces(item.pieceInfo.pieceCount, item.pieceInfo.pieceWeight);
  if (weight !== null) item.netWeight = weight;
}

/** The two products of an item as pairs for the helper: price × weight and weight × service. */
function products(item: DeliveryItem): [string, string][] {
  const w = decimalText(item.netWeight);
  const pairs: [string, string][] = [];
  if (w !== '' && readable(item.unitPriceByWeight)) {
    pairs.push([decimalText(item.unitPriceByWeight), w]);
  }
  if (w !== '' && readable(item.unitServiceChargeByWeight)) {
    pairs.push([w, decimalText(item.unitServiceChargeByWeight)]);
  }
  return pairs;
}

/** The item subtotal, two decimals half-up ("0.00" with nothing to count). */
export const sumItem = (item: DeliveryItem): string => sumOfProducts(products(item));

/** What the "小计" row shows. */
export function subtotalText(item: DeliveryItem): string {
  const total = sumItem(item);
  return compareWithLimit(total, 0) === 1 ? total : '暂无小计费用';
}

/** The service amount after "合计:": weight × service charge, or "0" without both. */
export function serviceAmountText(item: DeliveryItem): string {
  const w = decimalText(item.netWeight);
  const s = decimalText(item.unitServiceChargeByWeight);
  return w !== '' && s !== '' ? sumOfProducts([[w, s]]) : '0';
}

/** The sum of an item's charge amounts, exact; an empty or unreadable amount counts 0. */
const chargeTotal = (item: DeliveryItem): number =>
  sumNumber(item.chargeList.map((c) => decimalText(c.amount)));

/** An item's charge sum with two decimals. */
export const sumChargeList = (item: DeliveryItem): string => roundYuan(chargeTotal(item));

/** What the "附加费用合计" row shows. */
export function chargeSumText(item: DeliveryItem): string {
  const total = sumChargeList(item);
  return compareWithLimit(total, 0) === 1 ? total : '暂无附加费用';
}

/** `totalAmount`: every item's two products, exact and unrounded. */
export const totalAmountOf = (items: readonly DeliveryItem[]): number =>
  sumNumber(items.flatMap((i) => products(i).map(([a, b]) => productNumber(a, b))));

/** `totalCharge`: every charge of every item, exact; 0 without any. */
export const totalChargeOf = (items: readonly DeliveryItem[]): number =>
  sumNumber(items.map(chargeTotal));

/** The bottom bar's two figures, two decimals half-up. */
export function barTotals(totalAmount: number, totalCharge: number) {
  return { order: sumText([totalAmount, totalCharge]), charge: roundYuan(totalCharge) };
}

// A payment under way bills the order as much as one that has landed.
const BILLED = ['PAID', 'UNPAID', 'PARTIAL_PAYMENT', 'PAYING'];

/** Whether a loaded order may still be changed; a new form always may. */
export function canUpdate(order: Record<string, unknown> | null): boolean {
  if (!order) return true;
  return order.orderStatus !== 'CANCELLED' && !BILLED.includes(textOf(order.billingStatus));
}

/**
 * Takes a loaded order: the goods shown come from its linked procurement order, the charges from
 * `chargeDetail`, and an item without piece data gets two empty values. Null for a value without
 * a `summaryItemList` (the detail page's empty record before its load).
 */
export function takeOrder(value: unknown): DeliveryRecord | null {
  if (!isRecord(value) || !Array.isArray(value.summaryItemList)) return null;
  const record = value as DeliveryRecord;
  for (const raw of record.summaryItemList as unknown[]) {
    if (!isRecord(raw)) continue;
    const item = raw as DeliveryItem;
    const linked = isRecord(item.associatedProcurementOrderDetail)
      ? item.associatedProcurementOrderDetail
      : {};
    item.selectOrder = linked;
    item.procurementOrderNo = textOf(linked.procurementOrderNo);
    item.selectGoods = {
      varietyName: textOf(linked.varietiesName),
      varietyId: textOf(linked.goodsNo),
    };
    const detail = isRecord(item.chargeDetail) ? item.chargeDetail : null;
    item.chargeList = detail && Array.isArray(detail.chargeList) ? detail.chargeList : [];
    if (!isRecord(item.pieceInfo)) item.pieceInfo = { pieceCount: '', pieceWeight: '' };
    item.isInput = item.isInput === true;
  }
  return record;
}

/** Marks in the drawer exactly the names the item holds a charge of. */
export function markNames(names: ChargeName[], item: DeliveryItem): void {
  const held = new Set(item.chargeList.map((c) => c.name));
  for (const n of names) n.select = held.has(n.name);
}

/**
 * The item's charges after the drawer's "确定": one per chosen name, in the names' order, each
 * keeping the amount the item held under that name (empty for a new one).
 */
export function chosenCharges(chosen: readonly ChargeName[], item: DeliveryItem): DeliveryCharge[] {
  const amounts = new Map(item.chargeList.map((c) => [c.name, c.amount]));
  return chosen.map((n) => ({
    name: n.name,
    summaryCustomizedChargeNo: n.summaryCustomizedChargeNo,
    id: n.id,
    amount: amounts.get(n.name) ?? '',
  }));
}

/** The names of a `listEnableIsTure` reply, none chosen; null for a reply without a list. */
export function chargeNamesOf(data: unknown): ChargeName[] | null {
  const result = isRecord(data) ? data.result : undefined;
  if (!Array.isArray(result)) return null;
  return result.filter(isRecord).map((r) => ({
    ...r,
    name: textOf(r.name),
    summaryCustomizedChargeNo: textOf(r.summaryCustomizedChargeNo),
    id: textOf(r.summaryCustomizedChargeNo),
    select: false,
  }));
}

/** A typed value for a range check: a leading point reads as a 0 before it. */
const forRange = (v: unknown): string => {
  const t = textOf(v).trim();
  return t.startsWith('.') && t !== '.' ? `0${t}` : t;
};

/**
 * Whether a typed value lies outside [0, max]. A text that does not read as a number (letters,
 * two points, a lone ".") is refused as one out of range, rather than sent as it stands.
 */
function outside(v: unknown, max: number): boolean {
  const t = forRange(v);
  const high = compareWithLimit(t, max);
  return high === null || high === 1 || compareWithLimit(t, 0) === -1;
}

export const WEIGHT_MAX = 10000;
export const PRICE_MAX = 100;

/** The new-order page's checks, in order; the first failure's toast, or null. */
export function checkNewOrder(record: DeliveryRecord): string | null {
  if (!given(record.purchaserNo)) return '请选择采购方';
  for (const item of record.summaryItemList) {
    if (!given(item.goodsNo)) return '请选择发货货品';
    if (!given(item.procurementOrderNo)) return '请关联收货单';
    if (!given(item.netWeight)) return '请输入发货重量';
    if (outside(item.netWeight, WEIGHT_MAX)) return '发货重量不可超过10000或者小于0';
  }
  return null;
}

/** The detail page's checks before "保存草稿". */
export function checkDraft(record: DeliveryRecord): string | null {
  for (const item of record.summaryItemList) {
    if (!given(item.selectGoods?.varietyId)) return '请选择货品';
    if (!given(item.procurementOrderNo)) return '请选择关联收货单';
    if (!given(item.netWeight)) return '请输入发货重量';
  }
  return null;
}

/** The detail page's checks before the statement confirmation. */
export function checkStatement(record: DeliveryRecord): string | null {
  for (const item of record.summaryItemList) {
    if (!given(item.unitPriceByWeight)) return '请输入货品单价';
    if (outside(item.unitPriceByWeight, PRICE_MAX)) return '货品单价不能超过100或者小于0';
  }
  return null;
}
