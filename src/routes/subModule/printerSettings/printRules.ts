// The print page's rules: which document a query names, how many copies a choice makes, what a
// print confirmation gives, which code goes on which copy, and where going back leads.
import { Code, replyText, type Reply } from '@/api/envelope';
import { isRecord, textOf } from '@/domain/records';

export const PRINT_TEXTS = {
  defaultTitle: '打印',
  submitted: '成功提交打印，请等待打印机打印',
  printing: '打印中',
  failed: '打印失败，请检查打印机连接',
  enterCount: '请输入打印张数',
} as const;

/** The documents the page prints, by the query's `parameter`. */
export const TEMPLATES = ['certificateDetails', 'receiptDetails', 'paymentDetails'] as const;
export type Template = (typeof TEMPLATES)[number];

export const templateOf = (parameter: unknown): Template | null =>
  TEMPLATES.find((t) => t === parameter) ?? null;

/** The copies choices: "1张" and "3张" make that many, "自定义" the number typed. */
export const PRINT_TYPES = [
  { name: '1张', value: 1 },
  { name: '3张', value: 2 },
  { name: '自定义', value: 3 },
] as const;
export const CUSTOM_PRINT_TYPE = 3;

/**
 * The copies a choice makes: 1, 3, or the typed entry when it is a whole number of 1 or more
 * (spaces around it allowed); null for any other entry ("", "0", "2.5", letters).
 */
export function copiesOf(active: number, typed: unknown): number | null {
  if (active === 1) return 1;
  if (active === 2) return 3;
  if (active !== CUSTOM_PRINT_TYPE) return null;
  const text = textOf(typed).trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** What the certificate's confirmation is told of the code choice: its own, else 0. */
export const qrCodeWayOf = (certificate: unknown): number => {
  const way = isRecord(certificate) ? certificate.qrCodeWay : undefined;
  return typeof way === 'number' ? way : 0;
};

/** The first entry of `result` in a reply's `data`, when it is a record. */
export function firstResultOf(data: unknown): Record<string, unknown> | null {
  const result = isRecord(data) ? data.result : undefined;
  const first: unknown = Array.isArray(result) ? result[0] : undefined;
  return isRecord(first) ? first : null;
}

/** What a print confirmation came to: the entries it answered, or the refusal's text. */
export type Confirmation<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * The codes a certificate's confirmation answered, in order. A reply of another code, or one
 * that answers no code at all, is a refusal: a certificate never goes out with no code.
 */
export function codesOf(reply: Reply<unknown>): Confirmation<string[]> {
  if (reply.code !== Code.OK) return { ok: false, message: replyText(reply) };
  const result = isRecord(reply.data) ? reply.data.result : undefined;
  const codes = (Array.isArray(result) ? result : [])
    .map((entry) => (isRecord(entry) ? textOf(entry.qualifiedCodeUrl) : ''))
    .filter((code) => code !== '');
  return codes.length > 0 ? { ok: true, value: codes } : { ok: false, message: replyText(null) };
}

/** The print data a receipt's confirmation answered; a reply without any is a refusal. */
export function receiptOf(reply: Reply<unknown>): Confirmation<Record<string, unknown>> {
  if (reply.code !== Code.OK) return { ok: false, message: replyText(reply) };
  const first = firstResultOf(reply.data);
  return first ? { ok: true, value: first } : { ok: false, message: replyText(null) };
}

/**
 * The code on copy `k` (from 0): its own when the certificate asks for one on every sheet and
 * the confirmation answered one per copy, else the first for every copy.
 */
export function codeForCopy(
  codes: readonly string[],
  qrCodeWay: number,
  copies: number,
  k: number,
): string {
  return qrCodeWay === 0 && codes.length === copies ? codes[k] : (codes[0] ?? '');
}

/**
 * The opener's payment record query, from the JSON text of `requestParams`; null when the text
 * is not JSON of a record, and the page then loads nothing.
 */
export function requestParamsOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The record's order numbers, which the order list is asked for. */
export const orderNosOf = (record: unknown): string[] => {
  const orders = isRecord(record) ? record.orders : undefined;
  return Array.isArray(orders) ? orders.map(textOf).filter((no) => no !== '') : [];
};

/** The number of pages a page of the order list announces: a whole number of 1 or more, else 1. */
export function totalPagesOf(data: unknown): number {
  const total = isRecord(data) ? data.totalPages : undefined;
  return typeof total === 'number' && Number.isSafeInteger(total) && total >= 1 ? total : 1;
}

/** The rows of one page of a list reply; none unless `result` is a list of records. */
export const rowsOf = (data: unknown): Record<string, unknown>[] => {
  const result = isRecord(data) ? data.result : undefined;
  return Array.isArray(result) ? result.filter(isRecord) : [];
};

/** Where the navigation bar's back arrow leads, and what it asks of the page it reaches. */
export interface BackPlan {
  delta: number;
  /** The method to call on the page reached, with its argument: the list or the detail reloads. */
  call:
    { method: 'getCertificateList'; arg: true } | { method: 'getCertificate'; arg: 'query' } | null;
}

export function backPlanOf(template: Template | null, editCertificateText: unknown): BackPlan {
  if (template !== 'certificateDetails') return { delta: 1, call: null };
  if (editCertificateText === 'create') {
    return { delta: 3, call: { method: 'getCertificateList', arg: true } };
  }
  if (editCertificateText === 'edit') {
    return { delta: 3, call: { method: 'getCertificate', arg: 'query' } };
  }
  return { delta: 2, call: { method: 'getCertificateList', arg: true } };
}
