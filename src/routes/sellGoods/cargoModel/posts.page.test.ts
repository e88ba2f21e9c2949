/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { cargoTable } from '@/api/tables/cargoApi';
import { buildRoute, type Framework } from '@/framework';
import { storex } from '@/storex/storex';
import { CARGO_MEMBERS, CARGO_POSTS } from '../../../../mock/seedCargo.ts';
import {
  logIn,
  pageElement,
  pageText,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { sims } from '../../../../test/platform.ts';
import { refusal, standin } from '../../../../test/standin.ts';

const BOARD = '/sellGoods/cargoModel/index';
const DETAIL = '/sellGoods/cargoModel/cargoDetail';
const MEMBER = '/sellGoods/cargoModel/homePage';
const MY = '/sellGoods/cargoModel/my';
const DELIVER = '/sellGoods/cargoModel/deliver';
const FOLLOWED_CARGO = '/sellGoods/cargoModel/followedCargo';
const FOLLOWED_PEOPLE = '/sellGoods/cargoModel/followedPeople';
const P = CARGO_POSTS;

// Awaited at the top level, so it has finished before the tests below are registered.
await preloadPages(DETAIL, MEMBER, MY, FOLLOWED_CARGO, FOLLOWED_PEOPLE);

let fw: Framework;
beforeEach(() => logIn('admin'));

/**
 * Starts a fresh app on a stubbed board and opens the route above it, so the stack under test is
 * the board plus one page. Pages a test merely navigates to go in stubs, which spares mounting the
 * real ones. It also assigns fw, so a test must call this before it uses fw.
 */
async function openOn(route: string, query: Record<string, string> = {}, stubs: string[] = []) {
  fw = await startApp({ start: BOARD, pages: stubPages([BOARD, DELIVER, ...stubs]) });
  await fw.page.open(buildRoute(route, query));
  await settle();
}
const dialled = () => sims.system.log.filter((c) => c.kind === 'dial');
/**
 * Counts the detail requests so far, which stands for the number of times the page has loaded.
 */
const gets = () => sent(cargoTable.getCargo.path).length;
const has = (selector: string) => pageElement().querySelector(selector) !== null;

describe('post detail', { timeout: 30_000 }, () => {
  // The count goes 1, 2, 3: the opening, the return from the member page, and the return to the
  // foreground. Hiding the app must add no load of its own, or the last count would be higher.
  it('loads at every show, also when the app comes back to the foreground', async () => {
    await openOn(DETAIL, { id: String(P.onePicture) }, [MEMBER]);
    expect(gets()).toBe(1);
    pageElement().querySelector<HTMLElement>('.cargo-detail__member')!.click();
    await settle();
    expect(top().route).toBe(MEMBER);
    await fw.page.back(1);
    await settle();
    expect(gets()).toBe(2);
    await fw.setVisible(false);
    await fw.setVisible(true);
    await settle();
    expect(gets()).toBe(3);
  });

  // The last two rows open the same own post and differ only in the query. Ownership alone hides
  // the follow controls, while the menu also needs type "my".
  it.each([
    { name: "another's post", id: P.unfollowedPoster, type: undefined, follows: true, menu: false },
    {
      name: 'an own post without type',
      id: P.ownAppealed,
      type: undefined,
      follows: false,
      menu: false,
    },
    { name: 'an own post with type my', id: P.ownAppealed, type: 'my', follows: false, menu: true },
  ])('$name: follow controls $follows, 更多操作 $menu', async ({ id, type, follows, menu }) => {
    // Without a type the key is left out of the query altogether, instead of being passed as
    // undefined.
    await openOn(DETAIL, type ? { id: String(id), type } : { id: String(id) });
    expect(has('.cargo-detail__follow, .cargo-detail__followed')).toBe(follows);
    expect(has('.cargo-detail__follow-user')).toBe(follows);
    expect(pageText().includes('更多操作')).toBe(menu);
  });

  it('follows the goods and the poster once per double tap', async () => {
    await openOn(DETAIL, { id: String(P.unfollowedPoster) });
    const goods = pageElement().querySelector<HTMLElement>('.cargo-detail__follow')!;
    // Both clicks are made with nothing awaited between them, so the second comes before the first
    // reply can be handled. One request and one toast for each control must result.
    goods.click();
    goods.click();
    const user = pageElement().querySelector<HTMLElement>('.cargo-detail__follow-user')!;
    user.click();
    user.click();
    await settle();
    expect(sent(cargoTable.focusOrUnFocusGoods.path)).toHaveLength(1);
    expect(sent(cargoTable.focusOrUnFocusUser.path)).toEqual([
      expect.objectContaining({ params: { focusMemberNo: CARGO_MEMBERS.linyi, type: 1 } }),
    ]);
    expect(pageText()).toContain('已关注货品');
    expect(has('.cargo-detail__follow-user')).toBe(false);
    expect(toasts()).toEqual(['关注成功', '关注成功']);
  });

  it('keeps the delete confirmation after a refusal, and goes back after a delete', async () => {
    await openOn(DETAIL, { id: String(P.ownAppealed), type: 'my' }, [MY]);
    await tap('更多操作');
    await tap('删除');
    expect(pageText()).toContain('删除本条调货信息');
    standin.fault(`POST /_gw${cargoTable.deleteCargo.path}`, refusal(40000, '删除失败'), {
      times: 1,
    });
    await tap('确定删除');
    expect(toasts()).toEqual(['删除失败']);
    expect(pageText()).toContain('删除本条调货信息');
    // The button is found once and clicked twice without waiting. Of the two requests counted
    // below, one is the refused attempt and one comes from this double click.
    const confirm = [...pageElement().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '确定删除',
    )!;
    confirm.click();
    confirm.click();
    await settle();
    expect(sent(cargoTable.deleteCargo.path)).toHaveLength(2);
    expect(stack()).toEqual([BOARD]);
  });

  it('"编辑" replaces the detail by the posting page with the post\'s id', async () => {
    await openOn(DETAIL, { id: String(P.ownAppealed), type: 'my' });
    await tap('更多操作');
    await tap('编辑');
    // The detail page is gone from the stack, so going back from the posting page leads to the
    // board. The query carries the id alone, without type "my".
    expect(stack()).toEqual([BOARD, DELIVER]);
    expect(top().query).toEqual({ id: String(P.ownAppealed) });
  });

  it('previews the pictures from the one tapped', async () => {
    await openOn(DETAIL, { id: String(P.fivePictures) });
    await tap('图片3');
    const previews = sims.ui.log.filter((c) => c.kind === 'previewImage');
    // current counts from zero: the third picture gives 2, while urls still holds all five.
    expect(previews).toEqual([{ kind: 'previewImage', urls: expect.any(Array), current: 2 }]);
    expect(previews[0] && 'urls' in previews[0] && previews[0].urls).toHaveLength(5);
    expect(pageText()).toContain('更多');
  });
});

describe('member page', { timeout: 30_000 }, () => {
  // Tapping "已关注" sends the same follow as before, with type 1, and not an unfollow.
  it('shows "已经到底啦" past the last page, and sends a follow again when followed', async () => {
    await openOn(MEMBER, { memberNo: CARGO_MEMBERS.shouguang });
    expect(toasts()).toEqual([]);
    expect(pageElement().querySelectorAll('.member-page__post').length).toBeGreaterThan(0);
    expect(pageText()).toContain('已关注');
    await tap('已关注');
    expect(sent(cargoTable.focusOrUnFocusUser.path)).toEqual([
      expect.objectContaining({ params: { focusMemberNo: CARGO_MEMBERS.shouguang, type: 1 } }),
    ]);
    expect(toasts()).toEqual(['关注成功']);
    const posts = pageElement().querySelectorAll('.member-page__post').length;
    // The hook is called on the top page directly, twice in a row. Together with the opening load
    // this makes two requests, so the second call must send none, and the end message shows once.
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await settle();
    expect(sent(cargoTable.othersPrincipalSheet.path)).toHaveLength(2);
    expect(pageElement().querySelectorAll('.member-page__post').length).toBe(posts);
    expect(toasts()).toEqual(['关注成功', '已经到底啦']);
  });

  it('dials the member straight through the dialler', async () => {
    await openOn(MEMBER, { memberNo: CARGO_MEMBERS.shouguang });
    // More than one button carries the label "联系", so they are collected and the first two are
    // clicked. Each must add one dial and leave the member page on top.
    const calls = [...pageElement().querySelectorAll<HTMLElement>('button')].filter(
      (b) => b.textContent?.trim() === '联系',
    );
    calls[0]!.click();
    calls[1]!.click();
    await settle();
    expect(dialled()).toHaveLength(2);
    expect(top().route).toBe(MEMBER);
  });
});

describe('own posts and follow lists', { timeout: 30_000 }, () => {
  const myBodies = () => sent(cargoTable.selfPrincipalSheet.path) as { pageNum: number }[];

  // The flag may be text or a number. "0" is a non-empty string and therefore truthy in
  // JavaScript, so a plain truth test would show the sub-account's name in the last row.
  it.each([
    { isSubAccount: '1', shown: '分拣员小王' },
    { isSubAccount: 1, shown: '分拣员小王' },
    { isSubAccount: '0', shown: '绿源合作社' },
  ])('names a user with isSubAccount $isSubAccount "$shown"', async ({ isSubAccount, shown }) => {
    // Stored before the page opens, so the first render already has this user.
    storex.setData('userInfo', {
      name: '绿源合作社',
      subAccountName: '分拣员小王',
      isSubAccount,
      logo: '',
    });
    await openOn(MY);
    expect(pageElement().querySelector('.cargo-mine__name')?.textContent).toBe(shown);
  });

  // The first page brings 10 posts and the second 2 more, hence 12. After the return the list is
  // back to 10, and the page numbers asked for are 1, 2, 1: the old rows are replaced, not added
  // to.
  it('shows the shield lines, and starts over from page 1 at every show but the first', async () => {
    await openOn(MY, {}, []);
    const posts = () => [...pageElement().querySelectorAll<HTMLElement>('.cargo-mine__post')];
    expect(posts()).toHaveLength(10);
    expect(posts()[0]!.querySelector('.cargo-mine__shield')?.textContent).toContain(
      '已屏蔽原因:内容含有敏感词',
    );
    expect(posts()[1]!.querySelector('.cargo-mine__shield')?.textContent?.trim()).toBe('申诉中');
    expect(posts()[2]!.querySelector('.cargo-mine__shield')).toBeNull();
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await settle();
    expect(posts()).toHaveLength(12);
    // Calling from a row must not also open the post, so the route is checked along with the dial.
    pageElement().querySelector<HTMLElement>('.cargo-mine__call')!.click();
    await settle();
    expect(top().route).toBe(MY);
    expect(dialled()).toHaveLength(1);
    standin.world().cargo.posts.find((p) => p.id === P.ownHidden)!.deleted = true;
    await tap('我关注的货');
    await fw.page.back(1);
    await settle();
    expect(myBodies().map((b) => b.pageNum)).toEqual([1, 2, 1]);
    expect(posts()).toHaveLength(10);
    expect(posts()[0]!.textContent).not.toContain('已屏蔽');
  });

  it('opens a post with type my', async () => {
    await openOn(MY, {}, [DETAIL]);
    pageElement().querySelector<HTMLElement>('.cargo-mine__content')!.click();
    await settle();
    // The type "my" in the query is what makes the detail page show its "更多操作" menu.
    expect(top()).toEqual({ route: DETAIL, query: { id: String(P.ownHidden), type: 'my' } });
  });

  it('shows the badges and post counts, and reloads from page 1 after an unfollow', async () => {
    await openOn(FOLLOWED_PEOPLE);
    const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.follow-list__row')];
    expect(rows()).toHaveLength(3);
    const badges = rows().map((r) => r.querySelector('.follow-list__badge')?.textContent?.trim());
    // Comparing sets ignores order and repeats: three rows share two badge texts, and both must
    // occur.
    expect(new Set(badges)).toEqual(new Set(['已实名', '未实名']));
    expect(rows().every((r) => /\d+条发布/.test(r.textContent ?? ''))).toBe(true);
    const cancel = rows()[0]!.querySelector<HTMLElement>('.follow-list__cancel')!;
    // The second click lands before the first is answered and must not send another unfollow,
    // which would show as a second request and toast.
    cancel.click();
    cancel.click();
    await settle();
    expect(sent(cargoTable.focusOrUnFocusUser.path)).toHaveLength(1);
    expect(toasts()).toEqual(['取消关注成功']);
    expect(rows()).toHaveLength(2);
    // Two requests, both for page 1: the opening and the reload after the unfollow.
    expect(sent(cargoTable.selfFocusPeople.path)).toEqual([
      expect.objectContaining({ pageNum: 1, params: { num: '1' } }),
      expect.objectContaining({ pageNum: 1, params: { num: '1' } }),
    ]);
  });

  it('keeps the row when an unfollow is refused, and asks no further after an empty page', async () => {
    await openOn(FOLLOWED_CARGO);
    const rows = () => pageElement().querySelectorAll('.follow-list__row').length;
    expect(rows()).toBe(5);
    standin.fault(`POST /_gw${cargoTable.focusOrUnFocusGoods.path}`, refusal(40000, '稍后再试'), {
      times: 1,
    });
    pageElement().querySelector<HTMLElement>('.follow-list__cancel')!.click();
    await settle();
    expect(toasts()).toEqual(['稍后再试']);
    expect(rows()).toBe(5);
    // Each call is settled before the next, so a guard against overlapping loads would not be
    // enough to pass. Page 2 comes back empty, and the two later calls must send nothing. The
    // single request for page 1 also shows that the refused unfollow caused no reload.
    for (let i = 0; i < 3; i++) {
      fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
      await settle();
    }
    expect(
      sent(cargoTable.selfFocusProduct.path).map((b) => (b as { pageNum: number }).pageNum),
    ).toEqual([1, 2]);
  });
});
