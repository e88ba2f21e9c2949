import { seed } from '../mock/seed.ts';
import { PAYEE_GROWER } from '../mock/seedBankAccounts.ts';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimBiometricsHandle } from '../src/platform/biometrics/sim.ts';
import { expect, test, type AppDriver } from './fixtures';
import { payWithFingerprint } from './transferSteps';

const ORDER = '/subModule/ownerCollectMoney/order/index';
const WAY = '/subModule/ownerCollectMoney/payInfo/index';
const PAYEE = '/subModule/ownerCollectMoney/payInfo/payConstructionBank';
const CONFIRM = '/subModule/ownerCollectMoney/payInfo/payConfirmation';

type SimWindow = { __sim: { biometrics: Deferred<SimBiometricsHandle> } };

test.use({ viewport: { width: 390, height: 844 } });

const onTop = (app: AppDriver, route: string) =>
  expect(app.top()).toHaveAttribute('data-route', route);

/** The payee page as the payment-way page opens it, for one open order of the grower. */
function payeeAddress(orderNo: string): string {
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
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  return `${PAYEE}?${pairs.join('&')}`;
}

test('a Construction Bank transfer with the simulated fingerprint: a wrong password, then the right one', async ({
  app,
  page,
  standin,
}) => {
  const order = seed.receiving.sellOrders.find(
    (o) => o.supplierNo === PAYEE_GROWER && o.billingStatus === 'UNPAID',
  );
  const payee = seed.payees.accounts.find((a) => a.growerNo === PAYEE_GROWER);
  if (!order || !payee) throw new Error('the seed lacks the grower order or payee account');

  await app.logInAs('admin');
  await app.start();
  await app.open(ORDER);
  await app.open(WAY);
  await page.evaluate(() =>
    (window as unknown as SimWindow).__sim.biometrics.enrol(['fingerprint']),
  );
  await app.open(payeeAddress(order.orderNo));
  await onTop(app, PAYEE);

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
  expect(transfers).toHaveLength(2);

  await result.getByRole('button', { name: '继续付款' }).click();
  await onTop(app, ORDER);
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/home/home', ORDER]);
});
