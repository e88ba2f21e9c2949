// The layout rules measured on the pages built so far, at a phone's width and a wide one (the
// column stops at 500px there).
import type { Locator, Page } from '@playwright/test';
import { expect, ROUTES, test, type AppDriver } from './fixtures';

const GREEN = 'rgb(0, 161, 120)';
const WHITE = 'rgb(255, 255, 255)';
const TARGET_PX = 44;

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};

const columnWidth = (page: Page) =>
  page.locator('.fw-column').evaluate((el) => el.getBoundingClientRect().width);

/** The top page's own root against its scrolling body: the root reaches the body's foot. */
async function rootCovers(app: AppDriver) {
  return app.top().evaluate((pageEl) => {
    const body = pageEl.querySelector('.fw-page__body')!;
    const track = body.querySelector('.van-pull-refresh__track');
    const root = track ? track.children[1] : body.firstElementChild;
    const b = body.getBoundingClientRect();
    const r = root!.getBoundingClientRect();
    return { gap: Math.round(b.bottom - r.bottom), bodyHeight: Math.round(b.height) };
  });
}

const pullHeadColour = (app: AppDriver) =>
  app
    .top()
    .locator('.van-pull-refresh__head')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

async function expectTarget(l: Locator) {
  const b = await box(l);
  expect(b.width, 'width').toBeGreaterThanOrEqual(TARGET_PX);
  expect(b.height, 'height').toBeGreaterThanOrEqual(TARGET_PX);
}

async function expectBlockButtons(page: Page, where: Locator, names: string[]) {
  const column = await columnWidth(page);
  for (const name of names) {
    const b = await box(where.getByRole('button', { name }));
    // Full width less the page's side margins of 40rpx each.
    expect(b.width, name).toBeGreaterThanOrEqual(column * (1 - 80 / 750) - 1);
  }
}

for (const width of [390, 600]) {
  test.describe(`at ${width}px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the login page: tabs, the code button, the consent box and links are thumb-sized', async ({
      app,
    }) => {
      await app.start();
      await expect(app.top()).toHaveAttribute('data-route', ROUTES.login);
      const login = app.top();
      for (const tab of await login.getByRole('tab').all()) await expectTarget(tab);
      await expectTarget(login.getByRole('button', { name: '获取验证码' }));
      await expectTarget(login.getByRole('checkbox', { name: '同意协议' }));
      await expectTarget(login.getByText('用户协议', { exact: true }));
      await expectTarget(login.getByText('隐私政策', { exact: true }));
      expect((await rootCovers(app)).gap).toBeLessThanOrEqual(0);
    });

    test('onboarding: "下一步" and "立即体验Verdimo" span the column', async ({ page, app }) => {
      // A member without a name is led to the first step by the login.
      await app.start();
      await app.logInAs('unnamed', { bySms: true });
      await expect(app.top()).toHaveAttribute('data-route', '/pages/my/informationOne');
      await expectBlockButtons(page, app.top(), ['下一步']);
      await app.open('/pages/my/informationThree');
      await expectBlockButtons(page, app.top(), ['立即体验Verdimo']);
      expect((await rootCovers(app)).gap).toBeLessThanOrEqual(0);
    });

    test('short pages are one colour to the foot; pulled down, they show their head colour', async ({
      app,
    }) => {
      await app.logInAs('admin');
      await app.start();
      await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
      await expect.poll(() => pullHeadColour(app)).toBe(GREEN);

      await app.open('/pages/home/more');
      await expect(app.top().locator('.app-centre__title').first()).toBeVisible();
      expect((await rootCovers(app)).gap).toBeLessThanOrEqual(0);
      expect(await pullHeadColour(app)).toBe(WHITE);

      await app.open('/my/personalSetting/debug');
      expect((await rootCovers(app)).gap).toBeLessThanOrEqual(0);
    });

    test('home: tile lines stay whole on one line, the carousel dot is green', async ({ app }) => {
      await app.logInAs('admin');
      await app.start();
      const home = app.pageOf(ROUTES.home);
      await expect(home.locator('.vdm-swiper img')).toHaveCount(7);
      const lines = home.locator('.home-tile__line');
      expect(await lines.count()).toBeGreaterThan(0);
      const shapes = await lines.evaluateAll((els) =>
        els.map((el) => ({
          text: el.textContent,
          lines: Math.round(
            el.getBoundingClientRect().height /
              parseFloat(getComputedStyle(el).lineHeight || '0') || 1,
          ),
          cut: el.scrollWidth > el.clientWidth,
        })),
      );
      for (const s of shapes) expect(s, s.text ?? '').toMatchObject({ lines: 1, cut: false });
      const dot = home.locator('.van-swipe__indicator--active');
      await expect(dot).toHaveCSS('background-color', GREEN);
    });

    test('the customer list: letters of the bar are 44px wide, and tall where the list allows', async ({
      app,
    }) => {
      await app.logInAs('admin');
      await app.start();
      await app.open('/my/customerManage/customerList');
      const letters = app.top().locator('.c-index-list__letter');
      await expect(letters.first()).toBeVisible();
      const count = await letters.count();
      const bar = await box(app.top().locator('.c-index-list__bar'));
      expect(bar.width).toBeGreaterThanOrEqual(TARGET_PX);
      const pitch = count > 1 ? bar.height / count : TARGET_PX;
      // Half a pixel for the rounding of rpx.
      expect(pitch).toBeGreaterThanOrEqual(Math.min(TARGET_PX, (844 * 0.6) / count) - 0.5);
    });

    test('the letter list of the pickers: each letter a 44px square while the list is tall enough', async ({
      page,
    }) => {
      await page.goto('/e2e/widgets/index.html');
      await page
        .locator('[data-widget="receipt-lists"]')
        .getByRole('button', { name: '客户多选' })
        .click();
      const list = page.getByTestId('letter-list');
      const keys = list.locator('.letter-list__key');
      await expect(keys).toHaveCount(7);
      for (const key of await keys.all()) await expectTarget(key);
    });
  });
}
