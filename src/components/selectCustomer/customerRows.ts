// What the customer list reads and draws: where its rows come from, the fields it adds to them,
// the identity tags, the certification badge, the masked mobile and the radio mark.
import { isRecord, textOf, trimmedText } from '@/domain/records';
import { cusStates, cusStateText } from '@/utils/cusStates';
import { maskMobile } from '@/utils/mobile';

export { maskMobile };

/** A person row as the server sent it, with the fields the list adds (`name`, `c_user_no`). */
export type CustomerRow = Record<string, unknown>;

/** Identity type (`identityType`) to the tag the list shows; 0 (unregistered) has none. */
export const tagTypes: Readonly<Record<number, string>> = Object.freeze(
  Object.fromEntries(Object.entries(cusStates).filter(([code]) => code !== '0')),
);

/** The tag of an identity type given as a number or as digits; '' outside the table and for 0. */
export function tagOf(identityType: unknown): string {
  const text = cusStateText(identityType);
  return text === cusStates[0] ? '' : text;
}

/** "已实名" only for `isPersonalCertification` 1, as a number or as text. */
export const isCertified = (row: CustomerRow): boolean =>
  trimmedText(row.isPersonalCertification) === '1';

/** Marked when the last tapped row names the same `cuserNo` or the same `userNo`. */
export function isMarked(selectUser: CustomerRow | null, row: CustomerRow): boolean {
  if (!selectUser) return false;
  const same = (field: string) => hasValue(row[field]) && selectUser[field] === row[field];
  return same('cuserNo') || same('userNo');
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The widget's properties that choose its source. */
export interface SourceProps {
  userType: string | number;
  isQueryDealUsers: boolean;
  isFarmer: boolean;
  idTypes: string | number;
}

/** Where the rows come from and what is sent; the first that applies wins. */
export type CustomerSource =
  | { kind: 'userType'; body: { customerType?: 3 } }
  | { kind: 'dealUsers'; body: { pageNum: number; params: { customerNo: string } } }
  | { kind: 'book'; body: { customerType?: string | number }; farmersOnly: boolean };

const isSet = (v: string | number | null | undefined) => v !== undefined && v !== null && v !== '';

export function sourceOf(props: SourceProps, userNo: string): CustomerSource {
  if (isSet(props.userType)) {
    return {
      kind: 'userType',
      body: trimmedText(props.userType) === '3' ? { customerType: 3 } : {},
    };
  }
  // The first page of counterparts; the list reads the next ones while they leave it room.
  if (props.isQueryDealUsers) {
    return { kind: 'dealUsers', body: { pageNum: 1, params: { customerNo: userNo } } };
  }
  return {
    kind: 'book',
    body: isSet(props.idTypes) ? { customerType: props.idTypes } : {},
    farmersOnly: props.isFarmer,
  };
}

const recordsOf = (value: unknown): CustomerRow[] =>
  Array.isArray(value) ? value.filter((r): r is CustomerRow => isRecord(r)) : [];

/**
 * The rows of a 20000 reply's `data` for this source, with the list's fields added to the same
 * objects (the rows handed to the host are these). A reply without a list gives none.
 */
export function rowsOf(source: CustomerSource, data: unknown): CustomerRow[] {
  switch (source.kind) {
    case 'userType':
      return recordsOf(data).map((row) =>
        Object.assign(row, { name: row.userName, c_user_no: row.cuserNo }),
      );
    case 'dealUsers':
      return recordsOf(isRecord(data) ? data.result : undefined).map((row) =>
        Object.assign(row, { name: textOf(row.userName) === '' ? '未知' : row.userName }),
      );
    case 'book': {
      const rows = recordsOf(data).map((row) => Object.assign(row, { name: row.userName }));
      return source.farmersOnly ? rows.filter((r) => trimmedText(r.identityType) === '1') : rows;
    }
  }
}
