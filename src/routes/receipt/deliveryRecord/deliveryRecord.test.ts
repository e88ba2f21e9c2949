/*
 * Checks the pure rules of the move page without mounting it. newMoveForm builds the form that the
 * filter drawer changes, moveFilterLit decides from that form whether the filter icon lights, and
 * resetMoveFilters empties part of it in place. moveStep takes the target, source, consent and
 * rows and returns the next step as data, which lets the order of its checks be compared directly.
 * A last table covers the text of a weight cell.
 */
import { describe, expect, it } from 'vitest';
import {
  moveCell,
  moveFilterLit,
  moveStep,
  newMoveForm,
  resetMoveFilters,
  type MoveForm,
  type MoveRow,
} from './deliveryRecord';

/**
 * Quality 6 differs from the target's quality 1 in the last row below, which shows that only
 * goodsNo decides whether to ask.
 */
const source = { goodsNo: 'G1', qualityNo: 6 };
/**
 * Every row has version 3, so the expected items differ only by order number.
 */
const row = (orderNo: string, select: boolean): MoveRow => ({ orderNo, version: 3, select });

describe('the move checks, in their order', () => {
  it.each([
    {
      name: 'no target, records marked',
      target: null,
      consent: false,
      rows: [row('A', true)],
      step: { kind: 'toast', text: '请选择收货单' },
    },
    {
      name: 'other goods, nothing marked: the question comes first',
      target: { goodsNo: 'G2', procurementOrderNo: 'P2' },
      consent: false,
      rows: [row('A', false)],
      step: { kind: 'ask' },
    },
    {
      name: 'other goods consented, nothing marked',
      target: { goodsNo: 'G2', procurementOrderNo: 'P2' },
      consent: true,
      rows: [row('A', false)],
      step: { kind: 'toast', text: '请选择收货记录' },
    },
    {
      name: 'the same goods in another quality moves at once, marked rows in list order',
      target: { goodsNo: 'G1', qualityNo: 1, procurementOrderNo: 'P3' },
      consent: false,
      rows: [row('B', true), row('A', false), row('C', true)],
      step: {
        kind: 'send',
        request: {
          params: {
            targetProcurementOrderNo: 'P3',
            itemSet: [
              { orderNo: 'B', version: 3 },
              { orderNo: 'C', version: 3 },
            ],
          },
        },
      },
    },
  ])('$name', ({ target, consent, rows, step }) => {
    // With rows B marked, A unmarked and C marked, the filter keeps B and C in that order, and
    // select is not part of the request.
    expect(moveStep(target, source, consent, rows)).toEqual(step);
  });
});

describe('the filter light and the reset', () => {
  // Builds a new form for each case, since both the change and the reset write to the form they
  // are given.
  const form = (change: (f: MoveForm) => void) => {
    const f = newMoveForm('P1', 'U1', 'M1');
    change(f);
    return f;
  };
  it.each([
    { name: 'nothing chosen', change: () => {}, lit: false },
    {
      name: 'a purchaser alone',
      // The reset clears purchasers although they never light the icon; the two functions cover
      // different sets of fields.
      change: (f: MoveForm) => (f.params.loginUserPurchaserNoSet = ['C1']),
      lit: false,
    },
    {
      name: 'a source alone',
      change: (f: MoveForm) => (f.params.createSource = ['IOS']),
      lit: false,
    },
    {
      name: 'a billing state',
      change: (f: MoveForm) => (f.params.billingStatusSet = ['PAID']),
      lit: true,
    },
    {
      name: 'a tare state',
      change: (f: MoveForm) => (f.params.orderStatusSet = ['UNTARE']),
      lit: true,
    },
    { name: 'a goods', change: (f: MoveForm) => (f.params.goodsNoSet = ['G1']), lit: true },
    { name: 'a quality', change: (f: MoveForm) => (f.params.qualityNoSet = ['1']), lit: true },
    {
      name: 'a half-day chip',
      change: (f: MoveForm) => (f.timePeriodSet = ['THIS_MORNING']),
      lit: true,
    },
    {
      name: 'a custom range',
      // The range is an object, not a list, so it counts as soon as it is a record, whatever times
      // it holds.
      change: (f: MoveForm) => (f.customTimePeriod = { beginTime: 1, endTime: 2 }),
      lit: true,
    },
  ])('$name', ({ change, lit }) => expect(moveFilterLit(form(change))).toBe(lit));

  it('the reset empties its four filters and keeps the source, goods and quality', () => {
    const f = form((x) => {
      x.customTimePeriod = { beginTime: 1, endTime: 2 };
      x.timePeriodSet = ['THIS_MORNING'];
      x.params.billingStatusSet = ['PAID'];
      x.params.orderStatusSet = ['UNTARE'];
      x.params.loginUserPurchaserNoSet = ['C1'];
      x.params.createSource = ['IOS'];
      x.params.goodsNoSet = ['G1'];
    });
    // Changes the form in place and returns nothing, so the checks look at f itself.
    resetMoveFilters(f);
    expect(f).toMatchObject({ customTimePeriod: null, timePeriodSet: [] });
    expect(f.params).toMatchObject({
      billingStatusSet: [],
      orderStatusSet: [],
      loginUserPurchaserNoSet: [],
      createSource: ['IOS'],
      goodsNoSet: ['G1'],
    });
  });
});

describe('a cell shows "-" for empty or 0', () => {
  // The text '0.00' is truthy, so a plain truthiness test would show it; it has to be read as a
  // number. 0.5 is not 0 and stays.
  it.each([
    { v: undefined, shown: '-' },
    { v: null, shown: '-' },
    { v: '', shown: '-' },
    { v: 0, shown: '-' },
    { v: '0.00', shown: '-' },
    { v: '12.5', shown: '12.5' },
    { v: 0.5, shown: '0.5' },
  ])('$v', ({ v, shown }) => expect(moveCell(v)).toBe(shown));
});
