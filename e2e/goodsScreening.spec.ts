/*
 * Drives the goods screening drawer in the widget gallery, outside the app's own pages. Filters
 * are set in the drawer, a goods list is opened over it, and the choice made there must come back
 * as a pressed button. Confirming then hands the whole filter to the page, which prints it as JSON
 * for the test to read. The geometry checks rely on the fixed viewport set here, and the last step
 * reopens the drawer to see that the filter was kept.
 */
import type { Locator, Page } from '@playwright/test';
import { cjkFontPresent, expect, test } from './fixtures';

const GALLERY = '/e2e/widgets/index.html';
const WIDTH = 390;
/**
 * A width of 750 rpx spans the whole viewport, so 630 rpx at 390 px is 630 × 390 / 750 = 327.6 px.
 */
const px = (rpx: number) => (rpx * WIDTH) / 750;

test.use({ viewport: { width: WIDTH, height: 844 } });

/**
 * Turns a missing box into a clear error, so callers can use the numbers without null checks.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

/** The drawer panels on screen, oldest first: the filter screen, then a list over it. */
const panels = (page: Page) => page.locator('.uni-drawer__panel');

test('the goods screening drawer with its goods list open over it', async ({ page, app }) => {
  // The lists load from the stand-in, which wants a member's login.
  await app.logInAs('admin');
  await page.goto(GALLERY);
  const section = page.locator('[data-widget="goods-screening"]');
  await section.getByRole('button', { name: '打开货品筛选' }).click();

  const filter = panels(page).first();
  await expect(filter.getByText('过磅时间范围', { exact: true })).toBeVisible();
  const weigh = filter.locator('[data-section="weigh-time"]');
  // Tapped in reverse order of time on purpose: the result below lists this morning before
  // yesterday afternoon, so it does not follow the order of taps.
  await weigh.getByRole('button', { name: '昨天下午' }).click();
  await weigh.getByRole('button', { name: '今天上午' }).click();
  await filter.locator('[data-section="quality"]').getByRole('button', { name: '精品' }).click();
  // The drawer comes in from the right, 630 of 750 rpx wide, below the gallery's bar.
  const filterBox = await box(filter);
  // With 0 digits the comparison allows less than half a pixel of difference, which absorbs
  // rounding in the layout.
  expect(filterBox.width).toBeCloseTo(px(630), 0);
  expect(filterBox.x + filterBox.width).toBeCloseTo(WIDTH, 0);

  await filter.getByRole('button', { name: '其他货品' }).click();
  const list = panels(page).nth(1);
  await expect(list.getByText('货品选择')).toBeVisible();
  const anchors = list.locator('.c-index-anchor');
  await expect(anchors).toHaveText(['常', '#', 'B', 'H', 'Q', 'T', 'W', 'X']);
  await expect(list.locator('.c-index-list__letter')).toHaveText([
    '常',
    '#',
    'B',
    'H',
    'Q',
    'T',
    'W',
    'X',
  ]);
  // Kept to the first group, so a 西红柿 row under a letter could not make the locator ambiguous.
  const common = list.locator('.c-index-item').first();
  await common.getByRole('checkbox', { name: /西红柿/ }).click();
  await expect(common.getByRole('checkbox', { name: /西红柿/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The list covers the filter screen exactly, with its buttons at the foot of the window.
  const listBox = await box(list);
  expect(listBox.x).toBeCloseTo(filterBox.x, 0);
  const confirm = list.getByRole('button', { name: '确认' });
  expect((await box(confirm)).y + (await box(confirm)).height).toBeLessThanOrEqual(844);
  expect(await cjkFontPresent(page, '货品选择')).toBe(true);
  await page.screenshot({ path: 'screenshots/goods-screening-list.png' });

  await confirm.click();
  // Confirming the list closes only the list; the filter screen under it must remain.
  await expect(panels(page)).toHaveCount(1);
  await expect(filter.getByRole('button', { name: '西红柿' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: 'screenshots/goods-screening-panel.png' });

  await filter.getByRole('button', { name: '确认', exact: true }).click();
  await expect(panels(page)).toHaveCount(0);
  const handed = JSON.parse(
    (await section.getByTestId('goods-screening-result').textContent()) ?? '',
  );
  // Extra keys in the result are ignored, but each array must match in full and in order.
  expect(handed).toMatchObject({
    weighTimePeriodSet: ['THIS_MORNING', 'YESTERDAY_AFTERNOON'],
    qualityNoSet: ['1'],
    goodsNoSet: [2005],
    goodsText: '西红柿',
    loginUserPurchaserNoSet: null,
  });

  // The next opening shows the page's filter again.
  await section.getByRole('button', { name: '打开货品筛选' }).click();
  await expect(
    panels(page).first().locator('[data-section="weigh-time"] button[aria-pressed="true"]'),
  ).toHaveText(['今天上午', '昨天下午']);
});
