/** @vitest-environment happy-dom */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storex } from '@/storex/storex';
import {
  APPLE_CREDENTIALS,
  SMS_CODE,
  UNNAMED_MEMBER,
  WECHAT_CODES,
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
  pageVm,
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
  typeInto,
} from '../../../../test/pageDriver';
import { ROUTES } from './login';

const ADMIN = { mobile: '13800000001', password: 'Admin@123', userNo: 'U10001' };
const WEIGHER = { mobile: '13800000002', password: 'Weigh@123', userNo: 'U10002' };
/** A waiting shared link whose route carries a query of its own. */
const LINK = '/sellGoods/list/list?userNo=U20001&userName=王 五&note=50%off';

const LOGIN = '/pages/my/login';
const HOME = ['/pages/home/home'];
/**
 * What `credentials()` gives when no login is stored: empty strings, not absent keys. Comparing
 * with the whole object also catches a refused login that wrote just some of the keys.
 */
const NO_LOGIN = { token: '', ticket: '', userNo: '', memberNo: '', h5Token: '' };

// A top-level await, so the tests below are not registered until the login page has been
// preloaded.
await preloadPages(LOGIN);

/**
 * Paths are kept without the `/_gw` prefix. `requestPaths` strips it from what arrived, while
 * `answerWith` and the `standin.fault` keys put it on, so adding it here would double it there.
 */
const API = {
  sms: '/base-service/baseMessage/sendSms',
  smsLogin: '/user-service/user/smsLogin',
  passwordLogin: '/user-service/user/passwordLogin',
  wechatLogin: '/user-service/user/wechatLogin',
  appleLogin: '/user-service/user/appleLogin',
  user: '/user-service/userQuery/getUserInfo',
  permission: '/user-service/permission/getRolePermission',
} as const;

/** The app on the login page (with `query`, as a relaunch from elsewhere brings it). */
const openLogin = (query: Record<string, string> = {}) =>
  startApp({
    start: LOGIN,
    query,
    pages: stubPages([ROUTES.home, ROUTES.onboarding, ROUTES.sharedLink, ROUTES.webView]),
  });

/**
 * Found through the label beside it, because its own text changes from 获取验证码 to 获取中(n) and then
 * 重新获取验证码. It is looked up afresh on each call, so no stale element is held across a redraw.
 */
const codeButton = () => buttonBeside('验证码');
const codeButtonText = () => codeButton().textContent?.trim() ?? '';

afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

/** Answers a gateway path with `body` in place of the stand-in, for this test only. */
const answerWith = (method: 'get' | 'post', path: string, body: JsonBodyType) =>
  server.use(http[method](`${STANDIN_ORIGIN}/_gw${path}`, () => HttpResponse.json(body)));

/**
 * A field left out is not touched, which is how a row leaves it empty. `agree` is a tap on the
 * consent box, not a value to set: false or absent means no tap.
 */
interface LoginFormInput {
  tab?: '验证码登录' | '密码登录';
  mobile?: string;
  code?: string;
  password?: string;
  agree?: boolean;
}

/** Fills the login form as a user would: tab, fields, consent. */
async function fill(o: LoginFormInput) {
  if (o.tab) await tap(o.tab);
  // Compared with undefined rather than tested for truth, so an empty string given on purpose is
  // still typed into the field.
  if (o.mobile !== undefined) await typeInto('手机号', o.mobile);
  if (o.code !== undefined) await typeInto('验证码', o.code);
  if (o.password !== undefined) await typeInto('密码', o.password);
  if (o.agree) await tap('同意协议');
}

/**
 * Lists the requests in order of arrival, whatever their path. Comparing the whole list therefore
 * also fails on an extra call, such as one sent merely by opening the page.
 */
const requestPaths = () => standin.requests().map((r) => r.path.replace(/^\/_gw/, ''));

interface CheckRow {
  name: string;
  form: LoginFormInput;
  tapped: string;
  toast: string;
  ios?: boolean;
  /** Paths the gateway receives; none unless given. */
  sent?: string[];
}

// The rows fix the order of the checks as well as their texts. A form with the mobile 12800000001
// and no consent gets the consent toast, so consent is checked before the number's format. With
// mobile and code both empty, the mobile toast wins. The generated rows cover a wrong second digit
// (2 and 0) and lengths of 10 and 12.
describe('checks before anything is sent', () => {
  it.each<CheckRow>([
    {
      name: 'an empty mobile comes first',
      form: { agree: true },
      tapped: '登录',
      toast: '请输入手机号',
    },
    {
      name: 'an empty code on the SMS-code tab',
      form: { mobile: ADMIN.mobile, agree: true },
      tapped: '登录',
      toast: '请输入验证码',
    },
    {
      name: 'an empty password on the password tab',
      form: { tab: '密码登录', mobile: ADMIN.mobile, agree: true },
      tapped: '登录',
      toast: '请输入密码',
    },
    {
      name: 'no consent, checked before the mobile rule; an empty password does not block',
      form: { mobile: '12800000001', code: SMS_CODE },
      tapped: '登录',
      toast: '请先同意服务协议和隐私政策',
    },
    {
      name: 'no consent on the password tab; an empty code does not block',
      form: { tab: '密码登录', mobile: ADMIN.mobile, password: ADMIN.password },
      tapped: '登录',
      toast: '请先同意服务协议和隐私政策',
    },
    ...['12800000001', '10800000001', '1380000000', '138000000011'].map((mobile) => ({
      name: `the mobile ${mobile}`,
      form: { mobile, code: SMS_CODE, agree: true },
      tapped: '登录',
      toast: '请输入正确手机号',
    })),
    {
      name: 'WeChat without consent',
      form: {},
      tapped: '微信登录',
      toast: '请先同意服务协议和隐私政策',
    },
    {
      name: 'Apple without consent',
      form: {},
      ios: true,
      tapped: 'Apple登录',
      toast: '请先同意服务协议和隐私政策',
    },
    { name: 'a code for an empty mobile', form: {}, tapped: '获取验证码', toast: '请输入手机号' },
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
  ])('$name', async ({ form, tapped, toast, ios = false, sent: paths = [] }) => {
    // Set before the page opens, so that it starts up as on an iPhone. The Apple button these rows
    // tap is not offered on Android.
    if (ios) sims.system.configure({ platform: 'ios' });
    await openLogin();
    await fill(form);
    await tap(tapped);
    expect(toasts()).toEqual([toast]);
    // A row without `sent` claims that nothing was sent, since `paths` falls back to an empty
    // list. In the WeChat and Apple table further down, a row without `sent` is simply not
    // checked.
    expect(requestPaths()).toEqual(paths);
  });
});

describe('the code button', () => {
  it('counts 59 down to 0 after a sent code, ignores taps meanwhile, then offers a new code', async () => {
    // The clock is faked before the page opens, so the timers the page starts later belong to it
    // and can be advanced by hand.
    vi.useFakeTimers();
    await openLogin();
    await fill({ mobile: ADMIN.mobile });
    await tap('获取验证码');

    const shown: string[] = [];
    // The text is noted after each second: second 1 shows 59, second 60 shows 0, and second 61
    // shows the label for a new code. That makes 61 entries, matching the 60 generated texts plus
    // one.
    for (let second = 1; second <= 61; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(codeButtonText());
      // A tap halfway, while the button shows 获取中(30). It must neither disturb the numbers that
      // follow nor add a request, which the single entry in `sent(API.sms)` confirms.
      if (second === 30) codeButton().click();
    }
    await settle();
    expect(shown).toEqual([
      ...Array.from({ length: 60 }, (_, i) => `获取中(${59 - i})`),
      '重新获取验证码',
    ]);
    expect(sent(API.sms)).toEqual([{ mobile: ADMIN.mobile, smsType: 'LOGIN_SMS' }]);

    codeButton().click();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect([sent(API.sms).length, codeButtonText()]).toEqual([2, '获取中(59)']);
  });

  it('a second success while the countdown runs starts no second timer', async () => {
    vi.useFakeTimers();
    await openLogin();
    await fill({ mobile: ADMIN.mobile });
    await tap('获取验证码');
    await vi.advanceTimersByTimeAsync(5000);
    expect(codeButtonText()).toBe('获取中(55)');

    const timers = vi.getTimerCount();
    // Called on the page directly, because a tap on the button is ignored during the countdown and
    // would not reach it. A second timer would raise the timer count and take two off per second,
    // showing 53 rather than 54.
    pageVm<{ startCountdown(): void }>(LOGIN).startCountdown();
    expect(vi.getTimerCount()).toBe(timers);
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButtonText()).toBe('获取中(54)');
  });

  it('shows a refused request as an error toast and starts no countdown', async () => {
    vi.useFakeTimers();
    standin.world().auth.smsSentAtMs[ADMIN.mobile] = Date.now();
    await openLogin();
    await fill({ mobile: ADMIN.mobile });
    await tap('获取验证码');
    // Three seconds would be time for three ticks, so the unchanged label below shows that no
    // countdown is running, not just that none has ticked yet.
    await vi.advanceTimersByTimeAsync(3000);

    // The raw log is read because `toasts()` gives the titles alone and the icon matters here.
    // `toMatchObject` also compares the array's length, so a second toast would fail.
    expect(sims.ui.log.filter((c) => c.kind === 'toast')).toMatchObject([
      { title: '验证码发送过于频繁，请稍后再试', icon: 'error' },
    ]);
    expect(codeButtonText()).toBe('获取验证码');
  });

  it('takes no tap between the reply and the first tick, so no second code is sent', async () => {
    vi.useFakeTimers();
    await openLogin();
    await fill({ mobile: ADMIN.mobile });
    await tap('获取验证码');
    await settle();
    expect(toasts()).toEqual(['获取成功']);

    codeButton().click();
    await settle();
    // The 999 ms here and the 1 ms below make up the first full second. The second tap thus falls
    // at the last moment before the first tick, when the button does not yet show a number but
    // must already refuse.
    await vi.advanceTimersByTimeAsync(999);
    codeButton().click();
    await settle();
    expect(sent(API.sms)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(codeButtonText()).toBe('获取中(59)');
  });

  it('sends one request however often it is tapped while the request runs', async () => {
    await openLogin();
    await fill({ mobile: ADMIN.mobile });
    // Both clicks are made without awaiting anything between them, so the second arrives before
    // the first request can have been answered.
    codeButton().click();
    codeButton().click();
    await settle();
    expect([sent(API.sms).length, toasts()]).toEqual([1, ['获取成功']]);
  });
});

/**
 * `login` is the path expected to be called first, `userNo` the account that must end up signed
 * in, and `stack` the pages open at the end, bottom first. `opened` is compared when given; an
 * empty object there demands a page opened without any query.
 */
interface LoginRow {
  name: string;
  form: LoginFormInput;
  query: Record<string, string>;
  login: string;
  userNo: string;
  stack: string[];
  /** The query of the page opened, when it matters. */
  opened?: Record<string, string>;
}

describe('SMS-code and password login', () => {
  it.each<LoginRow>([
    {
      name: 'the administrator by SMS code goes home',
      form: { mobile: ADMIN.mobile, code: SMS_CODE },
      query: {},
      login: API.smsLogin,
      userNo: ADMIN.userNo,
      stack: HOME,
    },
    {
      name: 'the weigher by password goes home',
      form: { tab: '密码登录', mobile: WEIGHER.mobile, password: WEIGHER.password },
      query: {},
      login: API.passwordLogin,
      userNo: WEIGHER.userNo,
      stack: HOME,
    },
    {
      name: 'a named user with a waiting link is redirected to the shared-link page',
      form: { mobile: ADMIN.mobile, code: SMS_CODE },
      query: { page: LINK },
      login: API.smsLogin,
      userNo: ADMIN.userNo,
      stack: ['/pages/shareWx/shareWx'],
      opened: { page: LINK },
    },
    {
      name: 'a nameless user goes to onboarding above the login page; the link is dropped',
      form: { mobile: UNNAMED_MEMBER.mobile, code: SMS_CODE },
      query: { page: LINK },
      login: API.smsLogin,
      userNo: UNNAMED_MEMBER.userNo,
      stack: [LOGIN, '/pages/my/informationOne'],
      opened: {},
    },
  ])('$name', async (row) => {
    await openLogin(row.query);
    await fill({ ...row.form, agree: true });
    await tap('登录');
    expect(stack()).toEqual(row.stack);

    const keys = credentials();
    expect(keys.ticket).toBe(keys.token);
    expect(standin.world().logins[keys.token]).toBe(row.userNo);
    expect(keys.userNo).toBe(row.userNo);
    // Both reloads finish before the page goes on.
    expect(requestPaths()).toEqual([row.login, API.user, API.permission]);
    expect(storex.state.userInfo?.userNo).toBe(row.userNo);
    const member = standin.world().staff.find((s) => s.userNo === row.userNo);
    expect(sims.storage.get('_permission')).toMatchObject({ roles: [member?.roleCode] });
    expect(toasts()).toEqual(['登录成功']);
    if (row.opened) expect(top().query).toEqual(row.opened);
  });

  it('a nameless user finds the login form emptied and the code button free on going back', async () => {
    vi.useFakeTimers();
    const fw = await openLogin();
    await fill({ mobile: UNNAMED_MEMBER.mobile, agree: true });
    await tap('获取验证码');
    await vi.advanceTimersByTimeAsync(5000);
    // Passes the code alone. The mobile is still in the form, and giving `agree` again would tap
    // the consent box a second time.
    await fill({ code: SMS_CODE });
    await tap('登录');
    expect(stack()).toEqual([LOGIN, '/pages/my/informationOne']);

    // The login page lies beneath onboarding at this point, so its values are read from the view
    // model. The inputs themselves are checked after going back.
    const login = pageVm<{ phoneNum: string; verificationCode: string; password: string }>(LOGIN);
    expect([login.phoneNum, login.verificationCode, login.password]).toEqual(['', '', '']);
    // The countdown stood at 55 when the login was sent. One more second would show 54 if it were
    // still running, but the button must offer a new code instead.
    await vi.advanceTimersByTimeAsync(1000);
    await fw.page.back();
    expect([field('手机号').value, field('验证码').value]).toEqual(['', '']);
    expect(codeButtonText()).toBe('重新获取验证码');
  });

  it('a refused login keeps the typed values and stores nothing', async () => {
    await openLogin();
    await fill({ mobile: ADMIN.mobile, code: '654321', agree: true });
    await tap('登录');
    expect(toasts()).toEqual(['验证码错误']);
    expect([field('手机号').value, field('验证码').value]).toEqual([ADMIN.mobile, '654321']);
    expect([credentials(), loadingLeftOn(), stack()]).toEqual([NO_LOGIN, false, [LOGIN]]);
  });

  // The two rows fail on either side of the moment the keys are stored. If the login call fails,
  // `userNo` stays empty; if the user reload fails, the keys already written remain, though the
  // page does not move on.
  it.each([
    { name: 'the login call', endpoint: API.smsLogin, keys: false },
    { name: 'the user reload after the keys were written', endpoint: API.user, keys: true },
  ])('a transport failure of $name hides the indicator and stays', async ({ endpoint, keys }) => {
    standin.fault(`POST /_gw${endpoint}`, 'transport');
    await openLogin();
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    await tap('登录');
    expect([loadingLeftOn(), stack()]).toEqual([false, [LOGIN]]);
    expect(credentials().userNo).toBe(keys ? ADMIN.userNo : '');
  });

  it('sends one login however often "登录" is tapped while it runs', async () => {
    await openLogin();
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    // `press` is not awaited, so both presses land before the login has been answered.
    press('登录');
    press('登录');
    await settle();
    expect(stack()).toEqual(HOME);
    expect(sent(API.smsLogin)).toHaveLength(1);
  });
});

/**
 * `sent`, `apple` and `opened` are checked just where a row gives them. `toasts` is a list of
 * unknown because some rows put a matcher such as `expect.any(String)` in place of a text.
 */
interface IdentityRow {
  name: string;
  tapped: '微信登录' | 'Apple登录';
  arrange?: () => void;
  stack: string[];
  /** The stored `sys_user_no`: '' when nothing was stored. */
  userNo: string;
  toasts: unknown[];
  opened?: Record<string, string>;
  sent?: string[];
  /** The Apple calls, in order. */
  apple?: string[];
}

describe('WeChat and Apple login', () => {
  // Both kinds of login open the same binding page, told apart by `type`: '1' for WeChat, '2' for
  // Apple. Apple's `user` travels under the name `unionId` as well. No key is stored and no toast
  // shown on this path.
  const bindingTo = (type: string, unionId: string) => ({
    stack: [LOGIN, '/pages/my/bandMobile'],
    opened: { type, unionId },
    userNo: '',
    toasts: [],
  });
  // Rows spread these outcomes first and then override single fields, so the order inside a row
  // matters. The nameless row, for instance, replaces `stack` and `userNo` but keeps the success
  // toast.
  const home = { stack: HOME, userNo: ADMIN.userNo, toasts: ['登录成功'] };
  const nothing = { stack: [LOGIN], userNo: '', toasts: [] };

  it.each<IdentityRow>([
    {
      name: 'WeChat bound (flag "1" as text) goes home; the waiting link is dropped',
      tapped: '微信登录',
      ...home,
      sent: [API.wechatLogin, API.user, API.permission],
    },
    {
      name: 'WeChat bound to a nameless account goes to onboarding',
      tapped: '微信登录',
      // Binds the WeChat identity that the simulated login gives by default to a nameless account.
      // The number must equal `UNNAMED_MEMBER.userNo`, which the row expects to find stored.
      arrange: () => void (standin.world().auth.wechat[WECHAT_UNION_IDS.bound] = 'U10003'),
      ...home,
      stack: [LOGIN, '/pages/my/informationOne'],
      userNo: UNNAMED_MEMBER.userNo,
    },
    {
      name: 'WeChat unbound opens the binding with its unionId and stores nothing',
      tapped: '微信登录',
      arrange: () => sims.wechat.answerNextLogin({ code: WECHAT_CODES.unbound }),
      ...bindingTo('1', WECHAT_UNION_IDS.unbound),
      sent: [API.wechatLogin],
    },
    {
      name: 'WeChat refused in WeChat says nothing and sends nothing',
      tapped: '微信登录',
      arrange: () => sims.wechat.answerNextLogin({ fail: 'denied' }),
      ...nothing,
      sent: [],
    },
    {
      name: 'WeChat cancelled says nothing and sends nothing',
      tapped: '微信登录',
      arrange: () => sims.wechat.answerNextLogin({ fail: 'cancelled' }),
      ...nothing,
      sent: [],
    },
    {
      name: 'a WeChat code the server refuses shows its message',
      tapped: '微信登录',
      arrange: () => sims.wechat.answerNextLogin({ code: 'expired-code' }),
      ...nothing,
      toasts: ['微信授权失败'],
    },
    {
      name: 'a WeChat login failing in transport says "登录错误"',
      tapped: '微信登录',
      // Two toasts are expected here: one of any wording, then 登录错误. The Apple row for the same
      // failure expects one.
      arrange: () => standin.fault(`POST /_gw${API.wechatLogin}`, 'transport'),
      ...nothing,
      toasts: [expect.any(String), '登录错误'],
    },
    {
      name: 'Apple bound goes home after signing out and in with the e-mail scope',
      tapped: 'Apple登录',
      ...home,
      apple: ['services', 'signOut', 'signIn:email'],
    },
    {
      name: 'Apple still signs in when the sign-out fails',
      tapped: 'Apple登录',
      arrange: () => sims.apple.failNextSignOut(),
      ...home,
    },
    {
      name: 'Apple unbound opens the binding with its user',
      tapped: 'Apple登录',
      arrange: () => sims.apple.answerNextSignIn(APPLE_CREDENTIALS.unbound),
      ...bindingTo('2', APPLE_CREDENTIALS.unbound.user),
      sent: [API.appleLogin],
    },
    {
      name: 'Apple refused says nothing and sends nothing',
      tapped: 'Apple登录',
      arrange: () => sims.apple.answerNextSignIn({ fail: 'denied' }),
      ...nothing,
      sent: [],
    },
    {
      name: 'Apple cancelled says nothing and sends nothing',
      tapped: 'Apple登录',
      arrange: () => sims.apple.answerNextSignIn({ fail: 'cancelled' }),
      ...nothing,
      sent: [],
    },
    {
      name: 'no Apple sign-in service: nothing happens',
      tapped: 'Apple登录',
      // With no service on offer the flow ends after the first question: the log holds `services`,
      // without a sign-out or sign-in.
      arrange: () => sims.apple.setAvailable(false),
      ...nothing,
      sent: [],
      apple: ['services'],
    },
    {
      name: 'an Apple login failing in transport hides the indicator',
      tapped: 'Apple登录',
      arrange: () => standin.fault(`POST /_gw${API.appleLogin}`, 'transport'),
      ...nothing,
      toasts: [expect.any(String)],
    },
  ])('$name', async (row) => {
    // All rows run on iOS, where both icons can be shown. The arrangement follows before the page
    // opens, so it is in place for the first call.
    sims.system.configure({ platform: 'ios' });
    row.arrange?.();
    // Each row starts with a waiting link, yet none ends on the shared-link page. Unlike the
    // SMS-code login, a WeChat or Apple login goes home or to another page without it.
    await openLogin({ page: LINK });
    await tap('同意协议');
    await tap(row.tapped);
    expect(stack()).toEqual(row.stack);

    expect(credentials().userNo).toBe(row.userNo);
    expect(toasts()).toEqual(row.toasts);
    expect(loadingLeftOn()).toBe(false);
    if (row.opened) expect(top().query).toEqual(row.opened);
    if (row.sent) expect(requestPaths()).toEqual(row.sent);
    if (row.apple) {
      // A sign-in entry is joined with its scope, so the comparison covers the order of the calls
      // and the requested scope at once.
      expect(
        sims.apple.log.map((c) => (c.kind === 'signIn' ? `signIn:${c.scope}` : c.kind)),
      ).toEqual(row.apple);
    }
  });

  it.each([
    {
      name: 'Android with WeChat: WeChat only',
      platform: 'android',
      installed: true,
      icons: [true, false],
    },
    {
      name: 'iPhone without WeChat: neither',
      platform: 'ios',
      installed: false,
      icons: [false, false],
    },
    { name: 'iPhone with WeChat: both', platform: 'ios', installed: true, icons: [true, true] },
  ] as const)('$name', async ({ platform, installed, icons }) => {
    // Platform and installed apps are set before the page opens. `control` gives null for an icon
    // that is not drawn, so the pair reads as WeChat shown, Apple shown.
    sims.system.configure({ platform });
    sims.wechat.setInstalled(installed);
    await openLogin();
    expect([control('微信登录') !== null, control('Apple登录') !== null]).toEqual(icons);
  });
});

describe('quick repeated taps', () => {
  // Counts both kinds together, so a WeChat tap followed by an Apple tap must still come to one
  // login.
  const logins = () => sent(API.wechatLogin).length + sent(API.appleLogin).length;

  it.each([
    { name: 'the WeChat icon', taps: ['微信登录', '微信登录', '微信登录'] },
    { name: 'the Apple icon', taps: ['Apple登录', 'Apple登录', 'Apple登录'] },
    { name: 'both icons, one after the other', taps: ['微信登录', 'Apple登录', '微信登录'] },
  ])('three taps on $name send one login', async ({ taps }) => {
    sims.system.configure({ platform: 'ios' });
    await openLogin();
    await tap('同意协议');
    // The clicks follow one another without a pause, so the second and third come while the first
    // login is still running.
    for (const tapped of taps) control(tapped)?.click();
    await vi.waitFor(() => expect(stack()).toEqual(HOME));
    await settle();
    expect([logins(), toasts()]).toEqual([1, ['登录成功']]);
  });

  it.each([
    { name: '用户协议', taps: ['用户协议', '用户协议', '用户协议'] },
    { name: 'both agreements, one after the other', taps: ['用户协议', '隐私政策', '用户协议'] },
  ])('three taps on $name open one page', async ({ taps }) => {
    await openLogin();
    for (const tapped of taps) control(tapped)?.click();
    await settle();
    // Two entries in the stack mean one page was opened above the login page; its title shows that
    // the first tap won.
    expect(stack()).toEqual(['/pages/my/login', '/pages/outerLink/webViewPage']);
    expect(top().query.title).toBe(taps[0]);
  });
});

describe('on load and show', () => {
  it('builds appInfo from the device, which the login call carries, and reads the environment', async () => {
    // The device id has a blank on either side on purpose: `appInfo` must hold the trimmed
    // `dev-7`.
    sims.system.configure({ platform: 'ios', resourceVersion: '3.9.1', deviceId: ' dev-7 ' });
    sims.storage.set('sys_env', 'test');
    await openLogin();
    expect(storex.state.appInfo).toEqual({
      platform: 'ios',
      appVersion: '3.9.1',
      deviceId: 'dev-7',
      cid: storex.state.cid?.ios,
    });
    expect(pageVm<{ currentEnv: string }>(LOGIN).currentEnv).toBe('test');

    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    await tap('登录');
    // The `app-id` header must carry the same iOS `cid` as `appInfo`, which ties the state built
    // on load to what is really sent.
    expect(standin.requests(`POST /_gw${API.smsLogin}`)[0]?.headers['app-id']).toBe(
      storex.state.cid?.ios,
    );
  });

  it.each([
    {
      name: 'the user agreement',
      tapped: '用户协议',
      url: import.meta.env.VITE_USER_AGREEMENT_URL,
    },
    {
      name: 'the privacy policy',
      tapped: '隐私政策',
      url: import.meta.env.VITE_PRIVACY_POLICY_URL,
    },
  ])('opens $name unchanged in the web view; reading it is no consent', async ({ tapped, url }) => {
    const fw = await openLogin();
    await tap(tapped);
    expect(top().query).toEqual({ url, title: tapped, h5BaseUrlOn: '1' });
    await fw.page.back();
    // Opening and closing an agreement must leave the box unticked, since consent needs a tap of
    // its own.
    expect(control('同意协议')?.getAttribute('aria-checked')).toBe('false');
  });
});

interface StopRow {
  name: string;
  arrange: () => void;
  toast: string;
  /** Whether the login keys stay stored. */
  kept: boolean;
}

// The keys are already stored when the user reload is refused. A server error or an unusable reply
// leaves them in place, while 40100, 40101 and 40301 remove them. In both cases the page stays and
// the success toast is held back.
describe('a refused user reload right after the login', () => {
  it.each<StopRow>([
    {
      name: 'HTTP 500',
      arrange: () => standin.fault(`POST /_gw${API.user}`, 'http500'),
      toast: '服务器繁忙，请稍后再试',
      kept: true,
    },
    {
      name: 'another code without a message',
      arrange: () => answerWith('post', API.user, { code: 50000, status: 0, data: null }),
      toast: '登录失败，请重试',
      kept: true,
    },
    {
      name: 'a 20000 reply without data',
      arrange: () =>
        answerWith('post', API.user, { code: 20000, status: 1, message: '成功', data: null }),
      toast: '登录失败，请重试',
      kept: true,
    },
    ...([40100, 40101, 40301] as const).map((code) => ({
      name: `code ${code}, which ends the login`,
      arrange: () => standin.fault(`POST /_gw${API.user}`, code),
      toast: {
        40100: '请先登录',
        40101: '登录已过期，请重新登录',
        40301: '账号已在其他设备登录，请重新登录',
      }[code],
      kept: false,
    })),
  ])('$name stops on the login page with its message', async ({ arrange, toast, kept }) => {
    arrange();
    await openLogin();
    const page = pageVm('/pages/my/login');
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    await tap('登录');
    await settle();

    expect(stack()).toEqual(['/pages/my/login']);
    // The stack looks the same if the login page is closed and opened anew. Comparing the view
    // model by identity proves that it is the same page, which is why the typed values survive.
    expect(pageVm('/pages/my/login')).toBe(page);
    // The permission set is not asked for: the steps stopped at the user record.
    expect(requestPaths()).not.toContain(API.permission);
    expect(toasts().at(-1)).toBe(toast);
    expect(toasts()).not.toContain('登录成功');
    expect([loadingLeftOn(), credentials().ticket !== '']).toEqual([false, kept]);
    expect([field('手机号').value, field('验证码').value]).toEqual([ADMIN.mobile, SMS_CODE]);
  });

  it('keeps the loading indicator up until the permission reload has ended', async () => {
    // The promise runs its function at once, so `release` is set before the next line. The
    // compiler cannot tell, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the reply back, then lets the stand-in answer.
    server.use(http.get(`${STANDIN_ORIGIN}/_gw${API.permission}`, () => held));
    await openLogin();
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    // Not awaited, because this login cannot finish until `release` is called below.
    press('登录');
    // The record is in: the steps wait for the permission set now.
    await vi.waitFor(() => expect(storex.state.userInfo?.userNo).toBe(ADMIN.userNo));

    expect(sims.ui.showing()).toEqual({ kind: 'loading', title: '登录中...' });
    expect(toasts()).toEqual([]);
    release();
    await vi.waitFor(() => expect(stack()).toEqual(HOME));
    expect([loadingLeftOn(), toasts()]).toEqual([false, ['登录成功']]);
  });
});

describe('replies with holes', () => {
  // A reply with the success code but nothing in it. Rows spread it and replace `data`, so what
  // varies is the content and not the envelope.
  const noData = { code: 20000, status: 1, message: '成功', data: null };
  it.each([
    { name: 'a 20000 login without data', body: noData },
    { name: 'a 20000 login without its fields', body: { ...noData, data: {} } },
    {
      name: 'a 20000 login without a member number',
      body: { ...noData, data: { ticket: 'T', userNo: 'U10001' } },
    },
    { name: 'a 20000 login with a list for data', body: { ...noData, data: ['T'] } },
  ])('$name is a refusal', async ({ body }) => {
    answerWith('post', API.smsLogin, body);
    await openLogin();
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    await tap('登录');
    await settle();
    // A success code is not enough: ticket, user number and member number must all be there. With
    // just `ticket: 'T'` and `userNo: 'U10001'` nothing at all is stored, not even those two. A
    // list is refused too, although it is an object to JavaScript.
    expect([toasts(), credentials(), loadingLeftOn(), stack()]).toEqual([
      ['登录失败，请重试'],
      NO_LOGIN,
      false,
      ['/pages/my/login'],
    ]);
  });

  // The flag comes as a number in some rows and as text in another, and the outcome is the same.
  // Whether bound or unbound, a reply lacking what the next step needs must not open the binding
  // page or store a key.
  it.each([
    { name: 'WeChat without data', tapped: '微信登录', path: API.wechatLogin, data: null },
    {
      name: 'WeChat unbound without its unionId',
      tapped: '微信登录',
      path: API.wechatLogin,
      data: { isWechat: 0 },
    },
    {
      name: 'WeChat bound without a ticket',
      tapped: '微信登录',
      path: API.wechatLogin,
      data: { isWechat: 1, userNo: 'U10001', memberNo: 'M1' },
    },
    { name: 'Apple without data', tapped: 'Apple登录', path: API.appleLogin, data: null },
    {
      name: 'Apple unbound without its user',
      tapped: 'Apple登录',
      path: API.appleLogin,
      data: { isApple: '0', user: '' },
    },
  ])('$name is a refusal', async ({ tapped, path, data }) => {
    sims.system.configure({ platform: 'ios' });
    answerWith('post', path, { ...noData, data });
    await openLogin();
    await tap('同意协议');
    await tap(tapped);
    await settle();
    expect([toasts(), credentials(), loadingLeftOn(), stack()]).toEqual([
      ['登录失败，请重试'],
      NO_LOGIN,
      false,
      ['/pages/my/login'],
    ]);
  });

  // A refusal code needs a text of its own when the reply has no usable one. An empty string and
  // an object count as no message, so neither a blank toast nor a printed object appears.
  it.each([
    { name: 'without a message', body: { code: 50000, status: 0, data: null } },
    { name: 'with an empty message', body: { code: 50000, status: 0, message: '', data: null } },
    {
      name: 'with a record as message',
      body: { code: 50000, status: 0, message: { text: '错' }, data: null },
    },
  ])('a refused login $name says "操作失败，请重试"', async ({ body }) => {
    answerWith('post', API.smsLogin, body);
    await openLogin();
    await fill({ mobile: ADMIN.mobile, code: SMS_CODE, agree: true });
    await tap('登录');
    await settle();
    expect(toasts()).toEqual(['操作失败，请重试']);
  });

  it('a refused code request without a message says "操作失败，请重试" as an error', async () => {
    answerWith('post', API.sms, { code: 50000, status: 0, data: null });
    await openLogin();
    await fill({ mobile: ADMIN.mobile });
    await tap('获取验证码');
    await settle();
    expect(sims.ui.log.filter((c) => c.kind === 'toast')).toMatchObject([
      { title: '操作失败，请重试', icon: 'error' },
    ]);
  });
});

// Code 40101 elsewhere ends a stored login. Coming from a call made on the login page itself, it
// must not rebuild that page: the view model, typed values and consent stay, and the user sees the
// message.
describe('a login ended by the login page’s own calls', () => {
  it.each([
    { name: 'the code request', tab: undefined, tapped: '获取验证码', path: API.sms },
    { name: 'the SMS-code login', tab: undefined, tapped: '登录', path: API.smsLogin },
    {
      name: 'the password login',
      tab: '密码登录' as const,
      tapped: '登录',
      path: API.passwordLogin,
    },
  ])('keeps the form when $name is refused with 40101', async ({ tab, tapped, path }) => {
    standin.fault(`POST /_gw${path}`, 40101);
    await openLogin();
    const page = pageVm('/pages/my/login');
    await fill({ tab, mobile: ADMIN.mobile, agree: true });
    // The last field depends on the tab: the password on 密码登录, otherwise the code. It is typed
    // after `fill` has switched the tab, and the same choice is made when the value is read back.
    await typeInto(tab ? '密码' : '验证码', tab ? ADMIN.password : SMS_CODE);
    await tap(tapped);
    await settle();

    expect([stack(), pageVm('/pages/my/login')]).toEqual([['/pages/my/login'], page]);
    expect(field('手机号').value).toBe(ADMIN.mobile);
    expect(field(tab ? '密码' : '验证码').value).toBe(tab ? ADMIN.password : SMS_CODE);
    expect(control('同意协议')?.getAttribute('aria-checked')).toBe('true');
    expect(toasts()).toContain('登录已过期，请重新登录');
  });
});
