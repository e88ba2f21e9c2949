/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { cargoTable } from '@/api/tables/cargoApi';
import {
  logIn,
  pageElement,
  pageVm,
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
import { standin } from '../../../../test/standin.ts';
import { CARGO_POSTS } from '../../../../mock/seedCargo.ts';

const BOARD = '/sellGoods/cargoModel/index';
const DETAIL = '/sellGoods/cargoModel/cargoDetail';
const DELIVER = '/sellGoods/cargoModel/deliver';
const MY = '/sellGoods/cargoModel/my';
const LIST_PATH = cargoTable.suggestCargoList.path;

// Awaited at module level, so the board is loaded before the first test starts.
await preloadPages(BOARD);

/**
 * The part of the page instance that tests call directly, in place of touch gestures: step 1 moves
 * to the next tag, -1 to the previous one.
 */
interface BoardVm {
  swipe(step: 1 | -1): void;
  onRefresh(): Promise<void>;
}

beforeEach(() => logIn('admin'));

type ListBody = { pageNum: number; params: { type: number; lat: number; lng: number } };
const asked = () => (sent(LIST_PATH) as ListBody[]).map((b) => [b.params.type, b.pageNum]);
const markedName = () =>
  pageElement().querySelector('.cargo-board__name--on')?.textContent?.trim() ?? null;
/**
 * A function and not a stored list, because cards are rendered anew as tags change; each call
 * queries the current page.
 */
const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.cargo-card')];
const titles = () => cards().map((c) => c.querySelector('.post-body__name')?.textContent);
const vm = () => pageVm<BoardVm>(BOARD);

async function openBoard() {
  await startApp({ start: BOARD, pages: stubPages([DETAIL, DELIVER, MY]) });
}

describe('cargo board', () => {
  it.each([
    { name: 'the start tag, third in the list', steps: [], tag: '推荐', type: -10000 },
    {
      name: 'the first tag without a start tag',
      steps: [{ step: 'cargoWithoutStartTag' }],
      tag: '西红柿',
      type: 2005,
    },
  ] as const)('opens on $name, loading only its first page', async ({ steps, tag, type }) => {
    // The change to the data has to be made before the board opens, because the opening tag and
    // its first request depend on it.
    if (steps.length) await standin.arrange(...steps);
    await openBoard();
    expect(asked()).toEqual([[type, 1]]);
    expect(markedName()).toBe(tag);
    expect(cards().length).toBeGreaterThan(0);
  });

  it('loads one page per swipe, strip tap or panel choice, never two at once', async () => {
    await openBoard();
    // The second swipe comes while the first is still loading and is ignored: only type 2001 is
    // asked for. Had it counted, the mark would have moved past 白菜.
    vm().swipe(1);
    vm().swipe(1);
    await settle();
    // 推荐 is third: a swipe forward lands on 白菜.
    expect(asked()).toEqual([
      [-10000, 1],
      [2001, 1],
    ]);
    expect(markedName()).toBe('白菜');
    await tap('黄瓜');
    expect(markedName()).toBe('黄瓜');
    // Tapping the tag already shown sends nothing. Of the two swipes that follow, one counts and
    // leads from 黄瓜 to its neighbour 推荐, so these steps add just [2006, 1] and [-10000, 2].
    await tap('黄瓜');
    vm().swipe(1);
    vm().swipe(1);
    await settle();
    // Back on 推荐, its list grows by its second page.
    expect(asked().slice(2)).toEqual([
      [2006, 1],
      [-10000, 2],
    ]);
    await tap('全部分类');
    // The name 推荐 is also on the strip, so the click is aimed at the chip inside the panel.
    // Choosing it asks for page 3, as the tag's page count goes on from its earlier visits, and
    // closes the panel.
    const chips = [...pageElement().querySelectorAll<HTMLElement>('.cargo-board__chip')];
    chips.find((c) => c.textContent?.trim() === '推荐')?.click();
    await settle();
    expect(asked().at(-1)).toEqual([-10000, 3]);
    expect(pageElement().querySelector('.cargo-board__panel')).toBeNull();
    for (const body of sent(LIST_PATH) as ListBody[]) {
      expect(body.params).toMatchObject({ lat: 0, lng: 0 });
    }
  });

  it('reloads once for two quick pulls, starting the tag over', async () => {
    await openBoard();
    vm().swipe(-1);
    await settle();
    const before = titles();
    // Neither promise is awaited, so the second pull starts while the first is running. One
    // further [2006, 1] shows that the pulls share a reload and that paging restarts at 1; the
    // unchanged titles show that cards are replaced, not appended.
    void vm().onRefresh();
    void vm().onRefresh();
    await settle();
    expect(asked()).toEqual([
      [-10000, 1],
      [2006, 1],
      [2006, 1],
    ]);
    expect(titles()).toEqual(before);
  });

  it('shows an empty tag with its way to posting, and opens a card without a type', async () => {
    // Removing the posts of 2001 before opening leaves 白菜, one swipe forward from the start tag,
    // with nothing to show.
    standin.world().cargo.posts = standin.world().cargo.posts.filter((p) => p.goodsNo !== '2001');
    await openBoard();
    cards()[0]!.querySelector<HTMLElement>('.post-body__name')!.click();
    await settle();
    expect(top().route).toBe(DETAIL);
    expect(Object.keys(top().query)).toEqual(['id']);
    // Starts the app again, so the detail page opened above is gone from the stack compared at the
    // end.
    await openBoard();
    vm().swipe(1);
    await settle();
    expect(pageElement().textContent).toContain('暂无调货信息');
    await tap('发布货品');
    expect(top()).toEqual({ route: DELIVER, query: {} });
    expect(stack()).toEqual([BOARD, DELIVER]);
  });

  it("marks a followed goods on the tag's own cards only", async () => {
    const world = standin.world();
    world.cargo.posts = world.cargo.posts.filter((p) => p.id < CARGO_POSTS.ownHidden);
    await openBoard();
    await tap('西红柿');
    const tomatoCards = () =>
      cards().filter((c) => c.querySelector('.post-body__name')?.textContent?.startsWith('西红柿'));
    // Guards the next check, since every() is true for an empty list.
    expect(tomatoCards().length).toBeGreaterThan(1);
    expect(tomatoCards().every((c) => c.querySelector('.cargo-card__follow'))).toBe(true);
    await tap('推荐');
    const onStart = tomatoCards().filter((c) => c.querySelector('.cargo-card__follow'));
    expect(onStart.length).toBeGreaterThan(1);
    // Two clicks before settling must send a single request. Although only the first card is
    // tapped, all 西红柿 cards on this tag then show as followed.
    (onStart[0]!.querySelector('.cargo-card__follow') as HTMLElement).click();
    (onStart[0]!.querySelector('.cargo-card__follow') as HTMLElement).click();
    await settle();
    expect(sent(cargoTable.focusOrUnFocusGoods.path)).toEqual([
      expect.objectContaining({ params: { focusGoodsNo: '2005', type: 1 } }),
    ]);
    expect(toasts()).toContain('关注成功');
    expect(tomatoCards().every((c) => c.querySelector('.cargo-card__followed'))).toBe(true);
    await tap('西红柿');
    // The 西红柿 tag's first page came before the follow: its cards keep their control.
    expect(tomatoCards()[0]!.querySelector('.cargo-card__follow')).not.toBeNull();
  });

  it("previews a card's pictures from the one tapped, and shows no follow on own posts", async () => {
    await openBoard();
    vm().swipe(-1);
    await settle();
    const five = cards().find((c) => c.querySelector('.post-body__more'))!;
    // Index 1 is the second picture, which the preview must open on while receiving all five. The
    // tap must not also open the card's detail page, hence the route check.
    (five.querySelectorAll('.post-body__pic')[1] as HTMLElement).click();
    await settle();
    const preview = sims.ui.log.filter((c) => c.kind === 'previewImage').at(-1);
    expect(preview).toMatchObject({ current: 1 });
    expect(preview && 'urls' in preview && preview.urls).toHaveLength(5);
    expect(top().route).toBe(BOARD);
    await tap('推荐');
    const own = cards().filter((c) => c.textContent?.includes('自家西红柿'));
    // Without this the loop below would pass with no own cards at all.
    expect(own.length).toBeGreaterThan(0);
    for (const c of own) {
      expect(c.querySelector('.cargo-card__follow, .cargo-card__followed')).toBeNull();
      expect(c.querySelector('.cargo-card__follow-user')).toBeNull();
    }
  });
});
