import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';

export const ORDER_TABS = [
  { title: '全部', orderType: -1 },
  { title: '按货品', orderType: 0 },
  { title: '按采购方', orderType: 2 },
  { title: '按订单', orderType: 1 },
] as const;

export const TARE_TYPE_TEXT: Readonly<Record<string, string>> = {
  '-1': '无皮重',
  '0': '一次',
  '1': '二次',
};

/** The list request of a tab's page. */
export const listRequest = (tab: number, pageNum: number) => ({
  pageNum,
  params: { closed: false, procurementOrderType: ORDER_TABS[tab]?.orderType ?? -1 },
});

/** A page of the reply: its orders and whether a further page exists. */
export function pageOfReply(data: unknown, pageNum: number): { rows: unknown[]; more: boolean } {
  if (!isRecord(data)) return { rows: [], more: false };
  const rows = Array.isArray(data.result) ? data.result : [];
  const total = Number(data.totalPages);
  return { rows, more: Number.isFinite(total) && pageNum < total };
}

/** The card's title: goods, then "-" and the quality when the order has one. */
export function titleOf(order: Record<string, unknown>): string {
  const quality = textOf(order.qualityName);
  return quality ? `${textOf(order.varietiesName)}-${quality}` : textOf(order.varietiesName);
}

export interface ChoiceQuery {
  selectUserName: string;
  selectUserNo: string;
  isScan: boolean;
  returnStatus: string;
}

/**
 * The weighing form's route, its values in the order the form reads them; `isScan` and
 * `returnStatus` only after a scan.
 */
export function formRoute(q: ChoiceQuery, order: Record<string, unknown>): string {
  return buildRoute('/subModule/weighing/fillInfo/index', {
    selectUserName: q.selectUserName,
    selectUserNo: q.selectUserNo,
    procurementOrderNo: textOf(order.procurementOrderNo),
    version: textOf(order.version),
    ...(q.isScan ? { isScan: '1', returnStatus: q.returnStatus } : {}),
    enableLossWeightAutoCreateOrder: String(
      order.enableLossWeightAutoCreateOrder === true ||
        order.enableLossWeightAutoCreateOrder === 'true',
    ),
  });
}
