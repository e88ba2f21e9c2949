// The residue pages' rules, apart from their screens: the record page's header and photo list.
import { textOf } from '@/domain/records';
import { residueHeader } from '@/components/residue/residueRecord';
import { dashIfBlankOrZero } from '@/utils/cellText';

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
  return residueHeader(record, dashIfBlankOrZero);
}
