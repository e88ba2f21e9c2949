/*
 * Checks the shared rules of the customer book as plain functions over sample records. A reply's
 * data becomes rows, and the rows become letter groups; `shape` reduces that result to keys and
 * names so that order can be compared directly. The other tests cover what a row displays, what
 * the list asks for, and how a record travels through a route and back.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  bookRows,
  certBadge,
  customerOf,
  groupBook,
  identityTag,
  isGrower,
  listPayload,
  maskMobile,
  withItem,
  type BookCustomer,
} from './customerBook';

/** Group keys with the shown names under each. */
const shape = (data: unknown) =>
  groupBook(bookRows(data)).list.map((g) => [g.indexKey, ...g.list.map((r) => r.showName)]);

// Order inside a letter is the reply's own: 李四, 刘小红 and 老王 all fall under L and are not sorted
// further. A blank remark name goes under "#" even when the customer's own name would give Z.
describe('grouping the book', () => {
  it.each([
    {
      name: 'letters in order, "#" last',
      data: [
        { userName: '张三' },
        { userName: 'apple' },
        { userName: '8号户' },
        { userName: '李四' },
      ],
      groups: [
        ['A', 'apple'],
        ['L', '李四'],
        ['Z', '张三'],
        ['#', '8号户'],
      ],
    },
    {
      name: 'the server order inside a letter',
      data: [{ userName: '李四' }, { userName: '刘小红' }, { userName: '老王' }],
      groups: [['L', '李四', '刘小红', '老王']],
    },
    {
      name: 'by the remark name, not the own name',
      data: [
        { userName: 'apple', name: '陈苹果' },
        { userName: '', name: '张三' },
      ],
      groups: [
        ['A', 'apple'],
        ['#', ''],
      ],
    },
    { name: 'a reply without a list', data: null, groups: [] },
    {
      name: 'entries that are no records left out',
      data: ['x', 3, { userName: 'Bob' }],
      groups: [['B', 'Bob']],
    },
  ])('$name', ({ data, groups }) => {
    expect(shape(data)).toEqual(groups);
  });
});

describe('a row', () => {
  it.each([
    { mobile: '13912345678', shown: '139****5678' },
    { mobile: 13912345678, shown: '139****5678' },
    { mobile: '', shown: '' },
    { mobile: undefined, shown: '' },
  ])('masks the mobile $mobile as "$shown"', ({ mobile, shown }) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  // The codes arrive as numbers or as strings and must give the same result. Identity 0 has a text
  // of its own, so it must not be treated as absent, while an unlisted code such as 99 gives an
  // empty tag.
  it.each<{ record: BookCustomer; badge: string; tag: string; grower: boolean }>([
    {
      record: { isPersonalCertification: '1', identityType: 1 },
      badge: '已实名',
      tag: '菜农',
      grower: true,
    },
    {
      record: { isPersonalCertification: 1, identityType: '1' },
      badge: '已实名',
      tag: '菜农',
      grower: true,
    },
    {
      record: { isPersonalCertification: '0', identityType: 0 },
      badge: '未实名',
      tag: '未注册',
      grower: false,
    },
    { record: { identityType: 3 }, badge: '未实名', tag: '批发商', grower: false },
    { record: { identityType: 99 }, badge: '未实名', tag: '', grower: false },
  ])('$record: $badge, tag "$tag"', ({ record, badge, tag, grower }) => {
    expect([certBadge(record), identityTag(record), isGrower(record)]).toEqual([
      badge,
      tag,
      grower,
    ]);
  });
});

describe('the list request', () => {
  it.each([
    { name: 'everyone without a choice', item: null, payload: {} },
    {
      name: 'the chosen name',
      item: { userName: '老王', cuserNo: 'G30001' },
      payload: { name: '老王' },
    },
  ])('asks for $name', ({ item, payload }) => {
    // Only the name is sent; the chosen customer's number stays out of the request.
    expect(listPayload(item)).toEqual(payload);
  });
});

describe('the record carried to the next page', () => {
  it('arrives whole, with "&" and "=" in its names', () => {
    const record = {
      cuserNo: 'G30003',
      userName: '赵老三',
      name: '赵&钱=孙',
      mobile: '13900000003',
    };
    const { queryText } = splitRoute(withItem('/my/customerManage/customerDetail', record));
    expect(customerOf(parseQuery(queryText).item)).toEqual(record);
  });

  it.each([undefined, '', '{', '[1]', '"text"'])('reads %j as no customer', (raw) => {
    // Broken JSON and valid JSON that is no record, such as `[1]`, both give null instead of
    // throwing, so a page needs one check only.
    expect(customerOf(raw)).toBeNull();
  });
});
