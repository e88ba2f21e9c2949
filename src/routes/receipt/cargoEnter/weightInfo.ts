// The keypad entry of one weighing: the form's settings from the procurement order, the checks of
// a save in their order, the request, and the toast of a success.
import { compareWithLimit, leadingNumber } from '@/domain/money';
import { hasLossWeight, TARE_ABOVE_GROSS, tareAboveGross } from '@/domain/receiving';
import { isRecord, textOf } from '@/domain/records';
import type { WeighOption } from '@/components/receipt/weighInfo';

export const ENTRY_TEXTS = {
  noGross: '请输入毛重',
  tareAboveGross: TARE_ABOVE_GROSS,
  otherTooHigh: '其它费用不可超过9999.99',
  noPackagePrice: '本单已开启装箱结算，请输入装箱单价，若无请填0',
  packagePriceTooHigh: '装箱单价不可超过99.99',
  saving: '保存中',
  submitted: '提交成功',
  submittedWithDefects: '添加成功，残次品单据生成成功',
} as const;

/** After a success the grower choice comes back this much later. */
export const REDIRECT_MS = 800;
export const CHOOSE_CUSTOM_ROUTE = '/receipt/cargoEnter/chooseCustom';

const OTHER_LIMIT = '9999.99';
const PACKAGE_PRICE_LIMIT = '99.99';

type Rec = Record<string, unknown>;

/** The default package price goes into the slot of the order's way. */
const packagePriceSlot = (way: unknown) =>
  Number(way) === 1
    ? 'packageAmountUnitByWeightOne'
    : Number(way) === 2
      ? 'packageAmountUnitByWeightTwo'
      : null;

export interface EntrySettings {
  option: WeighOption;
  /** The record the form starts from: the settings themselves with the default package price. */
  inputFormData: Rec;
}

/** The form's settings and start values from the procurement order's settings read. */
export function entrySettingsOf(settings: unknown): EntrySettings {
  const s = isRecord(settings) ? settings : {};
  const option: WeighOption = {
    isShowFarmer: false,
    tareType: s.tareType as string,
    packageCalculateType: s.packageCalculateType as string,
    enableGrowerManagerAmountUnitByWeight: s.enableGrowerManagerAmountUnitByWeight as boolean,
    purchasePriceShowTimeType: s.purchasePriceShowTimeType,
    packageSettlementAmountType: s.packageSettlementAmountType as boolean,
    packageAmountCalculationType: s.packageAmountCalculationType as string,
    lossWeight: s.enableLossWeight === true ? 1 : 0,
  };
  const inputFormData: Rec = { ...s };
  const slot = packagePriceSlot(s.packageAmountCalculationType);
  if (slot) {
    option[slot] = s.packageAmountUnitByWeight;
    inputFormData[slot] = s.packageAmountUnitByWeight;
  }
  return { option, inputFormData };
}

/** What the page adds to the form's values. */
export interface EntryContext {
  /** The app's platform ("android", "ios"); sent upper-cased as the source. */
  platform: string;
  procurementOrderNo: string;
  /** The grower's user number. */
  userNo: string;
  /** The procurement order's version; absent after a failed settings read. */
  version?: unknown;
  /** Milliseconds; 0 while none was chosen, which the server reads as now. */
  createTimeSpan: number;
  priceTimeSpan: number;
  associationProcurementOrderNo?: unknown;
}

const carries = (v: unknown) => v !== null && v !== undefined;
const blank = (v: unknown) => !carries(v) || v === '';

/** A package price for the checks: the number its text begins with ("5." is 5; "" none). */
const packagePrice = (v: unknown): number | null => leadingNumber(textOf(v));

export type EntryRequest = { problem: string } | { params: Rec };

/** The checks of a save, first failure first, then the request's `params`. */
export function entryRequestOf(values: Rec, ctx: EntryContext): EntryRequest {
  if (blank(values.grossWeight)) return { problem: ENTRY_TEXTS.noGross };
  if (tareAboveGross({ grossWeight: values.grossWeight, ...values })) {
    return { problem: ENTRY_TEXTS.tareAboveGross };
  }
  const params: Rec = {};
  for (const [key, v] of Object.entries(values)) if (carries(v)) params[key] = v;
  if (compareWithLimit(textOf(params.otherAmount), OTHER_LIMIT) === 1) {
    return { problem: ENTRY_TEXTS.otherTooHigh };
  }
  const slot = packagePriceSlot(params.packageAmountCalculationType);
  if (slot && params.packageSettlementAmountType === true) {
    const price = packagePrice(params[slot]);
    if (price === null) return { problem: ENTRY_TEXTS.noPackagePrice };
    if (compareWithLimit(price, PACKAGE_PRICE_LIMIT) === 1) {
      return { problem: ENTRY_TEXTS.packagePriceTooHigh };
    }
    params.packageAmountUnitByWeight = price;
  }
  params.createSource = ctx.platform.toUpperCase();
  params.procurementOrderNo = ctx.procurementOrderNo;
  params.supplierNo = ctx.userNo;
  if (carries(ctx.version)) params.version = ctx.version;
  params.createTime = ctx.createTimeSpan;
  params.priceReferenceTime = ctx.priceTimeSpan;
  params.associationProcurementOrderNo = ctx.associationProcurementOrderNo;
  if (!Array.isArray(params.packageInfoList)) params.packageInfoList = [];
  return { params };
}

/**
 * The toast of a saved weighing. The defective-goods order is announced when the procurement
 * order makes one and the sent loss weight reads as a number above 0 ("0", "00" are none).
 */
export function successText(autoCreate: unknown, sentLossWeight: unknown): string {
  return autoCreate === true && hasLossWeight(sentLossWeight)
    ? ENTRY_TEXTS.submittedWithDefects
    : ENTRY_TEXTS.submitted;
}

/** Room under the bottom board for the keypad, in px: a Xiaomi's keypad needs more. */
export const keypadRoomPx = (brand: string, safeAreaBottomPx: number): number =>
  safeAreaBottomPx + (brand === 'xiaomi' ? 240 : 225);
