// The "供货采购" tab's request, the rows it shows and where a row leads.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { countsField, filledCounts, SUPPLIERS } from '@/components/purchase/practitioner';

export const GROWER_ORDERS = '/receipt/receiptCargo/index';
export const SELL_ORDERS = '/sellGoods/list/list';

/**
 * The list request: the name filter is left out until a first search, then it is the picked name,
 * "" once cleared.
 */
export function listRequest(type: number, searchName: string | undefined): Record<string, unknown> {
  return {
    ...(searchName === undefined ? {} : { name: searchName }),
    customerType: type,
    isShowOrderStatusNum: true,
  };
}

/**
 * The reply's customers as the list shows them: each named by its `userName`, else its own
 * `name`, else "#", and with "0" for each count it lacks.
 */
export function shownCustomers(data: unknown, type: number): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  const field = countsField(type);
  return data.filter(isRecord).map((c) => ({
    ...c,
    name: textOf(c.userName) || textOf(c.name) || '#',
    [field]: filledCounts(c[field], type),
  }));
}

/** A supplier opens its received goods in grower mode, a purchaser its sell orders. */
export function rowRoute(type: number, row: Record<string, unknown>): string {
  const query = { userName: textOf(row.name), userNo: textOf(row.cuserNo) };
  return type === SUPPLIERS
    ? buildRoute(GROWER_ORDERS, { ...query, type: 'P' })
    : buildRoute(SELL_ORDERS, query);
}
