import type { Page } from '@playwright/test';
import { SMS_CODE } from '../mock/seedAuth.ts';
import { expect, test } from './fixtures';

const LOGIN = '/pages/my/login';
const HOME = '/pages/home/home';
const ADMIN_MOBILE = '13800000001';

const visiblePages = (page: Page) => page.locator('.fw-page:not(.fw-page--hidden)');

async function relaunch(page: Page, route: string) {
  await page.evaluate(
    (r) =>
      (window as unknown as { __page: { relaunch(r: string): Promise<void> } }).__page.relaunch(r),
    route,
  );
}

/** The app's key as the browser stores it: "app:" before the key, the value as JSON. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`app:${k}`), key);

test.describe('login', () => {
  test('a fresh start lands on the login page; an SMS login as the administrator arrives home', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    // The home tab sends a user without a login to the login page. While it is still the
    // placeholder page it cannot, so the test opens the login page the way it would.
    const home = page.locator(`.fw-page[data-route="${HOME}"]`);
    if ((await home.getByText('该页面尚未建成').count()) > 0) await relaunch(page, LOGIN);
    const login = page.locator(`.fw-page[data-route="${LOGIN}"]`);
    await expect(visiblePages(page).last()).toHaveAttribute('data-route', LOGIN);
    // No WeChat in a browser unless its simulator is switched on.
    await expect(login.getByText('其它方式登录')).toHaveCount(0);

    await login.getByPlaceholder('手机号').fill(ADMIN_MOBILE);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('获取成功')).toBeVisible();
    await expect(login.getByRole('button', { name: /获取中\(\d+\)/ })).toBeVisible();
    await login.getByPlaceholder('验证码').fill(SMS_CODE);
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('button', { name: '登录', exact: true }).click();

    await expect(visiblePages(page).last()).toHaveAttribute('data-route', HOME);
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`));
    const token = await stored(page, 'sys_token');
    expect(token).toBeTruthy();
    expect([await stored(page, 'sys_ticket'), await stored(page, 'sys_user_no')]).toEqual([
      token,
      JSON.stringify('U10001'),
    ]);
    const sent = (await standin.requests('POST /_gw/user-service/user/smsLogin')).map(
      (r) => r.body,
    );
    expect(sent).toEqual([{ mobile: ADMIN_MOBILE, smsCode: SMS_CODE }]);
  });

  test('with the WeChat simulator switched on, a bound WeChat identity logs in', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('platform:sim.wechat', 'on'));
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    await relaunch(page, LOGIN);
    const login = page.locator(`.fw-page[data-route="${LOGIN}"]`);
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('img', { name: '微信登录' }).click();
    await expect(visiblePages(page).last()).toHaveAttribute('data-route', HOME);
    expect(await stored(page, 'sys_user_no')).toBe(JSON.stringify('U10001'));
  });
});
