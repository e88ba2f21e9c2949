// Loading a list page by page: one request in flight. A first-page load (a show, a reload, a pull)
// asked for while a load runs takes its place, and the reply of the load it replaced is dropped, so
// rows of an older read never land over a newer one. The page number advances only when a page
// arrives, so a refused or failed page is asked for again next time.
import { nextTick } from 'vue';
import { isRecord } from '@/domain/records';

/** The list state a page keeps; its rows under the name the page gives them (`dataList` unless told). */
export type PagedState<T, K extends string = 'dataList'> = {
  hasMore: boolean;
  loading: boolean;
  /** The last page read; 0 before the first. */
  pageNum: number;
} & { [key in K]: T[] };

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

/**
 * Whether a list's box still shows its end with room below: its rows do not fill it, so no
 * scroll would ever reach the end. A box not drawn (none, or of no height, as on a hidden page)
 * has no room to fill.
 */
export function boxHasRoom(box: Element | null | undefined): boolean {
  if (!box || box.clientHeight <= 0) return false;
  return box.scrollHeight <= box.clientHeight;
}

/** What `fillBox` needs of a list. */
export interface Filling {
  /** The element the list scrolls in (the page body for a page that scrolls as a whole). */
  box: () => Element | null | undefined;
  /** Whether the server says more pages follow. */
  more: () => boolean;
  /** The rows loaded so far. */
  count: () => number;
  /** Asks for the next page; settles once it has landed or been refused. */
  next: () => Promise<unknown>;
}

/** Enough pages to fill any screen; a guard against a server that never ends. */
const MAX_FILL_PAGES = 50;

/**
 * Call after a page has landed: while the rows do not fill their box and more follow, the next
 * page is asked for, as a scroll to the end would. Stops at the first page that adds no row (an
 * empty page, a refusal or a failure), so a server that says more follow after an empty page is
 * not asked for ever.
 */
export async function fillBox(list: Filling): Promise<void> {
  for (let i = 0; i < MAX_FILL_PAGES; i++) {
    await nextTick();
    if (!list.more() || !boxHasRoom(list.box())) return;
    const before = list.count();
    await list.next();
    if (list.count() <= before) return;
  }
}

/** The page body a component is drawn in: the box of a page that scrolls as a whole. */
export function pageBodyOf(el: unknown): Element | null {
  return el instanceof Element ? el.closest('.fw-page__body') : null;
}

const filling = new WeakSet<object>();

/**
 * `fillBox`, one filling per `owner` (the page instance) at a time: a load started by the filling
 * lands on a filling already running, and does not start another.
 */
export async function fillBoxOnce(owner: object, list: Filling): Promise<void> {
  if (filling.has(owner)) return;
  filling.add(owner);
  try {
    await fillBox(list);
  } finally {
    filling.delete(owner);
  }
}

/**
 * `fillBoxOnce` for a list whose own end-of-list handler knows whether more follow: `next` is that
 * handler's load. The rows are counted as what the box draws, so a load that adds nothing (no
 * more pages, a refusal) ends it.
 */
export const fillList = (
  owner: object,
  box: () => Element | null | undefined,
  next: () => Promise<unknown>,
): Promise<void> =>
  fillBoxOnce(owner, {
    box,
    more: () => true,
    count: () => box()?.querySelectorAll('*').length ?? 0,
    next,
  });

/** `fillList` for a page that scrolls as a whole: its box is the page body `el` is drawn in. */
export const fillPage = (owner: object, el: unknown, next: () => Promise<unknown>): Promise<void> =>
  fillList(owner, () => pageBodyOf(el), next);

/** Runs a page's loads in the order above; keep one per page instance. */
export class PagedLoader<K extends string = 'dataList'> {
  private round = 0;

  constructor(private readonly rowsKey: K = 'dataList' as K) {}

  /**
   * Loads page 1 (`first`) or the page after the last one read, when more follow and no load
   * runs. Resolves to whether rows were taken: false for a load not started, replaced, refused or
   * failed, which leave the rows as they were.
   */
  async load<T>(
    state: PagedState<T, K>,
    which: 'first' | 'next',
    fetch: (pageNum: number) => Promise<PageRead<T>>,
    indicator: Indicator,
    /** The list's box: given, pages follow by themselves while the rows leave room in it. */
    box?: () => Element | null | undefined,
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
    const rows: T[] = pageNum === 1 ? page.rows : [...state[this.rowsKey], ...page.rows];
    (state as Record<K, T[]>)[this.rowsKey] = rows;
    if (box && page.rows.length > 0) {
      await fillBox({
        box,
        more: () => state.hasMore,
        count: () => state[this.rowsKey].length,
        next: () => this.load(state, 'next', fetch, indicator),
      });
    }
    return true;
  }
}

/** Distance from the end of a list's own box at which its next page is asked for, px. */
const NEAR_END_PX = 50;

/**
 * Whether a list that scrolls in its own box has been scrolled to its end, the point at which a
 * page scrolled as a whole gets `onReachBottom`.
 */
export function scrolledToEnd(box: unknown): boolean {
  if (!(box instanceof Element) || box.clientHeight <= 0) return false;
  return box.scrollHeight - box.scrollTop - box.clientHeight <= NEAR_END_PX;
}
