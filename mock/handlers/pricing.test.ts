/*
 * Calls the pricing routes against a seeded world of its own and checks replies and stored orders.
 * The select-all tests send only a filter; the pricing tests first pick an unpriced order from the
 * world state and send its number and version, since a price save is checked against the version.
 * The world is reset before each test, so one test may price an order the next one needs unpriced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { unitPriceTable } from '../../src/api/tables/unitPriceApi.ts';
import { RECEIVING_MESSAGES as M } from '../receivingBook.ts';
import { SEEDED_PO as PO } from '../seedReceiving.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';

const WORLD = 'pricing';
type Rec = Record<string, unknown>;
type Reply = { code: number; status: number; message: string; data: { result?: unknown } | null };

const call = rowCaller<Reply['data']>(WORLD);
const unpriced = { supplierNo: -1, billingStatusSet: ['UNEVALUATED'], assigned: false };
/**
 * A reply without data reads as an empty list, and `every` holds on an empty list, so the tests
 * also assert how much came back.
 */
const everyOrder = async (params: Rec) =>
  ((await call(unitPriceTable.listUnitPriceByWeightAll, { params, pageNum: 1 })).data?.result ??
    []) as Rec[];
const detail = async (orderNo: unknown) =>
  (await call(receiptTable.getDetailForPurchase, { params: { orderNo }, orderNo })).data
    ?.result as Rec;

/** An unpriced order of a procurement order that settles packaging per package. */
const packagedOrder = () => {
  const o = worldState(WORLD).world.receiving.sellOrders.find(
    (x) => x.procurementOrderNo === PO.perPackage && x.billingStatus === 'UNEVALUATED',
  );
  // Fails with a clear message when the seed changes, instead of on a property of undefined
  // further on.
  if (!o) throw new Error('seed: no unpriced per-package order');
  return o;
};

beforeEach(() => {
  resetWorld(WORLD);
});

describe('select-all of the pricing list', () => {
  it('answers the orders of every source without a source, and one source when asked', async () => {
    const all = await everyOrder(unpriced);
    const sources = new Set(all.map((o) => o.createSource));
    expect(sources.size).toBeGreaterThan(2);
    const qr = await everyOrder({ ...unpriced, createSource: ['QR'] });
    expect(qr.length).toBeGreaterThan(0);
    expect(qr.every((o) => o.createSource === 'QR')).toBe(true);
    expect(all.every((o) => o.billingStatus === 'UNEVALUATED')).toBe(true);
  });
});

describe('pricing one order', () => {
  it('stores the price, the fee, other charges, the package fields and the reference time', async () => {
    const o = packagedOrder();
    // Months count from 0, so this is 5 March 2026, 09:00 local time, which the detail shows as
    // '2026-03-05 09:00'.
    const at = new Date(2026, 2, 5, 9).getTime();
    const reply = await call(unitPriceTable.updateUnitPriceByWeightOfOrderNo, {
      params: {
        orderNo: o.orderNo,
        version: o.version,
        supplierNo: o.supplierNo,
        unitPriceByWeight: '1.5',
        growerManagerAmountUnitByWeight: '0.30',
        otherAmount: '3',
        packageSettlementAmountType: true,
        packageAmountCalculationType: '2',
        packageAmountUnitByWeight: 2,
        packageAmountUnitByWeightOne: '',
        packageAmountUnitByWeightTwo: '2',
        priceReferenceTime: at,
      },
    });
    expect(reply.status).toBe(1);
    // Amounts sent as texts come back as numbers ('0.30' as 0.3), while the calculation type stays
    // the text '2'. The status leaves UNEVALUATED for UNPAID.
    expect(await detail(o.orderNo)).toMatchObject({
      unitPriceByWeight: 1.5,
      growerManagerAmountUnitByWeight: 0.3,
      otherAmount: 3,
      packageAmountCalculationType: '2',
      packageAmountUnitByWeight: 2,
      priceReferenceTime: '2026-03-05 09:00',
      billingStatus: 'UNPAID',
    });
  });

  it.each([
    {
      name: 'one order',
      row: unitPriceTable.updateUnitPriceByWeightOfOrderNo,
      // The version must be current here: this route checks the order before the price, so a stale
      // one would be refused for another reason.
      params: (o: Rec) => ({ orderNo: o.orderNo, version: o.version, unitPriceByWeight: '' }),
    },
    {
      name: 'a batch',
      row: unitPriceTable.updateUnitPriceByWeightOfOrderNoList,
      params: (o: Rec) => ({
        itemSet: [{ orderNo: o.orderNo, version: o.version }],
        unitPriceByWeight: '',
        priceReferenceTime: '',
      }),
    },
  ])(
    'refuses an empty price for $name with a message, pricing nothing',
    async ({ row, params }) => {
      const o = packagedOrder();
      const reply = await call(row, { params: params({ ...o }) });
      expect([reply.status, reply.message, o.unitPriceByWeight]).toEqual([0, M.badPrice, null]);
    },
  );
});
