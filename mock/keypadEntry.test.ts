import { beforeEach, describe, expect, it } from 'vitest';
import { receiptTable } from '../src/api/tables/receiptApi.ts';
import { handle } from './router.ts';
import { SEED_TICKETS } from './seed.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from './seedReceiving.ts';
import { envelopeOf, onRow } from './testing.ts';
import { resetWorld, worldState } from './world.ts';

// What the keypad entry sends: times as milliseconds where 0 stands for "now", the packages
// chosen for the tare, and the price the grower's check order gave.

const WORLD = 'keypadEntry';
type Row = Parameters<typeof onRow>[0];
type Rec = Record<string, unknown>;
type Reply = { code: number; message: string; data: { result: Rec } };

const call = async (row: Row, params: Rec): Promise<Reply> =>
  envelopeOf(
    await handle(onRow(row, { params }, { login: SEED_TICKETS.admin, worldId: WORLD })),
  ) as Reply;

const version = async (procurementOrderNo: string) =>
  (await call(receiptTable.getDetailForSettings, { procurementOrderNo })).data.result.version;

/** A keypad entry for 王大山 into `po`, as the entry page sends it. */
async function enter(po: string, fields: Rec): Promise<Rec> {
  // `fields` is spread last, so a test can override the defaults here. The version is read anew
  // for each entry, which lets one test enter twice into the same procurement order.
  const reply = await call(receiptTable.submitWeighingInfo, {
    procurementOrderNo: po,
    supplierNo: G.wang,
    createSource: 'ANDROID',
    version: await version(po),
    grossWeight: '100',
    priceReferenceTime: 0,
    ...fields,
  });
  expect(reply.code).toBe(20100);
  const { orderNo } = reply.data.result;
  return (await call(receiptTable.getDetailForPurchase, { orderNo })).data.result;
}

/**
 * Months count from 0, so this is 5 March 2026, 09:30 local time.
 */
const NOW = new Date(2026, 2, 5, 9, 30).getTime();

beforeEach(() => {
  resetWorld(WORLD);
  worldState(WORLD).world.clock.nowMs = NOW;
});

describe('a keypad entry', () => {
  it.each([
    { name: 'createTime 0 is now', createTime: 0, shown: '2026-03-05 09:30' },
    { name: 'createTime "0" is now', createTime: '0', shown: '2026-03-05 09:30' },
    {
      name: 'a chosen time is kept',
      createTime: new Date(2026, 2, 4, 14).getTime(),
      shown: '2026-03-04 14:00',
    },
  ])('$name', async ({ createTime, shown }) => {
    const order = await enter(PO.main, { createTime });
    // The same 0 ends differently in the two fields: as creation time it becomes the clock's
    // 09:30, as price reference time it reads back as ''.
    expect([order.createTime, order.priceReferenceTime]).toEqual([shown, '']);
  });

  it('stores the chosen packages, and an empty list as none', async () => {
    const packageInfoList = [
      {
        packageId: '2001',
        packageNum: '3',
        packageName: '二十斤装',
        growersPrice: 1.2,
        itemList: [{ materielId: '3001', unitPrice: 120, unitWeight: 0.7, quantity: 2 }],
      },
    ];
    const withPackages = await enter(PO.main, { createTime: 0, packageInfoList, firstTare: 4 });
    const without = await enter(PO.main, { createTime: 0, packageInfoList: [] });
    // The count goes out as the text '3' and comes back as the number 3; the other package fields
    // return unchanged.
    expect([withPackages.packageInfoList, withPackages.firstTare, without.packageInfoList]).toEqual(
      [[{ ...packageInfoList[0], packageNum: 3 }], 4, []],
    );
  });

  it("pre-fills the price of the grower's check order for that procurement order only", async () => {
    const price = async (procurementOrderNo: string, supplierNo: string) =>
      (await call(receiptTable.relationUnitPriceByWeight, { procurementOrderNo, supplierNo })).data
        .result.unitPriceByWeight;
    // The 1.3 needs both the grower and the procurement order to match: changing either one gives
    // ''.
    expect([
      await price(PO.main, G.wang),
      await price(PO.fee, G.wang),
      await price(PO.main, G.liu),
    ]).toEqual([1.3, '', '']);
  });
});
