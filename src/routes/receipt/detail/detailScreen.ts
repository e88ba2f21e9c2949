// What the detail screen shows of an order, row by row: values as the order carries them with
// their units, grey hints where a value is missing, which rows open the edit drawer at which form
// item, and the two figures counted on the phone (settlement price and unpaid rest).
import { differenceText, readDecimal, sumNumber } from '@/domain/money';
import { CREATE_SOURCE_NAMES, type CreateSource } from '@/domain/receiving';
import { textOf, trimmedText } from '@/domain/records';
import { isSet, restOf, type Order } from './detail';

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

const hinted = (value: string) => ({ value, hint: true });
const plain = (value: string) => ({ value, hint: false });
const listed = (v: unknown) => Array.isArray(v) && v.length > 0;

/**
 * How a figure of the order reads. The order comes from outside: a field may hold anything, the
 * text "null" included, and such a value shows as "-" rather than as itself or as a hint.
 */
type FigureKind = 'none' | 'nan' | 'zero' | 'number';
function kindOf(v: unknown): FigureKind {
  if (!isSet(v) || (typeof v === 'string' && v.trim() === '')) return 'none';
  const d = readDecimal(v);
  if (d === null) return 'nan';
  return d.eq(0) ? 'zero' : 'number';
}
/** Reads as a number (0 included). */
const isFigure = (v: unknown) => kindOf(v) === 'zero' || kindOf(v) === 'number';
/** A number as the order carries it, then its unit; "-" for anything that is not a number. */
const figure = (v: unknown, unit: string) => (isFigure(v) ? `${trimmedText(v)}${unit}` : '-');
const nonZeroFigure = (v: unknown) => kindOf(v) === 'number';

/**
 * Settlement unit price: the price less the fee where the fee applies, two decimals; 0 as "0";
 * "-" when the price, or a fee that applies, is not a number.
 */
export function settlementPriceText(order: Order): string {
  const feeOn = order.enableGrowerManagerAmountUnitByWeight === true;
  const fee = feeOn ? order.growerManagerAmountUnitByWeight : null;
  if (!isFigure(order.unitPriceByWeight) || kindOf(fee) === 'nan') return '-';
  const text = differenceText(
    trimmedText(order.unitPriceByWeight),
    isFigure(fee) ? trimmedText(fee) : 0,
  );
  return text === '0.00' ? '0' : text;
}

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

const settlementLine = (order: Order): string => {
  const text = settlementPriceText(order);
  return text === '-' ? text : `${text}元/斤`;
};

/** The basket count when it is a number other than 0; "-" for one that is no number. */
function basketsOf(order: Order, hint: string) {
  const kind = kindOf(order.basketsCount);
  if (kind === 'number') return plain(trimmedText(order.basketsCount));
  return kind === 'nan' ? plain('-') : hinted(hint);
}

export function weightRows(order: Order): DetailRow[] {
  const can = order.canUpdate === true;
  const rows: DetailRow[] = [];
  rows.push({
    label: '货品重量',
    ...plain(figure(order.grossWeight, '斤')),
    item: 1,
    arrow: can,
    ...(listed(order.grossWeightRecord) ? { link: { text: '毛重记录', kind: 'gross' } } : {}),
  });
  const noTare = order.tareType === '-1';
  rows.push({
    label: '一次皮重',
    ...(kindOf(order.firstTare) !== 'none'
      ? plain(figure(order.firstTare, '斤'))
      : hinted(noTare ? '-' : '请输入一次皮重')),
    item: noTare && textOf(order.packageCalculateType) === '1' ? null : 2,
    arrow: can,
    ...(listed(order.firstTareRecord) ? { link: { text: '除皮记录', kind: 'first' } } : {}),
  });
  if (order.enableSecondTareRemoval === true) {
    rows.push({
      label: '二次皮重',
      ...(kindOf(order.secondTare) !== 'none'
        ? plain(figure(order.secondTare, '斤'))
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
      ...basketsOf(order, '请输入筐数'),
      item: 5,
      arrow: can,
    });
  } else if (packing === '3') {
    rows.push({
      label: '筐数',
      ...basketsOf(order, '请点击此处后点击“选择包装”进行设置'),
      item: 3,
      arrow: can,
    });
  }
  if (order.enableLossWeight === true) {
    const linked = nonZeroFigure(order.lossWeight) && textOf(order.associationSubOrderNo) !== '';
    rows.push({
      label: '残次品重量',
      ...(kindOf(order.lossWeight) !== 'none'
        ? plain(figure(order.lossWeight, '斤'))
        : hinted('请输入残次品重量')),
      item: 4,
      arrow: can,
      ...(linked ? { link: { text: '编辑关联的残次品单据', kind: 'sub' } } : {}),
    });
  }
  rows.push({
    label: '净重',
    ...plain(nonZeroFigure(order.netWeight) ? figure(order.netWeight, '斤') : '-斤'),
    item: null,
    arrow: false,
    bold: true,
  });
  return rows;
}

export function priceRows(order: Order): DetailRow[] {
  const can = order.canUpdate === true;
  const priced = nonZeroFigure(order.unitPriceByWeight);
  const price = kindOf(order.unitPriceByWeight);
  const rows: DetailRow[] = [
    {
      label: '货品单价',
      ...(priced
        ? plain(figure(order.unitPriceByWeight, '元/斤'))
        : price === 'nan'
          ? plain('-')
          : hinted('请输入货品单价')),
      item: 6,
      arrow: can,
    },
  ];
  if (order.enableGrowerManagerAmountUnitByWeight === true) {
    rows.push({
      label: '菜农管理费',
      ...(kindOf(order.growerManagerAmountUnitByWeight) !== 'none'
        ? plain(figure(order.growerManagerAmountUnitByWeight, '元/斤'))
        : hinted('请输入菜农管理费')),
      item: 7,
      arrow: can,
    });
  }
  rows.push({
    label: '货品结算单价',
    ...(priced
      ? plain(settlementLine(order))
      : price === 'nan'
        ? plain('-')
        : hinted('暂无货品结算单价')),
    item: null,
    arrow: false,
  });
  rows.push({
    label: '货品费',
    ...(nonZeroFigure(order.goodsAmount)
      ? plain(figure(order.goodsAmount, '元'))
      : kindOf(order.goodsAmount) === 'nan'
        ? plain('-')
        : hinted('暂无货品费')),
    item: null,
    arrow: false,
    bold: true,
  });
  const packing = textOf(order.packageCalculateType);
  if ((packing === '2' || packing === '3') && order.packageSettlementAmountType === true) {
    const byJin = trimmedText(order.packageAmountCalculationType) === '1';
    const boxing = order.packageAmountUnitByWeight;
    rows.push({
      label: byJin ? '装箱单价（按斤数计算）' : '装箱单价（按包装数计算）',
      ...(!isSet(boxing)
        ? hinted('请输入装箱单价')
        : !isFigure(boxing)
          ? plain('-')
          : plain(
              byJin
                ? figure(boxing, '元/斤')
                : `${trimmedText(boxing)}元/个(${packageCount(order)}个)`,
            )),
      item: byJin ? 9 : 10,
      arrow: false,
    });
  }
  rows.push({
    label: '其它费用',
    ...plain(nonZeroFigure(order.otherAmount) ? figure(order.otherAmount, '元') : '-'),
    item: 8,
    arrow: false,
  });
  rows.push({
    label: '订单金额',
    ...plain(
      nonZeroFigure(order.payableOrReceivableAmount)
        ? figure(order.payableOrReceivableAmount, '元')
        : kindOf(order.payableOrReceivableAmount) === 'nan'
          ? '-'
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
  const amount = order.payableOrReceivableAmount;
  const paid = order.offsetAmount;
  const readable = (v: unknown) => kindOf(v) !== 'nan';
  const rest = readable(amount) && readable(paid) ? restOf(amount, paid) : '-';
  return { paid: isFigure(paid) ? trimmedText(paid) : '-', rest };
}

/** The order source in words; nothing for a code outside the table. */
export const sourceText = (order: Order): string =>
  Object.hasOwn(CREATE_SOURCE_NAMES, textOf(order.createSource))
    ? CREATE_SOURCE_NAMES[textOf(order.createSource) as CreateSource]
    : '';

export const receiptNoText = (order: Order): string => textOf(order.receiptNo) || '未打印';

export const totalText = (order: Order): string =>
  nonZeroFigure(order.payableOrReceivableAmount)
    ? trimmedText(order.payableOrReceivableAmount)
    : '-';

/** The pictures of the remark; none when the text is empty. */
export const picturesOf = (order: Order): string[] =>
  textOf(order.pictures) === '' ? [] : textOf(order.pictures).split(',');

/** Room under the form for the keypad, in px. */
export const keypadRoomPx = (safeHeightPx: number, brand: string): number =>
  safeHeightPx + (brand === 'xiaomi' ? 250 : 225);

/** The body of a record pop-up: the readings joined by ",". */
export const recordText = (list: unknown): string =>
  Array.isArray(list) ? list.map((x) => textOf(x)).join(',') : '';
