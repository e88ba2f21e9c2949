import type { Page } from '@playwright/test';
import { SMS_CODE } from '../mock/seedAuth.ts';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimLocationHandle } from '../src/platform/location/sim.ts';
import { expect, test } from './fixtures';

const HOME = '/pages/home/home';
const LOGIN = '/pages/my/login';
const MOBILES = { admin: '13800000001', weigher: '13800000002' } as const;

const visiblePages = (page: Page) => page.locator('.fw-page:not(.fw-page--hidden)');
const onTop = (page: Page) => visiblePages(page).last();
const tabTexts = (page: Page) => page.locator('.fw-tabbar__item').allInnerTexts();

/** The simulated position, scripted through `window.__sim.location` (e2e builds only). */
type SimWindow = { __sim: { location: Deferred<SimLocationHandle> } };

/** A fresh start, then an SMS-code login through the login page the home tab opened. */
async function logInAs(page: Page, who: keyof typeof MOBILES) {
  await page.goto('/');
  await expect(onTop(page)).toHaveAttribute('data-route', LOGIN);
  const login = page.locator(`.fw-page[data-route="${LOGIN}"]`);
  await login.getByPlaceholder('手机号').fill(MOBILES[who]);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('获取成功')).toBeVisible();
  await login.getByPlaceholder('验证码').fill(SMS_CODE);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(onTop(page)).toHaveAttribute('data-route', HOME);
  return page.locator(`.fw-page[data-route="${HOME}"]`);
}

test.describe('home tab', () => {
  test('a fresh start lands on the login page above home, without loading the home data', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect(onTop(page)).toHaveAttribute('data-route', LOGIN);
    await expect(page.locator(`.fw-page[data-route="${HOME}"]`)).toHaveCount(1);
    const asked = (await standin.requests()).map((r) => r.path);
    expect(asked.filter((p) => p.includes('getOldMemberMenus') || p.includes('banner'))).toEqual(
      [],
    );
  });

  test('the weigher sees only the tabs the weigher permissions allow', async ({ page }) => {
    const home = await logInAs(page, 'weigher');
    await expect(home.locator('.vdm-grid__title')).toHaveText(['过磅称重', '更多']);
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '收货', '我的']);
    // The profile names no district: the simulated position is named by the map.
    await expect(home.locator('.home-head__district')).toHaveText('寿光市');
  });

  test('the administrator sees all five tabs, the blocks and the banners', async ({ page }) => {
    const home = await logInAs(page, 'admin');
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '供货采购', '收货', '发货', '我的']);
    await expect(home.getByText('货品统计')).toBeVisible();
    await expect(home.locator('.vdm-swiper img')).toHaveCount(7);
    await page.locator('.fw-tabbar__item', { hasText: '发货' }).click();
    await expect(onTop(page)).toHaveAttribute('data-route', '/pages/sent/index');
  });

  test('更多 opens the application centre, and its items open their pages', async ({ page }) => {
    const home = await logInAs(page, 'admin');
    await home.locator('.vdm-grid__cell', { hasText: '更多' }).click();
    await expect(onTop(page)).toHaveAttribute('data-route', '/pages/home/more');
    const centre = onTop(page);
    await expect(centre.locator('.app-centre__title')).toHaveText([
      '收货管理',
      '销售与结算',
      '经营管理',
      '设备与服务',
    ]);
    await centre.getByRole('button', { name: '库存' }).click();
    await expect(onTop(page)).toHaveAttribute('data-route', '/subModule/inventory/index');
  });

  test('a refused position leaves the district empty; the simulator can be scripted', async ({
    page,
  }) => {
    const home = await logInAs(page, 'weigher');
    await expect(home.locator('.home-head__district')).toHaveText('寿光市');
    await page.evaluate(() =>
      (window as unknown as SimWindow).__sim.location.setPosition(103.95, 30.99),
    );
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click();
    await page.locator('.fw-tabbar__item', { hasText: '首页' }).click();
    await expect(home.locator('.home-head__district')).toHaveText('彭州市');
    await page.evaluate(() => (window as unknown as SimWindow).__sim.location.refuse());
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click();
    await page.locator('.fw-tabbar__item', { hasText: '首页' }).click();
    await expect(home.locator('.home-head__district')).toHaveText('');
  });
});
