// The tare list's rules: the list request built afresh from the page's filters, the filters taken
// from the screening panel's result, the panel's defaults, the tare entry's route for a row, and
// the defective-goods notice the entry leaves under `obj`.
import { hasText, isRecord } from '@/domain/records';
import { buildRoute } from '@/framework';
import { dayRange, type DayRange } from '@/utils/dateUtil';
import type { Row } from './pagedRows';

export const TARE_ENTRY_ROUTE = '/subModule/peeling/confirmInfo/confirmInfo';
export const CUSTOMER_PICKER_ROUTE = '/subModule/publicView/selectCustomer?isSelect=1';
/** Storage key of the notice the tare entry leaves for this list. */
export const OBJ_KEY = 'obj';

export const TARE_LIST_TEXTS = {
  title: '过磅除皮',
  searchHint: '请输入想要搜索的姓名',
  screening: '筛选',
  hint: '如果没有单子可处理，记得刷新一下可能会有残留数据',
  go: '去除皮',
  weighTime: '过磅时间:',
  gross: '毛重(斤)',
  first: '一次皮重(斤)',
  second: '二次皮重(斤)',
  net: '净重(斤)',
} as const;

export interface TareListParams {
  supplierNo: string | number;
  goodsNoSet: unknown[];
  qualityNoSet: unknown[];
  billingStatusSet: unknown[];
  orderStatusSet: string[];
  /** Absent until the panel was first confirmed. */
  createSource?: unknown[];
}

export interface TareListQuery {
  params: TareListParams;
  pageNum: number;
  weighTimePeriodSet?: unknown[];
  customTimePeriod2?: DayRange;
}

export const ALL_GROWERS = -1;

export const freshQuery = (): TareListQuery => ({
  params: {
    supplierNo: ALL_GROWERS,
    goodsNoSet: [],
    qualityNoSet: [],
    billingStatusSet: [],
    orderStatusSet: ['UNTARE'],
  },
  pageNum: 1,
});

/** The `listForPurchase` request of one page. */
export function listRequest(q: TareListQuery, pageNum: number): Record<string, unknown> {
  const { supplierNo, goodsNoSet, qualityNoSet, orderStatusSet, createSource } = q.params;
  return {
    params: {
      billingStatusSet: [],
      assigned: false,
      supplierNo,
      goodsNoSet,
      qualityNoSet,
      orderStatusSet,
      ...(createSource === undefined ? {} : { createSource }),
    },
    pageNum,
    ...(q.customTimePeriod2 ? { customTimePeriod: q.customTimePeriod2 } : {}),
    ...(q.weighTimePeriodSet ? { timePeriodSet: q.weighTimePeriodSet } : {}),
  };
}

const listOr = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : []);

/** A range's two days as whole local days, whether given as date texts or as times in ms. */
function wholeDays(range: unknown): DayRange | null {
  if (!isRecord(range)) return null;
  const { beginTime, endTime } = range;
  const day = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null);
  const begin = day(beginTime);
  const end = day(endTime);
  return begin === null || end === null ? null : dayRange(begin, end);
}

export interface ScreeningApplied {
  query: TareListQuery;
  defaultGoodsNoSetText: string;
  isScreening: boolean;
}

/** The filters the panel's result gives; the grower and the page stay as they were. */
export function applyScreening(q: TareListQuery, result: unknown): ScreeningApplied {
  const r = isRecord(result) ? result : {};
  const params: TareListParams = {
    ...q.params,
    goodsNoSet: listOr(r.goodsNoSet),
    qualityNoSet: listOr(r.qualityNoSet),
    createSource: listOr(r.createSource),
  };
  const range = wholeDays(r.customTimePeriod2);
  const codes = Array.isArray(r.weighTimePeriodSet) ? [...r.weighTimePeriodSet] : undefined;
  const query: TareListQuery = {
    params,
    pageNum: q.pageNum,
    ...(codes ? { weighTimePeriodSet: codes } : {}),
    ...(range ? { customTimePeriod2: range } : {}),
  };
  const isScreening =
    (codes?.length ?? 0) > 0 ||
    range !== null ||
    params.goodsNoSet.length > 0 ||
    params.qualityNoSet.length > 0 ||
    (params.createSource?.length ?? 0) > 0;
  return {
    query,
    defaultGoodsNoSetText: typeof r.goodsText === 'string' ? r.goodsText : '',
    isScreening,
  };
}

/** What the panel is opened with: the filters in force. */
export function screeningDefaults(q: TareListQuery, goodsText: string): Record<string, unknown> {
  return {
    defaultCreateSource: q.params.createSource ?? [],
    defaultTimeScope2: q.weighTimePeriodSet,
    defaultCustomDate2: q.customTimePeriod2,
    defaultGoodsNoSetText: goodsText,
    defaultGoodsNoSet: q.params.goodsNoSet,
    defaultQuality: q.params.qualityNoSet,
  };
}

const ROW_KEYS = [
  'associationMainOrderNo',
  'associationSubOrderNo',
  'netWeight',
  'grossWeight',
  'firstTare',
  'secondTare',
  'createTime',
  'supplierName',
  'basketsCount',
  'orderNo',
  'version',
  'supplierNo',
  'lossWeight',
] as const;

/** The tare entry of a row: its fields without the null or absent ones, `version` always. */
export function tareEntryRoute(row: Row): string {
  const order: Record<string, unknown> = {};
  for (const key of ROW_KEYS) {
    const v = row[key];
    if (v !== null && v !== undefined) order[key] = v;
  }
  order.version = row.version ?? '';
  return buildRoute(TARE_ENTRY_ROUTE, {
    params: JSON.stringify(order),
    enableLossWeight: String(row.enableLossWeight === true),
    enableSecondTareRemoval: String(row.enableSecondTareRemoval === true),
  });
}

/** The defective-goods order the stored notice names; null when there is no notice to show. */
export function noticeOf(stored: unknown): string | null {
  if (!isRecord(stored) || stored.flag !== false) return null;
  return hasText(stored.associationSubOrderNo) ? String(stored.associationSubOrderNo) : '';
}
