/*
 * Checks the shared widgets on a gallery page, running the same set of tests at two window widths.
 * Each test loads the gallery afresh through `open`, works one group of widgets, and reads the
 * outcome from element boxes, computed styles and the gallery's event log. Expected sizes come
 * from `px`, which turns rpx into pixels for the column width of the current run, so one set of
 * numbers serves both widths. A last test, outside the loop, looks at the font used for Chinese
 * text.
 */
import type { Locator, Page } from '@playwright/test';
import { cjkFontPresent, expect, test } from './fixtures';

const GALLERY = '/e2e/widgets/index.html';
/**
 * Written the way browsers report computed colours, because `toHaveCSS` compares against that
 * form.
 */
const GREEN = 'rgb(0, 161, 120)';

/** The gallery's event log, oldest first. */
const logLines = (page: Page) => page.locator('.gallery-log li');
/**
 * The locator is resolved anew on each retry, so an assertion waits for the next event to arrive.
 * It can't tell a repeated event from the earlier one if both lines read the same.
 */
const lastLog = (page: Page) => logLines(page).last();

/**
 * `boundingBox` gives null for an element that isn't visible; throwing here names the cause and
 * spares callers a null check. It measures once without retrying, so moving elements need a
 * `toPass` around it.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

async function open(page: Page) {
  await page.goto(GALLERY);
  await expect(page.locator('.containerA')).toBeVisible();
}

// At 375 px the column fills the window; from 500 px on it stays 500 px wide, and rpx with it.
for (const { width, column } of [
  { width: 375, column: 375 },
  { width: 600, column: 500 },
]) {
  // 750 rpx span the column: 448 rpx are 224 px in the 375 px column and about 298.7 px in the 500
  // px one.
  const px = (rpx: number) => (rpx * column) / 750;

  test.describe(`widgets at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('rpx follows the column and stops growing at 500 px', async ({ page }) => {
      await open(page);
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
      // fractional sizes.
      expect((await box(page.getByTestId('ruler'))).width).toBeCloseTo(column, 0);
      expect((await box(page.locator('.c-empty__image'))).width).toBeCloseTo(px(448), 0);
    });

    test('navigation bar: measured height, right control and back', async ({ page }) => {
      await open(page);
      const bar = page.locator('.containerA');
      const b = await box(bar);
      expect(b.width).toBeCloseTo(column, 0);
      expect(b.height).toBeCloseTo(px(88), 0);
      // The gallery prints the height the bar reported; it must equal the box's height exactly,
      // fractions included, unlike the rounded check above.
      await expect(page.getByTestId('bar-height')).toHaveText(String(b.height));
      await expect(bar.locator('.c-nav-bar__title')).toHaveText('组件示例');

      await bar.getByRole('button', { name: '保存' }).click();
      await expect(lastLog(page)).toHaveText('comfirmClick {}');
      await bar.getByRole('button', { name: '返回' }).click();
      await expect(lastLog(page)).toHaveText('back 1');
      // With this box ticked, the same button logs `onBack` in place of `back 1`.
      await page.getByLabel('自定义返回').check();
      await bar.getByRole('button', { name: '返回' }).click();
      await expect(lastLog(page)).toHaveText('onBack');
    });

    test('cells and empty state', async ({ page }) => {
      await open(page);
      const empty = page.locator('[data-widget="empty"]');
      await expect(empty.getByText('暂无数据')).toBeVisible();
      await expect(empty.locator('img')).toHaveJSProperty('complete', true);

      const link = page.locator('.c-cell', { hasText: '账号设置' });
      await expect(link.locator('.c-cell__arrow')).toBeVisible();
      await link.click();
      await expect(lastLog(page)).toHaveText('cell 账号设置');
      // A tap on the version cell is logged too, just like one on the cell with the arrow.
      await page.locator('.c-cell', { hasText: '版本' }).click();
      await expect(lastLog(page)).toHaveText('cell 版本');
      await expect(
        page.locator('.c-cell', { hasText: '版本' }).locator('.van-cell__value'),
      ).toHaveText('3.8.26');
    });

    test('modals', async ({ page }) => {
      await open(page);
      await page.getByRole('button', { name: '打开居中弹窗' }).click();
      const modal = page.locator('.c-popup-modal__box');
      await expect(modal).toContainText('确定删除这条记录吗？');
      // 85 % of the width, within 300 to 400 px.
      expect((await box(modal)).width).toBeCloseTo(Math.min(400, Math.max(300, column * 0.85)), 0);
      await modal.getByRole('button', { name: '确认' }).click();
      // The box must leave the page, not merely be hidden; the next modal is found by the same
      // selector.
      await expect(modal).toHaveCount(0);
      await expect(lastLog(page)).toHaveText('cPopupModal confirm');

      await page.getByRole('button', { name: '打开单按钮弹窗' }).click();
      const single = page.locator('.c-popup-modal__box');
      await expect(single.getByRole('button')).toHaveText(['知道了']);
      await expect(single.getByRole('button')).toHaveCSS('color', GREEN);
      await single.getByRole('button').click();
      await expect(lastLog(page)).toHaveText('cPopupModal single confirm');

      await page.getByRole('button', { name: '打开确认框' }).click();
      const cus = page.locator('.cus-modal__box');
      // 650 rpx are 325 px in the narrow column and about 433 px in the wide one, so unlike the
      // modal above this box has no 400 px cap.
      expect((await box(cus)).width).toBeCloseTo(px(650), 0);
      await cus.getByRole('button', { name: '取消' }).click();
      await expect(cus).toHaveCount(0);
      await expect(lastLog(page)).toHaveText('cusModal cancel true');

      await page.getByRole('button', { name: '打开居中面板' }).click();
      const center = page.locator('.center-popup__box');
      expect((await box(center)).width).toBeCloseTo(px(670), 0);
      await center.getByRole('button', { name: '关闭面板' }).click();
      await expect(center).toHaveCount(0);
    });

    test('drawers: side and bottom, mask tap, reopen during the slide-out', async ({ page }) => {
      // Installed before the page loads, so that the page's timers belong to this clock from the
      // start and `runFor` below can drive them.
      await page.clock.install();
      await open(page);
      await page.getByRole('button', { name: '打开右侧抽屉' }).click();
      const panel = page.locator('.uni-drawer__panel');
      await expect(panel).toBeVisible();
      // The navigation bar drops to z-index 1 while a drawer is open and returns to 9999 once it
      // has closed, as checked further down.
      await expect(page.locator('.containerA')).toHaveCSS('z-index', '1');
      await expect(page.locator('.uni-drawer__mask')).toHaveCSS(
        'background-color',
        'rgba(0, 0, 0, 0.4)',
      );
      // The panel slides in, so the measurements are repeated until it rests. Its right edge
      // belongs to the centred column, not the window: at 600 px that is (600 + 500) / 2 = 550.
      await expect(async () => {
        const b = await box(panel);
        expect(b.width).toBeCloseTo(px(440), 0);
        expect(b.height).toBeCloseTo(800, 0);
        expect(b.x + b.width).toBeCloseTo((width + column) / 2, 0);
      }).toPass();

      await page.getByRole('button', { name: '关闭后立即重开' }).click();
      // Runs the timers 700 ms on, past the slide-out. A timer left over from the close must not
      // take away the panel that was reopened meanwhile.
      await page.clock.runFor(700);
      await expect(panel).toBeVisible();
      await expect(page.getByPlaceholder('输入名称')).toBeVisible();

      // A tap on the mask beside the panel closes it and the contents go.
      const left = (width - column) / 2;
      // `left` is the column's left edge, 0 or 50, so the tap lands at x = 20 or 70. The panel
      // begins at about 155 or 257, which keeps the tap on the mask.
      await page.mouse.click(left + 20, 400);
      await expect(page.locator('.gallery-drawer')).toHaveCount(0);
      await expect(page.locator('.containerA')).toHaveCSS('z-index', '9999');
      // The first false and close pair comes from the button that closes and reopens, the second
      // from the mask tap. The reopening therefore still reports a full close before the next
      // `change true`.
      await expect(logLines(page)).toContainText([
        'right change true',
        'right change false',
        'right close',
        'right change true',
        'right change false',
        'right close',
      ]);

      await page.getByRole('button', { name: '打开底部抽屉' }).click();
      const bottom = page.locator('.uni-drawer__panel', { hasText: '底部面板' });
      await expect(bottom).toBeVisible();
      // Compared as an exact string, which works because 30 rpx come to whole pixels at both
      // widths: 15 and 20.
      await expect(bottom).toHaveCSS('border-top-left-radius', `${px(30)}px`);
      await expect(async () => {
        const b = await box(bottom);
        expect(b.width).toBeCloseTo(column, 0);
        expect(b.y + b.height).toBeCloseTo(800, 0);
      }).toPass();
      await bottom.getByRole('button', { name: '关闭底部抽屉' }).click();
      await expect(page.locator('.gallery-drawer')).toHaveCount(0);
    });

    test('number box', async ({ page }) => {
      await open(page);
      const boxEl = page.locator('.c-number-box');
      const count = page.getByTestId('count');
      // Two up and one down must end at 1, so the count starts from 0.
      await boxEl.getByRole('button', { name: '增加' }).click();
      await boxEl.getByRole('button', { name: '增加' }).click();
      await boxEl.getByRole('button', { name: '减少' }).click();
      await expect(count).toHaveText('数量：1');
      const input = boxEl.locator('input');
      // Text that is no number is dropped on blur and the last valid value, 1, comes back.
      await input.fill('abc');
      await input.blur();
      await expect(input).toHaveValue('1');
      await input.fill('12');
      // The typed 12 reaches the count without a blur.
      await expect(count).toHaveText('数量：12');
      await expect(lastLog(page)).toHaveText('cNumberBox change 12');
    });

    test('period sheet: month, refused range with its toast above, custom range', async ({
      page,
    }) => {
      await open(page);
      const today = new Date();
      const year = today.getFullYear();
      const m = today.getMonth() + 1;
      const pad = (n: number) => String(n).padStart(2, '0');
      const todayText = `${year}-${pad(m)}-${pad(today.getDate())}`;

      await page.getByRole('button', { name: '选择时间' }).click();
      const sheet = page.locator('.customize-time');
      await expect(sheet).toBeVisible();
      await expect(async () => {
        const b = await box(sheet);
        expect(b.width).toBeCloseTo(column, 0);
        expect(b.y + b.height).toBeCloseTo(800, 0);
      }).toPass();
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(sheet).toBeHidden();
      // The month is expected as a padded string below 10 and as a number from 10 on: "03" for
      // March, but 11 for November.
      await expect(lastLog(page)).toHaveText(
        `customizeTime ${JSON.stringify({ muiTabOnOff: true, year, month: m < 10 ? pad(m) : m })}`,
      );

      await page.getByRole('button', { name: '选择时间' }).click();
      await sheet.getByRole('tab', { name: '自定义' }).click();
      await sheet.locator('.customize-time__end').click();
      const years = sheet.locator('.customize-time__date-picker .van-picker-column').first();
      // Only the end date's year goes back by one; the start stays at today, so the range runs
      // backwards and must be refused.
      await years.getByText(`${year - 1}年`).click();
      await expect(sheet.locator('.customize-time__end')).toHaveText(
        `${year - 1}-${todayText.slice(5)}`,
      );
      await sheet.getByRole('button', { name: '确定' }).click();

      const toast = page.locator('.van-toast', { hasText: '开始时间不能大于结束时间' });
      await expect(toast).toBeVisible();
      const t = await box(toast);
      // Visibility alone doesn't show that the sheet isn't covering the toast, so the browser is
      // asked which element lies at the toast's centre.
      const onTop = await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.van-toast'),
        { x: t.x + t.width / 2, y: t.y + t.height / 2 },
      );
      expect(onTop).toBe(true);
      const z = (l: Locator) => l.evaluate((el) => Number(getComputedStyle(el).zIndex));
      expect(await z(toast)).toBeGreaterThan(await z(sheet));
      await expect(sheet).toBeVisible();
      // The last event is still the month choice confirmed earlier: the refused range sent
      // nothing, and the sheet stays open for a correction.
      await expect(lastLog(page)).toHaveText(/^customizeTime \{"muiTabOnOff":true/);

      // Puts the end date back to today, making the range valid. The three-month button then shows
      // up only as `timeScope: 3`; both dates in the event remain today's.
      await years.getByText(`${year}年`).click();
      await sheet.getByRole('button', { name: '近3个月' }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(sheet).toBeHidden();
      await expect(lastLog(page)).toHaveText(
        `customizeTime ${JSON.stringify({
          muiTabOnOff: false,
          startTime: todayText,
          endTime: todayText,
          timeScope: 3,
        })}`,
      );
      await page.screenshot({ path: `screenshots/widgets-${width}.png` });
    });

    test('letter-index list: a letter jumps to its group, scrolling follows the groups', async ({
      page,
    }) => {
      await open(page);
      await page.getByRole('button', { name: '显示索引列表' }).click();
      const list = page.locator('.c-index-list');
      const letters = list.locator('.c-index-list__letter');
      await expect(letters).toHaveText(['A', 'B', 'C', 'D', 'H', 'L', 'W', 'Z', '#']);
      await letters.filter({ hasText: 'W' }).click();
      await expect(list.locator('.c-index-list__letter--active')).toHaveText('W');
      const scroller = list.locator('.c-index-list__scroller');
      // Distance of a group's first row from the top of the scrolling area. Both boxes are
      // measured in window coordinates, so subtracting them removes the list's own position.
      const anchorTop = async (text: string) =>
        (await box(list.getByText(`${text}组农户1`))).y - (await box(scroller)).y;
      // The group's first row sits right under its anchor at the top of the list.
      expect(await anchorTop('W')).toBeGreaterThanOrEqual(0);
      // The limit is 100 px in the narrow column and 120 px in the wide one. A negative distance
      // would mean the row had scrolled out above the list.
      expect(await anchorTop('W')).toBeLessThan(px(120) + 40);

      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(list.locator('.c-index-list__letter--active')).toHaveText('A');
    });

    test('region picker: loads level by level and hands back the chain', async ({ page }) => {
      await open(page);
      await page.getByTestId('region').click();
      const picker = page.locator('.picker-address__popup');
      // Text in the third column shows that all three levels have loaded before a province is
      // chosen.
      await expect(picker.locator('.van-picker-column').nth(2)).toContainText('东城区');
      expect((await box(picker)).width).toBeCloseTo(column, 0);
      await picker.getByText('山东省').click();
      // Confirming waits until the cities of the new province have replaced the old ones. The
      // district is matched by pattern only, so the test doesn't depend on which one comes first.
      await expect(picker.locator('.van-picker-column').nth(1)).toContainText('济南市');
      await picker.getByRole('button', { name: '确认' }).click();
      await expect(page.getByTestId('region')).toHaveText(/^山东省 济南市 \S+$/);
    });
  });
}

// Not part of the width loop, so it runs once, at the default viewport.
test('the gallery draws Chinese text in the CJK font', async ({ page }) => {
  await open(page);
  expect(await cjkFontPresent(page, '开始时间不能大于结束时间')).toBe(true);
  // The computed `font-family` is just the list the styles ask for; whether the font can really be
  // used is what the check above covers.
  expect(
    await page.locator('.c-nav-bar__title').evaluate((el) => getComputedStyle(el).fontFamily),
  ).toContain('Noto Sans CJK SC');
});
