import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const RECORDS = '/subModule/viewGoodsRecord/index';
const START = '/subModule/goodsPricing/index';
const CREATE = '/subModule/goodsPricing/create/create';
const CHOICE = '/subModule/goodsPricing/receivingGoods/receivingGoods';
const PURCHASER = '/subModule/publicView/selectPurchaser';
const SUCCESS = '/subModule/goodsPricing/success/success';
const ENTRY = '/receipt/cargoEnter/weightInfo';
/** 老王 in the book, 王大山 by his own name; 白菜-通用品质. */
const GROWER = 'G30001';
const MAIN_PO = 'PO1001';

/** Answers the records' list with `pages` (always saying more follow); gives the page numbers asked. */
async function servePages(page: Page, pages: object[][]): Promise<number[]> {
  // The handler keeps pushing into this same array after it has been returned, so callers can poll
  // it and see later requests arrive.
  const asked: number[] = [];
  await page.route(
    '**/_gw/grower-order/growerSell/growerSellCheckOrder/2.2.0/listCheckOrderInfo',
    (route) => {
      const { pageNum } = route.request().postDataJSON() as { pageNum: number };
      asked.push(pageNum);
      // Page numbers start at 1, so page 3 reads index 2; a number past the end of the script
      // gives an empty page.
      const data = { result: pages[pageNum - 1] ?? [], hasMore: true };
      return route.fulfill({ json: { code: 20000, status: 1, message: '', data } });
    },
  );
  return asked;
}

test('a goods check from the records waits for its weighing, its price ready for the entry', async ({
  page,
  app,
}) => {
  await app.startAs('admin');
  await app.open(RECORDS);
  const records = app.pageOf(RECORDS);
  await expect(records.locator('.goods-records__row').first()).toBeVisible();

  await records.getByRole('button', { name: '看货及定价' }).click();
  await expect(app.top()).toHaveAttribute('data-route', START);
  await app.top().locator('.select-customer__row', { hasText: '老王' }).click();
  await expect(app.top()).toHaveAttribute('data-route', CREATE);
  const form = app.pageOf(CREATE);
  await form.getByPlaceholder('请输入价格 选填').fill('2.5');
  await form.getByRole('button', { name: /收货货品/ }).click();
  await expect(app.top()).toHaveAttribute('data-route', CHOICE);
  await app
    .pageOf(CHOICE)
    .locator('.receiving-goods__card')
    .filter({ has: page.locator('.receiving-goods__title', { hasText: /^白菜-通用品质$/ }) })
    .click();
  await expect(app.top()).toHaveAttribute('data-route', CREATE);
  await form.getByRole('button', { name: /标记采购方/ }).click();
  await expect(app.top()).toHaveAttribute('data-route', PURCHASER);
  await app.pageOf(PURCHASER).locator('.select-customer__row', { hasText: 'apple' }).click();
  await app.pageOf(PURCHASER).getByRole('button', { name: '确定', exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', CREATE);
  await form.getByRole('button', { name: '确定提交' }).click();
  await expect(app.top()).toHaveAttribute('data-route', SUCCESS);

  await app.pageOf(SUCCESS).locator('.check-code__button--plain').click();
  await expect(app.top()).toHaveAttribute('data-route', START);
  // The records page has stayed below the start page all along, so going back shows it again and
  // the earlier locator still applies.
  await app.pageOf(START).getByRole('button', { name: '返回' }).click();
  await expect(app.top()).toHaveAttribute('data-route', RECORDS);

  await records.getByText('待过磅', { exact: true }).click();
  const waiting = records.locator('.goods-records__list[data-type="1"]');
  const row = waiting.locator('.goods-records__row').first();
  await expect(row).toContainText('老王');
  await expect(row).toContainText('白菜-通用品质');
  await expect(row).toContainText('2.5');
  await expect(row).toContainText('陈苹果');

  // The name holds Chinese characters and must be encoded in the query. No price is typed on this
  // page, so the 2.5 expected below has to come from the check made above.
  await app.open(
    `${ENTRY}?name=${encodeURIComponent('老王')}&userNo=${GROWER}&procurementOrderNo=${MAIN_PO}`,
  );
  const entry = app.pageOf(ENTRY);
  await entry.getByText('价格信息', { exact: true }).click();
  await expect(entry.locator('.weigh-info')).toContainText('2.5');
});

test('records that leave room on the page bring the next pages by themselves, up to an empty one', async ({
  page,
  app,
}) => {
  const row = (n: number, name: string) => ({ orderNo: `SO${n}`, supplierName: name });
  // The fourth page is bait: 丁 could appear only if loading went on past the empty third page.
  const pages = [[row(1, '甲'), row(2, '乙')], [row(3, '丙')], [], [row(4, '丁')]];
  // A server whose pages are short, and which says more follow even after an empty one.
  const asked = await servePages(page, pages);
  await app.logInAs('admin');
  await app.start();
  await app.open(RECORDS);
  const weighed = app.pageOf(RECORDS).locator('.goods-records__list[data-type="3"]');
  await expect(weighed.locator('.goods-records__name')).toHaveText(['甲', '乙', '丙']);
  await expect.poll(() => asked).toEqual([1, 2, 3]);
  // Nothing more is asked once the empty page has landed.
  await page.waitForTimeout(300);
  // The poll above passes the moment three requests are seen; this second look, after the wait,
  // catches a fourth that comes late.
  expect(asked).toEqual([1, 2, 3]);
  await expect(weighed.locator('.goods-records__row')).toHaveCount(3);
});

test('records that fill the page bring the next page once scrolled to its end, up to an empty one', async ({
  page,
  app,
}) => {
  const row = (n: number) => ({ orderNo: `SO${n}`, supplierName: `农户${n}` });
  const first = Array.from({ length: 20 }, (_, i) => row(i + 1));
  const pages = [first, [row(21)], [], [row(22)]];
  const asked = await servePages(page, pages);
  await app.logInAs('admin');
  await app.start();
  await app.open(RECORDS);
  const weighed = app.pageOf(RECORDS).locator('.goods-records__list[data-type="3"]');
  await expect(weighed.locator('.goods-records__row')).toHaveCount(20);
  // The first page fills the screen: nothing more until the user scrolls.
  await page.waitForTimeout(300);
  // Twenty rows are already on screen here, so a second number would mean that loading does not
  // wait for the scroll.
  expect(asked).toEqual([1]);
  // The wheel acts on whatever lies under the pointer, so the pointer is first put on a row of
  // this list. The distance is far greater than the list is long, which makes each call reach the
  // end.
  const scrollDown = async () => {
    await weighed.locator('.goods-records__row').first().hover();
    await page.mouse.wheel(0, 20000);
  };
  await scrollDown();
  await expect(weighed.locator('.goods-records__name').last()).toHaveText('农户21');
  // The first scroll brought page 2 with 农户21; this one asks for page 3, which is empty.
  await scrollDown();
  await expect.poll(() => asked).toEqual([1, 2, 3]);
  await expect(weighed.locator('.goods-records__name').last()).toBeInViewport();
  // The empty page ends the list: a further scroll to the end asks nothing.
  await page.mouse.wheel(0, -400);
  // Having moved up a little, the list reaches its end anew, which would trigger another request
  // if the empty page had not stopped it.
  await scrollDown();
  await page.waitForTimeout(300);
  expect(asked).toEqual([1, 2, 3]);
  // Twenty rows from page 1 and one from page 2; row 22 on page 4 must never be fetched.
  await expect(weighed.locator('.goods-records__row')).toHaveCount(21);
});
