/*
 * Checks the purchaser list as plain data: reply rows are grouped by `purchaserGroups`, ticked by
 * hand, and reported by `purchaserChoice`. A separate table covers the identity labels, including
 * codes that must give no label.
 */
import { describe, expect, it } from 'vitest';
import { identityLabel, purchaserChoice, purchaserGroups } from './purchaserGroups';

/**
 * An empty `name` stands for a purchaser without a registered name, which makes the report fall
 * back to `userName`.
 */
const row = (cuserNo: string, userName: string, name = '') => ({ cuserNo, userName, name });

describe('purchaser list grouping and report', () => {
  it('groups by the initial of the remark name, A to Z then "#", rows that are not records left out', () => {
    const groups = purchaserGroups([
      row('C1', '张三'),
      row('C2', '8号户'),
      null,
      row('C3', 'Anna'),
      row('C4', '李四'),
    ]);
    expect(groups.map((g) => [g.indexKey, ...g.list.map((r) => r.userName)])).toEqual([
      ['A', 'Anna'],
      ['L', '李四'],
      ['Z', '张三'],
      ['#', '8号户'],
    ]);
  });

  it.each([
    { name: 'a reply that is not a list', data: { result: [row('C1', '张三')] } },
    { name: 'no reply data', data: undefined },
  ])('gives no rows for $name', ({ data }) => expect(purchaserGroups(data)).toEqual([]));

  it('reports the ticked rows in display order, each by its name or else its remark name', () => {
    const groups = purchaserGroups([
      row('C1', '张三', '张老板'),
      row('C2', '8号户'),
      row('C3', 'Anna'),
    ]);
    // Ticks all but Anna. 张三 is reported as 张老板, while 8号户 has no `name` and keeps its remark
    // name.
    for (const r of groups.flatMap((g) => g.list)) r.checked = r.cuserNo !== 'C3';
    expect(purchaserChoice(groups)).toEqual({
      userNo: ['C1', 'C2'],
      userName: ['张老板', '8号户'],
    });
  });
});

describe('identity label', () => {
  // Codes work as numbers or as text. Both 0 and 9 give an empty label, but by different ways: 0
  // is stopped before the lookup, 9 has no entry in the table.
  it.each([
    { code: 1, label: '菜农' },
    { code: '3', label: '批发商' },
    { code: 8, label: '代办/经纪人' },
    { code: 20, label: '司机' },
    { code: 0, label: '' },
    { code: 9, label: '' },
    { code: null, label: '' },
  ])('$code gives "$label"', ({ code, label }) => expect(identityLabel(code)).toBe(label));
});
