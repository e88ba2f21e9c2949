/*
 * Runs the rules for the personal-information rows as pure functions over plain user records, so
 * no page is mounted. The tables vary flags between number and text, because both forms must give
 * the same answer. Sparse and empty records sit beside full ones, so the fallback text of a row is
 * checked together with its normal text.
 */
import { describe, expect, it } from 'vitest';
import { addressText, categoriesText, categoryRoute, isLimited, wechatRow } from './myInfo';

describe('who is limited', () => {
  // The limit is lifted by a role that reads "0", not by the mere presence of a role. A
  // sub-account record without `roleId` therefore ends up limited.
  it.each([
    { name: 'the account', user: { isSubAccount: 0, roleId: '5' }, limited: false },
    {
      name: 'a sub-account with role "0"',
      user: { isSubAccount: '1', roleId: '0' },
      limited: false,
    },
    {
      name: 'a sub-account with role 0 (a number)',
      user: { isSubAccount: 1, roleId: 0 },
      limited: false,
    },
    {
      name: 'a sub-account with another role',
      user: { isSubAccount: '1', roleId: '2' },
      limited: true,
    },
    { name: 'a sub-account without a role', user: { isSubAccount: 1 }, limited: true },
  ])('$name: limited $limited', ({ user, limited }) => {
    expect(isLimited(user)).toBe(limited);
  });
});

describe('the rows', () => {
  it.each([
    { isWechat: 1, row: 'bound' },
    { isWechat: '1', row: 'bound' },
    { isWechat: 0, row: 'unbound' },
    { isWechat: '0', row: 'unbound' },
    { isWechat: 2, row: null },
    { isWechat: undefined, row: null },
  ])('isWechat $isWechat: $row', ({ isWechat, row }) => {
    expect(wechatRow({ isWechat })).toBe(row);
  });

  // Spread into the first two cases. With an empty detailed address the region is not shown at
  // all: the placeholder wins even though three region names are present.
  const region = {
    managementProvinceName: '山东省',
    managementCityName: '潍坊市',
    managementAreaName: '寿光市',
  };
  it.each([
    {
      name: 'region and address',
      user: { ...region, managementAddress: '菜市路1号' },
      text: '山东省潍坊市寿光市菜市路1号',
    },
    {
      name: 'a region without an address',
      user: { ...region, managementAddress: '' },
      text: '暂未填写',
    },
    {
      name: 'an address without a region',
      user: { managementAddress: '菜市路1号' },
      text: '菜市路1号',
    },
    {
      name: 'a region that reads "0"',
      user: { managementProvinceName: '0', managementAddress: '菜市路1号' },
      text: '菜市路1号',
    },
    { name: 'nothing', user: {}, text: '暂未填写' },
  ])('address: $name', ({ user, text }) => {
    expect(addressText(user)).toBe(text);
  });

  // The ids decide whether anything is chosen; the list supplies only the names. The comma between
  // ids is escaped as %2C in the route, while the comma between names stays plain.
  it.each([
    {
      name: 'chosen goods',
      user: {
        mainCategories: '2005,2006',
        main_categories_list: [{ goods_name: '西红柿' }, { goods_name: '黄瓜' }],
      },
      text: '西红柿,黄瓜',
      route: '/my/mainCategory?ids=2005%2C2006',
    },
    {
      name: 'none chosen',
      user: { mainCategories: '', main_categories_list: [] },
      text: '选择',
      route: '/my/mainCategory?ids=',
    },
    { name: 'unset', user: {}, text: '选择', route: '/my/mainCategory?ids=' },
  ])('categories: $name', ({ user, text, route }) => {
    expect([categoriesText(user), categoryRoute(user)]).toEqual([text, route]);
  });
});
