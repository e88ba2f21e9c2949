// A box order whose create got no reply: the form asks before sending it again, and its question
// stands above the loading indicator, so both of its buttons can be tapped.
import { delay, expect, test } from './fixtures';
import { cancelUnknownOutcome, shortenRequestTimeout } from './outcomeSteps';

/**
 * The routes the test waits for. Checking the top page after each tap keeps the next step from
 * acting on a page that is about to be left.
 */
const LIST = '/subModule/packingList/index';
const FORM = '/subModule/packingList/create/create';
const WORKER = '/subModule/packingList/selectSmallWorker/selectSmallWorker';
const PACK = '/subModule/packingList/choosePack/choosePack';
/** This run's request time-out, and a slower server. */
const TIMEOUT_MS = 1500;
/**
 * Must stay above the time-out: the page gives up at 1500 ms, and the reply is due 1000 ms later.
 */
const SLOW_MS = 2500;
const CREATE = 'POST /_gw/cooperative-staff/vdm-cooperative-staff/boxsOrder-2.0.0/createBoxsOrder';

test('the box-order question after a create without a reply: "取消", then "仍要提交"', async ({
  page,
  app,
  standin,
}) => {
  // Done before the app starts, so that the requests it makes run under the short limit.
  await shortenRequestTimeout(page, TIMEOUT_MS);
  await app.startAs('admin');
  await app.open(LIST);
  await app.top().getByRole('button', { name: '添加清单' }).click();
  await expect(app.top()).toHaveAttribute('data-route', FORM);
  const form = app.top();
  await form.getByRole('button', { name: /选择小工/ }).click();
  await expect(app.top()).toHaveAttribute('data-route', WORKER);
  await app.top().locator('.worker-row', { hasText: '王小工' }).click();
  await app.top().getByRole('button', { name: '确定' }).click();
  await expect(app.top()).toHaveAttribute('data-route', FORM);
  await form.getByRole('button', { name: /选择包装/ }).click();
  await expect(app.top()).toHaveAttribute('data-route', PACK);
  await app.top().locator('.pack-card', { hasText: '二十斤装' }).click();
  await expect(app.top()).toHaveAttribute('data-route', FORM);
  const boxes = form.getByPlaceholder('请输入小工装箱数量  必填');
  await boxes.fill('3');

  // Limited to one use, so the first create is held back and the repeated one gets its normal
  // reply. It is armed once the form is filled, just before the tap it is meant for.
  await standin.fault(CREATE, delay(SLOW_MS), { times: 1 });
  const submit = form.getByRole('button', { name: '确认' });
  await submit.click();
  await expect.poll(() => app.toasts()).toContain('请求超时');
  await app.toastSeen('请求超时');
  // A create without a reply must leave the user on the form, with the entries at hand for another
  // try.
  await expect(app.top()).toHaveAttribute('data-route', FORM);

  // Takes the question through 取消 and hands back its dialog, which is used again below for the
  // other button.
  const dialog = await cancelUnknownOutcome(page, app, submit, { stays: FORM });
  await expect(boxes).toHaveValue('3');
  // Still the one create that timed out: cancelling the question sent nothing.
  expect(await standin.requests(CREATE)).toHaveLength(1);

  // Cancelling does not settle the matter, so the next submit has to bring up the same question.
  await submit.click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '仍要提交' }).click();
  await expect(app.top()).toHaveAttribute('data-route', LIST);
  // The list's first card is expected to be the order just made.
  const made = app.top().locator('.packing-card').first();
  await expect(made).toContainText('王小工');
  await expect(made).toContainText('¥1.50');
  // Two creates in all: the one that timed out and the one sent after 仍要提交.
  expect(await standin.requests(CREATE)).toHaveLength(2);
});
