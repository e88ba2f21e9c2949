/*
 * Checks the three request builders against one shared form record, looking both at the body each
 * one returns and at the form afterwards. The builders differ in what they strip: display fields,
 * empty pieces or charge details. Each works on a JSON copy, so the form assertions would fail if
 * a builder edited the record it was given.
 */
import { describe, expect, it } from 'vitest';
import { newItem, type DeliveryRecord } from './deliveryForm';
import { draftRequest, newOrderRequest, statementRequest } from './requests';

/** A form record with a loaded field, display fields, one item without pieces and one with. */
const record = (): DeliveryRecord => ({
  purchaserNo: 'C40001',
  purchaserIdentityType: 3,
  purchaserName: '陈苹果',
  remarks: '',
  offsetAmount: 0,
  summaryItemList: [
    {
      ...newItem(),
      goodsNo: '2001',
      procurementOrderNo: 'PO1001',
      netWeight: '10',
      selectGoods: { varietyName: '白菜', varietyId: 2001 },
      selectOrder: { procurementOrderNo: 'PO1001' },
      chargeList: [
        { name: '运费', summaryCustomizedChargeNo: 'CC01', id: 'CC01', amount: '10' },
        { name: '旧费', amount: '1', chargeNo: 'X' },
      ],
    },
    { ...newItem(), pieceInfo: { pieceCount: '2.5', pieceWeight: '' } },
  ],
});
const KEY = { platform: 'android', orderNo: 'SO1', version: 4 };

describe('request builders', () => {
  it('a new order: createSource, no display fields, charges as {id, amount}', () => {
    const form = record();
    const { params } = newOrderRequest(form, 'ios');
    expect(params.createSource).toBe('IOS');
    const [first, second] = params.summaryItemList;
    expect(first).not.toHaveProperty('selectGoods');
    expect(first).not.toHaveProperty('selectOrder');
    // The second charge has no name number, so its `id` is undefined; `toEqual` treats that the
    // same as a missing key.
    expect(first.chargeList).toEqual([
      { id: 'CC01', amount: '10' },
      { id: undefined, amount: '1' },
    ]);
    // Pieces go even when empty.
    expect(first.pieceInfo).toEqual({ pieceCount: '', pieceWeight: '' });
    // `newItem()` sets no `goodsNo`, and the builder does not invent one.
    expect(second).not.toHaveProperty('goodsNo');
    // The form keeps what it showed.
    expect(form.summaryItemList[0].selectGoods).toEqual({ varietyName: '白菜', varietyId: 2001 });
    expect(form.summaryItemList[0].chargeList[0].name).toBe('运费');
  });

  it('draft and ship: keyed, display fields kept, empty pieces dropped, ids from name numbers', () => {
    const form = record();
    const { params } = draftRequest(form, KEY);
    expect(params).toMatchObject({
      createSource: 'ANDROID',
      orderNo: 'SO1',
      version: 4,
      offsetAmount: 0,
    });
    const [first, second] = params.summaryItemList;
    // Pieces are dropped only when both values are ''. The second item has '2.5' and '', so its
    // `pieceInfo` stays whole.
    expect(first).not.toHaveProperty('pieceInfo');
    expect(second.pieceInfo).toEqual({ pieceCount: '2.5', pieceWeight: '' });
    // The empty `selectOrder` pattern matches any object, so this checks only that the field is
    // still there.
    expect(first).toMatchObject({ selectGoods: { varietyId: 2001 }, selectOrder: {} });
    // Without a name number the old charge passes through unchanged and gains no `id`.
    expect(first.chargeList).toEqual([
      { name: '运费', summaryCustomizedChargeNo: 'CC01', id: 'CC01', amount: '10' },
      { name: '旧费', amount: '1', chargeNo: 'X' },
    ]);
    expect(form.summaryItemList[0].pieceInfo).toEqual({ pieceCount: '', pieceWeight: '' });
  });

  it('statement: keyed, display fields dropped, pieces and charges as held', () => {
    const form = record();
    const { params } = statementRequest(form, KEY);
    expect(params).toMatchObject({ orderNo: 'SO1', version: 4, createSource: 'ANDROID' });
    const [first] = params.summaryItemList;
    expect(first).not.toHaveProperty('selectGoods');
    expect(first).not.toHaveProperty('selectOrder');
    // Unlike the draft request, the statement keeps `pieceInfo` even when both values are empty.
    expect(first.pieceInfo).toEqual({ pieceCount: '', pieceWeight: '' });
    // The amounts '10' and '1' are already in plain form, so the copy's number clean-up leaves
    // them equal to the form's.
    expect(first.chargeList).toEqual(form.summaryItemList[0].chargeList);
    expect(form.summaryItemList[0]).toHaveProperty('selectOrder');
  });
});
