/*
 * Sends requests for a payment record, for the documents a record settled and for the ledger
 * through the mock's router, and checks the replies against the seeds. `post` builds and signs a
 * request from an API table row, and small readers near each group unwrap the reply. Requests and
 * direct reads of the state meet in one world, named by `WORLD`, which is reset and given a fixed
 * clock before each test. A test that needs other data changes that world first and sends its
 * requests afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { operatingFloorTable } from '../../src/api/tables/operatingFloorApi.ts';
import { handle } from '../router.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { BOX_ORDERS } from '../seedBoxOrders.ts';
import { PAYMENTS, PAYMENTS_SEED_NOW_MS } from '../seedPayments.ts';
import { RECORD_BOOK } from '../seedRecordBook.ts';
import { SEEDED_SELL_ORDERS } from '../seedSellOrders.ts';
import { SUB_ACCOUNTS } from '../seedStaff.ts';
import { COLLECTIONS } from '../seedWallet.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { RECORD_MESSAGES } from './paymentRecords.ts';

/**
 * The id goes into each request and into `worldState`, so a change made directly on the world is
 * what the handlers then read.
 */
const WORLD = 'payment-record-handlers';
const TICKETS = { admin: SEED_TICKETS.admin, other: UNNAMED_TICKET };
const ME = 'U10001';

type Row = Parameters<typeof onRow>[0];
type Rec = Record<string, unknown>;
/**
 * Returns the whole envelope, so the same helper serves replies with data and refusals, which are
 * told by `status` and `message`.
 */
async function post(row: Row, body: Rec, who: keyof typeof TICKETS = 'admin') {
  return envelopeOf(await handle(onRow(row, body, { login: TICKETS[who], worldId: WORLD })));
}
/**
 * The cast takes a successful reply for granted, so the refusal cases call `post` themselves.
 */
const record = async (params: Rec) =>
  ((await post(farmerPayTable.getAccountDetail, { params, pageNum: 1 })).data as { result: Rec })
    .result;

// The seeded payments stand on the days they are written for at this clock.
beforeEach(() => {
  // The reset comes before the clock is set, so that the fixed time lands on the world the test
  // goes on to use.
  resetWorld(WORLD);
  worldState(WORLD).world.clock.nowMs = PAYMENTS_SEED_NOW_MS;
});

describe('a payment record as the record page reads it', () => {
  // The cases cover the branches of `recordView`. A worker as payee gets the `memberCollect…`
  // fields and 'UNKNOWN' identities, while a grower gets neither. A cancelled worker's 2 comes
  // from the sub-account, but `partyOf` gives growers 1, so a cancelled grower's 2 has to come
  // from the record's `counterpartStatus`. That lands on the side that is not the user:
  // `collectStatus` is 2 and `customerStatus` stays 1.
  it.each([
    {
      name: 'a collection from a purchaser',
      ids: RECORD_BOOK.collection,
      expected: {
        customerId: 'C40006',
        collectId: ME,
        customerName: '鲍勃',
        payChannel: '4002',
        isRevoke: false,
        orders: [SEEDED_SELL_ORDERS.partial],
      },
    },
    {
      name: 'a payment to a packing worker',
      ids: RECORD_BOOK.staff,
      expected: {
        customerId: ME,
        collectId: SUB_ACCOUNTS.packerChen,
        collectIdentity: 'UNKNOWN',
        memberCollectIdentity: 'UNKNOWN',
        memberCollectName: '陈小工',
        memberCollectStatus: 1,
        packageName: '大纸箱装',
      },
    },
    {
      name: 'a revoked payment to a grower',
      ids: RECORD_BOOK.revoked,
      expected: {
        collectId: 'G30002',
        collectName: '刘小红',
        isRevoke: true,
        collectIdentity: '1',
      },
    },
    {
      name: 'a Construction Bank transfer',
      ids: RECORD_BOOK.transfer,
      expected: {
        payChannel: '4007',
        collectRealName: '赵老三',
        collectAccount: '6217000010001234567',
      },
    },
    {
      name: 'a payment to the cancelled worker',
      ids: RECORD_BOOK.cancelledStaff,
      expected: { memberCollectStatus: 2, collectStatus: 2 },
    },
    {
      name: 'a payment to a grower since cancelled',
      ids: RECORD_BOOK.cancelledGrower,
      expected: { collectStatus: 2, customerStatus: 1, dealAmount: '0' },
    },
  ])('answers $name, by id alone and with its trade number', async ({ ids, expected }) => {
    const both = await record(ids);
    expect(both).toMatchObject(expected);
    // An empty `tradeNo` switches off the trade number comparison in `recordAsked`, so the id
    // alone must lead to the very same view.
    expect(await record({ id: ids.id, tradeNo: '' })).toEqual(both);
    // `recordView` takes these two out of the stored record before it spreads the rest into the
    // reply.
    expect(both).not.toHaveProperty('memberNo');
    expect(both).not.toHaveProperty('offsets');
  });

  // The revoke names the record's id as `accountNo`. Reading the record again shows that the
  // change was stored, and that the view turns the stored 1 into a boolean.
  it('reads a revoke back as isRevoke true', async () => {
    await post(farmerPayTable.revokeAccount, { params: { accountNo: PAYMENTS.cash.id } });
    expect((await record(PAYMENTS.cash)).isRevoke).toBe(true);
  });

  // In the second case both values exist, but on different records. `recordAsked` wants id and
  // trade number to match on one record, so it finds none.
  it.each([
    { name: 'an unknown id', params: { id: '9', tradeNo: '' }, message: RECORD_MESSAGES.noRecord },
    {
      name: 'another record’s trade number',
      params: { id: RECORD_BOOK.staff.id, tradeNo: RECORD_BOOK.collection.tradeNo },
      message: RECORD_MESSAGES.noRecord,
    },
  ])('refuses $name', async ({ params, message }) => {
    const reply = await post(farmerPayTable.getAccountDetail, { params });
    expect(reply).toMatchObject({ status: 0, message });
  });
});

describe('the documents of a record, by number and in pages', () => {
  type Page = { result: Rec[]; pageNum: number; totalPages: number };
  // Keeps the paging fields beside the rows, which `record` drops, because the tests below check
  // `totalPages` too.
  const page = async (row: Row, body: Rec) => (await post(row, body)).data as Page;

  it('gives sell orders with their goods items', async () => {
    const got = await page(farmerPayTable.listByOrderNoForSupply, {
      params: { orderNoSet: [SEEDED_SELL_ORDERS.partial, SEEDED_SELL_ORDERS.unpaid] },
      pageNum: 1,
    });
    // The documents come back in the order their numbers were named, since `byNumbers` looks them
    // up one number at a time.
    expect(got.result.map((o) => o.orderNo)).toEqual([
      SEEDED_SELL_ORDERS.partial,
      SEEDED_SELL_ORDERS.unpaid,
    ]);
    expect(got.result[0]).toMatchObject({ purchaserName: '鲍勃', offsetAmount: 50 });
    expect(Array.isArray(got.result[0].summaryItemList)).toBe(true);
  });

  it('gives box orders by boxsOrderNoList, two a page', async () => {
    // A filled `boxsOrderNoList` wins over `orderNoSet`. No `pageSize` is sent, so the world's own
    // length applies: three orders at two a page make ceil(3 / 2) = 2 pages, the second holding
    // only the third order.
    const body = (pageNum: number) => ({
      params: {
        orderNoSet: [],
        boxsOrderNoList: [BOX_ORDERS.partlyPaid, BOX_ORDERS.paid, BOX_ORDERS.wang],
      },
      pageNum,
    });
    const one = await page(farmerPayTable.boxsOrderGetBoxsOrderDetailWithPage, body(1));
    const two = await page(farmerPayTable.boxsOrderGetBoxsOrderDetailWithPage, body(2));
    expect([one.totalPages, one.result.length, two.result.length]).toEqual([2, 2, 1]);
    expect(two.result[0]).toMatchObject({ boxsOrderNo: BOX_ORDERS.wang, packageName: '大纸箱装' });
  });

  it('gives receiving’s grower sell orders as well as the paid ones', async () => {
    // The number is taken from the cooperative's own orders, because a single order of another
    // cooperative would have the whole set refused.
    const no = worldState(WORLD).world.receiving.sellOrders.find(
      (o) => o.memberNo === MEMBER_NO,
    )!.orderNo;
    const got = await page(farmerPayTable.listByOrderNoForPurchase, {
      params: { orderNoSet: [no, 'GS202406010012'] },
      pageNum: 1,
    });
    expect(got.result.map((o) => o.orderNo)).toEqual([no, 'GS202406010012']);
    expect(got.result[1].unitPriceByWeight).toBeNull();
  });

  it('lists each grower sell order at the price it is billed at, so its figures add up', async () => {
    // Orders without a price are left out, as there is no product to compare for them.
    const orders = worldState(WORLD).world.receiving.sellOrders.filter(
      (o) => o.memberNo === MEMBER_NO && o.unitPriceByWeight !== null,
    );
    const withFee = orders.find((o) => o.enableGrowerManagerAmountUnitByWeight)!;
    // The last check of this test needs an order with the grower fee on, so the seeds must hold
    // one.
    expect(withFee).toBeDefined();
    // Asking for a page as long as the list brings every order back in one reply, so the loop
    // below checks them all.
    const got = await page(farmerPayTable.listByOrderNoForPurchase, {
      params: { orderNoSet: orders.map((o) => o.orderNo) },
      pageNum: 1,
      pageSize: orders.length,
    });
    for (const doc of got.result) {
      const [price, weight, goods] = [doc.unitPriceByWeight, doc.netWeight, doc.goodsAmount];
      expect(price).toBe(doc.finalPrice);
      if (doc.enableSettlementDownRound !== true) {
        // Two decimals means a difference under 0.005, which allows for floating-point error in
        // the product. Orders with `enableSettlementDownRound` on are exempt from this check.
        expect(Number(goods)).toBeCloseTo(Number(price) * Number(weight), 2);
      }
    }
    // `withFee` is the stored order and still carries the price before the fee, while the listed
    // one carries `finalPrice`. If the view passed the stored price through, the two would be
    // equal.
    const shown = got.result.find((d) => d.orderNo === withFee.orderNo)!;
    expect(shown.unitPriceByWeight).not.toBe(withFee.unitPriceByWeight);
  });

  it('refuses a set holding another cooperative’s box order', async () => {
    // With no `boxsOrderNoList` in the request the handler falls back to `orderNoSet`, and the
    // owner is checked before any page is cut.
    const reply = await post(farmerPayTable.boxsOrderGetBoxsOrderDetailWithPage, {
      params: { orderNoSet: [BOX_ORDERS.elsewhere] },
    });
    expect(reply).toMatchObject({ message: RECORD_MESSAGES.notOurOrders });
  });
});

describe('the ledger', () => {
  type Group = { date: string; inCome: string; expend: string; list: Rec[] };
  const month = async (params: Rec, pageNum = 1) =>
    (await post(operatingFloorTable.operatingFloorDetail, { params, pageNum })).data as {
      pageNum: number;
      totalPages: number;
      result: { data: Group[] };
    };
  // A period answers one block instead of a list of months, so there is no array of groups to
  // unwrap.
  const period = async (params: Rec) =>
    (
      (await post(operatingFloorTable.operatingFloorCustomizeDetail, { params, pageNum: 1 }))
        .data as { result: { data: { inCome: string; expend: string; list: Rec[] } } }
    ).result.data;
  // The filter that narrows nothing: `inOut` 3 takes income and expense alike, where 1 and 2 take
  // one of them. Cases spread their own fields over it.
  const all = {
    inOut: 3,
    relevanceNo: null,
    payTime: null,
    minAmount: null,
    maxAmount: null,
    userNo: ME,
  };
  const ids = (rows: Rec[]) => rows.map((r) => r.id);

  it('cuts June across its first two pages, with the month’s totals on both', async () => {
    // Without the wallet's two June collections, page 2 holds June's tail and May's head.
    const { payments } = worldState(WORLD).world;
    const wallet = new Set<string>(Object.values(COLLECTIONS).map((c) => c.id));
    // The records are replaced before the first request, so both pages are cut from the same four
    // June records and the May ones after them.
    payments.records = payments.records.filter((r) => !wallet.has(r.id));
    const one = await month(all);
    const two = await month(all, 2);
    expect(one.totalPages).toBe(3);
    expect(one.result.data.map((g) => g.date)).toEqual(['2024-06']);
    expect(two.result.data.map((g) => g.date)).toEqual(['2024-06', '2024-05']);
    expect([...ids(one.result.data[0].list), ...ids(two.result.data[0].list)]).toEqual([
      PAYMENTS.unnamedWay.id,
      PAYMENTS.cash.id,
      RECORD_BOOK.staff.id,
      RECORD_BOOK.collection.id,
    ]);
    // The totals belong to the month and not to the page, so the two pages show equal figures
    // although each lists only part of June.
    expect(one.result.data[0]).toMatchObject({ inCome: '50.00', expend: '370.00' });
    expect(two.result.data[0]).toMatchObject({ inCome: '50.00', expend: '370.00' });
    // Payment times travel in ms.
    expect(typeof one.result.data[0].list[0].paySuccessTime).toBe('number');
  });

  // The order of the ids counts as well as their choice. Bounds are inclusive: '30.' reads as 30
  // and keeps June's payments of 30 and 10, but not those of 50, 150, 330 and 560.
  it.each([
    {
      name: 'income only',
      params: { inOut: 1 },
      ids: [COLLECTIONS.received.id, RECORD_BOOK.collection.id],
    },
    {
      name: 'expense only, in June',
      params: { inOut: 2, payTime: '2024-06' },
      ids: [COLLECTIONS.paid.id, PAYMENTS.unnamedWay.id, PAYMENTS.cash.id, RECORD_BOOK.staff.id],
    },
    {
      name: 'a month',
      params: { payTime: '2024-05', inOut: 2 },
      ids: ['2003', '2004', '2005', '2006', '2007'],
    },
    { name: 'a counterpart', params: { relevanceNo: 'G30003' }, ids: ['2005', '2007'] },
    {
      name: 'an amount range, on what was paid or else what was payable',
      params: { minAmount: '15', maxAmount: '50' },
      ids: ['1002', '2001', '2003', '2007'],
    },
    {
      name: 'a bound typed with a trailing point',
      params: { payTime: '2024-06', maxAmount: '30.' },
      ids: [PAYMENTS.unnamedWay.id, RECORD_BOOK.staff.id],
    },
    {
      name: 'a lone point, which bounds nothing',
      params: { minAmount: '.', maxAmount: '8' },
      ids: ['2006'],
    },
  ])('filters by $name', async ({ params, ids: wanted }) => {
    const rows: Rec[] = [];
    // `total` starts at 1 so that the first request is sent, and then follows the reply. May's
    // five expenses at three a page raise it to 2, and the loop runs once more.
    for (let n = 1, total = 1; n <= total; n++) {
      const got = await month({ ...all, ...params }, n);
      total = got.totalPages;
      rows.push(...got.result.data.flatMap((g) => g.list));
    }
    // The case's own `ids` is renamed `wanted` above, because it would otherwise hide the `ids`
    // helper used here.
    expect(ids(rows)).toEqual(wanted);
  });

  it('lists the wallet’s collections, one with no paid amount (-1) counting what was payable', async () => {
    // Only three of June's six records fit on this first page, but the totals cover all six: 50 +
    // 560 = 610 and 150 + 30 + 330 + 10 = 520.
    const june = (await month({ ...all, payTime: '2024-06' })).result.data[0];
    expect(ids(june.list)).toEqual([
      COLLECTIONS.paid.id,
      COLLECTIONS.received.id,
      PAYMENTS.unnamedWay.id,
    ]);
    // 鲍勃's 50 and the 560 payable; 150, 30, 330 and 10 paid out.
    expect(june).toMatchObject({ inCome: '610.00', expend: '520.00' });
    // The collection with -1 as its paid amount passes a minimum of 500 only because the filter,
    // too, falls back to the 560 payable.
    const over = await month({ ...all, minAmount: '500', maxAmount: null });
    expect(over.result.data.flatMap((g) => ids(g.list))).toEqual([COLLECTIONS.received.id]);
  });

  it('answers a period as one block, by a preset on the clock or a range of days', async () => {
    // The preset is counted from the world's clock, so these ids hold only for the time set before
    // each test.
    const preset = await period({ ...all, payTime: undefined, timeScope: 1 });
    expect(ids(preset.list)).toEqual(['2003', '2004', '2005']);
    const range = await period({
      ...all,
      timeScope: null,
      payStartTime: '2024-05-08',
      payEndTime: '2024-05-12',
    });
    expect(ids(range.list)).toEqual(['2004', '2005']);
    // A revoked record counts for neither total.
    expect(preset).toMatchObject({ inCome: '0.00', expend: '209.00' });
  });
});
