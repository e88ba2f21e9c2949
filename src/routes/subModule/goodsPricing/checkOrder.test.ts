/*
 * Checks the goods-check rules through tables of plain inputs and expected outputs. The request
 * cases start from two forms, one for a picked grower and one for a typed grower, and each case
 * changes only the fields it is about. Accepted forms are compared by their complete params and
 * rejected ones by the single message returned, so the tables also fix which check comes first.
 * The remaining cases cover the summary handed to the code page and the labels of procurement
 * orders.
 */
import { describe, expect, it } from 'vitest';
import {
  checkOrderRequest,
  cutPrice,
  emptyForm,
  orderLabel,
  summaryQuery,
  tareWord,
  type CheckOrderForm,
} from './checkOrder';

describe('cutPrice', () => {
  // The match starts at the first character and may be empty, so "a12" gives an empty text and not
  // 12. For "12.345" the digits take 12, then the point and two digits take .34. "7." keeps its
  // point because zero decimals are allowed after it.
  it.each([
    { typed: '12.345', kept: '12.34' },
    { typed: '1.2.3', kept: '1.2' },
    { typed: 'a12', kept: '' },
    { typed: '3x5', kept: '3' },
    { typed: '0', kept: '0' },
    { typed: '7.', kept: '7.' },
    { typed: '', kept: '' },
    { typed: ' 2.5 ', kept: '2.5' },
    { typed: '1e9', kept: '1' },
    { typed: '   ', kept: '' },
  ])('"$typed" keeps "$kept"', ({ typed, kept }) => expect(cutPrice(typed)).toBe(kept));
});

describe('checkOrderRequest', () => {
  // A non-empty `supplierNo` selects the picked-grower branch, where name and mobile are neither
  // checked nor sent.
  const picked = (o: Partial<CheckOrderForm> = {}): CheckOrderForm => ({
    ...emptyForm('G30001'),
    ...o,
  });
  // `emptyForm()` leaves `supplierNo` as an empty text, which makes the name and mobile required.
  // The defaults pass every check, so a case fails only through the field it overrides.
  const typed = (o: Partial<CheckOrderForm> = {}): CheckOrderForm => ({
    ...emptyForm(),
    userName: '孙大娘',
    userMobile: '13700000009',
    unitPriceByWeight: '2.5',
    ...o,
  });

  // Null and empty text differ: null fields are left out of the params, while an empty price is
  // still a text and is sent when a purchaser is marked. A price of "0" counts because it is
  // compared with the empty text and not tested for truthiness.
  it.each([
    {
      name: 'a picked grower with a price only',
      form: picked({ unitPriceByWeight: '2.5' }),
      params: { supplierNo: 'G30001', unitPriceByWeight: '2.5' },
    },
    {
      name: 'a picked grower sends no name or mobile, even typed before',
      form: picked({ unitPriceByWeight: '1', userName: 'x', userMobile: '1' }),
      params: { supplierNo: 'G30001', unitPriceByWeight: '1' },
    },
    {
      name: 'a typed grower, the name without its blanks',
      form: typed({ userName: '  孙大娘 ' }),
      params: {
        supplierNo: '',
        userName: '孙大娘',
        userMobile: '13700000009',
        unitPriceByWeight: '2.5',
      },
    },
    {
      name: 'a mobile beginning 139 passes',
      form: typed({ userMobile: '13912345678' }),
      params: expect.objectContaining({ userMobile: '13912345678' }),
    },
    {
      name: 'a price of 0 counts',
      form: picked({ unitPriceByWeight: '0' }),
      params: { supplierNo: 'G30001', unitPriceByWeight: '0' },
    },
    {
      name: 'a price typed and deleted goes out empty beside a purchaser',
      form: picked({ unitPriceByWeight: '', markerPurchaserNo: 'C40001' }),
      params: { supplierNo: 'G30001', unitPriceByWeight: '', markerPurchaserNo: 'C40001' },
    },
    {
      name: 'three decimals are cut at the submit',
      form: picked({ unitPriceByWeight: '12.345', procurementOrderNo: 'PO1001' }),
      params: { supplierNo: 'G30001', unitPriceByWeight: '12.34', procurementOrderNo: 'PO1001' },
    },
  ])('$name', ({ form, params }) => {
    // Compares the whole params object, so a leftover name, mobile or null field would fail.
    expect(checkOrderRequest(form)).toEqual({ ok: true, params });
  });

  // The checks run in the order name, mobile, then price or purchaser, and the first failure is
  // returned. With both name and price missing, the name message therefore wins. The price is cut
  // before it is judged, so "abc" becomes empty and counts as no price.
  it.each([
    { name: 'no name typed', form: typed({ userName: undefined }), message: '请填写农户姓名' },
    { name: 'a name of blanks', form: typed({ userName: '   ' }), message: '请填写农户姓名' },
    { name: 'no mobile typed', form: typed({ userMobile: undefined }), message: '请填写手机号' },
    { name: 'a mobile deleted', form: typed({ userMobile: '' }), message: '请填写手机号' },
    {
      name: 'the second digit 2',
      form: typed({ userMobile: '12912345678' }),
      message: '请输入正确手机号',
    },
    { name: 'ten digits', form: typed({ userMobile: '1391234567' }), message: '请输入正确手机号' },
    {
      name: 'the name before the price',
      form: typed({ userName: '', unitPriceByWeight: null }),
      message: '请填写农户姓名',
    },
    {
      name: 'no price and no purchaser',
      form: picked(),
      message: '价格与采购方须至少填写一项',
    },
    {
      name: 'a price typed and deleted, no purchaser',
      form: picked({ unitPriceByWeight: '' }),
      message: '价格与采购方须至少填写一项',
    },
    {
      name: 'a price that cuts to nothing',
      form: picked({ unitPriceByWeight: 'abc' }),
      message: '价格与采购方须至少填写一项',
    },
  ])('$name: "$message"', ({ form, message }) => {
    expect(checkOrderRequest(form)).toEqual({ ok: false, message });
  });
});

describe('summaryQuery', () => {
  it('takes the eight fields of the reply and nothing else', () => {
    // Ten fields, two of which the summary does not take. The price is a number here and must come
    // through as one, since values are copied without conversion.
    const result = {
      checkOrderNo: 'CK5001',
      supplierNo: 'G30001',
      supplierName: '王大山',
      supplierMobile: '13900000001',
      unitPriceByWeight: 2.5,
      createFormatTime: '2027-01-01 10:00:00',
      temporaryCodeUrl: 'https://x/CK5001',
      markerPurchaserName: '陈苹果',
      varietiesName: '白菜',
      qualityName: '通用品质',
    };
    // Drops the two extra fields, so `kept` is the expected summary.
    const { checkOrderNo: _n, supplierNo: _s, ...kept } = result;
    expect(summaryQuery({ result })).toEqual({ params: kept });
  });
});

describe('procurement order cards', () => {
  // The dash belongs to the quality: an empty or absent quality leaves the variety alone, with no
  // dash at its end.
  it.each([
    { order: { varietiesName: '白菜', qualityName: '通用品质' }, label: '白菜-通用品质' },
    { order: { varietiesName: '萝卜', qualityName: '' }, label: '萝卜' },
    { order: { varietiesName: '萝卜' }, label: '萝卜' },
  ])('$label', ({ order, label }) => expect(orderLabel(order)).toBe(label));

  // The type is turned into text before the lookup, so the number 1 finds the same word as '1'. A
  // type the table lacks gives an empty text.
  it.each([
    { tareType: '-1', word: '无皮重' },
    { tareType: '0', word: '一次' },
    { tareType: 1, word: '二次' },
    { tareType: '2', word: '' },
  ])('tareType $tareType reads "$word"', ({ tareType, word }) =>
    expect(tareWord(tareType)).toBe(word),
  );
});
