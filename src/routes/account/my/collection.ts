// Rules of the collection detail: the side the user stands on, the way of payment as text, the
// amount, the covered orders' billing words and the bank-payment link.
import { buildRoute } from '@/framework';
import { textOf } from '@/domain/records';
import { byValue, WALLET_ROUTES } from './walletRules';

const WAYS: Record<string, string> = {
  '4001': '支付宝',
  '4002': '微信',
  '4003': '银行卡',
  '4004': '现金',
  '4006': '平台支付',
};

export const PLATFORM_PAYMENT = '平台支付';

/** The way of payment of a channel code; any other code reads "其他". */
export const wayText = (payChannel: unknown): string => WAYS[textOf(payChannel)] ?? '其他';

export interface CollectionHeader {
  name: string;
  mobile: string;
  way: string;
  accountAmount: string;
  dealAmount: string;
  tradeNo: string;
  createTime: string;
  /** "收款详情" when the user is the payee, else "付款详情". */
  side: string;
  payee: boolean;
  orderNoList: string;
}

/** The header of a payment record read from the server, seen by the user `userNo`. */
export function headerOf(record: Record<string, unknown>, userNo: string): CollectionHeader {
  const payee = userNo !== '' && textOf(record.collectId) === userNo;
  const orders = Array.isArray(record.orders) ? record.orders.map((o) => textOf(o)) : [];
  return {
    name: textOf(payee ? record.customerName : record.collectName),
    mobile: textOf(payee ? record.customerMobile : record.collectMobile),
    way: wayText(record.payChannel),
    accountAmount: textOf(record.accountAmount),
    dealAmount: textOf(record.dealAmount),
    tradeNo: textOf(record.tradeNo),
    createTime: textOf(record.createTime),
    side: payee ? '收款详情' : '付款详情',
    payee,
    orderNoList: orders.join(','),
  };
}

/** The header an opener handed over in the query (`isIncomeGo` "1"), shown unchanged. */
export function headerFromQuery(q: Record<string, string | undefined>): CollectionHeader {
  const side = q.pageTitle ?? '';
  return {
    name: q.name ?? '',
    mobile: q.mobile ?? '',
    way: q.payChannel ?? '',
    accountAmount: q.accountAmount ?? '',
    dealAmount: q.dealAmount ?? '',
    tradeNo: q.tradeNo ?? '',
    createTime: q.createTime ?? '',
    side,
    payee: side !== '付款详情',
    orderNoList: q.orderNoList ?? '',
  };
}

/** "¥" and the paid amount, the payable one when none was paid (-1); "-" on the paying side. */
export function amountText(h: CollectionHeader): string {
  const amount = byValue(h.dealAmount) === -1 ? h.accountAmount : h.dealAmount;
  return `${h.payee ? '' : '-'}¥${amount}`;
}

export const shortTime = (t: string): string => t.slice(0, 16).replaceAll('-', '.');

/** Revoked by the bank record (status 4) or by the payment record itself. */
export const isRevoked = (q: Record<string, string | undefined>): boolean =>
  byValue(q.statusBank) === 4 || (q.isRevoke ?? '') !== '';

/** The link "银行支付详情" stands for platform payments unless `paying` is "1". */
export const showsBankLink = (
  h: CollectionHeader,
  q: Record<string, string | undefined>,
): boolean => h.way === PLATFORM_PAYMENT && q.paying !== '1';

/** Where the link leads: the fund record when the header came in the query, else back. */
export function bankLinkTarget(q: Record<string, string | undefined>): string | null {
  if (q.isIncomeGo !== '1') return null;
  return buildRoute(WALLET_ROUTES.financialDetails, {
    billOrderNo: q.orderId ?? '',
    type: '3',
    isIncomeGo: '1',
    paying: '1',
  });
}

const BILLING: Record<string, [string, string]> = {
  UNPAID: ['未收款', '未付款'],
  PAID: ['已收款', '已付款'],
  PARTIAL_PAYMENT: ['部分收款', '部分付款'],
  UNEVALUATED: ['未定价', '未定价'],
  EVALUATED: ['已定价', '已定价'],
  PAYING: ['付款中', '付款中'],
};

/** An order's billing status in the words of the page's side; empty for other codes. */
export function billingText(status: unknown, payee: boolean): string {
  const words = BILLING[textOf(status)];
  return words ? words[payee ? 0 : 1] : '';
}

/** The order numbers of `orderNoList`; none without it. */
export const orderNosOf = (list: string): string[] => (list === '' ? [] : list.split(','));
