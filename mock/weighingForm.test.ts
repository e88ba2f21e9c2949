// What the stand-in keeps of a weighing as the weighing form sends it.
import { beforeEach, describe, expect, it } from 'vitest';
import { weighingTable } from '../src/api/tables/weighingApi.ts';
import { handle } from './router.ts';
import { SEED_TICKETS } from './seed.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from './seedReceiving.ts';
import { envelopeOf, onRow } from './testing.ts';
import { resetWorld, worldState } from './world.ts';

const WORLD = 'weighing-form';
type Rec = Record<string, unknown>;

/**
 * The cast goes through `unknown` because `envelopeOf` is typed with `code`, while these tests
 * read `status` and `data.result` from the body.
 */
const call = async (row: Parameters<typeof onRow>[0], params: Rec) =>
  envelopeOf(
    await handle(onRow(row, { params }, { login: SEED_TICKETS.admin, worldId: WORLD })),
  ) as unknown as { status: number; data: { result: Rec } };

/**
 * Looked up on every call, because each reset drops the state and a world kept in a constant would
 * be the old one.
 */
const world = () => worldState(WORLD).world;
const orders = () => world().receiving.sellOrders;

/** The form's request: the four keys set at load, then what the weigher set. */
async function submit(po: string, more: Rec) {
  // Reads the order's current version at each submit, so several submits in one test need no
  // bookkeeping; an unknown order number throws here.
  const { version } = world().receiving.procurementOrders.find((p) => p.procurementOrderNo === po)!;
  return call(weighingTable.submitWeighingInfo, {
    procurementOrderNo: po,
    supplierNo: G.wang,
    version: String(version),
    createSource: 'ANDROID',
    ...more,
  });
}

const NOW = new Date(2026, 2, 5, 15).getTime();

// The reset comes first, as it would discard a clock set before it. The clock is fixed before any
// request, so seeded documents are placed relative to `NOW`.
beforeEach(() => {
  resetWorld(WORLD);
  world().clock.nowMs = NOW;
});

describe('a weighing from the weighing form', () => {
  it('keeps the record as sent and takes now for an absent weighing time', async () => {
    const reply = await submit(PO.fee, { grossWeight: 22.2, grossWeightRecord: ['5', 17.2] });
    // Found by the order number in the reply, since the seeded world may hold other orders.
    const made = orders().find((o) => o.orderNo === reply.data.result.orderNo);
    expect(made).toMatchObject({
      grossWeight: 22.2,
      grossWeightRecord: ['5', 17.2],
      createdAtMs: NOW,
      priceReferenceAtMs: null,
      lossWeight: null,
      unitPriceByWeight: null,
    });
  });

  it('takes a chosen weighing time', async () => {
    // One hour before `NOW`, so the result cannot be mistaken for the default time.
    const at = NOW - 3_600_000;
    const reply = await submit(PO.fee, {
      grossWeight: 8,
      grossWeightRecord: ['8'],
      createTime: at,
    });
    expect(orders().find((o) => o.orderNo === reply.data.result.orderNo)?.createdAtMs).toBe(at);
  });

  // The first and third rows send the same loss of 5 and differ only in the procurement order, the
  // first two only in the loss.
  it.each([
    { name: 'a loss weight of 5 makes the AUTO order', po: PO.intoMain, loss: '5', auto: 1 },
    { name: 'a loss weight of 0 makes none', po: PO.intoMain, loss: '0', auto: 0 },
    { name: 'no automatic order set, none', po: PO.fee, loss: '5', auto: 0 },
  ])('$name', async ({ po, loss, auto }) => {
    // Counts the AUTO orders already present, so the slice below keeps just the added ones: with 2
    // before and 3 after, `slice(2)` leaves 1. This relies on new orders being appended to the
    // list.
    const before = orders().filter((o) => o.createSource === 'AUTO').length;
    const reply = await submit(po, {
      grossWeight: 20,
      grossWeightRecord: ['20'],
      lossWeight: loss,
    });
    expect(reply.status).toBe(1);
    const made = orders()
      .filter((o) => o.createSource === 'AUTO')
      .slice(before);
    expect(made).toHaveLength(auto);
    if (auto) {
      // The loss sent as the text 5 comes back as the number 5, the gross weight of the AUTO
      // order, which points to the order just submitted.
      expect(made[0]).toMatchObject({
        grossWeight: 5,
        associationMainOrderNo: reply.data.result.orderNo,
      });
    }
  });

  it('refuses a record holding something that is not a weight', async () => {
    const reply = await submit(PO.fee, { grossWeight: 5, grossWeightRecord: ['5', 'x'] });
    // This is the `status` inside the reply body, 1 for an accepted weighing and 0 here, not the
    // HTTP status.
    expect(reply.status).toBe(0);
  });
});
