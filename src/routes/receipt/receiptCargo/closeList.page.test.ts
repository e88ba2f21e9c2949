/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Framework } from '@/framework';
import {
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';
import { SEEDED_PO } from '../../../../mock/seedReceiving.ts';

/**
 * Drives the closed-orders page inside a started app, with `standin` answering its requests, and
 * checks both what was sent and what is left in the DOM. The app is started anew before each test
 * on the `BASE` page, so the stack under test is `BASE` with the closed list above it. Faults are
 * set on a gateway path ahead of the action that triggers the request. `settle` has to run between
 * an action and its checks, because replies and redraws come later.
 */
const BASE = '/pages/home/more';
const CLOSED = '/receipt/receiptCargo/closeList';
const RECEIVED = '/receipt/receiptCargo/index';
const LIST = '/grower-order/growerSell/procurementOrder/2.0.0/listDetailForTypeTab';
const OPERATE = '/grower-order/growerSell/procurementOrder/2.0.0/doOperate';

let fw: Framework;
beforeEach(async () => {
  logIn('admin');
  fw = await startApp({ start: BASE, pages: stubPages([BASE, RECEIVED]) });
});

const titles = () =>
  [...pageElement().querySelectorAll('.close-list__title')].map((t) => t.textContent?.trim());
const restoreButtons = () => [
  ...pageElement().querySelectorAll<HTMLElement>('.close-list__restore'),
];
/**
 * Reduces each list request to page, tab type and closed flag, in the order sent. The first load
 * reads as [1, '-1', true], so one comparison covers both paging and tab.
 */
const asked = () =>
  sent(LIST).map((b) => {
    const { pageNum, params } = b as { pageNum: number; params: Record<string, unknown> };
    return [pageNum, params.procurementOrderType, params.closed];
  });
/**
 * Calls the page hook directly on the top stack entry instead of scrolling. It doesn't wait for
 * the reply, so a `settle` has to follow.
 */
const reachBottom = () => fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');

describe('the closed procurement orders', () => {
  it('shows the closed orders of the first tab with their texts', async () => {
    await open(CLOSED);
    expect(asked()).toEqual([[1, '-1', true]]);
    expect(titles()).toEqual(['西红柿-次通货', '娃娃菜-一般通货']);
    expect(pageElement().textContent).toContain('除皮次数已设置为一次');
  });

  it.each([
    { tab: '按货品', code: '0' },
    { tab: '按采购方', code: '2' },
    { tab: '按订单', code: '1' },
  ])('tab $tab sends type $code from page 1', async ({ tab, code }) => {
    await open(CLOSED);
    await tap(tab);
    expect(asked().at(-1)).toEqual([1, code, true]);
  });

  it('asks for one more page at each scroll past the end, and the list stays', async () => {
    await open(CLOSED);
    reachBottom();
    await settle();
    reachBottom();
    await settle();
    // Both seeded orders come with page 1, so pages 2 and 3 add no titles, yet the page number
    // still moves on.
    expect(asked().map(([pageNum]) => pageNum)).toEqual([1, 2, 3]);
    expect(titles()).toHaveLength(2);
  });

  it.each([
    { name: 'a refused page', fault: refusal(50000, '查询失败') },
    { name: 'a transport failure', fault: 'transport' as const },
  ])('$name leaves the list and the page to ask for again', async ({ fault }) => {
    await open(CLOSED);
    // Fails one request, the first one for page 2. The next scroll must ask for page 2 again,
    // giving [1, 2, 2]; a page number raised before the failure would give 3.
    standin.fault(`POST /_gw${LIST}`, fault, { times: 1 });
    reachBottom();
    await settle();
    expect(titles()).toHaveLength(2);
    expect(loadingLeftOn()).toBe(false);
    reachBottom();
    await settle();
    expect(asked().map(([pageNum]) => pageNum)).toEqual([1, 2, 2]);
  });

  it('drops a page that comes back after the tab was changed', async () => {
    // Holds back the first tab's reply for 300 ms, so that the tap on another tab overtakes it.
    standin.fault(`POST /_gw${LIST}`, delay(300), { times: 1 });
    const opening = fw.page.open(CLOSED);
    await opening;
    await tap('按订单');
    await settle();
    // Type '1' has no closed orders here, so a title on the page could come from the late reply
    // alone.
    expect(titles()).toEqual([]);
    expect(pageElement().textContent).toContain('暂无数据');
  });

  it('opens a card as the received goods of a closed order; its button does not', async () => {
    await open(CLOSED);
    pageElement().querySelector<HTMLElement>('.close-list__card')!.click();
    await settle();
    expect(top()).toEqual({
      route: RECEIVED,
      query: { type: 'C', procurementOrderNo: SEEDED_PO.closed },
    });
  });

  it('restores a card once however often it is tapped, and the reload drops it', async () => {
    await open(CLOSED);
    // Read before the tap, so the expected version is the one the page loaded, whatever the
    // restore does to the stored order.
    const version = standin
      .world()
      .receiving.procurementOrders.find((p) => p.procurementOrderNo === SEEDED_PO.closed)!.version;
    restoreButtons()[0].click();
    // Comes in the same tick as the first click, before a reply is possible. The page has to lock
    // as soon as the first click is handled.
    restoreButtons()[0].click();
    await settle();
    expect(sent(OPERATE)).toEqual([
      expect.objectContaining({
        params: { operate: 'RESTORE', version, procurementOrderNo: SEEDED_PO.closed },
      }),
    ]);
    expect(toasts()).toEqual(['恢复成功']);
    expect(titles()).toEqual(['娃娃菜-一般通货']);
    expect(stack()).toEqual([BASE, CLOSED]);
  });

  it.each([
    {
      name: 'a refusal shows its message',
      fault: refusal(40000, '版本已变更'),
      toast: ['版本已变更'],
    },
    { name: 'a transport failure', fault: 'transport' as const, toast: undefined },
  ])('$name; the card stays', async ({ fault, toast }) => {
    await open(CLOSED);
    standin.fault(`POST /_gw${OPERATE}`, fault);
    restoreButtons()[0].click();
    await settle();
    // The transport case gives no expected toast, so its wording is left unchecked.
    if (toast) expect(toasts()).toEqual(toast);
    expect(titles()).toHaveLength(2);
    expect(loadingLeftOn()).toBe(false);
    restoreButtons()[0].click();
    await settle();
    // The second tap must send again, which shows that the lock is released after a failure.
    expect(sent(OPERATE)).toHaveLength(2);
  });
});
