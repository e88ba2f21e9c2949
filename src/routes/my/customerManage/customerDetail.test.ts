/*
 * Checks the detail page's pure rules without starting an app. The first table runs each record
 * through both `headerOf` and `deleteTitle`, because the two prefer different names; the second
 * part takes the cells' routes apart again and compares path and query.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import { cellRoutes, deleteTitle, detailOf, headerOf } from './customerDetail';

describe('the header and the delete modal', () => {
  it.each([
    {
      name: 'a remark and an own name',
      detail: { userName: '老王', name: '王大山' },
      header: { title: '老王', ownName: '王大山' },
      modal: '您要删除“王大山”客户吗？',
    },
    {
      name: 'no remark name',
      detail: { userName: '', name: '刘小红' },
      header: { title: '刘小红', ownName: '' },
      modal: '您要删除“刘小红”客户吗？',
    },
    {
      name: 'no own name',
      detail: { userName: '8号户', name: '' },
      header: { title: '8号户', ownName: '' },
      modal: '您要删除“8号户”客户吗？',
    },
    {
      name: 'nothing loaded',
      detail: detailOf(null),
      header: { title: '', ownName: '' },
      modal: '您要删除“”客户吗？',
    },
  ])('$name', ({ detail, header, modal }) => {
    expect(headerOf(detail)).toEqual(header);
    expect(deleteTitle(detail)).toBe(modal);
  });
});

describe('the cells', () => {
  // Both names hold "&" and "=", so a route built without encoding would read back with its values
  // cut short.
  const copy = { cuserNo: 'G30003', userName: '赵&老=三', name: '赵&钱=孙' };
  // Splits and parses with the framework's own helpers, so the comparison is on decoded values and
  // does not depend on how the route text is escaped.
  const read = (route: string) => {
    const { path, queryText } = splitRoute(route);
    return { path, query: parseQuery(queryText) };
  };

  it('opens the remark page with the number and the remark name', () => {
    expect(read(cellRoutes(copy).remark)).toEqual({
      path: '/my/personalSetting/setName',
      query: { id: 'G30003', name: '赵&老=三' },
    });
  });

  it.each([
    { cell: 'sellerCode', path: '/my/customerManage/vegetableQrcode' },
    { cell: 'baskets', path: '/my/customerManage/basketsCode' },
    { cell: 'payees', path: '/my/receiptManage/receiptList' },
  ] as const)('opens $path with the copy as item', ({ cell, path }) => {
    const { path: opened, query } = read(cellRoutes(copy)[cell]);
    expect(opened).toBe(path);
    expect(JSON.parse(query.item ?? '')).toEqual(copy);
  });
});
