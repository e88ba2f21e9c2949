// The sell order form's rules: the record it edits, pieces to weight, the sums it shows and
// reports, whether an order may still be changed, the charge drawer's choice, and the checks of
// the new-order and detail pages. Typed values are read by each field's rule (".5" is 0.5, "5."
// is 5); one that the rule refuses counts as not given in the sums, so the form stays drawn, and
// the pages' checks refuse it with the field's message before anything is sent.
import { compareWithLimit, roundYuan, sumNumber, sumOfProducts, sumText } from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';
import { readTyped, type NumberRule, type TypedReading } from '@/domain/typedNumber';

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

/** A charge's name as the form shows it: an absent or "null" name shows "附加费用". */
export function chargeNameOf(charge: { name?: unknown }): string {
  const name = textOf(charge.name).trim();
  return name === '' || name === 'null' ? '附加费用' : name;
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

/** Each typed field's rule: weights in 斤 and amounts in 元 to two decimals, rates in 元/斤 to four. */
export const RULES = {
  pieceCount: { decimals: 2, message: '件重格式不正确' },
  pieceWeight: { decimals: 0, message: '件数请输入整数' },
  netWeight: { decimals: 2, message: '发货重量格式不正确' },
  unitPriceByWeight: { decimals: 4, message: '货品单价格式不正确' },
  unitServiceChargeByWeight: { decimals: 4, message: '服务费格式不正确' },
  amount: { decimals: 2, message: '附加费用最多两位小数' },
} satisfies Record<string, NumberRule>;

/**
 * The value as its field's rule reads it, in plain form ("5." → "5", ".5" → "0.5"), or '' when
 * it is not given or the rule refuses it, which the sums count as not given. A number from a
 * loaded order is read as its shortest text.
 */
export function decimalText(v: unknown, rule: NumberRule): string {
  const reading = readTyped(textOf(v), rule);
  return reading.kind === 'number' ? reading.text : '';
}

/**
 * The weight the two piece values give: their exact product to two decimals half-up ("25.00";
 * 0 gives "0.00"); null when one is empty or does not read as a number.
 */
export function weightFromPieces(pieceCount: unknown, pieceWeight: unknown): string | null {
  const one = decimalText(pieceCount, RULES.pieceCount);
  const pieces = decimalText(pieceWeight, RULES.pieceWeight);
  if (one === '' || pieces === '') return null;
  return sumOfProducts([[one, pieces]]);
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
  const w = decimalText(item.netWeight, RULES.netWeight);
  if (w === '') return [];
  const price = decimalText(item.unitPriceByWeight, RULES.unitPriceByWeight);
  const service = decimalText(item.unitServiceChargeByWeight, RULES.unitServiceChargeByWeight);
  const pairs: [string, string][] = [];
  if (price !== '') pairs.push([price, w]);
  if (service !== '') pairs.push([w, service]);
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
  const w = decimalText(item.netWeight, RULES.netWeight);
  const s = decimalText(item.unitServiceChargeByWeight, RULES.unitServiceChargeByWeight);
  return w !== '' && s !== '' ? sumOfProducts([[w, s]]) : '0';
}

/** The sum of an item's charge amounts, exact; an empty or unreadable amount counts 0. */
const chargeTotal = (item: DeliveryItem): number =>
  sumNumber(item.chargeList.map((c) => decimalText(c.amount, RULES.amount)));

/** An item's charge sum with two decimals. */
export const sumChargeList = (item: DeliveryItem): string => roundYuan(chargeTotal(item));

/** What the "附加费用合计" row shows. */
export function chargeSumText(item: DeliveryItem): string {
  const total = sumChargeList(item);
  return compareWithLimit(total, 0) === 1 ? total : '暂无附加费用';
}

/**
 * `totalAmount`: the items' subtotals as shown, each rounded half up to two decimals, added up,
 * as the server bills the order.
 */
export const totalAmountOf = (items: readonly DeliveryItem[]): number =>
  sumNumber(items.map(sumItem));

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

type Typed = { text: unknown; rule: NumberRule; set: (plain: string) => void };

/** An item's typed values, each with its rule and where its plain form goes. */
function typedOf(item: DeliveryItem): Typed[] {
  const piece = isRecord(item.pieceInfo) ? item.pieceInfo : null;
  return [
    ...(piece
      ? (['pieceCount', 'pieceWeight'] as const).map((k) => ({
          text: piece[k],
          rule: RULES[k],
          set: (v: string) => (piece[k] = v),
        }))
      : []),
    ...(['netWeight', 'unitPriceByWeight', 'unitServiceChargeByWeight'] as const).map((k) => ({
      text: item[k],
      rule: RULES[k],
      set: (v: string) => (item[k] = v),
    })),
    ...(Array.isArray(item.chargeList) ? item.chargeList : []).map((c) => ({
      text: c.amount,
      rule: RULES.amount,
      set: (v: string) => (c.amount = v),
    })),
  ];
}

/** Each typed text of the record, in form order, with its field's reading of it. */
function* typedReadings(record: DeliveryRecord): Generator<[Typed, TypedReading]> {
  for (const item of record.summaryItemList) {
    for (const t of typedOf(item)) {
      if (typeof t.text === 'string') yield [t, readTyped(t.text, t.rule)];
    }
  }
}

/** The message of the first typed value its field's rule refuses, or null. */
export function typedProblem(record: DeliveryRecord): string | null {
  for (const [, reading] of typedReadings(record)) {
    if (reading.kind === 'refused') return reading.message;
  }
  return null;
}

/**
 * A request's copy with every typed value that reads as a number sent in plain form ("30." →
 * "30", "007" → "7"); blanks, refused texts and the server's own numbers stay as they are.
 */
export function withPlainNumbers<T extends DeliveryRecord>(record: T): T {
  for (const [t, reading] of typedReadings(record)) {
    if (reading.kind === 'number') t.set(reading.text);
  }
  return record;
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
  return typedProblem(record);
}

/** The detail page's checks before "保存草稿". */
export function checkDraft(record: DeliveryRecord): string | null {
  for (const item of record.summaryItemList) {
    if (!given(item.selectGoods?.varietyId)) return '请选择货品';
    if (!given(item.procurementOrderNo)) return '请选择关联收货单';
    if (!given(item.netWeight)) return '请输入发货重量';
  }
  return typedProblem(record);
}

/** The detail page's checks before the statement confirmation. */
export function checkStatement(record: DeliveryRecord): string | null {
  for (const item of record.summaryItemList) {
    if (!given(item.unitPriceByWeight)) return '请输入货品单价';
    if (outside(item.unitPriceByWeight, PRICE_MAX)) return '货品单价不能超过100或者小于0';
  }
  return typedProblem(record);
}
