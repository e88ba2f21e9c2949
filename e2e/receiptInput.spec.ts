/*
 * Drives the receipt-input widgets of a gallery page in a real browser: the keypad, the
 * date-and-hour and range pickers, the option list and the defective-goods dialog. Each test opens
 * the gallery afresh and scopes its queries to that section or to a popup found on the page. What
 * the widgets emit is read back from a log list drawn on the page, so a tap that emits nothing
 * shows as a missing entry. Sizes given in rpx are turned into pixels of the fixed viewport before
 * being compared.
 */
import type { Locator, Page } from '@playwright/test';
import { cjkFontPresent, expect, test } from './fixtures';

const GALLERY = '/e2e/widgets/index.html';
const WIDTH = 390;
/**
 * The 750-rpx screen width is scaled to the viewport: 100 rpx gives 100 * 390 / 750 = 52 px, and
 * 600 rpx gives 312 px.
 */
const px = (rpx: number) => (rpx * WIDTH) / 750;
const pad2 = (n: number) => String(n).padStart(2, '0');

test.use({ viewport: { width: WIDTH, height: 844 } });

async function box(locator: Locator) {
  // Measured once, without retrying. The result is null for an element that is not visible, which
  // is turned into an error so that callers can read x and width directly.
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

const section = (page: Page) => page.locator('[data-widget="receipt-input"]');
const log = (page: Page) => page.getByTestId('receipt-input-log').locator('li');

async function open(page: Page) {
  await page.goto(GALLERY);
  await expect(section(page).locator('.key-board')).toBeVisible();
}

/** Sound addresses the page asked for, and the playback failures it logged. */
function listen(page: Page) {
  const sounds: string[] = [];
  const failures: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The prefix is 19 characters long, so the slice leaves just the file name. Names such as
    // 点.mp3 travel percent-encoded and must be decoded before they can be compared.
    if (path.startsWith('/_img/keyboard/mp3/')) sounds.push(decodeURIComponent(path.slice(19)));
  });
  page.on('console', (m) => {
    if (m.text().includes('播放异常')) failures.push(m.text());
  });
  return { sounds, failures };
}

test('keypad: keys in place, a press emits, types and is voiced', async ({ page }) => {
  // The listeners go on before the page is opened, because requests and console messages sent
  // earlier are not replayed to them.
  const heard = listen(page);
  await open(page);
  const pad = section(page).locator('.key-board');
  const key = (name: string) => pad.getByRole('button', { name, exact: true });

  // The rpx layout: keys 100rpx high, the right column beside the digit block.
  expect((await box(key('1'))).height).toBeCloseTo(px(100), 0);
  const one = await box(key('1'));
  const confirm = await box(key('确定'));
  const zero = await box(key('0'));
  // 确定 must start beyond three key widths counted from the left edge of 1, and stand nearly two
  // rows high.
  expect(confirm.x).toBeGreaterThan(one.x + 3 * one.width);
  expect(confirm.height).toBeGreaterThan(1.9 * one.height);
  expect((await box(key('删除'))).x).toBeGreaterThan(zero.x);
  expect(await cjkFontPresent(page, '下一项确定删除')).toBe(true);

  // Five presses, yet the text stops at 1.25: the 7 is still emitted and voiced, but no longer
  // added to the number.
  for (const name of ['1', '.', '2', '5', '7']) await key(name).click();
  await expect(page.getByTestId('keypad-typed')).toHaveText('输入：1.25');
  await expect(log(page)).toHaveText([
    'setValue 1',
    'setValue "."',
    'setValue 2',
    'setValue 5',
    'setValue 7',
  ]);
  await key('退格').click();
  await key('下一项').click();
  await expect(log(page).last()).toHaveText('setValue "next"');
  await expect
    .poll(() => heard.sounds)
    .toEqual(['1.mp3', '点.mp3', '2.mp3', '5.mp3', '7.mp3', '清除箭头.mp3', '下一项.mp3']);
  expect(heard.failures).toEqual([]);
  await page.screenshot({ path: 'screenshots/receipt-keypad.png' });
});

test('keypad modes: the point inert, "累计" in place of "删除"', async ({ page }) => {
  await open(page);
  const pad = section(page).locator('.key-board');
  await page.getByLabel('称重模式').check();
  // Drawn but inert: a tap reaches it and does nothing.
  await pad.getByRole('button', { name: '.', exact: true }).click({ force: true });
  await page.getByLabel('累计模式').check();
  await expect(pad.getByRole('button', { name: '删除' })).toHaveCount(0);
  await pad.getByRole('button', { name: '累计' }).click();
  // An array checks the number of entries as well, so this single one also proves that the earlier
  // tap on the point logged nothing.
  await expect(log(page)).toHaveText(['setValue "accumulate"']);
});

test('date and hour picker: the present at once, a mask tap asks to close', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '选择过磅时间' }).click();
  const panel = page.locator('.date-time-picker');
  await expect(panel).toContainText('请选择参考定价时间，选填');
  await page.screenshot({
    path: 'screenshots/receipt-date-time-picker.png',
    animations: 'disabled',
  });
  const now = new Date(await page.evaluate(() => Date.now()));
  await panel.getByRole('button', { name: '确认' }).click();
  const date = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  // Month and day are padded but the hour is not, and hour 0 is expected as 1: 00:20 gives 1:00
  // and 09:20 gives 9:00.
  await expect(page.getByTestId('picked-time')).toHaveText(
    `${date} ${Math.max(1, now.getHours())}:00`,
  );
  await expect(panel).toHaveCount(0);

  await page.getByRole('button', { name: '选择检测日期' }).click();
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(log(page).last()).toHaveText('close true');
});

test('range picker: an empty start becomes yesterday and sets the end too', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '开始日期' }).click();
  const panel = page.locator('.custom-date-picker');
  await expect(panel).toContainText('自定义时间段');
  await expect(panel.getByRole('button', { name: '确 定' })).toBeInViewport();
  await page.screenshot({ path: 'screenshots/receipt-range-picker.png', animations: 'disabled' });
  await panel.getByRole('button', { name: '确 定' }).click();
  await expect(panel).toBeHidden();
  const yesterday = await page.evaluate(() => {
    const d = new Date();
    // setDate rolls over month ends: on the 1st it is given day 0, which is the last day of the
    // month before.
    d.setDate(d.getDate() - 1);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
  });
  await expect(page.getByTestId('picked-range')).toHaveText(`${yesterday} 至`);
});

test('option list and defective-goods dialog', async ({ page }) => {
  await open(page);
  await section(page).getByText('无皮重').click();
  await section(page).getByText('二次除皮').click({ force: true });
  // Two options were tapped but one change is logged, so one of the taps must emit nothing. The
  // second is forced because Playwright would otherwise wait for the option to become actionable.
  await expect(log(page)).toHaveText(['change "-1" 0']);
  await page.getByRole('button', { name: '显示残次品提示' }).click();
  const dialog = page.locator('.dialog-pop__box');
  await expect(dialog).toContainText('保存成功');
  expect((await box(dialog)).width).toBeCloseTo(px(600), 0);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(log(page).last()).toHaveText('cancel-operation');
});
