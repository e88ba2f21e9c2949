// The seeded cooperative's stock: the opening balance of each procurement order and two hand
// entries; everything else is counted from the receiving book (mock/stockBook.ts). Also stock
// written out whole, which the scenario step `writtenStock` puts in place of the counted one.
import { DETAIL_ORDERS, SEEDED_PO } from './seedReceiving.ts';
import { VARIETY_IDS } from './seedGoods.ts';
import type {
  InventoryWorld,
  StockDetailPages,
  StockMonthBlock,
  StockMovement,
  StockVariety,
  WrittenStock,
} from './model.ts';

/**
 * The varieties tests name, by their ids as the server writes them. In the stock written out
 * whole: 白菜 fifteen pages of one month each, every one saying more follow; 土豆 two pages, May
 * split over both; 西红柿 one page of one month.
 */
export const STOCK_GOODS = {
  cabbage: String(VARIETY_IDS.cabbage),
  potato: String(VARIETY_IDS.potato),
  tomato: String(VARIETY_IDS.tomato),
} as const;

/** The procurement order of the hand entries (白菜-通用品质); written out, fourteen pages. */
export const STOCK_PO = SEEDED_PO.main;

/** The day of the ledger written out, as the day rows hand it. */
export const LEDGER_DATE = '2024-06-03';

/** The written ledger's orders: a grower sell order (its detail opens) and a sell order. */
export const LEDGER_ORDERS = { receipt: DETAIL_ORDERS.partlyPaid, sale: 'XS20240603001' } as const;

export const STOCK_PAGES = { cabbage: 15, potato: 2, po: 14 } as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The month `back` months before June 2024, as "2024-06". */
function monthBack(back: number): { year: number; month: number } {
  const d = new Date(2024, 5 - back, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** A month with the given days (day numbers), newest first, balances falling by 10 a day. */
function block(back: number, days: number[], stock: number): StockMonthBlock {
  const { year, month } = monthBack(back);
  const result = days.map((day, i) => ({
    localDate: `${pad2(month)}-${pad2(day)}`,
    date: `${year}-${pad2(month)}-${pad2(day)}`,
    purchaseStockWeight: '120.00',
    supplyStockWeight: '110.00',
    inventoryWeight: `${stock - i * 10}.00`,
  }));
  return {
    localMoth: `${year}年${pad2(month)}月`,
    purchaseStockWeightTotal: `${120 * days.length}.00`,
    supplyStockWeightTotal: `${110 * days.length}.00`,
    goodsWeight: `${stock}.00`,
    result,
  };
}

function details(memberNo: string): StockDetailPages[] {
  const monthly = (pages: number, stock: number) =>
    Array.from({ length: pages }, (_, i) => [block(i, [3, 2, 1], stock)]);
  return [
    {
      memberNo,
      goodsNo: STOCK_GOODS.cabbage,
      procurementOrderNo: null,
      pages: monthly(STOCK_PAGES.cabbage, 3560),
      hasMoreAlways: true,
    },
    {
      memberNo,
      goodsNo: STOCK_GOODS.potato,
      procurementOrderNo: null,
      pages: [
        [block(0, [3, 1], 880), block(1, [31, 20], 900)],
        // The rest of May: a repeat of the month the first page ended on.
        [block(1, [12, 5], 950), block(2, [28], 1000)],
      ],
      hasMoreAlways: false,
    },
    {
      memberNo,
      goodsNo: STOCK_GOODS.tomato,
      procurementOrderNo: null,
      pages: [[block(0, [2], 460)]],
      hasMoreAlways: false,
    },
    {
      memberNo,
      goodsNo: STOCK_GOODS.cabbage,
      procurementOrderNo: STOCK_PO,
      pages: monthly(STOCK_PAGES.po, 1200),
      hasMoreAlways: false,
    },
  ];
}

/** The opening balance of each seeded procurement order, in 斤, before its first movement. */
export const STOCK_OPENINGS: Readonly<Record<string, number>> = {
  [SEEDED_PO.main]: 3000,
  [SEEDED_PO.defects]: 100,
  [SEEDED_PO.twoTares]: 500,
  [SEEDED_PO.fee]: 200,
  [SEEDED_PO.perPackage]: 800,
  [SEEDED_PO.perJin]: 0,
  [SEEDED_PO.roundDown]: 0,
  [SEEDED_PO.byOrder]: 0,
  [SEEDED_PO.intoMain]: 600,
};

/** The seeded hand entries on `STOCK_PO`: a gain and a loss, days before the seed's day. */
export const STOCK_ENTRIES = [
  { daysBack: 2, hour: 14, gain: true, weight: 5, remark: '盘点多出' },
  { daysBack: 1, hour: 16, gain: false, weight: 3.5, remark: '烂叶扣除' },
] as const;

export function seedInventory(memberNo: string, dayMs: number): InventoryWorld {
  return {
    openings: Object.entries(STOCK_OPENINGS).map(([procurementOrderNo, weight]) => ({
      memberNo,
      procurementOrderNo,
      weight,
    })),
    entries: STOCK_ENTRIES.map((e) => {
      const at = new Date(dayMs);
      at.setDate(at.getDate() - e.daysBack);
      at.setHours(e.hour);
      return {
        memberNo,
        procurementOrderNo: STOCK_PO,
        atMs: at.getTime(),
        gain: e.gain,
        weight: e.weight,
        remark: e.remark,
      };
    }),
    emptyMembers: [],
    written: null,
    seedDayMs: dayMs,
  };
}

const rows = (...r: [string, string, string, string][]) =>
  r.map(([qualityName, purchaseWeight, supplyWeight, differenceWeight]) => ({
    qualityName,
    purchaseWeight,
    supplyWeight,
    differenceWeight,
  }));

function varieties(memberNo: string): StockVariety[] {
  return [
    {
      memberNo,
      goodsNo: STOCK_GOODS.cabbage,
      varietiesName: '白菜',
      qualityList: rows(
        ['通用品质', '5200.00', '4100.50', '1099.50'],
        ['精品', '800.00', '650.00', '150.00'],
        ['次货', '120.00', '0.00', '120.00'],
      ),
    },
    {
      memberNo,
      goodsNo: STOCK_GOODS.potato,
      varietiesName: '土豆',
      qualityList: rows(['通用品质', '3000.00', '2120.00', '880.00']),
    },
    {
      memberNo,
      goodsNo: STOCK_GOODS.tomato,
      varietiesName: '西红柿',
      qualityList: rows(
        ['精品', '900.00', '400.00', '500.00'],
        ['优质通货', '300.00', '340.00', '-40.00'],
      ),
    },
  ];
}

function movements(memberNo: string): StockMovement[] {
  const move = (
    m: Partial<StockMovement> & Pick<StockMovement, 'businessTime' | 'recordType'>,
  ) => ({
    memberNo,
    goodsNo: STOCK_GOODS.cabbage,
    procurementOrderNo: STOCK_PO,
    date: LEDGER_DATE,
    qualityName: '通用品质',
    goodsWeight: '0.00',
    inventoryWeight: '0.00',
    remark: '',
    orderNo: '',
    summaryType: '',
    ...m,
  });
  return [
    move({
      businessTime: `${LEDGER_DATE} 08:12:00`,
      recordType: '收货',
      goodsWeight: '120.00',
      inventoryWeight: '3570.00',
      remark: '王大伯送货',
      orderNo: LEDGER_ORDERS.receipt,
      summaryType: '0',
    }),
    move({
      businessTime: `${LEDGER_DATE} 10:30:00`,
      recordType: '卖货',
      goodsWeight: '110.00',
      inventoryWeight: '3460.00',
      remark: '发往城东市场',
      orderNo: LEDGER_ORDERS.sale,
      summaryType: '1',
    }),
    move({
      businessTime: `${LEDGER_DATE} 14:00:00`,
      recordType: '录入涨货',
      goodsWeight: '5.00',
      inventoryWeight: '3465.00',
      remark: '盘点多出',
    }),
    move({
      businessTime: `${LEDGER_DATE} 16:00:00`,
      recordType: '录入损货',
      goodsWeight: '3.50',
      inventoryWeight: '3461.50',
      remark: '烂叶扣除',
      qualityName: '次货',
    }),
  ];
}

/**
 * Stock written out whole, for the pages' own rules: the overview's three varieties (白菜, 土豆,
 * 西红柿) with their grade rows; month pages as some servers page them (白菜 in fifteen pages that
 * all say more follow, 土豆 with May split over two pages, `STOCK_PO` in fourteen pages); and one
 * day's ledger (`LEDGER_DATE`) with a receipt, a sale and both kinds of hand entry.
 */
export const writtenStock = (memberNo: string): WrittenStock => ({
  varieties: varieties(memberNo),
  details: details(memberNo),
  movements: movements(memberNo),
});
