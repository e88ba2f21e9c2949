/*
 * Enters two weighings by hand as the admin: one grower is picked from the grower list, the other
 * found by searching for the name. Both rounds start and end on the choose page, so the second
 * relies on the first having returned there. The submissions recorded by `standin` are then
 * compared, and going back to the receipt list shows whether both entries appear as cards.
 */
import type { Locator } from '@playwright/test';
import { expect, lateToday, onTop, ROUTES, test, type AppDriver } from './fixtures';

const LIST = '/receipt/receiptCargo/index';
const CHOOSE = '/receipt/cargoEnter/chooseCustom';
const ENTRY = '/receipt/cargoEnter/weightInfo';
const SEARCH = '/receipt/search/search';
const SUBMIT = 'POST /_gw/grower-order/growerSell/growerSellOrder/2.0.0/submitWeighingInfo';
const PO = 'PO1001';
const BOX = '请输入想要搜索的姓名';

test.use({ viewport: { width: 390, height: 844 } });

/** Keypad presses on the page on top. */
async function press(app: AppDriver, ...faces: string[]) {
  const pad = app.top().locator('.key-board');
  // Clicks run one after another because their order builds the number: '1', '2', '0' gives 120.
  // `exact` keeps a digit from matching a button whose name only contains it.
  for (const face of faces) await pad.getByRole('button', { name: face, exact: true }).click();
}

/** The entry's gross weight slot. */
const gross = (app: AppDriver): Locator => app.top().locator('[data-slot="1"]');

test('manual entry: one grower from the list, one through the name search, both on the list', async ({
  page,
  app,
  standin,
}) => {
  await standin.arrange({ step: 'clock', nowMs: lateToday() });
  await app.startAs('admin');
  await onTop(app, ROUTES.home);
  await app.open(`${LIST}?procurementOrderNo=${PO}`);
  await onTop(app, LIST);
  await expect(app.top().locator('.rc-card')).not.toHaveCount(0);

  await app.top().getByRole('button', { name: '手动录入' }).click();
  await onTop(app, CHOOSE);
  await app.top().locator('.custom-index-list__row').filter({ hasText: '老王' }).click();
  await onTop(app, ENTRY);
  await expect(app.top().getByText('农户 - 老王')).toBeVisible();
  await expect(page.locator('.van-toast--loading')).toHaveCount(0);

  // The price of 老王's check order is in place before anything is typed.
  await app.top().getByText('价格信息', { exact: true }).click();
  await expect(app.top().locator('[data-slot="6"]')).toContainText('1.3');
  await page.screenshot({ path: 'screenshots/manual-entry-prices.png' });
  await app.top().getByText('重量信息', { exact: true }).click();
  await press(app, '1', '2', '0');
  await expect(gross(app)).toContainText('120');
  await page.screenshot({ path: 'screenshots/manual-entry-form.png' });
  await press(app, '确定');
  await expect
    .poll(async () => (await app.toasts()).some((t) => t.includes('提交成功')))
    .toBe(true);
  await onTop(app, CHOOSE);
  // Comparing the whole stack shows that the entry page was closed. A second choose page pushed on
  // top of it would also pass the check above.
  expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.home, LIST, CHOOSE]);

  await app.top().getByRole('button', { name: BOX }).click();
  await onTop(app, SEARCH);
  await app.top().getByPlaceholder(BOX).fill('刘');
  await app.top().getByRole('button', { name: '搜索', exact: true }).click();
  await app.top().locator('.customer-search__row').filter({ hasText: '刘小红' }).click();
  await onTop(app, ENTRY);
  await expect(app.top().getByText('农户 - 刘小红')).toBeVisible();
  // The first entry has already produced a '提交成功'. Slicing from this count makes the poll below
  // wait for a new one.
  const toastsBefore = (await app.toasts()).length;
  await press(app, '8', '0', '确定');
  await expect
    .poll(async () => (await app.toasts()).slice(toastsBefore).some((t) => t.includes('提交成功')))
    .toBe(true);
  await onTop(app, CHOOSE);
  await page.screenshot({ path: 'screenshots/manual-entry-choice.png' });

  const bodies = (await standin.requests(SUBMIT)).map(
    (r) => (r.body as { params: Record<string, unknown> }).params,
  );
  // Weights travel as the typed text, so '120' and '80' are strings, and the rows must come in the
  // order of submission.
  expect(bodies.map((p) => [p.supplierNo, p.grossWeight, p.createTime])).toEqual([
    ['G30001', '120', 0],
    ['G30002', '80', 0],
  ]);
  expect(bodies[0]!.unitPriceByWeight).toBe(1.3);

  await page.evaluate(() =>
    (window as unknown as { __page: { back(): Promise<void> } }).__page.back(),
  );
  await onTop(app, LIST);
  // The list reloaded: both entries are on its first page, 老王's priced at 1.3 less the 0.05 fee.
  const card = (...texts: string[]) =>
    texts.reduce((l, t) => l.filter({ hasText: t }), app.top().locator('.rc-card'));
  // Each text narrows the cards further, so one card must hold all three. A count of 1 also rules
  // out a doubled entry.
  await expect(card('刘小红', '毛重(斤)80', '未定价')).toHaveCount(1);
  await expect(card('老王', '毛重(斤)120', '单价(元/斤)1.25')).toHaveCount(1);
});
