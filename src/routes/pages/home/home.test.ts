/*
 * Exercises the pure menu and profile rules on hand-made replies, without a page or a request.
 * Roots are told apart by their path, the second argument of `menu`, so a root's title can be
 * anything; a plain item's path defaults to its title. The tables vary the roots or the user
 * record and compare the result.
 */
import { describe, expect, it } from 'vitest';
import { headItems, homeGrid, profileDistrict } from './home';

const menu = (menuTitle: string, menuPath = `/${menuTitle}`) => ({
  menuTitle,
  menuPath,
  menuIcon: '',
  permissionCode: '',
});

describe('menu trees', () => {
  it('takes the first "home" root and ends the grid with 更多 on the icon host', () => {
    // Two "home" roots: 不取 hangs under the second one, so its absence below shows that the search
    // stops at the first.
    const grid = homeGrid([
      { ...menu('x', 'home_head'), child: [menu('扫一扫')] },
      { ...menu('y', 'home'), child: [menu('过磅称重'), menu('除皮')] },
      { ...menu('z', 'home'), child: [menu('不取')] },
    ]);
    expect(grid?.map((m) => m.menuTitle)).toEqual(['过磅称重', '除皮', '更多']);
    expect(grid?.at(-1)).toEqual({
      menuTitle: '更多',
      menuPath: '/pages/home/more',
      menuIcon: 'http://localhost:3000/_img/appicon/more.png',
      permissionCode: '',
    });
  });

  it.each([
    { name: 'empty child', roots: [{ ...menu('', 'home'), child: [] }], grid: ['更多'] },
    { name: 'no child', roots: [menu('', 'home')], grid: ['更多'] },
    { name: 'no home root', roots: [{ ...menu('', 'app'), child: [menu('a')] }], grid: undefined },
    { name: 'not a list', roots: null, grid: undefined },
  ])('$name', ({ roots, grid }) => {
    // The optional chain keeps a missing tree (`undefined`) apart from a tree without items, which
    // still gives 更多.
    expect(homeGrid(roots)?.map((m) => m.menuTitle)).toEqual(grid);
  });

  it('reads the head row from "home_head" only', () => {
    expect(headItems([{ ...menu('', 'home_head'), child: [menu('扫一扫')] }])).toEqual([
      menu('扫一扫'),
    ]);
    expect(headItems([{ ...menu('', 'home'), child: [menu('a')] }])).toBeUndefined();
  });
});

describe('district the profile names', () => {
  it.each([
    {
      name: 'area first',
      user: { managementAreaName: '寿光市', managementCityName: '潍坊市' },
      d: '寿光市',
    },
    {
      name: 'else the city',
      user: { managementAreaName: '', managementCityName: '潍坊市' },
      d: '潍坊市',
    },
    { name: 'else nothing', user: {}, d: '' },
  ])('$name', ({ user, d }) => expect(profileDistrict(user)).toBe(d));
});
