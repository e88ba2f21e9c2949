// The purchaser picker: which query shows its name search, the rows it lists, and the payload
// every caller reads.
import { isRecord, textOf } from '@/domain/records';

/** The query's `flag` read as a whole number: only a non-zero one shows the name search. */
export function showsSearch(flag: string | undefined): boolean {
  const n = Number.parseInt(flag ?? '', 10);
  return !Number.isNaN(n) && n !== 0;
}

export type PurchaserRow = Record<string, unknown>;

/**
 * The rows of a `userCustomersList` reply, each unmarked but the one of `userId` (matched as text,
 * whether sent as a number or as digits), with `c_user_no` and a `name` that falls back on
 * `userName`; and that marked row, the one chosen to start with.
 */
export function purchaserRowsOf(
  data: unknown,
  userId: string | undefined,
): { rows: PurchaserRow[]; chosen: PurchaserRow | null } {
  const wanted = (userId ?? '').trim();
  let chosen: PurchaserRow | null = null;
  const rows = (Array.isArray(data) ? data.filter(isRecord) : []).map((r) => {
    const row: PurchaserRow = {
      ...r,
      select: false,
      c_user_no: r.cuserNo,
      name: textOf(r.name) === '' ? r.userName : r.name,
    };
    if (wanted !== '' && chosen === null && textOf(r.cuserNo).trim() === wanted) {
      row.select = true;
      chosen = row;
    }
    return row;
  });
  return { rows, chosen };
}

export interface PurchaserPayload {
  purchaserNo: unknown;
  purchaserIdentityType: unknown;
  purchaserName: unknown;
}

/** A list row names the purchaser by `cuserNo` and `userName`; a search row by its added fields. */
export function payloadOf(row: PurchaserRow, from: 'list' | 'search'): PurchaserPayload {
  return from === 'list'
    ? {
        purchaserNo: row.cuserNo,
        purchaserIdentityType: row.identityType,
        purchaserName: row.userName,
      }
    : {
        purchaserNo: row.customerNo,
        purchaserIdentityType: row.identityType,
        purchaserName: row.customerName,
      };
}
