/*
 * Carries one sell order from the home card to its statement. The form gathers a purchaser, goods
 * and a receiving order from picker pages, works out weight and sums, and ships; the order is then
 * opened from the purchaser's list to make the statement. The clock is set before the app starts,
 * and later steps rely on what earlier ones saved, so the order of the steps matters.
 */
import { expect, lateToday, onTop, test } from './fixtures';
import { field } from './formSteps';

const HOME = '/pages/home/home';
const ADD = '/sellGoods/addDelivery/index';
const PURCHASER = '/sellGoods/addDelivery/choosePurchaser';
const GOODS = '/receipt/cargoEnter/chooseGoods';
const MANIFEST = '/sellGoods/addDelivery/chooseManifest';
const LIST = '/sellGoods/list/list';
const DETAIL = '/sellGoods/detail/detail';
const TAB = '/pages/sent/index';

test.use({ viewport: { width: 390, height: 844 } });

test('a new sell order from the home card: shipped, then its statement shows it 未收款', async ({
  app,
  page,
  standin,
}) => {
  await standin.arrange({ step: 'clock', nowMs: lateToday() });
  await app.startAs('admin');
  await onTop(app, HOME);
  await app.top().locator('.home-tile', { hasText: '添加发货' }).click();
  await onTop(app, ADD);
  const form = app.pageOf(ADD);

  // The purchaser, goods and procurement order through the receiving pickers.
  await form.getByText('请选择采购方 必填').click();
  await onTop(app, PURCHASER);
  await app.top().getByText('鲍勃', { exact: true }).click();
  await app.top().getByRole('button', { name: '确定' }).click();
  await onTop(app, ADD);
  // The picker is searched for 鲍勃, while the form, the list and the detail show Bob, so the two
  // texts are not interchangeable in these checks.
  await expect(form.locator('.delivery__purchaser')).toContainText('Bob');

  await form.getByText('请选择发货货品 必填').click();
  await onTop(app, GOODS);
  await app.top().locator('.goods-index-list__row', { hasText: '白菜' }).first().click();
  await app.top().getByRole('button', { name: '确定' }).click();
  await onTop(app, ADD);

  await form.getByText('请选择关联收货单 必填').click();
  await onTop(app, MANIFEST);
  await app.top().locator('.choose-manifest__card', { hasText: '白菜' }).first().click();
  await onTop(app, ADD);

  // Pieces fill the weight; then a price and an extra charge.
  await field(form, '件重(斤/件)').fill('2.5');
  await field(form, '件数(件)').fill('40');
  // 2.5 斤 a piece times 40 pieces gives 100.00; the test does not type into the weight field.
  await expect(field(form, '发货重量(斤)')).toHaveValue('100.00');
  await field(form, '货品单价(元/斤)').fill('2');
  await form.getByRole('button', { name: '添加费用' }).click();
  await form.locator('.extra-cost__chip', { hasText: '运费' }).click();
  await form.locator('.extra-cost').getByRole('button', { name: '确定' }).click();
  await field(form, '运费(元)').fill('10');
  // 100 斤 at 2 yuan is 200.00, and the 10.00 of freight is added on: 210.00.
  await expect(form.locator('.delivery-bar__sums')).toContainText('本单合计:210.00元');
  await expect(form.locator('.delivery-bar__sums')).toContainText('附加费用合计:10.00元');
  const send = form.locator('.delivery-bar').getByRole('button', { name: '发货' });
  // `boundingBox` gives null for a button that is not drawn, and null fails the comparison, so
  // this guards presence as well as height.
  const box = await send.boundingBox();
  expect(box && box.height).toBeGreaterThan(20);

  await send.click();
  await expect(form.getByText('确认发货后结算单将保存草稿并变为发货状态')).toBeVisible();
  await page.screenshot({ path: 'screenshots/sell-order-confirm.png', animations: 'disabled' });
  // Counted before the tap, so a toast drawn earlier is not taken for the answer to this one.
  const beforeShip = (await app.drawnToasts()).length;
  await form.getByRole('button', { name: '确认' }).click();
  await app.toastSeen('保存成功', beforeShip);

  // The purchaser's list, newest first.
  await onTop(app, LIST);
  const list = app.pageOf(LIST);
  await expect(list.locator('.purchase-search')).toContainText('Bob');
  const first = list.locator('.delivery-detail__card').first();
  await expect(first).toContainText('白菜');
  // An array makes `toHaveText` check number and order too: two chips, settlement state first.
  await expect(first.locator('.delivery-detail__chip')).toHaveText(['未结算', '已发货']);
  await first.getByRole('button', { name: '去结算' }).click();

  await onTop(app, DETAIL);
  const detail = app.pageOf(DETAIL);
  await expect(detail.locator('.delivery__purchaser')).toContainText('Bob');
  await detail.getByRole('button', { name: '生成结算单' }).click();
  await expect(detail.getByText('结算单生成之后,内容不可修改')).toBeVisible();
  // The statement answers with the same 保存成功 as the shipment, so a fresh count is needed to tell
  // the two apart.
  const beforeStatement = (await app.drawnToasts()).length;
  await detail.getByRole('button', { name: '确认' }).click();
  await app.toastSeen('保存成功', beforeStatement);

  // The tab offers the statement's share once, and shows the order 未收款.
  await onTop(app, TAB);
  const tab = app.pageOf(TAB);
  await expect(tab.getByText('是否分享该结算单至微信好友')).toBeVisible();
  await tab.getByRole('button', { name: '取消' }).click();
  const newest = tab.locator('.delivery-detail__card').first();
  // The settlement chip has moved from 未结算 to 未收款, while the shipping chip stays as it was.
  await expect(newest.locator('.delivery-detail__chip')).toHaveText(['未收款', '已发货']);
  // The weight filled as 100.00 from the pieces travels in plain form.
  await expect(newest.locator('.delivery-detail__figure')).toHaveText(['100', '2', '200', '-']);
  await page.screenshot({ path: 'screenshots/sell-order-tab.png', animations: 'disabled' });
});
