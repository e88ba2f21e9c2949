// The practitioner list's rules: its groups, the letter that follows the scroll, the open-order
// counts of a row and what the empty list offers.
import { isRecord, textOf } from '@/domain/records';
import { groupPeople } from '../receipt/customIndexList';
import type { LetterGroup } from '../receipt/letterList';

export const SUPPLIERS = 1;
export const PURCHASERS = 3;

/** Pulled down further than this (px) the list reloads. */
export const PULL_THRESHOLD = 50;
/** The refreshing state ends this long after the pull, whether or not the list came back. */
export const REFRESH_MS = 300;
/** The headers are measured this long after a rebuild, once the rows are drawn. */
export const MEASURE_MS = 500;
/** The watched point lies this far below the status bar: the height of the tab's header. */
export const WATCH_OFFSET_PX = 88;

/** Rows under the first letter of `fieldName`, the groups in collation order with "#" last. */
export const groupPractitioners = <T>(rows: readonly T[], fieldName: string): LetterGroup<T>[] =>
  groupPeople(rows, fieldName);

export interface HeaderTop {
  key: string;
  /** The header's top in the page, the list unscrolled. */
  top: number;
}

/**
 * The letter marked while the list scrolls: that of the last header at or above the watched
 * point, the first letter above the first header; null before the headers were measured.
 */
export function letterAt(
  scrollTop: number,
  statusBarHeight: number,
  headers: readonly HeaderTop[],
): string | null {
  if (headers.length === 0) return null;
  const point = scrollTop + statusBarHeight + WATCH_OFFSET_PX;
  let current = headers[0].key;
  for (const h of headers) {
    if (h.top <= point) current = h.key;
    else break;
  }
  return current;
}

interface CountField {
  label: string;
  field: string;
}

const COUNT_FIELDS: Record<number, { dto: string; fields: CountField[] }> = {
  [SUPPLIERS]: {
    dto: 'growerOrderStatusDTO',
    fields: [
      { label: '未除皮', field: 'UNTARE' },
      { label: '未定价', field: 'UNEVALUATED' },
      { label: '未付款', field: 'UNPAID' },
    ],
  },
  [PURCHASERS]: {
    dto: 'salesPlaceOrderStatusDTO',
    fields: [
      { label: '未发货', field: 'NOT_SHIPPED' },
      { label: '未结算', field: 'UNEVALUATED' },
      { label: '未收款', field: 'UNPAID' },
    ],
  },
};

const countsOfType = (type: number) => COUNT_FIELDS[type] ?? COUNT_FIELDS[SUPPLIERS];

/** The name of the counts object a customer of `type` carries. */
export const countsField = (type: number): string => countsOfType(type).dto;

/** The three counts of a row for its type, each "0" when the row has none. */
export function countsOf(row: unknown, type: number): { label: string; count: string }[] {
  const { dto, fields } = countsOfType(type);
  const counts = isRecord(row) && isRecord(row[dto]) ? row[dto] : {};
  return fields.map(({ label, field }) => ({ label, count: textOf(counts[field]) || '0' }));
}

/** The counts object with "0" for each field the reply left out. */
export function filledCounts(counts: unknown, type: number): Record<string, unknown> {
  const given = isRecord(counts) ? counts : {};
  const filled: Record<string, unknown> = { ...given };
  for (const { field } of countsOfType(type).fields) {
    if (textOf(given[field]) === '') filled[field] = '0';
  }
  return filled;
}

export const emptyTextOf = (type: number): string =>
  type === PURCHASERS ? '暂无采购方' : '暂无供货方';

export const ADD_GROWER = '/my/customerManage/customerAddVegetable';
export const ADD_CUSTOMER = '/my/customerManage/customerAdd';

/** "添加用户" adds a grower on the suppliers' list, a customer otherwise. */
export const addUserRouteOf = (type: number): string =>
  type === SUPPLIERS ? ADD_GROWER : ADD_CUSTOMER;
