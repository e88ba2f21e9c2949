// The goods single-choice list: the frequent goods first, the others under their first letters.
import { isRecord } from '@/domain/records';
import { groupRows, keyFirst, letterOf, type LetterGroup } from './letterList';

export const COMMON_GOODS_KEY = '常见货品';

/** Rows flagged `top` under "常见货品" (first), the others under the first letter of `fieldName`. */
export const groupGoods = <T>(rows: readonly T[], fieldName: string): LetterGroup<T>[] =>
  groupRows(
    rows,
    (row) => (isRecord(row) && row.top === true ? COMMON_GOODS_KEY : letterOf(row, fieldName)),
    keyFirst(COMMON_GOODS_KEY),
  );
