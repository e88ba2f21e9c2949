// The closed procurement orders: the request of a page of one tab, and the text of a card.
import { textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { PROCUREMENT_TABS, tareCountWord } from '@/utils/procurementTabs';

export const RECEIVED_LIST = '/receipt/receiptCargo/index';

/** The request for page `pageIndex` of tab `tabIndex`. */
export function closedPageArgs(pageIndex: number, tabIndex: number) {
  return {
    pageNum: pageIndex,
    params: { closed: true, procurementOrderType: PROCUREMENT_TABS[tabIndex].code },
  };
}

export interface ClosedCard {
  title: string;
  todayIncreaseWeight: string;
  tareWord: string;
  createTime: string;
}

export function closedCardOf(row: Record<string, unknown>): ClosedCard {
  return {
    title: `${textOf(row.varietiesName)}-${textOf(row.qualityName)}`,
    todayIncreaseWeight: textOf(row.todayIncreaseWeight),
    tareWord: tareCountWord(row.tareType),
    createTime: textOf(row.createTime),
  };
}

/** The received goods list of a closed procurement order. */
export const closedOrderRoute = (row: Record<string, unknown>): string =>
  buildRoute(RECEIVED_LIST, { type: 'C', procurementOrderNo: textOf(row.procurementOrderNo) });
