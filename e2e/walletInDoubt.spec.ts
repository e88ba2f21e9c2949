// Changes whose reply never reaches the page, though the server made them: the pay-password form
// keeps what was typed and asks before it sends the same change again; the bank-card page reads
// its list again and shows the default the server holds.
import { SEED_PAY_PASSWORD } from '../mock/seedAccount.ts';
import { expect, test } from './fixtures';
import { cancelUnknownOutcome, loseReplies } from './outcomeSteps';

const MENU = '/my/paySet/payAccountsManage';
const FORM = '/my/paySet/paySetPassword';
const SET = 'POST /_gw/pay-service/pay/payPassworld/set';

test('a pay-password change without a reply is sent again only after "仍要提交", as the same change', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await app.open(MENU);
  await app.top().getByText('设置/修改支付密码').click();
  await expect(app.top()).toHaveAttribute('data-route', FORM);
  const form = app.top();
  await form.getByLabel('请输入旧支付密码').fill(SEED_PAY_PASSWORD);
  await form.getByLabel('请输入新6位数字支付密码').fill('135790');
  await form.getByLabel('请再次输入新6位数字支付密码').fill('135790');

  // The server changes the password; its answer never comes back to the page.
  await loseReplies(page, '/_gw/pay-service/pay/payPassworld/set', { times: 1 });
  const submit = form.getByRole('button', { name: '提交信息' });
  await submit.click();
  await expect.poll(async () => (await standin.requests(SET)).length).toBe(1);
  await expect(form.getByLabel('请输入旧支付密码')).toHaveValue(SEED_PAY_PASSWORD);
  await expect(form.getByLabel('请输入新6位数字支付密码')).toHaveValue('135790');

  const dialog = await cancelUnknownOutcome(page, app, submit, { stays: FORM });
  expect(await standin.requests(SET)).toHaveLength(1);

  await submit.click();
  await dialog.getByRole('button', { name: '仍要提交' }).click();
  await expect.poll(async () => (await standin.requests(SET)).length).toBe(2);
  const [first, again] = await standin.requests(SET);
  expect(again?.body).toEqual(first?.body);
  // The same key: the service answers with the change it made, not a refused old password.
  expect(again?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
  await app.toastSeen('支付密码修改成功');
  expect(await app.toasts()).not.toContain('旧支付密码错误');
});

test('a default-card change whose reply never comes back shows the default the server made', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await app.open('/account/my/paymentBankCard');
  const cards = app.top();
  const first = cards.locator('.cards__card').first();
  await expect(first.getByText('默认收款卡')).toBeVisible();

  await loseReplies(page, '/_gw/pay-service/pay/bankList/2.0.0/resetBank', { times: 1 });
  await cards.getByRole('button', { name: '设为默认' }).click();
  await cards.getByRole('button', { name: '确认' }).click();
  // The list read again: the first card now offers the change, the second is the default.
  await expect(first.getByRole('button', { name: '设为默认' })).toBeVisible();
  await expect(cards.locator('.cards__card').nth(1).getByText('默认收款卡')).toBeVisible();
  expect(await standin.requests('POST /_gw/pay-service/pay/bankList/2.0.0/resetBank')).toHaveLength(
    1,
  );
  expect(await standin.requests('POST /_gw/pay-service/pay/bankList/banks')).toHaveLength(2);
});
