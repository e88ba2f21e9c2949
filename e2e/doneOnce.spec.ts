// Changing calls whose reply is lost after the server acted: the browser sends the request again
// by itself (the connection it reused was dropped), with the same Idempotency-Key, and the
// stand-in answers the first answer. One record, one payment, one success.
import type { Locator } from '@playwright/test';
import type { LoggedRequest } from '../mock/world.ts';
import { expect, test } from './fixtures';

const KEY = 'idempotency-key';
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Every request to a changing endpoint carried one key, the same each time. */
function oneKey(requests: LoggedRequest[]): void {
  expect(requests.length).toBeGreaterThan(0);
  const keys = new Set(requests.map((r) => r.headers[KEY]));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(V4);
}

/** Taps digits on the keypad of a page, one key each. */
async function digits(page: Locator, text: string) {
  for (const d of text) {
    await page.locator('.key-grid__row button', { hasText: d }).first().click();
  }
}

test.describe('the wallet', () => {
  const WALLET = '/account/my/accountCapital';
  const AMOUNT = '/account/my/withdrawal';
  const PASSWORD = '/account/my/enterThePaymentPassword';
  const RECORD = '/account/my/financialDetails';
  const WITHDRAW = 'POST /_gw/pay-service/pay/withdraw/2.0.0/withdraw';
  /** The seeded administrator's withdrawal password (mock/seedWithdrawal.ts). */
  const PASSWORD_DIGITS = '147258';

  test('a withdrawal whose reply is lost is made once and shows "提现成功" once', async ({
    page,
    app,
    standin,
  }) => {
    await app.logInAs('admin');
    await app.start();
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click();
    await app.top().locator('.my-account').click();
    await expect(app.top()).toHaveAttribute('data-route', WALLET);
    const available = app.top().locator('[data-amount="balance1"]');
    await expect(available).toHaveText('2100.30');

    await app.top().locator('.capital__status').click();
    await expect(app.top()).toHaveAttribute('data-route', AMOUNT);
    await app.top().getByText('请输入提现金额').click();
    await digits(app.top(), '10');
    await app.top().locator('.key-grid__row button', { hasText: '.' }).click();
    await digits(app.top(), '00');
    await expect(app.top().locator('.withdrawal__money')).toHaveText('10.00');
    await app.top().locator('.key-grid__side').click();
    await expect(app.top()).toHaveAttribute('data-route', PASSWORD);

    await standin.fault(WITHDRAW, 'lostReply', { times: 1 });
    const since = (await app.drawnToasts()).length;
    await digits(app.top(), PASSWORD_DIGITS);
    await app.toastSeen('提现成功', since);
    await expect(app.top()).toHaveAttribute('data-route', RECORD);
    oneKey(await standin.requests(WITHDRAW));
    const shown = (await app.drawnToasts()).slice(since).filter((t) => t.text === '提现成功');
    expect(shown).toHaveLength(1);

    await app.open(WALLET);
    await expect(app.top().locator('[data-amount="balance1"]')).toHaveText('2090.30');
  });
});
