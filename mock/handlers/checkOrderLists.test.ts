/*
 * Runs the goods-check lists together with the routes that create, delete and weigh, since those
 * move a check order from one list to another. Requests go through the mock router with the admin
 * login against one named world, which is reset before each test. The helpers follow the flow: a
 * check order is created for grower wang, a weighing is submitted for the same grower, and the
 * lists are read back to see which of them holds the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkOrderTable } from '../../src/api/tables/checkOrderApi.ts';
import { checkOrderListTable } from '../../src/api/tables/checkOrderListApi.ts';
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { weighingTable } from '../../src/api/tables/weighingApi.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from '../seedReceiving.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld } from '../world.ts';

const WORLD = 'check-order-lists';
type Row = Parameters<typeof onRow>[0];
type Rec = Record<string, unknown>;
type Reply = { code: number; message: string; data: unknown };

const call = async (row: Row, params: Rec, pageNum = 1): Promise<Reply> =>
  envelopeOf(
    await handle(onRow(row, { params, pageNum }, { login: SEED_TICKETS.admin, worldId: WORLD })),
  ) as Reply;
const result = (r: Reply) => (r.data as { result: Rec }).result;
const listed = async (row: Row, checkOrderListType: number, pageNum = 1) =>
  (await call(row, { checkOrderListType }, pageNum)).data as { result: Rec[]; totalPages: number };

async function check(procurementOrderNo: string): Promise<unknown> {
  const reply = await call(checkOrderTable.submitCheckOrderInfo, {
    supplierNo: G.wang,
    unitPriceByWeight: '2.5',
    procurementOrderNo,
  });
  expect(reply.code).toBe(20000);
  return result(reply).checkOrderNo;
}

async function weighWang(procurementOrderNo: string): Promise<unknown> {
  // The weighing request carries the procurement order's version as text, so the current one is
  // read from the receipt detail first.
  const { version } = result(await call(receiptTable.getDetailForSettings, { procurementOrderNo }));
  const reply = await call(weighingTable.submitWeighingInfo, {
    procurementOrderNo,
    supplierNo: G.wang,
    createSource: 'IOS',
    version: String(version),
    grossWeight: 100,
  });
  // A weighing answers 20100 on success, where the check-order routes answer 20000.
  expect(reply.code).toBe(20100);
  return result(reply).orderNo;
}

beforeEach(() => resetWorld(WORLD));

describe('the goods-check lists', () => {
  it('answer the whole seven-day window on page 1, and nothing after it', async () => {
    const made = [];
    for (let i = 0; i < 12; i += 1) made.push(await check(PO.main));
    const first = await listed(checkOrderListTable.listCheckOrder, 1);
    const second = await listed(checkOrderListTable.listCheckOrder, 1, 2);
    expect(first.result.map((c) => c.checkOrderNo)).toEqual(
      expect.arrayContaining(made as string[]),
    );
    // The 12 checks made here and the 2 the world starts with as awaiting give 14 rows. They all
    // come on page 1, so totalPages stays 1 and page 2 is empty.
    expect([first.result.length, first.totalPages, second.result]).toEqual([14, 1, []]);
  });
});

describe("a weighing takes up the grower's check order awaiting its weighing", () => {
  it.each([
    { name: 'made for that procurement order', checkFor: PO.main, taken: true },
    { name: 'made without a procurement order', checkFor: '', taken: true },
    { name: 'made for another procurement order', checkFor: PO.fee, taken: false },
  ])('$name: $taken', async ({ checkFor, taken }) => {
    // The seeded check of 王大山 for the main order would be taken up otherwise.
    expect((await call(checkOrderListTable.delCheckOrder, { checkOrderNo: 'CK0001' })).code).toBe(
      20000,
    );
    const checkOrderNo = await check(checkFor);
    const orderNo = await weighWang(PO.main);
    const awaiting = (await listed(checkOrderListTable.listCheckOrder, 1)).result.map(
      (c) => c.checkOrderNo,
    );
    const weighed = (await listed(checkOrderListTable.listCheckOrderInfo, 3)).result.map(
      (o) => o.orderNo,
    );
    // A check taken up leaves the awaiting list (type 1) and its sell order shows in the weighed
    // list (type 3), giving [false, true]. The check made for PO.fee is not matched by a weighing
    // for PO.main, so it stays awaiting and the new sell order is not listed as coming from a
    // check: [true, false].
    expect([awaiting.includes(checkOrderNo), weighed.includes(orderNo)]).toEqual([!taken, taken]);
  });
});
