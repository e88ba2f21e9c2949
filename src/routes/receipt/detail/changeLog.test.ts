/*
 * Checks how a change log reply becomes the lines on the detail page. entriesOf turns the raw list
 * into entries, itemLines writes an entry's items as text, and foldedAway tells whether some are
 * held back. The last two must agree: an entry with more than three items shows three and the link
 * until isShowAll is set.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, entriesOf, foldedAway, itemLines } from './changeLog';

/**
 * Neighbouring values differ by one, so a line shows which item it came from: items(2) gives P1
 * from 0 to 1 and P2 from 1 to 2.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    propertyShowName: `P${i + 1}`,
    oldValue: `${i}`,
    newValue: `${i + 1}`,
  }));

describe('change log entries', () => {
  it.each([
    {
      name: 'an edit reads from … to …',
      kind: '修改',
      list: [{ propertyShowName: '毛重', oldValue: '100', newValue: '120' }],
      want: ['毛重 从100 修改为 120'],
    },
    {
      name: '"null" reads 无',
      kind: '修改',
      list: [{ propertyShowName: '采购方', oldValue: 'null', newValue: '陈苹果' }],
      want: ['采购方 从无 修改为 陈苹果'],
    },
    {
      name: 'an absent old value reads nothing',
      kind: '修改',
      list: [{ propertyShowName: '筐数', newValue: '4' }],
      want: ['筐数 从 修改为 4'],
    },
    {
      name: 'another kind shows the new value',
      kind: '新增',
      list: [{ propertyShowName: '毛重', oldValue: '1', newValue: '120' }],
      want: ['毛重  120'],
    },
    {
      name: '3 items: all, no link',
      kind: '修改',
      list: items(3),
      want: ['P1 从0 修改为 1', 'P2 从1 修改为 2', 'P3 从2 修改为 3'],
    },
    {
      name: '4 items: 3 and the link',
      kind: '修改',
      list: items(4),
      want: ['P1 从0 修改为 1', 'P2 从1 修改为 2', 'P3 从2 修改为 3'],
      folded: true,
    },
    { name: 'no items: the head alone', kind: '修改', list: [], want: [] },
  ])('$name', ({ kind, list, want, folded = false }) => {
    const [entry] = entriesOf([{ changeTypeDesc: kind, itemList: list }]);
    expect(itemLines(entry)).toEqual(want);
    expect(foldedAway(entry)).toBe(folded);
  });

  it('an expanded entry shows all its items and no link', () => {
    const [entry] = entriesOf([{ changeTypeDesc: '修改', itemList: items(4) }]);
    // The flag is set on the entry itself, and both functions read it at call time.
    entry.isShowAll = true;
    expect(itemLines(entry)).toHaveLength(4);
    expect(foldedAway(entry)).toBe(false);
  });

  it('numbers five entries 5 to 1', () => {
    // The badge is the total less the index, 5 - 0 = 5 down to 5 - 4 = 1, so the first entry has
    // the highest number.
    expect([0, 1, 2, 3, 4].map((i) => badgeOf(5, i))).toEqual([5, 4, 3, 2, 1]);
  });

  it('reads nothing from a reply that is no list', () => {
    // The list sits under result here, and entriesOf takes only a bare array.
    expect(entriesOf({ result: [] })).toEqual([]);
  });
});
