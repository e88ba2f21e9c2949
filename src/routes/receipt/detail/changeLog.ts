// The change log's entries as the screen reads them: numbered from the bottom, the items of an
// edit as "from … to …", at most three items until the entry is expanded.
import { isRecord, textOf } from '@/domain/records';

export interface LogEntry {
  changeTypeDesc: string;
  creatorName: string;
  createTime: string;
  itemList: Record<string, unknown>[];
  isShowAll: boolean;
}

/** The server's entries, each collapsed; anything but a list gives none. */
export function entriesOf(result: unknown): LogEntry[] {
  if (!Array.isArray(result)) return [];
  return result.filter(isRecord).map((e) => ({
    changeTypeDesc: textOf(e.changeTypeDesc),
    creatorName: textOf(e.creatorName),
    createTime: textOf(e.createTime),
    itemList: Array.isArray(e.itemList) ? e.itemList.filter(isRecord) : [],
    isShowAll: false,
  }));
}

/** Items shown before "查看全部内容". */
export const FOLDED_ITEMS = 3;

/** One line per item: an edit reads "name 从old 修改为 new" ("null" as "无"), others "name  new". */
export function itemLines(entry: LogEntry): string[] {
  const shown = entry.isShowAll ? entry.itemList : entry.itemList.slice(0, FOLDED_ITEMS);
  return shown.map((item) => {
    const name = textOf(item.propertyShowName);
    const newValue = textOf(item.newValue);
    if (entry.changeTypeDesc !== '修改') return `${name}  ${newValue}`;
    const old = item.oldValue === 'null' ? '无' : textOf(item.oldValue);
    return `${name} 从${old} 修改为 ${newValue}`;
  });
}

export const foldedAway = (entry: LogEntry): boolean =>
  !entry.isShowAll && entry.itemList.length > FOLDED_ITEMS;

/** The badge of the entry at `index`: the first carries the count, the last 1. */
export const badgeOf = (count: number, index: number): number => count - index;
