/*
 * Checks how a raw post record becomes what a card draws, and when a post counts as the viewer's
 * own. Table rows are laid over a shared base record and run through `postBodyOf`, whose mark,
 * lines and strip are compared; its picture list then feeds the preview cases. Values arrive as
 * numbers, texts, null or not at all, because the functions must cope with each form.
 */
import { describe, expect, it } from 'vitest';
import { isOwn, OFFER_GREEN, postBodyOf, previewOf, REQUEST_ORANGE } from './postBody';

const base = { varietiesName: '西红柿', qualityName: '精品' };

describe('the post body', () => {
  it.each([
    {
      name: 'an offer with one bound and a range',
      post: { type: 2, minWeight: 500, minPrice: 1.2, maxPrice: 1.5 },
      mark: { text: '出货', color: OFFER_GREEN },
      lines: ['出货重量:500斤', '出货单价:1.2元/斤至1.5元/斤'],
    },
    {
      name: 'a request given as text, a lower bound of the number 0',
      post: { type: '1', minWeight: 0, maxWeight: '800' },
      mark: { text: '找货', color: REQUEST_ORANGE },
      lines: ['找货重量:800斤', null],
    },
    {
      name: 'the number 2 and the text "2" alike',
      post: { type: '2', minWeight: 0, maxWeight: 800 },
      mark: { text: '出货', color: OFFER_GREEN },
      lines: ['出货重量:800斤', null],
    },
    {
      name: 'another type: no mark, the offer prefix',
      post: { type: 3, maxPrice: '1' },
      mark: null,
      lines: [null, '出货单价:1元/斤'],
    },
    {
      name: 'no bounds at all, empty texts',
      post: { type: 2, minWeight: '', maxWeight: '', minPrice: null },
      mark: { text: '出货', color: OFFER_GREEN },
      lines: [null, null],
    },
    {
      name: 'both weights',
      post: { type: 1, minWeight: '100', maxWeight: '500' },
      mark: { text: '找货', color: REQUEST_ORANGE },
      lines: ['找货重量:100斤至500斤', null],
    },
  ])('$name', ({ post, mark, lines }) => {
    // Fields a row omits stay undefined and count as unset bounds. With `minWeight` 0 and
    // `maxWeight` '800' the 0 is unset as well, so the line shows the upper bound alone: 800斤.
    const body = postBodyOf({ ...base, ...post });
    expect(body.title).toBe('西红柿-精品');
    expect(body.mark).toEqual(mark);
    expect([body.weightLine, body.priceLine]).toEqual(lines);
  });

  it.each([
    { name: 'no pictures', pictures: '', shown: 0, single: false, more: false },
    { name: 'one picture', pictures: 'a', shown: 1, single: true, more: false },
    { name: 'three pictures', pictures: 'a,b,c', shown: 3, single: false, more: false },
    { name: 'five pictures', pictures: 'a,b,c,d,e', shown: 3, single: false, more: true },
  ])('the strip with $name', ({ pictures, shown, single, more }) => {
    const { strip } = postBodyOf({ ...base, pictures });
    // Three is the boundary: three pictures are all drawn, while five draw three and set `more`.
    // Empty text must give no picture, not one with an empty address.
    expect([strip.shown.length, strip.single, strip.more]).toEqual([shown, single, more]);
  });

  it('a tapped picture previews every picture from its index', () => {
    const five = postBodyOf({ ...base, pictures: 'a,b,c,d,e' }).pics;
    expect(previewOf(five, 1)).toEqual({ urls: ['a', 'b', 'c', 'd', 'e'], current: 1 });
    expect(previewOf(five)).toEqual({ urls: five, current: 0 });
    // A lone picture is previewed at 0 whatever index is passed, so 3 cannot point past the end.
    expect(previewOf(['a'], 3)).toEqual({ urls: ['a'], current: 0 });
  });

  it.each([
    { memberNo: 'M1', viewer: 'M1', own: true },
    { memberNo: 20240001, viewer: '20240001', own: true },
    { memberNo: 'M1', viewer: 'M2', own: false },
    { memberNo: '', viewer: '', own: false },
  ])('$memberNo against viewer $viewer: own $own', ({ memberNo, viewer, own }) => {
    // Numbers and texts are compared as text, so 20240001 matches '20240001'. Two empty values
    // must not match, or a viewer without a member number would own every post lacking one.
    expect(isOwn({ memberNo }, viewer)).toBe(own);
  });
});
