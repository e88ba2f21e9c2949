import { beforeEach, describe, expect, it } from 'vitest';
import { inventoryTable as T } from '../../src/api/tables/inventoryApi.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import {
  LEDGER_DATE,
  LEDGER_ORDERS,
  STOCK_GOODS,
  STOCK_PAGES,
  STOCK_PO,
} from '../seedInventory.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld } from '../world.ts';
import { INVENTORY_MESSAGES as M } from './inventory.ts';

const WORLD = 'inventory';
type Row = Parameters<typeof onRow>[0];

const post = async (row: Row, body: Record<string, unknown>) =>
  envelopeOf(await handle(onRow(row, body, { login: SEED_TICKETS.admin, worldId: WORLD }))) as {
    code: number;
    status: number;
    message: string;
    data: unknown;
  };

const LAST_YEAR = { timePeriodSet: ['LAST_YEAR'], customTimePeriod: null };
type Rows = { result: Record<string, unknown>[]; hasMore: boolean; pageNum: number };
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
    expect(all.result.map((v) => v.varietiesName)).toEqual(['白菜', '土豆', '西红柿']);
    const two = await rowsOf(T.queryInventoryMessageByGood, {
      params: { goodNo: [Number(STOCK_GOODS.potato), STOCK_GOODS.tomato] },
      ...LAST_YEAR,
      pageNum: 1,
    });
    expect(two.result.map((v) => v.goodsNo)).toEqual([STOCK_GOODS.potato, STOCK_GOODS.tomato]);
  });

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

describe('month pages', () => {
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
    expect(await ask(STOCK_PAGES.cabbage + 1)).toMatchObject({ result: [], hasMore: true });
  });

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

describe('day ledger and hand entries', () => {
  const ledger = async (by: Record<string, unknown>) =>
    (
      await rowsOf(
        by.procurementOrderNo ? T.getListByProcurementOrderNoAndDate : T.getListByGoodsNoAndDate,
        { params: by, pageNum: 1 },
      )
    ).result;

  it('gives the seeded day by goods and by order: receipt, sale and both hand entries', async () => {
    const byGoods = await ledger({ date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage });
    expect(byGoods.map((r) => [r.recordType, r.orderNo, r.summaryType])).toEqual([
      ['收货', LEDGER_ORDERS.receipt, '0'],
      ['卖货', LEDGER_ORDERS.sale, '1'],
      ['录入涨货', '', ''],
      ['录入损货', '', ''],
    ]);
    const byOrder = await ledger({
      date: LEDGER_DATE,
      procurementOrderNo: STOCK_PO,
      titlePublic: 't',
    });
    expect(byOrder).toEqual(byGoods);
    expect(await ledger({ date: '2024-06-02', goodsNo: STOCK_GOODS.cabbage })).toEqual([]);
  });

  const ENTRY = {
    remark: '盘点',
    qualityNo: '6',
    goodsWeight: '2.5',
    procurementOrderNo: STOCK_PO,
    goodsNo: STOCK_GOODS.cabbage,
    specificationNoList: '-1',
    type: 6,
    businessTime: `${LEDGER_DATE} 18:00:00`,
  };

  it('records a loss and then a gain on the order, each shown in its day with the stock after it', async () => {
    expect((await post(T.addVdmProcurementInventory, { params: ENTRY, pageNum: 1 })).status).toBe(
      1,
    );
    await post(T.addVdmProcurementInventory, {
      params: { ...ENTRY, type: 5, goodsWeight: '0', businessTime: `${LEDGER_DATE} 19:00:00` },
      pageNum: 1,
    });
    const rows = await ledger({ date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage });
    expect(
      rows.slice(-2).map((r) => [r.recordType, r.goodsWeight, r.inventoryWeight, r.remark]),
    ).toEqual([
      ['录入损货', '2.50', '3459.00', '盘点'],
      ['录入涨货', '0.00', '3459.00', '盘点'],
    ]);
  });

  it.each([
    { name: 'an unknown order', change: { procurementOrderNo: 'PO9999' }, message: M.order },
    { name: 'a type other than 5 and 6', change: { type: 4 }, message: M.type },
    { name: 'an empty weight', change: { goodsWeight: '' }, message: M.weight },
    { name: 'a negative weight', change: { goodsWeight: '-1' }, message: M.weight },
    { name: 'a 21-character remark', change: { remark: '一'.repeat(21) }, message: M.remark },
    {
      name: 'a time within the hour',
      change: { businessTime: `${LEDGER_DATE} 09:47:00` },
      message: M.time,
    },
  ])('refuses $name and records nothing', async ({ change, message }) => {
    const reply = await post(T.addVdmProcurementInventory, {
      params: { ...ENTRY, ...change },
      pageNum: 1,
    });
    expect([reply.status, reply.message]).toEqual([0, message]);
    expect(await ledger({ date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage })).toHaveLength(4);
  });
});
