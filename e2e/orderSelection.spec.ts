import { expect, onTop, test } from './fixtures';

const FARMER = '/subModule/farmerPay/index';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const PAY_INFO = '/subModule/ownerCollectMoney/payInfo/index';
const RECORDING = '/subModule/ownerCollectMoney/collectMoney/index';
const PICKER = '/subModule/publicView/selectCustomer';
/** A daytime hour, on the page and in the stand-in alike. */
const NOW = new Date(2024, 5, 3, 10, 0, 0);

test.use({ viewport: { width: 390, height: 844 } });

// Both clocks are set before a test starts the app, so the first request already falls in the same
// hour on either side. The page's time stands still at 10:00 while its timers go on running.
test.beforeEach(async ({ page, standin }) => {
  await page.clock.setFixedTime(NOW);
  await standin.arrange({ step: 'clock', nowMs: NOW.getTime() });
});

test('农户付款: a grower, two documents, 确定 hands them to the payment way', async ({ app }) => {
  await app.startAs('admin');
  await app.open(FARMER);
  await onTop(app, FARMER);
  await app.pageOf(FARMER).locator('.collection-user__row').filter({ hasText: '赵老三' }).click();
  await onTop(app, ORDER);
  const order = app.pageOf(ORDER);
  await expect(order.locator('.order-page__tag')).toContainText('赵老三');
  const rows = order.getByTestId('order-row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait for rows to arrive, so the check that the first row is visible has to
  // come before it.
  const count = await rows.count();
  expect(count).toBeGreaterThanOrEqual(2);
  const box = await rows.first().boundingBox();
  expect(box?.width).toBeGreaterThan(300);
  expect(box?.height).toBeGreaterThan(100);

  // With nothing ticked the tap only brings a toast; the order page stays, which is why the rows
  // can still be tapped below.
  await order.getByRole('button', { name: '确定' }).click();
  await app.toastSeen('请选择订单');
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(order.locator('.order-page__foot')).toContainText('已选中2条');
  await expect(order.locator('.order-page__foot')).toContainText(/合计金额\s*\d+\.\d\d元/);
  await order.getByRole('button', { name: '确定' }).click();
  await onTop(app, PAY_INFO);
  const top = (await app.stack()).at(-1)!;
  // Comparing the key list as an array pins the order of the query values as well as their names:
  // an added, missing or moved key fails here.
  expect(Object.keys(top.query)).toEqual([
    'dataSource',
    'selectOrder',
    'allUnPayOrder',
    'requestParams',
    'sourceType',
    'allSelect',
    'allSelectAmount',
    'selectName',
    'allSelectCount',
  ]);
  // Query values arrive as text, hence '2' and 'false' in quotes. The JSON values are parsed and
  // checked on their own below.
  expect(top.query).toMatchObject({
    sourceType: '1',
    allSelect: 'false',
    selectName: '赵老三',
    allSelectCount: '2',
  });
  // Rows carry a checked flag, so the filter keeps the ticked ones: two rows tapped must give two
  // entries, both of the one grower.
  const ticked = (
    JSON.parse(top.query.dataSource!) as { checked: boolean; supplierNo: string }[]
  ).filter((r) => r.checked);
  expect(ticked.map((r) => r.supplierNo)).toEqual(['G30003', 'G30003']);
  expect(JSON.parse(top.query.selectOrder!)).toMatchObject({ supplierNo: 'G30003' });
});

test('按金额付款 by 微信 from the order page: the party picked, a refusal seen, the page reloaded', async ({
  app,
  standin,
}) => {
  await app.startAs('admin');
  await app.open(
    `${ORDER}?sourceType=1&collectId=G30001&name=${encodeURIComponent('老王')}` +
      `&titlePublic=${encodeURIComponent('按单付款')}&rightWord=${encodeURIComponent('按金额付款')}`,
  );
  await onTop(app, ORDER);
  const order = app.pageOf(ORDER);
  await expect(order.getByTestId('order-row')).toHaveCount(3);
  await expect(order.locator('.order-page__paying')).toContainText('00分10秒');
  // None is partly paid yet, which gives the count of 1 after the payment its meaning.
  await expect(order.getByText('部分付款')).toHaveCount(0);

  // The bar's right word stands drawn in the main colour on the white bar.
  const byAmount = order.getByText('按金额付款', { exact: true });
  await expect(byAmount).toHaveCSS('color', 'rgb(0, 161, 120)');
  await byAmount.click();
  await onTop(app, RECORDING);
  const recording = app.pageOf(RECORDING);
  await expect(recording.locator('.c-nav-bar')).toContainText('按金额付款');
  await recording.getByText('请选择收款方', { exact: true }).click();
  await onTop(app, PICKER);
  await app.pageOf(PICKER).getByText('王大山', { exact: true }).first().click();
  await onTop(app, RECORDING);
  // The 100 entered below is less than this 355.20, so the payment cannot cover the whole sum and
  // a document is left partly paid.
  await expect(recording.getByText('¥355.20')).toBeVisible();

  // Toasts drawn so far are counted before the tap, so only one drawn after it can satisfy the
  // check.
  const since = (await app.drawnToasts()).length;
  await recording.getByRole('button', { name: '确认付款' }).click();
  await app.toastSeen('请输入金额', since);
  await recording.getByPlaceholder('请输入付款金额').fill('100');
  const wx = recording.getByRole('button', { name: '微信' });
  await wx.click();
  await expect(wx).toHaveAttribute('aria-pressed', 'true');
  const tile = await wx.boundingBox();
  expect(tile?.width).toBeGreaterThanOrEqual(50);
  await recording.getByRole('button', { name: '确认付款' }).click();

  await onTop(app, ORDER);
  await expect(order.getByText('部分付款')).toHaveCount(1);
  const sent = standin.requests(
    `POST /_gw/billing-service/billing/billingManager-2.0.0/createAccountByMoney`,
  );
  // A list of exactly one body also shows that the tap refused for want of an amount sent nothing.
  // The money goes out as the text typed, '100'.
  expect((await sent).map((r) => (r.body as { params: unknown }).params)).toEqual([
    { customerNo: 'U10001', collectNo: 'G30001', payChannel: '4002', money: '100' },
  ]);
});
