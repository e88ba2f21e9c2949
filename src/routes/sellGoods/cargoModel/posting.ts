// The posting page's rules: the blank form, the sheet of picture sources by type, the labels,
// the checks before a send and the body it sends, and the place picker's list.
import { isRecord, textOf } from '@/domain/records';
import { readTyped, type NumberRule } from '@/domain/typedNumber';
import type { ImageSourceChoice } from '@/utils/imageUpload';
import { picsOf } from './postBody';

export const PICTURES_MAX = 9;
export const CONTENT_MAX = 200;
export const NO_ADDRESS = '不显示地址';

/** 1 找货 unless the value reads 2 (出货); the query's "2" and a loaded post's 2 alike. */
export const postType = (value: unknown): 1 | 2 => (textOf(value).trim() === '2' ? 2 : 1);

export type PostForm = Record<string, unknown> & {
  address: string;
  content: string;
  minWeight: unknown;
  maxWeight: unknown;
  minPrice: unknown;
  maxPrice: unknown;
  goodsNo: unknown;
  qualityNo: unknown;
  lat: unknown;
  lng: unknown;
  /** 1 or 2 on a new post; a loaded post's own value on an edit. */
  type: unknown;
  pictures: string;
};

export const blankForm = (type: 1 | 2): PostForm => ({
  address: NO_ADDRESS,
  content: '',
  minWeight: '',
  maxWeight: '',
  minPrice: '',
  maxPrice: '',
  goodsNo: '',
  qualityNo: '',
  lat: '',
  lng: '',
  type,
  pictures: '',
});

/** The labels of the two range rows. */
export const rangeLabels = (type: unknown) =>
  postType(type) === 2
    ? { weight: '出货重量', price: '出货单价' }
    : { weight: '找货重量', price: '找货单价' };

/** An offer's pictures are taken on the spot; a request may also come from the album. */
export const pictureSources = (type: unknown): ImageSourceChoice[] =>
  postType(type) === 2
    ? [{ label: '拍照', source: 'camera' }]
    : [
        { label: '拍照', source: 'camera' },
        { label: '从相册选择', source: 'album' },
      ];

export interface Chosen {
  goods: Record<string, unknown> | null;
  quality: Record<string, unknown> | null;
  pictures: readonly string[];
}

const given = (v: unknown) => v !== undefined && v !== null && textOf(v) !== '';

/** The two ranges' fields: weights in 斤, unit prices in 元/斤, neither signed. */
export const RANGE_RULES = {
  minWeight: { decimals: 2, message: '重量格式不正确' },
  maxWeight: { decimals: 2, message: '重量格式不正确' },
  minPrice: { decimals: 4, message: '单价格式不正确' },
  maxPrice: { decimals: 4, message: '单价格式不正确' },
} satisfies Record<string, NumberRule>;

type RangeKey = keyof typeof RANGE_RULES;
type Ranges = Partial<Record<RangeKey, unknown>>;

const readRange = (form: Ranges, key: RangeKey) => readTyped(textOf(form[key]), RANGE_RULES[key]);

/** A range's refusal: a bound that is no number of its kind, or a lower bound above the upper. */
function rangeProblem(
  form: Ranges,
  low: RangeKey,
  high: RangeKey,
  reversed: string,
): string | null {
  const [a, b] = [readRange(form, low), readRange(form, high)];
  if (a.kind === 'refused') return a.message;
  if (b.kind === 'refused') return b.message;
  if (a.kind === 'number' && b.kind === 'number' && a.value.gt(b.value)) return reversed;
  return null;
}

/** The refusal of a send, in the order they are asked; null when it may go. */
export function postingProblem(
  form: Pick<PostForm, 'content'> & Ranges,
  chosen: Chosen,
): string | null {
  if (!chosen.goods || !given(chosen.goods.varietyId)) return '请选择货品';
  if (!chosen.quality || !given(chosen.quality.id)) return '请选择货品品质';
  if (chosen.pictures.length === 0 && textOf(form.content) === '') return '请输入备注或选择照片';
  return (
    rangeProblem(form, 'minWeight', 'maxWeight', '最低重量不能大于最高重量') ??
    rangeProblem(form, 'minPrice', 'maxPrice', '最低单价不能大于最高单价')
  );
}

/** The ranges as sent: each bound read as a number in plain form ("007" → "7"); a blank as it is. */
function plainRanges(form: Ranges): Ranges {
  const out: Ranges = {};
  for (const key of Object.keys(RANGE_RULES) as RangeKey[]) {
    const reading = readRange(form, key);
    if (reading.kind === 'number') out[key] = reading.text;
  }
  return out;
}

/** The `addCargo` params: the form (a loaded post whole) with the choices written in. */
export function postingParams(form: PostForm, chosen: Chosen): Record<string, unknown> {
  return {
    ...form,
    ...plainRanges(form),
    goodsNo: chosen.goods?.varietyId,
    qualityNo: chosen.quality?.id,
    pictures: chosen.pictures.join(','),
  };
}

/** What an edit takes from its loaded post: the form, its pictures and its two choices. */
export function editOf(post: Record<string, unknown>): {
  form: PostForm;
  pictures: string[];
  goods: Record<string, unknown>;
  quality: Record<string, unknown>;
} {
  return {
    // The post keeps its own type, whatever it is: the page reads it through `postType`.
    form: { ...blankForm(postType(post.type)), ...post } as PostForm,
    pictures: picsOf(post),
    goods: { varietyId: post.goodsNo, varietyName: post.varietiesName },
    quality: { id: post.qualityNo, name: post.qualityName },
  };
}

/** The saved post of an `addCargo` reply's `data`: `result[0]`, or null. */
export function savedPostOf(data: unknown): Record<string, unknown> | null {
  const first = isRecord(data) && Array.isArray(data.result) ? data.result[0] : undefined;
  return isRecord(first) ? first : null;
}

/** The fixed first entry of every list of the place picker. */
export const NO_ADDRESS_PLACE = { title: NO_ADDRESS, address: NO_ADDRESS } as const;

/** A position as the map service takes it: latitude, a comma, longitude. */
export const locationText = (p: { lat: number; lng: number }) => `${p.lat},${p.lng}`;
