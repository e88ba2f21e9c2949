// The customer name search: its stored history of searched texts and the rows it hands back.
import { isRecord, textOf, textsOf } from '@/domain/records';
import { platform } from '@/platform';
import { cusStateText } from '@/utils/cusStates';

/** The history as JSON text of a list of texts, newest first; log-out clears it with the rest. */
export const HISTORY_KEY = 'customer_search_history';
export const NAME_MAX_LENGTH = 10;

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/** The stored texts; what is not a JSON list of texts counts as no history. */
export const readHistory = (): string[] => textsOf(parsed(platform.storage.get(HISTORY_KEY)));

/**
 * Puts a text not searched before first and stores the list; a text already there keeps its
 * place and nothing is written. The empty text is recorded like any other.
 */
export function recordSearch(history: readonly string[], text: string): string[] {
  if (history.includes(text)) return [...history];
  const next = [text, ...history];
  platform.storage.set(HISTORY_KEY, JSON.stringify(next));
  return next;
}

export function clearHistory(): void {
  platform.storage.remove(HISTORY_KEY);
}

export type ResultRow = Record<string, unknown> & {
  customerName: unknown;
  customerNo: unknown;
  customerMobile: unknown;
};

/** The rows of a reply's `data` (none counts as empty), each with the three fields the openers read. */
export function resultRows(data: unknown): ResultRow[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : [];
  return rows.map((row) => ({
    ...row,
    customerName: textOf(row.userName) === '' ? row.name : row.userName,
    customerNo: row.cuserNo,
    customerMobile: row.mobile,
  }));
}

/** The identity word of a result; code 0 has none here, as any code outside the table. */
export const identityWordOf = (row: ResultRow): string =>
  textOf(row.identityType).trim() === '0' ? '' : cusStateText(row.identityType);

/** Whether the row carries the "未实名认证" mark: `isPersonalCertification` 0, number or text. */
export const isUncertified = (row: ResultRow): boolean =>
  textOf(row.isPersonalCertification).trim() === '0';

/** The query's `returnPage` as a number; 2 (the opener closes the page) when not given. */
export function returnPageOf(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 2;
  return Number(value);
}
