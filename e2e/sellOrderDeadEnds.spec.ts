import { expect, lateToday, test } from './fixtures';

const ADD = '/sellGoods/addDelivery/index';
const DETAIL = '/sellGoods/detail/detail';
/** A seeded order that may still change: its form offers "添加货品". */
const DRAFT = 'SO0001';
const ORDERS = '/_gw/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0';
const LOAD = `${ORDERS}/getDetailForSupply`;
const OPERATE = `${ORDERS}/doOperate`;

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ app, standin }) => {
  await standin.arrange({ step: 'clock', nowMs: lateToday() });
  await app.logInAs('admin');
  await app.start();
});

// `grow`: blocks added first (while the button is still in reach) so the form runs past the screen.
for (const { name, route, address, grow } of [
  { name: 'the new order form', route: ADD, address: ADD, grow: 2 },
  { name: 'the order detail', route: DETAIL, address: `${DETAIL}?orderNo=${DRAFT}`, grow: 0 },
]) {
  test(`${name}: "添加货品" at the foot is clear of the fixed bar and adds a goods block`, async ({
    app,
  }) => {
    await app.open(address);
    await expect(app.top()).toHaveAttribute('data-route', route);
    const form = app.pageOf(route);
    const items = form.locator('.delivery__item');
    await expect(items.first()).toBeVisible();
    const add = form.getByRole('button', { name: '添加货品' });
    for (let i = 0; i < grow; i++) await add.click();
    const before = await items.count();
    expect(before).toBeGreaterThan(1);

    await add.scrollIntoViewIfNeeded();
    // Scrolled as far as the page goes, the button must sit above the bar, not under it.
    await form.evaluate((el) => {
      for (let n: Element | null = el; n; n = n.parentElement) n.scrollTop = n.scrollHeight;
      window.scrollTo(0, document.documentElement.scrollHeight);
    });
    const box = await add.boundingBox();
    const bar = await form.locator('.delivery-bar').boundingBox();
    expect(box && box.height).toBeGreaterThan(20);
    expect(box && bar && box.y + box.height).toBeLessThanOrEqual(bar ? bar.y : 0);

    // A real tap: Playwright refuses it while another element would take the click.
    await add.click({ timeout: 5000 });
    await expect(items).toHaveCount(before + 1);
    await expect(items.last()).toContainText('请选择发货货品');
  });
}

test('an order that cannot be read: "删除" of the menu says why and sends nothing', async ({
  app,
  standin,
}) => {
  await app.open(`${DETAIL}?orderNo=SO9999`);
  await expect(app.top()).toHaveAttribute('data-route', DETAIL);
  const detail = app.pageOf(DETAIL);
  await expect.poll(async () => (await standin.requests()).map((r) => r.path)).toContain(LOAD);

  const before = (await app.drawnToasts()).length;
  await detail.getByText('更多操作').click();
  await detail.getByRole('menuitem', { name: /(^|\s)删除$/ }).click();
  await app.toastSeen('发货单不存在', before);
  await expect(detail.getByText('确认删除本订单么')).toHaveCount(0);
  expect(await standin.requests(OPERATE)).toEqual([]);
});
