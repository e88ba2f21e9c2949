/*
 * Exercises the posting rules as plain functions, with no page mounted: raw type values, the first
 * refusal a form meets, and the body that goes out. Table rows pair an input with its expected
 * result. The edit tests chain editOf into postingParams, so a loaded post is compared with what
 * would be sent back. The goods and quality constants are shared fixtures for a valid choice.
 */
import { describe, expect, it } from 'vitest';
import {
  blankForm,
  editOf,
  pictureSources,
  postingParams,
  postingProblem,
  postType,
} from './posting';

const goods = { varietyId: '2006', varietyName: '黄瓜' };
const quality = { id: 1, name: '精品' };

describe('posting rules', () => {
  // The type falls back to 1: " 2 " trims to "2" and gives 2, while 3 matches nothing, gives 1 and
  // so keeps the album source.
  it.each([
    { value: undefined, type: 1 },
    { value: '2', type: 2 },
    { value: 2, type: 2 },
    { value: ' 2 ', type: 2 },
    { value: '1', type: 1 },
    { value: 3, type: 1 },
  ])('type of $value is $type, with its sources', ({ value, type }) => {
    expect(postType(value)).toBe(type);
    expect(pictureSources(value).map((s) => s.label)).toEqual(
      type === 2 ? ['拍照'] : ['拍照', '从相册选择'],
    );
  });

  // The "no quality" row also lacks pictures and a remark, yet expects the quality message, which
  // pins the order of the checks. A goods object without varietyId counts as no goods.
  it.each([
    { name: 'no goods', goods: null, quality, pictures: ['a'], content: 'x', want: '请选择货品' },
    {
      name: 'an answer without varietyId',
      goods: { varietyName: '黄瓜' },
      quality,
      pictures: ['a'],
      content: 'x',
      want: '请选择货品',
    },
    { name: 'no quality', goods, quality: null, pictures: [], content: '', want: '请选择货品品质' },
    { name: 'neither', goods, quality, pictures: [], content: '', want: '请输入备注或选择照片' },
    { name: 'pictures only', goods, quality, pictures: ['a', 'b', 'c'], content: '', want: null },
    { name: 'a remark only', goods, quality, pictures: [], content: '有货', want: null },
  ])('$name: $want', ({ goods, quality, pictures, content, want }) => {
    expect(postingProblem({ content }, { goods, quality, pictures })).toBe(want);
  });

  const ranges = (minWeight: string, maxWeight: string, minPrice = '', maxPrice = '') => ({
    minWeight,
    maxWeight,
    minPrice,
    maxPrice,
  });
  // "9" to "10" passes because the bounds compare as numbers; as text "9" would sort above "10".
  // Equal bounds pass too, since the refusal needs a lower bound strictly greater than the upper.
  it.each([
    { name: 'both empty', r: ranges('', ''), want: null },
    { name: 'one bound', r: ranges('100', ''), want: null },
    { name: 'equal bounds', r: ranges('100', '100', '1.5', '1.5'), want: null },
    { name: 'rising bounds', r: ranges('100', '500', '1.5', '2'), want: null },
    { name: 'weights falling', r: ranges('500', '100'), want: '最低重量不能大于最高重量' },
    { name: 'prices falling', r: ranges('', '', '2', '1.5'), want: '最低单价不能大于最高单价' },
    { name: 'compared as numbers', r: ranges('9', '10'), want: null },
    { name: 'a weight of letters', r: ranges('5斤a', ''), want: '重量格式不正确' },
    { name: 'an exponent weight', r: ranges('', '1e9'), want: '重量格式不正确' },
    { name: 'a negative price', r: ranges('', '', '-1', ''), want: '单价格式不正确' },
  ])('ranges, $name: $want', ({ r, want }) => {
    // The remark is filled in so the earlier checks pass and the ranges are reached.
    expect(postingProblem({ content: '有货', ...r }, { goods, quality, pictures: [] })).toBe(want);
  });

  it('sends a new form with its bounds in plain form, the choices written in', () => {
    // " 050 " goes out as "50" and "2." as "2"; the untouched bounds stay empty strings.
    const form = { ...blankForm(2), minWeight: ' 050 ', maxPrice: '2.', content: '有货' };
    const params = postingParams(form, {
      goods,
      quality,
      pictures: ['/_img/a.png', '/_img/b.png'],
    });
    expect(params).toEqual({
      ...blankForm(2),
      minWeight: '50',
      maxPrice: '2',
      content: '有货',
      goodsNo: '2006',
      qualityNo: 1,
      pictures: '/_img/a.png,/_img/b.png',
    });
  });

  it.each([{ type: 1 }, { type: 2 }, { type: 3 }, { type: '2' }])(
    'an edit of a post of type $type sends that type back',
    ({ type }) => {
      // For type 3 the blank form starts with 1, but the post is spread over it, so 3 survives.
      // "2" must also stay a string, as toBe compares strictly.
      const edit = editOf({ id: 7, type, goodsNo: '2005', qualityNo: 6 });
      const sent = postingParams(edit.form, {
        goods: edit.goods,
        quality: edit.quality,
        pictures: [],
      });
      expect(sent.type).toBe(type);
    },
  );

  it('an edit keeps the whole loaded post, its place and coordinates', () => {
    // views is no field of the blank form; it comes back because the whole post is carried along.
    const post = {
      id: 7,
      type: 2,
      goodsNo: '2005',
      varietiesName: '西红柿',
      qualityNo: 6,
      qualityName: '通用品质',
      pictures: 'a,b',
      address: '寿光',
      lat: 36.8,
      lng: 118.7,
      views: 3,
    };
    const edit = editOf(post);
    expect(edit.pictures).toEqual(['a', 'b']);
    expect(edit.goods).toEqual({ varietyId: '2005', varietyName: '西红柿' });
    expect(
      postingParams(edit.form, { goods: edit.goods, quality: edit.quality, pictures: ['b'] }),
    ).toEqual({
      ...blankForm(2),
      ...post,
      pictures: 'b',
    });
  });
});
