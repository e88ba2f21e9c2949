/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Big from 'big.js';
import { farmerPayTable } from '@/api/tables/farmerPayApi';
import { sellOrderTable } from '@/api/tables/sellOrderApi';
import { sumText } from '@/domain/money';
import { platform } from '@/platform';
import {
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../../test/pageDriver.ts';
import { standin } from '../../../../../test/standin.ts';
import { amountsOf } from '../../../../../mock/receivingBook.ts';
import { SHIPPING_PURCHASERS } from '../../../../../mock/seedSellOrders.ts';

const HOME = '/pages/home/home';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const PAY_INFO = '/subModule/ownerCollectMoney/payInfo/index';
const RECORDING = '/subModule/ownerCollectMoney/collectMoney/index';
const PAY_DETAILS = '/subModule/ownerCollectMoney/payDetails/payDetails';
const LEDGER = '/subModule/incomeExpenses/index';
const GOODS_RECORDS = '/subModule/viewGoodsRecord/index';
const PICKER = '/subModule/publicView/selectCustomer';
const BY_ORDER = farmerPayTable.createAccountByOrder.path;
const BY_MONEY = farmerPayTable.createAccountByMoney.path;
const SUM = farmerPayTable.querySumPayableByOrder.path;
const BOTH = farmerPayTable.queryAmountByBoth.path;
const ME = 'U10001';
const BOB = SHIPPING_PURCHASERS.bob.purchaserNo;
const AMOUNT_HINT = { pay: '请输入付款金额', collect: '请输入收款金额' };

/**
 * Waits on the real clock, for page timers that the test does not fake.
 */
const realWait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const paramsOf = (path: string) => (sent(path) as { params: unknown }[]).map((b) => b.params);
/**
 * Finds the field by either hint, so the same helper serves paying and collecting. It queries
 * afresh on each call, because the page on top changes during a test.
 */
const amountField = () =>
  [...pageElement().querySelectorAll<HTMLInputElement>('input')].find((i) =>
    Object.values(AMOUNT_HINT).includes(i.placeholder as never),
  )!;
/**
 * Assigning value fires no event by itself, so the input event is sent by hand for the page to
 * notice the new text.
 */
async function typeAmount(text: string) {
  const input = amountField();
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
}
async function blurAmount() {
  amountField().dispatchEvent(new Event('blur'));
  await settle();
}

/** 王大山's newest open grower sell order and what it leaves to pay. */
function growerOrder() {
  const o = standin
    .world()
    .receiving.sellOrders.filter((s) => s.supplierNo === 'G30001' && s.billingStatus === 'UNPAID')
    .sort((a, b) => b.createdAtMs - a.createdAtMs)[0]!;
  return { orderNo: o.orderNo, payable: String(amountsOf(o).payableOrReceivableAmount) };
}

/** The query the goods records (or, with payJHBank, the payment-way page) open the page with. */
function byOrderQuery(extra: Record<string, string>) {
  const { orderNo, payable } = growerOrder();
  const params = {
    orderNo: [orderNo],
    sourceType: 1,
    amount: payable,
    totalAmount: payable,
    name: '老王',
    collectNo: 'G30001',
    customerNo: ME,
  };
  // The documents travel as one JSON text under params, while payStatus and the extras are
  // separate query values. The order number and payable are returned too, so a test can compare
  // against the same order it opened with.
  return { query: { params: JSON.stringify(params), payStatus: '1', ...extra }, orderNo, payable };
}

/** Calls the ledger or goods records make of the page they are left on. */
const reloads: unknown[] = [];
/**
 * Replaces the page's reload methods with recorders that push the name and the argument. The page
 * must already be open, so call this after opening it and before opening the recording page over
 * it.
 */
function withReloads(route: string) {
  const vm = pageVm<Record<string, unknown>>(route);
  const names =
    route === LEDGER
      ? ['getOperatingFloorDetail', 'handlerBackLoadLogic']
      : ['getListCheckOrderInfo'];
  for (const name of names) vm[name] = (arg: unknown) => reloads.push([name, arg]);
}

/** Opens the order page and lets its show's 500 ms reload run. */
async function openOrder(query: Record<string, string>) {
  // The 50 ms beyond the page's 500 ms give the reload time to start before settle waits for its
  // result.
  await open(ORDER, query);
  await realWait(550);
  await settle();
}
const orderRows = () =>
  [...pageElement().querySelectorAll<HTMLElement>('[data-testid="order-row"]')].map((r) =>
    r.querySelector('.order-page__name')?.textContent?.trim(),
  );

await preloadPages(ORDER, RECORDING);

beforeEach(async () => {
  // The array is shared by all tests here, so it is emptied in place; otherwise calls from an
  // earlier test would count in the next.
  reloads.length = 0;
  logIn('admin');
  await startApp({
    start: HOME,
    pages: stubPages([HOME, PAY_INFO, PAY_DETAILS, LEDGER, GOODS_RECORDS, PICKER]),
  });
});
// Undoes what single tests change: the fake timers of the order page test and the 100 ms limit of
// the timeout cases. Left in place, either would reach into later tests.
afterEach(() => {
  vi.useRealTimers();
  platform.http.setTimeoutMs(60_000);
});

describe('recording by order', () => {
  it('fetches the payable sum, prefills it and records against the documents handed in', async () => {
    await open(GOODS_RECORDS);
    const { query, orderNo, payable } = byOrderQuery({ isViewGoodsRecord: '1' });
    await open(RECORDING, query);
    // When paying, the grower is collectNo and the logged-in user is customerNo; collecting swaps
    // the two.
    expect(paramsOf(SUM)).toEqual([{ order: [orderNo], collectNo: 'G30001', customerNo: ME }]);
    expect(amountField().value).toBe(sumText([payable]));
    expect(pageText()).toContain('付款');
    expect(pageText()).not.toContain('全付');
    expect(pageText()).not.toContain('系统会自动');
    await tap('现金');
    await tap('确认付款');
    // sumPayable goes out as it was handed in, whereas dealAmount is the field's amount in plain
    // form without trailing zeros, so "70.00" would be sent as "70".
    expect(paramsOf(BY_ORDER)).toEqual([
      {
        orderNo: [orderNo],
        sumPayable: payable,
        collectNo: 'G30001',
        customerNo: ME,
        payChannel: '4004',
        dealAmount: new Big(payable).toFixed(),
      },
    ]);
    // The record page takes the place of the recording page, so going back from it leads to the
    // goods records and not to a form already submitted.
    expect(stack()).toEqual([HOME, GOODS_RECORDS, PAY_DETAILS]);
    const record = standin.world().payments.records.at(-1)!;
    expect(top().query).toEqual({
      id: record.id,
      tradeNo: record.tradeNo,
      isViewGoodsRecord: '1',
      payJHBank: '0',
    });
  });

  it('from the payment way, ends on the record with payJHBank and no goods-record flag', async () => {
    await open(PAY_INFO);
    await open(RECORDING, byOrderQuery({ payJHBank: '1' }).query);
    await tap('微信');
    await tap('确认付款');
    expect(top().route).toBe(PAY_DETAILS);
    expect(top().query).toMatchObject({ payJHBank: '1' });
    // toMatchObject ignores extra keys, so the absence of the flag needs its own check.
    expect(top().query).not.toHaveProperty('isViewGoodsRecord');
  });

  // Each case breaks one rule. "0." counts as zero and asks for an amount, while "abc" is refused
  // for its form; 1.5 is well formed but below what the order leaves to pay.
  it.each([
    { name: 'empty', amount: '', way: '现金', toast: '请输入金额' },
    { name: '0', amount: '0', way: '现金', toast: '请输入金额' },
    { name: '0.00', amount: '0.00', way: '现金', toast: '请输入金额' },
    { name: '0.', amount: '0.', way: '现金', toast: '请输入金额' },
    { name: 'abc', amount: 'abc', way: '现金', toast: '请输入正确的金额,最多两位小数' },
    { name: 'no way', amount: '500', way: null, toast: '请选择结算方式' },
    {
      name: 'smaller than payable',
      amount: '1.5',
      way: '银行卡',
      toast: '实付金额不可小于应付金额',
    },
  ])('refuses $name with "$toast", keeping the input', async ({ amount, way, toast }) => {
    await open(GOODS_RECORDS);
    await open(RECORDING, byOrderQuery({}).query);
    await typeAmount(amount);
    if (way) await tap(way);
    await tap('确认付款');
    // Reads the last toast only, since typing a malformed amount can already have shown one before
    // confirm.
    expect(toasts().at(-1)).toBe(toast);
    expect(sent(BY_ORDER)).toEqual([]);
    expect(amountField().value).toBe(amount);
    expect(top().route).toBe(RECORDING);
  });

  it('records a larger amount as typed', async () => {
    await open(GOODS_RECORDS);
    const { query, orderNo } = byOrderQuery({});
    await open(RECORDING, query);
    await typeAmount('999.5');
    await tap('其他');
    await tap('确认付款');
    expect(paramsOf(BY_ORDER)).toMatchObject([{ dealAmount: '999.5', payChannel: '4005' }]);
    // Looks the order up again by number, because paying more than is due must still close it.
    const doc = standin.world().receiving.sellOrders.find((o) => o.orderNo === orderNo)!;
    expect(doc.billingStatus).toBe('PAID');
  });

  // "1e9" would pass as a number in JavaScript but is refused here. Accepted text is normalised
  // only in what is sent: " 12.5 " goes out as "12.5" and "007" as "7", while the field keeps what
  // was typed.
  it.each([
    { typed: '1e9', sent: null },
    { typed: '12.345', sent: null },
    { typed: '1.2.3', sent: null },
    { typed: 'a12', sent: null },
    { typed: ' 12.5 ', sent: '12.5' },
    { typed: '30.', sent: '30' },
    { typed: '007', sent: '7' },
  ])('a pasted $typed stays as typed and records $sent', async ({ typed, sent: money }) => {
    // Opened without documents, the page records by amount, so no payable sum stands in the way of
    // small values such as 7.
    await open(RECORDING, { sourceType: '1' });
    await typeAmount(typed);
    await blurAmount();
    expect(amountField().value).toBe(typed);
    await tap('现金');
    await tap('确认付款');
    if (money === null) {
      // Shown as it is pasted, as the field is left and at confirm.
      expect(toasts()).toEqual(Array(3).fill('请输入正确的金额,最多两位小数'));
      expect(sent(BY_MONEY)).toEqual([]);
    } else {
      expect(paramsOf(BY_MONEY)).toMatchObject([{ money }]);
    }
  });

  it('a third decimal key is not taken', async () => {
    await open(RECORDING, { sourceType: '1' });
    await typeAmount('10.55');
    // One character added to 10.55 counts as a key press and is undone without a toast, unlike
    // 12.345 arriving whole in an empty field, which stays and is reported.
    await typeAmount('10.555');
    expect(amountField().value).toBe('10.55');
    expect(toasts()).toEqual([]);
  });

  it('a double tap on confirm records once', async () => {
    await open(GOODS_RECORDS);
    await open(RECORDING, byOrderQuery({}).query);
    await tap('支付宝');
    // Both presses happen before anything is awaited, so the second arrives while the first is
    // still under way.
    press('确认付款');
    press('确认付款');
    await settle();
    expect(sent(BY_ORDER)).toHaveLength(1);
    expect(stack()).toEqual([HOME, GOODS_RECORDS, PAY_DETAILS]);
  });

  it('kind 2 from the order page goes back and reloads it', async () => {
    // Only the timer functions are faked; Date and promises stay real, so requests can still
    // finish while the test decides when the 500 ms reload runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await open(ORDER, { sourceType: '2', customerId: BOB, name: '鲍勃' });
    vi.advanceTimersByTime(500);
    await settle();
    pageElement().querySelector<HTMLElement>('[data-testid="order-row"]')!.click();
    await tap('确定');
    expect(top().route).toBe(RECORDING);
    expect(pageText()).toContain('收款');
    expect(amountField().value).toBe('70.00');
    await tap('微信');
    const lists = () => sent(sellOrderTable.listForSupply.path).length;
    // Counted after the order page's first loads, so that the checks below measure only the loads
    // caused by recording.
    const before = lists();
    await tap('确定');
    // init with the order page's own options, at once; its show's reload comes 500 ms later.
    expect(lists()).toBe(before + 1);
    // The roles are swapped against paying: the logged-in user collects and the purchaser is the
    // customer. The prefilled "70.00" is sent as dealAmount "70", but sumPayable keeps its two
    // decimals.
    expect(paramsOf(BY_ORDER)).toMatchObject([
      {
        sumPayable: '70.00',
        collectNo: ME,
        customerNo: BOB,
        payChannel: '4002',
        dealAmount: '70',
      },
    ]);
    expect(stack()).toEqual([HOME, ORDER]);
    // Recording settles the purchaser's only listed order, so the immediate reload already shows
    // an empty list.
    expect(orderRows()).toEqual([]);
    expect(pageText()).toContain('暂无数据');
    vi.advanceTimersByTime(500);
    await settle();
    expect(lists()).toBe(before + 2);
  });
});

describe('recording by amount', () => {
  it('picks the party, reads what is open between the two, records and hands the ledger its tick', async () => {
    await open(LEDGER);
    withReloads(LEDGER);
    // The ledger's state travels as encoded JSON and must come back to it as an object, as the
    // last check of this test shows.
    const backParams = encodeURIComponent(JSON.stringify({ tick: 2 }));
    await open(RECORDING, { sourceType: '2', backParams });
    expect(pageText()).toContain('按金额收款');
    expect(pageText()).toContain('请选择付款方');
    expect(pageText()).toContain('请选择付款方给您的付款方式');
    await tap('请选择付款方');
    expect(top().route).toBe(PICKER);
    expect(top().query).toEqual({ isQueryDealUsers: '1' });
    await mountedBack();
    // Calls the page's callback directly, standing in for the picker, which is only a stub here.
    // It works on the page on top, so the picker has to be left first.
    await pageVm<{ selectCustomerCallback(h: unknown): Promise<void> }>().selectCustomerCallback({
      name: '鲍勃',
      customerNo: BOB,
    });
    await settle();
    expect(paramsOf(BOTH)).toEqual([{ collectNo: ME, customerNo: BOB }]);
    expect(pageText()).toContain('¥70.00');
    // Choosing a party shows the 70.00 open between the two but does not fill the field; that
    // takes a tap on 全收.
    expect(amountField().value).toBe('');
    await tap('全收');
    expect(amountField().value).toBe('70.00');
    // Less than the open 70.00 is accepted by amount, whereas by order a smaller amount is
    // refused.
    await typeAmount('20');
    await tap('微信');
    await tap('确定');
    expect(paramsOf(BY_MONEY)).toEqual([
      { collectNo: ME, customerNo: BOB, payChannel: '4002', money: '20' },
    ]);
    expect(stack()).toEqual([HOME, LEDGER]);
    // The ledger gets sourceType as the number 2, although the query carried it as text.
    expect(reloads).toEqual([['handlerBackLoadLogic', { backParams: { tick: 2 }, sourceType: 2 }]]);
  });

  it('pays a packing worker: titled 按金额付款, the worker as payee', async () => {
    await open(RECORDING, { sourceType: '3' });
    expect(pageText()).toContain('按金额付款');
    expect(pageText()).toContain('收款方');
    // Hands over customerName and userNo instead of name and customerNo, so the callback has to
    // accept both shapes.
    await pageVm<{ selectCustomerCallback(h: unknown): Promise<void> }>().selectCustomerCallback({
      customerName: '王小工',
      userNo: 'S20002',
    });
    await settle();
    expect(paramsOf(BOTH)).toEqual([{ collectNo: 'S20002', customerNo: ME }]);
    expect(pageText()).toContain('¥10.00');
  });
});

/** Back from the picker without a choice, as its bar does. */
async function mountedBack() {
  await (pageVm() as { $page: { back(n: number): Promise<void> } }).$page.back(1);
  await settle();
}

describe('an unknown outcome', () => {
  type Opener = 'order page' | 'payment way' | 'ledger' | 'goods records';
  // Each opener leaves the recording page on top with an amount and a way chosen, ready to
  // confirm. It returns the path that confirming will post to, and whether money is collected,
  // which decides the button and the toast to expect.
  const openers: Record<Opener, () => Promise<{ path: string; collect: boolean }>> = {
    'order page': async () => {
      await openOrder({ sourceType: '2', customerId: BOB, name: '鲍勃' });
      pageElement().querySelector<HTMLElement>('[data-testid="order-row"]')!.click();
      await tap('确定');
      await tap('现金');
      return { path: BY_ORDER, collect: true };
    },
    'payment way': async () => {
      // Puts the order page beneath the payment way, so that the landing can skip both pages above
      // it.
      await openOrder({ sourceType: '1', collectId: 'G30001', name: '老王' });
      await open(PAY_INFO);
      await open(RECORDING, byOrderQuery({ payJHBank: '1' }).query);
      await tap('现金');
      return { path: BY_ORDER, collect: false };
    },
    ledger: async () => {
      await open(LEDGER);
      withReloads(LEDGER);
      await open(RECORDING, { sourceType: '2', backParams: '{}' });
      await pageVm<{ selectCustomerCallback(h: unknown): Promise<void> }>().selectCustomerCallback({
        name: '鲍勃',
        customerNo: BOB,
      });
      await settle();
      // Typed by hand, as recording by amount prefills nothing.
      await typeAmount('70');
      await tap('现金');
      return { path: BY_MONEY, collect: true };
    },
    'goods records': async () => {
      await open(GOODS_RECORDS);
      withReloads(GOODS_RECORDS);
      await open(RECORDING, byOrderQuery({ isViewGoodsRecord: '1' }).query);
      await tap('现金');
      return { path: BY_ORDER, collect: false };
    },
  };
  // Where the user must end up when the result is unknown. The ledger is told to reload through
  // getOperatingFloorDetail here, not through the handlerBackLoadLogic call that follows a
  // success. The order page has no recorder because its own show reloads it.
  const landings: Record<Opener, { stack: string[]; reloads: unknown[] }> = {
    'order page': { stack: [HOME, ORDER], reloads: [] },
    'payment way': { stack: [HOME, ORDER], reloads: [] },
    ledger: { stack: [HOME, LEDGER], reloads: [['getOperatingFloorDetail', true]] },
    'goods records': { stack: [HOME, GOODS_RECORDS], reloads: [['getListCheckOrderInfo', true]] },
  };
  const faults = ['transport', 'timeout', 'lostReply'] as const;
  // Crosses the 3 faults with the 4 openers, giving 12 cases.
  const cases = faults.flatMap((fault) =>
    (Object.keys(openers) as Opener[]).map((opener) => ({ fault, opener })),
  );

  it.each(cases)('$fault, opened from the $opener', async ({ fault, opener }) => {
    const { path, collect } = await openers[opener]();
    // Shortened only after the opener has finished, so that its own requests still run under the
    // normal limit.
    if (fault === 'timeout') platform.http.setTimeoutMs(100);
    standin.fault(`POST /_gw${path}`, fault);
    // Taken just before confirming, so the difference at the end counts only what this confirm
    // recorded.
    const before = standin.world().payments.records.length;
    press(collect ? '确定' : '确认付款');
    // The repeated press must not send a second request: with the outcome unknown, another one
    // could record the same money twice.
    press(collect ? '确定' : '确认付款');
    await settle();
    expect(sent(path)).toHaveLength(1);
    // The toast says the result is unconfirmed and asks for a look at the records, rather than
    // claiming failure, because after a lost reply the money has in fact been recorded.
    expect(toasts().at(-1)).toBe(
      collect ? '收款结果未确认，请核对收款记录' : '付款结果未确认，请核对付款记录',
    );
    expect(stack()).toEqual(landings[opener].stack);
    expect(stack()).not.toContain(PAY_DETAILS);
    expect(reloads).toEqual(landings[opener].reloads);
    // The server did it only when the reply was lost on the way back.
    expect(standin.world().payments.records.length - before).toBe(fault === 'lostReply' ? 1 : 0);
    if (landings[opener].stack.at(-1) === ORDER) {
      // The faults are lifted before the order page's delayed reload, so its list shows what the
      // server really holds.
      standin.clearFaults();
      await realWait(550);
      await settle();
      const recorded = fault === 'lostReply';
      // The list tells the user what happened. The purchaser's row is gone if the payment was
      // recorded and still there if not; from the payment way, the grower's three open orders drop
      // to two only after a lost reply.
      if (opener === 'order page') expect(orderRows().includes('鲍勃')).toBe(!recorded);
      else expect(orderRows()).toHaveLength(recorded ? 2 : 3);
    }
  });
});
