// What the certificate page and the residue record page both show of a residue record.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { dayText } from '@/utils/dayText';

type Row = Record<string, unknown>;

export const RECEIVING_RECORDS = '/subModule/publicView/selectReceivingRecord';

/**
 * The record's header lines, the day as 年月日; `cell` draws the other values (the two pages
 * differ in whether a 0 shows as "-").
 */
export function residueHeader(
  record: Row,
  cell: (value: unknown) => string,
): { label: string; value: string }[] {
  const line = (label: string, key: string) => ({ label, value: cell(record[key]) });
  return [
    line('编号:', 'pesticideResiduesNo'),
    line('检测设备:', 'checkDevice'),
    line('被检单位:', 'passInReviewDepartment'),
    line('检测方法:', 'checkMethod'),
    { label: '检测日期:', value: dayText(record.checkTime) },
    line('单位:', 'checkUnit'),
    line('检测人:', 'checkPersonnel'),
    line('审核人:', 'verifyPersonnel'),
  ];
}

/** The goods rows of a record, in its order. */
export function goodsRowsOf(record: Row | null): Row[] {
  const list = record?.pesticideResiduesDetailsList;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The receiving records a goods row was checked on; null for a row without any. */
export function receivingRecordsRoute(row: Row): string | null {
  const orderNoSet = textOf(row.takeDeliveryNo);
  return orderNoSet
    ? buildRoute(RECEIVING_RECORDS, { titlePublic: '已选择收货记录', orderNoSet })
    : null;
}
