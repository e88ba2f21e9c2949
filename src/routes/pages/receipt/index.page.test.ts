/** @vitest-environment happy-dom */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hold,
  loadingLeftOn,
  logIn,
  pageElement,
  press,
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
import { SEEDED_PO as PO } from '../../../../mock/seedReceiving.ts';
import type { Framework } from '@/framework';

const TAB = '/pages/receipt/index';
const SETTINGS = '/receipt/addReceipt/addReceiptCargo';
const RECEIVED = '/receipt/receiptCargo/index';
const STOCK = '/subModule/inventory/details/details';
const ENTRY = '/receipt/cargoEnter/chooseCustom';
const GW = '/grower-order/growerSell/procurementOrder/2.0.0';
const LIST = `${GW}/listDetailForTypeTab`;
const SWITCH = `${GW}/updateEnableAutoWeighing`;
const DETAIL = `${GW}/getDetailForOperate`;

let fw: Framework;
// The page's first load transforms it and all it imports, which beside the full suite can take
// seconds that belong to no test.
beforeAll(async () => {
  await import('./index.vue');
});
beforeEach(async () => {
  logIn('admin');
  // The tab's first load has been sent by the time a test starts, so counts of list requests begin
  // at one. The four routes reached from the tab are stubs.
  fw = await startApp({ start: TAB, pages: stubPages([SETTINGS, RECEIVED, STOCK, ENTRY]) });
});
afterEach(() => {
  // One test fakes the timeouts. Restoring them here works even when that test fails halfway, so
  // the next one does not start with a stopped clock.
  vi.useRealTimers();
});

/**
 * Queries the page anew on each call. A list kept from before a reload could hold elements that
 * are no longer drawn.
 */
const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.receipt-tab__card')];
const titles = () =>
  cards().map((c) => c.querySelector('.receipt-tab__title')?.textContent?.trim());
/**
 * Reduces the list requests to page number and tab code, in the order sent: `[2, '-1']` is page 2
 * of "全部".
 */
const asked = () =>
  sent(LIST).map((b) => {
    const { pageNum, params } = b as { pageNum: number; params: Record<string, unknown> };
    return [pageNum, params.procurementOrderType];
  });
const switchOf = (i: number) => cards()[i].querySelector<HTMLInputElement>('input[role="switch"]')!;
/**
 * happy-dom does no layout, so a bare scroll event stands for reaching the end of the list.
 */
const scrollToEnd = async () => {
  pageElement().querySelector('.receipt-tab__list')!.dispatchEvent(new Event('scroll'));
  await settle();
};
const order = (no: string) =>
  standin.world().receiving.procurementOrders.find((p) => p.procurementOrderNo === no)!;
const back = async () => {
  await fw.page.back();
  await settle();
};

describe('the cards of a tab', () => {
  // Page 1 brings 10 cards and page 2 the other 3. `nextPage` is then 3 with 2 pages in total, so
  // the second scroll must send nothing.
  it('loads page 1 of "全部", appends page 2 at the end and stops at the last page', async () => {
    expect(asked()).toEqual([[1, '-1']]);
    expect(titles()).toHaveLength(10);
    await scrollToEnd();
    expect(titles()).toHaveLength(13);
    await scrollToEnd();
    expect(asked()).toEqual([
      [1, '-1'],
      [2, '-1'],
    ]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('drops the reply of a tab left during its load and loads the new tab', async () => {
    // The delay applies to one request, the one for "按货品". The press is not awaited, so "按订单" is
    // chosen while that reply is still out.
    standin.fault(`POST /_gw${LIST}`, delay(200), { times: 1 });
    press('按货品');
    await tap('按订单');
    await settle();
    // The slice skips the load of "全部" made when the page opened. Both tabs must have been asked
    // for, or there would be no late reply to drop.
    expect(asked().slice(1)).toEqual([
      [1, '0'],
      [1, '1'],
    ]);
    // The customer figure is drawn for orders of type 1 and no others, so a card from the late
    // reply of tab "0" would lack this text.
    expect(cards().every((c) => c.textContent?.includes('客户要货(斤)'))).toBe(true);
    expect(titles()).toHaveLength(3);
  });

  it('shows a card as the server sends it', async () => {
    // The first load is already on screen, so the change shows up only through the load that the
    // tab change starts. Sort 0 must read as unset, not as "0".
    Object.assign(order(PO.twoTares), { tareType: '-1', procurementOrderSort: 0 });
    await tap('按货品');
    const shown = cards().map((c) => c.textContent ?? '');
    expect(shown[0]).toContain('西红柿-精品');
    expect(shown[0]).toContain('序号:未设置');
    expect(shown[0]).toContain('除皮次数已设置为无皮重');
    expect(shown.some((t) => t.includes('客户要货(斤)'))).toBe(false);
    await tap('按订单');
    expect(cards()[0].textContent).toContain('客户要货(斤)');
  });

  it('shows the empty state on a tab without orders, and the tabs still work', async () => {
    // The tab asks with `closed: false`, so closing the orders of type 2 leaves "按采购方" with
    // nothing to list.
    for (const p of standin.world().receiving.procurementOrders) {
      if (p.procurementOrderType === 2) p.closed = true;
    }
    await tap('按采购方');
    expect(pageElement().textContent).toContain('暂无收货货品');
    pageElement().querySelector<HTMLElement>('.receipt-tab__add')!.click();
    await settle();
    expect(top()).toEqual({ route: SETTINGS, query: { type: 'add' } });
    await back();
    await tap('全部');
    // A tab change starts again at page 1, hence 10 cards and not the 13 of both pages.
    expect(titles()).toHaveLength(10);
  });

  it('opens the settings page to add an order, with no order number', async () => {
    press('添加收货货品');
    await settle();
    expect(top()).toEqual({ route: SETTINGS, query: { type: 'add' } });
  });
});

describe('a failed request', () => {
  // A refusal is a reply with an error code, while a transport failure brings no reply at all.
  // Both must end the load, or the next scroll would be ignored as a second request.
  it.each([
    { name: 'a refused page', fault: refusal(50000, '查询失败') },
    { name: 'a transport failure', fault: 'transport' as const },
  ])('$name keeps the cards, hides the indicator and is asked again', async ({ fault }) => {
    standin.fault(`POST /_gw${LIST}`, fault, { times: 1 });
    await scrollToEnd();
    expect(titles()).toHaveLength(10);
    expect(loadingLeftOn()).toBe(false);
    await scrollToEnd();
    // `nextPage` moves on only with an accepted reply, so the failed page 2 is asked for again
    // instead of being skipped.
    expect(asked().map(([pageNum]) => pageNum)).toEqual([1, 2, 2]);
    expect(titles()).toHaveLength(13);
  });

  it('a switch-off lost in transport keeps the confirmation and takes "确认" again', async () => {
    standin.fault(`POST /_gw${SWITCH}`, 'transport', { times: 1 });
    switchOf(0).click();
    await settle();
    await tap('确认');
    expect(pageElement().textContent).toContain('关闭自动称重设置');
    expect(loadingLeftOn()).toBe(false);
    await tap('确认');
    // The lost request is counted too, so 2 means that the second "确认" really went out.
    expect(sent(SWITCH)).toHaveLength(2);
    expect(toasts().at(-1)).toBe('关闭成功');
  });
});

describe('the big-screen switch', () => {
  it('switches an order on with one request however often it is tapped', async () => {
    order(PO.main).enableAutoWeighing = false;
    await tap('按货品');
    // The second click follows with no wait between, while the first request is still out, and
    // must not lead to another one.
    switchOf(0).click();
    switchOf(0).click();
    await settle();
    // The request carries the version the card was loaded with. The server raises it by one on
    // accepting the change, so by now its record is one ahead, hence the `- 1`.
    expect(sent(SWITCH)).toEqual([
      expect.objectContaining({
        params: { enabled: true, version: order(PO.main).version - 1, procurementOrderNo: PO.main },
      }),
    ]);
    expect(toasts()).toEqual(['已开启大屏收货']);
    expect(switchOf(0).checked).toBe(true);
  });

  it('asks before switching off; "确认" switches off', async () => {
    switchOf(0).click();
    await settle();
    expect(sent(SWITCH)).toEqual([]);
    expect(pageElement().textContent).toContain('关闭自动称重设置');
    // Two presses without a wait act as a double tap on "确认", and one request must come of them.
    press('确认');
    press('确认');
    await settle();
    expect(sent(SWITCH)).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ enabled: false }) }),
    ]);
    expect(toasts()).toEqual(['关闭成功']);
    expect(order(PO.main).enableAutoWeighing).toBe(false);
    expect(pageElement().textContent).not.toContain('关闭自动称重设置');
    expect(switchOf(0).checked).toBe(false);
  });

  it('"取消" sends nothing and draws the switch on again 50 ms later', async () => {
    // Only the two timeout functions are faked. The 50 ms can then be stepped by hand, while the
    // other clocks and timers run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    switchOf(0).click();
    await settle();
    await tap('取消');
    // Right after "取消" the switch still stands off. The timer alone draws it on again, so the
    // check at 0 ms and the one at 50 ms together prove the delay.
    expect(switchOf(0).checked).toBe(false);
    vi.advanceTimersByTime(50);
    await settle();
    expect(switchOf(0).checked).toBe(true);
    expect(sent(SWITCH)).toEqual([]);
  });

  it('a refused switch-off keeps the confirmation and the card on', async () => {
    standin.fault(`POST /_gw${SWITCH}`, refusal(40000, '版本已变更'));
    switchOf(0).click();
    await settle();
    await tap('确认');
    // The server's own message is the toast, and the confirmation stays open so that the user can
    // try again or cancel.
    expect(toasts()).toEqual(['版本已变更']);
    expect(pageElement().textContent).toContain('关闭自动称重设置');
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('a return to the tab', () => {
  // Opens a page from the second card, at index 1, by clicking the part of it that the selector
  // names.
  const openFrom = async (selector: string) => {
    cards()[1].querySelector<HTMLElement>(selector)!.click();
    await settle();
  };

  // The selector decides which mark the tap leaves. The sort leaves the reload mark, the title and
  // the manual entry leave the card's index, and the stock figure leaves neither, which `showStep`
  // turns into the three outcomes.
  it.each([
    {
      name: 'from the settings page: only a reload',
      selector: '.receipt-tab__sort',
      route: SETTINGS,
      details: 0,
    },
    {
      name: 'from a card: its refresh, then the reload',
      selector: '.receipt-tab__title',
      route: RECEIVED,
      details: 1,
    },
    {
      name: 'from the manual entry: the same',
      selector: '.receipt-tab__entry',
      route: ENTRY,
      details: 1,
    },
    {
      name: 'from the stock page: nothing',
      selector: '.receipt-tab__figure:nth-child(2)',
      route: STOCK,
      details: 0,
    },
  ])('$name', async ({ selector, route, details }) => {
    await openFrom(selector);
    expect(stack()).toEqual([TAB, route]);
    // Counted once the other page is open, so the difference below holds just the loads caused by
    // the return.
    const lists = sent(LIST).length;
    await back();
    expect(sent(DETAIL)).toHaveLength(details);
    expect(sent(LIST).length - lists).toBe(route === STOCK ? 0 : 1);
  });

  it('keeps the card to refresh after a refused refresh, for the next return', async () => {
    // The first return asks for the detail and is refused. The stock page leaves no mark of its
    // own, so the second detail request comes from the mark that was kept. It succeeds and clears
    // the mark, so the third return adds none and the count stays 2.
    standin.fault(`POST /_gw${DETAIL}`, refusal(50000, '查询失败'), { times: 1 });
    await openFrom('.receipt-tab__title');
    await back();
    await openFrom('.receipt-tab__figure:nth-child(2)');
    await back();
    expect(sent(DETAIL)).toHaveLength(2);
    await openFrom('.receipt-tab__figure:nth-child(2)');
    await back();
    expect(sent(DETAIL)).toHaveLength(2);
  });

  describe('a card refresh answered late', () => {
    // The refreshed card would be titled "迟到-精品", a name looked for below to tell whether the late
    // answer reached the list.
    const late = {
      code: 20000,
      status: 1,
      message: '',
      data: {
        result: { procurementOrderNo: 'PO_LATE', varietiesName: '迟到', qualityName: '精品' },
      },
    };
    /** A finger drawing the card list down from its top. */
    const pullDown = async () => {
      // Without styles the list scrolls in the window, whose scrollTop happy-dom leaves unset.
      Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true });
      const track = pageElement().querySelector('.van-pull-refresh__track')!;
      const touch = (type: string, clientY: number) =>
        track.dispatchEvent(
          Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
            touches: [{ clientX: 0, clientY }],
            changedTouches: [{ clientX: 0, clientY }],
          }),
        );
      // The finger goes down at 0, moves to 200 in two steps and lifts there. That is far enough
      // for a reload, which the caller checks as a new request for page 1.
      touch('touchstart', 0);
      touch('touchmove', 100);
      touch('touchmove', 200);
      touch('touchend', 200);
      await settle();
    };

    it.each([
      { name: 'after a tab change', meanwhile: () => tap('按货品'), tab: '0' },
      { name: 'after a pull-down reload', meanwhile: pullDown, tab: '-1' },
    ])('$name changes no card of the list shown', async ({ meanwhile, tab }) => {
      await openFrom('.receipt-tab__title');
      // The hold must be in place before the return, because the return itself sends the refresh.
      // The reply then waits until `release` is called.
      const release = hold('post', `/_gw${DETAIL}`, late);
      const lists = sent(LIST).length;
      await back();
      await meanwhile();
      // One list request, the one of the tab change or the pull. The reload belonging to the
      // return has not been sent, as it waits for the held refresh.
      expect(asked().slice(lists)).toEqual([[1, tab]]);
      const shown = titles();
      // The reload that follows the refresh stays out, so that only the refresh could change a card.
      const releaseList = hold('post', `/_gw${LIST}`, { code: 50000, status: 0, message: '' });
      release();
      await settle();
      expect(titles()).toEqual(shown);
      expect(titles()).not.toContain('迟到-精品');
      releaseList();
      await settle();
    });
  });
});
