// Loading a list page by page: one request in flight. A first-page load (a reload, a filter or
// grower change, a pull) asked for while a load runs takes its place, and the reply of the load it
// replaced is dropped, so rows of an older read never land over a newer one. The page number
// advances only when a page arrives, so a refused or failed page is asked for again next time.
import { isRecord } from '@/domain/records';

export type Row = Record<string, unknown>;

/** The list state a page keeps, under the names the tare pages give it. */
export interface PagedState {
  dataSource: Row[];
  hasMore: boolean;
  loading: boolean;
  /** The last page read; 0 before the first. */
  pageNum: number;
}

/** One page as read from a reply; null for a refusal or a call that failed. */
export type PageRead = { rows: Row[]; hasMore: boolean } | null;

/** The records of `data.result` and `data.hasMore` (absent: false) of a paged reply's `data`. */
export function pageRead(data: unknown): { rows: Row[]; hasMore: boolean } {
  const result = isRecord(data) && Array.isArray(data.result) ? data.result : [];
  return { rows: result.filter(isRecord), hasMore: isRecord(data) && data.hasMore === true };
}

export interface Indicator {
  show(): void;
  hide(): void;
}

/** Runs a page's loads in the order above; keep one per page instance. */
export class PagedRows {
  private round = 0;

  /**
   * Loads page 1 (`first`) or the page after the last one read, when more follow and no load
   * runs. Resolves to whether rows were taken: false for a load not started, replaced, refused or
   * failed, which leave the rows as they were.
   */
  async load(
    state: PagedState,
    which: 'first' | 'next',
    fetch: (pageNum: number) => Promise<PageRead>,
    indicator: Indicator,
  ): Promise<boolean> {
    if (which === 'next' && (state.loading || !state.hasMore)) return false;
    const pageNum = which === 'first' ? 1 : state.pageNum + 1;
    const round = ++this.round;
    state.loading = true;
    indicator.show();
    let page: PageRead;
    try {
      page = await fetch(pageNum);
    } finally {
      // A replaced load leaves the indicator and the guard to the load that took its place.
      if (round === this.round) {
        state.loading = false;
        indicator.hide();
      }
    }
    if (round !== this.round || page === null) return false;
    state.pageNum = pageNum;
    state.hasMore = page.hasMore;
    state.dataSource = pageNum === 1 ? page.rows : [...state.dataSource, ...page.rows];
    return true;
  }
}

/** A figure of a row: "-" when empty or absent; 0 shows as 0. */
export const figureText = (v: unknown): string =>
  v === null || v === undefined || v === '' ? '-' : String(v);
