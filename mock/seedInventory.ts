// The seeded cooperative's stock: the opening balance of each procurement order and two hand
// entries; everything else is counted from the receiving book (mock/stockBook.ts). Also month
// pages written out whole, which a scenario step puts in place of the counted ones.
import { DETAIL_ORDERS, SEEDED_PO } from './seedReceiving.ts';
import { VARIETY_IDS } from './seedGoods.ts';
import type { InventoryWorld, StockDetailPages, StockMonthBlock } from './model.ts';

/** The varieties tests name, by their ids as the server writes them. */
export const STOCK_GOODS = {
  /** 白菜: fifteen pages of one month each, every one saying more follow. */
  cabbage: String(VARIETY_IDS.cabbage),
  /** 土豆: two pages, May split over both. */
  potato: String(VARIETY_IDS.potato),
  /** 西红柿: one page of one month. */
  tomato: String(VARIETY_IDS.tomato),
} as const;

/** The procurement order with its own pages (白菜-通用品质), fourteen of them. */
export const STOCK_PO = SEEDED_PO.main;

/** The day the ledger is seeded on, as the day rows hand it. */
export const LEDGER_DATE = '2024-06-03';

/** The seeded ledger's orders: a grower sell order (its detail opens) and a sell order. */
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
    writtenPages: [],
    seedDayMs: dayMs,
  };
}

/**
 * Month pages as some servers page them, for the pages' paging rules: 白菜 in fifteen pages that
 * all say more follow, 土豆 with May split over two pages, `STOCK_PO` in fourteen pages.
 */
export const writtenStockPages = (memberNo: string): StockDetailPages[] => details(memberNo);
