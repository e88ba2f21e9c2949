// The name-filter picker's answer: one customer as {userName, userNo}, whichever way it was found.
import { isRecord, textOf } from '@/domain/records';

export interface NameFilterAnswer {
  userName: string;
  userNo: string;
}

/** The search page's row carries the user number as `customerNo`, the list's as `cuserNo`. */
export function answerOf(row: unknown, from: 'list' | 'search'): NameFilterAnswer {
  const r = isRecord(row) ? row : {};
  return from === 'list'
    ? { userName: textOf(r.userName), userNo: textOf(r.cuserNo) }
    : { userName: textOf(r.customerName), userNo: textOf(r.customerNo) };
}

/** How long the picker waits after a name-search pick before closing both pages. */
export const SEARCH_BACK_MS = 500;
