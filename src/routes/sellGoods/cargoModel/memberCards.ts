// The member pages' lists: a member sheet's card and posts, and the follow lists' rows.
import { isRecord } from '@/domain/records';
import { pageRead, type PageRead } from '@/utils/pagedLoader';
import type { CargoCard } from './board';
import { picsOf } from './postBody';

/** A post as a card draws it: with its picture list. */
export const cardOf = (post: Record<string, unknown>): CargoCard => ({
  ...post,
  pics: picsOf(post),
});

/**
 * One page of an `othersPrincipalSheet` reply's `data`: the member card and its page of posts.
 * The member page asks past an empty page again.
 */
export function memberSheetOf(
  data: unknown,
): { card: Record<string, unknown>; page: { rows: CargoCard[]; hasMore: true } } | null {
  const card = isRecord(data) && isRecord(data.result) ? data.result : null;
  if (!card) return null;
  const posts = Array.isArray(card.result) ? card.result.filter(isRecord) : [];
  return { card, page: { rows: posts.map(cardOf), hasMore: true } };
}

/** One page of own posts: asked past an empty page again, as the member page does. */
export function ownPage(data: unknown): { rows: CargoCard[]; hasMore: true } {
  return { rows: pageRead(data).rows.map(cardOf), hasMore: true };
}

/** One page of a follow list: the list stops asking after an empty page. */
export function followPage(data: unknown): PageRead<Record<string, unknown>> {
  const { rows } = pageRead(data);
  return { rows, hasMore: rows.length > 0 };
}

/** The badge of a followed member: real-name certified exactly when the flag is the text "1". */
export const certifiedBadge = (row: Record<string, unknown>): string =>
  row.memberIsPersonalCertification === '1' ? '已实名' : '未实名';
