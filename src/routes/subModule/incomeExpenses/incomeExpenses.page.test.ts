/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { operatingFloorTable } from '@/api/tables/operatingFloorApi';
import {
  emitFrom,
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  sent,
  settle,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';
import { LEDGER_PAGE_SIZE, RECORD_BOOK } from '../../../../mock/seedRecordBook.ts';
import { PAYMENTS_SEED_NOW_MS } from '../../../../mock/seedPayments.ts';

const HOME = '/pages/home/home';
const LEDGER = '/subModule/incomeExpenses/index';
const DETAILS = '/subModule/ownerCollectMoney/payDetails/payDetails';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const COLLECT = '/subModule/ownerCollectMoney/collectMoney/index';
const PICKER = '/subModule/publicView/selectCustomer';
const MONTH = operatingFloorTable.operatingFloorDetail.path;
const PERIOD = operatingFloorTable.operatingFloorCustomizeDetail.path;
/**
 * The logged-in user's number, expected as `userNo` in the requests.
 */
const ME = 'U10001';

type Body = { params: Record<string, unknown>; pageNum: number };
/**
 * Reduces each body to the two fields the tests compare, so other fields of the request do not
 * disturb `toEqual`. The check on `pageSize` has to read `sent` itself for that reason.
 */
const bodies = (path: string) =>
  (sent(path) as Body[]).map(({ params, pageNum }) => ({ params, pageNum }));
/**
 * Undefined when nothing has been sent to the path yet.
 */
const lastParams = (path: string) => bodies(path).at(-1)?.params;
const titles = () =>
  [...pageElement().querySelectorAll('.ledger__month-title')].map((t) => t.textContent);
/**
 * All whitespace is removed, so the expected texts do not depend on how the template is laid out.
 */
const rowsText = () =>
  [...pageElement().querySelectorAll('.item-content')].map((r) =>
    (r.textContent ?? '').replace(/\s+/g, ''),
  );
const totals = () =>
  [...pageElement().querySelectorAll('.ledger__totals')].map((t) =>
    (t.textContent ?? '').replace(/\s+/g, ''),
  );
/**
 * happy-dom computes no layout, so a bare scroll event stands for reaching the end of the list.
 */
async function scrollToEnd() {
  pageElement().querySelector('.ledger__list')!.dispatchEvent(new Event('scroll'));
  await settle();
}
/** Scrolls to the end until the page asks for no further page. */
async function scrollToLast() {
  // Ends when a scroll brings no new request, so it relies on the page asking for nothing after
  // its last page.
  for (let asked = sent(MONTH).length; ;) {
    await scrollToEnd();
    if (sent(MONTH).length === asked) return;
    asked = sent(MONTH).length;
  }
}
/**
 * Finds the filter by part of its label and tells whether it is lit. The label changes with the
 * choice, so the text has to be the one currently shown.
 */
const on = (text: string) =>
  [...pageElement().querySelectorAll('.ledger__filter')]
    .find((f) => f.textContent?.includes(text))!
    .classList.contains('ledger__filter--on');
/**
 * Sends the keys one by one as the keypad component would: digits, ".", "delete_one" or "confirm".
 * They go to whichever amount `box` last opened.
 */
async function key(...keys: (number | string)[]) {
  for (const k of keys) emitFrom('KeyBoard', 'setValue', k);
  await settle();
}
/** A tap on a button of the state sheet (the period sheet has buttons of the same names). */
async function sheetTap(text: string) {
  const sheet = pageElement().querySelector('.ledger__state')!;
  [...sheet.querySelectorAll<HTMLElement>('button')]
    .find((b) => b.textContent?.trim() === text)!
    .click();
  await settle();
}
/**
 * Opens the keypad for the lower or the upper amount.
 */
async function box(which: 'min' | 'max') {
  pageElement().querySelector<HTMLElement>(`.ledger__amount--${which}`)!.click();
  await settle();
}

// Loads the page's modules once while the tests are collected, so the first test does not bear the
// loading time.
await preloadPages(LEDGER);

beforeEach(async () => {
  // The seeded payments stand on the days they are written for at this clock.
  standin.world().clock.nowMs = PAYMENTS_SEED_NOW_MS;
  logIn('admin');
  // The pages the ledger leads to are stubs; the tests look at the route and query they were
  // opened with and play their answers themselves.
  await startApp({ start: HOME, pages: stubPages([HOME, DETAILS, ORDER, COLLECT, PICKER]) });
  await open(LEDGER);
});

describe('the ledger by month', () => {
  it('asks for the first page with nothing chosen', () => {
    // `inOut` 3 stands for income and expense together. Filters not in use are sent as null, not
    // left out.
    expect(bodies(MONTH)).toEqual([
      {
        params: {
          inOut: 3,
          relevanceNo: null,
          payTime: null,
          minAmount: null,
          maxAmount: null,
          userNo: ME,
        },
        pageNum: 1,
      },
    ]);
    // The page size is left to the server, so the key must not be in the body at all.
    expect(sent(MONTH)[0]).not.toHaveProperty('pageSize');
    expect(loadingLeftOn()).toBe(false);
  });

  it('keeps a month cut across two pages as one group, and stops at the last page', async () => {
    // June's six rows (the wallet's two collections among them) fill pages 1 and 2.
    expect(titles()).toEqual(['2024年06月']);
    expect(rowsText()).toHaveLength(LEDGER_PAGE_SIZE);
    // Page 2 starts in the same month that page 1 ended in. Its rows must join the existing group,
    // otherwise the title would appear twice.
    await scrollToEnd();
    expect(titles()).toEqual(['2024年06月']);
    expect(rowsText()).toHaveLength(2 * LEDGER_PAGE_SIZE);
    // The month's totals, the collection with no paid amount counting its 560 payable.
    expect(totals()).toEqual(['收入：¥610.00支出：¥520.00']);
    await scrollToEnd();
    expect(titles()).toEqual(['2024年06月', '2024年05月']);
    // With pages 1 to 3 loaded, this fetches page 4 and scrolls once more; the list of page
    // numbers shows that the extra scroll asked for nothing.
    await scrollToLast();
    expect(bodies(MONTH).map((b) => b.pageNum)).toEqual([1, 2, 3, 4]);
  });

  it('draws income, expense, revoked, staff and cancelled rows', async () => {
    // The rows wanted below are spread over several pages, so all of them are loaded first.
    await scrollToLast();
    const rows = rowsText();
    const row = (name: string) => rows.find((r) => r.includes(name))!;
    expect(row('鲍勃')).toBe('鲍勃批发商¥50.00货品:黄瓜06月02日');
    expect(row('鲜丰果蔬批发')).toContain('¥560.00');
    // Anchored at both ends, so the staff label, the minus sign of an expense, the packaging and
    // the date are all there is in the row.
    expect(row('陈小工')).toMatch(/^陈小工小工-¥10\.00包装:大纸箱装06月03日$/);
    expect(row('刘小红')).toContain('已撤销-¥20.00');
    expect(pageElement().querySelector('.item-content__struck')?.textContent).toBe('-¥20.00');
    expect(rows.filter((r) => r.includes('已注销'))).toHaveLength(2);
    expect(row('赵老三菜农已注销')).toContain('-¥15.00');
  });

  it('opens a row’s record, a staff row with itself', async () => {
    await scrollToLast();
    const staffRow = [...pageElement().querySelectorAll<HTMLElement>('.item-content')].find((r) =>
      r.textContent?.includes('陈小工'),
    )!;
    staffRow.click();
    await settle();
    expect(top().route).toBe(DETAILS);
    expect(top().query).toMatchObject({
      id: RECORD_BOOK.staff.id,
      tradeNo: RECORD_BOOK.staff.tradeNo,
      isIncomeExpenses: '1',
      isIncomeGo: '1',
    });
    // The staff row travels in the query as JSON, so the record page gets the row's own data along
    // with its id.
    expect(JSON.parse(top().query.memberItem ?? '')).toMatchObject({ memberCollectName: '陈小工' });
  });

  it('reloads from the first page when the record page calls it', async () => {
    await scrollToEnd();
    // The argument true starts over at page 1 and replaces the rows, where a scroll would append
    // the next page.
    await pageVm<{ getOperatingFloorDetail(f: boolean): Promise<void> }>().getOperatingFloorDetail(
      true,
    );
    await settle();
    expect(bodies(MONTH).map((b) => b.pageNum)).toEqual([1, 2, 1]);
    expect(titles()).toEqual(['2024年06月']);
  });
});

describe('the time filter', () => {
  it('switches modes, each request carrying only its own fields', async () => {
    // The 20th of June 2024, since months count from 0 in `Date`. "The last three months" then
    // takes in both June and May.
    standin.world().clock.nowMs = new Date(2024, 5, 20, 10).getTime();
    // Emitted in place of choosing in the time sheet. `muiTabOnOff` decides the mode: false is a
    // period, true a single month, and each mode has its own request path.
    emitFrom('CustomizeTime', 'customizeTime', {
      muiTabOnOff: false,
      startTime: '',
      endTime: '',
      timeScope: 3,
    });
    await settle();
    expect(pageText()).toContain('近3个月');
    expect(on('近3个月')).toBe(true);
    const period = lastParams(PERIOD)!;
    // Fields belonging to the period mode are sent as null when unused, while the month's
    // `payTime` must be missing entirely.
    expect(period).toMatchObject({ timeScope: 3, payStartTime: null, payEndTime: null });
    expect(period).not.toHaveProperty('payTime');
    // A period is shown as one group under its totals, without month titles.
    expect(titles()).toEqual([]);
    // June's 610 in and 520 out, May's 209 out (its revoked 20 counts for neither).
    expect(totals()[0]).toBe('收入：¥610.00支出：¥729.00');
    emitFrom('CustomizeTime', 'customizeTime', { muiTabOnOff: true, year: 2024, month: '05' });
    await settle();
    const month = lastParams(MONTH)!;
    // Year 2024 and month "05" are joined into "2024-05"; the leading zero comes with the month.
    expect(month.payTime).toBe('2024-05');
    for (const k of ['timeScope', 'payStartTime', 'payEndTime'])
      expect(month).not.toHaveProperty(k);
    expect(pageText()).toContain('2024年05月');
  });

  it('takes a range of days and labels it', async () => {
    emitFrom('CustomizeTime', 'customizeTime', {
      muiTabOnOff: false,
      startTime: '2024-05-08',
      endTime: '2024-05-12',
      timeScope: '',
    });
    await settle();
    // The empty `timeScope` of the event becomes null in the request, so the two days alone bound
    // the period.
    expect(lastParams(PERIOD)).toMatchObject({
      timeScope: null,
      payStartTime: '2024-05-08',
      payEndTime: '2024-05-12',
    });
    expect(pageText()).toContain('2024-05-08～2024-05-12');
    expect(rowsText()).toHaveLength(2);
  });
});

describe('late replies', () => {
  it('drops the reply of a load a later one superseded', async () => {
    // The opening load is already done, so the delay strikes the request for May, the first of the
    // two below.
    standin.fault(`POST /_gw${MONTH}`, delay(300), { times: 1 });
    const vm = pageVm<{ handlerCustomizeTimeConfirm(p: unknown): void }>();
    vm.handlerCustomizeTimeConfirm({ muiTabOnOff: true, year: 2024, month: '05' });
    // Follows without waiting, so June is answered while May is still outstanding. May's reply
    // arrives last and must not overwrite June's list.
    vm.handlerCustomizeTimeConfirm({ muiTabOnOff: true, year: 2024, month: '06' });
    await settle();
    // All three requests were sent, the opening one with null: the earlier load is not prevented,
    // its reply is merely ignored.
    expect(bodies(MONTH).map((b) => b.params.payTime)).toEqual([null, '2024-05', '2024-06']);
    expect(titles()).toEqual(['2024年06月']);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('the counterpart filter', () => {
  it('filters by a picked customer and back to all', async () => {
    await tap('全部客户');
    await tap('选择其他客户');
    expect(top().route).toBe(PICKER);
    expect(top().query).toEqual({ isQueryDealUsers: '1', hideSearch: '1', isSelect: '1' });
    await mountedFramework().page.back(1);
    await settle();
    // The picker is a stub and cannot answer, so the test goes back and calls the callback as the
    // picker would. The `customerNo` given here must become `relevanceNo` in the next request.
    pageVm<{ selectCustomerCallback(c: unknown): void }>().selectCustomerCallback({
      name: '赵老三',
      customerNo: 'G30003',
    });
    await settle();
    expect(lastParams(MONTH)?.relevanceNo).toBe('G30003');
    expect(on('赵老三')).toBe(true);
    // Addressed by position because the label now shows the customer's name and no longer "全部客户".
    pageElement().querySelectorAll<HTMLElement>('.ledger__filter')[1].click();
    await settle();
    await tap('全部客户');
    expect(lastParams(MONTH)?.relevanceNo).toBeNull();
    // Choosing all customers shows its label but is no filter, so it is not lit.
    expect(on('全部客户')).toBe(false);
  });
});

describe('the state sheet', () => {
  beforeEach(async () => {
    // The third filter opens the state sheet, which each test in this group starts from.
    pageElement().querySelectorAll<HTMLElement>('.ledger__filter')[2].click();
    await settle();
  });
  // Hides the imported `tap` within this group, so that "确定" and "取消" are looked up in the state
  // sheet alone.
  const tap = sheetTap;

  // The digits are typed one at a time: [2, 0] is 20. The amounts are checked as a pair, so either
  // one without the other is refused, as are amounts in the wrong order.
  it.each([
    { name: 'only the upper amount', type: { max: [2, 0] }, toast: '请选择最小值' },
    {
      name: 'lower 100 above upper 20',
      type: { min: [1, 0, 0], max: [2, 0] },
      toast: '最小值不大于最大值',
    },
    { name: 'no chip and no amount', type: {}, toast: '请选择快捷筛选' },
    { name: 'only the lower amount', type: { min: [5] }, toast: '请选择最大值' },
  ])('refuses $name and stays open', async ({ type, toast }) => {
    for (const [which, keys] of Object.entries(type) as ['min' | 'max', number[]][]) {
      await box(which);
      await key(...keys, 'confirm');
    }
    // Counted just before the tap, so the load made on opening the page does not blur the check
    // that the refusal sent nothing.
    const before = sent(MONTH).length;
    await tap('确定');
    expect(toasts()).toContain(toast);
    expect(pageText()).toContain('快捷筛选');
    expect(sent(MONTH)).toHaveLength(before);
  });

  it('filters by expense: inOut 2, the state label lit, totals of expense only', async () => {
    await tap('支出');
    await tap('确定');
    expect(lastParams(MONTH)?.inOut).toBe(2);
    expect(pageText()).not.toContain('快捷筛选');
    expect(on('状态筛选')).toBe(true);
    // With only expenses asked for, the income part of the totals is dropped and not shown as 0.
    expect(totals()[0]).toBe('支出：¥520.00');
  });

  // Both chips together mean the same as no restriction, so the request equals the unfiltered one
  // and the label stays dark.
  it('takes both chips as inOut 3, the label not lit', async () => {
    await tap('收入');
    await tap('支出');
    await tap('确定');
    expect(lastParams(MONTH)?.inOut).toBe(3);
    expect(on('状态筛选')).toBe(false);
  });

  it('keeps typed amounts after 取消, a lone point included, for the next load', async () => {
    await box('min');
    await key('.');
    await box('max');
    await box('max');
    // Traced: "3", "30", "30.", "30.5", and after the deletion "30.". The trailing point stays in
    // the text.
    await key(3, 0, '.', 5, 'delete_one');
    expect(pageElement().querySelector('.ledger__amount--min')?.textContent?.trim()).toBe('¥.');
    expect(pageElement().querySelector('.ledger__amount--max')?.textContent?.trim()).toBe('¥30.');
    // Closes the sheet without restoring the amounts, so the next load, here started by the time
    // filter, still carries them exactly as typed.
    await tap('取消');
    expect(pageText()).not.toContain('快捷筛选');
    emitFrom('CustomizeTime', 'customizeTime', { muiTabOnOff: true, year: 2024, month: '06' });
    await settle();
    expect(lastParams(MONTH)).toMatchObject({
      minAmount: '.',
      maxAmount: '30.',
      payTime: '2024-06',
    });
    // "." bounds nothing and "30." is 30: June's two rows of 30 and less.
    expect(rowsText().map((r) => r.slice(0, 3))).toEqual(['刘春花', '陈小工']);
  });

  // The first tap on the mask must leave the sheet open so that typing is not lost; once "confirm"
  // has closed the keypad, the same tap closes the sheet.
  it('does not close on the mask while the keypad is shown', async () => {
    await box('min');
    pageElement().querySelector<HTMLElement>('.ledger__state-mask')!.click();
    await settle();
    expect(pageText()).toContain('快捷筛选');
    await key('confirm');
    pageElement().querySelector<HTMLElement>('.ledger__state-mask')!.click();
    await settle();
    expect(pageText()).not.toContain('快捷筛选');
  });
});

describe('new payments', () => {
  const addButton = () => pageElement().querySelector<HTMLElement>('.ledger__add')!;

  // `sourceType` is "2" for collecting and "1" for paying. `backParams` numbers the four choices
  // from 1 to 4, and the opened page hands it back so the ledger knows which one was used.
  it.each([
    {
      choice: '按金额收款',
      route: COLLECT,
      query: { sourceType: '2', backParams: '{"payType":1}' },
    },
    {
      choice: '按订单收款',
      route: ORDER,
      query: {
        isIncomeExpenses: '2',
        sourceType: '2',
        customerId: '-2',
        backParams: '{"payType":2}',
      },
    },
    {
      choice: '按金额付款',
      route: COLLECT,
      query: { sourceType: '1', backParams: '{"payType":3}' },
    },
    {
      choice: '按收货记录付款',
      route: ORDER,
      query: {
        isIncomeExpenses: '1',
        sourceType: '1',
        collectId: '-2',
        titlePublic: '按单付款',
        rightWord: '按金额付款',
        backParams: '{"payType":4}',
      },
    },
  ])('$choice opens its page with its query', async ({ choice, route, query }) => {
    addButton().click();
    await settle();
    expect(pageText()).toContain('选择支付类型');
    await tap(choice);
    // The query is compared whole, so an additional key would fail as well.
    expect(top()).toEqual({ route, query });
  });

  it('ticks the choice the opened page answered from, and reloads', async () => {
    addButton().click();
    await settle();
    await tap('按收货记录付款');
    // Taken from the query as it was sent and returned as an object, so the test covers the full
    // way there and back: choice 4 must come back as choice 4.
    const backParams = JSON.parse(top().query.backParams ?? '') as unknown;
    await mountedFramework().page.back(1);
    await settle();
    pageVm<{ handlerBackLoadLogic(b: unknown): void }>().handlerBackLoadLogic({
      backParams,
      sourceType: 1,
    });
    await settle();
    // The answer caused a second load, again from the first page.
    expect(bodies(MONTH).map((b) => b.pageNum)).toEqual([1, 1]);
    addButton().click();
    await settle();
    const ticked = pageElement().querySelector('.ledger__pay-choice--ticked');
    expect(ticked?.textContent?.replace(/\s+/g, '')).toBe('按收货记录付款✓');
  });
});

describe('failures', () => {
  it('keeps the list on a refused next page, with its toast, and asks for the page after', async () => {
    // Registered after the opening load, so the refusal meets page 2. The three rows of page 1
    // must survive it.
    standin.fault(`POST /_gw${MONTH}`, refusal(40000, '服务繁忙'), { times: 1 });
    await scrollToEnd();
    expect(toasts()).toContain('服务繁忙');
    expect(titles()).toEqual(['2024年06月']);
    expect(rowsText()).toHaveLength(3);
    expect(loadingLeftOn()).toBe(false);
    await scrollToEnd();
    expect(bodies(MONTH).map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  it('keeps the list on a transport failure of the pull-down', async () => {
    standin.fault(`POST /_gw${MONTH}`, 'transport', { times: 1 });
    // The pull-down asks for page 1 again. The old rows may be replaced only once a reply is
    // there, and the refreshing mark has to be cleared on failure too, or the pull-down would stay
    // open.
    await pageVm<{ onRefresherrefresh(): Promise<void> }>().onRefresherrefresh();
    await settle();
    expect(rowsText()).toHaveLength(3);
    expect(pageVm<{ refreshing: boolean }>().refreshing).toBe(false);
    expect(loadingLeftOn()).toBe(false);
  });
});
