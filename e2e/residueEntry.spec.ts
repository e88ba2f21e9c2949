/*
 * Covers recording a pesticide residue test: a first step with device, number and photo, a second
 * step with goods rows, and pickers that link rows to receiving records. The longest test creates
 * a record, opens it, changes it and looks at its linked records. Shorter ones check that typed
 * rows survive a step back, that the records can be narrowed and restored, that a certificate
 * opens the same records read-only, and that the camera works. Shared helpers walk to a given
 * step, and each waits for the route to arrive before it returns. Locators are made from routes,
 * so they still work when the same page is opened again.
 */
import type { Locator, Page } from '@playwright/test';
import { CERTIFICATES, CITED_RESIDUE } from '../mock/seedCertificates.ts';
import { expect, onTop, ROUTES, test, type AppDriver } from './fixtures';
import { CAMERA_NOTICE, choosePicture } from './formSteps';

const RESIDUE_HOME = '/subModule/pesticide/index';
const ENTRY = '/subModule/pesticide/manualEntry/manualEntry';
const GOODS_STEP = '/subModule/pesticide/manualEntry/manualEntryGoods';
const GOODS_PICKER = '/subModule/publicView/selectGoods';
const RECEIVING = '/subModule/publicView/selectReceivingRecord';
const CUSTOMERS = '/subModule/publicView/selectCustomer';
const RECORD = '/subModule/pesticide/checkRecord/checkRecord';
const CERT_DETAIL = '/subModule/certificate/detailed/detailed';

const PHOTO = {
  name: 'test-strip.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
};

test.use({ viewport: { width: 390, height: 844 } });

const two = (n: number) => String(n).padStart(2, '0');
const todayText = () => {
  const d = new Date();
  // Month and day are padded to two digits, so 5 March ends in 03月05日. The list shows the day in
  // this same form.
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
};

/** The residue home, opened from the home tab's service card. */
async function residueHome(app: AppDriver): Promise<Locator> {
  await app.startAs('admin');
  await app.pageOf(ROUTES.home).locator('.home-tile', { hasText: '农药残留检测录入' }).click();
  await onTop(app, RESIDUE_HOME);
  return app.pageOf(RESIDUE_HOME);
}

/** Step 2 of a new entry, its settings read. */
async function goodsStep(app: AppDriver): Promise<Locator> {
  const home = await residueHome(app);
  await home.getByRole('button', { name: /手动录入检/ }).click();
  await onTop(app, ENTRY);
  // The device name is filled in after the page opens. Waiting for it keeps the next press from
  // leaving the step before the settings have arrived.
  await expect(app.pageOf(ENTRY).getByPlaceholder('请输入检测设备名称 非必填')).toHaveValue(
    '农残速测仪',
  );
  await app.pageOf(ENTRY).getByRole('button', { name: '下一步' }).click();
  await onTop(app, GOODS_STEP);
  return app.pageOf(GOODS_STEP);
}

/**
 * The label is matched exactly, so 货品1 does not also pick a row labelled 货品10. The inner locator
 * is made from the page but searched for within each row.
 */
const goodsRow = (step: Locator, label: string) =>
  step.locator('.entry-goods__row', { has: step.page().getByText(label, { exact: true }) });

async function chooseGoods(app: AppDriver, row: Locator, name: string) {
  // Text is matched by substring, so more than one cell of the row may contain 货品. The first is
  // the one that opens the goods picker.
  await row.locator('.van-cell', { hasText: '货品' }).first().click();
  await onTop(app, GOODS_PICKER);
  await app.top().locator('.select-goods__row', { hasText: name }).first().click();
  await app.top().getByRole('button', { name: '确定' }).click();
  await onTop(app, GOODS_STEP);
  // Returning to the route is not enough: the name must have reached this row before the caller
  // types or saves.
  await expect(row).toContainText(name);
}

/** Taps a kit popup's option even while the popup slides in. */
const tapOption = (page: Page, text: string) =>
  page.locator('.entry-goods__option', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();

test('a residue test: a photo, two goods rows, one linked to two receiving records; changed after', async ({
  page,
  app,
  standin,
}) => {
  // Nothing but the route is needed to find a page later, so this locator is also used after the
  // entry has been saved and the residue home is shown again.
  const home = await residueHome(app);
  await home.getByRole('button', { name: /手动录入检/ }).click();
  await onTop(app, ENTRY);
  const entry = app.pageOf(ENTRY);
  await expect(entry.getByPlaceholder('请输入检测设备名称 非必填')).toHaveValue('农残速测仪');
  await expect(entry.getByPlaceholder('请输入单位 非必填')).toHaveValue('%');
  await entry.getByPlaceholder('请输入检测编号 非必填').fill('NC2027-01');

  // A photo from the album, through the browser's file chooser.
  // The phone asks for the album once, on Android.
  await choosePicture(page, entry, {
    way: '从相册选择',
    notice: '“Verdimo合作社端”需要访问存储权限，以便选择信息相关的图片上传',
    files: PHOTO,
  });
  const photo = entry.locator('.manual-entry__photo img');
  await expect(photo).toHaveCount(1);
  // The source must lie under the upload path, which shows that the thumbnail is the uploaded
  // picture and not a local preview.
  await expect(photo).toHaveAttribute('src', /\/_img\/upload\/order_remark\//);

  await entry.getByRole('button', { name: '下一步' }).click();
  await onTop(app, GOODS_STEP);
  const step = app.pageOf(GOODS_STEP);
  const first = goodsRow(step, '货品1');
  await chooseGoods(app, first, '西红柿');
  await first.getByPlaceholder('请输入检测结果').fill('12.5');

  await step.getByRole('button', { name: '添加货品' }).click();
  const second = goodsRow(step, '货品2');
  await expect(second).toContainText('请选择货品 必填');
  // Saved before its goods are chosen: the toast, and nothing sent.
  const since = (await app.drawnToasts()).length;
  await step.getByRole('button', { name: '保存' }).click();
  // Only toasts drawn after the remembered count are considered, so an earlier message cannot
  // satisfy this check.
  await app.toastSeen('请选择货品', since);
  expect(
    await standin.requests(
      'POST /_gw/grower-order/pesticideResidue/pesticideResiduesController/2.1.0/createPesticideResidues',
    ),
  ).toHaveLength(0);

  // Now that the refused save has been checked, the second row gets its goods and can be saved
  // with the first.
  await chooseGoods(app, second, '黄瓜');
  await second.locator('.van-cell', { hasText: '判定' }).click();
  await expect(page.getByText('选择判定结果')).toBeVisible();
  // The helper's pattern covers the whole option text. Matched loosely, a request for 合格 would
  // also find 不合格.
  await tapOption(page, '不合格');
  await expect(second.locator('.van-cell', { hasText: '判定' })).toContainText('不合格');

  // Two receiving records marked in the picker.
  await second.locator('.van-cell', { hasText: '收货记录' }).click();
  await onTop(app, RECEIVING);
  const picker = app.pageOf(RECEIVING);
  const rows = picker.locator('.receiving-picker__row');
  await expect(rows.first()).toBeVisible();
  // The order numbers are read before the rows are tapped and kept for the comparison with the
  // view-mode list at the end.
  const chosen = [
    await rows.nth(0).getAttribute('data-order-no'),
    await rows.nth(1).getAttribute('data-order-no'),
  ];
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(picker.locator('.receiving-picker__tick--on')).toHaveCount(2);
  const tick = picker.locator('.receiving-picker__tick').first();
  const box = await tick.boundingBox();
  // The shorter side of the tick must be at least 12 px. A missing box counts as 0 and therefore
  // fails.
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(12);
  await picker.getByRole('button', { name: '确定' }).click();
  await onTop(app, GOODS_STEP);
  await expect(second).toContainText('已选择，请点击查看');
  // The link belongs to the row it was opened from, so the first row must still show its prompt.
  await expect(first).toContainText('请选择关联的收货记录，选填');

  await step.getByRole('button', { name: '保存' }).click();
  await onTop(app, RESIDUE_HOME);
  // Saving leaves the residue home as the only page: neither entry step nor the picker may remain
  // beneath it, where a step back would reach them again.
  expect((await app.stack()).map((p) => p.route)).toEqual([RESIDUE_HOME]);
  // The new test is expected at the top of the list, where its number and today's date identify
  // it.
  const newest = home.locator('.residue-item').first();
  await expect(newest).toContainText('NO:NC2027-01');
  await expect(newest).toContainText(todayText());

  // Open it, change a result, land on its refreshed record page.
  await newest.click();
  await onTop(app, RECORD);
  const record = app.pageOf(RECORD);
  await expect(record.locator('.residue-goods__row')).toHaveCount(2);
  await expect(record.locator('.residue-goods__row').nth(0)).toContainText('12.5');
  await expect(record.locator('.check-record__photo')).toHaveCount(1);
  await record.getByRole('button', { name: '修改记录' }).click();
  await onTop(app, ENTRY);
  // The entry is opened again for changing, and the old number in the field shows that it was
  // filled from the saved record.
  await expect(entry.getByPlaceholder('请输入检测编号 非必填')).toHaveValue('NC2027-01');
  await entry.getByRole('button', { name: '下一步' }).click();
  await onTop(app, GOODS_STEP);
  // Both rows must have been loaded before the first is changed, because saving is expected to
  // keep the second as it was.
  await expect(step.locator('.entry-goods__row')).toHaveCount(2);
  await goodsRow(step, '货品1').getByPlaceholder('请输入检测结果').fill('8.25');
  await step.getByRole('button', { name: '保存' }).click();
  await onTop(app, RECORD);
  await expect(record.locator('.residue-goods__row').nth(0)).toContainText('8.25');
  await expect(record.locator('.residue-goods__row').nth(1)).toContainText('不合格');
  // Saving a change ends on the record page rather than the residue home, with both entry steps
  // gone from between the two.
  expect((await app.stack()).map((p) => p.route)).toEqual([RESIDUE_HOME, RECORD]);

  // The linked row's "详情" shows its two records in view mode.
  await record.locator('.residue-goods__row').nth(1).getByRole('button', { name: '详情' }).click();
  await onTop(app, RECEIVING);
  const view = app.top();
  await expect(view.getByText('已选择收货记录')).toBeVisible();
  await expect(view.locator('.receiving-picker__row')).toHaveCount(2);
  const shown = await view
    .locator('.receiving-picker__row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-order-no')));
  // The view may list the records in another order than they were tapped, so both sides are
  // sorted. The spread sorts a copy and leaves the chosen list alone.
  expect(shown.sort()).toEqual([...chosen].sort());
  // View mode draws no ticks and no 确定, so the linked records can be read but not changed.
  await expect(view.locator('.receiving-picker__tick')).toHaveCount(0);
  await expect(view.getByRole('button', { name: '确定' })).toHaveCount(0);
});

test('rows typed on step 2 come back after a step back', async ({ app }) => {
  const step = await goodsStep(app);
  await chooseGoods(app, goodsRow(step, '货品1'), '西红柿');
  await goodsRow(step, '货品1').getByPlaceholder('请输入检测结果').fill('3');
  // Leaves through the page's own back button with nothing saved, so the row has to be kept
  // somewhere other than a saved record.
  await step.getByRole('button', { name: '返回' }).click();
  await onTop(app, ENTRY);
  await app.pageOf(ENTRY).getByRole('button', { name: '下一步' }).click();
  await onTop(app, GOODS_STEP);
  const again = app.pageOf(GOODS_STEP);
  // Both the picked goods and the typed result must return, as they reach the row in different
  // ways.
  await expect(goodsRow(again, '货品1')).toContainText('西红柿');
  await expect(goodsRow(again, '货品1').getByPlaceholder('请输入检测结果')).toHaveValue('3');
  // The last row stays.
  const since = (await app.drawnToasts()).length;
  // This is the only row, so the deletion must be refused with a toast instead of leaving an empty
  // step.
  await goodsRow(again, '货品1').getByRole('button', { name: '删除' }).click();
  await app.toastSeen('只剩一条不可删除', since);
});

test('the picker road: a grower chosen and cleared, the weigh-time screening, the answer', async ({
  page,
  app,
}) => {
  const step = await goodsStep(app);
  await goodsRow(step, '货品1').locator('.van-cell', { hasText: '收货记录' }).click();
  await onTop(app, RECEIVING);
  const picker = app.pageOf(RECEIVING);
  const rows = picker.locator('.receiving-picker__row');
  await expect(rows.first()).toBeVisible();
  // Counted once the first row is visible. The clearing of the tag and the reset of the screening
  // are both measured against this number.
  const all = await rows.count();

  // A grower from the customer picker narrows the list; the tag clears it.
  await picker.getByText('请输入想要搜索的姓名').click();
  await onTop(app, CUSTOMERS);
  await app.top().locator('.select-customer__row').first().click();
  await onTop(app, RECEIVING);
  const tag = picker.locator('.receiving-picker__tag');
  await expect(tag).toBeVisible();
  // The tag replaces the search prompt while a grower is chosen, and the prompt comes back when
  // the tag is tapped.
  await expect(picker.getByText('请输入想要搜索的姓名')).toHaveCount(0);
  // One grower's records only.
  await expect(async () => {
    // The first child is the leading text of the name element, so anything drawn after the name is
    // left out. The whole block is retried, because rows of the old list may still be shown at
    // first.
    const names = await rows.evaluateAll((els) =>
      els.map((e) => e.querySelector('.receiving-picker__name')?.firstChild?.textContent?.trim()),
    );
    expect(new Set(names).size).toBeLessThanOrEqual(1);
  }).toPass();
  await tag.click();
  await expect(picker.getByText('请输入想要搜索的姓名')).toBeVisible();
  await expect(rows).toHaveCount(all);

  // The screening panel: a half-day lights "筛选".
  const screen = picker.getByRole('button', { name: '筛选' });
  await expect(screen).toHaveAttribute('aria-pressed', 'false');
  await screen.click();
  const panel = page.locator('.screening');
  await expect(panel.getByText('时间范围', { exact: true })).toBeVisible();
  await panel.locator('.screening__chip').first().click();
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(screen).toHaveAttribute('aria-pressed', 'true');
  // A half-day may hold no records, so either a first row or the 暂无数据 notice ends the wait.
  await expect(rows.first().or(picker.getByText('暂无数据'))).toBeVisible();

  // Back to every record: the reset, then one marked and handed back.
  await screen.click();
  // The reset only changes the panel; 确认 must follow before the button goes dark and the full list
  // returns.
  await panel.getByRole('button', { name: '重置' }).click();
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(screen).toHaveAttribute('aria-pressed', 'false');
  await expect(rows).toHaveCount(all);
  await rows.first().click();
  await picker.getByRole('button', { name: '确定' }).click();
  await onTop(app, GOODS_STEP);
  await expect(goodsRow(step, '货品1')).toContainText('已选择，请点击查看');
});

test('a certificate’s cited test: "详情" opens the row’s receiving records in view mode', async ({
  app,
}) => {
  await app.startAs('admin');
  await app.open(`${CERT_DETAIL}?certificateNo=${CERTIFICATES.cited}`);
  await onTop(app, CERT_DETAIL);
  const detail = app.pageOf(CERT_DETAIL);
  // The linked order numbers are kept as one comma-separated string in the seed data. The number
  // of its parts is the number of rows the view must show.
  const linked = CITED_RESIDUE.pesticideResiduesDetailsList[0].takeDeliveryNo.split(',');
  await detail.locator('.residue-goods__row').first().getByRole('button', { name: '详情' }).click();
  await onTop(app, RECEIVING);
  const view = app.top();
  await expect(view.getByText('已选择收货记录')).toBeVisible();
  await expect(view.locator('.receiving-picker__row')).toHaveCount(linked.length);
  await expect(view.getByRole('button', { name: '确定' })).toHaveCount(0);
  // The way out of view mode is 返回, which must lead back to the certificate and not to a residue
  // page.
  await view.getByRole('button', { name: '返回' }).click();
  await onTop(app, CERT_DETAIL);
});

test('拍照 on the entry: after the camera notice the picture taken becomes a thumbnail', async ({
  page,
  app,
}) => {
  const home = await residueHome(app);
  await home.getByRole('button', { name: /手动录入检/ }).click();
  await onTop(app, ENTRY);
  const entry = app.pageOf(ENTRY);
  // The browser's chooser answers as a camera does: with the one picture taken.
  await choosePicture(page, entry, { way: '拍照', notice: CAMERA_NOTICE, files: PHOTO });
  const photo = entry.locator('.manual-entry__photo img');
  await expect(photo).toHaveCount(1);
  await expect(photo).toHaveAttribute('src', /\/_img\/upload\/order_remark\//);
  const box = await photo.boundingBox();
  // A broken or collapsed thumbnail could still be counted as an element, so its drawn size is
  // checked too. Without a box the width is undefined, and the comparison fails.
  expect(box?.width).toBeGreaterThan(20);
  expect(box?.height).toBeGreaterThan(20);
});
