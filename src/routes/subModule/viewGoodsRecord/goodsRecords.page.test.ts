/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkOrderListTable } from '@/api/tables/checkOrderListApi';
import { receiptTable } from '@/api/tables/receiptApi';
import { unitPriceTable } from '@/api/tables/unitPriceApi';
import {
  hold,
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  pageVm,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { roomyBox } from '../../../../test/roomyBox.ts';
import { scrollToEnd } from '../../../../test/scrollToEnd.ts';
import { refusal, server, standin, STANDIN_ORIGIN } from '../../../../test/standin.ts';
import type { Fault } from '../../../../mock/faults.ts';
import { http, HttpResponse } from 'msw';

const PAGE = '/subModule/viewGoodsRecord/index';
const HOME = '/pages/home/more';
const CHECK = '/subModule/goodsPricing/index';
const RECEIVED = '/receipt/receiptCargo/index';
const DETAIL = '/receipt/detail/index';
/**
 * Paths come from the app's own API tables, so a changed path needs no edit here.
 */
const API = {
  checks: checkOrderListTable.listCheckOrder.path,
  orders: checkOrderListTable.listCheckOrderInfo.path,
  del: checkOrderListTable.delCheckOrder.path,
  price: unitPriceTable.updateUnitPriceByWeightOfOrderNo.path,
  save: receiptTable.updateWeighingInfo.path,
};
type Rec = Record<string, unknown>;

beforeEach(() => logIn('admin'));

/**
 * Opens the page from the home page, so the stack below it is known: a later test expects HOME,
 * PAGE and the opened page in that order. Fixtures and faults meant for the first load must be set
 * before this runs.
 */
async function start(): Promise<void> {
  await startApp({ start: HOME, pages: stubPages([HOME, CHECK, RECEIVED, DETAIL]) });
  await pageVm<{ $page: { open(r: string): Promise<unknown> } }>().$page.open(PAGE);
  await settle();
}

/** Bodies sent to paths a test answers itself; the stand-in logs the others. */
const served = new Map<string, unknown[]>();
beforeEach(() => served.clear());

/** Answers a path with a fixture for this test, keeping what was sent. */
function serve(path: string, reply: Rec, gate?: Promise<void>): void {
  // Registers an empty list at once, so a path that was served but not called reads as no
  // requests.
  served.set(path, []);
  server.use(
    http.post(`${STANDIN_ORIGIN}/_gw${path}`, async ({ request }) => {
      // Recorded before the gate, so a request that is still held already counts as sent.
      served.get(path)?.push(await request.json());
      // Without a gate this waits for undefined and goes straight on.
      await gate;
      return HttpResponse.json(reply);
    }),
  );
}
const bodies = (path: string) => served.get(path) ?? sent(path);
const typesAsked = (path: string) =>
  bodies(path).map((b) => (b as { params: Rec }).params.checkOrderListType);

/** The list of the current tab. */
const list = () => {
  // Lists of several tabs can be in the page at once; the one not hidden from assistive technology
  // is the current tab's. Searching the whole page could pick up another tab's rows.
  const el = pageElement().querySelector<HTMLElement>('.goods-records__list[aria-hidden="false"]');
  if (!el) throw new Error('no current list');
  return el;
};
const rows = () => [...list().querySelectorAll<HTMLElement>('.goods-records__row')];
const rowOf = (name: string) => {
  // Compares the whole name and takes the first match, so fixtures need distinct names.
  const row = rows().find((r) => r.querySelector('.goods-records__name')?.textContent === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
};
const names = () => rows().map((r) => r.querySelector('.goods-records__name')?.textContent);

async function click(el: Element | null | undefined): Promise<void> {
  // An element that was not found throws here; otherwise a test that expects nothing to happen
  // would pass without a click.
  if (!(el instanceof HTMLElement)) throw new Error('nothing to click');
  el.click();
  await settle();
}

/** The keypad of the open drawer. */
async function keys(drawer: string, faces: string[]): Promise<void> {
  // Keys are pressed one by one, each followed by a settle, so every press sees the state the last
  // one left. 确定 is a key like the digits.
  for (const face of faces) {
    // The search stays within the given drawer, and the face must match in full. No match gives
    // undefined, which `click` turns into an error.
    const key = [...pageElement().querySelectorAll<HTMLElement>(`${drawer} .key-board__key`)].find(
      (k) => k.textContent?.trim() === face,
    );
    await click(key);
  }
}
const priceShown = () =>
  pageElement().querySelector('[data-field="price"]')?.textContent?.trim() ?? '';

/**
 * A tared, unpriced order with gross and net 100 and no tare. Fields in `over` come last and win,
 * so a test names only what it depends on.
 */
const order = (over: Rec): Rec => ({
  orderNo: 'GS9001',
  version: 3,
  supplierName: '王大山',
  userNo: 'G30001',
  varietiesName: '白菜',
  qualityName: '通用品质',
  createTime: '2027-01-01 08:00',
  tareType: '0',
  grossWeight: 100,
  firstTare: 0,
  netWeight: 100,
  unitPriceByWeight: '',
  payableOrReceivableAmount: 0,
  orderStatus: 'TARED',
  billingStatus: 'UNEVALUATED',
  ...over,
});
const listReply = (result: Rec[]) => ({ code: 20000, status: 1, message: '', data: { result } });

describe('loading the tabs', () => {
  // Type 3 is what 已过磅 asks for, type 1 what 待过磅 asks for. Each step holds the orders requests,
  // then the checks requests; the last step equals the one before it because the second visit
  // reuses the loaded rows.
  it('opening loads 已过磅 only; a first visit to 待过磅 loads it, a second nothing', async () => {
    await start();
    const asked = () => [typesAsked(API.orders), typesAsked(API.checks)];
    const steps = [asked()];
    await tap('待过磅');
    steps.push(asked());
    await tap('已过磅');
    await tap('待过磅');
    steps.push(asked());
    expect(steps).toEqual([
      [[3], []],
      [[3], [1]],
      [[3], [1]],
    ]);
    // The revisited tab still shows its rows although nothing was asked again.
    expect(names()).toEqual(['周大姐', '王大山']);
  });

  /** Pages of two, one and no records, each saying more follow; the page numbers asked, in order. */
  const servePagesToAnEmptyOne = (): unknown[] => {
    const row = (n: number, name: string) => ({ orderNo: `SO${n}`, supplierName: name });
    // Page 4 has a row that must never show: hasMore stays true throughout, so only the empty page
    // 3 can stop the loading.
    const pages = [[row(1, '甲'), row(2, '乙')], [row(3, '丙')], [], [row(4, '丁')]];
    const asked: unknown[] = [];
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${API.orders}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        const data = { result: pages[pageNum - 1] ?? [], hasMore: true };
        return HttpResponse.json({ code: 20000, status: 1, message: '', data });
      }),
    );
    // This is the live array, which grows with later requests; a test that records steps has to
    // copy it.
    return asked;
  };

  it('reads the next pages while the rows leave room, up to an empty page that says more follow', async () => {
    // happy-dom computes no layout, so the box sizes that decide whether more rows fit have to be
    // supplied, and before the page starts loading.
    roomyBox('fw-page__body', '.goods-records__list[aria-hidden="false"] .goods-records__row');
    const asked = servePagesToAnEmptyOne();
    await start();
    // The rows leave room after pages 1 and 2, so both lead on without a scroll; page 3 is empty
    // and ends it before 丁.
    expect(asked).toEqual([1, 2, 3]);
    expect(names()).toEqual(['甲', '乙', '丙']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('once the rows fill the page, reads the next page at its end, up to an empty page', async () => {
    roomyBox(
      'fw-page__body',
      '.goods-records__list[aria-hidden="false"] .goods-records__row',
      300,
      200,
    );
    const asked = servePagesToAnEmptyOne();
    await start();
    // Copied, since the same array goes on filling during the scrolls.
    const steps = [[...asked]];
    // The first two scrolls fetch pages 2 and 3; the third must fetch nothing, because page 3 came
    // back empty.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(pageElement().querySelector('.fw-page__body'));
      steps.push([...asked]);
    }
    expect(steps).toEqual([[1], [1, 2], [1, 2, 3], [1, 2, 3]]);
    expect(names()).toEqual(['甲', '乙', '丙']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('getListCheckOrderInfo loads the current tab again when forced, and only then', async () => {
    await start();
    const vm = pageVm<{ getListCheckOrderInfo(force?: boolean): Promise<void> }>();
    await vm.getListCheckOrderInfo();
    await settle();
    // Taken before the forced call, to show that the plain call added no request to the one made
    // on opening.
    const unforced = typesAsked(API.orders);
    await vm.getListCheckOrderInfo(true);
    await settle();
    expect([unforced, typesAsked(API.orders)]).toEqual([[3], [3, 3]]);
  });

  // Two replies arrive in reverse order: the newer load finishes first with 新的, then the older one
  // delivers 旧的, which must be dropped.
  it('of two quick forced loads of one tab the newer is kept, whichever answers last', async () => {
    await start();
    // The executor of a Promise runs at once, so `release` and `firstIn` are set before they are
    // used, which the "!" tells the type checker.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    let firstIn!: () => void;
    const firstAsked = new Promise<void>((resolve) => (firstIn = resolve));
    // Installed after the page has opened, so the count covers only the two forced loads.
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${API.orders}`, async () => {
        asked += 1;
        // Only the first request signals its arrival and waits; the second is answered at once.
        if (asked === 1) {
          firstIn();
          await gate;
          return HttpResponse.json(listReply([order({ supplierName: '旧的' })]));
        }
        return HttpResponse.json(listReply([order({ supplierName: '新的' })]));
      }),
    );
    const vm = pageVm<{ getListCheckOrderInfo(force?: boolean): Promise<void> }>();
    const older = vm.getListCheckOrderInfo(true);
    // The second load starts once the first is with the server, so the first is the held one.
    await firstAsked;
    await vm.getListCheckOrderInfo(true);
    const newer = names();
    // The older reply goes out only after the newer rows were read, and its load is awaited so
    // that it has had its chance to overwrite them.
    release();
    await older;
    await settle();
    expect([asked, newer, names(), loadingLeftOn()]).toEqual([2, ['新的'], ['新的'], false]);
  });

  it('a refused list is asked again at the next visit', async () => {
    standin.fault(`POST /_gw${API.checks}`, refusal(40000, '稍后再试'), { times: 1 });
    await start();
    await tap('待过磅');
    await tap('已过磅');
    await tap('待过磅');
    expect([typesAsked(API.checks), names(), loadingLeftOn()]).toEqual([
      [1, 1],
      ['周大姐', '王大山'],
      false,
    ]);
  });

  it('a late reply lands in the tab it was asked for', async () => {
    // The opening load of 已过磅 stays held while the user moves to 待过磅. Its reply must leave the
    // visible rows alone and be found on return to the first tab.
    const release = hold('post', `/_gw${API.orders}`, listReply([order({ supplierName: '迟到' })]));
    await start();
    await tap('待过磅');
    release();
    await settle();
    const waiting = names();
    await tap('已过磅');
    expect([waiting, names()]).toEqual([['周大姐', '王大山'], ['迟到']]);
  });
});

describe('the banners', () => {
  // For 已失效 the expected route is the page itself: its banner leads nowhere.
  it.each([
    { tab: '已过磅', route: RECEIVED, query: { type: 'P' } },
    { tab: '已支付', route: RECEIVED, query: { type: 'P' } },
    { tab: '已失效', route: PAGE, query: {} },
  ])('on $tab a tap opens $route', async ({ tab, route, query }) => {
    await start();
    await tap(tab);
    await click(pageElement().querySelector('.goods-records__banner'));
    expect(top()).toEqual({ route, query });
  });

  it('待过磅 has none', async () => {
    await start();
    await tap('待过磅');
    expect(pageElement().querySelector('.goods-records__banner')).toBeNull();
  });
});

describe('a weighed row', () => {
  // The second tare column depends on tareType alone; "1" shows it and "0" hides it.
  it.each([
    { tareType: '1', second: true },
    { tareType: '0', second: false },
  ])('with tareType $tareType shows 二次皮重: $second', async ({ tareType, second }) => {
    serve(API.orders, listReply([order({ tareType })]));
    await start();
    expect(pageText().includes('二次皮重(斤)')).toBe(second);
  });

  // The five cells are gross 100, first tare 0, net 100, price 1.5 and amount 0; both zeros read
  // "-". The fixture names no purchaser, hence 未标记.
  it('shows 0 and absent values as "-", and its purchaser or 未标记', async () => {
    serve(API.orders, listReply([order({ unitPriceByWeight: 1.5 })]));
    await start();
    const values = [...rowOf('王大山').querySelectorAll('.goods-records__cell-value')].map((c) =>
      c.textContent?.trim(),
    );
    expect(values).toEqual(['100', '-', '100', '1.5', '-']);
    expect(pageText()).toContain('采购方:未标记');
  });

  // A tared order leaves for its detail, an untared one opens the weighing drawer in place. The
  // price drawer must be absent in both, so a tap on this cell must not also act as a tap on the
  // row.
  it.each([
    { over: { orderStatus: 'TARED', billingStatus: 'UNPAID' }, route: DETAIL },
    { over: { orderStatus: 'UNTARE', billingStatus: 'UNPAID' }, route: PAGE },
  ])('its operation cell opens $route', async ({ over, route }) => {
    serve(API.orders, listReply([order(over)]));
    await start();
    await click(rowOf('王大山').querySelector('.goods-records__operate'));
    expect([top().route, pageElement().querySelector('.goods-records__price')]).toEqual([
      route,
      null,
    ]);
    // The detail page gets only the order number; staying on the page is not enough for the other
    // case, the drawer must be open.
    if (route === DETAIL) expect(top().query).toEqual({ orderNo: 'GS9001' });
    else expect(pageElement().querySelector('.weigh-info')).not.toBeNull();
  });
});

describe('the quick price', () => {
  // Opens the drawer by a tap on the row itself, unlike the weighing form, which opens from the
  // operation cell.
  async function openPrice(over: Rec = {}): Promise<void> {
    serve(API.orders, listReply([order(over)]));
    await start();
    await click(rowOf('王大山'));
  }
  const prices = () => bodies(API.price).map((b) => (b as { params: Rec }).params);

  // The second "." is ignored, so 5 . . 2 reads 5.2. It is sent as text along with version 3 of
  // the order. The two list requests are the opening one and the reload.
  it('5 . 2 on an empty price gives 5.2, sent with the order and its version, and reloads', async () => {
    serve(API.price, { code: 20200, status: 1, message: '', data: null });
    await openPrice();
    const hint = priceShown();
    await keys('.goods-records__price', ['5', '.', '.', '2']);
    const typed = priceShown();
    await keys('.goods-records__price', ['确定']);
    expect([hint, typed, prices(), typesAsked(API.orders).length]).toEqual([
      '请输入',
      '5.2',
      [{ orderNo: 'GS9001', unitPriceByWeight: '5.2', version: 3 }],
      2,
    ]);
  });

  // A lone "." counts as no price, just like an untouched keypad; neither reaches the server.
  it.each([[[] as string[]], [['.']]])(
    'a price of %j is refused with 货品单价不可为空',
    async (typed) => {
      await openPrice();
      await keys('.goods-records__price', [...typed, '确定']);
      expect([toasts(), prices()]).toEqual([['货品单价不可为空'], []]);
    },
  );

  it('a refused change shows its message and reloads nothing', async () => {
    standin.fault(`POST /_gw${API.price}`, refusal(40000, '订单已锁定'));
    // The row already has a price of 2, so 确定 can be pressed without typing and passes the empty
    // check.
    await openPrice({ unitPriceByWeight: 2 });
    await keys('.goods-records__price', ['确定']);
    expect([toasts(), typesAsked(API.orders).length, loadingLeftOn()]).toEqual([
      ['订单已锁定'],
      1,
      false,
    ]);
  });

  // The row is real, as `click` would throw without one; the tap simply has no effect in this tab.
  it('a row of 已支付 opens no drawer', async () => {
    await start();
    await tap('已支付');
    await click(rows()[0]);
    expect(pageElement().querySelector('.goods-records__price')).toBeNull();
  });
});

describe('deleting a check order', () => {
  // Checks are asked for type 1, then 2, then 2 again after the delete; the orders list stays at
  // its single opening request. A reload of all tabs would add a 1 and a 3.
  it('refreshes only its own tab, the others keep their rows', async () => {
    await start();
    await tap('待过磅');
    await tap('已失效');
    const before = names();
    await click(rowOf('孙大娘').querySelector('.goods-records__delete'));
    await tap('确定');
    const after = names();
    expect([before, after, typesAsked(API.checks), typesAsked(API.orders)]).toEqual([
      ['赵老三', '孙大娘'],
      ['赵老三'],
      [1, 2, 2],
      [3],
    ]);
    expect(pageText()).not.toContain('删除看货记录');
  });

  it('a refused delete keeps the confirmation open and shows nothing', async () => {
    await start();
    await tap('待过磅');
    standin.fault(`POST /_gw${API.del}`, refusal(40000, '已过磅的看货单不可删除'));
    await click(rowOf('周大姐').querySelector('.goods-records__delete'));
    await tap('确定');
    expect([pageText().includes('删除看货记录'), toasts(), loadingLeftOn()]).toEqual([
      true,
      [],
      false,
    ]);
  });
});

describe('the weighing save', () => {
  // The order is untared with an empty first tare, so the operation cell opens the weighing form
  // and typed digits start from nothing.
  async function openForm(over: Rec): Promise<void> {
    serve(API.orders, listReply([order({ orderStatus: 'UNTARE', firstTare: '', ...over })]));
    await start();
    await click(rowOf('王大山').querySelector('.goods-records__operate'));
  }
  const saves = () => bodies(API.save).map((b) => (b as { params: Rec }).params);

  // Package settlement is on but its unit price is null. The message asks for 0 when there is no
  // price, so empty and 0 are not the same here.
  it('refuses an empty package price under package settlement, sending nothing', async () => {
    await openForm({
      packageSettlementAmountType: true,
      packageAmountCalculationType: '1',
      packageAmountUnitByWeight: null,
    });
    await keys('.goods-records__weigh', ['确定']);
    expect([toasts(), saves()]).toEqual([['本单已开启装箱结算，请输入装箱单价，若无请填0'], []]);
  });

  it('sends the form with the source, order, version and grower, then 提交成功 and a reload', async () => {
    serve(API.save, {
      code: 20200,
      status: 1,
      message: '',
      data: { result: order({ firstTare: 5 }) },
    });
    await openForm({});
    await keys('.goods-records__weigh', ['5', '确定']);
    // The grower's supplierNo is the order's userNo, G30001. toMatchObject checks these fields
    // only, so the form may send more.
    expect(saves()[0]).toMatchObject({
      firstTare: '5',
      createSource: 'ANDROID',
      orderNo: 'GS9001',
      version: 3,
      supplierNo: 'G30001',
    });
    // The drawer is gone and the list was asked twice: once on opening, once after the save.
    expect([
      toasts(),
      typesAsked(API.orders).length,
      pageElement().querySelector('.weigh-info'),
    ]).toEqual([['提交成功'], 2, null]);
  });

  // The limit is the gross itself: 101 exceeds 100 and is stopped before sending, while 100 leaves
  // a net of 0 and goes through.
  it.each([
    { name: 'a tare above the gross of 100 is refused, kept as typed', typed: '101', saved: 0 },
    { name: 'a tare leaving a net of 0 is saved', typed: '100', saved: 1 },
  ])('$name', async ({ typed, saved }) => {
    await openForm({});
    await keys('.goods-records__weigh', [...typed.split(''), '确定']);
    // The message must appear exactly when nothing was saved.
    expect([saves().length, toasts().includes('皮重不能大于毛重')]).toEqual([saved, saved === 0]);
    if (saved === 0) {
      expect(pageElement().querySelector('.weigh-info__row--on')?.textContent).toContain(typed);
    }
  });

  // The drawer must survive a refusal, so the typed values can be corrected and sent again.
  it('a refused save shows its message and keeps the drawer open', async () => {
    standin.fault(`POST /_gw${API.save}`, refusal(40000, '版本已变更'));
    await openForm({});
    await keys('.goods-records__weigh', ['确定']);
    expect([
      toasts(),
      pageElement().querySelector('.weigh-info') !== null,
      loadingLeftOn(),
    ]).toEqual([['版本已变更'], true, false]);
  });
});

// Three actions share the same two demands: one request at a time, and no loading indicator left
// behind. Each entry opens its drawer or prompt with `open` and triggers the action with `fire`,
// which calls the page's method directly.
describe('the price 确定, the delete 确定 and the weighing save', () => {
  type Vm = {
    handlerKeyInput(k: string): unknown;
    handlerPromptConfirm(): unknown;
    keyInput(k: string): unknown;
  };
  // Untared so that the operation cell opens the weighing form, and priced at 2 so that the price
  // 确定 has something to send; one fixture serves both.
  const untared = () => listReply([order({ orderStatus: 'UNTARE', unitPriceByWeight: 2 })]);
  const controls = [
    {
      name: 'the price 确定',
      path: API.price,
      reply: { code: 20200, status: 1, message: '', data: null },
      async open() {
        serve(API.orders, untared());
        await start();
        await click(rowOf('王大山'));
      },
      fire: (vm: Vm) => vm.handlerKeyInput('confirm'),
    },
    {
      name: 'the delete 确定',
      path: API.del,
      reply: { code: 20000, status: 1, message: '', data: null },
      async open() {
        await start();
        await tap('待过磅');
        await click(rowOf('周大姐').querySelector('.goods-records__delete'));
      },
      fire: (vm: Vm) => vm.handlerPromptConfirm(),
    },
    {
      name: 'the weighing save',
      path: API.save,
      reply: { code: 20200, status: 1, message: '', data: { result: {} } },
      async open() {
        serve(API.orders, untared());
        await start();
        await click(rowOf('王大山').querySelector('.goods-records__operate'));
      },
      fire: (vm: Vm) => vm.keyInput('confirm'),
    },
  ];

  // Both calls are made back to back, with no settle between them, and the gate keeps the first
  // request unanswered until both are in. Going through `click` would let the first one finish too
  // early.
  it.each(controls)('$name: a second tap while its request runs sends nothing', async (c) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve(c.path, c.reply, gate);
    await c.open();
    const vm = pageVm<Vm>();
    const first = c.fire(vm);
    const second = c.fire(vm);
    // Opened before the wait below, which would otherwise never end.
    release();
    await Promise.all([first, second]);
    await settle();
    expect([bodies(c.path).length, loadingLeftOn()]).toEqual([1, false]);
  });

  // Three actions with two faults each give six cases: a reply that refuses, and a request that
  // fails without a reply.
  it.each(
    controls.flatMap((c) => [
      { ...c, fault: refusal(40000, '稍后再试') as Fault, how: 'a refusal' },
      { ...c, fault: 'transport' as Fault, how: 'a transport failure' },
    ]),
  )('$name: $how leaves no loading indicator on', async (c) => {
    standin.fault(`POST /_gw${c.path}`, c.fault);
    await c.open();
    // Awaited directly, so an action that rejects on a failed request fails the test here.
    await c.fire(pageVm<Vm>());
    await settle();
    expect([standin.requests(`POST /_gw${c.path}`).length, loadingLeftOn()]).toEqual([1, false]);
  });
});

describe('the navigation bar', () => {
  it('看货及定价 opens the goods check', async () => {
    await start();
    await tap('看货及定价');
    // The goods check goes on top of the page, which stays below it for the way back.
    expect(stack()).toEqual([HOME, PAGE, CHECK]);
  });
});
