// A weighing whose submit got no reply in time: the server stored it all the same, so the form
// asks before it sends the same weighing again.
import type { Locator, Page } from '@playwright/test';
import { MEMBER_NO, SEED_TICKETS } from '../mock/seed.ts';
import { delay, expect, test } from './fixtures';
import { cancelUnknownOutcome, shortenRequestTimeout } from './outcomeSteps';

const HOME = '/subModule/weighing/home/home';
const CHOICE = '/subModule/weighing/selectGoods/index';
const FORM = '/subModule/weighing/fillInfo/index';
const SUBMIT = 'POST /_gw/grower-order/growerSell/growerSellOrder/2.0.0/submitWeighingInfo';
const LIST_ALL = '/_gw/grower-order/growerSell/growerSellOrder/2.0.0/listAllForPurchase';
/** This run's request time-out, and a server slower than it. */
const TIMEOUT_MS = 1500;
const SLOW_MS = 2500;

const keypadKey = (form: Locator, face: string) =>
  form.locator('.key-board__key').filter({ hasText: new RegExp(`^\\s*${face}\\s*$`) });

/** The grower's orders of 35 斤 that the server holds in the procurement order. */
async function stored35(page: Page, params: { procurementOrderNo: string; supplierNo: string }) {
  const res = await page.request.post(LIST_ALL, {
    headers: { token: SEED_TICKETS.admin, ticket: SEED_TICKETS.admin, gatewayVersion: 'v1' },
    data: { params, pageNum: 1 },
  });
  const { data } = (await res.json()) as { data: { result: Record<string, unknown>[] } };
  return data.result.filter((o) => o.grossWeight === 35).length;
}

test('a weighing timed out is sent again only when "仍要提交" is tapped', async ({
  page,
  app,
  standin,
}) => {
  await shortenRequestTimeout(page, TIMEOUT_MS);
  await standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on: false });
  await app.startAs('admin');
  await app.open(HOME);
  await app.pageOf(HOME).locator('.select-customer__row', { hasText: '刘小红' }).click();
  await expect(app.top()).toHaveAttribute('data-route', CHOICE);
  await app
    .pageOf(CHOICE)
    .locator('.weigh-order', { hasText: '白菜-精品' })
    .getByRole('button')
    .click();

  const form = app.pageOf(FORM);
  await expect(app.top()).toHaveAttribute('data-route', FORM);
  await form.locator('[data-field="grossWeightNew"]').click();
  for (const face of ['3', '5', '累计', '确定']) await keypadKey(form, face).click();
  await expect(form.locator('.weigh-tag__value')).toHaveText(['35斤']);

  await standin.fault(SUBMIT, delay(SLOW_MS), { times: 1 });
  const submit = form.getByRole('button', { name: '提交信息' });
  await submit.click();
  await expect.poll(() => app.toasts()).toContain('请求超时');
  await expect(form.locator('.weigh-tag__value')).toHaveText(['35斤']);

  const dialog = await cancelUnknownOutcome(page, app, submit, {
    says: '上次提交没有收到服务器答复，可能已经保存。请先确认是否已保存，避免重复提交。',
    stays: FORM,
  });
  const [first] = await standin.requests(SUBMIT);
  const order = (first?.body as { params: { procurementOrderNo: string; supplierNo: string } })
    .params;
  // The slow reply came too late for the phone, but the server stored the weighing.
  await expect.poll(() => stored35(page, order), { timeout: SLOW_MS + 2000 }).toBe(1);
  expect(await standin.requests(SUBMIT)).toHaveLength(1);

  await submit.click();
  await dialog.getByRole('button', { name: '仍要提交' }).click();
  await expect.poll(() => app.toasts()).toContain('添加成功');
  await expect(app.top()).toHaveAttribute('data-route', HOME);
  const sent = (await standin.requests(SUBMIT)).map((r) => (r.body as { params: object }).params);
  expect(sent).toEqual([
    expect.objectContaining({ grossWeight: 35, grossWeightRecord: ['35'] }),
    expect.objectContaining({ grossWeight: 35, grossWeightRecord: ['35'] }),
  ]);
  // The same weighing sent again carries the first send's Idempotency-Key: the server answers
  // what it answered then and stores nothing more.
  const keys = (await standin.requests(SUBMIT)).map((r) => r.headers['idempotency-key']);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  expect(await stored35(page, order)).toBe(1);
});
