/*
 * Checks the stock pages' plain rules without opening a page: labels, grade choices, reply
 * readers, month paging, ledger queries and the entry hour. Values go straight into a function and
 * its result is compared, so no app or network setup comes first. Several groups are tables of
 * inputs with their expected outputs. The paging group builds small month blocks and shares them
 * between its cases, which works only while joinPage leaves its inputs untouched.
 */
import { describe, expect, it } from 'vitest';
import { goodsLabel, presetGrade, qualityChoiceOf, varietyCardsOf } from './stock';
import { entryHourOf } from './details/riseLoss';
import { joinPage, ledgerQuery, monthPageOf, type MonthBlock } from './details/monthPages';
import { isHandEntry, ledgerColumns, orderDetailRoute } from './details/ledger';

describe('goods chip', () => {
  it.each([
    { names: ['白菜', '土豆'], label: '白菜、土豆' },
    { names: ['白菜'], label: '白菜' },
    { names: [], label: '选择货品' },
    { names: ['', null], label: '选择货品' },
  ])('$names reads "$label"', ({ names, label }) => {
    // Blank and null names are filtered out before joining, so a list of nothing but blanks falls
    // back to the same prompt as an empty list instead of showing a stray "、".
    expect(goodsLabel(names)).toBe(label);
  });
});

describe('grade picker', () => {
  it.each([
    { value: 'null', preset: null, choice: { goodsText: '全部品质', qualityNo: null } },
    { value: undefined, preset: null, choice: { goodsText: '全部品质', qualityNo: null } },
    { value: '7', preset: null, choice: { goodsText: '全部品质', qualityNo: null } },
    { value: '2', preset: '2', choice: { goodsText: '优质通货', qualityNo: '2' } },
    { value: '6', preset: '6', choice: { goodsText: '通用品质', qualityNo: '6' } },
  ])('opened with $value preselects $preset', ({ value, preset, choice }) => {
    // A code outside QUALITY_GRADES, such as "7", gives null just like the text "null" and
    // undefined, so the picker never opens on a grade it cannot show.
    expect(presetGrade(value)).toBe(preset);
    expect(qualityChoiceOf(presetGrade(value))).toEqual(choice);
  });
});

describe('replies read tolerantly', () => {
  it('takes varieties and grade rows as text, and no list as none', () => {
    // The bare "x" is dropped because it is not a record, the number 2001 becomes text, and
    // weights absent from the reply become empty text rather than undefined.
    expect(
      varietyCardsOf({
        result: [
          {
            varietiesName: '白菜',
            goodsNo: 2001,
            qualityList: [{ qualityName: '精品', purchaseWeight: 5 }],
          },
          'x',
        ],
      }),
    ).toEqual([
      {
        varietiesName: '白菜',
        goodsNo: '2001',
        qualityList: [
          { qualityName: '精品', purchaseWeight: '5', supplyWeight: '', differenceWeight: '' },
        ],
      },
    ]);
    expect(varietyCardsOf({ result: null })).toEqual([]);
    expect(monthPageOf(null)).toEqual({ blocks: [], hasMore: false, pageNum: null });
    // The text "true" does not count as more pages, while the text "2" is still read as the number
    // 2.
    expect(monthPageOf({ result: [], hasMore: 'true', pageNum: '2' })).toMatchObject({
      hasMore: false,
      pageNum: 2,
    });
  });
});

describe('joining month pages', () => {
  // Both date fields get the same day and the figures stay blank, since only the month and its
  // days matter to the joining.
  const month = (localMoth: string, day: string): MonthBlock => ({
    localMoth,
    purchaseStockWeightTotal: '',
    supplyStockWeightTotal: '',
    goodsWeight: '',
    result: [
      {
        localDate: day,
        date: day,
        purchaseStockWeight: '',
        supplyStockWeight: '',
        inventoryWeight: '',
      },
    ],
  });
  // The held list ends in 5月 and the next page starts in 5月, so one month straddles the page
  // boundary; that overlap is what the cases below turn on.
  const held = [month('6月', '06-03'), month('5月', '05-31')];
  const next = [month('5月', '05-12'), month('4月', '04-28')];
  // Flattens blocks to text such as "5月:05-31,05-12", which shows both the block order and the day
  // order in one comparison.
  const days = (list: MonthBlock[]) =>
    list.map((b) => `${b.localMoth}:${b.result.map((d) => d.localDate).join(',')}`);

  it.each([
    { name: 'page 1 replaces the list', page: 1, drop: true, out: ['5月:05-12', '4月:04-28'] },
    {
      name: 'by goods a month split over two pages keeps every day in its first block',
      page: 2,
      drop: true,
      out: ['6月:06-03', '5月:05-31,05-12', '4月:04-28'],
    },
    {
      name: 'by order pages are appended as they come',
      page: 2,
      drop: false,
      out: ['6月:06-03', '5月:05-31', '5月:05-12', '4月:04-28'],
    },
  ])('$name', ({ page, drop, out }) => {
    expect(days(joinPage(held, next, page, drop))).toEqual(out);
  });

  it('a day sent again on the next page is not shown twice, and the held list is left as it was', () => {
    const again = [month('5月', '05-31'), month('5月', '05-30')];
    // 05-31 is already in the held 5月 block, so only 05-30 is added to it.
    expect(days(joinPage(held, again, 2, true))).toEqual(['6月:06-03', '5月:05-31,05-30']);
    // A merge that pushed days into the held block would show up here, and would also leak into
    // other cases using the same list.
    expect(days(held)).toEqual(['6月:06-03', '5月:05-31']);
  });
});

describe('day ledger', () => {
  it('asks by goods without title or grade, by order with its title', () => {
    const row = {
      localDate: '06-03',
      date: '2024-06-03',
      purchaseStockWeight: '',
      supplyStockWeight: '',
      inventoryWeight: '',
    };
    // Without an order number the query carries just the day's full date and the goods; localDate
    // is for display and is not sent.
    expect(ledgerQuery({ varietiesName: '白菜', goodsNo: '2001' }, row, '2001')).toEqual({
      date: '2024-06-03',
      goodsNo: '2001',
    });
    // With an order number the goods number is left out, even though the page has one, and the
    // title is built from variety and grade.
    expect(
      ledgerQuery(
        { varietiesName: '白菜', qualityName: '次货', procurementOrderNo: 'PO1', goodsNo: '2001' },
        row,
        '2001',
      ),
    ).toEqual({
      date: '2024-06-03',
      procurementOrderNo: 'PO1',
      titlePublic: '库存明细-白菜-次货',
    });
    // A missing grade must not leave a trailing hyphen in the title.
    expect(
      ledgerQuery({ varietiesName: '白菜', procurementOrderNo: 'PO1' }, row, '2001').titlePublic,
    ).toBe('库存明细-白菜');
  });

  it('has seven columns by goods and six by order', () => {
    expect(ledgerColumns(false).map((c) => c.title)).toEqual([
      '时间',
      '品质',
      '类型',
      '重量(斤)',
      '库存(斤)',
      '说明',
      '操作',
    ]);
    expect(ledgerColumns(true).map((c) => c.title)).toEqual([
      '时间',
      '操作',
      '重量(斤)',
      '库存(斤)',
      '说明',
      '关联的收货单',
    ]);
  });

  it.each([
    { recordType: '录入涨货', hand: true },
    { recordType: '录入损货', hand: true },
    { recordType: '收货', hand: false },
  ])('"$recordType" is a hand entry: $hand', ({ recordType, hand }) => {
    expect(isHandEntry({ recordType })).toBe(hand);
  });

  it.each([
    { summaryType: '0', route: '/receipt/detail/index?orderNo=GS%201' },
    { summaryType: '1', route: '/sellGoods/detail/detail?orderNo=GS%201' },
    { summaryType: '', route: '/sellGoods/detail/detail?orderNo=GS%201' },
  ])('summaryType "$summaryType" opens $route', ({ summaryType, route }) => {
    // An empty type opens the sell order just as "1" does. The space in the order number is
    // percent-encoded so that it stays part of the query value.
    expect(orderDetailRoute('GS 1', summaryType)).toBe(route);
  });
});

describe('hand entry hour', () => {
  // Date counts months from 0, so 4 is May and 11 is December.
  it.each([
    {
      at: new Date(2024, 4, 6, 9, 47, 12),
      shown: '2024年05月06日 09:00',
      sent: '2024-05-06 09:00:00',
    },
    {
      at: new Date(2024, 11, 31, 23, 59, 59),
      shown: '2024年12月31日 23:00',
      sent: '2024-12-31 23:00:00',
    },
    {
      at: new Date(2024, 0, 1, 0, 0, 0),
      shown: '2024年01月01日 00:00',
      sent: '2024-01-01 00:00:00',
    },
  ])('$at is cut to its hour', ({ at, shown, sent }) => {
    // The hour is cut, not rounded: 09:47:12 gives 09:00, and 23:59:59 on the last day of the year
    // stays at 23:00 instead of moving into the next year.
    expect(entryHourOf(at.getTime())).toEqual({ shown, sent });
  });
});
