// The procurement-order settings form: its option lists, start values, what each choice changes
// beside its own field, which options cannot be chosen, what a loaded order marks, the save checks
// in the page's order and the request a save sends.
import { feeToSend, settingsProblem, type ProcurementOrderForm } from '@/domain/receiving';
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';

export interface SettingsOption {
  mainTitle: string;
  subTitle?: string;
  id: unknown;
  onOff?: boolean;
}

const option = (mainTitle: string, id: unknown, subTitle?: string): SettingsOption =>
  subTitle === undefined ? { mainTitle, id } : { mainTitle, subTitle, id };

export const weightSelectData: readonly SettingsOption[] = [
  option('无皮重', '-1', '填写毛重后会自动结束除皮'),
  option('一次除皮', '0', '有一次皮重时会自动结束除皮'),
  option('二次除皮', '1', '两次皮重同时存在时会自动结束除皮'),
];
export const barkSelectData: readonly SettingsOption[] = [
  option('农户不可主动结束除皮', false),
  option('农户可主动结束除皮', true),
];
export const packingSelectData: readonly SettingsOption[] = [
  option('不计算包装', '1'),
  option('只填写筐数', '2'),
  option(
    '按包装数量计算皮重',
    '3',
    '选择此项后大屏端可选择包装并填写数量后自动计算重量录入皮重信息内',
  ),
  option('直接输入包装皮重', '4', '选择此项后大屏端可填写重量并视为皮重数据录入收货记录内'),
];
export const defectiveSelectData: readonly SettingsOption[] = [
  option('开启', true),
  option('关闭', false),
];
export const pricePackingChargesData: readonly SettingsOption[] = [
  option('不结算菜农的包装费', false, '结算时只计算货品费用，不计算菜农的包装费用'),
  option('结算菜农的包装费', true, '结算时货品费用与菜农的包装费用一同计算'),
];
export const pricePackingCalculationData: readonly SettingsOption[] = [
  option('按货品斤数计算', '1', '通过设置的装箱单价与货品斤数计算包装费用'),
  option('按包装计算', '2', '通过设置的包装装箱单价与包装数量计算包装费用'),
];
export const priceSeeSelectData: readonly SettingsOption[] = [
  option('付款后', 'PAID', '在系统中标识了已付款的单据，菜农才能看到单价'),
  option('立即看到', 'NOW', '设置了单价后，菜农立即就可以看到单价'),
];
export const setZeroSelectData: readonly SettingsOption[] = [
  option('开启抹零', true, '按照定价的价格与货品的重量相乘后，舍弃分、角取整数'),
  option('关闭抹零', false, '按照定价的价格与货品的重量进行结算'),
];
export const setStatusData: readonly SettingsOption[] = [
  option('开启', false),
  option('关闭', true),
];

/** Each option list with the form field it writes. */
export const SETTINGS_LISTS = {
  weightSelectIndex: { options: weightSelectData, field: 'tareType' },
  barkSelectIndex: { options: barkSelectData, field: 'enableGrowerSmartDeviceEndRemoval' },
  packingSelectIndex: { options: packingSelectData, field: 'packageCalculateType' },
  defectiveSelectIndex: { options: defectiveSelectData, field: 'enableLossWeight' },
  pricePackingChargesIndex: {
    options: pricePackingChargesData,
    field: 'packageSettlementAmountType',
  },
  pricePackingCalculationIndex: {
    options: pricePackingCalculationData,
    field: 'packageAmountCalculationType',
  },
  priceSeeSelectIndex: { options: priceSeeSelectData, field: 'purchasePriceShowTimeType' },
  setZeroSelectIndex: { options: setZeroSelectData, field: 'enableSettlementDownRound' },
  setStatusIndex: { options: setStatusData, field: 'closed' },
} as const;

export type ListIndex = keyof typeof SETTINGS_LISTS;
export type Marks = Record<ListIndex, number>;

/** The form as the page holds it: the fields of a create request, or the whole record read. */
export type SettingsForm = Record<string, unknown>;

/** The marks of a new order. */
export const startMarks = (): Marks => ({
  weightSelectIndex: 1,
  barkSelectIndex: 0,
  packingSelectIndex: 0,
  defectiveSelectIndex: 1,
  pricePackingChargesIndex: 0,
  pricePackingCalculationIndex: 0,
  priceSeeSelectIndex: 0,
  setZeroSelectIndex: 1,
  setStatusIndex: 0,
});

/** A new order's form; the two package choices join it once they are touched. */
export const startForm = (): SettingsForm => ({
  goodsNo: '',
  qualityNo: '',
  procurementOrderNo: null,
  procurementOrderSort: '',
  closed: false,
  specificationNoList: '-1',
  enableDeliveryBasket: false,
  tareType: '0',
  enableAutoWeighing: true,
  enableGrowerSmartDeviceEndRemoval: false,
  packageCalculateType: '1',
  enableLossWeight: false,
  lossWeightCalculationType: '1',
  enableLossWeightAutoCreateOrder: false,
  associationProcurementOrderNo: '',
  associationGoodsNo: '',
  associationQualityNo: '',
  associationQualityName: '',
  enableGrowerManagerAmountUnitByWeight: false,
  growerManagerAmountUnitByWeight: '0.05',
  packageAmountUnitByWeight: 0.05,
  purchasePriceShowTimeType: 'PAID',
  enableSettlementDownRound: false,
});

/** The form and marks a settings read gives: each list marks the option equal to its field. */
export function loadedSettings(record: Record<string, unknown>): {
  form: SettingsForm;
  marks: Marks;
} {
  const form: SettingsForm = {
    ...record,
    procurementOrderNo: textOf(record.procurementOrderNo) || null,
  };
  if (
    form.growerManagerAmountUnitByWeight === undefined ||
    form.growerManagerAmountUnitByWeight === null
  ) {
    form.growerManagerAmountUnitByWeight = '0.05';
  }
  const marks = {} as Marks;
  for (const [key, list] of Object.entries(SETTINGS_LISTS) as [
    ListIndex,
    (typeof SETTINGS_LISTS)[ListIndex],
  ][]) {
    marks[key] = list.options.findIndex((o) => o.id === form[list.field]);
  }
  return { form, marks };
}

/** The lists as drawn: packing options but the first locked without tares, per-package price
 * locked unless the tare comes from chosen packages. */
export function packingOptions(form: SettingsForm): SettingsOption[] {
  const locked = form.tareType === '-1';
  return packingSelectData.map((o) => ({ ...o, onOff: locked && o.id !== '1' }));
}

export function calculationOptions(form: SettingsForm): SettingsOption[] {
  const perPackage = form.packageCalculateType === '3';
  return pricePackingCalculationData.map((o) => ({ ...o, onOff: o.id === '2' && !perPackage }));
}

/** The state a choice changes: the form and the marks, in place. */
export interface SettingsState {
  form: SettingsForm;
  marks: Marks;
}

/** Marks option `index` of `key` and writes its value; a locked option changes nothing. */
function mark(
  state: SettingsState,
  key: ListIndex,
  index: number,
  options: readonly SettingsOption[],
) {
  const chosen = options[index];
  if (!chosen || chosen.onOff) return false;
  state.marks[key] = index;
  state.form[SETTINGS_LISTS[key].field] = chosen.id;
  return true;
}

export function packingSelectChange(state: SettingsState, index: number): void {
  if (!mark(state, 'packingSelectIndex', index, packingOptions(state.form))) return;
  const type = state.form.packageCalculateType;
  state.marks.pricePackingChargesIndex = 0;
  state.form.packageSettlementAmountType = false;
  state.marks.pricePackingCalculationIndex = 0;
  state.form.packageAmountCalculationType = type === '2' || type === '3' ? '1' : '';
}

export function weightSelectChange(state: SettingsState, index: number): void {
  if (!mark(state, 'weightSelectIndex', index, weightSelectData)) return;
  // Without tares packaging is not counted: the packing choice moves as a tap on it would.
  if (state.form.tareType === '-1') packingSelectChange(state, 0);
}

export function pricePackingChargesChange(state: SettingsState, index: number): void {
  if (!mark(state, 'pricePackingChargesIndex', index, pricePackingChargesData)) return;
  state.form.packageAmountUnitByWeight = 0.05;
}

export function pricePackingCalculationChange(state: SettingsState, index: number): void {
  if (!mark(state, 'pricePackingCalculationIndex', index, calculationOptions(state.form))) return;
  state.form.packageAmountUnitByWeight =
    state.form.packageAmountCalculationType === '2' ? '0' : 0.05;
}

/** The lists whose choice writes only its own field. */
export function plainChange(
  state: SettingsState,
  key:
    | 'barkSelectIndex'
    | 'defectiveSelectIndex'
    | 'priceSeeSelectIndex'
    | 'setZeroSelectIndex'
    | 'setStatusIndex',
  index: number,
): void {
  mark(state, key, index, SETTINGS_LISTS[key].options);
}

/** What the form shows below the packing choice. */
export const showsCharges = (form: SettingsForm): boolean =>
  form.packageCalculateType === '2' || form.packageCalculateType === '3';
export const showsCalculation = (form: SettingsForm): boolean =>
  form.packageSettlementAmountType === true;
export const showsPackagePrice = (form: SettingsForm): boolean =>
  form.packageSettlementAmountType === true && form.packageAmountCalculationType === '1';

/** A typed package price cut to its leading digits, one point and two decimals; '' when none. */
export function checkNum(text: string): string {
  return /^\d+(?:\.\d{0,2})?/.exec(text)?.[0] ?? '';
}

/** The related order's label: the one picked here, else the one loaded, else the prompt. */
export function displayName(selectedItem: unknown, form: SettingsForm): string {
  if (isRecord(selectedItem)) {
    const name = textOf(selectedItem.varietiesName);
    const quality = textOf(selectedItem.qualityName);
    if (name && quality) return `${name}-${quality}`;
  }
  const name = textOf(form.varietiesName);
  const quality = textOf(form.associationQualityName);
  return name && quality ? `${name}-${quality}` : '请选择收货货品';
}

/** The related order picked on the choice page, written into the form. */
export function takeSelected(form: SettingsForm, item: Record<string, unknown>): void {
  form.associationProcurementOrderNo = item.procurementOrderNo;
  form.associationGoodsNo = item.goodsNo;
  form.associationQualityNo = item.qualityNo;
}

export interface SaveContext {
  hasGoods: boolean;
  hasQuality: boolean;
  /** The order as read, for "set"; null for "add". */
  asRead: { goodsNo: unknown; qualityNo: unknown; associationQualityName: unknown } | null;
}

/**
 * The first failing save check's toast, in the page's order: sort, fee, goods, quality, related
 * order, package price, then the remaining settings rules. On the way a fee that is switched off
 * or empty is turned to null in the form, and stays so whatever check fails after it.
 */
export function saveProblem(form: SettingsForm, ctx: SaveContext): string | null {
  const asRead = ctx.asRead && {
    goodsNo: textOf(ctx.asRead.goodsNo),
    qualityNo: Number(textOf(ctx.asRead.qualityNo)),
    associationQualityName: textOf(ctx.asRead.associationQualityName),
  };
  const rules = () => settingsProblem(form as unknown as ProcurementOrderForm, asRead);
  const first = rules();
  if (first?.field === 'procurementOrderSort') return first.message;
  if (first?.field === 'growerManagerAmountUnitByWeight') return first.message;
  form.growerManagerAmountUnitByWeight = feeToSend(
    form as unknown as Parameters<typeof feeToSend>[0],
  );
  if (!ctx.hasGoods) return '请选择收货货品';
  if (!ctx.hasQuality) return '请选择货品品质';
  return rules()?.message ?? null;
}

/** The record a save sends: the form without the read-only second-tare flag. */
export function saveParams(form: SettingsForm): SettingsForm {
  const params = { ...form };
  delete params.enableSecondTareRemoval;
  return params;
}

export const SELECT_RECEIPT = '/receipt/addReceipt/selectReceipt';
export const FEATURE_NOTE = '/receipt/addReceipt/featureDescrition';
export const RECEIVING_TAB = '/pages/receipt/index';
export const CHOOSE_GOODS = '/receipt/cargoEnter/chooseGoods';
export const CARGO_QUALITY = '/receipt/cargoEnter/cargoQuality';
/** The storage key the related-order choice hands its card back under. */
export const SELECTED_ITEM = 'selectedItem';
/** From the success toast to leaving the page. */
export const LANDING_MS = 800;

export const selectReceiptRoute = (form: SettingsForm): string =>
  buildRoute(SELECT_RECEIPT, {
    goodsNo: textOf(form.goodsNo),
    procurementOrderNo: textOf(form.procurementOrderNo) || undefined,
  });

export const qualityRoute = (form: SettingsForm): string =>
  buildRoute(CARGO_QUALITY, { selectId: textOf(form.qualityNo) });

export const SAVED_CODES: readonly number[] = [20000, 20200, 20100];
