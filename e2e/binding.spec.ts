import type { Page } from '@playwright/test';
import { APPLE_CREDENTIALS, SMS_CODE, WECHAT_CODES, WECHAT_UNION_IDS } from '../mock/seedAuth.ts';
import { expect, ROUTES, submitMobileCode, test, type AppDriver } from './fixtures';

const BINDING = '/pages/my/bandMobile';
const ADMIN = { mobile: '13800000001', userNo: 'U10001' };

/**
 * The part of the simulators' handles these tests call; both script the answer to the next login
 * attempt.
 */
type SimWindow = {
  __sim: {
    wechat: { answerNextLogin(answer: { code: string }): void };
    apple: { answerNextSignIn(answer: { identityToken: string; user: string }): void };
  };
};

/** The simulated phone services hand out an identity no mobile has been bound to yet. */
const identities = [
  {
    name: 'WeChat',
    icon: '微信登录',
    handle: 'wechat',
    settings: ['sim.wechat'],
    bindPath: 'POST /_gw/user-service/user/wechatLoginBiddingUser',
    bound: { unionId: WECHAT_UNION_IDS.unbound },
    // The code is handed over as an argument because the inner function runs in the browser, where
    // the imported constants do not exist.
    answerUnbound: (page: Page) =>
      page.evaluate(
        (code) => (window as unknown as SimWindow).__sim.wechat.answerNextLogin({ code }),
        WECHAT_CODES.unbound,
      ),
  },
  {
    name: 'Apple',
    icon: 'Apple登录',
    handle: 'apple',
    // The other ways to log in are offered only where WeChat is there.
    settings: ['sim.wechat', 'sim.apple'],
    bindPath: 'POST /_gw/user-service/user/appleLoginBiddingUser',
    bound: { user: APPLE_CREDENTIALS.unbound.user },
    answerUnbound: (page: Page) =>
      page.evaluate(
        (credential) => (window as unknown as SimWindow).__sim.apple.answerNextSignIn(credential),
        { ...APPLE_CREDENTIALS.unbound },
      ),
  },
];

/**
 * Waits until the binding page is on top before submitting, so the number is entered there and not
 * on the login page beneath.
 */
async function bindAdminMobile(page: Page, app: AppDriver) {
  await expect(app.top()).toHaveAttribute('data-route', BINDING);
  await expect(app.pageOf(BINDING).getByText('绑定手机号')).toBeVisible();
  await submitMobileCode(page, app.pageOf(BINDING), ADMIN.mobile);
}

test.describe('mobile binding', () => {
  for (const identity of identities) {
    // The identity's name goes into the title, which keeps the two generated tests distinct.
    test(`a ${identity.name} identity without a mobile is bound through 绑定手机号 and arrives home`, async ({
      page,
      app,
      standin,
    }) => {
      // Runs before the app's scripts, so the platform settings are already in storage when the
      // app first reads them.
      await page.addInitScript((settings) => {
        for (const setting of settings) localStorage.setItem(`platform:${setting}`, 'on');
        // Sign in with Apple is offered on iOS only.
        localStorage.setItem('platform:platform', 'ios');
      }, identity.settings);
      await app.start();
      await expect(app.top()).toHaveAttribute('data-route', ROUTES.login);
      // A simulator's handle is there once its code has loaded.
      await page.waitForFunction(
        (name) => name in (window as unknown as SimWindow).__sim,
        identity.handle,
      );
      // Must come before the icon is tapped, as it prepares the answer to the next login.
      await identity.answerUnbound(page);
      const login = app.pageOf(ROUTES.login);
      // The agreement is ticked first, so that the login tap goes ahead.
      await login.getByRole('checkbox', { name: '同意协议' }).click();
      await login.getByRole('img', { name: identity.icon }).click();

      await bindAdminMobile(page, app);

      await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
      expect(await app.stored('sys_user_no')).toBe(ADMIN.userNo);
      const sent = (await standin.requests(identity.bindPath)).map((r) => r.body);
      // Comparing the whole list proves that the binding was sent once, and that the body carries
      // this service's identity and no other field.
      expect(sent).toEqual([{ mobile: ADMIN.mobile, smsCode: SMS_CODE, ...identity.bound }]);
    });
  }

  test('a shared link to the binding page lands home and binds nothing', async ({
    app,
    standin,
  }) => {
    await app.logInAs('admin');
    // `%26` is an encoded `&`. It keeps unionId inside the `page` value; a bare `&` would end that
    // value and make unionId a parameter of the share page itself.
    const link = `${BINDING}?type=1%26unionId=${WECHAT_UNION_IDS.unbound}`;
    await app.start(`/#/pages/shareWx/shareWx?page=${link}`);
    await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
    // Home is the whole stack: neither the share page nor the binding page is left to go back to.
    expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.home]);
    expect(await standin.requests(identities[0].bindPath)).toEqual([]);
  });
});
