/*
 * Follows one received order from the list into its detail page, changes its weighing time and
 * purchaser, reads the change log, deletes it and returns to the list. The steps build on each
 * other: the two changes are what the log must show on top, and deletion comes last because it
 * closes the detail. Requests recorded by `standin` confirm what was saved and that the list was
 * read again.
 */
import { expect, test } from './fixtures';

const LIST = '/receipt/receiptCargo/index';
const DETAIL = '/receipt/detail/index';
const ORDER = 'GS7002';
const GW = '/_gw/grower-order/growerSell/growerSellOrder/2.0.0';

test.use({ viewport: { width: 390, height: 844 } });

type Sent = { body: { params: Record<string, unknown> } };

test('an order detail: weighing time, purchaser mark, change log, then deleted', async ({
  app,
  page,
  standin,
}) => {
  await app.startAs('admin', '/');
  await app.open(`${LIST}?procurementOrderNo=PO1010`);
  await app.pageOf(LIST).locator(`[data-order-no="${ORDER}"]`).click();
  const detail = app.pageOf(DETAIL);
  await expect(detail.getByText('收货明细')).toBeVisible();
  await expect(detail.locator('.detail__row', { hasText: '货品重量' })).toContainText('110斤');

  await page.screenshot({ path: 'screenshots/order-detail.png' });

  // The weighing time, picked at the wheels' present hour.
  await detail.locator('.detail__row', { hasText: '过磅时间' }).click();
  await expect(page.getByText('请选择过磅时间')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('请选择过磅时间')).toHaveCount(0);
  const saves = (await standin.requests(`POST ${GW}/updateWeighingInfo`)) as unknown as Sent[];
  expect(saves).toHaveLength(1);
  const sentTime = Number(saves[0].body.params.createTime);
  const hour = new Date();
  hour.setMinutes(0, 0, 0);
  // The sent time may differ from the present full hour by up to one hour, 3,600,000 ms. At 10:40
  // `hour` is 10:00, so anything from 9:00 to 11:00 passes, and an hour that turns between the
  // pick and this line does no harm.
  expect(Math.abs(sentTime - hour.getTime())).toBeLessThanOrEqual(3_600_000);

  // The purchaser picker hands its choice back on the opener's channel.
  await detail.getByRole('button', { name: '标记采购方' }).click();
  const picker = app.pageOf('/sellGoods/addDelivery/choosePurchaser');
  await picker.getByText('陈苹果', { exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('标记成功')).toBeVisible();
  await expect(detail.locator('.detail__row', { hasText: '采购方' }).first()).toContainText(
    '陈苹果',
  );

  // The change log lists the two changes above the five seeded entries.
  await detail.getByText('更多操作').click();
  await detail.getByRole('button', { name: '变更记录' }).click();
  const log = app.pageOf('/receipt/detail/changeLog');
  // Given an array, `toHaveText` checks the number of badges and their order as well as their
  // text, so the newest entry must be on top.
  await expect(log.locator('.change-log__badge')).toHaveText(['7', '6', '5', '4', '3', '2', '1']);
  await page.screenshot({ path: 'screenshots/order-detail-change-log.png' });
  await page.goBack();
  await expect.poll(async () => (await app.stack()).at(-1)?.route).toBe(DETAIL);

  await detail.getByText('更多操作').click();
  await detail.getByRole('button', { name: '删除' }).click();
  await expect(detail.getByText('您确认删除本条收货记录么')).toBeVisible();
  const listReads = async () =>
    (
      (await standin.requests(`POST ${GW}/listAllForPurchase`)) as unknown as {
        body: { pageNum: unknown };
      }[]
    ).map((r) => r.body.pageNum);
  // Both counts are taken before the confirmation, because the reload and the toast may follow it
  // at once.
  const before = (await listReads()).length;
  const drawnBefore = (await app.drawnToasts()).length;
  await detail.getByRole('button', { name: '确认' }).click();
  // Seen over the list, whose reload opens its loading indicator as the detail goes back.
  await app.toastSeen('成功', drawnBefore);
  await expect(app.pageOf(LIST).locator(`[data-order-no="${ORDER}"]`)).toContainText('已删除');
  await expect
    .poll(async () => (await app.stack()).map((p) => p.route))
    .toEqual(['/pages/home/home', LIST]);
  // The list below reloads from its first page (on the null handed back, and as it shows again).
  await expect.poll(async () => (await listReads()).length).toBeGreaterThan(before);
  // The set allows for repeated reloads: [1] and [1, 1] both become {1}, while a read of page 2
  // would give {1, 2} and fail.
  expect(new Set((await listReads()).slice(before))).toEqual(new Set([1]));
  const deleted = (await standin.requests(`POST ${GW}/doOperate`)) as unknown as Sent[];
  expect(deleted.map((r) => r.body.params.operate)).toEqual(['DEL']);
});
