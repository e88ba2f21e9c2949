// The goods list of the screening drawers: the catalogue grouped under letters with the member's
// common goods on top, ticks started from the caller's defaults, and the ticked rows reported.
import { isRecord, textOf } from '@/domain/records';
import { groupByPinyinInitial, OTHERS_KEY } from '@/utils/pinyinGroup';

/** A catalogue row as the list shows it. Each row is its own object, ticked on its own. */
export interface GoodsRow {
  variety_id: unknown;
  variety_name: string;
  goods_id: unknown;
  goods_name: string;
  category_id?: unknown;
  checked: boolean;
}

export interface GoodsGroup {
  indexKey: string;
  list: GoodsRow[];
}

/** What "确认" reports: names and variety ids of the ticked rows, in display order. */
export interface GoodsChoice {
  goodsText: string[];
  goodNo: unknown[];
}

/** The key of the common goods, always the first group. */
export const COMMON_KEY = '常';

/** The variety ids the caller wants ticked: `defaultGoodsNoSet` of its defaults. */
export function defaultGoodsIds(defaults: unknown): unknown[] {
  if (!isRecord(defaults)) return [];
  const ids = defaults.defaultGoodsNoSet;
  return Array.isArray(ids) ? ids : [];
}

const catalogueRow = (r: Record<string, unknown>): GoodsRow => ({
  ...r,
  variety_id: r.variety_id,
  variety_name: textOf(r.variety_name),
  goods_id: r.goods_id,
  goods_name: textOf(r.goods_name),
  checked: false,
});

// The common-goods reply names the same fields in camel case.
const commonRow = (r: Record<string, unknown>): GoodsRow => ({
  ...r,
  variety_id: r.varietyId,
  variety_name: textOf(r.varietyName),
  goods_id: r.goodsId,
  goods_name: textOf(r.goodsName),
  checked: false,
});

const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(isRecord) : [];

// Ids travel as numbers or as their digits: a page that kept them as text still ticks its rows.
const idKey = (v: unknown): string => textOf(v);

/**
 * The groups as shown: "常" first (empty when there are no common goods), then "#" when some name
 * has no letter initial, then the letters; every row whose variety id is among `tickedIds` is
 * ticked, in each group where it stands. `catalogue` is the catalogue reply's `data`, `common`
 * the common-goods reply's `data.result`.
 */
export function goodsGroups(
  catalogue: unknown,
  common: unknown,
  tickedIds: readonly unknown[],
): GoodsGroup[] {
  const letters = groupByPinyinInitial(records(catalogue).map(catalogueRow), 'variety_name').list;
  const others = letters.filter((g) => g.indexKey === OTHERS_KEY);
  const groups: GoodsGroup[] = [
    { indexKey: COMMON_KEY, list: records(common).map(commonRow) },
    ...others,
    ...letters.filter((g) => g.indexKey !== OTHERS_KEY),
  ];
  const ticked = new Set(tickedIds.map(idKey).filter((id) => id !== ''));
  for (const row of groups.flatMap((g) => g.list)) row.checked = ticked.has(idKey(row.variety_id));
  return groups;
}

/** The ticked rows, group by group in list order. A row ticked in two groups counts twice. */
export function goodsChoice(groups: readonly GoodsGroup[]): GoodsChoice {
  const rows = groups.flatMap((g) => g.list).filter((r) => r.checked);
  return { goodsText: rows.map((r) => r.variety_name), goodNo: rows.map((r) => r.variety_id) };
}
