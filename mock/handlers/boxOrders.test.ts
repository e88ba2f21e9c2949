/*
 * Exercises the packing list and the creating and changing of box orders, through requests to one
 * named world that is reset before each test. Effects are read back either through the list, which
 * shows the view a page gets, or straight from the stored orders, which shows that a refusal
 * changed nothing. Most refusal cases start from one valid order and spoil a single field of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxsOrderTable } from '../../src/api/tables/boxsOrderApi.ts';
import { BOX_ORDERS } from '../seedBoxOrders.ts';
import { PACKAGING_IDS } from '../seedPackaging.ts';
import { SUB_ACCOUNTS } from '../seedStaff.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { BOX_ORDER_MESSAGES as M } from './boxOrders.ts';

const WORLD = 'box-order-handlers';
type Listed = { result: Record<string, unknown>[]; pageNum: number; totalPages: number };

const post = rowCaller(WORLD);
const list = async (params: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
  (await post(boxsOrderTable.getBoxsOrderList, { params, pageNum: 1, ...rest })).data as Listed;
/**
 * Bypasses the handlers, so it also shows fields as stored; undefined when no order has that
 * number.
 */
const stored = (no: string) =>
  worldState(WORLD).world.boxOrders.orders.find((o) => o.boxsOrderNo === no);

/**
 * Valid as it stands: 3 boxes at 0.5 come to 1.50. The count is a text and the price a number, and
 * the handler accepts both forms.
 */
const NEW_ORDER = {
  boxsNum: '3',
  boxsPrice: 0.5,
  packageName: '二十斤装',
  packageId: PACKAGING_IDS.newestPackage,
  subAccountNo: SUB_ACCOUNTS.packerWang,
};

beforeEach(() => resetWorld(WORLD));

describe('the packing list', () => {
  it('pages by totalPages, and filters by package (ids as numbers or texts)', async () => {
    // An empty id list means every package, not none.
    const all = await list({ packageIds: [] });
    expect(all).toMatchObject({ pageNum: 1, totalPages: 2 });
    expect((await list({ packageIds: [] }, { pageNum: 2 })).pageNum).toBe(2);
    // Gives the package filter exactly one order to find. A price of 0 is allowed; only negative
    // prices and more than two decimal places are refused.
    await post(boxsOrderTable.createBoxsOrder, {
      params: [{ ...NEW_ORDER, packageId: PACKAGING_IDS.zeroPackage, boxsPrice: 0 }],
    });
    for (const ids of [[PACKAGING_IDS.zeroPackage], [String(PACKAGING_IDS.zeroPackage)]]) {
      const one = await list({ packageIds: ids });
      expect(one.totalPages).toBe(1);
      // The request still carried NEW_ORDER's package name. The stored name comes from the package
      // found by its id, so the sent one is ignored.
      expect(one.result.map((o) => o.packageName)).toEqual(['包装规格51']);
    }
    // No matches give ceil(0 / page size) = 0 pages, not one empty page.
    expect((await list({ packageIds: ['4242'] })).totalPages).toBe(0);
  });

  it('answers the states the list draws: in payment, and unpaid with a paid amount', async () => {
    const rows = (await list({}, { pageNum: 2 })).result;
    expect(rows.find((o) => o.boxsOrderNo === BOX_ORDERS.paying)).toMatchObject({
      billingStatus: 'PAYING',
    });
    // Paid 3 of 3.00 and still UNPAID: the view passes on the stored state and never works it out
    // from the amounts.
    expect(rows.find((o) => o.boxsOrderNo === BOX_ORDERS.unpaidWithAmount)).toMatchObject({
      billingStatus: 'UNPAID',
      paymentAmount: '3',
      boxsOrderAmount: '3.00',
      memberName: '王小工',
    });
  });
});

describe('creating and changing', () => {
  it('creates each order of the list, unpaid at version 1, with its amount counted', async () => {
    const reply = await post(boxsOrderTable.createBoxsOrder, { params: [NEW_ORDER] });
    expect(reply).toMatchObject({ status: 1 });
    // The list is newest first, so the order just made is the worker's first row.
    const [first] = (await list({ subAccountNo: SUB_ACCOUNTS.packerWang })).result;
    expect(first).toMatchObject({
      packageName: '二十斤装',
      packageId: String(PACKAGING_IDS.newestPackage),
      boxsPrice: '0.5',
      boxsNum: 3,
      boxsOrderAmount: '1.50',
      paymentAmount: '0',
      billingStatus: 'UNPAID',
      version: 1,
    });
  });

  // The worker is checked first, then the package, the boxes and the price, and the first failure
  // gives the message. A single object is not a list and counts as no order; '0.505' fails because
  // rounding to two places changes it.
  it.each([
    { name: 'no order', params: [], message: M.none },
    { name: 'a single object', params: NEW_ORDER, message: M.none },
    { name: 'half a box', params: [{ ...NEW_ORDER, boxsNum: '2.5' }], message: M.boxsNum },
    { name: 'no boxes', params: [{ ...NEW_ORDER, boxsNum: '0' }], message: M.boxsNum },
    {
      name: 'a price of three places',
      params: [{ ...NEW_ORDER, boxsPrice: '0.505' }],
      message: M.boxsPrice,
    },
    {
      name: 'another worker',
      params: [{ ...NEW_ORDER, subAccountNo: 'S99999' }],
      message: M.worker,
    },
    {
      name: 'another cooperative package',
      params: [{ ...NEW_ORDER, packageId: PACKAGING_IDS.otherPackage }],
      message: M.package,
    },
    {
      name: 'one bad order of two',
      params: [NEW_ORDER, { ...NEW_ORDER, boxsNum: '' }],
      message: M.boxsNum,
    },
  ])('refuses $name and saves nothing', async ({ params, message }) => {
    // Keeps the length as a number, since creating pushes onto this same array. In the two-order
    // case the good first order must not be saved either.
    const before = worldState(WORLD).world.boxOrders.orders.length;
    expect(await post(boxsOrderTable.createBoxsOrder, { params })).toMatchObject({
      status: 0,
      message,
    });
    expect(worldState(WORLD).world.boxOrders.orders).toHaveLength(before);
  });

  it('changes the boxes at the version read, then refuses that version again', async () => {
    // Version 1 is what the seeded order carries, so the first change is accepted.
    const change = {
      boxsOrderNo: BOX_ORDERS.wang,
      subAccountNo: SUB_ACCOUNTS.packerWang,
      packageId: '1052',
      packageName: '大纸箱装',
      boxsPrice: '1.25',
      boxsNum: '9',
      version: 1,
    };
    expect(await post(boxsOrderTable.updateBoxsOrder, { params: change })).toMatchObject({
      status: 1,
    });
    expect(stored(BOX_ORDERS.wang)).toMatchObject({ boxsNum: 9, version: 2 });
    // Sends version 1 again while the stored order is at 2, so the 10 boxes are refused and 9
    // stay.
    expect(
      await post(boxsOrderTable.updateBoxsOrder, { params: { ...change, boxsNum: '10' } }),
    ).toMatchObject({ status: 0, message: M.stale });
    expect(stored(BOX_ORDERS.wang)?.boxsNum).toBe(9);
    // Ownership is checked before the version, so another cooperative's order is answered as not
    // existing.
    expect(
      await post(boxsOrderTable.updateBoxsOrder, {
        params: { ...change, boxsOrderNo: BOX_ORDERS.elsewhere },
      }),
    ).toMatchObject({ status: 0, message: M.noOrder });
  });
});
