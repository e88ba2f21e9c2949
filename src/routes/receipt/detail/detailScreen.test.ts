/*
 * Checks by table the words and figures that the detail screen derives from an order. A case's
 * `shown` builds a small order with just the fields it needs and runs it through one helper of
 * `detailScreen`; the shared assertion compares the result with `want`. Cases about rows go
 * through `price` or `weight`, which build a whole block and pick one row by its label, so the
 * labels here must match the screen's to the character. A second table looks at which form item a
 * row opens. The cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from './detail';
import {
  keypadRoomPx,
  paymentLine,
  priceRows,
  receiptNoText,
  sourceText,
  totalText,
  weightRows,
  type DetailRow,
} from './detailScreen';

/**
 * Gives undefined when the order yields no such row, so callers have to tell a missing row from
 * one that shows a dash.
 */
const rowOf = (rows: DetailRow[], label: string) => rows.find((r) => r.label === label);
const valueOf = (rows: DetailRow[], label: string) => {
  const row = rowOf(rows, label);
  // The grey mark keeps a placeholder apart from a value with the same text: an unset first tare
  // under tare type "-1" reads "- (grey)", an unreadable one reads "-".
  return row ? `${row.value}${row.hint ? ' (grey)' : ''}` : 'absent';
};
const price = (o: Order, label: string) => valueOf(priceRows(o), label);
const weight = (o: Order, label: string) => valueOf(weightRows(o), label);

describe('what the detail shows', () => {
  // `shown` is a function so that the helper runs inside its own test: a throw fails that case
  // alone, not the building of the table.
  it.each([
    {
      name: 'settlement 2.50 without the fee',
      // The fee is given but its flag is not, so nothing is subtracted: 2.5 - 0 = 2.50.
      shown: () =>
        price({ unitPriceByWeight: 2.5, growerManagerAmountUnitByWeight: 0.3 }, '货品结算单价'),
      want: '2.50元/斤',
    },
    {
      name: 'settlement 2.20 with the fee 0.3',
      shown: () =>
        price(
          {
            unitPriceByWeight: 2.5,
            growerManagerAmountUnitByWeight: 0.3,
            enableGrowerManagerAmountUnitByWeight: true,
          },
          '货品结算单价',
        ),
      want: '2.20元/斤',
    },
    {
      name: 'settlement of exactly 0',
      // 2.5 - 2.5 gives "0.00", which is shortened to "0". The row still counts as priced, because
      // that check looks at the unit price and not at the difference.
      shown: () =>
        price(
          {
            unitPriceByWeight: 2.5,
            growerManagerAmountUnitByWeight: 2.5,
            enableGrowerManagerAmountUnitByWeight: true,
          },
          '货品结算单价',
        ),
      want: '0元/斤',
    },
    {
      name: 'no price',
      shown: () => price({ unitPriceByWeight: null }, '货品结算单价'),
      want: '暂无货品结算单价 (grey)',
    },
    {
      name: 'partly paid',
      shown: () => {
        // 100 - 30 leaves 70.00 with two decimals, while the paid figure stays as the order
        // carries it, 30.
        const line = paymentLine({
          orderStatus: 'TARE_REMOVED',
          billingStatus: 'PARTIAL_PAYMENT',
          payableOrReceivableAmount: 100,
          offsetAmount: 30,
        });
        // A null line passes through `&&`, so a line hidden by mistake fails on the comparison
        // instead of throwing.
        return line && `已付款${line.paid}元，剩余${line.rest}元未支付`;
      },
      want: '已付款30元，剩余70.00元未支付',
    },
    {
      name: 'untared: not paid',
      // `UNTARE` alone hides the line here; this billing status would not.
      shown: () => paymentLine({ orderStatus: 'UNTARE', billingStatus: 'UNPAID' }),
      want: null,
    },
    {
      name: 'unpriced: not paid',
      shown: () => paymentLine({ orderStatus: 'TARE_REMOVED', billingStatus: 'UNEVALUATED' }),
      want: null,
    },
    {
      name: 'package price by package',
      // The count in brackets is the sum over the package list, 3 + 4 = 7. Calculation type "1"
      // prices by weight; another value, such as "2" here, picks the per-package label and unit.
      shown: () =>
        price(
          {
            packageCalculateType: '3',
            packageSettlementAmountType: true,
            packageAmountCalculationType: '2',
            packageAmountUnitByWeight: 1.5,
            packageInfoList: [{ packageNum: 3 }, { packageNum: 4 }],
          },
          '装箱单价（按包装数计算）',
        ),
      want: '1.5元/个(7个)',
    },
    {
      name: 'package price by 斤, not set',
      shown: () =>
        price(
          {
            packageCalculateType: '2',
            packageSettlementAmountType: true,
            packageAmountCalculationType: '1',
            packageAmountUnitByWeight: null,
          },
          '装箱单价（按斤数计算）',
        ),
      want: '请输入装箱单价 (grey)',
    },
    {
      name: 'no package settlement: no row',
      // Packing "3" alone is not enough: the row also needs the settlement flag to be exactly
      // true.
      shown: () =>
        price(
          { packageCalculateType: '3', packageSettlementAmountType: false },
          '装箱单价（按包装数计算）',
        ),
      want: 'absent',
    },
    { name: 'receipt not printed', shown: () => receiptNoText({ receiptNo: '' }), want: '未打印' },
    ...(
      [
        ['货品单价', 'unitPriceByWeight', price],
        ['货品结算单价', 'unitPriceByWeight', price],
        ['货品费', 'goodsAmount', price],
        ['其它费用', 'otherAmount', price],
        ['订单金额', 'payableOrReceivableAmount', price],
        ['货品重量', 'grossWeight', weight],
        ['一次皮重', 'firstTare', weight],
        ['二次皮重', 'secondTare', weight],
        ['残次品重量', 'lossWeight', weight],
        ['筐数', 'basketsCount', weight],
        ['净重', 'netWeight', weight],
      ] as const
    ).map(([label, field, of]) => ({
      name: `"null" in ${field}: ${label} shows "-"`,
      // Puts the text "null" into one field at a time. The flags and packing "2" are there for the
      // optional rows (second tare, loss, baskets), which would otherwise read "absent"; the other
      // rows ignore them. Net weight differs in `want` because its fallback keeps the unit.
      shown: () =>
        of(
          {
            [field]: 'null',
            tareType: '1',
            enableSecondTareRemoval: true,
            enableLossWeight: true,
            packageCalculateType: '2',
          },
          label,
        ),
      want: label === '净重' ? '-斤' : '-',
    })),
    {
      name: 'a fee that is no number: the settlement price "-"',
      // A fee that applies but cannot be read spoils the whole difference, so no price is shown,
      // and the unit is dropped along with it.
      shown: () =>
        price(
          {
            unitPriceByWeight: 2.5,
            growerManagerAmountUnitByWeight: 'null',
            enableGrowerManagerAmountUnitByWeight: true,
          },
          '货品结算单价',
        ),
      want: '-',
    },
    {
      name: 'a fee that is no number shows "-"',
      shown: () =>
        price(
          { growerManagerAmountUnitByWeight: 'abc', enableGrowerManagerAmountUnitByWeight: true },
          '菜农管理费',
        ),
      want: '-',
    },
    {
      name: 'a package price that is no number',
      // The text "null" counts as set, so the row shows "-" and not the prompt to enter a price.
      shown: () =>
        price(
          {
            packageCalculateType: '3',
            packageSettlementAmountType: true,
            packageAmountCalculationType: '2',
            packageAmountUnitByWeight: 'null',
          },
          '装箱单价（按包装数计算）',
        ),
      want: '-',
    },
    {
      name: 'paid "null": both figures of the payment line "-"',
      // The amount of 100 is readable, but the rest needs both figures, so it turns into "-" as
      // well.
      shown: () => {
        const line = paymentLine({
          orderStatus: 'TARE_REMOVED',
          billingStatus: 'PARTIAL_PAYMENT',
          payableOrReceivableAmount: 100,
          offsetAmount: 'null',
        });
        return line && `已付款${line.paid}元，剩余${line.rest}元未支付`;
      },
      want: '已付款-元，剩余-元未支付',
    },
    {
      name: 'total "null"',
      shown: () => totalText({ payableOrReceivableAmount: 'null' }),
      want: '-',
    },
    { name: 'receipt number', shown: () => receiptNoText({ receiptNo: 'RC1' }), want: 'RC1' },
    { name: 'net 0', shown: () => weight({ netWeight: 0 }, '净重'), want: '-斤' },
    { name: 'net 92', shown: () => weight({ netWeight: 92 }, '净重'), want: '92斤' },
    {
      name: 'first tare 0',
      // A tare of 0 is a real reading and keeps its unit, unlike a net weight of 0, which shows as
      // "-斤".
      shown: () => weight({ firstTare: 0, tareType: '0' }, '一次皮重'),
      want: '0斤',
    },
    {
      name: 'first tare unset, no tare',
      shown: () => weight({ firstTare: null, tareType: '-1' }, '一次皮重'),
      want: '- (grey)',
    },
    {
      name: 'first tare unset',
      shown: () => weight({ tareType: '0' }, '一次皮重'),
      want: '请输入一次皮重 (grey)',
    },
    {
      name: 'second tare row on',
      shown: () => weight({ enableSecondTareRemoval: true, secondTare: 0 }, '二次皮重'),
      want: '0斤',
    },
    {
      name: 'second tare row off',
      // The flag decides, not the value: a second tare of 2 stays hidden while it is off.
      shown: () => weight({ enableSecondTareRemoval: false, secondTare: 2 }, '二次皮重'),
      want: 'absent',
    },
    {
      name: 'loss row on',
      shown: () => weight({ enableLossWeight: true }, '残次品重量'),
      want: '请输入残次品重量 (grey)',
    },
    {
      name: 'loss row off',
      shown: () => weight({ enableLossWeight: false, lossWeight: 3 }, '残次品重量'),
      want: 'absent',
    },
    {
      name: 'baskets in packing 3 unset',
      shown: () => weight({ packageCalculateType: '3' }, '筐数'),
      want: '请点击此处后点击“选择包装”进行设置 (grey)',
    },
    {
      name: 'baskets in packing 2',
      shown: () => weight({ packageCalculateType: '2', basketsCount: 6 }, '筐数'),
      want: '6',
    },
    { name: 'other fee none', shown: () => price({ otherAmount: 0 }, '其它费用'), want: '-' },
    { name: 'source', shown: () => sourceText({ createSource: 'ANDROID' }), want: '安卓录入' },
    { name: 'unknown source', shown: () => sourceText({ createSource: 'toString' }), want: '' },
    { name: 'keypad room on xiaomi', shown: () => keypadRoomPx(34, 'xiaomi'), want: 284 },
    { name: 'keypad room elsewhere', shown: () => keypadRoomPx(34, 'HUAWEI'), want: 259 },
  ])('$name', ({ shown, want }) => expect(shown()).toEqual(want));

  // Baskets open a different form item per packing. The first tare row is inert only when tare
  // type "-1" and packing "1" come together; otherwise it opens item 2.
  it.each([
    {
      name: 'packing 3 baskets open item 3',
      o: { packageCalculateType: '3' },
      label: '筐数',
      item: 3,
    },
    {
      name: 'packing 2 baskets open item 5',
      o: { packageCalculateType: '2' },
      label: '筐数',
      item: 5,
    },
    {
      name: 'no tare and packing 1: first tare inert',
      o: { tareType: '-1', packageCalculateType: '1' },
      label: '一次皮重',
      item: null,
    },
  ])('rows open items: $name', ({ o, label, item }) => {
    // A missing row gives undefined here, which `toBe(null)` rejects, so the inert case also
    // proves that the row exists.
    expect(rowOf(weightRows(o), label)?.item).toBe(item);
  });
});
