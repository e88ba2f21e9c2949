// The detail page's rules: the header's name lines, the delete modal's title, and the routes of
// its four cells, all built from the page's copy of the customer.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { ROUTES, withItem, type BookCustomer } from './customerBook';

export const DETAIL_TEXTS = {
  deleteFailed: '删除失败',
  deleteNote: '删除后业务数据还会为您保留',
} as const;

/** The detail reply's `data`; an absent or unreadable one is an empty record. */
export const detailOf = (data: unknown): BookCustomer => (isRecord(data) ? data : {});

/** The header: the remark name when set, else the own name; "名称:" only when both are set. */
export function headerOf(detail: BookCustomer): { title: string; ownName: string } {
  const remark = textOf(detail.userName);
  const own = textOf(detail.name);
  return { title: remark || own, ownName: remark && own ? own : '' };
}

/** The delete modal names the customer by their own name, else by the remark name. */
export const deleteTitle = (detail: BookCustomer): string =>
  `您要删除“${textOf(detail.name) || textOf(detail.userName)}”客户吗？`;

/** The four cells, each opening a page about the customer of the page's copy. */
export const cellRoutes = (copy: BookCustomer) => ({
  remark: buildRoute(ROUTES.remark, { id: textOf(copy.cuserNo), name: textOf(copy.userName) }),
  sellerCode: withItem(ROUTES.sellerCode, copy),
  baskets: withItem(ROUTES.baskets, copy),
  payees: withItem(ROUTES.payees, copy),
});
