/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxsOrderTable } from '@/api/tables/boxsOrderApi';
import { farmerPayTable } from '@/api/tables/farmerPayApi';
import { peelingTable } from '@/api/tables/peelingApi';
import { sellOrderTable } from '@/api/tables/sellOrderApi';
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
import { roomyBox } from '../../../../../test/roomyBox.ts';
import { delay, standin } from '../../../../../test/standin.ts';
import { PAYMENTS, placePayments } from '../../../../../mock/seedPayments.ts';
import { SHIPPING_PURCHASERS } from '../../../../../mock/seedSellOrders.ts';
import { SUB_ACCOUNTS } from '../../../../../mock/seedStaff.ts';

const HOME = '/pages/home/home';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const PAY_INFO = '/subModule/ownerCollectMoney/payInfo/index';
const RECORDING = '/subModule/ownerCollectMoney/collectMoney/index';
const LEDGER = '/subModule/incomeExpenses/index';
const ME = 'U10001';
/**
 * Keyed by settlement kind, so a test can look up the list request its page should send.
 */
const LIST = {
  1: peelingTable.listForPurchase.path,
  2: sellOrderTable.listForSupply.path,
  3: boxsOrderTable.getBoxsOrderList.path,
} as const;
/**
 * There is no entry for 3: the page asks for no statistics on that kind, and the tests check that
 * neither of these paths is called.
 */
const STATS = {
  1: farmerPayTable.statisticalUnpaidAllForPurchase.path,
  2: farmerPayTable.statisticalUnpaidAllForSupply.path,
} as const;
const PAYING = farmerPayTable.listPayingAccount.path;
const OPEN = ['UNPAID', 'PARTIAL_PAYMENT'];
const BOB = SHIPPING_PURCHASERS.bob.purchaserNo;

/** What the page put in a request (the request layer adds the login fields). */
function bodies(path: string): Record<string, unknown>[] {
  // Keeping just these keys lets the tests compare whole bodies with toEqual: an unexpected entry
  // inside params still fails, while the added login fields do not.
  return (sent(path) as Record<string, unknown>[]).map((b) =>
    Object.fromEntries(
      Object.entries(b).filter(([k]) =>
        ['params', 'pageNum', 'customTimePeriod', 'customTimePeriod2', 'timePeriodSet'].includes(k),
      ),
    ),
  );
}

/** Opens the order page and lets its show's 500 ms reload run. */
async function openOrder(query: Readonly<Record<string, string | undefined>>) {
  // The order matters: opening sets the reload timer, advancing 500 ms fires it, and settling lets
  // the answers reach the screen. The faked setTimeout does not move by itself, so without the
  // advance the reload would not run.
  await open(ORDER, query);
  vi.advanceTimersByTime(500);
  await settle();
}

/**
 * Queried afresh on each call, so a test sees the rows as drawn now and not elements held from
 * before a reload.
 */
const rows = () => [...pageElement().querySelectorAll<HTMLElement>('[data-testid="order-row"]')];
const rowNames = () => rows().map((r) => r.querySelector('.order-page__name')?.textContent?.trim());
/**
 * Clicks rows by their position on screen and settles once after the last. A click toggles, so
 * ticking the same index again unticks it.
 */
async function tick(...indexes: number[]) {
  for (const i of indexes) rows()[i]!.click();
  await settle();
}
const ticks = () =>
  rows().map((r) => r.querySelector('.order-page__tick')?.getAttribute('aria-checked') === 'true');
/**
 * Whitespace is stripped so the whole bar compares as one string: select-all, the count, the sum
 * and the confirm button run together.
 */
const foot = () =>
  pageElement().querySelector('.order-page__foot')?.textContent?.replace(/\s+/g, '') ?? '';
/**
 * Gives the tests the page's own methods, for actions they call directly instead of through the
 * screen: a reload, the answer of a counterpart picker, and scrolling to the end.
 */
const vm = () =>
  pageVm<{
    init(o: unknown, reset?: boolean): Promise<void>;
    selectCustomerCallback(hit: unknown): Promise<void>;
    onScrolltolower(): unknown;
    optionData: Record<string, unknown>;
  }>(ORDER);

await preloadPages(ORDER);

beforeEach(async () => {
  logIn('admin');
  // Date stays real here; the countdown tests fake it as well, since they need a fixed present
  // moment.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The pages that confirm or back can lead to are stubs, so the tests look at the route and query
  // handed over and not at what those pages do with them.
  await startApp({ start: HOME, pages: stubPages([HOME, PAY_INFO, RECORDING, LEDGER]) });
});
// Several tests switch to real timers halfway, and this brings the others back to them too, so no
// faked clock leaks into the next test.
afterEach(() => vi.useRealTimers());

describe('requests of each kind', () => {
  // The three kinds name their counterpart differently: supplierNo on 1, purchaserNo on 2,
  // subAccountNo on 3. Kind 3 also sends no assigned flag. The head texts are written without
  // whitespace, as the test strips it before comparing.
  it.each([
    {
      kind: 1,
      query: { sourceType: '1', collectId: 'G30001', name: '老王' },
      list: {
        params: { billingStatusSet: OPEN, assigned: false, supplierNo: 'G30001' },
        pageNum: 1,
      },
      stats: {
        params: { billingStatusSet: OPEN, assigned: false, supplierNo: 'G30001' },
        pageNum: 1,
      },
      head: '未付款总计：355.20元3条单据付款中总计：120.50元1条单据',
    },
    {
      kind: 2,
      query: { sourceType: '2', customerId: '-2', isIncomeExpenses: '1' },
      list: { params: { purchaserNo: '-2', billingStatusSet: OPEN, assigned: false }, pageNum: 1 },
      stats: { params: { billingStatusSet: OPEN, assigned: false, purchaserNo: '-2' }, pageNum: 1 },
      head: '总计340.00元共计2条单据',
    },
    {
      kind: 3,
      query: { sourceType: '3', memberNo: SUB_ACCOUNTS.packerChen, memberName: '陈小工' },
      list: {
        params: { billingStatusSet: OPEN, subAccountNo: SUB_ACCOUNTS.packerChen },
        pageNum: 1,
      },
      stats: null,
      head: '',
    },
  ] as const)('kind $kind', async (c) => {
    await openOrder(c.query);
    expect(bodies(LIST[c.kind])).toEqual([c.list]);
    // Both statistics paths are checked, so a kind 3 page that borrowed another kind's totals
    // would fail. The ten rows are its first page of documents.
    if (c.kind === 3) {
      expect(sent(STATS[1])).toEqual([]);
      expect(sent(STATS[2])).toEqual([]);
      expect(pageText()).toContain('陈小工');
      expect(rows()).toHaveLength(10);
    } else {
      expect(bodies(STATS[c.kind])).toEqual([c.stats]);
      const head = pageElement().querySelector('.order-page__head')?.textContent;
      expect(head?.replace(/\s+/g, '')).toBe(c.head);
    }
    // Payments in progress are asked for on kind 1 alone, once per opening.
    expect(sent(PAYING)).toHaveLength(c.kind === 1 ? 1 : 0);
  });

  it('a screening adds goods, quality and the day codes; kind 2 sends its period as customTimePeriod2', async () => {
    await openOrder({ sourceType: '2', customerId: '-2' });
    // Calls the handler with the answer a screening would give, which saves driving the screening
    // controls.
    await (
      pageVm(ORDER) as { handlerScreeningConfirm(r: unknown): Promise<void> }
    ).handlerScreeningConfirm({
      goodsNoSet: ['V1'],
      goodsText: '土豆',
      qualityNoSet: ['6'],
      customTimePeriod2: { beginTime: '2024-06-01', endTime: '2024-06-02' },
      weighTimePeriodSet: null,
    });
    await settle();
    // Both ends are local time and the last day counts in full: 1 June 00:00:00 to 2 June
    // 23:59:59. Months count from 0 in Date, so 5 is June.
    const range = {
      beginTime: new Date(2024, 5, 1).getTime(),
      endTime: new Date(2024, 5, 2, 23, 59, 59).getTime(),
    };
    const params = {
      purchaserNo: '-2',
      billingStatusSet: OPEN,
      assigned: false,
      goodsNoSet: ['V1'],
      qualityNoSet: ['6'],
    };
    // Opening the page already sent one request, so the screened one is the last. The comparison
    // is exact and shows that goodsText stays out of the request. The same range travels as
    // customTimePeriod to the list and as customTimePeriod2 to the statistics.
    expect(bodies(LIST[2]).at(-1)).toEqual({ params, pageNum: 1, customTimePeriod: range });
    expect(bodies(STATS[2]).at(-1)).toMatchObject({ pageNum: 1, customTimePeriod2: range });
    expect(pageElement().querySelector('.order-page__screen--on')).not.toBeNull();
  });

  it('kind 3 labels the screening with the day chosen', async () => {
    await openOrder({ sourceType: '3', memberNo: SUB_ACCOUNTS.packerChen, memberName: '陈小工' });
    // The period's two texts feed the label and its value array feeds the request, so the two are
    // checked separately below.
    await (
      pageVm(ORDER) as { handlerScreeningConfirm(r: unknown): Promise<void> }
    ).handlerScreeningConfirm({
      goodsNoSet: null,
      qualityNoSet: [],
      weighTimePeriodSet: {
        beginTimeText: '2024/06/03',
        endTimeText: '2024/06/03',
        value: ['THIS_MORNING', 'THIS_AFTERNOON'],
      },
    });
    await settle();
    expect(bodies(LIST[3]).at(-1)).toMatchObject({
      timePeriodSet: ['THIS_MORNING', 'THIS_AFTERNOON'],
    });
    expect(pageElement().querySelector('.order-page__screen')?.textContent?.trim()).toBe(
      '2024/06/03~2024/06/03',
    );
  });
});

describe('ticking and select-all', () => {
  it('sums the ticked exactly, and shows 0.00 once the last is unticked', async () => {
    const boxes = standin.world().boxOrders.orders;
    const wang = boxes.find((o) => o.subAccountNo === SUB_ACCOUNTS.packerWang)!;
    // The seed has to be changed before the page opens, as the page reads it on load. The copy
    // pushed next takes the quantity of 1 with it, so the two documents come to 0.1 + 0.2 = 0.30,
    // and the copy's earlier creation time keeps them from tying.
    Object.assign(wang, { boxsPrice: '0.1', boxsNum: 1 });
    boxes.push({
      ...wang,
      boxsOrderNo: 'BX-WANG-2',
      boxsPrice: '0.2',
      createdAtMs: wang.createdAtMs - 1,
    });
    await openOrder({ sourceType: '3', memberNo: SUB_ACCOUNTS.packerWang, memberName: '王小工' });
    // Before the first tick the bar shows no figure at all; after ticking and unticking it shows
    // 0.00. These are two different states, and both are expected.
    expect(foot()).toBe('全选已选中0条合计金额确定');
    await tick(0, 1);
    expect(foot()).toBe('全选已选中2条合计金额0.30元确定');
    await tick(0, 1);
    expect(foot()).toBe('全选已选中0条合计金额0.00元确定');
  });

  it('from a bill list, select-all takes the statistics: every open document, its total', async () => {
    await openOrder({ sourceType: '1', collectId: 'G30001', name: '老王' });
    await tap('全选');
    expect(rows().every((r) => r.querySelector('.order-page__tick--on'))).toBe(true);
    // The count and sum equal the unpaid total of the page's head, 355.20 over 3 documents.
    expect(foot()).toBe('全选已选中3条合计金额355.20元确定');
    // Under select-all, reaching the end of the list must not fetch again: the list request from
    // opening remains the only one.
    await vm().onScrolltolower();
    await settle();
    expect(sent(LIST[1])).toHaveLength(1);
  });

  it('from the ledger, select-all counts and sums the rows', async () => {
    const orders = standin.world().shipping.orders;
    await openOrder({ sourceType: '2', customerId: '-2', isIncomeExpenses: '1', backParams: '{}' });
    await tap('全选');
    expect(rows()).toHaveLength(2);
    expect(foot()).toBe('全选已选中2条合计金额340.00元确定');
    expect(orders.length).toBeGreaterThan(2);
  });

  it('kind 3 select-all ticks only the loaded rows and loads no further page', async () => {
    await openOrder({ sourceType: '3', memberNo: SUB_ACCOUNTS.packerChen, memberName: '陈小工' });
    await tap('全选');
    // The sum depends on the seed, so only its form with two decimals is checked; the count must
    // be the ten rows loaded so far.
    expect(foot()).toMatch(/^全选已选中10条合计金额\d+\.\d\d元确定$/);
    await vm().onScrolltolower();
    await settle();
    expect(sent(LIST[3])).toHaveLength(1);
  });

  it('documents that leave room on the page bring the next pages by themselves', async () => {
    // Set before the page opens, because the further pages are fetched during opening with no
    // scroll from the test.
    roomyBox('fw-page__body', '[data-testid="order-row"]', 800, 10);
    await openOrder({ sourceType: '3', memberNo: SUB_ACCOUNTS.packerChen, memberName: '陈小工' });
    const pages = bodies(LIST[3]).map((b) => b.pageNum);
    // Only the first two page numbers are pinned, as more may follow while there is still room.
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    expect(rows().length).toBeGreaterThan(10);
  });

  it('select-all waits while a load is under way', async () => {
    await openOrder({ sourceType: '1', collectId: 'G30001', name: '老王' });
    // The delay below has to run out by itself, which a faked setTimeout would not do unless a
    // test advanced it.
    vi.useRealTimers();
    standin.fault(`POST /_gw${LIST[1]}`, delay(200), { times: 1 });
    // Left without await on purpose, so that the tap falls while the list is still out. The fault
    // applies to one request, so nothing later is slowed.
    void vm().init(vm().optionData, true);
    await tap('全选');
    expect(toasts()).toContain('请求全部数据中,请等待');
    await settle();
    await tap('全选');
    expect(foot()).toBe('全选已选中3条合计金额355.20元确定');
  });
});

describe('确定', () => {
  it('kind 1 opens the payment way with the rows, the choice and the request', async () => {
    await openOrder({ sourceType: '1', collectId: 'G30001', name: '老王' });
    // Confirming with nothing ticked only shows a toast; the page stays open and the ticks that
    // follow work on it.
    await tap('确定');
    expect(toasts()).toEqual(['请选择订单']);
    await tick(0, 1);
    await tap('确定');
    const { route, query } = top();
    expect(route).toBe(PAY_INFO);
    // Object.keys compares the order of the query entries as well as their names, so reordering
    // them on the page breaks this test.
    expect(Object.keys(query)).toEqual([
      'dataSource',
      'selectOrder',
      'allUnPayOrder',
      'requestParams',
      'sourceType',
      'allSelect',
      'allSelectAmount',
      'selectName',
      'allSelectCount',
    ]);
    const dataSource = JSON.parse(query.dataSource!) as { checked: boolean }[];
    // All three rows are handed over with their ticks, not just the chosen two. Those two come to
    // 196.80, leaving 158.40 of the 355.20 unpaid.
    expect(dataSource.map((r) => r.checked)).toEqual([true, true, false]);
    // A single document and not a list: it stands for the choice and names the grower to be paid.
    expect(JSON.parse(query.selectOrder!)).toMatchObject({ supplierNo: 'G30001', checked: true });
    expect(JSON.parse(query.allUnPayOrder!)).toHaveLength(3);
    expect(JSON.parse(query.requestParams!)).toMatchObject({ params: { supplierNo: 'G30001' } });
    expect(query).toMatchObject({
      sourceType: '1',
      allSelect: 'false',
      allSelectAmount: '196.80',
      selectName: '老王',
      allSelectCount: '2',
    });
  });

  // The parties swap with the kind: on 2 the user is collectNo and the purchaser customerNo, on 3
  // the packer is collectNo and the user customerNo. On kind 2 the second row is ticked, 70.00 of
  // the 340.00 listed.
  it.each([
    {
      kind: '2',
      query: { sourceType: '2', customerId: '-2', isIncomeExpenses: '1' },
      row: 1,
      want: {
        sourceType: '2',
        amount: '70.00',
        totalAmount: '70.00',
        name: '鲍勃',
        collectNo: ME,
        customerNo: BOB,
      },
    },
    {
      kind: '3',
      query: { sourceType: '3', memberNo: SUB_ACCOUNTS.packerWang, memberName: '王小工' },
      row: 0,
      want: {
        orderNo: ['BX202406030003'],
        sourceType: '3',
        amount: '10.00',
        totalAmount: '10.00',
        name: '王小工',
        collectNo: SUB_ACCOUNTS.packerWang,
        customerNo: ME,
      },
    },
  ])('kind $kind hands the recording page its settlement request', async (c) => {
    await openOrder(c.query);
    await tick(c.row);
    await tap('确定');
    const { route, query } = top();
    expect(route).toBe(RECORDING);
    expect(Object.keys(query)).toEqual(['params', 'payStatus']);
    expect(query.payStatus).toBe('1');
    const params = JSON.parse(query.params!) as Record<string, unknown>;
    expect(params).toMatchObject(c.want);
    // The kind 2 case names no orderNo in what it wants, so this check of the keys is what proves
    // the field is present there too.
    expect(Object.keys(params)).toEqual([
      'orderNo',
      'sourceType',
      'amount',
      'totalAmount',
      'name',
      'collectNo',
      'customerNo',
    ]);
  });

  it('documents of two growers are refused; those of one name the parties', async () => {
    await openOrder({ sourceType: '1', collectId: '-2', isIncomeExpenses: '1', backParams: '{}' });
    // Gives the positions of every row with that name, so the test does not depend on how the two
    // growers' documents are sorted.
    const byName = (name: string) => rowNames().flatMap((n, i) => (n === name ? [i] : []));
    const [wang] = byName('老王');
    const [zhao] = byName('赵老三');
    await tick(wang!, zhao!);
    await tap('确定');
    expect(toasts()).toEqual(['一次只能结算同一客户的单据']);
    expect(stack()).toEqual([HOME, ORDER]);
    // This second click unticks the other grower. With another document of the first grower added,
    // two remain ticked and both belong to one party, so confirm goes through.
    await tick(zhao!);
    const [, wang2] = byName('老王');
    await tick(wang2!);
    await tap('确定');
    expect(top().route).toBe(PAY_INFO);
    expect(JSON.parse(top().query.selectOrder!)).toMatchObject({ supplierNo: 'G30001' });
  });

  it('kind 2 under select-all from the ledger refuses documents of two purchasers', async () => {
    await openOrder({ sourceType: '2', customerId: '-2', isIncomeExpenses: '1', backParams: '{}' });
    // Select-all must not get round the rule of one party per settlement: the rows belong to two
    // purchasers, so the page stays where it is.
    await tap('全选');
    await tap('确定');
    expect(toasts()).toEqual(['一次只能结算同一客户的单据']);
    expect(stack()).toEqual([HOME, ORDER]);
  });
});

describe('loads', () => {
  it('drops the late list of a load a counterpart pick superseded', async () => {
    await openOrder({ sourceType: '2', customerId: '-2' });
    vi.useRealTimers();
    // Only the next list request is slowed. The pick below sends its own at full speed, so the
    // older answer arrives after the newer one.
    standin.fault(`POST /_gw${LIST[2]}`, delay(150), { times: 1 });
    void vm().init(vm().optionData, true);
    await vm().selectCustomerCallback({ customerNo: BOB, userName: '鲍勃', customerName: '鲍勃' });
    await settle();
    // Three loads went out: the opening, the slowed repeat, and the pick. The single row checked
    // next belongs to the last, so the repeat's answer was not drawn over it.
    expect(bodies(LIST[2]).map((b) => (b.params as { purchaserNo: unknown }).purchaserNo)).toEqual([
      '-2',
      '-2',
      BOB,
    ]);
    expect(rowNames()).toEqual(['鲍勃']);
    expect(pageText()).toContain('总计70.00元');
  });

  it('drops the late statistics of a load a counterpart pick superseded', async () => {
    await openOrder({ sourceType: '2', customerId: '-2' });
    vi.useRealTimers();
    standin.fault(`POST /_gw${STATS[2]}`, delay(300), { times: 1 });
    void vm().init(vm().optionData, true);
    // The pick comes while that load's statistics are out.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent(LIST[2])).toHaveLength(2);
    await vm().selectCustomerCallback({ customerNo: BOB, userName: '鲍勃', customerName: '鲍勃' });
    await settle();
    // Waits out the slowed statistics, so that they have arrived before the total is read.
    // Checking sooner would pass even if the page let them overwrite the new figures.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
    expect(sent(STATS[2])).toHaveLength(3);
    await tap('全选');
    expect(new Set(rowNames())).toEqual(new Set(['鲍勃']));
    // The total must still be Bob's 70.00 after the statistics of all purchasers have come in
    // late.
    expect(pageText()).toContain('总计70.00元');
  });

  it('clearing the counterpart lists all of them, and the payments in progress of -2', async () => {
    await openOrder({ sourceType: '1', collectId: 'G30001', name: '老王' });
    pageElement().querySelector<HTMLElement>('.order-page__tag')!.click();
    await settle();
    // Clearing sends the number -2, while a page opened for all counterparts passes on the text
    // '-2' from its query; toEqual tells the two apart.
    expect(bodies(PAYING).at(-1)).toEqual({ params: { collectId: -2 } });
    expect(bodies(LIST[1]).at(-1)?.params).toMatchObject({ supplierNo: -2 });
    expect(pageText()).toContain('请输入想要搜索的姓名');
    expect(new Set(rowNames()).size).toBeGreaterThan(1);
  });

  it('the back button of a page opened from the ledger calls its handlerBackLoadLogic', async () => {
    // The home page plays the ledger here: it is the page underneath, and the handler is put on it
    // before the order page opens.
    const ledger = pageVm<Record<string, unknown>>(HOME);
    const calls: unknown[] = [];
    ledger.handlerBackLoadLogic = (arg: unknown) => calls.push(arg);
    await openOrder({
      sourceType: '1',
      collectId: '-2',
      isIncomeExpenses: '1',
      backParams: encodeURIComponent(JSON.stringify({ tick: 'pay' })),
    });
    pageElement().querySelector<HTMLElement>('.c-nav-bar__back')!.click();
    await settle();
    expect(stack()).toEqual([HOME]);
    // The handler gets backParams decoded and parsed into an object, though the query carried it
    // as encoded JSON, while sourceType stays text.
    expect(calls).toEqual([{ backParams: { tick: 'pay' }, sourceType: '1' }]);
  });
});

describe('payments in progress', () => {
  const NOW = new Date(2024, 5, 3, 10, 0, 0).getTime();
  // Writes a moment as local time in the form the records use, so NOW becomes "2024-06-03
  // 10:00:00".
  const at = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const residue = () => pageElement().querySelector('.order-page__residue')?.textContent?.trim();
  // One step of the countdown: the timer fires once and the page redraws.
  const second = async () => {
    vi.advanceTimersByTime(1000);
    await settle();
  };

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // The list is first drawn at NOW, after the show's 500 ms.
    vi.setSystemTime(NOW - 500);
  });

  // A payment is held for 15 minutes from its createTime. Made 14 min 58 s ago it has 00分02秒 left.
  // Dated 50 minutes ahead it has 65 minutes left, and with the whole hour dropped that shows as
  // 05分00秒. One past its hold or with an unreadable time shows zero.
  it.each([
    {
      name: 'run out 5 min ago',
      createTime: at(NOW - 20 * 60_000),
      // A server whose clock lags the phone's still lists it.
      serverNowMs: NOW - 20 * 60_000,
      shown: ['00分00秒'],
      reloadAfter: 1,
    },
    {
      name: 'two seconds left',
      createTime: at(NOW - 14 * 60_000 - 58_000),
      shown: ['00分02秒', '00分01秒', '00分00秒'],
      reloadAfter: 3,
    },
    {
      name: 'an hour ahead: whole hours dropped',
      createTime: at(NOW + 50 * 60_000),
      shown: ['05分00秒', '04分59秒', '04分58秒'],
      reloadAfter: null,
    },
    { name: 'an unreadable time', createTime: '2024/13/45', shown: ['00分00秒'], reloadAfter: 1 },
  ])('$name', async ({ createTime, shown, reloadAfter, serverNowMs }) => {
    // Has to come before placePayments, which places the seed by this clock; createTime is then
    // overwritten for the case at hand.
    if (serverNowMs !== undefined) standin.world().clock.nowMs = serverNowMs;
    // The seed is moved to the clock before the record is dated here.
    placePayments(standin.world());
    const record = standin.world().payments.records.find((r) => r.id === PAYMENTS.inProgress.id)!;
    record.createTime = createTime;
    await openOrder({ sourceType: '1', collectId: 'G30001', name: '老王' });
    const seen = [residue()];
    // Starts at 1 because the first reading was taken before any second passed. With three
    // readings two seconds go by here, and the third, further down, brings the reload.
    for (let i = 1; i < shown.length; i++) {
      await second();
      seen.push(residue());
    }
    expect(seen).toEqual(shown);
    expect(pageText()).not.toContain('NaN');
    const before = sent(PAYING).length;
    if (reloadAfter === null) {
      await second();
      expect(sent(PAYING)).toHaveLength(before);
      return;
    }
    // The tick after the one that first wrote 00分00秒 reloads, once.
    if (reloadAfter > 1) expect(sent(PAYING)).toHaveLength(before);
    await second();
    expect(sent(PAYING)).toHaveLength(before + 1);
    // The reload covers the whole page: the list was sent once on opening and once more now, along
    // with the payments in progress.
    expect(sent(LIST[1])).toHaveLength(2);
  });

  it('a payment still listed past its hold reloads the page once, and the ticks stay', async () => {
    // A server whose clock lags the phone's still lists it.
    standin.world().clock.nowMs = NOW - 20 * 60_000;
    // The seed is moved to the clock before the record is dated here.
    placePayments(standin.world());
    const record = standin.world().payments.records.find((r) => r.id === PAYMENTS.inProgress.id)!;
    record.createTime = at(NOW - 20 * 60_000);
    await openOrder({ sourceType: '1', collectId: 'G30001', name: '老王' });
    const before = sent(PAYING).length;
    await tick(0);
    // The record is still listed at zero after the reload, so a page that reloaded on each tick at
    // zero would send up to five requests here instead of one.
    for (let i = 0; i < 5; i++) await second();
    expect(sent(PAYING)).toHaveLength(before + 1);
    expect(sent(LIST[1])).toHaveLength(2);
    // The reload replaces the rows, yet the tick set before it has to survive, or the user would
    // lose the choice without touching anything.
    expect(ticks()).toEqual([true, false, false]);
    expect(foot()).toContain('已选中1条');
    await tap('全选');
    for (let i = 0; i < 3; i++) await second();
    expect(sent(PAYING)).toHaveLength(before + 1);
    await tap('确定');
    expect(toasts()).not.toContain('请选择订单');
    expect(top().route).toBe(PAY_INFO);
    // Select-all must hold through the seconds that passed as well, so every row handed over is
    // still checked.
    const handed = JSON.parse(top().query.dataSource!) as { checked: boolean }[];
    expect(handed.every((r) => r.checked)).toBe(true);
  });

  it('a payment in progress opens its record', async () => {
    await openOrder({ sourceType: '1', collectId: 'G30001', name: '老王' });
    pageElement().querySelector<HTMLElement>('.order-page__paying')!.click();
    await settle();
    expect(top().route).toBe('/subModule/ownerCollectMoney/payDetails/payDetails');
    // The record's own fields form the query, and paying is added as text to them.
    expect(top().query).toEqual({ ...PAYMENTS.inProgress, paying: '1' });
  });
});
