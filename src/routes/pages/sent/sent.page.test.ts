/** @vitest-environment happy-dom */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { sellOrderTable } from '@/api/tables/sellOrderApi';
import type { Framework } from '@/framework';
import { platform } from '@/platform';
import {
  logIn,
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
  top,
} from '../../../../test/pageDriver.ts';
import { sims } from '../../../../test/platform.ts';
import { roomyBox } from '../../../../test/roomyBox.ts';
import { STANDIN_ORIGIN, delay, refusal, server, standin } from '../../../../test/standin.ts';
import { SEEDED_SELL_ORDERS as SO } from '../../../../mock/seedSellOrders.ts';

const HOME = '/pages/home/home';
const TAB = '/pages/sent/index';
const LIST = '/sellGoods/list/list';
const DETAIL = '/sellGoods/detail/detail';
const ADD = '/sellGoods/addDelivery/index';
const SEARCH = '/receipt/search/search';
/**
 * Taken from the API table, so a changed path moves the requests and the checks together.
 */
const LIST_PATH = sellOrderTable.listForSupply.path;
const SHARE_PATH = sellOrderTable.share.path;

/** The customer search, answering 鲍勃 as the real one does. */
const searchStub = defineComponent({
  render() {
    return h(
      'button',
      {
        onClick: async () => {
          // The choice goes out over the opener's channel before the page closes, so it is on its
          // way by the time the tab is shown again.
          this.getOpenerEventChannel().emit('customerSelected', {
            customerName: '鲍勃',
            customerNo: 'C40006',
          });
          await this.$page.back(1);
        },
      },
      '选鲍勃',
    );
  },
});
/**
 * The search needs a stub that answers with a customer, whereas the other three pages only have to
 * be opened.
 */
const PAGES = { ...stubPages([HOME, DETAIL, ADD]), [SEARCH]: searchStub };

// Loads the two pages before the tests run, so the time this takes is not charged to the first
// test that opens one.
await preloadPages(TAB, LIST);

let fw: Framework;
beforeEach(() => logIn('admin'));

/**
 * Starts on the home page and then switches, so the tab's first show is a real one and there is
 * another tab to leave for and come back from.
 */
async function openTab() {
  fw = await startApp({ start: HOME, pages: PAGES });
  await fw.page.switchTab(TAB);
  await settle();
}

type ListBody = { pageNum: number; params: Record<string, unknown>; timePeriodSet: unknown[] };
const listBodies = () => sent(LIST_PATH) as ListBody[];
const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.delivery-detail__card')];
async function reachBottom() {
  // Calls the hook of the topmost page directly, so no scrolling or page height is involved.
  fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
  await settle();
}
const lightOn = () => pageElement().querySelector('.purchase-search__screen--light') !== null;

describe('the 发货 tab', () => {
  it('lists every purchaser with the chips and buttons of each order', async () => {
    await openTab();
    // A one-element array checks the number of requests as well: the first show must not load
    // twice.
    expect(listBodies()).toEqual([expect.objectContaining({ pageNum: 1 })]);
    // All purchasers are asked for by leaving the key out, not by sending it empty.
    expect(listBodies()[0].params).not.toHaveProperty('purchaserNo');
    expect(cards()).toHaveLength(7);
    const lines = cards().map((c) => ({
      chips: [...c.querySelectorAll('.delivery-detail__chip')].map((e) => e.textContent?.trim()),
      buttons: [...c.querySelectorAll('.delivery-detail__buttons button')].map((b) =>
        b.textContent?.trim(),
      ),
    }));
    // The rows follow the order of the list. "分享" is offered on all seven, the deleted order
    // included, while the other button depends on the order's state.
    expect(lines).toEqual([
      { chips: ['未结算', '未发货'], buttons: ['去发货', '分享'] },
      { chips: ['未收款', '已发货'], buttons: ['分享'] },
      { chips: ['未结算', '已发货'], buttons: ['去结算', '分享'] },
      { chips: ['部分收款', '已发货'], buttons: ['分享'] },
      { chips: ['已收款', '已收货'], buttons: ['去发货', '分享'] },
      { chips: ['已删除'], buttons: ['分享'] },
      { chips: ['已发货'], buttons: ['分享'] },
    ]);
    // An item weighing 0 shows "-".
    expect(cards()[2].querySelector('.delivery-detail__figure')?.textContent?.trim()).toBe('-');
  });

  it('shows "暂无卖货数据" without orders', async () => {
    // Emptied before the tab opens, so that its first load already finds nothing.
    standin.world().shipping.orders = [];
    await openTab();
    expect(pageText()).toContain('暂无卖货数据');
  });

  it('reloads on every show but the first, and asks nothing after an empty page', async () => {
    await openTab();
    expect(listBodies()).toHaveLength(1);
    await reachBottom();
    // The seed fits one page: hasMore false, so the bottom asks no more.
    expect(listBodies()).toHaveLength(1);
    press('去结算');
    await settle();
    expect(stack()).toEqual([TAB, DETAIL]);
    await fw.page.back(1);
    await settle();
    // Coming back asks for page 1 again, and that page replaces the cards: 7 remain, where
    // appending would give 14.
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 1]);
    expect(cards()).toHaveLength(7);
  });

  it('stops at an empty page even when the server says more follow', async () => {
    const base = standin.world().shipping.orders[0];
    // The seed's 7 orders and these 5 make 12, so page 1 brings 10 and page 2 the last 2. The
    // spread copies only the top level, so each copy gets its own `changeLog` instead of sharing
    // the array of `base`.
    for (let i = 0; i < 5; i++) {
      standin.world().shipping.orders.push({ ...base, orderNo: `SOX${i}`, changeLog: [] });
    }
    await openTab();
    expect(cards()).toHaveLength(10);
    await reachBottom();
    expect(cards()).toHaveLength(12);
    await reachBottom();
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('a page that leaves room brings the next by itself, and stops at an empty one that says more follow', async () => {
    const base = standin.world().shipping.orders[0];
    for (let i = 0; i < 5; i++) {
      standin.world().shipping.orders.push({ ...base, orderNo: `SOX${i}`, changeLog: [] });
    }
    const asked: number[] = [];
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${LIST_PATH}`, async ({ request }) => {
        // A body can be read once, so a clone is read here and the original is left for the
        // handler that answers page 1.
        const { pageNum } = (await request.clone().json()) as { pageNum: number };
        asked.push(pageNum);
        if (pageNum < 2) return undefined;
        return Response.json({ code: 20000, status: 1, data: { result: [], hasMore: true } });
      }),
    );
    // Set before the tab opens, so the first page already finds room below its cards.
    roomyBox('fw-page__body', '.delivery-detail__card');
    await openTab();
    // Page 2 is asked for without any scrolling. It adds no card, so the room remains, and
    // trusting `hasMore` alone would go on to page 3 and beyond.
    expect(asked).toEqual([1, 2]);
    expect(cards()).toHaveLength(10);
  });

  it('drops the late reply of a load a reload replaced', async () => {
    const base = standin.world().shipping.orders[0];
    for (let i = 0; i < 5; i++) {
      standin.world().shipping.orders.push({ ...base, orderNo: `SOX${i}`, changeLog: [] });
    }
    await openTab();
    // Slows one request, the page 2 that the next line asks for, so it is still out when the tab
    // is left and shown again.
    standin.fault(`POST /_gw${LIST_PATH}`, delay(80), { times: 1 });
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    // A second reach while it is out is not sent.
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await fw.page.switchTab(HOME);
    await fw.page.switchTab(TAB);
    await settle();
    // The 2 appears once although the bottom was reached twice, and the last 1 is the reload
    // caused by the return.
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 1]);
    // Page 2 holds 2 more orders, so a late reply that was let in would show 12 cards.
    expect(cards()).toHaveLength(10);
  });

  it('the purchaser: from the search, then cleared by "×"', async () => {
    await openTab();
    await tap('请输入想要搜索的姓名');
    await tap('选鲍勃');
    expect(pageText()).toContain('鲍勃');
    // Choosing a customer loads the list again by number; the name serves for display.
    expect(listBodies().at(-1)!.params.purchaserNo).toBe('C40006');
    expect(cards()).toHaveLength(4);
    await tap('×');
    expect(listBodies().at(-1)!.params).not.toHaveProperty('purchaserNo');
    expect(cards()).toHaveLength(7);
  });

  it('"今天" sends the two half-day codes and lights "筛选"; after "重置" the light goes off', async () => {
    // Late today: the seed's sell order of today lies before the clock on today's date.
    const late = new Date();
    late.setHours(22, 0, 0, 0);
    standin.world().clock.nowMs = late.getTime();
    await openTab();
    await tap('筛选');
    await tap('今天');
    await tap('确认');
    // The day is sent as its two halves, as the request has a list of period codes.
    expect(listBodies().at(-1)!.timePeriodSet).toEqual(['THIS_MORNING', 'THIS_AFTERNOON']);
    expect(lightOn()).toBe(true);
    expect(cards()).toHaveLength(1);
    await tap('筛选');
    await tap('重置');
    await tap('确认');
    // With no period chosen the list is sent empty, unlike the purchaser, whose key is left out
    // altogether.
    expect(listBodies().at(-1)!.timePeriodSet).toEqual([]);
    expect(lightOn()).toBe(false);
    expect(cards()).toHaveLength(7);
  });

  it('"分享" hands that order\'s card to WeChat; a refused share shows nothing', async () => {
    await openTab();
    // The caption is the same on all cards, so the button is looked up inside the one card and not
    // across the page.
    const shareOf = (i: number) =>
      [...cards()[i].querySelectorAll<HTMLElement>('button')].find(
        (b) => b.textContent?.trim() === '分享',
      )!;
    shareOf(1).click();
    await settle();
    // Index 1 is the second card, and the order number sent must be that card's own.
    expect(sent(SHARE_PATH)).toEqual([
      expect.objectContaining({
        htmlName: 'orderDetail',
        params: { orderNo: SO.unpaid, user_no: 'U10001' },
      }),
    ]);
    expect(sims.wechat.cards).toEqual([
      expect.objectContaining({
        href: `https://standin.example/sellOrder/${SO.unpaid}`,
        scene: 'session',
      }),
    ]);
    standin.fault(`POST /_gw${SHARE_PATH}`, refusal(40000, '忙'), { times: 1 });
    shareOf(0).click();
    await settle();
    // The card of the first share is still recorded, so a count of 1 means that the refused one
    // added nothing.
    expect(sims.wechat.cards).toHaveLength(1);
  });

  it('after a statement, "分享结算单" is offered once', async () => {
    // The key holds the number of the order to offer and has to be stored before the tab is shown.
    platform.storage.set('sell_order_share', SO.unpaid);
    await openTab();
    expect(pageText()).toContain('是否分享该结算单至微信好友');
    await tap('确认');
    expect(sims.wechat.cards).toHaveLength(1);
    // Accepts a removed key and an emptied one alike.
    expect(platform.storage.get('sell_order_share') || null).toBeNull();
    // Leaves the tab and shows it once more, where a key still in storage would bring the question
    // back.
    await fw.page.switchTab(HOME);
    await fw.page.switchTab(TAB);
    await settle();
    expect(pageText()).not.toContain('是否分享该结算单至微信好友');
  });

  it('"添加发货" opens the new order', async () => {
    await openTab();
    await tap('添加发货');
    expect(stack()).toEqual([TAB, ADD]);
  });
});

describe("a purchaser's list", () => {
  it('starts with the purchaser of the query, whole, and sends its number', async () => {
    fw = await startApp({ start: HOME, pages: PAGES });
    // The "&" has to be encoded, or the name would end at "鲍" and the rest would be read as
    // another key.
    await fw.page.open(`${LIST}?userName=${encodeURIComponent('鲍&勃')}&userNo=C40006`);
    await settle();
    expect(top().query).toEqual({ userName: '鲍&勃', userNo: 'C40006' });
    expect(pageText()).toContain('鲍&勃');
    // Checks the first request, so the purchaser must be known before loading starts and not be
    // applied by a second load.
    expect(listBodies()[0].params.purchaserNo).toBe('C40006');
    expect(cards()).toHaveLength(4);
  });

  it('without a query lists all, and its back arrow with nothing below goes home', async () => {
    // Starting on the list itself leaves no page beneath it, so the arrow has nothing to go back
    // to and opens the home page in its place.
    fw = await startApp({ start: LIST, pages: PAGES });
    expect(listBodies()[0].params).not.toHaveProperty('purchaserNo');
    pageElement().querySelector<HTMLElement>('[aria-label="返回"]')!.click();
    await settle();
    expect(stack()).toEqual([HOME]);
  });
});
