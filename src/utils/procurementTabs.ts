// The type tabs and tare-count words shared by the lists of procurement orders, and the rule that
// only the newest of overlapping list loads may change a list.
import { isRecord, textOf } from '@/domain/records';

/** The type tabs, in screen order, each with the `procurementOrderType` it sends. */
export const PROCUREMENT_TABS: readonly { readonly name: string; readonly code: string }[] = [
  { name: '全部', code: '-1' },
  { name: '按货品', code: '0' },
  { name: '按采购方', code: '2' },
  { name: '按订单', code: '1' },
];

const TARE_WORDS: Readonly<Record<string, string>> = { '-1': '无皮重', '0': '一次', '1': '二次' };

/** The word of a `tareType` (text or number); "" for a code outside the table. */
export const tareCountWord = (tareType: unknown): string => TARE_WORDS[textOf(tareType)] ?? '';

/** A horizontal swipe of at least this many px over the list turns to the next or previous tab. */
export const SWIPE_PX = 60;

/** The tab a swipe of `dx` px leads to from `current`, or `current` when it leads nowhere. */
export function swipedTab(current: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return current;
  const next = dx < 0 ? current + 1 : current - 1;
  return next >= 0 && next < PROCUREMENT_TABS.length ? next : current;
}

/** The orders of a `listDetailForTypeTab` reply's `data`: its `result` list, else none. */
export function procurementRowsOf(data: unknown): Record<string, unknown>[] {
  const result = isRecord(data) ? data.result : undefined;
  return Array.isArray(result) ? result.filter(isRecord) : [];
}

/**
 * Turns of a list's loads. Each load takes a turn when it starts; when its reply comes, it may
 * change the list only while no later load has started, so a late page of an old tab or of a
 * superseded reload never mixes into the newer list.
 */
export interface LoadTurns {
  /** Starts a load; the function tells, when its reply is in, whether it is still the newest. */
  begin(): () => boolean;
  /**
   * For a request that changes one row of the list without being a load of its own: tells,
   * when its reply is in, whether no load has started since, so the row is still where it was.
   */
  since(): () => boolean;
}

export function createLoadTurns(): LoadTurns {
  let newest = 0;
  return {
    begin() {
      const mine = ++newest;
      return () => mine === newest;
    },
    since() {
      const seen = newest;
      return () => seen === newest;
    },
  };
}

/** A procurement order's card, as the receiving tab and the related-order choice draw it. */
export interface ProcurementCard {
  title: string;
  todayIncreaseWeight: string;
  stockWeight: string;
  /** Only orders by order (type the number 1) show what the customer asked for. */
  expectedWeight: string | null;
  sortText: string;
  tareWord: string;
  createTime: string;
}

/**
 * The card of one listed procurement order. An empty sort number shows "未设置"; the receiving tab
 * also shows it for 0 (`zeroUnset`), the related-order choice shows the 0.
 */
export function procurementCardOf(
  row: Record<string, unknown>,
  { zeroUnset }: { zeroUnset: boolean },
): ProcurementCard {
  const sort = textOf(row.procurementOrderSort);
  return {
    title: `${textOf(row.varietiesName)}-${textOf(row.qualityName)}`,
    todayIncreaseWeight: textOf(row.todayIncreaseWeight),
    stockWeight: textOf(row.stockWeight),
    expectedWeight: row.procurementOrderType === 1 ? textOf(row.expectedWeight) : null,
    sortText: sort === '' || (zeroUnset && sort === '0') ? '未设置' : sort,
    tareWord: tareCountWord(row.tareType),
    createTime: textOf(row.createTime),
  };
}
