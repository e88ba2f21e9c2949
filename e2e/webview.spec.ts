import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { TEST_PAGE_SIGN_PAIRS } from '../mock/handlers/h5Pages.ts';
import { SEED_TICKETS } from '../mock/seed.ts';
import { signPairs } from '../src/api/sign.ts';
import { expect, test } from './fixtures';
/** The test page: its path on the H5 host, and where the host's base puts it on this server. */
const TEST_PATH = '/test/bridge.html';
const TEST_PAGE = `/_h5${TEST_PATH}`;

/** The H5 key of the environment the app runs in (prod until switched), as the e2e build has it. */
const H5_KEY = /^VITE_PROD_H5_CLIENT_KEY=(.*)$/m.exec(readFileSync('.env.e2e', 'utf8'))![1].trim();

/** What the app posted to its web views, as the simulated web view recorded it. */
const postedByApp = (page: Page) =>
  page.evaluate(() => {
    type Posted = { targetOrigin: string; delivered: boolean };
    const w = window as unknown as { __sim: { webview: { views(): { posted: Posted[] }[] } } };
    return w.__sim.webview.views().flatMap((v) => v.posted);
  });

test('an H5 page opens with the signed query and speaks the bridge with its own frame only', async ({
  page,
  app,
  baseURL,
}) => {
  const storedH5Token = async () =>
    ((await app.stored('sys_h5_token')) as string | undefined) ?? '';
  const h5Origin = new URL(baseURL!).origin.replace('127.0.0.1', 'localhost');
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await app.startAs('admin');
  await app.open(
    `/pages/outerLink/webViewPage?url=${encodeURIComponent(TEST_PATH)}&title=H5%E6%B5%8B%E8%AF%95`,
  );

  // The web view is a sandboxed frame of the H5 host's own origin, opened with the signed query.
  const frameElement = page.locator('.web-view-page iframe');
  await expect(frameElement).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms',
  );
  const h5 = page.frameLocator('.web-view-page iframe');
  await expect(h5.locator('#ready')).toHaveText('就绪');
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  const opened = new URL(frame?.url() ?? 'about:blank');
  expect(`${opened.origin}${opened.pathname}`).toBe(`${h5Origin}${TEST_PAGE}`);
  const pairs = [...opened.searchParams];
  const query = Object.fromEntries(pairs);
  expect(pairs.map(([name]) => name)).toEqual([
    'time',
    'system',
    'version',
    'token',
    'idfa',
    'idfv',
    'ticket',
    'user_no',
    'member_no',
    'source',
    'appType',
    'sign',
  ]);
  expect(query).toMatchObject({
    ticket: SEED_TICKETS.admin,
    user_no: 'U10001',
    token: await storedH5Token(),
  });
  expect(query.token).toMatch(/^h5-/);
  expect(query.sign).toBe(signPairs(H5_KEY, pairs.slice(0, -1)));
  await expect(page.locator('.fw-navbar')).toContainText('H5测试');

  // A token and a signature, each through the bridge.
  await h5.getByRole('button', { name: '获取令牌' }).click();
  await expect(h5.locator('#answers')).toHaveText('andDataBack');
  const fresh = await storedH5Token();
  expect(fresh).not.toBe(query.token);
  await expect(h5.locator('#token')).toHaveText(fresh);
  await h5.getByRole('button', { name: '请求签名' }).click();
  await expect(h5.locator('#sign')).toHaveText(signPairs(H5_KEY, TEST_PAGE_SIGN_PAIRS));

  // A third frame of the same origin asks too, first; only the web view's own frame is answered.
  await page.evaluate((src) => {
    const third = document.createElement('iframe');
    third.id = 'third-frame';
    third.src = src;
    document.body.appendChild(third);
  }, `${h5Origin}${TEST_PAGE}?third=1`);
  const third = page.frameLocator('#third-frame');
  await expect(third.locator('#ready')).toHaveText('第三方框架已发送');
  await h5.getByRole('button', { name: '获取令牌' }).click();
  await expect(h5.locator('#answers')).toHaveText('andDataBack,andSignBack,andDataBack');
  await expect(third.locator('#answers')).toHaveText('');
  const posted = await postedByApp(page);
  expect(posted.map((p) => [p.targetOrigin, p.delivered])).toEqual([
    [h5Origin, true],
    [h5Origin, true],
    [h5Origin, true],
  ]);

  // A navigation request opens the app page it names.
  await h5.getByRole('button', { name: '销售单详情' }).click();
  await expect.poll(async () => (await app.stack()).at(-1)?.route).toBe('/sellGoods/detail/detail');

  const secrets = [SEED_TICKETS.admin, query.token, fresh];
  expect(logs.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
});

const openRoute = (page: Page, route: string) =>
  page.evaluate((r) => {
    const w = window as unknown as { __page: { open(r: string): Promise<unknown> } };
    void w.__page.open(r);
  }, route);

/** The frame of the web view on the page of `route`, and that page's area under its bar. */
async function frameAndArea(page: Page, route: string) {
  const shown = page.locator(`.fw-page[data-route="${route}"]`);
  const frame = await shown.locator('iframe').boundingBox();
  const area = await shown.locator('.fw-page__body').boundingBox();
  return { frame, area };
}

test('an agreement opened from the login page fills the page, on the H5 origin', async ({
  page,
  baseURL,
}) => {
  const h5Origin = new URL(baseURL!).origin.replace('127.0.0.1', 'localhost');
  // A fresh start, without a login, lands on the login page.
  await page.goto('/');
  const login = page.locator('.fw-page:not(.fw-page--hidden)').last();
  await expect(login).toHaveAttribute('data-route', '/pages/my/login');
  await login.getByText('用户协议', { exact: true }).click();

  const route = '/pages/outerLink/webViewPage';
  const browser = page.locator(`.fw-page[data-route="${route}"]`);
  await expect(browser.frameLocator('iframe').locator('h1')).toHaveText('用户协议');
  await expect(page.locator('.fw-navbar')).toContainText('用户协议');
  const frame = await (await browser.locator('iframe').elementHandle())?.contentFrame();
  expect(new URL(frame?.url() ?? 'about:blank').origin).toBe(h5Origin);

  const { frame: box, area } = await frameAndArea(page, route);
  expect(area!.height).toBeGreaterThan(600);
  expect(box!.height).toBeCloseTo(area!.height, 0);
  expect(box!.width).toBeCloseTo(area!.width, 0);
});

test("a banner's web page fills the page", async ({ page, baseURL }) => {
  const h5Origin = new URL(baseURL!).origin.replace('127.0.0.1', 'localhost');
  // Opened once the start has settled on the login page, which would relaunch over it.
  await page.goto('/');
  const top = page.locator('.fw-page:not(.fw-page--hidden)').last();
  await expect(top).toHaveAttribute('data-route', '/pages/my/login');
  const address = `${h5Origin}/_h5/agreement/privacyPolicy.html`;
  const route = '/pages/public/webview';
  await openRoute(
    page,
    `${route}?webviewPath=${encodeURIComponent(address)}&title=${encodeURIComponent('活动')}`,
  );

  const banner = page.locator(`.fw-page[data-route="${route}"]`);
  await expect(banner.frameLocator('iframe').locator('h1')).toHaveText('隐私政策');
  const { frame: box, area } = await frameAndArea(page, route);
  expect(area!.height).toBeGreaterThan(600);
  expect(box!.height).toBeCloseTo(area!.height, 0);
  expect(box!.width).toBeCloseTo(area!.width, 0);
});
