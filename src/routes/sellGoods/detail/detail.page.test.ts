/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { sellOrderApi } from '@/api/sellOrderApi';
import { sellOrderTable } from '@/api/tables/sellOrderApi';
import type { DeliveryRecord } from '@/components/delivery/deliveryForm';
import { platform } from '@/platform';
import {
  hold,
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';
import { SEEDED_SELL_ORDERS as SO } from '../../../../mock/seedSellOrders.ts';
import { sleep } from '../../../../test/formSteps.ts';
import { LATE_MS, outcomeQuestions, shortTimeout } from '../../../../test/lateReply.ts';
import { sims } from '../../../../test/platform.ts';

const HOME = '/pages/home/home';
const SENT = '/pages/sent/index';
const PAGE = '/sellGoods/detail/detail';
const LOG = '/sellGoods/detail/changeLog';
const MANIFEST = '/sellGoods/addDelivery/chooseManifest';
/**
 * The paths of the four writes, used both to read what was sent and to place faults on a request.
 */
const P = {
  draft: sellOrderTable.updateBySupplierOnSaveDraft.path,
  ship: sellOrderTable.updateBySupplierOnShip.path,
  statement: sellOrderTable.updateBySupplierOnStatement.path,
  operate: sellOrderTable.doOperate.path,
};

/** A procurement-order picker that answers a record without a number. */
const numberlessManifest = defineComponent({
  render() {
    return h(
      'button',
      {
        onClick: async () => {
          // The choice is emitted before going back, so the opener has it by the time it shows
          // again. The record has a goods name but no order number, which leaves the item without
          // a procurement order.
          this.getOpenerEventChannel().emit('chooseOk', { varietiesName: '白菜' });
          await this.$page.back(1);
        },
      },
      '选无号单',
    );
  },
});

await preloadPages(PAGE, LOG);

beforeEach(() => logIn('admin'));

/**
 * Starts a fresh app and opens the order above the home page, so an untouched stack is [HOME,
 * PAGE]. The tests read [SENT] as a finished action that switched to the tab, and [HOME, PAGE] as
 * one that stayed. The manifest page is replaced by the picker above.
 */
async function openOrder(orderNo: string) {
  await startApp({
    start: HOME,
    pages: { ...stubPages([HOME, SENT]), [MANIFEST]: numberlessManifest },
  });
  await open(PAGE, { orderNo });
}

/**
 * The labels in display order; an empty list when there is no bar or the bar has no buttons.
 */
const barButtons = () =>
  [...pageElement().querySelectorAll('.delivery-bar button')].map((b) => b.textContent?.trim());
const items = () => [...pageElement().querySelectorAll<HTMLElement>('.delivery__item')];
/**
 * Finds the price input by its label, as an item holds other fields too. The index counts from
 * zero, and a missing item or field makes the call throw.
 */
function priceField(index: number): HTMLInputElement {
  const row = [...items()[index].querySelectorAll('.van-field')].find(
    (r) => r.querySelector('.van-field__label')?.textContent?.trim() === '货品单价(元/斤)',
  );
  return row!.querySelector('input')!;
}
/** Taps the row `title` of item `index`. */
async function tapRow(index: number, title: string) {
  const row = [...items()[index].querySelectorAll<HTMLElement>('.van-cell')].find(
    (r) => r.querySelector('.van-cell__title')?.textContent?.trim() === title,
  );
  // Fails here with the title and the item's number counted from 1, which tells more than a null
  // error at the click would.
  if (!row) throw new Error(`no row ${title} in item ${index + 1}`);
  row.click();
  await settle();
}
async function typePrice(index: number, value: string) {
  const input = priceField(index);
  // Setting value from script fires no event, so the input event is dispatched by hand for the
  // field's listener to see the new text.
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle();
}
async function menu(item: string) {
  await tap('更多操作');
  // The text must match exactly: "撤销删除" contains "删除", so a search by substring could pick the
  // wrong entry.
  const button = [...pageElement().querySelectorAll<HTMLElement>('[role="menuitem"]')].find(
    (b) => b.textContent?.trim() === item,
  );
  button!.click();
  await settle();
}
type Sent = { params: DeliveryRecord & { orderNo: string; version: unknown } };
/**
 * The latest body sent to a path. The cast hides that it is undefined when nothing was sent, so
 * reading params then throws and fails the test.
 */
const lastSent = (p: string) => sent(p).at(-1) as Sent;

describe('the bar by state pair', () => {
  // The order number picks a seeded order in the named state. The refused load has no order behind
  // it and still shows the two buttons of an unshipped one; what they do then is tested further
  // down.
  it.each([
    { name: 'NOT_SHIPPED / UNEVALUATED', no: SO.draft, buttons: ['保存草稿', '发货'] },
    { name: 'SHIPPED / UNEVALUATED', no: SO.shipped, buttons: ['保存草稿', '生成结算单'] },
    { name: 'UNPAID', no: SO.unpaid, buttons: [] },
    { name: 'PARTIAL_PAYMENT', no: SO.partial, buttons: [] },
    { name: 'PAID', no: SO.paid, buttons: [] },
    { name: 'CANCELLED', no: SO.cancelled, buttons: [] },
    { name: 'a refused load', no: 'SO9999', buttons: ['保存草稿', '发货'] },
  ])('$name: $buttons', async ({ no, buttons }) => {
    await openOrder(no);
    expect(barButtons()).toEqual(buttons);
  });

  it('an order whose payment is under way is locked like a billed one', async () => {
    standin.world().shipping.orders.find((o) => o.orderNo === SO.shipped)!.billingStatus = 'PAYING';
    await openOrder(SO.shipped);
    expect(pageText()).toContain('发货货品');
    expect(barButtons()).toEqual([]);
  });

  it('a billed order shows no arrows, no add or delete controls, and its rows open nothing', async () => {
    await openOrder(SO.unpaid);
    expect(pageText()).toContain('陈苹果');
    for (const text of ['添加货品', '删除1', '添加费用']) expect(pageText()).not.toContain(text);
    expect(pageElement().querySelectorAll('.van-cell__right-icon')).toHaveLength(0);
    // Three taps that would open something on an editable order. The stack is checked once after
    // all of them, since any page opened would still be on it.
    await tap('陈苹果');
    await tapRow(0, '发货货品');
    await tapRow(0, '关联收货单');
    expect(stack()).toEqual([HOME, PAGE]);
    // The menu still offers all three.
    await tap('更多操作');
    expect(
      [...pageElement().querySelectorAll('[role="menuitem"]')].map((b) => b.textContent?.trim()),
    ).toEqual(['变更记录', '删除', '撤销删除']);
  });
});

describe('the requests', () => {
  it('"保存草稿": the order with its version, display fields kept, empty pieces dropped', async () => {
    await openOrder(SO.draft);
    expect(pageElement().querySelector('.delivery-bar__sums')?.textContent).toContain('272.50');
    await tap('保存草稿');
    const { params } = lastSent(P.draft);
    // The version sent is the one the order was loaded with, here 2.
    expect(params).toMatchObject({ orderNo: SO.draft, version: 2, createSource: 'ANDROID' });
    const [first, second] = params.summaryItemList;
    expect(first).toMatchObject({
      pieceInfo: { pieceCount: '25', pieceWeight: '4' },
      selectGoods: { varietyName: '白菜', varietyId: '2001' },
      selectOrder: { procurementOrderNo: 'PO1001' },
    });
    expect(first.chargeList.map((c) => c.id)).toEqual(['CC01', 'CC02']);
    // In a draft an item with empty pieces loses the pieceInfo key, while the statement below
    // sends the key with two empty strings. The two bodies must not be built alike.
    expect(second).not.toHaveProperty('pieceInfo');
    expect(toasts()).toEqual(['保存成功']);
    expect(stack()).toEqual([SENT]);
  });

  it('the statement: display fields dropped, empty pieces sent empty, then the tab', async () => {
    await openOrder(SO.shipped);
    // The statement takes two steps: this tap opens the confirmation, and "确认" sends.
    await tap('生成结算单');
    await tap('确认');
    const { params } = lastSent(P.statement);
    expect(params).toMatchObject({ orderNo: SO.shipped, version: 1 });
    const [first] = params.summaryItemList;
    expect(first).not.toHaveProperty('selectGoods');
    expect(first).not.toHaveProperty('selectOrder');
    expect(first.pieceInfo).toEqual({ pieceCount: '', pieceWeight: '' });
    // The order's number is left in storage under this key as well as being sent.
    expect(platform.storage.get('sell_order_share')).toBe(SO.shipped);
    expect(toasts()).toEqual(['保存成功']);
    expect(stack()).toEqual([SENT]);
  });

  it('"生成结算单" asks for every price first', async () => {
    await openOrder(SO.shipped);
    await typePrice(0, '');
    await tap('生成结算单');
    expect(toasts()).toEqual(['请输入货品单价']);
  });

  // Both limits are allowed: 0 and 100 reach the confirmation, and 100.01 is refused. For -10 two
  // messages appear in turn, the field's on input and the check's on the tap.
  it.each([
    { price: '0', toast: null },
    { price: '100', toast: null },
    { price: '100.01', toast: '货品单价不能超过100或者小于0' },
    // Pasted over the loaded price: it stays with the field's message, and the check refuses it.
    { price: '-10', toast: ['货品单价格式不正确', '货品单价不能超过100或者小于0'] },
  ])('"生成结算单" with a price of $price: $toast', async ({ price, toast }) => {
    await openOrder(SO.shipped);
    await typePrice(0, price);
    await tap('生成结算单');
    if (toast) {
      // toast is one text or a list of texts; flat turns both into a list.
      expect(toasts()).toEqual([toast].flat());
      expect(pageText()).not.toContain('结算单生成之后');
    } else {
      expect(pageText()).toContain('结算单生成之后,内容不可修改');
    }
  });

  it('a cancelled statement confirmation changes nothing and "保存草稿" still passes', async () => {
    await openOrder(SO.shipped);
    await tap('生成结算单');
    await tap('取消');
    // The order is still displayed after the cancel, no statement has gone out, and the page is
    // not left locked: the draft save that follows succeeds.
    expect(pageText()).toContain('西红柿');
    expect(sent(P.statement)).toEqual([]);
    await tap('保存草稿');
    expect(toasts()).toEqual(['保存成功']);
  });

  it('an item without a procurement order: "保存草稿" refuses, "发货" sends and shows the reply', async () => {
    await openOrder(SO.draft);
    // Index 1 is the second item; the first keeps its procurement order, so one incomplete item is
    // enough for the refusal.
    await tapRow(1, '关联收货单');
    await tap('选无号单');
    await tap('保存草稿');
    expect(toasts()).toEqual(['请选择关联收货单']);
    expect(sent(P.draft)).toEqual([]);
    await tap('发货');
    // The two wordings tell the refusals apart: the first comes from the page, which sends
    // nothing, and the second from the server's reply to "发货". Neither leaves the page.
    expect(toasts()).toEqual(['请选择关联收货单', '请关联收货单']);
    expect(stack()).toEqual([HOME, PAGE]);
  });

  it('a refused save keeps the page and its version, so a second try sends the same', async () => {
    await openOrder(SO.draft);
    standin.fault(`POST /_gw${P.draft}`, refusal(40000, '数据已变更，请刷新后重试'), { times: 1 });
    await tap('保存草稿');
    await tap('保存草稿');
    // A refusal must not change the version held by the page. Both attempts carry 2, and the
    // second passes because the fault applied once.
    expect(sent(P.draft).map((b) => (b as Sent).params.version)).toEqual([2, 2]);
    expect(toasts()).toEqual(['数据已变更，请刷新后重试', '保存成功']);
  });

  it('a double tap on "发货" sends once', async () => {
    await openOrder(SO.draft);
    // The delay keeps the first request open while the second press arrives. Without it a quick
    // reply could end the first before the guard is put to the test.
    standin.fault(`POST /_gw${P.ship}`, delay(50), { times: 1 });
    press('发货');
    press('发货');
    await settle();
    expect(sent(P.ship)).toHaveLength(1);
    expect(stack()).toEqual([SENT]);
  });
});

describe('delete and restore', () => {
  it('a delete shows no toast and switches to the tab; a double tap sends once', async () => {
    await openOrder(SO.draft);
    await menu('删除');
    expect(pageText()).toContain('确认删除本订单么');
    // The fault is placed once the confirmation is open, and the two presses follow without
    // waiting, so both fall within the delayed request.
    standin.fault(`POST /_gw${P.operate}`, delay(50), { times: 1 });
    press('确认');
    press('确认');
    await settle();
    expect(sent(P.operate)).toEqual([
      expect.objectContaining({ params: { orderNo: SO.draft, operate: 'DEL', version: 2 } }),
    ]);
    expect(toasts()).toEqual([]);
    // The loading indicator has to be taken down before or with the switch to the tab, as it would
    // otherwise stay over the next page.
    expect(loadingLeftOn()).toBe(false);
    expect(stack()).toEqual([SENT]);
  });

  it('a refused restore shows its message and stays; a second try restores', async () => {
    await openOrder(SO.draft);
    await menu('撤销删除');
    expect(pageText()).toContain('您确认恢复收货记录么');
    standin.fault(`POST /_gw${P.operate}`, refusal(40000, '订单未删除'), { times: 1 });
    await tap('确认');
    expect(toasts()).toEqual(['订单未删除']);
    expect(loadingLeftOn()).toBe(false);
    expect(stack()).toEqual([HOME, PAGE]);
    // The same version goes again, and a restore that passes ends on the tab without a toast.
    await menu('撤销删除');
    await tap('确认');
    expect(sent(P.operate).map((b) => (b as { params: unknown }).params)).toEqual([
      { orderNo: SO.draft, operate: 'RESTORE', version: 2 },
      { orderNo: SO.draft, operate: 'RESTORE', version: 2 },
    ]);
    expect(toasts()).toEqual(['订单未删除']);
    expect(stack()).toEqual([SENT]);
  });

  it('a transport failure keeps the page, shows the platform text and leaves no indicator', async () => {
    await openOrder(SO.draft);
    await menu('删除');
    standin.fault(`POST /_gw${P.operate}`, 'transport', { times: 1 });
    await tap('确认');
    // The number of messages is checked but not the wording, because the text comes from the
    // platform.
    expect(toasts()).toHaveLength(1);
    expect(loadingLeftOn()).toBe(false);
    expect(stack()).toEqual([HOME, PAGE]);
    // The fault is used up, so the same delete now passes, which shows that the failure left the
    // page usable.
    await menu('删除');
    await tap('确认');
    expect(stack()).toEqual([SENT]);
  });
});

describe('the change log', () => {
  it('numbers its rows down to 1, newest first', async () => {
    await openOrder(SO.draft);
    await tap('保存草稿');
    await startApp({ start: HOME, pages: stubPages([HOME, SENT]) });
    await open(PAGE, { orderNo: SO.draft });
    await menu('变更记录');
    expect(stack()).toEqual([HOME, PAGE, LOG]);
    const texts = (sel: string) =>
      [...pageElement().querySelectorAll(sel)].map((e) => e.textContent?.trim());
    // Numbers fall as the page goes down: with three rows the newest is 3 and the creation, "新增",
    // is 1.
    expect(texts('.change-log__no')).toEqual(['3', '2', '1']);
    expect(texts('.change-log__desc')).toEqual(['保存草稿', '保存草稿', '新增']);
    expect(texts('.change-log__by')[0]).toBe('由张建国操作');
    expect(pageElement().querySelector('.change-log__no--first')?.textContent?.trim()).toBe('3');
  });

  it('a refused log is an empty page', async () => {
    // The fault is on the log's request alone, so the order itself loads and its menu can be
    // opened.
    standin.fault(`POST /_gw${sellOrderTable.changeLog.path}`, refusal(40000, '忙'));
    await openOrder(SO.draft);
    await menu('变更记录');
    expect(pageElement().querySelectorAll('.change-log__row')).toHaveLength(0);
  });
});

it('the back arrow with nothing below relaunches the home tab', async () => {
  // The order page is the start page here, so the stack holds nothing to go back to.
  await startApp({ start: PAGE, query: { orderNo: SO.draft }, pages: stubPages([HOME, SENT]) });
  expect(stack()).toEqual([PAGE]);
  pageElement().querySelector<HTMLElement>('[aria-label="返回"]')!.click();
  await settle();
  expect(stack()).toEqual([HOME]);
});

describe('changes without a reply', () => {
  // The tests below that delay a reply by LATE_MS need a time-out shorter than that, or "请求超时"
  // would never show.
  shortTimeout();

  it('before its load the bar offers nothing to send', async () => {
    await startApp({ start: HOME, pages: stubPages([HOME, SENT]) });
    // Held before the page opens, so that the page's load is the request caught. The bar must stay
    // empty until an answer arrives, even though the answer here is a refusal.
    const release = hold('post', `/_gw${sellOrderTable.getDetailForSupply.path}`, {
      code: 40000,
      status: 0,
      message: '发货单不存在',
    });
    await open(PAGE, { orderNo: SO.draft });
    expect(barButtons()).toEqual([]);
    release();
    await settle();
  });

  it('after a refused load "保存草稿" and "发货" show the load\'s message and send nothing', async () => {
    await openOrder('SO9999');
    await tap('保存草稿');
    await tap('发货');
    // Two taps give two messages, so the refused load showed none itself; its message is kept and
    // repeated at each attempt.
    expect(toasts()).toEqual(['发货单不存在', '发货单不存在']);
    expect([sent(P.draft), sent(P.ship)]).toEqual([[], []]);
  });

  it.each([
    { load: 'held', item: '删除' },
    { load: 'held', item: '撤销删除' },
    { load: 'refused', item: '删除' },
    { load: 'refused', item: '撤销删除' },
    { load: 'failed', item: '删除' },
    { load: 'failed', item: '撤销删除' },
  ] as const)("$load load: the menu's $item says why and sends nothing", async (c) => {
    await startApp({ start: HOME, pages: stubPages([HOME, SENT]) });
    const detail = `/_gw${sellOrderTable.getDetailForSupply.path}`;
    // Does nothing unless the load is held, so the end of the test can call it in all cases.
    let release = () => {};
    if (c.load === 'held') {
      release = hold('post', detail, { code: 40000, status: 0, message: '发货单不存在' });
    }
    if (c.load === 'failed') standin.fault(`POST ${detail}`, 'transport', { times: 1 });
    await open(PAGE, { orderNo: c.load === 'refused' ? 'SO9999' : SO.draft });
    // Taken before the menu is used, to separate the load's own messages from those of the tap. A
    // failed load has already shown one; a held or refused load has shown none.
    const shown = toasts();
    expect(shown).toHaveLength(c.load === 'failed' ? 1 : 0);

    await menu(c.item);
    // The confirmation is expected not to open, so the button may be missing. If it did open, the
    // click would send the operation and the check for no requests would fail.
    const confirmButton = [...pageElement().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '确认',
    );
    confirmButton?.click();
    await settle();
    // What the tap adds: nothing while the load is held, the server's message after a refusal, and
    // after a failure the same text the load showed.
    const said = { held: [], refused: ['发货单不存在'], failed: shown }[c.load];
    expect(toasts()).toEqual([...shown, ...said]);
    expect(pageText()).not.toMatch(/确认删除本订单么|您确认恢复收货记录么/);
    expect(sent(P.operate)).toEqual([]);
    // Lets the held request finish inside this test, so that its reply does not arrive during the
    // next one.
    release();
    await settle();
  });

  it.each([
    { name: '"保存草稿"', no: SO.draft, path: P.draft, taps: ['保存草稿'] },
    { name: '"发货"', no: SO.draft, path: P.ship, taps: ['发货'] },
    { name: 'the statement', no: SO.shipped, path: P.statement, taps: ['生成结算单', '确认'] },
  ])('$name after a time-out asks first: "取消" sends nothing, "仍要提交" once', async (c) => {
    await openOrder(c.no);
    // Once the reply is later than the time-out, the page cannot know whether the server took the
    // request, so a second try has to ask before it sends.
    standin.fault(`POST /_gw${c.path}`, delay(LATE_MS), { times: 1 });
    for (const t of c.taps) await tap(t);
    expect(toasts()).toContain('请求超时');
    // Waits until the late reply is due. It must not move the page, although the user has already
    // been told of a time-out.
    await sleep(LATE_MS);
    expect(stack()).toEqual([HOME, PAGE]);

    // The answer is set before the taps, as the question appears during them. Each pair below is
    // questions asked and requests sent: the cancelled try makes it 1 and 1, the confirmed one 2
    // and 2.
    sims.ui.answerModal(false);
    for (const t of c.taps) await tap(t);
    expect([outcomeQuestions(), sent(c.path).length]).toEqual([1, 1]);
    sims.ui.answerModal(true);
    for (const t of c.taps) await tap(t);
    expect([outcomeQuestions(), sent(c.path).length]).toEqual([2, 2]);
  });

  it.each([
    { name: 'a delete', no: SO.draft, item: '删除', status: 'CANCELLED' },
    { name: 'a restore', no: SO.cancelled, item: '撤销删除', status: 'NOT_SHIPPED' },
  ])('$name whose reply is lost is read back and shown as done', async (c) => {
    await openOrder(c.no);
    await menu(c.item);
    // The server acts but its answer never arrives. The page must find out by loading the order
    // again, not by sending the operation twice, hence the single request.
    standin.fault(`POST /_gw${P.operate}`, 'lostReply', { times: 1 });
    await tap('确认');
    expect(sent(P.operate)).toHaveLength(1);
    expect(loadingLeftOn()).toBe(false);
    expect(stack()).toEqual([SENT]);
    // Read straight from the API and not from the page, so the status is the one the server holds.
    const reread = await readOrder(c.no);
    expect(reread.orderStatus).toBe(c.status);
  });

  it.each([
    { name: 'a delete', no: SO.draft, item: '删除' },
    { name: 'a restore', no: SO.cancelled, item: '撤销删除' },
  ])(
    '$name that lands after its time-out: the next tap reads it back, sends nothing',
    async (c) => {
      await openOrder(c.no);
      await menu(c.item);
      // The delay is longer than the time-out, so the operation takes effect after the page has
      // given up on it.
      standin.fault(`POST /_gw${P.operate}`, delay(LATE_MS), { times: 1 });
      await tap('确认');
      expect(toasts()).toContain('请求超时');
      // Read back at once, before the server has acted: the page stays.
      expect(stack()).toEqual([HOME, PAGE]);
      // By now the operation has been carried out. The next confirmation finds the order already
      // in the wanted state, so it ends on the tab while the count of requests stays at 1.
      await sleep(LATE_MS);
      await menu(c.item);
      await tap('确认');
      expect(sent(P.operate)).toHaveLength(1);
      expect(stack()).toEqual([SENT]);
    },
  );
});

/**
 * Loads an order outside the page and returns the result object of the reply. As a function
 * declaration it is hoisted, so the tests above can call it.
 */
async function readOrder(orderNo: string): Promise<Record<string, unknown>> {
  const reply = await sellOrderApi.getDetailForSupply({ params: { orderNo } });
  return (reply.data as { result: Record<string, unknown> }).result;
}
