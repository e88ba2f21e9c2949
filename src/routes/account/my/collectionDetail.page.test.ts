/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { PAYMENTS_SEED_NOW_MS } from '../../../../mock/seedPayments.ts';
import { COLLECTION_ORDER_NOS, COLLECTIONS } from '../../../../mock/seedWallet.ts';
import { storex } from '@/storex/storex';
import { standin } from '../../../../test/standin';
import {
  answer,
  control,
  emitFrom,
  logIn,
  open,
  pageElement,
  preloadPages,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver';
import { wayText } from './collection';

/**
 * The route under test; preloadPages and every open in these tests use it.
 */
const PAGE = '/account/my/collectionDetail';
const BELOW = '/account/my/accountCapital';
/**
 * Kept as a constant because the tests count the requests to this path as well as read their
 * bodies.
 */
const ORDERS =
  '/_gw/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0/listByOrderNoForSupply';
const DETAIL = '/_gw/billing-service/billing/billingManager-2.0.0/getAccountDetail';

// Awaited at module level, so the page's code is loaded before the first test runs.
await preloadPages(PAGE);

// The seeded payments stand on the days they are written for at this clock.
beforeEach(() => {
  standin.world().clock.nowMs = PAYMENTS_SEED_NOW_MS;
});

/**
 * Opens the page one level above BELOW with the given query. The login and the reload of userInfo
 * come first, since the order request carries the user's number. A test that replaces a server
 * answer has to do so before calling this, because the page reads on opening.
 */
async function at(query: Record<string, string>) {
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({
    start: BELOW,
    pages: stubPages([BELOW, '/sellGoods/detail/detail', '/account/my/financialDetails']),
  });
  await open(PAGE, query);
}

const text = (sel: string) => pageElement().querySelector(sel)?.textContent?.trim() ?? null;
/**
 * One entry per order row on screen. A row without a billing mark gives null there, which the
 * tests of revoked payments rely on.
 */
const orders = () =>
  [...pageElement().querySelectorAll('.collect__order')].map((o) => ({
    goods: o.querySelector('.collect__goods')?.textContent?.trim(),
    billing: o.querySelector('.collect__billing')?.textContent?.trim() ?? null,
  }));
/**
 * The DOM here computes no layout, so both heights are defined by hand: 200 scrolled plus 600
 * visible makes 800, exactly the bottom. They are configurable so that a second call in the same
 * test can define them again.
 */
async function scrollToEnd() {
  const area = pageElement().querySelector<HTMLElement>('.collect__list')!;
  Object.defineProperty(area, 'scrollHeight', { value: 800, configurable: true });
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true });
  area.scrollTop = 200;
  area.dispatchEvent(new Event('scroll'));
  await settle();
}

describe('the way of payment', () => {
  // The last row passes the code as a number and must read the same as the text "4006". An empty
  // code falls to the same word as 4007.
  it.each([
    ['4001', '支付宝'],
    ['4002', '微信'],
    ['4003', '银行卡'],
    ['4004', '现金'],
    ['4006', '平台支付'],
    ['4007', '其他'],
    ['', '其他'],
    [4006, '平台支付'],
  ])('%s reads %s', (code, shown) => expect(wayText(code)).toBe(shown));
});

describe('a record read from the server', () => {
  it('as the payee: the payer, the payable amount for -1, the bank link going back, orders paged', async () => {
    await at({ orderId: COLLECTIONS.received.id, tradeNo: COLLECTIONS.received.tradeNo });
    // The detail is asked for with both the id and the trade number from the query.
    expect(standin.requests(`POST ${DETAIL}`)[0]?.body).toMatchObject({
      pageNum: 1,
      params: { id: COLLECTIONS.received.id, tradeNo: COLLECTIONS.received.tradeNo },
    });
    expect(text('.collect__side')).toBe('收款详情');
    expect(text('.collect__name')).toBe('鲜丰果蔬批发');
    expect(text('.collect__way')).toBe('平台支付');
    expect(text('.collect__mobile')).toBe('电话 13700000001');
    expect(text('.collect__amount')).toBe('¥560.00');
    expect(pageElement().querySelector('.collect__amount--paying')).toBeNull();
    expect(pageElement().querySelector('img[alt="已完成"]')).not.toBeNull();
    expect(text('.collect__sub:last-of-type')).toBe('2024.06.05 09:30');
    const bodies = standin.requests(`POST ${ORDERS}`).map((r) => r.body);
    // The whole set of order numbers goes out with the request; pageNum picks the part that comes
    // back.
    expect(bodies[0]).toMatchObject({
      userNo: 'U10001',
      pageNum: 1,
      params: { orderNoSet: COLLECTION_ORDER_NOS },
    });
    expect(orders()).toEqual([
      { goods: '西红柿普罗旺斯-精品', billing: '已收款' },
      { goods: '黄瓜水果黄瓜-精品', billing: '部分收款' },
    ]);
    // Page 1 gave two rows, so the third can only come from page 2 being added below them.
    await scrollToEnd();
    expect(orders()).toHaveLength(3);
    expect(orders()[2]).toEqual({ goods: '茄子长茄', billing: '未收款' });
    // Page 2 was the last. Another scroll to the end must leave the count at two requests.
    await scrollToEnd();
    expect(standin.requests(`POST ${ORDERS}`)).toHaveLength(2);
    // For a record read from the server the link closes this page, leaving just the one below.
    // With a header from the query the same link opens the fund record instead.
    await tap('银行支付详情');
    expect(stack()).toEqual([BELOW]);
  });

  it('as the payer on the Construction Bank channel: "其他", a signed amount and no bank link', async () => {
    await at({ orderId: COLLECTIONS.paid.id, tradeNo: COLLECTIONS.paid.tradeNo });
    expect(text('.collect__side')).toBe('付款详情');
    expect(text('.collect__name')).toBe('王大山');
    expect(text('.collect__way')).toBe('其他');
    expect(text('.collect__amount')).toBe('-¥150.00');
    expect(pageElement().querySelector('.collect__amount--paying')).not.toBeNull();
    expect(control('银行支付详情')).toBeNull();
    expect(orders()).toEqual([{ goods: '西红柿普罗旺斯-精品', billing: '已付款' }]);
    await tap('西红柿普罗旺斯-精品');
    expect(top()).toEqual({
      route: '/sellGoods/detail/detail',
      query: { orderNo: COLLECTION_ORDER_NOS[0] },
    });
  });

  it('a refused read changes nothing and says nothing', async () => {
    // Set before the page opens, since the first read happens on opening.
    answer('post', DETAIL, { code: 50000, status: 0, message: '记录不存在', data: null });
    await at({ orderId: 'x', tradeNo: 'y' });
    expect(toasts()).toEqual([]);
    // The order numbers come with the record, so after a refused read there is nothing to ask the
    // orders for.
    expect(standin.requests(`POST ${ORDERS}`)).toHaveLength(0);
    expect(pageElement().textContent).toContain('没有数据');
  });
});

describe('a header handed over in the query', () => {
  // The two amounts differ on purpose: the page must show 500.00, the dealAmount, and 560.00 would
  // reveal the wrong field. The order numbers travel as one comma-separated text because query
  // values are strings.
  const HEADER = {
    isIncomeGo: '1',
    orderId: '2001',
    name: '鲜丰果蔬批发',
    mobile: '13700000001',
    payChannel: '平台支付',
    createTime: '2024-06-05 09:30:00',
    accountAmount: '560.00',
    dealAmount: '500.00',
    pageTitle: '收款详情',
    orderNoList: COLLECTION_ORDER_NOS.join(','),
  };

  it('is shown unchanged, the orders requested at once, the link opening the fund record', async () => {
    await at(HEADER);
    expect(standin.requests(`POST ${DETAIL}`)).toHaveLength(0);
    expect(text('.collect__amount')).toBe('¥500.00');
    expect(orders()).toHaveLength(2);
    await tap('银行支付详情');
    // A non-empty paying, like isIncomeGo "1", makes "查看详情" on the fund record come back here
    // rather than open a payment detail.
    expect(top()).toEqual({
      route: '/account/my/financialDetails',
      query: { billOrderNo: '2001', type: '3', isIncomeGo: '1', paying: '1' },
    });
  });

  // Each row changes one key of HEADER. The first two take away the bank link but leave the marks;
  // the last two keep the link and take away both the completed mark and the billing texts.
  it.each([
    [{ paying: '1' }, false, true],
    [{ payChannel: '现金' }, false, true],
    [{ statusBank: '4' }, true, false],
    [{ isRevoke: '1' }, true, false],
  ])('%j: bank link %s, mark and billing %s', async (extra, link, marked) => {
    await at({ ...HEADER, ...extra });
    expect(control('银行支付详情') !== null).toBe(link);
    expect(pageElement().querySelector('img[alt="已完成"]') !== null).toBe(marked);
    expect(orders()[0]?.billing !== null).toBe(marked);
  });

  it('a pull-down asks for page 1 again after 500 ms, replacing the list', async () => {
    await at(HEADER);
    await scrollToEnd();
    expect(orders()).toHaveLength(3);
    emitFrom('van-pull-refresh', 'refresh');
    // The wait is real time and leaves 100 ms beyond the page's 500 ms delay; settle then lets the
    // answer reach the screen.
    await new Promise((r) => setTimeout(r, 600));
    await settle();
    expect(
      standin.requests(`POST ${ORDERS}`).map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([1, 2, 1]);
    // Three rows become two again. Had page 1 been appended to the old list, there would be five.
    expect(orders()).toHaveLength(2);
  });

  it('without order numbers nothing is requested', async () => {
    // Drops just the order numbers, so the header is otherwise complete.
    const { orderNoList: _, ...rest } = HEADER;
    await at(rest);
    expect(standin.requests(`POST ${ORDERS}`)).toHaveLength(0);
    expect(pageElement().textContent).toContain('没有数据');
  });
});
