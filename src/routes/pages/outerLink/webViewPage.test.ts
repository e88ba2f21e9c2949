/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, type Component } from 'vue';
import { apiUtil } from '@/api/apiUtil';
import { buildRoute, type Framework } from '@/framework';
import type { SimWebView } from '@/platform/webview/sim';
import { credentials } from '@/storex/session';
import { SEED_TICKETS } from '../../../../mock/seed.ts';
import { logIn, settle, startApp, toasts } from '../../../../test/pageDriver';
import { sims } from '../../../../test/platform';
import { standin } from '../../../../test/standin';

const H5_BASE = 'http://localhost:3000/_h5';
/**
 * The origin is the base without its path. Bridge answers are addressed to it, since a target
 * origin carries no path.
 */
const H5_ORIGIN = 'http://localhost:3000';
const TOKEN_PATH = '/_h5/auth/token/getToken';
const TICKET = SEED_TICKETS.admin;
const BROWSER = '/pages/outerLink/webViewPage';
const CUSTOM = '/pages/outerLink/webViewPageCustom';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const OTHER = '/my/personalSetting/setting';
const PAY = 'https://pay.bank.example.com/gateway/pay?sid=1';

/** The order selection of paying and collecting, as far as the browser above it sees it. */
let initCalls: unknown[][] = [];
/**
 * Stands where the order page would be and records what `init` receives. It reads `initCalls` at
 * call time, so the fresh array each test assigns is the one filled.
 */
const OrderSelection: Component = {
  methods: {
    init(options: unknown, refresh: unknown) {
      initCalls.push([options, refresh]);
    },
  },
  render: () => h('div', '订单选择'),
};
const blank = (text: string): Component => ({ render: () => h('div', text) });

let fw: Framework;

async function start() {
  fw = await startApp({
    start: '/pages/home/home',
    pages: { '/pages/home/home': blank('首页'), [ORDER]: OrderSelection, [OTHER]: blank('设置') },
  });
}

const top = () => fw.state.stack[fw.state.stack.length - 1];
/**
 * Routes in the page list have no leading "/", which is why the constants are compared through
 * `slice(1)`.
 */
const topRoute = () => fw.page.pages().at(-1)?.route;
/**
 * Gives the web view that is live now. Tests keep the result in a variable before they open or
 * close a page, because a later call may return another view or throw.
 */
const view = (): SimWebView => {
  const v = sims.webview.current();
  if (!v) throw new Error('no live web view');
  return v;
};
const open = (path: string, query: Record<string, string | undefined> = {}) =>
  fw.page.open(buildRoute(path, query));

beforeEach(async () => {
  // Only these two timer functions are faked. Delays move solely by `advanceTimersByTimeAsync`,
  // while promises still resolve by themselves, so tests combine `settle` for replies with clock
  // steps for delays.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  initCalls = [];
  // The login comes before the start, so the app finds it in storage when it comes up.
  logIn('admin');
  await start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('address building', () => {
  it('a full address is shown 500 ms after load, with its title 1000 ms after the show', async () => {
    await open(BROWSER, {
      url: 'https://notice.example.com/a?q=%E4%B8%AD',
      h5BaseUrlOn: '1',
      title: '公告',
    });
    // 499 ms and then 1 ms pin the edge of the delay: the address is still empty at 499 and set at
    // 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(view().state.url).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    // The encoded character must come through as it was given; decoding it or encoding it twice
    // would change the string.
    expect(view().state.url).toBe('https://notice.example.com/a?q=%E4%B8%AD');
    expect(top().title).toBe('');
    // The clock now stands at 1000 ms: 499 + 1 + 500.
    await vi.advanceTimersByTimeAsync(500);
    expect(top().title).toBe('公告');
    expect(standin.requests(TOKEN_PATH)).toEqual([]);
  });

  it('an H5 path in mode 3 is shown at once and asks for no token', async () => {
    await open(BROWSER, { url: '/news/1', h5BaseUrlOn: '3' });
    // No clock step precedes this check, so any delay in this mode would leave the address empty
    // and fail it.
    expect(view().state.url).toBe(`${H5_BASE}/news/1`);
    await settle();
    expect(standin.requests(TOKEN_PATH)).toEqual([]);
  });

  it('an H5 path gets a fresh token, then the signed query, and neither is logged', async () => {
    // Both spies are set before the page opens, so that whatever is logged during the token
    // request and the signing is caught.
    const logged = vi.spyOn(console, 'info');
    const errors = vi.spyOn(console, 'error');
    await open(BROWSER, { url: '/wallet/index', title: '钱包' });
    // The token reply has to arrive first; the clock step after it then runs out the delay before
    // the address is shown.
    await settle();
    await vi.advanceTimersByTimeAsync(500);

    const url = new URL(view().state.url);
    const token = credentials().h5Token;
    // The query is left out here because the token differs from run to run; its pairs are checked
    // one by one below.
    expect(`${url.origin}${url.pathname}`).toBe(`${H5_BASE}/wallet/index`);
    expect(typeof token === 'string' && token.startsWith('h5-')).toBe(true);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      token,
      ticket: TICKET,
      user_no: 'U10001',
      member_no: 'M20240001',
      source: '0',
    });
    // `searchParams` keeps the order of the address, so this proves that the signature is appended
    // after the pairs.
    expect([...url.searchParams.keys()].at(-1)).toBe('sign');
    // The arguments of a call are joined into one line, so a ticket or token is found in whichever
    // argument it appears.
    const lines = [...logged.mock.calls, ...errors.mock.calls].map((c) => c.join(' '));
    expect(lines.filter((l) => l.includes(TICKET) || l.includes(String(token)))).toEqual([]);
  });

  // The first two are full addresses in mode 1, the last two are paths for the H5 host. "//" at
  // the start would name a host of its own. In the last one "/.." cancels the "/_h5" of the base,
  // which leaves a path outside it.
  it.each([
    { name: 'a javascript: address', query: { url: 'javascript:alert(1)', h5BaseUrlOn: '1' } },
    {
      name: 'an http address elsewhere',
      query: { url: 'http://evil.example.com/', h5BaseUrlOn: '1' },
    },
    { name: 'a path that leaves the host', query: { url: '//evil.example.com/x' } },
    { name: "a path that climbs out of the host's base", query: { url: '/..//evil.example/' } },
  ])('$name is refused before anything loads, and the page goes back', async ({ query }) => {
    await open(BROWSER, query);
    await settle();
    expect(topRoute()).toBe('pages/home/home');
    expect(toasts()).toEqual(['页面地址无效']);
    // Looks through the loads of every view created, as the page has already closed and there may
    // be no current view to ask.
    expect(sims.webview.views.flatMap((v) => v.state.loads)).toEqual([]);
    expect(standin.requests(TOKEN_PATH)).toEqual([]);
  });
});

describe('the bridge', () => {
  // Mode 3 shows the address without a delay and without a token, so the tests here start with a
  // clock at zero, and any token request they count comes from a bridge message.
  async function openH5(path = BROWSER) {
    await open(path, { url: '/bridge', h5BaseUrlOn: '3' });
    return view();
  }

  it('answers a token request with the token stored after the refresh, to the host only', async () => {
    const v = await openH5();
    v.pagePost([{ token: 'tokenError' }]);
    await settle();
    // The answer is due 300 ms after the token is there: nothing is posted at 299, and it is
    // posted at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(v.state.posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Read only after the answer has gone out, so it is the refreshed token. `arg` carries it as
    // JSON, that is, with quotes around the string.
    const token = credentials().h5Token;
    expect(v.state.posted).toEqual([
      {
        message: { fn: 'andDataBack', arg: JSON.stringify(token) },
        targetOrigin: H5_ORIGIN,
        delivered: true,
      },
    ]);
  });

  it('token requests made while one is in flight share it, and each gets its answer', async () => {
    const v = await openH5();
    v.pagePost([{ token: 'tokenError' }]);
    // Posted before the first request can finish, since nothing is awaited between the two
    // messages.
    v.pagePost([{ token: 'tokenError' }]);
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    const answer = { fn: 'andDataBack', arg: JSON.stringify(credentials().h5Token) };
    expect(standin.requests(TOKEN_PATH)).toHaveLength(1);
    // One request serves both, yet two equal answers are posted: sharing the request must not
    // swallow an answer.
    expect(v.state.posted.map((p) => p.message)).toEqual([answer, answer]);
  });

  it('a token request while the signed address waits for its token shares that request', async () => {
    // Without a mode the address needs a token, so a request is already under way when the page
    // posts its own.
    await open(BROWSER, { url: '/wallet/index' });
    const v = view();
    v.pagePost([{ token: 'tokenError' }]);
    await settle();
    // 500 ms covers both delays, the 300 ms of the answer and the 500 ms of the address.
    await vi.advanceTimersByTimeAsync(500);
    const token = credentials().h5Token;
    expect(standin.requests(TOKEN_PATH)).toHaveLength(1);
    expect(new URL(v.state.url).searchParams.get('token')).toBe(token);
    expect(v.state.posted.map((p) => p.message)).toEqual([
      { fn: 'andDataBack', arg: JSON.stringify(token) },
    ]);
  });

  it('answers a signature request 300 ms later over exactly the pairs given', async () => {
    const v = await openH5();
    v.pagePost([{ sign: { orderNo: 'P1', amount: 12.5 } }]);
    await vi.advanceTimersByTimeAsync(300);
    // The expected value comes from the same `h5Sign`, so this checks which pairs are signed and
    // how the answer is wrapped, not the signing itself. An extra or missing pair would give
    // another signature.
    expect(v.state.posted.map((p) => p.message)).toEqual([
      { fn: 'andSignBack', arg: JSON.stringify(apiUtil.h5Sign({ orderNo: 'P1', amount: 12.5 })) },
    ]);
  });

  // `from` overrides just one property of the sender per case, so origin and frame are each shown
  // to be enough for a refusal.
  it.each([
    { name: 'another origin', from: { origin: 'http://evil.example.com' } },
    { name: 'another frame of the host', from: { fromOwnFrame: false } },
  ])('gives a message from $name no answer and no token', async ({ from }) => {
    const v = await openH5();
    v.pagePost([{ token: 'tokenError' }], from);
    v.pagePost([{ sign: { a: '1' } }], from);
    v.pagePost([{ urlH5: { type: '999_1' } }], from);
    await settle();
    // Far beyond the 300 ms an answer takes, so a late one would be seen as well.
    await vi.advanceTimersByTimeAsync(2000);
    expect(v.state.posted).toEqual([]);
    expect(standin.requests(TOKEN_PATH)).toEqual([]);
    expect(topRoute()).toBe(BROWSER.slice(1));
  });

  it('type 2 opens a nested browser with the full bridge; 999_1 there returns to the first', async () => {
    const first = await openH5();
    first.pagePost([{ urlH5: { type: '2', url: `${H5_BASE}/inner?a=%20` } }]);
    await settle();
    // The nested browser is given a full address and therefore waits its 500 ms like one opened by
    // a page.
    await vi.advanceTimersByTimeAsync(500);
    const nested = view();
    expect(nested).not.toBe(first);
    // "%20" must survive the trip through the route query unchanged.
    expect(nested.state.url).toBe(`${H5_BASE}/inner?a=%20`);

    // A signature request shows that the nested page has a working bridge of its own, whose answer
    // lands on its own view.
    nested.pagePost([{ sign: { a: '1' } }]);
    await vi.advanceTimersByTimeAsync(300);
    expect(nested.state.posted).toHaveLength(1);

    nested.pagePost([{ urlH5: { type: '999_1' } }]);
    await settle();
    // The same object as before: the first page was kept below and not built anew.
    expect(sims.webview.current()).toBe(first);
    expect(topRoute()).toBe(BROWSER.slice(1));
  });

  it('type 2 to an address no web view may show is refused in place', async () => {
    const v = await openH5();
    v.pagePost([{ urlH5: { type: '2', url: 'data:text/html,x' } }]);
    await settle();
    expect(toasts()).toEqual(['页面地址无效']);
    // The home page and the browser: no nested page was opened, and the first one was not closed
    // either.
    expect(fw.page.pages()).toHaveLength(2);
  });

  it('the variant goes back on goBack, and has no bank-site watch', async () => {
    const v = await openH5(CUSTOM);
    // The in-app browser blocks a return like this from the bank's domain and opens the fund
    // record; the variant lets it load.
    expect(v.navigate('https://bank.example.com/r?orderNo=P1&status=2')).toBe('allow');
    expect(v.navigate(`${H5_BASE}/bridge`)).toBe('allow');
    v.pagePost([{ urlH5: { type: 'goBack' } }]);
    await settle();
    expect(topRoute()).toBe('pages/home/home');
  });
});

describe('bank-site watch', () => {
  // On the bank's domain every return in this table is blocked, whatever its status; only status 2
  // with a well-formed order number leads on. "P1%27%3B" decodes to P1 followed by a quote and a
  // semicolon and fails that test. In the last case the domain stands at the start of the host
  // name, not at its end, so it doesn't count as the bank.
  it.each([
    {
      name: 'a paid return opens the fund record in place of the browser',
      url: 'https://pay.bank.example.com/return?orderNo=P2024_01&status=2',
      decision: 'block',
      route: 'account/my/financialDetails',
      query: { recordOrderNo: 'P2024_01', type: '0' },
    },
    {
      name: 'status 1 changes nothing',
      url: 'https://pay.bank.example.com/return?orderNo=P2024_01&status=1',
      decision: 'block',
      route: BROWSER.slice(1),
    },
    {
      name: 'a malformed order number leads nowhere',
      url: 'https://pay.bank.example.com/return?orderNo=P1%27%3B&status=2',
      decision: 'block',
      route: BROWSER.slice(1),
    },
    {
      name: 'a host that only contains the domain is loaded',
      url: 'https://bank.example.com.evil.example.net/return?orderNo=P1&status=2',
      decision: 'allow',
      route: BROWSER.slice(1),
    },
  ])('$name', async ({ url, decision, route, query }) => {
    await open(BROWSER, { url: PAY, h5BaseUrlOn: '1' });
    await vi.advanceTimersByTimeAsync(500);
    const v = view();
    // The decision is returned at once, while the change of page it sets off needs the `settle`
    // below.
    expect(v.navigate(url)).toBe(decision);
    await settle();
    expect(topRoute()).toBe(route);
    if (query) expect(fw.page.pages().at(-1)?.query).toEqual(query);
    // A blocked navigation leaves the view on the payment address; an allowed one moves it on.
    expect(v.state.url).toBe(decision === 'allow' ? url : PAY);
  });
});

describe('leaving the in-app browser', () => {
  const orderQuery = { customerNo: 'C1', sourceType: '1' };

  // `init` is expected once, with the order page's own query and `true`, whichever way the browser
  // goes away. Above a page without `init` nothing is called.
  it.each([
    {
      name: 'closed above the order selection',
      below: ORDER,
      close: 'back',
      calls: [[orderQuery, true]],
    },
    {
      name: 'replaced by the fund record',
      below: ORDER,
      close: 'bank',
      calls: [[orderQuery, true]],
    },
    { name: 'closed above another page', below: OTHER, close: 'back', calls: [] },
  ])('$name', async ({ below, close, calls }) => {
    await open(below, orderQuery);
    await open(BROWSER, { url: PAY, h5BaseUrlOn: '1' });
    await vi.advanceTimersByTimeAsync(500);
    if (close === 'back') await fw.page.back();
    else {
      // The fund record takes the place of the browser, so the order page stays directly below it
      // and still has to be told.
      view().navigate('https://pay.bank.example.com/return?orderNo=P1&status=2');
      await settle();
    }
    expect(initCalls).toEqual(calls);
  });

  it('the variant calls nothing below it', async () => {
    await open(ORDER, orderQuery);
    await open(CUSTOM, { url: PAY, h5BaseUrlOn: '1' });
    // The same order page is below as in the cases above, so the empty list is due to the variant
    // alone.
    await fw.page.back();
    expect(initCalls).toEqual([]);
  });
});

describe('delayed steps', () => {
  it('the title never lands on a page opened above, and comes back with the show', async () => {
    await open(BROWSER, { url: PAY, h5BaseUrlOn: '1', title: '支付' });
    // 200 ms of the 500 have passed when the other page covers the browser.
    await vi.advanceTimersByTimeAsync(200);
    await open(OTHER);
    await vi.advanceTimersByTimeAsync(3000);
    expect(top().title).toBe('设置');
    // The address waited while hidden; the show restarts its delay.
    expect(view().state.url).toBe('');

    await fw.page.back();
    // A full 500 ms is needed after the return, not the 300 that were left. The title follows 500
    // ms later, as on a first show.
    await vi.advanceTimersByTimeAsync(500);
    expect(view().state.url).toBe(PAY);
    await vi.advanceTimersByTimeAsync(500);
    expect(top().title).toBe('支付');
  });

  it('nothing lands on the page below once the browser is closed', async () => {
    await open(OTHER);
    await open(BROWSER, { url: '/bridge', h5BaseUrlOn: '3', title: '支付' });
    // Kept in a variable because the view is checked after its page has closed.
    const v = view();
    v.pagePost([{ sign: { a: '1' } }]);
    // Goes back before the 300 ms of the signature answer and before the title is due, so both are
    // still pending at that moment.
    await fw.page.back();
    await vi.advanceTimersByTimeAsync(3000);
    expect(top().title).toBe('设置');
    expect(v.state.posted).toEqual([]);
    expect(v.state.destroyed).toBe(true);
  });

  it('an answer due while another page is on top is dropped', async () => {
    await open(BROWSER, { url: '/bridge', h5BaseUrlOn: '3' });
    const v = view();
    v.pagePost([{ sign: { a: '1' } }]);
    await open(OTHER);
    // The answer falls due at 300 ms, while the browser is covered. It is dropped, not held back
    // until the page shows again.
    await vi.advanceTimersByTimeAsync(1000);
    // A covered page may not navigate either: acting on this message would take away the page on
    // top.
    v.pagePost([{ urlH5: { type: '999_1' } }]);
    await settle();
    expect(v.state.posted).toEqual([]);
    expect(topRoute()).toBe(OTHER.slice(1));
  });
});
