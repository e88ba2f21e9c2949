/** @vitest-environment happy-dom */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { networkTimeoutMs } from '@/app/settings';
import { platform } from '@/platform';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { SMS_CODE } from '../../../../mock/seedAuth.ts';
import { SEED_WITHDRAWAL_PASSWORD } from '../../../../mock/seedWithdrawal.ts';
import { storex } from '@/storex/storex';
import { mountedFramework } from '../../../../test/mountPage';
import { sims } from '../../../../test/platform';
import { delay, standin } from '../../../../test/standin';
import {
  logIn,
  open,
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
} from '../../../../test/pageDriver';
import { UNKNOWN_OUTCOME_TEXTS } from '@/utils/unknownOutcome';
import { smsTick } from './withdrawalPassword';

/**
 * Follows the withdrawal password through its pages: the security settings, the SMS check, the two
 * entries of a new password and the switch for automatic withdrawal. The tests type on the
 * on-screen keypad and then compare the requests received, the cells filled and the page stack.
 * The first entry hands its digits to the second outside the address, and a successful setting
 * goes back after two seconds by as many pages as the flow opened. Later groups type again while a
 * request is open or after its outcome was lost, to show when a second one may go out. Fake timers
 * and shortened time-outs are undone after each test.
 */
const HOME = '/account/my/accountCapital';
const SECURITY = '/account/my/securitySettings';
const SMS_CHECK = '/account/my/changeWithdrawalPassword';
const FIRST = '/account/my/changeTheWithdrawalPassword';
const SECOND = '/account/my/confirmTheWithdrawalPassword';
const SETTINGS = '/account/my/withdrawalSet';
const SWITCH = '/account/my/importPassword';
const WITHDRAWAL_PASSWORD = '/account/my/enterThePaymentPassword';
const MERCHANT = '/pay-service/pay/childMerchantInfo/rmerchantQuery';
const SMS = '/base-service/baseMessage/sendSms';
const CHECK = '/pay-service/pay/withdrawPassword/2.0.0/checkSmsCode';
const SETPWD = '/pay-service/pay/withdrawPassword/2.0.0/setpwd';
const AUTO = '/pay-service/pay/withdraw/2.0.0/setAutoWithdraw';
const WITHDRAW = '/pay-service/pay/withdraw/2.0.0/withdraw';

await preloadPages(SECURITY, SMS_CHECK, FIRST, SECOND, SETTINGS, SWITCH, WITHDRAWAL_PASSWORD);

afterEach(() => {
  vi.useRealTimers();
  platform.http.setTimeoutMs(networkTimeoutMs);
});
// The platform's http lives on past this file.
afterAll(() => platform.http.setTimeoutMs(networkTimeoutMs));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Counts the dialogs asked since the log began, so later checks compare totals and not single
 * dialogs.
 */
const asked = () => sims.ui.log.filter((c) => c.kind === 'modal').length;

/**
 * Changes just the fields given. It is called before the app opens a page, so that the page reads
 * the changed account.
 */
const account = (fields: { merStat?: number; setPwd?: number; autoWithdraw?: number }) =>
  standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, ...fields });

/**
 * Without a route the app stays on HOME.
 */
async function at(route?: string) {
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({ start: HOME, pages: stubPages([HOME]) });
  if (route) await open(route);
}

/** Taps the keypad's digits (and "删除") on the page on top, without waiting. */
function keys(text: string) {
  const all = [...pageElement().querySelectorAll<HTMLElement>('.key-grid button')];
  for (const ch of text) {
    // "<" stands for the delete key, so "<3" means delete one digit and then type 3.
    const face = ch === '<' ? '删除' : ch;
    all.find((b) => b.textContent?.trim() === face)!.click();
  }
}
const filled = () => pageElement().querySelectorAll('.password-case__cell--filled').length;
const setpwdCalls = () => standin.requests(`POST /_gw${SETPWD}`);
/** No address in the stack holds a digit run as long as a password or a code. */
const addressesClean = () =>
  mountedFramework()
    .page.pages()
    .every((p) => !/\d{6}/.test(JSON.stringify(p.query)));

describe('the security settings', () => {
  // These values of merStat block both items, while the test after this one passes with 0. Two
  // taps must give two toasts, so the same message is not swallowed the second time.
  it.each([1, 2, 5])(
    'merStat %s: both items give the binding toast and open nothing',
    async (s) => {
      await account({ merStat: s });
      await at(SECURITY);
      await tap('修改提现密码');
      await tap('提现设置');
      expect(toasts()).toEqual([
        '完成收款银行卡的绑定后才能进行改操作',
        '完成收款银行卡的绑定后才能进行改操作',
      ]);
      expect(top().route).toBe(SECURITY);
      expect(sent(MERCHANT)).toHaveLength(2);
    },
  );

  it('merStat 0: each item opens its page', async () => {
    await at(SECURITY);
    await tap('修改提现密码');
    expect(top().route).toBe(SMS_CHECK);
    await mountedFramework().page.back(1);
    await settle();
    await tap('提现设置');
    expect(top().route).toBe(SETTINGS);
  });
});

describe('the SMS check', () => {
  it('the countdown rule: 60 ticks from 60, the last ending it', () => {
    let s = 60;
    const ends: boolean[] = [];
    for (let i = 0; i < 60; i++) {
      const t = smsTick(s);
      s = t.seconds;
      ends.push(t.ended);
    }
    // Index 59 is the sixtieth tick, so none before it ends the countdown. The same tick puts the
    // seconds back to 60, ready for the next send.
    expect(ends.indexOf(true)).toBe(59);
    expect(s).toBe(60);
  });

  it('"发送成功" locks the code control for 60 s', async () => {
    await at(SMS_CHECK);
    // Only the interval functions are faked: the countdown can be moved by hand while setTimeout
    // keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await tap('获取验证码');
    expect(sent(SMS)).toEqual([
      { mobile: storex.state.userInfo?.mobile, smsType: 'WITHDRAWAL_SMS' },
    ]);
    expect(toasts()).toContain('发送成功');
    await vi.advanceTimersByTimeAsync(59_000);
    // After 59 of the 60 seconds the control reads one second left. Tapping it must send nothing,
    // and one second later it offers a new code.
    await tap('1s后重新获取');
    expect(sent(SMS)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageText()).toContain('重新获取验证码');
  });

  it('a wrong code keeps the entry; five characters send nothing', async () => {
    await at(SMS_CHECK);
    await tap('获取验证码');
    keys('00000');
    await settle();
    expect(sent(CHECK)).toHaveLength(0);
    keys('0');
    await settle();
    expect(toasts()).toContain('验证码错误');
    // The SMS check keeps a refused code in its cells, unlike the withdrawal password and switch
    // pages, which empty theirs.
    expect(filled()).toBe(6);
    expect(top().route).toBe(SMS_CHECK);
  });
});

describe('setting the withdrawal password', () => {
  it('the chain: code, first entry type 2, second entry, one setting, back three', async () => {
    await at(SECURITY);
    await tap('修改提现密码');
    await tap('获取验证码');
    keys(SMS_CODE);
    await settle();
    expect(sent(CHECK)).toEqual([expect.objectContaining({ params: { smsCode: SMS_CODE } })]);
    expect(toasts()).toContain('验证通过');
    // Type 2 marks a change allowed by the SMS check; a first setting opens the same page with
    // type 1.
    expect(top()).toEqual({ route: FIRST, query: { type: '2' } });
    // The timers are faked only now, after the code has been checked, so that the wait after the
    // setting can be stepped to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keys('135790');
    await settle();
    // The empty query matters: the first entry reaches this page by another way than the address.
    expect(top()).toEqual({ route: SECOND, query: {} });
    keys('135790');
    // The seventh key arrives while the setting is on its way and must not lead to a second
    // request.
    keys('1');
    await settle();
    expect(setpwdCalls()).toHaveLength(1);
    expect(sent(SETPWD)[0]).toMatchObject({ params: { firstPwd: '135790', secondPwd: '135790' } });
    expect(toasts()).toContain('提现密码设置成功');
    expect(addressesClean()).toBe(true);
    // At 1999 ms the page still stands, and the next millisecond starts the way back. Three pages
    // go, the SMS check and both entries, which leaves the security settings on top.
    await vi.advanceTimersByTimeAsync(1999);
    expect(top().route).toBe(SECOND);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stack()).toEqual([HOME, SECURITY]);
  });

  it('a first setting from the wallet home goes back two, to the wallet home', async () => {
    await account({ setPwd: 0 });
    await at(`${FIRST}?type=1`);
    expect(pageText()).toContain('请设置提现密码');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keys('246810');
    await settle();
    keys('246810');
    await settle();
    expect(toasts()).toContain('提现密码设置成功');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // No SMS check was opened here, so only the two entries are taken off and HOME is left.
    expect(stack()).toEqual([HOME]);
    expect(standin.world().merchants[MEMBER_NO]!.setPwd).toBe(1);
  });

  it('a first setting while a password exists is refused by the service', async () => {
    await at(`${FIRST}?type=1`);
    keys('246810');
    await settle();
    keys('246810');
    await settle();
    // The page sends the setting all the same; it is the service that knows a password exists, and
    // its message is what the user sees.
    expect(toasts()).toEqual(['提现密码已设置，请先通过短信验证']);
    expect(filled()).toBe(6);
  });

  it('hidden during the wait after the setting, the second entry takes keys again when shown', async () => {
    const ON_TOP = '/my/myInfo';
    await account({ setPwd: 0 });
    logIn('admin');
    await storex.reload('userInfo');
    await startApp({ start: HOME, pages: stubPages([HOME, ON_TOP]) });
    await open(`${FIRST}?type=1`);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keys('246810');
    await settle();
    keys('246810');
    await settle();
    expect(toasts()).toContain('提现密码设置成功');
    await open(ON_TOP);
    // Three seconds pass with another page on top, longer than the two-second wait. The entry page
    // must not go back from underneath it, so one step back finds the second entry again.
    await vi.advanceTimersByTimeAsync(3000);
    await mountedFramework().page.back(1);
    await settle();
    expect(top().route).toBe(SECOND);
    // The cells have been emptied and the keys released, so the page can be used again and does
    // not stay locked after its success.
    expect(filled()).toBe(0);
    keys('1');
    await settle();
    expect(filled()).toBe(1);
  });

  it('two different entries are both sent; the refusal keeps the second entry', async () => {
    await account({ setPwd: 0 });
    await at(`${FIRST}?type=1`);
    keys('111111');
    await settle();
    keys('222222');
    await settle();
    // The page does not compare the entries itself. Both go out as typed, and the service decides
    // that they differ.
    expect(sent(SETPWD)[0]).toMatchObject({ params: { firstPwd: '111111', secondPwd: '222222' } });
    expect(toasts()).toEqual(['两次输入的密码不一致']);
    expect(filled()).toBe(6);
    expect(top().route).toBe(SECOND);
  });

  it('back on the first entry its cells stay filled; a new digit hands on the new entry', async () => {
    await account({ setPwd: 0 });
    await at(`${FIRST}?type=1`);
    keys('111111');
    await settle();
    await mountedFramework().page.back(1);
    await settle();
    expect(top().route).toBe(FIRST);
    expect(filled()).toBe(6);
    // Deleting one digit leaves 11111, and the 3 makes it 111113. The sixth digit hands on the new
    // entry, which must replace the one given before.
    keys('<3');
    await settle();
    expect(top().route).toBe(SECOND);
    keys('111113');
    await settle();
    expect(sent(SETPWD)[0]).toMatchObject({ params: { firstPwd: '111113', secondPwd: '111113' } });
  });

  it('a second entry opened without a first entry goes back and sends nothing', async () => {
    await at(SECURITY);
    // Opened directly, the page has no first entry to pair with, so it leaves at once instead of
    // collecting digits it could not send.
    await open(SECOND);
    await settle();
    expect(stack()).toEqual([HOME, SECURITY]);
    expect(setpwdCalls()).toHaveLength(0);
  });
});

describe('automatic withdrawal', () => {
  it('titled by state; one entry, one request, back one, and the settings show the new state', async () => {
    await account({ autoWithdraw: 1 });
    await at(SETTINGS);
    expect(pageElement().querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe(
      'true',
    );
    await tap('自动提现开关');
    expect(top().route).toBe(SWITCH);
    // The title names what the entry will do, not the present state: with the switch on, it offers
    // to turn it off.
    expect(pageText()).toContain('关闭自动提现');
    expect(pageText()).toContain('请输入密码，以验证身份');
    keys(SEED_WITHDRAWAL_PASSWORD);
    // Two keys beyond the sixth digit are typed before the reply, and the request count below must
    // stay at one.
    keys('99');
    await settle();
    expect(standin.requests(`POST /_gw${AUTO}`)).toHaveLength(1);
    expect(sent(AUTO)[0]).toMatchObject({ params: { pwd: SEED_WITHDRAWAL_PASSWORD } });
    expect(top().route).toBe(SETTINGS);
    // The settings page was opened with the old state, so showing "false" means that it took up
    // the new one on return.
    expect(pageElement().querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('a wrong password empties the cells and stays', async () => {
    await at(SWITCH);
    expect(pageText()).toContain('开启自动提现');
    keys('000000');
    await settle();
    expect(toasts()).toEqual(['提现密码错误']);
    expect(filled()).toBe(0);
    expect(top().route).toBe(SWITCH);
  });

  it('after a lost reply the record is read again, and the title shows what the server holds', async () => {
    await at(SWITCH);
    expect(pageText()).toContain('开启自动提现');
    // The server carries out the change but its reply is lost, so the page cannot know the result
    // from the call.
    standin.fault(`POST /_gw${AUTO}`, 'lostReply', { times: 1 });
    keys(SEED_WITHDRAWAL_PASSWORD);
    await settle();
    // The second read settles the question. The title turns from switching on to switching off,
    // because the server now holds the switch as on.
    expect(sent(MERCHANT)).toHaveLength(2);
    expect(pageText()).toContain('关闭自动提现');
    expect(filled()).toBe(0);
    expect(top().route).toBe(SWITCH);
  });
});

/** The six-digit pages that send on the sixth digit, each opened with its entry at hand. */
const entryPages = [
  {
    name: 'the withdrawal password page',
    path: WITHDRAW,
    entry: SEED_WITHDRAWAL_PASSWORD,
    reach: () => at(`${WITHDRAWAL_PASSWORD}?money=10.00`),
  },
  {
    name: 'the second entry',
    path: SETPWD,
    entry: '246810',
    // The second entry cannot be opened directly, as it needs a first one. This route types the
    // same six digits there, so the pair matches.
    async reach() {
      await account({ setPwd: 0 });
      await at(`${FIRST}?type=1`);
      keys('246810');
      await settle();
    },
  },
  { name: 'the switch page', path: AUTO, entry: SEED_WITHDRAWAL_PASSWORD, reach: () => at(SWITCH) },
  { name: 'the SMS check', path: CHECK, entry: SMS_CODE, reach: () => at(SMS_CHECK) },
];

describe.each(entryPages)('$name while its request is on its way', (c) => {
  it('a deleted and retyped digit sends no second request', async () => {
    await c.reach();
    // The request stays open for 200 ms; the extra keys come after 20 ms, and the wait of 300 ms
    // then ends well past the reply.
    standin.fault(`POST /_gw${c.path}`, delay(200), { times: 1 });
    keys(c.entry);
    await sleep(20);
    // If these keys were taken, the entry would drop to five digits and reach six again, and the
    // sixth digit is what sends.
    keys('<7');
    await sleep(300);
    await settle();
    expect(standin.requests(`POST /_gw${c.path}`)).toHaveLength(1);
  });
});

describe('a setting whose reply comes after the time-out', () => {
  const TIMEOUT_MS = 150;
  const LATE_MS = 400;

  // The two pages treat a lost outcome differently. The second entry keeps its six digits, so
  // deleting and retyping the last one is enough to send again; the switch page is empty and needs
  // the whole password.
  it.each([
    {
      name: 'the second entry keeps its digits',
      path: SETPWD,
      reach: entryPages[1]!.reach,
      entry: '246810',
      kept: 6,
      again: '<0',
    },
    {
      name: 'the switch page empties its cells',
      path: AUTO,
      reach: entryPages[2]!.reach,
      entry: SEED_WITHDRAWAL_PASSWORD,
      kept: 0,
      again: SEED_WITHDRAWAL_PASSWORD,
    },
  ])('$name; the next entry asks, "取消" sends nothing, "仍要提交" sends once', async (c) => {
    await c.reach();
    // Shortened only after the page has been reached, so the requests of the opening run with the
    // normal time-out.
    platform.http.setTimeoutMs(TIMEOUT_MS);
    standin.fault(`POST /_gw${c.path}`, delay(LATE_MS), { times: 1 });
    keys(c.entry);
    await settle();
    expect(toasts()).toContain('请求超时');
    expect(filled()).toBe(c.kept);
    await sleep(LATE_MS);
    const calls = () => standin.requests(`POST /_gw${c.path}`).length;
    // The time-out alone asks nothing and resends nothing. The question waits for the next
    // complete entry.
    expect([asked(), calls()]).toEqual([0, 1]);

    // The answer is set before the keys, because the sixth digit brings up the dialog at once.
    sims.ui.answerModal(false);
    keys(c.again);
    await settle();
    expect(sims.ui.log.filter((l) => l.kind === 'modal').at(-1)).toMatchObject({
      options: { title: UNKNOWN_OUTCOME_TEXTS.title, confirmText: UNKNOWN_OUTCOME_TEXTS.resend },
    });
    // The dialog came up, and refusing it left the server with the first request only.
    expect([asked(), calls()]).toEqual([1, 1]);

    sims.ui.answerModal(true);
    keys(c.again);
    await settle();
    // Agreeing sends exactly one more request. The dialog was asked again, so the earlier refusal
    // was not taken as the end of the matter.
    expect([asked(), calls()]).toEqual([2, 2]);
  });
});

describe('where the setting goes back to', () => {
  it('a first setting opened above other pages goes back past its two entries only', async () => {
    await account({ setPwd: 0 });
    await at(SECURITY);
    await open(`${FIRST}?type=1`);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keys('246810');
    await settle();
    keys('246810');
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // Only the two entries are removed. The security settings below them stay, so the way back is
    // counted in pages of the flow and does not lead to HOME.
    expect(stack()).toEqual([HOME, SECURITY]);
  });

  it('a change begun on the withdrawal password page returns to it', async () => {
    await at(SECURITY);
    await open(`${WITHDRAWAL_PASSWORD}?money=10.00`);
    await tap('忘记密码？');
    await tap('获取验证码');
    keys(SMS_CODE);
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    keys('135790');
    await settle();
    keys('135790');
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // The SMS check and both entries lay above the withdrawal password page, so going back three
    // ends exactly on it.
    expect(stack()).toEqual([HOME, SECURITY, WITHDRAWAL_PASSWORD]);
  });
});

describe('the SMS code control while its send is on its way', () => {
  it('a second tap sends nothing', async () => {
    await at(SMS_CHECK);
    standin.fault(`POST /_gw${SMS}`, delay(200), { times: 1 });
    // Found by its first label, the control must still read the same at the second tap, before the
    // countdown text has replaced it.
    const control = () =>
      [...pageElement().querySelectorAll<HTMLElement>('button')].find(
        (b) => b.textContent?.trim() === '获取验证码',
      )!;
    control().click();
    await sleep(20);
    control().click();
    // Together with the 20 ms before, this passes the 200 ms delay, so a second message would have
    // been counted by now.
    await sleep(300);
    await settle();
    expect(standin.requests(`POST /_gw${SMS}`)).toHaveLength(1);
  });
});
