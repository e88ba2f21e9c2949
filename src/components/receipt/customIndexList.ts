// The people single-choice list: its grouping and the texts of a row.
import { isRecord, textOf } from '@/domain/records';
import { groupRows, letterOf, othersLast, type LetterGroup } from './letterList';
import { maskMobile } from '@/utils/mobile';

/** Rows under the first letter of `fieldName`, "#" last. */
export const groupPeople = <T>(rows: readonly T[], fieldName: string): LetterGroup<T>[] =>
  groupRows(rows, (row) => letterOf(row, fieldName), othersLast);

/** This list's identity words, by `identityType` as an index; other codes have none. */
export const IDENTITY_WORDS: readonly string[] = [
  '未注册',
  '菜农',
  '合作社',
  '批发商',
  '采购商',
  '基地园区',
  '代买代购',
];

/** The word of an identity code given as a number or as its digits; "" for any other. */
export function identityWord(identityType: unknown): string {
  const text = textOf(identityType).trim();
  return /^\d+$/.test(text) ? (IDENTITY_WORDS[Number(text)] ?? '') : '';
}

/** The portrait badge: "已实名" for 1, "未实名" for 0 (number or text), none otherwise. */
export function realNameBadge(flag: unknown): string {
  const text = textOf(flag);
  return text === '1' ? '已实名' : text === '0' ? '未实名' : '';
}

/** Lists of people hide the 4th to 7th characters of a mobile number. */
export const maskedMobile = maskMobile;

/** Unticks every row of every group, then ticks `row`: the flag lives in the host's rows. */
export function markOnly(groups: readonly LetterGroup<unknown>[], row: unknown): void {
  for (const group of groups) {
    for (const r of group.rows) if (isRecord(r)) r.select = false;
  }
  if (isRecord(row)) row.select = true;
}
