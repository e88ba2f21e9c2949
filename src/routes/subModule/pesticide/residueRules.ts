// The residue pages' rules, apart from their screens: the record page's header and photo list.
import { isRecord, textOf } from '@/domain/records';
import { dashIfBlankOrZero } from '@/utils/cellText';
import { dayText } from '@/utils/dayText';

/** The photo addresses of a record's `images` text; none for an empty or absent text. */
export function imagesOf(images: unknown): string[] {
  if (Array.isArray(images)) return images.map(textOf).filter((u) => u !== '');
  return textOf(images)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
}

/** The record page's header: "-" for an empty, absent or 0 value; the day as 年月日. */
export function recordHeader(record: Record<string, unknown>): { label: string; value: string }[] {
  const line = (label: string, key: string) => ({ label, value: dashIfBlankOrZero(record[key]) });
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
export function goodsRowsOf(record: Record<string, unknown>): Record<string, unknown>[] {
  const list = record.pesticideResiduesDetailsList;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
