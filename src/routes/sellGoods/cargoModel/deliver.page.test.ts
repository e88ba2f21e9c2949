/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { cargoTable } from '@/api/tables/cargoApi';
import type { Framework } from '@/framework';
import { buildRoute } from '@/framework';
import { platform } from '@/platform';
import { CARGO_POSTS } from '../../../../mock/seedCargo.ts';
import {
  control,
  hold,
  logIn,
  pageElement,
  pageText,
  preloadPages,
  sent,
  settle,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { sims } from '../../../../test/platform.ts';
import { roomyBox } from '../../../../test/roomyBox.ts';
import { refusal, standin } from '../../../../test/standin.ts';

const BOARD = '/sellGoods/cargoModel/index';
const DELIVER = '/sellGoods/cargoModel/deliver';
const DETAIL = '/sellGoods/cargoModel/cargoDetail';
const ADDRESS = '/sellGoods/cargoModel/chooseAddress';
const GOODS = '/receipt/cargoEnter/chooseGoods';
const QUALITY = '/receipt/cargoEnter/cargoQuality';
const ADD_PATH = cargoTable.addCargo.path;
const GET_PATH = cargoTable.getCargo.path;
const UPLOAD = '/_gw/base-service/baseImageManage/upload';

/** A picker stub: one button that hands its answer to the opener and goes back. */
const picker = (event: string, label: string, answer: unknown) =>
  defineComponent({
    // A render function is used so that `this` gives the page's own event channel and navigation.
    render() {
      return h(
        'button',
        {
          onClick: async () => {
            // The answer is emitted before going back, so the form has it by the time it is on top
            // again.
            this.getOpenerEventChannel().emit(event, answer);
            await this.$page.back(1);
          },
        },
        label,
      );
    },
  });

/**
 * The form and the place picker are left out of this map because the cases run the real ones. The
 * pickers' answers come back in the sent post: varietyId '2006' as `goodsNo`, quality id 1 as
 * `qualityNo`.
 */
const PAGES = {
  ...stubPages([BOARD, DETAIL]),
  [GOODS]: picker('selectdGoods', '选黄瓜', { varietyId: '2006', varietyName: '黄瓜' }),
  [QUALITY]: picker('selectQuality', '选精品', { id: 1, name: '精品' }),
};

// Awaited at module level, so loading the two real pages is finished before a case starts and does
// not eat into its timeout.
await preloadPages(DELIVER, ADDRESS);

let fw: Framework;
beforeEach(() => {
  logIn('admin');
  // The location explanation was confirmed before, unless a test asks it.
  platform.storage.set('permissionLocation', '1');
});

/**
 * The board is started first so that a page lies beneath the form; the check of the page stack
 * after posting depends on it. Settling lets the form's opening requests finish before a case
 * touches it.
 */
async function openDeliver(query: Record<string, string> = {}) {
  fw = await startApp({ start: BOARD, pages: PAGES });
  await fw.page.open(buildRoute(DELIVER, query));
  await settle();
}

type Params = Record<string, unknown>;
/**
 * One entry per post sent, in order, so its length also tells how many times the form posted.
 */
const sentParams = () => sent(ADD_PATH).map((b) => (b as { params: Params }).params);
const pictures = () => pageElement().querySelectorAll('.cargo-deliver__picture').length;
const addTile = () => pageElement().querySelector('.cargo-deliver__add');
async function typeRemark(text: string) {
  const area = pageElement().querySelector<HTMLTextAreaElement>('textarea')!;
  // Setting `value` from code fires no event, so the input event is dispatched by hand; otherwise
  // the form would not notice the text.
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await nextTick();
}
async function choose() {
  await tap('货品');
  await tap('选黄瓜');
  await tap('品质');
  await tap('选精品');
}
/** The bar's right-hand button ("发布", or "提交" on an edit). */
async function publish() {
  pageElement().querySelector<HTMLElement>('.c-nav-bar__word')!.click();
  await settle();
}
const picked = () => platform.files.fromBlob(new Blob(['x'], { type: 'image/png' }), 'p.png');
/**
 * `flatMap` unwraps one level, which is why the items sit in an extra array: one sheet with two
 * entries gives [[a, b]], and other log entries vanish.
 */
const sheets = () => sims.ui.log.flatMap((c) => (c.kind === 'actionSheet' ? [c.items] : []));

describe('posting', { timeout: 30_000 }, () => {
  it.each([
    {
      name: 'no type',
      query: {},
      weight: '找货重量',
      price: '找货单价',
      items: ['拍照', '从相册选择'],
      type: 1,
    },
    {
      name: 'type "2"',
      query: { type: '2' },
      weight: '出货重量',
      price: '出货单价',
      items: ['拍照'],
      type: 2,
    },
    {
      name: 'type "1"',
      query: { type: '1' },
      weight: '找货重量',
      price: '找货单价',
      items: ['拍照', '从相册选择'],
      type: 1,
    },
  ])('labels and sheet by type: $name', async ({ query, weight, price, items, type }) => {
    await openDeliver(query as Record<string, string>);
    expect(pageText()).toContain(weight);
    expect(pageText()).toContain(price);
    // The answer is set up before the tap that opens the sheet. No picture comes of it, so the
    // remark typed later is what lets the post through.
    sims.ui.answerActionSheet(null);
    await tap('上传/拍摄图片');
    expect(sheets()).toEqual([items]);
    await choose();
    await typeRemark('有货');
    await publish();
    // The query carries text while the sent type is a number: '2' must arrive as 2, and a missing
    // type as 1.
    expect(sentParams()).toEqual([expect.objectContaining({ type })]);
  });

  it('an edit of a post whose type is the number 2 reads as 出货', async () => {
    // Only the id is passed, so the labels and the sheet can get the type from nowhere but the
    // loaded post.
    await openDeliver({ id: String(CARGO_POSTS.ownAppealed) });
    expect(pageText()).toContain('出货重量');
    sims.ui.answerActionSheet(null);
    await tap('上传/拍摄图片');
    expect(sheets()).toEqual([['拍照']]);
  });

  it.each([
    { name: 'no goods', steps: [], toast: '请选择货品' },
    { name: 'goods, no quality', steps: ['货品', '选黄瓜'], toast: '请选择货品品质' },
    {
      name: 'neither pictures nor remark',
      steps: ['货品', '选黄瓜', '品质', '选精品'],
      toast: '请输入备注或选择照片',
    },
  ])('refuses to send with $name', async ({ steps, toast }) => {
    await openDeliver();
    for (const s of steps) await tap(s);
    await publish();
    // Each row meets one more condition than the row before, so the toast names the first one
    // unmet: goods, then quality, then picture or remark. Comparing the whole list also rules out
    // a second toast.
    expect(toasts()).toEqual([toast]);
    expect(sentParams()).toEqual([]);
  });

  it('counts a pending upload towards the 9 pictures', async () => {
    const post = standin.world().cargo.posts.find((p) => p.id === CARGO_POSTS.ownAppealed)!;
    // The stored post is changed before the form opens, because the form reads its pictures when
    // it loads. Eight leaves room for exactly one more.
    post.pictures = Array.from({ length: 8 }, (_, i) => `/_img/goods/p${i}.png`).join(',');
    await openDeliver({ id: String(post.id) });
    expect(pictures()).toBe(8);
    // The upload's reply is held back until `release`, which lets the case look at the form while
    // the upload is under way.
    const release = hold('post', UPLOAD, { code: 20000, data: { url: '/_img/goods/new.png' } });
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await picked());
    control('上传/拍摄图片')!.click();
    await settle();
    // Eight pictures plus one in flight make 9, so the tile is already gone. Counting finished
    // uploads alone would leave it there and let a tenth picture be chosen.
    expect(addTile()).toBeNull();
    release();
    await settle();
    expect(pictures()).toBe(9);
    expect(addTile()).toBeNull();
    // Removing one brings 9 down to 8, and the tile has to return.
    await tap('删除图片1');
    expect(pictures()).toBe(8);
    expect(addTile()).not.toBeNull();
  });

  it.each([
    { isShield: 0, popup: true },
    { isShield: 1, popup: false },
  ])(
    'a reply with isShield $isShield: popup $popup, then the detail with type my',
    async ({ isShield, popup }) => {
      await openDeliver({ type: '2' });
      await choose();
      // The remark goes with the expected reply: the wording about banned goods for `isShield` 0,
      // a plain one for 1. Note the direction: 0 is the value that brings the popup about hidden
      // content.
      await typeRemark(isShield === 0 ? '低价违禁品' : '新到黄瓜');
      const button = pageElement().querySelector<HTMLElement>('.c-nav-bar__word')!;
      // Two raw clicks with nothing awaited between them, so the second lands while the first post
      // is still unanswered. `publish` settles after its click and could not produce this overlap.
      button.click();
      button.click();
      await settle();
      expect(sentParams()).toHaveLength(1);
      if (popup) {
        expect(pageText()).toContain('您发布的信息包含敏感词，已进行隐藏处理，');
        expect(top().route).toBe(DELIVER);
        // Saved already: the bar's button sends no second post under the popup.
        await publish();
        expect(sentParams()).toHaveLength(1);
        await tap('我知道了');
      }
      expect(top().route).toBe(DETAIL);
      // The detail opens with type 'my', not with the '2' the form was opened with, and the id is
      // a text of digits.
      expect(top().query).toEqual({ type: 'my', id: expect.stringMatching(/^\d+$/) });
      // The detail has taken the form's place in the stack, so going back leads to the board and
      // not to a form already sent.
      expect(fw.page.pages().map((p) => `/${p.route}`)).toEqual([BOARD, DETAIL]);
    },
  );

  async function typeBound(name: string, text: string) {
    const input = pageElement().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await nextTick();
  }

  it.each([
    { bounds: { minWeight: '500', maxWeight: '100' }, toast: '最低重量不能大于最高重量' },
    { bounds: { minPrice: '2', maxPrice: '1.5' }, toast: '最低单价不能大于最高单价' },
  ])(
    'a range falling from $bounds is refused at 发布, sending nothing',
    async ({ bounds, toast }) => {
      await openDeliver();
      await choose();
      await typeRemark('有货');
      // Both bounds are typed before publishing. As one toast is expected in total, typing a
      // falling range must not raise a message by itself; the comparison belongs to the publish
      // step.
      for (const [name, text] of Object.entries(bounds)) await typeBound(name, text);
      await publish();
      expect(toasts()).toEqual([toast]);
      expect(sentParams()).toEqual([]);
    },
  );

  it('a bound key its rule does not take is not taken; good bounds go in plain form', async () => {
    await openDeliver();
    await choose();
    await typeRemark('有货');
    await typeBound('minWeight', '10');
    // The trailing dash is refused and the field stays at '10', which is the value sent.
    await typeBound('minWeight', '10-');
    // A leading zero is accepted while typing but dropped on sending: '0500' goes out as '500'.
    await typeBound('maxWeight', '0500');
    await publish();
    expect(sentParams()).toMatchObject([{ minWeight: '10', maxWeight: '500' }]);
  });

  it("shows a refused post's message and keeps the form", async () => {
    // The fault applies to one request, so the first post is refused and the second gets the
    // ordinary reply.
    standin.fault(`POST /_gw${ADD_PATH}`, refusal(40000, '发布太频繁'), { times: 1 });
    await openDeliver();
    await choose();
    await typeRemark('有货');
    await publish();
    expect(toasts()).toEqual(['发布太频繁']);
    // Nothing is typed or chosen again before this second attempt, so the body checked below can
    // only come from what the form kept.
    await publish();
    expect(sentParams()).toHaveLength(2);
    expect(sentParams()[1]).toMatchObject({ content: '有货', goodsNo: '2006', qualityNo: 1 });
  });

  it.each([
    {
      name: 'no position',
      arrange: () => sims.location.refuse(),
      address: '不显示地址',
      coords: false,
    },
    {
      name: 'a position without an address',
      // Only the address lookup fails here. The position itself is known, so the coordinates are
      // still sent beside the 不显示地址 text.
      arrange: () => sims.map.failNext(new Error('地图服务不可用')),
      address: '不显示地址',
      coords: true,
    },
    { name: 'a position and its address', arrange: () => {}, address: /寿光/, coords: true },
  ])('sends $name', async ({ arrange, address, coords }) => {
    // Must run before the form opens, since the form asks for the position while opening.
    arrange();
    await openDeliver();
    await choose();
    await typeRemark('有货');
    await publish();
    const [params] = sentParams();
    // A text must match exactly; a pattern is used where only part of the looked-up address
    // matters.
    expect(params!.address).toEqual(
      typeof address === 'string' ? address : expect.stringMatching(address),
    );
    // Without a position both coordinates are sent as empty texts, neither left out nor set to 0.
    if (coords) {
      expect(typeof params!.lat).toBe('number');
      expect(typeof params!.lng).toBe('number');
    } else expect([params!.lat, params!.lng]).toEqual(['', '']);
  });

  it.each([
    { answer: true, asked: 1 },
    { answer: false, asked: 0 },
  ])(
    'asks the location consent on Android first (confirmed: $answer)',
    async ({ answer, asked }) => {
      // Undoes the confirmation stored before each case, so that the explanation is shown again.
      platform.storage.remove('permissionLocation');
      sims.ui.answerModal(answer);
      await openDeliver();
      const modals = sims.ui.log.filter((c) => c.kind === 'modal');
      expect(modals).toHaveLength(1);
      // Declining the explanation means that no position is requested at all, and the check below
      // shows that no confirmation is stored either.
      expect(sims.location.requests()).toBe(asked);
      expect(platform.storage.get('permissionLocation') || null).toBe(answer ? '1' : null);
    },
  );

  it('an edit keeps its address and coordinates, and a failed edit load sends nothing', async () => {
    await openDeliver({ id: String(CARGO_POSTS.ownAppealed) });
    // Opening an edit requests no position; a fresh one would replace the address the post was
    // saved with.
    expect(sims.location.requests()).toBe(0);
    await tap('提交');
    const post = standin.world().cargo.posts.find((p) => p.id === CARGO_POSTS.ownAppealed)!;
    expect(sentParams()).toEqual([
      expect.objectContaining({ id: post.id, address: post.address, lat: post.lat, lng: post.lng }),
    ]);
    // Set after the first edit has loaded, so the single refusal hits the second post's load.
    standin.fault(`POST /_gw${GET_PATH}`, refusal(40000, '忙'), { times: 1 });
    await openDeliver({ id: String(CARGO_POSTS.ownHidden) });
    // Goods, quality and remark are filled in so that the ordinary checks would pass; what holds
    // the post back is then the failed load.
    await choose();
    await typeRemark('改了');
    await tap('提交');
    // The list still includes the successful edit from above, so a length of 1 means the second
    // submit sent nothing.
    expect(sentParams()).toHaveLength(1);
  });
});

describe('place picker', { timeout: 30_000 }, () => {
  // The fixed entry carries a title too, so counts are one higher than the number of places found.
  const places = () =>
    [...pageElement().querySelectorAll('.choose-address__title')].map((e) => e.textContent);
  async function typeSearch(text: string) {
    const input = pageElement().querySelector<HTMLInputElement>('input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await nextTick();
  }

  it('lists the fixed entry first, drops a stale answer, and clearing leaves the entry alone', async () => {
    await openDeliver();
    // The row's text depends on the address that was found, so it is read from the page instead of
    // being written out here.
    await tap(pageElement().querySelector('.cargo-deliver__address span')!.textContent!.trim());
    expect(top().route).toBe(ADDRESS);
    expect(places()[0]).toBe('不显示地址');
    expect(places().length).toBeGreaterThan(1);
    // The second search follows without settling, which makes the first one's answer outdated by
    // the time it could be shown.
    await typeSearch('市');
    await typeSearch('市场');
    await settle();
    const found = places();
    expect(found[0]).toBe('不显示地址');
    // One page of 15 places plus the fixed entry. Rows from the outdated search would push the
    // count higher.
    expect(found.length).toBe(16);
    await typeSearch('');
    await settle();
    expect(places()).toEqual(['不显示地址']);
    await tap('不显示地址');
    expect(top().route).toBe(DELIVER);
    expect(pageText()).toContain('不显示地址');
  });

  it('loads the next places by itself while they leave room, and stops at an empty page', async () => {
    // happy-dom computes no layout, so the sizes that decide whether rows leave room have to be
    // supplied.
    roomyBox('fw-page__body', '.choose-address__place');
    await openDeliver();
    await tap(pageElement().querySelector('.cargo-deliver__address span')!.textContent!.trim());
    // Clears the lookups made while the pages opened, leaving the keyword's own requests in the
    // log.
    sims.map.log.length = 0;
    await typeSearch('市场');
    await settle();
    // A call of another kind would show up as null and fail the comparison, so the log must hold
    // searches alone.
    const pages = sims.map.log.map((c) => (c.kind === 'search' ? c.req.pageIndex : null));
    // 32 places in pages of 15: the fourth page is empty and ends the loading.
    expect(pages).toEqual([1, 2, 3, 4]);
    // Pages of 15, 15, 2 and 0 places add up to 32, and the fixed entry makes 33. The distinct
    // count below shows that no page was added twice.
    expect(places()).toHaveLength(33);
    expect(new Set(places()).size).toBe(33);
  });
});
