// Moving several grower sell orders of one procurement order into another: the list request and
// its filters, the weight cells, and the checks that come before the move request.
import type { TimeRange } from '@/api/envelope';
import { isRecord, textOf } from '@/domain/records';
import { dashIfBlankOrZero } from '@/utils/cellText';

export interface MoveParams {
  billingStatusSet: unknown[];
  assigned: number;
  orderStatusSet: unknown[];
  loginUserPurchaserNoSet: unknown[];
  procurementOrderNo: string;
  goodsNoSet: unknown[];
  qualityNoSet: unknown[];
  /** Only while a grower is chosen in the search bar. */
  supplierNo?: string;
  /** Written by the filter drawer. */
  createSource?: unknown[];
  [key: string]: unknown;
}

export interface MoveForm {
  params: MoveParams;
  pageNum: number;
  user_no: string;
  member_no: string;
  customTimePeriod: TimeRange | null;
  timePeriodSet: unknown[];
  [key: string]: unknown;
}

export function newMoveForm(
  procurementOrderNo: string,
  userNo: string,
  memberNo: string,
): MoveForm {
  return {
    params: {
      billingStatusSet: [],
      assigned: 0,
      orderStatusSet: [],
      loginUserPurchaserNoSet: [],
      procurementOrderNo,
      goodsNoSet: [],
      qualityNoSet: [],
    },
    pageNum: 1,
    user_no: userNo,
    member_no: memberNo,
    customTimePeriod: null,
    timePeriodSet: [],
  };
}

const some = (v: unknown) => Array.isArray(v) && v.length > 0;

/** Whether the drawer narrows the list; marked purchasers and the order source alone do not. */
export function moveFilterLit(form: MoveForm): boolean {
  const p = form.params;
  return (
    some(p.billingStatusSet) ||
    some(p.orderStatusSet) ||
    some(p.goodsNoSet) ||
    some(p.qualityNoSet) ||
    some(form.timePeriodSet) ||
    isRecord(form.customTimePeriod)
  );
}

/** The drawer's reset: the order source stays as the last confirm set it. */
export function resetMoveFilters(form: MoveForm): void {
  form.customTimePeriod = null;
  form.params.billingStatusSet = [];
  form.params.orderStatusSet = [];
  form.timePeriodSet = [];
  form.params.loginUserPurchaserNoSet = [];
}

/** A loaded record with its mark. */
export type MoveRow = Record<string, unknown> & { select: boolean };

/** The rows of a list reply's `data.result`, all unmarked; null when the reply holds no list. */
export function moveRowsOf(data: unknown): MoveRow[] | null {
  if (!isRecord(data) || !Array.isArray(data.result)) return null;
  return data.result.filter(isRecord).map((r) => ({ ...r, select: false }));
}

/** A weight, price or amount cell: "-" for an empty value or 0 (in any of its spellings). */
export const moveCell = dashIfBlankOrZero;

/** What a tap on "确定" (or on the cross-goods "确认", with consent) leads to. */
export type MoveStep =
  | { kind: 'toast'; text: string }
  | { kind: 'ask' }
  | {
      kind: 'send';
      request: {
        params: {
          targetProcurementOrderNo: unknown;
          itemSet: { orderNo: unknown; version: unknown }[];
        };
      };
    };

export const NO_TARGET = '请选择收货单';
export const NO_RECORDS = '请选择收货记录';

/**
 * The checks in their order: a target, then the cross-goods question (goods only: another
 * quality of the same goods is not asked about), then at least one marked record.
 */
export function moveStep(
  target: Record<string, unknown> | null,
  source: Record<string, unknown>,
  consent: boolean,
  rows: readonly MoveRow[],
): MoveStep {
  if (!target) return { kind: 'toast', text: NO_TARGET };
  if (!consent && textOf(target.goodsNo) !== textOf(source.goodsNo)) return { kind: 'ask' };
  const itemSet = rows
    .filter((r) => r.select)
    .map((r) => ({ orderNo: r.orderNo, version: r.version }));
  if (itemSet.length === 0) return { kind: 'toast', text: NO_RECORDS };
  return {
    kind: 'send',
    request: { params: { targetProcurementOrderNo: target.procurementOrderNo, itemSet } },
  };
}
