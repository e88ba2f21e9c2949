/*
 * Exercises the request layer against a simulated HTTP client and checks the exact requests sent,
 * the replies or errors returned, and the side effects of a refused login. Before each test the
 * shared client and page stack are replaced, the clock is fixed, and the login and appInfo are
 * stored. A test then sets the client's answer, makes its call, and reads the request log, the
 * toasts, the storage or the recorded relaunches. Relaunches run later than the reply, so tests on
 * navigation wait for the queue before they judge the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { createEvents, setPageHost, type PageApi } from '@/framework';
import { HttpError, platform, setPlatform } from '@/platform';
import { createSimHttp, type SimHttp, type SimReply } from '@/platform/http/sim';
import { storex } from '@/storex/storex';
import { sims } from '../../test/platform';
import { apiUtil } from './apiUtil';
import { NoAppInfoError, TransportError } from './envelope';
import { LOGIN_PAGE } from './loginPage';
import { md5Hex } from './sign';

const NOW = 1_700_000_000_000;
const APP = { platform: 'android', appVersion: '3.8.20', deviceId: 'dev-1', cid: 'CID-A' };
/**
 * Each value is different, so a field filled from the wrong key would show. That matters most for
 * the two tokens: requests carry sys_token, while h5Query signs sys_h5_token.
 */
const LOGIN = {
  sys_token: 'tk',
  sys_ticket: 'tc',
  sys_user_no: 'U1',
  sys_member_no: 'M1',
  sys_h5_token: 'h5',
};

/**
 * A page stack that records relaunches. Relaunches queue and each runs a tick later, as
 * navigations do; `unlessOnTop` is judged when the queued relaunch runs.
 */
function fakePageApi() {
  let stack = ['pages/home/home'];
  let queue = Promise.resolve();
  const relaunches: string[] = [];
  // Any navigation other than a relaunch throws, so an unexpected call fails loudly instead of
  // passing unnoticed.
  const unused = () => {
    throw new Error('not used here');
  };
  const api: PageApi = {
    relaunch(route, options) {
      const run = async () => {
        // The timer puts the page change behind the pending promise callbacks, so the caller of a
        // refused request can have its reply before the login page appears.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const path = route.replace(/^\//, '');
        // The stack holds routes without a leading slash, so the route is stripped before the
        // comparison. Checking here, not when the call is made, lets a relaunch see the effect of
        // those queued before it.
        if (options?.unlessOnTop && stack.at(-1) === path) return;
        relaunches.push(route);
        // A relaunch replaces the whole stack, so afterwards the new page is the only one.
        stack = [path];
      };
      // Chaining on the previous promise keeps relaunches in call order and never lets two
      // overlap. The caller gets the promise of its own run.
      queue = queue.then(run);
      return queue;
    },
    pages: () => stack.map((route) => ({ route, query: {}, vm: {} })),
    open: unused,
    redirect: unused,
    switchTab: unused,
    back: unused,
    below: unused,
    setNavigationBarTitle: unused,
    hasRoute: () => true,
    stopPullDownRefresh: unused,
    hideTabBarItem: unused,
    showTabBarItem: unused,
  };
  return {
    api,
    relaunches,
    leaveTo(route: string) {
      stack = [route];
    },
    /** Settles once the relaunches queued so far have run. */
    settled: () => queue,
  };
}

/**
 * Only code 20000 gets status 1, so a test names just the code and still has a consistent
 * envelope.
 */
const envelope = (code: number, message = '好') => ({
  code,
  status: code === 20000 ? 1 : 0,
  message,
  data: null,
});
const onTop = () => page.api.pages().map((p) => p.route);
/**
 * The UI log can hold other kinds of entries, so only toast titles are kept, in the order shown.
 */
const toasts = () => sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));

let http: SimHttp;
let page: ReturnType<typeof fakePageApi>;
// A new client starts with an empty log, so tests can count requests from zero. The default answer
// is a success, and a test that needs another one calls respond again before its request.
beforeEach(() => {
  http = createSimHttp({ files: () => sims.files });
  http.respond(() => ({ json: envelope(20000) }));
  setPlatform({ http });
  // The header time and the body time are read by separate calls to Date.now. The fixed value
  // makes both predictable, and the signature in the h5Query tests too.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  for (const [key, value] of Object.entries(LOGIN)) platform.storage.set(key, value);
  storex.setData('appInfo', APP);
  page = fakePageApi();
  setPageHost({ page: page.api, events: createEvents() });
});

afterEach(() => {
  // The host is global to the framework, so it is cleared to keep one test's page stack out of the
  // next.
  setPageHost(null);
});

/**
 * Pairs instead of an object, so the order of the headers is checked too. The device id fills both
 * idfa and idfv, and the time is text here but a number in the merged body.
 */
const gatewayHeaders = (gatewayVersion: string) => [
  ['gatewayVersion', gatewayVersion],
  ['app-id', 'CID-A'],
  ['time', String(NOW)],
  ['version', '3.8.20'],
  ['token', 'tk'],
  ['idfa', 'dev-1'],
  ['idfv', 'dev-1'],
  ['ticket', 'tc'],
];

/**
 * The order follows the merge in the request layer. source must stay last, because the postV2O
 * case cuts it off with slice(0, -1) to put another value in its place.
 */
const loginBody = [
  ['time', NOW],
  ['system', 'android'],
  ['version', '3.8.20'],
  ['token', 'tk'],
  ['idfa', 'dev-1'],
  ['idfv', 'dev-1'],
  ['ticket', 'tc'],
  ['user_no', 'U1'],
  ['member_no', 'M1'],
  ['source', '0'],
];

/**
 * Turning a record into entries makes toEqual sensitive to field order. Arrays and undefined pass
 * through, so an expected body can be written as a record, as ready pairs, or as no body.
 */
const entries = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? Object.entries(v) : v;

describe('the roads', () => {
  // Callers' records are frozen: a road that wrote into one would throw.
  const data = Object.freeze({ source: '1', page: 2 });
  // The hosts are functions because the case table is built when the tests are collected; the
  // configuration is read only while a test runs.
  const gw = () => config.gatewayBaseUrl;
  const api = () => config.apiBaseUrl;
  const h5 = () => config.h5BaseUrl;

  it.each([
    {
      name: 'postV2: v2 headers, the data unchanged',
      call: () => apiUtil.postV2('/svc/op', data),
      want: {
        method: 'POST',
        url: () => gw() + '/svc/op',
        headers: gatewayHeaders('v2'),
        body: data,
      },
    },
    {
      name: 'postV2 without argument sends no body',
      call: () => apiUtil.postV2('/svc/op'),
      want: {
        method: 'POST',
        url: () => gw() + '/svc/op',
        headers: gatewayHeaders('v2'),
        body: undefined,
      },
    },
    {
      name: 'postV2 with {} sends {}',
      // An empty object is a body, unlike a missing argument. Its entries are an empty list, so
      // the expected [] stands for {} and undefined stands for no body.
      call: () => apiUtil.postV2('/svc/op', {}),
      want: {
        method: 'POST',
        url: () => gw() + '/svc/op',
        headers: gatewayHeaders('v2'),
        body: [],
      },
    },
    {
      name: 'postV2O: v1 headers, login fields under the data, source "1" kept',
      // The data is spread over the login fields. source already exists, so it keeps its place and
      // changes from "0" to "1"; page is new and goes to the end.
      call: () => apiUtil.postV2O('/svc/op', data),
      want: {
        method: 'POST',
        url: () => gw() + '/svc/op',
        headers: gatewayHeaders('v1'),
        body: [...loginBody.slice(0, -1), ['source', '1'], ['page', 2]],
      },
    },
    {
      name: 'postV2O without argument sends the login fields alone',
      call: () => apiUtil.postV2O('/svc/op'),
      want: {
        method: 'POST',
        url: () => gw() + '/svc/op',
        headers: gatewayHeaders('v1'),
        body: loginBody,
      },
    },
    {
      name: 'getV2O: v1 headers, neither body nor query',
      // The data is passed on purpose: this road must ignore it, so neither the URL nor the body
      // may show a trace of it.
      call: () => apiUtil.getV2O('/svc/op', data),
      want: {
        method: 'GET',
        url: () => gw() + '/svc/op',
        headers: gatewayHeaders('v1'),
        body: undefined,
      },
    },
    {
      name: 'post: the older host, merged body, no headers',
      call: () => apiUtil.post('/cooperative/3.0/op', {}),
      want: {
        method: 'POST',
        url: () => api() + '/cooperative/3.0/op',
        headers: [],
        body: loginBody,
      },
    },
    {
      name: 'postH5Raw: the web-page host, the data unchanged, no headers',
      call: () => apiUtil.postH5Raw('/auth/op', data),
      want: { method: 'POST', url: () => h5() + '/auth/op', headers: [], body: data },
    },
    {
      name: 'postRaw: the older host, the data unchanged, no headers',
      call: () => apiUtil.postRaw('/cooperative/3.0/op', data),
      want: { method: 'POST', url: () => api() + '/cooperative/3.0/op', headers: [], body: data },
    },
    {
      name: 'send runs the named road',
      // The effect "read" takes no idempotency key, so the headers must be exactly the v1 set.
      // This data has no source, so the default "0" remains and page follows it.
      call: () => apiUtil.send('postV2O', '/svc/op', { page: 2 }, 'read'),
      want: {
        method: 'POST',
        url: () => gw() + '/svc/op',
        headers: gatewayHeaders('v1'),
        body: [...loginBody, ['page', 2]],
      },
    },
  ])('$name', async ({ call, want }) => {
    await call();
    // One call must make one request; a hidden retry or a second request would fail here.
    expect(http.log).toHaveLength(1);
    const sent = http.log[0];
    expect({
      method: sent.method,
      url: sent.url,
      headers: Object.entries(sent.headers),
      body: sent.kind === 'request' && entries(sent.body),
    }).toEqual({ ...want, url: want.url(), body: entries(want.body) });
  });
});

describe('the reply handler', () => {
  // A plain error from the answer must reach the caller as a TransportError with reason
  // "transport", while the time-out below brings its own kind, which becomes the reason.
  const transport = () => Promise.reject(new Error('offline'));
  const timeout = () => Promise.reject(new HttpError('timeout'));
  const html = (): SimReply => ({ text: '<html>502</html>' });

  it.each([
    {
      name: 'transport failure: toast and rejection',
      answer: transport,
      call: () => apiUtil.postV2('/x', {}),
      rejects: 'transport',
      toasts: ['网络异常，请检查网络'],
    },
    {
      name: 'time-out: toast and rejection',
      answer: timeout,
      call: () => apiUtil.getV2O('/x'),
      rejects: 'timeout',
      toasts: ['请求超时'],
    },
    {
      name: 'a body that is not JSON',
      answer: html,
      call: () => apiUtil.postV2O('/x', {}),
      rejects: 'notJson',
      toasts: ['服务器响应异常'],
    },
    {
      name: 'a JSON body that is no record',
      // An array is valid JSON but has no code to read, so the handler treats it like a body that
      // is not JSON at all.
      answer: (): SimReply => ({ json: [1, 2] }),
      call: () => apiUtil.postH5Raw('/x', {}),
      rejects: 'notJson',
      toasts: ['服务器响应异常'],
    },
    {
      name: 'HTTP 500 with a JSON body is returned',
      // The reply handler looks at the envelope, not at the HTTP status, so the caller must judge
      // code 50000 itself.
      answer: (): SimReply => ({ status: 500, json: envelope(50000, '服务器繁忙') }),
      call: () => apiUtil.postV2('/x', {}),
      returns: envelope(50000, '服务器繁忙'),
      toasts: [],
    },
    {
      name: 'postRaw fails in transport without a toast',
      answer: transport,
      call: () => apiUtil.postRaw('/x', {}),
      rejects: 'transport',
      toasts: [],
    },
    {
      name: 'postRaw returns a text body as it is',
      answer: html,
      call: () => apiUtil.postRaw('/x', {}),
      returns: '<html>502</html>',
      toasts: [],
    },
    {
      name: 'send on the raw road refuses a text body quietly',
      answer: html,
      // postRaw alone would return this text. send promises an envelope, so it rejects instead,
      // and quietly, as the raw road does for transport failures.
      call: () => apiUtil.send('postRaw', '/x', {}, 'read'),
      rejects: 'notJson',
      toasts: [],
    },
    {
      name: 'upload fails in transport without a toast',
      answer: transport,
      // The file handle is made asynchronously, so the row wraps the call in an async function
      // that waits for it first.
      call: async () =>
        apiUtil.upload('/up', await sims.files.fromBlob(new Blob(['x']), 'a.jpg'), {
          uploadType: 'bank',
        }),
      rejects: 'transport',
      toasts: [],
    },
  ])('$name', async ({ answer, call, rejects, returns, toasts: shown }) => {
    http.respond(answer);
    // Each row sets either rejects or returns. In the first branch a call that resolves yields
    // null, which fails the instance check, so a missing rejection cannot slip through.
    if (rejects) {
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(TransportError);
      expect((error as TransportError).reason).toBe(rejects);
    } else {
      await expect(call()).resolves.toEqual(returns);
    }
    expect(toasts()).toEqual(shown);
    // No row here carries a login-ending code, so none of these failures may send the user to the
    // login page.
    expect(page.relaunches).toEqual([]);
  });

  it.each([40100, 40101, 40301])(
    'code %i ends the login and still returns the envelope',
    async (code) => {
      http.respond(() => ({ json: envelope(code, '登录已过期，请重新登录') }));
      await expect(apiUtil.postV2O('/x', {})).resolves.toEqual(
        envelope(code, '登录已过期，请重新登录'),
      );
      // Ending the login removes only sys_token and sys_ticket. The user number, member number, H5
      // token and stored appInfo survive it.
      expect(platform.storage.keys().sort()).toEqual([
        'storex.appInfo',
        'sys_h5_token',
        'sys_member_no',
        'sys_user_no',
      ]);
      expect(toasts()).toEqual(['登录已过期，请重新登录']);
      // The reply returns without waiting for the relaunch, so the stack is polled until the login
      // page is on top.
      await vi.waitFor(() => expect(onTop()).toEqual(['pages/my/login']));
      expect(page.relaunches).toEqual([LOGIN_PAGE]);
    },
  );

  // Each refusal starts its own end of login. The first queued relaunch puts the login page on
  // top; the other two then find it there and do nothing, so one relaunch is recorded for three
  // replies.
  it('three refusals at once end on one login page', async () => {
    http.respond(() => ({ json: envelope(40101, '登录已过期') }));
    const replies = await Promise.all([
      apiUtil.postV2('/a', {}),
      apiUtil.postV2O('/b', {}),
      apiUtil.getV2O('/c'),
    ]);
    expect(replies.map((r) => r.code)).toEqual([40101, 40101, 40101]);
    await vi.waitFor(() => expect(onTop()).toEqual(['pages/my/login']));
    expect(page.relaunches).toEqual([LOGIN_PAGE]);

    // The user left the login page: a later refusal brings it back.
    page.leaveTo('pages/home/home');
    await apiUtil.postV2('/d', {});
    await vi.waitFor(() => expect(page.relaunches).toEqual([LOGIN_PAGE, LOGIN_PAGE]));
  });

  it('a refusal while the login page is on top leaves that page as it is', async () => {
    page.leaveTo('pages/my/login');
    http.respond(() => ({ json: envelope(40101, '登录已过期') }));
    await apiUtil.postV2('/sendSms', {});
    // Waiting for the queue matters because the expected list is empty: without it the check could
    // pass just because a relaunch had not run yet.
    await page.settled();
    expect([page.relaunches, toasts()]).toEqual([[], ['登录已过期']]);
  });

  // The server's message is shown only when it is usable text. When it is missing or is a record
  // there is nothing to show, but the login must end all the same.
  it.each([
    { name: 'without a message', body: { code: 40101, status: 0, data: null } },
    { name: 'with a record as message', body: { ...envelope(40101), message: { a: 1 } } },
  ])('a refusal $name ends the login without a toast', async ({ body }) => {
    http.respond(() => ({ json: body }));
    await apiUtil.postV2('/x', {});
    await vi.waitFor(() => expect(page.relaunches).toEqual([LOGIN_PAGE]));
    expect([platform.storage.get('sys_ticket'), toasts()]).toEqual(['', []]);
  });
});

describe('without appInfo', () => {
  // This runs after the outer setup and takes away the appInfo stored there, while the login
  // values stay in place.
  beforeEach(() => storex.setData('appInfo', null));

  it.each([
    { name: 'postV2', call: () => apiUtil.postV2('/x', {}) },
    { name: 'postV2O', call: () => apiUtil.postV2O('/x', {}) },
    { name: 'getV2O', call: () => apiUtil.getV2O('/x') },
    { name: 'post', call: () => apiUtil.post('/x', {}) },
    { name: 'downLoad', call: () => apiUtil.downLoad('/x', { params: { email: 'a@b.cn' } }) },
    { name: 'h5Query', call: async () => apiUtil.h5Query() },
  ])('$name fails before sending, without a toast', async ({ call }) => {
    await expect(call()).rejects.toBeInstanceOf(NoAppInfoError);
    // The check for appInfo comes before the request is built, so the log must be empty and not
    // merely hold a failed call.
    expect([http.log, toasts()]).toEqual([[], []]);
  });

  // These roads neither merge the login fields nor send gateway headers, so they have no use for
  // appInfo.
  it.each([
    { name: 'postH5Raw', call: () => apiUtil.postH5Raw('/x', {}) },
    { name: 'postRaw', call: () => apiUtil.postRaw('/x', {}) },
    {
      name: 'upload',
      call: async () => apiUtil.upload('/up', await sims.files.fromBlob(new Blob(['x']), 'a.jpg')),
    },
  ])('$name is sent all the same', async ({ call }) => {
    await call();
    expect(http.log).toHaveLength(1);
  });
});

describe('h5Query', () => {
  const key = () => config.h5ClientKey;
  // Every pair ends in "&", so splitting leaves one empty piece at the end, which slice drops.
  // Splitting on "=" before decoding is sound because an "=" inside a value is encoded as %3D.
  const pairsOf = (query: string) =>
    query
      .split('&')
      .slice(0, -1)
      .map((pair) => pair.split('=').map(decodeURIComponent));

  // These are in query order, not signing order. The token is the H5 one, and the time is text
  // because everything read back from a query is.
  const loginPairs = [
    ['time', String(NOW)],
    ['system', 'android'],
    ['version', '3.8.20'],
    ['token', 'h5'],
    ['idfa', 'dev-1'],
    ['idfv', 'dev-1'],
    ['ticket', 'tc'],
    ['user_no', 'U1'],
    ['member_no', 'M1'],
    ['source', '0'],
    ['appType', 'uni'],
  ];

  it('without pairs: the eleven login fields, then sign over them sorted by name', () => {
    const query = apiUtil.h5Query();
    // The signed text joins each name directly to its value, without separators: idfa with "dev-1"
    // gives "idfadev-1". The names are sorted, so appType comes first here although it is the last
    // login field in the query.
    const signed =
      'appTypeuni' +
      'idfadev-1idfvdev-1member_noM1source0systemandroidtickettc' +
      `time${NOW}tokenh5user_noU1version3.8.20`;
    expect(query.startsWith('time=')).toBe(true);
    expect(query.endsWith('&')).toBe(true);
    // The H5 key stands before and after the sorted text, and the sign is the MD5 of the whole.
    expect(pairsOf(query)).toEqual([...loginPairs, ['sign', md5Hex(key() + signed + key())]]);
  });

  it('with pairs: a login name keeps its place, others follow, values encoded, signed raw', () => {
    // The value holds the query's own separators, a space, a plus sign and a non-ASCII character,
    // so a missing encoding step would break the pairs apart or change the text.
    const remark = 'a&b=c #+ 菜';
    const query = apiUtil.h5Query({ source: '1', remark });
    const pairs = pairsOf(query);
    expect(pairs.map(([name]) => name)).toEqual([...loginPairs.map(([n]) => n), 'remark', 'sign']);
    expect(pairs[9]).toEqual(['source', '1']);
    expect(query).toContain('&remark=a%26b%3Dc%20%23%2B%20%E8%8F%9C&');
    // remark sorts between member_no and source and appears here unencoded, because the signature
    // covers the raw value while the query carries the encoded one.
    const signed =
      'appTypeuni' +
      'idfadev-1idfvdev-1member_noM1' +
      `remark${remark}source1systemandroidtickettc` +
      `time${NOW}tokenh5user_noU1version3.8.20`;
    // The eleven login fields take indexes 0 to 10 and remark takes 11, so sign is at 12.
    expect(pairs[12]).toEqual(['sign', md5Hex(key() + signed + key())]);
  });

  // b is given before a, yet the signed text is "a1b2", so sorting happens inside the signing. No
  // time, token or other login field is added.
  it('h5Sign signs the given pairs alone under the H5 key', () => {
    expect(apiUtil.h5Sign({ b: '2', a: '1' })).toBe(md5Hex(`${key()}a1b2${key()}`));
  });
});
