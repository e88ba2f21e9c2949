/*
 * Walks the customer name search and the list of closed procurement orders inside the running app.
 * The first test records what the picker hands back to its opener by storing the answers on the
 * browser window, then checks the page stack and the saved history. The other two restore a closed
 * order and check the toast, the reloaded list and, when that reload is slowed down, how toast and
 * loading indicator are stacked. Each starts on the home page as admin.
 */
import type { Page } from '@playwright/test';
import { delay, expect, ROUTES, test, type AppDriver } from './fixtures';

const NAME_FILTER = '/receipt/receiptCargo/search';
const CUSTOMER_SEARCH = '/receipt/search/search';
const CLOSED = '/receipt/receiptCargo/closeList';
const BOX = '请输入想要搜索的姓名';

type RecorderWindow = {
  __page: {
    open(r: string, o?: { events: Record<string, (a: unknown) => void> }): Promise<unknown>;
  };
  __answers: unknown[];
};

async function home(app: AppDriver) {
  await app.startAs('admin');
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
}

/** Opens the name-filter picker over the page on top, recording its answers as a list page would. */
async function openNameFilter(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the route is
  // passed in as an argument.
  await page.evaluate(async (route) => {
    const w = window as unknown as RecorderWindow;
    // The array lives on the window, so it lasts until the document is reloaded. It is reset
    // before the picker opens to keep earlier answers out.
    w.__answers = [];
    await w.__page.open(route, {
      events: { customerSelect: (a: unknown) => w.__answers.push(JSON.parse(JSON.stringify(a))) },
    });
  }, NAME_FILTER);
}

const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as RecorderWindow).__answers);

test.describe('receiving search and closed orders', () => {
  test('a grower picked through the name search closes both pages and reaches the list', async ({
    page,
    app,
  }) => {
    await home(app);
    await openNameFilter(page);
    await expect(app.top()).toHaveAttribute('data-route', NAME_FILTER);
    await expect(app.top().locator('.custom-index-list__row')).not.toHaveCount(0);
    await app.top().getByRole('button', { name: BOX }).click();
    await expect(app.top()).toHaveAttribute('data-route', CUSTOMER_SEARCH);
    await app.top().getByPlaceholder(BOX).fill('刘');
    await app.top().getByRole('button', { name: '搜索', exact: true }).click();
    await app.top().locator('.customer-search__row').filter({ hasText: '刘小红' }).click();
    await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
    // The picker was opened over the home page and the search over the picker, so a stack holding
    // home alone proves that both were closed.
    expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.home]);
    expect(await answers(page)).toEqual([{ userName: '刘小红', userNo: 'G30002' }]);
    const history = await app.stored('customer_search_history');
    // The stored value may arrive as JSON text or already parsed, and both are accepted. What is
    // remembered is the term typed, 刘, not the name picked from the results.
    expect(typeof history === 'string' ? JSON.parse(history) : history).toEqual(['刘']);
  });

  test('a closed procurement order is restored and leaves the list', async ({ app, standin }) => {
    await home(app);
    await app.open(CLOSED);
    const titles = app.top().locator('.close-list__title');
    await expect(titles).toHaveText(['西红柿-次通货', '娃娃菜-一般通货']);
    await app.top().getByRole('button', { name: '点此恢复收货单' }).first().click();
    // Over the reload that follows at once, with its loading indicator.
    await app.toastSeen('恢复成功');
    await expect(titles).toHaveText(['娃娃菜-一般通货']);
    const restores = await standin.requests(
      'POST /_gw/grower-order/growerSell/procurementOrder/2.0.0/doOperate',
    );
    // Exactly one operation may be sent, and it must name the first card's order. Other parameters
    // are allowed beside these two.
    expect(restores.map((r) => (r.body as { params: unknown }).params)).toEqual([
      expect.objectContaining({ operate: 'RESTORE', procurementOrderNo: 'PO1014' }),
    ]);
  });

  test('a restore whose reload is slow: its toast over the indicator, neither box on the other', async ({
    page,
    app,
    standin,
  }) => {
    await home(app);
    await app.open(CLOSED);
    const titles = app.top().locator('.close-list__title');
    await expect(titles).toHaveCount(2);
    // The first load's indicator is gone, faded out too.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    // Armed only after the first list has loaded, so the single delay falls on the reload after
    // the restore. Those 2.5 seconds keep the indicator up while both boxes are measured.
    await standin.fault(
      'POST /_gw/grower-order/growerSell/procurementOrder/2.0.0/listDetailForTypeTab',
      delay(2500),
      { times: 1 },
    );
    await app.top().getByRole('button', { name: '点此恢复收货单' }).first().click();
    const toast = page.locator('.van-toast:not(.van-toast--loading)', { hasText: '恢复成功' });
    const indicator = page.locator('.van-toast--loading', { hasText: '数据加载中' });
    await expect(toast).toBeVisible();
    await expect(indicator).toBeVisible();
    const [t, l] = await Promise.all([toast.boundingBox(), indicator.boundingBox()]);
    // The indicator stands above the toast, clear of it.
    expect(l && t && l.y + l.height <= t.y).toBe(true);
    const z = (box: typeof toast) => box.evaluate((el) => Number(getComputedStyle(el).zIndex));
    expect(await z(toast)).toBeGreaterThan(await z(indicator));
    await app.toastSeen('恢复成功');
    await expect(titles).toHaveText(['娃娃菜-一般通货']);
  });
});
