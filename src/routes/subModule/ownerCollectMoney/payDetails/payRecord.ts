// The payment record page's rules: which way the money went, who is shown, which documents the
// record settled and how their rows are drawn, what the page's query asks for, and where its back
// lands with which call. Codes and flags from outside are compared by value ("4006" or 4006).
import { readDecimal } from '@/domain/money';
import { isRecord, textOf, trimmedText } from '@/domain/records';
import { buildRoute } from '@/framework';

type Row = Record<string, unknown>;

export const PAY_DETAILS_ROUTE = '/subModule/ownerCollectMoney/payDetails/payDetails';
export const ORDER_PAGE_ROUTE = 'subModule/ownerCollectMoney/order/index';

/** Whether a flag from outside is on: true, 1, "1" or "true". */
export const isOn = (v: unknown): boolean => {
  const t = trimmedText(v);
  return v === true || t === '1' || t === 'true';
};

/** A collection: the user is the payee and not also the payer. */
export function isCollection(record: Row, userNo: string): boolean {
  const payee = trimmedText(record.collectId);
  return payee !== '' && payee === userNo && payee !== trimmedText(record.customerId);
}

export const titleOf = (collection: boolean): string => (collection ? '收款详情' : '付款详情');

export const isRevoked = (record: Row): boolean => isOn(record.isRevoke);

/** The counterpart shown in the header. */
export function counterpartOf(
  record: Row,
  collection: boolean,
  memberItem: Row | null,
): { name: string; mobile: string } {
  if (collection)
    return { name: textOf(record.customerName), mobile: textOf(record.customerMobile) };
  if (memberItem) {
    return {
      name: textOf(memberItem.memberCollectName),
      mobile: textOf(memberItem.memberCollectMobile),
    };
  }
  return { name: textOf(record.collectName), mobile: textOf(record.collectMobile) };
}

/** The three kinds of documents a record settles. */
export type DocumentKind = 'supply' | 'box' | 'purchase';

/** Which list the documents are asked from: the first rule that holds. */
export function documentKind(record: Row, collection: boolean): DocumentKind {
  if (collection || isRevoked(record)) return 'supply';
  const identity = trimmedText(record.collectIdentity);
  if (identity === 'UNKNOWN' || identity === '0') return 'box';
  return 'purchase';
}

/** How the rows are drawn: box rows on a staff payment, whatever list they came from. */
export function rowLayout(staff: boolean, collection: boolean, revoked: boolean): DocumentKind {
  if (staff) return 'box';
  return collection || revoked ? 'supply' : 'purchase';
}

const WAYS: Readonly<Record<string, { chip: string; channel: string }>> = {
  4001: { chip: '支付宝', channel: '' },
  4002: { chip: '微信', channel: '' },
  4003: { chip: '银行卡', channel: '' },
  4004: { chip: '现金', channel: '' },
  4005: { chip: '其他', channel: '' },
  4006: { chip: '线上支付', channel: '平安银行' },
  4007: { chip: '线上支付', channel: '建设银行' },
};

const wayOf = (payChannel: unknown) => {
  const code = trimmedText(payChannel);
  return Object.hasOwn(WAYS, code) ? WAYS[code] : { chip: '', channel: '' };
};

/** The way's chip text; empty for a code off the table. */
export const wayChip = (payChannel: unknown): string => wayOf(payChannel).chip;
/** The online channel's bank; empty for the offline ways. */
export const channelName = (payChannel: unknown): string => wayOf(payChannel).channel;

/** The online ways, which the app cannot revoke. */
export const isOnline = (payChannel: unknown): boolean => channelName(payChannel) !== '';
export const isPingAn = (payChannel: unknown): boolean => trimmedText(payChannel) === '4006';
export const isTransfer = (payChannel: unknown): boolean => trimmedText(payChannel) === '4007';

/** The header's amount lines. */
export function amountLines(
  record: Row,
  collection: boolean,
): { payable: string | null; big: string } {
  const deal = readDecimal(record.dealAmount);
  if (!collection && deal !== null && deal.gt(0)) {
    return {
      payable: `应付:${textOf(record.accountAmount)}元`,
      big: `-¥${textOf(record.dealAmount)}`,
    };
  }
  return { payable: null, big: `${collection ? '¥' : '-¥'}${textOf(record.accountAmount)}` };
}

export type Stamp = 'received' | 'paying' | 'paid' | null;

export function stampOf(collection: boolean, paying: boolean, revoked: boolean): Stamp {
  if (revoked) return null;
  if (collection) return 'received';
  return paying ? 'paying' : 'paid';
}

/** The print button: a payment neither revoked nor to a staff member. */
export const printable = (collection: boolean, revoked: boolean, staff: boolean): boolean =>
  !collection && !revoked && !staff;

/** The section title above the documents. */
export const sectionTitle = (collection: boolean): string =>
  collection ? '收款所关联的卖货详情' : '付款所关联的收货详情';

/** The page's flags from its query. */
export interface PageFlags {
  paying: boolean;
  payJHBank: string;
  isIncomeGo: string;
  isViewGoodsRecord: string;
  isIncomeExpenses: boolean;
  memberItem: Row | null;
}

/** The staff row handed over as JSON text; null when it is absent or does not read as a record. */
export function memberItemOf(raw: string | undefined): Row | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

export function flagsOf(query: Readonly<Record<string, string | undefined>>): PageFlags {
  return {
    paying: query.paying !== undefined,
    payJHBank: query.payJHBank ?? '',
    isIncomeGo: query.isIncomeGo ?? '',
    isViewGoodsRecord: query.isViewGoodsRecord ?? '',
    isIncomeExpenses: query.isIncomeExpenses !== undefined,
    memberItem: memberItemOf(query.memberItem),
  };
}

/** The record request: from the ledger's ways in exactly `id` and `tradeNo`, else the query whole. */
export function recordRequestOf(query: Readonly<Record<string, string | undefined>>) {
  const params: Record<string, string> = {};
  if (query.isIncomeExpenses !== undefined) {
    params.id = query.id ?? '';
    params.tradeNo = query.tradeNo ?? '';
  } else {
    for (const [k, v] of Object.entries(query)) if (v !== undefined) params[k] = v;
  }
  return { params, pageNum: 1, totalPages: 1 };
}

/** The print page, handed the record request as JSON text once encoded by the route builder. */
export const printRoute = (request: unknown): string =>
  buildRoute('/subModule/printerSettings/index', {
    parameter: 'paymentDetails',
    title: '打印付款明细单',
    requestParams: JSON.stringify(request),
  });

/** The wallet's fund record of a Ping An payment. */
export const fundRecordRoute = (id: unknown, isIncomeGo: string, paying: boolean): string =>
  buildRoute('/account/my/financialDetails', {
    billOrderNo: textOf(id),
    type: 0,
    pageTitle: '资金明细',
    isIncomeGo,
    paying: paying ? 'true' : 'false',
  });

/** Where the bank payment detail link leads: back one page, or the fund record. */
export const bankLinkGoesBack = (isIncomeGo: string, paying: boolean): boolean =>
  trimmedText(isIncomeGo) !== '1' && !paying;

/** A document's detail page. */
export function documentRoute(kind: DocumentKind, doc: Row): string {
  if (kind === 'box') {
    const keys = [
      'subAccountNo',
      'boxsPrice',
      'boxsOrderNo',
      'boxsNum',
      'packageId',
      'version',
      'memberName',
      'packageName',
    ] as const;
    const editParams = Object.fromEntries(keys.map((k) => [k, doc[k]]));
    return buildRoute('/subModule/packingList/create/create', {
      editParams: JSON.stringify(editParams),
    });
  }
  const path = kind === 'supply' ? '/sellGoods/detail/detail' : '/receipt/detail/index';
  return buildRoute(path, { orderNo: textOf(doc.orderNo) });
}

/** What Back does: how many pages up, and what it calls on the page reached. */
export type BackPlan =
  | { delta: 2; call: null }
  | { delta: 1; call: 'getOperatingFloorDetail' | 'getListCheckOrderInfo' | 'init' };

export function backPlan(
  flags: Pick<PageFlags, 'payJHBank' | 'isIncomeExpenses' | 'isViewGoodsRecord'>,
): BackPlan {
  if (trimmedText(flags.payJHBank) === '1') return { delta: 2, call: null };
  if (flags.isIncomeExpenses) return { delta: 1, call: 'getOperatingFloorDetail' };
  if (flags.isViewGoodsRecord !== '') return { delta: 1, call: 'getListCheckOrderInfo' };
  return { delta: 1, call: 'init' };
}

const isEmptyOption = (v: unknown) =>
  v === undefined || v === null || v === false || v === '' || v === 0 || v === '0';

/**
 * The options the order page is re-initialised with, from its own fields (its counterpart
 * filters falling back to the record's parties); empty values are left out.
 */
export function orderPageOptions(orderPage: Row, record: Row): Record<string, string> {
  const request = isRecord(orderPage.requestParams) ? orderPage.requestParams : {};
  const params = isRecord(request.params) ? request.params : {};
  const or = (a: unknown, b: unknown) => (isEmptyOption(a) ? b : a);
  const backParams = orderPage.backParams;
  const options: Record<string, unknown> = {
    sourceType: orderPage.sourceType,
    name: orderPage.selectName,
    collectId: or(params.supplierNo, record.collectId),
    customerId: or(params.purchaserNo, record.customerId),
    memberNo: params.subAccountNo,
    titlePublic: orderPage.titlePublic,
    rightWord: orderPage.rightWord,
    backParams:
      backParams === undefined || backParams === null ? undefined : JSON.stringify(backParams),
    isIncomeExpenses: orderPage.isIncomeExpenses,
  };
  return Object.fromEntries(
    Object.entries(options)
      .filter(([, v]) => !isEmptyOption(v))
      .map(([k, v]) => [k, textOf(v) || String(v)]),
  );
}

/** A document figure: "-" when absent, the figure (0 included) as it comes. */
export const figure = (v: unknown): string =>
  v === undefined || v === null ? '-' : textOf(v) || '0';
