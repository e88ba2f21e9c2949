// The shared rules of the letter-indexed lists: rows grouped under a key, the keys in the order of
// the letter bar. Each list gives its own key of a row and its own key order.
import { isRecord, textOf } from '@/domain/records';
import { getFirstLetter, OTHERS_KEY } from '@/utils/pinyinGroup';

/** A group header's anchor: the key itself, "special" for "#" (not a usable anchor name). */
export const OTHERS_ANCHOR = 'special';
/** How long the enlarged key of a bar tap shows. */
export const BUBBLE_MS = 700;

export interface LetterGroup<T> {
  key: string;
  /** The group's rows in the order the list was given them. */
  rows: T[];
}

export const anchorOf = (key: string): string => (key === OTHERS_KEY ? OTHERS_ANCHOR : key);

/** A row's field as text ("" when the row or the field is missing). */
export const fieldText = (row: unknown, field: string): string =>
  isRecord(row) ? textOf(row[field]) : '';

/** The first-letter key of a row's field. */
export const letterOf = (row: unknown, field: string): string =>
  getFirstLetter(fieldText(row, field)).firstletter;

// The keys are Latin letters, "#" and a few Chinese words: any collation orders the letters
// alike, and a fixed one keeps the order independent of the machine's locale.
const collator = new Intl.Collator('zh-CN');

/** People lists: "#" last, the other keys in collation order. */
export function othersLast(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHERS_KEY) return 1;
  if (b === OTHERS_KEY) return -1;
  return collator.compare(a, b);
}

/** `first` before every other key, the rest ("#" among them) in collation order. */
export const keyFirst =
  (first: string) =>
  (a: string, b: string): number => {
    if (a === b) return 0;
    if (a === first) return -1;
    if (b === first) return 1;
    return collator.compare(a, b);
  };

/** Rows under their keys, the groups in `order`; a key's rows keep their order in `rows`. */
export function groupRows<T>(
  rows: readonly T[],
  keyOf: (row: T) => string,
  order: (a: string, b: string) => number,
): LetterGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.keys()].sort(order).map((key) => ({ key, rows: groups.get(key) ?? [] }));
}

/** The list's height: the window less what the host, the bottom safe area and `reservePx` take. */
export function letterListHeight(o: {
  windowHeight: number;
  fixedHeight: number;
  safeHeight: number;
  reservePx: number;
}): number {
  return Math.max(0, o.windowHeight - o.fixedHeight - o.safeHeight - o.reservePx);
}
