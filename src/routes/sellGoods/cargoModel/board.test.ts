/*
 * Exercises the tag board without mounting a page. Tags are built from a small made-up reply,
 * loads run through each tag's own loader and state, and a hand-driven fetch decides when a page
 * arrives and with which rows. The recorded page numbers show which loads were really sent, and
 * the tag's posts show which answers were kept. The remaining cases hand plain records to the pure
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import type { PageRead } from '@/utils/pagedLoader';
import {
  boardPage,
  boardRequest,
  markFollowed,
  startIndex,
  tagsOf,
  type BoardTag,
  type CargoCard,
} from './board';

const tags = (...ids: number[]) =>
  tagsOf({ result: ids.map((id) => ({ id, goodsName: `t${id}` })) });
const quiet = { show: () => {}, hide: () => {} };

/** A fetch whose answers the test releases one by one, recording the pages asked for. */
function server() {
  const asked: number[] = [];
  const pending: ((page: PageRead<CargoCard>) => void)[] = [];
  return {
    asked,
    fetch: (pageNum: number) =>
      new Promise<PageRead<CargoCard>>((resolve) => {
        asked.push(pageNum);
        pending.push(resolve);
      }),
    // Answers go to the oldest request still waiting, and with none waiting the call does nothing.
    // The cases answer right after `load` without awaiting, so they rely on the loader calling
    // `fetch` before it first yields.
    answer(rows: CargoCard[]) {
      pending.shift()?.({ rows, hasMore: true });
    },
  };
}
const next = (tag: BoardTag, s: ReturnType<typeof server>) =>
  tag.loader.load(tag.state, 'next', s.fetch, quiet);
const refresh = (tag: BoardTag, s: ReturnType<typeof server>) =>
  tag.loader.load(tag.state, 'first', s.fetch, quiet);

describe('the board tags', () => {
  it.each([
    { name: 'the start tag last', ids: [1, 2, -10000], at: 2 },
    { name: 'the start tag first', ids: [-10000, 1], at: 0 },
    { name: 'no start tag: the first tag', ids: [5, 6], at: 0 },
    { name: 'no tags', ids: [], at: -1 },
  ])('opens on $name', ({ ids, at }) => {
    expect(startIndex(tags(...ids))).toBe(at);
  });

  it('a refused tag list gives none', () => {
    expect(tagsOf(null)).toEqual([]);
  });

  it('asks with lat 0 and lng 0, and gives posts with pictures their pics', () => {
    expect(boardRequest(-10000, 3)).toEqual({
      pageNum: 3,
      params: { type: -10000, lat: 0, lng: 0 },
    });
    expect(
      boardPage({
        result: [
          { id: 1, pictures: 'a,b' },
          { id: 2, pictures: '' },
        ],
      }).rows,
    ).toEqual([
      { id: 1, pictures: 'a,b', pics: ['a', 'b'] },
      { id: 2, pictures: '' },
    ]);
  });
});

describe('paging one tag', () => {
  it('one page per load, none while one is pending, and past an empty page', async () => {
    const [tag] = tags(1);
    const s = server();
    const first = next(tag, s);
    // Page 1 is still pending here, so this call must not reach `fetch`; a second request would
    // add an entry to `asked`.
    void next(tag, s);
    s.answer([{ id: 1 }]);
    await first;
    const second = next(tag, s);
    s.answer([]);
    await second;
    const third = next(tag, s);
    s.answer([{ id: 3 }]);
    await third;
    expect(s.asked).toEqual([1, 2, 3]);
    expect(tag.state.posts.map((p) => p.id)).toEqual([1, 3]);
  });

  it('a refresh replaces a pending load, whose late answer is dropped', async () => {
    const [tag] = tags(1);
    const s = server();
    await Promise.all([next(tag, s), Promise.resolve(s.answer([{ id: 1 }]))]);
    const late = next(tag, s);
    const fresh = refresh(tag, s);
    // Resolvers leave the queue in order: 99 goes to the replaced request for page 2, 10 to the
    // refresh's page 1. The final list of 10 alone shows that the late rows were neither kept nor
    // appended.
    s.answer([{ id: 99 }]);
    s.answer([{ id: 10 }]);
    await Promise.all([late, fresh]);
    expect(s.asked).toEqual([1, 2, 1]);
    expect(tag.state.posts.map((p) => p.id)).toEqual([10]);
  });

  it('tags page apart', async () => {
    const [a, b] = tags(1, 2);
    const s = server();
    const la = next(a, s);
    const lb = next(b, s);
    // Both tags share one queue, so the answers must follow the order of the loads: a1 for `a`, b1
    // for `b`.
    s.answer([{ id: 'a1' }]);
    s.answer([{ id: 'b1' }]);
    await Promise.all([la, lb]);
    expect([a.state.posts.length, b.state.posts.length, a.state.pageNum, b.state.pageNum]).toEqual([
      1, 1, 1, 1,
    ]);
  });
});

describe('follow marks', () => {
  it('reach every post of the same goods or poster in that list only', () => {
    const here: CargoCard[] = [
      { goodsNo: '2005', memberNo: 'M1', focusGoods: false, focusUser: false },
      { goodsNo: 2005, memberNo: 'M2', focusGoods: false, focusUser: false },
      { goodsNo: '2006', memberNo: 'M1', focusGoods: false, focusUser: false },
    ];
    const elsewhere: CargoCard[] = [{ goodsNo: '2005', focusGoods: false }];
    // Numbers are compared as text, so '2005' marks the first post and also the second, whose
    // number is 2005. M1 then marks the first and third.
    markFollowed(here, 'goodsNo', '2005');
    markFollowed(here, 'memberNo', 'M1');
    expect(here.map((p) => [p.focusGoods, p.focusUser])).toEqual([
      [true, true],
      [true, false],
      [false, true],
    ]);
    expect(elsewhere[0].focusGoods).toBe(false);
  });
});
