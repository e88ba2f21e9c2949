// The day ledger's columns by mode, its rows as read from a reply, and where "查看详情" leads.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { BOUNCE, RECEIPT_DETAIL, SELL_ORDER_DETAIL } from '../stock';

export type LedgerField =
  | 'businessTime'
  | 'qualityName'
  | 'recordType'
  | 'goodsWeight'
  | 'inventoryWeight'
  | 'remark'
  | 'link';

export interface LedgerColumn {
  title: string;
  field: LedgerField;
}

const GOODS_COLUMNS: readonly LedgerColumn[] = [
  { title: '时间', field: 'businessTime' },
  { title: '品质', field: 'qualityName' },
  { title: '类型', field: 'recordType' },
  { title: '重量(斤)', field: 'goodsWeight' },
  { title: '库存(斤)', field: 'inventoryWeight' },
  { title: '说明', field: 'remark' },
  { title: '操作', field: 'link' },
];

const ORDER_COLUMNS: readonly LedgerColumn[] = [
  { title: '时间', field: 'businessTime' },
  { title: '操作', field: 'recordType' },
  { title: '重量(斤)', field: 'goodsWeight' },
  { title: '库存(斤)', field: 'inventoryWeight' },
  { title: '说明', field: 'remark' },
  { title: '关联的收货单', field: 'link' },
];

/** Seven columns by goods, six by procurement order. */
export const ledgerColumns = (byOrder: boolean): readonly LedgerColumn[] =>
  byOrder ? ORDER_COLUMNS : GOODS_COLUMNS;

export interface LedgerRow {
  businessTime: string;
  qualityName: string;
  recordType: string;
  goodsWeight: string;
  inventoryWeight: string;
  remark: string;
  orderNo: string;
  summaryType: string;
}

export function ledgerRowsOf(data: unknown): LedgerRow[] {
  const result = isRecord(data) ? data.result : null;
  if (!Array.isArray(result)) return [];
  return result.filter(isRecord).map((r) => ({
    businessTime: textOf(r.businessTime),
    qualityName: textOf(r.qualityName),
    recordType: textOf(r.recordType),
    goodsWeight: textOf(r.goodsWeight),
    inventoryWeight: textOf(r.inventoryWeight),
    remark: textOf(r.remark),
    orderNo: textOf(r.orderNo),
    summaryType: textOf(r.summaryType),
  }));
}

const HAND_ENTRIES: readonly string[] = ['录入损货', '录入涨货'];

/** Hand entries stem from no order: their "查看详情" is grey and does nothing. */
export const isHandEntry = (row: Pick<LedgerRow, 'recordType'>): boolean =>
  HAND_ENTRIES.includes(row.recordType);

/** The bounce page for a movement's order. */
export const bounceRoute = (row: Pick<LedgerRow, 'orderNo' | 'summaryType'>): string =>
  buildRoute(BOUNCE, { orderNo: row.orderNo, summaryType: row.summaryType });

/** Where the bounce page leads: a grower sell order's receipt detail for "0", else the sell order. */
export const orderDetailRoute = (orderNo: string | undefined, summaryType: string | undefined) =>
  buildRoute(summaryType === '0' ? RECEIPT_DETAIL : SELL_ORDER_DETAIL, { orderNo });

/** Landscape comes this long after the ledger is shown. */
export const LANDSCAPE_DELAY_MS = 300;
/** The bounce page's last portrait lock, for whatever page is on top by then. */
export const BOUNCE_PORTRAIT_MS = 1200;
