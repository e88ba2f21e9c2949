/*
 * Checks the pure functions behind the pickers without mounting a page: server data goes in, and
 * the rows, the entry route or the starting grade come out. The cases concentrate on untidy input,
 * such as entries that are not records, names with reserved characters, and ids given as text or
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  catalogueGoodsOf,
  commonGoodsOf,
  ENTRY_ROUTE,
  entryRoute,
  growerRowsOf,
  qualityStartOf,
} from './pickers';

describe('grower rows', () => {
  it('shows the remark name where there is one, else the own name', () => {
    // The stray text is dropped without shifting the other rows, and the empty remark name leaves
    // the row's own name standing.
    const rows = growerRowsOf([
      { userName: '老王', name: '王大山', cuserNo: 'G1' },
      { userName: '', name: '刘二', cuserNo: 'G2' },
      'junk',
    ]);
    expect(rows.map((r) => [r.name, r.cuserNo])).toEqual([
      ['老王', 'G1'],
      ['刘二', 'G2'],
    ]);
  });

  it.each([
    { name: '张&三', userNo: 'G1' },
    { name: '李 四=1%', userNo: 'G 2' },
  ])('the entry route carries "$name" whole', ({ name, userNo }) => {
    // Goes there and back: the name holds "&", "=", "%" or a space, so a missing or a doubled
    // encoding would return a different text.
    const { path, queryText } = splitRoute(entryRoute('PO1001', name, userNo));
    expect([path, parseQuery(queryText)]).toEqual([
      ENTRY_ROUTE,
      { procurementOrderNo: 'PO1001', name, userNo },
    ]);
  });
});

describe('quality grade at the start', () => {
  // An empty text counts as absent; converted directly it would be 0 and mark nothing. With "9"
  // the mark and the answer part ways: 9 matches no grade, so the choice is the general one.
  it.each([
    { name: 'the number 5', selectId: 5, current: 5, choice: { id: 5, name: '次货' } },
    { name: 'the text "5"', selectId: '5', current: 5, choice: { id: 5, name: '次货' } },
    { name: 'none', selectId: undefined, current: 6, choice: { id: 6, name: '通用品质' } },
    { name: 'an empty text', selectId: '', current: 6, choice: { id: 6, name: '通用品质' } },
    { name: 'no such grade', selectId: '9', current: 9, choice: { id: 6, name: '通用品质' } },
  ])('$name', ({ selectId, current, choice }) => {
    expect(qualityStartOf(selectId)).toEqual({ current, choice });
  });
});

describe('goods rows', () => {
  it('adds the page spelling to catalogue rows; common rows are flagged and carry no category', () => {
    const catalogue = catalogueGoodsOf([
      { category_id: 1, goods_id: 11, variety_id: 111, goods_name: '白菜', variety_name: '大白菜' },
    ]);
    const common = commonGoodsOf({
      result: [{ goodsId: 11, varietyId: 111, varietyName: '大白菜', goodsName: '白菜' }],
    });
    expect(catalogue[0]).toMatchObject({
      categoryId: 1,
      goodsId: 11,
      varietyId: 111,
      goodsName: '白菜',
      varietyName: '大白菜',
    });
    expect(common).toEqual([
      { goodsId: 11, varietyId: 111, varietyName: '大白菜', goodsName: '白菜', top: true },
    ]);
  });

  it.each([
    { name: 'catalogue not a list', rows: catalogueGoodsOf({}) },
    { name: 'common without result', rows: commonGoodsOf([]) },
  ])('$name gives none', ({ rows }) => expect(rows).toEqual([]));
});
