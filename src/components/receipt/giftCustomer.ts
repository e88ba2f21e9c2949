// The customer multi-select of the filter drawer: its grouping and its choice.
import { isRecord } from '@/domain/records';
import { groupRows, letterOf, othersLast, type LetterGroup } from './letterList';

/** Rows under the first letter of `fieldName`, "#" last. */
export const groupCustomers = <T>(rows: readonly T[], fieldName: string): LetterGroup<T>[] =>
  groupRows(rows, (row) => letterOf(row, fieldName), othersLast);

/** The choice with `userNo` removed when present, else appended at its end. */
export const toggled = (choice: readonly unknown[], userNo: unknown): unknown[] =>
  choice.includes(userNo) ? choice.filter((n) => n !== userNo) : [...choice, userNo];

/** A row flagged as not real-name certified (the flag arrives as a number or as text). */
export const isUnverified = (row: unknown): boolean =>
  isRecord(row) && (row.isRealName === 0 || row.isRealName === '0');
