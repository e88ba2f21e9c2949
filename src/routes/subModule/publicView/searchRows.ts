// The rows of the customer search: the fields the page adds to what the server sent, and what
// each row shows (member rows carry `name` and `mobile` of their own).
import { isRecord, trimmedText } from '@/domain/records';
import { maskMobile, tagOf, type CustomerRow } from '@/components/selectCustomer';

/** The rows of a `status` 1 reply's `data`, each given `customerName`, `customerNo`, `customerMobile`. */
export function resultRows(data: unknown): CustomerRow[] {
  const rows = Array.isArray(data) ? data.filter((r): r is CustomerRow => isRecord(r)) : [];
  return rows.map((row) =>
    Object.assign(row, {
      customerName: row.userName,
      customerNo: row.cuserNo,
      customerMobile: row.mobile,
    }),
  );
}

export interface ResultTag {
  text: string;
  /** Green for an identity, red for a person not certified. */
  tone: 'green' | 'red';
}

/**
 * A red "未实名认证" only for `isPersonalCertification` 0 (number or text); anything else, a
 * missing value too, counts as certified and shows the identity.
 */
export function resultTag(row: CustomerRow): ResultTag {
  return trimmedText(row.isPersonalCertification) === '0'
    ? { text: '未实名认证', tone: 'red' }
    : { text: tagOf(row.identityType), tone: 'green' };
}

export function shownName(row: CustomerRow, memberSearch: boolean): unknown {
  return memberSearch ? row.name : row.customerName;
}

export function shownMobile(row: CustomerRow, memberSearch: boolean): string {
  return maskMobile(memberSearch ? row.mobile : row.customerMobile);
}
