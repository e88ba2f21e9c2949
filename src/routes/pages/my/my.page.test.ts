/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { SEED_FROZEN_YUAN } from '../../../../mock/seedAccount.ts';
import { storex } from '@/storex/storex';
import { mountPage } from '../../../../test/mountPage';
import { sims } from '../../../../test/platform';
import { server, standin, STANDIN_ORIGIN } from '../../../../test/standin';
import {
  control,
  logIn,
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
  type SeedMember,
} from '../../../../test/pageDriver';

const MY = '/pages/my/my';
const MERCHANT = '/pay-service/pay/childMerchantInfo/rmerchantQuery';
const FACE = '/user-service/userSetting/getUserFace';

const TARGETS = [
  '/pages/home/home',
  '/my/myInfo',
  '/account/my/accountCapital',
  '/account/my/bindingPaymentCard',
  '/account/my/createAnAccountAddBankCard',
  '/account/my/apointmentWithPingAnBank',
  '/my/personalSetting/faceLoginComplete',
  '/my/personalSetting/faceLoginOpen',
  '/my/personalSetting/businessCard',
  '/my/personalSetting/inform',
  '/my/paySet/payAccountsManage',
  '/pages/outerLink/webViewPage',
];

// Awaited at module level, so it is done before the first test starts.
await preloadPages(MY);

/** Logged in as the login leaves it: the user record loaded into the store. */
async function logInLoaded(who: SeedMember) {
  logIn(who);
  // Awaited so that a page mounted afterwards finds the user record already in the store.
  await storex.reload('userInfo');
}

/**
 * Logs in and then mounts, so a test arranges its server state and faults before calling this. A
 * second call within one test mounts the page anew.
 */
async function myTab(who: SeedMember = 'admin') {
  await logInLoaded(who);
  return startApp({ start: MY, pages: stubPages(TARGETS) });
}

/**
 * `merStat` may be a number, text or null, because the page has to treat 1 and "1" alike and null
 * as no account. An omitted `balance3` is passed on as undefined, distinct from the explicit null
 * of the missing-amount case.
 */
const merchant = (merStat: number | string | null, balance3?: string | null) =>
  standin.arrange({ step: 'merchant', memberNo: MEMBER_NO, merStat, balance3 });
const uncertified = () => standin.arrange({ step: 'profile', userNo: 'U10001', certified: false });
const drawerShown = () => document.querySelector('.my-drawer') !== null;

describe('the header and the cards by member', () => {
  it('the administrator: name, role, account card with the amount hidden, both grids', async () => {
    const fw = await myTab('admin');
    expect(document.querySelector('.my__name')?.textContent).toBe('绿源蔬菜合作社');
    expect(document.querySelector('.my__role')?.textContent).toBe('管理员');
    expect(document.querySelector('.my-account__amount')?.textContent).toBe('****');
    expect(pageText()).toContain('业务配置');
    expect(control('支付设置')).not.toBeNull();
    // The last card holds the fixed grid, so its labels must follow the order of
    // `SETTING_ENTRIES`.
    expect(
      [...document.querySelectorAll('.my__card:last-of-type .my__grid-item')].map((e) =>
        e.textContent?.trim(),
      ),
    ).toEqual([
      '我的名片',
      '账号与安全',
      '我的认证',
      '邀请好友',
      '刷脸设置',
      '我的客服',
      '举报',
      '设置',
    ]);
    expect(fw.state.hiddenTabs).toEqual([]);
    // The tab's own route travels encoded inside `page`, as %2Fpages%2Fmy%2Fmy, so its slashes
    // stay part of the value.
    expect(fw.share('chat')?.path).toBe(`/pages/shareWx/shareWx?page=${encodeURIComponent(MY)}`);
  });

  it('a weigher: the own name, no account card, only its device settings; the query still goes', async () => {
    const fw = await myTab('weigher');
    // For a sub-account `displayName` takes `subAccountName`, not the name of the account it
    // belongs to.
    expect(document.querySelector('.my__name')?.textContent).toBe('李秀英');
    expect(document.querySelector('.my-account')).toBeNull();
    // Each phone links its own scale head and printer: the weigher's codes open just those two.
    expect(pageText()).toContain('业务配置');
    expect(
      ['打印机设置', '电子秤设置', '客户管理', '支付设置'].map((t) => control(t) !== null),
    ).toEqual([true, true, false, false]);
    // The merchant query is sent once even though this member gets no account card to show it on.
    expect(standin.requests(`POST /_gw${MERCHANT}`)).toHaveLength(1);
    // Sorted because only the set of hidden tabs matters, not the order in which they were hidden.
    expect(fw.state.hiddenTabs.sort()).toEqual([1, 3]);
  });

  // `settingMenus` returns an empty list for a root without `child`, and the heading goes away
  // with its items.
  it('a root without its child list hides "业务配置"', async () => {
    await standin.arrange({ step: 'menuRootWithoutChild', menuPath: 'my_setting' });
    await myTab();
    expect(pageText()).not.toContain('业务配置');
  });

  it('the eye shows the amount and hides it again; a missing amount shows 0.00', async () => {
    await myTab();
    await tap('显示金额');
    expect(document.querySelector('.my-account__amount')?.textContent).toBe(SEED_FROZEN_YUAN);
    await tap('隐藏金额');
    expect(document.querySelector('.my-account__amount')?.textContent).toBe('****');

    // The new record is only seen by a fresh mount, which starts with the amount hidden again,
    // hence the second tap on the eye. The null amount then falls back to "0.00" in `balanceText`.
    await merchant(0, null);
    await myTab();
    await tap('显示金额');
    expect(document.querySelector('.my-account__amount')?.textContent).toBe('0.00');
    // The eye acts alone: the card's own tap does not open the wallet.
    expect(stack()).toEqual([MY]);
  });
});

describe('the account routing', () => {
  it('merStat 0: the head row, the title row and the amount open the wallet', async () => {
    await myTab();
    // State 0 has neither a status line nor an appointment link, so both are absent from the card.
    expect(document.querySelector('.my-account__status')).toBeNull();
    expect(control('在线预约平安I类储蓄卡')).toBeNull();
    await tap('余额(元)');
    expect(top().route).toBe('/account/my/accountCapital');
    expect(stack()).toHaveLength(2);
  });

  it('merStat 1: the head row resubmits the data, the review line opens the wallet', async () => {
    // Sent as text on purpose: `merStatOf` turns "1" into 1, and `accountFormRoute` then picks
    // state=2, the resubmission.
    await merchant('1');
    const fw = await myTab();
    await tap('余额(元)');
    expect(top()).toEqual({
      route: '/account/my/createAnAccountAddBankCard',
      query: { state: '2' },
    });
    await fw.page.back();
    await settle();
    // The status line of state 1 has `routes` false, so it opens the wallet. Had it run the
    // routing, it would land on the form like the head row above.
    await tap('提交资料审核中，预计5小时');
    expect(stack()).toEqual([MY, '/account/my/accountCapital']);
    await fw.page.back();
    await settle();
    await tap('在线预约平安I类储蓄卡');
    expect(stack()).toEqual([MY, '/account/my/apointmentWithPingAnBank']);
  });

  // Neither null nor 5 matches a page rule in `accountTarget`, so both end in the drawer. Neither
  // is 1 or 2 either, so the form opens with state=1, a new account.
  it.each([
    { name: 'no account', merStat: null, state: '1' },
    { name: 'merStat 5', merStat: 5, state: '1' },
  ])(
    '$name: the drawer, and agreeing opens the form with state=$state',
    async ({ merStat, state }) => {
      await merchant(merStat);
      await myTab();
      await tap('余额(元)');
      expect(drawerShown()).toBe(true);
      // The drawer lies over the tab and pushes no page; only agreeing navigates.
      expect(stack()).toEqual([MY]);
      expect(pageText()).toContain('在Verdimo实名认证的信息');
      await tap('同意协议并继续');
      expect(top()).toEqual({ route: '/account/my/createAnAccountAddBankCard', query: { state } });
    },
  );

  it('the review-failed line of merStat 2 runs the routing', async () => {
    await merchant(2);
    await myTab();
    // Unlike the review line of state 1, this line has `routes` true and leads where the head row
    // does.
    await tap('提交资料审核失败，请重新绑定');
    expect(top()).toEqual({
      route: '/account/my/createAnAccountAddBankCard',
      query: { state: '2' },
    });
  });

  it('a member without real-name certification is sent to the notice whatever merStat is', async () => {
    await uncertified();
    // State 0 alone would open the wallet, so reaching the notice shows that the certification
    // rule is tried first.
    await merchant(0);
    await myTab();
    await tap('余额(元)');
    expect(top().route).toBe('/account/my/bindingPaymentCard');
  });

  it('the drawer opens the statement unchanged in the in-app web page', async () => {
    await merchant(5);
    await myTab();
    await tap('余额(元)');
    await tap('个人信息授权与保护声明');
    expect(top()).toEqual({
      route: '/pages/outerLink/webViewPage',
      query: {
        url: 'http://localhost:3000/_h5/agreement/personalInfoStatement.html',
        title: '个人信息授权与保护声明',
        h5BaseUrlOn: '1',
      },
    });
  });

  it('a refused merchant query leaves the card without state: the routing ends in the drawer', async () => {
    // After the refusal the card works from an empty record: no toast, the amount "0.00", and no
    // state, which the routing sends to the drawer.
    standin.fault(`POST /_gw${MERCHANT}`, { kind: 'refusal', code: 40000, message: '查询失败' });
    await myTab();
    expect(toasts()).toEqual([]);
    await tap('显示金额');
    expect(document.querySelector('.my-account__amount')?.textContent).toBe('0.00');
    await tap('余额(元)');
    expect(drawerShown()).toBe(true);
  });

  it('a slow reply of an earlier show is dropped', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the "!" tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    // The first show's query answers "under review" late; later ones reach the stand-in (state 5).
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${MERCHANT}`, async () => {
        // The post-increment lets just the first call see 0 and wait at the gate. For later calls,
        // returning undefined makes msw pass the request on to the next matching handler.
        if (calls++ > 0) return undefined;
        await gate;
        return HttpResponse.json({ code: 20000, data: { result: { merStat: 1 } } });
      }),
    );
    await merchant(5);
    await logInLoaded('admin');
    const fw = await mountPage({ start: MY, pages: stubPages(TARGETS) });
    // The first query must be held at the gate before the page is left, or there would be no late
    // reply to drop.
    await vi.waitFor(() => expect(calls).toBe(1));
    await fw.page.open('/my/myInfo');
    await fw.page.back();
    // Waits until the second show has drawn state 5 while the first reply is still held, which
    // fixes the order: newer reply first, older one last.
    await vi.waitFor(() =>
      expect(document.querySelector('.my-account__status-desc')?.textContent).toBe(
        '绑定平安银行卡，提现免手续费',
      ),
    );
    // The old reply arrives now. If it were applied, the line would change to the under-review
    // text of state 1.
    release();
    await settle();
    expect(document.querySelector('.my-account__status-desc')?.textContent).toBe(
      '绑定平安银行卡，提现免手续费',
    );
  });
});

describe('the grids', () => {
  // The two grids differ in source: "支付设置" comes from the member's menus, "举报" from the fixed
  // `SETTING_ENTRIES`.
  it('an item of "业务配置" opens its route; an entry of "个人设置" its page', async () => {
    const fw = await myTab();
    await tap('支付设置');
    expect(top().route).toBe('/my/paySet/payAccountsManage');
    await fw.page.back();
    await settle();
    await tap('举报');
    expect(top().route).toBe('/my/personalSetting/inform');
  });

  it.each([
    { name: 'on', on: true, route: '/my/personalSetting/faceLoginComplete' },
    { name: 'off', on: false, route: '/my/personalSetting/faceLoginOpen' },
  ])('face login $name opens $route without a query', async ({ on, route }) => {
    await standin.arrange({ step: 'faceLogin', userNo: 'U10001', on });
    await myTab();
    await tap('刷脸设置');
    expect(top()).toEqual({ route, query: {} });
    // Exactly one query goes out per tap, and its answer decides between the two pages.
    expect(sent(FACE)).toEqual([{ params: { ID: '1' } }]);
  });

  it('a refused face query shows its message and opens nothing', async () => {
    standin.fault(`POST /_gw${FACE}`, { kind: 'refusal', code: 40000, message: '服务繁忙' });
    await myTab();
    await tap('刷脸设置');
    // A refusal here is shown to the user, unlike that of the merchant query, which stays silent.
    expect(toasts()).toEqual(['服务繁忙']);
    expect(stack()).toEqual([MY]);
  });

  it('the header opens the personal information; two quick taps open it once', async () => {
    await myTab();
    const head = document.querySelector<HTMLElement>('.my__head')!;
    // Both clicks are fired without an await between them, so the second arrives before the first
    // navigation can settle.
    head.click();
    head.click();
    await settle();
    expect(stack()).toEqual([MY, '/my/myInfo']);
    // The second tap is dropped silently: no second page and no toast.
    expect(sims.ui.log.filter((c) => c.kind === 'toast')).toEqual([]);
  });
});
