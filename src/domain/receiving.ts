// The two records of receiving as they travel: the procurement order (收货货品) with its
// receiving settings, and the grower sell order (收货记录), one weighing of one grower into it.
// The settings check is shared by the settings page and the stand-in's settings writes.
import { compareWithLimit, differenceNumber, readTypedDecimal, toDecimal } from './money.ts';

/** Number of tares a weighing takes: "-1" none, "0" one, "1" two. */
export type TareType = '-1' | '0' | '1';
/** "1" not counted, "2" basket count only, "3" tare from chosen packages, "4" typed package weight. */
export type PackageCalculateType = '1' | '2' | '3' | '4';
/** "1" package price per 斤 of goods, "2" per package; '' while not offered. */
export type PackageAmountCalculationType = '1' | '2' | '';
export type PurchasePriceShowTimeType = 'PAID' | 'NOW';
/** 6 通用品质 (the default), 1 精品, 2 优质通货, 3 一般通货, 4 次通货, 5 次货. */
export type QualityNo = 1 | 2 | 3 | 4 | 5 | 6;
/** 0 by goods (the only kind the app creates), 1 by order, 2 by purchaser. */
export type ProcurementOrderType = 0 | 1 | 2;

export const QUALITY_NAMES: Readonly<Record<QualityNo, string>> = {
  1: '精品',
  2: '优质通货',
  3: '一般通货',
  4: '次通货',
  5: '次货',
  6: '通用品质',
};

/** The receiving settings a procurement order holds and its settings form edits. */
export interface ProcurementOrderSettings {
  tareType: TareType;
  enableAutoWeighing: boolean;
  enableGrowerSmartDeviceEndRemoval: boolean;
  packageCalculateType: PackageCalculateType;
  enableLossWeight: boolean;
  lossWeightCalculationType: '1' | '2';
  enableLossWeightAutoCreateOrder: boolean;
  associationProcurementOrderNo: string;
  associationGoodsNo: string;
  associationQualityNo: number | '';
  /** As the server returns it; a new choice of related order does not set it. */
  associationQualityName: string;
  enableGrowerManagerAmountUnitByWeight: boolean;
  /** 元/斤; null whenever the switch is off or the fee is empty. Forms hold it as text. */
  growerManagerAmountUnitByWeight: number | string | null;
  /** Absent until the packing mode or the package choices are touched. */
  packageSettlementAmountType?: boolean;
  packageAmountCalculationType?: PackageAmountCalculationType;
  /** 元 per 斤 or per package; forms hold it as text. */
  packageAmountUnitByWeight: number | string;
  purchasePriceShowTimeType: PurchasePriceShowTimeType;
  enableSettlementDownRound: boolean;
}

/** What a create or update request sends besides the settings. */
export interface ProcurementOrderIdentity {
  /** null in a create request. */
  procurementOrderNo: string | null;
  goodsNo: string;
  qualityNo: QualityNo | number;
  /** Empty places the order last; else 1 to 999. Forms hold it as text. */
  procurementOrderSort: number | string | null;
  closed: boolean;
  /** "-1" on create. */
  specificationNoList: string;
  enableDeliveryBasket: boolean;
}

/** The settings form as the settings page sends it. */
export type ProcurementOrderForm = ProcurementOrderIdentity & ProcurementOrderSettings;

/** A procurement order as the lists and the settings read give it. */
export interface ProcurementOrder extends ProcurementOrderForm {
  procurementOrderNo: string;
  version: number;
  procurementOrderType: ProcurementOrderType;
  varietiesName: string;
  qualityName: string;
  /** 斤 received today. */
  todayIncreaseWeight: number;
  /** 斤 in stock. */
  stockWeight: number;
  /** 斤 the customer ordered; shown for type 1 only. */
  expectedWeight?: number;
  createTime: string;
  /** Read-only; removed from the record before any create or update. */
  enableSecondTareRemoval: boolean;
}

/** Pricing and payment state. */
export type BillingStatus =
  'UNEVALUATED' | 'EVALUATED' | 'UNPAID' | 'PAYING' | 'PARTIAL_PAYMENT' | 'PAID' | 'CANCEL';
/** Tare state. */
export type OrderStatus = 'UNTARE' | 'TARE_REMOVED' | 'CANCELLED';
export type CreateSource = 'FACE' | 'QR' | 'ANDROID' | 'IOS' | 'AUTO';

export const CREATE_SOURCE_NAMES: Readonly<Record<CreateSource, string>> = {
  FACE: '扫脸生成',
  QR: '扫码生成',
  ANDROID: '安卓录入',
  IOS: '苹果录入',
  AUTO: '残次品生成',
};

/** One material of a package that makes up a tare. */
export interface PackageItem {
  materielId: string | number;
  /** 分 */
  unitPrice: number;
  /** 斤 */
  unitWeight: number;
  quantity: number;
}

/** A package chosen for a tare, with its count. */
export interface PackageInfo {
  packageId: string | number;
  packageNum: number;
  packageName: string;
  /** 元 per package. */
  growersPrice: number;
  itemList: PackageItem[];
}

/** One second-tare weighing of an order. */
export interface SecondTareRecord {
  id: string;
  /** 斤 */
  secondTare: number;
  createTime: string;
}

/**
 * A grower sell order as the reads give it. Weights in 斤, prices in 元/斤, amounts in 元; times
 * are "yyyy-MM-dd HH:mm" texts on reads and milliseconds on writes.
 */
export interface GrowerSellOrder {
  orderNo: string;
  version: number;
  procurementOrderNo: string;
  supplierNo: string;
  /** The same grower number; list forms send it back as `supplierNo`. */
  userNo: string;
  supplierName: string;
  supplierMobile: string;
  creatorName: string;
  goodsNo: string;
  varietiesName: string;
  qualityNo: number;
  qualityName: string;
  createTime: string;
  /** '' when none. */
  priceReferenceTime: string;
  billingStatus: BillingStatus;
  orderStatus: OrderStatus;
  createSource: CreateSource;
  markerPurchaserNo: string;
  markerPurchaserName: string;
  remarks: string;
  /** Image addresses joined by commas. */
  pictures: string;
  enableRemarksSync: boolean;
  hasRemarks: boolean;
  /** On an order whose loss weight made an `AUTO` order: that order's number. */
  associationSubOrderNo: string;
  /** On an `AUTO` order: the order it came from. */
  associationMainOrderNo: string;
  receiptNo: string;
  canUpdate: boolean;
  /** '' unless an online payment was started. */
  prePayTime: string;
  enableSecondTareRemoval: boolean;
  enableDeliveryBasket: boolean;
  purchaserName?: string;

  // Copies of the procurement order's settings, read by the edit, tare and pricing forms.
  tareType: TareType;
  enableLossWeight: boolean;
  packageCalculateType: PackageCalculateType;
  enableGrowerManagerAmountUnitByWeight: boolean;
  purchasePriceShowTimeType: PurchasePriceShowTimeType;
  packageSettlementAmountType: boolean;
  packageAmountCalculationType: PackageAmountCalculationType;
  enableLossWeightAutoCreateOrder: boolean;

  grossWeight: number;
  /** The single gross readings in the order taken; empty for a keypad entry. */
  grossWeightRecord: number[];
  /** null until recorded; 0 is a recorded tare. */
  firstTare: number | null;
  firstTareRecord: number[];
  secondTare: number | null;
  secondTareRecord: number[];
  /** The second-tare weighings taken one by one; on the second-tare records read. */
  secondTareRecordList?: SecondTareRecord[];
  secondTareRecordCount?: number;
  lossWeight: number | null;
  netWeight: number;
  basketsCount: number | null;
  packageInfoList: PackageInfo[];
  unitPriceByWeight: number | null;
  growerManagerAmountUnitByWeight: number | null;
  finalPrice: number | null;
  goodsAmount: number | null;
  packageAmountUnitByWeight: number | null;
  otherAmount: number | null;
  payableOrReceivableAmount: number | null;
  offsetAmount: number;
}

/** An order named in a change of many, with the version last read. */
export interface OrderVersion {
  orderNo: string;
  version: number | string;
}

/** The first broken rule of a settings form, with the words the settings page shows. */
export interface SettingsProblem {
  /** The field the rule is about. */
  field: keyof ProcurementOrderForm;
  message: string;
}

export const SETTINGS_MESSAGES = {
  sort: '收货顺序不可小于1或者大于999',
  feeAbove: '菜农管理费不能超过100',
  feeNotNumber: '请输入正确的菜农管理费',
  goodsFixed: '收货货品创建后不可修改货品或品质',
  noRelatedOrder: '请选择关联的收货货品',
  noPackagePrice: '请输入包装默认单价',
  packagePriceZero: '包装默认单价不可为0',
  packagePriceAbove: '包装默认单价不可超过99.99',
  packingWithoutTare: '无皮重时包装计算方式只能为不计算包装',
  settlementPacking: '只填写筐数或按包装数量计算皮重时才可结算菜农的包装费',
  perPackagePacking: '按包装计算需选择按包装数量计算皮重',
} as const;

const M = SETTINGS_MESSAGES;

const isEmpty = (v: unknown): boolean =>
  v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

const asText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

const asNumber = (v: unknown): number | null => {
  const d = typeof v === 'number' ? (Number.isFinite(v) ? v : null) : readTypedDecimal(asText(v));
  return d === null ? null : Number(d);
};

function sortProblem(sort: unknown): boolean {
  if (isEmpty(sort)) return false;
  const n = asNumber(sort);
  // A sort that is not a whole number has no place on the lists.
  return n === null || !Number.isInteger(n) || n < 1 || n > 999;
}

/**
 * The fee the form would send: null when its switch is off or it is empty (invariant 5), else
 * as typed.
 */
export function feeToSend(
  form: Pick<
    ProcurementOrderSettings,
    'enableGrowerManagerAmountUnitByWeight' | 'growerManagerAmountUnitByWeight'
  >,
): number | string | null {
  const fee = form.growerManagerAmountUnitByWeight;
  return form.enableGrowerManagerAmountUnitByWeight && !isEmpty(fee) ? fee : null;
}

/**
 * The first of the settings rules a form breaks, in the settings page's order, or null when it
 * keeps them all. `asRead` is the order as read before the change (null when creating): its goods
 * and quality are fixed, and a related order it was read with counts as chosen.
 *
 * 1. tareType "-1" allows only packageCalculateType "1".
 * 2. packageSettlementAmountType is false unless packageCalculateType is "2" or "3".
 * 3. packageAmountCalculationType "2" requires packageCalculateType "3".
 * 4. With settlement and calculation "1", packageAmountUnitByWeight lies in (0, 99.99].
 * 5. The fee is at most 100 (and is sent as null unless its switch is on: `feeToSend`).
 * 6. procurementOrderSort is empty or a whole number from 1 to 999.
 * 7. enableLossWeightAutoCreateOrder needs a related order.
 * 8. Goods and quality are fixed once the order exists.
 */
export function settingsProblem(
  form: ProcurementOrderForm,
  asRead: Pick<ProcurementOrder, 'goodsNo' | 'qualityNo' | 'associationQualityName'> | null,
): SettingsProblem | null {
  if (sortProblem(form.procurementOrderSort)) {
    return { field: 'procurementOrderSort', message: M.sort };
  }
  const fee = feeToSend(form);
  if (fee !== null) {
    const against = compareWithLimit(fee, 100);
    if (against === null)
      return { field: 'growerManagerAmountUnitByWeight', message: M.feeNotNumber };
    if (against > 0) return { field: 'growerManagerAmountUnitByWeight', message: M.feeAbove };
  }
  if (
    asRead !== null &&
    (asText(form.goodsNo) !== asText(asRead.goodsNo) ||
      asNumber(form.qualityNo) !== asNumber(asRead.qualityNo))
  ) {
    return { field: 'goodsNo', message: M.goodsFixed };
  }
  if (
    form.enableLossWeightAutoCreateOrder &&
    isEmpty(form.associationProcurementOrderNo) &&
    isEmpty(asRead?.associationQualityName)
  ) {
    return { field: 'associationProcurementOrderNo', message: M.noRelatedOrder };
  }
  if (form.packageSettlementAmountType === true && form.packageAmountCalculationType === '1') {
    const price = form.packageAmountUnitByWeight;
    const against = isEmpty(price) ? null : compareWithLimit(price, 0);
    if (against === null) return { field: 'packageAmountUnitByWeight', message: M.noPackagePrice };
    if (against <= 0) return { field: 'packageAmountUnitByWeight', message: M.packagePriceZero };
    if ((compareWithLimit(price, '99.99') ?? 1) > 0) {
      return { field: 'packageAmountUnitByWeight', message: M.packagePriceAbove };
    }
  }
  if (form.tareType === '-1' && form.packageCalculateType !== '1') {
    return { field: 'packageCalculateType', message: M.packingWithoutTare };
  }
  if (
    form.packageSettlementAmountType === true &&
    form.packageCalculateType !== '2' &&
    form.packageCalculateType !== '3'
  ) {
    return { field: 'packageSettlementAmountType', message: M.settlementPacking };
  }
  if (form.packageAmountCalculationType === '2' && form.packageCalculateType !== '3') {
    return { field: 'packageAmountCalculationType', message: M.perPackagePacking };
  }
  return null;
}

/** The toast of a tare that would leave less than nothing of the gross weight. */
export const TARE_ABOVE_GROSS = '皮重不能大于毛重';

/** The weights that make an order's net weight; blanks count 0. */
export interface NetWeights {
  grossWeight: unknown;
  firstTare?: unknown;
  secondTare?: unknown;
  lossWeight?: unknown;
}

const weightTerm = (v: unknown): string | number | null =>
  typeof v === 'string' || typeof v === 'number' ? v : null;

/**
 * Whether the weights leave a net weight (gross less both tares and the loss weight, exactly)
 * below 0: a tare above the gross. A net of exactly 0 is allowed. Weights that do not read as
 * numbers are not this rule's to judge (false): their own checks, or the server, refuse them.
 */
export function tareAboveGross(w: NetWeights): boolean {
  try {
    const net = differenceNumber(
      weightTerm(w.grossWeight),
      weightTerm(w.firstTare),
      weightTerm(w.secondTare),
      weightTerm(w.lossWeight),
    );
    return net < 0;
  } catch {
    return false;
  }
}

/**
 * Whether a loss weight counts as one: it reads as a number above 0 ("5", 3, "0.5"). "0", "00",
 * 0, blanks and text that is no number are no loss weight.
 */
export function hasLossWeight(v: unknown): boolean {
  if (typeof v !== 'string' && typeof v !== 'number') return false;
  const d = typeof v === 'number' ? toDecimal(v) : readTypedDecimal(v);
  return d !== null && d.gt(0);
}
