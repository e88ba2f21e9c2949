// The goods check's rules: the price as the form keeps it, the create request built and checked
// in the order the user is told about problems, the summary the code page receives, and the
// labels of the procurement-order choice.
import { isRecord, textOf } from '@/domain/records';

export const CHECK_TEXTS = {
  noName: '请填写农户姓名',
  noMobile: '请填写手机号',
  badMobile: '请输入正确手机号',
  noPriceOrPurchaser: '价格与采购方须至少填写一项',
} as const;

/** Eleven digits, the first 1, the second 3 to 9. */
const MOBILE = /^1[3456789]\d{9}$/;

/**
 * The longest beginning of digits, then at most one point and two digits, of the text without
 * its surrounding blanks: "12.345" gives "12.34", "1.2.3" gives "1.2", " 2.5 " gives "2.5", a
 * pasted "1e9" gives "1", a text beginning with a letter gives "". The box is cut at each input,
 * so it always shows what the submit sends; the cuts on blur and at the submit then change
 * nothing.
 */
export function cutPrice(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text.trim())?.[0] ?? '';
}

/** The request object the form builds; null fields are left out of the request. */
export interface CheckOrderForm {
  procurementOrderNo: string | null;
  unitPriceByWeight: string | null;
  markerPurchaserNo: string | null;
  /** The picked grower's customer number; '' for a grower typed in. */
  supplierNo: string;
  /** Absent until typed into. */
  userName?: string;
  userMobile?: string;
}

export const emptyForm = (supplierNo = ''): CheckOrderForm => ({
  procurementOrderNo: null,
  unitPriceByWeight: null,
  markerPurchaserNo: null,
  supplierNo,
});

export type CheckOrderRequest =
  { ok: true; params: Record<string, string> } | { ok: false; message: string };

/** The submit's checks, first failure wins; with a picked grower name and mobile are not sent. */
export function checkOrderRequest(form: CheckOrderForm): CheckOrderRequest {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(form)) {
    if (typeof value === 'string') params[key] = value;
  }
  if (params.unitPriceByWeight !== undefined) {
    params.unitPriceByWeight = cutPrice(params.unitPriceByWeight);
  }
  if (form.supplierNo === '') {
    const name = (form.userName ?? '').trim();
    if (name === '') return { ok: false, message: CHECK_TEXTS.noName };
    params.userName = name;
    const mobile = form.userMobile ?? '';
    if (mobile === '') return { ok: false, message: CHECK_TEXTS.noMobile };
    if (!MOBILE.test(mobile)) return { ok: false, message: CHECK_TEXTS.badMobile };
  } else {
    delete params.userName;
    delete params.userMobile;
  }
  const priced = (params.unitPriceByWeight ?? '') !== '';
  const marked = (params.markerPurchaserNo ?? '') !== '';
  if (!priced && !marked) return { ok: false, message: CHECK_TEXTS.noPriceOrPurchaser };
  return { ok: true, params };
}

/** What the code page shows and prints of a new check order. */
export interface CheckSummary {
  supplierName: string;
  supplierMobile: string;
  unitPriceByWeight: string;
  createFormatTime: string;
  temporaryCodeUrl: string;
  markerPurchaserName: string;
  varietiesName: string;
  qualityName: string;
}

export const SUMMARY_KEYS = [
  'supplierName',
  'supplierMobile',
  'unitPriceByWeight',
  'createFormatTime',
  'temporaryCodeUrl',
  'markerPurchaserName',
  'varietiesName',
  'qualityName',
] as const satisfies readonly (keyof CheckSummary)[];

/** The code page's `params`: `{ params: summary }` of the create reply's `data.result`. */
export function summaryQuery(data: unknown): { params: Partial<Record<string, unknown>> } {
  const result = isRecord(data) && isRecord(data.result) ? data.result : {};
  return { params: Object.fromEntries(SUMMARY_KEYS.map((k) => [k, result[k]])) };
}

/** A procurement order as its card and the form name it: variety, and "-" quality when it has one. */
export function orderLabel(order: Record<string, unknown>): string {
  const quality = textOf(order.qualityName);
  return textOf(order.varietiesName) + (quality ? `-${quality}` : '');
}

const TARE_WORDS: Readonly<Record<string, string>> = { '-1': '无皮重', '0': '一次', '1': '二次' };

/** The word of a procurement order's `tareType`; none for a type the table lacks. */
export const tareWord = (tareType: unknown): string => TARE_WORDS[textOf(tareType)] ?? '';
