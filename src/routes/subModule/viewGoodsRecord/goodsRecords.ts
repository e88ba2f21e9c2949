// The rules of the goods records: the four tabs and when each loads, what a row's operation cell
// offers, the quick price typed on the keypad, and the checks before a weighing change is saved.
import { applyKey, type KeypadKey } from '@/domain/keyEditor';
import { hasText, isRecord, textOf } from '@/domain/records';
import {
  checkedFields,
  OTHER_FEE_LIMIT,
  PACKAGE_PRICE_LIMIT,
  SAVE_MESSAGES,
} from '@/utils/drawerSave';
import { dashIfBlankOrZero } from '@/utils/cellText';

/** The list type of each tab, in screen order. */
export type ListType = 3 | 1 | 2 | 4;

export type Row = Record<string, unknown>;

export interface RecordTab {
  id: ListType;
  name: string;
  /** True until the tab has loaded once. */
  isUpdate: boolean;
  dataSource: Row[];
}

export const TAB_TYPES: readonly ListType[] = [3, 1, 2, 4];

const TAB_NAMES: Readonly<Record<ListType, string>> = {
  3: '已过磅',
  1: '待过磅',
  2: '已失效',
  4: '已支付',
};

export const newTabs = (): RecordTab[] =>
  TAB_TYPES.map((id) => ({ id, name: TAB_NAMES[id], isUpdate: true, dataSource: [] }));

/** Whether a load of the tab goes out: forced, or the tab has never loaded. */
export const needsLoad = (tab: RecordTab, force: boolean): boolean => force || tab.isUpdate;

/** Check orders for 1 and 2; the grower sell orders made from them for 3 and 4. */
export const listCallOf = (type: ListType): 'listCheckOrder' | 'listCheckOrderInfo' =>
  type === 1 || type === 2 ? 'listCheckOrder' : 'listCheckOrderInfo';

/** The rows of a list reply; null when it carries none (the tab then keeps its rows). */
export function rowsOf(data: unknown): Row[] | null {
  if (!isRecord(data) || !Array.isArray(data.result)) return null;
  return data.result.filter(isRecord);
}

export interface Banner {
  text: string;
  /** Whether a tap opens the received-orders list. */
  opens: boolean;
}

export function bannerOf(type: ListType): Banner | null {
  if (type === 3 || type === 4) {
    return { text: '仅展示近7日看货记录，更多收货信息请点击此处 >', opens: true };
  }
  if (type === 2) return { text: '仅展示近7日已失效看货记录', opens: false };
  return null;
}

/** A cell's value: "-" when absent, empty or 0. */
export const cellText = dashIfBlankOrZero;

export const purchaserText = (row: Row): string =>
  textOf(row.purchaserName) || textOf(row.markerPurchaserName) || '未标记';

export const showsSecondTare = (row: Row): boolean => textOf(row.tareType) === '1';

/** The weighing form's start: 2 on the tare, 6 on the unit price. */
export type ItemSign = 2 | 6;

export type Operation =
  | { label: '详细信息'; detail: true }
  | { label: '去除皮 去定价' | '去除皮' | '去定价'; item: ItemSign };

/** The entry of a weighed or paid row's operation cell, decided in this order. */
export function operationOf(row: Row): Operation {
  const untared = textOf(row.orderStatus) === 'UNTARE';
  const unpriced = textOf(row.billingStatus) === 'UNEVALUATED';
  if (untared && unpriced) return { label: '去除皮 去定价', item: 2 };
  if (untared) return { label: '去除皮', item: 2 };
  if (unpriced) return { label: '去定价', item: 6 };
  return { label: '详细信息', detail: true };
}

// ---------------------------------------------------------------------------------------------
// The quick price

export const PRICE_MESSAGES = { empty: '货品单价不可为空' } as const;

/** The typed price starts as the row's price as text, or empty when the row has none. */
export const startPrice = (price: unknown): string => (hasText(price) ? textOf(price) : '');

/** The typed price after a key: any number of decimals, one point. */
export const typePrice = (text: string, key: KeypadKey): string => applyKey(text, key, 'free');

/** Why the typed price cannot be sent; null when it can. A text without a digit is no price. */
export const priceProblem = (text: string): string | null =>
  /\d/.test(text) ? null : PRICE_MESSAGES.empty;

// ---------------------------------------------------------------------------------------------
// The weighing drawer

export interface DrawerOption {
  tareType?: string;
  lossWeight: 0 | 1;
  packageCalculateType?: string;
  isShowFarmer: true;
  enableGrowerManagerAmountUnitByWeight?: boolean;
  purchasePriceShowTimeType?: unknown;
  packageSettlementAmountType?: boolean;
  packageAmountCalculationType?: string | number | null;
  packageAmountUnitByWeightOne?: unknown;
  packageAmountUnitByWeightTwo?: unknown;
  [key: string]: unknown;
}

const textOrUndefined = (v: unknown) => (typeof v === 'string' ? v : undefined);
const flagOrUndefined = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
const calcTypeOf = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' || v === null ? v : undefined;

/**
 * The form's settings and its input row, both from the row; the row copy carries the package
 * price under the field of its calculation type, so the form starts with the order's price.
 */
export function drawerOf(row: Row): { option: DrawerOption; input: Row } {
  const calc = textOf(row.packageAmountCalculationType);
  const option: DrawerOption = {
    tareType: textOrUndefined(row.tareType),
    lossWeight: row.enableLossWeight === true ? 1 : 0,
    packageCalculateType: textOrUndefined(row.packageCalculateType),
    isShowFarmer: true,
    enableGrowerManagerAmountUnitByWeight: flagOrUndefined(
      row.enableGrowerManagerAmountUnitByWeight,
    ),
    purchasePriceShowTimeType: row.purchasePriceShowTimeType,
    packageSettlementAmountType: flagOrUndefined(row.packageSettlementAmountType),
    packageAmountCalculationType: calcTypeOf(row.packageAmountCalculationType),
  };
  const input: Row = { ...row };
  if (calc === '1') {
    option.packageAmountUnitByWeightOne = row.packageAmountUnitByWeight;
    input.packageAmountUnitByWeightOne = row.packageAmountUnitByWeight;
  }
  if (calc === '2') {
    option.packageAmountUnitByWeightTwo = row.packageAmountUnitByWeight;
    input.packageAmountUnitByWeightTwo = row.packageAmountUnitByWeight;
  }
  return { option, input };
}

export { checkedFields, OTHER_FEE_LIMIT, PACKAGE_PRICE_LIMIT, SAVE_MESSAGES };
