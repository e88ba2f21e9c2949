// Rules of the real-name pages: whose certification a page sends, the checks before it is sent,
// the request bodies, where the result page goes back to, and the face photo's crop.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute, type PageQuery } from '@/framework';
import { msgUtil } from '@/utils/msgUtil';
import { scannedRecord } from '@/utils/scanned';
import { ROUTES } from './authentication';

export const REAL_NAME_ROUTES = {
  ...ROUTES,
  combined: '/my/personalSetting/realNameAuthentication',
  idphoto: '/my/personalSetting/idphoto',
  idphotoWx: '/my/personalSetting/idphotoWx',
  setName: '/my/personalSetting/setName',
  home: '/pages/home/home',
} as const;

/** The wait between "认证成功" and the result page. */
export const RESULT_DELAY_MS = 1500;
/** How long a refusal's message stands under the form. */
export const NOTICE_MS = 4000;

export const TEXTS = {
  front: '请上传身份证人像面图片',
  back: '请上传身份证国徽面图片',
  name: '请填写身份证姓名',
  number: '请填写身份证号',
  numberFormat: '身份证号格式不正确',
  face: '请上传身份证人脸图片',
  consent: '请先同意认证须知和授权须知',
  done: '认证成功',
  unreadable: '请上传正确的身份证照片',
} as const;

/** The flow parameters of an entry page, as it read them on load. */
export interface EntryParams {
  /** The staff member being certified: `{}` for the logged-in user. */
  member: Record<string, unknown>;
  from: string;
  returnStatus: string;
}

/** The entry's query: a `familyAffectionType` that does not parse (or `null`) names no member. */
export function entryParams(query: PageQuery): EntryParams {
  return {
    member: scannedRecord(query.familyAffectionType) ?? {},
    from: query.from ?? '0',
    returnStatus: query.returnStatus ?? '1',
  };
}

export const namesMember = (member: Record<string, unknown>): boolean =>
  Object.keys(member).length > 0;

/** The result page with the flow parameters, `familyAffectionType` as JSON text. */
export const resultRoute = (p: EntryParams): string =>
  buildRoute(REAL_NAME_ROUTES.realNameSuccess, {
    familyAffectionType: JSON.stringify(p.member),
    from: p.from,
    returnStatus: p.returnStatus,
  });

/** The form's data, as typed or read from the card. */
export interface CardData {
  idCardName: string;
  idCardNumber: string;
  validPeriod: string;
}

/** What an entry checks, in its order; the first failing one is shown. */
export interface CheckInput extends CardData {
  front: boolean;
  back: boolean;
  face: boolean;
  consent: boolean;
}

type Check = readonly [keyof typeof TEXTS, (f: CheckInput) => boolean];

const CHECKS = {
  front: ['front', (f) => f.front],
  back: ['back', (f) => f.back],
  name: ['name', (f) => f.idCardName !== ''],
  number: ['number', (f) => f.idCardNumber !== ''],
  numberFormat: ['numberFormat', (f) => msgUtil.idCardTest(f.idCardNumber)],
  face: ['face', (f) => f.face],
  consent: ['consent', (f) => f.consent],
} satisfies Record<string, Check>;

export const ENTRY_CHECKS = {
  manual: [CHECKS.name, CHECKS.number, CHECKS.numberFormat, CHECKS.consent],
  photo: [CHECKS.front, CHECKS.back, CHECKS.consent],
  combined: [
    CHECKS.front,
    CHECKS.back,
    CHECKS.name,
    CHECKS.number,
    CHECKS.numberFormat,
    CHECKS.face,
    CHECKS.consent,
  ],
} as const;

/** The toast of the first failing check, or null when all pass. */
export function firstProblem(checks: readonly Check[], input: CheckInput): string | null {
  const failed = checks.find(([, passes]) => !passes(input));
  return failed ? TEXTS[failed[0]] : null;
}

/** The body of `realName`: the photo entry adds the sides' keys, a staff member its `memberNo`. */
export function realNameBody(
  data: CardData,
  member: Record<string, unknown>,
  keys?: { front: string; back: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    idCardNumber: data.idCardNumber,
    idCardName: data.idCardName,
    validPeriod: data.validPeriod,
  };
  if (keys) {
    body.idCardFrontImageUrl = keys.front;
    body.idCardBackImageUrl = keys.back;
  }
  if (namesMember(member)) body.memberNo = member.memberNo;
  return body;
}

/** The certification record's rows as the summary shows them. */
export interface CertificationRecord extends CardData {
  verified: boolean;
  createTime: string;
}

export function recordOf(data: unknown): CertificationRecord {
  const r = isRecord(data) ? data : {};
  return {
    verified: textOf(r.verifyStatus) === '1',
    idCardName: textOf(r.idCardName),
    idCardNumber: textOf(r.idCardNumber),
    validPeriod: textOf(r.validPeriod),
    createTime: textOf(r.createTime),
  };
}

/** How many pages the result page's "返回" pops: `returnStatus` 2, 3 or 4, else one. */
export const dropOutDelta = (returnStatus: string | undefined): number =>
  ['2', '3', '4'].includes(returnStatus ?? '') ? Number(returnStatus) : 1;

/** The record query's body of the result page: the member's own record whenever one is named. */
export function resultQueryBody(query: PageQuery): Record<string, unknown> {
  const member = scannedRecord(query.familyAffectionType);
  return member && namesMember(member) ? { memberNo: member.memberNo } : {};
}

/** The face out of a photo of W × H: the source rectangle, in whole pixels. */
export function cropRect(width: number, height: number) {
  return {
    x: Math.trunc((15 * width) / 100),
    y: Math.trunc((17 * height) / 100),
    width: Math.trunc((69 * width) / 100),
    height: Math.trunc((65 * height) / 100),
  };
}

/** The size of the face photo that is uploaded. */
export const FACE_SIZE = { width: 188, height: 273 } as const;

/** Card sides: 0 front, 1 back. */
export type Side = 0 | 1;
