// The certificate pages' rules, apart from their screens: the step-1 form, the origin, the
// issuing unit, the date forms and the query that takes a certificate back into editing.
import { Code, type Reply } from '@/api/envelope';
import { isRecord, textOf } from '@/domain/records';
import { readTyped, type NumberRule } from '@/domain/typedNumber';
import { dayText } from '@/utils/dayText';

export { dayText };

/** The `result` of a reply the certificate service accepted; null for any other reply. */
export function okResult(reply: Reply | null): unknown {
  return reply?.code === Code.OK && isRecord(reply.data) ? reply.data.result : null;
}

/** The records of an accepted reply's `result`; null where it holds no list. */
export function okRows(reply: Reply | null): Record<string, unknown>[] | null {
  const rows = okResult(reply);
  return Array.isArray(rows) ? rows.filter(isRecord) : null;
}

/**
 * One page of an accepted list reply: its rows, and whether more follow (`hasMore`, or a
 * `pageNum` short of `totalPages`); null for any other reply.
 */
export function okPage(
  reply: Reply | null,
): { rows: Record<string, unknown>[]; hasMore: boolean } | null {
  const rows = okRows(reply);
  if (!rows || !reply || !isRecord(reply.data)) return null;
  const { hasMore, pageNum, totalPages } = reply.data;
  const more = hasMore === true || (Number(pageNum) >= 1 && Number(pageNum) < Number(totalPages));
  return { rows, hasMore: more };
}

/** The request fields of the creation steps, as step 1 sends them on. */
export interface CertificateForm {
  goodsWeight: string;
  commitmentBasis: number;
  qrCodeWay: number;
  placeOrigin: string;
  enterpriseName: string | null;
  status: number | string | null;
  goodsNo?: string | number;
  reportId?: string | number;
  certificateNo?: string;
}

/** Texts shown beside the form and not sent. */
export interface CertificateDisplay {
  goodsText: string;
  examineText: string;
  producer: string;
  tel?: string;
  /** The certificate's own telephone, when editing. */
  mobile?: string;
}

export const newCertificateForm = (): CertificateForm => ({
  goodsWeight: '',
  commitmentBasis: 0,
  qrCodeWay: 1,
  placeOrigin: '',
  enterpriseName: '',
  status: '',
});

export const newCertificateDisplay = (): CertificateDisplay => ({
  goodsText: '',
  examineText: '',
  producer: '',
  tel: '',
});

/** The commitment every certificate carries, whatever its basis. */
export const PROMISES = [
  '不使用禁用农药兽药、停用兽药和非法添加物',
  '常规农药兽药残留不超标',
  '对承诺的真实性负责',
] as const;

export const BASIS_ITEMS = [
  { value: 0, text: '自我承诺' },
  { value: 1, text: '自我检测' },
] as const;

export const basisText = (basis: unknown): string =>
  Number(basis) === 1 ? '自我检测' : '自我承诺';

/**
 * The weight in 斤: typed on the plain keypad, so whole; a weight read back from an earlier
 * certificate may carry two decimals. Never rewritten as it is typed.
 */
export const WEIGHT_RULE: NumberRule = { decimals: 2, message: '重量格式不正确' };

/** The refusal of a weight at "确定创建": an empty or zero weight is none. */
export function weightRefusal(weight: unknown): string | null {
  const reading = readTyped(textOf(weight), WEIGHT_RULE);
  if (reading.kind === 'refused') return reading.message;
  if (reading.kind === 'blank' || !reading.value.gt(0)) return '货品重量不能为空';
  return null;
}

/** The certificate as sent: its weight in plain form ("007" → "7"). */
export function withPlainWeight<T extends { goodsWeight: string }>(form: T): T {
  const reading = readTyped(form.goodsWeight, WEIGHT_RULE);
  return reading.kind === 'number' ? { ...form, goodsWeight: reading.text } : form;
}

const given = (v: unknown) => v !== undefined && v !== null && textOf(v) !== '';

/** The refusal of "下一步", or null when step 2 may open. */
export function nextRefusal(form: CertificateForm): string | null {
  if (!given(form.goodsNo) && !given(form.goodsWeight)) return '请完善合格证信息';
  if (Number(form.commitmentBasis) === 1 && !given(form.reportId)) return '请完善合格证信息';
  return null;
}

/** The user's business address, its parts run together; a missing part adds nothing. */
export function originOf(user: unknown): string {
  const u = isRecord(user) ? user : {};
  return ['managementProvinceName', 'managementCityName', 'managementAreaName', 'managementAddress']
    .map((k) => textOf(u[k]))
    .join('');
}

/** The preview's issuing unit: the enterprise name only for a certified user ("2"). */
export function previewIssuer(user: unknown, enterpriseName: unknown): string {
  const state = isRecord(user) ? textOf(user.isEnterpriseCertification) : '';
  return state === '2' ? textOf(enterpriseName) : '(盖章)';
}

/** The detail's issuing unit: the enterprise name when the certificate's `status` is 1. */
export function detailIssuer(certificate: { status?: unknown; enterpriseName?: unknown }): string {
  return Number(certificate.status) === 1 && given(certificate.status)
    ? textOf(certificate.enterpriseName)
    : '（盖章）';
}

export const qrWayText = (way: unknown): string =>
  Number(way) === 1 && given(way) ? '每张打印纸公用一个二维码' : '每张打印纸单独一个二维码';

const two = (n: number) => String(n).padStart(2, '0');

const dateOf = (ms: unknown): Date | null => {
  if (!given(ms)) return null;
  const d = new Date(Number(ms));
  return Number.isNaN(d.getTime()) ? null : d;
};

/** A list row's creation time: "2024.03.05. 09:07" in local time; '' without a time. */
export function rowTime(ms: unknown): string {
  const d = dateOf(ms);
  if (!d) return '';
  const day = `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}.`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The creator of a list row, or the logged-in user's name when the row names none. */
export function creatorOf(row: { memberName?: unknown }, user: unknown): string {
  if (given(row.memberName)) return textOf(row.memberName);
  return isRecord(user) ? textOf(user.name) : '';
}

/** The residue record a certificate cites, or null when it has none with a number. */
export function citedResidue(certificate: Record<string, unknown>): Record<string, unknown> | null {
  const r = certificate.pesticideResiduesResult;
  return isRecord(r) && given(r.pesticideResiduesNo) ? r : null;
}

/** What "修改信息" hands step 1: the certificate's request fields and its shown texts. */
export function editQuery(c: Record<string, unknown>): {
  params: CertificateForm;
  displayInfo: CertificateDisplay;
} {
  const residue = citedResidue(c);
  const params: CertificateForm = {
    status: (c.status ?? null) as CertificateForm['status'],
    goodsWeight: textOf(c.goodsWeight),
    certificateNo: textOf(c.certificateNo),
    qrCodeWay: Number(c.qrCodeWay ?? 1),
    enterpriseName: c.enterpriseName === null ? null : textOf(c.enterpriseName),
    commitmentBasis: Number(c.commitmentBasis ?? 0),
    goodsNo: textOf(c.goodsNo),
    placeOrigin: textOf(c.placeOrigin),
  };
  if (residue) params.reportId = textOf(residue.id);
  const displayInfo: CertificateDisplay = {
    goodsText: textOf(c.varietiesName),
    examineText: residue ? `No:${textOf(residue.pesticideResiduesNo)}` : '',
    producer: textOf(c.producer),
    mobile: textOf(c.tel),
  };
  return { params, displayInfo };
}

/** The telephone the preview shows: the settings' one, else the certificate's own. */
export const previewTel = (d: CertificateDisplay): string =>
  textOf(d.tel) !== '' ? textOf(d.tel) : textOf(d.mobile);

/** The print page of a certificate; `edit` tells where its back lands. */
export function printQuery(certificateNo: string, edit?: 'edit' | 'create') {
  return {
    parameter: 'certificateDetails',
    title: '打印合格证',
    certificateNo,
    ...(edit ? { editCertificateText: edit } : {}),
  };
}

/** What the producer settings hand the address page: the user's region and address. */
export function addressForm(user: unknown): Record<string, string> {
  const u = isRecord(user) ? user : {};
  return {
    provinceName: textOf(u.managementProvinceName),
    cityName: textOf(u.managementCityName),
    areaName: textOf(u.managementAreaName),
    managementAddress: textOf(u.managementAddress),
    managementProvinceId: textOf(u.managementProvinceId),
    managementCityId: textOf(u.managementCityId),
    managementAreaId: textOf(u.managementAreaId),
  };
}

/** The region line: the names joined by single spaces, '' when none is known. */
export const regionText = (names: readonly string[]): string =>
  names.filter((n) => n !== '').join(' ');
