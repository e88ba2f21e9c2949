// The hand entry of a gain or loss: its hour, fixed when the form opens, and the request.
import { readTyped, type NumberRule } from '@/domain/typedNumber';
import type { PageQuery } from '@/framework';

export const GAIN = 5;
export const LOSS = 6;
export type EntryType = typeof GAIN | typeof LOSS;

export const REMARK_MAX = 20;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The whole hour of `ms`, local: as shown ("2024年05月06日 14:00") and as sent ("2024-05-06 14:00:00"). */
export function entryHourOf(ms: number): { shown: string; sent: string } {
  const d = new Date(ms);
  const [y, m, day, h] = [
    d.getFullYear(),
    pad2(d.getMonth() + 1),
    pad2(d.getDate()),
    pad2(d.getHours()),
  ];
  return { shown: `${y}年${m}月${day}日 ${h}:00`, sent: `${y}-${m}-${day} ${h}:00:00` };
}

export interface EntryForm {
  remark: string;
  qualityNo: string;
  goodsWeight: string;
  procurementOrderNo: string;
  goodsNo: string;
  specificationNoList: '-1';
  type: EntryType;
  /** As shown; sent in its other form. */
  businessTime: string;
}

export function entryFormOf(query: PageQuery, shownTime: string): EntryForm {
  return {
    remark: '',
    qualityNo: query.qualityNo ?? '',
    goodsWeight: '',
    procurementOrderNo: query.procurementOrderNo ?? '',
    goodsNo: query.goodsNo ?? '',
    specificationNoList: '-1',
    type: LOSS,
    businessTime: shownTime,
  };
}

/** The weight in 斤: unsigned, since the kind (涨货 or 损货) gives its direction. */
export const WEIGHT_RULE: NumberRule = { decimals: 2, message: '重量格式不正确' };

/** The refusal of a save's weight: none typed, or no weight ("-5", "1e9"); 0 is a weight. */
export function weightProblem(weight: string): string | null {
  const reading = readTyped(weight, WEIGHT_RULE);
  if (reading.kind === 'blank') return '请输入重量';
  return reading.kind === 'refused' ? reading.message : null;
}

/**
 * The request of a save: the form with its hour in the sent form and its weight in plain form
 * ("30." → "30"); the form itself is kept.
 */
export function entryRequestOf(form: EntryForm, sentTime: string) {
  const weight = readTyped(form.goodsWeight, WEIGHT_RULE);
  const goodsWeight = weight.kind === 'number' ? weight.text : form.goodsWeight;
  return { params: { ...form, goodsWeight, businessTime: sentTime }, pageNum: 1 };
}

export const HELP_TEXTS = [
  { title: '涨货', text: '遗漏收货重量或盘点库存时期望增加库存重量可选中涨货' },
  { title: '损货', text: '货品损坏需扣除库存或盘点库存时期望减少库存重量可选中损货' },
] as const;
