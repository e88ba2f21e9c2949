// The basket-code list of one grower: its rows as the server pages them, the loading of those
// pages one request at a time, and the scanner that activates a new code. Pure but for the
// fetch the page hands in.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { SCANNER_ROUTE } from './sellerCode';

export const BASKET_TEXTS = {
  title: '筐码',
  titleOf: (userName: string) => `${userName}的筐码`,
  activate: '激活筐码',
  empty: '没有激活过筐码',
} as const;

/** Pull distance of the list, px. */
export const PULL_DISTANCE_PX = 50;
/** Distance from the end of the list at which the next page is asked for, px. */
export const REACH_BOTTOM_PX = 50;

export interface BasketRow {
  basketNo: string;
  updatedAt: string;
}

/** What a page of the list came to. */
export interface PageAnswer<T> {
  rows: T[];
  hasMore: boolean;
}

/** The rows and `hasMore` of a reply's `data` (none and false when absent). */
export function basketPageOf(data: unknown): PageAnswer<BasketRow> {
  const d = isRecord(data) ? data : {};
  const result = Array.isArray(d.result) ? d.result.filter(isRecord) : [];
  return {
    rows: result.map((r) => ({ basketNo: textOf(r.basketNo), updatedAt: textOf(r.updatedAt) })),
    hasMore: d.hasMore === true,
  };
}

/** The page's fields the loader keeps. */
export interface PagedState<T> {
  dataList: T[];
  /** The page asked for last, from 1. */
  pageNum: number;
  hasMore: boolean;
  /** A load is running. */
  loading: boolean;
}

export interface PagedLoader {
  /** Loads page 1 in place of the list; a load running meanwhile is dropped when it answers. */
  first(): Promise<void>;
  /** Appends the next page, unless none follows or a load is running. */
  next(): Promise<void>;
}

/**
 * Loads `state` page by page. One load counts at a time: a first-page load asked for while
 * another load runs replaces it, and the replaced one's late answer is dropped. `fetchPage`
 * answers null for a refusal or a failed call: the rows stay, and an append's page number goes
 * back, so that the next bottom reach asks for that page again. `indicator` shows while the load
 * that counts runs.
 */
export function createPagedLoader<T>(
  state: PagedState<T>,
  fetchPage: (pageNum: number) => Promise<PageAnswer<T> | null>,
  indicator: { show(): void; hide(): void },
): PagedLoader {
  let latest = 0;
  async function load(pageNum: number, append: boolean): Promise<void> {
    const mine = ++latest;
    state.pageNum = pageNum;
    state.loading = true;
    indicator.show();
    let answer: PageAnswer<T> | null = null;
    try {
      answer = await fetchPage(pageNum);
    } finally {
      if (mine === latest) {
        state.loading = false;
        indicator.hide();
        if (answer === null && append) state.pageNum = pageNum - 1;
      }
    }
    if (mine !== latest || answer === null) return;
    state.hasMore = answer.hasMore;
    state.dataList = append ? [...state.dataList, ...answer.rows] : answer.rows;
  }
  return {
    first: () => load(1, false),
    next: () =>
      state.hasMore && !state.loading ? load(state.pageNum + 1, true) : Promise.resolve(),
  };
}

/** Whether a scrolled list has come within `REACH_BOTTOM_PX` of its end. */
export const nearBottom = (el: { scrollTop: number; clientHeight: number; scrollHeight: number }) =>
  el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_PX;

/** The scanner activating a basket code for the grower of `item`. */
export const activateRoute = (item: Record<string, unknown>): string =>
  buildRoute(SCANNER_ROUTE, { source: 'A', item: JSON.stringify(item) });
