import { expect, lateToday, onTop, test } from './fixtures';
import { chooseCucumberFine, field } from './formSteps';

const ADD = '/sellGoods/addDelivery/index';
const RECORDING = '/subModule/ownerCollectMoney/collectMoney/index';
const CREATE = '/subModule/certificate/create/create';
const BY_MONEY = 'POST /_gw/billing-service/billing/billingManager-2.0.0/createAccountByMoney';
const AMOUNT = '/account/my/withdrawal';
const DELIVER = '/sellGoods/cargoModel/deliver';
const ADD_CARGO = 'POST /_gw/cargo-service/cargo/cargoController/2.2.0/addCargo';
const PASSWORD = '/account/my/enterThePaymentPassword';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ app, standin }) => {
  // The clock is set before the app starts, so the start already runs against that time.
  await standin.arrange({ step: 'clock', nowMs: lateToday() });
  await app.startAs('admin');
});

test('a sell order keeps its form under a seven-decimal charge and bills its subtotals as shown', async ({
  app,
}) => {
  await app.open(ADD);
  await onTop(app, ADD);
  const form = app.pageOf(ADD);
  const service = field(form, '服务费(元/斤)');
  // Counted before the fill, so that only a toast drawn from here on can satisfy the check. The
  // text alone brings it, with no submit.
  const since = (await app.drawnToasts()).length;
  // JavaScript prints this number as 1e-7, so a field that passed its text through a number would
  // fail the value check below.
  await service.fill('0.0000001');
  await app.toastSeen('服务费格式不正确', since);
  // The form stays drawn, and the text stays as typed.
  await expect(service).toHaveValue('0.0000001');
  const weight = field(form, '发货重量(斤)');
  const box = await weight.boundingBox();
  // An element that is not drawn has a null box, which counts as height 0 and fails here.
  expect(box?.height ?? 0).toBeGreaterThan(20);
  await weight.fill('10.5');
  await field(form, '货品单价(元/斤)').fill('1.333');
  // 10.5 × 1.333 = 13.9965, shown rounded to two decimals as 14.00.
  await expect(form.locator('.delivery__subtotal')).toContainText('14.00');

  // A charge in 元 takes no third decimal as it is typed.
  await form.getByRole('button', { name: '添加费用' }).click();
  await form.locator('.extra-cost__chip', { hasText: '运费' }).click();
  await form.locator('.extra-cost').getByRole('button', { name: '确定' }).click();
  const charge = field(form, '运费(元)');
  // Typed key by key, so the limit acts on each key: 10.55 stands and the last 5 is dropped.
  await charge.pressSequentially('10.555');
  await expect(charge).toHaveValue('10.55');
  // The order's total includes the extra charge: 14.00 + 10.55 = 24.55.
  await expect(form.locator('.delivery-bar__sums')).toContainText('本单合计:24.55元');
  await expect(form.locator('.delivery-bar__sums')).toContainText('附加费用合计:10.55元');

  // A second item of the same figures: the bar adds the two subtotals as shown.
  // The fixed bottom bar covers the end of the form at this size; the button is pressed directly.
  await form.getByRole('button', { name: '添加货品' }).dispatchEvent('click');
  const second = form.locator('.delivery__item').nth(1);
  await field(second, '发货重量(斤)').fill('10.5');
  await field(second, '货品单价(元/斤)').fill('1.333');
  // 14.00 + 14.00 + 10.55 = 38.55. Adding the unrounded subtotals would give 27.993 + 10.55 =
  // 38.543, shown as 38.54.
  await expect(form.locator('.delivery-bar__sums')).toContainText('本单合计:38.55元');
});

test('a collection typed "1e9" keeps the text, says why and records nothing', async ({
  app,
  standin,
}) => {
  await app.open(`${RECORDING}?sourceType=1`);
  await onTop(app, RECORDING);
  const recording = app.pageOf(RECORDING);
  const amount = recording.getByPlaceholder('请输入付款金额');
  const box = await amount.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(10);
  // Number() reads this text as 1000000000, so a check on the numeric value alone would let it
  // through.
  await amount.fill('1e9');
  await expect(amount).toHaveValue('1e9');
  await recording.getByRole('button', { name: '微信' }).click();
  const since = (await app.drawnToasts()).length;
  await recording.getByRole('button', { name: '确认付款' }).click();
  await app.toastSeen('请输入正确的金额,最多两位小数', since);
  await onTop(app, RECORDING);
  await expect(amount).toHaveValue('1e9');
  expect(await standin.requests(BY_MONEY)).toEqual([]);
});

test('the certificate weight reads as typed on the plain keypad', async ({ app }) => {
  await app.open(CREATE);
  await onTop(app, CREATE);
  const create = app.pageOf(CREATE);
  const weight = create.getByPlaceholder('请输入重量');
  await expect(weight).toHaveAttribute('inputmode', 'numeric');
  await weight.click();
  await weight.pressSequentially('250');
  // One Backspace for each digit of 250.
  for (let i = 0; i < 3; i += 1) await weight.press('Backspace');
  await expect(weight).toHaveValue('');
  await weight.pressSequentially('300');
  await expect(weight).toHaveValue('300');
  // A sign is not taken; an emptied field stays empty.
  await weight.press('Home');
  // The caret stands before the 3, the one place where a minus would make a valid number, -300.
  await weight.pressSequentially('-');
  await expect(weight).toHaveValue('300');
  // Back to the end first: with the caret at the start, Backspace would delete nothing.
  await weight.press('End');
  for (let i = 0; i < 3; i += 1) await weight.press('Backspace');
  await expect(weight).toHaveValue('');
  await weight.pressSequentially('50');
  await expect(weight).toHaveValue('50');
});

test('the withdrawal keypad takes no third decimal and opens nothing for a zero', async ({
  app,
}) => {
  await app.open(AMOUNT);
  await onTop(app, AMOUNT);
  const page = app.pageOf(AMOUNT);
  await page.getByText('请输入提现金额').click();
  // hasText matches part of a text, so the first key containing the face is taken.
  const key = (face: string) => page.locator('.key-grid__row button', { hasText: face }).first();
  const box = await key('5').boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(20);
  const submit = page.locator('.key-grid__side');
  const keys = async (faces: string) => {
    for (const f of faces) await key(f).click();
  };
  // Deletes until the amount element is gone, whatever its length. It relies on the page removing
  // that element once nothing is typed.
  const clear = async () => {
    while ((await page.locator('.withdrawal__money').count()) > 0) await key('删除').click();
  };

  // The 1 would be a third decimal and is dropped. What stays, 0.00, is well formed but zero, so
  // the submit is refused and the page stays.
  await keys('0.001');
  await expect(page.locator('.withdrawal__money')).toHaveText('0.00');
  const since = (await app.drawnToasts()).length;
  await submit.click();
  await app.toastSeen('请输入提现金额', since);
  await onTop(app, AMOUNT);

  await clear();
  await keys('10.555');
  await expect(page.locator('.withdrawal__money')).toHaveText('10.55');
  await clear();
  // The trailing point is left on purpose: the amount still counts as 30 and reads ¥30.00 on the
  // password page.
  await keys('30.');
  await submit.click();
  await onTop(app, PASSWORD);
  await expect(app.pageOf(PASSWORD).getByText('提现金额 ¥30.00')).toBeVisible();
});

test('a cargo post whose weights fall is refused at 发布 and sends nothing', async ({
  app,
  page,
  standin,
}) => {
  await app.open(`${DELIVER}?type=2`);
  await onTop(app, DELIVER);
  const form = app.pageOf(DELIVER);
  const consent = page.getByText('“Verdimo合作社端”需要访问定位权限，以便提供位置信息服务');
  await expect(consent).toBeVisible();
  // The location consent lies over the form and is answered before the form is filled.
  await page.getByRole('button', { name: '确定' }).click();
  await chooseCucumberFine(app, form);
  await form.getByLabel('货品备注').fill('新到黄瓜');

  const low = form.getByLabel('出货重量下限');
  const box = await low.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(10);
  // Each weight is acceptable alone; only comparing the pair, 500 against 100, gives the refusal.
  await low.pressSequentially('500');
  await form.getByLabel('出货重量上限').pressSequentially('100');
  const since = (await app.drawnToasts()).length;
  await form.getByRole('button', { name: '发布' }).last().click();
  await app.toastSeen('最低重量不能大于最高重量', since);
  await onTop(app, DELIVER);
  await expect(low).toHaveValue('500');
  expect(await standin.requests(ADD_CARGO)).toEqual([]);
});
