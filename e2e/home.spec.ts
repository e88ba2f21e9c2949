/*
 * Checks what the home tab shows to different members, and how it behaves before login and without
 * a position. Most cases begin with a fresh start and an SMS login, after which the weigher and
 * the administrator must see their own sets of tabs and blocks. The others cover the application
 * centre, repeated quick taps, and the district in the head of the page, which comes from the
 * business address or, without one, from the simulated position. Tests script that position
 * through a handle on the window.
 */
import type { Page } from '@playwright/test';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimLocationHandle } from '../src/platform/location/sim.ts';
import { expect, ROUTES, test, toTab, type AppDriver, type Who } from './fixtures';

const { home: HOME, login: LOGIN } = ROUTES;

/**
 * Reads the texts at once without waiting for the tab bar to settle, which is why the tests call
 * it inside a poll.
 */
const tabTexts = (page: Page) => page.locator('.fw-tabbar__item').allInnerTexts();

/** The simulated position, scripted through `window.__sim.location` (e2e builds only). */
type SimWindow = { __sim: { location: Deferred<SimLocationHandle> } };

/** A fresh start, then an SMS-code login through the login page the home tab opened. */
async function logInHome(app: AppDriver, who: Who) {
  await app.start();
  await app.logInAs(who, { bySms: true });
  await expect(app.top()).toHaveAttribute('data-route', HOME);
  return app.pageOf(HOME);
}

test.describe('home tab', () => {
  test('a fresh start lands on the login page above home, without loading the home data', async ({
    app,
    standin,
  }) => {
    await app.start();
    await expect(app.top()).toHaveAttribute('data-route', LOGIN);
    // Home already exists beneath the login page, so the check that follows is about a page that
    // is present but must not have asked for its data.
    await expect(app.pageOf(HOME)).toHaveCount(1);
    // Only requests recorded up to this moment are examined, after the login page is known to be
    // on top.
    const asked = (await standin.requests()).map((r) => r.path);
    expect(asked.filter((p) => p.includes('getOldMemberMenus') || p.includes('banner'))).toEqual(
      [],
    );
  });

  test('the weigher sees only the tabs the weigher permissions allow', async ({ page, app }) => {
    const home = await logInHome(app, 'weigher');
    await expect(home.locator('.vdm-grid__title')).toHaveText(['过磅称重', '更多']);
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '收货', '我的']);
    // The profile's business address names the district.
    await expect(home.locator('.home-head__district')).toHaveText('寿光市');
  });

  test('the administrator sees all five tabs, the blocks and the banners', async ({
    page,
    app,
  }) => {
    const home = await logInHome(app, 'admin');
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '供货采购', '收货', '发货', '我的']);
    await expect(home.getByText('货品统计')).toBeVisible();
    await expect(home.locator('.vdm-swiper img')).toHaveCount(7);
    await toTab(page, app, '发货', '/pages/sent/index');
  });

  test('更多 opens the application centre, and its items open their pages', async ({ app }) => {
    const home = await logInHome(app, 'admin');
    await home.locator('.vdm-grid__cell', { hasText: '更多' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/pages/home/more');
    const centre = app.top();
    await expect(centre.locator('.app-centre__title')).toHaveText([
      '收货管理',
      '销售与结算',
      '经营管理',
      '设备与服务',
    ]);
    await centre.getByRole('button', { name: '库存' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/subModule/inventory/index');
  });

  test('three quick taps on a grid cell open one page, left again through its bar', async ({
    app,
  }) => {
    const home = await logInHome(app, 'admin');
    // 除皮 opens a page not built yet, on a route that draws its own bar.
    // Three taps land before the page they open is up, as quick taps on a phone do.
    await home
      .locator('.vdm-grid__cell', { hasText: '除皮' })
      .evaluate((cell: HTMLElement) => [1, 2, 3].forEach(() => cell.click()));
    const peeling = '/subModule/peeling/home/home';
    await expect(app.top()).toHaveAttribute('data-route', peeling);
    // A second page opened by the extra taps would make the stack three entries long and fail
    // here, even though the top route would look right.
    await expect.poll(async () => (await app.stack()).map((p) => p.route)).toEqual([HOME, peeling]);
    // The placeholder is no dead end: its bar leads back.
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top()).toHaveAttribute('data-route', HOME);
    // One step back must be enough to leave just home.
    expect((await app.stack()).map((p) => p.route)).toEqual([HOME]);
  });

  test('a refused position leaves the district empty; the simulator can be scripted', async ({
    page,
    app,
    standin,
  }) => {
    // Without a business address the home tab names the position.
    await standin.arrange({ step: 'enterprise', memberNo: 'M20240001', address: null });
    const home = await logInHome(app, 'weigher');
    // The same name as in the weigher test above, but here the address is null, so it must come
    // from the simulator's starting position.
    await expect(home.locator('.home-head__district')).toHaveText('寿光市');
    // Longitude comes first, then latitude.
    await page.evaluate(() =>
      (window as unknown as SimWindow).__sim.location.setPosition(103.95, 30.99),
    );
    // Moving the simulated position is followed by leaving the home tab and returning, and only
    // then is the new district expected.
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click();
    await page.locator('.fw-tabbar__item', { hasText: '首页' }).click();
    await expect(home.locator('.home-head__district')).toHaveText('彭州市');
    // The refusal comes after a district has been shown, so the case covers losing a known
    // position, not just starting without one.
    await page.evaluate(() => (window as unknown as SimWindow).__sim.location.refuse());
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click();
    await page.locator('.fw-tabbar__item', { hasText: '首页' }).click();
    await expect(home.locator('.home-head__district')).toHaveText('');
  });
});
