/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { PERMISSION_KEY, type PermissionSet } from '@/api/permissionApi';
import type { Framework } from '@/framework';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { SEED_GOODS_FIGURES } from '../../../../mock/seedHome.ts';
import { sims } from '../../../../test/platform.ts';
import { standin } from '../../../../test/standin.ts';
import { mountPage } from '../../../../test/mountPage.ts';
import {
  answer,
  byText,
  hold,
  logIn,
  preloadPages,
  press,
  type SeedMember,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';

// What loads on demand (the blocks' chunks, the district lookup) can take more than vi.waitFor's
// default second on a busy machine.
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 });

/**
 * These paths serve both to filter the recorded requests and to name the request that `answer` or
 * `hold` replies to. A path that no longer matched the api modules would still compile and show up
 * as a count of 0.
 */
const MENUS = '/_gw/user-service/permission/getOldMemberMenus';
const BANNERS = '/_gw/base-service/banner/cooperative';
const CARGO = '/_gw/cargo-service/cargo/cargoController/2.2.0/getCargoSummary';
const GOODS = '/_gw/grower-order/growerSell/procurementOrder/2.0.0/aggregateForGoodsNo';
const USER = '/_gw/user-service/userQuery/getUserInfo';
const FACE = '/_gw/user-service/userSetting/getUserFace';

/**
 * `home` looks up and seeds the goods figures under this number whoever logs in, and the tests
 * rewrite this member's records before the app starts.
 */
const MEMBER_NO = 'M20240001';

// The "我的" tab stands in for any other tab: its own loads would count among home's.
const stubs = stubPages(['/pages/my/login', '/pages/public/webview', '/pages/my/my']);

// Awaited at module level, so the tests below are not registered until the preload has ended.
await preloadPages(
  '/pages/home/home',
  '/pages/home/more',
  // What home's controls open.
  '/subModule/peeling/home/home',
  '/subModule/weighing/scan/scan',
  '/my/businessAddress',
  '/pages/home/cooperativeIntroduce',
  '/subModule/packingList/index',
  '/sellGoods/cargoModel/index',
  '/subModule/inventory/index',
);
// Home's blocks and its district lookup load on demand, after the first screen.
await Promise.all([
  import('./components/VdmSwiper.vue'),
  import('./components/HomeLower.vue'),
  import('./district'),
]);

/**
 * Searches the whole document, in document order, so comparing with a full list checks number and
 * order as well. [''] means the element is drawn but empty, [] that it is not drawn at all.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim());
/**
 * A running total, not the requests since the last step: after a first load and one pull-down the
 * cargo count reads 2.
 */
const count = (path: string) => standin.requests(path).length;

/** Home as the first page, logged in as a seeded member; resolves once its first loads landed. */
/** The home figures answered as the seed's table writes them, with `extra` orders of today added. */
const figures = (extra: Record<string, number> = {}) =>
  standin.arrange({
    step: 'goodsFigures',
    memberNo: MEMBER_NO,
    figures: SEED_GOODS_FIGURES.map((f) => ({
      ...f,
      todayOrderCount: f.todayOrderCount + (extra[f.varietiesName] ?? 0),
    })),
  });

/**
 * The login is stored before the app starts, because home tests it on its first show. The function
 * resolves only once a banner image and the footer are drawn, so a test without banners would time
 * out here and has to call `startApp` itself.
 */
async function home(who: SeedMember = 'admin', permission?: PermissionSet | null) {
  logIn(who, permission);
  // Seeds the usual figures only where the member has none, so that figures a test arranged
  // beforehand survive. An empty list is truthy and counts as arranged.
  if (!standin.world().homeFigures[MEMBER_NO]) await figures();
  const fw = await startApp({ pages: stubs });
  await waitFor(() => expect(document.querySelector('.vdm-swiper img')).not.toBeNull());
  // The blocks from the fold down come right after the first screen.
  await waitFor(() => expect(document.querySelector('.footer-logo')).not.toBeNull());
  return fw;
}

/** Shows home again the way a user does: another tab, then back; settles. */
async function showAgain(fw: Framework) {
  // Switching tabs makes home show a second time without starting the app again. The other tab is
  // a stub, so it adds no requests of its own to the counts.
  await fw.page.switchTab('/pages/my/my');
  await fw.page.switchTab('/pages/home/home');
  await settle();
}

describe('home: the login test on each show', () => {
  it('opens the login page above home when a login value is missing, and drops the other', async () => {
    // Only one of the two login keys checked below is stored, which makes the login incomplete.
    platform.storage.set('sys_token', 'standin-ticket-U10001');
    await startApp({ pages: stubs });
    expect(stack()).toEqual(['/pages/home/home', '/pages/my/login']);
    expect(platform.storage.keys()).not.toContain('sys_token');
    expect(platform.storage.keys()).not.toContain('sys_ticket');
    // The missing key is noticed from storage alone, so not even the user record is requested.
    expect(standin.requests()).toEqual([]);
  });

  it.each([
    { name: 'empty', value: '' },
    { name: 'missing', value: undefined },
  ])('treats a user record whose name is $name like a missing login', async ({ value }) => {
    // The record is changed before the start because the name reaches the page through the user
    // request. The cast lets the `undefined` row into a string field.
    standin.world().members.find((m) => m.memberNo === MEMBER_NO)!.name = value as string;
    logIn('admin');
    await startApp({ pages: stubs });
    expect(top().route).toBe('/pages/my/login');
    // The login's two keys go; the user and member numbers of a login stay.
    expect(
      platform.storage
        .keys()
        .filter((k) => k.startsWith('sys_'))
        .sort(),
    ).toEqual(['sys_member_no', 'sys_user_no']);
    // Unlike a missing key, a missing name shows only in the reply, so one user request is
    // expected; menus, banners and figures must not follow it.
    expect(standin.requests().map((r) => r.path)).toEqual([USER]);
  });
});

describe('home: the full road', () => {
  it('sets the tabs, names the district from the position, and draws menus, banners and figures', async () => {
    const fw = await home('admin');
    expect(fw.state.hiddenTabs).toEqual([]);
    // The district comes later than what `home` waits for: it needs a position and then an answer
    // from the map, hence a wait of its own.
    await waitFor(() => expect(texts('.home-head__district')).toEqual(['寿光市']));
    expect(texts('.home-head__menu')).toEqual(['扫一扫', '过磅称重', '收货明细', '大屏绑定']);
    expect(texts('.vdm-grid__title')).toEqual([
      '过磅称重',
      '除皮',
      '农户定价',
      '收货明细',
      '发货单',
      '农户结算',
      '库存',
      '更多',
    ]);
    expect(document.querySelectorAll('.vdm-swiper img')).toHaveLength(7);
    expect(texts('.tem-serve__figure b')).toEqual(['12', '5', '3']);
    expect(byText('货品统计')).toHaveLength(1);
    // The row of the first variety, 西红柿. The third figure, 18, is today's order count, the one
    // `figures` raises in later tests.
    expect(texts('.tem-statistics__figures dd')).toEqual(['3260.50', '12880.00', '18', '3', '5']);
    // The four loads carry the login in their headers, the menus without a body.
    expect(standin.requests(MENUS)).toEqual([
      expect.objectContaining({
        method: 'GET',
        body: null,
        headers: expect.objectContaining({ ticket: 'standin-ticket-U10001' }),
      }),
    ]);
  });

  it('draws the blocks from the fold down only once the first screen is drawn', async () => {
    logIn('admin');
    // Mounted only: the first screen, before anything after it has run.
    await mountPage({ pages: stubs });
    expect(byText('服务')).toHaveLength(1);
    // Follows the previous check without an await, so nothing can be drawn in between and both
    // lines describe the same moment.
    expect(byText('平台服务')).toEqual([]);
    await waitFor(() => expect(byText('平台服务')).toHaveLength(1));
  });

  it('shows a weigher only the tabs of the weigher permissions', async () => {
    const fw = await home('weigher');
    // Sorted because the order in which the tabs were hidden does not matter.
    expect(fw.state.hiddenTabs.sort()).toEqual([1, 3]);
    expect(texts('.vdm-grid__title')).toEqual(['过磅称重', '更多']);
  });

  it('reloads only the goods figures on a later show, and drops the scale-head listeners', async () => {
    const fw = await home();
    // Registered after the first show, so that it is the later show which has to remove it.
    const heard = vi.fn();
    fw.events.on('poundHeadBack', heard);
    // The 19th receipt of today.
    await figures({ 西红柿: 1 });
    await showAgain(fw);
    expect(count(GOODS)).toBe(3);
    // Totals over both shows: menus, banners and cargo keep the single request of the first show,
    // while the user record stands at two.
    expect([count(MENUS), count(BANNERS), count(CARGO), count(USER)]).toEqual([1, 1, 1, 2]);
    expect(texts('.tem-statistics__figures dd')[2]).toBe('19');
    fw.events.emit('poundHeadBack');
    expect(heard).not.toHaveBeenCalled();
  });

  it('names the district from the profile without asking for a position', async () => {
    // The empty area name makes `profileDistrict` fall through to the city. The reply also needs a
    // filled `name`, since a record without one is treated as a missing login and home would not
    // load.
    answer('post', USER, {
      code: 20000,
      status: 1,
      message: '操作成功',
      data: {
        name: '绿源蔬菜合作社',
        userNo: 'U10001',
        managementAreaName: '',
        managementCityName: '潍坊市',
      },
    });
    await home();
    expect(texts('.home-head__district')).toEqual(['潍坊市']);
    // An unused position would still count here: a named district must keep the location service
    // from being asked at all.
    expect(sims.location.requests()).toBe(0);
  });

  it('leaves the district empty when the position is refused', async () => {
    // A cooperative without a business address asks for the position.
    await standin.arrange({ step: 'enterprise', memberNo: MEMBER_NO, address: null });
    sims.location.refuse('denied');
    await home();
    // The district is empty before the lookup too, so the request is awaited first; otherwise the
    // next check would hold without the refusal having played a part.
    await waitFor(() => expect(sims.location.requests()).toBe(1));
    expect(texts('.home-head__district')).toEqual(['']);
    // `positionDistrict` returns '' as soon as the position fails, before it reaches the map.
    expect(sims.map.log).toEqual([]);
  });

  it('hides the grid without a "home" tree and runs the full load again on the next show', async () => {
    const { content } = standin.world();
    content.menus = content.menus.filter((r) => r.menuPath !== 'home');
    const fw = await home();
    expect(document.querySelector('.vdm-grid')).toBeNull();
    await showAgain(fw);
    // Two requests each, where a normal second show leaves these at one: a reply without the
    // "home" tree does not count as a completed full load.
    expect([count(MENUS), count(BANNERS), count(CARGO)]).toEqual([2, 2, 2]);
  });

  it('draws a grid of 更多 alone for a "home" tree without items', async () => {
    // The root stays and only its items go. `homeGrid` appends 更多 whenever the root exists, so the
    // grid is drawn here, unlike in the case above.
    standin.world().content.menus.find((r) => r.menuPath === 'home')!.child = [];
    await home();
    expect(texts('.vdm-grid__title')).toEqual(['更多']);
  });

  it('hides the goods card when the figures are empty', async () => {
    await standin.arrange({ step: 'goodsFigures', memberNo: MEMBER_NO, figures: [] });
    await home();
    expect(byText('货品统计')).toEqual([]);
  });

  it('ends the pull-down indicator when all four loads have ended, a failed one included', async () => {
    const fw = await home();
    // One load fails at once and the goods reply is held back, so after the first `settle` a
    // single load is still open. That separates "all have ended" from "one has failed" and from
    // "most have ended".
    standin.fault(`POST ${BANNERS}`, 'transport', { times: 1 });
    const releaseGoods = hold('post', GOODS, {
      code: 20000,
      status: 1,
      message: '',
      data: { result: [] },
    });
    // Home is the bottom of the stack. The refreshing flag is set and the hook called by hand,
    // which leaves the gesture out of this test.
    const page = fw.state.stack[0];
    fw.setRefreshing(page, true);
    fw.callHook(page, 'onPullDownRefresh');
    await settle();
    // One request from the first load and one from the pull: the reload is really under way when
    // the indicator is checked.
    expect([count(MENUS), count(CARGO)]).toEqual([2, 2]);
    expect(page.refreshing).toBe(true);
    releaseGoods();
    await settle();
    expect(page.refreshing).toBe(false);
    // The failed banner request is reported once and does not keep the pull from ending.
    expect(toasts()).toEqual(['网络异常，请检查网络']);
  });
});

describe('home: the pull-down after leaving home', () => {
  // Looked up by its route at each call, because another page may be in front while home's
  // indicator is read.
  const homeElement = () =>
    document.querySelector<HTMLElement>('.fw-page[data-route="/pages/home/home"]')!;
  /** What home's indicator shows: "加载中..." while a pull runs, nothing once it has ended. */
  const indicator = () => homeElement().querySelector('.fw-pull__head')?.textContent?.trim() ?? '';

  /** The user's gesture on home: a finger down at the top and drawn 200 px down. */
  function pullDown() {
    // The events are plain ones carrying just a `touches` list. The finger goes down at 0, moves
    // to 200 and is still listed at 200 when it lifts, so the gesture measures 200 px downwards.
    const track = homeElement().querySelector<HTMLElement>('.fw-pull__track')!;
    const touch = (type: string, clientY: number) =>
      track.dispatchEvent(
        Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
          touches: [{ clientX: 0, clientY }],
        }),
      );
    touch('touchstart', 0);
    touch('touchmove', 200);
    touch('touchend', 200);
  }

  // Both ways of leaving are covered because they treat home differently: a tab switch goes to a
  // sibling page, while `open` puts a page on top of home and `back` removes it again.
  it.each([
    {
      name: 'to another tab',
      leave: (fw: Framework) => fw.page.switchTab('/pages/my/my'),
      comeBack: (fw: Framework) => fw.page.switchTab('/pages/home/home'),
    },
    {
      name: 'into a page above it',
      leave: (fw: Framework) => fw.page.open('/pages/home/more'),
      comeBack: (fw: Framework) => fw.page.back(),
    },
  ])(
    'ends a pull whose loads end after the user went $name, and the next pull starts',
    async ({ leave, comeBack }) => {
      const fw = await home();
      const releaseGoods = hold('post', GOODS, {
        code: 20000,
        status: 1,
        message: '',
        data: { result: [] },
      });
      pullDown();
      await settle();
      // The goods reply is held, so the indicator still runs; the cargo count of 2 is the first
      // load plus this pull.
      expect([indicator(), count(CARGO)]).toEqual(['加载中...', 2]);

      await leave(fw);
      await settle();
      // Released only after the leave has settled, so the last load ends while home is out of
      // sight.
      releaseGoods();
      await settle();
      expect(indicator()).toBe('');

      await comeBack(fw);
      await settle();
      pullDown();
      await settle();
      // The count going from 2 to 3 proves that the second gesture ran the loads again; the empty
      // indicator shows that this pull ended as well. An empty indicator alone could also mean
      // that no pull had started.
      expect([indicator(), count(CARGO)]).toEqual(['', 3]);
    },
  );
});

describe('home: opening menus and banners', () => {
  it('opens head and grid items by their menu path, 更多 included, testing no permission', async () => {
    // An empty permission set would refuse any control that tested a code, so both openings below
    // show that menu items are not tested.
    const fw = await home('admin', { permissions: [], roles: [] });
    await tap('更多');
    expect(top().route).toBe('/pages/home/more');
    await fw.page.back();
    // Takes the first head item, 扫一扫. Its query is expected apart from the route.
    document.querySelector<HTMLElement>('.home-head__menu')!.click();
    await settle();
    expect(top()).toEqual({
      route: '/subModule/weighing/scan/scan',
      query: { source: 'D' },
    });
  });

  it('opens the business address from the district', async () => {
    await home();
    document.querySelector<HTMLElement>('.home-head__location')!.click();
    await settle();
    expect(top().route).toBe('/my/businessAddress');
  });

  async function tapBanner(title: string) {
    // The attribute value is quoted so that a title with a space, such as 春季蔬菜 行情速递, still
    // matches. The `!` is gone at run time: an unknown title throws here instead of passing as a
    // tap without effect.
    document.querySelector<HTMLElement>(`.vdm-swiper img[alt="${title}"]`)!.click();
    await settle();
  }

  it.each([
    { title: '合作社端介绍', route: '/pages/home/cooperativeIntroduce', query: {} },
    { title: '产品溯源', route: '/pages/home/qualityTraceability', query: {} },
    { title: '智能大屏', route: '/pages/my/bannerIntroduce', query: {} },
    {
      title: '春季蔬菜 行情速递',
      route: '/pages/public/webview',
      query: {
        webviewPath: 'https://h5.example.com/news/spring.html?from=app&id=7',
        title: '春季蔬菜 行情速递',
      },
    },
    {
      title: '实名认证',
      route: '/my/personalSetting/realNameModeSelection',
      query: { returnStatus: '3' },
      uncertified: true,
    },
  ])('a banner $title opens $route', async ({ title, route, query, uncertified }) => {
    // Arranged before `home`, because the certification is part of the user record loaded at the
    // start.
    if (uncertified) await standin.arrange({ step: 'profile', userNo: 'U10001', certified: false });
    await home();
    await tapBanner(title);
    // The whole query is compared. In the webview row the address has its own `from=app&id=7`,
    // which must stay inside `webviewPath`; if it leaked out, `id` would appear as an extra key
    // and fail the test.
    expect(top()).toEqual({ route, query });
  });

  it('a banner without an address does nothing', async () => {
    await home();
    await tapBanner('丰收季');
    expect(stack()).toEqual(['/pages/home/home']);
  });

  it('the real-name banner reads the certification afresh', async () => {
    await home();
    // Replaces the record after the banners are drawn, so a value remembered from drawing would
    // lead to the wrong page. The spread keeps the other fields of the login.
    storex.setData('userInfo', { ...storex.state.userInfo, isPersonalCertification: 1 });
    await tapBanner('实名认证');
    expect(top().route).toBe('/my/personalSetting/realNameSuccess');
  });

  it.each([
    { name: 'on', on: true, route: '/my/personalSetting/faceLoginComplete' },
    { name: 'off', on: false, route: '/my/personalSetting/faceLoginOpen' },
  ])('the face banner checks the setting ($name) and slides its page in', async ({ on, route }) => {
    await standin.arrange({ step: 'faceLogin', userNo: 'U10001', on });
    const fw = await home();
    await tapBanner('人脸识别');
    expect(top()).toEqual({ route, query: { returnStatus: '2' } });
    // The animation is not part of what `top()` is compared with, so it is read from the stack
    // entry itself.
    expect(fw.state.stack.at(-1)?.animation).toBe('pop-in');
    // The banner's check; the face-login page, once shown, asks again on its own.
    const checks = standin.requests(FACE).map((r) => r.body);
    expect(checks).toEqual(
      on ? [{ params: { ID: '1' } }, { params: { ID: '1' } }] : [{ params: { ID: '1' } }],
    );
  });

  it('the face banner shows the refusal and stays', async () => {
    await home();
    // Answered only after home is up; the tap below is what sends the request.
    answer('post', FACE, { code: 50000, status: 0, message: '人脸服务暂不可用', data: null });
    await tapBanner('人脸识别');
    expect(toasts()).toEqual(['人脸服务暂不可用']);
    expect(stack()).toEqual(['/pages/home/home']);
  });

  it('the face banner shows "操作失败，请重试" for a refusal without a message', async () => {
    await home();
    answer('post', FACE, { code: 50000, status: 0, data: null });
    // Not awaited: the click happens synchronously inside the call, and the wait below covers the
    // reply and the toast.
    tapBanner('人脸识别');
    await waitFor(() => expect(toasts()).toEqual(['操作失败，请重试']));
    expect(stack()).toEqual(['/pages/home/home']);
  });
});

describe('home blocks', () => {
  // The eight controls of `HOME_CONTROLS` that carry a code. 调货 is left out because its code is
  // null. The titles are written out here, so a changed title in the table fails these tests.
  const gated = [
    { control: '农药残留检测录入', code: 'cooperative.configuration.ncInput' },
    { control: '承诺达标合格证', code: 'cooperative.configuration.ncCert' },
    { control: '添加发货', code: 'cooperative.sell.addOrder' },
    { control: '卖货详情', code: 'cooperative.sell.sellDetail' },
    { control: '货主收款', code: 'cooperative.sell.ownerCollection' },
    { control: '装箱清单', code: 'cooperative.configuration.boxOrder' },
    { control: '统计分析', code: 'cooperative.financial.statistics' },
    { control: '收支明细', code: 'cooperative.financial.collectionDetail' },
  ];

  it('every gated tile says 查看详情', async () => {
    await home();
    const tiles = [...document.querySelectorAll('button.home-tile')];
    const more = (control: string) =>
      tiles
        .find((t) => t.querySelector('.home-tile__title')?.textContent === control)
        ?.querySelector('.home-tile__more')?.textContent;
    // A tile that is not found gives `undefined`, so a missing tile fails as surely as a wrong
    // label.
    expect(gated.map(({ control }) => more(control))).toEqual(gated.map(() => '查看详情'));
  });

  it('refuses every gated control while no permission set is stored; 调货 still opens', async () => {
    await home('admin', null);
    // The taps can follow one another on the same page because `handlerOpen` returns on a refusal
    // before it reaches `tapOnce`. Each refusal adds one toast, hence a list as long as `gated`.
    for (const { control } of gated) await tap(control);
    expect(toasts()).toEqual(gated.map(() => '没有此权限'));
    expect(stack()).toEqual(['/pages/home/home']);
    // With a null code `homeStep` skips the permission test, so the lack of a stored set makes no
    // difference.
    await tap('调货');
    expect(top().route).toBe('/sellGoods/cargoModel/index');
  });

  it.each([
    { control: '添加发货', route: '/sellGoods/addDelivery/index' },
    { control: '货主收款', route: '/subModule/ownerCollectMoney/home/home' },
    { control: '装箱清单', route: '/subModule/packingList/index' },
    { control: '统计分析', route: '/subModule/statistical/index' },
    { control: '收支明细', route: '/subModule/incomeExpenses/index' },
  ])('$control opens its page for a member holding its code', async ({ control, route }) => {
    await home();
    await tap(control);
    expect(top()).toEqual({ route, query: {} });
  });

  it('卖货详情 switches to the 发货 tab', async () => {
    await home();
    await tap('卖货详情');
    // The tab takes the place of home in the stack, where an opened page would have been added
    // above it.
    expect(stack()).toEqual(['/pages/sent/index']);
  });

  it('sends an uncertified enterprise to the guide, a certified one to its records', async () => {
    // `homeStep` diverts a guarded control when the value reads as the text "0". The number 1 set
    // further down does not, so that tap goes to the control's own target.
    await standin.arrange({
      step: 'enterprise',
      memberNo: MEMBER_NO,
      isEnterpriseCertification: '0',
    });
    const fw = await home();
    await tap('承诺达标合格证');
    expect(top().route).toBe('/subModule/certificate/certifyGuidePage/certifyGuidePage');
    await fw.page.back();
    storex.setData('userInfo', { ...storex.state.userInfo, isEnterpriseCertification: 1 });
    // The other guarded control is tapped this time, so the two taps together cover both entries
    // marked `certified`.
    await tap('农药残留检测录入');
    expect(top().route).toBe('/subModule/pesticide/index');
  });

  it('tests the permission before the certification, and reads the set at each tap', async () => {
    await home('admin', { permissions: [], roles: [] });
    await tap('承诺达标合格证');
    expect(toasts()).toEqual(['没有此权限']);
    // Stored after the blocks were drawn, so the next tap succeeds only if the set is read at that
    // moment.
    platform.storage.set(PERMISSION_KEY, {
      permissions: ['cooperative.sell.sellDetail'],
      roles: [],
    });
    await tap('卖货详情');
    expect(stack()).toEqual(['/pages/sent/index']);
    // Still the one toast of the first tap: the second was granted.
    expect(toasts()).toEqual(['没有此权限']);
  });

  it('keeps the variety chosen across a reload, and falls back to the first when it is gone', async () => {
    const fw = await home();
    await tap('青椒');
    expect(texts('.tem-statistics__figures dd')).toEqual(['940.20', '2210.00', '6', '1', '0']);
    // The 7th receipt of today.
    await figures({ 青椒: 1 });
    // Only the 青椒 row gets the extra order, 6 + 1 = 7, so reading 7 shows both that the figures
    // were reloaded and that this variety is still the chosen one.
    await showAgain(fw);
    expect(texts('.tem-statistics__figures dd')[2]).toBe('7');
    expect(texts('.tem-statistics__tab--on')).toEqual(['青椒']);

    // Only the first variety has receipts left.
    await standin.arrange({
      step: 'goodsFigures',
      memberNo: MEMBER_NO,
      figures: SEED_GOODS_FIGURES.slice(0, 1),
    });
    await showAgain(fw);
    // The one-row list no longer holds 青椒, so the choice moves to 西红柿, and the figures must follow
    // the tab: 3260.50 is that variety's first one.
    expect(texts('.tem-statistics__tab--on')).toEqual(['西红柿']);
    expect(texts('.tem-statistics__figures dd')[0]).toBe('3260.50');
  });
});

describe('home: quick repeated taps', () => {
  // Returns a function because the table below is built before any page is mounted; the element is
  // looked up at the press.
  const byClass = (selector: string) => () =>
    document.querySelector<HTMLElement>(selector)!.click();
  // Calls the imported `press`. In the test under the table that name means the row's own
  // function.
  const byLabel = (text: string) => () => press(text);

  it.each([
    { name: 'a grid cell', press: byLabel('除皮'), route: '/subModule/peeling/home/home' },
    { name: '更多', press: byLabel('更多'), route: '/pages/home/more' },
    {
      name: 'a head menu',
      press: byClass('.home-head__menu'),
      route: '/subModule/weighing/scan/scan',
    },
    { name: 'the district', press: byClass('.home-head__location'), route: '/my/businessAddress' },
    {
      name: 'a banner',
      press: byClass('.vdm-swiper img[alt="合作社端介绍"]'),
      route: '/pages/home/cooperativeIntroduce',
    },
    { name: 'a block', press: byLabel('装箱清单'), route: '/subModule/packingList/index' },
    { name: 'the cargo board', press: byLabel('调货'), route: '/sellGoods/cargoModel/index' },
  ])('three taps on $name open one page', async ({ press, route }) => {
    await home();
    // No await between the presses, so the second and third arrive before the first has had a
    // chance to finish opening its page.
    press();
    press();
    press();
    await settle();
    expect(stack()).toEqual(['/pages/home/home', route]);
  });

  it('three taps on the face banner send one check and open one page', async () => {
    await home();
    const press = byClass('.vdm-swiper img[alt="人脸识别"]');
    press();
    press();
    press();
    await settle();
    expect(top().route).toMatch(/^\/my\/personalSetting\/faceLogin/);
    // Two stack entries mean one page opened. The single check also relies on the face setting
    // being off for this member: with it on, the opened page sends a check of its own.
    expect([stack().length, count(FACE)]).toEqual([2, 1]);
  });

  it('takes the next tap once the page it opened is left', async () => {
    const fw = await home();
    press('除皮');
    await settle();
    expect(stack()).toHaveLength(2);
    await fw.page.back();
    // Pressed right after `back` resolves, without a `settle`, so the block on repeated taps must
    // be lifted by then. A different item is used, which makes the new page easy to tell from the
    // old.
    press('库存');
    await settle();
    expect(top().route).toBe('/subModule/inventory/index');
  });
});
