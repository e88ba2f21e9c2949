/*
 * Tests the cargo board through its endpoints: tags, paged posts, member sheets, posting, deleting
 * and following. Requests go to one named world that is reset before each test, and a few tests
 * also change or count in that world directly. The counts expected after a change build on the
 * seeded totals of 12 own posts, 5 followed goods and 3 followed members, which the last test pins
 * down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cargoTable as T } from '../../src/api/tables/cargoApi.ts';
import { cargoSummaryOf } from '../figures.ts';
import { applySteps } from '../scenario.ts';
import { MEMBER_NO } from '../seed.ts';
import { CARGO_MEMBERS as CM, CARGO_POSTS as CP, START_TAG } from '../seedCargo.ts';
import { onRow, rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { CARGO_MESSAGES as M } from './cargo.ts';

const WORLD = 'cargo';
type Row = Parameters<typeof onRow>[0];
type Rec = Record<string, unknown>;

const post = rowCaller(WORLD);
/**
 * Looked up on each call, so a test does not hold on to a world from before the reset.
 */
const world = () => worldState(WORLD).world;
/**
 * Unwraps data.result. Tests that look at a code or message use post itself, because those lie on
 * the envelope.
 */
const result = async (row: Row, body: Rec = {}) =>
  ((await post(row, body)).data as { result: unknown }).result;
/**
 * The type here is a tag's id, not a post's own type. The handler does not read lat and lng.
 */
const board = async (type: number, pageNum = 1) =>
  (await result(T.suggestCargoList, { pageNum, params: { type, lat: 0, lng: 0 } })) as Rec[];
/**
 * The endpoint answers a list of one, and every such read raises the post's view count.
 */
const one = async (id: number) => ((await result(T.getCargo, { params: { id } })) as Rec[])[0];

/**
 * Has no id, so addCargo creates a post; adding an id turns the same body into an edit. It also
 * has no varietiesName, which leaves the name to the catalogue.
 */
const NEW_POST = {
  type: 2,
  goodsNo: 2003,
  qualityNo: 6,
  qualityName: '通用品质',
  content: '土豆出货',
  minWeight: '',
  maxWeight: '',
  minPrice: '',
  maxPrice: '',
  pictures: '/_img/upload/a.png',
  address: '不显示地址',
  lat: 36.8,
  lng: 118.7,
};

beforeEach(() => resetWorld(WORLD));

describe('tags and the board', () => {
  it('answers the tags with the start tag not first; a scenario step takes it away', async () => {
    expect(((await result(T.cargoTagList)) as Rec[]).map((t) => t.id)).toEqual([
      2005,
      2006,
      START_TAG,
      2001,
    ]);
    // The step changes the live world, so the next request already lacks the tag.
    applySteps(world(), [{ step: 'cargoWithoutStartTag' }]);
    expect(((await result(T.cargoTagList)) as Rec[]).map((t) => t.id)).toEqual([2005, 2006, 2001]);
  });

  it('the start tag lists every shown post newest first, in pages of 10, then empty pages', async () => {
    const pages = [await board(START_TAG, 1), await board(START_TAG, 2), await board(START_TAG, 3)];
    // Sixteen shown posts fill one page of 10 and one of 6; a page past the end is empty and does
    // not repeat the last one.
    expect(pages.map((p) => p.length)).toEqual([10, 6, 0]);
    const all = pages.flat();
    expect(all.map((p) => p.id)).not.toContain(CP.ownHidden);
    const times = all.map((p) => String(p.createTime));
    // Compares times as texts, so it relies on text order following time order. The copy matters:
    // sort and reverse work in place and would otherwise reorder the very list they are compared
    // with.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('another tag lists the posts of its goods', async () => {
    expect((await board(2006)).map((p) => p.id)).toEqual([CP.bare, CP.fivePictures]);
    expect((await board(2001)).map((p) => p.id)).toEqual([CP.oddType]);
  });

  it('answers posts as the pages read them: pictures, bounds, types, avatars and both flags', async () => {
    const all = [...(await board(START_TAG, 1)), ...(await board(START_TAG, 2))];
    // The numeric ids become text keys, and looking up by number still finds them.
    const byId = Object.fromEntries(all.map((p) => [p.id, p]));
    // A bound of 0 and an empty bound are different answers, and both must come through unchanged.
    // Listing posts adds no views, so the seeded 12 stays.
    expect(byId[CP.bare]).toMatchObject({
      pictures: '',
      minWeight: 0,
      maxWeight: '',
      type: 2,
      focusGoods: true,
      focusUser: true,
      memberName: '寿光果蔬合作社',
      views: 12,
    });
    // Several pictures travel as one text with commas between them.
    expect(String(byId[CP.fivePictures].pictures).split(',')).toHaveLength(5);
    expect(String(byId[CP.onePicture].pictures)).toMatch(/^\/_img\//);
    expect(byId[CP.onePicture]).toMatchObject({ type: 1, memberLogo: '', focusGoods: false });
    expect(byId[CP.oddType].type).toBe(3);
    expect(byId[CP.unfollowedPoster]).toMatchObject({ focusUser: false });
  });
});

describe('own posts and member sheets', () => {
  it('own posts: hidden with a cause, under appeal, shown; over two pages, then empty', async () => {
    // The handler reads only the member number and the page; identityType has no effect.
    const page = async (pageNum: number) =>
      (await result(T.selfPrincipalSheet, {
        pageNum,
        identityType: '2',
        params: { memberNo: MEMBER_NO },
      })) as Rec[];
    const pages = [await page(1), await page(2), await page(3)];
    // Own posts include the hidden ones, unlike the board, so all 12 are listed as 10 and 2.
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    // The three states of isShield: 0 is hidden and carries a cause, 2 is under appeal, 1 is
    // shown.
    expect(pages[0].slice(0, 3).map((p) => [p.isShield, p.shieldCause])).toEqual([
      [0, '内容含有敏感词'],
      [2, ''],
      [1, ''],
    ]);
  });

  it("another member's sheet: the card with that page's posts, empty past the last page", async () => {
    const sheet = (await result(T.othersPrincipalSheet, {
      params: { memberNo: CM.shouguang },
      pageNum: 1,
    })) as Rec;
    expect(sheet).toMatchObject({
      memberNo: CM.shouguang,
      memberName: '寿光果蔬合作社',
      memberMobile: '13811110001',
      focusUser: true,
    });
    // The posts sit in a result inside the member's card, so paging past the end empties that list
    // while the card still arrives.
    expect((sheet.result as Rec[]).map((p) => p.id)).toEqual([CP.bare, CP.oddType]);
    const past = (await result(T.othersPrincipalSheet, {
      params: { memberNo: CM.shouguang },
      pageNum: 2,
    })) as Rec;
    expect(past.result).toEqual([]);
  });

  it('follow lists: goods rows, and members with their badges and post counts', async () => {
    expect(await result(T.selfFocusProduct, { pageNum: 1, params: { num: '1' } })).toHaveLength(5);
    const people = (await result(T.selfFocusPeople, { pageNum: 1, params: { num: '1' } })) as Rec[];
    // The count covers the member's shown posts only, and the certification mark is passed on as
    // stored, blank included.
    expect(people.map((p) => [p.memberName, p.memberIsPersonalCertification, p.count])).toEqual([
      ['寿光果蔬合作社', '1', 2],
      ['兰陵菜农联社', '0', 1],
      ['金乡蒜业', '', 1],
    ]);
  });
});

describe('posting and deleting', () => {
  it('creates, reads back and updates by id; a sensitive word hides the post with a cause', async () => {
    const [saved] = (await result(T.addCargo, { params: NEW_POST })) as Rec[];
    expect(saved).toMatchObject({ varietiesName: '土豆', isShield: 1, address: '不显示地址' });
    expect(await one(Number(saved.id))).toMatchObject({ content: '土豆出货', lat: 36.8 });
    // Spreading the saved post brings its id along, which makes this an edit.
    const [edited] = (await result(T.addCargo, {
      params: { ...saved, content: '违禁土豆' },
    })) as Rec[];
    expect(edited).toMatchObject({ id: saved.id, isShield: 0, shieldCause: '内容含有敏感词' });
    // 12 seeded posts plus the new one. The edit adds none, and a hidden post still counts.
    expect(cargoSummaryOf(world(), MEMBER_NO).cargoCount).toBe(13);
  });

  it('names the quality by its code, as the posting page sends the code alone', async () => {
    // Takes the name out of the body, so the expected one can only come from the quality code.
    const { qualityName: _sent, ...bare } = NEW_POST;
    const [saved] = (await result(T.addCargo, { params: { ...bare, qualityNo: 1 } })) as Rec[];
    expect(saved).toMatchObject({ qualityNo: 1, qualityName: '精品' });
  });

  // Goods are checked before quality, and ownership comes last, so the third case needs a body
  // that is otherwise valid.
  it.each([
    { name: 'without goods', params: { ...NEW_POST, goodsNo: '' }, message: M.noGoods },
    { name: 'without quality', params: { ...NEW_POST, qualityNo: '' }, message: M.noQuality },
    { name: "another member's post", params: { ...NEW_POST, id: CP.bare }, message: M.notOwn },
  ])('refuses a post $name', async ({ params, message }) => {
    expect(await post(T.addCargo, { params })).toMatchObject({ code: 40000, message });
  });

  it('deletes own posts only, with 20200', async () => {
    expect(await post(T.deleteCargo, { params: { id: CP.bare } })).toMatchObject({
      message: M.notOwn,
    });
    expect((await post(T.deleteCargo, { params: { id: CP.ownAppealed } })).code).toBe(20200);
    // A deleted post is answered like one that never existed, even to its owner.
    expect(await post(T.getCargo, { params: { id: CP.ownAppealed } })).toMatchObject({
      message: M.noPost,
    });
    // 12 less the one deleted; the refused attempt on another member's post took nothing away.
    expect(cargoSummaryOf(world(), MEMBER_NO).cargoCount).toBe(11);
  });
});

describe('following', () => {
  it('goods: the flag on every post of that goods, and off again', async () => {
    const flags = async () => (await board(2005)).filter((p) => p.goodsNo === '2005');
    expect((await flags()).every((p) => p.focusGoods === false)).toBe(true);
    // Type 1 follows and type 2 unfollows. The flag is worked out on each read, so every post of
    // the goods changes at once.
    const follow = await post(T.focusOrUnFocusGoods, { params: { focusGoodsNo: '2005', type: 1 } });
    expect(follow.code).toBe(20200);
    expect((await flags()).every((p) => p.focusGoods === true)).toBe(true);
    expect(cargoSummaryOf(world(), MEMBER_NO).focusedGoodsCount).toBe(6);
    await post(T.focusOrUnFocusGoods, { params: { focusGoodsNo: '2005', type: 2 } });
    expect((await flags()).every((p) => p.focusGoods === false)).toBe(true);
  });

  it("members: the flag on the member's posts and card; a second follow changes nothing", async () => {
    // The second round finds the follow already there and still answers success, so the count
    // below rises only from 3 to 4.
    for (let i = 0; i < 2; i++) {
      const reply = await post(T.focusOrUnFocusUser, {
        params: { focusMemberNo: CM.linyi, type: 1 },
      });
      expect(reply.code).toBe(20200);
    }
    expect(await one(CP.unfollowedPoster)).toMatchObject({ focusUser: true });
    const sheet = (await result(T.othersPrincipalSheet, {
      params: { memberNo: CM.linyi },
      pageNum: 1,
    })) as Rec;
    expect(sheet.focusUser).toBe(true);
    expect(cargoSummaryOf(world(), MEMBER_NO).focusedMemberCount).toBe(4);
    // The type goes as a text here, which the handler reads the same as the number.
    await post(T.focusOrUnFocusUser, { params: { focusMemberNo: CM.linyi, type: '2' } });
    expect(await one(CP.unfollowedPoster)).toMatchObject({ focusUser: false });
  });

  // The other tests' 13, 11, 6 and 4 are these three numbers plus or minus one, so a change to the
  // seed has to be carried through to them.
  it('keeps the home summary the seed gives', () => {
    const s = cargoSummaryOf(world(), MEMBER_NO);
    expect([s.cargoCount, s.focusedGoodsCount, s.focusedMemberCount]).toEqual([12, 5, 3]);
  });
});
