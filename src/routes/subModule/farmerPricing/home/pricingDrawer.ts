// The pricing drawer as plain state: its values, opening for one order, the keypad target and
// switches, the keys, what its boxes show, and the checks and bodies of the two price requests.
import { applyKey, type KeypadKey } from '@/domain/keyEditor';
import { compareWithLimit, differenceText, leadingNumber, readTypedDecimal } from '@/domain/money';
import { textOf } from '@/domain/records';
import { readLocalTime } from '@/utils/dateUtil';
import type { PricingRow } from './pricingList';

export const DRAWER_TEXTS = {
  batchTitle: '批量定价',
  chosen: '已选中',
  rows: '条',
  growerPrefix: '菜农-',
  cancel: '取消',
  unitPrice: '货品单价',
  fee: '菜农管理费',
  settlement: '结算单价',
  other: '其它费用',
  packagePrice: '装箱单价',
  perJin: '(按斤计算)',
  perPackage: '(按包装计算)',
  yuanPerJin: '元/斤',
  yuan: '元',
  yuanPerPackage: '元/个',
  typeHere: '请输入',
  referenceTime: '参考定价时间',
  referenceHint: '请选择参考定价时间，选填',
  pickerTitle: '请选择参考定价时间',
} as const;

export const PRICE_MESSAGES = {
  otherTooHigh: '其它费用不可超过9999.99',
  packageMissing: '本单已开启装箱结算，请输入装箱单价，若无请填0',
  packageTooHigh: '装箱单价不可超过99.99',
  noUnitPrice: '货品单价不可为空',
  nothingTicked: '至少选择一条数据',
} as const;

const OTHER_LIMIT = '9999.99';
const PACKAGE_LIMIT = '99.99';

/** The drawer's values; in single mode also the body of the request. */
export interface PriceValues {
  orderNo?: unknown;
  version?: unknown;
  supplierNo?: unknown;
  supplierName?: unknown;
  grossWeight?: unknown;
  firstTare?: unknown;
  unitPriceByWeight: string;
  growerManagerAmountUnitByWeight?: unknown;
  /** Exists once something was typed into it. */
  otherAmount?: string;
  packageSettlementAmountType?: unknown;
  packageAmountCalculationType?: unknown;
  packageAmountUnitByWeightOne?: string;
  packageAmountUnitByWeightTwo?: string;
  packageAmountUnitByWeight?: unknown;
  priceReferenceTime?: number | '';
}

/** The fields the keypad writes into. */
export type PriceField =
  | 'unitPriceByWeight'
  | 'growerManagerAmountUnitByWeight'
  | 'otherAmount'
  | 'packageAmountUnitByWeightOne'
  | 'packageAmountUnitByWeightTwo';

export const initialValues = (): PriceValues => ({ unitPriceByWeight: '' });

const PER_JIN = '1';
const PER_PACKAGE = '2';
const calcTypeOf = (v: PriceValues) => textOf(v.packageAmountCalculationType);
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
/** Booleans as they come, and the server's 1 / "true" forms of them. */
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

export const settlesPackages = (v: PriceValues): boolean => isOn(v.packageSettlementAmountType);

/**
 * The values on opening for one order: the row's over the kept ones, so the unit price and other
 * fees typed before stay.
 */
export function openedFor(kept: PriceValues, row: PricingRow): PriceValues {
  const calc = textOf(row.packageAmountCalculationType);
  const price = row.packageAmountUnitByWeight;
  return {
    ...kept,
    orderNo: row.orderNo,
    grossWeight: row.grossWeight,
    firstTare: row.firstTare,
    supplierNo: row.supplierNo,
    version: row.version,
    supplierName: row.supplierName,
    growerManagerAmountUnitByWeight: row.growerManagerAmountUnitByWeight,
    packageSettlementAmountType: row.packageSettlementAmountType,
    packageAmountCalculationType: row.packageAmountCalculationType,
    packageAmountUnitByWeight: present(price) ? price : '',
    packageAmountUnitByWeightOne: calc === PER_JIN && present(price) ? textOf(price) : '',
    packageAmountUnitByWeightTwo:
      calc === PER_PACKAGE ? (present(price) ? textOf(price) : '0') : '',
  };
}

/** The keypad target after a tap on a box in single mode: a package box only while in force. */
export function targetAfterTap(
  v: PriceValues,
  current: PriceField,
  tapped: PriceField,
): PriceField {
  if (tapped === 'packageAmountUnitByWeightOne' && calcTypeOf(v) !== PER_JIN) return current;
  if (tapped === 'packageAmountUnitByWeightTwo' && calcTypeOf(v) !== PER_PACKAGE) return current;
  return tapped;
}

/** One package switch turned on or off: exactly one calculation type stays in force. */
export function switched(
  v: PriceValues,
  which: 'perJin' | 'perPackage',
  on: boolean,
): { values: PriceValues; target: PriceField } {
  const perJin = (which === 'perJin') === on;
  return perJin
    ? {
        values: { ...v, packageAmountCalculationType: PER_JIN, packageAmountUnitByWeightTwo: '0' },
        target: 'packageAmountUnitByWeightOne',
      }
    : {
        values: {
          ...v,
          packageAmountCalculationType: PER_PACKAGE,
          packageAmountUnitByWeightOne: '',
        },
        target: 'packageAmountUnitByWeightTwo',
      };
}

/** The values after a key other than "确定" into `target`; a missing target is created empty. */
export function keyed(v: PriceValues, target: PriceField, key: KeypadKey): PriceValues {
  const text = textOf(v[target]);
  return { ...v, [target]: applyKey(text, key, 'twoDecimals') };
}

/** Whether the drawer holds a management fee it can read. */
const feeOf = (v: PriceValues) => {
  const fee = v.growerManagerAmountUnitByWeight;
  if (typeof fee === 'number') return Number.isFinite(fee) ? fee : null;
  return typeof fee === 'string' && readTypedDecimal(fee) !== null ? fee : null;
};

/** "结算单价": the unit price less the fee where one is held, two decimals; "-" without a price. */
export function settlementText(v: PriceValues): string {
  if (readTypedDecimal(v.unitPriceByWeight) === null) return '-';
  const fee = feeOf(v);
  return fee === null
    ? differenceText(v.unitPriceByWeight)
    : differenceText(v.unitPriceByWeight, fee);
}

/** What a package box shows: its text when it reads as a number of at least 0. */
export function packageBoxText(text: string | undefined): string {
  const d = text ? readTypedDecimal(text) : null;
  return d !== null && d.gte(0) ? (text as string) : DRAWER_TEXTS.typeHere;
}

/** What a typed box shows. */
export const boxText = (value: unknown): string =>
  present(value) ? textOf(value) : DRAWER_TEXTS.typeHere;

/** The reference time a picker answer names, in ms; 0 when unreadable. */
export const pickedTimeMs = (time: unknown): number => readLocalTime(time) ?? 0;

const referenceTime = (ms: number): number | '' => (ms > 0 ? ms : '');

export type SingleCheck =
  | { ok: false; message: string }
  | { ok: true; params: Omit<PriceValues, 'supplierName'>; values: PriceValues };

/**
 * The checks of a single price in their order; on success the values with the package price in
 * force and the reference time set, and the request's params (without the grower's name).
 */
export function checkSingle(v: PriceValues, priceTimeSpan: number): SingleCheck {
  if (present(v.otherAmount) && compareWithLimit(v.otherAmount, OTHER_LIMIT) === 1) {
    return { ok: false, message: PRICE_MESSAGES.otherTooHigh };
  }
  const values: PriceValues = { ...v };
  if (settlesPackages(v)) {
    const calc = calcTypeOf(v);
    const box =
      calc === PER_JIN
        ? v.packageAmountUnitByWeightOne
        : calc === PER_PACKAGE
          ? v.packageAmountUnitByWeightTwo
          : undefined;
    if (calc === PER_JIN || calc === PER_PACKAGE) {
      const n = leadingNumber(box ?? '');
      if (n === null) return { ok: false, message: PRICE_MESSAGES.packageMissing };
      if (compareWithLimit(n, PACKAGE_LIMIT) === 1) {
        return { ok: false, message: PRICE_MESSAGES.packageTooHigh };
      }
      values.packageAmountUnitByWeight = n;
    }
  }
  if (!present(v.unitPriceByWeight)) return { ok: false, message: PRICE_MESSAGES.noUnitPrice };
  values.priceReferenceTime = referenceTime(priceTimeSpan);
  const { supplierName: _name, ...params } = values;
  return { ok: true, params, values };
}

export type BatchCheck =
  | { ok: false; message: string }
  | {
      ok: true;
      params: {
        itemSet: { orderNo: unknown; version: unknown }[];
        unitPriceByWeight: string;
        priceReferenceTime: number | '';
      };
    };

/**
 * The batch request for the ticked rows, in the list's order. A price with no digit ("" or ".")
 * is refused here: a batch that clears every ticked order's price cannot be meant.
 */
export function checkBatch(
  rows: readonly PricingRow[],
  unitPriceByWeight: string,
  priceTimeSpan: number,
): BatchCheck {
  const seen = new Set<unknown>();
  // Each order once, whatever the list holds: a second copy would price it twice.
  const ticked = rows.filter((r) => {
    if (!r.checked || seen.has(r.orderNo)) return false;
    seen.add(r.orderNo);
    return true;
  });
  if (ticked.length === 0) return { ok: false, message: PRICE_MESSAGES.nothingTicked };
  if (!/\d/.test(unitPriceByWeight)) return { ok: false, message: PRICE_MESSAGES.noUnitPrice };
  return {
    ok: true,
    params: {
      itemSet: ticked.map((r) => ({ orderNo: r.orderNo, version: r.version })),
      unitPriceByWeight,
      priceReferenceTime: referenceTime(priceTimeSpan),
    },
  };
}
