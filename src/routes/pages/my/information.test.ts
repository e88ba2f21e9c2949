/*
 * Checks the functions that turn a user record into what the first onboarding page shows, and the
 * grouping of the service number. The rows are tested as the two-step chain they form: one
 * function joins the names, and a second decides between that text and the prompt "请选择". The
 * category route is parsed back into path and query, so the test covers what the next page
 * receives.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  addressRow,
  categoriesText,
  categoryRow,
  mainCategoryRoute,
  regionText,
  serviceTelText,
} from './information';

describe('the rows the first page builds from the user record', () => {
  it.each([
    { name: 'no list', user: {}, row: '请选择' },
    { name: 'an empty list', user: { main_categories_list: [] }, row: '请选择' },
    { name: 'entries without names', user: { main_categories_list: [{}] }, row: '请选择' },
    {
      name: 'named entries',
      user: { main_categories_list: [{ goods_name: '白菜' }, { goods_name: '萝卜' }] },
      row: '白菜,萝卜',
    },
  ])('categories: $name', ({ user, row }) => {
    expect(categoryRow(user, categoriesText(user))).toBe(row);
  });

  it.each([
    {
      name: 'a region and a detail address',
      user: {
        managementProvinceName: '山东省',
        managementCityName: '潍坊市',
        managementAreaName: '寿光市',
        managementAddress: '文圣街1号',
      },
      row: '山东省潍坊市寿光市文圣街1号',
    },
    {
      name: 'a region without a detail address',
      user: { managementProvinceName: '山东省', managementCityName: '潍坊市' },
      row: '请选择',
    },
    {
      name: 'a region that reads "0"',
      user: { managementProvinceName: 0, managementAddress: '文圣街1号' },
      row: '文圣街1号',
    },
    {
      name: 'missing names count as empty',
      user: { managementCityName: '潍坊市', managementAddress: '文圣街1号' },
      row: '潍坊市文圣街1号',
    },
  ])('address: $name', ({ user, row }) => {
    // With the province as 0 and no city or area, the joined region is "0" and is dropped, leaving
    // only "文圣街1号".
    expect(addressRow(user, regionText(user))).toBe(row);
  });

  // An unescaped "&" would cut the ids to "7,9" and add a parameter `x`.
  it('hands the category page the chosen ids as the record holds them', () => {
    const { path, queryText } = splitRoute(mainCategoryRoute({ mainCategories: '7,9&x=1' }));
    expect({ path, query: parseQuery(queryText) }).toEqual({
      path: '/my/mainCategory',
      query: { ids: '7,9&x=1' },
    });
  });
});

describe('the service number', () => {
  it.each([
    { tel: '4000000000', shown: '400-000-0000' },
    { tel: '4001234567', shown: '400-123-4567' },
    { tel: '13800000000', shown: '13800000000' },
    { tel: '', shown: '' },
  ])('$tel reads $shown', ({ tel, shown }) => {
    expect(serviceTelText(tel)).toBe(shown);
  });
});
