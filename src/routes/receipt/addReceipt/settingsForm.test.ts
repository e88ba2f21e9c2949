/*
 * Checks the settings form's rules on plain objects, without a page. Choice tests start from a
 * fresh form with its marks, run taps in order through the change functions, which edit that state
 * in place, and then compare the fields and marks named in the row. Save tests lay a few fields
 * over a valid new order and expect the first failing check's toast, or null. The remaining tests
 * cover price typing, the marks a loaded record gives and the related order's label.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNum,
  displayName,
  loadedSettings,
  packingSelectChange,
  pricePackingCalculationChange,
  pricePackingChargesChange,
  saveProblem,
  showsCalculation,
  showsCharges,
  showsPackagePrice,
  startForm,
  startMarks,
  weightSelectChange,
  type SaveContext,
  type SettingsForm,
  type SettingsState,
} from './settingsForm';

/**
 * Builds a new form and new marks on each call, because the change functions write into the state
 * they are given and a shared one would carry taps into the next row.
 */
const fresh = (): SettingsState => ({ form: startForm(), marks: startMarks() });
type Step = (s: SettingsState) => void;
/**
 * The argument is a position in the option list, not the stored value: 0 stores '-1' (no tare), 1
 * stores '0' and 2 stores '1'.
 */
const tare =
  (i: number): Step =>
  (s) =>
    weightSelectChange(s, i);
/**
 * Positions run one behind the stored values, so packing(2) stores '3'. An accepted tap also
 * resets the settlement choice to false and the calculation to '1' or '', so it must come before
 * charges and calculation in a row.
 */
const packing =
  (i: number): Step =>
  (s) =>
    packingSelectChange(s, i);
/**
 * Position 1 stores true. An accepted tap sets the price to the number 0.05 even when the same
 * option was already chosen.
 */
const charges =
  (i: number): Step =>
  (s) =>
    pricePackingChargesChange(s, i);
/**
 * Position 1 stores '2' only while packing is '3'; otherwise the option is locked and neither the
 * mark nor the price moves.
 */
const calculation =
  (i: number): Step =>
  (s) =>
    pricePackingCalculationChange(s, i);

// Prices differ in type as well as value: per package gives the string '0', per 斤 the number 0.05,
// and the comparison tells a string from a number.
describe('what a choice changes beside its own field', () => {
  it.each<{ name: string; steps: Step[]; form: SettingsForm; marks?: Record<string, number> }>([
    {
      name: '无皮重 after packing "3" with settlement moves packing to "1" and clears the package choices',
      steps: [packing(2), charges(1), tare(0)],
      form: {
        tareType: '-1',
        packageCalculateType: '1',
        packageSettlementAmountType: false,
        packageAmountCalculationType: '',
      },
      marks: { weightSelectIndex: 0, packingSelectIndex: 0, pricePackingChargesIndex: 0 },
    },
    {
      name: 'no tare locks the other packing options: a tap on "只填写筐数" changes nothing',
      steps: [tare(0), packing(1)],
      form: { packageCalculateType: '1' },
      marks: { packingSelectIndex: 0 },
    },
    {
      name: 'a tare again unlocks them and keeps the packing choice',
      steps: [tare(0), tare(2), packing(1)],
      form: { tareType: '1', packageCalculateType: '2', packageAmountCalculationType: '1' },
    },
    {
      name: '"按包装计算" is refused until packing "3"',
      steps: [packing(1), charges(1), calculation(1)],
      form: { packageAmountCalculationType: '1', packageAmountUnitByWeight: 0.05 },
      marks: { pricePackingCalculationIndex: 0 },
    },
    {
      name: 'with packing "3" "按包装计算" sets the price "0"',
      steps: [packing(2), charges(1), calculation(1)],
      form: { packageAmountCalculationType: '2', packageAmountUnitByWeight: '0' },
      marks: { pricePackingCalculationIndex: 1 },
    },
    {
      name: 'back to "按货品斤数计算" sets 0.05',
      steps: [packing(2), charges(1), calculation(1), calculation(0)],
      form: { packageAmountCalculationType: '1', packageAmountUnitByWeight: 0.05 },
    },
    {
      name: 'a settlement choice sets the price back to 0.05',
      steps: [packing(2), charges(1), calculation(1), charges(1)],
      form: { packageSettlementAmountType: true, packageAmountUnitByWeight: 0.05 },
    },
    {
      name: 'packing "3" after "4" sets the package calculation per 斤',
      steps: [packing(3), packing(2)],
      form: { packageCalculateType: '3', packageAmountCalculationType: '1' },
    },
    {
      name: 'packing "4" leaves the calculation empty',
      steps: [packing(3)],
      form: { packageCalculateType: '4', packageAmountCalculationType: '' },
    },
  ])('$name', ({ steps, form, marks }) => {
    const s = fresh();
    // Order matters because locks are worked out from the form at the moment of each tap: tare(0)
    // then packing(1) leaves packing at '1', while putting tare(2) between them lets packing
    // become '2'.
    for (const step of steps) step(s);
    // Only the fields listed in the row are compared, so a row says nothing about the others it
    // changes.
    expect(s.form).toMatchObject(form);
    if (marks) expect(s.marks).toMatchObject(marks);
  });

  it.each([
    { name: 'packing "1"', form: { packageCalculateType: '1' }, shown: [false, false, false] },
    { name: 'packing "2"', form: { packageCalculateType: '2' }, shown: [true, false, false] },
    { name: 'packing "4"', form: { packageCalculateType: '4' }, shown: [false, false, false] },
    {
      name: 'settlement per 斤',
      form: {
        packageCalculateType: '3',
        packageSettlementAmountType: true,
        packageAmountCalculationType: '1',
      },
      shown: [true, true, true],
    },
    {
      name: 'settlement per package',
      form: {
        packageCalculateType: '3',
        packageSettlementAmountType: true,
        packageAmountCalculationType: '2',
      },
      shown: [true, true, false],
    },
  ])('the package rows shown with $name', ({ form, shown }) => {
    // The order is charges, calculation, price. The last two need the settlement flag to be
    // exactly true, so packing '2' without that flag shows only the charges row.
    expect([showsCharges(form), showsCalculation(form), showsPackagePrice(form)]).toEqual(shown);
  });
});

describe('the save checks, in order', () => {
  // A new order with goods and quality chosen. Rows about those checks override a single flag,
  // since the goods and quality checks read this context and not the form's numbers.
  const add: SaveContext = { hasGoods: true, hasQuality: true, asRead: null };
  // Sets packing '3', settlement on and calculation '1' together, the combination in which the
  // form shows the package price.
  const withPrice = (price: unknown): SettingsForm => ({
    packageCalculateType: '3',
    packageSettlementAmountType: true,
    packageAmountCalculationType: '1',
    packageAmountUnitByWeight: price,
  });
  // The switch is on here because a switched-off fee is sent as null whatever its value.
  const fee = (value: unknown) => ({
    enableGrowerManagerAmountUnitByWeight: true,
    growerManagerAmountUnitByWeight: value,
  });

  it.each<{ name: string; over: SettingsForm; ctx?: SaveContext; problem: string | null }>([
    {
      name: 'sort 0',
      over: { procurementOrderSort: '0' },
      problem: '收货顺序不可小于1或者大于999',
    },
    {
      name: 'sort 1000',
      over: { procurementOrderSort: '1000' },
      problem: '收货顺序不可小于1或者大于999',
    },
    { name: 'sort 999', over: { procurementOrderSort: '999' }, problem: null },
    { name: 'sort empty', over: { procurementOrderSort: '' }, problem: null },
    { name: 'fee 100', over: fee('100'), problem: null },
    { name: 'fee 100.01', over: fee('100.01'), problem: '菜农管理费不能超过100' },
    {
      name: 'the sort before the fee',
      over: { procurementOrderSort: '1000', ...fee('200') },
      problem: '收货顺序不可小于1或者大于999',
    },
    {
      name: 'the fee before the goods',
      over: fee('200'),
      ctx: { ...add, hasGoods: false },
      problem: '菜农管理费不能超过100',
    },
    { name: 'no goods', over: {}, ctx: { ...add, hasGoods: false }, problem: '请选择收货货品' },
    { name: 'no quality', over: {}, ctx: { ...add, hasQuality: false }, problem: '请选择货品品质' },
    {
      name: 'auto-create without a related order',
      over: { enableLossWeightAutoCreateOrder: true },
      problem: '请选择关联的收货货品',
    },
    {
      name: 'auto-create with the related order loaded',
      over: { enableLossWeightAutoCreateOrder: true, goodsNo: '1', qualityNo: 6 },
      ctx: { ...add, asRead: { goodsNo: '1', qualityNo: 6, associationQualityName: '次货' } },
      problem: null,
    },
    {
      name: 'auto-create with one picked',
      over: { enableLossWeightAutoCreateOrder: true, associationProcurementOrderNo: 'PO1' },
      problem: null,
    },
    { name: 'price empty', over: withPrice(''), problem: '请输入包装默认单价' },
    { name: 'price 0', over: withPrice('0'), problem: '包装默认单价不可为0' },
    { name: 'price 99.99', over: withPrice('99.99'), problem: null },
    { name: 'price 100', over: withPrice('100'), problem: '包装默认单价不可超过99.99' },
    {
      name: 'the related order before the price',
      over: { ...withPrice('0'), enableLossWeightAutoCreateOrder: true },
      problem: '请选择关联的收货货品',
    },
  ])('$name', ({ over, ctx, problem }) => {
    // The row's fields are spread last so they win over the valid base, and a row without its own
    // context is checked as a new order.
    expect(saveProblem({ ...startForm(), goodsNo: '1', qualityNo: 6, ...over }, ctx ?? add)).toBe(
      problem,
    );
  });

  it.each([
    { name: 'switched off', over: { growerManagerAmountUnitByWeight: '3' }, sent: null },
    { name: 'empty', over: fee(''), sent: null },
    { name: 'on', over: fee('3'), sent: '3' },
  ])('a fee $name is sent as $sent, and a later failed check keeps it', ({ over, sent }) => {
    // The form is kept in a variable because saveProblem writes the fee into the object it
    // receives, and that object is inspected afterwards.
    const form = { ...startForm(), ...over };
    // Missing goods stop the save just after the fee is converted, which shows that the conversion
    // outlives a failed check.
    expect(saveProblem(form, { ...add, hasGoods: false })).toBe('请选择收货货品');
    expect(form.growerManagerAmountUnitByWeight).toBe(sent);
  });
});

describe('a typed package price', () => {
  // Extra decimals are cut, not rounded, so 12.345 gives 12.34. A trailing point stays, so
  // decimals can still be typed after '5.', but a price must begin with a digit, so '.5' gives ''.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['5.', '5.'],
    ['.5', ''],
    ['abc', ''],
    ['0', '0'],
  ])('%s is kept as "%s"', (typed, kept) => expect(checkNum(typed)).toBe(kept));
});

describe('a loaded order', () => {
  // Values differ from a new order's in most lists, so marks copied from the start values would
  // fail the test.
  const record = {
    procurementOrderNo: 'PO9',
    tareType: '1',
    enableGrowerSmartDeviceEndRemoval: true,
    packageCalculateType: '3',
    enableLossWeight: false,
    packageSettlementAmountType: true,
    packageAmountCalculationType: '2',
    purchasePriceShowTimeType: 'NOW',
    enableSettlementDownRound: false,
    closed: true,
    growerManagerAmountUnitByWeight: null,
  };

  it('marks the option equal to each field and shows a missing fee as "0.05"', () => {
    const { form, marks } = loadedSettings(record);
    // Marks are list positions: tareType '1' is third, hence 2. Where true is listed first, as for
    // enableLossWeight, false gives 1.
    expect(marks).toEqual({
      weightSelectIndex: 2,
      barkSelectIndex: 1,
      packingSelectIndex: 2,
      defectiveSelectIndex: 1,
      pricePackingChargesIndex: 1,
      pricePackingCalculationIndex: 1,
      priceSeeSelectIndex: 1,
      setZeroSelectIndex: 1,
      setStatusIndex: 1,
    });
    expect(form.growerManagerAmountUnitByWeight).toBe('0.05');
  });

  it('marks nothing where a value matches no option exactly', () => {
    // Matching is strict, so the number 1 does not equal the option '1', nor the text 'true' the
    // boolean; a search without a match gives -1.
    const { marks } = loadedSettings({ ...record, tareType: 1, closed: 'true' });
    expect([marks.weightSelectIndex, marks.setStatusIndex]).toEqual([-1, -1]);
  });
});

describe('the related order label', () => {
  // Both halves of a label come from one source: a picked item lacking its quality is dropped
  // whole, and with nothing loaded in the form the prompt appears.
  it.each([
    {
      name: 'picked here',
      picked: { varietiesName: '白菜', qualityName: '次货' },
      form: {},
      label: '白菜-次货',
    },
    {
      name: 'loaded',
      picked: '',
      form: { varietiesName: '白菜', associationQualityName: '次通货' },
      label: '白菜-次通货',
    },
    {
      name: 'picked without a quality falls back',
      picked: { varietiesName: '白菜' },
      form: {},
      label: '请选择收货货品',
    },
  ])('$name', ({ picked, form, label }) => expect(displayName(picked, form)).toBe(label));
});
