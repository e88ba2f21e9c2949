/*
 * Checks how the tare list turns screening results into requests, rows into tare entry routes, and
 * a stored notice into an order number. Screening cases run the real chain, from `freshQuery`
 * through `applyScreening` to `listRequest`, so they pin what is finally sent and not the query in
 * between. Route cases take the built route apart again and compare the decoded values.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import { applyScreening, freshQuery, listRequest, noticeOf, tareEntryRoute } from './tareList';

/**
 * Takes the month from 1 and builds local time, as the ranges are whole local days; the expected
 * times thus hold in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
/**
 * The last day runs to 23:59:59 with 0 ms.
 */
const DAYS = { beginTime: local(2026, 3, 2), endTime: local(2026, 3, 4, 23, 59, 59) };

describe('the list request from the screening result', () => {
  // `top` holds the keys expected beside `params`. An empty code list is still sent as
  // `timePeriodSet: []`, yet leaves `screening` false.
  it.each<{
    name: string;
    result: Record<string, unknown>;
    top: Record<string, unknown>;
    screening: boolean;
  }>([
    {
      name: 'nothing chosen: empty lists, no codes, no range',
      result: { goodsNoSet: null, qualityNoSet: [], weighTimePeriodSet: null, goodsText: '' },
      top: {},
      screening: false,
    },
    {
      name: 'a range as date texts becomes whole local days',
      result: { customTimePeriod2: { beginTime: '2026-03-02', endTime: '2026-03-04' } },
      top: { customTimePeriod: DAYS },
      screening: true,
    },
    {
      name: 'a range in ms inside the days becomes the same whole days',
      result: {
        customTimePeriod2: { beginTime: local(2026, 3, 2, 9, 30), endTime: local(2026, 3, 4, 8) },
      },
      top: { customTimePeriod: DAYS },
      screening: true,
    },
    {
      name: 'an empty list of codes is kept, and screens nothing',
      result: { weighTimePeriodSet: [] },
      top: { timePeriodSet: [] },
      screening: false,
    },
    {
      name: 'half-day codes',
      result: { weighTimePeriodSet: ['THIS_MORNING'] },
      top: { timePeriodSet: ['THIS_MORNING'] },
      screening: true,
    },
    { name: 'a source', result: { createSource: ['AUTO'] }, top: {}, screening: true },
  ])('$name', ({ result, top, screening }) => {
    const applied = applyScreening(freshQuery(), result);
    const req = listRequest(applied.query, 1);
    expect(req).toEqual({
      params: {
        billingStatusSet: [],
        assigned: false,
        supplierNo: -1,
        goodsNoSet: [],
        qualityNoSet: [],
        orderStatusSet: ['UNTARE'],
        createSource: Array.isArray(result.createSource) ? result.createSource : [],
      },
      pageNum: 1,
      ...top,
    });
    expect(applied.isScreening).toBe(screening);
  });

  it('a range removed by a later confirmation is gone from the request', () => {
    const once = applyScreening(freshQuery(), {
      customTimePeriod2: { beginTime: '2026-03-02', endTime: '2026-03-02' },
    });
    // The range must not survive from the earlier query: `applyScreening` carries over only the
    // params and page number, and takes the range from the new result alone.
    const again = applyScreening(once.query, { customTimePeriod2: null });
    expect(listRequest(again.query, 2)).not.toHaveProperty('customTimePeriod');
  });

  // A fresh query has no `createSource`; confirming the panel sets it, if only to an empty list.
  it('createSource stays out until the panel is confirmed', () => {
    expect(listRequest(freshQuery(), 1).params).not.toHaveProperty('createSource');
  });
});

describe('the tare entry of a row', () => {
  it('keeps 0 and empty text, drops null and absent fields, and passes the flags as text', () => {
    // The "&" and "=" in the name would split the query if the route did not encode them.
    const { path, queryText } = splitRoute(
      tareEntryRoute({
        orderNo: 'GS1',
        version: 2,
        firstTare: 0,
        lossWeight: '',
        secondTare: null,
        supplierName: '赵&钱=孙',
        enableSecondTareRemoval: true,
      }),
    );
    const query = parseQuery(queryText);
    expect(path).toBe('/subModule/peeling/confirmInfo/confirmInfo');
    expect(JSON.parse(query.params ?? '')).toEqual({
      orderNo: 'GS1',
      version: 2,
      firstTare: 0,
      lossWeight: '',
      supplierName: '赵&钱=孙',
    });
    // The flags travel as text, and an absent one becomes 'false' because only a strict `true`
    // counts.
    expect([query.enableLossWeight, query.enableSecondTareRemoval]).toEqual(['false', 'true']);
  });
});

describe('the notice under obj', () => {
  // Only a record with `flag: false` gives a notice; the same content as JSON text is not parsed
  // and gives null.
  it.each<[unknown, string | null]>([
    [{ flag: false, associationSubOrderNo: 'GS9' }, 'GS9'],
    [{ flag: true, associationSubOrderNo: 'GS9' }, null],
    ['{"flag":false}', null],
    [undefined, null],
  ])('%j → %j', (stored, shown) => {
    expect(noticeOf(stored)).toBe(shown);
  });
});
