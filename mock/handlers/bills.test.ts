/*
 * Checks the mock's bill lists, a worker's box orders and the order page's statistics by posting
 * requests and comparing the replies with seeded numbers. Each request goes through one caller
 * bound to a named world, and that world is reset before each test, so a test may change it
 * freely. Bill rows stand for counterparts, while box order rows stand for single documents. The
 * statistics tests ask the bill list for the same money and demand the same text, which ties the
 * two calculations together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxsOrderTable } from '../../src/api/tables/boxsOrderApi.ts';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { sumYuan } from '../../src/domain/money.ts';
import { BOX_ORDERS, CHEN_OPEN_BOX_ORDERS } from '../seedBoxOrders.ts';
import { SUB_ACCOUNTS } from '../seedStaff.ts';
import { SHIPPING_PURCHASERS } from '../seedSellOrders.ts';
import { onRow, rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { PAYMENT_MESSAGES } from './farmerPay.ts';

/**
 * The caller, the reset and worldState must all get this same name; otherwise a test would change
 * one world and read another.
 */
const WORLD = 'bills-handlers';
/**
 * Sent as customerNo this member is the paying side, sent as collectNo the receiving side.
 */
const ME = 'U10001';
type Row = Parameters<typeof onRow>[0];
/**
 * The rows sit two levels down: the outer result pairs the page's rows with the amount, and
 * totalPages stands beside it.
 */
type Bills = {
  result: { result: Record<string, unknown>[]; amount: string };
  totalPages: number;
};
type Boxes = { result: Record<string, unknown>[]; hasMore: boolean };

const post = rowCaller(WORLD);
/**
 * The staff flag picks the endpoint for workers' bills; the body has the same shape for both. The
 * cast checks nothing at run time, so refusals are tested through post instead.
 */
const bills = async (params: Record<string, unknown>, pageNum = 1, staff = false) =>
  (
    await post(
      staff ? farmerPayTable.staffOperatingFloorBilling : farmerPayTable.operatingFloorBilling,
      { params, pageNum },
    )
  ).data as Bills;
/**
 * The rest is spread last, so a pageNum given there replaces the 1. A custom period belongs there
 * too, because pickBoxOrders reads it beside params, not inside them.
 */
const boxes = async (params: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
  (await post(boxsOrderTable.getBoxsOrderList, { params, pageNum: 1, ...rest })).data as Boxes;

beforeEach(() => resetWorld(WORLD));

describe('the bill lists', () => {
  // The side the user takes decides which id names the row: as customerNo the counterpart is in
  // collectId, as collectNo it is in customerId, and workers are named by memberCollectId.
  it.each([
    { kind: 'growers', params: { customerNo: ME }, id: 'collectId', staff: false },
    { kind: 'purchasers', params: { collectNo: ME }, id: 'customerId', staff: false },
    { kind: 'workers', params: { customerNo: ME }, id: 'memberCollectId', staff: true },
  ])('lists every $kind with an open balance, the total over all pages', async (c) => {
    const first = await bills(c.params, 1, c.staff);
    const rows = [...first.result.result];
    // Page 1 is already in rows, so the loop starts at 2 and does not run for a single page.
    for (let n = 2; n <= first.totalPages; n++) {
      const page = await bills(c.params, n, c.staff);
      // The amount covers the whole list, so it must not change from page to page.
      expect(page.result.amount).toBe(first.result.amount);
      rows.push(...page.result.result);
    }
    // With fewer than two rows the uniqueness and sum checks below would prove little.
    expect(rows.length).toBeGreaterThanOrEqual(2);
    // Equal sizes mean no counterpart appears twice, even across pages.
    expect(new Set(rows.map((r) => r[c.id])).size).toBe(rows.length);
    expect(sumYuan(rows.map((r) => r.amount as string))).toBe(first.result.amount);
  });

  it('pages the growers with totalPages', async () => {
    const first = await bills({ customerNo: ME });
    // Three growers in pages of two make two pages, the second with one row.
    expect(first.totalPages).toBe(2);
    expect(first.result.result).toHaveLength(2);
    expect((await bills({ customerNo: ME }, 2)).result.result).toHaveLength(1);
  });

  it('sums a partly paid document at what it still leaves open', async () => {
    // 陈小工: 11 open orders of 5+i boxes at 1.5 元, and 20 boxes at 1.5 元 with 10 元 paid.
    const boxesOpen = Array.from({ length: CHEN_OPEN_BOX_ORDERS - 1 }, (_, i) => (6 + i) * 1.5);
    // The 11 unpaid orders hold 6 to 16 boxes, 121 in all, so 181.5 元 at 1.5 each. The partly paid
    // one adds 20 × 1.5 − 10 = 20, not 30, which brings the total to 201.5.
    const chen = (await bills({ collectNo: SUB_ACCOUNTS.packerChen }, 1, true)).result;
    expect(chen.result).toEqual([
      expect.objectContaining({ memberCollectName: '陈小工', amount: sumYuan([...boxesOpen, 20]) }),
    ]);
    expect(chen.amount).toBe(chen.result[0].amount);
  });

  it('narrows to the chosen counterpart, -2 naming all', async () => {
    const apple = SHIPPING_PURCHASERS.apple.purchaserNo;
    const one = await bills({ collectNo: ME, customerNo: apple });
    // An exact list, so a second purchaser slipping through the filter fails here.
    expect(one.result.result.map((r) => r.customerId)).toEqual([apple]);
    expect(one.result.amount).toBe(one.result.result[0].amount);
    // More than one row shows that -2 is not looked up as a member number.
    const all = await bills({ collectNo: ME, customerNo: -2 });
    expect(all.result.result.length).toBeGreaterThan(1);
  });

  it('leaves out documents paid, in payment or deleted', async () => {
    const before = (await bills({ customerNo: ME })).result.amount;
    const world = worldState(WORLD).world;
    const open = world.receiving.sellOrders.find((o) => o.billingStatus === 'UNPAID')!;
    // The order is changed in place in the world the handler reads, so the next request must
    // already give another total.
    open.billingStatus = 'PAYING';
    expect((await bills({ customerNo: ME })).result.amount).not.toBe(before);
  });

  it('refuses a list where the user is neither payer nor payee', async () => {
    // Posted directly because the status and message lie on the envelope, outside the data that
    // bills unwraps. The logged-in user is on neither side of this request.
    const reply = await post(farmerPayTable.operatingFloorBilling, {
      params: { customerNo: 'U99999' },
      pageNum: 1,
    });
    expect(reply).toMatchObject({ status: 0, message: PAYMENT_MESSAGES.notOurBill });
  });
});

describe('a worker box orders', () => {
  const OPEN = ['UNPAID', 'PARTIAL_PAYMENT'];

  it('pages the open orders of one worker, newest first, with their amounts', async () => {
    const first = await boxes({ subAccountNo: SUB_ACCOUNTS.packerChen, billingStatusSet: OPEN });
    expect(first.hasMore).toBe(true);
    // The partly paid order is the worker's newest, so it leads page 1. Its amount is counted as
    // 20 × 1.5 and written with two places, while the paid amount comes back as stored, hence
    // '30.00' beside '10'.
    expect(first.result[0]).toMatchObject({
      boxsOrderNo: BOX_ORDERS.partlyPaid,
      memberName: '陈小工',
      boxsOrderAmount: '30.00',
      paymentAmount: '10',
      billingStatus: 'PARTIAL_PAYMENT',
    });
    const second = await boxes(
      { subAccountNo: SUB_ACCOUNTS.packerChen, billingStatusSet: OPEN },
      { pageNum: 2 },
    );
    expect(second.hasMore).toBe(false);
    // The two page lengths must add up to the seeded count, so no open order is dropped at the
    // page break.
    expect(first.result.length + second.result.length).toBe(CHEN_OPEN_BOX_ORDERS);
  });

  // Each want is the full answer in order, newest first. Month index 5 is June, so the period case
  // spans one local day, from midnight to its last second.
  it.each([
    {
      filter: 'the worker',
      params: { subAccountNo: SUB_ACCOUNTS.packerWang },
      rest: {},
      want: [BOX_ORDERS.wang, BOX_ORDERS.unpaidWithAmount],
    },
    {
      filter: 'paid only',
      params: { billingStatusSet: ['PAID'] },
      rest: {},
      want: [BOX_ORDERS.paid],
    },
    {
      filter: 'a period',
      params: { subAccountNo: SUB_ACCOUNTS.packerChen },
      rest: {
        customTimePeriod: {
          beginTime: new Date(2024, 5, 3).getTime(),
          endTime: new Date(2024, 5, 3, 23, 59, 59).getTime(),
        },
      },
      want: [BOX_ORDERS.partlyPaid],
    },
  ])('honours $filter', async ({ params, rest, want }) => {
    const reply = await boxes(params, rest);
    expect(reply.result.map((o) => o.boxsOrderNo)).toEqual(want);
  });

  it('never lists another cooperative order', async () => {
    // Empty params leave every filter in pickBoxOrders open, so the cooperative number is the
    // condition under test.
    const all = await boxes({}, { pageNum: 1 });
    const nos = all.result.map((o) => o.boxsOrderNo);
    expect(nos).not.toContain(BOX_ORDERS.elsewhere);
  });
});

describe('the order page statistics', () => {
  const OPEN = ['UNPAID', 'PARTIAL_PAYMENT'];
  type Stats = {
    result: { payableOrReceivableAmount: string; orderList: Record<string, unknown>[] };
  };
  // Only the inner result is returned, so a test can compare the whole of it with toEqual.
  const stats = async (row: Row, body: Record<string, unknown>) =>
    ((await post(row, { pageNum: 1, ...body })).data as Stats).result;

  it('sum every open grower sell order of a grower, as the bill list does', async () => {
    const bill = (await bills({ customerNo: ME, collectNo: 'G30003' })).result.amount;
    const s = await stats(farmerPayTable.statisticalUnpaidAllForPurchase, {
      params: { billingStatusSet: OPEN, assigned: false, supplierNo: 'G30003' },
    });
    expect(s.payableOrReceivableAmount).toBe(bill);
    // Comparing sets also demands at least one order, since an empty list would give an empty set.
    expect(new Set(s.orderList.map((o) => o.supplierNo))).toEqual(new Set(['G30003']));
  });

  it('take -2 as every grower', async () => {
    const all = (await bills({ customerNo: ME })).result.amount;
    // Here -2 goes in as supplierNo, and the total must match a bill list that names no grower at
    // all.
    const s = await stats(farmerPayTable.statisticalUnpaidAllForPurchase, {
      params: { billingStatusSet: OPEN, assigned: false, supplierNo: -2 },
    });
    expect(s.payableOrReceivableAmount).toBe(all);
  });

  it('sum a purchaser open sell orders, the period read from customTimePeriod2', async () => {
    const apple = SHIPPING_PURCHASERS.apple.purchaserNo;
    const params = { billingStatusSet: OPEN, assigned: false, purchaserNo: apple };
    const s = await stats(farmerPayTable.statisticalUnpaidAllForSupply, { params });
    expect(s.payableOrReceivableAmount).toBe(
      (await bills({ collectNo: ME, customerNo: apple })).result.amount,
    );
    // The period covers the first second of the epoch, before any seeded order. Nothing matching
    // still answers a formatted zero and an empty list.
    const none = await stats(farmerPayTable.statisticalUnpaidAllForSupply, {
      params,
      customTimePeriod2: { beginTime: 0, endTime: 1000 },
    });
    expect(none).toEqual({ payableOrReceivableAmount: '0.00', orderList: [] });
  });
});
