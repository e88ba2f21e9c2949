/*
 * Checks the open-order counts that the customer list adds to its rows when isShowOrderStatusNum
 * is set. A grower's counts come from sell orders, so the tests put orders in chosen states into
 * the world, then list the book through the router and look at that grower's row. A purchaser's
 * counts come from seeded data instead. Because the world is changed directly, it is reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { userCustomersTable as book } from '../../src/api/tables/userCustomersApi.ts';
import { handle } from '../router.ts';
import { newSellOrder } from '../receivingBook.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { RECEIVING_GROWERS, RECEIVING_PURCHASERS } from '../seedReceiving.ts';
import { applySteps } from '../scenario.ts';
import { SUPPLY_TAB_CUSTOMERS } from '../seedSupplyTab.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import type { SellOrderRecord } from '../model.ts';

const WORLD = 'customer-counts';
type Row = Record<string, unknown>;

const listed = async (body: Row) =>
  envelopeOf(
    await handle(
      onRow(book.userCustomersList, body, { login: SEED_TICKETS.admin, worldId: WORLD }),
    ),
  ).data as Row[];
const byNo = (rows: Row[], no: string) => rows.find((r) => r.cuserNo === no);

/** Wang's orders replaced by one order in each of these states. */
function wangWeighed(states: Pick<SellOrderRecord, 'orderStatus' | 'billingStatus'>[]) {
  const world = worldState(WORLD).world;
  const po = world.receiving.procurementOrders[0];
  // The grower's existing orders are dropped first, so the counts come from the given states
  // alone.
  world.receiving.sellOrders = world.receiving.sellOrders.filter(
    (o) => o.supplierNo !== RECEIVING_GROWERS.wang,
  );
  for (const s of states) {
    newSellOrder(world, po, {
      supplierNo: RECEIVING_GROWERS.wang,
      creatorName: 't',
      createSource: 'ANDROID',
      grossWeight: 10,
    });
    // newSellOrder is given no states, so the wanted ones are written over the order just made.
    // This relies on a new order being appended at the end.
    Object.assign(world.receiving.sellOrders.at(-1)!, s);
  }
}

beforeEach(() => resetWorld(WORLD));

describe('the book list with open-order counts', () => {
  it('counts a grower’s live orders: untared, unpriced, priced but not paid in full', async () => {
    wangWeighed([
      { orderStatus: 'UNTARE', billingStatus: 'UNEVALUATED' },
      { orderStatus: 'UNTARE', billingStatus: 'UNPAID' },
      { orderStatus: 'TARE_REMOVED', billingStatus: 'EVALUATED' },
      { orderStatus: 'TARE_REMOVED', billingStatus: 'PARTIAL_PAYMENT' },
      { orderStatus: 'TARE_REMOVED', billingStatus: 'PAID' },
      { orderStatus: 'CANCELLED', billingStatus: 'CANCEL' },
    ]);
    const rows = await listed({ customerType: 1, isShowOrderStatusNum: true });
    // Tare and billing are counted separately, so one order can count twice: the first is both
    // untared and unevaluated. UNPAID, EVALUATED and PARTIAL_PAYMENT make the 3 unpaid. The counts
    // add up to 6 for four live unpaid orders, while the paid and the cancelled one add nothing.
    expect(byNo(rows, RECEIVING_GROWERS.wang)?.growerOrderStatusDTO).toEqual({
      UNTARE: 2,
      UNEVALUATED: 1,
      UNPAID: 3,
    });
  });

  it.each([
    { name: 'only paid and deleted orders', states: ['PAID', 'CANCEL'] as const },
    { name: 'no orders', states: [] as const },
  ])('leaves the counts out for a grower with $name', async ({ states }) => {
    // Paid orders get their tare removed here, since an untared one would count as open work even
    // when paid.
    wangWeighed(
      states.map((b) => ({
        orderStatus: b === 'CANCEL' ? 'CANCELLED' : 'TARE_REMOVED',
        billingStatus: b,
      })),
    );
    const rows = await listed({ customerType: 1, isShowOrderStatusNum: true });
    // With all three counts at zero the key is left out, rather than sent as an object of zeros.
    expect(byNo(rows, RECEIVING_GROWERS.wang)).not.toHaveProperty('growerOrderStatusDTO');
  });

  it('gives a purchaser its seeded counts, and none to one without', async () => {
    const rows = await listed({ customerType: 3, isShowOrderStatusNum: true });
    expect(byNo(rows, RECEIVING_PURCHASERS.first)?.salesPlaceOrderStatusDTO).toEqual({
      NOT_SHIPPED: 2,
      UNEVALUATED: 1,
      UNPAID: 3,
    });
    expect(byNo(rows, RECEIVING_PURCHASERS.second)).not.toHaveProperty('salesPlaceOrderStatusDTO');
  });

  it('adds no counts unless asked', async () => {
    for (const row of await listed({})) {
      // The suffix matches both the grower's and the purchaser's key, so one check serves rows of
      // either kind.
      expect(Object.keys(row).filter((k) => k.endsWith('OrderStatusDTO'))).toEqual([]);
    }
  });

  it('lists the added growers: one without orders, one without any name', async () => {
    // The step is applied twice, and exactly one row is expected for the idle customer below:
    // repeating it must not add a duplicate.
    applySteps(worldState(WORLD).world, [{ step: 'supplyTabCustomers', memberNo: MEMBER_NO }]);
    applySteps(worldState(WORLD).world, [{ step: 'supplyTabCustomers', memberNo: MEMBER_NO }]);
    const rows = await listed({ customerType: 1, isShowOrderStatusNum: true });
    expect(rows.filter((r) => r.cuserNo === SUPPLY_TAB_CUSTOMERS.idle)).toEqual([
      expect.not.objectContaining({ growerOrderStatusDTO: expect.anything() }),
    ]);
    expect(byNo(rows, SUPPLY_TAB_CUSTOMERS.nameless)).toMatchObject({ userName: '', name: '' });
  });
});
