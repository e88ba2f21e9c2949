import type { PageTimers } from '@/utils/pageTimers';

/** Reaching this close to the end of the list loads the next page. */
const END_PX = 50;
/** The pull-down mark stays this long before the list starts again. */
const REFRESH_CLOSE_MS = 500;

/** Whether a scroll of the wallet's paged lists has come near enough to the end to load more. */
export function nearListEnd(e: Event): boolean {
  const el = e.target as HTMLElement;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_PX;
}

/** Runs `restart` once the pull-down mark has been shown its while. */
export function afterPullDown(timers: PageTimers, restart: () => void): void {
  timers.later(REFRESH_CLOSE_MS, restart);
}
