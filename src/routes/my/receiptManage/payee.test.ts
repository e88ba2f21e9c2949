/*
 * Checks the rules of the payee list and editor as plain functions, with no page mounted and no
 * server. Most cases are tables that put an input beside the exact result, chosen at the limits
 * where a rule changes its answer. The route tests go both ways: they build an address, then split
 * and parse it again, so writer and reader must agree on the encoding. The card picture's size
 * limit and the cleaning of a typed name come from shared helpers and are checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  accountsOf,
  editAccountRoute,
  editedAccountOf,
  editorOwnerOf,
  formProblem,
  isEditing,
  listOwnerOf,
  maskCardNum,
  newAccountRoute,
  submittedName,
} from './payee';
import { typedName } from '@/utils/cardPhoto';
import { isTooLarge, tooLargeText } from '@/utils/pictureSize';

describe('maskCardNum', () => {
  // Nineteen digits give 4 shown, 19 - 8 = 11 stars and 4 shown. Nine is the shortest length that
  // hides anything, a single star; at eight the two shown ends would already cover the whole
  // number.
  it.each([
    { name: '19 digits', cardNum: '6217000010012345678', shown: '6217***********5678' },
    { name: '9 characters', cardNum: '123456789', shown: '1234*6789' },
    { name: '8 characters', cardNum: '12345678', shown: '12345678' },
    { name: '4 characters', cardNum: '1234', shown: '1234' },
    { name: 'none', cardNum: '', shown: '' },
  ])('shows $name as $shown', ({ cardNum, shown }) => {
    expect(maskCardNum(cardNum)).toBe(shown);
  });
});

describe('the name', () => {
  // While typing, white space goes wherever it stands but a comma stays; commas are dropped only
  // by `submittedName`.
  it.each([
    { typed: '王 大\t山', kept: '王大山' },
    { typed: ' 李四 ', kept: '李四' },
    { typed: '赵,钱', kept: '赵,钱' },
  ])('typed "$typed" stays as "$kept"', ({ typed, kept }) => {
    expect(typedName(typed)).toBe(kept);
  });

  it.each([
    { name: '赵,钱,孙', sent: '赵钱孙' },
    { name: '王 五', sent: '王五' },
  ])('"$name" is sent as "$sent"', ({ name, sent }) => {
    expect(submittedName(name)).toBe(sent);
  });
});

describe('formProblem', () => {
  // The name is judged as it would be sent: ",,," is cut to an empty text and counts as missing,
  // although the field is not empty.
  it.each([
    {
      name: 'no name and no number: the name first',
      form: { name: '', cardNum: '' },
      problem: '请输入姓名',
    },
    { name: 'a name of commas', form: { name: ',,,', cardNum: '1' }, problem: '请输入姓名' },
    { name: 'no number', form: { name: '王', cardNum: '' }, problem: '请输入银行账号' },
    { name: 'both', form: { name: '王', cardNum: '1' }, problem: null },
  ])('$name', ({ form, problem }) => {
    expect(formProblem(form)).toBe(problem);
  });
});

describe('the card picture', () => {
  // The limit itself is still accepted: 10,240,000 bytes pass and one byte more is too large.
  it.each([
    { bytes: 10_240_000, tooLarge: false },
    { bytes: 10_240_001, tooLarge: true },
  ])('$bytes bytes too large: $tooLarge', ({ bytes, tooLarge }) => {
    expect(isTooLarge(bytes)).toBe(tooLarge);
  });

  it('names the picture by its place in the pick', () => {
    expect(tooLargeText(1)).toBe('文件【1】超过系统上传限制大小：10M');
  });
});

describe('whose accounts', () => {
  // The two numbers differ, so each result shows which of the fields was read.
  const both = { cuserNo: 'G1', c_user_no: 'G2' };
  it.each([
    { name: 'the list, managing', item: both, goType: undefined, owner: 'G1' },
    { name: 'the list, with goType', item: both, goType: 'jhBank', owner: 'G2' },
    {
      name: 'the list, pick mode item',
      item: { c_user_no: 'G2', name: '王' },
      goType: 'jhBank',
      owner: 'G2',
    },
  ])('$name', ({ item, goType, owner }) => {
    expect(listOwnerOf(item, goType)).toBe(owner);
  });

  // `cuserNo` wins when both are there and `c_user_no` is the fallback. A numeric 30001 becomes
  // text, and an item with neither gives an empty owner, not an error.
  it.each([
    { item: both, owner: 'G1' },
    { item: { c_user_no: 'G2' }, owner: 'G2' },
    { item: { cuserNo: 30001 }, owner: '30001' },
    { item: {}, owner: '' },
  ])('the editor takes $owner from $item', ({ item, owner }) => {
    expect(editorOwnerOf(item)).toBe(owner);
  });
});

describe('the editor’s query', () => {
  // Only an absent, empty or "1" type creates; an unknown value such as "x" counts as editing.
  it.each([
    { type: undefined, editing: false },
    { type: '', editing: false },
    { type: '1', editing: false },
    { type: '2', editing: true },
    { type: 'x', editing: true },
  ])('type $type edits: $editing', ({ type, editing }) => {
    expect(isEditing(type)).toBe(editing);
  });

  it('carries the customer and the account, each encoded once', () => {
    // The characters are picked to break a wrong encoding: a bare "&" or "=" would split the
    // query, and "%00" would turn into another character if the value were decoded twice.
    const item = { cuserNo: 'G1', userName: '老王&=' };
    const account = { id: '7', name: '王', cardNum: '6217%00', bank: '农行' };
    const { path, queryText } = splitRoute(editAccountRoute(item, account));
    expect(path).toBe('/my/receiptManage/receiptEdit');
    const read = parseQuery(queryText);
    expect(read.type).toBe('2');
    expect(JSON.parse(read.item!)).toEqual(item);
    expect(JSON.parse(read.data!)).toEqual(account);
    // The route for a new account has no `data` at all, so the editor has no account to prefill.
    expect(parseQuery(splitRoute(newAccountRoute(item)).queryText)).toEqual({
      type: '1',
      item: JSON.stringify(item),
    });
  });

  it('takes the account of a readable value only', () => {
    // The numeric `id` becomes the text "7" and `extra` is dropped, unlike in `accountsOf`, where
    // further fields are kept.
    expect(editedAccountOf({ id: 7, name: '王', cardNum: '1234', extra: 1 })).toEqual({
      id: '7',
      name: '王',
      cardNum: '1234',
    });
    expect(editedAccountOf(null)).toBeNull();
  });
});

describe('accountsOf', () => {
  it('keeps the records of `result`, with their own fields', () => {
    // "x" and null are no records and are filtered out; the remaining row gets its `id` as text
    // and keeps `bankName`.
    const data = { result: [{ id: 1, name: '王', cardNum: '62', bankName: '农行' }, 'x', null] };
    expect(accountsOf(data)).toEqual([{ id: '1', name: '王', cardNum: '62', bankName: '农行' }]);
  });

  // No reply, no `result` and a `result` that is not an array all give an empty list, so a caller
  // can go through the rows without a check.
  it.each([{ data: null }, { data: {} }, { data: { result: 'x' } }])(
    'gives none for $data',
    ({ data }) => {
      expect(accountsOf(data)).toEqual([]);
    },
  );
});
