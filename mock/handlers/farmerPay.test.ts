/*
 * Checks payment records and the orders behind them through the mock router. A record is read by
 * its id and yields order numbers, which a second request turns into pages of priced orders; the
 * tests follow the same path. A last group rewrites a record's orders through the scenario
 * endpoint and reads them back by both requests. The tests share one world, reset and set to a
 * fixed clock before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { PAYMENTS, PAYMENTS_SEED_NOW_MS } from '../seedPayments.ts';
import { envelopeOf, onRow, postJson, summarise } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { SCENARIO_PATH } from './control.ts';
import { PAYMENT_MESSAGES } from './farmerPay.ts';

const WORLD = 'farmer-pay-handlers';
/**
 * Two logins from different cooperatives, so ownership can be tested from both sides.
 */
const TICKETS = { admin: SEED_TICKETS.admin, other: UNNAMED_TICKET };

type Row = Parameters<typeof onRow>[0];
async function post(row: Row, body: Record<string, unknown>, who: keyof typeof TICKETS = 'admin') {
  return envelopeOf(await handle(onRow(row, body, { login: TICKETS[who], worldId: WORLD })));
}

/**
 * The record's keys go inside "params", with the paging fields beside it.
 */
const detail = (params: Record<string, unknown>, who?: keyof typeof TICKETS) =>
  post(farmerPayTable.getAccountDetail, { params, pageNum: 1, totalPages: 1 }, who);
/**
 * Extra fields such as pageNum and pageSize are spread beside "params", not into it. The set is
 * typed as unknown so that a test can send something that isn't a list.
 */
const ordersOf = (orderNoSet: unknown, rest: Record<string, unknown> = {}) =>
  post(farmerPayTable.listByOrderNoForPurchase, { params: { orderNoSet }, ...rest });

/**
 * Only the fields these tests read. The trailing underscore keeps the name from hiding
 * TypeScript's built-in Record, which this file also uses.
 */
type Record_ = { orders: string[]; payChannel: string };
type Page = {
  result: { orderNo: string; unitPriceByWeight: unknown }[];
  pageNum: number;
  totalPages: number;
};

// The seeded payments stand on the days they are written for at this clock.
beforeEach(() => {
  resetWorld(WORLD);
  // Set after the reset, so that the fixed time lands on the world the test will use.
  worldState(WORLD).world.clock.nowMs = PAYMENTS_SEED_NOW_MS;
});

describe('a payment record by its id', () => {
  it('answers the record with its orders', async () => {
    const reply = await detail(PAYMENTS.cash);
    expect(reply.code).toBe(20000);
    const record = (reply.data as { result: Record_ }).result;
    expect(record).toMatchObject({ ...PAYMENTS.cash, payChannel: '4004' });
    expect(record.orders).toHaveLength(4);
    // The owning cooperative's number is used to decide access but must not appear in the answer.
    expect(record).not.toHaveProperty('memberNo');
  });

  // The trade number is optional, but when sent it must belong to the same record, as the refusals
  // below show.
  it('takes the id alone', async () => {
    const reply = await detail({ id: PAYMENTS.unnamedWay.id });
    expect((reply.data as { result: Record_ }).result.payChannel).toBe('4099');
  });

  // A mismatched id and trade number counts as no record at all, while an existing record of
  // another cooperative gets its own message. The last two cases try that rule in both directions.
  it.each([
    {
      name: 'an unknown id',
      params: { id: '1' },
      who: 'admin' as const,
      message: PAYMENT_MESSAGES.noRecord,
    },
    {
      name: 'a trade number of another record',
      params: { id: PAYMENTS.cash.id, tradeNo: PAYMENTS.unnamedWay.tradeNo },
      who: 'admin' as const,
      message: PAYMENT_MESSAGES.noRecord,
    },
    {
      name: 'another cooperative’s record',
      params: PAYMENTS.elsewhere,
      who: 'admin' as const,
      message: PAYMENT_MESSAGES.notOurRecord,
    },
    {
      name: 'ours, asked by another cooperative',
      params: PAYMENTS.cash,
      who: 'other' as const,
      message: PAYMENT_MESSAGES.notOurRecord,
    },
  ])('refuses $name', async ({ params, who, message }) => {
    expect(await detail(params, who)).toMatchObject({ code: 40000, message });
  });
});

describe('the orders of a payment record, page by page', () => {
  // Takes the numbers from the record instead of writing them out, so the paging tests depend on
  // the detail request working.
  const cashOrders = async () =>
    ((await detail(PAYMENTS.cash)).data as { result: Record_ }).result.orders;

  it('gives the named orders in pages of two, in the order named', async () => {
    const named = await cashOrders();
    const one = (await ordersOf(named)).data as Page;
    const two = (await ordersOf(named, { pageNum: 2 })).data as Page;
    // Four orders at two a page make two pages, and each page reports the same total.
    expect([one.totalPages, two.totalPages]).toEqual([2, 2]);
    // Joining the pages must give back the requested list exactly: nothing lost or repeated at the
    // page boundary, and no re-sorting.
    expect([...one.result, ...two.result].map((o) => o.orderNo)).toEqual(named);
    // A null price must stay null and not turn into 0, because the next page holds an order whose
    // price really is 0.
    expect(one.result.map((o) => o.unitPriceByWeight)).toEqual([2.5, null]);
    expect(two.result.map((o) => o.unitPriceByWeight)).toEqual([0, 4]);
  });

  it('keeps to a page size the request names', async () => {
    // With room for ten, all four orders fit on one page, so the default of two is only a
    // fallback.
    const page = (await ordersOf(await cashOrders(), { pageSize: 10 })).data as Page;
    expect([page.result.length, page.totalPages]).toEqual([4, 1]);
  });

  it('leaves out numbers it does not hold, and answers one empty page for none', async () => {
    // An unknown number is dropped without a refusal. Even with nothing left the total is 1, not
    // 0, so the page number stays within range. A value that isn't a list counts as an empty set.
    const page = (await ordersOf(['GS0'])).data as Page;
    expect(page).toMatchObject({ result: [], pageNum: 1, totalPages: 1 });
    expect(((await ordersOf('not a list')).data as Page).result).toEqual([]);
  });

  it('refuses a set holding another cooperative’s order', async () => {
    // One foreign order is enough to refuse the whole request; the four orders of our own are not
    // returned in part.
    const reply = await ordersOf([...(await cashOrders()), 'GS202406029031']);
    expect(reply).toMatchObject({ code: 40000, message: PAYMENT_MESSAGES.notOurOrders });
  });
});

describe('the scenario step paymentOrders', () => {
  // Posts the steps to the scenario endpoint instead of applying them in code, so the endpoint's
  // own checking of steps is covered too.
  const arrange = async (steps: unknown) =>
    summarise(await handle(postJson(SCENARIO_PATH, { steps }, { worldId: WORLD })));

  it('replaces a record’s orders, numbered after its trade number', async () => {
    // Three different shapes: price with weight, price alone, and a price explicitly null.
    const orders = [
      { unitPriceByWeight: 2, netWeight: 10 },
      { unitPriceByWeight: 3 },
      { unitPriceByWeight: null },
    ];
    expect(await arrange([{ step: 'paymentOrders', id: PAYMENTS.cash.id, orders }])).toMatchObject({
      status: 200,
    });
    const record = ((await detail(PAYMENTS.cash)).data as { result: Record_ }).result;
    // Numbering starts at 1 and follows the order of the step's list, giving the trade number with
    // -1, -2 and -3 after it.
    const numbers = [1, 2, 3].map((n) => `${PAYMENTS.cash.tradeNo}-${n}`);
    expect(record.orders).toEqual(numbers);
    // A page size of 3 is needed: at the default of two, the third order would fall on the next
    // page.
    const page = (await ordersOf(numbers, { pageSize: 3 })).data as {
      result: Record<string, unknown>[];
    };
    expect(page.result[0]).toMatchObject({ unitPriceByWeight: 2, netWeight: 10 });
    // A weight that was left out stays absent instead of being filled in.
    expect(page.result[1]).not.toHaveProperty('netWeight');
    // Without a price no amount can be worked out, so the amount is null as well, not 0.
    expect(page.result[2]).toMatchObject({
      unitPriceByWeight: null,
      payableOrReceivableAmount: null,
    });
    // The record's former orders are gone.
    expect(((await ordersOf(['GS202406010011'])).data as Page).result).toEqual([]);
  });

  // The price must be present and not negative. Null is allowed, as the test above shows, but
  // leaving the field out is not, so an unpriced order has to be stated on purpose.
  it.each([
    { name: 'an unknown record', step: { id: '1', orders: [] } },
    {
      name: 'a negative price',
      step: { id: PAYMENTS.cash.id, orders: [{ unitPriceByWeight: -1 }] },
    },
    { name: 'a price left out', step: { id: PAYMENTS.cash.id, orders: [{ netWeight: 1 }] } },
  ])('refuses $name', async ({ step }) => {
    // A bad step fails with HTTP status 400, unlike the business refusals above, which are read
    // from the envelope's code 40000.
    expect(await arrange([{ step: 'paymentOrders', ...step }])).toMatchObject({ status: 400 });
  });
});
