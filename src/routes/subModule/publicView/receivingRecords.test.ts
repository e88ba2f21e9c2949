/*
 * Checks the rules of the receiving-record picker by feeding plain objects through them, with no
 * page mounted. The cases follow the picker's course: the query is read into an opening, a filter
 * becomes a request, and a screening confirmation becomes a weigh-time filter that lights the
 * button and refills the panel. At the end the marked rows, with the orders handed over, become
 * the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  answerOf,
  hasSecondTare,
  markedRows,
  panelDefaults,
  pickerOpening,
  pickerRequest,
  screeningOn,
  selectedOf,
  weighTimeOf,
} from './receivingRecords';

describe('the receiving-record picker', () => {
  it.each([
    {
      name: 'from a goods row',
      query: { backParams: JSON.stringify({ index: 1, select: ['G1', 'G2'] }) },
      opening: {
        title: '选择收货记录',
        viewMode: false,
        orderNoSet: [],
        backParams: { index: 1, select: ['G1', 'G2'] },
      },
    },
    {
      name: 'in view mode',
      query: { titlePublic: '已选择收货记录', orderNoSet: 'G1,G2,G3' },
      opening: {
        title: '已选择收货记录',
        viewMode: true,
        orderNoSet: ['G1', 'G2', 'G3'],
        backParams: {},
      },
    },
  ])('opens $name', ({ query, opening }) => {
    expect(pickerOpening(query)).toEqual(opening);
  });

  it('asks with its fixed fields, the grower and the orders only when set', () => {
    expect(pickerRequest({ orderNoSet: [], time: {} }, 1)).toEqual({
      params: { billingStatusSet: [], assigned: '0', loginUserPurchaserNoSet: [] },
      pageNum: 1,
    });
    const range = { beginTime: 1, endTime: 2 };
    // The time filter stands beside `params`, not inside it, while the grower and the orders go
    // inside.
    expect(
      pickerRequest({ supplierNo: 'U9', orderNoSet: ['G1'], time: { customTimePeriod: range } }, 3),
    ).toEqual({
      params: {
        billingStatusSet: [],
        assigned: '0',
        loginUserPurchaserNoSet: [],
        supplierNo: 'U9',
        orderNoSet: ['G1'],
      },
      pageNum: 3,
      customTimePeriod: range,
    });
  });

  // Local time, with the month counted from 0: `day(5)` is 5 March 2024, 00:00:00.
  const day = (d: number, h = 0, m = 0, s = 0) => new Date(2024, 2, d, h, m, s).getTime();
  // A list, even an empty one, is taken before the range is looked at; null is no list and falls
  // through to it. A range from the 5th to the 5th ends at 23:59:59, or it would cover no time at
  // all.
  it.each([
    {
      name: 'a single-day range covers the whole day',
      result: {
        weighTimePeriodSet: null,
        customTimePeriod2: { beginTime: '2024-03-05', endTime: '2024-03-05' },
      },
      time: { customTimePeriod: { beginTime: day(5), endTime: day(5, 23, 59, 59) } },
      lit: true,
    },
    {
      name: 'half-days win over a range',
      result: {
        weighTimePeriodSet: ['THIS_MORNING'],
        customTimePeriod2: { beginTime: '2024-03-05', endTime: '2024-03-06' },
      },
      time: { timePeriodSet: ['THIS_MORNING'] },
      lit: true,
    },
    {
      name: 'an empty half-day list is still sent',
      result: { weighTimePeriodSet: [] },
      time: { timePeriodSet: [] },
      lit: true,
    },
    { name: 'a reset sends neither', result: { weighTimePeriodSet: null }, time: {}, lit: false },
  ])('$name', ({ result, time, lit }) => {
    expect(weighTimeOf(result)).toEqual(time);
    expect(screeningOn(weighTimeOf(result))).toBe(lit);
  });

  it('the panel reopens on the last choice', () => {
    const range = { beginTime: day(5), endTime: day(6, 23, 59, 59) };
    expect(panelDefaults({ customTimePeriod: range })).toEqual({ defaultCustomDate2: range });
    expect(panelDefaults({ timePeriodSet: ['THIS_MORNING'] })).toEqual({
      defaultTimeScope2: ['THIS_MORNING'],
    });
    expect(panelDefaults({})).toEqual({});
  });

  it('marks the handed-over orders and answers the marked rows in list order', () => {
    const rows = markedRows(
      [{ orderNo: 'G3' }, { orderNo: 'G1' }, { orderNo: 'G2' }],
      selectedOf({ select: ['G2', 'G3', ''] }),
    );
    expect(rows.map((r) => r.checked)).toEqual([true, false, true]);
    // The answer follows the loaded rows, G3 before G2, although `select` names G2 first.
    expect(answerOf(rows).map((r) => r.orderNo)).toEqual(['G3', 'G2']);
    // Orders handed over that no loaded row holds stay linked; an unmarked loaded one goes.
    rows[0].checked = false;
    // G3 is loaded and unmarked, so it goes; G2 is marked though not in this `select`, so it
    // stays; G7 and G8 are not loaded and follow at the end.
    expect(
      answerOf(rows, selectedOf({ select: ['G3', 'G7', 'G8'] })).map((r) => r.orderNo),
    ).toEqual(['G2', 'G7', 'G8']);
    expect(selectedOf({}).size).toBe(0);
  });

  // Null, 0 and empty text are drawn as "-" and so count as no second tare.
  it.each([
    { secondTare: 2, shown: true },
    { secondTare: null, shown: false },
    { secondTare: 0, shown: false },
    { secondTare: '', shown: false },
  ])('second tare $secondTare shown: $shown', ({ secondTare, shown }) => {
    expect(hasSecondTare({ secondTare })).toBe(shown);
  });
});
