/*
 * Checks the functions behind the remark page without starting the app: the request built for a
 * save or a clear, the 20-character cut with its count, and the split of the stored picture text.
 */
import { describe, expect, it } from 'vitest';
import { clearRequest, cutRemark, fontNumOf, picturesOf, saveRequest } from './remark';

/**
 * Holds an old remark and a picture, so the empty save and the clear show that only orderNo and
 * version are taken from the record.
 */
const detail = { orderNo: 'GS1', version: 2, remarks: '旧', pictures: 'a.png' };

describe('remark', () => {
  it.each([
    {
      name: 'text only',
      form: { remarks: '发黄', images: [], enableRemarksSync: false },
      want: { pictures: '', remarks: '发黄', orderNo: 'GS1', version: 2, enableRemarksSync: false },
    },
    {
      name: 'pictures only',
      form: { remarks: '', images: ['a.png', 'b.png'], enableRemarksSync: true },
      want: {
        pictures: 'a.png,b.png',
        remarks: '',
        orderNo: 'GS1',
        version: 2,
        enableRemarksSync: true,
      },
    },
    {
      name: 'nothing, even with the switch changed',
      form: { remarks: '', images: [], enableRemarksSync: true },
      want: null,
    },
  ])('save: $name', ({ form, want }) => expect(saveRequest(detail, form)).toEqual(want));

  it('a clear sends empties whatever the record holds', () => {
    expect(clearRequest(detail)).toEqual({ pictures: '', remarks: '', orderNo: 'GS1', version: 2 });
  });

  it.each([
    { text: '一二三四五六七八九十一二三四五六七八九十', want: 20 },
    { text: '一二三四五六七八九十一二三四五六七八九十多', want: 20 },
    { text: '七个字的备注呀', want: 7 },
  ])('the field keeps $want of "$text"', ({ text, want }) => {
    // The count is taken after the cut, so 21 characters give 20 and not 21.
    expect(fontNumOf(cutRemark(text))).toBe(want);
  });

  it.each([
    { v: '', want: [] },
    { v: 'a,b', want: ['a', 'b'] },
    { v: undefined, want: [] },
  ])('pictures of $v', ({ v, want }) => expect(picturesOf(v)).toEqual(want));
});
