// The month pages of the stock detail: reading a reply, joining a page to the list, and the
// routes a detail page opens with what it was opened with.
import { isRecord, textOf } from '@/domain/records';
import type { PageQuery } from '@/framework';

/** The goods mode asks for at most this many pages. */
export const GOODS_PAGE_LIMIT = 13;

export interface DayRow {
  localDate: string;
  date: string;
  purchaseStockWeight: string;
  supplyStockWeight: string;
  inventoryWeight: string;
}

export interface MonthBlock {
  localMoth: string;
  purchaseStockWeightTotal: string;
  supplyStockWeightTotal: string;
  goodsWeight: string;
  result: DayRow[];
}

type Row = Record<string, unknown>;
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A reply's page: its blocks, whether more follow (missing: no) and the page it returned. */
export function monthPageOf(data: unknown): {
  blocks: MonthBlock[];
  hasMore: boolean;
  pageNum: number | null;
} {
  const d = isRecord(data) ? data : {};
  const blocks = rowsOf(d.result).map((b) => ({
    localMoth: textOf(b.localMoth),
    purchaseStockWeightTotal: textOf(b.purchaseStockWeightTotal),
    supplyStockWeightTotal: textOf(b.supplyStockWeightTotal),
    goodsWeight: textOf(b.goodsWeight),
    result: rowsOf(b.result).map((r) => ({
      localDate: textOf(r.localDate),
      date: textOf(r.date),
      purchaseStockWeight: textOf(r.purchaseStockWeight),
      supplyStockWeight: textOf(r.supplyStockWeight),
      inventoryWeight: textOf(r.inventoryWeight),
    })),
  }));
  const n = Number(d.pageNum);
  return {
    blocks,
    hasMore: d.hasMore === true,
    pageNum: Number.isSafeInteger(n) && n >= 1 ? n : null,
  };
}

/**
 * The list after page `pageNum` arrived: page 1 replaces it; a later page is appended, and with
 * `mergeRepeats` a block whose month an earlier block holds (a month split over two pages) gives
 * its days to that first block: no day twice, none dropped.
 */
export function joinPage(
  list: readonly MonthBlock[],
  blocks: readonly MonthBlock[],
  pageNum: number,
  mergeRepeats: boolean,
): MonthBlock[] {
  if (pageNum === 1) return [...blocks];
  if (!mergeRepeats) return [...list, ...blocks];
  const joined: MonthBlock[] = [];
  const byMonth = new Map<string, MonthBlock>();
  for (const b of [...list, ...blocks]) {
    const first = byMonth.get(b.localMoth);
    if (!first) {
      const copy = { ...b, result: [...b.result] };
      byMonth.set(b.localMoth, copy);
      joined.push(copy);
      continue;
    }
    const days = new Set(first.result.map((d) => d.date || d.localDate));
    for (const d of b.result) {
      const key = d.date || d.localDate;
      if (days.has(key)) continue;
      days.add(key);
      first.result.push(d);
    }
  }
  return joined;
}

/** What the detail page was opened with: every value as received, absent ones left out. */
export interface InventoryInfo {
  varietiesName?: string;
  qualityName?: string;
  procurementOrderNo?: string;
  qualityNo?: string;
  goodsNo?: string;
}

const INFO_KEYS = [
  'varietiesName',
  'qualityName',
  'procurementOrderNo',
  'qualityNo',
  'goodsNo',
] as const;

export function inventoryInfoOf(query: PageQuery): InventoryInfo {
  const info: InventoryInfo = {};
  for (const key of INFO_KEYS) if (query[key] !== undefined) info[key] = query[key];
  return info;
}

/** The header's title: the variety, then "-" and the grade when there is one. */
export const detailTitle = (info: InventoryInfo): string =>
  info.qualityName ? `${info.varietiesName ?? ''}-${info.qualityName}` : (info.varietiesName ?? '');

/** The day ledger's query for a day row: by order with its title, or by goods. */
export function ledgerQuery(
  info: InventoryInfo,
  row: DayRow,
  goodNo: unknown,
): Record<string, string> {
  if (info.procurementOrderNo) {
    return {
      date: row.date,
      procurementOrderNo: info.procurementOrderNo,
      titlePublic: `库存明细-${detailTitle(info)}`,
    };
  }
  return { date: row.date, goodsNo: textOf(goodNo) };
}
