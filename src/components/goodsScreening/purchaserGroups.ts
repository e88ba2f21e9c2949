// The purchaser list of the screening drawer: the member's purchasers grouped under the letters
// of their names, and the ticked ones reported.
import { isRecord, textOf, trimmedText } from '@/domain/records';
import { cusStateText } from '@/utils/cusStates';
import { groupByPinyinInitial } from '@/utils/pinyinGroup';

/** A purchaser as the list shows it, with its own tick. */
export interface PurchaserRow {
  cuserNo: unknown;
  /** The remark name the cooperative gave, shown and grouped by. */
  userName: string;
  /** The purchaser's registered name, reported when there is one. */
  name: string;
  identityType: unknown;
  isPersonalCertification: unknown;
  checked: boolean;
}

export interface PurchaserGroup {
  indexKey: string;
  list: PurchaserRow[];
}

/** What "确认" reports: the ticked purchasers' user numbers and names, in display order. */
export interface PurchaserChoice {
  userNo: unknown[];
  userName: string[];
}

/** The customer list's `data` grouped by the initial of `userName`: A to Z, then "#". */
export function purchaserGroups(data: unknown): PurchaserGroup[] {
  const rows: PurchaserRow[] = (Array.isArray(data) ? data.filter(isRecord) : []).map((r) => ({
    ...r,
    cuserNo: r.cuserNo,
    userName: textOf(r.userName),
    name: textOf(r.name),
    identityType: r.identityType,
    isPersonalCertification: r.isPersonalCertification,
    checked: false,
  }));
  return groupByPinyinInitial(rows, 'userName').list;
}

/** The identity label of a purchaser row; none for 0 (unregistered) and codes outside the table. */
export function identityLabel(code: unknown): string {
  return trimmedText(code) === '0' ? '' : cusStateText(code);
}

/** Whether the row shows "未实名": its real-name certification is not "1". */
export const lacksRealName = (row: PurchaserRow): boolean =>
  textOf(row.isPersonalCertification) !== '1';

/** The ticked rows in display order; a row's `name`, else its `userName`. */
export function purchaserChoice(groups: readonly PurchaserGroup[]): PurchaserChoice {
  const rows = groups.flatMap((g) => g.list).filter((r) => r.checked);
  return { userNo: rows.map((r) => r.cuserNo), userName: rows.map((r) => r.name || r.userName) };
}
