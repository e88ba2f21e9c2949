import type { Locator, Page } from '@playwright/test';
import { MEMBER_NO } from '../mock/seed.ts';
import { CARD_READING } from '../mock/seedBankAccounts.ts';
import { PAYMENTS_SEED_NOW_MS } from '../mock/seedPayments.ts';
import { COLLECTIONS } from '../mock/seedWallet.ts';
import { expect, test, toTab, type AppDriver } from './fixtures';

const MY = '/pages/my/my';
const HOME = '/account/my/accountCapital';
const FORM = '/account/my/createAnAccountAddBankCard';
const SUCCEED = '/account/my/createAnAccountSucceed';

/** A small JPEG for the file chooser. */
const CARD_PHOTO = {
  name: 'card.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
};

/**
 * Playwright counts any non-empty box as visible, so a squashed button would pass the first check;
 * the size check asks for more than 40 by 20 pixels. A missing box gives undefined, which fails as
 * well.
 */
async function sized(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box?.width).toBeGreaterThan(40);
  expect(box?.height).toBeGreaterThan(20);
}

async function toMyTab(page: Page, app: AppDriver) {
  await toTab(page, app, '我的', MY);
}

test('an account with no bank card yet is opened from 我的 with a card photo, and then under review', async ({
  page,
  app,
  standin,
}) => {
  // Arranged before the start, so the app meets this account state from its first request.
  await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 5 });
  await app.startAs('admin');
  await toMyTab(page, app);
  await app.top().getByText('余额(元)').click();
  // A button of the same name comes twice: this one leads to the form, the later one, after 下一步,
  // creates the account.
  const agree = app.top().getByRole('button', { name: '同意协议并继续' });
  await sized(agree);
  await agree.click();
  await expect(app.top()).toHaveAttribute('data-route', FORM);
  const form = app.top();
  // The ID sides come from the real-name certification.
  await expect(form.getByRole('button', { name: '身份证正面照片' }).locator('img')).toHaveAttribute(
    'src',
    /seed-admin-front/,
  );
  // The wait starts before the taps and is awaited only after them. The chooser opens during the
  // taps, and a wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '银行卡照片' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  // Android explains the album first, once.
  await expect(page.getByText('需要访问存储权限')).toBeVisible();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await (await chooser).setFiles(CARD_PHOTO);
  // The test types no number here: the field is filled from the reading of the photo.
  await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue(CARD_READING);
  // The path shows that the picture drawn is the uploaded one, not a local preview.
  await expect(form.getByRole('button', { name: '银行卡照片' }).locator('img')).toHaveAttribute(
    'src',
    /\/_img\/upload\/bank\//,
  );
  await sized(form.getByRole('button', { name: '下一步' }));
  await form.getByRole('button', { name: '下一步' }).click();
  const since = (await app.drawnToasts()).length;
  await form.getByRole('button', { name: '同意协议并继续' }).click();
  await app.toastSeen('创建成功', since);
  await expect(app.top()).toHaveAttribute('data-route', SUCCEED);
  // The label counts down in seconds, so the pattern takes any single digit. The locator is
  // resolved anew on each use and still matches after the digit changes.
  const back = app.top().getByRole('button', { name: /^返回（\ds）$/ });
  await sized(back);
  // The agreement was accepted twice on the way, yet the account must be created by one request.
  expect(
    (await standin.requests('POST /_gw/pay-service/pay/childMerchantInfo/2.0.0/createAccount'))
      .length,
  ).toBe(1);
  await back.click();
  // The way back skips the filled form and lands on the tab, which now shows the review notice.
  await expect(app.top()).toHaveAttribute('data-route', MY);
  await expect(app.top().getByText('提交资料审核中，预计5小时')).toBeVisible();
});

test('the wallet home: hidden amounts, a fund record with its timeline, and a new default card', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await toMyTab(page, app);
  await app.top().locator('.my-account').click();
  await expect(app.top()).toHaveAttribute('data-route', HOME);
  const home = app.top();
  await expect(home.getByText('自动提现已关闭')).toBeVisible();
  // Read in clear first, so that the asterisks afterwards are known to come from the tap.
  await expect(home.locator('[data-amount="balance1"]')).toHaveText('2100.30');
  await home.getByRole('button', { name: '隐藏金额' }).click();
  await expect(home.locator('[data-amount="balance1"]')).toHaveText('****');

  await home.getByRole('button', { name: '资产明细' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/assetDetails');
  const list = app.top();
  await sized(list.getByRole('tab', { name: '提现' }));
  await list.getByRole('tab', { name: '提现' }).click();
  const row = list.locator('.assets__row', { hasText: '手动提现-提现到银行卡' }).first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/financialDetails');
  await expect(app.top().getByText('处理进度')).toBeVisible();
  await expect(app.top().getByText('平安银行卡免手续费')).toBeVisible();
  // One step back goes through the browser's history, the next through the page's own button, so
  // both ways are covered.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/assetDetails');
  await app.top().getByRole('button', { name: '返回' }).click();
  await expect(app.top()).toHaveAttribute('data-route', HOME);
  // The amounts stay hidden on the way back.
  await expect(home.locator('[data-amount="balance1"]')).toHaveText('****');

  await home.getByRole('button', { name: '收款账户' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/paymentBankCard');
  const cards = app.top();
  await sized(cards.getByRole('button', { name: '设为默认' }));
  // A click needs its locator to match exactly one element, so this also requires that just one
  // card offers the button.
  await cards.getByRole('button', { name: '设为默认' }).click();
  await cards.getByRole('button', { name: '确认' }).click();
  // A card that can be made the default is not the default now, so the first card must offer the
  // button after the change.
  await expect(
    cards.locator('.cards__card').first().getByRole('button', { name: '设为默认' }),
  ).toBeVisible();
  expect(
    (await standin.requests('POST /_gw/pay-service/pay/bankList/2.0.0/resetBank')).length,
  ).toBe(1);
});

test('a frozen payment shows its countdown, and "撤销预支付" says online payments are not refunded', async ({
  app,
}) => {
  await app.startAs('admin');
  // Opened directly by its record number, without passing through the list.
  await app.open(`/account/my/financialDetails?recordOrderNo=PA0000000003&type=0`);
  // Only the fixed words are checked, as the time before them keeps running down.
  await expect(app.top().locator('.fund__banner')).toContainText('后该笔资金将原路退回');
  const revoke = app.top().getByRole('button', { name: '撤销预支付' });
  await sized(revoke);
  const since = (await app.drawnToasts()).length;
  // The tap is answered by a toast alone; no confirmation is expected first.
  await revoke.click();
  await app.toastSeen('线上支付暂不支持退款', since);
});

test('the collection detail lists the covered orders and the balance help leads to the questions', async ({
  app,
  standin,
}) => {
  // The seeded collection keeps the trade number it is written with.
  await standin.arrange({ step: 'clock', nowMs: PAYMENTS_SEED_NOW_MS });
  await app.startAs('admin');
  await app.open(
    `/account/my/collectionDetail?orderId=${COLLECTIONS.received.id}&tradeNo=${COLLECTIONS.received.tradeNo}`,
  );
  const page = app.top();
  await expect(page.locator('.collect__amount')).toHaveText('¥560.00');
  // Two orders leave the list half empty: the third, on page 2, follows by itself.
  await expect(page.locator('.collect__order')).toHaveCount(3);
  await sized(page.getByRole('button', { name: '银行支付详情' }));

  await app.open('/account/my/balanceDescription');
  await app.top().getByRole('button', { name: '余额说明4' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/CommonProblems');
  await expect(app.top().getByText('Verdimo对接平安支付的常见问题')).toBeVisible();
});

test("the card appointment leads to the bank's pre-form in the in-app web page", async ({
  page,
  app,
  standin,
}) => {
  // The same account state as in the first test, again set before the start.
  await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 5 });
  await app.startAs('admin');
  await toMyTab(page, app);
  await app.top().getByText('在线预约平安I类储蓄卡').click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/apointmentWithPingAnBank');
  await sized(app.top().getByRole('button', { name: '去预约' }));
  // Three taps follow one another; each click waits until its button can be pressed, so no pause
  // is needed between them.
  await app.top().getByRole('button', { name: '去预约' }).click();
  await app.top().getByRole('button', { name: '立即预约' }).click();
  await app.top().getByRole('button', { name: '确认前往' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/outerLink/webViewPage');
  // The last entry of the stack is the page on top, and its query holds the address handed to the
  // web page. With an empty stack the value is undefined and the checks below fail.
  const query = (await app.stack()).at(-1)?.query;
  expect(query?.h5BaseUrlOn).toBe('1');
  // The pattern fixes the host and the closing route but leaves the middle open.
  expect(query?.url).toMatch(/^https:\/\/preform\.bank-cards\.example\.net\/.*#\/guidePage$/);
});
