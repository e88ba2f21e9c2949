/*
 * Checks the record page's two pure rules by plain calls: how an image value becomes a list of
 * addresses, and which text the header shows for each label.
 */
import { describe, expect, it } from 'vitest';
import { imagesOf, recordHeader } from './residueRules';

describe('the record page’s rules', () => {
  it.each([
    { images: 'a.jpg,b.jpg', list: ['a.jpg', 'b.jpg'] },
    { images: '', list: [] },
    { images: undefined, list: [] },
    { images: ['a.jpg'], list: ['a.jpg'] },
  ])('photos of $images', ({ images, list }) => {
    expect(imagesOf(images)).toEqual(list);
  });

  it('writes "-" for empty, absent and 0 values, and the day as 年月日', () => {
    // The text '0.00' counts as zero just like the number 0, and month index 2 is March. The two
    // people are absent from the record and still get their lines.
    const header = recordHeader({
      pesticideResiduesNo: '',
      checkDevice: 0,
      passInReviewDepartment: '绿源',
      checkMethod: '0.00',
      checkTime: new Date(2024, 2, 5).getTime(),
      checkUnit: '%',
    });
    expect(header.map((l) => `${l.label}${l.value}`)).toEqual([
      '编号:-',
      '检测设备:-',
      '被检单位:绿源',
      '检测方法:-',
      '检测日期:2024年03月05日',
      '单位:%',
      '检测人:-',
      '审核人:-',
    ]);
  });

  it('leaves the day empty without a test day', () => {
    // The day is the exception to the dash: without a value it is an empty text.
    expect(recordHeader({}).find((l) => l.label === '检测日期:')?.value).toBe('');
  });
});
