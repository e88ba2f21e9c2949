/*
 * Checks the rules of the keypad entry as plain functions, without a page. Settings from the
 * procurement order become the form's start values, the form's values plus a context become either
 * a problem text or request params, and the sent loss weight decides the success toast. `ctx`
 * supplies a complete context, so a case names only what it changes.
 */
import { describe, expect, it } from 'vitest';
import {
  ENTRY_TEXTS as T,
  entryRequestOf,
  entrySettingsOf,
  keypadRoomPx,
  successText,
  type EntryContext,
} from './weightInfo';

/**
 * The overrides are spread last, so passing `version: undefined` really removes the default 3, as
 * after a failed settings read.
 */
const ctx = (o: Partial<EntryContext> = {}): EntryContext => ({
  platform: 'android',
  procurementOrderNo: 'PO1001',
  userNo: 'G30001',
  version: 3,
  createTimeSpan: 0,
  priceTimeSpan: 0,
  associationProcurementOrderNo: 'PO1002',
  ...o,
});

describe('settings of the form', () => {
  // The way arrives once as text and once as a number; both are compared as numbers, so "1" picks
  // the slot ending in One and 2 the slot ending in Two.
  it.each([
    {
      name: 'package price by weight, defective goods on',
      s: {
        packageAmountCalculationType: '1',
        packageAmountUnitByWeight: 0.05,
        enableLossWeight: true,
      },
      slot: 'packageAmountUnitByWeightOne',
      loss: 1,
    },
    {
      name: 'package price by package',
      s: {
        packageAmountCalculationType: 2,
        packageAmountUnitByWeight: 1.5,
        enableLossWeight: false,
      },
      slot: 'packageAmountUnitByWeightTwo',
      loss: 0,
    },
  ])('$name', ({ s, slot, loss }) => {
    const { option, inputFormData } = entrySettingsOf({ ...s, tareType: '1', version: 3 });
    expect([option[slot], inputFormData[slot], option.lossWeight, option.isShowFarmer]).toEqual([
      s.packageAmountUnitByWeight,
      s.packageAmountUnitByWeight,
      loss,
      false,
    ]);
    expect(inputFormData).toMatchObject({ tareType: '1', version: 3 });
  });

  // Without a way no slot is chosen, so the price stays only under the key copied from the
  // settings.
  it('takes no package price without a way', () => {
    const { inputFormData } = entrySettingsOf({ packageAmountUnitByWeight: 2 });
    expect(
      Object.keys(inputFormData).filter((k) => k.startsWith('packageAmountUnitByWeight')),
    ).toEqual(['packageAmountUnitByWeight']);
  });
});

describe('save checks, first failure first', () => {
  // Switches the settlement on and puts the text into the slot of the given way; the package price
  // is checked only when both are present.
  const priced = (way: 1 | 2, text: unknown) => ({
    packageSettlementAmountType: true,
    packageAmountCalculationType: String(way),
    [way === 1 ? 'packageAmountUnitByWeightOne' : 'packageAmountUnitByWeightTwo']: text,
  });
  // Several rows break two rules at once to pin the order: gross weight, tare, other fees, package
  // price. With a gross of 154, a tare of 200 is reported although the fees of 10000 are too high
  // as well. The limits themselves are allowed: 9999.99 and 99.99 pass, and 100 - 50 - 30 - 20 = 0
  // is still a valid net, while a loss of 21 gives -1.
  it.each([
    {
      name: 'no gross weight before anything else',
      v: { grossWeight: '', otherAmount: '10000' },
      problem: T.noGross,
    },
    { name: 'gross weight absent', v: { otherAmount: '1' }, problem: T.noGross },
    {
      name: 'a first tare above the gross, before the other fees',
      v: { grossWeight: '154', firstTare: '200', otherAmount: '10000' },
      problem: T.tareAboveGross,
    },
    {
      name: 'both tares and the loss weight leave a net of 0',
      v: { grossWeight: '100', firstTare: '50', secondTare: '30', lossWeight: '20' },
      problem: null,
    },
    {
      name: 'the loss weight takes the net below 0',
      v: { grossWeight: '100', firstTare: '50', secondTare: '30', lossWeight: '21' },
      problem: T.tareAboveGross,
    },
    {
      name: 'other fees 10000',
      v: { grossWeight: '5', otherAmount: '10000' },
      problem: T.otherTooHigh,
    },
    { name: 'other fees 9999.99', v: { grossWeight: '5', otherAmount: '9999.99' }, problem: null },
    {
      name: 'other fees before the package price',
      v: { grossWeight: '5', otherAmount: '10000', ...priced(1, '') },
      problem: T.otherTooHigh,
    },
    {
      name: 'by weight: emptied package price',
      v: { grossWeight: '5', ...priced(1, '') },
      problem: T.noPackagePrice,
    },
    {
      name: 'by weight: a bare point',
      v: { grossWeight: '5', ...priced(1, '.') },
      problem: T.noPackagePrice,
    },
    { name: 'by weight: typed 0', v: { grossWeight: '5', ...priced(1, '0') }, problem: null },
    {
      name: 'by weight: 100',
      v: { grossWeight: '5', ...priced(1, '100') },
      problem: T.packagePriceTooHigh,
    },
    { name: 'by package: 99.99', v: { grossWeight: '5', ...priced(2, '99.99') }, problem: null },
    {
      name: 'by package: 100.',
      v: { grossWeight: '5', ...priced(2, '100.') },
      problem: T.packagePriceTooHigh,
    },
    {
      name: 'by package: none',
      v: { grossWeight: '5', ...priced(2, null) },
      problem: T.noPackagePrice,
    },
    {
      name: 'settlement off: no package price asked',
      v: { grossWeight: '5', ...priced(1, ''), packageSettlementAmountType: false },
      problem: null,
    },
  ])('$name', ({ v, problem }) => {
    // A passed check returns `params` and has no `problem` key, which is read here as null.
    const out = entryRequestOf(v, ctx());
    expect('problem' in out ? out.problem : null).toBe(problem);
  });
});

describe('the request', () => {
  // Throws the problem text, so a case that fails a check unexpectedly names the reason instead of
  // comparing undefined params.
  const paramsOf = (v: Record<string, unknown>, c: EntryContext = ctx()) => {
    const out = entryRequestOf(v, c);
    if ('problem' in out) throw new Error(out.problem);
    return out.params;
  };

  it('adds the page fields; times 0 stand for now; no package list sends []', () => {
    // The emptied first tare is sent as an empty text, while the loss weight of null is dropped:
    // only null and undefined count as not carried.
    expect(
      paramsOf({ grossWeight: '100', firstTare: '', lossWeight: null, secondTare: undefined }),
    ).toEqual({
      grossWeight: '100',
      firstTare: '',
      createSource: 'ANDROID',
      procurementOrderNo: 'PO1001',
      supplierNo: 'G30001',
      version: 3,
      createTime: 0,
      priceReferenceTime: 0,
      associationProcurementOrderNo: 'PO1002',
      packageInfoList: [],
    });
  });

  it('sends chosen times, the held packages, and no version after a failed settings read', () => {
    const list = [{ packageId: 1, packageNum: 2, packageName: 'a', growersPrice: 1, itemList: [] }];
    const p = paramsOf(
      { grossWeight: '1', packageInfoList: list },
      ctx({
        version: undefined,
        createTimeSpan: 1714957200000,
        priceTimeSpan: 1714960800000,
        platform: 'ios',
      }),
    );
    expect(p).toMatchObject({
      createTime: 1714957200000,
      priceReferenceTime: 1714960800000,
      createSource: 'IOS',
      packageInfoList: list,
    });
    // Looks for the key itself, because the version has to be left out and not sent as an empty
    // value.
    expect('version' in p).toBe(false);
  });

  // The price is sent as the number its text begins with, so "5." becomes 5, and 0 is a real price
  // and not a missing one. The slot keeps the text as typed, so both forms are in the request.
  it.each([
    { way: 1, text: '5.', price: 5 },
    { way: 2, text: '0', price: 0 },
  ] as const)('way $way sends the package price "$text" as $price', ({ way, text, price }) => {
    const slot = way === 1 ? 'packageAmountUnitByWeightOne' : 'packageAmountUnitByWeightTwo';
    const p = paramsOf({
      grossWeight: '1',
      packageSettlementAmountType: true,
      packageAmountCalculationType: way,
      [slot]: text,
    });
    expect([p.packageAmountUnitByWeight, p[slot]]).toEqual([price, text]);
  });
});

describe('toast of a saved weighing', () => {
  // The defects toast needs both an order that creates the defects document and a loss above 0.
  // Zero in any spelling ("0", "00", "0.0"), an empty text and no value all give the plain toast,
  // and so does a loss of 2 when the order creates none.
  it.each([
    { auto: true, loss: '2', text: T.submittedWithDefects },
    { auto: true, loss: 3, text: T.submittedWithDefects },
    { auto: true, loss: '0.5', text: T.submittedWithDefects },
    { auto: true, loss: '00', text: T.submitted },
    { auto: true, loss: '0.0', text: T.submitted },
    { auto: true, loss: '0', text: T.submitted },
    { auto: true, loss: 0, text: T.submitted },
    { auto: true, loss: '', text: T.submitted },
    { auto: true, loss: undefined, text: T.submitted },
    { auto: false, loss: '2', text: T.submitted },
  ])('automatic order $auto, loss $loss', ({ auto, loss, text }) => {
    expect(successText(auto, loss)).toBe(text);
  });
});

describe('keypad room', () => {
  // The safe area is added to a base of 240 for xiaomi and 225 otherwise: 34 + 240 = 274, 34 + 225
  // = 259. An unknown brand takes the smaller base.
  it.each([
    { brand: 'xiaomi', safe: 34, px: 274 },
    { brand: 'huawei', safe: 34, px: 259 },
    { brand: '', safe: 0, px: 225 },
  ])('$brand with $safe px safe area', ({ brand, safe, px }) => {
    expect(keypadRoomPx(brand, safe)).toBe(px);
  });
});
