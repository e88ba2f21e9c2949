import { describe, expect, it } from 'vitest';
import { groupCustomers, toggled } from './giftCustomer';
import { groupPeople, identityWord, maskedMobile, realNameBadge } from './customIndexList';
import { groupGoods } from './goodsIndexList';
import type { LetterGroup } from './letterList';

type Row = Record<string, unknown>;
const named = (...names: string[]): Row[] => names.map((name) => ({ name }));
/** Keys with the names under each, for comparing at a glance. */
const shape = (groups: LetterGroup<Row>[]) =>
  groups.map((g) => [g.key, ...g.rows.map((r) => String(r.name) + (r.top === true ? '*' : ''))]);

describe('grouping and key order of the letter lists', () => {
  const stalls = named('张三', '李四', '8号摊', 'Anna');
  it.each([
    {
      name: 'customers: letters in order, "#" last',
      group: groupCustomers<Row>,
      rows: stalls,
      groups: [
        ['A', 'Anna'],
        ['L', '李四'],
        ['Z', '张三'],
        ['#', '8号摊'],
      ],
    },
    {
      name: 'people: letters in order, "#" last',
      group: groupPeople<Row>,
      rows: stalls,
      groups: [
        ['A', 'Anna'],
        ['L', '李四'],
        ['Z', '张三'],
        ['#', '8号摊'],
      ],
    },
    {
      name: 'people: a group keeps the order rows came in',
      group: groupPeople<Row>,
      rows: named('周七', '1号', '张三', '#2'),
      groups: [
        ['Z', '周七', '张三'],
        ['#', '1号', '#2'],
      ],
    },
    {
      name: 'goods: the frequent goods first, "#" among the other keys',
      group: groupGoods<Row>,
      rows: [...named('土豆', '8号菜'), { name: '白菜', top: true }, ...named('白菜', 'apple')],
      groups: [
        ['常见货品', '白菜*'],
        ['#', '8号菜'],
        ['A', 'apple'],
        ['B', '白菜'],
        ['T', '土豆'],
      ],
    },
    {
      name: 'goods: only a real true flag counts as frequent',
      group: groupGoods<Row>,
      rows: [
        { name: '土豆', top: 'true' },
        { name: '白菜', top: 1 },
      ],
      groups: [
        ['B', '白菜'],
        ['T', '土豆'],
      ],
    },
    { name: 'nothing to show', group: groupGoods<Row>, rows: [], groups: [] },
  ])('$name', ({ group, rows, groups }) => {
    expect(shape(group(rows, 'name'))).toEqual(groups);
  });

  it('reads the name from the field it is told', () => {
    const rows = [{ varietyName: '土豆', name: '白菜' }];
    expect(groupGoods(rows, 'varietyName').map((g) => g.key)).toEqual(['T']);
  });
});

describe('texts of a people row', () => {
  it.each([
    { identityType: 0, word: '未注册' },
    { identityType: '1', word: '菜农' },
    { identityType: 2, word: '合作社' },
    { identityType: 6, word: '代买代购' },
    { identityType: 7, word: '' },
    { identityType: 8, word: '' },
    { identityType: 20, word: '' },
    { identityType: -1, word: '' },
    { identityType: undefined, word: '' },
  ])('identity $identityType reads "$word"', ({ identityType, word }) => {
    expect(identityWord(identityType)).toBe(word);
  });

  it.each([
    { flag: 1, badge: '已实名' },
    { flag: '0', badge: '未实名' },
    { flag: 2, badge: '' },
    { flag: undefined, badge: '' },
  ])('certification $flag shows "$badge"', ({ flag, badge }) => {
    expect(realNameBadge(flag)).toBe(badge);
  });

  it.each([
    { mobile: '13812345678', shown: '138****5678' },
    { mobile: '', shown: '' },
    { mobile: undefined, shown: '' },
  ])('mobile $mobile shows "$shown"', ({ mobile, shown }) => {
    expect(maskedMobile(mobile)).toBe(shown);
  });
});

describe('the customer choice', () => {
  it.each([
    { name: 'appends a new number', choice: ['u2'], tap: 'u1', after: ['u2', 'u1'] },
    { name: 'removes a chosen one', choice: ['u2', 'u1'], tap: 'u2', after: ['u1'] },
    { name: 'numbers and texts differ', choice: [7], tap: '7', after: [7, '7'] },
  ])('$name', ({ choice, tap, after }) => {
    const before = [...choice];
    expect(toggled(choice, tap)).toEqual(after);
    expect(choice).toEqual(before);
  });
});
