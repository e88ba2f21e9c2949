// What the customer book's pages share: the customer record as the server and the query bring it,
// the rules of a row (masking, badge, tag, seller-code button), the list's grouping and payload,
// and the methods other pages call on the list and on the detail.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { cusStateText } from '@/utils/cusStates';
import { maskMobile } from '@/utils/mobile';
import { groupCustomersByPinyinInitial, type PinyinGroups } from '@/utils/pinyinGroup';
import { scannedRecord } from '@/utils/scanned';

export { maskMobile };

export const ROUTES = {
  list: '/my/customerManage/customerList',
  search: '/my/customerManage/customerSearch',
  add: '/my/customerManage/customerAdd',
  addGrower: '/my/customerManage/customerAddVegetable',
  detail: '/my/customerManage/customerDetail',
  sellerCode: '/my/customerManage/vegetableQrcode',
  baskets: '/my/customerManage/basketsCode',
  payees: '/my/receiptManage/receiptList',
  remark: '/my/personalSetting/setName',
  scanner: '/subModule/weighing/scan/scan',
} as const;

/** One customer of the book as the list reply gives it; fields the server leaves out are absent. */
export interface BookCustomer {
  cuserNo?: string;
  /** The remark name the cooperative gave (the list shows it). */
  userName?: string;
  /** The customer's own registered name. */
  name?: string;
  mobile?: string;
  logo?: string;
  identityType?: number | string;
  isPersonalCertification?: string | number;
  [field: string]: unknown;
}

/** A list row: the record with the name it is grouped and shown by. */
export type BookRow = BookCustomer & { showName: string };

/** The list page, as the search page reaches it once it went back. */
export interface CustomerListTarget {
  searchCus(item: BookCustomer): void;
}

/** The detail page, as the remark page reaches it once it saved the remark and went back. */
export interface CustomerDetailTarget {
  updateName(name: string): void;
}

/** The records of a list reply's `data`; anything but a list of records counts as none. */
export const recordsOf = (data: unknown): BookCustomer[] =>
  Array.isArray(data) ? data.filter(isRecord) : [];

/** The rows of the book, each shown by its `userName`. */
export const bookRows = (data: unknown): BookRow[] =>
  recordsOf(data).map((r) => ({ ...r, showName: textOf(r.userName) }));

/** The book under its letters ("#" last), the server's order kept inside each letter. */
export const groupBook = (rows: readonly BookRow[]): PinyinGroups<BookRow> =>
  groupCustomersByPinyinInitial(rows, 'showName');

/** What the list asks for: everyone, or the name of the customer chosen on the search page. */
export const listPayload = (searchItem: BookCustomer | null): Record<string, unknown> =>
  searchItem ? { name: textOf(searchItem.userName) } : {};

/** Whether the record says the customer passed the real-name certification. */
export const isCertified = (r: BookCustomer): boolean => textOf(r.isPersonalCertification) === '1';

/** The badge under the portrait. */
export const certBadge = (r: BookCustomer): string => (isCertified(r) ? '已实名' : '未实名');

/** Only growers have a seller code. */
export const isGrower = (r: BookCustomer): boolean => textOf(r.identityType).trim() === '1';

/** The identity tag; '' when the table has no text for the code. */
export const identityTag = (r: BookCustomer): string => cusStateText(r.identityType);

/** The customer a page was opened with (`item`); null when the value cannot be read. */
export const customerOf = (raw: string | undefined): BookCustomer | null => scannedRecord(raw);

/** A route of the customer's own pages, carrying the record as `item`. */
export const withItem = (route: string, item: BookCustomer): string =>
  buildRoute(route, { item: JSON.stringify(item) });
