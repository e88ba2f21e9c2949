/*
 * Opens one supplier and one purchaser from the same tab and checks that each leads to its own
 * order list with the right person in the query.
 */
import { expect, ROUTES, test, toTab } from './fixtures';

const TAB = '/pages/purchase/index';
const GROWER_ORDERS = '/receipt/receiptCargo/index';
const SELL_ORDERS = '/sellGoods/list/list';

test.describe('the supply and purchase tab', () => {
  test('a supplier opens its received goods, a purchaser its sell orders', async ({
    page,
    app,
  }) => {
    await app.startAs('admin');
    await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
    await toTab(page, app, '供货采购', TAB);

    const tab = app.pageOf(TAB);
    // The name is anchored at both ends, so 老王 can't match a longer name containing it. It enters
    // the pattern unescaped, so names with special characters would need escaping.
    const row = (name: string) =>
      tab.locator('.practitioner__row').filter({
        has: page.locator('.practitioner__name', { hasText: new RegExp(`^${name}$`) }),
      });
    await expect(row('老王')).toContainText('未除皮');
    await row('老王').click();
    await expect(app.top()).toHaveAttribute('data-route', GROWER_ORDERS);
    expect((await app.stack()).at(-1)?.query).toEqual({
      userName: '老王',
      userNo: 'G30001',
      type: 'P',
    });

    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', TAB);
    await tab.getByRole('button', { name: '采购方' }).click();
    await expect(row('apple')).toContainText('未发货2单');
    await row('apple').click();
    await expect(app.top()).toHaveAttribute('data-route', SELL_ORDERS);
    // An exact comparison: unlike the supplier's query, this one carries no `type`.
    expect((await app.stack()).at(-1)?.query).toEqual({ userName: 'apple', userNo: 'C40001' });
  });
});
