import type { Page } from '@playwright/test';
import { expect, onTop, test, type AppDriver } from './fixtures';

const TAB = '/pages/receipt/index';
const SETTINGS = '/receipt/addReceipt/addReceiptCargo';
const GOODS = '/receipt/cargoEnter/chooseGoods';
const QUALITY = '/receipt/cargoEnter/cargoQuality';
const SELECT = '/receipt/addReceipt/selectReceipt';
const LIST = 'POST /_gw/grower-order/growerSell/procurementOrder/2.0.0/listDetailForTypeTab';
const CREATE = 'POST /_gw/grower-order/growerSell/procurementOrder/2.0.0/createOrdinary';
const SWITCH = 'POST /_gw/grower-order/growerSell/procurementOrder/2.0.0/updateEnableAutoWeighing';

test.use({ viewport: { width: 390, height: 844 } });

/** The option `main` of the option list titled `title` on the page on top. */
const option = (page: Page, app: AppDriver, title: string, main: string) =>
  app
    .top()
    .locator('.custom-select')
    .filter({ has: page.locator('.custom-select__title', { hasText: title }) })
    .locator('.custom-select__option')
    .filter({ has: page.locator('.custom-select__main').getByText(main, { exact: true }) });

test('receiving tab: add an order with a related order, switch big screen, change its settings', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await app.relaunch(TAB);
  await onTop(app, TAB);
  await expect(app.top().locator('.receipt-tab__card')).toHaveCount(10);

  await app.top().getByRole('button', { name: '添加收货货品' }).first().click();
  await onTop(app, SETTINGS);

  await app.top().locator('.settings__row', { hasText: '采购货品' }).click();
  await onTop(app, GOODS);
  await app.top().locator('.goods-index-list__row', { hasText: '土豆' }).first().click();
  await app.top().getByRole('button', { name: '确定' }).click();
  await onTop(app, SETTINGS);
  // Choosing goods fills in a general quality by itself. It is checked here because the next step
  // replaces it with 精品.
  await expect(app.top().locator('.settings__row', { hasText: '货品品质' })).toContainText(
    '通用品质',
  );

  await app.top().locator('.settings__row', { hasText: '货品品质' }).click();
  await onTop(app, QUALITY);
  await app.top().locator('.cargo-quality__row', { hasText: '精品' }).click();
  await app.top().getByRole('button', { name: '确认' }).click();
  await onTop(app, SETTINGS);
  await expect(app.top().locator('.settings__row', { hasText: '货品品质' })).toContainText('精品');

  await app.top().getByPlaceholder('请输入收货展示顺序,1为最高,不填为最后').fill('1');
  // The option is found by its list's title and then by its exact text, so equal wording in
  // another list on the page cannot be tapped by mistake.
  await option(page, app, '请设置本收货汇总单中货品的除皮次数', '二次除皮').click();
  await option(page, app, '是否开启残次品重量', '开启').click();
  await app.top().getByRole('switch', { name: '是否开启残次品自动生成单据' }).check();
  await app.top().locator('.settings__related').click();
  await onTop(app, SELECT);
  await app.top().locator('.select-receipt__card', { hasText: '土豆-通用品质' }).click();
  await onTop(app, SETTINGS);
  await expect(app.top().locator('.settings__related')).toContainText('土豆-通用品质');
  await page.screenshot({ path: 'screenshots/receiving-settings.png' });

  await app.top().getByRole('button', { name: '确认' }).click();
  await expect
    .poll(async () => (await app.toasts()).some((t) => t.includes('添加成功')))
    .toBe(true);
  await onTop(app, TAB);
  const [created] = (await standin.requests(CREATE)).map(
    (r) => (r.body as { params: Record<string, unknown> }).params,
  );
  // Ties what was tapped to what is sent: 二次除皮 goes out as the string 1, 精品 as the number 1, and
  // the related card as its order number. Further fields may be present.
  expect(created).toMatchObject({
    tareType: '1',
    qualityNo: 1,
    enableLossWeight: true,
    enableLossWeightAutoCreateOrder: true,
    associationProcurementOrderNo: 'PO1005',
  });
  const card = app.top().locator('.receipt-tab__card', { hasText: '土豆-精品' });
  await expect(card).toContainText('除皮次数已设置为二次');

  const screen = card.getByRole('switch', { name: '使用大屏收货' });
  await expect(screen).toBeChecked();
  // A plain click is needed here: uncheck would report an error, since the switch stays on until
  // the popup is answered.
  await screen.click();
  await expect(app.top().getByText('关闭自动称重设置')).toBeVisible();
  await app.top().getByRole('button', { name: '取消' }).click();
  await expect(app.top().getByText('关闭自动称重设置')).toBeHidden();
  await expect(screen).toBeChecked();
  // After 取消 no switch request may have been sent at all. The unchanged switch alone would not
  // show that.
  expect(await standin.requests(SWITCH)).toEqual([]);
  await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/receiving-tab.png' });

  // Baseline for the reload check at the end, taken before the settings page opens.
  const lists = (await standin.requests(LIST)).length;
  await card.locator('.receipt-tab__sort').click();
  await onTop(app, SETTINGS);
  // Creating the order already left a toast with the same 添加成功 text. Remembering the count lets
  // the check below look only at toasts added after this point.
  const toastsBefore = (await app.toasts()).length;
  await expect(app.top().locator('.settings__row', { hasText: '采购货品' })).toContainText('土豆');
  await app.top().getByRole('button', { name: '确认' }).click();
  await expect
    .poll(async () => (await app.toasts()).slice(toastsBefore).some((t) => t.includes('添加成功')))
    .toBe(true);
  await onTop(app, TAB);
  // Exactly one more list call than the baseline: the tab reloads after the save, and opening the
  // settings page must not have caused a load of its own.
  await expect.poll(async () => (await standin.requests(LIST)).length).toBe(lists + 1);
  await expect(app.top().locator('.receipt-tab__card', { hasText: '土豆-精品' })).toBeVisible();
});
