// The sell-order list's rules: the filter and its request, the filter light, and what each card
// shows (chips, cells, its buttons).
import type { StatusBadge } from '@/api/statusTables';
import { sellOrderStatus } from '@/api/statusTables';
import { isRecord, textOf } from '@/domain/records';
import { dashIfBlankOrZero } from '@/utils/cellText';

/** The purchaser the list is narrowed to. */
export interface ListPurchaser {
  userName: string;
  userNo: string;
}

/** The list's filter, which is also the body of its request. */
export interface ListFilter {
  pageNum: number;
  params: Record<string, unknown> & {
    goodsNoSet: unknown[];
    qualityNoSet: unknown[];
    loginUserSupplierNoSet: unknown[];
    orderStatusSet: unknown[];
    billingStatusSet: unknown[];
    loginUserPurchaserNoSet: unknown[];
  };
  timePeriodSet: unknown[];
  customTimePeriod?: unknown;
  [field: string]: unknown;
}

export const startFilter = (): ListFilter => ({
  pageNum: 1,
  params: {
    goodsNoSet: [],
    qualityNoSet: [],
    loginUserSupplierNoSet: [],
    orderStatusSet: [],
    billingStatusSet: [],
    loginUserPurchaserNoSet: [],
  },
  timePeriodSet: [],
});

/**
 * The `listForSupply` body for page `pageNum`: the filter with the chosen purchaser's number, and
 * no `purchaserNo` at all while none is chosen.
 */
export function listRequest(
  filter: ListFilter,
  purchaser: ListPurchaser | null,
  pageNum: number,
): ListFilter {
  const { purchaserNo: _none, ...params } = filter.params;
  return {
    ...filter,
    pageNum,
    params: {
      ...(params as ListFilter['params']),
      ...(purchaser ? { purchaserNo: purchaser.userNo } : {}),
    },
  };
}

const some = (v: unknown): boolean => Array.isArray(v) && v.length > 0;
const hasRange = (v: unknown): boolean =>
  isRecord(v) && v.beginTime !== undefined && v.beginTime !== null && v.beginTime !== '';

/** On when the filter holds a state, goods, quality, custom range or half-day code. */
export function filterLight(filter: ListFilter): boolean {
  const p = filter.params;
  return (
    some(p.billingStatusSet) ||
    some(p.orderStatusSet) ||
    some(p.goodsNoSet) ||
    some(p.qualityNoSet) ||
    hasRange(filter.customTimePeriod) ||
    some(filter.timePeriodSet)
  );
}

export interface CardItem {
  name: string;
  weight: string;
  price: string;
  subtotal: string;
}

/** What one order's card shows. */
export interface OrderCard {
  orderNo: string;
  title: string;
  billingChip: StatusBadge | null;
  orderChip: StatusBadge | null;
  createTime: string;
  items: CardItem[];
  offset: string;
  goShip: boolean;
  goSettle: boolean;
}

const chip = (badge: StatusBadge): StatusBadge | null => (badge.text === '' ? null : badge);

export function cardOf(order: Record<string, unknown>): OrderCard {
  const orderStatus = textOf(order.orderStatus);
  const billingStatus = textOf(order.billingStatus);
  const items = Array.isArray(order.summaryItemList) ? order.summaryItemList.filter(isRecord) : [];
  return {
    orderNo: textOf(order.orderNo),
    title: textOf(order.purchaserName),
    billingChip: chip(sellOrderStatus.billingStatus(billingStatus)),
    orderChip: orderStatus === 'CANCELLED' ? null : chip(sellOrderStatus.orderStatus(orderStatus)),
    createTime: textOf(order.createTime),
    items: items.map((i) => ({
      name: textOf(i.varietiesName),
      weight: dashIfBlankOrZero(i.netWeight),
      price: dashIfBlankOrZero(i.finalPrice),
      subtotal: dashIfBlankOrZero(i.payableOrReceivableAmount),
    })),
    offset: dashIfBlankOrZero(order.offsetAmount),
    goShip: orderStatus !== 'SHIPPED' && orderStatus !== 'CANCELLED',
    goSettle: orderStatus === 'SHIPPED' && billingStatus === 'UNEVALUATED',
  };
}
