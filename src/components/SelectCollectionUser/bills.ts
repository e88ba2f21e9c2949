// What the bill-list widget makes of its kind: the request's payer and payee, a row as drawn,
// the order page a row opens, and the total line. Pure, so the kinds are tested without a page.
import { readDecimal } from '@/domain/money';
import { isRecord, textOf, trimmedText } from '@/domain/records';
import type { SettlementKind } from '@/domain/settlement';
import { buildRoute } from '@/framework';
import { cusStateText } from '@/utils/cusStates';

export const ORDER_PAGE = '/subModule/ownerCollectMoney/order/index';
export const SEARCH_PAGE = '/subModule/publicView/searchCustomer';

type Args = Record<string, unknown>;

/** The request of a bill page: `params` with payer and payee, and `pageNum`. */
export type BillRequest = {
  params: { customerNo?: unknown; collectNo?: unknown };
  pageNum: number;
};

/**
 * Payer and payee for kinds 1 and 2: me on my side, the chosen counterpart (or nobody) on the
 * other. A side without a value is left out of the request.
 */
export function sidesOf(
  kind: SettlementKind,
  me: string,
  counterpart: unknown,
): BillRequest['params'] {
  const other = trimmedText(counterpart) === '' ? undefined : counterpart;
  const sides =
    kind === 2 ? { collectNo: me, customerNo: other } : { customerNo: me, collectNo: other };
  return Object.fromEntries(
    Object.entries(sides).filter(([, v]) => v !== undefined),
  ) as BillRequest['params'];
}

/** A bill row as drawn. */
export interface BillLine {
  id: string;
  name: string;
  /** '' for none: identity 0 and codes off the table show no tag. */
  tag: string;
  /** '' for the default portrait. */
  logo: string;
  mobile: string;
  amount: string;
  route: string;
}

const identityTag = (code: unknown): string =>
  trimmedText(code) === '0' ? '' : cusStateText(code);

export function billLineOf(row: Args, kind: SettlementKind): BillLine {
  if (kind === 3) {
    const name = textOf(row.memberCollectName);
    return {
      id: textOf(row.memberCollectId),
      name,
      tag: '小工',
      logo: textOf(row.memberCollectLogo),
      mobile: textOf(row.memberCollectMobile),
      amount: textOf(row.amount),
      route: buildRoute(ORDER_PAGE, {
        memberName: name,
        memberNo: textOf(row.memberCollectId),
        sourceType: 3,
        titlePublic: '按单付款',
        rightWord: '按金额付款',
      }),
    };
  }
  if (kind === 2) {
    return {
      id: textOf(row.customerId),
      name: textOf(row.customerName),
      tag: identityTag(row.customerIdentityType),
      logo: textOf(row.customerLogo),
      mobile: textOf(row.customerMobile),
      amount: textOf(row.amount),
      route: buildRoute(ORDER_PAGE, {
        customerId: textOf(row.customerId),
        name: textOf(row.customerName),
        sourceType: 2,
      }),
    };
  }
  const grower = trimmedText(row.collectIdentityType) === '1';
  return {
    id: textOf(row.collectId),
    name: textOf(row.collectName),
    tag: identityTag(row.collectIdentityType),
    logo: textOf(grower ? row.collectLogo : row.customerLogo),
    mobile: textOf(row.collectMobile),
    amount: textOf(row.amount),
    route: buildRoute(ORDER_PAGE, {
      collectId: textOf(row.collectId),
      name: textOf(row.collectName),
      sourceType: 1,
      titlePublic: '按单付款',
      rightWord: '按金额付款',
    }),
  };
}

/** The rows, total and page count of a good bill reply; null for any other reply. */
export function billPageOf(
  reply: unknown,
): { rows: Args[]; amount: unknown; totalPages: number } | null {
  if (!isRecord(reply) || reply.status !== 1 || !isRecord(reply.data)) return null;
  const data = reply.data;
  const result = isRecord(data.result) ? data.result : {};
  const rows = Array.isArray(result.result) ? result.result.filter(isRecord) : [];
  const pages = Number(data.totalPages);
  return { rows, amount: result.amount, totalPages: Number.isFinite(pages) ? pages : 1 };
}

/** "-" before the total when the user pays growers and something is open. */
export function totalSign(kind: SettlementKind, amount: unknown): string {
  const d = readDecimal(amount);
  return kind === 1 && d !== null && d.gt(0) ? '-' : '';
}

/** The search page of the kind. */
export const searchRoute = (kind: SettlementKind): string =>
  kind === 3
    ? buildRoute(SEARCH_PAGE, { isSearchMember: 1, takeStepBack: 1 })
    : buildRoute(SEARCH_PAGE, { takeStepBack: 1 });

/** A search hit with `name` set to its `name`, else its `customerName`. */
export function chosenOf(hit: unknown): Args {
  if (!isRecord(hit)) return {};
  return { ...hit, name: textOf(hit.name) || textOf(hit.customerName) };
}

/** The height of the page's own navigation bar: the status bar and the bar's 44 px. */
export const barHeight = (statusBarHeight: number): number => statusBarHeight + 44;
