/*
 * Feeds codes to a simulated scanner and checks where the app goes from there. `openScanner`
 * reaches the camera page from a home menu, by way of `home`, and `feed` then hands over the text
 * as if the camera had read it. Two roads are covered: a grower code that ends at weighing with
 * the grower chosen, and a screen code that is bound before the app returns home.
 */
import type { Page } from '@playwright/test';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimScannerHandle } from '../src/platform/scanner/sim.ts';
import { expect, ROUTES, test, type AppDriver } from './fixtures';

const SCAN = '/subModule/weighing/scan/scan';

/** The simulated scanner, fed through `window.__sim.scanner` (e2e builds only). */
type SimWindow = { __sim: { scanner: Deferred<SimScannerHandle> } };

/** The camera reads `text`, once the page's view is scanning (Android starts it after 500 ms). */
async function feed(page: Page, text: string) {
  const scanning = () =>
    page.evaluate(() => (window as unknown as SimWindow).__sim.scanner.scanning());
  // The hit below has to report `true`, so it is held back until the view is scanning.
  await expect.poll(scanning).toBe(true);
  expect(
    await page.evaluate((t) => (window as unknown as SimWindow).__sim.scanner.hit(t), text),
  ).toBe(true);
}

/** Home as the administrator, the camera notice answered before. */
async function home(app: AppDriver) {
  await app.store({ permissionCamera: '1' });
  await app.startAs('admin');
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
  return app.top();
}

async function openScanner(app: AppDriver, menu: string) {
  const page = await home(app);
  await page.locator('.home-head__menu', { hasText: menu }).click();
  await expect(app.top()).toHaveAttribute('data-route', SCAN);
}

test.describe('code scanner', () => {
  test('扫一扫: a grower code leads to the choice of operation, then to weighing', async ({
    page,
    app,
  }) => {
    await openScanner(app, '扫一扫');
    await feed(page, '60010001');
    await expect(app.top()).toHaveAttribute('data-route', '/pages/home/selectiveService');
    await app.top().getByText('过磅称重').click();
    await expect(app.top()).toHaveAttribute('data-route', '/subModule/weighing/selectGoods/index');
    const stack = await app.stack();
    // The code 60010001 has by now been resolved to grower G30001; `toMatchObject` leaves room for
    // further query keys.
    expect(stack.at(-1)?.query).toMatchObject({ selectUserName: '王大山', selectUserNo: 'G30001' });
  });

  test('大屏绑定: a screen code is bound, and the app goes back below the scanner', async ({
    page,
    app,
    standin,
  }) => {
    await openScanner(app, '大屏绑定');
    await feed(page, '10_SCREEN0001');
    await expect(app.top()).toHaveAttribute('data-route', '/pages/home/largeScreenBinding');
    await app.top().getByRole('button', { name: '立即绑定' }).click();
    await expect.poll(() => app.toasts()).toContain('绑定成功');
    await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
    // A single entry proves that the scanner and the binding page were both taken off the stack,
    // so back cannot land on a used scan.
    expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.home]);
    const bound = await standin.requests('POST /_gw/user-service/smartDevice/bindSmartDevice');
    expect(bound.map((r) => r.body)).toEqual([
      { sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01', userNo: 'U10001' },
    ]);
  });
});
