/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { SMS_CODE } from '../../../../mock/seedAuth.ts';
import { mountedFramework } from '../../../../test/mountPage';
import { delay, standin } from '../../../../test/standin';
import {
  buttonBeside,
  field,
  logIn,
  open,
  pageElement,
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
import { passwordMode, passwordProblem } from './setPassword';

const MANAGE = '/my/personalSetting/accountsManage';
const SET = '/my/personalSetting/setPassword';
const CODE = '/my/personalSetting/verificationCode';
const HOME = '/pages/home/home';
/**
 * `reset` changes a known password and `set` gives a first one. `retrieve` serves the forgotten
 * password twice: once with the text-message code, once with the new password.
 */
const API = {
  reset: '/user-service/userSetting/resetLoginPassword',
  set: '/user-service/userSetting/loginPassword',
  retrieve: '/user-service/userSetting/retrieveLoginPassword',
  sms: '/base-service/baseMessage/sendSms',
} as const;
const ADMIN_MOBILE = '13800000001';

await preloadPages(MANAGE, SET, CODE);
afterEach(() => vi.useRealTimers());

async function start(route: string, query: Record<string, string> = {}) {
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({ start: HOME, pages: stubPages([HOME]) });
  await open(MANAGE);
  await open(route, query);
}

/**
 * Leaves the old-password field alone when `old` is not given, because modes 2 and 3 do not have
 * it. `repeat` falls back to `password`, the matching case.
 */
async function fill(values: { old?: string; password: string; repeat?: string }) {
  if (values.old !== undefined) await typeInto('请输入旧密码', values.old);
  await typeInto('请输入新密码', values.password);
  await typeInto('请再次输入新密码', values.repeat ?? values.password);
}
const labels = () =>
  [...pageElement().querySelectorAll('.van-field__label')].map((e) => e.textContent?.trim());

describe('the password rules', () => {
  const f = (oldPassword: string, password: string, repeat: string) => ({
    oldPassword,
    password,
    repeat,
  });
  // The first problem found is the one shown: the first row leaves all three fields empty and
  // still names just the old password. The length rows mark the edges, with 6 and 16 accepted, 5
  // and 17 refused.
  it.each([
    { name: 'no old password in mode 1', mode: '1', form: f('', '', ''), toast: '请输入旧密码' },
    { name: 'no new password', mode: '1', form: f('x', '', ''), toast: '请输入新密码' },
    { name: 'no repetition', mode: '3', form: f('', 'abcdef', ''), toast: '请再次输入新密码' },
    {
      name: 'they differ',
      mode: '3',
      form: f('', 'abcdef', 'abcdeg'),
      toast: '两次输入的密码不一致',
    },
    { name: '5 characters', mode: '2', form: f('', 'abcde', 'abcde'), toast: '密码格式不正确' },
    { name: '6 characters', mode: '2', form: f('', 'abcdef', 'abcdef'), toast: null },
    { name: '16 characters', mode: '3', form: f('', 'a'.repeat(16), 'a'.repeat(16)), toast: null },
    {
      name: '17 characters',
      mode: '3',
      form: f('', 'a'.repeat(17), 'a'.repeat(17)),
      toast: '密码格式不正确',
    },
    {
      name: 'mode 3 skips the old password',
      mode: '3',
      form: f('', '', ''),
      toast: '请输入新密码',
    },
  ] as const)('$name: $toast', ({ mode, form, toast }) => {
    expect(passwordProblem(mode, form)).toBe(toast);
  });

  // A hand-over with a mobile wins even when the user has a password. An empty mobile counts as no
  // hand-over, and then isPassword decides, where "0" as text means the same as 0.
  it.each([
    { name: 'the hand-over', handed: { mobile: ADMIN_MOBILE }, isPassword: 1, mode: '2' },
    { name: 'no hand-over, a password', handed: undefined, isPassword: 1, mode: '1' },
    { name: 'no hand-over, no password', handed: undefined, isPassword: 0, mode: '3' },
    { name: 'no password as text', handed: undefined, isPassword: '0', mode: '3' },
    { name: 'a hand-over without a mobile', handed: { mobile: '' }, isPassword: 0, mode: '3' },
  ])('mode by $name: $mode', ({ handed, isPassword, mode }) => {
    expect(passwordMode(handed, isPassword).mode).toBe(mode);
  });
});

describe('the login password page', () => {
  it('mode 1: a wrong old password is refused, the right one changes it, back after 600 ms', async () => {
    await start(SET);
    expect(labels()).toEqual(['请输入旧密码', '请输入新密码', '请再次输入新密码']);
    expect(field('请输入新密码').type).toBe('password');
    await fill({ old: 'wrong-one', password: 'NewPass1' });
    await tap('确定修改');
    expect(toasts()).toEqual(['旧密码错误']);
    // Faked only now, after the refused try, but before the successful one whose 600 ms way back
    // is stepped below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeInto('请输入旧密码', 'Admin@123');
    await tap('确定修改');
    // Just the old password was typed again, yet both requests carry the same new one: a refusal
    // leaves the fields filled.
    expect(sent(API.reset)).toEqual([
      { oldPassword: 'wrong-one', password: 'NewPass1' },
      { oldPassword: 'Admin@123', password: 'NewPass1' },
    ]);
    expect(toasts()).toEqual(['旧密码错误', '登录密码修改成功']);
    vi.advanceTimersByTime(600);
    await settle();
    expect(stack()).toEqual([HOME, MANAGE]);
  });

  it('mode 3: no old-password field; the first password is set and the record reloaded', async () => {
    // Takes the password away on the server side before `start` loads the record, which puts the
    // page into mode 3.
    standin.world().staff.find((s) => s.userNo === 'U10001')!.password = '';
    await start(SET);
    expect(labels()).toEqual(['请输入新密码', '请再次输入新密码']);
    await fill({ password: 'First@123' });
    await tap('确定修改');
    expect(sent(API.set)).toEqual([{ password: 'First@123' }]);
    expect(toasts()).toEqual(['登录密码设置成功']);
    // The record was fetched again after the change. With the old value still in the store, the
    // page would open in mode 3 once more.
    expect(storex.state.userInfo?.isPassword).toBe(1);
  });

  it('an address naming mode 2 without the hand-over opens mode 1 and sends no reset', async () => {
    // Type and mobile in the address are not the hand-over. The mode then follows isPassword, and
    // the old password is asked for.
    await start(SET, { type: '2', mobile: '13900000009' });
    expect(labels()).toContain('请输入旧密码');
    await fill({ old: 'Admin@123', password: 'NewPass1' });
    await tap('确定修改');
    // The mobile from the address reaches no request, so a password cannot be changed through it
    // without the old one.
    expect(sent(API.retrieve)).toEqual([]);
    expect(sent(API.reset)).toHaveLength(1);
  });
});

describe('the forgotten password', () => {
  it('a second tap on the code button while the send is on its way sends nothing', async () => {
    await start(CODE);
    // Keeps the reply out for 200 ms. The second click comes after about 20 ms, well inside that,
    // and the check after about 320 ms, when the reply is in.
    standin.fault(`POST /_gw${API.sms}`, delay(200), { times: 1 });
    buttonBeside('验证码').click();
    await new Promise((r) => setTimeout(r, 20));
    buttonBeside('验证码').click();
    await new Promise((r) => setTimeout(r, 300));
    await settle();
    expect(standin.requests(`POST /_gw${API.sms}`)).toHaveLength(1);
  });

  it('the code button counts down from 60 and is active again after it', async () => {
    // Faked before the page opens, so the countdown's interval runs on the stepped clock; timeouts
    // stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await start(CODE);
    expect(pageElement().textContent).toContain('请输入138****0001收到的短信验证码');
    const button = () => buttonBeside('验证码');
    expect(button().textContent?.trim()).toBe('获取验证码');
    button().click();
    await settle();
    expect(sent(API.sms)).toEqual([{ mobile: ADMIN_MOBILE, smsType: 'LOGIN_SMS' }]);
    expect(toasts()).toEqual(['短信已发送']);
    // One tick takes the count from 60 to 59.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(button().textContent?.trim()).toBe('获取中(59)');
    // A click during the countdown must not send another message; the count of requests stays at
    // one.
    button().click();
    await settle();
    expect(sent(API.sms)).toHaveLength(1);
    // With the earlier second this makes 61 s, past the end of the count. The button then has a
    // label of its own, different from the one before the first send.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(button().textContent?.trim()).toBe('重新获取验证码');
  });

  it('a refused send shows its message and starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Puts the server into the state in which it refuses another message to this number, before
    // the page is opened.
    await standin.arrange({ step: 'smsJustSent', mobile: ADMIN_MOBILE });
    await start(CODE);
    buttonBeside('验证码').click();
    await settle();
    expect(toasts()).toHaveLength(1);
    // Time for two ticks: a countdown started by mistake would show 58 by now instead of the first
    // label.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(buttonBeside('验证码').textContent?.trim()).toBe('获取验证码');
  });

  // `sends` is the number of code checks that reach the server: an empty field is stopped on the
  // page, a wrong code is judged by the server.
  it.each([
    { name: 'no code', code: '', shown: '请输入验证码', sends: 0 },
    { name: 'a wrong code', code: '000000', shown: '验证码错误', sends: 1 },
  ])('$name: "$shown", the page stays', async ({ code, shown, sends }) => {
    await start(CODE);
    await typeInto('请输入验证码', code);
    await tap('下一步');
    expect(toasts()).toEqual([shown]);
    expect(sent(API.retrieve)).toHaveLength(sends);
    expect(stack()).toEqual([HOME, MANAGE, CODE]);
  });

  it('the reset road leaves no code or password in storage, queries or logs', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Set before the page opens, so the whole road is recorded. Objects are turned into JSON,
      // because a secret inside one would otherwise go unnoticed.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    await start(CODE);
    await typeInto('请输入验证码', SMS_CODE);
    await tap('下一步');
    expect(sent(API.retrieve)).toEqual([{ mobile: ADMIN_MOBILE, smsCode: SMS_CODE }]);
    // The query names the mode and the mobile but not the code. The mode itself rests on the
    // hand-over, as the test with a typed address shows.
    expect(top()).toEqual({ route: SET, query: { type: '2', mobile: ADMIN_MOBILE } });
    // The password page takes the place of the code page, so a back from it does not return to the
    // used code.
    expect(stack()).toEqual([HOME, MANAGE, SET]);
    expect(labels()).toEqual(['请输入新密码', '请再次输入新密码']);
    await fill({ password: 'Reset@456' });
    await tap('确定修改');
    // The second request to the same address carries the new password and the mobile, without the
    // code.
    expect(sent(API.retrieve).at(-1)).toEqual({ password: 'Reset@456', mobile: ADMIN_MOBILE });
    expect(toasts()).toEqual(['登录密码设置成功']);

    const secrets = [SMS_CODE, 'Reset@456'];
    // Stored values are searched as JSON, which also finds a secret nested in an object.
    const stored = platform.storage.keys().map((k) => JSON.stringify(platform.storage.get(k)));
    // Takes in the queries of the pages on the stack, not just the top one.
    const queries = JSON.stringify(
      mountedFramework()
        .page.pages()
        .map((p) => p.query),
    );
    for (const s of secrets) {
      expect(stored.some((v) => v.includes(s))).toBe(false);
      expect(queries.includes(s)).toBe(false);
      expect(lines.some((l) => l.includes(s))).toBe(false);
    }
  });
});
