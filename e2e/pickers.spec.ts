/*
 * Drives the goods, customer and purchaser pickers in a browser and checks what each gives back to
 * the page that opened it. A test starts at home, plants a recording method on the page on top,
 * opens a picker above it, picks a row and then reads the record. That record lives on the
 * browser's window object, so a document reload between opening and reading would lose it.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTES, test, type AppDriver } from './fixtures';

const PICKERS = '/subModule/publicView';

type RecorderWindow = {
  __page: { open(r: string): Promise<unknown>; pages(): { vm: Record<string, unknown> }[] };
  __handedBack: unknown[];
};

/** Home as the administrator. */
async function home(app: AppDriver) {
  await app.startAs('admin');
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
}

/**
 * Gives the page on top the hand-back method `method`, which records what it receives, and opens
 * `route` above it through the page API, as a page of another area would.
 */
async function openFromTop(page: Page, route: string, method: string) {
  await page.evaluate(
    async ({ r, m }) => {
      const w = window as unknown as RecorderWindow;
      w.__handedBack = [];
      // Looked up before the route opens: afterwards the last page in the stack would be the
      // picker, and the method would land on the wrong view model.
      const opener = w.__page.pages().at(-1)!.vm;
      // The JSON round trip stores a plain snapshot, so later changes to the picker's object don't
      // show and the result can cross back out of the browser. Calling the method with no argument
      // would throw here, as undefined has no JSON text.
      opener[m] = (arg: unknown) => w.__handedBack.push(JSON.parse(JSON.stringify(arg)));
      await w.__page.open(r);
    },
    { r: route, m: method },
  );
}

/**
 * Returns the whole list of calls, so comparing it with a one-element array also proves that the
 * picker called back exactly once.
 */
const handedBack = (page: Page) =>
  page.evaluate(() => (window as unknown as RecorderWindow).__handedBack);

const row = (app: AppDriver, selector: string, name: string) =>
  app.top().locator(selector).filter({ hasText: name }).first();

test.describe('pickers', () => {
  test("the goods picker hands one variety back with the opener's own value", async ({
    page,
    app,
  }) => {
    await home(app);
    const backParams = encodeURIComponent(JSON.stringify({ index: 2 }));
    await openFromTop(
      page,
      `${PICKERS}/selectGoods?isRadio=1&backParams=${backParams}`,
      'selectGoodsCallback',
    );
    const picker = app.top();
    await expect(picker.locator('.c-index-anchor')).toHaveText([
      '常',
      '#',
      'B',
      'H',
      'Q',
      'T',
      'W',
      'X',
    ]);
    await row(app, '.select-goods__row', '土豆').click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
    expect(await handedBack(page)).toEqual([
      expect.objectContaining({
        variety_name: '土豆',
        goods_name: '土豆',
        backParams: { index: 2 },
      }),
    ]);
  });

  test("the search page opened from the customer picker's search box returns to the picker's opener", async ({
    page,
    app,
  }) => {
    await home(app);
    await openFromTop(page, `${PICKERS}/selectCustomer`, 'selectCustomerCallback');
    await app.top().getByText('请输入想要搜索的姓名').click();
    await expect(app.top()).toHaveAttribute('data-route', `${PICKERS}/searchCustomer`);
    await app.top().getByPlaceholder('请输入想要搜索的姓名').fill('老王');
    await app.top().locator('.search-customer__go').click();
    await row(app, '.search-customer__row', '老王').click();
    await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
    // The whole stack is compared because the search page was opened above the picker: one pick
    // has to close both.
    expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.home]);
    expect(await handedBack(page)).toEqual([
      expect.objectContaining({
        customerName: '老王',
        customerNo: 'G30001',
        customerMobile: '13900000001',
      }),
    ]);
    expect(await app.stored('search_customer_key')).toBe(JSON.stringify(['老王']));
  });

  test('the purchaser picker hands back the marked purchaser', async ({ page, app }) => {
    await home(app);
    await openFromTop(page, `${PICKERS}/selectPurchaser`, 'selectPurchaserCallback');
    // An array given to toHaveText fixes the number and order of the rows as well as their texts.
    await expect(app.top().locator('.select-customer__name')).toHaveText(['apple', 'Bob']);
    await row(app, '.select-customer__row', 'Bob').click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
    expect(await handedBack(page)).toEqual([
      expect.objectContaining({ cuserNo: 'C40006', name: 'Bob', c_user_no: 'C40006' }),
    ]);
  });
});
