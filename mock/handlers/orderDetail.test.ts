/*
 * Runs the receiving-order detail and its changes through the mock router and checks what a later
 * read of the order shows. The cases work in separate worlds made by `fresh`. A case that changes
 * an order sends the version it has just read, and usually reads the detail again afterwards. That
 * version ties the steps together: a move with an older one is refused, and an accepted move or
 * mark raises it by one. Accepted moves and weighing edits answer 20200, while remarks, marks,
 * deletes and restores answer 20000.
 */
import { describe, expect, it } from 'vitest';
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import { DETAIL_ORDERS as D, SEEDED_PO as PO } from '../seedReceiving.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { worldState } from '../world.ts';
import { SELL_ORDER_MESSAGES } from './growerSellOrders.ts';
import { RECEIVING_MESSAGES as M } from '../receivingBook.ts';

type Row = Parameters<typeof onRow>[0];
type Rec = Record<string, unknown>;
type Reply = { code: number; message: string; data: unknown };

/**
 * Logs in with the admin ticket and wraps the fields under `params`. The world id picks the state
 * the request meets, so calls sharing an id see each other's changes.
 */
const call = async (row: Row, params: Rec, worldId: string): Promise<Reply> =>
  envelopeOf(await handle(onRow(row, { params }, { login: SEED_TICKETS.admin, worldId }))) as Reply;
const result = (r: Reply): Rec => (r.data as { result: Rec }).result;

/**
 * A missing link and an empty one both come out as '', so a single comparison with '' covers both.
 */
const textOfSub = (o: Rec) => String(o.associationSubOrderNo ?? '');
/**
 * Reads the orders straight from the world's state, without a request, so that a case can pick one
 * by its fields instead of by a seeded number.
 */
const worldOrders = (id: string) => worldState(id).world.receiving.sellOrders;

let worlds = 0;
/** A fresh world per case, so one case's change cannot show in another. */
function fresh() {
  // The counter is raised before use, giving `order-detail-1`, `order-detail-2` and so on; reusing
  // an id would bring back a world that an earlier case had changed.
  const id = `order-detail-${++worlds}`;
  const detail = async (orderNo: string) =>
    result(await call(receiptTable.getDetailForPurchase, { orderNo }, id));
  return { id, detail, call: (row: Row, params: Rec) => call(row, params, id) };
}

describe('seeded orders of the detail', () => {
  it('a partly paid order: 100 payable, 30 paid, locked', async () => {
    const w = fresh();
    // `canUpdate: false` matters beyond this case: the weighing edit further down expects this
    // same order to refuse new weights.
    expect(await w.detail(D.partlyPaid)).toMatchObject({
      payableOrReceivableAmount: 100,
      offsetAmount: 30,
      canUpdate: false,
      billingStatus: 'PARTIAL_PAYMENT',
    });
  });

  it('an order with readings and a log of five entries, newest first', async () => {
    const w = fresh();
    expect(await w.detail(D.readings)).toMatchObject({
      grossWeightRecord: [40, 40, 30],
      firstTareRecord: [5, 3],
      creatorName: '张建国',
      supplierMobile: expect.stringMatching(/^1\d{10}$/),
    });
    const log = result(
      await w.call(receiptTable.listChangeLogForPurchase, { orderNo: D.readings }),
    );
    expect(log).toHaveLength(5);
    // Here `result` holds the list of entries itself, although the helper types it as a record,
    // hence the cast through unknown.
    const kinds = (log as unknown as Rec[]).map((e) => [
      e.changeTypeDesc,
      (e.itemList as Rec[]).length,
    ]);
    // toEqual compares the sequence as well: the creation entry (新增) must come last, and the
    // change of four items third.
    expect(kinds).toEqual([
      ['修改', 1],
      ['修改', 1],
      ['修改', 4],
      ['修改', 1],
      ['新增', 1],
    ]);
  });

  it('an order by package: 1.5 元 over packages of 3 and 4', async () => {
    const w = fresh();
    const o = await w.detail(D.byPackage);
    expect(o).toMatchObject({ packageAmountUnitByWeight: 1.5, packageAmountCalculationType: '2' });
    expect((o.packageInfoList as Rec[]).map((p) => p.packageNum)).toEqual([3, 4]);
  });
});

describe('changes of one order', () => {
  it.each([
    {
      name: 'a stale version',
      // The params are built by a function because the order's number, version and procurement
      // order are known only once the detail has been read. Only the version is wrong here: an
      // order at version 5 would be sent as 4, while the target is the one the accepted move below
      // uses.
      params: (o: Rec) => ({
        targetProcurementOrderNo: PO.fee,
        itemSet: [{ orderNo: o.orderNo, version: Number(o.version) - 1 }],
      }),
      message: M.stale,
    },
    {
      name: 'an unknown target',
      params: (o: Rec) => ({
        targetProcurementOrderNo: 'PO9999',
        itemSet: [{ orderNo: o.orderNo, version: o.version }],
      }),
      message: M.noTarget,
    },
    {
      name: 'its own procurement order',
      params: (o: Rec) => ({
        targetProcurementOrderNo: o.procurementOrderNo,
        itemSet: [{ orderNo: o.orderNo, version: o.version }],
      }),
      message: SELL_ORDER_MESSAGES.sameTarget,
    },
  ])('a move refuses $name and leaves the order', async ({ params, message }) => {
    const w = fresh();
    // This one read serves twice: it fills the request and is the state the order must still have
    // after the refusal.
    const before = await w.detail(D.readings);
    const reply = await w.call(receiptTable.updateTargetProcurementOrderNo, params(before));
    expect(reply).toMatchObject({ message });
    // 20200 is the code an accepted move answers, as the next case shows, so a refusal may carry
    // another code but not this one.
    expect(reply.code).not.toBe(20200);
    expect(await w.detail(D.readings)).toMatchObject({
      procurementOrderNo: before.procurementOrderNo,
      version: before.version,
    });
  });

  it('a move into another open procurement order takes the order there', async () => {
    const w = fresh();
    const o = await w.detail(D.readings);
    const reply = await w.call(receiptTable.updateTargetProcurementOrderNo, {
      targetProcurementOrderNo: PO.fee,
      itemSet: [{ orderNo: o.orderNo, version: o.version }],
    });
    expect(reply.code).toBe(20200);
    expect(await w.detail(D.readings)).toMatchObject({
      procurementOrderNo: PO.fee,
      version: Number(o.version) + 1,
    });
  });

  it('a clear empties the remark and keeps the switch', async () => {
    const w = fresh();
    const save = async (params: Rec) => {
      // The version is read anew on each save, so the second save sends whatever version the first
      // one left.
      const { version } = await w.detail(D.readings);
      return w.call(receiptTable.updateRemarksAndPictures, {
        orderNo: D.readings,
        version,
        ...params,
      });
    };
    expect((await save({ remarks: '发黄', pictures: 'a.png', enableRemarksSync: true })).code).toBe(
      20000,
    );
    expect(await w.detail(D.readings)).toMatchObject({ hasRemarks: true, enableRemarksSync: true });
    // `enableRemarksSync` is left out on purpose of the case: an absent switch must keep its
    // stored true, whereas remarks and pictures sent as '' are emptied.
    expect((await save({ remarks: '', pictures: '' })).code).toBe(20000);
    expect(await w.detail(D.readings)).toMatchObject({
      hasRemarks: false,
      remarks: '',
      pictures: '',
      enableRemarksSync: true,
    });
  });

  it('an edit stores the weights, not the grower or source sent beside them, and is refused when locked', async () => {
    const w = fresh();
    const o = await w.detail(D.readings);
    // `supplierNo` and `createSource` travel with the weight, and the read below must still show
    // the values from before the edit.
    const edit = await w.call(receiptTable.updateWeighingInfo, {
      orderNo: o.orderNo,
      version: o.version,
      grossWeight: 120,
      supplierNo: 'G30002',
      createSource: 'IOS',
    });
    expect(edit.code).toBe(20200);
    expect(await w.detail(D.readings)).toMatchObject({
      grossWeight: 120,
      supplierNo: o.supplierNo,
      createSource: o.createSource,
    });
    // The locked order's current version is sent, so the refusal has to come from the lock and not
    // from a stale version.
    const locked = await w.detail(D.partlyPaid);
    const refused = await w.call(receiptTable.updateWeighingInfo, {
      orderNo: D.partlyPaid,
      version: locked.version,
      grossWeight: 1,
    });
    expect(refused).toMatchObject({ message: M.locked });
  });

  it('a mark answers the purchaser name and the new version', async () => {
    const w = fresh();
    const o = await w.detail(D.readings);
    const reply = await w.call(receiptTable.updateOrderMarkerPurchaserNo, {
      orderNo: D.readings,
      version: o.version,
      markerPurchaserNo: 'C40001',
    });
    expect(reply.code).toBe(20000);
    // The new version comes in the reply itself, so a caller can send its next change without
    // reading the detail again.
    expect(result(reply)).toMatchObject({
      markerPurchaserName: '陈苹果',
      version: Number(o.version) + 1,
    });
  });

  it('a delete and a restore each answer 20000 and bring the states back', async () => {
    const w = fresh();
    const operate = async (op: string) => {
      const { version } = await w.detail(D.readings);
      return w.call(receiptTable.doOperateOrder, { orderNo: D.readings, operate: op, version });
    };
    const before = await w.detail(D.readings);
    expect((await operate('DEL')).code).toBe(20000);
    expect(await w.detail(D.readings)).toMatchObject({ orderStatus: 'CANCELLED' });
    expect((await operate('RESTORE')).code).toBe(20000);
    // Both states are compared with those read before the delete, so a restore that set some fixed
    // status would fail unless it happened to match.
    expect(await w.detail(D.readings)).toMatchObject({
      orderStatus: before.orderStatus,
      billingStatus: before.billingStatus,
    });
  });

  it('an edit giving an unlinked order a loss weight makes its defective-goods order', async () => {
    const w = fresh();
    // Looks for an order that has no linked order yet, was not itself made as AUTO and is still
    // unevaluated. The seed must hold at least one such order under `PO.main`; without it the next
    // step fails on undefined.
    const order = worldOrders(w.id).find(
      (o) =>
        o.procurementOrderNo === PO.main &&
        o.associationSubOrderNo === '' &&
        o.createSource !== 'AUTO' &&
        o.billingStatus === 'UNEVALUATED',
    )!;
    const edit = await w.call(receiptTable.updateWeighingInfo, {
      orderNo: order.orderNo,
      version: order.version,
      lossWeight: 4,
    });
    expect(edit.code).toBe(20200);
    const linked = textOfSub(await w.detail(order.orderNo));
    expect(linked).not.toBe('');
    // The link must hold in both directions: the edited order names the new one, and the new one
    // names it back. The loss weight of 4 becomes the new order's gross weight.
    expect(await w.detail(linked)).toMatchObject({
      createSource: 'AUTO',
      grossWeight: 4,
      associationMainOrderNo: order.orderNo,
    });
  });
});
