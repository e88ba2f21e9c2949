// One world whose figures tally: a trade moves every page that counts it by exactly its figures,
// totals are the sums of their rows, and the seed lies before the world's clock at any hour.
import { beforeEach, describe, expect, it } from 'vitest';
import { farmerPayTable } from '../src/api/tables/farmerPayApi.ts';
import { operatingFloorTable } from '../src/api/tables/operatingFloorApi.ts';
import { homeTable } from '../src/api/tables/homeApi.ts';
import { inventoryTable as I } from '../src/api/tables/inventoryApi.ts';
import { peelingTable } from '../src/api/tables/peelingApi.ts';
import { receiptTable } from '../src/api/tables/receiptApi.ts';
import { sellOrderTable } from '../src/api/tables/sellOrderApi.ts';
import { statisticalTable as S } from '../src/api/tables/statisticalApi.ts';
import { unitPriceTable } from '../src/api/tables/unitPriceApi.ts';
import { weighingTable } from '../src/api/tables/weighingApi.ts';
import { differenceText, sumText } from '../src/domain/money.ts';
import { PAYMENT_HOLD_MS } from './paymentHolds.ts';
import { PAYMENTS } from './seedPayments.ts';
import { COLLECTIONS } from './seedWallet.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from './seedReceiving.ts';
import { rowCaller } from './testing.ts';
import { resetWorld, worldState } from './world.ts';

/**
 * The caller, the reset and the state lookup all take this one name, so what a test posts and what
 * it reads straight from the world belong to the same state.
 */
const WORLD = 'one-world';
/**
 * The tests send this number as the paying side of farmer payments, and as the collecting side
 * when they ask for purchasers' bills.
 */
const ME = 'U10001';
type Rec = Record<string, unknown>;
type Reply = { code: number; status: number; message: string; data: unknown };

const post = rowCaller<Reply['data']>(WORLD);
/**
 * The type argument is an unchecked cast: a reply without a result gives undefined here and fails
 * later, where the caller reads a property of it.
 */
const result = <T = Rec>(r: Reply) => (r.data as { result: T }).result;
/**
 * Looked up on each call rather than kept in a constant, because tests reset the world midway and
 * then need the one that stands after the reset.
 */
const world = () => worldState(WORLD).world;

/**
 * Noon on 5 March 2026 in local time, as the month index counts from zero. The literal
 * '2026-03-05' dates in the ledger and payment checks rely on this day, so the two must change
 * together.
 */
const NOW = new Date(2026, 2, 5, 12, 0).getTime();
const TOMATO = '西红柿';
const LAST_YEAR = { timePeriodSet: ['LAST_YEAR'], customTimePeriod: null };

/**
 * The non-null assertion hides a missing variety from the compiler. If the reply held no such row,
 * the tests would fail when they read a figure from undefined.
 */
const home = async () =>
  result<Rec[]>(await post(homeTable.getAggregateForGoodsNo, {})).find(
    (f) => f.varietiesName === TOMATO,
  )!;
/**
 * Asks for page 1 alone and defaults to the last year, a period that includes the test day, so a
 * trade made at the clock's time shows up in these rows.
 */
const overviewRows = async (period: Rec = LAST_YEAR) =>
  result<{ varietiesName: string; goodsNo: string; qualityList: Rec[] }[]>(
    await post(I.queryInventoryMessageByGood, { params: { goodNo: [] }, ...period, pageNum: 1 }),
  );
const tomatoCommon = async () =>
  (await overviewRows())
    .find((v) => v.varietiesName === TOMATO)!
    .qualityList.find((q) => q.qualityName === '通用品质')!;
/**
 * Returns one page of blocks. The paging loop below relies on a page past the end giving an empty
 * list, which is its signal to stop.
 */
const poDetail = async (procurementOrderNo: string, period: Rec = LAST_YEAR, pageNum = 1) =>
  result<Rec[]>(
    await post(I.queryInventoryDetailByPurchaseOrder, {
      params: { procurementOrderNo },
      ...period,
      pageNum,
    }),
  );
const ledger = async (procurementOrderNo: string, date: string) =>
  result<Rec[]>(
    await post(I.getListByProcurementOrderNoAndDate, {
      params: { date, procurementOrderNo, titlePublic: 't' },
      pageNum: 1,
    }),
  );
/**
 * The stock comes back as a number, not as formatted text, so callers compare it with plain
 * arithmetic and use sumText where another page shows the same figure as text.
 */
const tabStock = async (procurementOrderNo: string) =>
  result<Rec>(await post(receiptTable.getDetailForSettings, { params: { procurementOrderNo } }))
    .stockWeight;
/**
 * The totals are read from the first item because they cover the whole period, not just that
 * item's day. A period without payments has no first item, so '0.00' stands in and the later sums
 * still work.
 */
const paymentTotals = async () => {
  const items = result<Rec[]>(
    await post(S.statisticalPaymentForPurchase, {
      params: { goodsNoSet: null, loginUserPurchaserNoSet: null },
      customTimePeriod: { beginTime: NOW - 86_400_000, endTime: NOW },
      pageNum: 1,
    }),
  );
  return { weight: items[0]?.netWeightTotal ?? '0.00', amount: items[0]?.amountTotal ?? '0.00' };
};
const profit = async () =>
  result<Rec>(await post(S.profitStatistics, { params: { customerNo: ME } }));

/** 王大山 delivers 200 斤 gross into `po`, 57 斤 of tare, at 2.5 元: 143 斤, 357.50 元. */
async function trade(po: string) {
  // Submitting a weighing sends the version of the procurement order, so it is read just before
  // the call.
  const version = result(
    await post(receiptTable.getDetailForSettings, { params: { procurementOrderNo: po } }),
  ).version;
  const made = result(
    await post(weighingTable.submitWeighingInfo, {
      params: {
        procurementOrderNo: po,
        supplierNo: G.wang,
        createSource: 'IOS',
        version: String(version),
        grossWeight: 200,
      },
    }),
  );
  const orderNo = made.orderNo;
  // Reads the order's version anew for each update. The tare call comes between two reads, so a
  // version kept from the first could be out of date by the time the price is sent.
  const at = async () =>
    result(await post(receiptTable.getDetailForPurchase, { params: { orderNo } })).version;
  // Sets the tare, which leaves 200 - 57 = 143 斤 net. Any code below 40000 counts as accepted
  // here; the exact success code is not pinned.
  expect(
    (
      await post(peelingTable.updateTareOfOrderNo, {
        params: { orderNo, version: await at(), firstTare: 57, firstTareRecord: [57] },
      })
    ).code,
  ).toBeLessThan(40000);
  // Prices the net weight: 143 × 2.5 = 357.50 元. Tare and price are both set before the function
  // returns, so the order adds nothing to the untared or unpriced counts.
  expect(
    (
      await post(unitPriceTable.updateUnitPriceByWeightOfOrderNo, {
        params: { orderNo, version: await at(), unitPriceByWeight: '2.5' },
      })
    ).code,
  ).toBeLessThan(40000);
  return String(orderNo);
}

/**
 * Sends the same figure as payable and as dealt, so a part payment states just its own part: '100'
 * against a 357.50 元 order. The reply is returned unchecked, and callers that care about success
 * must test its code.
 */
const pay = (orderNo: string, amount: string) =>
  post(farmerPayTable.createAccountByOrder, {
    params: {
      payChannel: '4001',
      orderNo: [orderNo],
      sumPayable: amount,
      dealAmount: amount,
      customerNo: ME,
      collectNo: G.wang,
    },
  });

// The reset comes before the clock is set, because the time has to be written to the world the
// test will use. Tests that need another hour repeat the same two steps in the same order.
beforeEach(() => {
  resetWorld(WORLD);
  world().clock.nowMs = NOW;
});

describe('a trade moves every figure that counts it', () => {
  it('a delivery weighed, tared, priced and paid moves home, stock, ledger and statistics', async () => {
    // Every later check is this snapshot plus a known change, so the test does not depend on the
    // seed's own amounts. All six reads must finish before the trade is made.
    const before = {
      home: await home(),
      row: await tomatoCommon(),
      stock: await tabStock('PO1010'),
      ledger: (await ledger('PO1010', '2026-03-05')).length,
      pay: await paymentTotals(),
      unpaid: (await profit()).nonPayment,
    };
    const orderNo = await trade('PO1010');

    // Read after pricing and before payment. Weight and stock grow by 143 and the order count by
    // one, while the untared and unpriced counts are back where they began because the trade
    // finished both steps.
    const priced = await home();
    expect([
      priced.todayIncreaseWeight,
      priced.stockWeight,
      priced.todayOrderCount,
      priced.todayUntareCount,
      priced.todayUnevaluatedCount,
    ]).toEqual([
      sumText([before.home.todayIncreaseWeight as string, 143]),
      sumText([before.home.stockWeight as string, 143]),
      Number(before.home.todayOrderCount) + 1,
      before.home.todayUntareCount,
      before.home.todayUnevaluatedCount,
    ]);
    // Nothing was sold in between, so the purchased weight and the difference between purchase and
    // supply grow by the same 143.
    const row = await tomatoCommon();
    expect([row.purchaseWeight, row.differenceWeight]).toEqual([
      sumText([before.row.purchaseWeight as string, 143]),
      sumText([before.row.differenceWeight as string, 143]),
    ]);
    expect(await tabStock('PO1010')).toBe(Number(before.stock) + 143);
    // The trade made three writes, weighing, tare and price, yet the ledger gains one row. That
    // row is last, and its balance is the old stock plus 143.
    const day = await ledger('PO1010', '2026-03-05');
    expect(day).toHaveLength(before.ledger + 1);
    expect(day.at(-1)).toMatchObject({
      recordType: '收货',
      goodsWeight: '143.00',
      inventoryWeight: sumText([before.stock as number, 143]),
      orderNo,
      summaryType: '0',
    });
    // The first block shows the current stock as text, so the numeric stock goes through sumText
    // to get the same format.
    const detail = await poDetail('PO1010');
    expect(detail[0].goodsWeight).toBe(sumText([before.stock as number, 143]));
    // Owed, not yet paid: the unpaid total grows, the payment analysis does not.
    expect((await profit()).nonPayment).toBe(sumText([before.unpaid as string, '357.50']));
    expect(await paymentTotals()).toEqual(before.pay);

    // Pays the order in full. The payment analysis then gains 143 斤 and 357.50 元, and the unpaid
    // total falls back to its value before the trade.
    expect((await pay(orderNo, '357.50')).code).toBe(20100);
    expect(await paymentTotals()).toEqual({
      weight: sumText([before.pay.weight as string, 143]),
      amount: sumText([before.pay.amount as string, '357.50']),
    });
    expect((await profit()).nonPayment).toBe(before.unpaid);
  });

  it('a sell order shipped takes its weight from stock from the moment it leaves', async () => {
    // Converted once to a number, since it serves both the plain subtraction and the text balance
    // below.
    const stock = Number(await tabStock(PO.main));
    const sent = await post(sellOrderTable.createBySupplierShip, {
      params: {
        purchaserNo: 'C40001',
        purchaserIdentityType: 3,
        purchaserName: 'apple',
        remarks: '',
        createSource: 'ANDROID',
        summaryItemList: [
          {
            goodsNo: '2001',
            qualityNo: '-1',
            specificationNoList: '-1',
            unitPriceByWeight: '2.5',
            unitServiceChargeByWeight: '',
            procurementOrderNo: PO.main,
            netWeight: '40.5',
            isInput: true,
            chargeList: [],
          },
        ],
      },
    });
    expect(sent.code).toBe(20100);
    // The stock is checked straight after the shipment reply, with no payment or other step in
    // between, so shipping alone has to take off the 40.5.
    expect(await tabStock(PO.main)).toBe(stock - 40.5);
    // The shipped weight is written as a positive figure. The direction shows in the record type,
    // in summaryType '1' where a receipt has '0', and in the lower balance.
    expect((await ledger(PO.main, '2026-03-05')).at(-1)).toMatchObject({
      recordType: '卖货',
      goodsWeight: '40.50',
      inventoryWeight: differenceText(stock, '40.5'),
      summaryType: '1',
    });
  });

  it('a gain entered adds to the stock and a loss takes from it', async () => {
    const stock = Number(await tabStock(PO.main));
    // The entries are posted one after the other, not in parallel, because the ledger check below
    // expects the gain first and the loss second. The net effect is 12.5 - 2 = 10.5.
    for (const [type, goodsWeight] of [
      [5, '12.5'],
      [6, '2'],
    ] as const) {
      const reply = await post(I.addVdmProcurementInventory, {
        params: {
          procurementOrderNo: PO.main,
          type,
          goodsWeight,
          remark: '盘点',
          businessTime: '2026-03-05 11:00:00',
        },
        pageNum: 1,
      });
      expect(reply.status).toBe(1);
    }
    expect(await tabStock(PO.main)).toBe(stock + 10.5);
    // Each row holds the running balance after its own entry: stock + 12.5 after the gain, then
    // stock + 10.5 after the loss. The loss is also stored as a positive weight.
    expect(
      (await ledger(PO.main, '2026-03-05'))
        .slice(-2)
        .map((r) => [r.recordType, r.goodsWeight, r.inventoryWeight]),
    ).toEqual([
      ['录入涨货', '12.50', sumText([stock, '12.5'])],
      ['录入损货', '2.00', sumText([stock, '10.5'])],
    ]);
  });
});

describe('totals are the sums of their rows', () => {
  // The custom period ends at 00:00 on 3 March, but spanOf counts that whole day as inside, so
  // rows dated the 3rd are allowed.
  const PERIODS: Rec[] = [
    { timePeriodSet: ['LAST_MONTH'], customTimePeriod: null },
    { timePeriodSet: ['LAST_3_MONTH'], customTimePeriod: null },
    LAST_YEAR,
    {
      timePeriodSet: null,
      customTimePeriod: {
        beginTime: new Date(2026, 2, 1).getTime(),
        endTime: new Date(2026, 2, 3).getTime(),
      },
    },
  ];

  it.each(PERIODS)('stock months and days over %j: sums, balances and the period', async (p) => {
    // The expected bounds are worked out in this file, independently of the reply, so a row
    // outside the period cannot pass by agreeing with the server's own idea of it.
    const { beginMs, endMs } = spanOf(p);
    for (const po of world().receiving.procurementOrders.filter((o) => !o.deleted)) {
      const blocks: {
        result: Rec[];
        purchaseStockWeightTotal: string;
        supplyStockWeightTotal: string;
        goodsWeight: string;
      }[] = [];
      // Stops at the first empty page, and after 19 pages at the latest, so a reply that kept
      // returning rows could not loop forever.
      for (let page = 1; page < 20; page++) {
        const got = await poDetail(po.procurementOrderNo, p, page);
        if (got.length === 0) break;
        blocks.push(...(got as typeof blocks));
      }
      for (const b of blocks) {
        expect(b.purchaseStockWeightTotal).toBe(
          sumText(b.result.map((r) => r.purchaseStockWeight as string)),
        );
        expect(b.supplyStockWeightTotal).toBe(
          sumText(b.result.map((r) => r.supplyStockWeight as string)),
        );
        // A block's goodsWeight is the order's stock now, not its balance at the end of that
        // block's days, so blocks of older periods must show the same figure.
        expect(b.goodsWeight).toBe(sumText([Number(await tabStock(po.procurementOrderNo))]));
        for (const r of b.result) {
          // With a time part the text is read as local time, whereas a bare date would be read as
          // UTC and could land on the neighbouring day. Noon keeps the value well away from both
          // ends of the day.
          const day = new Date(`${r.date as string}T12:00:00`).getTime();
          expect(day >= beginMs && day <= endMs, `${r.date as string} in the period`).toBe(true);
        }
      }
    }
  });

  it.each(PERIODS)('the overview over %j is the sum of the month pages', async (p) => {
    for (const v of await overviewRows(p)) {
      for (const q of v.qualityList) {
        expect(q.differenceWeight).toBe(
          differenceText(q.purchaseWeight as string, q.supplyWeight as string),
        );
      }
      // Page 1 is fetched here on its own and again in the loop. This copy serves just to check
      // that the loop gathered more than one block whenever the first page already had more than
      // one.
      const pages = result<{ purchaseStockWeightTotal: string }[]>(
        await post(I.queryInventoryDetailByGood, {
          params: { goodNo: v.goodsNo, qualityNo: null },
          ...p,
          pageNum: 1,
        }),
      );
      const all: string[] = [];
      for (let page = 1; page < 20; page++) {
        const got = result<{ purchaseStockWeightTotal: string }[]>(
          await post(I.queryInventoryDetailByGood, {
            params: { goodNo: v.goodsNo, qualityNo: null },
            ...p,
            pageNum: page,
          }),
        );
        if (got.length === 0) break;
        all.push(...got.map((b) => b.purchaseStockWeightTotal));
      }
      expect(pages.length <= 1 || all.length > 1).toBe(true);
      // The month pages are asked for with a null qualityNo, so their blocks are compared with the
      // sum over all grades of the variety, not with a single grade.
      expect(sumText(v.qualityList.map((q) => q.purchaseWeight as string))).toBe(sumText(all));
    }
  });

  it('the home stock of a variety is the sum of its procurement orders’ stock', async () => {
    const figures = result<Rec[]>(await post(homeTable.getAggregateForGoodsNo, {}));
    for (const f of figures) {
      const orders = world().receiving.procurementOrders.filter(
        (o) => o.varietiesName === f.varietiesName && !o.deleted,
      );
      // Reads the stock of each order of the variety that is not deleted. These are the same
      // per-order figures the trade tests check, so the home page is tied to them.
      const stocks = await Promise.all(orders.map((o) => tabStock(o.procurementOrderNo)));
      expect(f.stockWeight, String(f.varietiesName)).toBe(sumText(stocks as number[]));
    }
  });

  it('the payment analysis totals are the sums of its days, goods and grades', async () => {
    // The order is worth 357.50 元 and 100 is paid, which makes the owed and the paid amount
    // differ. A fully paid order could not show which of the two the analysis counts.
    const trade1 = await trade('PO1010');
    await pay(trade1, '100');
    const items = result<Rec[]>(
      await post(S.statisticalPaymentForPurchase, {
        params: { goodsNoSet: null, loginUserPurchaserNoSet: null },
        ...LAST_YEAR,
        pageNum: 1,
      }),
    );
    // Without this guard an empty reply would fail on items[0] below with a less telling error.
    expect(items.length).toBeGreaterThan(0);
    const all: Rec[] = [];
    for (let page = 1; page < 20; page++) {
      const got = result<Rec[]>(
        await post(S.statisticalPaymentForPurchase, {
          params: { goodsNoSet: null, loginUserPurchaserNoSet: null },
          ...LAST_YEAR,
          pageNum: page,
        }),
      );
      if (got.length === 0) break;
      all.push(...got);
    }
    // The totals on the first item of page 1 must equal the sum over the days of all pages, so
    // they cannot be sums of that page alone.
    expect(items[0].amountTotal).toBe(sumText(all.map((d) => d.amount as string)));
    expect(items[0].netWeightTotal).toBe(sumText(all.map((d) => d.netWeight as string)));
    for (const d of all) {
      // The levels nest as day, goods, grade. Amounts are checked from goods up to the day, and
      // weights from grades up to the goods.
      const goods = d.goodsNoPaymentDataList as Rec[];
      expect(d.amount).toBe(sumText(goods.map((g) => g.goodsNoAmount as string)));
      for (const g of goods) {
        const grades = g.qualityNoPaymentDataList as Rec[];
        expect(g.goodsNoNetWeight).toBe(sumText(grades.map((q) => q.qualityNoNetWeight as string)));
      }
    }
    // What was paid, not what is owed: the partly paid trade counts its 100 元.
    const today = all.find((d) => d.date === '2026-03-05')!;
    // The expected amount is rebuilt from the orders' own offsetAmount, not from the reply,
    // leaving out cancelled orders and those with nothing paid.
    expect(today.amount).toBe(
      sumText(
        world()
          .receiving.sellOrders.filter(
            (o) =>
              o.offsetAmount > 0 &&
              o.orderStatus !== 'CANCELLED' &&
              new Date(o.createdAtMs).getDate() === 5,
          )
          .map((o) => o.offsetAmount),
      ),
    );
  });

  it('the payment days keep to their period: a month choice holds its last day, nothing outside', async () => {
    await overviewRows();
    const paid = world().receiving.sellOrders.filter(
      (o) => o.offsetAmount > 0 && o.orderStatus !== 'CANCELLED',
    );
    // Two paid orders are needed, one for each side of the period's end.
    expect(paid.length).toBeGreaterThan(1);
    // The orders are changed in place in the world. 28 February 15:00 lies after the requested end
    // of 00:00 that day, so it is counted only if the period runs to the end of its last day.
    paid[0].createdAtMs = new Date(2026, 1, 28, 15, 0).getTime();
    // Half an hour past midnight on 1 March falls just outside, and would slip in if the end were
    // stretched by more than the one day.
    paid[1].createdAtMs = new Date(2026, 2, 1, 0, 30).getTime();
    const days = result<Rec[]>(
      await post(S.statisticalPaymentForPurchase, {
        params: { goodsNoSet: null, loginUserPurchaserNoSet: null },
        // The month choice: its first day's 00:00 to its last day's 00:00.
        customTimePeriod: {
          beginTime: new Date(2026, 1, 1).getTime(),
          endTime: new Date(2026, 1, 28).getTime(),
        },
        pageNum: 1,
      }),
    );
    const dates = days.map((d) => String(d.date));
    // The newest day comes first, so the order moved to the 28th must lead the list.
    expect(dates[0]).toBe('2026-02-28');
    expect(dates.every((d) => d.startsWith('2026-02-'))).toBe(true);
  });

  it('the rankings’ totals count every counterpart, and equal the profit block and bill lists', async () => {
    const block = await profit();
    for (const [row, key] of [
      [S.unCollectedProductRankingList, 'unCollected'],
      [S.nonPaymentProductRankingList, 'nonPayment'],
    ] as const) {
      // A page of 3 and a page of 100 are asked for the same ranking. If the total were summed
      // from the returned rows, the short page would disagree with the profit block as soon as
      // there were more than 3 counterparts.
      const top = result<{ rankingList: Rec[]; amountReceivable: string }>(
        await post(row, { params: { userNo: ME, pageNum: 1, pageSize: 3 } }),
      );
      const all = result<{ rankingList: Rec[]; amountReceivable: string }>(
        await post(row, { params: { userNo: ME, pageNum: 1, pageSize: 100 } }),
      );
      expect(top.amountReceivable).toBe(block[key]);
      // This equality needs the whole ranking on one page, so the page size of 100 must stay at or
      // above the number of counterparts.
      expect(all.amountReceivable).toBe(sumText(all.rankingList.map((r) => r.amount as string)));
      expect(Number(top.amountReceivable)).toBeGreaterThanOrEqual(
        Number(sumText(top.rankingList.map((r) => r.amount as string))),
      );
      // Rules out a pass by zeros, where all the comparisons above would hold without showing
      // anything.
      expect(Number(top.amountReceivable)).toBeGreaterThan(0);
    }
    const growers = result<{ amount: string }>(
      await post(farmerPayTable.operatingFloorBilling, {
        params: { customerNo: ME, collectNo: '-2' },
        pageNum: 1,
      }),
    );
    const purchasers = result<{ amount: string }>(
      await post(farmerPayTable.operatingFloorBilling, {
        params: { customerNo: '-2', collectNo: ME },
        pageNum: 1,
      }),
    );
    // Collections must match the bill list exactly, while the unpaid total is held just to a lower
    // bound: it may exceed the growers' bills but not fall below them.
    expect(block.unCollected).toBe(purchasers.amount);
    expect(Number(block.nonPayment)).toBeGreaterThanOrEqual(Number(growers.amount));
  });
});

describe('the seed lies before the world’s clock', () => {
  // The three hours cover the edges. At 02:00 most of the day is still ahead, so a seed time fixed
  // at, say, 09:00 would lie in the future; 23:59 is the other extreme.
  it.each([
    [2, 0],
    [12, 0],
    [23, 59],
  ])('at %i:%i no document is dated after the clock', async (hour, minute) => {
    // The shared setup has put the clock at noon, so the world is reset again and given the tested
    // hour before the first request is made.
    resetWorld(WORLD);
    const now = new Date(2026, 2, 5, hour, minute).getTime();
    world().clock.nowMs = now;
    await overviewRows();
    await post(sellOrderTable.listForSupply, { params: {}, pageNum: 1 });
    const w = world();
    // Gathers the times of orders, price references, shipping orders with their change logs, and
    // stock entries. A null price reference is dropped, since null compares as 0 and would count
    // as an ancient date.
    const times = [
      ...w.receiving.sellOrders.map((o) => o.createdAtMs),
      ...w.receiving.sellOrders.flatMap((o) =>
        o.priceReferenceAtMs === null ? [] : [o.priceReferenceAtMs],
      ),
      ...w.receiving.procurementOrders.map((o) => o.createdAtMs),
      ...w.shipping.orders.flatMap((o) => [
        o.createdAtMs,
        ...o.changeLog.map((e) => e.createdAtMs),
      ]),
      ...w.inventory.entries.map((e) => e.atMs),
    ];
    // Comparing the filtered list with an empty one makes a failure print the offending times,
    // which a plain true or false would not.
    expect(times.filter((t) => t > now)).toEqual([]);
    // The newest work stays first: the weighings keep the order they have late in the day.
    const order = (list: { orderNo: string; createdAtMs: number }[]) =>
      [...list].sort((a, b) => a.createdAtMs - b.createdAtMs).map((o) => o.orderNo);
    // This is the order at the tested hour, taken before the reset below. The world at 23:59 then
    // supplies the expected order, so moving seed times before an early clock must not reshuffle
    // the weighings.
    const late = order(w.receiving.sellOrders);
    resetWorld(WORLD);
    world().clock.nowMs = new Date(2026, 2, 5, 23, 59).getTime();
    await overviewRows();
    expect(late).toEqual(order(world().receiving.sellOrders));
    // A plausible history: yesterday's and today's work both there, none older than the seed spans.
    expect(times.some((t) => now - t < 2 * 86_400_000)).toBe(true);
  });

  it.each([
    [2, 0],
    [12, 0],
    [23, 59],
  ])(
    'at %i:%i no payment or ledger row is after the clock, and recent months have cash flow',
    async (hour, minute) => {
      resetWorld(WORLD);
      const now = new Date(2026, 2, 5, hour, minute).getTime();
      world().clock.nowMs = now;
      const rows: Rec[] = [];
      // This reply carries totalPages, so the loop ends by that count instead of waiting for an
      // empty page. It fetches at least one page even when the total is zero.
      for (let pageNum = 1; ; pageNum++) {
        const page = (
          await post(operatingFloorTable.operatingFloorDetail, {
            params: { inOut: 3, payTime: null, userNo: ME },
            pageNum,
          })
        ).data as { totalPages: number; result: { data: { list: Rec[] }[] } };
        rows.push(...page.result.data.flatMap((g) => g.list));
        if (pageNum >= page.totalPages) break;
      }
      const paid = rows.map((r) => r.paySuccessTime as number);
      expect(paid.filter((t) => t > now)).toEqual([]);
      // Newest first, the newest within a day of the clock.
      expect(paid).toEqual([...paid].sort((a, b) => b - a));
      // An empty list would make this difference NaN, which fails the comparison, so the line also
      // proves that there are payment rows.
      expect(now - paid[0]!).toBeLessThan(86_400_000);
      const { payments } = world();
      // The stored texts have a space between date and time. Putting a T there gives the ISO form,
      // which is read as local time like the clock value it is compared with.
      const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
      // A record may lack either time. A null createTime becomes an empty text, and the filter
      // removes the empty ones, which would otherwise parse to NaN and slip past the comparison
      // unnoticed.
      const dated = [
        ...payments.records.flatMap((r) => [r.paySuccessTime, r.createTime ?? '']),
        ...payments.orders.map((o) => o.createTime),
      ].filter((t) => t !== '');
      expect(dated.filter((t) => at(t) > now)).toEqual([]);
      // A number that begins with its day names the day it is dated on.
      const day = (text: string) => text.slice(0, 10).replace(/-/g, '');
      // A trade number has one leading character and then eight digits of the day, so a record
      // dated 2026-03-05 needs 20260305 at positions 1 to 8. A record without a success time is
      // checked against its creation time.
      for (const r of payments.records) {
        expect(r.tradeNo.slice(1, 9)).toBe(day(r.paySuccessTime || r.createTime!));
      }
      // Order numbers have two leading characters, so their day starts one position later than in
      // a trade number.
      for (const o of payments.orders) expect(o.orderNo.slice(2, 10)).toBe(day(o.createTime));
      // The numbers a record names still find their documents.
      const cash = payments.records.find((r) => r.id === PAYMENTS.cash.id)!;
      const found = await post(farmerPayTable.listByOrderNoForPurchase, {
        params: { orderNoSet: cash.orders },
        pageSize: 10,
      });
      // The documents must come back complete and in the order they were asked for, since the two
      // lists are compared element by element.
      expect(result<Rec[]>(found).map((o) => o.orderNo)).toEqual(cash.orders);
      const collection = payments.records.find((r) => r.id === COLLECTIONS.received.id)!;
      const covered = await post(farmerPayTable.listByOrderNoForSupply, {
        params: { orderNoSet: collection.orders },
        pageSize: 10,
      });
      expect(result<Rec[]>(covered).map((o) => o.orderNo)).toEqual(collection.orders);
      expect(
        world().wallet!.collectionOrders.filter((o) => at(String(o.createTime)) > now),
      ).toEqual([]);
      // The cash flow of this month and the last is counted from those rows, so it is not empty.
      const flow = result<{ incomeList: Rec[]; expensesList: Rec[] }>(
        await post(S.cashFlowTrend, { params: { customerNo: ME } }),
      );
      // The last two entries of each list stand for this month and the one before. One positive
      // amount among the four is enough.
      const recent = [...flow.incomeList.slice(-2), ...flow.expensesList.slice(-2)];
      expect(recent.some((m) => Number(m.amount) > 0)).toBe(true);
    },
  );

  it('ends the seeded payment in progress after its 15 minutes, opening its order again', async () => {
    await overviewRows();
    // These orders are collected while the clock still stands at noon, because their numbers are
    // needed later to find them once the status has changed.
    const paying = world().receiving.sellOrders.filter((o) => o.billingStatus === 'PAYING');
    expect(paying.length).toBeGreaterThan(0);
    // Moves the clock by exactly the hold time, so the hold has to count as over at the limit
    // itself and not one millisecond later.
    world().clock.nowMs = NOW + PAYMENT_HOLD_MS;
    // A request is made at the new time before the statuses are read, and its reply is not used.
    await post(receiptTable.listAllForPurchase, {
      params: { procurementOrderNo: PO.main },
      pageNum: 1,
    });
    expect(
      world()
        .receiving.sellOrders.filter((o) => paying.some((p) => p.orderNo === o.orderNo))
        .map((o) => o.billingStatus),
    ).not.toContain('PAYING');
  });
});

/**
 * Works out the first and last millisecond of a period, both inclusive, relative to NOW and not to
 * the world's clock. It fits tests that leave the clock at NOW.
 */
function spanOf(p: Rec): { beginMs: number; endMs: number } {
  const custom = p.customTimePeriod as { beginTime: number; endTime: number } | null;
  if (custom) {
    // A custom end stands for its whole day: 3 March 00:00 becomes 3 March 23:59:59.999, the next
    // midnight less one millisecond. Date carries day + 1 into the next month where needed.
    const end = new Date(custom.endTime);
    return {
      beginMs: new Date(new Date(custom.beginTime).setHours(0, 0, 0, 0)).getTime(),
      endMs: new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime() - 1,
    };
  }
  const code = (p.timePeriodSet as string[])[0];
  const now = new Date(NOW);
  // The previous calendar month in full, not the last 30 days: from 5 March it runs from 1
  // February 00:00 to 28 February 23:59:59.999. In January, month - 1 rolls back to December of
  // the year before.
  if (code === 'LAST_MONTH') {
    return {
      beginMs: new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(),
      endMs: new Date(now.getFullYear(), now.getMonth(), 1).getTime() - 1,
    };
  }
  // These periods go back from today by whole months and include today: three months from 5 March
  // 2026 start on 5 December 2025, twelve on 5 March 2025. Any code other than the two named here
  // counts as twelve.
  const back = code === 'LAST_3_MONTH' ? 3 : 12;
  return {
    beginMs: new Date(now.getFullYear(), now.getMonth() - back, now.getDate()).getTime(),
    endMs: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 1,
  };
}
