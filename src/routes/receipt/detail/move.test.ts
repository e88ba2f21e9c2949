/*
 * Checks the pure helpers behind moving a record: the confirmation text, the two request bodies
 * and the weight cell.
 */
import { describe, expect, it } from 'vitest';
import { confirmText, listRequest, moveRequest, weightCell } from './move';

describe('moving one record', () => {
  it.each([
    { name: 'no target', target: {}, want: null },
    {
      name: 'a target',
      target: { varietiesName: '白菜', procurementOrderNo: 'PO1' },
      want: '您确认将王大山的收货记录移动到白菜收货单么？',
    },
  ])('confirmation: $name', ({ target, want }) => {
    // An empty target has no goods name, which gives null instead of a sentence with a gap.
    expect(confirmText({ supplierName: '王大山' }, target)).toBe(want);
  });

  it('sends the record with its version as last read', () => {
    expect(moveRequest({ orderNo: 'GS1', version: 4 }, { procurementOrderNo: 'PO2' })).toEqual({
      params: { targetProcurementOrderNo: 'PO2', itemSet: [{ orderNo: 'GS1', version: 4 }] },
    });
  });

  // The tab's position is not its type: tab 2 asks for "2" but tab 3 for "1", so reordering the
  // tabs changes what is requested.
  it.each([
    { tab: 0, type: '-1' },
    { tab: 1, type: '0' },
    { tab: 2, type: '2' },
    { tab: 3, type: '1' },
  ])('tab $tab asks for type $type, open orders only', ({ tab, type }) => {
    expect(listRequest(2, tab)).toEqual({
      pageNum: 2,
      params: { closed: false, procurementOrderType: type },
    });
  });

  it.each([
    { v: 0, want: '-' },
    { v: null, want: '-' },
    { v: 2.5, want: '2.5' },
  ])('weight cell $v', ({ v, want }) => expect(weightCell(v)).toBe(want));
});
