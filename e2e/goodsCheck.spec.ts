import type { Page } from '@playwright/test';
import type { SimBluetoothHandle } from '../src/platform/bluetooth/sim.ts';
import { expect, test } from './fixtures';

const START = '/subModule/goodsPricing/index';
const CREATE = '/subModule/goodsPricing/create/create';
const CHOICE = '/subModule/goodsPricing/receivingGoods/receivingGoods';
const PURCHASER = '/subModule/publicView/selectPurchaser';
const SUCCESS = '/subModule/goodsPricing/success/success';
const PRINTER = 'A4:C1:38:00:00:58';

type SimWindow = { __sim: { bluetooth: SimBluetoothHandle } };

/**
 * The callback runs in the browser, where this module's constants do not exist, so the id travels
 * as an argument.
 */
const paperLines = (page: Page): Promise<string[]> =>
  page.evaluate((id) => (window as unknown as SimWindow).__sim.bluetooth.paperLines(id), PRINTER);

// The ticket with its QR picture is some 4 KB: 20-byte writes 20 ms apart.
test.describe.configure({ timeout: 90_000 });

test('a goods check for a picked grower, its ticket printed, and back to the start page', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  // Polls until the simulator has put its handle on the window; calling addPrinter earlier would
  // fail on undefined.
  await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
  await page.evaluate(
    (deviceId) => (window as unknown as SimWindow).__sim.bluetooth.addPrinter({ deviceId }),
    PRINTER,
  );
  await page.evaluate((id) => localStorage.setItem('app:deviceId', JSON.stringify(id)), PRINTER);

  await app.open(START);
  await app.top().locator('.select-customer__row', { hasText: '老王' }).click();
  await expect(app.top()).toHaveAttribute('data-route', CREATE);
  const form = app.pageOf(CREATE);
  await form.getByPlaceholder('请输入价格 选填').fill('2.5');

  await form.getByRole('button', { name: /收货货品/ }).click();
  await expect(app.top()).toHaveAttribute('data-route', CHOICE);
  // The title pattern is anchored at both ends, so a card whose title merely contains these words
  // is not taken.
  await app
    .pageOf(CHOICE)
    .locator('.receiving-goods__card')
    .filter({ has: page.locator('.receiving-goods__title', { hasText: /^白菜-通用品质$/ }) })
    .click();
  await expect(app.top()).toHaveAttribute('data-route', CREATE);
  await expect(form).toContainText('白菜-通用品质');

  await form.getByRole('button', { name: /标记采购方/ }).click();
  await expect(app.top()).toHaveAttribute('data-route', PURCHASER);
  await app.pageOf(PURCHASER).locator('.select-customer__row', { hasText: 'apple' }).click();
  await app.pageOf(PURCHASER).getByRole('button', { name: '确定', exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', CREATE);
  await expect(form).toContainText('apple');

  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(app.top()).toHaveAttribute('data-route', SUCCESS);
  const code = app.pageOf(SUCCESS);
  await expect(code).toContainText('价格:2.5元/斤');
  await expect(code.locator('.check-code__state')).toHaveText('打印机连接状态:连接成功', {
    timeout: 15_000,
  });
  await code.getByRole('button', { name: '打印', exact: true }).click();
  await expect(page.getByText('成功提交打印，请等待打印机打印')).toBeVisible({ timeout: 60_000 });

  const lines = await paperLines(page);
  // The purchaser is picked as apple and shown so on the form, yet the ticket must carry 陈苹果; the
  // phone number is printed with its middle digits masked.
  expect(lines.slice(0, 6)).toEqual([
    '此信息90分钟内有效',
    '农户姓名:老王',
    '手机号:139****0001',
    '价格:2.5元/斤',
    '收货货品:白菜-通用品质',
    '标记采购方:陈苹果',
  ]);
  expect(lines[6]).toMatch(/^创建时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(lines.slice(7)).toEqual([
    '[图片 240×240]',
    '临时卖菜码',
    '由Verdimo提供技术支持',
    '',
    '',
    '',
    '',
    '--- 切纸 ---',
  ]);
  const submitted = await standin.requests(
    'POST /_gw/grower-order/growerSell/growerSellCheckOrder/2.2.0/submitCheckOrderInfo',
  );
  expect(submitted).toHaveLength(1);

  await code.locator('.check-code__button--plain').click();
  await expect(app.top()).toHaveAttribute('data-route', START);
  // Leaving the success page must also drop the create form, so only home and the start page
  // remain.
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/home/home', START]);
});
