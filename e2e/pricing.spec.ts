/*
 * Prices grower orders through the on-screen keypad, first many at once and then a single one
 * whose management fee is changed. The two halves depend on each other: the batch leaves out
 * exactly the two orders of the fee's goods, and one of these is what the second half prices.
 * Results are checked on the page and in the traffic, by the recorded batch request and by the
 * reply to the single update.
 */
import type { Locator } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';

const PRICING = '/subModule/farmerPricing/home/home';
const BASE = '/_gw/grower-order/growerSell/growerSellOrder/2.0.0';
const SINGLE = `${BASE}/updateUnitPriceByWeightOfOrderNo`;
const BATCH = `${BASE}/updateUnitPriceByWeightOfOrderNoList`;
/** The goods of the procurement order that deducts a management fee of 0.1. */
const FEE_GOODS = '黄瓜';

/** Presses keypad keys by their faces. */
async function keys(page: Locator, ...faces: string[]) {
  for (const face of faces) {
    await page.locator('.key-board button', { hasText: face }).first().click();
  }
}

test('the weigher prices in batch with select-all, then one order with a management fee', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
  await app.top().locator('.vdm-grid__cell', { hasText: '农户定价' }).click();
  await expect(app.top()).toHaveAttribute('data-route', PRICING);
  const pricing = app.top();
  const rows = pricing.locator('.farmer-pricing__row');
  await expect(rows.first()).toBeVisible();

  // Batch: every unpriced order but the two of the fee's goods.
  await pricing.getByRole('button', { name: '批量定价' }).click();
  await pricing.getByRole('button', { name: '全选' }).click();
  const count = pricing.locator('.farmer-pricing__count b');
  // Waits for the selection to reach the bar, since `all` is read from it just once below and a
  // premature 0 would spoil each later count.
  await expect(count).not.toHaveText('0');
  // The list draws the rows on screen: each drawn one is ticked, the bar counts them all.
  await expect(rows.locator('[role="checkbox"][aria-checked="false"]')).toHaveCount(0);
  const all = Number(await count.textContent());
  expect(all).toBeGreaterThan(10);
  expect(await rows.count()).toBeLessThanOrEqual(all);
  // The fee's two orders, wherever they stand in the list: scrolled to, then unticked.
  const area = pricing.locator('.farmer-pricing__list');
  const feeRows = rows.filter({ hasText: FEE_GOODS });
  // The filter keeps ticked rows only, so unticking the first one removes it from `fee` and the
  // second round finds the other.
  for (let i = 0; i < 2; i++) {
    const fee = feeRows.filter({ has: page.locator('[role="checkbox"][aria-checked="true"]') });
    await expect
      .poll(async () => {
        // Looks before scrolling, so a row already drawn is not passed over. Steps of half the
        // visible height let neighbouring views overlap.
        if ((await fee.count()) > 0) return true;
        await area.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
        return false;
      })
      .toBe(true);
    await fee.first().click();
  }
  await expect(count).toHaveText(String(all - 2));
  await pricing.getByRole('button', { name: '定价', exact: true }).click();
  await expect(pricing.getByText(`已选中${all - 2}条`)).toBeVisible();
  await keys(pricing, '1', '.', '2', '确定');

  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: FEE_GOODS })).toHaveCount(2);
  await expect(pricing.getByRole('button', { name: '批量定价' })).toBeVisible();
  // With 12 orders in all, the request would have to carry 10 items. The price travels as the
  // typed text '1.2', not as a number.
  const [batch] = await standin.requests(`POST ${BATCH}`);
  const sentBatch = (batch?.body as { params: { itemSet: unknown[]; unitPriceByWeight: string } })
    .params;
  expect([sentBatch.itemSet.length, sentBatch.unitPriceByWeight]).toEqual([all - 2, '1.2']);

  // One order, with its fee typed over.
  await rows.nth(0).getByRole('button', { name: '去定价' }).click();
  const drawer = pricing.locator('.price-drawer');
  await expect(drawer.getByText('菜农管理费')).toBeVisible();
  await keys(drawer, '1', '.', '5');
  const settlement = drawer.locator('[data-field="settlement"] .price-drawer__value');
  // The typed 1.5 less the fee of 0.1 gives 1.40; with the fee at 0.3 it becomes 1.20 below.
  await expect(settlement).toHaveText('1.40');
  await drawer.locator('[data-field="growerManagerAmountUnitByWeight"]').click();
  await keys(drawer, '删除', '0', '.', '3');
  await expect(settlement).toHaveText('1.20');
  // The wait is set up before the confirming key is pressed, otherwise a quick reply could arrive
  // unnoticed.
  const stored = page.waitForResponse((r) => new URL(r.url()).pathname === SINGLE);
  await keys(drawer, '确定');
  const reply = (await (await stored).json()) as {
    status: number;
    data: { result: Record<string, unknown> };
  };
  expect(reply.status).toBe(1);
  expect([
    reply.data.result.unitPriceByWeight,
    reply.data.result.growerManagerAmountUnitByWeight,
    reply.data.result.finalPrice,
  ]).toEqual([1.5, 0.3, 1.2]);
  await expect(rows).toHaveCount(1);
});
