/*
 * Checks the rules behind the staff cards and the role editor without rendering a page. The first
 * block passes literal values to the helpers of `staff`; the second has one small permission tree
 * split into groups, marks its nodes through `isDel` and reads back the ids to save. `markGroups`
 * is called for its effect on the groups, so it has to run before anything is collected from them.
 */
import { describe, expect, it } from 'vitest';
import {
  collectIds,
  groupsOf,
  heldIdsOf,
  idsToSave,
  markGroups,
  toggled,
  type PermissionGroup,
} from './roleEditor';
import { certificationRoute, sameId, spacedLabel, staffTags } from './staff';

describe('staff cards', () => {
  // The two fields act independently: only '2' gives 已注销, so an empty `integerValue` still counts
  // as 已绑定, and certification '0' appends the second tag. The order of the tags is compared too.
  it.each([
    { integerValue: '2', isPersonalCertification: '1', tags: ['已注销'] },
    { integerValue: '1', isPersonalCertification: '1', tags: ['已绑定'] },
    { integerValue: '', isPersonalCertification: '0', tags: ['已绑定', '未实名认证'] },
    { integerValue: '2', isPersonalCertification: '0', tags: ['已注销', '未实名认证'] },
  ])('integerValue "$integerValue", certification "$isPersonalCertification": $tags', (s) => {
    expect(staffTags(s).map((t) => t.text)).toEqual(s.tags);
  });

  it('sets the two characters of a label seven no-break spaces apart', () => {
    expect(spacedLabel('账号')).toBe('账\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0号：');
  });

  // Both sides go through text and then `Number`, so '7' meets 7. Two empty ids need their own
  // refusal, because `Number('')` is 0 and they would otherwise match; 'x' becomes NaN, which
  // equals nothing, itself included.
  it.each([
    { a: 101, b: '101', same: true },
    { a: '7', b: 7, same: true },
    { a: '', b: '', same: false },
    { a: 'x', b: 'x', same: false },
    { a: 1, b: 2, same: false },
  ])('role ids $a and $b are the same: $same', ({ a, b, same }) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('builds the certification route with the member number, encoded', () => {
    expect(certificationRoute('S20001')).toBe(
      `/my/personalSetting/realNameModeSelection?returnStatus=3&familyAffectionType=${encodeURIComponent('{"memberNo":"S20001"}')}`,
    );
  });
});

/**
 * `isDel` 1 means switched on here and 0 off. `id` is left `unknown` so that a node can carry a
 * text id.
 */
const n = (id: unknown, permissionName: string, child: unknown[] = [], isDel: unknown = 0) => ({
  id,
  permissionCode: `c.${permissionName}`,
  permissionName,
  child,
  isDel,
});
const top = (code: string, name: string, child: unknown[]) => ({
  id: 0,
  permissionCode: code,
  permissionName: name,
  child,
  isDel: 0,
});
/**
 * The entries stand in another order than the groups expected below, 列表 has a text id and starts
 * switched on, and 修改 sits one level deeper than the nodes a group lists.
 */
const TREE = [
  top('cooperative.menu', '底部菜单', [n(51, '菜单')]),
  top('cooperative.receipt', '收货', [n(11, '过磅', [n(111, '修改')]), n('12', '列表', [], 1)]),
  top('cooperative.financial', '账务', [n(31, '结算')]),
  top('cooperative.sell', '卖货', [n(21, '开单')]),
];
const titles = (groups: PermissionGroup[]) =>
  groups.map((g) => [g.title, g.nodes.map((x) => x.permissionName)]);

describe('role editor groups', () => {
  it('takes the five groups by code and name, in their order, the empty ones too', () => {
    // The tree has a 账务 entry holding 结算, yet that group comes out empty: a matching title alone
    // does not fill a group.
    expect(titles(groupsOf(TREE))).toEqual([
      ['收货', ['过磅', '列表']],
      ['卖货', ['开单']],
      ['账务', []],
      ['业务配置', []],
      ['底部菜单', ['菜单']],
    ]);
    expect(titles(groupsOf(null)).map(([t]) => t)).toEqual([
      '收货',
      '卖货',
      '账务',
      '业务配置',
      '底部菜单',
    ]);
  });

  it.each([
    { name: 'numbers', data: [11, 51] },
    { name: 'text ids', data: ['11', '51'] },
  ])('marks the held nodes from $name and clears the others', ({ data }) => {
    const groups = groupsOf(TREE);
    markGroups(groups, heldIdsOf(data));
    // 列表 began with `isDel` 1 and ends with 0, so marking overwrites the state that came with the
    // tree.
    expect(groups.flatMap((g) => g.nodes.map((x) => [x.permissionName, x.isDel]))).toEqual([
      ['过磅', 1],
      ['列表', 0],
      ['开单', 0],
      ['菜单', 1],
    ]);
  });

  // Of these values only the number 0 switches on; the text '0' and null both give 0.
  it.each([
    { flag: 0, next: 1 },
    { flag: 1, next: 0 },
    { flag: '0', next: 0 },
    { flag: null, next: 0 },
  ])('a tap turns $flag into $next', ({ flag, next }) => {
    expect(toggled(flag)).toBe(next);
  });

  it('collects the ids on in group order as numbers, then keeps what the page does not show', () => {
    const groups = groupsOf(TREE);
    markGroups(groups, [51, 12, 11]);
    // Marked as 51, 12, 11, but read back in group order, with the text id '12' turned into a
    // number.
    expect(collectIds(groups)).toEqual([11, 12, 51]);
    groups[0].nodes[0].isDel = 0;
    // 111 is below 过磅, 99 in no group; 11 was switched off and takes 111 with it.
    expect(idsToSave(groups, [11, 111, 12, 99, 51])).toEqual([12, 51, 99]);
    // With 11 on again its child 111 is kept as well. The ids on the page come first, then the
    // remaining held ones in the order they were held.
    groups[0].nodes[0].isDel = 1;
    expect(idsToSave(groups, [11, 111, 12, 99, 51])).toEqual([11, 12, 51, 111, 99]);
    groups[0].nodes[0].isDel = 0;
    // With nothing held before, there is nothing to carry over: 11 is off, so just 12 and 51
    // remain.
    expect(idsToSave(groups, [])).toEqual([12, 51]);
  });
});
