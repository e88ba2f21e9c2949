import { SMS_CODE } from '../mock/seedAuth.ts';
import { expect, refusal, ROUTES, test } from './fixtures';

const { login: LOGIN, home: HOME } = ROUTES;
/**
 * Must be the number that `logInAs('admin', { bySms: true })` types, because the last test looks
 * for it in the field.
 */
const ADMIN_MOBILE = '13800000001';
/**
 * One key for both arming the fault and counting the requests, so the two cannot drift apart.
 */
const SEND_SMS = 'POST /_gw/base-service/baseMessage/sendSms';

test.describe('login', () => {
  test('a fresh start lands on the login page; an SMS login as the administrator arrives home', async ({
    page,
    app,
    standin,
  }) => {
    // The home tab sends a user without a login to the login page.
    await app.start();
    const login = app.pageOf(LOGIN);
    await expect(app.top()).toHaveAttribute('data-route', LOGIN);
    // No WeChat in a browser unless its simulator is switched on.
    await expect(login.getByText('其它方式登录')).toHaveCount(0);

    await login.getByPlaceholder('手机号').fill(ADMIN_MOBILE);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('获取成功')).toBeVisible();
    // The button's name turns into a countdown; any number is accepted, so the timing of the check
    // does not matter.
    await expect(login.getByRole('button', { name: /获取中\(\d+\)/ })).toBeVisible();
    await login.getByPlaceholder('验证码').fill(SMS_CODE);
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('button', { name: '登录', exact: true }).click();

    await expect(app.top()).toHaveAttribute('data-route', HOME);
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`));
    const token = await app.stored('sys_token');
    // The ticket carries the user number, and its tail is left open. The same value has to be
    // stored under `sys_ticket` too.
    expect(token).toEqual(expect.stringMatching(/^standin-ticket-U10001-/));
    expect([await app.stored('sys_ticket'), await app.stored('sys_user_no')]).toEqual([
      token,
      'U10001',
    ]);
    const sent = (await standin.requests('POST /_gw/user-service/user/smsLogin')).map(
      (r) => r.body,
    );
    // Comparing the whole list also proves that exactly one login request was sent.
    expect(sent).toEqual([{ mobile: ADMIN_MOBILE, smsCode: SMS_CODE }]);
  });

  test('with the WeChat simulator switched on, a bound WeChat identity logs in', async ({
    page,
    app,
  }) => {
    // An init script runs before the page's own scripts on each load, so the switch is already set
    // when the app starts.
    await page.addInitScript(() => localStorage.setItem('platform:sim.wechat', 'on'));
    await app.start();
    await app.relaunch(LOGIN);
    const login = app.pageOf(LOGIN);
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('img', { name: '微信登录' }).click();
    await expect(app.top()).toHaveAttribute('data-route', HOME);
    expect(await app.stored('sys_user_no')).toBe('U10001');
  });

  test('a refused code request shows the server’s message and starts no countdown', async ({
    page,
    app,
    standin,
  }) => {
    await standin.fault(SEND_SMS, refusal(40000, '短信通道维护中，请稍后再试'), { times: 1 });
    await app.start();
    const login = app.pageOf(LOGIN);
    await login.getByPlaceholder('手机号').fill(ADMIN_MOBILE);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('短信通道维护中，请稍后再试')).toBeVisible();
    // The button still has its plain name, which it would lose during a countdown.
    await expect(login.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The refusal was one-shot: the next tap gets a code.
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('获取成功')).toBeVisible();
    // The refused request is recorded as well, so the two taps make two.
    expect(await standin.requests(SEND_SMS)).toHaveLength(2);
  });

  test('a refused user reload right after the login stays on the login page with its message', async ({
    page,
    app,
    standin,
  }) => {
    await standin.fault(
      '/_gw/user-service/userQuery/getUserInfo',
      refusal(50000, '用户服务繁忙，请稍后再试'),
    );
    await app.start();
    await app.logInAs('admin', { bySms: true });
    await expect(page.getByText('用户服务繁忙，请稍后再试')).toBeVisible();
    const login = app.pageOf(LOGIN);
    await expect(app.top()).toHaveAttribute('data-route', LOGIN);
    // Nothing the user typed is lost, and no onboarding page opens over the login.
    await expect(login.getByPlaceholder('手机号')).toHaveValue(ADMIN_MOBILE);
    // Home stays at the bottom of the stack with the login page above it. The empty list below
    // shows that the role permissions are not asked for after the failed reload.
    expect((await app.stack()).map((p) => p.route)).toEqual([HOME, LOGIN]);
    expect(await standin.requests('POST /_gw/user-service/permission/getRolePermission')).toEqual(
      [],
    );
  });
});
