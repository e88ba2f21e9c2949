/*
 * Covers two jobs started from the receipt list of one procurement order. The first test filters
 * the list to a half-day and exports it twice through the same sheet, by mail after a detour to
 * set the address and then as a download, and compares the two recorded requests. The second
 * selects two cards on the move page, picks an order of other goods as the target and checks that
 * both have left the list.
 */
import { expect, lateToday, test } from './fixtures';

const LIST = '/receipt/receiptCargo/index';
const MOVE = '/receipt/deliveryRecord/deliveryRecord';
const SETTINGS = '/receipt/dataExport/dataExport';
const EXPORT = 'GET /_gw/grower-order/growerSell/growerSellOrder/2.0.0/exportGrowerSellOrder';
const ADDRESS = 'shouhuo@lvyuan.example.com';

test.use({ viewport: { width: 390, height: 844 } });

test('exports the received orders of a half-day as EXCEL, by mail and to the phone', async ({
  app,
  page,
  standin,
}) => {
  // Late today: the seed's morning weighings of today lie before the clock.
  await standin.arrange({ step: 'clock', nowMs: lateToday() });
  await standin.arrange({ step: 'exportSettings', memberNo: 'M20240001', email: '' });
  await app.startAs('admin', '/');
  await app.open(`${LIST}?procurementOrderNo=PO1001`);
  const list = app.pageOf(LIST);
  await expect(list.locator('.rc-card').first()).toBeVisible();

  // A half-day chip in the filter drawer.
  await list.getByRole('button', { name: '筛选' }).click();
  await page.locator('.sift-draw__chip', { hasText: '今天上午' }).first().click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(list.locator('.rc-card').first()).toBeVisible();

  // Ends only when the export dialog is visible, so the caller can press its buttons at once.
  // Without `format` the sheet's current choice is left alone; the second call relies on this and
  // still sends the same `exportType` as the EXCEL one.
  const openSheet = async (format?: string) => {
    await list.getByText('更多操作').click();
    await list.getByRole('button', { name: '导出收货记录' }).click();
    if (format) await list.getByText(format, { exact: true }).click();
    await list.locator('.rc-export').getByRole('button', { name: '确定' }).click();
    await expect(list.getByRole('dialog', { name: '数据导出' })).toBeVisible();
  };
  await openSheet('EXCEL');

  // No address yet: the prompt leads to the settings page.
  await list.getByRole('button', { name: '邮箱' }).click();
  await expect(list.getByText('请设置接收邮箱')).toBeVisible();
  await list.locator('.cus-modal').getByRole('button', { name: '确定' }).click();
  const settings = app.pageOf(SETTINGS);
  await expect(settings.getByText('收货数据导出设置')).toBeVisible();
  await settings.getByPlaceholder('请在此输入接收推送的邮箱').fill(ADDRESS);
  await settings.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible();
  await page.goBack();
  // `goBack` follows the browser's navigation, while the app's own page stack may settle a little
  // later, so the stack is polled.
  await expect.poll(async () => (await app.stack()).at(-1)?.route).toBe(LIST);

  // The sheet is still there; the address now comes up in the box.
  await list.getByRole('button', { name: '邮箱' }).click();
  await expect(list.locator('.email-info')).toContainText(ADDRESS);
  await list.locator('.email-info').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('发送成功', { exact: true })).toBeVisible();
  await expect(list.getByRole('dialog', { name: '数据导出' })).toHaveCount(0);

  await openSheet();
  // The listener has to exist before the button is pressed, as a download that starts earlier
  // would be missed. The promise is awaited further down, once the toast has shown.
  const download = page.waitForEvent('download');
  await list.getByRole('button', { name: '保存至手机' }).click();
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
  expect((await download).suggestedFilename()).toBe('收货记录.csv');

  // The export is a GET whose conditions travel as JSON text in the `exportData` query field, so
  // they are parsed before comparing.
  const sent = (await standin.requests(EXPORT)).map(
    (r) =>
      JSON.parse(r.query.exportData) as {
        params: Record<string, unknown>;
        timePeriodSet: string[];
      },
  );
  // The mail export comes first and carries the address; the one saved to the phone sends null in
  // its place.
  expect(sent.map((s) => [s.params.email, s.params.exportType])).toEqual([
    [ADDRESS, 0],
    [null, 0],
  ]);
  // The half-day was chosen once, before the first export, and must still apply to the second.
  expect(sent.every((s) => s.timePeriodSet.includes('THIS_MORNING'))).toBe(true);
});

test('moves two orders to a procurement order of other goods', async ({ app, page }) => {
  await app.startAs('admin', '/');
  await app.open(`${LIST}?procurementOrderNo=PO1001`);
  const list = app.pageOf(LIST);
  await expect(list.locator('.rc-card').first()).toBeVisible();
  await list.getByText('更多操作').click();
  await list.getByRole('button', { name: '移动收货记录' }).click();

  const move = app.pageOf(MOVE);
  const cards = move.locator('.move-card');
  await expect(cards.first()).toBeVisible();
  // `evaluateAll` does not wait for elements, hence the visibility check before it. The first two
  // order numbers are noted here because these are the cards clicked next, and the list is
  // searched for them at the end.
  const moved = await cards.evaluateAll((els) =>
    els.slice(0, 2).map((el) => (el as HTMLElement).dataset.orderNo ?? ''),
  );
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(move.locator('.move-card--on')).toHaveCount(2);

  await move.getByRole('button', { name: '选择收货单' }).click();
  const chooser = app.pageOf('/sellGoods/addDelivery/chooseManifest');
  await chooser.locator('.choose-manifest__card', { hasText: '西红柿-精品' }).first().click();
  await expect(move.locator('.move__target')).toContainText('西红柿-精品');

  await move.getByRole('button', { name: '确定' }).click();
  // The confirmation comes up because the target order is for other goods than the two selected
  // ones.
  await expect(move.getByText('当前处于跨品移动,是否确认移动?')).toBeVisible();
  await page.screenshot({ path: 'screenshots/move-several.png' });
  await move.locator('.cus-modal').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => app.toasts()).toContain('移动收货记录成功');

  await expect.poll(async () => (await app.stack()).at(-1)?.route).toBe(LIST);
  // A count of zero would also hold on a list that has not drawn yet, so one card must be visible
  // before the moved orders are looked for.
  await expect(list.locator('.rc-card').first()).toBeVisible();
  for (const orderNo of moved) {
    await expect(list.locator(`[data-order-no="${orderNo}"]`)).toHaveCount(0);
  }
});
