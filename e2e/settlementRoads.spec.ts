// The settlement roads end to end, each from the home screen as a user taps: a grower paid
// offline, online through Ping An and by Construction Bank transfer, and a collection recorded
// from the ledger.
import type { Locator } from '@playwright/test';
import { expect, onTop, test, type AppDriver } from './fixtures';
import { enrolFingerprint, growerPayee, payWithFingerprint } from './transferSteps';

const HOME = '/pages/home/home';
const FARMER = '/subModule/farmerPay/index';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const WAY = '/subModule/ownerCollectMoney/payInfo/index';
const RECORDING = '/subModule/ownerCollectMoney/collectMoney/index';
const DETAILS = '/subModule/ownerCollectMoney/payDetails/payDetails';
const BROWSER = '/pages/outerLink/webViewPage';
const FUND = '/account/my/financialDetails';
const PAYEE = '/subModule/ownerCollectMoney/payInfo/payConstructionBank';
const CONFIRM = '/subModule/ownerCollectMoney/payInfo/payConfirmation';
const LEDGER = '/subModule/incomeExpenses/index';

/** A daytime hour, on the page and in the stand-in alike: no bank clearing, no night block. */
const NOW = new Date(2024, 5, 3, 10, 0, 0);

type SimWindow = {
  __sim: {
    webview: { navigate(url: string): unknown };
  };
};

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, standin }) => {
  // Months count from 0, so this is 3 June 2024, 10:00. A fixed time stops the page's `Date` but
  // lets timers run, so delays in the app still finish.
  await page.clock.setFixedTime(NOW);
  await standin.arrange({ step: 'clock', nowMs: NOW.getTime() });
});

/**
 * Listed from bottom to top, so comparing the whole list shows not just the current page but what
 * back will reach.
 */
const routes = async (app: AppDriver) => (await app.stack()).map((p) => p.route);

/** Home, "农户结算", the grower's row: the grower's order page. */
async function openGrowerOrders(app: AppDriver, grower: string): Promise<Locator> {
  await app.startAs('admin');
  await onTop(app, HOME);
  await app.top().getByText('农户结算', { exact: true }).first().click();
  await onTop(app, FARMER);
  const bills = app.pageOf(FARMER);
  const rows = bills.locator('.collection-user__row');
  // `count` below answers at once, without waiting; before the first row is drawn it would give 0
  // for a grower on the first page too.
  await expect(rows.first()).toBeVisible();
  // A grower on the second page comes with the end of the list.
  if ((await rows.filter({ hasText: grower }).count()) === 0) {
    // Setting `scrollTop` raises no scroll event when the position does not change, as in a list
    // too short to scroll, so one is sent by hand.
    await bills.locator('.collection-user__list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  }
  // The click waits for the row, which covers the time the next page takes to load. `first` is
  // needed because a click on a locator with two matches fails.
  await rows.filter({ hasText: grower }).first().click();
  await onTop(app, ORDER);
  const order = app.pageOf(ORDER);
  await expect(order.locator('.order-page__tag')).toContainText(grower);
  return order;
}

/** Ticks the first `n` documents, checks the foot, and taps "确定": the payment way. */
async function tickAndConfirm(app: AppDriver, order: Locator, n: number): Promise<string[]> {
  const rows = order.getByTestId('order-row');
  // Row `n` must be there before ticking starts; `n` has to be at least 1, since `nth(-1)` means
  // the last row.
  await expect(rows.nth(n - 1)).toBeVisible();
  const box = await rows.first().boundingBox();
  expect(box?.height).toBeGreaterThan(100);
  const texts: string[] = [];
  for (let i = 0; i < n; i++) {
    // Read before the click, so whatever the tick may add to a row does not get into the text that
    // the caller compares later.
    texts.push((await rows.nth(i).innerText()).trim());
    await rows.nth(i).click();
  }
  await expect(order.locator('.order-page__foot')).toContainText(`已选中${n}条`);
  await order.getByRole('button', { name: '确定' }).click();
  await onTop(app, WAY);
  return texts;
}

test('offline: 农户付款, a grower, two documents, 现金; the record opens, and back, the documents are gone', async ({
  app,
}) => {
  const order = await openGrowerOrders(app, '赵老三');
  const rows = order.getByTestId('order-row');
  await expect(rows.nth(1)).toBeVisible();
  const before = await rows.count();
  const paid = await tickAndConfirm(app, order, 2);

  const way = app.pageOf(WAY);
  const offline = way.getByRole('button', { name: '线下支付' });
  const tile = await offline.boundingBox();
  expect(tile?.height).toBeGreaterThanOrEqual(60);
  await offline.click();
  await way.getByRole('button', { name: '下一步' }).click();
  await onTop(app, RECORDING);
  const recording = app.pageOf(RECORDING);
  const cash = recording.getByRole('button', { name: '现金' });
  await cash.click();
  await expect(cash).toHaveAttribute('aria-pressed', 'true');
  await recording.getByRole('button', { name: '确认付款' }).click();

  // The record replaces the recording page; its back goes past the payment way.
  await onTop(app, DETAILS);
  const details = app.pageOf(DETAILS);
  await expect(details.locator('.pay-details__chip')).toHaveText('现金');
  await expect(details.locator('.pay-details__doc')).toHaveCount(2);
  await details.getByRole('button', { name: '返回' }).first().click();
  await onTop(app, ORDER);
  // The payment way, the recording page and the record are all gone from the stack, so a further
  // back cannot lead into a finished payment.
  expect(await routes(app)).toEqual([HOME, FARMER, ORDER]);
  await expect(rows).toHaveCount(before - 2);
  // A right count could still mean that the wrong two went, so the texts are compared as well,
  // trimmed as they were when ticked. `toContain` on an array looks for an equal element, not for
  // a part of one.
  const left = (await rows.allInnerTexts()).map((t) => t.trim());
  for (const t of paid) expect(left).not.toContain(t);
});

/**
 * Matching on the end of the path leaves out the service prefix. Reads are counted because a
 * reload may draw the same rows again, which the page itself would not show.
 */
const orderListReads = async (standin: { requests(): Promise<{ path: string }[]> }) =>
  (await standin.requests()).filter((r) => r.path.endsWith('/listAllForPurchase')).length;

test('Ping An: the bank page in the in-app browser, "支付", the return opens the fund record; back, the order page reloads', async ({
  app,
  page,
  standin,
}) => {
  const order = await openGrowerOrders(app, '老王');
  await tickAndConfirm(app, order, 2);
  const way = app.pageOf(WAY);
  await way.getByRole('button', { name: '平安银行' }).click();
  await way.getByRole('button', { name: '下一步' }).click();

  await onTop(app, BROWSER);
  expect(await routes(app)).toEqual([HOME, FARMER, ORDER, BROWSER]);
  const bank = page.frameLocator(`.fw-page[data-route="${BROWSER}"] iframe`);
  await expect(bank.locator('#amount')).toHaveText(/^¥\d+\.\d\d$/);
  const amount = (await bank.locator('#amount').textContent()) ?? '';
  const payButton = bank.getByRole('button', { name: '支付' });
  const box = await payButton.boundingBox();
  expect(box?.height).toBeGreaterThan(20);
  await payButton.click();
  const back = bank.locator('#return');
  // The pattern waits for the finished link, ending like `?status=2&orderNo=T1`; read too early,
  // the text might have no number to take out below.
  await expect(back).toHaveText(/\?status=2&orderNo=T\d+$/);
  const returnUrl = (await back.textContent()) ?? '';
  const orderNo = new URL(returnUrl).searchParams.get('orderNo');

  // Taken before the return: a count taken later could already include the reload it is meant to
  // prove.
  const readsBefore = await orderListReads(standin);
  // A frame cannot report its own navigation: the return is played through the simulated view.
  const decision = await page.evaluate(
    (url) => (window as unknown as SimWindow).__sim.webview.navigate(url),
    returnUrl,
  );
  // `block` means the view does not load the address: the app takes the return as a signal and
  // opens the fund record itself.
  expect(decision).toBe('block');
  await onTop(app, FUND);
  const fund = (await app.stack()).at(-1)!;
  expect(fund.query).toMatchObject({ recordOrderNo: orderNo, type: '0' });
  const fundPage = app.pageOf(FUND);
  await expect(fundPage.locator('.fund__row').filter({ hasText: '付款单号' })).toContainText(
    orderNo ?? '',
  );
  // The bank's text includes the ¥, so ¥12.00 there must read -¥12.00 here.
  await expect(fundPage.locator('.fund__amount')).toHaveText(`-${amount}`);
  // The fund record stands where the browser was, so back leads to the order page and not to the
  // bank.
  expect(await routes(app)).toEqual([HOME, FARMER, ORDER, FUND]);

  await app.pageOf(FUND).getByRole('button', { name: '返回' }).first().click();
  await onTop(app, ORDER);
  await expect.poll(() => orderListReads(standin)).toBeGreaterThan(readsBefore);
  await expect(order.getByTestId('order-row').first()).toBeVisible();
  await expect(order.locator('.order-page__foot')).toContainText('已选中0条');
});

test('Construction Bank: the payee from the default account, the fingerprint, a wrong password, then 转账成功 and 继续付款', async ({
  app,
  page,
}) => {
  const payee = growerPayee();
  const order = await openGrowerOrders(app, '老王');
  await tickAndConfirm(app, order, 2);
  await enrolFingerprint(page);
  const way = app.pageOf(WAY);
  await way.getByRole('button', { name: '建设银行' }).click();
  await way.getByRole('button', { name: '下一步' }).click();

  await onTop(app, PAYEE);
  const payeePage = app.pageOf(PAYEE);
  // Nothing is typed here: both fields must come filled in from the grower's account.
  await expect(payeePage.getByPlaceholder('请输入收款人姓名')).toHaveValue(payee.name);
  await expect(payeePage.getByPlaceholder('请输入收款人账号')).toHaveValue(payee.cardNum);
  await payeePage.getByRole('button', { name: '下一步' }).click();
  await onTop(app, CONFIRM);

  const result = await payWithFingerprint(app, payee.name);
  const more = result.getByRole('button', { name: '继续付款' });
  const moreBox = await more.boundingBox();
  expect(moreBox?.height).toBeGreaterThanOrEqual(40);
  await more.click();
  await onTop(app, ORDER);
  expect(await routes(app)).toEqual([HOME, FARMER, ORDER]);
  // `order` was located before the payment but is looked up afresh at each use, so it still serves
  // now that the page is on top again.
  await expect(order.locator('.order-page__tag')).toContainText('老王');
  await expect(order.getByTestId('order-row').first()).toBeVisible();
});

test('the ledger: 按金额收款 from a purchaser by 微信; back, the choice carries the tick and the new row is listed', async ({
  app,
  page,
  standin,
}) => {
  // Past the seeded June records, so today's collection heads the month.
  const later = new Date(2024, 5, 20, 10, 0, 0);
  // Replaces the time set in `beforeEach`, on both sides again, and before the start so that the
  // app's first reads already use 20 June.
  await page.clock.setFixedTime(later);
  await standin.arrange({ step: 'clock', nowMs: later.getTime() });
  await app.startAs('admin');
  await onTop(app, HOME);
  await app.top().getByText('收支明细', { exact: true }).first().click();
  await onTop(app, LEDGER);
  const ledger = app.pageOf(LEDGER);
  const rows = ledger.locator('.item-content');
  await expect(rows.first()).toBeVisible();
  // No such row exists beforehand, so the single one found at the end must come from this
  // collection.
  await expect(rows.filter({ hasText: '陈苹果' }).filter({ hasText: '88.80' })).toHaveCount(0);

  await ledger.getByRole('button', { name: '新增收付款' }).click();
  await expect(ledger.getByText('选择支付类型')).toBeVisible();
  await expect(ledger.locator('.ledger__tick')).toHaveCount(0);
  await ledger.getByRole('button', { name: '按金额收款' }).click();

  await onTop(app, RECORDING);
  const recording = app.pageOf(RECORDING);
  await expect(recording.locator('.c-nav-bar')).toContainText('按金额收款');
  await recording.getByText('请选择付款方', { exact: true }).click();
  // Waits until the recording page is left; otherwise the name could be looked for on the page
  // still on top.
  await expect(app.top()).not.toHaveAttribute('data-route', RECORDING);
  await app.top().getByText('陈苹果', { exact: true }).first().click();
  await onTop(app, RECORDING);
  await expect(recording).toContainText('陈苹果');
  await recording.getByPlaceholder('请输入收款金额').fill('88.80');
  const wx = recording.getByRole('button', { name: '微信' });
  await wx.click();
  await expect(wx).toHaveAttribute('aria-pressed', 'true');
  await recording.getByRole('button', { name: '确定', exact: true }).click();

  await onTop(app, LEDGER);
  expect(await routes(app)).toEqual([HOME, LEDGER]);
  await expect(rows.filter({ hasText: '陈苹果' }).filter({ hasText: '88.80' })).toHaveCount(1);
  const row = await rows.filter({ hasText: '88.80' }).boundingBox();
  expect(row?.height).toBeGreaterThan(40);
  await ledger.getByRole('button', { name: '新增收付款' }).click();
  // No choice was ticked when the menu first opened; now the one just used is, and it alone.
  const ticked = ledger.locator('.ledger__pay-choice--ticked');
  await expect(ticked).toHaveCount(1);
  await expect(ticked).toContainText('按金额收款');
  await expect(ticked.locator('.ledger__tick')).toHaveText('✓');
});
