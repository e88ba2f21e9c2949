// The board's tags and their paging: each tag keeps its own posts and its own loader, so one
// load of a tag runs at a time and a pull-down refresh replaces a pending load of that tag. The
// board asks for the next page at every swipe, strip tap, panel choice and bottom reached: its
// lists have no end (an empty page is asked past as well).
import { isRecord, textOf } from '@/domain/records';
import { PagedLoader, pageRead, type PagedState } from '@/utils/pagedLoader';
import { picsOf } from './postBody';

export const START_TAG_ID = -10000;

export type CargoCard = Record<string, unknown> & { pics?: string[] };

/** A tag with the posts loaded so far and its loader. */
export interface BoardTag {
  id: number;
  goodsName: string;
  state: PagedState<CargoCard, 'posts'>;
  loader: PagedLoader<'posts'>;
}

/** The tags of a `cargoTagList` reply's `data`, in the server's order; none for anything else. */
export function tagsOf(data: unknown): BoardTag[] {
  const result = isRecord(data) && Array.isArray(data.result) ? data.result : [];
  return result.filter(isRecord).map((t) => ({
    id: Number(textOf(t.id)),
    goodsName: textOf(t.goodsName),
    state: { posts: [], pageNum: 0, hasMore: true, loading: false },
    loader: new PagedLoader<'posts'>('posts'),
  }));
}

/** Where the board opens: the start tag wherever it stands, else the first tag; -1 without tags. */
export function startIndex(tags: readonly Pick<BoardTag, 'id'>[]): number {
  if (tags.length === 0) return -1;
  const at = tags.findIndex((t) => t.id === START_TAG_ID);
  return at >= 0 ? at : 0;
}

/** The `suggestCargoList` body: the board never asks for the phone's position. */
export const boardRequest = (tagId: number, pageNum: number) => ({
  pageNum,
  params: { type: tagId, lat: 0, lng: 0 },
});

/** One page of a `suggestCargoList` reply's `data`, each post with its `pics`. */
export function boardPage(data: unknown): { rows: CargoCard[]; hasMore: true } {
  const { rows } = pageRead(data);
  return {
    rows: rows.map((p) => (textOf(p.pictures) === '' ? p : { ...p, pics: picsOf(p) })),
    hasMore: true,
  };
}

/** After a follow: the flag on every post of this tag's list with the same goods or poster. */
export function markFollowed(posts: CargoCard[], by: 'goodsNo' | 'memberNo', value: unknown): void {
  const flag = by === 'goodsNo' ? 'focusGoods' : 'focusUser';
  const key = textOf(value);
  for (const p of posts) if (textOf(p[by]) === key) p[flag] = true;
}
