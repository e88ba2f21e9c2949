/*
 * Checks the rules for a procurement order's settings and for the weights of a receipt. Most rows
 * start from one complete form and override a few fields, so a message can be traced to what the
 * row changed. settingsProblem is given the form and, for an order already read, the values it was
 * read with; it yields one problem or none. The smaller tables cover which fee is sent, whether
 * the tare exceeds the gross weight, and whether a loss weight counts as present.
 */
import { describe, expect, it } from 'vitest';
import {
  feeToSend,
  hasLossWeight,
  tareAboveGross,
  SETTINGS_MESSAGES as M,
  settingsProblem,
  type ProcurementOrderForm,
} from './receiving';

/** The settings page's untouched form with goods chosen, changed by `over`. */
const form = (over: Partial<ProcurementOrderForm> = {}): ProcurementOrderForm => ({
  procurementOrderNo: null,
  goodsNo: '2001',
  qualityNo: 6,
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
  ...over,
});

/**
 * Goods and quality equal the base form's, so passing this alone raises no problem, and a row has
 * to change the form to break the match. The empty quality name means the order was read without a
 * related order.
 */
const asRead = { goodsNo: '2001', qualityNo: 6, associationQualityName: '' };
/**
 * Packing mode 3 with package settlement on, the combination the package price rows build on. `as
 * const` keeps '3' and true as literal types; otherwise '3' would widen to string when spread into
 * a form.
 */
const settled = { packageCalculateType: '3', packageSettlementAmountType: true } as const;
/**
 * Turns the switch on along with the value, because a fee is judged only while its switch is on:
 * the row with "500" and the switch off expects no message.
 */
const fee = (growerManagerAmountUnitByWeight: string | number | null) =>
  form({ enableGrowerManagerAmountUnitByWeight: true, growerManagerAmountUnitByWeight });
/**
 * Calculation type '1' prices the package per 斤, where 0 is refused; under type '2', per package,
 * a price of 0 is accepted.
 */
const perJin = (packageAmountUnitByWeight: string | number) =>
  form({ ...settled, packageAmountCalculationType: '1', packageAmountUnitByWeight });

describe('settingsProblem', () => {
  // The limits differ at their upper end: a fee of exactly 100 passes, while a package price of
  // 100 is refused and 99.99 is the highest one accepted here. Sorts run from 1 to 999 in whole
  // numbers, and an empty sort is allowed. When several settings are wrong one message comes back,
  // so a sort of "0" hides a fee of "101".
  it.each<{
    name: string;
    form: ProcurementOrderForm;
    /**
     * Left out for a new order. When given, the form's goods and quality must equal it, even if
     * the form carries no order number. A related quality name in it also satisfies the automatic
     * order's need for a related order.
     */
    read?: typeof asRead;
    /**
     * Null stands for settings without a problem.
     */
    message: string | null;
  }>([
    { name: 'an untouched new form', form: form(), message: null },
    { name: 'sort 1', form: form({ procurementOrderSort: '1' }), message: null },
    { name: 'sort 999', form: form({ procurementOrderSort: 999 }), message: null },
    { name: 'sort empty', form: form({ procurementOrderSort: null }), message: null },
    { name: 'sort 0', form: form({ procurementOrderSort: '0' }), message: M.sort },
    { name: 'sort 1000', form: form({ procurementOrderSort: 1000 }), message: M.sort },
    { name: 'sort 1.5', form: form({ procurementOrderSort: '1.5' }), message: M.sort },
    { name: 'sort not a number', form: form({ procurementOrderSort: 'abc' }), message: M.sort },
    { name: 'fee 100', form: fee('100'), message: null },
    { name: 'fee 100.01', form: fee('100.01'), message: M.feeAbove },
    {
      name: 'fee past 100 by less than a float sees',
      form: fee('100.000000000000001'),
      message: M.feeAbove,
    },
    { name: 'fee empty with its switch on', form: fee(''), message: null },
    { name: 'fee not a number', form: fee('1.2.3'), message: M.feeNotNumber },
    {
      name: 'a fee past 100 with its switch off is not sent',
      form: form({ growerManagerAmountUnitByWeight: '500' }),
      message: null,
    },
    {
      name: 'the sort is checked before the fee',
      form: { ...fee('101'), procurementOrderSort: '0' },
      message: M.sort,
    },
    {
      name: 'an update keeping goods and quality',
      form: form({ procurementOrderNo: 'PO1', procurementOrderSort: 3 }),
      read: asRead,
      message: null,
    },
    {
      name: 'an update changing the goods',
      form: form({ goodsNo: '2002' }),
      read: asRead,
      message: M.goodsFixed,
    },
    {
      name: 'an update changing the quality',
      form: form({ qualityNo: 5 }),
      read: asRead,
      message: M.goodsFixed,
    },
    {
      name: 'the automatic order without a related order',
      form: form({ enableLossWeight: true, enableLossWeightAutoCreateOrder: true }),
      message: M.noRelatedOrder,
    },
    {
      name: 'the automatic order with a related order chosen',
      form: form({ enableLossWeightAutoCreateOrder: true, associationProcurementOrderNo: 'P2' }),
      message: null,
    },
    {
      name: 'the automatic order with the related order it was read with',
      form: form({ enableLossWeightAutoCreateOrder: true }),
      read: { ...asRead, associationQualityName: '次货' },
      message: null,
    },
    { name: 'package price 0.01 per 斤', form: perJin('0.01'), message: null },
    { name: 'package price 99.99 per 斤', form: perJin('99.99'), message: null },
    { name: 'package price 100 per 斤', form: perJin('100'), message: M.packagePriceAbove },
    { name: 'package price 0 per 斤', form: perJin(0), message: M.packagePriceZero },
    { name: 'package price empty per 斤', form: perJin(''), message: M.noPackagePrice },
    {
      name: 'package price 0 per package',
      form: form({ ...settled, packageAmountCalculationType: '2', packageAmountUnitByWeight: '0' }),
      message: null,
    },
    {
      name: 'no tare with packing mode 3',
      form: form({ tareType: '-1', packageCalculateType: '3' }),
      message: M.packingWithoutTare,
    },
    { name: 'no tare with packing mode 1', form: form({ tareType: '-1' }), message: null },
    {
      name: 'package settlement with packing mode 4',
      form: form({ packageCalculateType: '4', packageSettlementAmountType: true }),
      message: M.settlementPacking,
    },
    {
      name: 'settlement off with packing mode 1',
      form: form({ packageSettlementAmountType: false }),
      message: null,
    },
    {
      name: 'per package with packing mode 2',
      form: form({ packageCalculateType: '2', packageAmountCalculationType: '2' }),
      message: M.perPackagePacking,
    },
    {
      name: 'per package with packing mode 3',
      form: form({ ...settled, packageAmountCalculationType: '2' }),
      message: null,
    },
  ])('$name', ({ form, read, message }) => {
    // The first fallback passes null for a row without read values; the second turns a missing
    // problem into null, so both outcomes go through the same toBe.
    expect(settingsProblem(form, read ?? null)?.message ?? null).toBe(message);
  });
});

describe('feeToSend', () => {
  // An empty fee with the switch on is sent as null, which fits settingsProblem accepting that
  // same form. A filled fee goes out as the text that was typed, not as a number.
  it.each([
    { name: 'switch off', on: false, fee: '0.05', sent: null },
    { name: 'switch on, empty', on: true, fee: '', sent: null },
    { name: 'switch on', on: true, fee: '0.05', sent: '0.05' },
  ])('$name', ({ on, fee, sent }) => {
    expect(
      feeToSend({
        enableGrowerManagerAmountUnitByWeight: on,
        growerManagerAmountUnitByWeight: fee,
      }),
    ).toBe(sent);
  });
});

describe('tareAboveGross', () => {
  // Above is strict, so a net of 0 is accepted: 60 + 40 on a gross of 100. The loss weight adds to
  // the tare, and 60 + 41 = 101 is too much. Floats would fail the 0.3 row, as 0.3 - 0.1 - 0.2
  // comes out just below 0. A blank gross counts as 0, yet a malformed one gives false, so false
  // does not prove that the weights are valid.
  it.each([
    {
      name: 'first tare 200 on a gross of 154',
      w: { grossWeight: 154, firstTare: '200' },
      above: true,
    },
    {
      name: 'a net of exactly 0',
      w: { grossWeight: '100', firstTare: 60, secondTare: '40' },
      above: false,
    },
    {
      name: 'exact decimals: 0.3 less 0.1 and 0.2',
      w: { grossWeight: 0.3, firstTare: 0.1, secondTare: 0.2 },
      above: false,
    },
    {
      name: 'the loss weight counts',
      w: { grossWeight: 100, firstTare: 60, lossWeight: '41' },
      above: true,
    },
    { name: 'a hundredth too much', w: { grossWeight: '10', firstTare: '10.01' }, above: true },
    {
      name: 'blanks count 0',
      w: { grossWeight: 5, firstTare: '', secondTare: null },
      above: false,
    },
    {
      name: 'no gross weight: any tare is above it',
      w: { grossWeight: '', firstTare: 1 },
      above: true,
    },
    { name: 'a typed "5." reads 5', w: { grossWeight: '5.', firstTare: 5 }, above: false },
    {
      name: 'a negative second tare lowers the tare',
      w: { grossWeight: 10, firstTare: 12, secondTare: '-3' },
      above: false,
    },
    {
      name: 'a weight that is no number is not judged here',
      w: { grossWeight: 'abc', firstTare: 5 },
      above: false,
    },
  ])('$name', ({ w, above }) => expect(tareAboveGross(w)).toBe(above));
});

describe('hasLossWeight', () => {
  // Only a value above zero counts. "0", "00" and "0.0" are non-empty strings and therefore
  // truthy, so a plain truth test would get them wrong. Text that is no number and negative values
  // give false instead of throwing.
  it.each([
    { v: '5', has: true },
    { v: 3, has: true },
    { v: '0.5', has: true },
    { v: '0', has: false },
    { v: '00', has: false },
    { v: '0.0', has: false },
    { v: 0, has: false },
    { v: '', has: false },
    { v: undefined, has: false },
    { v: null, has: false },
    { v: 'abc', has: false },
    { v: '-2', has: false },
  ])('$v: $has', ({ v, has }) => expect(hasLossWeight(v)).toBe(has));
});
