// Moving one grower sell order into another open procurement order: the list request of a tab,
// the weight cells, the confirmation and the move request.
import { textOf } from '@/domain/records';
import { PROCUREMENT_TABS } from '@/utils/procurementTabs';
import { dashIfBlankOrZero } from '@/utils/cellText';

/** A tare or net weight cell: "-" for empty or 0. */
export const weightCell = dashIfBlankOrZero;

export const listRequest = (pageNum: number, tab: number) => ({
  pageNum,
  params: { closed: false, procurementOrderType: PROCUREMENT_TABS[tab]?.code ?? '-1' },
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
