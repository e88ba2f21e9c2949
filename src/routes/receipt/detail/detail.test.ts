/*
 * Checks the rules of the order detail as plain functions, without a page or a server. The cases
 * follow an order through its life on the screen: the countdown while it is being paid, the
 * request built from it with the checks that can stop a save, the message after the save, and the
 * rows, delete texts and form values derived from its fields. Most groups are tables whose rows
 * sit on both sides of a limit. A shared fixture supplies a valid order, and each save case
 * overrides just what it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSave,
  countdownTime,
  deleteText,
  drawerOpens,
  formDataOf,
  formOptionOf,
  holdEndOf,
  pickedTimeMs,
  saveOutcome,
  type Order,
} from './detail';

/**
 * Takes the month from 1, unlike Date, and builds local time. The expected values therefore agree
 * with the code's local reading in whatever zone the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

// The hold is 15 minutes from the whole minute of prePayTime. From 10:00 it ends at 10:15:00, so
// at 10:14:01 there are 59 seconds left. An empty text gives no end, which reads as zero time
// left.
describe('paying countdown', () => {
  it.each([
    {
      name: 'seconds of prePayTime are dropped: the hold ends at 10:15',
      prePayTime: '2024-05-06 10:00:40',
      now: local(2024, 5, 6, 10, 10),
      want: '05分00秒',
    },
    {
      name: 'a hold already over',
      prePayTime: '2024-05-06 09:00',
      now: local(2024, 5, 6, 10),
      want: '00分00秒',
    },
    {
      name: 'seconds left',
      prePayTime: '2024-05-06 10:00',
      now: local(2024, 5, 6, 10, 14, 1),
      want: '00分59秒',
    },
    { name: 'no time', prePayTime: '', now: 0, want: '00分00秒' },
  ])('$name', ({ prePayTime, now, want }) => {
    expect(countdownTime(holdEndOf(prePayTime), now)).toBe(want);
  });

  // 12:05 less 10:00 is 125 minutes, and 125 modulo 60 is 5. The hours are dropped, not carried
  // into the minutes.
  it('shows the minutes within the hour', () => {
    expect(countdownTime(local(2024, 5, 6, 12, 5), local(2024, 5, 6, 10))).toBe('05分00秒');
  });
});

/**
 * A loaded order that passes the checks, with some figures set and some null. otherAmount is set
 * so that the tests can show it is not copied into a request by itself.
 */
const order = (o: Order = {}): Order => ({
  orderNo: 'GS1',
  supplierNo: 'G1',
  version: 3,
  createTime: '2024-05-01 08:30',
  priceReferenceTime: '',
  associationSubOrderNo: '',
  associationMainOrderNo: '',
  grossWeight: 100,
  firstTare: 8,
  secondTare: null,
  lossWeight: null,
  basketsCount: null,
  growerManagerAmountUnitByWeight: 0.1,
  unitPriceByWeight: 1.2,
  otherAmount: 5,
  ...o,
});

describe('save request', () => {
  it('without the form sends the loaded weights and prices, the times and the keys', () => {
    // Compared in full, so an extra field would fail: otherAmount 5 stays out, while the null
    // tares and counts go along as loaded. The order's createTime becomes milliseconds, and the
    // empty price time stays ''.
    expect(buildSave(order(), null, {}, 'ANDROID')).toEqual({
      request: {
        grossWeight: 100,
        firstTare: 8,
        secondTare: null,
        lossWeight: null,
        basketsCount: null,
        growerManagerAmountUnitByWeight: 0.1,
        unitPriceByWeight: 1.2,
        createTime: local(2024, 5, 1, 8, 30),
        priceReferenceTime: '',
        createSource: 'ANDROID',
        orderNo: 'GS1',
        supplierNo: 'G1',
        version: 3,
        associationSubOrderNo: '',
        associationMainOrderNo: '',
      },
    });
  });

  // Absent means null or undefined here. Dropping every falsy value instead would lose a tare
  // reset to 0, an emptied loss weight and a settlement switched off.
  it('with the form sends its set fields only, zero, "" and false included', () => {
    const form = {
      grossWeight: '120',
      firstTare: 0,
      lossWeight: '',
      secondTare: null,
      x: undefined,
      packageSettlementAmountType: false,
    };
    const built = buildSave(order(), form, {}, 'IOS');
    expect(built).toMatchObject({
      request: {
        grossWeight: '120',
        firstTare: 0,
        lossWeight: '',
        packageSettlementAmountType: false,
      },
    });
    // toMatchObject ignores extra keys, so the absent ones are checked separately. secondTare was
    // null in the form, and otherAmount is set on the order but missing from the form, so neither
    // may be sent.
    const request = 'request' in built ? built.request : {};
    expect(Object.keys(request)).not.toContain('secondTare');
    expect(Object.keys(request)).not.toContain('otherAmount');
  });

  // One picked time at most reaches the request, and the other comes from the order. When both are
  // picked, the weighing time falls back to 1 May 08:30. Hour 24 of 7 May rolls over to 00:00 on 8
  // May.
  it.each([
    {
      name: 'a picked weighing time with the order price time (none: "")',
      picked: { createTime: pickedTimeMs('2024-05-06 9')! },
      priceReferenceTime: '',
      want: { createTime: local(2024, 5, 6, 9), priceReferenceTime: '' },
    },
    {
      name: 'a picked weighing time with the order price time',
      picked: { createTime: pickedTimeMs('2024-05-06 9')! },
      priceReferenceTime: '2024-05-02 10:15',
      want: { createTime: local(2024, 5, 6, 9), priceReferenceTime: local(2024, 5, 2, 10, 15) },
    },
    {
      name: 'both picked: the price time wins and the weighing time is the order one',
      picked: { createTime: local(2024, 5, 6, 9), priceReferenceTime: local(2024, 5, 7, 24) },
      priceReferenceTime: '',
      want: { createTime: local(2024, 5, 1, 8, 30), priceReferenceTime: local(2024, 5, 8, 0) },
    },
  ])('$name', ({ picked, priceReferenceTime, want }) => {
    expect(buildSave(order({ priceReferenceTime }), null, picked, 'ANDROID')).toMatchObject({
      request: want,
    });
  });

  it.each([
    { name: 'other fee 10000', form: { otherAmount: '10000' }, problem: '其它费用不可超过9999.99' },
    { name: 'other fee 9999.99', form: { otherAmount: '9999.99' }, problem: null },
    ...(['1', '2'] as const).flatMap((calc) => {
      // Each calculation type reads its price from its own field, so the same six prices run
      // against both. "." has no leading number and counts as empty, "5." is read as 5, and the
      // limit of 99.99 is itself allowed.
      const key = calc === '1' ? 'packageAmountUnitByWeightOne' : 'packageAmountUnitByWeightTwo';
      const form = (v: unknown) => ({
        packageSettlementAmountType: true,
        packageAmountCalculationType: calc,
        [key]: v,
      });
      return [
        {
          name: `type ${calc}: empty`,
          form: form(''),
          problem: '本单已开启装箱结算，请输入装箱单价，若无请填0',
        },
        {
          name: `type ${calc}: "."`,
          form: form('.'),
          problem: '本单已开启装箱结算，请输入装箱单价，若无请填0',
        },
        { name: `type ${calc}: 0`, form: form('0'), problem: null, price: 0 },
        { name: `type ${calc}: "5."`, form: form('5.'), problem: null, price: 5 },
        { name: `type ${calc}: 99.99`, form: form('99.99'), problem: null, price: 99.99 },
        { name: `type ${calc}: 100`, form: form('100'), problem: '装箱单价不可超过99.99' },
      ];
    }),
    {
      name: 'a first tare above the gross',
      form: { grossWeight: '154', firstTare: '200' },
      problem: '皮重不能大于毛重',
    },
    {
      name: 'tares and loss weight leaving a net of 0',
      form: { grossWeight: 100, firstTare: '40', secondTare: '50', lossWeight: 10 },
      problem: null,
    },
    {
      name: 'settlement off: no package check',
      form: {
        packageSettlementAmountType: false,
        packageAmountCalculationType: '1',
        packageAmountUnitByWeightOne: '',
      },
      problem: null,
    },
  ])('checks: $name', ({ form, problem, ...rest }) => {
    // `rest` holds `price` just for the rows that state one. Among the weights, 154 − 200 is below
    // 0 and is refused, while 100 − 40 − 50 − 10 is exactly 0 and passes.
    const built = buildSave(order(), form, {}, 'ANDROID');
    if (problem) expect(built).toEqual({ problem });
    else {
      expect(built).toHaveProperty('request');
      // Tests for the key and not its value, because one expected price is 0. The request must
      // hold the number, not the typed text "0".
      if ('price' in rest) {
        expect(built).toMatchObject({ request: { packageAmountUnitByWeight: rest.price } });
      }
    }
  });
});

describe('message after a save', () => {
  // A reply that meets all three conditions for the generated-order toast: the setting is on, the
  // loss weight is not zero and a sub order number is present. Blanking the number is enough to
  // lose the longer text.
  const made = {
    enableLossWeightAutoCreateOrder: true,
    lossWeight: 5,
    associationSubOrderNo: 'GS9',
  };
  // An empty sub order number is judged differently by verdict: "add" takes it as no generated
  // order, while "exit" takes the field as present and shows nothing. For "edit" the dialog
  // depends on `linked`, the state when saved, and not on the reply.
  it.each([
    {
      name: 'add with a generated order',
      verdict: 'add',
      result: made,
      linked: false,
      want: { toast: '添加成功，残次品单据生成成功' },
    },
    {
      name: 'add without one',
      verdict: 'add',
      result: { ...made, associationSubOrderNo: '' },
      linked: false,
      want: { toast: '添加成功' },
    },
    {
      name: 'exit, no link in the reply',
      verdict: 'exit',
      result: {},
      linked: false,
      want: { toast: '添加成功' },
    },
    {
      name: 'exit with a link field',
      verdict: 'exit',
      result: { associationSubOrderNo: '' },
      linked: false,
      want: null,
    },
    {
      name: 'edit on a linked order: the dialog',
      verdict: 'edit',
      result: made,
      linked: true,
      want: { dialog: true },
    },
    { name: 'edit without a link', verdict: 'edit', result: {}, linked: false, want: null },
    { name: 'no verdict', verdict: undefined, result: made, linked: true, want: null },
  ])('$name', ({ verdict, result, linked, want }) => {
    expect(saveOutcome(verdict, result, linked)).toEqual(want);
  });
});

describe('rows and links', () => {
  // Item 1 is the gross weight and item 2 the first tare. Rows 2 to 4 change one thing at a time,
  // so the refusal is tied to item 2, no tare and packing 1 together.
  it.each([
    { name: 'canUpdate false', o: { canUpdate: false }, item: 1, opens: false },
    {
      name: 'first tare with no tare and packing 1',
      o: { canUpdate: true, tareType: '-1', packageCalculateType: '1' },
      item: 2,
      opens: false,
    },
    {
      name: 'first tare with no tare and packing 2',
      o: { canUpdate: true, tareType: '-1', packageCalculateType: '2' },
      item: 2,
      opens: true,
    },
    {
      name: 'gross with no tare and packing 1',
      o: { canUpdate: true, tareType: '-1', packageCalculateType: '1' },
      item: 1,
      opens: true,
    },
  ])('drawer: $name', ({ o, item, opens }) => expect(drawerOpens(o, item)).toBe(opens));

  // With both links set the sub link decides the text, so the order of the two checks matters.
  it.each([
    {
      name: 'sub link',
      o: { associationSubOrderNo: 'A', associationMainOrderNo: 'B' },
      want: '本条记录已关联残次品单据，您确认删除本条收货记录么',
    },
    {
      name: 'main link',
      o: { associationMainOrderNo: 'B' },
      want: '本条记录为残次品自动创建，您确认删除本条收货记录么',
    },
    { name: 'none', o: {}, want: '您确认删除本条收货记录么' },
  ])('delete text: $name', ({ o, want }) => expect(deleteText(o)).toBe(want));

  it.each([
    { calc: '1', want: { packageAmountUnitByWeightOne: 1.5 } },
    { calc: '2', want: { packageAmountUnitByWeightTwo: 1.5 } },
  ])('the package price sits in the field of type $calc', ({ calc, want }) => {
    // The order has one price field and the form has two, chosen by the calculation type.
    // lossWeight here is a switch, 1 for enabled, and not a weight.
    const option = formOptionOf({
      packageAmountCalculationType: calc,
      packageAmountUnitByWeight: 1.5,
      enableLossWeight: true,
    });
    expect(option).toMatchObject({ ...want, lossWeight: 1, isShowFarmer: true });
    // Filtering by the common prefix shows that the other type's field is missing altogether, not
    // merely undefined.
    expect(Object.keys(option).filter((k) => k.startsWith('packageAmountUnitByWeight'))).toEqual(
      Object.keys(want),
    );
  });

  it('hands the form a figure that is no number as none, numbers and texts of numbers as they are', () => {
    // The package price is copied into its typed field first and cleaned there, so "null" ends as
    // null in packageAmountUnitByWeightOne. supplierName is not among the form's figures, so the
    // same text is left alone. 0 and "2.5" read as numbers and keep their own type.
    expect(
      formDataOf({
        grossWeight: 'null',
        firstTare: 0,
        unitPriceByWeight: '2.5',
        otherAmount: 'abc',
        packageAmountCalculationType: '1',
        packageAmountUnitByWeight: 'null',
        supplierName: 'null',
      }),
    ).toMatchObject({
      grossWeight: null,
      firstTare: 0,
      unitPriceByWeight: '2.5',
      otherAmount: null,
      packageAmountUnitByWeightOne: null,
      supplierName: 'null',
    });
  });
});
