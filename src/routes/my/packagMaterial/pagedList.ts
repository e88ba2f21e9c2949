// Loading a list page by page, as the package and material lists do: one request in flight. A
// first-page load (a show, a pull) asked for while a load runs takes its place, and the reply of the
// load it replaced is dropped, so rows of an older read never land over a newer one.
import { isRecord } from '@/domain/records';

/** The list state a page keeps, under the names the pages give it. */
export interface PagedState<T> {
  dataList: T[];
  hasMore: boolean;
  loading: boolean;
  /** The last page read. */
  pageNum: number;
}

/** One page as read from a reply; null for a refusal or a call that failed. */
export type PageRead<T> = { rows: T[]; hasMore: boolean } | null;

/** The records of `data.result` and `data.hasMore` (absent: false) of a paged reply's `data`. */
export function pageRead(data: unknown): { rows: Record<string, unknown>[]; hasMore: boolean } {
  const result = isRecord(data) && Array.isArray(data.result) ? data.result : [];
  return { rows: result.filter(isRecord), hasMore: isRecord(data) && data.hasMore === true };
}

export interface Indicator {
  show(): void;
  hide(): void;
}

/** Runs a page's loads in the order above; keep one per page instance. */
export class PagedLoader {
  private round = 0;

  /**
   * Loads page 1 (`first`) or the page after the last one read, when more follow and no load
   * runs. Resolves to whether rows were taken: false for a load not started, replaced, refused or
   * failed, which leave the rows as they were.
   */
  async load<T>(
    state: PagedState<T>,
    which: 'first' | 'next',
    fetch: (pageNum: number) => Promise<PageRead<T>>,
    indicator: Indicator,
  ): Promise<boolean> {
    if (which === 'next' && (state.loading || !state.hasMore)) return false;
    const pageNum = which === 'first' ? 1 : state.pageNum + 1;
    const round = ++this.round;
    state.loading = true;
    indicator.show();
    let page: PageRead<T>;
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
    state.dataList = pageNum === 1 ? page.rows : [...state.dataList, ...page.rows];
    return true;
  }
}
