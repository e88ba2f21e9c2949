import type { Locator, Page } from '@playwright/test';
import { cjkFontPresent, expect, test } from './fixtures';

const GALLERY = '/e2e/widgets/index.html';
const WIDTH = 390;
const px = (rpx: number) => (rpx * WIDTH) / 750;

test.use({ viewport: { width: WIDTH, height: 844 } });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

const section = (page: Page) => page.locator('[data-widget="receipt-lists"]');
/** The panel of the drawer that slid in last. */
const topPanel = (page: Page) => page.locator('.uni-drawer__panel').last();
const chip = (page: Page, id: string, text: string) =>
  page.locator(`[data-section="${id}"] .sift-draw__chip`, { hasText: text });

test.beforeEach(async ({ app, page }) => {
  await app.logInAs('admin');
  await page.goto(GALLERY);
  await expect(section(page)).toBeVisible();
});

test('the filter drawer hands its chips and the purchasers chosen over on 确认', async ({
  page,
  standin,
}) => {
  await section(page).getByRole('button', { name: '筛选' }).click();
  // A locator is looked up again at each use, so this one means whichever drawer is last at that
  // moment. While the chooser is open it would point there, so the filter drawer's own checks come
  // before that.
  const drawer = topPanel(page);
  await expect(drawer.getByText('过磅时间范围')).toBeVisible();
  expect(await cjkFontPresent(page, '过磅时间范围')).toBe(true);
  // Once slid in, the panel stands at the right edge, 600 of the screen's 750 wide.
  await expect
    .poll(async () => Math.round((await box(drawer)).x))
    .toBe(Math.round(WIDTH - px(600)));
  expect((await box(drawer)).width).toBeCloseTo(px(600), 0);

  // The later half-day is tapped first on purpose of the check below: the form is expected to list
  // THIS_MORNING before YESTERDAY_AFTERNOON, so the order of tapping does not carry over.
  await chip(page, 'time', '昨天下午').click();
  await chip(page, 'time', '今天上午').click();
  await expect(chip(page, 'time', '今天上午')).toHaveClass(/sift-draw__chip--on/);
  // Two chips of a row side by side, within the drawer.
  const [a, b] = [
    await box(chip(page, 'time', '今天上午')),
    await box(chip(page, 'time', '今天下午')),
  ];
  expect(b.y).toBeCloseTo(a.y, 0);
  expect(b.x).toBeGreaterThan(a.x + a.width);
  await page.screenshot({ path: 'screenshots/receipt-lists-sift.png' });

  await chip(page, 'customer', '其他采购方').click();
  const chooser = topPanel(page);
  await expect(chooser.getByText('采购方选择')).toBeVisible();
  // The array fixes both count and order. Together with the letters below it shows that grouping
  // ignores case: apple stands under A and Bob under B.
  await expect(chooser.locator('.gift-customer__name')).toHaveText(['apple', 'Bob']);
  await expect(chooser.locator('.letter-list__key')).toHaveText(['A', 'B']);
  // Comparing the whole array requires exactly one customer query by now, with nothing but the
  // type in its body.
  expect(
    (await standin.requests('POST /_gw/user-service/userCustomers/userCustomersList')).map(
      (r) => r.body,
    ),
  ).toEqual([{ customerType: 3 }]);
  await chooser.getByText('apple').click();
  await expect(chooser.locator('.gift-customer__row--on')).toHaveText(/✔️\s*apple/);
  await page.screenshot({ path: 'screenshots/receipt-lists-customers.png' });
  await chooser.getByRole('button', { name: '确认' }).click();

  // The chooser's answer comes back as a chip of the filter drawer, already lit. Only then is 确认
  // pressed again, this time on the filter drawer that is last once more.
  await expect(chip(page, 'customer', 'apple')).toHaveClass(/sift-draw__chip--on/);
  await topPanel(page).getByRole('button', { name: '确认' }).click();
  // The text is compared as JSON, so key order counts, and groups without a choice must appear as
  // empty arrays rather than be left out.
  await expect(page.getByTestId('sift-form')).toHaveText(
    JSON.stringify({
      timePeriodSet: ['THIS_MORNING', 'YESTERDAY_AFTERNOON'],
      qualityNoSet: [],
      loginUserPurchaserNoSet: ['C40001'],
      createSource: [],
    }),
  );
  await expect(page.getByTestId('receipt-lists-log').locator('li')).toHaveText([
    'confirm',
    'close',
  ]);
});

test('a letter of the bar shows large for 700 ms and brings its group into view', async ({
  page,
}) => {
  await section(page).getByRole('button', { name: '客户多选' }).click();
  const list = page.getByTestId('letter-list');
  await expect(list.locator('.letter-list__key')).toHaveText(['A', 'C', 'H', 'L', 'W', 'Z', '#']);
  expect(await cjkFontPresent(page, '未实名认证')).toBe(true);
  const scroller = list.locator('.letter-list__scroller');
  await list.locator('.letter-list__key', { hasText: '#' }).click();
  await expect(list.locator('.letter-list__bubble')).toHaveText('#');
  // The limit of 1500 ms leaves room beyond the 700 ms display, while a bubble that stays up still
  // fails.
  await expect(list.locator('.letter-list__bubble')).toBeHidden({ timeout: 1500 });
  const header = list.locator('[data-anchor="special"]');
  // The last group cannot reach the top: it is in view once the list has scrolled to its end.
  await expect
    .poll(
      async () => {
        // Both boxes are measured again on each attempt, because the header moves while the list
        // scrolls. The header counts as in view when its top and bottom both lie within the
        // scroller.
        const [h, s] = [await box(header), await box(scroller)];
        return h.y >= s.y && h.y + h.height <= s.y + s.height;
      },
      { timeout: 2000 },
    )
    .toBe(true);
  await page.screenshot({ path: 'screenshots/receipt-lists-letters.png' });

  await section(page).getByRole('button', { name: '货品列表' }).click();
  // The same list now holds goods, whose bar puts 常 and # ahead of the letters, whereas the
  // customers' bar ended with #.
  await expect(list.locator('.letter-list__key')).toHaveText(['常', '#', 'B', 'H', 'T']);
  await list.locator('.letter-list__key', { hasText: '常' }).click();
  // The bubble shows the group's full title here, not the single character on the bar.
  await expect(list.locator('.letter-list__bubble')).toHaveText('常见货品');
});
