// Steps that forms on several pages share: a labelled input, a picture through the action sheet
// and the phone's notice, and the cargo post's goods and quality.
import type { FileChooser, Locator, Page } from '@playwright/test';
import { expect, onTop, type AppDriver } from './fixtures';

/** The input of the form row whose label begins with `label`. */
export const field = (root: Locator, label: string) =>
  root
    .locator('.van-field')
    .filter({ has: root.page().locator('.van-field__label', { hasText: label }) })
    .locator('input');

/**
 * "上传/拍摄图片" on `form`, the sheet's `way` tapped (after checking the sheet offers exactly
 * `offered`, where given), the phone's `notice` seen and accepted, and `files` given to the
 * browser's file chooser, as the album or the camera answers.
 */
export async function choosePicture(
  page: Page,
  form: Locator,
  pick: {
    way: string;
    notice: string;
    files: Parameters<FileChooser['setFiles']>[0];
    offered?: string[];
  },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传/拍摄图片' }).click();
  if (pick.offered) await expect(page.locator('.van-action-sheet__item')).toHaveText(pick.offered);
  await page.locator('.van-action-sheet__item', { hasText: pick.way }).click();
  await expect(page.getByText(pick.notice)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await (await chooser).setFiles(pick.files);
}

export const CARGO_PAGES = {
  deliver: '/sellGoods/cargoModel/deliver',
  goods: '/receipt/cargoEnter/chooseGoods',
  quality: '/receipt/cargoEnter/cargoQuality',
} as const;

/** On the cargo post `form`: 黄瓜 chosen as its goods and 精品 as its quality. */
export async function chooseCucumberFine(app: AppDriver, form: Locator): Promise<void> {
  await form.getByRole('button', { name: /^货品/ }).click();
  await onTop(app, CARGO_PAGES.goods);
  await app.top().locator('.goods-index-list__row', { hasText: '黄瓜' }).first().click();
  await app.top().getByRole('button', { name: '确定' }).click();
  await onTop(app, CARGO_PAGES.deliver);
  await form.getByRole('button', { name: /^品质/ }).click();
  await onTop(app, CARGO_PAGES.quality);
  await app.top().locator('.cargo-quality__row', { hasText: '精品' }).click();
  await app.top().getByRole('button', { name: '确认' }).click();
  await onTop(app, CARGO_PAGES.deliver);
}

/** What the phone says before the camera first opens, on Android. */
export const CAMERA_NOTICE = '“Verdimo合作社端”需要访问相机权限，以便拍摄信息相关的照片上传';
