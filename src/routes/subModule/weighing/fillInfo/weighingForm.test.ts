/*
 * Checks the rules of the weighing form by calling them directly, from taking a weight to building
 * the request. A weighing passes through candidateOf, which picks the scale's reading or the typed
 * text, and then accumulate, which answers with the tags and their total; submitParams later turns
 * the same tags into the gross weight and its record. Both accumulate and submitParams return a
 * message string in place of a result when they refuse, which is why the tests branch on typeof.
 * The remaining cases cover the values taken from settings, the keypad's movement between fields,
 * the two packing switches and the settlement price.
 */
import { describe, expect, it } from 'vitest';
import type { ScaleState } from '@/utils/poundHead';
import {
  accumulate,
  candidateOf,
  nextTarget,
  paramsFromSettings,
  removeTag,
  settlementText,
  shownFields,
  submitParams,
  successText,
  switchChange,
  targetOf,
  WEIGH_TEXTS as T,
  type Tag,
} from './weighingForm';

const HEAD = { name: 'BT04-E', deviceId: 'AA:01' };
/**
 * The default is a reading that would be accepted: the linked id is in the device list, the sign
 * is plus and the weight is 17.2. Each case overrides only what it is about.
 */
const scale = (over: Partial<ScaleState> = {}): ScaleState => ({
  devices: [HEAD],
  deviceId: HEAD.deviceId,
  symbols: '+',
  resdata: 17.2,
  ...over,
});

/** Adds each candidate in turn, as the weigher's taps would. */
const tally = (candidates: (Tag | null)[]) =>
  candidates.reduce<{ tags: Tag[]; count: number } | string>(
    (t, c) => (typeof t === 'string' ? t : accumulate(t.tags, c)),
    { tags: [], count: 0 },
  );

describe('accumulating a weighing', () => {
  // The results fix the order of the refusals: a head that is not linked and listed first, then
  // the sign, then the minimum of 0.1. So minus 0.05 is reported as negative, but a minus from an
  // unlisted head is only tooLight. The sign comes from symbols, since resdata stays positive. In
  // typed mode the scale's 17.2 is ignored, even when the typed text is refused.
  it.each([
    {
      name: 'a reading of 0.1 is taken',
      scaleMode: true,
      s: scale({ resdata: 0.1 }),
      typed: '',
      out: [0.1],
    },
    {
      name: 'a reading of 0.05 is refused',
      scaleMode: true,
      s: scale({ resdata: 0.05 }),
      typed: '',
      out: T.tooLight,
    },
    {
      name: 'a reading of 0 is refused',
      scaleMode: true,
      s: scale({ resdata: 0 }),
      typed: '',
      out: T.tooLight,
    },
    {
      name: 'nothing in the store is refused',
      scaleMode: true,
      s: scale({ resdata: null }),
      typed: '',
      out: T.tooLight,
    },
    {
      name: 'a head not connected is refused',
      scaleMode: true,
      s: scale({ devices: [] }),
      typed: '',
      out: T.tooLight,
    },
    {
      name: 'a linked id not listed is refused',
      scaleMode: true,
      s: scale({ deviceId: 'BB:02' }),
      typed: '',
      out: T.tooLight,
    },
    {
      name: 'a negative reading is refused: it is no weight',
      scaleMode: true,
      s: scale({ symbols: '-' }),
      typed: '',
      out: '磅秤读数为负，请检查磅秤',
    },
    {
      name: 'a negative reading below 0.1 is refused as negative first',
      scaleMode: true,
      s: scale({ symbols: '-', resdata: 0.05 }),
      typed: '',
      out: '磅秤读数为负，请检查磅秤',
    },
    {
      name: 'a negative reading of a head not connected is no reading at all',
      scaleMode: true,
      s: scale({ symbols: '-', devices: [] }),
      typed: '',
      out: T.tooLight,
    },
    { name: 'typed "0" is refused', scaleMode: false, s: scale(), typed: '0', out: T.tooLight },
    { name: 'typed "12." is refused', scaleMode: false, s: scale(), typed: '12.', out: T.tooLight },
    { name: 'typed "" is refused', scaleMode: false, s: scale(), typed: '', out: T.tooLight },
    {
      name: 'typed "12" is taken as text, not the reading',
      scaleMode: false,
      s: scale(),
      typed: '12',
      out: ['12'],
    },
  ])('$name', ({ scaleMode, s, typed, out }) => {
    const r = accumulate([], candidateOf(scaleMode, typed, s));
    expect(typeof r === 'string' ? r : r.tags).toEqual(out);
  });

  // The total has to be a rounded numeric sum. Plain addition would give 0.30000000000000004 for
  // 0.1 and 0.2, and would join '5' and 17.2 into the text '517.2'.
  it.each([
    { name: 'three readings of 17.2 total 51.6', taps: [17.2, 17.2, 17.2], count: 51.6 },
    { name: 'typed "5" and 17.2 total 22.2', taps: ['5', 17.2], count: 22.2 },
    { name: '0.1 and 0.2 total 0.3', taps: [0.1, 0.2], count: 0.3 },
  ])('$name', ({ taps, count }) => {
    // The tags keep their order and type, so a typed '5' stays text although it is counted as a
    // number.
    expect(tally(taps)).toEqual({ tags: taps, count });
  });

  // A tag is removed by position, because equal readings such as the two 17.2 can stand side by
  // side. Removing the last one brings the total back to 0.
  it.each([
    {
      name: 'the middle of three',
      tags: [17.2, '5', 17.2],
      at: 1,
      left: [17.2, 17.2],
      count: 34.4,
    },
    { name: 'the only one', tags: [17.2], at: 0, left: [], count: 0 },
  ])('removing $name recomputes the total', ({ tags, at, left, count }) => {
    expect(removeTag(tags, at)).toEqual({ tags: left, count });
  });
});

describe('the submit checks, in order', () => {
  const packing = (type: '1' | '2') => ({
    packageSettlementAmountType: true,
    packageAmountCalculationType: type,
  });
  // Each calculation type has its own price field, and only the field of the active type is
  // checked.
  const priceKey = (type: '1' | '2') =>
    type === '1' ? 'packageAmountUnitByWeightOne' : 'packageAmountUnitByWeightTwo';

  // A case without tags gets one tag of 17.2, while an explicit empty list means nothing was
  // weighed. With both a fee of 10000 and no weight, the fee's message wins.
  it.each([
    { name: 'other fees 9999.99 pass', params: { otherAmount: '9999.99' }, s: {}, out: undefined },
    { name: 'other fees 10000 stop', params: { otherAmount: '10000' }, s: {}, out: T.otherTooHigh },
    {
      name: 'other fees before no gross weight',
      params: { otherAmount: '10000' },
      s: {},
      tags: [],
      out: T.otherTooHigh,
    },
    { name: 'no gross weight', params: {}, s: {}, tags: [], out: T.noGross },
    {
      name: 'all tags deleted',
      params: {},
      s: {},
      tags: removeTag([17.2], 0).tags,
      out: T.noGross,
    },
  ])('$name', ({ params, s, tags, out }) => {
    // The ?? operator replaces only undefined, so an empty list reaches submitParams as it is.
    const r = submitParams(params, tags ?? [17.2], s);
    expect(typeof r === 'string' ? r : undefined).toBe(out);
  });

  // Runs the six prices against both types. '.' holds no number and counts as missing, '5.' is
  // sent as the number 5, and 0 is a valid price that must not be mistaken for an empty one.
  it.each(
    (['1', '2'] as const).flatMap((type) => [
      { type, price: '', out: T.packageMissing, sent: undefined },
      { type, price: '.', out: T.packageMissing, sent: undefined },
      { type, price: '5.', out: undefined, sent: 5 },
      { type, price: '0', out: undefined, sent: 0 },
      { type, price: '99.99', out: undefined, sent: 99.99 },
      { type, price: '100', out: T.packageTooHigh, sent: undefined },
    ]),
  )('type $type, packing price "$price"', ({ type, price, out, sent }) => {
    const r = submitParams({ [priceKey(type)]: price }, [], packing(type));
    // The packing check comes before the gross weight's.
    if (out) return expect(r).toBe(out);
    // With no tags, getting as far as the gross weight's message proves that the price was
    // accepted.
    expect(r).toBe(T.noGross);
    // The same price again, now with a weight, so that the parameters themselves can be looked at.
    const ok = submitParams({ [priceKey(type)]: price }, [17.2], packing(type));
    // If the call were refused, the left side would be false, which equals none of the expected
    // numbers.
    expect(typeof ok !== 'string' && ok.packageAmountUnitByWeight).toBe(sent);
  });

  it('checks no packing price while packing settlement is off', () => {
    const r = submitParams({ packageAmountUnitByWeightOne: '' }, [17.2], {
      packageSettlementAmountType: false,
      packageAmountCalculationType: '1',
    });
    // The calculation type is still copied from the settings, but no packageAmountUnitByWeight is
    // added, and the empty price stays as it was.
    expect(r).toEqual({
      packageAmountUnitByWeightOne: '',
      packageAmountCalculationType: '1',
      grossWeight: 17.2,
      grossWeightRecord: [17.2],
    });
  });
});

describe('the request', () => {
  const start = { procurementOrderNo: 'PO1', supplierNo: 'G1', version: '3', createSource: 'IOS' };

  it('holds only what was set: no times, loss weight or settings fields', () => {
    // The starting parameters pass through unchanged. The gross weight is the number 22.2, while
    // the record keeps the tags as entered, the '5' still as text.
    expect(submitParams(start, [17.2, '5'], {})).toEqual({
      ...start,
      grossWeight: 22.2,
      grossWeightRecord: [17.2, '5'],
    });
  });

  // A missing price does not start the same way for both types: per 斤 the field is left empty,
  // even for a price of 0, while per package it becomes '0'. An empty type adds neither price
  // field. The fee arrives as text and leaves as a number.
  it.each([
    {
      name: 'per 斤 with a price',
      s: { packageAmountCalculationType: '1', packageAmountUnitByWeight: 0.5 },
      out: {
        packageAmountCalculationType: '1',
        packageAmountUnitByWeightOne: 0.5,
        packageAmountUnitByWeightTwo: '',
      },
    },
    {
      name: 'per 斤 with a price of 0',
      s: { packageAmountCalculationType: '1', packageAmountUnitByWeight: 0 },
      out: {
        packageAmountCalculationType: '1',
        packageAmountUnitByWeightOne: '',
        packageAmountUnitByWeightTwo: '',
      },
    },
    {
      name: 'per package without a price',
      s: { packageAmountCalculationType: '2' },
      out: {
        packageAmountCalculationType: '2',
        packageAmountUnitByWeightOne: '',
        packageAmountUnitByWeightTwo: '0',
      },
    },
    {
      name: 'no type, a fee as text',
      s: {
        packageAmountCalculationType: '',
        enableGrowerManagerAmountUnitByWeight: true,
        growerManagerAmountUnitByWeight: '0.05',
      },
      out: { packageAmountCalculationType: '', growerManagerAmountUnitByWeight: 0.05 },
    },
  ])('settings set: $name', ({ s, out }) => {
    expect(paramsFromSettings(s)).toEqual(out);
  });

  // '00' counts as no loss weight, so the text is judged by its value and not by being filled in.
  // The automatic order flag is text too, and 'false' would be truthy, so it has to be compared
  // with 'true'.
  it.each([
    { loss: undefined, auto: 'true', text: T.added },
    { loss: '0', auto: 'true', text: T.added },
    { loss: '00', auto: 'true', text: T.added },
    { loss: '', auto: 'true', text: T.added },
    { loss: '5', auto: 'true', text: T.addedWithAuto },
    { loss: '5', auto: 'false', text: T.added },
  ])('loss weight $loss with automatic order "$auto": $text', ({ loss, auto, text }) => {
    expect(successText(loss, auto)).toBe(text);
  });
});

describe('the keypad', () => {
  // A null result answers a tap on the price field that the calculation type does not use. That is
  // different from an empty target with open false, which the gross weight gives while isConnect
  // is 1. The type may arrive as text or as a number.
  it.each([
    {
      name: 'gross weight while the server switch is on',
      field: 'grossWeightNew',
      isConnect: 1,
      calc: '1',
      out: { target: '', open: false },
    },
    {
      name: 'gross weight with the switch off',
      field: 'grossWeightNew',
      isConnect: 0,
      calc: '1',
      out: { target: 'grossWeightNew', open: true },
    },
    {
      name: 'inactive per-斤 price',
      field: 'packageAmountUnitByWeightOne',
      isConnect: 0,
      calc: '2',
      out: null,
    },
    {
      name: 'inactive per-package price',
      field: 'packageAmountUnitByWeightTwo',
      isConnect: 0,
      calc: 1,
      out: null,
    },
    {
      name: 'active per-package price',
      field: 'packageAmountUnitByWeightTwo',
      isConnect: 0,
      calc: 2,
      out: { target: 'packageAmountUnitByWeightTwo', open: true },
    },
  ] as const)('target: $name', ({ field, isConnect, calc, out }) => {
    expect(targetOf(field, { isConnect, calcType: calc })).toEqual(out);
  });

  // Turns on the optional fields the cases move through: baskets, loss weight and the fee.
  const both = {
    enableLossWeight: true,
    packageCalculateType: '2',
    enableGrowerManagerAmountUnitByWeight: true,
  };
  // The weights and the prices are separate runs: the loss weight does not lead on to the unit
  // price. A field with nothing shown after it in its run returns itself, so the keypad stays
  // where it is.
  it.each([
    { name: 'gross to baskets', s: both, from: 'grossWeightNew', to: 'basketsCount' },
    {
      name: 'gross to loss past hidden baskets',
      s: { enableLossWeight: true },
      from: 'grossWeightNew',
      to: 'lossWeight',
    },
    { name: 'the last weight stays', s: both, from: 'lossWeight', to: 'lossWeight' },
    {
      name: 'unit price to the fee',
      s: both,
      from: 'unitPriceByWeight',
      to: 'growerManagerAmountUnitByWeight',
    },
    {
      name: 'unit price stays without the fee',
      s: {},
      from: 'unitPriceByWeight',
      to: 'unitPriceByWeight',
    },
    { name: 'other fees stay', s: both, from: 'otherAmount', to: 'otherAmount' },
  ] as const)('下一项: $name', ({ s, from, to }) => {
    expect(nextTarget(from, shownFields(s, false))).toBe(to);
  });
});

describe('the packing switches', () => {
  // The two switches are opposite views of one choice, so turning 1 on equals turning 2 off. The
  // keypad's target moves to the price now in use, and the other price is reset to its own blank
  // value: '' per 斤 and '0' per package.
  it.each([
    {
      which: 1,
      on: true,
      calcType: 1,
      target: 'packageAmountUnitByWeightOne',
      other: ['packageAmountUnitByWeightTwo', '0'],
    },
    {
      which: 1,
      on: false,
      calcType: 2,
      target: 'packageAmountUnitByWeightTwo',
      other: ['packageAmountUnitByWeightOne', ''],
    },
    {
      which: 2,
      on: true,
      calcType: 2,
      target: 'packageAmountUnitByWeightTwo',
      other: ['packageAmountUnitByWeightOne', ''],
    },
    {
      which: 2,
      on: false,
      calcType: 1,
      target: 'packageAmountUnitByWeightOne',
      other: ['packageAmountUnitByWeightTwo', '0'],
    },
  ] as const)('switch $which turned $on', ({ which, on, calcType, target, other }) => {
    expect(switchChange(which, on)).toEqual({
      calcType,
      target,
      other: { key: other[0], value: other[1] },
    });
  });
});

describe('the settlement unit price', () => {
  // Without a unit price the result is '-', not a negative fee. An empty or absent fee counts as
  // 0, and the result has two decimals: 1.5 less 0.30 gives '1.20', and the unfinished '12.' reads
  // as 12.
  it.each([
    { unit: '', fee: 0.05, out: '-' },
    { unit: '3', fee: 0.05, out: '2.95' },
    { unit: '1.5', fee: '0.30', out: '1.20' },
    { unit: '3', fee: '', out: '3.00' },
    { unit: '12.', fee: undefined, out: '12.00' },
  ])('$unit less $fee: $out', ({ unit, fee, out }) => {
    expect(settlementText(unit, fee)).toBe(out);
  });
});
