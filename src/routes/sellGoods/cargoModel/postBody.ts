// How every screen of the cargo board draws one post: the title with its type mark, the weight
// and price lines, the picture strip and what a tapped picture previews; and whose post it is.
import { isRecord, textOf } from '@/domain/records';

export const OFFER_GREEN = '#00A178';
export const REQUEST_ORANGE = '#FE6A00';

/** The post type as the server may send it: 1 找货, 2 出货; "2" and 2 alike. */
const typeOf = (post: Record<string, unknown>): number => Number(textOf(post.type));

/** The type mark beside the title; none for a type other than 1 and 2. */
export function typeMark(post: Record<string, unknown>): { text: string; color: string } | null {
  const type = typeOf(post);
  if (type === 2) return { text: '出货', color: OFFER_GREEN };
  if (type === 1) return { text: '找货', color: REQUEST_ORANGE };
  return null;
}

/** Set: neither missing, nor empty text, nor the number 0. */
export const boundSet = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0;

/** A range line: both bounds, the one set, or none. */
function rangeLine(head: string, unit: string, min: unknown, max: unknown): string | null {
  const [hasMin, hasMax] = [boundSet(min), boundSet(max)];
  if (hasMin && hasMax) return `${head}${textOf(min)}${unit}至${textOf(max)}${unit}`;
  if (hasMin) return `${head}${textOf(min)}${unit}`;
  if (hasMax) return `${head}${textOf(max)}${unit}`;
  return null;
}

/** The post's picture addresses: `pictures` split at its commas, none when it is empty. */
export function picsOf(post: Record<string, unknown>): string[] {
  const text = textOf(post.pictures);
  return text === '' ? [] : text.split(',');
}

export interface PostBody {
  title: string;
  mark: { text: string; color: string } | null;
  weightLine: string | null;
  priceLine: string | null;
  pics: string[];
  /** The pictures drawn: one alone and large, else the first three side by side. */
  strip: { shown: string[]; single: boolean; more: boolean };
}

export function postBodyOf(post: Record<string, unknown>): PostBody {
  const prefix = typeOf(post) === 1 ? '找货' : '出货';
  const pics = picsOf(post);
  return {
    title: `${textOf(post.varietiesName)}-${textOf(post.qualityName)}`,
    mark: typeMark(post),
    weightLine: rangeLine(`${prefix}重量:`, '斤', post.minWeight, post.maxWeight),
    priceLine: rangeLine(`${prefix}单价:`, '元/斤', post.minPrice, post.maxPrice),
    pics,
    strip: {
      shown: pics.slice(0, pics.length === 1 ? 1 : 3),
      single: pics.length === 1,
      more: pics.length > 3,
    },
  };
}

/** What tapping the picture at `index` of the strip previews: all the pictures, from there. */
export function previewOf(pics: readonly string[], index = 0): { urls: string[]; current: number } {
  if (pics.length === 1) return { urls: [...pics], current: 0 };
  return { urls: [...pics], current: Math.min(Math.max(index, 0), Math.max(pics.length - 1, 0)) };
}

/** Whether the post (or member card) is the viewer's own: member numbers compared by value. */
export function isOwn(record: unknown, viewerMemberNo: unknown): boolean {
  if (!isRecord(record)) return false;
  const own = textOf(record.memberNo).trim();
  return own !== '' && own === textOf(viewerMemberNo).trim();
}
