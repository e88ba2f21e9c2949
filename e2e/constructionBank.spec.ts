/*
 * Pays one open order of the seeded grower by a Construction Bank transfer and checks that it is
 * paid once. The payee page is opened by an address that carries its whole input, after the
 * fingerprint has been enrolled on the payment-way page. From there control goes to the
 * confirmation, the password and fingerprint steps, and the result. The first test leaves by the
 * result's own button, the second by the system back, and both must end with the order page
 * directly above the home tab.
 */
import { seed } from '../mock/seed.ts';
import { PAYEE_GROWER } from '../mock/seedBankAccounts.ts';
import type { Page } from '@playwright/test';
import { expect, onTop, test, type AppDriver } from './fixtures';
import { enrolFingerprint, growerPayee, payWithFingerprint } from './transferSteps';

const ORDER = '/subModule/ownerCollectMoney/order/index';
const WAY = '/subModule/ownerCollectMoney/payInfo/index';
const PAYEE = '/subModule/ownerCollectMoney/payInfo/payConstructionBank';
const CONFIRM = '/subModule/ownerCollectMoney/payInfo/payConfirmation';

test.use({ viewport: { width: 390, height: 844 } });

/** The payee page as the payment-way page opens it, for one open order of the grower. */
function payeeAddress(orderNo: string): string {
  // Four of the values are JSON text inside the query, and the amount is a plain string. The 0.01
  // given here is what the result shows and what the open total falls by.
  const query = {
    jhBankDetail: JSON.stringify({
      merchantNo: '105000000001',
      merchantAccount: '33050161000000000001',
    }),
    collectInfo: JSON.stringify({ c_user_no: PAYEE_GROWER, name: '王大山' }),
    customerInfo: JSON.stringify({ c_user_no: 'U10001' }),
    dataSource: JSON.stringify([{ checked: true, orderNo }]),
    allSelectAmount: '0.01',
  };
  // Encoding keeps quotes, braces and Chinese names from breaking the query:
  // {"c_user_no":"U10001"} becomes %7B%22c_user_no%22%3A%22U10001%22%7D.
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  return `${PAYEE}?${pairs.join('&')}`;
}

/** An open order of the seeded grower, to be paid. */
function growerOpenOrder() {
  const order = seed.receiving.sellOrders.find(
    (o) => o.supplierNo === PAYEE_GROWER && o.billingStatus === 'UNPAID',
  );
  // Stops with a clear message when the seed changes, instead of failing later on an undefined
  // order.
  if (!order) throw new Error('the seed lacks the grower order');
  return order;
}

/** From the order list: the payment way, the fingerprint enrolled, and the payee page on top. */
async function toPayee(app: AppDriver, page: Page, orderNo: string) {
  // Enrolment works on the page that is showing, so the payment-way page has to be open first.
  await app.open(WAY);
  await enrolFingerprint(page);
  await app.open(payeeAddress(orderNo));
  await onTop(app, PAYEE);
}

test('a Construction Bank transfer with the simulated fingerprint: a wrong password, then the right one', async ({
  app,
  page,
  standin,
}) => {
  const order = growerOpenOrder();
  const payee = growerPayee();

  await app.startAs('admin');
  await app.open(ORDER);
  await toPayee(app, page, order.orderNo);

  // The grower's default account fills both fields.
  const payeePage = app.pageOf(PAYEE);
  await expect(payeePage.getByPlaceholder('请输入收款人姓名')).toHaveValue(payee.name);
  await expect(payeePage.getByPlaceholder('请输入收款人账号')).toHaveValue(payee.cardNum);
  await expect(payeePage).toContainText('收款信息（王大山）');
  await payeePage.getByRole('button', { name: '下一步' }).click();
  await onTop(app, CONFIRM);

  const result = await payWithFingerprint(app, payee.name);
  await expect(result).toContainText('￥0.01');
  const transfers = await standin.requests(
    'POST /_gw/billing-service/billing/billingManager-2.0.0/createAccountByOrder',
  );
  // Two calls for one payment: the refused password also reaches the server.
  expect(transfers).toHaveLength(2);

  await result.getByRole('button', { name: '继续付款' }).click();
  await onTop(app, ORDER);
  // The payment way, the payee page and the confirmation are gone from the stack, so going back
  // cannot return to a finished payment.
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/home/home', ORDER]);
});

test('back from "转账成功" the confirmation pays no more: the open amount falls once', async ({
  app,
  page,
  standin,
}) => {
  const order = growerOpenOrder();
  const payee = growerPayee();

  await app.startAs('admin');
  await app.open(
    `${ORDER}?sourceType=1&collectId=${PAYEE_GROWER}&name=${encodeURIComponent('王大山')}`,
  );
  await onTop(app, ORDER);
  const orders = app.pageOf(ORDER);
  const openTotal = orders.locator('.order-page__total').first().locator('b').first();
  // Waits for a loaded figure before it is read once below. The pattern admits digits and two
  // decimals only, so Number cannot give NaN.
  await expect(openTotal).toHaveText(/^\d+\.\d\d$/);
  const before = Number(await openTotal.textContent());

  await toPayee(app, page, order.orderNo);
  const payeePage = app.pageOf(PAYEE);
  await expect(payeePage.getByPlaceholder('请输入收款人账号')).toHaveValue(payee.cardNum);
  await payeePage.getByRole('button', { name: '下一步' }).click();
  await onTop(app, CONFIRM);
  await payWithFingerprint(app, payee.name);

  // The system back from the result: the confirmation says the transfer is done, with no sheet.
  await page.goBack();
  await onTop(app, CONFIRM);
  const confirm = app.pageOf(CONFIRM);
  await expect(confirm).toContainText('本次转账已完成');
  await expect(confirm.locator('.pay-confirm__sheet')).toHaveCount(0);
  await expect(confirm.getByRole('button', { name: '确认支付' })).toHaveCount(0);
  // The pay password typed again reaches no keypad.
  await page.keyboard.type('123456');
  await page.keyboard.press('Enter');
  const onward = confirm.getByRole('button', { name: '返回付款单据' });
  const box = await onward.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(40);
  await onward.click();
  await onTop(app, ORDER);
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/home/home', ORDER]);
  // With 120.50 before, this expects 120.49; a second payment would show 120.48. The toFixed drops
  // the stray digits that binary subtraction can leave.
  await expect(openTotal).toHaveText((before - 0.01).toFixed(2));

  const transfers = await standin.requests(
    'POST /_gw/billing-service/billing/billingManager-2.0.0/createAccountByOrder',
  );
  // The wrong password, then the one transfer.
  expect(transfers).toHaveLength(2);
});
