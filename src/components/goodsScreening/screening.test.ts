/*
 * Checks how `restoredPanel` turns a page's defaults into the filter screen's state. Each case
 * gives a defaults object and a chip mode, then compares two things: what the panel shows, cut
 * down by `shows`, and the parameters it would hand over. The two are kept apart because they can
 * differ: chips appear in panel order and fall back to a default look, while the parameters keep
 * what the page gave.
 */
import { describe, expect, it } from 'vitest';
import { restoredPanel, type PanelState } from './screening';

/**
 * Months count from 0, so this is 3 March 2024, 10:00 local time. A fixed clock keeps the boxes'
 * "today" at 2024-03-03 on whatever day the tests run.
 */
const NOW = () => new Date(2024, 2, 3, 10, 0).getTime();

/** What the restored panel shows: ticked chips of both times, qualities, sources, the boxes. */
const shows = (p: PanelState) => ({
  weigh: p.timeScope2.filter((c) => c.checked).map((c) => c.name),
  price: p.timeScope.filter((c) => c.checked).map((c) => c.name),
  qualities: p.qualityAllState
    ? ['全部品质']
    : p.qualitySource.filter((q) => q.checked).map((q) => q.name),
  sources: p.orderList.filter((s) => s.select).map((s) => s.id),
  weighBoxes: [p.customTime2.startTime, p.customTime2.endTime],
});

// In day mode a null time default leaves "全部" ticked, because only a non-empty list of codes
// changes the chips, yet the null itself is still handed over.
describe('the filter screen restored from the page’s defaults', () => {
  it.each([
    {
      name: 'an empty defaults object: a fresh panel, the boxes on today',
      halfDay: true,
      defaults: {},
      shown: {
        weigh: [],
        price: [],
        qualities: ['全部品质'],
        sources: [],
        weighBoxes: ['2024-03-03', '2024-03-03'],
      },
      params: { weighTimePeriodSet: [], priceTimePeriodSet: [], qualityNoSet: [] },
    },
    {
      name: 'day chips: the day whose first code is given; "全部" otherwise',
      halfDay: false,
      defaults: {
        defaultTimeScope2: ['YESTERDAY_MORNING', 'YESTERDAY_AFTERNOON'],
        defaultTimeScope: null,
      },
      shown: {
        weigh: ['昨天'],
        price: ['全部'],
        qualities: ['全部品质'],
        sources: [],
        weighBoxes: ['2024-03-03', '2024-03-03'],
      },
      params: {
        weighTimePeriodSet: ['YESTERDAY_MORNING', 'YESTERDAY_AFTERNOON'],
        priceTimePeriodSet: null,
        qualityNoSet: [],
      },
    },
    {
      name: 'a range given as date texts, qualities and sources as given',
      halfDay: true,
      defaults: {
        defaultTimeScope2: ['BIG_DAY_AFTERNOON', 'THIS_MORNING'],
        defaultCustomDate2: { beginTime: '2024-02-28', endTime: '2024-03-01' },
        defaultQuality: [5, '1'],
        defaultCreateSource: ['AUTO', 'FACE'],
      },
      shown: {
        weigh: ['今天上午', '大前天下午'],
        price: [],
        qualities: ['精品', '次货'],
        sources: ['FACE', 'AUTO'],
        weighBoxes: ['2024-02-28', '2024-03-01'],
      },
      params: {
        weighTimePeriodSet: ['BIG_DAY_AFTERNOON', 'THIS_MORNING'],
        priceTimePeriodSet: [],
        qualityNoSet: [5, '1'],
        customTimePeriod2: { beginTime: '2024-02-28', endTime: '2024-03-01' },
        customTimePeriodGetTime2: {
          beginTime: new Date(2024, 1, 28).getTime(),
          endTime: new Date(2024, 2, 1, 23, 59, 59).getTime(),
        },
      },
    },
    {
      name: 'a range without a start, or with an unreadable end, restores no range',
      halfDay: true,
      defaults: {
        defaultCustomDate2: { beginTime: null, endTime: 1 },
        defaultCustomDate: { beginTime: '2024-02-28', endTime: 'soon' },
      },
      shown: {
        weigh: [],
        price: [],
        qualities: ['全部品质'],
        sources: [],
        weighBoxes: ['2024-03-03', '2024-03-03'],
      },
      params: { weighTimePeriodSet: [], priceTimePeriodSet: [], qualityNoSet: [] },
    },
  ])('$name', ({ halfDay, defaults, shown, params }) => {
    // Either bound can spoil a range: a null start is skipped before the end is looked at, and the
    // end "soon" reads as no date. In both cases the boxes stay on today.
    const panel = restoredPanel(defaults, halfDay, NOW);
    expect(shows(panel)).toEqual(shown);
    // Compares the whole object, so a case without range keys also proves that none was set. Given
    // codes keep the page's order and types, as in [5, '1'], although the chips match them as
    // text. A restored range runs from the start of its first day to 23:59:59 of its last.
    expect(panel.screeningParams).toEqual(params);
  });
});
