/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_PAY_PASSWORD } from '../../../../mock/seedAccount.ts';
import { SMS_CODE } from '../../../../mock/seedAuth.ts';
import { storex } from '@/storex/storex';
import { mountedFramework } from '../../../../test/mountPage';
import { delay, standin } from '../../../../test/standin';
import {
  buttonBeside,
  field,
  logIn,
  open,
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
  typeInto,
} from '../../../../test/pageDriver';
import { paySetProblem, paySetType, type PaySetType } from './paySet';

const HOME = '/pages/home/home';
const MENU = '/my/paySet/payAccountsManage';
const FORM = '/my/paySet/paySetPassword';
const CODE = '/my/paySet/payVerificationCode';
/**
 * `sent` takes these paths bare, while `standin.fault` and `standin.requests` want the method and
 * the /_gw prefix in front.
 */
const CHECK = '/pay-service/pay/payPassworld/check';
const SET = '/pay-service/pay/payPassworld/set';
const VERIFY = '/pay-service/pay/payPassworld/vcodeVerify';
const SMS = '/base-service/baseMessage/sendSms';

// Awaited at module level, so the pages are loaded before the first test runs.
await preloadPages(MENU, FORM, CODE);

// Several tests switch to fake timers and never switch back; left in place, they would stall the
// real waits of a later test.
afterEach(() => vi.useRealTimers());

/**
 * Logs in and loads `userInfo` before the app starts, then opens the route over a stubbed home
 * page, so the stack is HOME with the tested page on top.
 */
async function at(route: string) {
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({ start: HOME, pages: stubPages([HOME]) });
  await open(route);
}

const USER = 'U10001';

describe('the form checks, in order', () => {
  const f = (old: string, pw: string, repeat: string) => ({ old, pw, repeat });
  // Missing fields are reported first, from top to bottom, then a mismatch, then the format. So
  // "12345" against "54321" is a mismatch although both are also too short. Type 3 speaks of a new
  // password; types 1 and 2 share the plain wording.
  it.each([
    { type: 3, fields: f('', '', ''), toast: '请输入旧支付密码' },
    { type: 3, fields: f('1', '', ''), toast: '请输入新支付密码' },
    { type: 1, fields: f('', '', ''), toast: '请输入支付密码' },
    { type: 3, fields: f('1', '123456', ''), toast: '请再次输入新支付密码' },
    { type: 2, fields: f('', '123456', ''), toast: '请再次输入支付密码' },
    { type: 1, fields: f('', '12345', '54321'), toast: '两次输入的支付密码不一致' },
    { type: 1, fields: f('', '12345', '12345'), toast: '密码格式不正确' },
    { type: 3, fields: f('1', '1234567', '1234567'), toast: '密码格式不正确' },
    { type: 1, fields: f('', '12345a', '12345a'), toast: '密码格式不正确' },
    { type: 1, fields: f('', '012345', '012345'), toast: null },
    { type: 3, fields: f('1', '123456', '123456'), toast: null },
  ])('type $type, $fields.pw / $fields.repeat: $toast', ({ type, fields, toast }) => {
    expect(paySetProblem(type as PaySetType, fields)).toBe(toast);
  });

  // A reset needs both type 2 and a code that is not empty; without the code it falls back to the
  // change form, which asks for the old password. A missing type means a first setting.
  it.each([
    { query: undefined, code: undefined, type: 1 },
    { query: '1', code: undefined, type: 1 },
    { query: '3', code: undefined, type: 3 },
    { query: '2', code: '123456', type: 2 },
    { query: '2', code: undefined, type: 3 },
    { query: '2', code: '', type: 3 },
  ])('type "$query" with code $code is form $type', ({ query, code, type }) => {
    expect(paySetType(query, code)).toBe(type);
  });
});

describe('the pay-password form', () => {
  it('no type: the setting form, no existence check', async () => {
    // Removed before the app opens, because the service refuses a type 1 setting while a pay
    // password exists.
    delete standin.world().payPasswords[USER];
    await at(FORM);
    expect(sent(CHECK)).toHaveLength(0);
    expect(pageText()).toContain('请输入6位数字支付密码');
    expect(pageText()).not.toContain('旧支付密码');
    await typeInto('请输入6位数字支付密码', '135790');
    await typeInto('请再次输入6位数字支付密码', '135790');
    await tap('提交信息');
    expect(sent(SET)).toEqual([{ type: 1, pw: '135790', enterPw: '135790' }]);
    expect(toasts()).toContain('支付密码设置成功');
    expect(standin.world().payPasswords[USER]).toBe('135790');
  });

  it('a seventh digit is not taken, typed or pasted; a leading 0 is sent as typed', async () => {
    delete standin.world().payPasswords[USER];
    await at(FORM);
    await typeInto('请输入6位数字支付密码', '012345');
    await typeInto('请输入6位数字支付密码', '0123456');
    expect(field('请输入6位数字支付密码').value).toBe('012345');
    // Starting from an empty field shows that an overlong entry is refused whole: cutting it to
    // six digits would leave "012345" here, which the field above could not tell apart from its
    // earlier value.
    await typeInto('请再次输入6位数字支付密码', '0123459');
    expect(field('请再次输入6位数字支付密码').value).toBe('');
    await typeInto('请再次输入6位数字支付密码', '012345');
    await tap('提交信息');
    expect(sent(SET)).toEqual([{ type: 1, pw: '012345', enterPw: '012345' }]);
  });

  // The form opened as type 1 does not stop the user itself; the refusal comes only on submitting.
  // The stored password must stay the seeded one.
  it('a first setting while a pay password exists is refused by the service, fields kept', async () => {
    await at(`${FORM}?type=1`);
    await typeInto('请输入6位数字支付密码', '135790');
    await typeInto('请再次输入6位数字支付密码', '135790');
    await tap('提交信息');
    expect(toasts()).toEqual(['支付密码已设置']);
    expect(field('请输入6位数字支付密码').value).toBe('135790');
    expect(standin.world().payPasswords[USER]).toBe(SEED_PAY_PASSWORD);
  });

  it('type 3 for a user without a pay password switches to a setting and sends type 1', async () => {
    delete standin.world().payPasswords[USER];
    await at(`${FORM}?type=3`);
    // The existence check is what turns the form into a setting: with no password stored there is
    // no old one to ask for, and the request then goes out as type 1 without `ordPw`.
    expect(sent(CHECK)).toEqual([{}]);
    expect(pageText()).not.toContain('请输入旧支付密码');
    await typeInto('请输入6位数字支付密码', '246810');
    await typeInto('请再次输入6位数字支付密码', '246810');
    await tap('提交信息');
    expect(sent(SET)).toEqual([{ type: 1, pw: '246810', enterPw: '246810' }]);
  });

  it('type 3 changes with the old password, then goes back 600 ms later', async () => {
    await at(MENU);
    await tap('设置/修改支付密码');
    expect(top()).toEqual({ route: FORM, query: { type: '3' } });
    // Switched on only after the form is open, and for `setTimeout` alone, so the wait that starts
    // with the submit runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeInto('请输入旧支付密码', SEED_PAY_PASSWORD);
    await typeInto('请输入新6位数字支付密码', '112233');
    await typeInto('请再次输入新6位数字支付密码', '112233');
    await tap('提交信息');
    expect(sent(SET)).toEqual([
      { type: 3, ordPw: SEED_PAY_PASSWORD, pw: '112233', enterPw: '112233' },
    ]);
    expect(toasts()).toContain('支付密码修改成功');
    // At 599 ms the form is still on top; the one millisecond after that completes the 600 and
    // goes back to the menu.
    await vi.advanceTimersByTimeAsync(599);
    expect(top().route).toBe(FORM);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stack()).toEqual([HOME, MENU]);
  });

  it('hidden during the wait before going back, the form works again when shown', async () => {
    const ON_TOP = '/my/myInfo';
    // The steps of `at` are repeated here because a second stubbed page is needed to cover the
    // form.
    logIn('admin');
    await storex.reload('userInfo');
    await startApp({ start: HOME, pages: stubPages([HOME, ON_TOP]) });
    await open(MENU);
    await tap('设置/修改支付密码');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeInto('请输入旧支付密码', SEED_PAY_PASSWORD);
    await typeInto('请输入新6位数字支付密码', '112233');
    await typeInto('请再次输入新6位数字支付密码', '112233');
    await tap('提交信息');
    await open(ON_TOP);
    // Runs well past the 600 ms while the form is covered. Had the wait still gone back, it would
    // have closed the covering page, and the `back(1)` below would then land on the menu instead
    // of the form.
    await vi.advanceTimersByTimeAsync(1000);
    await mountedFramework().page.back(1);
    await settle();
    expect(top().route).toBe(FORM);
    // The first change was accepted, so its new password is now the old one.
    await typeInto('请输入旧支付密码', '112233');
    await typeInto('请输入新6位数字支付密码', '445566');
    await typeInto('请再次输入新6位数字支付密码', '445566');
    await tap('提交信息');
    // A second request shows that the form accepts a submit again after being hidden; this time
    // the wait runs out while it is shown, and it goes back.
    expect(sent(SET)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    expect(stack()).toEqual([HOME, MENU]);
  });

  it('a type-2 address without a handed-over code opens the change form', async () => {
    // The code is not part of the address, so opening it directly resolves to type 3, which
    // explains both the existence check and the old password field.
    await at(`${FORM}?type=2`);
    expect(sent(CHECK)).toHaveLength(1);
    expect(pageText()).toContain('请输入旧支付密码');
  });
});

describe('the SMS check of a reset', () => {
  it('a second tap while the send is on its way sends nothing', async () => {
    await at(CODE);
    // The reply is held for 200 ms on the real clock. The second tap comes about 20 ms in, while
    // the first send is still open, and the 300 ms wait outlasts the delay so that a second
    // request would have been counted.
    standin.fault(`POST /_gw${SMS}`, delay(200), { times: 1 });
    buttonBeside('验证码').click();
    await new Promise((r) => setTimeout(r, 20));
    buttonBeside('验证码').click();
    await new Promise((r) => setTimeout(r, 300));
    await settle();
    expect(standin.requests(`POST /_gw${SMS}`)).toHaveLength(1);
  });

  it('shows the masked mobile; the countdown runs 59 to 0, then offers a new code', async () => {
    await at(CODE);
    const mobile = String(storex.state.userInfo?.mobile);
    // Characters 4 to 7 of the mobile are masked; the first three and those from the eighth on
    // stay readable.
    expect(pageText()).toContain(
      `请输入${mobile.slice(0, 3)}****${mobile.slice(7)}收到的短信验证码`,
    );
    // Only the interval is faked, so anything that waits on `setTimeout` still runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const button = () => buttonBeside('验证码');
    button().click();
    await settle();
    expect(sent(SMS)).toEqual([{ mobile, smsType: 'LOGIN_SMS' }]);
    expect(toasts()).toContain('短信已发送');
    const seen: string[] = [];
    // Sixty ticks take the label from 59 down to 0. The tap at the eleventh tick falls within the
    // countdown and must not send another SMS, which the count of one after the loop confirms. The
    // label offers a new code only at tick 61, one second after showing 0.
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(button().textContent!.trim());
      if (i === 10) button().click();
    }
    expect(seen[0]).toBe('获取中(59)');
    expect(seen[59]).toBe('获取中(0)');
    expect(sent(SMS)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().textContent!.trim()).toBe('重新获取验证码');
  });

  it('"下一步": no code, a wrong code, then the reset landing below the SMS check', async () => {
    await at(MENU);
    await tap('忘记支付密码');
    await tap('下一步');
    expect(toasts()).toEqual(['请输入验证码']);
    await typeInto('请输入验证码', '000000');
    await tap('下一步');
    expect(toasts()).toContain('验证码错误');
    expect(top().route).toBe(CODE);
    await typeInto('请输入验证码', SMS_CODE);
    await tap('下一步');
    // The wrong code was sent as well, so only the last request is compared.
    expect(sent(VERIFY).at(-1)).toEqual({ vcode: SMS_CODE });
    // The form takes the place of the SMS check instead of lying over it, so going back after the
    // reset lands on the menu and not on a page with a used code.
    expect(stack()).toEqual([HOME, MENU, FORM]);
    // The query carries only the type. The code reaches the form by another way, as the `vCode` of
    // the request below shows.
    expect(top()).toEqual({ route: FORM, query: { type: '2' } });
    expect(pageText()).not.toContain('旧支付密码');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeInto('请输入6位数字支付密码', '998877');
    await typeInto('请再次输入6位数字支付密码', '998877');
    await tap('提交信息');
    expect(sent(SET)).toEqual([{ type: 2, pw: '998877', enterPw: '998877', vCode: SMS_CODE }]);
    expect(toasts()).toContain('支付密码设置成功');
    expect(standin.world().payPasswords[USER]).toBe('998877');
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    expect(stack()).toEqual([HOME, MENU]);
  });

  it('a refusal without text falls back to its own words', async () => {
    await at(CODE);
    // With no message to show from the service, the page has to supply its own toast, and exactly
    // one.
    standin.fault(`POST /_gw${VERIFY}`, { kind: 'refusal', code: 50000, message: '' });
    await typeInto('请输入验证码', '123');
    await tap('下一步');
    expect(toasts()).toEqual(['短信验证码校验失败']);
  });
});
