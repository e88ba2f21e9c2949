// The tare entry's rules: which weight a "累计" adds, the exact running sum of the weighings, the
// three forms of the save request, when the zero-tare question and the end-tare popup come, and
// what a successful save leaves for the tare list and tells the clerk.
import { compareWithLimit, sumNumber, toDecimal } from '@/domain/money';
import { hasText, isRecord, textOf } from '@/domain/records';
import {
  NEGATIVE_READING,
  NEGATIVE_READING_TEXT,
  scaleWeight,
  type ScaleState,
} from '@/utils/poundHead';

/** A tare weighing: typed weights as their text, scale readings as the number the store holds. */
export type Tag = string | number;

export const TARE_ENTRY_TEXTS = {
  title: '过磅除皮',
  grower: '农户-',
  gross: '货品毛重:',
  first: '一次皮重:',
  baskets: '筐数:',
  weighTime: '过磅时间:',
  accumulatedFirst: '一次皮重已累计:',
  accumulatedSecond: '二次皮重已累计:',
  accumulate: '累计',
  tareTip: '请输入皮重',
  lossLabel: '残次品重量',
  lossTip: '请输入残次品重量',
  empty: '请输入',
  submit: '提交信息',
  tooLight: '重量不能低于0.1斤',
  negative: NEGATIVE_READING_TEXT,
  zeroTare: '本次除皮结果未累计，将按照0计算，是否确定？',
  endTitle: '是否结束除皮',
  endText: '本单可进行二次除皮，是否跳过二次除皮直接结束除皮 (跳过后二次除皮显示为0)',
  notSkip: '不跳过',
  end: '结束除皮',
  added: '添加成功',
  addedWithAuto: '添加成功，残次品单据生成成功',
} as const;

/** Present, not ending in a point, and beginning with a digit: "0", "12", "12.5" pass. */
export function isNumber(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  const text = String(v);
  return !text.endsWith('.') && /^\d/.test(text);
}

export type TareField = 'firstTare' | 'secondTare' | 'lossWeight';

export interface TareForm {
  firstTare: string;
  secondTare: string;
  lossWeight?: unknown;
}

/**
 * The weight a "累计" would add. In scale mode the live reading of a connected head (so what is
 * added is what the widget shows), or `NEGATIVE_READING` for a reading below zero; otherwise the
 * typed tare.
 */
export function candidateOf(
  scaleMode: boolean,
  form: TareForm,
  scale: ScaleState,
): Tag | null | typeof NEGATIVE_READING {
  if (scaleMode) return scaleWeight(scale);
  return form.secondTare !== '' ? form.secondTare : form.firstTare;
}

/** Why a candidate is not added, as its toast; null when it may be. A negative goes first. */
export function refusalOf(candidate: Tag | null | typeof NEGATIVE_READING): string | null {
  if (candidate === NEGATIVE_READING) return TARE_ENTRY_TEXTS.negative;
  return acceptable(candidate) ? null : TARE_ENTRY_TEXTS.tooLight;
}

/** Whether a candidate may be added: a number of at least 0.1 斤. */
export function acceptable(candidate: Tag | null | typeof NEGATIVE_READING): candidate is Tag {
  if (
    candidate === null ||
    candidate === NEGATIVE_READING ||
    candidate === '' ||
    !isNumber(candidate)
  )
    return false;
  const cmp = compareWithLimit(candidate, '0.1');
  return cmp !== null && cmp >= 0;
}

/** The exact sum of the tags as a number: three readings of 17.2 make 51.6. */
export const tagSum = (tags: readonly Tag[]): number => sumNumber(tags);

/** The tags without the one at `index`, and their sum. */
export function withoutTag(tags: readonly Tag[], index: number): { tags: Tag[]; count: number } {
  const rest = tags.filter((_, i) => i !== index);
  return { tags: rest, count: tagSum(rest) };
}

/** The order as the tare list handed it over. */
export type EntryOrder = Record<string, unknown>;

/** Second-tare mode: the order already has a first tare (0 counts). */
export const isSecondTareMode = (order: EntryOrder): boolean => isNumber(order.firstTare);

export interface TareRequestInput {
  order: EntryOrder;
  /** "end" from the end-tare popup; anything else is a plain save. */
  mode: string;
  /** The version the last successful save returned; "" before one. */
  version: string | number;
  tags: readonly Tag[];
  enableLossWeight: boolean;
  lossWeight: unknown;
}

/** The `params` of `updateTareOfOrderNo`, built rule by rule. */
export function tareRequest(input: TareRequestInput): Record<string, unknown> {
  const { order, mode, tags } = input;
  const second = isSecondTareMode(order);
  const req: Record<string, unknown> = {};
  for (const key of ['orderNo', 'version', 'supplierNo', 'grossWeight', 'basketsCount']) {
    if (key in order) req[key] = order[key];
  }
  req.firstTareRecord = [];
  req.secondTareRecord = [];
  if (second) {
    req.secondTare = 0;
  } else {
    req.firstTare = 0;
    if ('secondTare' in order) req.secondTare = order.secondTare;
  }
  if (mode === 'end' && !isNumber(order.secondTare) && !isNumber(order.firstTare)) {
    req.secondTare = 0;
    req.version = input.version;
  }
  if (input.enableLossWeight) req.lossWeight = input.lossWeight;
  if (tags.length > 0) {
    const sum = tagSum(tags);
    if (second) {
      req.secondTare = sum;
      req.secondTareRecord = [...tags];
    } else {
      req.firstTare = sum;
      req.firstTareRecord = [...tags];
    }
  }
  if (second) req.firstTare = order.firstTare;
  return req;
}

/** Whether the zero-tare question comes first: nothing confirmed and the sum is none or 0. */
export function asksZeroTare(count: number | '', firstTareIsZero: boolean): boolean {
  if (firstTareIsZero) return false;
  return count === '' || count === 0;
}

const isEmptyOrZero = (v: unknown) =>
  v === null || v === undefined || v === '' || toDecimal(textOf(v))?.eq(0) === true;

/** Whether a plain save's success opens the end-tare popup instead of leaving. */
export function opensEndPopup(order: EntryOrder, enableSecondTareRemoval: boolean): boolean {
  return !isSecondTareMode(order) && enableSecondTareRemoval && isEmptyOrZero(order.secondTare);
}

/** The loss weight as it stood on opening: "" when none or 0. */
export const firstLossWeightOf = (order: EntryOrder): string | number => {
  const v = order.lossWeight;
  return isEmptyOrZero(v) ? '' : (v as string | number);
};

const sameWeight = (a: unknown, b: unknown): boolean => {
  const x = toDecimal(textOf(a));
  const y = toDecimal(textOf(b));
  return x !== null && y !== null ? x.eq(y) : textOf(a) === textOf(b);
};

/** The save's answer: `data.result` of the reply. */
export const resultOf = (data: unknown): Record<string, unknown> =>
  isRecord(data) && isRecord(data.result) ? data.result : {};

/**
 * The notice left for the tare list: the order had a loss weight, the save changed it, and the
 * order is linked to a defective-goods order.
 */
export function noticeAfterSave(
  firstLossWeight: string | number,
  result: Record<string, unknown>,
): { flag: false; associationSubOrderNo: string } | null {
  if (firstLossWeight === '') return null;
  if (sameWeight(result.lossWeight, firstLossWeight)) return null;
  if (!hasText(result.associationSubOrderNo)) return null;
  if (isEmptyOrZero(result.lossWeight)) return null;
  return { flag: false, associationSubOrderNo: textOf(result.associationSubOrderNo) };
}

/**
 * The toast of a plain save: a defective-goods order was made when the order had no loss weight
 * and the reply names a linked order and a loss weight.
 */
export function savedToast(firstLossWeight: string | number, result: Record<string, unknown>) {
  return firstLossWeight === '' &&
    hasText(result.associationSubOrderNo) &&
    !isEmptyOrZero(result.lossWeight)
    ? TARE_ENTRY_TEXTS.addedWithAuto
    : TARE_ENTRY_TEXTS.added;
}

/** What the tare box shows: the second tare when typed, else the first; "请输入" unless a number. */
export function tareBoxText(form: TareForm): string {
  const shown = form.secondTare !== '' ? form.secondTare : form.firstTare;
  return isNumber(shown) ? shown : TARE_ENTRY_TEXTS.empty;
}

/** What the loss box shows: the weight when it is a number (the number 0 included). */
export function lossBoxText(v: unknown): string {
  return isNumber(v) || v === 0 ? String(v) : TARE_ENTRY_TEXTS.empty;
}
