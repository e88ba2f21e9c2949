// One delivery weighed, tared, priced and paid, as a cooperative's day goes, with the home tab's
// goods statistics, the stock overview and the payment analysis read before and after: each moves
// by exactly the delivery's figures, 143 斤 at 2.5 元 (357.50 元).
import type { Locator } from '@playwright/test';
import { expect, onTop, test, type AppDriver } from './fixtures';

const HOME = '/pages/home/home';
const LIST = '/receipt/receiptCargo/index';
const CHOOSE = '/receipt/cargoEnter/chooseCustom';
const ENTRY = '/receipt/cargoEnter/weightInfo';
const TARE_LIST = '/subModule/peeling/home/home';
const TARE_ENTRY = '/subModule/peeling/confirmInfo/confirmInfo';
const PRICING = '/subModule/farmerPricing/home/home';
const FARMER = '/subModule/farmerPay/index';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const WAY = '/subModule/ownerCollectMoney/payInfo/index';
const RECORDING = '/subModule/ownerCollectMoney/collectMoney/index';
const DETAILS = '/subModule/ownerCollectMoney/payDetails/payDetails';
const STOCK = '/subModule/inventory/index';
const STATS = '/subModule/statistical/index';
/** 西红柿-通用品质: one tare, no fee, no package settlement. */
const PO = 'PO1010';
const GOODS = '西红柿';

test.use({ viewport: { width: 390, height: 844 } });

const numberIn = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''));
const plus = (a: number, b: number) => Math.round((a + b) * 100) / 100;

/** Keypad presses on `screen`, by the keys' faces. */
async function keys(screen: Locator, ...faces: string[]) {
  for (const face of faces) {
    await screen
      .locator('.key-board button')
      .filter({ hasText: new RegExp(`^\\s*${face.replace('.', '\\.')}\\s*$`) })
      .first()
      .click();
  }
}

/** The home tab's figures of the goods: received today, in stock, orders today. */
async function homeFigures(app: AppDriver) {
  await app.relaunch(HOME);
  await onTop(app, HOME);
  const home = app.top();
  await home.locator('.tem-statistics__tab', { hasText: GOODS }).click();
  await expect(home.locator('.tem-statistics__tab--on')).toHaveText(GOODS);
  const dd = home.locator('.tem-statistics__figures dd');
  await expect(dd.first()).toBeVisible();
  const [today, stock, orders] = (await dd.allInnerTexts()).map(numberIn);
  return { today, stock, orders };
}

/** The stock overview's received and difference figures of the goods' 通用品质 row. */
async function stockRow(app: AppDriver) {
  await app.open(STOCK);
  await onTop(app, STOCK);
  const card = app.top().locator('.stock__card', { hasText: GOODS });
  const row = card.locator('tbody tr', { hasText: '通用品质' });
  await expect(row).toBeVisible();
  const box = await row.boundingBox();
  expect(box?.height ?? 0, 'the grade row has a size').toBeGreaterThan(16);
  const [, received, , difference] = (await row.locator('td').allInnerTexts()).map(numberIn);
  return { received, difference };
}

/** The payment analysis' overview of its default period (the last fortnight to now). */
async function paymentOverview(app: AppDriver) {
  await app.open(STATS);
  await onTop(app, STATS);
  const overview = app.top().locator('.stats__overview');
  await expect(overview).toBeVisible();
  await app.top().page().waitForLoadState('networkidle');
  const text = (await overview.innerText()).replace(/\s/g, '');
  const weight = /重量总计：([\d,.]*)/.exec(text)?.[1] ?? '0';
  const amount = /应付总计：￥([\d,.]*)元/.exec(text)?.[1] ?? '0';
  return { weight: numberIn(weight), amount: numberIn(amount) };
}

test('a delivery weighed, tared, priced and paid moves home, stock and payment analysis by its figures', async ({
  page,
  app,
}) => {
  // The page and the stand-in both follow the real clock: the seed lies before it at any hour.
  await app.startAs('admin');
  const before = {
    home: await homeFigures(app),
    stock: await stockRow(app),
    paid: await paymentOverview(app),
  };

  // The weighing: 200 斤 gross for 老王, typed on the keypad.
  await app.open(`${LIST}?procurementOrderNo=${PO}`);
  await onTop(app, LIST);
  await app.top().getByRole('button', { name: '手动录入' }).click();
  await onTop(app, CHOOSE);
  await app.top().locator('.custom-index-list__row').filter({ hasText: '老王' }).click();
  await onTop(app, ENTRY);
  const entry = app.top();
  await expect(entry.getByText('农户 - 老王')).toBeVisible();
  await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  const pad = entry.locator('.key-board');
  for (const face of ['2', '0', '0']) {
    await pad.getByRole('button', { name: face, exact: true }).click();
  }
  await expect(entry.locator('[data-slot="1"]')).toContainText('200');
  await pad.getByRole('button', { name: '确定', exact: true }).click();
  await app.toastSeen('提交成功');

  // The tare: 57 斤.
  await app.open(TARE_LIST);
  await onTop(app, TARE_LIST);
  const tares = app.top();
  const row = tares
    .locator('[data-testid="tare-row"]')
    .filter({ hasText: '老王' })
    .filter({ hasText: `${GOODS}-通用品质` })
    .filter({ hasText: '200' })
    .first();
  await row.click();
  await onTop(app, TARE_ENTRY);
  const tare = app.top();
  await tare.getByText('请输入', { exact: true }).click();
  await keys(tare, '5', '7', '累计', '确定');
  await expect(tare.getByTestId('tare-sum')).toHaveText('57');
  await tare.getByRole('button', { name: '提交信息' }).click();
  await expect(app.top()).not.toHaveAttribute('data-route', TARE_ENTRY);

  // The price: 2.5 元 a 斤.
  await app.open(PRICING);
  await onTop(app, PRICING);
  const pricing = app.top();
  const priced = pricing.locator('.farmer-pricing__row').filter({ hasText: '143' }).first();
  await priced.getByRole('button', { name: '去定价' }).click();
  const drawer = pricing.locator('.price-drawer');
  for (const face of ['2', '.', '5', '确定']) {
    await drawer.locator('.key-board button', { hasText: face }).first().click();
  }
  await expect(pricing.locator('.farmer-pricing__row').filter({ hasText: '143' })).toHaveCount(0);

  // The payment: that one order, 现金.
  await app.relaunch(HOME);
  await app.top().getByText('农户结算', { exact: true }).first().click();
  await onTop(app, FARMER);
  await app.top().locator('.collection-user__row').filter({ hasText: '老王' }).first().click();
  await onTop(app, ORDER);
  const order = app.top();
  const mine = order.getByTestId('order-row').filter({ hasText: '357.5' });
  await expect(mine).toHaveCount(1);
  await mine.click();
  await expect(order.locator('.order-page__foot')).toContainText('已选中1条');
  await order.getByRole('button', { name: '确定' }).click();
  await onTop(app, WAY);
  await app.top().getByRole('button', { name: '线下支付' }).click();
  await app.top().getByRole('button', { name: '下一步' }).click();
  await onTop(app, RECORDING);
  await app.top().getByRole('button', { name: '现金' }).click();
  await app.top().getByRole('button', { name: '确认付款' }).click();
  await onTop(app, DETAILS);
  await expect(app.top().locator('.pay-details__doc')).toHaveCount(1);

  const after = {
    home: await homeFigures(app),
    stock: await stockRow(app),
    paid: await paymentOverview(app),
  };
  expect(after.home).toEqual({
    today: plus(before.home.today, 143),
    stock: plus(before.home.stock, 143),
    orders: before.home.orders + 1,
  });
  expect(after.stock).toEqual({
    received: plus(before.stock.received, 143),
    difference: plus(before.stock.difference, 143),
  });
  expect(after.paid).toEqual({
    weight: plus(before.paid.weight, 143),
    amount: plus(before.paid.amount, 357.5),
  });
});
