/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildRoute, type Framework } from '@/framework';
import {
  answer,
  hold,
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
  typeInto,
} from '../../../../test/pageDriver.ts';
import { delay, standin } from '../../../../test/standin.ts';
import { MEMBER_NO } from '../../../../mock/seed.ts';

const BASE = '/pages/home/more';
const OPENER = '/subModule/goodsPricing/success/success';
const PURCHASER = '/sellGoods/addDelivery/choosePurchaser';
const MANIFEST = '/sellGoods/addDelivery/chooseManifest';
const SEARCH = '/receipt/search/search';
const CUSTOMERS = '/user-service/userCustomers/userCustomersList';
const LIST = '/grower-order/growerSell/procurementOrder/2.0.0/listDetailForTypeTab';
const BOX = '请输入想要搜索的姓名';

let fw: Framework;
/** What the opener heard, event by event. */
let heard: [string, unknown][] = [];

// Each test starts on BASE with OPENER above it, so a picker has an opener to go back to and to
// send its events to. The list heard is shared by the whole module and must be emptied first, or
// payloads of an earlier test would be counted.
beforeEach(async () => {
  heard = [];
  logIn('admin');
  fw = await startApp({ start: BASE, pages: stubPages([BASE, OPENER]) });
  await fw.page.open(OPENER);
});

/** Opens the picker from the opener, listening to `events`. */
async function openPicker(
  route: string,
  query: Record<string, string> = {},
  events: readonly string[] = ['markOk', 'chooseOk'],
): Promise<void> {
  // Registers a handler for the named events only, so a test decides what the opener listens to.
  // All handlers push to the same list, which therefore also records the order across events.
  await fw.page.open(buildRoute(route, query), {
    events: Object.fromEntries(
      events.map((name) => [name, (payload: unknown) => heard.push([name, payload])]),
    ),
  });
  await settle();
}

/**
 * Clicks the first row whose text contains the name and throws when there is none, so a missing
 * person fails here and not in a later check. It does not settle; the caller does.
 */
function pressPerson(name: string): void {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.custom-index-list__row')].find(
    (r) => r.textContent?.includes(name),
  );
  if (!row) throw new Error(`no person ${name}`);
  row.click();
}
const chosenRows = () =>
  [...pageElement().querySelectorAll('.custom-index-list__row')]
    .filter((r) => r.querySelector('.custom-index-list__mark--on'))
    .map((r) => r.textContent?.trim());

describe('the purchaser picker', () => {
  // Each case also expects exactly one customers request with customerType 3: the flag changes the
  // search box, not the list. The letters 'ab' parse to no number and count as no flag.
  it.each([
    { name: 'flag 0', query: { flag: '0' }, box: false },
    { name: 'no flag', query: {} as Record<string, string>, box: false },
    { name: 'a flag of letters', query: { flag: 'ab' }, box: false },
    { name: 'flag 1', query: { flag: '1' }, box: true },
  ])('$name: search box shown $box; purchasers only', async ({ query, box }) => {
    await openPicker(PURCHASER, query);
    expect(pageText().includes(BOX)).toBe(box);
    expect(sent(CUSTOMERS)).toEqual([expect.objectContaining({ customerType: 3 })]);
  });

  it('"确定" without a choice asks for one and stays', async () => {
    await openPicker(PURCHASER);
    await tap('确定');
    expect(toasts()).toEqual(['请选择采购方']);
    expect(stack()).toEqual([BASE, OPENER, PURCHASER]);
  });

  // Nothing is pressed in the list, so the result rests on the starting choice alone. C40006 is
  // heard twice because the opener listens to both events; C49999 marks no row, and confirming
  // sends nothing.
  it.each([
    { name: 'a listed purchaser', userId: 'C40006', chosen: ['C40006'] },
    { name: 'a purchaser number nobody has', userId: 'C49999', chosen: [] },
  ])('userId of $name', async ({ userId, chosen }) => {
    await openPicker(PURCHASER, { userId });
    expect(chosenRows()).toHaveLength(chosen.length);
    await tap('确定');
    expect(heard.map(([, p]) => (p as { purchaserNo: string }).purchaserNo)).toEqual(
      chosen.length ? [...chosen, ...chosen] : [],
    );
  });

  it.each([
    { name: 'both events', events: ['markOk', 'chooseOk'], got: ['markOk', 'chooseOk'] },
    { name: 'only chooseOk', events: ['chooseOk'], got: ['chooseOk'] },
    { name: 'only markOk', events: ['markOk'], got: ['markOk'] },
  ])('a list pick: an opener listening to $name hears each once', async ({ events, got }) => {
    await openPicker(PURCHASER, {}, events);
    pressPerson('鲍勃');
    // Both presses come before the page settles, as in a quick double tap. The second must neither
    // send the events again nor close the opener as well.
    press('确定');
    press('确定');
    await settle();
    expect(stack()).toEqual([BASE, OPENER]);
    expect(heard).toEqual(
      got.map((name) => [
        name,
        { purchaserNo: 'C40006', purchaserIdentityType: 3, purchaserName: 'Bob' },
      ]),
    );
  });

  it('a purchaser without a remark name is listed under its own and handed back nameless', async () => {
    // The book fills a missing remark name from the own name; other servers send it empty.
    answer('post', `/_gw${CUSTOMERS}`, {
      code: 20000,
      data: [{ cuserNo: 'C40100', userName: '', name: '无名采购', identityType: 3 }],
    });
    await openPicker(PURCHASER);
    pressPerson('无名采购');
    await tap('确定');
    // The row is found by name, but the payload takes userName, which is empty here. In a list
    // pick markOk is the first event heard.
    expect(heard[0]).toEqual([
      'markOk',
      { purchaserNo: 'C40100', purchaserIdentityType: 3, purchaserName: '' },
    ]);
  });

  // The events arrive in the opposite order to a list pick, where markOk comes first, and one pick
  // takes two pages off the stack. The full comparison of heard pins that order.
  it('a name-search pick closes the search page and the picker, chooseOk first', async () => {
    await openPicker(PURCHASER, { flag: '1' });
    // The same text stands on the picker's box and on the search page's input, so BOX first opens
    // the search and is then the field typed into.
    await tap(BOX);
    expect(stack()).toEqual([BASE, OPENER, PURCHASER, SEARCH]);
    await typeInto(BOX, '老王');
    pageElement().querySelector<HTMLElement>('.customer-search__go')!.click();
    await settle();
    pageElement().querySelector<HTMLElement>('.customer-search__row')!.click();
    await settle();
    expect(stack()).toEqual([BASE, OPENER]);
    const payload = { purchaserNo: 'G30001', purchaserIdentityType: 1, purchaserName: '老王' };
    expect(heard).toEqual([
      ['chooseOk', payload],
      ['markOk', payload],
    ]);
  });
});

const cardTitles = () =>
  [...pageElement().querySelectorAll('.choose-manifest__title')].map((t) => t.textContent?.trim());
const markedTitles = () =>
  [...pageElement().querySelectorAll('.choose-manifest__card--marked .choose-manifest__title')].map(
    (t) => t.textContent?.trim(),
  );
/**
 * Lifts params up beside pageNum, so a test can compare each request with one flat object.
 */
const asked = () =>
  sent(LIST).map((b) => {
    const { pageNum, params } = b as { pageNum: number; params: Record<string, unknown> };
    return { pageNum, ...params };
  });
/**
 * Moves 200 pixels to the left at a constant height, from x 300 to x 100. A plain Event has no
 * changedTouches, so they are attached by hand.
 */
function swipeLeft(): void {
  const pager = pageElement().querySelector('.choose-manifest__pager')!;
  const at = (x: number) => ({ changedTouches: [{ clientX: x, clientY: 100 }] });
  pager.dispatchEvent(Object.assign(new Event('touchstart'), at(300)));
  pager.dispatchEvent(Object.assign(new Event('touchend'), at(100)));
}
const openOrders = (type?: number) =>
  standin
    .world()
    .receiving.procurementOrders.filter(
      (p) =>
        p.memberNo === MEMBER_NO &&
        !p.closed &&
        !p.deleted &&
        (type === undefined || p.procurementOrderType === type),
    );

describe('the procurement-order picker', () => {
  it('without goodsNo lists every open order and marks none', async () => {
    await openPicker(MANIFEST);
    expect(asked()).toEqual([{ pageNum: 1, closed: false, procurementOrderType: '-1' }]);
    expect(cardTitles()).toHaveLength(10);
    expect(markedTitles()).toEqual([]);
  });

  // The variety is taken from an open order, so there is at least one card to expect. Marked cards
  // and all cards must both number ofVariety, which needs that variety's orders to fit on the
  // first page, the only one asked for.
  it('with goodsNo asks for that variety only and marks each of its cards', async () => {
    const goodsNo = openOrders()[0].goodsNo;
    const ofVariety = openOrders().filter((p) => p.goodsNo === goodsNo).length;
    await openPicker(MANIFEST, { goodsNo });
    expect(asked()).toEqual([{ pageNum: 1, closed: false, procurementOrderType: '-1', goodsNo }]);
    expect(markedTitles()).toHaveLength(ofVariety);
    expect(cardTitles()).toHaveLength(ofVariety);
  });

  it('a swipe keeps the old cards until the new tab’s first page replaces them', async () => {
    await openPicker(MANIFEST);
    const before = cardTitles();
    // The reply is held back so that the moment between swipe and answer can be looked at: old
    // cards before release, the single new card '新-页' after it.
    const release = hold('post', `/_gw${LIST}`, {
      code: 20000,
      data: { result: [{ procurementOrderNo: 'PX', varietiesName: '新', qualityName: '页' }] },
    });
    swipeLeft();
    await settle();
    expect(cardTitles()).toEqual(before);
    release();
    await settle();
    expect(cardTitles()).toEqual(['新-页']);
    expect(pageElement().querySelector('.choose-manifest__tab--on')?.textContent?.trim()).toBe(
      '按货品',
    );
  });

  it('a tab tap empties the list at once', async () => {
    await openPicker(MANIFEST);
    // This reply is never released, so the empty list checked below comes from the tap itself and
    // not from the empty result. A swipe, by contrast, keeps the old cards.
    hold('post', `/_gw${LIST}`, { code: 20000, data: { result: [] } });
    press('按订单');
    await settle();
    expect(cardTitles()).toEqual([]);
  });

  it('drops a page that comes back after a second tab change', async () => {
    await openPicker(MANIFEST);
    // Only one request is slowed, by 300 ms. The 20 ms pause after the first tap lets that request
    // leave and use up the delay, so the reply for '按订单' can overtake it. The final count must be
    // that of type 1 alone.
    standin.fault(`POST /_gw${LIST}`, delay(300), { times: 1 });
    press('按货品');
    await new Promise((r) => setTimeout(r, 20));
    press('按订单');
    await settle();
    expect(cardTitles()).toHaveLength(openOrders(1).length);
  });

  it('asks for one more page at each scroll past the end', async () => {
    await openPicker(MANIFEST);
    // Calls the hook on the page at the top of the stack, since no real scrolling takes place.
    // Settling between the calls lets page 2 arrive before page 3 is asked for.
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await settle();
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await settle();
    expect(asked().map((a) => a.pageNum)).toEqual([1, 2, 3]);
    expect(cardTitles()).toHaveLength(openOrders().length);
  });

  it('a tapped card goes back once to the opener as chooseOk, unchanged', async () => {
    await openPicker(MANIFEST, {}, ['chooseOk']);
    const card = pageElement().querySelector<HTMLElement>('.choose-manifest__card')!;
    // Two clicks before settling stand for a double tap: one event is heard and one page closed,
    // leaving the opener on the stack.
    card.click();
    card.click();
    await settle();
    expect(stack()).toEqual([BASE, OPENER]);
    expect(heard).toEqual([
      ['chooseOk', expect.objectContaining({ procurementOrderNo: expect.any(String) })],
    ]);
  });
});
