/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildRoute, type Framework } from '@/framework';
import { DETAIL_ORDERS, SEEDED_PO } from '../../../../mock/seedReceiving.ts';
import {
  answer,
  control,
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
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

const BASE = '/pages/home/home';
const LIST = '/receipt/receiptCargo/index';
const DETAIL = '/receipt/detail/index';
const LOG = '/receipt/detail/changeLog';
const MOVE = '/receipt/detail/receiptRecord';
const GW = '/grower-order/growerSell';
/**
 * Paths as `sent` takes them; `answer` and `standin.fault` need the `/_gw` prefix in front.
 */
const PATHS = {
  log: `${GW}/growerSellOrder/2.0.0/listChangeLogForPurchase`,
  move: `${GW}/growerSellOrder/2.0.0/updateTargetProcurementOrderNo`,
  list: `${GW}/procurementOrder/2.0.0/listDetailForTypeTab`,
} as const;

/**
 * Replaced by each `openAbove`, so a test must open its page before it touches events, hooks or
 * the stack.
 */
let fw: Framework;

/** `route` opened above a detail stub above a list stub that counts the refresh event. */
async function openAbove(route: string, query: Record<string, string>) {
  // Only the three pages underneath are stubbed; the route under test is left out, so its real
  // page is loaded.
  fw = await startApp({ start: BASE, pages: stubPages([BASE, LIST, DETAIL]) });
  await fw.page.open(LIST);
  await fw.page.open(DETAIL);
  await fw.page.open(buildRoute(route, query));
  await settle();
}

beforeEach(() => logIn('admin'));

// The first test of each loads its page chunk, slow beside the full suite.
describe('change log', { timeout: 30_000 }, () => {
  // Takes a snapshot of the entries on the page. It has to be called again after a tap, since an
  // earlier result does not follow the page.
  const entryTexts = () =>
    [...pageElement().querySelectorAll('.change-log__entry')].map((e) => ({
      badge: e.querySelector('.change-log__badge')?.textContent?.trim(),
      lines: [...e.querySelectorAll('.change-log__item')].map((l) => l.textContent?.trim()),
      more: e.querySelector('.change-log__more') !== null,
    }));

  it('numbers five entries 5 to 1 and folds the one of four items until its link', async () => {
    await openAbove(LOG, { orderNo: DETAIL_ORDERS.readings });
    const entries = entryTexts();
    expect(entries.map((e) => e.badge)).toEqual(['5', '4', '3', '2', '1']);
    expect(entries[0].lines).toEqual(['采购方 从陈苹果 修改为 null']);
    // This entry has four items but shows three while folded, and `more` tells that the link is
    // there.
    expect(entries[2]).toMatchObject({
      lines: ['毛重 从100 修改为 110', '采购方 从无 修改为 陈苹果', '筐数 从2 修改为 3'],
      more: true,
    });
    expect(entries[4].lines).toEqual(['毛重  110']);
    await tap('查看全部内容');
    expect(entryTexts()[2]).toMatchObject({ more: false });
    expect(entryTexts()[2].lines).toHaveLength(4);
    expect(sent(PATHS.log)).toMatchObject([{ params: { orderNo: DETAIL_ORDERS.readings } }]);
  });

  it('stays blank without entries', async () => {
    // The answer must be in place before the page opens, because the page asks for the log while
    // opening.
    answer('post', `/_gw${PATHS.log}`, {
      code: 20000,
      status: 1,
      message: '',
      data: { result: [] },
    });
    await openAbove(LOG, { orderNo: 'GS1' });
    expect(pageElement().querySelector('.change-log')?.textContent?.trim()).toBe('');
  });
});

describe('single move', { timeout: 30_000 }, () => {
  const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.receipt-record__card')];
  const cardOf = (poNo: string) => {
    const po = standin
      .world()
      .receiving.procurementOrders.find((p) => p.procurementOrderNo === poNo)!;
    const card = cards().find(
      (c) =>
        c.querySelector('.receipt-record__title')?.textContent?.trim() ===
        `${po.varietiesName}-${po.qualityName}`,
    );
    // Fails with the order number in the message, instead of a later click on undefined.
    if (!card) throw new Error(`no card of ${poNo}`);
    return card;
  };

  async function openMove() {
    let refreshed: unknown[] = [];
    await openAbove(MOVE, { orderNo: DETAIL_ORDERS.readings });
    // The listener can be added only now, as `openAbove` creates the framework. Each event
    // replaces the array, so the caller gets a function; the array itself would stay the empty one
    // from the start.
    fw.events.on('refreshTheReceivedGoods', (p: unknown) => (refreshed = [...refreshed, p]));
    return () => refreshed;
  }

  it('"确定" before a choice says so and sends nothing', async () => {
    await openMove();
    await tap('确定');
    expect(toasts()).toContain('请选择目标收货汇总单');
    // The toast alone would not prove that the request was held back.
    expect(sent(PATHS.move)).toEqual([]);
  });

  it('moves with the version as read, goes back one page, then the list reloads', async () => {
    const refreshed = await openMove();
    cardOf(SEEDED_PO.fee).click();
    await tap('确定');
    // Read from the page, so the test does not depend on the seeded supplier's name; the check
    // below keeps an empty name from passing.
    const grower = pageElement().querySelector('.receipt-record__name span')?.textContent;
    expect(grower).toBeTruthy();
    expect(pageText()).toContain(`您确认将${grower}的收货记录移动到黄瓜收货单么？`);
    await tap('确认');
    expect(sent(PATHS.move)).toMatchObject([
      {
        params: {
          targetProcurementOrderNo: SEEDED_PO.fee,
          itemSet: [{ orderNo: DETAIL_ORDERS.readings, version: 1 }],
        },
      },
    ]);
    expect(toasts()).toContain('移动收货记录成功');
    // Just the move page has left the stack; the detail page is on top again.
    expect(stack()).toEqual([BASE, LIST, DETAIL]);
    expect(refreshed()).toEqual(['refresh']);
  });

  it('a refused move keeps the target and sends the same version again', async () => {
    await openMove();
    cardOf(SEEDED_PO.fee).click();
    standin.fault(`POST /_gw${PATHS.move}`, refusal(50000, '移动失败'), { times: 1 });
    await tap('确定');
    await tap('确认');
    expect(toasts()).toContain('移动失败');
    expect(loadingLeftOn()).toBe(false);
    // The choice has to survive the refusal, or the second "确定" would only ask for a target.
    expect(cardOf(SEEDED_PO.fee).classList).toContain('receipt-record__card--on');
    await tap('确定');
    await tap('确认');
    const versions = sent(PATHS.move).map(
      (b) => (b as { params: { itemSet: { version: number }[] } }).params.itemSet[0].version,
    );
    // Both attempts carry version 1: a refused move must not alter the version held by the page.
    expect(versions).toEqual([1, 1]);
  });

  it('a list reply after another tab change is dropped', async () => {
    await openMove();
    // Holds back the first list reply, for "按货品", so that it arrives after the one for "按订单".
    standin.fault(`POST /_gw${PATHS.list}`, delay(40), { times: 1 });
    press('按货品');
    // Gives the first tab change a turn to send its request before the second press; waiting for
    // `settle` here would let the slow reply arrive and remove the race.
    await Promise.resolve();
    press('按订单');
    await settle();
    const sentTypes = sent(PATHS.list).map(
      (b) => (b as { params: { procurementOrderType: string } }).params.procurementOrderType,
    );
    // Both requests did go out, type "0" and then "1", so what is shown depends on how the replies
    // are handled.
    expect(sentTypes.slice(-2)).toEqual(['0', '1']);
    const byOrder = standin
      .world()
      .receiving.procurementOrders.filter(
        (p) => p.procurementOrderType === 1 && !p.closed && !p.deleted,
      );
    // The cards must be those of the last tab; one page holds at most 10, hence the cap.
    expect(cards()).toHaveLength(Math.min(byOrder.length, 10));
  });

  it('asks for one more page at each scroll past the end', async () => {
    await openMove();
    // Leaves out the requests made while opening, so the slice below starts with the first scroll.
    const before = sent(PATHS.list).length;
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await settle();
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await settle();
    expect(
      sent(PATHS.list)
        .slice(before)
        .map((b) => (b as { pageNum: number }).pageNum),
    ).toEqual([2, 3]);
  });

  it('a double tap on "确认" moves once', async () => {
    await openMove();
    cardOf(SEEDED_PO.fee).click();
    await tap('确定');
    // The delay keeps the first request under way while the second click lands.
    standin.fault(`POST /_gw${PATHS.move}`, delay(30), { times: 1 });
    const button = control('确认')!;
    // Both clicks happen without a wait between them, on the same element, so the page has no
    // chance to redraw or close the dialog first.
    button.click();
    button.click();
    await settle();
    expect(sent(PATHS.move)).toHaveLength(1);
  });
});
