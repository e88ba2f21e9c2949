// Rules of the main-category page: its entries from the category tree, ticked by the ids it was
// opened with, and what a confirm sends and announces.
import { isRecord, textOf } from '@/domain/records';

export const CATEGORY_TEXTS = {
  none: '请选择主营品类',
  done: '设置成功',
} as const;

/** The page goes back this long after its toast. */
export const BACK_DELAY_MS = 1000;

export interface CategoryEntry {
  id: string;
  name: string;
  text: string;
  /** 1 chosen, 0 not. */
  onOff: 0 | 1;
}

/** The `ids` of the query: goods ids joined by ","; absent means none. */
export const idsOf = (ids: string | undefined): string[] =>
  (ids ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');

/** One entry per goods, categories and goods in the order received; chosen when among `ids`. */
export function entriesOf(categories: unknown, ids: readonly string[]): CategoryEntry[] {
  if (!Array.isArray(categories)) return [];
  const chosen = new Set(ids);
  return categories.filter(isRecord).flatMap((c) =>
    (Array.isArray(c.goodsList) ? c.goodsList : []).filter(isRecord).map((g) => {
      const id = textOf(g.goodsId);
      const name = textOf(g.name);
      return { id, name, text: name, onOff: chosen.has(id) ? 1 : 0 } as CategoryEntry;
    }),
  );
}

export const chosenOf = (entries: readonly CategoryEntry[]): CategoryEntry[] =>
  entries.filter((e) => e.onOff === 1);

/** What `updateData2` announces after a save. */
export const updateData2Of = (chosen: readonly CategoryEntry[]) => ({
  main_categories_list: chosen.map((e) => ({ goodsId: e.id, goods_name: e.name })),
  mainCategories: chosen.map((e) => e.id).join(','),
});
