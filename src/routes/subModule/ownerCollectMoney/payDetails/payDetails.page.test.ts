/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { farmerPayTable } from '@/api/tables/farmerPayApi';
import { buildRoute, parseQuery, splitRoute } from '@/framework';
import { platform } from '@/platform';
import {
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../../test/mountPage.ts';
import { delay, standin } from '../../../../../test/standin.ts';
import { PAYMENTS, PAYMENTS_SEED_NOW_MS } from '../../../../../mock/seedPayments.ts';
import { RECORD_BOOK } from '../../../../../mock/seedRecordBook.ts';
import { BOX_ORDERS } from '../../../../../mock/seedBoxOrders.ts';

/**
 * The same route strings name the stub pages at start-up, the targets of open() and the stack
 * entries compared below.
 */
const HOME = '/pages/home/home';
const DETAILS = '/subModule/ownerCollectMoney/payDetails/payDetails';
const LEDGER = '/subModule/incomeExpenses/index';
const GOODS = '/subModule/viewGoodsRecord/index';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const PAY_INFO = '/subModule/ownerCollectMoney/payInfo/index';
const PRINT = '/subModule/printerSettings/index';
/**
 * Taken from the API table, so the requests counted with sent() and the faults set under `POST
 * /_gw` use the paths that the table defines.
 */
const PATHS = {
  detail: farmerPayTable.getAccountDetail.path,
  supply: farmerPayTable.listByOrderNoForSupply.path,
  box: farmerPayTable.boxsOrderGetBoxsOrderDetailWithPage.path,
  purchase: farmerPayTable.listByOrderNoForPurchase.path,
  revoke: farmerPayTable.revokeAccount.path,
};

/** Calls the page below received, by name. */
const calls: { name: string; args: unknown[] }[] = [];
/**
 * Builds a stub page whose methods only record their name and arguments in `calls`. Each such stub
 * has all three methods, so a call to the wrong one is recorded too and breaks the exact
 * comparison in the test.
 */
const caller = (route: string, fields: Record<string, unknown> = {}) =>
  defineComponent({
    name: `Caller${route.replaceAll('/', '_')}`,
    // The spread gives each instance its own top-level object; nested values such as requestParams
    // are still shared with `fields`.
    data: () => ({ ...fields }),
    methods: {
      getOperatingFloorDetail(...args: unknown[]) {
        calls.push({ name: 'getOperatingFloorDetail', args });
      },
      getListCheckOrderInfo(...args: unknown[]) {
        calls.push({ name: 'getListCheckOrderInfo', args });
      },
      init(...args: unknown[]) {
        calls.push({ name: 'init', args });
      },
    },
    render: () => h('p', { class: 'stub-page' }, route),
  });

/**
 * init's options in the Back test are rebuilt from these: sourceType 1 becomes "1", selectName
 * becomes name and supplierNo becomes collectId. The empty purchaserNo gives way to the record's
 * own customerId, and the other empty, null and false fields leave no key.
 */
const ORDER_FIELDS = {
  sourceType: 1,
  selectName: '王大山',
  requestParams: { params: { supplierNo: 'G30001', purchaserNo: '', subAccountNo: '' } },
  titlePublic: '',
  rightWord: '',
  backParams: null,
  isIncomeExpenses: false,
};

// Awaited at module level, so it finishes once, before the tests below are even registered,
// instead of running again in beforeEach.
await preloadPages(DETAILS, PRINT);

beforeEach(async () => {
  // The seeded payments stand on the days they are written for at this clock.
  standin.world().clock.nowMs = PAYMENTS_SEED_NOW_MS;
  // Emptied in place because the stub methods close over this very array; leftovers from one test
  // would break the exact comparisons of the next.
  calls.length = 0;
  logIn('admin');
  // The three pages that Back can reload get recording stubs. Only the order page also carries
  // fields, since its init options are rebuilt from them.
  await startApp({
    start: HOME,
    pages: {
      ...stubPages([HOME, PAY_INFO, '/receipt/detail/index', '/sellGoods/detail/detail']),
      [LEDGER]: caller(LEDGER),
      [GOODS]: caller(GOODS),
      [ORDER]: caller(ORDER, ORDER_FIELDS),
    },
  });
});
// The countdown tests replace the interval functions and Date. Restoring them here works even when
// an assertion fails halfway, so the next test gets real timers.
afterEach(() => vi.useRealTimers());

/**
 * Only sets the query flags of a visit from the ledger; the ledger is not on the stack unless the
 * test opens it first. `extra` is spread last, so it can override a flag.
 */
const fromLedger = (ids: { id: string; tradeNo: string }, extra: Record<string, string> = {}) =>
  open(DETAILS, { ...ids, isIncomeExpenses: '1', isIncomeGo: '1', ...extra });
/**
 * Queries the DOM again on each call, so a count taken after a scroll sees the rows added since.
 */
const docs = () => [...pageElement().querySelectorAll('.pay-details__doc')];

describe('the record as read', () => {
  // Title and list endpoint do not always go together: the revoked payment keeps the payment title
  // but reads the sell order list, as a collection does. In `amount` the payable line runs
  // straight into the large figure because the page text is compared as one string.
  it.each([
    {
      name: 'a collection',
      ids: RECORD_BOOK.collection,
      title: '收款详情',
      who: '鲍勃',
      chip: '微信',
      amount: '¥50.00',
      section: '收款所关联的卖货详情',
      path: PATHS.supply,
      print: false,
    },
    {
      name: 'a grower payment',
      ids: PAYMENTS.cash,
      title: '付款详情',
      who: '王大山',
      chip: '现金',
      amount: '应付:330.00元-¥330.00',
      section: '付款所关联的收货详情',
      path: PATHS.purchase,
      print: true,
    },
    {
      name: 'a revoked grower payment',
      ids: RECORD_BOOK.revoked,
      title: '付款详情',
      who: '刘小红',
      chip: '支付宝',
      amount: '应付:20.00元-¥20.00',
      section: '付款所关联的收货详情',
      path: PATHS.supply,
      print: false,
    },
    {
      name: 'a Construction Bank transfer',
      ids: RECORD_BOOK.transfer,
      title: '付款详情',
      who: '赵老三',
      chip: '线上支付',
      amount: '支付渠道： 建设银行收款人姓名： 赵老三收款账号： 6217000010001234567',
      section: '付款所关联的收货详情',
      path: PATHS.purchase,
      print: true,
    },
  ])('$name: title, counterpart, documents and print', async (c) => {
    await fromLedger(c.ids);
    const text = pageText();
    expect(text).toContain(c.title);
    expect(pageElement().querySelector('.pay-details__name')?.textContent).toBe(c.who);
    expect(pageElement().querySelector('.pay-details__chip')?.textContent).toBe(c.chip);
    expect(text).toContain(c.amount);
    expect(text).toContain(c.section);
    expect(text).toContain(`流水号： ${c.ids.tradeNo}`);
    // toMatchObject on an array also compares its length, so this proves a single read of the
    // record.
    expect(sent(PATHS.detail)).toMatchObject([
      { params: { id: c.ids.id, tradeNo: c.ids.tradeNo }, pageNum: 1, totalPages: 1 },
    ]);
    const lists = [PATHS.supply, PATHS.box, PATHS.purchase];
    // Expects one request to the case's own list and none to the other two: for PATHS.purchase the
    // counts are [0, 0, 1].
    expect(lists.map((p) => sent(p).length)).toEqual(lists.map((p) => (p === c.path ? 1 : 0)));
    expect(text.includes('打印付款明细单')).toBe(c.print);
  });

  it('shows a revoked record without revoke, stamp or print, its grower orders read as sell orders', async () => {
    await fromLedger(RECORD_BOOK.revoked);
    expect(pageText()).not.toContain('撤销');
    expect(pageElement().querySelector('.pay-details__stamp')).toBeNull();
    // The payment's own order number goes to the sell order list, which returns no rows for it,
    // hence the empty-list text checked next.
    expect(sent(PATHS.supply)[0]).toMatchObject({ params: { orderNoSet: ['GS202406010011'] } });
    expect(pageText()).toContain('暂无数据');
  });

  it('draws a sell order block per goods item, each with the order’s time, amount and link', async () => {
    const record = standin
      .world()
      .payments.records.find((r) => r.id === RECORD_BOOK.collection.id)!;
    // One order number still gives two blocks below, because the rows follow the goods items and
    // repeat the order's time, amount and link. It has to be set before the page opens and reads
    // the record.
    record.orders = ['SO0001'];
    await fromLedger(RECORD_BOOK.collection);
    const items = [...pageElement().querySelectorAll('.pay-details__item')];
    expect(items).toHaveLength(2);
    for (const item of items) {
      // Whitespace is removed so that line breaks in the template do not matter. The gap between
      // date and time goes too, so the pattern stops after the day.
      const text = (item.textContent ?? '').replace(/\s+/g, '');
      expect(text).toMatch(/^创建时间:\d{4}-\d{2}-\d{2}/);
      expect(text).toContain('收款金额(元)');
      expect(text).toContain('详细信息');
    }
    // Clicks the second block, which must lead to the same order as the first.
    (items[1].querySelector('.pay-details__link') as HTMLElement).click();
    await settle();
    expect(top()).toEqual({ route: '/sellGoods/detail/detail', query: { orderNo: 'SO0001' } });
  });

  it('draws a staff payment from the ledger with box rows and the worker of memberItem', async () => {
    // The "&" would cut the query short if the JSON text were not encoded on its way through the
    // route.
    const memberItem = JSON.stringify({ memberCollectName: '陈&小工', memberCollectMobile: '139' });
    await fromLedger(RECORD_BOOK.staff, { memberItem });
    expect(pageElement().querySelector('.pay-details__name')?.textContent).toBe('陈&小工');
    expect(pageText()).toContain('电话 139');
    expect(sent(PATHS.box)[0]).toMatchObject({
      params: { orderNoSet: [BOX_ORDERS.partlyPaid], boxsOrderNoList: [BOX_ORDERS.partlyPaid] },
    });
    expect(pageText()).toContain('装箱单价(元/件) 1.5');
    expect(pageText()).not.toContain('打印付款明细单');
    await tap('详细信息');
    expect(top().route).toBe('/subModule/packingList/create/create');
    // The edit fields travel as JSON text inside the query, so they are parsed before comparing;
    // the price stays the string "1.5".
    expect(JSON.parse(top().query.editParams ?? '')).toMatchObject({
      boxsOrderNo: BOX_ORDERS.partlyPaid,
      boxsPrice: '1.5',
    });
  });

  it('pages the documents: the second page at the end, none past the last', async () => {
    await fromLedger(PAYMENTS.cash);
    expect(docs()).toHaveLength(2);
    // The order never priced shows "-", the one priced 0 shows 0.
    expect(pageText()).toContain('单价(元/斤) -');
    const list = pageElement().querySelector('.pay-details__list')!;
    // No scroll position is set; in this environment the bare event is enough to make the page ask
    // for more.
    list.dispatchEvent(new Event('scroll'));
    await settle();
    expect(docs()).toHaveLength(4);
    expect(pageText()).toContain('单价(元/斤) 0');
    list.dispatchEvent(new Event('scroll'));
    await settle();
    // Two rows per page and four in total: the first scroll fetches page 2, and the second finds
    // nothing left and sends no request.
    expect(sent(PATHS.purchase).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2]);
  }, 15_000);

  it('drops a scroll while a page is on its way', async () => {
    await fromLedger(PAYMENTS.cash);
    const list = pageElement().querySelector('.pay-details__list')!;
    list.dispatchEvent(new Event('scroll'));
    // Fired in the same tick as the first, before page 2 can have been answered. If it were not
    // dropped, a third request would show in the list below.
    list.dispatchEvent(new Event('scroll'));
    await settle();
    expect(sent(PATHS.purchase).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(docs()).toHaveLength(4);
  });

  it('asks for page 1 on a pull-down even while a page is on its way', async () => {
    await fromLedger(PAYMENTS.cash);
    // Set after page 1 has arrived and for one request only, so it holds back the page 2 request
    // that the scroll sends next.
    standin.fault(`POST /_gw${PATHS.purchase}`, delay(200), { times: 1 });
    pageElement().querySelector('.pay-details__list')!.dispatchEvent(new Event('scroll'));
    const vm = pageVm<{ onRefresherrefresh(): Promise<void>; refreshing: boolean }>();
    // Not awaited, so settle() runs with both the delayed page 2 and this refresh outstanding.
    void vm.onRefresherrefresh();
    await settle();
    // In sending order: page 1 on opening, page 2 from the scroll, page 1 again from the
    // pull-down, which did not wait for page 2.
    expect(sent(PATHS.purchase).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 1]);
    expect(vm.refreshing).toBe(false);
    // The record itself is not read again.
    expect(sent(PATHS.detail)).toHaveLength(1);
  });

  it('shows the toast of a refused record and asks for no documents', async () => {
    await fromLedger({ id: '404', tradeNo: '' });
    expect(toasts()).toContain('付款记录不存在');
    // The refused read brings no order numbers, so there is nothing to ask a document list for.
    expect(sent(PATHS.purchase)).toHaveLength(0);
    expect(pageText()).toContain('暂无数据');
  });
});

describe('the paying countdown', () => {
  // Formats the local time `ms` before now. It reads Date.now(), so the fake clock must be set
  // first: at 10:00:00, 14 minutes 58 seconds ago gives "2024-06-03 09:45:02".
  const createdAgo = (ms: number) => {
    const d = new Date(Date.now() - ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };
  // Changes the stored record, so it takes effect only if called before the page opens and reads
  // it.
  const withCreateTime = (text: string) => {
    const r = standin.world().payments.records.find((x) => x.id === RECORD_BOOK.pingAn.id)!;
    r.createTime = text;
  };
  const line = () => pageElement().querySelector('.pay-details__paying')?.textContent?.trim();
  const openPaying = () => open(DETAILS, { ...RECORD_BOOK.pingAn, paying: '1' });

  it('counts down from 14 minutes 58 seconds, reads once more a tick after zero, then stays', async () => {
    // setTimeout is left real, so code waiting on it still finishes; only the countdown's interval
    // and the date stand still until advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 5, 3, 10, 0, 0));
    withCreateTime(createdAgo(14 * 60_000 + 58_000));
    await openPaying();
    // The wait runs 15 minutes from createTime, and 14:58 of it has passed, so 2 seconds are left.
    expect(line()).toBe('00分02秒后，付款中的单据便可重新发起支付');
    // Paying: no bank link, the grower rows' amounts as 0.
    expect(pageText()).not.toContain('银行支付详情');
    expect(pageText()).toContain('总金额(元) 0');
    for (const shown of ['00分01秒', '00分00秒']) {
      vi.advanceTimersByTime(1000);
      await settle();
      expect(line()).toContain(shown);
    }
    // Reaching zero does not read the record yet; that happens on the tick after it, the third
    // one.
    expect(sent(PATHS.detail)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(sent(PATHS.detail)).toHaveLength(2);
    expect(sent(PATHS.purchase)).toHaveLength(2);
    // The stored createTime has not changed, so the record read again is still past its 15
    // minutes. Were the countdown to start anew, these five seconds would bring more reads.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(sent(PATHS.detail)).toHaveLength(2);
    expect(line()).toContain('00分00秒');
  });

  // createTime is a function because createdAgo needs the fake clock, which is set only inside the
  // test. The second case has a month 13, so no date can be made of it.
  it.each([
    { name: 'a record 20 minutes old', createTime: () => createdAgo(20 * 60_000) },
    { name: 'an unreadable time', createTime: () => '2024/13/45' },
  ])('$name: 00分00秒 at once, and no timer', async ({ createTime }) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 5, 3, 10, 0, 0));
    withCreateTime(createTime());
    await openPaying();
    expect(line()).toContain('00分00秒');
    expect(line()).not.toContain('NaN');
    vi.advanceTimersByTime(3000);
    await settle();
    // A running interval would have had three ticks by now, and the tick after zero reads the
    // record again; a single read shows there was none.
    expect(sent(PATHS.detail)).toHaveLength(1);
  });

  it('shows the bank link on a Ping An record not paying, and opens the fund record', async () => {
    await fromLedger(RECORD_BOOK.pingAn);
    await tap('银行支付详情');
    expect(top().route).toBe('/account/my/financialDetails');
    // toEqual allows no further keys: the record's id goes out as billOrderNo, tradeNo is left
    // out, and `paying` is the text "false".
    expect(top().query).toEqual({
      billOrderNo: RECORD_BOOK.pingAn.id,
      type: '0',
      pageTitle: '资金明细',
      isIncomeGo: '1',
      paying: 'false',
    });
  });
});

describe('the bank payment link', () => {
  it('goes back with no call when the page came from the fund record', async () => {
    await open(LEDGER);
    // isIncomeGo "0" marks the visit from the fund record, unlike the "1" of fromLedger. The
    // recording ledger stub lies below, so an unwanted reload would show up in `calls`.
    await open(DETAILS, { id: RECORD_BOOK.pingAn.id, isIncomeExpenses: '1', isIncomeGo: '0' });
    expect(sent(PATHS.detail)[0]).toMatchObject({
      params: { id: RECORD_BOOK.pingAn.id, tradeNo: '' },
    });
    await tap('银行支付详情');
    expect(stack().at(-1)).toBe(LEDGER);
    expect(calls).toEqual([]);
  });
});

describe('revoke', () => {
  // Wrappers around the word have the same trimmed text, so only an element without child elements
  // counts.
  const revokeWord = () =>
    [...pageElement().querySelectorAll('button, span, div')].find(
      (el) => el.textContent?.trim() === '撤销' && el.children.length === 0,
    ) as HTMLElement;

  it.each([
    { name: '"4006"', code: '4006' },
    { name: '"4007"', code: '4007' },
    { name: '4006 as a number', code: 4006 },
    { name: '4007 as a number', code: 4007 },
  ])('is refused for $name before any confirmation', async ({ code }) => {
    const r = standin.world().payments.records.find((x) => x.id === PAYMENTS.cash.id)!;
    // The cast only satisfies the field's type; in the number cases the stored value stays a
    // number, and the refusal must hold for both forms.
    r.payChannel = code as string;
    await fromLedger(PAYMENTS.cash);
    revokeWord().click();
    await settle();
    expect(toasts()).toContain('线上支付暂不支持退款');
    expect(pageText()).not.toContain('确认撒销');
    expect(sent(PATHS.revoke)).toHaveLength(0);
  });

  it('revokes once on a double tap, and goes back to the ledger with its reload', async () => {
    await open(LEDGER);
    await fromLedger(PAYMENTS.cash);
    revokeWord().click();
    await settle();
    expect(pageText()).toContain('您确认撤销本条收支记录吗？');
    // Looked up once and kept, so both clicks hit the same button even if the page redraws.
    const confirm = [...pageElement().querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '确定',
    )!;
    confirm.click();
    // Comes in the same tick, before the first request can be answered, so the page must ignore
    // it; the exact one-entry list below would catch a second request.
    confirm.click();
    await settle();
    expect(sent(PATHS.revoke)).toEqual([
      expect.objectContaining({ params: { accountNo: PAYMENTS.cash.id } }),
    ]);
    expect(stack().at(-1)).toBe(LEDGER);
    expect(calls).toEqual([{ name: 'getOperatingFloorDetail', args: [true] }]);
  });

  describe('without a reply', () => {
    // The time-out is set on the shared platform object, so it is put back here even if the late
    // case fails before its own reset.
    afterEach(() => platform.http.setTimeoutMs(60_000));
    const realWait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const revokedNow = () =>
      standin.world().payments.records.find((x) => x.id === PAYMENTS.cash.id)!.isRevoke;

    it.each([
      // The server revoked, the reply was lost: the record read again shows it done.
      { name: 'a lost reply', fault: 'lostReply', taps: 1 },
      // Answered after the time-out: the second tap finds its own revoke, not a refusal.
      { name: 'a reply past the time-out', fault: 'late', taps: 2 },
      // Nothing reached the server: the second tap revokes.
      { name: 'no connection', fault: 'transport', taps: 2 },
    ] as const)('$name: revoked once, shown as done', async ({ fault, taps }) => {
      await open(LEDGER);
      await fromLedger(PAYMENTS.cash);
      revokeWord().click();
      await settle();
      if (fault === 'late') {
        // The client gives up after 100 ms while the answer takes 300 ms, so the page sees a
        // failure for a revoke that the server still carries out.
        platform.http.setTimeoutMs(100);
        standin.fault(`POST /_gw${PATHS.revoke}`, delay(300), { times: 1 });
      } else {
        standin.fault(`POST /_gw${PATHS.revoke}`, fault, { times: 1 });
      }
      await tap('确定');
      if (taps === 2) {
        expect(stack().at(-1)).toBe(DETAILS);
        expect(pageText()).toContain('确认撒销');
        // Longer than the 300 ms delay, so the late revoke is done before the second tap. The
        // normal time-out is then restored, so that tap cannot run out of time as well.
        await realWait(350);
        platform.http.setTimeoutMs(60_000);
        await tap('确定');
      }
      expect(sent(PATHS.revoke)).toHaveLength(taps);
      expect(revokedNow()).toBeTruthy();
      // In the late case the second request meets a record already revoked. The page must take
      // that as its own success and go back, not show the refusal.
      expect(toasts()).not.toContain('该记录已撤销');
      expect(stack().at(-1)).toBe(LEDGER);
      expect(calls).toEqual([{ name: 'getOperatingFloorDetail', args: [true] }]);
    });
  });

  it('keeps the confirmation open on a refusal, with its toast', async () => {
    await fromLedger(PAYMENTS.cash);
    // Set after the page has read the record, so the page still offers revoke and the refusal
    // comes from the server; set earlier, the word would not be drawn at all.
    standin.world().payments.records.find((x) => x.id === PAYMENTS.cash.id)!.isRevoke = 1;
    revokeWord().click();
    await settle();
    await tap('确定');
    expect(toasts()).toContain('该记录已撤销');
    expect(pageText()).toContain('确认撒销');
    await tap('取消');
    expect(pageText()).not.toContain('确认撒销');
  });
});

describe('Back', () => {
  const back = async () => {
    const el = pageElement().querySelector<HTMLElement>('.c-nav-bar__back');
    // A missing control fails with a clear message instead of letting the test go on without
    // having gone back.
    if (el) el.click();
    else throw new Error('no back control');
    await settle();
  };

  // `below` lists the pages from the bottom up. With payJHBank "1", Back skips PAY_INFO and lands
  // on ORDER without calling init, while the last case lands there in one step and does call it.
  it.each([
    {
      name: 'payJHBank 1: two pages up, no call',
      below: [ORDER, PAY_INFO],
      query: { ...PAYMENTS.cash, payJHBank: '1' },
      lands: ORDER,
      calls: [],
    },
    {
      name: 'from the ledger: its reload',
      below: [LEDGER],
      query: { ...PAYMENTS.cash, isIncomeExpenses: '1', isIncomeGo: '1' },
      lands: LEDGER,
      calls: [{ name: 'getOperatingFloorDetail', args: [true] }],
    },
    {
      name: 'from the goods records: their reload',
      below: [GOODS],
      query: { ...PAYMENTS.cash, payJHBank: '0', isViewGoodsRecord: '1' },
      lands: GOODS,
      calls: [{ name: 'getListCheckOrderInfo', args: [true] }],
    },
    {
      name: 'from the order page: init with its rebuilt options',
      below: [ORDER],
      query: { ...PAYMENTS.cash, paying: '1' },
      lands: ORDER,
      calls: [
        {
          name: 'init',
          args: [
            { sourceType: '1', name: '王大山', collectId: 'G30001', customerId: 'U10001' },
            true,
          ],
        },
      ],
    },
  ])('$name', async ({ below, query, lands, calls: wanted }) => {
    for (const route of below) await open(route);
    await open(DETAILS, query);
    await back();
    expect(stack().at(-1)).toBe(lands);
    // The expected list is renamed to `wanted` when destructured, so that `calls` here still means
    // the recorded ones.
    expect(calls).toEqual(wanted);
  });
});

describe('print', () => {
  it('opens the print page with the record request as JSON text', async () => {
    await fromLedger(PAYMENTS.cash);
    await tap('打印付款明细单');
    expect(top().route).toBe(PRINT);
    // The query is built into a route and parsed again, so the JSON text is shown to survive
    // encoding as well as being passed on.
    const route = buildRoute(PRINT, top().query);
    const q = parseQuery(splitRoute(route).queryText);
    expect(q.parameter).toBe('paymentDetails');
    expect(JSON.parse(q.requestParams ?? '')).toEqual({
      params: { id: PAYMENTS.cash.id, tradeNo: PAYMENTS.cash.tradeNo },
      pageNum: 1,
      totalPages: 1,
    });
    // Home, the details page and the print page: printing adds a page and keeps the details below
    // it.
    expect(mountedFramework().page.pages()).toHaveLength(3);
  });
});
