// The rules of the grower sell order detail: the paying countdown, the save request with its checks
// and the message after it, the settings handed to the edit form, and the delete and restore
// texts. The order arrives from the server as it came, so every field is read defensively.
import { compareWithLimit, differenceText, leadingNumber, readDecimal } from '@/domain/money';
import { TARE_ABOVE_GROSS, tareAboveGross } from '@/domain/receiving';
import { isRecord, textOf, trimmedText } from '@/domain/records';
import { receiptApi } from '@/api/receiptApi';
import { readLocalTime } from '@/utils/dateUtil';

export type Order = Record<string, unknown>;

/** A value the order carries: neither absent nor null. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null;

/** Set, not 0 and not the empty text. */
export const isNonZero = (v: unknown): boolean => isSet(v) && v !== 0 && v !== '' && v !== '0';

// ---------------------------------------------------------------------------------------------
// Paying countdown

/** A payment begun online holds the order this long. */
export const HOLD_MS = 900_000;
export const TICK_MS = 1000;
export const RESIDUE_OVER = '00分00秒';

/** The order is being paid: its billing status reads "支付中". */
export const isPaying = (order: Order): boolean =>
  receiptApi.billingStatus(order.billingStatus).text === '支付中';

/**
 * When the hold of a payment ends: `prePayTime` up to its minutes (the part before its second
 * ":"), read as local time, plus 15 minutes; null when the text is no time.
 */
export function holdEndOf(prePayTime: unknown): number | null {
  const text = textOf(prePayTime);
  const parts = text.split(':');
  const minutes = parts.length > 2 ? parts.slice(0, 2).join(':') : text;
  const start = readLocalTime(minutes);
  return start === null ? null : start + HOLD_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left as "MM分SS秒": the minutes within the hour, as the countdown has always shown. */
export function countdownTime(endMs: number | null, nowMs: number): string {
  const left = endMs === null ? 0 : endMs - nowMs;
  if (left <= 0) return RESIDUE_OVER;
  const seconds = Math.floor(left / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}分${two(seconds % 60)}秒`;
}

// ---------------------------------------------------------------------------------------------
// The edit form's settings

/** The settings handed to the edit form, refilled from each loaded order. */
export function formOptionOf(order: Order): Record<string, unknown> {
  const option: Record<string, unknown> = {
    tareType: order.tareType,
    lossWeight: order.enableLossWeight === true ? 1 : 0,
    packageCalculateType: order.packageCalculateType,
    enableGrowerManagerAmountUnitByWeight: order.enableGrowerManagerAmountUnitByWeight,
    purchasePriceShowTimeType: order.purchasePriceShowTimeType,
    enableLossWeightAutoCreateOrder: order.enableLossWeightAutoCreateOrder,
    packageSettlementAmountType: order.packageSettlementAmountType,
    packageAmountCalculationType: order.packageAmountCalculationType,
    isShowFarmer: true,
  };
  return { ...option, ...packagePriceCopies(order) };
}

/** The order's one package price, copied into the field of its calculation type. */
export function packagePriceCopies(order: Order): Record<string, unknown> {
  const calc = trimmedText(order.packageAmountCalculationType);
  if (calc === '1') return { packageAmountUnitByWeightOne: order.packageAmountUnitByWeight };
  if (calc === '2') return { packageAmountUnitByWeightTwo: order.packageAmountUnitByWeight };
  return {};
}

/** The figures the edit form types into. */
const FORM_FIGURES = [
  'grossWeight',
  'firstTare',
  'secondTare',
  'lossWeight',
  'basketsCount',
  'unitPriceByWeight',
  'growerManagerAmountUnitByWeight',
  'otherAmount',
  'packageAmountUnitByWeightOne',
  'packageAmountUnitByWeightTwo',
] as const;

/**
 * The order as the form receives it: with its package price in the field of its type, and a
 * figure that is no number (the text "null") as none, so the slot starts empty rather than
 * holding the text for digits to be typed after.
 */
export function formDataOf(order: Order): Order {
  const data: Order = { ...order, ...packagePriceCopies(order) };
  for (const key of FORM_FIGURES) {
    const v = data[key];
    if (isSet(v) && v !== '' && readDecimal(v) === null) data[key] = null;
  }
  return data;
}

/** Whether a row's tap opens the drawer at `item`. */
export function drawerOpens(order: Order, item: number): boolean {
  if (order.canUpdate !== true) return false;
  return !(item === 2 && order.tareType === '-1' && textOf(order.packageCalculateType) === '1');
}

// ---------------------------------------------------------------------------------------------
// Saving

/** The times picked on this page, in ms; kept for the page's life once picked. */
export interface PickedTimes {
  createTime?: number;
  priceReferenceTime?: number;
}

/** An order time ("yyyy-MM-dd HH:mm") as local ms with 00 seconds, or '' when it has none. */
export function orderTimeMs(text: unknown): number | '' {
  return readLocalTime(textOf(text)) ?? '';
}

/** A picker answer ("2024-05-06 9") with ":00" appended, as local ms. */
export const pickedTimeMs = (time: unknown): number | null => readLocalTime(`${textOf(time)}:00`);

/** The fields a save without the form (a time change) sends, as the loaded order has them. */
const UNFORMED_FIELDS = [
  'grossWeight',
  'firstTare',
  'secondTare',
  'lossWeight',
  'basketsCount',
  'growerManagerAmountUnitByWeight',
  'unitPriceByWeight',
] as const;

export const SAVE_TEXTS = {
  tareAboveGross: TARE_ABOVE_GROSS,
  otherAmount: '其它费用不可超过9999.99',
  packageEmpty: '本单已开启装箱结算，请输入装箱单价，若无请填0',
  packageOver: '装箱单价不可超过99.99',
} as const;

/** The number a package price begins with: typed text ("5." is 5) or a number. */
function packagePriceOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' ? leadingNumber(v) : null;
}

export type SaveBuild = { problem: string } | { request: Record<string, unknown> };

/**
 * The `params` of `updateWeighingInfo`, or the first check that fails. `form` is the edit form's
 * `getData()`, null for a save without the form.
 */
export function buildSave(
  order: Order,
  form: Record<string, unknown> | null,
  picked: PickedTimes,
  createSource: string,
): SaveBuild {
  const request: Record<string, unknown> = {};
  if (form) {
    for (const [key, value] of Object.entries(form)) if (isSet(value)) request[key] = value;
  } else {
    for (const key of UNFORMED_FIELDS) request[key] = order[key];
  }
  request.createTime = orderTimeMs(order.createTime);
  request.priceReferenceTime = orderTimeMs(order.priceReferenceTime);

  // Only what the form changes is judged: a time change sends the order's weights as they are.
  if (form && tareAboveGross({ grossWeight: request.grossWeight, ...request })) {
    return { problem: SAVE_TEXTS.tareAboveGross };
  }
  if (
    isSet(request.otherAmount) &&
    compareWithLimit(textOf(request.otherAmount), '9999.99') === 1
  ) {
    return { problem: SAVE_TEXTS.otherAmount };
  }
  if (request.packageSettlementAmountType === true) {
    const calc = trimmedText(request.packageAmountCalculationType);
    const source =
      calc === '1'
        ? request.packageAmountUnitByWeightOne
        : calc === '2'
          ? request.packageAmountUnitByWeightTwo
          : undefined;
    if (calc === '1' || calc === '2') {
      const price = packagePriceOf(source);
      if (price === null) return { problem: SAVE_TEXTS.packageEmpty };
      if (compareWithLimit(price, '99.99') === 1) return { problem: SAVE_TEXTS.packageOver };
      request.packageAmountUnitByWeight = price;
    }
  }

  request.createSource = createSource;
  request.orderNo = order.orderNo;
  request.supplierNo = order.supplierNo;
  request.version = order.version;
  request.associationSubOrderNo = order.associationSubOrderNo;
  request.associationMainOrderNo = order.associationMainOrderNo;

  if (picked.createTime !== undefined) {
    request.createTime = picked.createTime;
    request.priceReferenceTime = orderTimeMs(order.priceReferenceTime);
  }
  if (picked.priceReferenceTime !== undefined) {
    request.priceReferenceTime = picked.priceReferenceTime;
    request.createTime = orderTimeMs(order.createTime);
  }
  return { request };
}

/** What a successful save shows: a toast, the defective-goods dialog, or nothing. */
export type SaveOutcome = { toast: string } | { dialog: true } | null;

/**
 * By the form's verdict on the loss weight and the saved order; `linked` says whether the order
 * was linked to a defective-goods order when saved. A save without the form passes no verdict.
 */
export function saveOutcome(verdict: unknown, result: unknown, linked: boolean): SaveOutcome {
  const saved = isRecord(result) ? result : {};
  if (verdict === 'add') {
    const made =
      saved.enableLossWeightAutoCreateOrder === true &&
      isNonZero(saved.lossWeight) &&
      textOf(saved.associationSubOrderNo) !== '';
    return { toast: made ? '添加成功，残次品单据生成成功' : '添加成功' };
  }
  if (verdict === 'exit') return isSet(saved.associationSubOrderNo) ? null : { toast: '添加成功' };
  if (verdict === 'edit' && linked) return { dialog: true };
  return null;
}

// ---------------------------------------------------------------------------------------------
// Delete and restore

export const RESTORE_TEXT = '您确认恢复本收货记录么';

/** The delete confirmation's text, by the order's links. */
export function deleteText(order: Order): string {
  if (textOf(order.associationSubOrderNo) !== '') {
    return '本条记录已关联残次品单据，您确认删除本条收货记录么';
  }
  if (textOf(order.associationMainOrderNo) !== '') {
    return '本条记录为残次品自动创建，您确认删除本条收货记录么';
  }
  return '您确认删除本条收货记录么';
}

export const isCancelled = (order: Order): boolean => order.orderStatus === 'CANCELLED';

/** The difference of two amounts with two decimals, for the unpaid rest. */
export const restOf = (amount: unknown, paid: unknown): string =>
  differenceText(textOf(amount) || 0, textOf(paid) || 0);
