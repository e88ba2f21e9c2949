// Rules of the certification hub and the mode choice: the two cells by the user record's flags,
// where each leads, and the flow parameters the mode choice hands on.
import { buildRoute, type PageQuery } from '@/framework';
import { textOf } from '@/domain/records';
import { scannedRecord } from '@/utils/scanned';

export const ROUTES = {
  modeSelection: '/my/personalSetting/realNameModeSelection',
  realNameSuccess: '/my/personalSetting/realNameSuccess',
  enterprise: '/my/personalSetting/enterpriseAuthentication',
  enterpriseState: '/my/personalSetting/enterpriseAuthenticationState',
  manual: '/my/personalSetting/realNameModeManual',
  photo: '/my/personalSetting/realNameModePhoto',
} as const;

export interface CellState {
  /** The badge file, or none. */
  badge: string | null;
  /** The state label, or none. */
  label: string | null;
  /** The label (and the cell) in the success style. */
  success: boolean;
  /** The cell highlighted: the state reached. */
  highlighted: boolean;
}

export const PERSONAL_BENEFITS = [
  '免费使用平台功能',
  '获得专属认证标志',
  '经营诚信客户认证',
  '获得平台账号诚信',
] as const;

export const ENTERPRISE_BENEFITS = [
  '获得企业认证标识',
  '客户渠道优先对接',
  '彰显企业诚信经营',
  '增加企业宣传力度',
] as const;

export function personalCell(flag: unknown): CellState {
  switch (textOf(flag)) {
    case '1':
      return { badge: 'realAuthentication.png', label: '已认证', success: true, highlighted: true };
    case '0':
      return {
        badge: 'realAuthenticationH.png',
        label: '未认证',
        success: false,
        highlighted: false,
      };
    default:
      return { badge: null, label: null, success: false, highlighted: false };
  }
}

const ENTERPRISE_LABELS: Readonly<Record<string, { label: string; success: boolean }>> = {
  '0': { label: '未认证', success: false },
  '1': { label: '认证中', success: true },
  '2': { label: '已认证', success: true },
  '3': { label: '认证失败', success: false },
};

export function enterpriseCell(flag: unknown): CellState {
  const v = textOf(flag);
  const state = ENTERPRISE_LABELS[v];
  return {
    badge: v === '2' ? 'enterpriseAuthentication.png' : 'enterpriseAuthenticationH.png',
    label: state?.label ?? null,
    success: state?.success ?? false,
    highlighted: v === '2',
  };
}

/** The personal cell's tap: "0" starts certification (back four pages at its end). */
export const personalTarget = (flag: unknown): string =>
  textOf(flag) === '0'
    ? buildRoute(ROUTES.modeSelection, { returnStatus: '4' })
    : ROUTES.realNameSuccess;

/** The enterprise cell's tap: "0" starts certification, any other state shows it. */
export const enterpriseTarget = (flag: unknown): string =>
  textOf(flag) === '0' ? ROUTES.enterprise : ROUTES.enterpriseState;

/** The flow parameters as the mode choice keeps them and passes them on. */
export interface FlowParams {
  /** JSON text of the staff member's record, or "null". */
  familyAffectionType: string;
  from: string;
  returnStatus: string;
}

/**
 * The parameters of the mode choice's query: defaults for those left out, and a staff member that
 * does not parse counted as none.
 */
export function flowParams(query: PageQuery): FlowParams {
  const member = scannedRecord(query.familyAffectionType);
  return {
    familyAffectionType: JSON.stringify(member),
    from: query.from ?? '0',
    returnStatus: query.returnStatus ?? '1',
  };
}

/** An entry page with the three parameters, in their order. */
export const entryRoute = (route: string, p: FlowParams): string =>
  buildRoute(route, {
    familyAffectionType: p.familyAffectionType,
    from: p.from,
    returnStatus: p.returnStatus,
  });
