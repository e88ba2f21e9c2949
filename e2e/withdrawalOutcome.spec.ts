/*
 * Covers a withdrawal that the server pays while its reply is lost on the way back. The page
 * cannot tell success from failure, so it must say that the result is unknown, open the fund
 * records and send nothing again. The balance on the wallet home, read before and after, shows
 * that the money left once.
 */
import type { Locator } from '@playwright/test';
import { SEED_WITHDRAWAL_PASSWORD } from '../mock/seedWithdrawal.ts';
import { expect, test } from './fixtures';
import { loseReplies } from './outcomeSteps';

const HOME = '/account/my/accountCapital';
const AMOUNT = '/account/my/withdrawal';
const PASSWORD = '/account/my/enterThePaymentPassword';
const RECORDS = '/account/my/assetDetails';
const WITHDRAW = 'POST /_gw/pay-service/pay/withdraw/2.0.0/withdraw';

/** Taps keys on the keypad of a page, one key each. */
async function keys(page: Locator, text: string) {
  for (const k of text) {
    // The point is tapped like a digit, so `10.00` takes five taps.
    await page.locator('.key-grid__row button', { hasText: k }).first().click();
  }
}

const withdrawable = (home: Locator) => home.locator('[data-amount="balance1"]');

test('a withdrawal whose reply never reaches the page: said unknown, the fund records open, the balance falls once', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await app.open(HOME);
  const home = app.pageOf(HOME);
  await expect(withdrawable(home)).toHaveText('2100.30');

  await home.locator('.capital__status').click();
  await expect(app.top()).toHaveAttribute('data-route', AMOUNT);
  await app.top().getByText('请输入提现金额').click();
  await keys(app.top(), '10.00');
  await app.top().locator('.key-grid__side').click();
  await expect(app.top()).toHaveAttribute('data-route', PASSWORD);
  await expect(app.top().getByText('提现金额 ¥10.00')).toBeVisible();

  // The server pays; the answer never comes back to the page.
  const intercepted = await loseReplies(page, '/_gw/pay-service/pay/withdraw/2.0.0/withdraw');
  const since = (await app.drawnToasts()).length;
  await keys(app.top(), SEED_WITHDRAWAL_PASSWORD);
  await app.toastSeen('提现结果未确认，请在资金明细中核对', since);
  await expect(app.top()).toHaveAttribute('data-route', RECORDS);
  await expect(app.top().getByText('资产明细')).toBeVisible();
  const routes = (await app.stack()).map((p) => p.route);
  expect(routes).not.toContain(PASSWORD);
  // Exact order matters: the records page sits directly on the amount page, in the place the
  // password page had.
  expect(routes.slice(-2)).toEqual([AMOUNT, RECORDS]);
  expect(await app.toasts()).not.toContain('提现成功');

  // Back to the wallet home past the amount page: 10.00 taken once, nothing sent again.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', AMOUNT);
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', HOME);
  // 2100.30 less 10.00; a second payment would show 2080.30.
  await expect(withdrawable(app.top())).toHaveText('2090.30');
  expect(intercepted()).toBe(1);
  expect(await standin.requests(WITHDRAW)).toHaveLength(1);
});
