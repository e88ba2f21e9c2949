/*
 * Covers three short journeys across pages of the app, each starting from a fresh login as admin.
 * Every one leaves a list or detail page, acts on a second page and returns, and then checks both
 * the screen returned to and the request that was sent. Page locators are made from routes, so
 * they can be used again after coming back.
 */
import { expect, test } from './fixtures';

// Roads not walked by the larger journeys: the customer book's search, an order's single move,
// and the remark of a received order.

const GW = '/_gw/grower-order/growerSell/growerSellOrder/2.0.0';
const LIST = '/receipt/receiptCargo/index';
const DETAIL = '/receipt/detail/index';
const BOOK = '/my/customerManage/customerList';
const BOOK_SEARCH = '/my/customerManage/customerSearch';
const BOOK_LIST_CALL = 'POST /_gw/user-service/userCustomers/userCustomersList';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Polls because a page change takes time. On an empty stack the route is undefined, which matches
 * no route, so the wait goes on until it times out.
 */
const onTop = (app: { stack(): Promise<{ route: string }[]> }, route: string) =>
  expect.poll(async () => (await app.stack()).at(-1)?.route).toBe(route);

test('the customer book: a name searched, the list narrowed to it, "×" lists everyone again', async ({
  app,
  standin,
}) => {
  await app.startAs('admin', '/');
  await app.open(BOOK);
  const list = app.pageOf(BOOK);
  await list.getByRole('button', { name: '请输入要搜索的姓名' }).click();
  await onTop(app, BOOK_SEARCH);
  const search = app.pageOf(BOOK_SEARCH);
  await search.getByPlaceholder('请输入想要搜索的姓名').fill('刘');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.locator('.customer-search__result', { hasText: '刘小红' }).click();
  await onTop(app, BOOK);
  await expect(list.locator('.customer-list__search-name')).toHaveText('刘小红');
  // The typed term was 刘, but the book must be queried with the full name of the result that was
  // tapped. Any recorded call with that name will do.
  await expect
    .poll(async () =>
      (await standin.requests(BOOK_LIST_CALL)).map((r) => (r.body as { name?: string }).name),
    )
    .toContain('刘小红');

  // The book reloads shortly after it is shown again, still with the name: count on what the
  // last load asked for, not on how many loads there were.
  await list.getByRole('button', { name: '×' }).click();
  // The search prompt takes the place of the name once the filter is cleared, so it is awaited
  // before the requests are looked at.
  await expect(list.getByRole('button', { name: '请输入要搜索的姓名' })).toBeVisible();
  await expect
    .poll(async () => {
      const last = (await standin.requests(BOOK_LIST_CALL)).at(-1);
      // A missing name counts the same as an empty one: both mean that the last load asked for
      // everyone.
      return (last?.body as { name?: string } | undefined)?.name ?? '';
    })
    .toBe('');
});

test('an order moved from its detail to another procurement order', async ({ app, standin }) => {
  await app.startAs('admin', '/');
  await app.open(`${LIST}?procurementOrderNo=PO1010`);
  await app.pageOf(LIST).locator('[data-order-no="GS7002"]').click();
  const detail = app.pageOf(DETAIL);
  await expect(detail.getByText('收货明细')).toBeVisible();
  await detail.getByText('更多操作').click();
  await detail.getByRole('button', { name: '移动收货记录' }).click();
  await onTop(app, '/receipt/detail/receiptRecord');
  const move = app.pageOf('/receipt/detail/receiptRecord');
  await move.locator('.receipt-record__card', { hasText: '黄瓜' }).first().click();
  // Two presses are needed: 确定 takes the chosen target, and 确认 then confirms the move.
  await move.getByRole('button', { name: '确定' }).click();
  await move.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => app.toasts()).toContain('移动收货记录成功');
  await onTop(app, DETAIL);
  const moved = await standin.requests(`POST ${GW}/updateTargetProcurementOrderNo`);
  // One call only, so the two presses must not send the move twice.
  expect(moved).toHaveLength(1);
  expect(JSON.stringify(moved[0].body)).toContain('GS7002');
});

test('a received order’s remark saved from its card marks the card', async ({
  app,
  page,
  standin,
}) => {
  await app.startAs('admin', '/');
  await app.open(`${LIST}?procurementOrderNo=PO1010`);
  // A card whose order has no remark yet.
  const list = app.pageOf(LIST);
  // This query depends on the remark still being absent. Once the remark is saved it would match a
  // different card, so it serves only to find an order number.
  const bare = list
    .locator('[data-order-no]')
    .filter({ has: page.locator('.rc-card__remark:not(.rc-card__remark--on)') })
    .first();
  const orderNo = await bare.getAttribute('data-order-no');
  // Stops the test if the card has no number, as the selector below would otherwise be built with
  // the text null.
  expect(orderNo).toBeTruthy();
  // Pinned to the order number, the locator keeps naming the same card after its remark mark has
  // changed.
  const card = list.locator(`[data-order-no="${orderNo}"]`);
  await card.locator('.rc-card__remark').click();
  await onTop(app, '/receipt/receiptCargo/remark');
  const remark = app.pageOf('/receipt/receiptCargo/remark');
  await remark.locator('textarea').fill('按质论价');
  await remark.getByRole('button', { name: '确定', exact: true }).click();
  // Seen over the list the remark goes back to, whose reload opens its loading indicator.
  await app.toastSeen('保存成功');
  await onTop(app, LIST);
  await expect(card.locator('.rc-card__remark')).toHaveClass(/rc-card__remark--on/);
  const saved = await standin.requests(`POST ${GW}/updateRemarksAndPictures`);
  // Searches the text of every saved body, so the remark may stand at any depth in the request.
  expect(JSON.stringify(saved.map((r) => r.body))).toContain('按质论价');
});
