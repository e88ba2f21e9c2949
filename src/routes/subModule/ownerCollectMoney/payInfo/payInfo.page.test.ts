/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { apiUtil } from '@/api/apiUtil';
import { buildRoute } from '@/framework';
import type { SimWebView } from '@/platform/webview/sim';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { BANK_ACTION_PATH, STANDIN_BANK_SITE } from '../../../../../mock/pingAnPay.ts';
import { handle } from '../../../../../mock/router.ts';
import { request } from '../../../../../mock/testing.ts';
import { SEED_TICKETS } from '../../../../../mock/seed.ts';
import { SEED_PAY_ACCOUNT } from '../../../../../mock/seedPayWay.ts';
import { sims } from '../../../../../test/platform';
import { standin, STANDIN_ORIGIN } from '../../../../../test/standin';
import {
  answer,
  loadingLeftOn,
  logIn,
  pageText,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  type SeedMember,
} from '../../../../../test/pageDriver';
import { PAY_WAY_ROUTES, PAY_WAY_TEXTS } from './payWay';

const PAY_INFO = '/subModule/ownerCollectMoney/payInfo/index';
const ORDER = PAY_WAY_ROUTES.orderSelection;
const BROWSER = PAY_WAY_ROUTES.browser;
const FUND = '/account/my/financialDetails';
const H5_BASE = 'http://localhost:3000/_h5';
const API = {
  payAccount: '/pay-service/pay/payAccount/getPayAccount',
  payPassword: '/pay-service/pay/payPassworld/check',
  merchant: '/pay-service/pay/childMerchantInfo/rmerchantFarmerQuery',
  certification: '/user-service/userQuery/getUserCertificationInfo',
  create: '/billing-service/billing/billingManager-2.0.0/createAccountByOrder',
} as const;
/** A weekday, 10:00 local: outside the bank's night. */
const DAYTIME = new Date(2024, 5, 3, 10, 0, 0).getTime();

/** Open grower sell orders of the seed, as the order page holds them. */
const DAS = [
  { orderNo: 'GS0013', payableOrReceivableAmount: 110.4, offsetAmount: 0 },
  { orderNo: 'GS0019', payableOrReceivableAmount: 86.4, offsetAmount: 0 },
].map((o) => ({ ...o, checked: true, supplierNo: 'G30001', supplierName: '王大山' }));
/** 赵&钱=孙, who has bound no bank card; one of them partly paid. */
const ZHAO = [
  { orderNo: 'GS0011', payableOrReceivableAmount: 178, offsetAmount: 0 },
  { orderNo: 'GS0008', payableOrReceivableAmount: 110.4, offsetAmount: 50 },
].map((o) => ({ ...o, checked: true, supplierNo: 'G30003', supplierName: '赵&钱=孙' }));

/**
 * Builds the payment page's query the way the page receives it: strings throughout, with the
 * structured parts as JSON text. The rows must not be empty, since the payee is taken from the
 * first one. The default amount is the sum of the two default rows, 110.4 + 86.4 = 196.80; it does
 * not follow other rows, so a test passing different ones has a total that disagrees with them.
 * Overriding the grower changes requestParams alone, while selectOrder keeps the first row's
 * supplier.
 */
function payQuery(rows: unknown[], o: { grower?: string; amount?: string; name?: string } = {}) {
  const first = rows[0] as { supplierNo: string; supplierName: string };
  return {
    dataSource: JSON.stringify(rows),
    selectOrder: JSON.stringify({ supplierNo: first.supplierNo, supplierName: first.supplierName }),
    allUnPayOrder: JSON.stringify(
      rows.map((r) => ({ orderNo: (r as { orderNo: string }).orderNo })),
    ),
    requestParams: JSON.stringify({ params: { supplierNo: o.grower ?? first.supplierNo } }),
    sourceType: '1',
    allSelect: 'false',
    allSelectAmount: o.amount ?? '196.80',
    selectName: o.name ?? first.supplierName,
    allSelectCount: String(rows.length),
  };
}

/** The order page, as far as the pages above it see it. */
let initCalls: unknown[][] = [];
/**
 * Takes the order page's place in the stack and records the arguments of its init calls, so tests
 * can tell whether and with what the pages above re-initialised it.
 */
const OrderPage = defineComponent({
  methods: {
    init(options: unknown, refresh: unknown) {
      // Reads the variable at call time, so it writes to the fresh array that beforeEach assigns.
      initCalls.push([options, refresh]);
    },
  },
  render: () => h('p', '订单选择'),
});

await preloadPages(PAY_INFO, BROWSER);

/**
 * Brings the app to the payment page with the order page beneath it. The order matters: login,
 * then the H5 token and the user store, then the app, then the two pages. Whatever a test changes
 * in the simulated server has to be arranged before this call if the page's first loads are to see
 * it.
 */
async function openPayInfo(
  rows: unknown[] = DAS,
  o: Parameters<typeof payQuery>[1] = {},
  who: SeedMember = 'admin',
) {
  logIn(who);
  // H5_TOKEN is declared further down the module, which works because this function runs only
  // inside tests, after the module has been evaluated.
  platform.storage.set('sys_h5_token', H5_TOKEN);
  await storex.reload('userInfo');
  const fw = await startApp({
    pages: {
      ...stubPages([
        '/pages/home/home',
        FUND,
        PAY_WAY_ROUTES.realName,
        PAY_WAY_ROUTES.payPassword,
        PAY_WAY_ROUTES.payConfiguration,
        PAY_WAY_ROUTES.constructionBank,
        PAY_WAY_ROUTES.recording,
      ]),
      [ORDER]: OrderPage,
    },
  });
  // Opened first so that there is a page to return to. Its collectId query is what the return
  // tests later expect as the first argument of init.
  await fw.page.open(buildRoute(ORDER, { collectId: 'G30001' }));
  await fw.page.open(buildRoute(PAY_INFO, payQuery(rows, o)));
  await settle();
  return fw;
}

/**
 * The bodies of the payment requests sent so far. Its length is how tests prove that a payment was
 * sent once or not at all.
 */
const created = () => sent(API.create) as { params: Record<string, unknown> }[];
/**
 * Throws when no web view is live, so a test that reads it too early stops with a clear message
 * instead of failing on undefined.
 */
const view = (): SimWebView => {
  const v = sims.webview.current();
  if (!v) throw new Error('no live web view');
  return v;
};

/** An H5 token as a login leaves it, so the return address carries one. */
const H5_TOKEN = 'h5-token-of-this-login';

// Only Date and the two timeout functions are faked; promises keep running normally. Pending
// timeouts therefore fire only when a test advances the clock, while awaited work still completes.
beforeEach(() => {
  initCalls = [];
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Both this time and the night cases are built from local date parts, so the results do not
  // depend on the machine's time zone.
  vi.setSystemTime(DAYTIME);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the payment way on show', () => {
  // Besides the texts, this pins the number of loads: comparing whole arrays means that a second
  // query to the same address would fail the test too. No tile has been tapped yet, so the tip
  // shown belongs to the way selected on opening.
  it('shows the total, the payee and the count, and asks the four loads of a main account', async () => {
    await openPayInfo();
    expect(pageText()).toContain('付款金额：¥ 196.80');
    expect(pageText()).toContain('收款人：王大山');
    expect(pageText()).toContain('累计单据数量：2条');
    expect(pageText()).toContain('建设银行支付支持对收款人进行银行卡转账');
    expect(sent(API.payAccount)).toEqual([{}]);
    expect(sent(API.payPassword)).toEqual([{}]);
    // Matches loosely on the body, which may hold further fields, but still requires exactly one
    // query.
    expect(sent(API.merchant)).toMatchObject([{ params: { memberNo: 'G30001' } }]);
    // The grower's certification only: a main account asks nothing of its cooperative.
    expect(sent(API.certification)).toEqual([{ memberNo: 'G30001' }]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('the Ping An tip names the certified name, and the offline tile has none', async () => {
    await openPayInfo();
    await tap('平安银行');
    expect(pageText()).toContain(
      '该用户（王大山）已在Verdimo菜农端绑定收款银行号，可使用平安银行给用户付款',
    );
    await tap('线下支付');
    expect(pageText()).not.toContain('支付提示：');
  });

  // The two default rows are still passed and only the amount is zero, so the summary depends on
  // the amount and not on the rows.
  it('hides the summary when nothing is selected', async () => {
    await openPayInfo(DAS, { amount: '0.00' });
    expect(pageText()).not.toContain('付款金额');
  });

  // The filter value -2 names no single grower, so the number has to come from the rows, which
  // here share G30003.
  it('under all growers (-2) the grower queries and the payment name the rows’ grower', async () => {
    await openPayInfo(ZHAO, { grower: '-2', name: '全部' });
    expect(sent(API.merchant)).toMatchObject([{ params: { memberNo: 'G30003' } }]);
    expect(sent(API.certification)).toEqual([{ memberNo: 'G30003' }]);
    await tap('平安银行');
    // 赵&钱=孙 has bound no bank card: the warning first, once acknowledged the payment.
    expect(pageText()).toContain('该用户（赵&钱=孙）未在Verdimo菜农端绑定收款银行卡');
    await tap(PAY_WAY_TEXTS.next);
    // The first press of the next button sends nothing. Only after the warning is acknowledged
    // does a second press create the payment.
    expect(created()).toEqual([]);
    await tap(PAY_WAY_TEXTS.gotIt);
    await tap(PAY_WAY_TEXTS.next);
    expect(created()).toHaveLength(1);
    expect(created()[0].params).toMatchObject({
      collectNo: 'G30003',
      customerNo: 'U10001',
      orderNo: ['GS0011', 'GS0008'],
      // 178 + (110.4 − 50): from the rows, not allSelectAmount.
      sumPayable: '238.40',
      dealAmount: '238.40',
      payChannel: '4006',
    });
  });

  // An acknowledgement lasts until a tile is tapped, even if it is the tile already selected. The
  // second press of the next button therefore shows the warning's button again and sends nothing.
  it('a tile tapped after the acknowledgement asks again', async () => {
    await openPayInfo(ZHAO);
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    await tap(PAY_WAY_TEXTS.gotIt);
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    expect(pageText()).toContain(PAY_WAY_TEXTS.gotIt);
    expect(created()).toEqual([]);
  });

  // The two rows belong to G30001 and G30003, so under -2 there is no single payee. The page must
  // neither query nor pay on behalf of the first row's grower.
  it('without one grower among the ticked rows, no grower query and no payment', async () => {
    const mixed = [DAS[0], ZHAO[0]];
    await openPayInfo(mixed, { grower: '-2' });
    expect(sent(API.merchant)).toEqual([]);
    expect(sent(API.certification)).toEqual([]);
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    expect(toasts()).toEqual([PAY_WAY_TEXTS.noOrder]);
    expect(created()).toEqual([]);
  });
});

describe('the gates lead where they say', () => {
  it('an uncertified main account gets the real-name prompt, whose 立即前往 opens the certification', async () => {
    // Changed before the page opens, so the login inside openPayInfo already meets the uncertified
    // user.
    await standin.arrange({ step: 'profile', userNo: 'U10001', certified: false });
    await openPayInfo();
    await tap(PAY_WAY_TEXTS.next);
    expect(pageText()).toContain(PAY_WAY_TEXTS.realName);
    await tap(PAY_WAY_TEXTS.realNameGo);
    expect(top()).toEqual({ route: PAY_WAY_ROUTES.realName, query: { returnStatus: '3' } });
  });

  // Walks two gates in their order: the missing pay account leads to another page, and once that
  // is settled the missing password raises a prompt.
  it('without a pay account the configuration page opens; without a pay password, the prompt', async () => {
    await standin.arrange({ step: 'payAccount', memberNo: 'M20240001', on: false });
    const fw = await openPayInfo();
    await tap(PAY_WAY_TEXTS.next);
    expect(top().route).toBe(PAY_WAY_ROUTES.payConfiguration);
    // Configured above, and the password gone: the next show knows both.
    await standin.arrange(
      { step: 'payAccount', memberNo: 'M20240001', on: true },
      { step: 'payPassword', userNo: 'U10001', password: null },
    );
    // Goes back to the same payment page instead of opening a new one. If it kept the answers of
    // its first load, the next press would open the configuration page again.
    await fw.page.back();
    await settle();
    await tap(PAY_WAY_TEXTS.next);
    expect(pageText()).toContain(PAY_WAY_TEXTS.noPayPassword);
    await tap('确认');
    expect(top()).toEqual({ route: PAY_WAY_ROUTES.payPassword, query: { type: '3' } });
  });

  // No tile is tapped, so this is also the path of the way selected on opening. The rows must
  // arrive unchanged, and the amount is passed on as the text 196.80.
  it('all set, the Construction Bank payee page opens with the pay account and the parties', async () => {
    await openPayInfo();
    await tap(PAY_WAY_TEXTS.next);
    const { route, query } = top();
    expect(route).toBe(PAY_WAY_ROUTES.constructionBank);
    expect(JSON.parse(query.jhBankDetail ?? '')).toEqual(SEED_PAY_ACCOUNT);
    expect(JSON.parse(query.collectInfo ?? '')).toEqual({ c_user_no: 'G30001', name: '王大山' });
    expect(JSON.parse(query.customerInfo ?? '')).toEqual({ c_user_no: 'U10001' });
    expect(JSON.parse(query.dataSource ?? '')).toEqual(DAS);
    expect(query.allSelectAmount).toBe('196.80');
  });

  // The verified case needs no arranging, so its empty list of steps leaves the seeded state as it
  // is.
  it.each([
    {
      name: 'unverified',
      steps: [{ step: 'cooperativeVerified' as const, memberNo: 'M20240001', verified: false }],
      passes: false,
    },
    { name: 'verified', steps: [], passes: true },
  ])('a sub-account asks for its cooperative ($name)', async ({ steps, passes }) => {
    await standin.arrange(...steps);
    await openPayInfo(DAS, {}, 'weigher');
    // Looks for one entry instead of comparing the whole list, because the grower's certification
    // goes to the same address.
    expect(sent(API.certification)).toContainEqual({ memberNo: 'U10002' });
    await tap(PAY_WAY_TEXTS.next);
    if (passes) {
      // Past the cooperative's gate, the weigher's missing pay password is the next one.
      expect(pageText()).toContain(PAY_WAY_TEXTS.noPayPassword);
    } else {
      expect(pageText()).toContain(PAY_WAY_TEXTS.coopUnverified);
      await tap(PAY_WAY_TEXTS.gotIt);
      expect(pageText()).not.toContain(PAY_WAY_TEXTS.coopUnverified);
      expect(top().route).toBe(PAY_INFO);
    }
  });

  // One answer refuses both certification queries, yet exactly one toast is expected: a failed
  // cooperative query is reported, a failed grower query stays silent.
  it("a refused certification query: the cooperative's message shows, the grower's nothing", async () => {
    answer('post', `/_gw${API.certification}`, { code: 40000, status: 0, message: '查询失败' });
    await openPayInfo(DAS, {}, 'weigher');
    expect(toasts()).toEqual(['查询失败']);
    // The grower's name falls back to the pay service's; the cooperative's gate stays closed.
    await tap('平安银行');
    // The opening bracket is part of the expected text, so the certified name, which has one more
    // character in front, would not match by accident.
    expect(pageText()).toContain('该用户（大山）已在');
    // Switches back to the first way to show that a failed query counts as not verified, instead
    // of letting the sub-account through.
    await tap('建设银行');
    await tap(PAY_WAY_TEXTS.next);
    expect(pageText()).toContain(PAY_WAY_TEXTS.coopUnverified);
  });

  it('the offline way opens the recording page with the ticked documents', async () => {
    await openPayInfo();
    await tap('线下支付');
    await tap(PAY_WAY_TEXTS.next);
    const { route, query } = top();
    expect(route).toBe(PAY_WAY_ROUTES.recording);
    expect(query.payStatus).toBe('1');
    expect(query.payJHBank).toBe('1');
    // The source type goes out as the number 1 although the query carried the text "1", while both
    // amounts stay text with two decimals. The order numbers keep the order of the rows.
    expect(JSON.parse(query.params ?? '')).toEqual({
      orderNo: ['GS0013', 'GS0019'],
      sourceType: 1,
      amount: '196.80',
      totalAmount: '196.80',
      name: '王大山',
      collectNo: 'G30001',
      customerNo: 'U10001',
    });
  });

  // The two presses are not awaited in between, so the second arrives before the first has been
  // given time to settle. Without a guard the recording page would be on the stack twice.
  it('a double tap on 下一步 opens one page', async () => {
    await openPayInfo();
    await tap('线下支付');
    press(PAY_WAY_TEXTS.next);
    press(PAY_WAY_TEXTS.next);
    await settle();
    expect(stack().filter((r) => r === PAY_WAY_ROUTES.recording)).toHaveLength(1);
  });
});

describe('paying through Ping An', () => {
  // Goes as far as pressing the next button and leaves the outcome to the caller, so it serves
  // both successful and refused payments.
  async function payPingAn(rows = DAS) {
    const fw = await openPayInfo(rows);
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    return fw;
  }

  it('sends the return address as the H5 base, the path and the signed query, ticket included', async () => {
    await payPingAn();
    const callbackUrl = String(created()[0].params.callbackUrl);
    // The signed query is computed a second time here, so the comparison holds only while h5Query
    // gives the same string as it did during the payment.
    expect(callbackUrl).toBe(
      `${H5_BASE}/cooperative/accounts/pageFinancialDetailBack?${apiUtil.h5Query()}`,
    );
    const signed = new URL(callbackUrl).searchParams;
    expect(signed.get('ticket')).toBe(SEED_TICKETS.admin);
    expect(signed.get('token')).toBe(H5_TOKEN);
    // The signature has to be the last parameter, behind the ticket and the token.
    expect([...signed.keys()].at(-1)).toBe('sign');
  });

  it('replaces itself by the in-app browser showing the bank page', async () => {
    await payPingAn();
    // The payment page is gone from the stack: the browser replaced it, so going back from the
    // bank leads to the order page and not to a form that was already submitted.
    expect(stack()).toEqual(['/pages/home/home', ORDER, BROWSER]);
    // Timeouts are faked, so the clock has to be moved by hand before the web view is read.
    await vi.advanceTimersByTimeAsync(500);
    const shown = new URL(view().state.url);
    // Compares origin and path alone, since the query identifies the single payment and differs
    // from one to the next.
    expect(`${shown.origin}${shown.pathname}`).toBe(`${STANDIN_ORIGIN}/_h5/standin-bank/pay.html`);
    expect(loadingLeftOn()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('a double tap sends one request', async () => {
    await openPayInfo();
    await tap('平安银行');
    press(PAY_WAY_TEXTS.next);
    press(PAY_WAY_TEXTS.next);
    await settle();
    expect(created()).toHaveLength(1);
  });

  // Both ends of the clearing period are inclusive: exactly midnight and exactly 04:00 are
  // refused, and the following test shows that 04:00:00.001 is accepted.
  it.each([
    ['00:00:00.000', new Date(2024, 5, 3, 0, 0, 0, 0)],
    ['04:00:00.000', new Date(2024, 5, 3, 4, 0, 0, 0)],
  ])('at %s the bank is clearing: nothing is sent', async (_, at) => {
    await openPayInfo();
    // Set after the page has opened, so the time that counts is the one at the press and not the
    // one at loading.
    vi.setSystemTime(at);
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    expect(toasts()).toEqual([PAY_WAY_TEXTS.night]);
    expect(created()).toEqual([]);
  });

  it('one millisecond after 04:00 it pays', async () => {
    await openPayInfo();
    vi.setSystemTime(new Date(2024, 5, 3, 4, 0, 0, 1));
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    expect(created()).toHaveLength(1);
  });

  // The order is settled on the simulated server while the page's rows still list it as payable,
  // so the refusal comes from the reply. The payment page stays on top with the loading indicator
  // gone.
  it('a refusal shows its message, and the page stays free to try again', async () => {
    standin.world().receiving.sellOrders.find((o) => o.orderNo === 'GS0013')!.billingStatus =
      'PAID';
    await payPingAn();
    expect(toasts()).toEqual(['单据已结算或付款中']);
    expect(top().route).toBe(PAY_INFO);
    expect(loadingLeftOn()).toBe(false);
  });

  // In these three cases the page cannot know whether the payment was recorded. It must not claim
  // success or send again, which could pay twice; it returns to the order page, where the
  // documents' state can be read anew.
  it.each(['transport', 'timeout', 'lostReply'] as const)(
    'an unknown outcome (%s) is no success, is not sent again, and lands on the order page',
    async (fault) => {
      // The fault applies once, so a resend would get through and show up as a second request in
      // the count below.
      standin.fault(`POST /_gw${API.create}`, fault, { times: 1 });
      const fw = await openPayInfo();
      await tap('平安银行');
      // Pressed without waiting, because in the timeout case the clock has to advance while the
      // request is still pending.
      press(PAY_WAY_TEXTS.next);
      if (fault === 'timeout') await vi.advanceTimersByTimeAsync(60_000);
      await settle();
      expect(toasts().at(-1)).toBe(PAY_WAY_TEXTS.unknownPayment);
      expect(stack()).toEqual(['/pages/home/home', ORDER]);
      expect(created()).toHaveLength(1);
      expect(loadingLeftOn()).toBe(false);
      // Read from the simulated server itself. A lost reply leaves GS0013 as PAYING, because the
      // request was carried out and only its answer vanished; the other two faults leave it
      // UNPAID.
      const held = standin.world().receiving.sellOrders.find((o) => o.orderNo === 'GS0013');
      // Only a lost reply was recorded: its documents are held, as the order page will read.
      expect(held?.billingStatus).toBe(fault === 'lostReply' ? 'PAYING' : 'UNPAID');
      // The pages' routes come without a leading slash, which is added here to match the constant.
      expect(fw.page.pages().some((p) => `/${p.route}` === BROWSER)).toBe(false);
    },
  );
});

describe('the Ping An return, through the simulated web view', () => {
  /** The bank page's choice, as its buttons post it (to the stand-in, on the page's origin). */
  async function choose(action: 'pay' | 'cancel'): Promise<string> {
    // The payment is identified by the world and id in the address the web view is showing, so the
    // bank page must already be open.
    const u = new URL(view().state.url);
    const body = { world: u.searchParams.get('world'), id: u.searchParams.get('id'), action };
    // Calls the mock router directly. This settles or cancels the payment on the simulated server
    // and yields the return address, but does not navigate; the test does that itself.
    const res = await handle(
      request(BANK_ACTION_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    if (res.kind !== 'reply' || res.status !== 200)
      throw new Error(`the bank page refused ${action}`);
    return (JSON.parse(String(res.body)) as { returnUrl: string }).returnUrl;
  }

  // Advances the clock after the press so that the web view is live by the time choose reads its
  // address.
  async function onBankPage() {
    const fw = await openPayInfo();
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    await vi.advanceTimersByTimeAsync(1000);
    return fw;
  }

  // The return address goes to the web view as a navigation, which the app intercepts. It then
  // swaps the browser for the fund record and re-initialises the order page below.
  it('"支付" returns with status 2: the fund record opens with the order number; the order page is re-initialised', async () => {
    await onBankPage();
    const returnUrl = await choose('pay');
    expect(new URL(returnUrl).hostname).toBe(STANDIN_BANK_SITE);
    // Read after the choice, from the newest payment record; the fund record must open with this
    // same number.
    const tradeNo = standin.world().payments.records.at(-1)?.tradeNo;
    // The result "block" means the web view does not load the return address; the app acts on it
    // instead.
    expect(view().navigate(returnUrl)).toBe('block');
    await settle();
    expect(top()).toEqual({ route: FUND, query: { recordOrderNo: tradeNo, type: '0' } });
    expect(stack()).toEqual(['/pages/home/home', ORDER, FUND]);
    // One call in total, carrying the query the order page was opened with and true as the second
    // argument.
    expect(initCalls).toEqual([[{ collectId: 'G30001' }, true]]);
  });

  // A cancelled payment does not close the browser. The order page is left alone until the user
  // goes back, and only then gets its single init call, with the same arguments as after a
  // payment.
  it('"取消" returns with status 1: the browser stays; closing it re-initialises the order page', async () => {
    const fw = await onBankPage();
    const returnUrl = await choose('cancel');
    expect(new URL(returnUrl).searchParams.get('status')).toBe('1');
    view().navigate(returnUrl);
    await settle();
    expect(top().route).toBe(BROWSER);
    expect(initCalls).toEqual([]);
    await fw.page.back();
    await settle();
    expect(top().route).toBe(ORDER);
    expect(initCalls).toEqual([[{ collectId: 'G30001' }, true]]);
  });
});

describe('logs', () => {
  it('no log line of a Ping An payment holds the ticket, the H5 token or an address', async () => {
    const lines: string[] = [];
    // The spies go in before the app starts, so lines from login and startup are captured as well.
    // Objects are turned into JSON, so a value nested in a logged object is found too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    // A transport failure first, then, from the order page again, a payment that goes through.
    standin.fault(`POST /_gw${API.create}`, 'transport', { times: 1 });
    const fw = await openPayInfo();
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    // The failed attempt lands on the order page, so the payment page has to be opened anew for
    // the second one.
    expect(top().route).toBe(ORDER);
    await fw.page.open(buildRoute(PAY_INFO, payQuery(DAS)));
    await settle();
    await tap('平安银行');
    await tap(PAY_WAY_TEXTS.next);
    await vi.advanceTimersByTimeAsync(1000);
    const addresses = created().map((c) => String(c.params.callbackUrl));
    // Besides the ticket and the token, the list holds the return addresses of both attempts and
    // the bank page's address. A log line containing one of them as a substring fails the test.
    const secrets = [SEED_TICKETS.admin, H5_TOKEN, ...addresses, view().state.url];
    // Confirms that the failed attempt was recorded as well, so its address is among those
    // searched for.
    expect(addresses).toHaveLength(2);
    expect(view().state.url).not.toBe('');
    expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });
});
