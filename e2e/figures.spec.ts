/*
 * Checks the weight and price figures on the tare, manual entry and goods check pages at their
 * limits. Each test starts logged in as the admin, opens its route directly and enters figures as
 * a user would. Where a figure must be refused, the test looks for the toast, for the entered
 * value still standing, and for an empty request log. The accepted figures are checked as
 * displayed and, in the goods check, as sent.
 */
import type { Locator } from '@playwright/test';
import { RECEIVING_GROWERS } from '../mock/seedReceiving.ts';
import { expect, onTop, test, type AppDriver } from './fixtures';

const TARE_LIST = '/subModule/peeling/home/home';
const TARE_ENTRY = '/subModule/peeling/confirmInfo/confirmInfo';
const CODES = '/subModule/peeling/scanCodePeeling/scanCodePeeling';
const RECORDS = '/subModule/peeling/scanCodePeelingInfo/scanCodePeelingInfo';
const CHOOSE = '/receipt/cargoEnter/chooseCustom';
const ENTRY = '/receipt/cargoEnter/weightInfo';
const CHECK_START = '/subModule/goodsPricing/index';
const CHECK_FORM = '/subModule/goodsPricing/create/create';
const CHECK_CODE = '/subModule/goodsPricing/success/success';
const GS = 'POST /_gw/grower-order/growerSell/growerSellOrder/2.0.0';
const TARE = `${GS}/updateTareOfOrderNo`;
const SECOND = `${GS}/updateSecondTareRecordOfOrderNo`;
const SUBMIT = `${GS}/submitWeighingInfo`;
const CHECK = 'POST /_gw/grower-order/growerSell/growerSellCheckOrder/2.2.0/submitCheckOrderInfo';
const TOO_HEAVY = '皮重不能大于毛重';

test.use({ viewport: { width: 390, height: 844 } });

/** Presses keys on the keypad of `screen`. */
async function keys(screen: Locator, ...faces: string[]) {
  // Keys are pressed strictly in order. Each face is matched against the button's whole text, so a
  // digit can't hit a key that merely contains it. The face goes into the pattern unescaped, so a
  // "." would match any single character.
  for (const face of faces) {
    await screen
      .locator('.key-board button')
      .filter({ hasText: new RegExp(`^\\s*${face}\\s*$`) })
      .click();
  }
}

const toldOf = (app: AppDriver, text: string) => app.toastSeen(text);

test.beforeEach(async ({ app }) => {
  await app.startAs('admin');
});

test('tare entry: a first tare above the gross is refused with its toast, the tags kept', async ({
  app,
  standin,
}) => {
  await app.open(TARE_LIST);
  const list = app.pageOf(TARE_LIST);
  await list
    .locator('[data-testid="tare-row"]')
    .filter({ hasText: '老王' })
    .filter({ hasText: '西红柿-精品' })
    .first()
    .click();
  await onTop(app, TARE_ENTRY);
  const entry = app.pageOf(TARE_ENTRY);
  await expect(entry.getByText('货品毛重:100斤')).toBeVisible();
  await entry.getByText('请输入', { exact: true }).click();
  // Each 累计 adds the figure to the sum: 60 + 41 = 101, one more than the gross of 100, while
  // neither figure alone is too heavy.
  await keys(entry, '6', '0', '累计', '4', '1', '累计', '确定');
  await expect(entry.getByTestId('tare-sum')).toHaveText('101');
  await entry.getByRole('button', { name: '提交信息' }).click();
  await toldOf(app, TOO_HEAVY);
  await expect(entry.getByTestId('tare-sum')).toHaveText('101');
  await onTop(app, TARE_ENTRY);
  expect(await standin.requests(TARE)).toEqual([]);
});

test('second tare records: the net line nets off the first tare, and a second tare past the gross is refused', async ({
  app,
  standin,
}) => {
  await app.open(`${CODES}?supplierNo=${RECEIVING_GROWERS.zhao}`);
  const rows = app.pageOf(CODES).getByTestId('second-tare-row');
  await expect(rows).toHaveCount(2);
  // Newest first: the older order is the one with a second-tare weighing of 2 斤 already.
  await rows.nth(1).getByRole('button', { name: '除皮', exact: true }).click();
  await onTop(app, RECORDS);
  const records = app.pageOf(RECORDS);
  await expect(records.getByText('一次皮重:5斤')).toBeVisible();
  // The first tare of 5 and the recorded second tare of 2 both come off the gross: 100 - 5 - 2 =
  // 93.
  await expect(records.getByTestId('second-net')).toHaveText('净重: 100-5-2= 93斤');

  await records.getByTestId('second-box').click();
  // One more than the 93 that is left. 94 is below the gross by itself, and is too heavy only
  // together with the earlier tares: 5 + 2 + 94 = 101.
  await keys(records, '9', '4', '确定');
  await toldOf(app, TOO_HEAVY);
  await expect(records.getByTestId('second-box')).toHaveText('94');
  // Checked after the toast, so the question about ending the second tare has had its chance to
  // appear.
  await expect(records.getByText('是否结束二次除皮')).toHaveCount(0);
  expect(await standin.requests(SECOND)).toEqual([]);
});

test('manual entry: a first tare above the gross refused; no unit price shows no settlement price', async ({
  app,
  standin,
}) => {
  // 黄瓜 takes a management fee of 0.1 元/斤.
  await app.open(`${CHOOSE}?procurementOrderNo=PO1004`);
  await app.top().locator('.custom-index-list__row').filter({ hasText: '老王' }).click();
  await onTop(app, ENTRY);
  const entry = app.pageOf(ENTRY);
  await expect(entry.getByText('农户 - 老王')).toBeVisible();
  // Gross 5, then 下一项 moves on to the first tare, which gets 6 and so exceeds it.
  await keys(entry, '5', '下一项', '6', '确定');
  await toldOf(app, TOO_HEAVY);
  await expect(entry.locator('[data-slot="2"]')).toContainText('6');
  expect(await standin.requests(SUBMIT)).toEqual([]);

  await entry.getByText('价格信息', { exact: true }).click();
  await entry.locator('[data-slot="6"]').click();
  await keys(entry, '删除');
  // With the unit price deleted the field shows a dash, not the fee taken from zero as a negative
  // price.
  await expect(entry.locator('[data-fixed="jieSuanJia"]')).toHaveText('-');
  await keys(entry, '2');
  // The fee comes off the unit price: 2 - 0.1 = 1.90, shown with two decimals.
  await expect(entry.locator('[data-fixed="jieSuanJia"]')).toHaveText('1.90');
});

test('goods check: a pasted "1e9" shows "1" at once, and "1" is what goes out', async ({
  app,
  page,
  standin,
}) => {
  await app.open(CHECK_START);
  await app.top().locator('.select-customer__row', { hasText: '老王' }).click();
  await onTop(app, CHECK_FORM);
  const price = app.pageOf(CHECK_FORM).getByPlaceholder('请输入价格 选填');
  await price.focus();
  // `insertText` delivers the whole string in one input event without key presses, as a paste
  // does, so filtering single keys wouldn't catch it.
  await page.keyboard.insertText('1e9');
  await expect(price).toHaveValue('1');
  await app.pageOf(CHECK_FORM).getByRole('button', { name: '确定提交' }).click();
  await onTop(app, CHECK_CODE);
  const sent = (await standin.requests(CHECK)).map(
    (r) => (r.body as { params: Record<string, unknown> }).params.unitPriceByWeight,
  );
  // Exactly one submission, with the price as the string "1": what was shown is what was sent.
  expect(sent).toEqual(['1']);
});
