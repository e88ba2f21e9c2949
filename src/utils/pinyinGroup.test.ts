/*
 * Checks how names are sorted under letters, first through the grouping functions and then through
 * the key of a single text. Both rest on the same pinyin initial, and the module remembers some
 * first characters between calls. The cases share that memory, so a result must not depend on the
 * names read before it.
 */
import { describe, expect, it } from 'vitest';
import { getFirstLetter, groupByPinyinInitial, groupCustomersByPinyinInitial } from './pinyinGroup';

interface Row {
  name?: string;
}
const rows = (...names: (string | undefined)[]): Row[] => names.map((name) => ({ name }));
/** Group keys with the names under each, for comparing at a glance. */
const shape = (r: { list: { indexKey: string; list: Row[] }[] }) =>
  r.list.map((g) => [g.indexKey, ...g.list.map((row) => row.name ?? '(none)')]);

// Both functions go through one table, so the customer book and the pickers cannot drift apart
// unnoticed.
describe.each([
  { variant: 'groupByPinyinInitial', group: groupByPinyinInitial<Row> },
  { variant: 'groupCustomersByPinyinInitial', group: groupCustomersByPinyinInitial<Row> },
])('$variant', ({ group }) => {
  // 长 begins with C in 长江 but with Z in 长孙, so its letter has to come from the whole name each
  // time and must not be remembered. Keys are tested against A to Z after upper-casing, which
  // keeps the codes between Z and a under #.
  it.each([
    { name: 'empty list', input: rows(), groups: [] },
    {
      name: 'letters in order, input order kept inside a group',
      input: rows('王五', '张三', '李四', '周七', '吴六'),
      groups: [
        ['L', '李四'],
        ['W', '王五', '吴六'],
        ['Z', '张三', '周七'],
      ],
    },
    {
      name: 'polyphonic start read in context, ü as L',
      input: rows('重庆菜行', '绿豆', '吕师傅'),
      groups: [
        ['C', '重庆菜行'],
        ['L', '绿豆', '吕师傅'],
      ],
    },
    {
      name: 'a polyphonic start read in context each time, after names of a steady start',
      input: rows('王一', '长孙无忌', '长江', '王二', '长孙二'),
      groups: [
        ['C', '长江'],
        ['W', '王一', '王二'],
        ['Z', '长孙无忌', '长孙二'],
      ],
    },
    {
      name: 'Latin letters of either case',
      input: rows('abc', 'Beta', '白菜'),
      groups: [
        ['A', 'abc'],
        ['B', 'Beta', '白菜'],
      ],
    },
    {
      name: 'digits, punctuation, the six codes after Z and missing names go last under #',
      input: rows('1号棚', '[测试]', '_小王', '`备用', '^', '\\', ']', '张三', '', undefined, '＃'),
      groups: [
        ['Z', '张三'],
        ['#', '1号棚', '[测试]', '_小王', '`备用', '^', '\\', ']', '', '(none)', '＃'],
      ],
    },
  ])('$name', ({ input, groups }) => {
    const result = group(input, 'name');
    expect(shape(result)).toEqual(groups);
    // The index must match the groups one for one and in the same order, # last.
    expect(result.indexList).toEqual(groups.map((g) => g[0]));
  });

  it('keeps the records themselves', () => {
    const input = rows('张三');
    // Identity is checked, not equality: a group holds the caller's own objects, so a change made
    // through it shows in the input.
    expect(group(input, 'name').list[0].list[0]).toBe(input[0]);
  });
});

describe('getFirstLetter', () => {
  // The code point is that of the text itself, not of its key: anna gives A but 0x61. The number
  // 12 is read as text, hence 0x31, and empty or missing text gives 0.
  it.each([
    { text: '张三', firstletter: 'Z', unicode: 0x5f20 },
    { text: '重庆菜行', firstletter: 'C', unicode: 0x91cd },
    { text: 'anna', firstletter: 'A', unicode: 0x61 },
    { text: '8号摊', firstletter: '#', unicode: 0x38 },
    { text: '＃备用', firstletter: '#', unicode: 0xff03 },
    { text: '', firstletter: '#', unicode: 0 },
    { text: undefined, firstletter: '#', unicode: 0 },
    { text: 12, firstletter: '#', unicode: 0x31 },
  ])('$text gives $firstletter', ({ text, firstletter, unicode }) => {
    expect(getFirstLetter(text)).toEqual({ firstletter, unicode });
  });
});
