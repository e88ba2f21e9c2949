// What the detail screen shows of an order, row by row: values as the order carries them with
// their units, grey hints where a value is missing, which rows open the edit drawer at which form
// item, and the two figures counted on the phone (settlement price and unpaid rest).
import { differenceText, sumNumber } from '@/domain/money';
import { CREATE_SOURCE_NAMES, type CreateSource } from '@/domain/receiving';
import { textOf, trimmedText } from '@/domain/records';
import { isNonZero, isSet, restOf, type Order } from './detail';

/** One row of the weight or price block. */
export interface DetailRow {
  label: string;
  /** What the row shows; a hint when `hint` is set. */
  value: string;
  /** The value is a placeholder, shown in grey. */
  hint: boolean;
  /** The form item a tap opens, or null. */
  item: number | null;
  arrow: boolean;
  /** A record link beside the value ("毛重记录", "除皮记录", "编辑关联的残次品单据"). */
  link?: { text: string; kind: 'gross' | 'first' | 'second' | 'sub' };
  bold?: boolean;
}

const shown = (v: unknown) => textOf(v);
const withUnit = (v: unknown, unit: string) => `${shown(v)}${unit}`;
const hinted = (value: string) => ({ value, hint: true });
const plain = (value: string) => ({ value, hint: false });
const listed = (v: unknown) => Array.isArray(v) && v.length > 0;

/** Settlement unit price: the price less the fee where the fee applies, two decimals; 0 as "0". */
export function settlementPriceText(order: Order): string {
  const fee =
    order.enableGrowerManagerAmountUnitByWeight === true
      ? order.growerManagerAmountUnitByWeight
      : 0;
  const text = differenceText(numberOr0(order.unitPriceByWeight), numberOr0(fee));
  return text === '0.00' ? '0' : text;
}

const numberOr0 = (v: unknown): number | string =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : 0;

/** The packages counted over the order's `packageInfoList`. */
export function packageCount(order: Order): number {
  const list = Array.isArray(order.packageInfoList) ? order.packageInfoList : [];
  return sumNumber(
    list.map((p: unknown) => {
      const n = (p as Record<string, unknown> | null)?.packageNum;
      return typeof n === 'number' ? n : 0;
    }),
  );
}

export function weightRows(order: Order): DetailRow[] {
  const can = order.canUpdate === true;
  const rows: DetailRow[] = [];
  rows.push({
    label: '货品重量',
    ...plain(withUnit(order.grossWeight, '斤')),
    item: 1,
    arrow: can,
    ...(listed(order.grossWeightRecord) ? { link: { text: '毛重记录', kind: 'gross' } } : {}),
  });
  const noTare = order.tareType === '-1';
  rows.push({
    label: '一次皮重',
    ...(isSet(order.firstTare)
      ? plain(withUnit(order.firstTare, '斤'))
      : hinted(noTare ? '-' : '请输入一次皮重')),
    item: noTare && textOf(order.packageCalculateType) === '1' ? null : 2,
    arrow: can,
    ...(listed(order.firstTareRecord) ? { link: { text: '除皮记录', kind: 'first' } } : {}),
  });
  if (order.enableSecondTareRemoval === true) {
    rows.push({
      label: '二次皮重',
      ...(isSet(order.secondTare)
        ? plain(withUnit(order.secondTare, '斤'))
        : hinted('请输入二次皮重')),
      item: 3,
      arrow: can,
      ...(listed(order.secondTareRecord) ? { link: { text: '除皮记录', kind: 'second' } } : {}),
    });
  }
  const packing = textOf(order.packageCalculateType);
  if (packing === '2') {
    rows.push({
      label: '筐数',
      ...(isNonZero(order.basketsCount) ? plain(shown(order.basketsCount)) : hinted('请输入筐数')),
      item: 5,
      arrow: can,
    });
  } else if (packing === '3') {
    rows.push({
      label: '筐数',
      ...(isNonZero(order.basketsCount)
        ? plain(shown(order.basketsCount))
        : hinted('请点击此处后点击“选择包装”进行设置')),
      item: 3,
      arrow: can,
    });
  }
  if (order.enableLossWeight === true) {
    const linked = isNonZero(order.lossWeight) && textOf(order.associationSubOrderNo) !== '';
    rows.push({
      label: '残次品重量',
      ...(isSet(order.lossWeight)
        ? plain(withUnit(order.lossWeight, '斤'))
        : hinted('请输入残次品重量')),
      item: 4,
      arrow: can,
      ...(linked ? { link: { text: '编辑关联的残次品单据', kind: 'sub' } } : {}),
    });
  }
  rows.push({
    label: '净重',
    ...plain(isNonZero(order.netWeight) ? withUnit(order.netWeight, '斤') : '-斤'),
    item: null,
    arrow: false,
    bold: true,
  });
  return rows;
}

export function priceRows(order: Order): DetailRow[] {
  const can = order.canUpdate === true;
  const priced = isNonZero(order.unitPriceByWeight);
  const rows: DetailRow[] = [
    {
      label: '货品单价',
      ...(priced ? plain(withUnit(order.unitPriceByWeight, '元/斤')) : hinted('请输入货品单价')),
      item: 6,
      arrow: can,
    },
  ];
  if (order.enableGrowerManagerAmountUnitByWeight === true) {
    rows.push({
      label: '菜农管理费',
      ...(isSet(order.growerManagerAmountUnitByWeight) &&
      order.growerManagerAmountUnitByWeight !== ''
        ? plain(withUnit(order.growerManagerAmountUnitByWeight, '元/斤'))
        : hinted('请输入菜农管理费')),
      item: 7,
      arrow: can,
    });
  }
  rows.push({
    label: '货品结算单价',
    ...(priced ? plain(`${settlementPriceText(order)}元/斤`) : hinted('暂无货品结算单价')),
    item: null,
    arrow: false,
  });
  rows.push({
    label: '货品费',
    ...(isNonZero(order.goodsAmount)
      ? plain(withUnit(order.goodsAmount, '元'))
      : hinted('暂无货品费')),
    item: null,
    arrow: false,
    bold: true,
  });
  const packing = textOf(order.packageCalculateType);
  if ((packing === '2' || packing === '3') && order.packageSettlementAmountType === true) {
    const byJin = trimmedText(order.packageAmountCalculationType) === '1';
    const price = order.packageAmountUnitByWeight;
    rows.push({
      label: byJin ? '装箱单价（按斤数计算）' : '装箱单价（按包装数计算）',
      ...(!isSet(price)
        ? hinted('请输入装箱单价')
        : plain(
            byJin ? withUnit(price, '元/斤') : `${shown(price)}元/个(${packageCount(order)}个)`,
          )),
      item: byJin ? 9 : 10,
      arrow: false,
    });
  }
  rows.push({
    label: '其它费用',
    ...plain(isNonZero(order.otherAmount) ? withUnit(order.otherAmount, '元') : '-'),
    item: 8,
    arrow: false,
  });
  rows.push({
    label: '订单金额',
    ...plain(
      isNonZero(order.payableOrReceivableAmount)
        ? withUnit(order.payableOrReceivableAmount, '元')
        : '',
    ),
    item: null,
    arrow: false,
    bold: true,
  });
  return rows;
}

/** The payment line: what was paid and what is left, or that nothing is paid yet. */
export function paymentLine(order: Order): { paid: string; rest: string } | null {
  if (order.orderStatus === 'UNTARE' || order.billingStatus === 'UNEVALUATED') return null;
  let rest: string;
  try {
    rest = restOf(order.payableOrReceivableAmount, order.offsetAmount);
  } catch {
    rest = '';
  }
  return { paid: shown(order.offsetAmount), rest };
}

/** The order source in words; nothing for a code outside the table. */
export const sourceText = (order: Order): string =>
  Object.hasOwn(CREATE_SOURCE_NAMES, textOf(order.createSource))
    ? CREATE_SOURCE_NAMES[textOf(order.createSource) as CreateSource]
    : '';

export const receiptNoText = (order: Order): string => textOf(order.receiptNo) || '未打印';

export const totalText = (order: Order): string =>
  isNonZero(order.payableOrReceivableAmount) ? shown(order.payableOrReceivableAmount) : '-';

/** The pictures of the remark; none when the text is empty. */
export const picturesOf = (order: Order): string[] =>
  textOf(order.pictures) === '' ? [] : textOf(order.pictures).split(',');

/** Room under the form for the keypad, in px. */
export const keypadRoomPx = (safeHeightPx: number, brand: string): number =>
  safeHeightPx + (brand === 'xiaomi' ? 250 : 225);

/** The body of a record pop-up: the readings joined by ",". */
export const recordText = (list: unknown): string =>
  Array.isArray(list) ? list.map((x) => textOf(x)).join(',') : '';
