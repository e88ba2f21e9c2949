import type { Page } from '@playwright/test';
import { SEED_TICKETS } from '../mock/seed.ts';
import { cjkFontPresent, expect, loginValues, seedStorage, test } from './fixtures';

const GREEN = 'rgb(0, 161, 120)';

/** The page framework's handle, present in development and e2e builds. */
async function open(page: Page, route: string) {
  await page.evaluate(
    (r) => (window as unknown as { __page: { open(r: string): Promise<unknown> } }).__page.open(r),
    route,
  );
}

const visiblePage = (page: Page) => page.locator('.fw-page:not(.fw-page--hidden)');
const topRoute = (page: Page) => visiblePage(page).last().getAttribute('data-route');

test.describe('app shell', () => {
  test('starts on home with the tab bar, switches tabs, opens and goes back', async ({ page }) => {
    await seedStorage(page, loginValues(SEED_TICKETS.admin));
    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/home/home');
    await expect(page).toHaveURL(/#\/pages\/home\/home$/);

    const tabs = page.locator('.fw-tabbar__item');
    await expect(tabs).toHaveText(['首页', '供货采购', '收货', '发货', '我的']);
    await expect(tabs.first()).toHaveCSS('color', GREEN);

    await page.getByRole('button', { name: '我的' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/my/my');
    await expect(tabs.last()).toHaveCSS('color', GREEN);

    // A placeholder page above the tab, then a green-bar page, then an overlay over it.
    await open(page, '/my/myInfo?from=%E6%88%91%E7%9A%84');
    await expect(page.locator('.fw-tabbar')).toBeHidden();
    await expect(visiblePage(page).getByText('该页面尚未建成')).toBeVisible();
    await expect(visiblePage(page).getByText('from = 我的')).toBeVisible();
    await expect(visiblePage(page).locator('.fw-navbar__title')).toHaveText('个人信息');
    await expect(page).toHaveURL(/#\/my\/myInfo$/);

    await open(page, '/pages/my/qrcode');
    const qr = page.locator('.fw-page[data-route="/pages/my/qrcode"]');
    await expect(qr.locator('.fw-navbar')).toHaveCSS('background-color', GREEN);
    await expect(qr).toHaveCSS('background-color', GREEN);

    await open(page, '/account/my/chageCardPop');
    await expect(visiblePage(page)).toHaveCount(2);
    expect(await topRoute(page)).toBe('/account/my/chageCardPop');
    await expect(qr).toBeVisible();

    // The browser's back button, twice in a row.
    await page.goBack();
    await expect(page.locator('.fw-page[data-route="/account/my/chageCardPop"]')).toHaveCount(0);
    await page.goBack();
    await expect(qr).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/my/myInfo');
    await page.screenshot({ path: 'screenshots/placeholder.png', animations: 'disabled' });
  });

  test('draws Chinese text in the CJK font', async ({ page }) => {
    await page.goto('/');
    expect(await cjkFontPresent(page, '称重单净重')).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(
      'Noto Sans CJK SC',
    );
  });
});

test.describe('stand-in', () => {
  test('refuses an endpoint it has no handler for', async ({ page, standin }) => {
    await page.goto('/');
    const reply = await page.evaluate(async () => {
      const res = await fetch('/_gw/nothing-here/op', { method: 'POST', body: '{}' });
      return { status: res.status, body: await res.json() };
    });
    expect(reply).toEqual({
      status: 404,
      body: { code: 40400, status: 0, message: '/_gw/nothing-here/op has no handler', data: null },
    });
    expect((await standin.requests()).map((r) => `${r.method} ${r.path}`)).toContain(
      'POST /_gw/nothing-here/op',
    );
  });

  test('keeps the worlds of two tests running at once apart', async ({ browser, baseURL }) => {
    const contexts = await Promise.all(
      ['world-a', 'world-b'].map(async (id) => {
        const context = await browser.newContext();
        await context.addCookies([
          { name: 'standin-world', value: `${id}-${Date.now()}`, url: baseURL! },
        ]);
        return context;
      }),
    );
    const [a, b] = contexts.map((c) => c.request);
    await a.post('/_standin/faults', { data: { path: '/_gw/probe', fault: 'http500' } });
    const [ra, rb] = await Promise.all([
      a.post('/_gw/probe', { data: {} }),
      b.post('/_gw/probe', { data: {} }),
    ]);
    expect([ra.status(), rb.status()]).toEqual([500, 404]);
    const logB = (await (await b.get('/_standin/requests')).json()) as { path: string }[];
    expect(logB.map((r) => r.path)).toEqual(['/_gw/probe']);
    await Promise.all(contexts.map((c) => c.close()));
  });
});
