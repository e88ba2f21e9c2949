/*
 * Checks where the payment way leads for each kind of payment, starting from a query built by hand
 * instead of ticking rows. openPayWay fixes the time, starts the app and puts the payment way over
 * an order page, so the tests can judge the page stack afterwards. By day the bank choice leads
 * through a framed bank page to the fund record, at night it is refused with a toast, and the
 * offline choice leads to the recording page.
 */
import type { Page } from '@playwright/test';
import { expect, onTop, test, type AppDriver } from './fixtures';

const ORDER = '/subModule/ownerCollectMoney/order/index';
const PAY_INFO = '/subModule/ownerCollectMoney/payInfo/index';
const BROWSER = '/pages/outerLink/webViewPage';
const FUND = '/account/my/financialDetails';
const RECORDING = '/subModule/ownerCollectMoney/collectMoney/index';

test.use({ viewport: { width: 390, height: 844 } });

/** Two open orders of 王大山, ticked, as the order page hands them over. */
const ROWS = [
  { orderNo: 'GS0013', payableOrReceivableAmount: 110.4, offsetAmount: 0 },
  { orderNo: 'GS0019', payableOrReceivableAmount: 86.4, offsetAmount: 0 },
].map((o) => ({ ...o, checked: true, supplierNo: 'G30001', supplierName: '王大山' }));

/**
 * URLSearchParams serves here only as an ordered list of pairs. Its own text form writes a space
 * as "+", which decodeURIComponent leaves alone, so each value is encoded separately. The total is
 * fixed text that fits the default rows, 110.4 + 86.4 = 196.80; other rows would need another one.
 */
function payInfoRoute(rows = ROWS): string {
  const q = new URLSearchParams({
    dataSource: JSON.stringify(rows),
    selectOrder: JSON.stringify({ supplierNo: 'G30001', supplierName: '王大山' }),
    allUnPayOrder: JSON.stringify(rows.map((r) => ({ orderNo: r.orderNo }))),
    requestParams: JSON.stringify({ params: { supplierNo: 'G30001' } }),
    sourceType: '1',
    allSelect: 'false',
    allSelectAmount: '196.80',
    selectName: '王大山',
    allSelectCount: String(rows.length),
  });
  // The framework decodes each value once, as buildRoute encodes it.
  return `${PAY_INFO}?${[...q].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

async function openPayWay(page: Page, app: AppDriver, at: Date) {
  // The time is fixed before the app starts, because the hour decides whether the bank can be
  // chosen.
  await page.clock.setFixedTime(at);
  await app.startAs('admin');
  // The order page is opened first so that it lies beneath the payment way, as it does when a user
  // comes from it.
  await app.open(`${ORDER}?collectId=G30001`);
  await app.open(payInfoRoute());
  await onTop(app, PAY_INFO);
  const pay = app.pageOf(PAY_INFO);
  // The amount is drawn from the query, so seeing it means the page has taken in its data and can
  // be tapped.
  await expect(pay).toContainText('付款金额：¥ 196.80');
  return pay;
}

test('Ping An: the bank page opens in the in-app browser, "支付", and the return opens the fund record', async ({
  page,
  app,
}) => {
  const pay = await openPayWay(page, app, new Date(2024, 5, 3, 10, 0, 0));
  const tile = pay.getByRole('button', { name: '平安银行' });
  const box = await tile.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(60);
  expect(box?.width).toBeGreaterThan(300);
  await tile.click();
  // 王大山 is certified: the tip names him by his certified name.
  await expect(pay).toContainText('该用户（王大山）已在Verdimo菜农端绑定收款银行号');
  await pay.getByRole('button', { name: '下一步' }).click();

  // The payment way gave its place to the in-app browser, which shows the bank's page.
  await onTop(app, BROWSER);
  // Three pages, not four: the payment way is no longer in the stack, so going back from the bank
  // leads to the orders.
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/home/home', ORDER, BROWSER]);
  // Locators of the outer page do not reach into an iframe, hence the frame locator for the bank's
  // page.
  const bank = page.frameLocator(`.fw-page[data-route="${BROWSER}"] iframe`);
  await expect(bank.locator('#amount')).toHaveText('¥196.80');
  await expect(bank.locator('#payee')).toHaveText('老王');
  await bank.getByRole('button', { name: '支付' }).click();
  const back = bank.locator('#return');
  await expect(back).toHaveText(
    /^https:\/\/pay\.bank\.example\.com\/return\?status=2&orderNo=T\d+$/,
  );
  const returnUrl = (await back.textContent()) ?? '';
  // The order number is made during the run, so it is read out of the return address and compared
  // with the fund record's query below.
  const orderNo = new URL(returnUrl).searchParams.get('orderNo');

  // A frame cannot report its own navigation: the return is played through the simulated view.
  const decision = await page.evaluate((url) => {
    const w = window as unknown as { __sim: { webview: { navigate(u: string): unknown } } };
    return w.__sim.webview.navigate(url);
  }, returnUrl);
  // The view is told not to load the return address; the app opens the fund record in its place.
  expect(decision).toBe('block');
  await onTop(app, FUND);
  await expect(app.top()).toContainText('资金明细');
  const stack = await app.stack();
  // The browser page has given way to the fund record, so going back cannot land on the finished
  // bank page.
  expect(stack.map((p) => p.route)).toEqual(['/pages/home/home', ORDER, FUND]);
  expect(stack.at(-1)?.query).toMatchObject({ recordOrderNo: orderNo, type: '0' });
});

test('Ping An at night: the bank is clearing, and the toast says so', async ({ page, app }) => {
  // 02:30 lies inside the closed hours from 0 to 4, while the 10:00 of the other tests lies
  // outside.
  const pay = await openPayWay(page, app, new Date(2024, 5, 3, 2, 30, 0));
  await pay.getByRole('button', { name: '平安银行' }).click();
  const since = (await app.drawnToasts()).length;
  await pay.getByRole('button', { name: '下一步' }).click();
  await app.toastSeen('0点至4点银行清算处理中，暂不支持支付', since);
  // The refusal leaves the payment way open, so another way to pay can still be chosen.
  await onTop(app, PAY_INFO);
});

test('offline: the recording page opens with the ticked documents and the grower', async ({
  page,
  app,
}) => {
  const pay = await openPayWay(page, app, new Date(2024, 5, 3, 10, 0, 0));
  await pay.getByRole('button', { name: '线下支付' }).click();
  await expect(pay).not.toContainText('支付提示：');
  await pay.getByRole('button', { name: '下一步' }).click();
  await onTop(app, RECORDING);
  // The recording page is fourth, after home, orders and the payment way: unlike the bank, the
  // offline choice leaves the payment way beneath it.
  const [, , , recording] = await app.stack();
  expect(recording.query.payJHBank).toBe('1');
  // Both order numbers go along in the order of the rows, and the amount keeps its two decimals as
  // text.
  expect(JSON.parse(recording.query.params ?? '')).toMatchObject({
    orderNo: ['GS0013', 'GS0019'],
    amount: '196.80',
    collectNo: 'G30001',
    customerNo: 'U10001',
  });
});
