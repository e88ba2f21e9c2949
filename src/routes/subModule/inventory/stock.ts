// Rules of the stock pages that need no page: the grades, the filter labels, the readers of the
// server's lists and the routes between the pages.
import { isRecord, textOf } from '@/domain/records';

export const OVERVIEW = '/subModule/inventory/index';
export const GOODS_PICKER = '/subModule/publicView/selectGoods';
export const DETAIL = '/subModule/inventory/details/details';
export const GRADE_PICKER = '/subModule/inventory/screening/screening';
export const LEDGER = '/subModule/inventory/details/detailed';
export const BOUNCE = '/subModule/inventory/details/redirect';
export const ENTRY = '/subModule/inventory/details/riseLossEntry';
export const RECEIPT_DETAIL = '/receipt/detail/index';
export const SELL_ORDER_DETAIL = '/sellGoods/detail/detail';

/** The label of the goods chip while no goods are chosen. */
export const NO_GOODS = '选择货品';
/** The grade choice that names no grade. */
export const ALL_GRADES = '全部品质';

/** The grades in display order, with the codes the stock pages send (as text). */
export const QUALITY_GRADES: readonly { name: string; code: string }[] = [
  { name: '通用品质', code: '6' },
  { name: '精品', code: '1' },
  { name: '优质通货', code: '2' },
  { name: '一般通货', code: '3' },
  { name: '次通货', code: '4' },
  { name: '次货', code: '5' },
];

/** What a grade picker hands back: the grade's name and code, or "全部品质" and null. */
export interface QualityChoice {
  goodsText: string;
  qualityNo: string | number | null;
}

/** The method a page defines to receive a grade choice. */
export interface QualityTarget {
  selectQualityCallback(choice: QualityChoice): void;
}

/** The goods picker's multiple-choice answer, as far as these pages read it. */
export interface GoodsPicked {
  goodsText: unknown[];
  goodNo: unknown[];
}

/** The goods chip's label: the chosen names joined by "、", or "选择货品" for none. */
export function goodsLabel(names: readonly unknown[]): string {
  const texts = names.map(textOf).filter((t) => t !== '');
  return texts.length > 0 ? texts.join('、') : NO_GOODS;
}

type Row = Record<string, unknown>;
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** One grade row of the overview, each figure as received. */
export interface QualityRow {
  qualityName: string;
  purchaseWeight: string;
  supplyWeight: string;
  differenceWeight: string;
}

export interface VarietyCard {
  varietiesName: string;
  goodsNo: string;
  qualityList: QualityRow[];
}

/** The overview's varieties of a reply's `data`; anything but a list counts as none. */
export function varietyCardsOf(data: unknown): VarietyCard[] {
  const result = isRecord(data) ? data.result : null;
  return rowsOf(result).map((v) => ({
    varietiesName: textOf(v.varietiesName),
    goodsNo: textOf(v.goodsNo),
    qualityList: rowsOf(v.qualityList).map((q) => ({
      qualityName: textOf(q.qualityName),
      purchaseWeight: textOf(q.purchaseWeight),
      supplyWeight: textOf(q.supplyWeight),
      differenceWeight: textOf(q.differenceWeight),
    })),
  }));
}

/**
 * The grade a picker opened with: its code when `value` is one of the grades, else null (the text
 * "null", empty, or a code no grade has).
 */
export function presetGrade(value: string | undefined): string | null {
  const code = (value ?? '').trim();
  return QUALITY_GRADES.some((g) => g.code === code) ? code : null;
}

/** What the grade picker hands back for the chosen code (null: all grades). */
export function qualityChoiceOf(code: string | null): QualityChoice {
  const grade = QUALITY_GRADES.find((g) => g.code === code);
  return grade
    ? { goodsText: grade.name, qualityNo: grade.code }
    : { goodsText: ALL_GRADES, qualityNo: null };
}
