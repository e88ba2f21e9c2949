// The goods picker's list: the catalogue under its pinyin letters, the user's common goods in a
// group "常" above them, the varieties an opener asks to start chosen, and what "确定" hands back.
import { isRecord } from '@/domain/records';
import { safeDecode } from '@/framework';
import { groupByPinyinInitial, OTHERS_KEY } from '@/utils/pinyinGroup';

export const COMMON_KEY = '常';

/**
 * A catalogue row (`variety_id`, `variety_name`, `goods_id`, `goods_name`) as the server sent it,
 * with the page's `checked` flag of multiple choice.
 */
export interface GoodsRow extends Record<string, unknown> {
  variety_id?: unknown;
  variety_name?: unknown;
  goods_id?: unknown;
  goods_name?: unknown;
  checked?: boolean;
}

export interface GoodsSection {
  indexKey: string;
  list: GoodsRow[];
}

export interface GoodsSections {
  indexList: string[];
  dataSource: GoodsSection[];
}

/** Multiple choice: every checked row's name and number, in display order. */
export interface GoodsListChoice {
  goodsText: unknown[];
  goodNo: unknown[];
  backParams: Record<string, unknown>;
}

/** Single choice: the chosen row's fields (none when nothing was chosen) with `backParams`. */
export type GoodsRowChoice = GoodsRow & { backParams: Record<string, unknown> };

export type GoodsChoice = GoodsListChoice | GoodsRowChoice;

const rowsOf = (value: unknown): GoodsRow[] =>
  Array.isArray(value) ? value.filter((r): r is GoodsRow => isRecord(r)) : [];

/** The rows of the catalogue's `data`; anything but a list counts as none. */
export const catalogueRows = (data: unknown): GoodsRow[] => rowsOf(data);

/**
 * The rows of the common goods' `data.result`, their camel-case fields copied onto the same
 * objects under the catalogue's keys so that both lists read alike.
 */
export function commonRows(data: unknown): GoodsRow[] {
  const rows = rowsOf(isRecord(data) ? data.result : undefined);
  for (const row of rows) {
    row.variety_id = row.varietyId;
    row.variety_name = row.varietyName;
    row.goods_id = row.goodsId;
    row.goods_name = row.goodsName;
  }
  return rows;
}

/**
 * "常" first, then "#", then the letters A to Z. "常" stands even when there are no common goods,
 * and whether or not the catalogue has a "#" group, so the order never depends on the names.
 */
export function goodsSections(catalogue: GoodsRow[], common: GoodsRow[]): GoodsSections {
  const grouped = groupByPinyinInitial(catalogue, 'variety_name').list;
  const others = grouped.filter((g) => g.indexKey === OTHERS_KEY);
  const letters = grouped.filter((g) => g.indexKey !== OTHERS_KEY);
  const dataSource = [{ indexKey: COMMON_KEY, list: common }, ...others, ...letters];
  return { indexList: dataSource.map((g) => g.indexKey), dataSource };
}

/**
 * Marks the rows whose `variety_id` is in `defaults` (compared exactly: 5 is not "5"). Multiple
 * choice checks each such row in every group; single choice returns the last one in display
 * order, the one that starts chosen, or null.
 */
export function applyDefaults(
  sections: readonly GoodsSection[],
  defaults: readonly unknown[],
  isRadio: boolean,
): GoodsRow | null {
  let chosen: GoodsRow | null = null;
  if (defaults.length === 0) return chosen;
  for (const row of sections.flatMap((s) => s.list)) {
    if (!defaults.includes(row.variety_id)) continue;
    if (isRadio) chosen = row;
    else row.checked = true;
  }
  return chosen;
}

/** Whether a row is drawn chosen: in single choice every row of the chosen variety is. */
export function isChosen(row: GoodsRow, isRadio: boolean, selectGoods: GoodsRow): boolean {
  if (!isRadio) return row.checked === true;
  return 'variety_id' in selectGoods && row.variety_id === selectGoods.variety_id;
}

export function singleChoice(
  selectGoods: GoodsRow,
  backParams: Record<string, unknown>,
): GoodsRowChoice {
  return { ...selectGoods, backParams };
}

/** A variety checked in "常" and in its letter group is listed twice, as the rows stand. */
export function multipleChoice(
  sections: readonly GoodsSection[],
  backParams: Record<string, unknown>,
): GoodsListChoice {
  const rows = sections.flatMap((s) => s.list).filter((r) => r.checked === true);
  return {
    goodsText: rows.map((r) => r.variety_name),
    goodNo: rows.map((r) => r.variety_id),
    backParams,
  };
}

function parsed(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON array of a query value; a value still encoded once more is read too; else none. */
export function queryList(raw: string | undefined): unknown[] | null {
  if (!raw) return null;
  const value = parsed(raw) ?? (raw.includes('%') ? parsed(safeDecode(raw)) : undefined);
  return Array.isArray(value) ? value : null;
}
