/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildRoute } from '@/framework';
import { SEEDED_PO } from '../../../../mock/seedReceiving.ts';
import {
  everyRow,
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  pageVm,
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

/**
 * Runs the received goods list through its three modes: an open procurement order, a closed one
 * (type C) and one grower (type P). Tests open the page with `openList`, act by taps, by events of
 * the pages opened from it, or straight on the page instance, and then compare the sent requests,
 * the DOM and the orders held by `standin`. Expected values are mostly computed from those same
 * orders. Changes to the orders belong before `openList`, because opening loads the list.
 */
const HOME = '/pages/home/home';
const LIST = '/receipt/receiptCargo/index';
const DETAIL = '/receipt/detail/index';
const REMARK = '/receipt/receiptCargo/remark';
const PICKER = '/sellGoods/addDelivery/choosePurchaser';
const NAME_PICKER = '/receipt/receiptCargo/search';
const BASE = '/grower-order/growerSell/growerSellOrder/2.0.0';
const API = {
  list: `${BASE}/listAllForPurchase`,
  all: `${BASE}/listOfTargetProcurementUnitPriceByWeightOrUntareAll`,
  counts: `${BASE}/countStatusAllOfOrder`,
  tareEnd: `${BASE}/updateSecondTareOfOrderNoList`,
  price: `${BASE}/updateUnitPriceByWeightOfOrderNoList`,
  marks: `${BASE}/updateMarkerPurchaserNoOfOrderNoList`,
  mark: `${BASE}/updateOrderMarkerPurchaserNo`,
  operate: '/grower-order/growerSell/procurementOrder/2.0.0/doOperate',
};

/**
 * The part of the page instance that tests read and write. Writing to `searchForm` sets a filter
 * without going through the drawer and without a reload, so the cards on screen stay as they were
 * until the next request.
 */
interface ListVm {
  dataList: Record<string, unknown>[];
  searchForm: {
    params: Record<string, unknown>;
    customTimePeriod: unknown;
    timePeriodSet: unknown[];
  };
  selectAll(): Promise<void>;
}

/**
 * Logs in, starts the app and opens the list with the given query, then waits for the first load.
 * The stubbed pages are the ones the list can navigate to, so a tap that leaves the list has
 * somewhere to land. Orders changed in `standin` before this call are in the first load.
 */
async function openList(
  query: Readonly<Record<string, string | undefined>> = { procurementOrderNo: SEEDED_PO.main },
) {
  logIn('admin');
  const fw = await startApp({
    pages: stubPages([
      HOME,
      DETAIL,
      REMARK,
      PICKER,
      NAME_PICKER,
      '/receipt/cargoEnter/chooseCustom',
    ]),
  });
  await fw.page.open(buildRoute(LIST, query));
  await settle();
  return fw;
}

// The edit drawer tests fake the timers. Without this, a later test that waits on a real
// `setTimeout` would hang.
afterEach(() => {
  vi.useRealTimers();
});

/** The toast the user is left with: only a later toast takes a toast's place. */
const lastToast = () => toasts().at(-1);
/**
 * Counts from 1, so chip(1) is the element at index 0.
 */
const chip = (n: 1 | 2 | 3) => pageElement().querySelectorAll<HTMLElement>('.rc__chip')[n - 1];
const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.rc-card')];
const orderNos = () => cards().map((c) => c.dataset.orderNo);
/**
 * Throws with the order number when the card isn't drawn, which reads better in a failed test than
 * an error on undefined.
 */
const card = (orderNo: string) => {
  const found = cards().find((c) => c.dataset.orderNo === orderNo);
  if (!found) throw new Error(`no card ${orderNo}`);
  return found;
};
/**
 * Finds a cell by its exact title, unit included, and gives undefined when the card has no such
 * cell.
 */
const cellOf = (c: HTMLElement, title: string) =>
  [...c.querySelectorAll('.rc-cell')]
    .find((el) => el.querySelector('.rc-cell__title')?.textContent === title)
    ?.querySelector('.rc-cell__value')?.textContent;
const seedOrder = (orderNo: string) => {
  const o = standin.world().receiving.sellOrders.find((x) => x.orderNo === orderNo);
  if (!o) throw new Error(`no seeded order ${orderNo}`);
  return o;
};
/**
 * Returns the order objects held by `standin` themselves, because `filter` copies the array and
 * not its items. A field written on one of them is what the next list request reads.
 */
const ordersOf = (poNo: string) =>
  standin.world().receiving.sellOrders.filter((o) => o.procurementOrderNo === poNo);
/**
 * Gives undefined at run time when nothing was sent to the path, so reading a field of the result
 * then throws.
 */
const lastBody = (path: string) => sent(path).at(-1) as Record<string, Record<string, unknown>>;
/**
 * Emits on the channel of the page on top, back to the page that opened it. The picker, detail or
 * remark page must therefore be open when this is called.
 */
const openerEmit = (name: string, payload: unknown) =>
  pageVm<{ getOpenerEventChannel(): { emit(n: string, p: unknown): void } }>()
    .getOpenerEventChannel()
    .emit(name, payload);
/**
 * Sees just the cards that are drawn now. Use `allTicked` where the list may hold more rows than
 * it draws.
 */
const ticked = () =>
  cards()
    .filter((c) => c.querySelector('.rc-tick--on'))
    .map((c) => c.dataset.orderNo);
/** Every card the list holds, drawn or not, as it would be drawn. */
const allCards = () =>
  everyRow(pageElement().querySelector<HTMLElement>('.rc__list')!, '.rc-card', (c) =>
    String(c.dataset.orderNo),
  );
const allTicked = async () =>
  (await allCards()).filter((c) => c.querySelector('.rc-tick--on')).map((c) => c.dataset.orderNo);

describe('the list', () => {
  it('pages on with a chip status sent once, and asks nothing past the last page', async () => {
    // Twelve more orders push the list past one page of ten, so that there is a second page to ask
    // for. They have to exist before the list opens.
    await standin.arrange({
      step: 'receivedOrders',
      procurementOrderNo: SEEDED_PO.twoTares,
      supplierNo: 'G30001',
      createSource: 'IOS',
      count: 12,
    });
    await openList({ procurementOrderNo: SEEDED_PO.twoTares });
    // Read off the page: scrolling through would page on.
    expect(pageVm<ListVm>().dataList).toHaveLength(10);
    chip(1).click();
    await settle();
    // Sends a bare scroll event, since the test DOM has no layout to scroll through.
    const scroll = async () => {
      pageElement().querySelector('.rc__list')!.dispatchEvent(new Event('scroll'));
      await settle();
    };
    await scroll();
    await scroll();
    const bodies = sent(API.list) as { params: { orderStatusSet: string[] }; pageNum: number }[];
    // The chip tap asks for page 1 and the first scroll for page 2. Had the second scroll asked
    // again, the last two requests would no longer be pages 1 and 2. The status set holds one
    // UNTARE in both, so paging on doesn't add it a second time.
    const afterChip = bodies.slice(-2);
    expect(afterChip.map((b) => [b.pageNum, b.params.orderStatusSet])).toEqual([
      [1, ['UNTARE']],
      [2, ['UNTARE']],
    ]);
    const untare = ordersOf(SEEDED_PO.twoTares).filter((o) => o.orderStatus === 'UNTARE');
    expect(await allCards()).toHaveLength(untare.length);
  });

  it('drops a late page reply after a chip tap', async () => {
    // Delays the first list reply by 200 ms, so the chip is tapped while the unfiltered page is
    // still on its way.
    standin.fault(`POST /_gw${API.list}`, delay(200), { times: 1 });
    logIn('admin');
    const fw = await startApp({ pages: stubPages([HOME]) });
    await fw.page.open(buildRoute(LIST, { procurementOrderNo: SEEDED_PO.main }));
    await fw.settled();
    chip(2).click();
    await settle();
    // Waits 250 ms of real time, longer than the 200 ms delay, so the late reply has arrived
    // before the cards are read.
    await new Promise((r) => setTimeout(r, 250));
    await settle();
    const unpriced = ordersOf(SEEDED_PO.main)
      .filter((o) => o.billingStatus === 'UNEVALUATED')
      .map((o) => o.orderNo);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(orderNos().length).toBeGreaterThan(0);
    expect(orderNos().every((no) => unpriced.includes(no!))).toBe(true);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a date lights the filter; the name filter comes and goes', async () => {
    const fw = await openList({ procurementOrderNo: SEEDED_PO.main, date: '2024-05-06' });
    expect(control('.purchase-search__screen--light')).toBe(true);
    // The day is taken in local time and its month counts from 0, so 4 is May. The period ends at
    // 23:59:59 sharp, with no milliseconds added.
    expect(lastBody(API.list).customTimePeriod).toEqual({
      beginTime: new Date(2024, 4, 6).getTime(),
      endTime: new Date(2024, 4, 6, 23, 59, 59).getTime(),
    });
    await tap('请输入想要搜索的姓名');
    expect(top().route).toBe(NAME_PICKER);
    openerEmit('customerSelect', { userName: '老王', userNo: 'G30001' });
    await fw.page.back(1);
    await settle();
    expect(lastBody(API.list).params.supplierNo).toBe('G30001');
    expect(pageText()).toContain('老王');
    // Clearing the name has to take the key out of the request, not send it empty.
    await tap('×');
    expect(lastBody(API.list).params).not.toHaveProperty('supplierNo');
  });

  it("the drawer's reset empties the sets without a reload", async () => {
    await openList();
    const vm = pageVm<ListVm & { drawReset(): void }>();
    // Puts a value in the set by hand, so that the empty array afterwards is the work of the
    // reset.
    vm.searchForm.params.billingStatusSet = ['PAID'];
    const before = sent(API.list).length;
    vm.drawReset();
    await settle();
    expect(vm.searchForm.params.billingStatusSet).toEqual([]);
    expect(sent(API.list)).toHaveLength(before);
  });

  it.each([
    {
      mode: 'open',
      query: { procurementOrderNo: SEEDED_PO.twoTares },
      shows: [
        '西红柿-精品',
        '除皮次数已设置为二次',
        '当日收货(斤)',
        '批量定价',
        '采购方:',
        '更多操作',
      ],
      hides: ['匹配订单', '收货详情'],
    },
    {
      mode: 'closed',
      query: { type: 'C', procurementOrderNo: SEEDED_PO.closed },
      shows: ['匹配订单', '手动录入', '更多操作'],
      hides: ['批量定价'],
    },
    {
      mode: 'grower',
      query: { type: 'P', userNo: 'G30003', userName: '赵老三' },
      shows: ['收货详情', '赵老三'],
      hides: ['更多操作', '当日收货(斤)', '采购方:', '除皮次数'],
    },
  ])('the $mode mode chrome', async ({ query, shows, hides }) => {
    await openList(query);
    for (const t of shows) expect(pageText()).toContain(t);
    for (const t of hides) expect(pageText()).not.toContain(t);
  });

  it('grower mode shows baskets beside the chips', async () => {
    // Picks an order with 6 baskets and then opens the list of its supplier, so the expected text
    // is 6筐.
    const o = ordersOf(SEEDED_PO.perJin).find((x) => x.basketsCount === 6)!;
    await openList({ type: 'P', userNo: o.supplierNo, userName: '' });
    const first = card(o.orderNo).querySelector('.rc-card__line')!.textContent;
    expect(first).toContain('6筐');
  });

  it('the cells: "-" for a gross weight of 0, "0" for a first tare of 0, no chip when deleted', async () => {
    // Both zeros sit on one order and are drawn differently: a gross weight of 0 counts as no
    // value and shows "-", while a first tare of 0 is a real entry and shows "0". A plain falsy
    // test for both cells would break the second.
    const zeroTare = ordersOf(SEEDED_PO.main).find((o) => o.firstTare === 0)!;
    zeroTare.grossWeight = 0;
    const cancelled = ordersOf(SEEDED_PO.main).find((o) => o.orderStatus === 'CANCELLED')!;
    // `card` throws for an order that isn't drawn, so the creation time is moved to now before the
    // list loads.
    cancelled.createdAtMs = Date.now();
    await openList();
    expect(cellOf(card(zeroTare.orderNo), '毛重(斤)')).toBe('-');
    expect(cellOf(card(zeroTare.orderNo), '一次皮重(斤)')).toBe('0');
    expect(card(cancelled.orderNo).querySelectorAll('.rc-chip')).toHaveLength(1);
  });

  it('the detail hands a record back into its card, or null reloads from page 1', async () => {
    const fw = await openList();
    const [first] = orderNos();
    cards()[0].click();
    await settle();
    expect(top()).toEqual({ route: DETAIL, query: { orderNo: first } });
    // A copy with a new name, so the row in the list changes through the hand-back and not through
    // this object.
    const record = { ...pageVm<ListVm>(LIST).dataList[0], supplierName: '换了名字' };
    openerEmit('sonPageDataWithDetails', record);
    // Read before the show of the list reloads it.
    expect(pageVm<ListVm>(LIST).dataList[0].supplierName).toBe('换了名字');
    await fw.page.back(1);
    await settle();
    // The detail page has to be opened again, because `openerEmit` speaks through the page on top.
    cards()[0].click();
    await settle();
    // Counted after the return to the list, whose own reload must not be mistaken for the one that
    // null causes.
    const before = sent(API.list).length;
    openerEmit('sonPageDataWithDetails', null);
    await settle();
    expect(sent(API.list).length).toBe(before + 1);
    expect((sent(API.list).at(-1) as { pageNum: number }).pageNum).toBe(1);
  });

  // Each case starts from the opposite mark, so a hand-back that did nothing would fail in both
  // directions.
  it.each([
    { handed: true, before: false, marked: true },
    { handed: false, before: true, marked: false },
  ])(
    'a remark hand-back of $handed draws the card marked: $marked, before any reload',
    async ({ handed, before, marked }) => {
      await openList();
      const [first] = orderNos();
      pageVm<ListVm>(LIST).dataList[0].hasRemarks = before;
      await settle();
      card(first!).querySelector<HTMLElement>('.rc-card__remark')!.click();
      await settle();
      expect(top().route).toBe(REMARK);
      const asked = sent(API.list).length;
      openerEmit('remarkDataUpdate', handed);
      await settle();
      // The list lies under the remark page, still drawn: its card is read there.
      const button = document.querySelector(`[data-order-no="${first}"] .rc-card__remark`);
      expect(button?.classList.contains('rc-card__remark--on')).toBe(marked);
      // The mark is drawn from the handed value alone: no list request went out between the
      // hand-back and this check.
      expect(sent(API.list).length).toBe(asked);
    },
  );

  it('a remark hand-back marks the card at once; the refresh event reloads', async () => {
    const fw = await openList();
    const [first] = orderNos();
    card(first!).querySelector<HTMLElement>('.rc-card__remark')!.click();
    await settle();
    expect(top()).toEqual({ route: REMARK, query: { orderNo: first } });
    openerEmit('remarkDataUpdate', true);
    // Read without a `settle`, so the row must change while the event is being handled.
    expect(pageVm<ListVm>(LIST).dataList[0].hasRemarks).toBe(true);
    await fw.page.back(1);
    await settle();
    const list = pageElement().querySelector<HTMLElement>('.rc__list')!;
    // Moves the list away from the top first; otherwise the 0 below would hold without the reload
    // scrolling back.
    list.scrollTop = 300;
    const before = sent(API.list).length;
    // An event of the whole app, not of an opener channel, so it reaches the list with no other
    // page open above it.
    fw.events.emit('refreshTheReceivedGoods', 'refresh');
    await settle();
    expect(sent(API.list).length).toBe(before + 1);
    expect(list.scrollTop).toBe(0);
  });
});

/** Enters select mode through the more menu or the bottom bar. */
async function enter(mode: 'peeling' | 'price' | 'marking') {
  // Pricing has its own button on the page, while the other two modes are items of the more menu,
  // which has to be opened first.
  if (mode === 'price') return tap('批量定价');
  await tap('更多操作');
  await tap(mode === 'peeling' ? '批量结束除皮' : '批量标记采购方');
}

describe('select mode and batches', () => {
  it.each([
    {
      mode: 'peeling' as const,
      // Restates, apart from the page's code, which orders a mode may not tick. An order whose
      // tare is already removed can't have its removal ended again.
      excluded: (o: { orderStatus: string }) => o.orderStatus === 'TARE_REMOVED',
    },
    {
      mode: 'price' as const,
      // Orders paid in full or in part are kept out of a price change.
      excluded: (o: { billingStatus: string }) =>
        ['PAID', 'PARTIAL_PAYMENT'].includes(o.billingStatus),
    },
    { mode: 'marking' as const, excluded: () => false },
  ])('$mode: select-all ticks the allowed orders and counts them', async ({ mode, excluded }) => {
    await openList();
    await enter(mode);
    expect(pageText()).toContain('已选0单');
    await tap('全选');
    // Narrows the orders to the member of GS0001, because the procurement order number alone
    // doesn't decide which orders the list shows.
    const all = ordersOf(SEEDED_PO.main).filter((o) => o.memberNo === seedOrder('GS0001').memberNo);
    const allowed = all.filter((o) => !excluded(o as never));
    const drawn = await allCards();
    expect(drawn).toHaveLength(all.length);
    // Both sides are sorted, as the order of the cards plays no part here.
    expect((await allTicked()).sort()).toEqual(allowed.map((o) => o.orderNo).sort());
    expect(pageText()).toContain(`已选${allowed.length}单`);
    // Orders that can't be ticked stay in the list and are dimmed, so dimmed and ticked cards
    // together make up the whole list.
    expect(drawn.filter((c) => c.classList.contains('rc-card--dim'))).toHaveLength(
      all.length - allowed.length,
    );
  });

  it('select-all under a source filter sends no sources and keeps to that source', async () => {
    await openList();
    const vm = pageVm<ListVm>();
    // Written straight to the form after the load, so the cards of other sources are still listed
    // when select-all starts.
    vm.searchForm.params.createSource = ['IOS'];
    await enter('price');
    await tap('全选');
    // The request leaves the sources out, so the page itself has to narrow the reply. Without that
    // step, orders of other sources would show up in the list and in the count.
    expect(lastBody(API.all).params).not.toHaveProperty('createSource');
    const ios = ordersOf(SEEDED_PO.main).filter((o) => o.createSource === 'IOS');
    expect(orderNos().sort()).toEqual(ios.map((o) => o.orderNo).sort());
    const allowed = ios.filter((o) => !['PAID', 'PARTIAL_PAYMENT'].includes(o.billingStatus));
    expect(pageText()).toContain(`已选${allowed.length}单`);
  });

  it('ticking the last card starts select-all, kept to the source filter', async () => {
    await openList({ procurementOrderNo: SEEDED_PO.twoTares });
    const vm = pageVm<ListVm>();
    vm.searchForm.params.createSource = ['ANDROID'];
    await enter('marking');
    // `cards()` is evaluated once, so the loop clicks the cards that were drawn at its start even
    // if a click redraws the list.
    for (const c of cards()) c.click();
    await settle();
    // Ticking the last open card leads to the same request as 全选, and to one request, not one for
    // each card.
    expect(sent(API.all)).toHaveLength(1);
    expect(ticked()).toHaveLength(cards().length);
    expect(pageText()).toContain(`已选${cards().length}单`);
  });

  it('a refused select-all keeps the mark with the count 0', async () => {
    await openList();
    await enter('marking');
    // Set after entering the mode and just ahead of the tap, so the refused request is the one
    // from 全选.
    standin.fault(`POST /_gw${API.all}`, refusal(40000, '稍后再试'));
    await tap('全选');
    // The mark of 全选 and the count are separate states: after a refusal the mark is on while no
    // order is selected.
    expect(pageElement().querySelector('.rc__all .rc-tick--on')).not.toBeNull();
    expect(pageText()).toContain('已选0单');
    expect(loadingLeftOn()).toBe(false);
  });

  it('ends tare removal: an empty selection keeps the modal; then the request', async () => {
    await openList({ procurementOrderNo: SEEDED_PO.twoTares });
    await enter('peeling');
    // The same words name the menu item that enters the mode, already tapped by `enter`, and the
    // button that now opens the modal.
    await tap('批量结束除皮');
    await tap('确认');
    expect(toasts()).toContain('至少选择一条记录');
    expect(pageText()).toContain('确定要批量结束除皮？');
    expect(sent(API.tareEnd)).toHaveLength(0);
    await tap('取消');
    const [a] = cards();
    a.click();
    await settle();
    await tap('批量结束除皮');
    // `press` isn't awaited, so both presses land before a reply. With `tap`, the first request
    // could be over by the second.
    press('确认');
    press('确认');
    await settle();
    const no = a.dataset.orderNo!;
    // Matching against an array also fixes its length, so a second request would fail here. The
    // order is sent with the version it was loaded with.
    expect(sent(API.tareEnd)).toMatchObject([
      {
        params: {
          itemSet: [{ orderNo: no, version: 1 }],
          secondTare: '0',
          procurementOrderNo: SEEDED_PO.twoTares,
        },
      },
    ]);
    expect(lastToast()).toBe('更新成功');
    expect(pageText()).toContain('批量定价');
    expect(seedOrder(no).orderStatus).toBe('TARE_REMOVED');
  });

  /** Types keys on the batch-price keypad. */
  const keys = async (...faces: string[]) => {
    for (const f of faces) {
      // The keypad is looked up again for each key, because the page may redraw it after the last
      // one.
      const pad = pageElement().querySelector('.rc-price')!;
      // Matches elements without children by their exact text, so a wrapper that holds several
      // keys isn't taken for a key.
      const key = [...pad.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.childElementCount === 0 && el.textContent?.trim() === f,
      );
      if (!key) throw new Error(`no key ${f}`);
      key.click();
      await settle();
    }
  };

  // A lone "." counts as no price, just like an empty entry. A single 0 is accepted and goes out
  // as "0.", and 2.5 is sent as the string that was typed, not as a number.
  it.each([
    { typed: [], sends: false },
    { typed: ['.'], sends: false },
    { typed: ['0'], sends: '0.' },
    { typed: ['2', '.', '5'], sends: '2.5' },
  ])('the batch price typed $typed', async ({ typed, sends }) => {
    await openList({ procurementOrderNo: SEEDED_PO.twoTares });
    await enter('price');
    cards()[0].click();
    await settle();
    await tap('定价');
    await keys(...typed, '确定');
    if (sends === false) {
      expect(toasts()).toContain('货品单价不可为空');
      expect(sent(API.price)).toHaveLength(0);
    } else {
      expect(lastBody(API.price).params).toMatchObject({
        unitPriceByWeight: sends,
        priceReferenceTime: '',
      });
      expect(lastToast()).toBe('更新成功');
    }
  });

  it('a priced batch keeps the typed price for the next opening and clears the time', async () => {
    await openList({ procurementOrderNo: SEEDED_PO.twoTares });
    const vm = pageVm<{ getPriceChooseTime(p: { time: string }): void; priceTime: string }>();
    await enter('price');
    cards()[0].click();
    await settle();
    await tap('定价');
    vm.getPriceChooseTime({ time: '2024-05-06 9:00' });
    await keys('3', '确定');
    // The chosen time is sent as local milliseconds, and an hour of one digit, 9:00, has to parse
    // as well.
    expect(lastBody(API.price).params.priceReferenceTime).toBe(new Date(2024, 4, 6, 9).getTime());
    // A successful batch leaves select mode, so the mode is entered again before the next order
    // can be ticked.
    await tap('批量定价');
    cards()[1].click();
    await settle();
    await tap('定价');
    // The price of 3 survives into the next opening, while the time is back to its placeholder.
    // Keeping the time too would send a stale one with the next batch.
    expect(pageElement().querySelector('.rc-price')?.textContent).toContain('3');
    expect(pageElement().querySelector('.rc-price')?.textContent).toContain(
      '请选择参考定价时间，选填',
    );
  });

  it('marking two marked orders warns with 2; "取消" keeps the mode; a refusal leaves it', async () => {
    await openList();
    // An empty `markerPurchaserNo` means the order isn't marked. The seed has two marked orders,
    // which is the 2 in the warning.
    const marked = ordersOf(SEEDED_PO.main).filter((o) => o.markerPurchaserNo !== '');
    await enter('marking');
    await tap('全选');
    // Only the two marked ones stay ticked.
    for (const c of cards()) if (!marked.some((m) => m.orderNo === c.dataset.orderNo)) c.click();
    await settle();
    await tap('批量标记');
    expect(pageText()).toContain('其中2条已存在标记的采购方，重新标记后将覆盖之前的信息');
    // 取消 closes the warning alone; the text 退出标记 shows that the page is still in marking mode,
    // with its ticks ready for the next tap.
    await tap('取消');
    expect(pageText()).toContain('退出标记');
    await tap('批量标记');
    await tap('前往标记');
    expect(top()).toEqual({ route: PICKER, query: { flag: '0' } });
    // The refusal is set before the picker answers, because that answer is what sends the request.
    standin.fault(`POST /_gw${API.marks}`, refusal(40000, '采购方不存在'));
    openerEmit('markOk', { purchaserNo: 'C40001', purchaserName: 'apple' });
    await settle();
    expect(toasts()).toContain('采购方不存在');
    // The picker is still on top, so the list has to be asked for by its route. The mode ends even
    // though the batch was refused.
    expect(pageVm<{ selectModel: boolean }>(LIST).selectModel).toBe(false);
  });

  it('a single marking changes the card purchaser and version in place', async () => {
    const fw = await openList();
    const [first] = orderNos();
    card(first!).querySelector<HTMLElement>('.rc-card__buyer')!.click();
    await settle();
    expect(top().route).toBe(PICKER);
    openerEmit('chooseOk', { purchaserNo: 'C40001', purchaserName: 'apple' });
    await settle();
    // An exact comparison: the picker also hands over a name, and the name must not be sent.
    expect(lastBody(API.mark).params).toEqual({
      orderNo: first,
      version: 1,
      markerPurchaserNo: 'C40001',
    });
    const row = pageVm<ListVm>(LIST).dataList.find((o) => o.orderNo === first)!;
    // The marking raised the version from 1 to 2. The row has to take the new one over, or the
    // next change to this order would send an outdated version.
    expect(row.version).toBe(2);
    // The name on the row is not the "apple" the picker handed over, so the page must not simply
    // copy the picker's answer.
    expect(row.markerPurchaserName).toBe('陈苹果');
    await fw.page.back(1);
    await settle();
    expect(card(first!).querySelector('.rc-card__buyer')?.textContent).toContain('陈苹果');
    expect(toasts()).toContain('标记成功');
  });
});

describe('the more menu', () => {
  it.each([
    {
      query: { procurementOrderNo: SEEDED_PO.main },
      items: ['设置', '库存详情', '移动收货记录', '批量结束除皮', '批量标记采购方', '导出收货记录'],
    },
    {
      query: { type: 'C', procurementOrderNo: SEEDED_PO.closed },
      items: ['恢复', '移动收货记录', '删除'],
    },
  ])('lists $items', async ({ query, items }) => {
    await openList(query);
    await tap('更多操作');
    const shown = [...pageElement().querySelectorAll('.rc-menu__item')].map((el) =>
      el.textContent?.trim(),
    );
    // Compares the items with their order, so a new or moved menu item has to be entered in the
    // table above.
    expect(shown).toEqual(items);
  });

  it('answers "当前状态不可操作" in select mode', async () => {
    await openList();
    await tap('批量定价');
    await tap('更多操作');
    expect(toasts()).toContain('当前状态不可操作');
    // The toast replaces the menu: in select mode the menu must not open at all.
    expect(pageElement().querySelector('.rc-menu')).toBeNull();
  });

  it.each([
    { item: '恢复', toast: '恢复成功', operate: 'RESTORE' },
    { item: '删除', toast: '删除成功', operate: 'DEL' },
  ])(
    '"$item" on a closed order toasts and changes nothing else',
    async ({ item, toast, operate }) => {
      await openList({ type: 'C', procurementOrderNo: SEEDED_PO.closed });
      // Taken before the operation, so the request is compared with the version that was loaded.
      const { version } = standin
        .world()
        .receiving.procurementOrders.find((p) => p.procurementOrderNo === SEEDED_PO.closed)!;
      const shown = orderNos();
      await tap('更多操作');
      await tap(item);
      press('确认');
      press('确认');
      await settle();
      expect(sent(API.operate)).toMatchObject([
        { params: { operate, version, procurementOrderNo: SEEDED_PO.closed } },
      ]);
      expect(toasts()).toContain(toast);
      // The cards stay as they were and the page stays open, for 恢复 and 删除 alike.
      expect(orderNos()).toEqual(shown);
      expect(stack()).toEqual([HOME, LIST]);
    },
  );

  it('a refused delete shows the message and no loading stays on', async () => {
    await openList({ type: 'C', procurementOrderNo: SEEDED_PO.closed });
    // Set before the menu opens, yet it takes effect at 确认, where the operation is sent.
    standin.fault(`POST /_gw${API.operate}`, refusal(40000, '采购单不存在'));
    await tap('更多操作');
    await tap('删除');
    await tap('确认');
    expect(toasts()).toContain('采购单不存在');
    expect(loadingLeftOn()).toBe(false);
  });

  it('the export launch: EXCEL sets exportType 0, is marked next time, and the sheet comes and goes', async () => {
    await openList();
    const vm = pageVm<ListVm & { cancelExport(): void }>();
    await tap('更多操作');
    await tap('导出收货记录');
    expect(toasts()).toContain('当前仅支持导出30日数据，请筛选后导出');
    // The export asks for a time filter first. Setting it on the form is enough for the next
    // attempt to go on to the format choice.
    vm.searchForm.timePeriodSet = ['THIS_MORNING'];
    await tap('更多操作');
    await tap('导出收货记录');
    await tap('EXCEL');
    await tap('确定');
    expect(vm.searchForm.params.exportType).toBe(0);
    expect(pageElement().querySelector('[data-export-sheet]')).not.toBeNull();
    vm.cancelExport();
    await settle();
    expect(pageElement().querySelector('[data-export-sheet]')).toBeNull();
    await tap('更多操作');
    await tap('导出收货记录');
    const radios = [...pageElement().querySelectorAll<HTMLInputElement>('input[type=radio]')];
    // EXCEL is the second choice on the sheet although its `exportType` is 0, so the position of a
    // radio button must not be used as its code.
    expect(radios.map((r) => r.checked)).toEqual([false, true]);
  });
});

function control(selector: string): boolean {
  return pageElement().querySelector(selector) !== null;
}

describe('locks', () => {
  /** Each control on PO1003 with one order ticked where a batch needs one; `go` taps it twice. */
  const controls = [
    {
      name: 'batch tare end "确认"',
      path: API.tareEnd,
      // `ready` brings the page to the point where one more tap sends. An order is ticked here
      // because an empty selection would end in a toast and no request.
      ready: async () => {
        await enter('peeling');
        cards()[0].click();
        await settle();
        await tap('批量结束除皮');
      },
      // `go` acts twice without waiting in between. An await between the two would let the first
      // request finish and would no longer test the lock.
      go: () => {
        press('确认');
        press('确认');
      },
    },
    {
      name: 'batch price "确定"',
      path: API.price,
      ready: async () => {
        await enter('price');
        cards()[0].click();
        await settle();
        await tap('定价');
        // Enters a price of 2, since confirming an empty price sends nothing.
        pageVm<{ keyBathInput(k: number): void }>().keyBathInput(2);
      },
      go: () => {
        // Calls the keypad handler on the page instance, so both confirmations run in one tick
        // with no redraw in between.
        const vm = pageVm<{ keyBathInput(k: string): void }>();
        vm.keyBathInput('confirm');
        vm.keyBathInput('confirm');
      },
    },
    {
      name: 'a batch marking answer',
      path: API.marks,
      ready: async () => {
        await enter('marking');
        cards()[0].click();
        await settle();
        await tap('批量标记');
      },
      // The marking request starts with the answer of the picker, so the double tap is played here
      // as two answers on the same channel.
      go: () => {
        openerEmit('markOk', { purchaserNo: 'C40001' });
        openerEmit('markOk', { purchaserNo: 'C40001' });
      },
    },
    {
      name: 'a single marking answer',
      path: API.mark,
      ready: async () => {
        cards()[0].querySelector<HTMLElement>('.rc-card__buyer')!.click();
        await settle();
      },
      go: () => {
        openerEmit('chooseOk', { purchaserNo: 'C40001' });
        openerEmit('chooseOk', { purchaserNo: 'C40001' });
      },
    },
  ];

  it.each(controls)('$name: a double tap sends once', async ({ path, ready, go }) => {
    await openList({ procurementOrderNo: SEEDED_PO.twoTares });
    await ready();
    go();
    await settle();
    expect(sent(path)).toHaveLength(1);
  });

  // Four controls with two faults each give eight cases. A refusal is a reply with a message, a
  // transport failure is no reply, and both paths have to take the loading away.
  it.each(
    controls.flatMap((c) => [
      { ...c, fault: refusal(40000, '版本已变化') as Parameters<typeof standin.fault>[1] },
      { ...c, fault: 'transport' as const },
    ]),
  )('$name: $fault leaves no loading on', async ({ path, ready, go, fault }) => {
    await openList({ procurementOrderNo: SEEDED_PO.twoTares });
    await ready();
    standin.fault(`POST /_gw${path}`, fault);
    // The action is still doubled, so a loading shown twice for one request would be noticed as
    // well.
    go();
    await settle();
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('the edit drawer', () => {
  const UPDATE = `${BASE}/updateWeighingInfo`;

  /** Opens the list with the drawer's timers faked. */
  async function openFaked(poNo: string) {
    // Fakes just the two timer functions; `Date` and promises keep running as usual. This has to
    // come before the page opens, so that the timers the page sets are the faked ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return openList({ procurementOrderNo: poNo });
  }
  // Moves the faked clock, then lets replies and redraws finish. Without the `settle`, the DOM
  // could still show the state before the timer fired.
  const pass = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  /** Taps a card's action and lets the drawer open. */
  async function action(orderNo: string) {
    card(orderNo).querySelector<HTMLElement>('.rc-card__action')!.click();
    // 400 ms is well past the 200 ms after which the drawer opens.
    await pass(400);
  }
  const focused = () =>
    pageElement().querySelector('.weigh-info__row--on .weigh-info__label')?.textContent?.trim();
  const drawerOpen = () => pageElement().querySelector('.rc-edit .weigh-info') !== null;
  /** Keys of the drawer's keypad, by their faces. */
  async function keys(...faces: string[]) {
    for (const f of faces) {
      const pad = pageElement().querySelector('.rc-edit')!;
      const key = [...pad.querySelectorAll<HTMLElement>('*')]
        .filter((el) => !el.closest('.weigh-info'))
        .find((el) => el.childElementCount === 0 && el.textContent?.trim() === f);
      if (!key) throw new Error(`no key ${f}`);
      key.click();
      await settle();
    }
  }

  it.each([
    {
      name: '"去定价" on the price tab at the unit price',
      po: SEEDED_PO.main,
      // Tare done and price missing, the state in which the card offers 去定价.
      pick: (o: Rec) => o.orderStatus === 'TARE_REMOVED' && o.billingStatus === 'UNEVALUATED',
      focus: '货品单价',
      weightTab: false,
    },
    {
      name: '"去除皮" on the weight tab at the tare',
      po: SEEDED_PO.main,
      // Orders from AUTO are passed over, so the order found is one whose first tare is still to
      // be entered by hand.
      pick: (o: Rec) =>
        o.orderStatus === 'UNTARE' && o.firstTare === null && o.createSource !== 'AUTO',
      focus: '一次皮重',
      weightTab: true,
    },
    {
      name: 'a two-tare order with a first tare at the second tare',
      po: SEEDED_PO.twoTares,
      pick: (o: Rec) => o.firstTare === 10,
      focus: '二次皮重',
      weightTab: true,
    },
  ])('opens $name, 200 ms after the tap', async ({ po, pick, focus, weightTab }) => {
    const target = ordersOf(po).find((o) => pick(o as unknown as Rec))!;
    target.createdAtMs = Date.now();
    await openFaked(po);
    card(target.orderNo).querySelector<HTMLElement>('.rc-card__action')!.click();
    // After 150 ms the drawer must still be closed. The next 250 ms bring the total to 400, past
    // the 200 at which it opens.
    await pass(150);
    expect(drawerOpen()).toBe(false);
    await pass(250);
    expect(focused()).toBe(focus);
    // The flag reads the other way round from its name: 0 stands for the weight tab.
    expect(pageVm<{ isWeight: number }>().isWeight === 0).toBe(weightTab);
  });

  it('saves the tare with the order fields, reloads 500 ms later, and says "添加成功"', async () => {
    const target = ordersOf(SEEDED_PO.twoTares).find((o) => o.firstTare === null)!;
    // The order is the object `standin` holds, so the new creation time is in the list loaded by
    // the next line. `Date` isn't faked, so this is the real time.
    target.createdAtMs = Date.now();
    await openFaked(SEEDED_PO.twoTares);
    await action(target.orderNo);
    await keys('6', '确定');
    expect(lastBody(UPDATE).params).toMatchObject({
      firstTare: '6',
      orderNo: target.orderNo,
      supplierNo: target.supplierNo,
      version: 1,
      createSource: 'ANDROID',
      priceReferenceTime: '',
    });
    // With a value given, this rules out null alone: the check also passes when `secondTare` is
    // absent or holds something else.
    expect(lastBody(UPDATE).params).not.toHaveProperty('secondTare', null);
    expect(toasts()).toContain('添加成功');
    // The faked clock hasn't moved since the save, so the 6 on the card comes from the save and
    // not from the reload.
    expect(cellOf(card(target.orderNo), '一次皮重(斤)')).toBe('6');
    const loads = sent(API.list).length;
    // Brackets the delay: after 499 ms no new list request is out, and 1 ms more sends it. A
    // changed delay in either direction fails one of the two checks.
    await pass(499);
    expect(sent(API.list)).toHaveLength(loads);
    await pass(1);
    expect(sent(API.list)).toHaveLength(loads + 1);
    expect(loadingLeftOn()).toBe(false);
  });

  // An order without a linked one gets a toast once a loss weight of 4 creates it. A linked order
  // gets a dialog if its loss weight changed, and neither message if it was left alone.
  it.each([
    {
      name: 'the generated order',
      linked: false,
      loss: ['4'],
      toast: '添加成功，残次品单据生成成功',
      dialog: false,
    },
    {
      name: 'a linked order whose loss weight changed',
      linked: true,
      loss: ['删除', '9'],
      toast: undefined,
      dialog: true,
    },
    {
      name: 'a linked order left as it was',
      linked: true,
      loss: [],
      toast: undefined,
      dialog: false,
    },
  ])('the message after saving $name', async ({ linked, loss, toast, dialog }) => {
    // The unlinked case wants an order with no loss weight yet, so that typing 4 is its first
    // entry. The linked case is told by a non-empty `associationSubOrderNo`.
    const target = ordersOf(SEEDED_PO.main).find((o) =>
      linked
        ? o.associationSubOrderNo !== '' && o.orderStatus === 'UNTARE'
        : o.orderStatus === 'UNTARE' &&
          o.associationSubOrderNo === '' &&
          o.createSource !== 'AUTO' &&
          o.lossWeight === null,
    )!;
    target.createdAtMs = Date.now();
    await openFaked(SEEDED_PO.main);
    await action(target.orderNo);
    const vm = pageVm<{ keyInput(k: unknown): void }>();
    // To the loss weight: it follows the tares on this order's settings.
    pageVm<{ $refs: { weighInfo: { clickItem(s: number): void } } }>().$refs.weighInfo.clickItem(4);
    // The handler takes "delete" or a number. The linked order already has a loss weight, so a
    // delete comes before the 9; otherwise the digit would be added to the old value.
    for (const k of loss) vm.keyInput(k === '删除' ? 'delete' : Number(k));
    await keys('确定');
    // Filtered by its beginning, so other toasts don't count, and an empty list proves that no
    // toast of this kind came up.
    expect(toasts().filter((t) => t.startsWith('添加成功'))).toEqual(toast ? [toast] : []);
    expect(pageText().includes('保存成功')).toBe(dialog);
  });

  it.each([
    {
      name: 'a first tare above the gross of 100 is refused',
      typed: ['1', '0', '1'],
      saved: false,
    },
    { name: 'a first tare leaving a net of 0 is saved', typed: ['1', '0', '0'], saved: true },
  ])('$name', async ({ typed, saved }) => {
    const target = ordersOf(SEEDED_PO.twoTares).find((o) => o.firstTare === null)!;
    target.createdAtMs = Date.now();
    await openFaked(SEEDED_PO.twoTares);
    await action(target.orderNo);
    await keys(...typed, '确定');
    // The limit is inclusive: with a gross weight of 100, a tare of 100 leaves a net of 0 and is
    // saved, while 101 is refused before a request goes out. The gross weight is part of the
    // comparison, so a changed seed shows up here.
    expect([
      target.grossWeight,
      sent(UPDATE).length,
      toasts().includes('皮重不能大于毛重'),
    ]).toEqual([100, saved ? 1 : 0, !saved]);
    if (!saved) {
      expect(drawerOpen()).toBe(true);
      // The refused 101 is still in its row, ready to be corrected.
      expect(pageElement().querySelector('.weigh-info__row--on')?.textContent).toContain('101');
    }
  });

  it('a refused save keeps the drawer and its entries, and the loading goes', async () => {
    const target = ordersOf(SEEDED_PO.twoTares).find((o) => o.firstTare === null)!;
    target.createdAtMs = Date.now();
    await openFaked(SEEDED_PO.twoTares);
    await action(target.orderNo);
    standin.fault(`POST /_gw${UPDATE}`, refusal(40000, '数据已变化，请刷新'));
    await keys('6', '确定');
    expect(toasts()).toContain('数据已变化，请刷新');
    expect(drawerOpen()).toBe(true);
    // The focus stays on the tare row and its 6 is kept, so the user can confirm again without
    // typing.
    expect(focused()).toBe('一次皮重');
    expect(pageElement().querySelector('.weigh-info__row--on')?.textContent).toContain('6');
    expect(loadingLeftOn()).toBe(false);
  });

  it('sends priceReferenceTime "" for an order without one, opened after one with one', async () => {
    const [withTime, without] = ordersOf(SEEDED_PO.twoTares);
    await openFaked(SEEDED_PO.twoTares);
    const vm = pageVm<
      ListVm & { showDrawWeigh(i: number, o: unknown): void; cancleDraw(): void }
    >();
    const rowOf = (no: string) => vm.dataList.find((o) => o.orderNo === no)!;
    // Set on the row in the page and not in `standin`, which is enough because the drawer is
    // handed this row.
    rowOf(withTime.orderNo).priceReferenceTime = '2024-05-06 09:00';
    vm.showDrawWeigh(6, rowOf(withTime.orderNo));
    await pass(400);
    expect(pageElement().querySelector('.weigh-info')?.textContent).toContain('2024-05-06 09:00');
    vm.cancleDraw();
    // Lets the first drawer finish closing, so the second opening isn't mixed up with its timers.
    await pass(400);
    vm.showDrawWeigh(6, rowOf(without.orderNo));
    await pass(400);
    await keys('1', '确定');
    // An empty string here shows that the time of the first order didn't carry over into the save
    // of the second.
    expect(lastBody(UPDATE).params).toMatchObject({
      orderNo: without.orderNo,
      priceReferenceTime: '',
    });
  });

  it('a double "确定" saves once', async () => {
    const target = ordersOf(SEEDED_PO.twoTares).find((o) => o.firstTare === null)!;
    target.createdAtMs = Date.now();
    await openFaked(SEEDED_PO.twoTares);
    await action(target.orderNo);
    const vm = pageVm<{ keyInput(k: unknown): void }>();
    vm.keyInput(6);
    // Calls the handler directly, because `keys` settles after each key and would let the first
    // save finish before the second confirmation.
    vm.keyInput('confirm');
    vm.keyInput('confirm');
    await settle();
    expect(sent(UPDATE)).toHaveLength(1);
  });
});

/**
 * A loose row type for the `pick` conditions above; a type may be used ahead of its declaration.
 */
type Rec = Record<string, unknown>;
