/*
 * Runs the list's pure functions on plain objects, with no page and no network call. Most cases
 * take one path: `screened` applies a panel result to a fresh initial filter, and the filter that
 * comes out is fed to a request builder, to the select-all reader or to the panel defaults. The
 * expected values therefore pin both the screening step and the function named in the test. The
 * one object shared between cases is the select-all `reply`, whose records are written to while
 * being read.
 */
import { describe, expect, it } from 'vitest';
import {
  afterScreening,
  figure,
  initialFilter,
  listRequest,
  panelDefaults,
  selectAllRequest,
  selectAllRows,
  type PricingFilter,
} from './pricingList';

/**
 * The month index counts from 0, so 2 is March. The time is local, which is why the expected
 * ranges hold in whatever time zone the tests run.
 */
const day = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 2, d, h, m, s).getTime();
/**
 * Whole local days with both ends included: `range(3, 4)` runs from 3 March 00:00:00 to 4 March
 * 23:59:59, with 0 milliseconds at each end. Ranges read from date texts are compared with exactly
 * this form.
 */
const range = (from: number, to: number) => ({
  beginTime: day(from),
  endTime: day(to, 23, 59, 59),
});

/** A filter after a screening that chose `result`. */
const screened = (result: Record<string, unknown>): PricingFilter =>
  afterScreening(initialFilter(), result).filter;

describe('the list request', () => {
  // The initial filter holds the four time keys with the value null, and the request builder tests
  // for the key and not for its value, so null is sent.
  it('sends the four time entries as null before any screening, without a source', () => {
    expect(listRequest(initialFilter(), 1)).toEqual({
      params: {
        supplierNo: -1,
        billingStatusSet: ['UNEVALUATED'],
        assigned: false,
        loginUserPurchaserNoSet: [],
        goodsNoSet: [],
        qualityNoSet: [],
        priceReferenceTimePeriod: null,
        priceReferenceTimePeriodSet: null,
      },
      customTimePeriod: null,
      timePeriodSet: null,
      pageNum: 1,
    });
  });

  // The filter and the request name the ranges differently: the filter's `customTimePeriod` leaves
  // as `priceReferenceTimePeriod` in `params`, while its `customTimePeriod2` leaves as the
  // top-level `customTimePeriod`. Swapping the two would still give a well-formed body, so the
  // first case uses different days and codes for each.
  it.each([
    {
      name: 'the price-reference range travels in params, the weigh range at the top',
      result: {
        customTimePeriod: { beginTime: '2026-03-01', endTime: '2026-03-02' },
        customTimePeriodGetTime: range(1, 2),
        customTimePeriod2: { beginTime: '2026-03-03', endTime: '2026-03-04' },
        customTimePeriodGetTime2: range(3, 4),
        priceTimePeriodSet: ['THIS_MORNING'],
        weighTimePeriodSet: ['YESTERDAY_AFTERNOON'],
      },
      params: {
        priceReferenceTimePeriod: range(1, 2),
        priceReferenceTimePeriodSet: ['THIS_MORNING'],
      },
      top: { customTimePeriod: range(3, 4), timePeriodSet: ['YESTERDAY_AFTERNOON'] },
    },
    {
      name: 'a range handed back as date texts only becomes whole local days',
      result: { customTimePeriod2: { beginTime: '2026-03-03', endTime: '2026-03-04' } },
      params: {},
      top: { customTimePeriod: range(3, 4) },
    },
    {
      name: 'null or missing time entries are removed; empty lists are sent',
      result: {
        customTimePeriod: null,
        priceTimePeriodSet: [],
        customTimePeriod2: null,
        weighTimePeriodSet: null,
      },
      params: { priceReferenceTimePeriodSet: [] },
      top: {},
    },
  ])('$name', ({ result, params, top }) => {
    // Page 2 is passed while the filter still says page 1, which shows that the list request takes
    // its page from the argument.
    const body = listRequest(screened(result), 2);
    const { params: sentParams, pageNum, ...sentTop } = body;
    // Taking out the seven fixed keys leaves just the time entries in `times`, so an entry that
    // should have been removed shows up as an extra key.
    const {
      supplierNo: _s,
      billingStatusSet: _b,
      assigned: _a,
      loginUserPurchaserNoSet: _l,
      goodsNoSet: _g,
      qualityNoSet: _q,
      createSource: _c,
      ...times
    } = sentParams as Record<string, unknown>;
    // An entry sent as null would fail here, since null differs from a missing key; after a
    // screening, unset entries have to be gone.
    expect({ times, sentTop, pageNum }).toEqual({ times: params, sentTop: top, pageNum: 2 });
  });

  it('takes the panel lists, empty when absent or null, and a source list or null', () => {
    // `goodsNoSet: null` must become an empty list, whereas the missing source becomes null and
    // not a list.
    const f = screened({
      loginUserPurchaserNoSet: ['C40001'],
      goodsNoSet: null,
      qualityNoSet: ['1'],
    });
    // Compares the named keys alone; the other params are covered by the tests above.
    expect(listRequest(f, 1).params).toMatchObject({
      loginUserPurchaserNoSet: ['C40001'],
      goodsNoSet: [],
      qualityNoSet: ['1'],
      createSource: null,
    });
    expect(listRequest(screened({ createSource: ['QR'] }), 1).params.createSource).toEqual(['QR']);
  });
});

describe('the filter mark', () => {
  // A mark needs a non-empty list or a readable range. In the custom range case `customTimePeriod:
  // {}` carries no dates, but it has to be present: it is what lets the range in
  // `customTimePeriodGetTime` be read at all.
  it.each([
    { name: 'nothing chosen', result: {}, on: false },
    { name: 'a chip ticked and unticked again', result: { priceTimePeriodSet: [] }, on: false },
    { name: 'a price-reference chip', result: { priceTimePeriodSet: ['THIS_MORNING'] }, on: true },
    { name: 'a weigh chip', result: { weighTimePeriodSet: ['THIS_MORNING'] }, on: true },
    {
      name: 'a custom price-reference range',
      result: { customTimePeriod: {}, customTimePeriodGetTime: range(1, 2) },
      on: true,
    },
    { name: 'a purchaser', result: { loginUserPurchaserNoSet: ['C1'] }, on: true },
    { name: 'a goods variety', result: { goodsNoSet: [2005] }, on: true },
    { name: 'a quality', result: { qualityNoSet: ['1'] }, on: true },
    { name: 'a source', result: { createSource: ['FACE'] }, on: true },
    { name: 'an empty source list', result: { createSource: [] }, on: false },
  ])('$name', ({ result, on }) => {
    // Reads the outcome directly, because `screened` keeps the filter and drops `isScreening`.
    expect(afterScreening(initialFilter(), result).isScreening).toBe(on);
  });
});

describe('select-all', () => {
  // Shared by the three cases below. Each reading sets `checked` on these same records, first to
  // false and then to true for the kept ones, so ticks left by an earlier case do not matter.
  const reply = {
    result: [
      { orderNo: 'GS1', createSource: 'QR' },
      { orderNo: 'GS2', createSource: 'ANDROID' },
      { orderNo: 'GS3', createSource: 'QR' },
    ],
  };

  it('asks without the source, at the current page', () => {
    // The page is overridden on the filter itself, since the select-all request has no page
    // argument.
    const f = { ...screened({ createSource: ['QR'] }), pageNum: 3 };
    const body = selectAllRequest(f);
    // Tests for the key and not its value: a screening always leaves `createSource` as a list or
    // null, and even a null must not be sent here.
    expect('createSource' in body.params).toBe(false);
    expect(body.pageNum).toBe(3);
  });

  it.each([
    { name: 'every source', sources: undefined, kept: ['GS1', 'GS2', 'GS3'] },
    { name: 'one chosen source', sources: ['QR'], kept: ['GS1', 'GS3'] },
    { name: 'a source none of them has', sources: ['FACE'], kept: [] },
  ])('keeps the orders of $name, each ticked', ({ sources, kept }) => {
    // With `sources` undefined the panel result is empty, the filter's source becomes null, and
    // null keeps every order. With `['QR']`, GS2 from ANDROID is dropped.
    const rows = selectAllRows(screened(sources ? { createSource: sources } : {}), reply);
    expect(rows.map((r) => [r.orderNo, r.checked])).toEqual(kept.map((no) => [no, true]));
  });
});

describe('a row figure', () => {
  // 0 is a real figure and must not be shown as absent, which a plain truthiness test would do.
  it.each([
    { value: undefined, shown: '-' },
    { value: null, shown: '-' },
    { value: 0, shown: '0' },
    { value: 12.5, shown: '12.5' },
  ])('$value shows $shown', ({ value, shown }) => expect(figure(value)).toBe(shown));
});

describe('the panel defaults', () => {
  it('hand the filter back to the panel under its keys', () => {
    // No weigh codes and no price-reference range are given, so those two filter keys are absent
    // and their defaults come out undefined.
    const f = screened({
      createSource: ['QR'],
      priceTimePeriodSet: ['THIS_MORNING'],
      customTimePeriod2: {},
      customTimePeriodGetTime2: range(3, 4),
      qualityNoSet: ['2'],
      goodsNoSet: [2005],
    });
    // The goods and purchaser texts are passed in separately because the filter stores none; the
    // outcome of a screening carries them beside it.
    expect(panelDefaults(f, '西红柿', '采购甲')).toEqual({
      defaultCreateSource: ['QR'],
      defaultTimeScope: ['THIS_MORNING'],
      defaultTimeScope2: undefined,
      defaultCustomDate: undefined,
      defaultCustomDate2: range(3, 4),
      defaultGoodsNoSetText: '西红柿',
      defaultPurchaserText: '采购甲',
      defaultQuality: ['2'],
      defaultGoodsNoSet: [2005],
    });
  });
});
