// Changing calls whose reply is lost after the server acted: the browser sends the request again
// by itself (the connection it reused was dropped), with the same Idempotency-Key, and the
// stand-in answers the first answer. One record, one payment, one success.
import type { Locator } from '@playwright/test';
import type { LoggedRequest } from '../mock/world.ts';
import { expect, lateToday, onTop, ROUTES, test } from './fixtures';
import { field } from './formSteps';

/**
 * Spelt in lower case because it is used as a property name on the logged headers, where case
 * matters.
 */
const KEY = 'idempotency-key';
/**
 * The third group starts with the version digit 4 and the fourth with 8, 9, a or b, as in a random
 * UUID. Capital letters do not match.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Every request to a changing endpoint carried one key, the same each time. */
function oneKey(requests: LoggedRequest[]): void {
  expect(requests.length).toBeGreaterThan(0);
  // A request without the header adds undefined to the set: next to a keyed one the size becomes
  // 2, and if none has it the pattern check below fails.
  const keys = new Set(requests.map((r) => r.headers[KEY]));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(V4);
}

/**
 * Pads to two places, 6 to "06", as the dates on the certificate cards are written.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Taps digits on the keypad of a page, one key each. */
async function digits(page: Locator, text: string) {
  // One tap after another, as the order of the digits matters. The text is matched as a substring,
  // so the first key that contains the digit is taken.
  for (const d of text) {
    await page.locator('.key-grid__row button', { hasText: d }).first().click();
  }
}

test.describe('the wallet', () => {
  const WALLET = '/account/my/accountCapital';
  const AMOUNT = '/account/my/withdrawal';
  const PASSWORD = '/account/my/enterThePaymentPassword';
  const RECORD = '/account/my/financialDetails';
  // Method and path together name the call, both for the fault and for reading the log, so the two
  // cannot drift apart.
  const WITHDRAW = 'POST /_gw/pay-service/pay/withdraw/2.0.0/withdraw';
  /** The seeded administrator's withdrawal password (mock/seedWithdrawal.ts). */
  const PASSWORD_DIGITS = '147258';

  test('a withdrawal whose reply is lost is made once and shows "提现成功" once', async ({
    page,
    app,
    standin,
  }) => {
    await app.startAs('admin');
    await page.locator('.fw-tabbar__item', { hasText: '我的' }).click();
    await app.top().locator('.my-account').click();
    await expect(app.top()).toHaveAttribute('data-route', WALLET);
    const available = app.top().locator('[data-amount="balance1"]');
    // The starting balance, against which the last line of this test is worked out.
    await expect(available).toHaveText('2100.30');

    await app.top().locator('.capital__status').click();
    await expect(app.top()).toHaveAttribute('data-route', AMOUNT);
    await app.top().getByText('请输入提现金额').click();
    await digits(app.top(), '10');
    await app.top().locator('.key-grid__row button', { hasText: '.' }).click();
    await digits(app.top(), '00');
    // The amount is checked before going on, so a missed key shows up here and not as a wrong
    // balance at the end.
    await expect(app.top().locator('.withdrawal__money')).toHaveText('10.00');
    await app.top().locator('.key-grid__side').click();
    await expect(app.top()).toHaveAttribute('data-route', PASSWORD);

    // Set just before the password, so the one lost reply falls on the withdrawal itself. The
    // resent request is answered normally.
    await standin.fault(WITHDRAW, 'lostReply', { times: 1 });
    // Taken before the digits, since the last one sends the request with no further button. Toasts
    // drawn earlier are left out of the count below.
    const since = (await app.drawnToasts()).length;
    await digits(app.top(), PASSWORD_DIGITS);
    await app.toastSeen('提现成功', since);
    await expect(app.top()).toHaveAttribute('data-route', RECORD);
    oneKey(await standin.requests(WITHDRAW));
    const shown = (await app.drawnToasts()).slice(since).filter((t) => t.text === '提现成功');
    // Waiting for the toast proves at least one; this proves there was no second.
    expect(shown).toHaveLength(1);

    await app.open(WALLET);
    // 2100.30 less 10.00 is 2090.30. A withdrawal made twice would leave 2080.30.
    await expect(app.top().locator('[data-amount="balance1"]')).toHaveText('2090.30');
  });
});

test.describe('records made once', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a sell order shipped while its reply is lost is one order', async ({ app, standin }) => {
    const ADD = '/sellGoods/addDelivery/index';
    const LIST = '/sellGoods/list/list';
    const SHIP =
      'POST /_gw/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/createBySupplierShip';

    await standin.arrange({ step: 'clock', nowMs: lateToday() });
    await app.startAs('admin');
    await app.top().locator('.home-tile', { hasText: '添加发货' }).click();
    await onTop(app, ADD);
    // This locator is used again after every picker page, as the form keeps what was chosen while
    // another page lies on top.
    const form = app.pageOf(ADD);
    // Three choices, each on a page of its own. Buyer and goods are confirmed with 确定, while a tap
    // on the receipt card returns at once. Waiting for the form in between keeps the next tap from
    // hitting the page that is closing.
    await form.getByText('请选择采购方 必填').click();
    await app.top().getByText('鲍勃', { exact: true }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await onTop(app, ADD);
    await form.getByText('请选择发货货品 必填').click();
    await app.top().locator('.goods-index-list__row', { hasText: '白菜' }).first().click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await onTop(app, ADD);
    await form.getByText('请选择关联收货单 必填').click();
    await app.top().locator('.choose-manifest__card', { hasText: '白菜' }).first().click();
    await onTop(app, ADD);
    // A weight no seeded order has, to count this one on the list.
    await field(form, '件重(斤/件)').fill('2.5');
    await field(form, '件数(件)').fill('43');
    // Worked out by the form from the two fields above: 2.5 times 43 is 107.50.
    await expect(field(form, '发货重量(斤)')).toHaveValue('107.50');
    await field(form, '货品单价(元/斤)').fill('2');

    await standin.fault(SHIP, 'lostReply', { times: 1 });
    // Opens the question only; the order is sent by 确认, so the toasts are counted between the two
    // taps.
    await form.locator('.delivery-bar').getByRole('button', { name: '发货' }).click();
    const since = (await app.drawnToasts()).length;
    await form.getByRole('button', { name: '确认' }).click();
    await app.toastSeen('保存成功', since);
    await onTop(app, LIST);
    const list = app.pageOf(LIST);
    await expect(list.locator('.delivery-detail__card').first()).toContainText('107.5');
    // The list writes the weight without its last zero, so 107.5 is searched. An order stored
    // twice would give two cards.
    await expect(list.locator('.delivery-detail__card', { hasText: '107.5' })).toHaveCount(1);
    oneKey(await standin.requests(SHIP));
  });

  test('a certificate created while its reply is lost is one certificate', async ({
    app,
    standin,
  }) => {
    const HOME = '/subModule/certificate/index';
    const CREATE = '/subModule/certificate/create/create';
    const CONFIRM = '/subModule/certificate/confirmResult/confirmResult';
    const PRINT = '/subModule/printerSettings/index';
    const SAVE = 'POST /_gw/grower-order/growerSell/certificate/2.1.0/saveCertificate';

    await app.startAs('admin');
    await app.pageOf(ROUTES.home).locator('.home-tile', { hasText: '承诺达标合格证' }).click();
    await onTop(app, HOME);
    const home = app.pageOf(HOME);
    // Waits until the first page of certificates has loaded before leaving for the form.
    await expect(home.locator('.cert-item')).toHaveCount(10);
    await home.getByText('创建合格证').click();
    await onTop(app, CREATE);
    const create = app.pageOf(CREATE);
    await create.locator('.van-cell', { hasText: '货品' }).click();
    await app.top().locator('.select-goods__row').filter({ hasText: '土豆' }).first().click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await onTop(app, CREATE);
    await create.getByPlaceholder('请输入重量').fill('263');
    await create.getByRole('button', { name: '下一步' }).click();
    await onTop(app, CONFIRM);

    // The fault is armed on the confirmation page, after all the choices, because only 确定创建 sends
    // this call.
    await standin.fault(SAVE, 'lostReply', { times: 1 });
    await app.pageOf(CONFIRM).getByRole('button', { name: '确定创建' }).click();
    await onTop(app, PRINT);
    await app.pageOf(PRINT).getByRole('button', { name: '返回' }).first().click();
    // Back from the printer page leads to the certificate home, past the form and the
    // confirmation, so the same certificate cannot be confirmed again from there.
    await onTop(app, HOME);
    // The seeded certificates are years old: today's are the ones made here.
    const d = new Date();
    // Months count from 0, hence the plus one. 9 March 2025 gives "2025.03.09.", and the closing
    // dot belongs to the text on the card.
    const today = `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}.`;
    await expect(home.locator('.cert-item').first()).toContainText('土豆');
    // Counting by day works only because this test stores a single certificate. The check on the
    // first card above shows that it is the potato one.
    await expect(home.locator('.cert-item', { hasText: `创建时间:${today}` })).toHaveCount(1);
    oneKey(await standin.requests(SAVE));
  });

  test('a residue record saved while its reply is lost is one record', async ({ app, standin }) => {
    const RESIDUE_HOME = '/subModule/pesticide/index';
    const ENTRY = '/subModule/pesticide/manualEntry/manualEntry';
    const GOODS_STEP = '/subModule/pesticide/manualEntry/manualEntryGoods';
    const CREATE =
      'POST /_gw/grower-order/pesticideResidue/pesticideResiduesController/2.1.0/createPesticideResidues';

    await app.startAs('admin');
    await app.pageOf(ROUTES.home).locator('.home-tile', { hasText: '农药残留检测录入' }).click();
    await onTop(app, RESIDUE_HOME);
    const home = app.pageOf(RESIDUE_HOME);
    await home.getByRole('button', { name: /手动录入检/ }).click();
    await onTop(app, ENTRY);
    const entry = app.pageOf(ENTRY);
    // An inspection number of our own, by which the record is found on the home list later.
    await entry.getByPlaceholder('请输入检测编号 非必填').fill('NC2027-77');
    await entry.getByRole('button', { name: '下一步' }).click();
    await onTop(app, GOODS_STEP);
    const step = app.pageOf(GOODS_STEP);
    await step.locator('.van-cell', { hasText: '货品' }).first().click();
    await app.top().locator('.select-goods__row', { hasText: '西红柿' }).first().click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await onTop(app, GOODS_STEP);
    await step.getByPlaceholder('请输入检测结果').fill('5');

    await standin.fault(CREATE, 'lostReply', { times: 1 });
    await step.getByRole('button', { name: '保存' }).click();
    // Saving closes both entry steps and returns to the residue home.
    await onTop(app, RESIDUE_HOME);
    await expect(home.locator('.residue-item').first()).toContainText('NO:NC2027-77');
    // The first row shows that the record is there and on top; the count shows that the repeated
    // request added no second one.
    await expect(home.locator('.residue-item', { hasText: 'NO:NC2027-77' })).toHaveCount(1);
    oneKey(await standin.requests(CREATE));
  });

  test('a box order confirmed while its reply is lost is one order', async ({ app, standin }) => {
    const LIST = '/subModule/packingList/index';
    const FORM = '/subModule/packingList/create/create';
    const CREATE =
      'POST /_gw/cooperative-staff/vdm-cooperative-staff/boxsOrder-2.0.0/createBoxsOrder';

    await app.startAs('admin');
    await app.pageOf(ROUTES.home).locator('.home-tile', { hasText: '装箱清单' }).click();
    await onTop(app, LIST);
    const list = app.pageOf(LIST);
    await expect(list.locator('.packing-card')).toHaveCount(10);
    await list.getByRole('button', { name: '添加清单' }).click();
    await onTop(app, FORM);
    const form = app.pageOf(FORM);
    // Worker and packaging are picked on pages of their own: the worker is confirmed with 确定, the
    // packaging card returns by itself.
    await form.getByRole('button', { name: /选择小工/ }).click();
    await app.top().locator('.worker-row', { hasText: '王小工' }).click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await onTop(app, FORM);
    await form.getByRole('button', { name: /选择包装/ }).click();
    await app.top().locator('.pack-card', { hasText: '二十斤装' }).click();
    await onTop(app, FORM);
    // A total no seeded order has, to count this one on the list.
    await form.getByPlaceholder('请输入小工装箱数量  必填').fill('37');
    // 37 boxes come to 18.50, so 0.50 a box. Seeing the total first makes sure the form has
    // finished reckoning before it is sent.
    await expect(form.locator('.box-form__total-value')).toHaveText('18.50');

    await standin.fault(CREATE, 'lostReply', { times: 1 });
    await form.getByRole('button', { name: '确认' }).click();
    await onTop(app, LIST);
    await expect(list.locator('.packing-card').first()).toContainText('¥18.50');
    // Again exactly one card with this total, though the server received the order twice.
    await expect(list.locator('.packing-card', { hasText: '¥18.50' })).toHaveCount(1);
    // Read last, when the list already shows the order, so the repeated request is in the log too.
    oneKey(await standin.requests(CREATE));
  });
});
