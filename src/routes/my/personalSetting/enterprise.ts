// Rules of the enterprise certification: where each step leads, the licence that step 1 hands to
// step 2 in its address, and what the state page shows of the review.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute, type PageQuery } from '@/framework';
import type { LicenceReading } from '@/utils/licenceReading';
import { scannedRecord } from '@/utils/scanned';

export const ENTERPRISE_ROUTES = {
  step1: '/my/personalSetting/enterpriseAuthentication',
  step2: '/my/personalSetting/enterpriseAuthenticationNext',
  state: '/my/personalSetting/enterpriseAuthenticationState',
  letter: '/my/personalSetting/letterAuthorization',
} as const;

export const ENTERPRISE_TEXTS = {
  noLicence: '请上传营业执照',
  notRecognised: '识别失败请重新上传',
  noLetter: '请上传授权书',
  submitFailed: '提交失败',
} as const;

/** Step 1's "下一步": the first failing check's toast, or null to go on. */
export function nextProblem(licenceUrl: string, reading: LicenceReading): string | null {
  if (licenceUrl === '') return ENTERPRISE_TEXTS.noLicence;
  if (!reading.requestId) return ENTERPRISE_TEXTS.notRecognised;
  return null;
}

/** Step 2 with the whole recognised licence, its `businessLicenseUrl` the licence's key. */
export const step2Route = (reading: LicenceReading, licenceKey: string): string =>
  buildRoute(ENTERPRISE_ROUTES.step2, {
    item: JSON.stringify({ ...reading, businessLicenseUrl: licenceKey }),
  });

/** The licence step 2 was handed; an `item` that does not parse leaves it empty. */
export const handedLicence = (query: PageQuery): Record<string, unknown> =>
  scannedRecord(query.item) ?? {};

/** The review state as the state page shows it, by the record's `status` alone. */
export interface ReviewView {
  picture: string;
  text: string;
  /** "重新认证" is offered after a refusal only. */
  again: boolean;
}

const REVIEW_TEXTS: Readonly<Record<string, string>> = {
  '0': '审核中',
  '1': '已认证',
  '2': '认证失败',
};

export function reviewView(detail: unknown): ReviewView {
  const status = textOf(isRecord(detail) ? detail.status : undefined);
  return {
    picture: status === '1' ? 'enterpriseAuthentication.png' : 'enterpriseAuthenticationH.png',
    text: REVIEW_TEXTS[status] ?? '',
    again: status === '2',
  };
}
