import { describe, expect, it } from 'vitest';
import {
  chosenGoodsNames,
  createLists,
  customerRow,
  emptyForm,
  markFromForm,
  resetForm,
  sectionsOf,
  wholeDaysOf,
  writeForm,
  type SiftForm,
  type SiftLists,
  type SiftMode,
} from './siftDraw';

type ListName = keyof SiftLists;
/** Marks the named options of one list, as taps would. */
function marks(lists: SiftLists, picks: Partial<Record<ListName, string[]>>): void {
  for (const [name, texts] of Object.entries(picks) as [ListName, string[]][]) {
    for (const text of texts) {
      const option = lists[name].find((o) => o.name === text);
      if (!option) throw new Error(`${name} has no ${text}`);
      option.select = true;
    }
  }
}
const markedNames = (lists: SiftLists, name: ListName) =>
  lists[name].filter((o) => o.select).map((o) => o.name);

describe('sections by mode', () => {
  it.each([
    {
      mode: 1,
      price: 0,
      titles: [
        '过磅时间范围',
        '过磅时间自定义时间范围',
        '参考定价时间范围',
        '参考定价时间自定义时间范围',
        '付款状态',
        '除皮状态',
        '标记采购方',
        '订单来源',
      ],
    },
    {
      mode: 2,
      price: 0,
      titles: ['时间范围', '自定义时间段', '收款状态', '发货状态', '货品', '品质', '供货方'],
    },
    {
      mode: 3,
      price: 0,
      titles: [
        '过磅时间范围',
        '过磅时间自定义时间范围',
        '参考定价时间范围',
        '参考定价时间自定义时间范围',
        '付款状态',
        '货品',
        '品质',
        '除皮状态',
        '标记采购方',
        '订单来源',
      ],
    },
    {
      mode: 3,
      price: 1,
      titles: [
        '过磅时间范围',
        '过磅时间自定义时间范围',
        '付款状态',
        '货品',
        '品质',
        '除皮状态',
        '标记采购方',
        '订单来源',
      ],
    },
    {
      mode: 4,
      price: 1,
      titles: [
        '时间范围',
        '过磅时间自定义时间范围',
        '付款状态',
        '除皮状态',
        '标记采购方',
        '订单来源',
      ],
    },
  ])('mode $mode, price $price', ({ mode, price, titles }) => {
    expect(sectionsOf(mode as SiftMode, price).map((s) => s.title)).toEqual(titles);
  });
});

describe('"确认" writes the marks in display order', () => {
  it.each([
    {
      name: 'half days tapped out of order',
      mode: 1,
      picks: { timeList: ['昨天下午', '今天上午'], timeList2: ['大前天下午'] },
      form: {
        timePeriodSet: ['THIS_MORNING', 'YESTERDAY_AFTERNOON'],
        timePeriodSet2: ['BIG_DAY_AFTERNOON'],
      },
    },
    {
      name: 'qualities, "全部品质" never sent',
      mode: 3,
      picks: { qualityList: ['次货', '全部品质', '精品', '通用品质'] },
      params: { qualityNoSet: [6, 1, 5] },
    },
    {
      name: 'statuses, tare and sources',
      mode: 4,
      picks: {
        collectList: ['已付款', '未定价'],
        tareGrossList: ['已除皮'],
        orderList: ['残次品生成', '扫码生成'],
      },
      params: {
        billingStatusSet: ['UNEVALUATED', 'PAID'],
        orderStatusSet: ['TARE_REMOVED'],
        createSource: ['QR', 'AUTO'],
      },
    },
    {
      name: 'delivery list: whole days, shipping only, no sources',
      mode: 2,
      picks: {
        sellerTimeList: ['昨天'],
        sellerCollectList: ['未收款'],
        orderStatusList: ['已发货'],
        tareGrossList: ['未除皮'],
        orderList: ['扫码生成'],
      },
      form: { timePeriodSet: ['YESTERDAY_MORNING', 'YESTERDAY_AFTERNOON'] },
      params: {
        billingStatusSet: ['UNPAID'],
        orderStatusSet: ['SHIPPED'],
        createSource: [],
        loginUserSupplierNoSet: ['G1'],
      },
    },
  ])('$name', ({ mode, picks, form = {}, params = {} }) => {
    const lists = createLists();
    marks(lists, picks);
    const written = emptyForm();
    writeForm(lists, written, mode as SiftMode, ['G1']);
    expect(written).toMatchObject({ ...form, params });
  });
});

describe('marks read from the form at an opening', () => {
  const formWith = (o: Partial<SiftForm> & { params?: SiftForm['params'] }): SiftForm => ({
    ...emptyForm(),
    ...o,
    params: { ...emptyForm().params, ...o.params },
  });

  it.each([
    {
      name: 'a whole day by either of its codes',
      mode: 2,
      form: formWith({ timePeriodSet: ['YESTERDAY_AFTERNOON'] }),
      list: 'sellerTimeList',
      marked: ['昨天'],
    },
    {
      name: 'half days by exact code',
      mode: 1,
      form: formWith({ timePeriodSet: ['THIS_AFTERNOON', 'BIG_DAY'] }),
      list: 'timeList',
      marked: ['今天下午'],
    },
    {
      name: 'qualities sent as texts',
      mode: 3,
      form: formWith({ params: { qualityNoSet: ['5', '1'] } }),
      list: 'qualityList',
      marked: ['精品', '次货'],
    },
    {
      name: 'no quality: "全部品质"',
      mode: 3,
      form: formWith({}),
      list: 'qualityList',
      marked: ['全部品质'],
    },
    {
      name: 'sources are not read back',
      mode: 1,
      form: formWith({ params: { createSource: ['QR'] } }),
      list: 'orderList',
      marked: [],
    },
    {
      name: 'shipping codes in the delivery list',
      mode: 2,
      form: formWith({ params: { orderStatusSet: ['RECEIVED'] } }),
      list: 'orderStatusList',
      marked: ['已收货'],
    },
  ])('$name', ({ mode, form, list, marked }) => {
    const lists = createLists();
    markFromForm(lists, form, mode as SiftMode);
    expect(markedNames(lists, list as ListName)).toEqual(marked);
  });

  it('only adds marks, and hands back a copy of the mode’s customers', () => {
    const lists = createLists();
    marks(lists, { tareGrossList: ['未除皮'] });
    const form = formWith({
      params: { orderStatusSet: ['TARE_REMOVED'], loginUserSupplierNoSet: ['G1'] },
    });
    const chosen = markFromForm(lists, form, 2);
    expect(markedNames(lists, 'tareGrossList')).toEqual(['未除皮', '已除皮']);
    expect(chosen).toEqual(['G1']);
    expect(chosen).not.toBe(form.params.loginUserSupplierNoSet);
  });
});

describe('"重置"', () => {
  it('clears ranges, lists and marks but "全部品质", leaving sources and suppliers to "确认"', () => {
    const lists = createLists();
    marks(lists, { timeList: ['今天上午'], orderList: ['扫码生成'], qualityList: ['精品'] });
    const form: SiftForm = {
      ...emptyForm(),
      customTimePeriod: { beginTime: 1, endTime: 2 },
      customTimePeriod2: { beginTime: 1, endTime: 2 },
      timePeriodSet: ['THIS_MORNING'],
      timePeriodSet2: ['THIS_MORNING'],
    };
    form.params = {
      billingStatusSet: ['PAID'],
      orderStatusSet: ['UNTARE'],
      loginUserPurchaserNoSet: ['C1'],
      loginUserSupplierNoSet: ['G1'],
      goodsNoSet: [1],
      qualityNoSet: [1],
      createSource: ['QR'],
    };
    resetForm(lists, form);
    expect(form).toEqual({
      ...emptyForm(),
      params: {
        billingStatusSet: [],
        orderStatusSet: [],
        loginUserPurchaserNoSet: [],
        loginUserSupplierNoSet: ['G1'],
        goodsNoSet: [],
        qualityNoSet: [],
        createSource: ['QR'],
      },
    });
    const allMarked = Object.keys(lists).flatMap((n) => markedNames(lists, n as ListName));
    expect(allMarked).toEqual(['全部品质']);
  });
});

describe('rows and chip names', () => {
  it('whole days from 00:00:00 of the first date to 23:59:59 of the last, local time', () => {
    expect(wholeDaysOf({ startTime: '2024-03-01', endTime: '2024-03-03' })).toEqual({
      beginTime: new Date(2024, 2, 1).getTime(),
      endTime: new Date(2024, 2, 3, 23, 59, 59).getTime(),
    });
    expect(wholeDaysOf({ startTime: '', endTime: '2024-03-03' })).toBeNull();
  });

  it.each([
    {
      name: 'remark name and identity label',
      c: {
        cuserNo: 'C1',
        userName: '老王',
        name: '王大山',
        identityType: 8,
        isPersonalCertification: '1',
      },
      row: { userNo: 'C1', name: '老王', position: '代办/经纪人', isRealName: '1' },
    },
    {
      name: 'own name when the remark is empty; 0 has no label',
      c: {
        cuserNo: 'C2',
        userName: '',
        name: '李四',
        identityType: 0,
        isPersonalCertification: '0',
      },
      row: { userNo: 'C2', name: '李四', position: '', isRealName: '0' },
    },
    {
      name: 'a code outside the table',
      c: { cuserNo: 'C3', name: '周末', identityType: '9' },
      row: { userNo: 'C3', name: '周末', position: '', isRealName: undefined },
    },
  ])('customer row: $name', ({ c, row }) => {
    expect(customerRow(c)).toEqual(row);
  });

  it('names each chosen variety once, in list order, matching ids given as text', () => {
    const rows = [
      { varietyId: 2, varietyName: '白菜' },
      { varietyId: 1, varietyName: '土豆' },
      { varietyId: 2, varietyName: '白菜' },
    ];
    expect(chosenGoodsNames(rows, ['1', 2, 3])).toBe('白菜,土豆');
  });
});
