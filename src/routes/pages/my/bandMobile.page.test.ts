/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APPLE_CREDENTIALS,
  SMS_CODE,
  UNNAMED_MEMBER,
  WECHAT_UNION_IDS,
} from '../../../../mock/seedAuth';
import { credentials } from '@/storex/session';
import { sims } from '../../../../test/platform';
import { server, standin, STANDIN_ORIGIN } from '../../../../test/standin';
import {
  buttonBeside,
  control,
  field,
  loadingLeftOn,
  open,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../test/pageDriver';
import { ROUTES } from './login';

const ADMIN = { mobile: '13800000001', userNo: 'U10001' };
const BINDING = ['/pages/my/login', '/pages/my/bandMobile'];

const API = {
  sms: '/base-service/baseMessage/sendSms',
  bindWechat: '/user-service/user/wechatLoginBiddingUser',
  bindApple: '/user-service/user/appleLoginBiddingUser',
  user: '/user-service/userQuery/getUserInfo',
  permission: '/user-service/permission/getRolePermission',
} as const;

/** The app on the login page, whose neighbours stand in. */
const openLogin = () =>
  startApp({
    start: '/pages/my/login',
    pages: stubPages([ROUTES.home, ROUTES.onboarding, ROUTES.sharedLink, ROUTES.webView]),
  });

/** The binding page above the login page, as a WeChat ("1") or Apple ("2") login opens it. */
async function openBinding(type: string, identity: string) {
  await openLogin();
  await open(ROUTES.binding, { type, unionId: identity });
}

/**
 * The button is found through the field it sits beside, not through its own label, because that
 * label changes from "获取验证码" to a countdown and then to "重新获取验证码".
 */
const codeButton = () => buttonBeside('验证码');
const codeButtonText = () => codeButton().textContent?.trim() ?? '';

// The countdown test installs fake timers and some tests replace gateway handlers. Both would leak
// into the next test if they were not put back here.
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

/**
 * Fills only the fields that are given, so a row can leave one as the page opened it. `agree` is a
 * tap on a toggle, not a value that is set: it gives consent only while the box is still off, so
 * use it once per opened page.
 */
async function fill(o: { mobile?: string; code?: string; agree?: boolean }) {
  if (o.mobile !== undefined) await typeInto('手机号', o.mobile);
  if (o.code !== undefined) await typeInto('验证码', o.code);
  if (o.agree) await tap('同意协议');
}

/**
 * Lists the paths of all recorded requests in order, without the leading "/_gw", so that they
 * compare directly with the `API` entries. An exact match on this list also proves that nothing
 * else was sent.
 */
const requestPaths = () => standin.requests().map((r) => r.path.replace(/^\/_gw/, ''));

describe('checks before anything is sent', () => {
  // Rows with two faults at once pin the order of the checks. The first lacks both mobile and code
  // and must ask for the mobile; the third has a bad mobile and no consent, and must complain
  // about the consent. Reordering the page's checks changes the toast in these rows.
  it.each([
    {
      name: 'an empty mobile comes first',
      form: { agree: true },
      tapped: '登录',
      toast: '请输入手机号',
    },
    {
      name: 'an empty code',
      form: { mobile: ADMIN.mobile, agree: true },
      tapped: '登录',
      toast: '请输入验证码',
    },
    {
      name: 'no consent, checked before the mobile rule',
      form: { mobile: '12800000001', code: SMS_CODE },
      tapped: '登录',
      toast: '请先同意服务协议和隐私政策',
    },
    {
      name: 'a mobile beginning 12',
      form: { mobile: '12800000001', code: SMS_CODE, agree: true },
      tapped: '登录',
      toast: '请输入正确手机号',
    },
    {
      name: 'a code for a mobile beginning 12',
      form: { mobile: '12800000001' },
      tapped: '获取验证码',
      toast: '请输入正确手机号',
    },
    {
      name: 'a code needs no consent',
      form: { mobile: ADMIN.mobile },
      tapped: '获取验证码',
      toast: '获取成功',
      sent: [API.sms],
    },
  ])('$name', async ({ form, tapped, toast, sent: paths = [] }) => {
    await openBinding('1', WECHAT_UNION_IDS.unbound);
    await fill(form);
    await tap(tapped);
    expect(toasts()).toEqual([toast]);
    // A row without `sent` expects an empty list, so a refused form must not have reached the
    // server at all.
    expect(requestPaths()).toEqual(paths);
  });
});

it('the code button counts down to 0, ignoring taps, then offers a new code', async () => {
  // The fake clock has to be in place before the page opens and starts its countdown, or the timer
  // would run on real time and the advances below would not move it.
  vi.useFakeTimers();
  await openBinding('2', APPLE_CREDENTIALS.unbound.user);
  await fill({ mobile: ADMIN.mobile });
  await tap('获取验证码');
  // One second after the tap the label reads 59. A further 59 seconds bring it to 0, which is
  // still shown as a running countdown, and only the next second, the 61st, offers a new code.
  await vi.advanceTimersByTimeAsync(1000);
  const first = codeButtonText();
  // This click lands while the label reads "获取中(59)". The single SMS request counted at the end
  // shows that it was ignored.
  codeButton().click();
  await vi.advanceTimersByTimeAsync(59_000);
  const last = codeButtonText();
  await vi.advanceTimersByTimeAsync(1000);
  expect([first, last, codeButtonText()]).toEqual(['获取中(59)', '获取中(0)', '重新获取验证码']);
  expect(sent(API.sms)).toHaveLength(1);
});

describe('binding and logging in', () => {
  // The home rows expect a stack of one page, so login and binding are both gone and back cannot
  // return to them. The nameless account keeps both beneath onboarding.
  it.each([
    {
      name: 'type "1" binds the WeChat identity as unionId and goes home',
      type: '1',
      identity: WECHAT_UNION_IDS.unbound,
      mobile: ADMIN.mobile,
      call: API.bindWechat,
      body: { unionId: WECHAT_UNION_IDS.unbound },
      userNo: ADMIN.userNo,
      stack: ['/pages/home/home'],
    },
    {
      name: 'type "2" binds the Apple identity as user and goes home',
      type: '2',
      identity: APPLE_CREDENTIALS.unbound.user,
      mobile: '13800000002',
      call: API.bindApple,
      body: { user: APPLE_CREDENTIALS.unbound.user },
      userNo: 'U10002',
      stack: ['/pages/home/home'],
    },
    {
      name: 'any other type binds through Apple',
      type: '3',
      identity: APPLE_CREDENTIALS.unbound.user,
      mobile: ADMIN.mobile,
      call: API.bindApple,
      body: { user: APPLE_CREDENTIALS.unbound.user },
      userNo: ADMIN.userNo,
      stack: ['/pages/home/home'],
    },
    {
      name: 'a nameless account goes to onboarding above the login and binding pages',
      type: '1',
      identity: WECHAT_UNION_IDS.unbound,
      mobile: UNNAMED_MEMBER.mobile,
      call: API.bindWechat,
      body: { unionId: WECHAT_UNION_IDS.unbound },
      userNo: UNNAMED_MEMBER.userNo,
      stack: [...BINDING, '/pages/my/informationOne'],
    },
  ])('$name', async (row) => {
    await openBinding(row.type, row.identity);
    await fill({ mobile: row.mobile, code: SMS_CODE, agree: true });
    await tap('登录');
    expect(stack()).toEqual(row.stack);

    // Only the name of the identity field differs between the two calls: `unionId` for WeChat and
    // `user` for Apple. The exact comparison would also catch a body that carried both.
    expect(sent(row.call)).toEqual([{ mobile: row.mobile, smsCode: SMS_CODE, ...row.body }]);
    // The order matters as well as the set: binding comes first, then the user record, then the
    // permissions. No SMS request appears because the code is typed from the seed without asking
    // for one.
    expect(requestPaths()).toEqual([row.call, API.user, API.permission]);
    const keys = credentials();
    expect([keys.userNo, keys.ticket]).toEqual([row.userNo, keys.token]);
    expect(toasts()).toEqual(['登录成功']);
  });

  it('an identity with reserved characters reaches the page and the server unchanged; consent is asked again', async () => {
    // Each special character would show a different encoding slip. A bare "&" would start a second
    // `unionId` parameter, "%2F" decoded once too often would become "/", and "+" could turn into
    // a space.
    const odd = 'o6_b&unionId=x%2F+y 微信';
    const world = standin.world();
    world.auth.wechatCodes['odd-code'] = odd;
    world.auth.wechat[odd] = '';
    // The simulated WeChat login hands out this code, which the server's world maps to the odd
    // identity. All of it must be arranged before the login is tapped.
    sims.wechat.answerNextLogin({ code: 'odd-code' });
    await openLogin();
    await tap('同意协议');
    await tap('微信登录');
    expect(stack()).toEqual(BINDING);

    expect(top().query).toEqual({ type: '1', unionId: odd });
    // The consent given on the login page does not carry over, so the `agree` below is a first tap
    // on this page and turns the box on.
    expect(control('同意协议')?.getAttribute('aria-checked')).toBe('false');
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    await tap('登录');
    expect(stack()).toEqual(['/pages/home/home']);
    expect(sent(API.bindWechat)).toMatchObject([{ unionId: odd }]);
  });

  // The refused row arranges nothing, since the wrong code "000000" is enough for the server to
  // refuse. The transport row accepts whatever text is shown, but still exactly one toast.
  it.each([
    { name: 'refused', arrange: () => undefined, toasts: ['验证码错误'] },
    {
      name: 'failing in transport',
      arrange: () => standin.fault(`POST /_gw${API.bindWechat}`, 'transport'),
      toasts: [expect.any(String)],
    },
  ])('a binding $name stores nothing and stays', async ({ arrange, toasts: shown }) => {
    arrange();
    await openBinding('1', WECHAT_UNION_IDS.unbound);
    await fill({ mobile: ADMIN.mobile, code: '000000', agree: true });
    await tap('登录');
    expect(toasts()).toEqual(shown);
    expect([credentials().token, loadingLeftOn(), stack()]).toEqual(['', false, BINDING]);
    // What was typed survives the failure, so the user can correct the code without entering the
    // mobile again.
    expect([field('手机号').value, field('验证码').value]).toEqual([ADMIN.mobile, '000000']);
  });

  it('sends one binding however often "登录" is tapped while it runs', async () => {
    await openBinding('1', WECHAT_UNION_IDS.unbound);
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    // The presses are not awaited, so the second arrives while the first binding is still running.
    // `settle` then lets the work finish before the requests are counted.
    press('登录');
    press('登录');
    await settle();
    expect(stack()).toEqual(['/pages/home/home']);
    expect(sent(API.bindWechat)).toHaveLength(1);
  });
});

describe('a binding that cannot go on', () => {
  // Here the two failures come at different stages. In the first the binding itself yields no
  // data, so no ticket may be stored. In the second the binding has succeeded and only the record
  // reload fails, so the ticket is kept although the user stays on the page.
  it.each([
    {
      name: 'a 20000 binding without data is a refusal',
      arrange: () =>
        server.use(
          http.post(`${STANDIN_ORIGIN}/_gw${API.bindWechat}`, () =>
            HttpResponse.json({ code: 20000, status: 1, message: '成功', data: null }),
          ),
        ),
      toast: '登录失败，请重试',
      kept: false,
    },
    {
      name: 'a user reload refused with HTTP 500 stops here, not in onboarding',
      // A failed reload must not be taken for a record without a name, which would send the user
      // on to onboarding.
      arrange: () => standin.fault(`POST /_gw${API.user}`, 'http500'),
      toast: '服务器繁忙，请稍后再试',
      kept: true,
    },
  ])('$name', async ({ arrange, toast, kept }) => {
    arrange();
    await openBinding('1', WECHAT_UNION_IDS.unbound);
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    await tap('登录');
    await settle();
    expect([stack(), toasts(), loadingLeftOn()]).toEqual([BINDING, [toast], false]);
    expect(credentials().ticket !== '').toBe(kept);
  });
});
