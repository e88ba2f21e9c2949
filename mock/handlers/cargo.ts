// The cargo board: tags, posts by tag, one post, posting and deleting, the member sheets (one's
// own and another's), the follow lists, and following goods and members. Follow flags are
// answered for the logged-in member on every read, so a follow shows on every later read.
import { cargoTable } from '../../src/api/tables/cargoApi.ts';
import { QUALITY_NAMES, type QualityNo } from '../../src/domain/receiving.ts';
import { textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { minuteText } from '../halfDay.ts';
import { member, on, pageOf, recordArg, refused, wholeArg } from '../kit.ts';
import type { CargoPost, World } from '../model.ts';
import { START_TAG } from '../seedCargo.ts';

/**
 * All but the last are refusals. The shielded text is stored on a post as its cause, and the
 * request that saved the post still succeeds.
 */
export const CARGO_MESSAGES = {
  noPost: '货品信息不存在',
  notOwn: '只能操作自己发布的货品',
  noGoods: '请选择货品',
  noQuality: '请选择品质',
  noMember: '用户不存在',
  badType: '参数错误',
  shielded: '内容含有敏感词',
} as const;

const M = CARGO_MESSAGES;
const PAGE_SIZE = 10;
/**
 * Deleting and following answer this code, and the tests check for it; the other successful
 * replies, addCargo's included, keep the default of ok.
 */
const OK_CHANGED = 20200;

const paramsOf = (args: Record<string, unknown>) => recordArg(args, 'params');
/**
 * A clock set in the world wins, even at 0, because only null or undefined falls through to the
 * real time.
 */
const nowOf = (world: World): number => world.clock.nowMs ?? Date.now();
/**
 * Posts made in the same millisecond are ordered by id, the higher first, so pages do not shuffle
 * between reads.
 */
const newestFirst = (a: CargoPost, b: CargoPost) => b.createdAtMs - a.createdAtMs || b.id - a.id;

/** A post as every read gives it, with the viewer's follow flags. */
function postView(world: World, viewer: string, p: CargoPost) {
  const poster = world.cargo.members.find((m) => m.memberNo === p.memberNo);
  // The raw time and the deletion mark stay out of the reply; the time returns below as createTime
  // text.
  const { createdAtMs, deleted: _d, ...rest } = p;
  // The poster's name, logo and mobile are looked up on each read and fall back to blanks if the
  // member is not listed. The follow flags belong to the viewer, not to the poster.
  return {
    ...rest,
    memberName: poster?.memberName ?? '',
    memberLogo: poster?.memberLogo ?? '',
    memberMobile: poster?.memberMobile ?? '',
    focusGoods: world.cargo.followedGoods.some(
      (f) => f.memberNo === viewer && f.goodsNo === p.goodsNo,
    ),
    focusUser: world.cargo.followedMembers.some(
      (f) => f.memberNo === viewer && f.followedMemberNo === p.memberNo,
    ),
    createTime: minuteText(createdAtMs),
  };
}

/** Posts others may see: not deleted, not hidden for sensitive words. */
const shown = (p: CargoPost) => !p.deleted && p.isShield !== 0;

/**
 * Accepts the id as number or text; text that is no number becomes NaN, which equals no id.
 * Deleted posts are skipped, so reading, editing and deleting all treat them as missing.
 */
const postOf = (world: World, id: unknown) => {
  const n = Number(textOf(id));
  return world.cargo.posts.find((p) => p.id === n && !p.deleted);
};

/**
 * Keeps a number as a number, so a bound of 0 stays apart from a blank one.
 */
const bound = (v: unknown): string | number => (typeof v === 'number' ? v : textOf(v));
/**
 * Only a finite number counts. A coordinate sent as text is stored as blank, not converted.
 */
const coordinate = (v: unknown): number | '' =>
  typeof v === 'number' && Number.isFinite(v) ? v : '';

/**
 * Reads the follow switch, 1 for on and 2 for off, as number or text. Anything else is null, which
 * the callers refuse before they touch a list.
 */
function flagOf(v: unknown): 1 | 2 | null {
  const t = trimmedText(v);
  return t === '1' ? 1 : t === '2' ? 2 : null;
}

export const cargoRoutes = [
  on(
    cargoTable.cargoTagList,
    member(({ world }) =>
      ok({ result: world.cargo.tags.map((t) => ({ id: t.id, goodsName: t.goodsName })) }),
    ),
  ),
  on(
    cargoTable.suggestCargoList,
    member(({ world, args }, m) => {
      const tagId = Number(textOf(paramsOf(args).type));
      const tag = world.cargo.tags.find((t) => t.id === tagId);
      // An unknown tag gives an empty list, not a refusal. The filter makes a new array, so
      // sorting it leaves the stored order of posts alone.
      const posts = tag
        ? world.cargo.posts
            .filter((p) => shown(p) && (tag.id === START_TAG || p.goodsNo === tag.goodsNo))
            .sort(newestFirst)
        : [];
      const page = pageOf(posts, wholeArg(args, 'pageNum', 1), PAGE_SIZE);
      // totalElements counts the whole filtered list, not this page.
      return ok({
        result: page.result.map((p) => postView(world, m.memberNo, p)),
        pageNum: page.pageNum,
        totalElements: posts.length,
      });
    }),
  ),
  on(
    cargoTable.getCargo,
    member(({ world, args }, m) => {
      const post = postOf(world, paramsOf(args).id);
      // A hidden post can still be opened by its owner; everyone else gets the same answer as for
      // a missing one.
      if (!post || (post.isShield === 0 && post.memberNo !== m.memberNo)) {
        return refused(M.noPost);
      }
      // Raised after the check and before the view is built, so the reply already includes this
      // read: a post at 12 answers 13. A refused read adds nothing.
      post.views += 1;
      return ok({ result: [postView(world, m.memberNo, post)] });
    }),
  ),
  on(
    cargoTable.addCargo,
    member(({ world, args }, m) => {
      const p = paramsOf(args);
      const goodsNo = trimmedText(p.goodsNo);
      if (goodsNo === '') return refused(M.noGoods);
      const qualityNo = Number(textOf(p.qualityNo));
      // The blank test is needed because Number('') is 0, which is an integer and would pass as a
      // quality.
      if (textOf(p.qualityNo).trim() === '' || !Number.isInteger(qualityNo)) {
        return refused(M.noQuality);
      }
      // Any id that is not blank means an edit. If it finds no post the request is refused, so a
      // wrong id never creates a new one.
      const editing = p.id !== undefined && p.id !== null && textOf(p.id) !== '';
      const existing = editing ? postOf(world, p.id) : undefined;
      if (editing && !existing) return refused(M.noPost);
      // Comes before any write, so another member's post is left untouched.
      if (existing && existing.memberNo !== m.memberNo) return refused(M.notOwn);
      const variety = world.catalogue.find((v) => String(v.varietyId) === goodsNo);
      // Cut before the search for sensitive words, so the search sees exactly the text that will
      // be stored.
      const content = textOf(p.content).slice(0, 200);
      const hidden = world.cargo.sensitiveWords.some((w) => content.includes(w));
      // Shared by creating and editing, so an edit replaces all of these: a field left out is
      // overwritten with its blank or default. The type becomes 1 when it is blank, 0 or not a
      // number. Hiding is decided afresh each time, so removing the word shows the post again, and
      // an edit also ends the state under appeal.
      const fields = {
        type: Number(textOf(p.type)) || 1,
        goodsNo,
        varietiesName: variety?.varietyName ?? textOf(p.varietiesName),
        qualityNo,
        // The server names the quality by its code; the page sends the code alone.
        qualityName: QUALITY_NAMES[qualityNo as QualityNo] ?? textOf(p.qualityName),
        content,
        minWeight: bound(p.minWeight),
        maxWeight: bound(p.maxWeight),
        minPrice: bound(p.minPrice),
        maxPrice: bound(p.maxPrice),
        pictures: textOf(p.pictures),
        address: textOf(p.address),
        lat: coordinate(p.lat),
        lng: coordinate(p.lng),
        isShield: hidden ? 0 : 1,
        shieldCause: hidden ? M.shielded : '',
      };
      let post: CargoPost;
      if (existing) {
        // Changes the stored post in place. Its id, owner, views and creation time are not among
        // the fields, so an edited post keeps its place in the newest-first order.
        post = Object.assign(existing, fields);
      } else {
        // Takes the next id and moves the counter on. Deleted posts stay in the array and the
        // counter never goes back, so an id is not given out twice.
        post = {
          id: world.cargo.nextId++,
          memberNo: m.memberNo,
          createdAtMs: nowOf(world),
          views: 0,
          deleted: false,
          ...fields,
        };
        world.cargo.posts.push(post);
      }
      return ok({ result: [postView(world, m.memberNo, post)] });
    }),
  ),
  on(
    cargoTable.deleteCargo,
    member(({ world, args }, m) => {
      const post = postOf(world, paramsOf(args).id);
      if (!post) return refused(M.noPost);
      if (post.memberNo !== m.memberNo) return refused(M.notOwn);
      // Only marked: the post stays in the array, and postOf, shown and the sheet filters leave it
      // out from then on.
      post.deleted = true;
      return ok(null, OK_CHANGED);
    }),
  ),
  on(
    cargoTable.othersPrincipalSheet,
    member(({ world, args }, m) => {
      const memberNo = trimmedText(paramsOf(args).memberNo);
      const poster = world.cargo.members.find((x) => x.memberNo === memberNo);
      if (!poster) return refused(M.noMember);
      // Uses the public filter whoever asks, so hidden posts are missing here even when members
      // open their own number.
      const posts = world.cargo.posts
        .filter((p) => p.memberNo === memberNo && shown(p))
        .sort(newestFirst);
      const page = pageOf(posts, wholeArg(args, 'pageNum', 1), PAGE_SIZE);
      // The card is sent with every page; past the last one only the inner result is empty.
      return ok({
        result: {
          memberNo: poster.memberNo,
          memberName: poster.memberName,
          memberLogo: poster.memberLogo,
          memberMobile: poster.memberMobile,
          focusUser: world.cargo.followedMembers.some(
            (f) => f.memberNo === m.memberNo && f.followedMemberNo === memberNo,
          ),
          result: page.result.map((p) => postView(world, m.memberNo, p)),
        },
      });
    }),
  ),
  on(
    cargoTable.selfPrincipalSheet,
    member(({ world, args }, m) => {
      // A blank member number means the logged-in member.
      const memberNo = trimmedText(paramsOf(args).memberNo) || m.memberNo;
      // Filters on deletion alone, so hidden posts stay in this list together with their cause.
      const posts = world.cargo.posts
        .filter((p) => p.memberNo === memberNo && !p.deleted)
        .sort(newestFirst);
      const page = pageOf(posts, wholeArg(args, 'pageNum', 1), PAGE_SIZE);
      return ok({
        result: page.result.map((p) => postView(world, m.memberNo, p)),
        pageNum: page.pageNum,
      });
    }),
  ),
  on(
    cargoTable.selfFocusProduct,
    member(({ world, args }, m) => {
      // Rows keep the order in which the goods were followed, since new follows are pushed at the
      // end.
      const rows = world.cargo.followedGoods
        .filter((f) => f.memberNo === m.memberNo)
        .map((f) => ({ goodsNo: f.goodsNo, varietiesName: f.varietiesName }));
      const page = pageOf(rows, wholeArg(args, 'pageNum', 1), PAGE_SIZE);
      return ok({ result: page.result, pageNum: page.pageNum });
    }),
  ),
  on(
    cargoTable.selfFocusPeople,
    member(({ world, args }, m) => {
      const rows = world.cargo.followedMembers
        .filter((f) => f.memberNo === m.memberNo)
        .flatMap((f) => {
          const x = world.cargo.members.find((c) => c.memberNo === f.followedMemberNo);
          // A follow whose member is no longer listed gives no row; flatMap drops the empty array.
          if (!x) return [];
          // Holds the posts themselves; the number sent is their length. It is added to a copy of
          // the member, so nothing is written to the stored card.
          const count = world.cargo.posts.filter((p) => p.memberNo === x.memberNo && shown(p));
          return [{ ...x, count: count.length }];
        });
      const page = pageOf(rows, wholeArg(args, 'pageNum', 1), PAGE_SIZE);
      return ok({ result: page.result, pageNum: page.pageNum });
    }),
  ),
  on(
    cargoTable.focusOrUnFocusGoods,
    member(({ world, args }, m) => {
      const p = paramsOf(args);
      const goodsNo = trimmedText(p.focusGoodsNo);
      const type = flagOf(p.type);
      // Refused before the list is searched, so a bad request changes nothing.
      if (goodsNo === '' || type === null) return refused(M.badType);
      const list = world.cargo.followedGoods;
      const at = list.findIndex((f) => f.memberNo === m.memberNo && f.goodsNo === goodsNo);
      // Adds only when the follow is absent. Following twice therefore leaves one entry, which a
      // single unfollow removes completely.
      if (type === 1 && at < 0) {
        const variety = world.catalogue.find((v) => String(v.varietyId) === goodsNo);
        // Stands in when the catalogue lacks the goods: the name on the first post of those goods,
        // or blank if there is none. The name is stored with the follow, so later changes to the
        // catalogue do not reach it.
        const named = world.cargo.posts.find((x) => x.goodsNo === goodsNo)?.varietiesName;
        list.push({
          memberNo: m.memberNo,
          goodsNo,
          varietiesName: variety?.varietyName ?? named ?? '',
        });
      }
      // Unfollowing goods that are not followed does nothing and still answers success.
      if (type === 2 && at >= 0) list.splice(at, 1);
      return ok(null, OK_CHANGED);
    }),
  ),
  on(
    cargoTable.focusOrUnFocusUser,
    member(({ world, args }, m) => {
      const p = paramsOf(args);
      const followed = trimmedText(p.focusMemberNo);
      const type = flagOf(p.type);
      if (followed === '' || type === null) return refused(M.badType);
      // The member must be known even for an unfollow, while goods may be followed without being
      // in the catalogue.
      if (!world.cargo.members.some((x) => x.memberNo === followed)) return refused(M.noMember);
      const list = world.cargo.followedMembers;
      // Both numbers must match, because the one list holds the follows of all members.
      const at = list.findIndex(
        (f) => f.memberNo === m.memberNo && f.followedMemberNo === followed,
      );
      if (type === 1 && at < 0) list.push({ memberNo: m.memberNo, followedMemberNo: followed });
      if (type === 2 && at >= 0) list.splice(at, 1);
      return ok(null, OK_CHANGED);
    }),
  ),
];
