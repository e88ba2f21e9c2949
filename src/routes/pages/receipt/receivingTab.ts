// The receiving tab's rules: the request of a page of cards, how a page reply changes the cards,
// what a card shows, what a return to the tab does, and the routes a card opens.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import {
  PROCUREMENT_TABS,
  procurementCardOf,
  procurementRowsOf,
  type ProcurementCard,
} from '@/utils/procurementTabs';

type Row = Record<string, unknown>;

export const ADD_ROUTE = '/receipt/addReceipt/addReceiptCargo';
export const RECEIVED_LIST = '/receipt/receiptCargo/index';
export const STOCK_DETAIL = '/subModule/inventory/details/details';
export const MANUAL_ENTRY = '/receipt/cargoEnter/chooseCustom';

/** The request for page `pageNum` of tab `tabIndex`; the server decides the page size. */
export function tabPageArgs(pageNum: number, tabIndex: number) {
  return {
    pageNum,
    params: { closed: false, procurementOrderType: PROCUREMENT_TABS[tabIndex].code },
  };
}

/** Where the cards of one tab stand between loads. */
export interface TabPaging {
  cards: Row[];
  /** The page to ask for next. */
  nextPage: number;
  /** The last page the server reported. */
  totalPages: number;
}

export const firstPaging = (cards: Row[] = []): TabPaging => ({
  cards,
  nextPage: 1,
  totalPages: 1,
});

/** Whether a page may be asked for: none past the last page the server reported. */
export const hasPageLeft = (p: TabPaging): boolean => p.nextPage <= p.totalPages;

/**
 * The cards after an accepted page reply's `data`: page 1 replaces them, a later page is appended.
 * A reply without a page number changes nothing.
 */
export function pagingAfter(p: TabPaging, data: unknown): TabPaging {
  if (!isRecord(data)) return p;
  const pageNum = Number(data.pageNum);
  if (!Number.isInteger(pageNum) || pageNum < 1) return p;
  const rows = procurementRowsOf(data);
  const total = Number(data.totalPages);
  return {
    cards: pageNum === 1 ? rows : [...p.cards, ...rows],
    nextPage: pageNum + 1,
    totalPages: Number.isFinite(total) ? total : p.totalPages,
  };
}

export type TabCard = ProcurementCard;

export const tabCardOf = (row: Row): TabCard => procurementCardOf(row, { zeroUnset: true });

/** What a show of the tab does, by the marks its last taps left. */
export type ShowStep = 'reload' | 'refreshThenReload' | 'nothing';

export function showStep(marks: { reloadMark: boolean; refreshIndex: number }): ShowStep {
  if (marks.reloadMark) return 'reload';
  return marks.refreshIndex >= 0 ? 'refreshThenReload' : 'nothing';
}

const no = (row: Row) => textOf(row.procurementOrderNo);

export const receivedListRoute = (row: Row): string =>
  buildRoute(RECEIVED_LIST, { procurementOrderNo: no(row) });

export const stockRoute = (row: Row): string =>
  buildRoute(STOCK_DETAIL, {
    varietiesName: textOf(row.varietiesName),
    qualityName: textOf(row.qualityName),
    procurementOrderNo: no(row),
    qualityNo: textOf(row.qualityNo),
    goodsNo: textOf(row.goodsNo),
  });

export const settingsRoute = (row: Row): string =>
  buildRoute(ADD_ROUTE, { type: 'set', procurementOrderNo: no(row) });

export const addRoute = (): string => buildRoute(ADD_ROUTE, { type: 'add' });

export const manualEntryRoute = (row: Row): string =>
  buildRoute(MANUAL_ENTRY, { procurementOrderNo: no(row) });

/** The request of the big-screen switch of `row`. */
export const autoWeighingArgs = (row: Row, enabled: boolean) => ({
  params: { enabled, version: row.version, procurementOrderNo: no(row) },
});
