/*
 * Follows received orders through two operations on their list: taking off a tare in the edit
 * drawer, and pricing a filtered selection in one go. Extra orders from another source are
 * arranged before login, so that the list mixes sources. The order numbers in the recorded pricing
 * request are then compared with the cards shown under the other source filter, which proves that
 * the filter limited the batch.
 */
import { expect, test } from './fixtures';

const LIST = '/receipt/receiptCargo/index';
const PRICE_PATH =
  'POST /_gw/grower-order/growerSell/growerSellOrder/2.0.0/updateUnitPriceByWeightOfOrderNoList';

test.describe('received orders', () => {
  test('removes a tare in the drawer, then prices the Android orders in one batch', async ({
    page,
    app,
    standin,
  }) => {
    // Two orders from iPhones beside the seeded Android ones of the two-tare order.
    await standin.arrange({
      step: 'receivedOrders',
      procurementOrderNo: 'PO1003',
      supplierNo: 'G30001',
      createSource: 'IOS',
      count: 2,
    });
    await app.startAs('admin');
    await app.open(`${LIST}?procurementOrderNo=PO1003`);
    // The locator is bound to the list's route and serves the whole test, while popups such as the
    // filter are looked up on the page instead.
    const list = app.pageOf(LIST);
    await expect(list.getByRole('heading', { name: '西红柿-精品' })).toBeVisible();

    await list.locator('.rc__chip', { hasText: '未除皮' }).click();
    // 老王's seeded order without a tare: the oldest of his untared ones.
    const untared = list.locator('.rc-card', { hasText: '老王' }).last();
    await expect(untared.locator('.rc-cell', { hasText: '一次皮重(斤)' })).toContainText('-');
    await untared.getByRole('button', { name: '去除皮 去定价' }).click();
    const drawer = list.locator('.rc-edit');
    await expect(drawer.locator('.weigh-info__row--on')).toContainText('一次皮重');
    // The pattern is anchored, so only a key whose whole label is 8 matches.
    await drawer.locator('.key-board__key', { hasText: /^8$/ }).click();
    await drawer.locator('.key-board__key', { hasText: '确定' }).click();
    await expect.poll(() => app.toasts()).toContain('添加成功');
    await expect(untared.locator('.rc-cell', { hasText: '一次皮重(斤)' })).toContainText('8');

    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByText('安卓录入', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await list.getByRole('button', { name: '批量定价' }).click();
    await list.getByRole('button', { name: '全选' }).click();
    // 全选 must have taken effect before 定价 is pressed, so the test waits for the count to leave
    // zero.
    await expect(list.locator('.rc__count')).not.toHaveText('已选0单');
    // Without the exact match this name would also fit 批量定价.
    await list.getByRole('button', { name: '定价', exact: true }).click();
    const pad = list.locator('.rc-price');
    for (const key of ['2', '.', '5']) {
      await pad.locator('.key-board__key').getByText(key, { exact: true }).click();
    }
    await expect(pad).toContainText('2.5');
    await pad.locator('.key-board__key', { hasText: '确定' }).click();
    // Shown before the list's reload, whose loading indicator comes up beneath it.
    await app.toastSeen('更新成功');

    // Takes the first pricing request recorded. Its item set must not be empty, or the two
    // exclusions at the end would hold without proving anything.
    const [priced] = await standin.requests(PRICE_PATH);
    const items = (priced.body as { params: { itemSet: { orderNo: string }[] } }).params.itemSet;
    expect(items.length).toBeGreaterThan(0);
    // Only Android orders were priced: with the iPhone source chosen instead, none is priced.
    await list.getByRole('button', { name: '筛选' }).click();
    // The filter keeps its earlier choice, so this second tap on the Android chip switches it off
    // before the iPhone one is chosen.
    await page.getByText('安卓录入', { exact: true }).click();
    await page.getByText('苹果录入', { exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    const iosCards = list.locator('.rc-card');
    // Two is the number of orders arranged at the start. Waiting for it ensures that the cards
    // read below belong to the new filter.
    await expect(iosCards).toHaveCount(2);
    await expect(iosCards.filter({ hasText: '未定价' })).toHaveCount(2);
    const shown = await iosCards.evaluateAll((els) =>
      els.map((el) => (el as HTMLElement).dataset.orderNo),
    );
    expect(items.map((i) => i.orderNo)).not.toContain(shown[0]);
    expect(items.map((i) => i.orderNo)).not.toContain(shown[1]);
  });
});
