import type { Locator } from '@playwright/test';
import { MEMBER_NO } from '../mock/seed.ts';
import { SMS_CODE } from '../mock/seedAuth.ts';
import { delay, expect, test, toTab } from './fixtures';

const MY = '/pages/my/my';
const HOME = '/account/my/accountCapital';
const AMOUNT = '/account/my/withdrawal';
const PASSWORD = '/account/my/enterThePaymentPassword';
const RECORD = '/account/my/financialDetails';
const WITHDRAW = 'POST /_gw/pay-service/pay/withdraw/2.0.0/withdraw';

/**
 * A control can be visible and still be drawn too small to tap, so its box is measured as well.
 * `boundingBox()` may give null; the optional chaining then yields undefined, which fails the
 * comparison instead of throwing.
 */
async function sized(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box?.width).toBeGreaterThan(40);
  expect(box?.height).toBeGreaterThan(20);
}

/** Taps digits on the keypad of a page, one key each. */
async function digits(page: Locator, text: string) {
  for (const d of text) {
    // `hasText` matches a substring, so `first()` keeps the click from failing when more than one
    // key contains the digit. The clicks are awaited one by one, which keeps the digits in order.
    await page.locator('.key-grid__row button', { hasText: d }).first().click();
  }
}

test('a first withdrawal password set from the wallet home, then 10.00 withdrawn with one request', async ({
  page,
  app,
  standin,
}) => {
  // With `setPwd: 0` the tap on `.capital__status` below leads to setting a password; the card
  // test arranges `setPwd: 1` and the same tap opens the amount page.
  await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 0, setPwd: 0 });
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  await app.top().locator('.my-account').click();
  await expect(app.top()).toHaveAttribute('data-route', HOME);
  await app.top().locator('.capital__status').click();

  // First setting: two entries, then back on the wallet home.
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/changeTheWithdrawalPassword');
  await expect(app.top().getByText('请设置提现密码')).toBeVisible();
  await sized(app.top().locator('.key-grid__row button', { hasText: '5' }));
  await digits(app.top(), '246810');
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/confirmTheWithdrawalPassword');
  // The count is taken before the last entry, because the sixth digit alone submits the form and
  // the toast may be drawn before the next line runs.
  let since = (await app.drawnToasts()).length;
  await digits(app.top(), '246810');
  await app.toastSeen('提现密码设置成功', since);
  await expect(app.top()).toHaveAttribute('data-route', HOME);
  // Checks that no page in the stack carries six digits in a row in its query, which is what a
  // password handed from the entry page to the confirm page through the route would look like.
  for (const { query } of await app.stack()) expect(JSON.stringify(query)).not.toMatch(/\d{6}/);

  // The amount on the withdrawal keypad, then the password while the request is held.
  await app.top().locator('.capital__status').click();
  await expect(app.top()).toHaveAttribute('data-route', AMOUNT);
  await app.top().getByText('请输入提现金额').click();
  const submit = app.top().locator('.key-grid__side');
  await sized(submit);
  await expect(submit).toHaveText('提现');
  await digits(app.top(), '10');
  // The point has a key of its own among the rows, so the amount is typed as `10`, `.`, `00` and
  // must read `10.00`, with both decimals kept.
  await app.top().locator('.key-grid__row button', { hasText: '.' }).click();
  await digits(app.top(), '00');
  await expect(app.top().locator('.withdrawal__money')).toHaveText('10.00');
  await submit.click();
  await expect(app.top()).toHaveAttribute('data-route', PASSWORD);
  await expect(app.top().getByText('手续费 ¥0.00')).toBeVisible();
  // Holds the reply for 1.5 seconds, so the password page is still on top for the second entry
  // below. Without it the record page could already be open, and it would be searched for keypad
  // keys.
  await standin.fault(WITHDRAW, delay(1500));
  since = (await app.drawnToasts()).length;
  await digits(app.top(), '246810');
  // Six more digits while the first request is open: a page that took them as a new entry would
  // send a second withdrawal, and the count of 1 below would fail.
  await digits(app.top(), '246810');
  await app.toastSeen('提现成功', since);
  await expect(app.top()).toHaveAttribute('data-route', RECORD);
  await expect(app.top().getByText('提现金额')).toBeVisible();
  await expect(app.top().getByText('10.00').first()).toBeVisible();
  expect(await standin.requests(WITHDRAW)).toHaveLength(1);
  // The record took the password page's place: back is the amount page, not a filled entry.
  expect((await app.stack()).map((p) => p.route)).not.toContain(PASSWORD);
  // The browser's own back button is used, so the history entries are tested along with the page
  // stack.
  await app.top().page().goBack();
  await expect(app.top()).toHaveAttribute('data-route', AMOUNT);
});

test('a forgotten pay password is reset from the pay settings with the SMS code', async ({
  app,
  standin,
}) => {
  await app.startAs('admin');
  await app.open('/my/paySet/payAccountsManage');
  await sized(app.top().getByText('忘记支付密码'));
  await app.top().getByText('忘记支付密码').click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/paySet/payVerificationCode');
  const code = app.top();
  let since = (await app.drawnToasts()).length;
  await code.getByRole('button', { name: '获取验证码' }).click();
  await app.toastSeen('短信已发送', since);
  // The pattern is anchored at both ends and needs a number in the brackets, so it matches the
  // button only once the countdown runs, as in `获取中(59)`.
  await expect(code.getByRole('button', { name: /^获取中\(\d+\)$/ })).toBeVisible();
  await code.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await code.getByRole('button', { name: '下一步' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/paySet/paySetPassword');
  const form = app.top();
  await form.getByLabel('请输入6位数字支付密码').fill('975310');
  await form.getByLabel('请再次输入6位数字支付密码').fill('975310');
  since = (await app.drawnToasts()).length;
  await form.getByRole('button', { name: '提交信息' }).click();
  await app.toastSeen('支付密码设置成功', since);
  await expect(app.top()).toHaveAttribute('data-route', '/my/paySet/payAccountsManage');
  // The code page must have left the stack, or going back would show a verification that has
  // already been used.
  expect((await app.stack()).map((p) => p.route)).not.toContain('/my/paySet/payVerificationCode');
  expect(await standin.requests('POST /_gw/pay-service/pay/payPassworld/set')).toHaveLength(1);
});

test('the component gallery draws both keypads and the password cells', async ({ app }, info) => {
  await app.startAs('admin');
  await app.open('/pages/home/template');
  const gallery = app.top();
  await gallery.getByRole('button', { name: '密码框组件' }).click();
  await gallery.getByRole('button', { name: '自定义数字密码组件' }).click();
  await gallery.getByRole('button', { name: '自定义提现密码组件' }).click();
  const cells = gallery.locator('.password-case__cell');
  // One cell for each digit of a password.
  await expect(cells).toHaveCount(6);
  const cell = await cells.first().boundingBox();
  expect(cell?.height).toBeGreaterThan(20);
  expect(cell?.width).toBeGreaterThan(20);
  await expect(gallery.locator('.key-grid')).toHaveCount(2);
  // Scoped to `.withdrawal-keyboard`, as two keypads are on the page and a bare `.key-grid__side`
  // might match in both.
  await sized(gallery.locator('.withdrawal-keyboard .key-grid__side'));
  await sized(gallery.locator('.withdrawal-keyboard .key-grid__column button').first());
  await sized(gallery.locator('.key-grid').first().locator('.key-grid__row button').first());
  await gallery.locator('.withdrawal-keyboard').scrollIntoViewIfNeeded();
  // `outputPath` lies in this test's own output folder, so tests running side by side do not
  // overwrite each other's picture.
  await app
    .top()
    .page()
    .screenshot({ path: info.outputPath('gallery.png'), fullPage: true });
});

test('the withdrawal password changed after the SMS check, and automatic withdrawal switched on', async ({
  app,
  standin,
}) => {
  await app.startAs('admin');
  await app.open('/account/my/accountCapital');
  await app.top().getByRole('button', { name: '安全设置' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/securitySettings');
  await app.top().getByText('修改提现密码').click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/changeWithdrawalPassword');
  let since = (await app.drawnToasts()).length;
  // Found by its first label. After the tap the label turns into a countdown, which this locator
  // no longer matches, so the check below looks for the new name.
  const send = app.top().getByRole('button', { name: '获取验证码' });
  await sized(send);
  await send.click();
  await app.toastSeen('发送成功', since);
  await expect(app.top().getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible();
  // No button follows: the last digit of the code moves the page on by itself.
  await digits(app.top(), SMS_CODE);
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/changeTheWithdrawalPassword');
  await digits(app.top(), '135790');
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/confirmTheWithdrawalPassword');
  since = (await app.drawnToasts()).length;
  await digits(app.top(), '135790');
  await app.toastSeen('提现密码设置成功', since);
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/securitySettings');
  // The new password was typed on two pages, yet only the confirmed entry may reach the server.
  expect(
    await standin.requests('POST /_gw/pay-service/pay/withdrawPassword/2.0.0/setpwd'),
  ).toHaveLength(1);

  await app.top().getByText('提现设置').click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/withdrawalSet');
  const toggle = app.top().getByRole('switch', { name: '自动提现开关' });
  await sized(toggle);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(app.top().getByText('开启自动提现')).toBeVisible();
  // The switch asks for the withdrawal password, which is the one set earlier in this test; the
  // steps cannot be reordered or split without setting it again.
  await digits(app.top(), '135790');
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/withdrawalSet');
  await expect(app.top().getByRole('switch', { name: '自动提现开关' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('the card row of the withdrawal page opens the chooser, and the card chosen is the card named', async ({
  page,
  app,
  standin,
}) => {
  await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 0, setPwd: 1 });
  await app.startAs('admin');
  await page.locator('.fw-tabbar__item', { hasText: '我的' }).click();
  await app.top().locator('.my-account').click();
  await expect(app.top()).toHaveAttribute('data-route', HOME);
  await app.top().locator('.capital__status').click();
  await expect(app.top()).toHaveAttribute('data-route', AMOUNT);
  const row = app.top().locator('.withdrawal__card');
  await sized(row);
  // The whole row lies below the navigation bar.
  const bar = await app.top().locator('.c-nav-bar').first().boundingBox();
  const box = await row.boundingBox();
  // One pixel of slack allows for fractional layout: with a bar from 0 to 44, the row may start at
  // 43 or lower down the page.
  expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  const name = row.locator('.withdrawal__card-name');
  const before = await name.textContent();
  // A tap in the middle of the row, as a finger lands.
  await row.click();
  const sheet = app.top().locator('.card-sheet');
  await expect(sheet).toBeVisible();
  // Leaves out the card that carries the mark, so the tap picks a card other than the marked one.
  const other = sheet
    .locator('.card-sheet__card')
    .filter({ hasNot: page.locator('.card-sheet__mark') });
  // Read before the tap, since the tap closes the sheet and the text could no longer be relied on.
  const chosen = (await other.first().textContent())!.trim();
  await other.first().click();
  await expect(sheet).toBeHidden();
  await expect(name).toHaveText(chosen);
  // `toBe` compares exact strings, unlike `toHaveText`, which normalises white space, so the old
  // name is trimmed too. Without this check, a chooser that changed nothing could pass.
  expect(chosen).not.toBe(before?.trim());
});
