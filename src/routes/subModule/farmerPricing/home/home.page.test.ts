/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RECEIVING_GROWERS as G, SEEDED_PO } from '../../../../../mock/seedReceiving.ts';
import { refusal, server, standin } from '../../../../../test/standin';
import {
  answer,
  everyRow,
  hold,
  loadingLeftOn,
  logIn,
  pageElement,
  pageVm,
  preloadPages,
  settle,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../../test/pageDriver';
import { readLocalTime } from '@/utils/dateUtil';
import { PRICE_MESSAGES } from './pricingDrawer';

/**
 * Serves both to preload the page and to look up its instance in vm(), so the two cannot drift
 * apart.
 */
const ROUTE = '/subModule/farmerPricing/home/home';

// Awaited at module level, so the preload has finished before the first test below starts.
await preloadPages(ROUTE);

const BASE = '/grower-order/growerSell/growerSellOrder/2.0.0';
/**
 * Paths without the `/_gw` prefix. The helpers that stub a reply or filter recorded requests put
 * the prefix on themselves, and a stub registered without it would not match what the app sends.
 */
const API = {
  list: `${BASE}/listAllForPurchase`,
  all: `${BASE}/listUnitPriceByWeightAll`,
  single: `${BASE}/updateUnitPriceByWeightOfOrderNo`,
  batch: `${BASE}/updateUnitPriceByWeightOfOrderNoList`,
} as const;

type Rec = Record<string, unknown>;
/**
 * The slice of the page instance that the tests read or call directly. The pull handler is not
 * declared here, which is why the tests that pull cast the instance first.
 */
interface PricingVm {
  dataSource: Rec[];
  selectedCount: number;
  allSelect: boolean;
  rightBtn: string;
  updatePriceParams: Rec;
  drawerShown: boolean;
  getListForPurchase(first?: boolean): Promise<void>;
  selectCustomerCallback(record: Rec): void;
  handlerScreeningConfirm(result: Rec): void;
}

/**
 * A function rather than a constant, because the page does not exist until a test has opened it,
 * and each test opens its own.
 */
const vm = () => pageVm<PricingVm>(ROUTE);
/**
 * The code stays 20000 for success and refusal alike; the status decides. So envelope(null, 0) is
 * a refusal whose message the page may toast, while envelope(null) is a success without data.
 */
const envelope = (data: unknown, status = 1) => ({
  code: 20000,
  status,
  message: status === 1 ? '操作成功' : '查询失败',
  data,
});
/**
 * The number goes into both the order number and the grower name, so order(3) can be recognised as
 * GS3 in the data and 农户3 on screen. Overrides are spread last and win over the defaults.
 */
const order = (no: number, o: Rec = {}) => ({
  orderNo: `GS${no}`,
  version: 1,
  supplierNo: G.wang,
  supplierName: `农户${no}`,
  varietiesName: '西红柿',
  qualityName: '精品',
  createTime: '2026-03-05 09:00',
  grossWeight: 100,
  firstTare: 8,
  secondTare: null,
  netWeight: 92,
  createSource: 'ANDROID',
  ...o,
});
/**
 * `from` is the number of the first order, not a page number: page(3, 1, true) holds just GS3 and
 * says more follows. Leaving hasMore out drops the key from the reply altogether, which the paging
 * tests treat as a case of its own.
 */
const page = (from: number, count: number, hasMore?: boolean) =>
  envelope({
    result: Array.from({ length: count }, (_, i) => order(from + i)),
    ...(hasMore === undefined ? {} : { hasMore }),
  });

/**
 * The page requests its first list while opening, and that request has been answered when this
 * returns. A test that wants its own first page must therefore put the reply in place before
 * calling this.
 */
async function openPricing() {
  logIn('admin');
  const fw = await startApp({ pages: stubPages(['/pages/home/home']) });
  await fw.page.open(ROUTE);
  await settle();
  return fw;
}

/**
 * Queried afresh on every call, since a reload or an appended page changes the rows. An index into
 * the result counts the rows rendered at that moment.
 */
const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.farmer-pricing__row')];
const rowNames = () => rows().map((r) => r.querySelector('.farmer-pricing__name')?.textContent);
// Bodies as the app sent them, whoever answered (the stand-in, or a reply a test put in its place).
let recorded: { path: string; body: Promise<Rec> }[] = [];
/**
 * A request body can be read once, so a clone is read here and the original stays whole for
 * whoever answers. The body is kept as a promise, which lets the listener push synchronously and
 * keeps the records in the order the requests started.
 */
const record = ({ request }: { request: Request }) => {
  recorded.push({
    path: new URL(request.url).pathname,
    body: request.clone().json() as Promise<Rec>,
  });
};
// A fresh array for each test, so that the exact page sequences and request counts asserted below
// start from nothing.
beforeEach(() => {
  recorded = [];
  server.events.on('request:start', record);
});
// Takes off the same function reference that was put on. A listener left behind would record each
// later request twice and break the exact counts.
afterEach(() => {
  server.events.removeListener('request:start', record);
});
/** The `params` (or the whole body) of each request to `path`, login fields left out. */
const sent = (path: string) =>
  Promise.all(recorded.filter((r) => r.path === `/_gw${path}`).map((r) => r.body));
/**
 * The page number sits beside `params` in the body, not inside it, so the next helper reads the
 * whole body instead.
 */
const paramsSent = async (path: string) => (await sent(path)).map((b) => b.params as Rec);
const pageNums = async () => (await sent(API.list)).map((b) => b.pageNum);

/**
 * Without a selector the click lands on the row itself, which is what ticks it in batch mode; with
 * one it lands on a part of the row. A missing row throws here rather than letting the test carry
 * on.
 */
async function tapRow(index: number, selector = '') {
  const target = selector ? rows()[index]!.querySelector<HTMLElement>(selector) : rows()[index];
  target!.click();
  await settle();
}
/**
 * Tapping this part of a row opens the drawer for that one order.
 */
const openDrawerFor = (index: number) => tapRow(index, '.farmer-pricing__go');

/** Presses keypad keys by their faces, then waits. */
async function keys(...faces: string[]) {
  // The keys are clicked one after another with no wait between them, so two faces in a row act as
  // a quick double tap. Settling happens once, after the last key.
  for (const face of faces) {
    // A key is known by its visible text, or by its aria-label when it has no text.
    const button = [...pageElement().querySelectorAll<HTMLElement>('.key-board button')].find(
      (b) => (b.textContent?.trim() || b.getAttribute('aria-label')) === face,
    );
    // Fails with the name of the key, so a wrong face is not mistaken for a key that did nothing.
    if (!button) throw new Error(`no key ${face}`);
    button.click();
  }
  await settle();
}

/**
 * Moves the keypad to the box of that field, so the keys pressed next go into it.
 */
async function tapBox(field: string) {
  pageElement().querySelector<HTMLElement>(`[data-field="${field}"]`)!.click();
  await settle();
}
/**
 * Gives undefined when the box is not rendered, so a comparison with a text fails instead of
 * throwing.
 */
const boxShows = (field: string) =>
  pageElement().querySelector(`[data-field="${field}"] .price-drawer__value`)?.textContent?.trim();
const drawerOpen = () => vm().drawerShown;

describe('the list', () => {
  it('loads the unpriced orders of every grower and shows "-" for a missing figure', async () => {
    await openPricing();
    // A supplierNo of -1 asks for every grower. The match is partial because the body also carries
    // other fields, such as the login ones.
    expect((await sent(API.list))[0]).toMatchObject({
      params: { supplierNo: -1, billingStatusSet: ['UNEVALUATED'], assigned: false },
      pageNum: 1,
    });
    expect(rows().length).toBeGreaterThan(0);
    const figures = [...rows()[0]!.querySelectorAll('.farmer-pricing__figure')].map(
      (f) => f.textContent,
    );
    // The third figure of the first seeded row has no value, so the dash must stand in for it.
    expect(figures[2]).toBe('-');
    expect(loadingLeftOn()).toBe(false);
  });

  it('shows the empty state for a first page without rows', async () => {
    // Registered before the page opens, because opening already sends the first list request.
    answer('post', `/_gw${API.list}`, page(1, 0, false));
    await openPricing();
    expect(pageElement().textContent).toContain('暂无数据');
  });

  it('filters by the grower chosen, and by every grower again once its tag is tapped', async () => {
    await openPricing();
    // Calls the selection callback directly with a grower record, so no picker page has to be
    // opened.
    vm().selectCustomerCallback({ userName: '老王', cuserNo: G.wang });
    await settle();
    expect(rowNames().every((n) => n === '老王')).toBe(true);
    pageElement().querySelector<HTMLElement>('.farmer-pricing__tag')!.click();
    await settle();
    // Three loads in order: every grower on opening, the chosen one, then every grower again. The
    // tag has to put -1 back rather than drop the field.
    expect((await paramsSent(API.list)).map((p) => p.supplierNo)).toEqual([-1, G.wang, -1]);
    expect(pageElement().textContent).toContain('请输入想要搜索的姓名');
  });
});

describe('paging', () => {
  it('stops when a reply says nothing of further pages', async () => {
    // No third argument, so the reply has rows but no hasMore key at all.
    answer('post', `/_gw${API.list}`, page(1, 3));
    await openPricing();
    // A scroll event on the list is what makes it ask for the next page, so a single request in
    // the record means the absent hasMore was taken as the end.
    pageElement().querySelector('.farmer-pricing__list')!.dispatchEvent(new Event('scroll'));
    await settle();
    expect(await pageNums()).toEqual([1]);
  });

  it('asks for a refused page again, and appends the next one when it comes', async () => {
    answer('post', `/_gw${API.list}`, page(1, 2, true));
    await openPricing();
    // From here the list answers with status 0, so the request for page 2 is refused with a
    // message.
    answer('post', `/_gw${API.list}`, envelope(null, 0));
    await vm().getListForPurchase(false);
    await settle();
    expect(toasts()).toContain('查询失败');
    answer('post', `/_gw${API.list}`, page(3, 1, false));
    await vm().getListForPurchase(false);
    await settle();
    // Page 2 appears twice because the page number moves on only after a successful reply.
    // Advancing it on the refusal would have asked for page 3 and lost the orders of page 2.
    expect(await pageNums()).toEqual([1, 2, 2]);
    expect(rowNames()).toEqual(['农户1', '农户2', '农户3']);
  });

  it('drops a next page that a reload overtook, and loads one next page at a time', async () => {
    answer('post', `/_gw${API.list}`, page(1, 2, true));
    await openPricing();
    // The reply for page 2 is held back until release() is called, which leaves time for a reload
    // to overtake it.
    const release = hold('post', `/_gw${API.list}`, page(3, 1, true));
    // Two calls without awaiting the first. The second must send nothing while page 2 is pending,
    // which is why a single 2 shows up in the sequence below.
    void vm().getListForPurchase(false);
    void vm().getListForPurchase(false);
    await settle();
    answer('post', `/_gw${API.list}`, page(10, 1, false));
    vm().selectCustomerCallback({ userName: '老王', cuserNo: G.wang });
    await settle();
    // The old page 2 lands after the reload has filled the list. Its order GS3 belongs to the
    // former filter and must not be appended behind GS10.
    release();
    await settle();
    expect(await pageNums()).toEqual([1, 2, 1]);
    expect(rowNames()).toEqual(['农户10']);
  });
});

describe('the screening panel', () => {
  /** Taps a button of the panel's section, then lets the drawers slide. */
  async function panelTap(section: string, text: string) {
    // Searched within one section, since another part of the page could hold a button with the
    // same text.
    const button = [
      ...pageElement().querySelectorAll<HTMLElement>(`[data-section="${section}"] button`),
    ].find((b) => b.textContent?.trim() === text);
    if (!button) throw new Error(`no ${text} in ${section}`);
    button.click();
    await slide();
  }
  // The drawers move in real time, so this waits 60 ms before settling. A tap made earlier could
  // come before the panel is ready.
  const slide = async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
  };

  it('opens with the price-reference and source sections and reloads with what was chosen', async () => {
    await openPricing();
    await tap('筛选');
    await slide();
    await panelTap('price-time', '今天上午');
    await panelTap('source', '扫码生成');
    await tap('确认');
    // Skips the request from opening the page; the second one is the reload the panel triggers.
    const [, body] = await sent(API.list);
    expect(body).toMatchObject({
      params: { priceReferenceTimePeriodSet: ['THIS_MORNING'], createSource: ['QR'] },
      pageNum: 1,
    });
    expect(pageElement().querySelector('.farmer-pricing__screen--on')).not.toBeNull();
  });
});

describe('batch mode and select-all', () => {
  // Leaves the page open in batch mode with nothing ticked and the first page loaded.
  async function inBatch() {
    await openPricing();
    await tap('批量定价');
  }

  it('ticks rows by tapping them only in batch mode, and quits with nothing ticked', async () => {
    await openPricing();
    // In single mode a tap on the row must not tick it, so the count stays 0.
    await tapRow(0);
    expect(vm().selectedCount).toBe(0);
    await tap('批量定价');
    // An empty right button text is how these tests recognise batch mode; in single mode it reads
    // 批量定价.
    expect(vm().rightBtn).toBe('');
    await tapRow(0);
    await tapRow(1);
    // The second tap on the same row takes its tick off again, so of three taps one tick remains.
    await tapRow(1);
    expect(vm().selectedCount).toBe(1);
    await tap('退出定价');
    // The row flags are checked beside the count, because a flag left on would put the order into
    // a later batch even with the count at 0.
    expect([vm().rightBtn, vm().selectedCount, vm().dataSource.some((r) => r.checked)]).toEqual([
      '批量定价',
      0,
      false,
    ]);
  });

  it('reloads the first page on a pull in batch mode, nothing ticked and still in batch mode', async () => {
    await inBatch();
    await tapRow(0);
    await (vm() as unknown as { onRefresh(): Promise<void> }).onRefresh();
    await settle();
    expect([vm().rightBtn, vm().selectedCount, vm().dataSource.some((r) => r.checked)]).toEqual([
      '',
      0,
      false,
    ]);
    // The pull asks for page 1 again rather than carrying on with page 2.
    expect(await pageNums()).toEqual([1, 1]);
  });

  it('ticks and counts every order, loads no further page, and unticking lowers the count', async () => {
    await inBatch();
    await tap('全选');
    const all = vm().dataSource.length;
    // Just page 1 has been asked for, so a list longer than ten rows must come from the select-all
    // reply.
    expect(all).toBeGreaterThan(10);
    expect(vm().dataSource.every((r) => r.checked)).toBe(true);
    expect(vm().selectedCount).toBe(all);
    pageElement().querySelector('.farmer-pricing__list')!.dispatchEvent(new Event('scroll'));
    await settle();
    expect(await pageNums()).toEqual([1]);
    await tapRow(0);
    // Unticking one row lowers the count but leaves the select-all switch on. The next tap on 全选
    // therefore turns it off instead of ticking the row again.
    expect([vm().selectedCount, vm().allSelect]).toEqual([all - 1, true]);
    await tap('全选');
    // Turning it off clears the ticks and keeps the full list; the rows do not shrink back to the
    // first page.
    expect([vm().dataSource.length, vm().selectedCount]).toEqual([all, 0]);
  });

  it('lists, ticks and counts only the orders of the chosen source', async () => {
    await inBatch();
    vm().handlerScreeningConfirm({ createSource: ['IOS'] });
    await settle();
    await tap('全选');
    // The chosen source is not part of the select-all params, so the page itself has to narrow the
    // reply to it.
    expect((await paramsSent(API.all))[0]).not.toHaveProperty('createSource');
    const sources = vm().dataSource.map((r) => r.createSource);
    // Needed because every() is true for an empty list, which would let the next check pass
    // without a row.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((s) => s === 'IOS')).toBe(true);
    expect(vm().selectedCount).toBe(sources.length);
  });

  /** Every row the list holds, read by scrolling through it, as order numbers. */
  const listed = async () =>
    (
      await everyRow(
        pageElement().querySelector<HTMLElement>('.farmer-pricing__list')!,
        '.farmer-pricing__row',
        (r) => String(r.dataset.orderNo),
      )
    ).map((r) => String(r.dataset.orderNo));
  // Sends the bare event and does not move the list, which is enough to ask for the next page when
  // one is due.
  const scrollToEnd = async () => {
    pageElement().querySelector('.farmer-pricing__list')!.dispatchEvent(new Event('scroll'));
    await settle();
  };
  // A Set drops repeats, so equal sizes mean that no order number occurs twice.
  const once = (nos: unknown[]) => new Set(nos).size === nos.length;

  it('after select-all over three pages lists and prices each order once, no page added after', async () => {
    // Adds 25 orders before the page opens, so that the list runs past three pages and select-all
    // brings in orders that paging has not loaded.
    await standin.arrange({
      step: 'receivedOrders',
      procurementOrderNo: SEEDED_PO.twoTares,
      supplierNo: G.wang,
      createSource: 'IOS',
      count: 25,
    });
    await inBatch();
    await scrollToEnd();
    await scrollToEnd();
    expect(await pageNums()).toEqual([1, 2, 3]);
    await tap('全选');
    const all = vm().dataSource.map((r) => r.orderNo);
    // More than the three pages hold: a fourth page waits.
    expect(all.length).toBeGreaterThan(30);
    // The select-all reply contains the orders already loaded by paging, so appending it instead
    // of replacing the rows would list those twice.
    expect(once(all)).toBe(true);
    // Off again: the rows stay the whole list, and the end of the list asks for nothing more.
    await tap('全选');
    await scrollToEnd();
    expect(await pageNums()).toEqual([1, 2, 3]);
    // Compares the rendered rows with the data, order included, to catch a row drawn twice or left
    // over from the paged list.
    expect(await listed()).toEqual(all);
    await tap('全选');
    await tap('定价');
    await keys('1', '确定');
    const [batch] = await paramsSent(API.batch);
    const items = (batch!.itemSet as Rec[]).map((i) => i.orderNo);
    // The batch follows the list order, so the two arrays can be compared directly without
    // sorting.
    expect(items).toEqual(all);
    expect(once(items)).toBe(true);
  });

  it('appends a page that overlaps the one before with the orders not yet listed only', async () => {
    answer('post', `/_gw${API.list}`, page(1, 2, true));
    await inBatch();
    // The first page held GS1 and GS2 and this one holds GS2 and GS3, so GS2 comes twice and must
    // be listed once.
    answer('post', `/_gw${API.list}`, page(2, 2, false));
    await scrollToEnd();
    expect(await listed()).toEqual(['GS1', 'GS2', 'GS3']);
    for (const i of [0, 1, 2]) await tapRow(i);
    // A repeated GS2 would also upset the ticks, so three taps must count as three orders.
    expect(vm().selectedCount).toBe(3);
  });

  // `pages` lists the list requests made before the final scroll: one for opening, and a second
  // where the pull reloads. The last assertion adds the 2 that the scroll asks for.
  it.each([
    { name: 'select-all turned off', meanwhile: () => tap('全选'), pages: [1] },
    {
      name: 'a pull reloading the first page',
      meanwhile: () => (vm() as unknown as { onRefresh(): Promise<void> }).onRefresh(),
      pages: [1, 1],
    },
  ])('drops a select-all reply that lands after $name', async ({ meanwhile, pages }) => {
    answer('post', `/_gw${API.list}`, page(1, 3, true));
    await inBatch();
    // Holds orders GS100 to GS129, none of them in the paged list, so a late reply that got
    // applied would show at once in the names.
    const release = hold('post', `/_gw${API.all}`, page(100, 30));
    await tap('全选');
    // Runs while the select-all reply is still held, which makes that reply out of date by the
    // time it is released.
    await meanwhile();
    await settle();
    release();
    await settle();
    expect(rowNames()).toEqual(['农户1', '农户2', '农户3']);
    // Late ticks would matter as much as late rows, since both feed the batch request.
    expect([vm().selectedCount, vm().dataSource.some((r) => r.checked)]).toEqual([0, false]);
    // The list is the paged one again: its end loads the next page.
    await scrollToEnd();
    expect(await pageNums()).toEqual([...pages, 2]);
  });

  it('keeps the tick and the rows without a toast when select-all is refused', async () => {
    await inBatch();
    const before = vm().dataSource.length;
    standin.fault(`POST /_gw${API.all}`, refusal(40000, '查询失败'));
    await tap('全选');
    // Unlike a refused list page, a refused select-all shows no toast although the reply carries a
    // message. The switch stays on and the number of rows is unchanged.
    expect([vm().allSelect, vm().dataSource.length, toasts()]).toEqual([true, before, []]);
  });
});

describe('a single price', () => {
  it('shows the settlement price, sends the price with the fee, and reloads', async () => {
    // Opens on an empty list, so the one order with a known fee can be brought in by the explicit
    // reload below.
    answer('post', `/_gw${API.list}`, page(1, 0, false));
    await openPricing();
    answer(
      'post',
      `/_gw${API.list}`,
      envelope({
        result: [
          order(1, {
            enableGrowerManagerAmountUnitByWeight: true,
            growerManagerAmountUnitByWeight: 0.1,
          }),
        ],
        hasMore: false,
      }),
    );
    await vm().getListForPurchase(true);
    await settle();
    answer('post', `/_gw${API.single}`, envelope(null));
    await openDrawerFor(0);
    expect(pageElement().textContent).toContain('菜农-农户1');
    await keys('1', '.', '5');
    await tapBox('growerManagerAmountUnitByWeight');
    // 删除 empties the whole box rather than removing one character. Starting from 0.1, the keys
    // then build 0.30; had a single character gone, the rest would have been typed behind "0.".
    await keys('删除', '0', '.', '3', '0');
    // 1.5 less 0.30, shown with two decimals.
    expect(boxShows('settlement')).toBe('1.20');
    await keys('确定');
    const [params, ...more] = await paramsSent(API.single);
    expect(more).toEqual([]);
    // Both prices go out as the text typed, so 0.30 keeps its last zero. The reference time is
    // empty because none was chosen.
    expect(params).toMatchObject({
      orderNo: 'GS1',
      unitPriceByWeight: '1.5',
      growerManagerAmountUnitByWeight: '0.30',
      priceReferenceTime: '',
    });
    expect(params).not.toHaveProperty('supplierName');
    // A successful price closes the drawer and clears the unit price, so it is not carried over to
    // the next order.
    expect([drawerOpen(), vm().updatePriceParams.unitPriceByWeight]).toEqual([false, '']);
    // One load for opening, one for the explicit reload, and one after the price was accepted.
    expect(await pageNums()).toEqual([1, 1, 1]);
  });

  it.each([
    {
      name: 'other fees above 9999.99',
      box: 'otherAmount',
      faces: ['1', '0', '0', '0', '0'],
      message: PRICE_MESSAGES.otherTooHigh,
    },
    {
      name: 'no unit price',
      box: 'unitPriceByWeight',
      faces: ['删除'],
      message: PRICE_MESSAGES.noUnitPrice,
    },
  ])(
    'refuses $name, sending nothing and leaving the drawer open',
    async ({ box, faces, message }) => {
      await openPricing();
      await openDrawerFor(0);
      // Gives a valid unit price first, so in the first case the other fees are the sole problem.
      // In the second case 删除 wipes this 2 again.
      await keys('2');
      await tapBox(box);
      await keys(...faces, '确定');
      expect([toasts(), (await sent(API.single)).length, drawerOpen()]).toEqual([
        [message],
        0,
        true,
      ]);
    },
  );

  it('keeps other fees for the next order and sends them there', async () => {
    await openPricing();
    await openDrawerFor(0);
    await tapBox('otherAmount');
    await keys('3');
    await tap('取消');
    // Read before the price is sent, because the reload afterwards can change which order stands
    // second.
    const next = vm().dataSource[1]!.orderNo;
    await openDrawerFor(1);
    // Opening another order lays its row fields over the kept values, and other fees are not among
    // those, so the 3 survives the cancel.
    expect(boxShows('otherAmount')).toBe('3');
    await tapBox('unitPriceByWeight');
    await keys('2', '确定');
    const [params] = await paramsSent(API.single);
    expect([params?.orderNo, params?.otherAmount]).toEqual([next, '3']);
  });

  it('sends once while a price is in flight, and hides the indicator after a refusal', async () => {
    await openPricing();
    const release = hold('post', `/_gw${API.single}`, envelope(null, 0));
    await openDrawerFor(0);
    await keys('2', '确定');
    // The unit price 2 is still held for the second order, so its values would pass the checks.
    // What stops a second request is the one still in flight.
    await openDrawerFor(1);
    await keys('确定');
    expect(await sent(API.single)).toHaveLength(1);
    release();
    await settle();
    // After a refusal the price stays at 2, whereas a success clears it.
    expect([toasts(), loadingLeftOn(), vm().updatePriceParams.unitPriceByWeight]).toEqual([
      ['查询失败'],
      false,
      '2',
    ]);
  });
});

describe('a batch price', () => {
  // `tick` holds list positions, tapped in that order; an empty array opens the drawer with
  // nothing chosen.
  async function batchDrawer(tick: number[]) {
    await openPricing();
    await tap('批量定价');
    for (const i of tick) await tapRow(i);
    await tap('定价');
  }

  // With no faces the test presses 确定 alone, so the price is still empty when it is checked.
  it.each([
    { name: 'nothing ticked', tick: [], faces: ['1'], message: PRICE_MESSAGES.nothingTicked },
    { name: 'an empty price', tick: [0], faces: [], message: PRICE_MESSAGES.noUnitPrice },
    { name: 'a price of "."', tick: [0], faces: ['.'], message: PRICE_MESSAGES.noUnitPrice },
  ])('refuses $name before anything is sent', async ({ tick, faces, message }) => {
    await batchDrawer(tick);
    await keys(...faces, '确定');
    expect([toasts(), (await sent(API.batch)).length, drawerOpen()]).toEqual([[message], 0, true]);
  });

  it('prices the ticked orders, returns to single mode and reloads', async () => {
    await batchDrawer([0, 2]);
    // Taken before the price is sent, because the reload replaces the rows these numbers and
    // versions come from.
    const [a, , c] = vm().dataSource;
    expect(pageElement().textContent).toContain('已选中2条');
    // The second 确定 comes before anything has settled. The exact one-element array below shows
    // that the double tap sends a single batch.
    await keys('1', '.', '2', '确定', '确定');
    expect(await paramsSent(API.batch)).toEqual([
      {
        itemSet: [
          { orderNo: a!.orderNo, version: a!.version },
          { orderNo: c!.orderNo, version: c!.version },
        ],
        unitPriceByWeight: '1.2',
        priceReferenceTime: '',
      },
    ]);
    expect([vm().rightBtn, drawerOpen(), vm().selectedCount]).toEqual(['批量定价', false, 0]);
    // A priced order no longer belongs to the unpriced list, so the reload must not bring it back.
    expect(vm().dataSource.some((r) => r.orderNo === a!.orderNo)).toBe(false);
  });

  it('keeps the mode and the ticks after a refusal, closing the drawer', async () => {
    await batchDrawer([0]);
    standin.fault(`POST /_gw${API.batch}`, refusal(40000, '数据已变更，请刷新后重试'));
    await keys('1', '确定');
    // A refusal by the server closes the drawer but keeps batch mode and the tick, so the same
    // selection can be priced again.
    expect([toasts(), vm().rightBtn, vm().selectedCount, drawerOpen()]).toEqual([
      ['数据已变更，请刷新后重试'],
      '',
      1,
      false,
    ]);
  });

  it('keeps the drawer open with the price after a transport failure', async () => {
    await batchDrawer([0]);
    // Fails once at the transport level, so no reply with a message arrives. In contrast to a
    // refusal, the drawer stays open and keeps the typed price.
    standin.fault(`POST /_gw${API.batch}`, 'transport', { times: 1 });
    await keys('1', '确定');
    expect([drawerOpen(), loadingLeftOn(), vm().updatePriceParams.unitPriceByWeight]).toEqual([
      true,
      false,
      '1',
    ]);
  });

  it('sends the reference time chosen, in ms of the local time it names', async () => {
    await batchDrawer([0]);
    await tap('参考定价时间');
    // Confirms the picker without moving it, so the time is whatever it offers at that moment.
    await tap('确认');
    const shown = pageElement().querySelector('.price-drawer__time .price-drawer__value');
    const text = shown?.textContent?.trim() ?? '';
    // The shown time is on the full hour, and the hour may have one digit.
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:00$/);
    await keys('1', '确定');
    const [params] = await paramsSent(API.batch);
    // The expected value is computed from the text on screen, so the test depends neither on the
    // clock nor on the time zone of the machine.
    expect(params?.priceReferenceTime).toBe(readLocalTime(text));
  });
});
