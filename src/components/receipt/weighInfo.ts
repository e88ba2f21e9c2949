// The rules of the weighing form: which slots an order shows, where the cursor goes, how a key
// changes the focused slot, how chosen packages become a tare, and the net and settlement preview.
// The form saves nothing: its host takes `getData` and checks it.
import { applyKey, type KeypadKey } from '@/domain/keyEditor';
import {
  differenceNumber,
  differenceText,
  productNumber,
  readTypedDecimal,
  sumNumber,
  toDecimal,
  wholeJin,
} from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';
import type { PackageInfo, PackageItem } from '@/domain/receiving';

/** 1 毛重 … 5 筐数 on the weight tab, 6 货品单价 … 10 装箱单价 (按包装) on the price tab. */
export type SlotNo = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
/** 0 the weight tab "重量信息", 1 the price tab "价格信息". */
export type FormTab = 0 | 1;

/** A slot holds a record's number or the text typed on the keypad. */
export type SlotValue = string | number;

/** What the host's order asks of the form, values as the settings carry them. */
export interface WeighOption {
  tareType?: string;
  packageCalculateType?: string;
  /** 1 shows the defective-weight slot. */
  lossWeight?: number | string | boolean;
  enableGrowerManagerAmountUnitByWeight?: boolean;
  packageSettlementAmountType?: boolean;
  /** 1 by weight, 2 by package, as text or number; the switches write the choice back here. */
  packageAmountCalculationType?: string | number | null;
  isShowFarmer?: boolean;
  enableLossWeightAutoCreateOrder?: boolean;
  [key: string]: unknown;
}

export interface WeighForm {
  grossWeight: SlotValue;
  firstTare: SlotValue;
  secondTare: SlotValue;
  lossWeight: SlotValue;
  basketsCount: SlotValue;
  growerManagerAmountUnitByWeight: SlotValue;
  unitPriceByWeight: SlotValue;
  otherAmount: SlotValue;
  packageAmountUnitByWeightOne: SlotValue;
  packageAmountUnitByWeightTwo: SlotValue;
  packageInfoList: PackageInfo[];
  packageSettlementAmountType: unknown;
  packageAmountCalculationType: unknown;
  associationMainOrderNo: unknown;
  associationSubOrderNo: unknown;
  enableLossWeightAutoCreateOrder: unknown;
}

type SlotField = Exclude<
  keyof WeighForm,
  | 'packageInfoList'
  | 'packageSettlementAmountType'
  | 'packageAmountCalculationType'
  | 'associationMainOrderNo'
  | 'associationSubOrderNo'
  | 'enableLossWeightAutoCreateOrder'
>;

export const SLOT_FIELDS: Readonly<Record<SlotNo, SlotField>> = {
  1: 'grossWeight',
  2: 'firstTare',
  3: 'secondTare',
  4: 'lossWeight',
  5: 'basketsCount',
  6: 'unitPriceByWeight',
  7: 'growerManagerAmountUnitByWeight',
  8: 'otherAmount',
  9: 'packageAmountUnitByWeightOne',
  10: 'packageAmountUnitByWeightTwo',
};

export const emptyForm = (): WeighForm => ({
  grossWeight: '',
  firstTare: '',
  secondTare: '',
  lossWeight: '',
  basketsCount: '',
  growerManagerAmountUnitByWeight: '',
  unitPriceByWeight: '',
  otherAmount: '',
  packageAmountUnitByWeightOne: '',
  packageAmountUnitByWeightTwo: '',
  packageInfoList: [],
  packageSettlementAmountType: '',
  packageAmountCalculationType: '',
  associationMainOrderNo: '',
  associationSubOrderNo: '',
  enableLossWeightAutoCreateOrder: '',
});

const FORM_FIELDS = Object.keys(emptyForm()) as (keyof WeighForm)[];

/** Null and absent are no value; 0, false and empty text are. */
const carries = (v: unknown) => v !== null && v !== undefined;

/**
 * The form with every field the record carries with a value copied in. The package list is
 * copied, so later edits never reach the host's record.
 */
export function initInputData(form: WeighForm, record: unknown): WeighForm {
  const next: WeighForm = { ...form };
  if (!isRecord(record)) return next;
  const target = next as unknown as Record<string, unknown>;
  for (const field of FORM_FIELDS) {
    const v = record[field];
    if (!carries(v)) continue;
    target[field] = field === 'packageInfoList' ? (Array.isArray(v) ? v.map(copyPackage) : []) : v;
  }
  return next;
}

const copyPackage = (p: unknown): PackageInfo => {
  const pkg = (isRecord(p) ? p : {}) as unknown as PackageInfo;
  return {
    ...pkg,
    itemList: Array.isArray(pkg.itemList) ? pkg.itemList.map((i) => ({ ...i })) : [],
  };
};

/** True for a number 0, which counts as empty in the focus rules and hints. */
const isNumericZero = (v: unknown) => typeof v === 'number' && v === 0;

/** No text, or a number 0 from the record or the packages; a typed "0" is held. */
export const isEmptySlot = (v: unknown): boolean => !carries(v) || v === '' || isNumericZero(v);

const isOne = (v: unknown) => Number(v) === 1;

/** Whether the order shows the slot. */
export function isShown(option: WeighOption, slot: SlotNo): boolean {
  switch (slot) {
    case 2:
      return option.tareType !== '-1';
    case 3:
      return option.tareType === '1';
    case 4:
      return isOne(option.lossWeight);
    case 5:
      return option.packageCalculateType === '2';
    case 7:
      return Boolean(option.enableGrowerManagerAmountUnitByWeight);
    case 9:
    case 10:
      return hasPackagePrice(option);
    default:
      return true;
  }
}

/** The package-price section: offered by the order and a way chosen. */
export function hasPackagePrice(option: WeighOption): boolean {
  const way = option.packageAmountCalculationType;
  return Boolean(option.packageSettlementAmountType) && carries(way) && way !== '';
}

export const tabOfSlot = (slot: SlotNo): FormTab => (slot > 5 ? 1 : 0);

/** Where "下一项" takes the focus; also where a focus on a hidden slot moves on to. */
export function nextSlot(slot: SlotNo, option: WeighOption): SlotNo {
  if (tabOfSlot(slot) === 0) {
    if (slot === 5) return 1;
    for (let s = slot + 1; s <= 5; s++) if (isShown(option, s as SlotNo)) return s as SlotNo;
    return 1;
  }
  if (slot === 6) return isShown(option, 7) ? 7 : 6;
  return 6;
}

const shownOr = (slot: SlotNo, option: WeighOption): SlotNo =>
  isShown(option, slot) ? slot : nextSlot(slot, option);

/**
 * The focus a tab gets when it is tapped (and on an opening without a start slot). The rules
 * run in order, each later one overriding: a hidden slot counts empty, so a one-tare order with
 * every weight held lands on the hidden 二次皮重 and moves on to 毛重.
 */
export function tabFocus(tab: FormTab, form: WeighForm, option: WeighOption): SlotNo {
  const held = (slot: SlotNo) => !isEmptySlot(form[SLOT_FIELDS[slot]]);
  let focus: SlotNo;
  if (tab === 0) {
    focus = 1;
    if (held(1) && !held(2)) focus = 2;
    if (held(2) && !held(3)) focus = 3;
    if (held(2) && held(3) && !held(4)) focus = 4;
    if (held(2) && held(3) && held(4)) focus = 5;
  } else {
    focus = 6;
    if (held(6) && !held(7)) focus = 7;
    if (held(6) && held(7)) focus = 8;
    if (held(6) && held(7) && held(8)) focus = 6;
  }
  return shownOr(focus, option);
}

export interface Opening {
  tab: FormTab;
  focus: SlotNo;
  /** Only an opening with a start slot tells the host its tab. */
  emitTab: boolean;
}

const isSlotNo = (v: unknown): v is SlotNo =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 10;

/**
 * Tab and focus when the form opens. A start slot 2 with the first tare held moves on to an
 * empty 二次皮重 where the order shows one.
 */
export function openingOf(form: WeighForm, option: WeighOption, itemType?: unknown): Opening {
  if (!isSlotNo(itemType)) return { tab: 0, focus: tabFocus(0, form, option), emitTab: false };
  let focus: SlotNo = itemType;
  if (
    itemType === 2 &&
    !isEmptySlot(form.firstTare) &&
    isShown(option, 3) &&
    isEmptySlot(form.secondTare)
  ) {
    focus = 3;
  }
  return { tab: tabOfSlot(itemType), focus: shownOr(focus, option), emitTab: true };
}

/** A tapped slot takes the focus, except a package price of the way not chosen. */
export function canFocus(slot: SlotNo, option: WeighOption): boolean {
  if (!isShown(option, slot)) return false;
  if (slot === 9) return Number(option.packageAmountCalculationType) === 1;
  if (slot === 10) return Number(option.packageAmountCalculationType) === 2;
  return true;
}

/** The slot's text after a key other than "next", by the entry form's key profile. */
export const typedText = (value: SlotValue, key: KeypadKey): string =>
  applyKey(carries(value) ? String(value) : '', key, 'entryForm');

/** The defective weight the form opened with: empty text when absent or zero. */
export function firstLossWeightOf(record: unknown): SlotValue {
  const v = isRecord(record) ? record.lossWeight : undefined;
  if (!carries(v) || v === '') return '';
  if (typeof v !== 'number' && typeof v !== 'string') return '';
  const d = toDecimal(v);
  return d !== null && d.eq(0) ? '' : v;
}

/** The record's auto-create flag when it carries one, else the order's setting. */
export function autoCreateFlagOf(record: unknown, option: WeighOption): unknown {
  const own = isRecord(record) ? record.enableLossWeightAutoCreateOrder : undefined;
  return carries(own) ? own : option.enableLossWeightAutoCreateOrder;
}

/** The picker's answer for one package. */
export interface ChosenPackageAnswer {
  packageId?: unknown;
  packageName?: unknown;
  selectNum?: unknown;
  growersPrice?: unknown;
  materielData?: unknown;
}

export interface PackageTare {
  packageInfoList: PackageInfo[];
  /** 斤, the exact sum rounded to whole 斤, halves up. */
  tareJin: number;
  /** The first package's grower price, 0 without one; null when no package was chosen. */
  firstGrowersPrice: SlotValue | null;
}

const numberOr0 = (v: unknown): number => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const d = readTypedDecimal(v);
  return d === null ? 0 : Number(d.toFixed());
};

/** The package picker's answer as the form's package list and the tare it makes. */
export function packageTareOf(answer: unknown): PackageTare {
  const data = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const chosen = data.filter(isRecord) as ChosenPackageAnswer[];
  const terms: number[] = [];
  const packageInfoList = chosen.map((p): PackageInfo => {
    const count = numberOr0(p.selectNum);
    const materials = (Array.isArray(p.materielData) ? p.materielData : []).filter(isRecord);
    const itemList = materials
      .filter((m) => numberOr0(m.count) !== 0)
      .map((m): PackageItem => ({
        materielId: m.materielId as PackageItem['materielId'],
        unitPrice: m.materielPrice as number,
        unitWeight: m.materielWeight as number,
        quantity: m.count as number,
      }));
    for (const m of itemList) {
      terms.push(
        productNumber(productNumber(numberOr0(m.unitWeight), numberOr0(m.quantity)), count),
      );
    }
    return {
      packageId: p.packageId as PackageInfo['packageId'],
      packageNum: p.selectNum as number,
      packageName: textOf(p.packageName),
      growersPrice: p.growersPrice as number,
      itemList,
    };
  });
  const first = chosen[0];
  const price = first?.growersPrice;
  return {
    packageInfoList,
    tareJin: wholeJin(sumNumber(terms)),
    firstGrowersPrice: first
      ? typeof price === 'number' || (typeof price === 'string' && price !== '')
        ? price
        : 0
      : null,
  };
}

/** The form after the packages' answer for the first (1) or second (2) tare. */
export function withPackages(form: WeighForm, which: 1 | 2, answer: unknown): WeighForm {
  const tare = packageTareOf(answer);
  const next: WeighForm = { ...form, packageInfoList: tare.packageInfoList };
  next[which === 1 ? 'firstTare' : 'secondTare'] = tare.tareJin;
  if (Number(form.packageAmountCalculationType) === 2 && tare.firstGrowersPrice !== null) {
    next.packageAmountUnitByWeightTwo = tare.firstGrowersPrice;
  }
  return next;
}

/** The package picker's preselection: the packages held, with their counts. */
export const preselectionOf = (list: readonly PackageInfo[]) =>
  list.map((p) => ({
    selectNum: p.packageNum,
    packageName: p.packageName,
    packageId: p.packageId,
  }));

export type PackageWay = 1 | 2;

/** The way a switch change chooses: slot 9's switch on or slot 10's off is way 1. */
export const wayOfSwitch = (slot: 9 | 10, on: boolean): PackageWay => ((slot === 9) === on ? 1 : 2);

/** The form once a way is chosen: the other way's price is emptied, the focus goes to its slot. */
export function withWay(form: WeighForm, way: PackageWay): { form: WeighForm; focus: SlotNo } {
  const next: WeighForm = { ...form, packageAmountCalculationType: String(way) };
  if (way === 1) next.packageAmountUnitByWeightTwo = '';
  else next.packageAmountUnitByWeightOne = '';
  return { form: next, focus: way === 1 ? 9 : 10 };
}

/** 净重: gross less both tares and the defective weight (blanks 0), two decimals; may be negative. */
export function suttleOf(form: WeighForm): string {
  try {
    return differenceText(form.grossWeight, form.firstTare, form.secondTare, form.lossWeight);
  } catch {
    return '-';
  }
}

/**
 * 货品结算单价: the price less the fee where the order takes one, two decimals; "-" for 0, and
 * "-" while there is no unit price (a fee alone is no settlement price).
 */
export function settlementPriceOf(form: WeighForm, option: WeighOption): string {
  const fee = option.enableGrowerManagerAmountUnitByWeight
    ? form.growerManagerAmountUnitByWeight
    : '';
  if (readTypedDecimal(textOf(form.unitPriceByWeight)) === null) return '-';
  try {
    const price = differenceNumber(form.unitPriceByWeight, fee);
    if (price === 0) return '-';
    return differenceText(form.unitPriceByWeight, fee);
  } catch {
    return '-';
  }
}

/** The form's values for saving, a copy; `secondTare` only on a two-tare order. */
export function dataOf(form: WeighForm, option: WeighOption): Partial<WeighForm> {
  const data: Partial<WeighForm> = {
    ...form,
    packageInfoList: form.packageInfoList.map(copyPackage),
  };
  if (option.tareType !== '1') delete data.secondTare;
  return data;
}

export type LossChange = 'add' | 'edit' | 'exit' | undefined;

/**
 * How the defective weight changed while the form was open. A weight loaded as 0 opened as
 * empty, so it answers "add" (or "edit" with a linked order) while the slot still holds 0.
 */
export function lossChangeOf(firstLossWeight: SlotValue, form: WeighForm): LossChange {
  const opened = firstLossWeight === '';
  const now = carries(form.lossWeight) && form.lossWeight !== '';
  const linked = textOf(form.associationSubOrderNo) !== '';
  if (linked && opened && now) return 'edit';
  if (opened && now) return 'add';
  if (opened) return 'exit';
  try {
    if (differenceNumber(firstLossWeight, form.lossWeight) !== 0) return 'edit';
  } catch {
    return 'edit';
  }
  return undefined;
}

export const HINT = '请输入';

/** What a slot shows: its content, or the grey hint. */
export function slotDisplay(slot: SlotNo, value: unknown): { text: string; hint: boolean } {
  const empty = !carries(value) || value === '';
  let hint: boolean;
  if (slot === 2 || slot === 3 || slot === 4) hint = empty;
  else if (slot === 9 || slot === 10) {
    const n = empty ? null : readTypedDecimal(String(value));
    hint = n === null || n.lt(0);
  } else hint = empty || isNumericZero(value);
  return hint ? { text: HINT, hint } : { text: String(value), hint };
}
