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
  await app.logInAs('admin');
  await app.start('/');
  await app.open(`${LIST}?procurementOrderNo=PO1010`);
  await app.open(`${DETAIL}?orderNo=${ORDER}`);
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
  expect(Math.abs(sentTime - hour.getTime())).toBeLessThanOrEqual(3_600_000);

  // The purchaser picker answers through the opener's channel.
  await detail.getByRole('button', { name: '标记采购方' }).click();
  await expect
    .poll(async () => (await app.stack()).at(-1)?.route)
    .toBe('/sellGoods/addDelivery/choosePurchaser');
  await page.evaluate(async () => {
    const fw = (
      window as unknown as {
        __page: {
          pages(): { vm: { getOpenerEventChannel(): { emit(n: string, v: unknown): void } } }[];
          back(n: number): Promise<void>;
        };
      }
    ).__page;
    fw.pages().at(-1)!.vm.getOpenerEventChannel().emit('chooseOk', {
      purchaserNo: 'C40001',
      purchaserName: 'apple',
      purchaserIdentityType: 3,
    });
    await fw.back(1);
  });
  await expect(page.getByText('标记成功')).toBeVisible();
  await expect(detail.locator('.detail__row', { hasText: '采购方' }).first()).not.toContainText(
    '未标记',
  );

  // The change log lists the two changes above the five seeded entries.
  await detail.getByText('更多操作').click();
  await detail.getByRole('button', { name: '变更记录' }).click();
  const log = app.pageOf('/receipt/detail/changeLog');
  await expect(log.locator('.change-log__badge')).toHaveText(['7', '6', '5', '4', '3', '2', '1']);
  await page.screenshot({ path: 'screenshots/order-detail-change-log.png' });
  await page.goBack();
  await expect.poll(async () => (await app.stack()).at(-1)?.route).toBe(DETAIL);

  await detail.getByText('更多操作').click();
  await detail.getByRole('button', { name: '删除' }).click();
  await expect(detail.getByText('您确认删除本条收货记录么')).toBeVisible();
  await detail.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await app.stack()).map((p) => p.route))
    .toEqual(['/pages/home/home', LIST]);
  const deleted = (await standin.requests(`POST ${GW}/doOperate`)) as unknown as Sent[];
  expect(deleted.map((r) => r.body.params.operate)).toEqual(['DEL']);
});
