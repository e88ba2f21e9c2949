/*
 * Runs the order page's rule functions on small hand-built objects, with neither a page nor a
 * server, and compares the requests, labels, rows and routes they return. The cases follow the
 * page's own flow: choosing the counterpart, building requests, applying the screening, drawing
 * rows, then confirming. Requests start from freshRequest, which builds a new object on each call,
 * so a case may change its request without touching another's. Routes are decoded back into their
 * parameters where their contents matter.
 */
import { describe, expect, it } from 'vitest';
import {
  applyScreening,
  confirmOf,
  counterpartOf,
  detailRouteOf,
  docLineOf,
  freshRequest,
  listRequestOf,
  screeningDefaultsOf,
  selectedAmountText,
  statisticsRequestOf,
  type ConfirmState,
} from './orderPage';

/**
 * Spelled out here rather than taken from OPEN_STATES, so changing the states that freshRequest
 * fills in makes the request cases below fail.
 */
const OPEN = ['UNPAID', 'PARTIAL_PAYMENT'];

describe('the counterpart of the options', () => {
  // toBe converts nothing, so the number -2 must come back as a number and not as '-2'. Kind 3
  // reads memberNo alone, which is why customerNo 'X' is ignored there, while kinds 1 and 2 try
  // customerNo first and then their own fallback.
  it.each([
    {
      name: 'customerNo before collectId',
      options: { customerNo: 'G2', collectId: 'G1' },
      kind: 1,
      want: 'G2',
    },
    {
      name: 'collectId on kind 1',
      options: { collectId: 'G1', customerId: 'C1' },
      kind: 1,
      want: 'G1',
    },
    {
      name: 'customerId on kind 2',
      options: { collectId: 'G1', customerId: 'C1' },
      kind: 2,
      want: 'C1',
    },
    { name: 'the -2 of a clear, as a number', options: { customerNo: -2 }, kind: 2, want: -2 },
    {
      name: 'memberNo on kind 3',
      options: { memberNo: 'S1', customerNo: 'X' },
      kind: 3,
      want: 'S1',
    },
    { name: 'none', options: {}, kind: 1, want: undefined },
  ] as const)('$name', ({ options, kind, want }) =>
    expect(counterpartOf(options, kind)).toBe(want),
  );
});

describe('requests', () => {
  // goodsNoSet is an empty array on purpose: withoutBlanks drops undefined, null and '' but keeps
  // [], so the empty list must still appear in both requests.
  const screened = () => {
    const rp = freshRequest();
    rp.params.purchaserNo = 'C1';
    rp.params.goodsNoSet = [];
    rp.params.qualityNoSet = ['1'];
    rp.timePeriodSet = ['THIS_MORNING'];
    rp.customTimePeriod2 = { beginTime: 1, endTime: 2 };
    return rp;
  };

  it('the list names the period customTimePeriod; the supply statistics keep customTimePeriod2', () => {
    expect(listRequestOf(2, screened())).toEqual({
      params: {
        purchaserNo: 'C1',
        billingStatusSet: OPEN,
        assigned: false,
        goodsNoSet: [],
        qualityNoSet: ['1'],
      },
      pageNum: 1,
      customTimePeriod: { beginTime: 1, endTime: 2 },
      timePeriodSet: ['THIS_MORNING'],
    });
    // For kind 2 the statistics request spreads the whole params object and leaves the range under
    // its own key, whereas the list request picks its fields one by one and renames the range. A
    // filter newly added to params therefore reaches the statistics at once, but the list only
    // when its branch names it.
    expect(statisticsRequestOf(2, screened())).toEqual({
      params: {
        billingStatusSet: OPEN,
        assigned: false,
        purchaserNo: 'C1',
        goodsNoSet: [],
        qualityNoSet: ['1'],
      },
      pageNum: 1,
      timePeriodSet: ['THIS_MORNING'],
      customTimePeriod2: { beginTime: 1, endTime: 2 },
    });
  });

  it('box orders send no assigned, and fields without a value are left out', () => {
    // freshRequest sets assigned to false, and withoutBlanks would keep a false. The field is
    // absent because the kind 3 branch doesn't copy it.
    const rp = freshRequest();
    rp.params.subAccountNo = 'S1';
    expect(listRequestOf(3, rp)).toEqual({
      params: { billingStatusSet: OPEN, subAccountNo: 'S1' },
      pageNum: 1,
    });
  });
});

describe('the screening', () => {
  // The expected range uses local time with months counted from 0, so 5 is June, and the last day
  // ends at 23:59:59 with no milliseconds. The label is taken from a day object first, then from
  // bare codes, then from a custom range.
  it.each([
    {
      name: 'a custom period: whole days in ms, its dates as the label',
      result: {
        customTimePeriod2: { beginTime: '2024-06-01', endTime: '2024-06-03' },
        weighTimePeriodSet: null,
        qualityNoSet: [],
      },
      label: '2024.06.01~2024.06.03',
      range: {
        beginTime: new Date(2024, 5, 1).getTime(),
        endTime: new Date(2024, 5, 3, 23, 59, 59).getTime(),
      },
      codes: undefined,
      screening: true,
    },
    {
      name: 'a day: its codes, its texts as the label',
      result: {
        weighTimePeriodSet: {
          beginTimeText: '2024/06/02',
          endTimeText: '2024/06/02',
          value: ['YESTERDAY_MORNING', 'YESTERDAY_AFTERNOON'],
        },
      },
      label: '2024/06/02~2024/06/02',
      range: undefined,
      codes: ['YESTERDAY_MORNING', 'YESTERDAY_AFTERNOON'],
      screening: true,
    },
    {
      name: 'the day in force handed back as its codes keeps the label',
      result: { weighTimePeriodSet: ['THIS_MORNING', 'THIS_AFTERNOON'] },
      label: 'kept',
      range: undefined,
      codes: ['THIS_MORNING', 'THIS_AFTERNOON'],
      screening: true,
    },
    {
      name: 'nothing chosen: no period, no filter',
      result: { weighTimePeriodSet: null, goodsNoSet: null, qualityNoSet: [] },
      label: '',
      range: undefined,
      codes: undefined,
      screening: false,
    },
  ])('$name', ({ result, label, range, codes, screening }) => {
    const rp = freshRequest();
    // An old period is put in force first, so expecting undefined proves that applyScreening
    // starts a new request and doesn't merge into the old one. Otherwise 'OLD' would survive a
    // confirmation that chose no period.
    rp.timePeriodSet = ['OLD'];
    rp.customTimePeriod2 = { beginTime: 0, endTime: 0 };
    const applied = applyScreening(rp, result, 'kept');
    expect(applied.screeningTimeText).toBe(label);
    expect(applied.requestParams.customTimePeriod2).toEqual(range);
    expect(applied.requestParams.timePeriodSet).toEqual(codes);
    expect(applied.isScreening).toBe(screening);
  });

  it('a goods or quality filter alone counts as screening', () => {
    expect(
      applyScreening(freshRequest(), { goodsNoSet: ['V1'], goodsText: '土豆' }, ''),
    ).toMatchObject({
      isScreening: true,
      defaultGoodsNoSetText: '土豆',
    });
  });

  it('opens with the filters in force', () => {
    const rp = freshRequest();
    rp.params.goodsNoSet = ['V1'];
    rp.timePeriodSet = ['THIS_MORNING'];
    // An unset quality filter opens as [], while an unset custom range is passed on as undefined.
    expect(screeningDefaultsOf(rp, '土豆')).toEqual({
      defaultTimeScope: [],
      defaultCustomDate: {},
      defaultTimeScope2: ['THIS_MORNING'],
      defaultCustomDate2: undefined,
      defaultGoodsNoSetText: '土豆',
      defaultQuality: [],
      defaultGoodsNoSet: ['V1'],
    });
  });
});

describe('rows as drawn', () => {
  // An offset above zero wins even over a larger payment: 30 is shown, not 40. Zero counts as
  // nothing paid in any form, so '0.00' with no payment falls through to the words, which depend
  // on whether the kind pays or collects.
  it.each([
    { name: 'offset paid', row: { offsetAmount: 30, paymentAmount: 40 }, kind: 1, paid: '30' },
    { name: 'else payment', row: { offsetAmount: 0, paymentAmount: '40' }, kind: 3, paid: '40' },
    { name: 'unpaid, paying words', row: {}, kind: 1, paid: '未付款' },
    { name: 'unpaid, collecting words', row: { offsetAmount: '0.00' }, kind: 2, paid: '未收款' },
  ] as const)('the paid cell: $name', ({ row, kind, paid }) => {
    expect(docLineOf(row, kind).paid).toBe(paid);
  });

  it('kind 1 shows the packing charge only when one applies; codes off the table show no chip', () => {
    const row = {
      packageCalculateType: 2,
      packageAmount: 3,
      billingStatus: 'ODD',
      supplierMobile: '13900000001',
    };
    // Type 2 matches although it is a number, because the code is compared as trimmed text with
    // '2' and '3'.
    const cells = docLineOf(row, 1).blocks[0]!.cells.map((c) => c.label);
    expect(cells).toContain('装箱费(元)');
    expect(
      docLineOf({ ...row, packageCalculateType: 1 }, 1).blocks[0]!.cells.map((c) => c.label),
    ).not.toContain('装箱费(元)');
    expect(docLineOf(row, 1).badge.text).toBe('');
    expect(docLineOf(row, 1).mobile).toBe('139****0001');
    expect(docLineOf({ memberName: '' }, 3).name).toBe('未知');
  });

  it('a box order opens its packing list only while unpaid', () => {
    const box = {
      boxsOrderNo: 'B1',
      subAccountNo: 'S1',
      boxsPrice: '1.5',
      boxsNum: 2,
      packageId: 'P',
      version: 3,
      memberName: '陈',
      packageName: '箱',
    };
    // The row travels as JSON inside one query parameter, so it is decoded before parsing. Value
    // types survive the trip: boxsPrice stays the string '1.5' and boxsNum the number 2.
    const route = detailRouteOf({ ...box, billingStatus: 'UNPAID' }, 3)!;
    const editParams = new URLSearchParams(route.split('?')[1]).get('editParams')!;
    expect(JSON.parse(editParams)).toEqual({
      subAccountNo: 'S1',
      boxsPrice: '1.5',
      boxsOrderNo: 'B1',
      boxsNum: 2,
      packageId: 'P',
      version: 3,
      memberName: '陈',
      packageName: '箱',
    });
    expect(detailRouteOf({ ...box, billingStatus: 'PARTIAL_PAYMENT' }, 3)).toBeNull();
    // An unescaped & would end the parameter early and leave orderNo as 'S'.
    expect(detailRouteOf({ orderNo: 'S&1' }, 2)).toBe('/sellGoods/detail/detail?orderNo=S%261');
  });

  it('the selected sum is hidden only while it is the number 0', () => {
    // The test is a strict === 0, so the string '0.00' still shows.
    expect([0, '0.00', '12.50'].map(selectedAmountText)).toEqual(['', '0.00元', '12.50元']);
  });
});

describe('确定 of kinds 2 and 3', () => {
  // sourceType doesn't follow kind, so a case that overrides one must set the other as well.
  const state = (over: Partial<ConfirmState>): ConfirmState => ({
    kind: 2,
    sourceType: '2',
    dataSource: [],
    allUnPayOrder: [],
    requestParams: freshRequest(),
    allSelect: false,
    allSelectAmount: 0,
    allSelectCount: 0,
    selectName: '',
    selectOrder: null,
    me: 'ME',
    ...over,
  });
  const paramsOf = (route: string) =>
    JSON.parse(new URLSearchParams(route.split('?')[1]).get('params')!) as Record<string, unknown>;

  it.each([
    {
      name: 'after 全选 the statistics whole list, all ticked',
      ticked: ['S1', 'S2'],
      sent: ['S1', 'S2'],
    },
    {
      // 全选 came on because every loaded row was ticked: the sum covers those rows only.
      name: 'after every loaded row was ticked by hand only those rows',
      ticked: ['S1'],
      sent: ['S1'],
    },
  ])('$name', ({ ticked, sent }) => {
    const all = [
      { orderNo: 'S1', purchaserNo: 'C1', purchaserName: '陈' },
      { orderNo: 'S2', purchaserNo: 'C1', purchaserName: '陈' },
    ];
    // allUnPayOrder holds both rows in either case, yet the second expects S1 alone: the documents
    // come from the checked rows even while allSelect is true. The sum '9.00' is handed on as
    // given, not added up again.
    const out = confirmOf(
      state({
        allSelect: true,
        allUnPayOrder: all,
        dataSource: all
          .filter((r) => ticked.includes(r.orderNo))
          .map((r) => ({ ...r, checked: true })),
        selectOrder: all[0],
        allSelectAmount: '9.00',
      }),
    );
    // A refusal has no route, so the expression becomes false and the comparison fails instead of
    // throwing.
    expect('route' in out && paramsOf(out.route)).toEqual({
      orderNo: sent,
      sourceType: '2',
      amount: '9.00',
      totalAmount: '9.00',
      name: '陈',
      collectNo: 'ME',
      customerNo: 'C1',
    });
  });

  it('the parties come from the documents, not from a row of another party tapped last', () => {
    const mine = { orderNo: 'S1', purchaserNo: 'C1', purchaserName: '陈', checked: true };
    const other = { orderNo: 'S9', purchaserNo: 'C9', purchaserName: '鲍', checked: false };
    // S9 was tapped last but isn't ticked, so it isn't found among the documents and the first of
    // them, S1, names the customer.
    const out = confirmOf(
      state({ dataSource: [mine, other], selectOrder: other, allSelectAmount: '1.00' }),
    );
    expect('route' in out && paramsOf(out.route)).toMatchObject({
      name: '陈',
      customerNo: 'C1',
      orderNo: ['S1'],
    });
  });

  it('nothing ticked: 请选择订单', () => {
    // A row without a checked field counts as unticked, so the refusal comes before the parties
    // are worked out.
    expect(
      confirmOf(
        state({ kind: 3, sourceType: '3', dataSource: [{ boxsOrderNo: 'B1', memberNo: 'S1' }] }),
      ),
    ).toEqual({ refusal: '请选择订单' });
  });
});
