/*
 * Checks the lists of open accounts and their totals: growers owed, purchasers owing and packing
 * workers. The first two tests reach the pages by tapping from home, and the third opens them by
 * address and switches between the two sides of the combined page. The figures tie the pages
 * together: the same 1222.20 owed to growers must show on the grower page and on the combined
 * page.
 */
import { expect, onTop, test } from './fixtures';

const HOME = '/pages/home/home';
const FARMER = '/subModule/farmerPay/index';
const BOTH = '/subModule/collectionPay/index';
const STAFF = '/subModule/employeeBill/index';
const ORDER = '/subModule/ownerCollectMoney/order/index';

test.use({ viewport: { width: 390, height: 844 } });

test('农户付款 from the home tile: every grower owed, without a scroll, then a grower order page', async ({
  app,
}) => {
  await app.startAs('admin');
  await onTop(app, HOME);
  await app.top().getByText('农户结算', { exact: true }).first().click();
  await onTop(app, FARMER);
  const bills = app.pageOf(FARMER);
  await expect(bills.locator('.collection-user__total')).toHaveText(/待付款金额\s*-¥1222\.20元/);
  const rows = bills.locator('.collection-user__row');
  // Two rows leave the list half empty: the second page follows by itself.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('老王');
  const box = await rows.first().boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(64);
  expect(box?.width).toBeGreaterThan(300);
  // `allTextContents` does not wait, so it has to follow the check for three rows; read earlier,
  // it could miss the second page.
  const amounts = await bills.locator('.collection-user__due-amount').allTextContents();
  // Dropping all but digits and the point turns a text such as -¥201.50 into 201.50: the sign is
  // lost, so sizes are added up and compared with 1222.20. `toFixed` takes out floating-point
  // residue.
  const sum = amounts.reduce((n, a) => n + Number(a.replace(/[^\d.]/g, '')), 0);
  expect(sum.toFixed(2)).toBe('1222.20');

  await rows.filter({ hasText: '赵老三' }).click();
  await onTop(app, ORDER);
  await expect(app.top().locator('.order-page__tag')).toContainText('赵老三');
  await expect(app.top().locator('.c-nav-bar')).toContainText('按单付款');
});

test('员工账单 and 收款付款 are reached from the menus of the home tab', async ({ app }) => {
  await app.startAs('admin');
  await onTop(app, HOME);
  await app.top().locator('.vdm-grid__cell', { hasText: '更多' }).click();
  await onTop(app, '/pages/home/more');
  await app.top().getByRole('button', { name: '员工账单' }).click();
  await onTop(app, STAFF);
  const staff = app.pageOf(STAFF);
  await expect(staff.locator('.c-nav-bar, .fw-navbar').first()).toContainText('员工账单');
  await expect(staff.locator('.collection-user__total')).toHaveText(/待付款金额\s*¥211\.50元/);
  await expect(staff.locator('.collection-user__row').first()).toBeVisible();
  // Back leads to the menu page, not home, so the second entry can be tapped from there.
  await app.top().getByRole('button', { name: '返回' }).first().click();
  await onTop(app, '/pages/home/more');
  await app.top().getByRole('button', { name: '收款付款' }).click();
  await onTop(app, BOTH);
  await expect(app.pageOf(BOTH).locator('.collection-user__total')).toHaveText(
    /应付金额\s*-¥1222\.20元/,
  );
});

test('收款付款 switches between owed and owing; 员工账单 lists the packing workers', async ({
  app,
}) => {
  await app.startAs('admin');
  await app.open(BOTH);
  await onTop(app, BOTH);
  const both = app.pageOf(BOTH);
  await expect(both.locator('.collection-user__total')).toHaveText(/应付金额\s*-¥1222\.20元/);
  await both.getByRole('button', { name: '待收款' }).click();
  await expect(both.locator('.collection-user__total')).toHaveText(/应收金额\s*¥340\.00元/);
  // Both names in this order and no others: an extra row would fail.
  await expect(both.locator('.collection-user__name')).toHaveText(['陈苹果', '鲍勃']);
  await expect(both.locator('.bill-host__tab--on')).toHaveText('待收款');

  await app.open(STAFF);
  await onTop(app, STAFF);
  const staff = app.pageOf(STAFF);
  await expect(staff.locator('.collection-user__total')).toHaveText(/待付款金额\s*¥211\.50元/);
  await expect(staff.locator('.collection-user__row').first()).toContainText('小工');
  // The row carries a minus while the total does not, and 201.50 is less than 211.50, so this row
  // alone does not make up the sum.
  await expect(staff.locator('.collection-user__row').first()).toContainText('-¥201.50');
});
