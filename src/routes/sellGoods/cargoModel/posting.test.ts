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

  it('sends a new form as typed, with the choices written in', () => {
    const form = { ...blankForm(2), minWeight: '5斤a', content: '有货' };
    const params = postingParams(form, {
      goods,
      quality,
      pictures: ['/_img/a.png', '/_img/b.png'],
    });
    expect(params).toEqual({
      ...blankForm(2),
      minWeight: '5斤a',
      content: '有货',
      goodsNo: '2006',
      qualityNo: 1,
      pictures: '/_img/a.png,/_img/b.png',
    });
  });

  it.each([{ type: 1 }, { type: 2 }, { type: 3 }, { type: '2' }])(
    'an edit of a post of type $type sends that type back',
    ({ type }) => {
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
