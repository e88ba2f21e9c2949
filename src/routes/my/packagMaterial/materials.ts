// The material editor's form: its checks in order, what it sends, and how a stored material fills
// it. Prices are 分 on the wire and 元 on the screen.
import { fenAsYuan, toDecimal } from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';
import { typedFen, typedWithin } from './typed';

export const MATERIAL_TEXTS = {
  listTitle: '物料管理',
  add: '添加物料',
  editTitle: '编辑物料',
  needName: '请输入物料名称',
  needPrice: '请输入单价',
  priceRange: '单价必须大于0且小于等于100',
  needWeight: '请输入单个重量',
  weightRange: '单个重量必须大于0且小于等于100',
  loadFailed: '获取失败',
  added: '添加成功',
  addFailed: '添加失败',
  changed: '修改成功',
  changeFailed: '修改失败',
  deleted: '删除成功！',
  deleteFailed: '删除失败！',
} as const;

/** The name field stops at this many characters. */
export const MATERIAL_NAME_MAX = 10;

/** The editor's fields as typed; the price in 元. */
export interface MaterialForm {
  materielName: string;
  materielPrice: string;
  materielWeight: string;
}

/** What the editor sends: the weight as typed, the price in whole 分. */
export type MaterialArgs = {
  materielName: string;
  materielWeight: string;
  materielPrice: number;
};

/** A name cut to the field's length. */
export const cutName = (text: string): string => [...text].slice(0, MATERIAL_NAME_MAX).join('');

/** 分 shown as 元 the way the number stands (250 → "2.5"); "" for a value that is no number. */
export function yuanOfFen(fen: unknown): string {
  const value = typeof fen === 'number' || typeof fen === 'string' ? fen : '';
  return toDecimal(value) === null ? '' : fenAsYuan(value);
}

/**
 * The first check that fails, as its toast, or the arguments to send. A price that passes its
 * range but is no whole number of 分 (only a stored one could be) fails the range check too.
 */
export function materialArgsOf(form: MaterialForm): { problem: string } | { args: MaterialArgs } {
  const T = MATERIAL_TEXTS;
  if (form.materielName === '') return { problem: T.needName };
  if (form.materielPrice === '') return { problem: T.needPrice };
  const fen = typedFen(form.materielPrice);
  if (!typedWithin(form.materielPrice, 0, 100, true) || fen === null) {
    return { problem: T.priceRange };
  }
  if (form.materielWeight === '') return { problem: T.needWeight };
  if (!typedWithin(form.materielWeight, 0, 100, true)) return { problem: T.weightRange };
  return {
    args: {
      materielName: form.materielName,
      materielWeight: form.materielWeight,
      materielPrice: fen,
    },
  };
}

/** The form a stored material fills; null when the reply's `data` holds none. */
export function materialFormOf(data: unknown): MaterialForm | null {
  if (!isRecord(data)) return null;
  return {
    materielName: textOf(data.materielName),
    materielPrice: yuanOfFen(data.materielPrice),
    materielWeight: textOf(data.materielWeight),
  };
}
