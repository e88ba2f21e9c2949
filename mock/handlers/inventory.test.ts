/*
 * Exercises the stock endpoints through `post`, which is tied to one named world that is reset
 * before each test. The same queries are tried in two modes: counted from the seeded orders by
 * default, and answered from pages written out whole once a nested setup fills
 * `inventory.written`. The ledger tests also pin the world's clock, because their dates are fixed.
 * Refusals are checked by their message, and for hand entries also by the number of entries left
 * in the world.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inventoryTable as T } from '../../src/api/tables/inventoryApi.ts';
import { differenceText } from '../../src/domain/money.ts';
import { MEMBER_NO } from '../seed.ts';
import { STOCK_GOODS, STOCK_PAGES, STOCK_PO, writtenStock } from '../seedInventory.ts';
import { onRow, rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { INVENTORY_MESSAGES as M } from './inventory.ts';

const WORLD = 'inventory';
type Row = Parameters<typeof onRow>[0];

const post = rowCaller(WORLD);

/**
 * Spread into the body beside `params`, not inside it. The null range counts as absent, so exactly
 * one period field is given.
 */
const LAST_YEAR = { timePeriodSet: ['LAST_YEAR'], customTimePeriod: null };
type Rows = { result: Record<string, unknown>[]; hasMore: boolean; pageNum: number };
/**
 * The cast is unchecked, so this suits only calls expected to succeed; tests of refusals use
 * `post` and read the envelope.
 */
const rowsOf = async (row: Row, body: Record<string, unknown>) =>
  (await post(row, body)).data as Rows;

beforeEach(() => resetWorld(WORLD));

describe('overview', () => {
  it('answers every variety for no goods, and only those asked for otherwise', async () => {
    const all = await rowsOf(T.queryInventoryMessageByGood, {
      params: { goodNo: [] },
      ...LAST_YEAR,
      pageNum: 1,
    });
    const names = all.result.map((v) => v.varietiesName);
    expect(names).toEqual(expect.arrayContaining(['白菜', '土豆', '西红柿']));
    // One id goes as a number and one as text: the handler turns both into trimmed text before
    // comparing.
    const two = await rowsOf(T.queryInventoryMessageByGood, {
      params: { goodNo: [Number(STOCK_GOODS.potato), STOCK_GOODS.tomato] },
      ...LAST_YEAR,
      pageNum: 1,
    });
    // Both sides are sorted because the order of varieties is not part of what is tested.
    expect(two.result.map((v) => v.goodsNo).sort()).toEqual(
      [STOCK_GOODS.potato, STOCK_GOODS.tomato].sort(),
    );
  });

  // A field left out counts the same as null, so the unknown preset fails for its code and not for
  // a missing range. Only a well-formed range with its ends reversed gets the range message.
  it.each([
    {
      name: 'both fields',
      period: { timePeriodSet: ['LAST_YEAR'], customTimePeriod: { beginTime: 1, endTime: 2 } },
      message: M.period,
    },
    { name: 'neither', period: { timePeriodSet: null, customTimePeriod: null }, message: M.period },
    { name: 'an unknown preset', period: { timePeriodSet: ['LAST_WEEK'] }, message: M.period },
    {
      name: 'a range as text',
      period: { customTimePeriod: { beginTime: '1', endTime: 2 } },
      message: M.period,
    },
    {
      name: 'a reversed range',
      period: { customTimePeriod: { beginTime: 3, endTime: 2 } },
      message: M.range,
    },
  ])('refuses a period with $name', async ({ period, message }) => {
    const reply = await post(T.queryInventoryMessageByGood, { params: { goodNo: [] }, ...period });
    expect([reply.code, reply.message]).toEqual([40000, message]);
  });
});

describe('month pages written out whole', () => {
  // Runs after the outer reset, so the written stock lands in the fresh world and is gone again
  // before the next test.
  beforeEach(() => {
    worldState(WORLD).world.inventory.written = writtenStock(MEMBER_NO);
  });

  it('pages the goods detail: fifteen pages that all say more follow, then empty ones', async () => {
    const ask = (pageNum: number) =>
      rowsOf(T.queryInventoryDetailByGood, {
        params: { goodNo: STOCK_GOODS.cabbage, qualityNo: null },
        ...LAST_YEAR,
        pageNum,
      });
    const first = await ask(1);
    expect(first).toMatchObject({ pageNum: 1, hasMore: true });
    expect(first.result[0]).toMatchObject({ localMoth: '2024年06月', goodsWeight: '3560.00' });
    expect((await ask(STOCK_PAGES.cabbage)).result).toHaveLength(1);
    // Page 16 of 15 is empty yet still says more follow, so a client that trusts `hasMore` alone
    // would go on asking.
    expect(await ask(STOCK_PAGES.cabbage + 1)).toMatchObject({ result: [], hasMore: true });
  });

  // Written pages are returned as they were cut: a page may hold several month blocks, and one
  // month may continue on the next page. Counted pages hold one month each.
  it('splits May of the potatoes over two pages, the last saying no more follow', async () => {
    const ask = (pageNum: number) =>
      rowsOf(T.queryInventoryDetailByGood, {
        params: { goodNo: STOCK_GOODS.potato, qualityNo: '6' },
        ...LAST_YEAR,
        pageNum,
      });
    const [one, two] = [await ask(1), await ask(2)];
    expect(one.result.map((b) => b.localMoth)).toEqual(['2024年06月', '2024年05月']);
    expect(two.result.map((b) => b.localMoth)).toEqual(['2024年05月', '2024年04月']);
    expect([one.hasMore, two.hasMore]).toEqual([true, false]);
  });

  it('answers a procurement order by its own pages, and refuses an unknown one', async () => {
    // Returns the whole envelope, since the unknown order has to be recognised by its message.
    const ask = (procurementOrderNo: string, pageNum: number) =>
      post(T.queryInventoryDetailByPurchaseOrder, {
        params: { procurementOrderNo, goodNo: STOCK_GOODS.cabbage },
        ...LAST_YEAR,
        pageNum,
      });
    const last = (await ask(STOCK_PO, STOCK_PAGES.po)).data as Rows;
    expect([last.result.length, last.hasMore]).toEqual([1, false]);
    expect((await ask('PO9999', 1)).message).toBe(M.order);
  });
});

describe('counted month pages', () => {
  it('answer one month a page, newest first, more following while months remain', async () => {
    const ask = (pageNum: number) =>
      rowsOf(T.queryInventoryDetailByPurchaseOrder, {
        params: { procurementOrderNo: STOCK_PO, goodNo: STOCK_GOODS.cabbage },
        ...LAST_YEAR,
        pageNum,
      });
    const pages: Rows[] = [];
    // The bound ends the loop even if `hasMore` never turns false; the request after the loop
    // would then expose the fault by not being empty.
    for (let n = 1; n < 15; n++) {
      const page = await ask(n);
      pages.push(page);
      if (!page.hasMore) break;
    }
    const months = pages.flatMap((p) => p.result.map((b) => b.localMoth));
    expect(pages.every((p) => p.result.length === 1)).toBe(true);
    // The label puts a four-digit year before a two-digit month, as in 2024年06月, so sorting it as
    // text sorts it by time.
    expect(months).toEqual([...months].sort().reverse());
    expect((await ask(pages.length + 1)).result).toEqual([]);
  });

  it('keep to the grade asked for', async () => {
    const ask = (qualityNo: string | null) =>
      rowsOf(T.queryInventoryDetailByGood, {
        params: { goodNo: STOCK_GOODS.cabbage, qualityNo },
        ...LAST_YEAR,
        pageNum: 1,
      });
    // A null grade applies no filter, so its month weighs more than grade 6 alone. No cabbage
    // order has grade 3, which leaves no month to show.
    const [all, common, none] = [await ask(null), await ask('6'), await ask('3')];
    expect(Number(all.result[0].goodsWeight)).toBeGreaterThan(Number(common.result[0].goodsWeight));
    expect(none.result).toEqual([]);
  });
});

describe('day ledger and hand entries', () => {
  // Months count from zero, so this is 5 March 2026, 22:00 local time. `TODAY` must name the same
  // day.
  const NOW = new Date(2026, 2, 5, 22, 0).getTime();
  const TODAY = '2026-03-05';
  beforeEach(() => {
    worldState(WORLD).world.clock.nowMs = NOW;
  });
  // The field present in `by` chooses the endpoint: an order number asks by order, anything else
  // by goods.
  const ledger = async (by: Record<string, unknown>) =>
    (
      await rowsOf(
        by.procurementOrderNo ? T.getListByProcurementOrderNoAndDate : T.getListByGoodsNoAndDate,
        { params: by, pageNum: 1 },
      )
    ).result;

  it('gives the seeded hand entries on their days, by order and by goods', async () => {
    const days = ['2026-03-03', '2026-03-04'];
    const rows = await Promise.all(
      days.map((date) => ledger({ date, procurementOrderNo: STOCK_PO, titlePublic: 't' })),
    );
    // An empty `orderNo` marks a hand entry, which separates the seeded gain and loss from the
    // movements that come from orders.
    expect(rows.map((r) => r.filter((x) => x.orderNo === '').map((x) => x.recordType))).toEqual([
      ['录入涨货'],
      ['录入损货'],
    ]);
    const byGoods = await ledger({ date: days[0], goodsNo: STOCK_GOODS.cabbage });
    expect(byGoods.filter((x) => x.recordType === '录入涨货')).toHaveLength(1);
  });

  // A valid loss: type 6 is a loss and type 5 a gain, and the time has to fall on a full hour.
  const ENTRY = {
    remark: '盘点',
    qualityNo: '6',
    goodsWeight: '2.5',
    procurementOrderNo: STOCK_PO,
    goodsNo: STOCK_GOODS.cabbage,
    specificationNoList: '-1',
    type: 6,
    businessTime: `${TODAY} 09:00:00`,
  };

  it('records a loss and then a gain on the order, each shown in its day with the stock after it', async () => {
    const before = await ledger({ date: TODAY, procurementOrderNo: STOCK_PO });
    const stock = before.at(-1)?.inventoryWeight as string;
    expect((await post(T.addVdmProcurementInventory, { params: ENTRY, pageNum: 1 })).status).toBe(
      1,
    );
    // A weight of zero is accepted, since only negative ones are refused. It leaves the stock
    // alone, so the day ends at the earlier stock less 2.5.
    await post(T.addVdmProcurementInventory, {
      params: { ...ENTRY, type: 5, goodsWeight: '0', businessTime: `${TODAY} 10:00:00` },
      pageNum: 1,
    });
    const rows = await ledger({ date: TODAY, procurementOrderNo: STOCK_PO });
    const entries = rows.filter((r) => r.orderNo === '');
    expect(entries.map((r) => [r.recordType, r.goodsWeight, r.remark])).toEqual([
      ['录入损货', '2.50', '盘点'],
      ['录入涨货', '0.00', '盘点'],
    ]);
    expect(rows.at(-1)?.inventoryWeight).toBe(differenceText(stock, '2.5'));
  });

  // Each case changes one field of a valid entry, so the refusal can come only from that field.
  // The remark is one character over the limit of 20, and 30 February would roll over to 2 March.
  it.each([
    { name: 'an unknown order', change: { procurementOrderNo: 'PO9999' }, message: M.order },
    { name: 'a type other than 5 and 6', change: { type: 4 }, message: M.type },
    { name: 'an empty weight', change: { goodsWeight: '' }, message: M.weight },
    { name: 'a negative weight', change: { goodsWeight: '-1' }, message: M.weight },
    { name: 'a 21-character remark', change: { remark: '一'.repeat(21) }, message: M.remark },
    {
      name: 'a time within the hour',
      change: { businessTime: `${TODAY} 09:47:00` },
      message: M.time,
    },
    {
      name: 'a day that does not exist',
      change: { businessTime: '2026-02-30 09:00:00' },
      message: M.time,
    },
  ])('refuses $name and records nothing', async ({ change, message }) => {
    // Compared with a count taken beforehand because the seeded world already holds entries.
    const before = worldState(WORLD).world.inventory.entries.length;
    const reply = await post(T.addVdmProcurementInventory, {
      params: { ...ENTRY, ...change },
      pageNum: 1,
    });
    expect([reply.status, reply.message]).toEqual([0, message]);
    expect(worldState(WORLD).world.inventory.entries).toHaveLength(before);
  });
});
