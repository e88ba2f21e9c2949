/*
 * Follows one box order from the home page to the packing list and back through its form. The form
 * sends the user to two pickers, one for the worker and one for the package, and shows a running
 * total once a quantity is typed. A fractional quantity is refused, a whole one creates the order,
 * and the order's card then opens the same form for a change. Screenshots are saved along the way
 * as test output and are not compared with anything; hasSize does the checking of layout.
 */
import type { Locator } from '@playwright/test';
import { expect, ROUTES, test } from './fixtures';

const LIST = '/subModule/packingList/index';
const FORM = '/subModule/packingList/create/create';
const WORKER = '/subModule/packingList/selectSmallWorker/selectSmallWorker';
const PACK = '/subModule/packingList/choosePack/choosePack';

/**
 * The smaller side must reach 12 pixels, so a control 300 wide but 0 high fails. A missing box
 * counts as 0 and fails too. The text passed in names the control in the failure message.
 */
async function hasSize(control: Locator, what: string) {
  await expect(control, `${what} is drawn`).toBeVisible();
  const box = await control.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0), `${what} has a size`).toBeGreaterThanOrEqual(
    12,
  );
}

test.describe('packing list', () => {
  test('a box order added with both pickers shows on the list, then its quantity is changed', async ({
    app,
    standin,
  }, testInfo) => {
    await app.startAs('admin');
    await app.pageOf(ROUTES.home).locator('.home-tile', { hasText: '装箱清单' }).click();
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    const list = app.top();
    // The list reloads itself about a second after it is shown.
    await expect(list.locator('.packing-card')).toHaveCount(10);
    await hasSize(list.locator('.packing-card').first(), 'a card');
    await app.top().screenshot({ path: testInfo.outputPath('packing-list.png') });
    for (const label of ['时间筛选', '全部小工', '包装筛选']) {
      await hasSize(list.getByRole('button', { name: label }), label);
    }

    await list.getByRole('button', { name: '添加清单' }).click();
    await expect(app.top()).toHaveAttribute('data-route', FORM);
    // The names taken from app.top() in this test are used only while their own page is on top,
    // which is why a route check stands before each return to one of them.
    const form = app.top();
    // No worker, package or quantity is chosen yet, so the total starts at zero.
    await expect(form.locator('.box-form__total-value')).toHaveText('0.00');
    await form.getByRole('button', { name: /选择小工/ }).click();
    await expect(app.top()).toHaveAttribute('data-route', WORKER);
    const workers = app.top();
    const wang = workers.locator('.worker-row', { hasText: '王小工' });
    await hasSize(wang, 'a worker row');
    await workers.screenshot({ path: testInfo.outputPath('worker-picker.png') });
    // The phone number is drawn masked: the first three and last four digits stay, with four stars
    // between.
    await expect(wang).toContainText('137****0012');
    await wang.click();
    // The worker picker needs this confirming tap after the row; the package picker below goes
    // back as soon as a card is tapped.
    await workers.getByRole('button', { name: '确定' }).click();
    await expect(app.top()).toHaveAttribute('data-route', FORM);
    // The first value on the form is the worker and the second the package, so the two checks also
    // show that neither picker wrote into the other's place.
    await expect(form.locator('.box-form__value').first()).toHaveText('王小工');

    await form.getByRole('button', { name: /选择包装/ }).click();
    await expect(app.top()).toHaveAttribute('data-route', PACK);
    const pack = app.top().locator('.pack-card', { hasText: '二十斤装' });
    await hasSize(pack, 'a package card');
    await app.top().screenshot({ path: testInfo.outputPath('package-picker.png') });
    // The material table unfolds, lined by the picker's own style, and a tap on it chooses nothing.
    await pack.getByRole('button', { name: '点此查看详细物料信息' }).click();
    const table = pack.locator('.pack-card__detail');
    await hasSize(table, 'the material table');
    const cell = table.locator('td').first();
    await expect(cell).toHaveCSS('border-top-width', '1px');
    await cell.click();
    // Still on the picker: had the tap on the cell counted as a tap on the card, the form would be
    // on top now.
    await expect(app.top()).toHaveAttribute('data-route', PACK);
    await pack.getByRole('button', { name: '点此收起详细物料信息' }).click();
    // Folding takes the table out of the page, not just out of sight.
    await expect(table).toHaveCount(0);
    await pack.click();
    await expect(app.top()).toHaveAttribute('data-route', FORM);
    await expect(form.locator('.box-form__value').nth(1)).toHaveText('二十斤装');

    const boxes = form.getByPlaceholder('请输入小工装箱数量  必填');
    await hasSize(boxes, 'the quantity field');
    await boxes.fill('2.5');
    // The package pays 0.50 a box, so 2.5 boxes give 1.25. The total follows any number typed; the
    // rule for whole numbers is applied on confirming.
    await expect(form.locator('.box-form__total-value')).toHaveText('1.25');
    const since = (await app.drawnToasts()).length;
    await form.getByRole('button', { name: '确认' }).click();
    await app.toastSeen('小工装箱数量须为整数', since);
    // The refusal leaves the form open with its choices, so only the quantity has to be typed
    // again: 3 × 0.50 = 1.50.
    await expect(app.top()).toHaveAttribute('data-route', FORM);
    await boxes.fill('3');
    await expect(form.locator('.box-form__total-value')).toHaveText('1.50');
    await form.screenshot({ path: testInfo.outputPath('box-form.png') });
    await form.getByRole('button', { name: '确认' }).click();
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    // The new order comes first in the list.
    const made = list.locator('.packing-card').first();
    await expect(made).toContainText('王小工');
    await expect(made).toContainText('二十斤装');
    await expect(made).toContainText('¥1.50');
    await expect(made.locator('.packing-card__tag')).toHaveText('未付款');
    const created = await standin.requests(
      'POST /_gw/cooperative-staff/vdm-cooperative-staff/boxsOrder-2.0.0/createBoxsOrder',
    );
    // A single create request, so the refused 2.5 never reached the server.
    expect(created).toHaveLength(1);

    await made.getByRole('button', { name: '详细信息' }).click();
    await expect(app.top()).toHaveAttribute('data-route', FORM);
    const change = app.top();
    // Route and form are the same as for adding; the heading tells that an existing order is being
    // changed.
    await expect(change).toContainText('编辑小工装箱清单');
    await change.getByPlaceholder('请输入小工装箱数量  必填').fill('5');
    await expect(change.locator('.box-form__total-value')).toHaveText('2.50');
    await change.getByRole('button', { name: '确认' }).click();
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    // 5 × 0.50 = 2.50 on the same first card: the order was changed in place.
    await expect(list.locator('.packing-card').first()).toContainText('¥2.50');
  });
});
