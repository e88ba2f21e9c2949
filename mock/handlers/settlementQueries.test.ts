/*
 * Posts to the mock billing and order routes in a seeded world and checks what comes back:
 * payments still in progress, the sum open between two parties, and the order lists under their
 * filters. Before each test the world is rebuilt and its clock pinned, so ages and day filters
 * come out the same on each run. Tests then move the clock or edit a stored record directly and
 * post again to see the effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { peelingTable } from '../../src/api/tables/peelingApi.ts';
import { sellOrderTable } from '../../src/api/tables/sellOrderApi.ts';
import { PAYMENTS } from '../seedPayments.ts';
import { SHIPPING_PURCHASERS } from '../seedSellOrders.ts';
import { SUB_ACCOUNTS } from '../seedStaff.ts';
import { onRow, rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { PAYMENT_MESSAGES } from './farmerPay.ts';

/**
 * The reset, the direct state access and the posts must share this name, or an edit would not
 * reach the requests.
 */
const WORLD = 'settlement-queries';
const ME = 'U10001';
/**
 * Sent as the status filter and also used to check the orders that come back.
 */
const OPEN = ['UNPAID', 'PARTIAL_PAYMENT'];
// Late on the seed's day: the seeded weighings all lie before it, on their own days.
const NOW = new Date(2024, 5, 3, 22, 0, 0).getTime();
type Row = Parameters<typeof onRow>[0];

const post = rowCaller(WORLD);
/**
 * Called anew each time rather than held, so nothing depends on whether a reset keeps the same
 * object.
 */
const world = () => worldState(WORLD).world;

beforeEach(() => {
  resetWorld(WORLD);
  // Expected times count from this value: 22:00:00 less 14 min 50 s gives 21:45:10 on 3 June, as
  // month index 5 is June.
  world().clock.nowMs = NOW;
});

describe('payments in progress', () => {
  // Takes unknown because -2 goes out as a number and payees as text; the handler compares both as
  // text.
  const paying = async (collectId: unknown) =>
    (
      (await post(farmerPayTable.listPayingAccount, { params: { collectId } })).data as {
        result: Record<string, unknown>[];
      }
    ).result;

  it.each([
    { name: '-2 lists every payee', collectId: -2, ids: [PAYMENTS.inProgress.id] },
    { name: 'the payee of the payment', collectId: 'G30001', ids: [PAYMENTS.inProgress.id] },
    { name: 'another grower has none', collectId: 'G30003', ids: [] },
  ])('$name', async ({ collectId, ids }) => {
    expect((await paying(collectId)).map((r) => r.id)).toEqual(ids);
  });

  it('the seeded one was made 14 min 50 s before the clock, keeps that time, and ends at 15 min', async () => {
    const [record] = await paying(-2);
    expect(record).toMatchObject({
      ...PAYMENTS.inProgress,
      collectName: '王大山',
      accountAmount: '120.50',
      createTime: '2024-06-03 21:45:10',
    });
    // Now 14 min 59 s old: still listed, with its creation time unmoved by the clock.
    world().clock.nowMs = NOW + 9_000;
    expect((await paying(-2))[0]?.createTime).toBe('2024-06-03 21:45:10');
    // Exactly 15 min old: the limit itself already counts as expired.
    world().clock.nowMs = NOW + 10_000;
    expect(await paying(-2)).toEqual([]);
  });

  it('a revoked or finished payment is not listed', async () => {
    const record = world().payments.records.find((r) => r.id === PAYMENTS.inProgress.id)!;
    // With this flag off, the listing would need an online state of 'paying' to keep the record.
    record.paying = false;
    expect(await paying(-2)).toEqual([]);
  });
});

describe('what is open between two parties', () => {
  // Returns the whole envelope, since the cases below read the code and the message as well as the
  // data.
  const both = async (params: Record<string, unknown>) =>
    await post(farmerPayTable.queryAmountByBoth, { params });

  it.each([
    {
      name: 'a purchaser owes me',
      params: { customerNo: SHIPPING_PURCHASERS.bob.purchaserNo, collectNo: ME },
      amount: '70.00',
    },
    {
      name: 'I owe a worker',
      params: { customerNo: ME, collectNo: SUB_ACCOUNTS.packerWang },
      amount: '10.00',
    },
    {
      name: 'nothing open with a stranger',
      params: { customerNo: ME, collectNo: 'G39999' },
      amount: '0.00',
    },
  ])('$name', async ({ params, amount }) => {
    const reply = await both(params);
    expect(reply.code).toBe(20000);
    expect(reply.data).toEqual({ result: { amount } });
  });

  it('refuses parties neither of which is the user', async () => {
    // Neither number is the user's, so the handler refuses before it looks for any documents.
    const reply = await both({ customerNo: 'G30001', collectNo: 'G30002' });
    expect(reply.message).toBe(PAYMENT_MESSAGES.notOurBill);
  });
});

describe('the order page lists under its filters', () => {
  type Page = { result: Record<string, unknown>[]; hasMore: boolean };
  const list = async (row: Row, body: Record<string, unknown>) =>
    (await post(row, { pageNum: 1, ...body })).data as Page;

  it.each([
    {
      name: 'grower orders of -2 are every grower',
      row: peelingTable.listForPurchase,
      body: { params: { billingStatusSet: OPEN, assigned: false, supplierNo: -2 } },
      parties: ['G30001', 'G30002', 'G30003'],
      field: 'supplierNo',
    },
    {
      name: 'sell orders of -2 are every purchaser',
      row: sellOrderTable.listForSupply,
      body: { params: { billingStatusSet: OPEN, assigned: false, purchaserNo: '-2' } },
      parties: [SHIPPING_PURCHASERS.apple.purchaserNo, SHIPPING_PURCHASERS.bob.purchaserNo],
      field: 'purchaserNo',
    },
    {
      name: 'a quality no open sell order has lists none',
      row: sellOrderTable.listForSupply,
      body: { params: { billingStatusSet: OPEN, purchaserNo: -2, qualityNoSet: ['5'] } },
      parties: [],
      field: 'purchaserNo',
    },
    {
      name: 'the day codes of three days ago list that day only',
      row: peelingTable.listForPurchase,
      body: {
        params: { billingStatusSet: OPEN, supplierNo: -2 },
        timePeriodSet: ['BIG_DAY_MORNING', 'BIG_DAY_AFTERNOON'],
      },
      parties: ['G30002'],
      field: 'supplierNo',
      day: '2024-05-31',
    },
  ])('$name', async ({ row, body, parties, field, day }) => {
    const page = await list(row, body);
    // Only the last case sets a day. An empty page would pass this check, but not the comparison
    // of parties below.
    if (day) expect(page.result.every((o) => String(o.createTime).startsWith(day))).toBe(true);
    // Repeated parties collapse and the rest are sorted, so each case must write its expected
    // parties in sorted order.
    expect([...new Set(page.result.map((o) => o[field]))].sort()).toEqual(parties);
    expect(page.result.every((o) => OPEN.includes(String(o.billingStatus)))).toBe(true);
  });
});
