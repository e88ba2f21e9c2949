// The three pickers of the keypad entry and the settings screen: the grower (which leads into the
// entry), the quality grade and the goods variety.
import { isRecord, textOf } from '@/domain/records';
import { QUALITY_NAMES, type QualityNo } from '@/domain/receiving';
import { buildRoute } from '@/framework';

export const ENTRY_ROUTE = '/receipt/cargoEnter/weightInfo';
/** The name search's page is gone this long after its answer. */
export const SEARCH_CLOSED_MS = 100;

export type Row = Record<string, unknown>;

/** The growers' rows, each shown under its remark name when it has one. */
export function growerRowsOf(data: unknown): Row[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => {
    const userName = textOf(r.userName);
    return userName === '' ? { ...r } : { ...r, name: userName };
  });
}

/** The entry page for a grower; the query's values are encoded here once. */
export const entryRoute = (procurementOrderNo: string, name: unknown, userNo: unknown): string =>
  buildRoute(ENTRY_ROUTE, {
    procurementOrderNo,
    name: textOf(name),
    userNo: textOf(userNo),
  });

export interface Quality {
  id: QualityNo;
  name: string;
}

/** The grades in the order shown, the general grade first. */
export const QUALITIES: readonly Quality[] = ([6, 1, 2, 3, 4, 5] as const).map((id) => ({
  id,
  name: QUALITY_NAMES[id],
}));

const GENERAL: Quality = QUALITIES[0]!;

export interface QualityStart {
  /** The marked grade's id; one naming no grade marks nothing. */
  current: number;
  /** What "确认" answers without a tap. */
  choice: Quality;
}

/** The grade marked at the start: `selectId` compared as a number, 6 when absent. */
export function qualityStartOf(selectId: unknown): QualityStart {
  const given = textOf(selectId).trim();
  const current = given === '' ? GENERAL.id : Number(given);
  return { current, choice: QUALITIES.find((q) => q.id === current) ?? GENERAL };
}

/** A catalogue row with its names also in the spelling the pages read. */
export function catalogueGoodsOf(data: unknown): Row[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => ({
    ...r,
    categoryId: r.category_id,
    goodsId: r.goods_id,
    varietyId: r.variety_id,
    goodsName: r.goods_name,
    varietyName: r.variety_name,
  }));
}

/** The commonly used goods, flagged `top`; they carry no category. */
export function commonGoodsOf(data: unknown): Row[] {
  const list = isRecord(data) && Array.isArray(data.result) ? data.result : [];
  return list.filter(isRecord).map((r) => ({
    goodsId: r.goodsId,
    varietyId: r.varietyId,
    varietyName: r.varietyName,
    goodsName: r.goodsName,
    top: true,
  }));
}
