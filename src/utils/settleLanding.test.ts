/*
 * Drives the landing against a fake page stack and compares two things: the ordered log of
 * navigation and reload calls, and the routes left afterwards. The fake shares one log between
 * `back`, `relaunch` and the pages' reload methods, so a reload made before the return would fail
 * the comparison. The second table checks which toast wording a payment kind selects.
 */
import { describe, expect, it } from 'vitest';
import type { StackPage } from '@/framework';
import { landAfterUnknownOutcome, unknownPaymentText } from './settleLanding';

const ORDER = 'subModule/ownerCollectMoney/order/index';

/** A page stack of routes, each page's vm logging the reloads it is asked for. */
function fakeStack(routes: string[], offers: Readonly<Record<string, string | undefined>> = {}) {
  const calls: string[] = [];
  // Reassigned by `back` and `relaunch`, so `routes` and `page.pages` are functions that read the
  // current stack instead of holding the first one.
  let pages: StackPage[] = routes.map((route) => {
    const vm: Record<string, unknown> = {};
    const offered = offers[route];
    // Just the routes named in `offers` get a reload method; the others keep an empty vm, which
    // lets a case show that such a page is merely returned to.
    if (offered)
      vm[offered] = (reset: unknown) => calls.push(`${route}:${offered}(${String(reset)})`);
    return { route, query: {}, vm };
  });
  return {
    calls,
    routes: () => pages.map((p) => p.route),
    page: {
      pages: () => pages,
      // Logs before shortening the stack, and does both before the promise resolves. With five
      // pages, `back(3)` leaves the lowest two.
      back: async (delta = 1) => {
        calls.push(`back(${delta})`);
        pages = pages.slice(0, pages.length - delta);
      },
      // Leaves the stack empty instead of adding the home page, so the home case expects no routes
      // and proves the target through the log.
      relaunch: async (route: string) => {
        calls.push(`relaunch(${route})`);
        pages = [];
      },
    },
  };
}

describe('landing after an unknown outcome', () => {
  // The distance is the top index minus the index of the page reached: with five pages and the
  // order page at 1, 4 - 1 gives `back(3)`. The search runs downwards from just below the top, so
  // with two order pages in a row the upper one is chosen. Without an order page, payment-way
  // pages are skipped, as in the last goods-records case, where 2 - 0 gives `back(2)`.
  it.each([
    {
      name: 'back to the nearest order page, past the pages between',
      routes: [
        'pages/home/home',
        ORDER,
        'subModule/ownerCollectMoney/payInfo/index',
        'my/receiptManage/receiptList',
        'subModule/ownerCollectMoney/payInfo/payConfirmation',
      ],
      calls: ['back(3)'],
      left: ['pages/home/home', ORDER],
    },
    {
      name: 'the order page right below',
      routes: [ORDER, ORDER, 'x/recording'],
      calls: ['back(1)'],
      left: [ORDER, ORDER],
    },
    {
      name: 'the ledger reloads',
      routes: ['pages/home/home', 'subModule/incomeExpenses/index', 'x/recording'],
      offers: { 'subModule/incomeExpenses/index': 'getOperatingFloorDetail' },
      calls: ['back(1)', 'subModule/incomeExpenses/index:getOperatingFloorDetail(true)'],
      left: ['pages/home/home', 'subModule/incomeExpenses/index'],
    },
    {
      name: 'the goods records reload',
      routes: ['pages/home/home', 'subModule/viewGoodsRecord/index', 'x/recording'],
      offers: { 'subModule/viewGoodsRecord/index': 'getListCheckOrderInfo' },
      calls: ['back(1)', 'subModule/viewGoodsRecord/index:getListCheckOrderInfo(true)'],
      left: ['pages/home/home', 'subModule/viewGoodsRecord/index'],
    },
    {
      name: 'the ledger, past the payment-way, payee and confirmation pages',
      routes: [
        'pages/home/home',
        'subModule/incomeExpenses/index',
        'subModule/ownerCollectMoney/payInfo/index',
        'subModule/ownerCollectMoney/payInfo/payConstructionBank',
        'subModule/ownerCollectMoney/payInfo/payConfirmation',
      ],
      offers: { 'subModule/incomeExpenses/index': 'getOperatingFloorDetail' },
      calls: ['back(3)', 'subModule/incomeExpenses/index:getOperatingFloorDetail(true)'],
      left: ['pages/home/home', 'subModule/incomeExpenses/index'],
    },
    {
      name: 'the goods records, past the payment-way page below the recording page',
      routes: [
        'subModule/viewGoodsRecord/index',
        'subModule/ownerCollectMoney/payInfo/index',
        'x/recording',
      ],
      offers: { 'subModule/viewGoodsRecord/index': 'getListCheckOrderInfo' },
      calls: ['back(2)', 'subModule/viewGoodsRecord/index:getListCheckOrderInfo(true)'],
      left: ['subModule/viewGoodsRecord/index'],
    },
    {
      name: 'a page offering nothing is only gone back to',
      routes: ['pages/home/home', 'x/recording'],
      calls: ['back(1)'],
      left: ['pages/home/home'],
    },
    {
      name: 'nothing below: home',
      routes: ['x/recording'],
      calls: ['relaunch(/pages/home/home)'],
      left: [],
    },
  ])('$name', async ({ routes, offers, calls, left }) => {
    const s = fakeStack(routes, offers);
    await landAfterUnknownOutcome(s.page);
    // The landing does not wait for the reload it starts, but the fake method logs as soon as it
    // is called, so the entry is already there.
    expect(s.calls).toEqual(calls);
    expect(s.routes()).toEqual(left);
  });
});

describe('the toast of an unknown outcome', () => {
  // Kind 2 selects the collecting words both as a number and as text; the other kinds listed fall
  // to the paying words.
  it.each([
    [1, '付款结果未确认，请核对付款记录'],
    ['2', '收款结果未确认，请核对收款记录'],
    [2, '收款结果未确认，请核对收款记录'],
    ['3', '付款结果未确认，请核对付款记录'],
  ])('kind %j: %s', (kind, text) => expect(unknownPaymentText(kind)).toBe(text));
});
