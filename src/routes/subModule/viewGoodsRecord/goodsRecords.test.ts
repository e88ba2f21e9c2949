/*
 * Checks the rules of the goods records by calling them as plain functions, with no screen or
 * request behind them: when a tab loads and from which call, what a row shows, how a quick price
 * is typed and accepted, and how a weighing change is prepared and checked. In the drawer part,
 * drawerOf turns a row into settings and input, and checkedFields takes a form with such settings
 * and answers with either a problem or the fields to send. Tab names and labels are spelled out as
 * literals, while the save problems are compared through SAVE_MESSAGES, so their wording can
 * change without touching these cases.
 */
import { describe, expect, it } from 'vitest';
import type { KeypadKey } from '@/domain/keyEditor';
import {
  bannerOf,
  cellText,
  checkedFields,
  drawerOf,
  listCallOf,
  needsLoad,
  newTabs,
  operationOf,
  priceProblem,
  purchaserText,
  SAVE_MESSAGES,
  startPrice,
  typePrice,
} from './goodsRecords';

describe('the tabs', () => {
  it('are 已过磅, 待过磅, 已失效, 已支付 with list types 3, 1, 2, 4, none loaded', () => {
    // The arrays are compared in order, so this also fixes the screen order 3, 1, 2, 4, which is
    // not numeric.
    expect(newTabs().map((t) => [t.name, t.id, t.isUpdate])).toEqual([
      ['已过磅', 3, true],
      ['待过磅', 1, true],
      ['已失效', 2, true],
      ['已支付', 4, true],
    ]);
  });

  it.each([
    { isUpdate: true, force: false, loads: true },
    { isUpdate: false, force: false, loads: false },
    { isUpdate: false, force: true, loads: true },
  ])(
    'a tab never loaded: $isUpdate, forced: $force, loads: $loads',
    ({ isUpdate, force, loads }) => {
      // needsLoad reads only isUpdate from the tab, so a copy of the first one can stand for them
      // all.
      const tab = { ...newTabs()[0]!, isUpdate };
      expect(needsLoad(tab, force)).toBe(loads);
    },
  );

  // "as const" keeps the numbers as literal types; a plain number would not fit the ListType
  // parameter.
  it.each([
    [1, 'listCheckOrder'],
    [2, 'listCheckOrder'],
    [3, 'listCheckOrderInfo'],
    [4, 'listCheckOrderInfo'],
  ] as const)('list type %i is asked with %s', (type, call) => {
    expect(listCallOf(type)).toBe(call);
  });

  it.each([
    [3, '仅展示近7日看货记录，更多收货信息请点击此处 >', true],
    [4, '仅展示近7日看货记录，更多收货信息请点击此处 >', true],
    [2, '仅展示近7日已失效看货记录', false],
  ] as const)('list type %i has the banner %s, opening: %s', (type, text, opens) => {
    expect(bannerOf(type)).toEqual({ text, opens });
  });

  it('list type 1 has no banner', () => {
    expect(bannerOf(1)).toBeNull();
  });
});

describe('a row', () => {
  // '0.00' is a non-empty string and so truthy in JavaScript; it still has to show as "-", which
  // means the cell is judged by its numeric value and not by truthiness.
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [0, '-'],
    ['0.00', '-'],
    [12.5, '12.5'],
    ['0.5', '0.5'],
  ])('cell %j shows %s', (value, shown) => {
    expect(cellText(value)).toBe(shown);
  });

  // An empty purchaserName falls through to the marker's name just as a missing one does; the
  // fixed text appears when both are blank.
  it.each([
    { row: { purchaserName: '陈苹果', markerPurchaserName: '鲍勃' }, shown: '陈苹果' },
    { row: { purchaserName: '', markerPurchaserName: '鲍勃' }, shown: '鲍勃' },
    { row: {}, shown: '未标记' },
  ])('purchaser $shown', ({ row, shown }) => {
    expect(purchaserText(row)).toBe(shown);
  });

  // With both steps open the form starts on the tare (2), not the price (6). Only UNEVALUATED
  // counts as unpriced, so an untared row that is already PAID still offers 去除皮 alone.
  it.each([
    { orderStatus: 'TARED', billingStatus: 'UNPAID', label: '详细信息', item: undefined },
    { orderStatus: 'UNTARE', billingStatus: 'UNEVALUATED', label: '去除皮 去定价', item: 2 },
    { orderStatus: 'UNTARE', billingStatus: 'UNPAID', label: '去除皮', item: 2 },
    { orderStatus: 'TARED', billingStatus: 'UNEVALUATED', label: '去定价', item: 6 },
    { orderStatus: 'UNTARE', billingStatus: 'PAID', label: '去除皮', item: 2 },
  ])('$orderStatus and $billingStatus: $label', ({ orderStatus, billingStatus, label, item }) => {
    const op = operationOf({ orderStatus, billingStatus });
    // Only one arm of the Operation union has an item, so the "in" test is needed before reading
    // it; the detail entry yields undefined.
    expect([op.label, 'item' in op ? op.item : undefined]).toEqual([label, item]);
  });
});

describe('the quick price', () => {
  // Feeds each key's result into the next: '' becomes '5', then '5.', then '5.2'.
  const typed = (start: string, keys: KeypadKey[]) => keys.reduce(typePrice, start);

  // A lone point may be typed, because '.5' has to be reachable; priceProblem refuses it if
  // nothing follows.
  it.each([
    { name: '5 . 2 on empty', start: '', keys: [5, '.', 2], text: '5.2' },
    { name: 'a second point', start: '5.2', keys: ['.'], text: '5.2' },
    { name: 'a point first', start: '', keys: ['.'], text: '.' },
    { name: 'no limit on decimals', start: '1.2345', keys: [6], text: '1.23456' },
    { name: 'delete_one on empty', start: '', keys: ['delete_one'], text: '' },
    { name: 'delete_one', start: '12', keys: ['delete_one'], text: '1' },
    { name: 'delete', start: '12.5', keys: ['delete'], text: '' },
    { name: 'next', start: '12', keys: ['next'], text: '12' },
  ] satisfies { name: string; start: string; keys: KeypadKey[]; text: string }[])(
    '$name gives "$text"',
    ({ start, keys, text }) => {
      expect(typed(start, keys)).toBe(text);
    },
  );

  // A text price keeps its trailing zero, '3.10', because it is never turned into a number on the
  // way in.
  it.each([
    [2.5, '2.5'],
    ['3.10', '3.10'],
    [null, ''],
    ['', ''],
  ])("starts from the row's price %j as %j", (price, text) => {
    expect(startPrice(price)).toBe(text);
  });

  // One digit anywhere is enough, so '0', '5.' and '.5' pass: a price of zero is allowed, a
  // missing one is not.
  it.each([
    ['', '货品单价不可为空'],
    ['.', '货品单价不可为空'],
    ['0', null],
    ['5.', null],
    ['.5', null],
  ])('"%s" is refused with %s', (text, problem) => {
    expect(priceProblem(text)).toBe(problem);
  });
});

describe('the weighing drawer', () => {
  const order = {
    orderNo: 'GS1',
    tareType: '1',
    enableLossWeight: true,
    packageCalculateType: '3',
    enableGrowerManagerAmountUnitByWeight: false,
    purchasePriceShowTimeType: 1,
    packageSettlementAmountType: true,
    packageAmountCalculationType: '2',
    packageAmountUnitByWeight: 1.5,
  };

  // enableLossWeight true becomes the number 1, and isShowFarmer is fixed rather than read from
  // the row. Calculation type '2' sends the price 1.5 to the field ending in Two.
  it("takes its settings from the row, the package price under the row's calculation type", () => {
    const { option, input } = drawerOf(order);
    expect(option).toEqual({
      tareType: '1',
      lossWeight: 1,
      packageCalculateType: '3',
      isShowFarmer: true,
      enableGrowerManagerAmountUnitByWeight: false,
      purchasePriceShowTimeType: 1,
      packageSettlementAmountType: true,
      packageAmountCalculationType: '2',
      packageAmountUnitByWeightTwo: 1.5,
    });
    expect([input.packageAmountUnitByWeightOne, input.packageAmountUnitByWeightTwo]).toEqual([
      undefined,
      1.5,
    ]);
    // The price is added to a copy; the row passed in must stay as it was.
    expect(order).not.toHaveProperty('packageAmountUnitByWeightTwo');
  });

  const settled = { packageSettlementAmountType: true, packageAmountCalculationType: '1' };
  const plain = { packageSettlementAmountType: false, packageAmountCalculationType: '1' };

  // The first case breaks two rules at once, which shows that the tare is checked before the fee.
  // Limits themselves pass: a net of exactly 0 (100 less 60, 30 and 10), a fee of 9999.99 and a
  // package price of 99.99. In the hundredth case 0.25 + 10.26 = 10.51 exceeds 10.5.
  it.each([
    {
      name: 'a first tare above the gross, before the fee',
      option: plain,
      form: { grossWeight: 154, firstTare: '200', otherAmount: '10000' },
      problem: SAVE_MESSAGES.tareAboveGross,
    },
    {
      name: 'tares and loss weight leaving a net of 0',
      option: plain,
      form: { grossWeight: '100', firstTare: 60, secondTare: '30', lossWeight: '10' },
      problem: null,
    },
    {
      name: 'a second tare a hundredth too heavy',
      option: plain,
      form: { grossWeight: '10.5', firstTare: '0.25', secondTare: '10.26' },
      problem: SAVE_MESSAGES.tareAboveGross,
    },
    { name: 'fee 9999.99', option: plain, form: { otherAmount: '9999.99' }, problem: null },
    {
      name: 'fee 9999.991',
      option: plain,
      form: { otherAmount: '9999.991' },
      problem: SAVE_MESSAGES.otherFee,
    },
    {
      name: 'an empty package price, settled',
      option: settled,
      form: { packageAmountUnitByWeightOne: '' },
      problem: SAVE_MESSAGES.noPackagePrice,
    },
    {
      name: 'package price 0',
      option: settled,
      form: { packageAmountUnitByWeightOne: '0' },
      problem: null,
    },
    {
      name: 'package price 100',
      option: settled,
      form: { packageAmountUnitByWeightOne: '100' },
      problem: SAVE_MESSAGES.packagePrice,
    },
    {
      name: 'package price 99.99 by package',
      option: { ...settled, packageAmountCalculationType: '2' },
      form: { packageAmountUnitByWeightOne: '', packageAmountUnitByWeightTwo: '99.99' },
      problem: null,
    },
    {
      name: 'an empty package price, not settled',
      option: plain,
      form: { packageAmountUnitByWeightOne: '' },
      problem: null,
    },
  ])('$name: $problem', ({ option, form, problem }) => {
    // The lossWeight here is the on/off setting, separate from the weight of the same name in the
    // form.
    const checked = checkedFields(form, { lossWeight: 0, isShowFarmer: true, ...option });
    expect('problem' in checked ? checked.problem : null).toBe(problem);
  });

  it('sends the settled package price, drops null and absent fields and keeps "" and 0', () => {
    const checked = checkedFields(
      {
        grossWeight: 100,
        firstTare: '',
        lossWeight: 0,
        otherAmount: null,
        secondTare: undefined,
        packageAmountUnitByWeightOne: '2.5',
      },
      { lossWeight: 0, isShowFarmer: true, ...settled },
    );
    // The price stays as typed under its own field and is sent again as the number 2.5 under
    // packageAmountUnitByWeight.
    expect(checked).toEqual({
      fields: {
        grossWeight: 100,
        firstTare: '',
        lossWeight: 0,
        packageAmountUnitByWeightOne: '2.5',
        packageAmountUnitByWeight: 2.5,
      },
    });
  });
});
