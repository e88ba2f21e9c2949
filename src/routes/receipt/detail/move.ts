// Moving one grower sell order into another open procurement order: the tabs, the card words, the
// confirmation and the request. The list of each tab is asked for page by page; a reply to an
// older list (another tab, or the same tab asked again) is dropped.
import { isRecord, textOf } from '@/domain/records';

export const MOVE_TABS = [
  { name: '全部', type: '-1' },
  { name: '按货品', type: '0' },
  { name: '按采购方', type: '2' },
  { name: '按订单', type: '1' },
] as const;

const TARE_WORDS: Readonly<Record<string, string>> = { '-1': '无皮重', '0': '一次', '1': '二次' };

/** The tare-count word of a procurement order; nothing for another code. */
export const tareWordOf = (tareType: unknown): string =>
  Object.hasOwn(TARE_WORDS, textOf(tareType)) ? TARE_WORDS[textOf(tareType)] : '';

/** A tare or net weight cell: "-" for empty or 0. */
export const weightCell = (v: unknown): string =>
  v === undefined || v === null || v === '' || v === 0 ? '-' : textOf(v);

export const listRequest = (pageNum: number, tab: number) => ({
  pageNum,
  params: { closed: false, procurementOrderType: MOVE_TABS[tab]?.type ?? '-1' },
});

export const NO_TARGET = '请选择目标收货汇总单';

/** The confirmation's text, or null while no target is chosen (it has no `varietiesName`). */
export function confirmText(record: Record<string, unknown>, target: Record<string, unknown>) {
  const goods = textOf(target.varietiesName);
  if (goods === '') return null;
  return `您确认将${textOf(record.supplierName)}的收货记录移动到${goods}收货单么？`;
}

export function moveRequest(record: Record<string, unknown>, target: Record<string, unknown>) {
  return {
    params: {
      targetProcurementOrderNo: target.procurementOrderNo,
      itemSet: [{ orderNo: record.orderNo, version: record.version }],
    },
  };
}

/** The rows of a list reply, [] for anything else. */
export const rowsOf = (data: unknown): Record<string, unknown>[] =>
  isRecord(data) && Array.isArray(data.result) ? data.result.filter(isRecord) : [];
