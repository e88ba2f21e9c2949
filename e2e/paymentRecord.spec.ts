import { expect, onTop, test } from './fixtures';
import { loseReplies } from './outcomeSteps';
import { PAYMENTS, PAYMENTS_SEED_NOW_MS } from '../mock/seedPayments.ts';

const LEDGER = '/subModule/incomeExpenses/index';
const DETAILS = '/subModule/ownerCollectMoney/payDetails/payDetails';
const PRINT = '/subModule/printerSettings/index';

test.use({ viewport: { width: 390, height: 844 } });

test('a seeded payment record by route: counterpart, documents, print; an online record refuses revoke', async ({
  app,
  standin,
}) => {
  // The seeded payments stand on the days, and under the numbers, they are written for.
  await standin.arrange({ step: 'clock', nowMs: PAYMENTS_SEED_NOW_MS });
  await app.startAs('admin');
  await app.open(`${DETAILS}?id=1001&tradeNo=T202406030001&isIncomeExpenses=1&isIncomeGo=1`);
  await onTop(app, DETAILS);
  const details = app.pageOf(DETAILS);
  await expect(details.locator('.c-nav-bar__title')).toHaveText('付款详情');
  await expect(details.locator('.pay-details__name')).toHaveText('王大山');
  await expect(details.locator('.pay-details__chip')).toHaveText('现金');
  const docs = details.locator('.pay-details__doc');
  // Two documents leave the list half empty: the second page follows by itself.
  await expect(docs).toHaveCount(4);
  const doc = await docs.first().boundingBox();
  expect(doc?.height).toBeGreaterThan(80);
  expect(doc?.width).toBeGreaterThan(320);
  const print = details.getByRole('button', { name: '打印付款明细单' });
  await expect(print).toBeVisible();
  const printBox = await print.boundingBox();
  expect(printBox?.height).toBeGreaterThanOrEqual(40);
  await print.click();
  await onTop(app, PRINT);
  const stack = await app.stack();
  expect(JSON.parse(stack.at(-1)?.query.requestParams ?? '')).toEqual({
    params: { id: '1001', tradeNo: 'T202406030001' },
    pageNum: 1,
    totalPages: 1,
  });

  // A Ping An record cannot be revoked from the app.
  await app.open(`${DETAILS}?id=2004&tradeNo=T202405120104&isIncomeExpenses=1&isIncomeGo=1`);
  await onTop(app, DETAILS);
  const pingAn = app.top();
  await expect(pingAn.getByText('支付渠道： 平安银行')).toBeVisible();
  const since = (await app.drawnToasts()).length;
  await pingAn.getByText('撤销', { exact: true }).click();
  await app.toastSeen('线上支付暂不支持退款', since);
  await expect(pingAn.getByText('确认撒销')).toHaveCount(0);
});

test('the ledger: month groups, a period, a row opening its record, a revoke and the reload', async ({
  app,
  standin,
  page,
}) => {
  await page.clock.setFixedTime(new Date(PAYMENTS_SEED_NOW_MS));
  await standin.arrange({ step: 'clock', nowMs: PAYMENTS_SEED_NOW_MS });
  await app.startAs('admin');
  await app.open(LEDGER);
  await onTop(app, LEDGER);
  const ledger = app.pageOf(LEDGER);
  await expect(ledger.locator('.ledger__month-title')).toHaveText(['2024年06月']);
  // June: 鲍勃's 50 and a collection's 560 payable in; 150, 30, 330 and 10 out.
  await expect(ledger.locator('.ledger__totals').first()).toHaveText(
    /收入：¥610\.00\s*支出：¥520\.00/,
  );
  const rows = ledger.locator('.item-content');
  const toEnd = () =>
    ledger.locator('.ledger__list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });

  // Three rows leave the list half empty: June's last rows follow by themselves into the same
  // group, then May.
  await expect(ledger.locator('.ledger__month-title').first()).toHaveText('2024年06月');
  await toEnd();
  await expect(ledger.locator('.ledger__month-title')).toHaveText(['2024年06月', '2024年05月']);
  await expect(ledger.locator('.ledger__month').first().locator('.item-content')).toHaveCount(6);
  const row = await rows.first().boundingBox();
  expect(row?.height).toBeGreaterThan(40);

  // A period: the last three months, one block.
  await ledger.getByRole('button', { name: '时间筛选' }).click();
  const sheet = page.locator('.customize-time');
  await sheet.getByRole('tab', { name: '自定义' }).click();
  await sheet.getByRole('button', { name: '近3个月' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(ledger.locator('.ledger__filter--on')).toHaveText('近3个月');
  await expect(ledger.locator('.ledger__month-title')).toHaveCount(0);
  await expect(ledger.locator('.ledger__totals')).toHaveText(/收入：¥610\.00\s*支出：¥729\.00/);
  await expect(rows.first()).toBeVisible();

  // A row opens its record; its revoke goes back to the ledger, which reloads.
  // The cash payment to 王大山 is the period's fourth row, on its second page.
  const cash = rows.filter({ hasText: '王大山' }).filter({ hasText: '-¥330.00' });
  await toEnd();
  await cash.click();
  await onTop(app, DETAILS);
  const details = app.pageOf(DETAILS);
  await expect(details.locator('.pay-details__name')).toHaveText('王大山');
  await details.getByText('撤销', { exact: true }).click();
  await expect(details.getByText('您确认撤销本条收支记录吗？')).toBeVisible();
  await details.getByRole('button', { name: '确定' }).click();
  await onTop(app, LEDGER);
  await expect(ledger.locator('.ledger__totals')).toHaveText(/支出：¥399\.00/);
  await toEnd();
  await expect(cash).toContainText('已撤销');

  // A new payment by receiving records opens the order page for every grower.
  await ledger.getByRole('button', { name: '新增收付款' }).click();
  await expect(ledger.getByText('选择支付类型')).toBeVisible();
  await ledger.getByRole('button', { name: '按收货记录付款' }).click();
  await onTop(app, '/subModule/ownerCollectMoney/order/index');
  expect((await app.stack()).at(-1)?.query).toMatchObject({
    collectId: '-2',
    titlePublic: '按单付款',
    backParams: '{"payType":4}',
  });
  await expect(app.top().getByText('按单付款').first()).toBeVisible();
});

test('a revoke whose reply never comes is read back and shown as done', async ({
  app,
  page,
  standin,
}) => {
  const REVOKE = '/_gw/billing-service/billing/billingManager-2.0.0/revokeAccount';
  // The server acts, the phone never hears: the request is passed on, then timed out.
  await loseReplies(page, REVOKE);
  await standin.arrange({ step: 'clock', nowMs: PAYMENTS_SEED_NOW_MS });
  await app.startAs('admin');
  await app.open(LEDGER);
  await onTop(app, LEDGER);
  const record = `${DETAILS}?id=${PAYMENTS.cash.id}&tradeNo=${PAYMENTS.cash.tradeNo}&isIncomeExpenses=1&isIncomeGo=1`;
  await app.open(record);
  await onTop(app, DETAILS);
  const details = app.pageOf(DETAILS);
  await expect(details.locator('.pay-details__name')).toHaveText('王大山');
  await details.getByText('撤销', { exact: true }).click();
  const confirm = details.getByRole('button', { name: '确定' });
  const box = await confirm.boundingBox();
  expect(box?.height).toBeGreaterThan(20);
  await confirm.click();
  await onTop(app, LEDGER);
  expect(await app.toasts()).not.toContain('该记录已撤销');
  expect(await standin.requests(`POST ${REVOKE}`)).toHaveLength(1);

  // Read again, the record stands revoked: no revoke word, no print.
  await page.unroute(`**${REVOKE}`);
  await app.open(record);
  await onTop(app, DETAILS);
  await expect(details.locator('.pay-details__name')).toHaveText('王大山');
  await expect(details.getByText('撤销', { exact: true })).toHaveCount(0);
  await expect(details.getByText('打印付款明细单')).toHaveCount(0);
});
