// The weighing form's rules: the tags of accumulated gross weighings, the keypad's target, the
// packing switches, and the submit request with its checks in order. Weights stay as taken (scale
// readings as numbers, typed weights as text) and every sum goes through the decimal helper.
import {
  compareWithLimit,
  differenceText,
  leadingNumber,
  readTypedDecimal,
  sumNumber,
  toDecimal,
} from '@/domain/money';
import { hasLossWeight } from '@/domain/receiving';
import { textOf } from '@/domain/records';
import {
  NEGATIVE_READING,
  NEGATIVE_READING_TEXT,
  scaleWeight,
  type ScaleState,
} from '@/utils/poundHead';

export const WEIGH_TEXTS = {
  tooLight: '重量不能低于0.1斤',
  negative: NEGATIVE_READING_TEXT,
  otherTooHigh: '其它费用不可超过9999.99',
  packageMissing: '本单已开启装箱结算，请输入装箱单价，若无请填0',
  packageTooHigh: '装箱单价不可超过99.99',
  noGross: '请输入毛重并点击累加计算毛重累计值',
  added: '添加成功',
  addedWithAuto: '添加成功，残次品单据生成成功',
} as const;

/** One accumulated weighing: a scale reading (number) or a typed weight (text). */
export type Tag = number | string;

/** The `params` keys the keypad writes to. */
export type FieldKey =
  | 'grossWeightNew'
  | 'basketsCount'
  | 'lossWeight'
  | 'unitPriceByWeight'
  | 'growerManagerAmountUnitByWeight'
  | 'otherAmount'
  | 'packageAmountUnitByWeightOne'
  | 'packageAmountUnitByWeightTwo';

/** The receiving settings of a procurement order, as far as this form reads them. */
export interface FormSettings {
  enableLossWeight?: unknown;
  packageCalculateType?: unknown;
  enableGrowerManagerAmountUnitByWeight?: unknown;
  growerManagerAmountUnitByWeight?: unknown;
  packageSettlementAmountType?: unknown;
  packageAmountCalculationType?: unknown;
  packageAmountUnitByWeight?: unknown;
}

export type Params = Record<string, unknown>;

/** A setting switched on: the server sends booleans, some older rows 1 or "true". */
export const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The packing calculation type as 1, 2 or null (the server sends it as text or number). */
export function calcTypeOf(v: unknown): 1 | 2 | null {
  const t = textOf(v).trim();
  return t === '1' ? 1 : t === '2' ? 2 : null;
}

/** Present, its text not ending in ".", and beginning with a digit. */
export function isNumberText(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  const t = String(v);
  return t !== '' && !t.endsWith('.') && /^\d/.test(t);
}

/**
 * What "累计" would add. In scale mode the live reading of a connected head (a stored 0 reads as
 * nothing), so what is added is what the widget shows, or `NEGATIVE_READING` for a reading below
 * zero; in keypad mode the typed gross weight.
 */
export function candidateOf(
  scaleMode: boolean,
  typed: unknown,
  scale: ScaleState,
): Tag | null | typeof NEGATIVE_READING {
  if (!scaleMode) return typeof typed === 'string' || typeof typed === 'number' ? typed : null;
  return scaleWeight(scale);
}

export interface Tally {
  tags: Tag[];
  /** The exact sum of the tags in 斤. */
  count: number;
}

/** The tags with the candidate added, or the refusal's text. */
export function accumulate(
  tags: readonly Tag[],
  candidate: Tag | null | typeof NEGATIVE_READING,
): Tally | string {
  // A reading below zero is no weight: it is refused before it is weighed against 0.1.
  if (candidate === NEGATIVE_READING) return WEIGH_TEXTS.negative;
  if (!isNumberText(candidate)) return WEIGH_TEXTS.tooLight;
  const against = compareWithLimit(candidate, '0.1');
  if (against === null || against < 0) return WEIGH_TEXTS.tooLight;
  const next = [...tags, candidate as Tag];
  return { tags: next, count: sumNumber(next) };
}

/** The tags without the one at `index`, the total read again from those left. */
export function removeTag(tags: readonly Tag[], index: number): Tally {
  const next = tags.filter((_, i) => i !== index);
  return { tags: next, count: sumNumber(next) };
}

/**
 * The params a procurement order's settings set: the manager fee as a number when enabled, the
 * calculation type, and the active packing price's start value (per 斤: empty for none or 0; per
 * package: "0" for none or 0), the other one empty.
 */
export function paramsFromSettings(s: FormSettings): Params {
  const out: Params = {};
  if (isOn(s.enableGrowerManagerAmountUnitByWeight)) {
    const fee = toDecimal(textOf(s.growerManagerAmountUnitByWeight));
    out.growerManagerAmountUnitByWeight = fee === null ? 0 : Number(fee.toFixed());
  }
  out.packageAmountCalculationType = s.packageAmountCalculationType;
  const price = s.packageAmountUnitByWeight;
  const none = price === undefined || price === null || toDecimal(textOf(price))?.eq(0) !== false;
  const type = calcTypeOf(s.packageAmountCalculationType);
  if (type === 1) {
    out.packageAmountUnitByWeightOne = none ? '' : price;
    out.packageAmountUnitByWeightTwo = '';
  } else if (type === 2) {
    out.packageAmountUnitByWeightTwo = none ? '0' : price;
    out.packageAmountUnitByWeightOne = '';
  }
  return out;
}

/** Where a tap on a field leads: the new target and whether the keypad opens; null: nothing. */
export function targetOf(
  field: FieldKey,
  state: { isConnect: unknown; calcType: unknown },
): { target: FieldKey | ''; open: boolean } | null {
  if (field === 'grossWeightNew' && Number(state.isConnect) === 1)
    return { target: '', open: false };
  const type = calcTypeOf(state.calcType);
  if (field === 'packageAmountUnitByWeightOne' && type !== 1) return null;
  if (field === 'packageAmountUnitByWeightTwo' && type !== 2) return null;
  return { target: field, open: true };
}

/** Which optional fields the screen shows. */
export interface ShownFields {
  grossWeightNew: boolean;
  basketsCount: boolean;
  lossWeight: boolean;
  growerManagerAmountUnitByWeight: boolean;
}

export function shownFields(s: FormSettings, scaleMode: boolean): ShownFields {
  return {
    grossWeightNew: !scaleMode,
    basketsCount: textOf(s.packageCalculateType) === '2',
    lossWeight: isOn(s.enableLossWeight),
    growerManagerAmountUnitByWeight: isOn(s.enableGrowerManagerAmountUnitByWeight),
  };
}

const WEIGHT_ORDER = ['grossWeightNew', 'basketsCount', 'lossWeight'] as const;

/** "下一项": the next shown weight field; the fee after the unit price; otherwise it stays. */
export function nextTarget(current: FieldKey | '', shown: ShownFields): FieldKey | '' {
  const at = WEIGHT_ORDER.indexOf(current as (typeof WEIGHT_ORDER)[number]);
  if (at >= 0) return WEIGHT_ORDER.slice(at + 1).find((k) => shown[k]) ?? current;
  if (current === 'unitPriceByWeight' && shown.growerManagerAmountUnitByWeight) {
    return 'growerManagerAmountUnitByWeight';
  }
  return current;
}

/** A packing switch's change: the new type, the target, and the other price's new text. */
export function switchChange(
  which: 1 | 2,
  on: boolean,
): { calcType: 1 | 2; target: FieldKey; other: { key: FieldKey; value: string } } {
  const perJin = (which === 1) === on;
  return perJin
    ? {
        calcType: 1,
        target: 'packageAmountUnitByWeightOne',
        other: { key: 'packageAmountUnitByWeightTwo', value: '0' },
      }
    : {
        calcType: 2,
        target: 'packageAmountUnitByWeightTwo',
        other: { key: 'packageAmountUnitByWeightOne', value: '' },
      };
}

/** The unit price less the fee when one is set, two decimals; "-" without a unit price. */
export function settlementText(unitPrice: unknown, fee: unknown): string {
  if (readTypedDecimal(textOf(unitPrice)) === null) return '-';
  const less = readTypedDecimal(textOf(fee)) === null ? [] : [textOf(fee)];
  return differenceText(textOf(unitPrice), ...less);
}

/** Whether a packing price shows its value: text that reads as a number of at least 0. */
export const showsPrice = (v: unknown): boolean => {
  const d = readTypedDecimal(textOf(v));
  return textOf(v) !== '' && d !== null && d.gte(0);
};

/**
 * The request's params at submit, or the text of the first check that fails (nothing is then
 * sent). The gross weight goes out as the exact sum of the tags, as a number.
 */
export function submitParams(
  params: Params,
  tags: readonly Tag[],
  s: FormSettings,
): Params | string {
  const out: Params = { ...params, grossWeightRecord: [...tags] };
  if (tags.length > 0) out.grossWeight = sumNumber(tags);
  else delete out.grossWeight;
  if ('otherAmount' in out && compareWithLimit(textOf(out.otherAmount), '9999.99') === 1) {
    return WEIGH_TEXTS.otherTooHigh;
  }
  const type = calcTypeOf(s.packageAmountCalculationType);
  if (isOn(s.packageSettlementAmountType) && type !== null) {
    const key = type === 1 ? 'packageAmountUnitByWeightOne' : 'packageAmountUnitByWeightTwo';
    const price = leadingNumber(textOf(out[key]));
    if (price === null) return WEIGH_TEXTS.packageMissing;
    if (compareWithLimit(price, '99.99') === 1) return WEIGH_TEXTS.packageTooHigh;
    out.packageAmountUnitByWeight = price;
  }
  if ('packageAmountCalculationType' in s) {
    out.packageAmountCalculationType = s.packageAmountCalculationType;
  }
  if (out.grossWeight === undefined) return WEIGH_TEXTS.noGross;
  return out;
}

/**
 * The success toast: the automatic defective-goods order is named only when one was asked and
 * the loss weight reads as a number above 0 ("00" is none).
 */
export function successText(lossWeight: unknown, autoCreate: unknown): string {
  return autoCreate === 'true' && hasLossWeight(lossWeight)
    ? WEIGH_TEXTS.addedWithAuto
    : WEIGH_TEXTS.added;
}

/** Pages to go back after a weighing: over the scanner too when it began at a scan. */
export const backCountOf = (isScan: boolean): number => (isScan ? 3 : 2);
