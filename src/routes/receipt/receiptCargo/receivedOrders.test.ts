/*
 * Pins the rules behind the received-orders list by calling its functions directly, with plain
 * objects for orders and replies and no page or server. Most tests follow one route: build a
 * search form, change it as a chip, the drawer or a date query would, then read the request body,
 * the filter light or the export check from that same form. Others feed in order rows and check
 * texts, selection, drawer options and save messages. The form and the reply rows are changed in
 * place by the code under test, so a test's outcome depends on the order of its calls.
 */
import { describe, expect, it } from 'vitest';
import {
  actionOf,
  allRequest,
  allTicked,
  batchPriceProblem,
  cellKeepZero,
  cellOrDash,
  checkedFields,
  chipAfterTap,
  clearStatuses,
  dayOf,
  exportProblem,
  exportTypeOf,
  filterLit,
  isExcluded,
  itemSet,
  listRequest,
  mergePage,
  navTitle,
  newSearchForm,
  optionOf,
  prepareForm,
  resetSets,
  saveOutcome,
  selectAllOf,
  selectedWith,
  settingsLine,
  type BatchMode,
  type ListOrder,
  type SearchForm,
} from './receivedOrders';

/**
 * Each call builds a new form with its own arrays. prepareForm, clearStatuses and resetSets write
 * into the form they are given, so a shared one would carry statuses from test to test.
 */
const form = (): SearchForm => newSearchForm('PO1', 'U1', 'M1');
/**
 * The fields are spread last, so a test can override the number and the unselected default.
 */
const order = (fields: Record<string, unknown> = {}): ListOrder => ({
  orderNo: 'O1',
  isSelect: false,
  ...fields,
});

describe('the list request', () => {
  // The form outlives a page load, so prepareForm runs on it again for page 2. The chip's status
  // is pushed into the same array the drawer filled: TARE_REMOVED stays in front, and UNTARE is
  // skipped the second time because the set already holds it.
  it('adds a chip status once over pages, beside what the drawer chose', () => {
    const f = form();
    f.params.orderStatusSet = ['TARE_REMOVED'];
    prepareForm(f, 1, '');
    f.pageNum = 2;
    prepareForm(f, 1, '');
    expect(listRequest(f).params.orderStatusSet).toEqual(['TARE_REMOVED', 'UNTARE']);
  });

  // The literal types from `as const` let each number pass as a Chip. Chips 2 and 3 share the
  // billing set, while chip 1 alone writes to the order set.
  it.each([
    { chip: 2 as const, set: 'billingStatusSet', code: 'UNEVALUATED' },
    { chip: 3 as const, set: 'billingStatusSet', code: 'UNPAID' },
    { chip: 1 as const, set: 'orderStatusSet', code: 'UNTARE' },
  ])('chip $chip puts $code into $set', ({ chip, set, code }) => {
    const f = form();
    prepareForm(f, chip, '');
    expect(f.params[set]).toEqual([code]);
  });

  // The same form is prepared twice because the grower must not linger: an empty number deletes
  // the key, and the request then leaves supplierNo out altogether instead of sending an empty
  // text. Chip -1 adds no status.
  it('carries supplierNo with a name filter and drops it when cleared', () => {
    const f = form();
    prepareForm(f, -1, 'G7');
    expect(listRequest(f).params).toHaveProperty('supplierNo', 'G7');
    prepareForm(f, -1, '');
    expect(listRequest(f).params).not.toHaveProperty('supplierNo');
  });

  // The two ranges travel differently: customTimePeriod stays at the top level, while
  // customTimePeriod2 moves into params as priceReferenceTimePeriod. The outer object is compared
  // whole, so an added page size would fail here; params is only checked for the three listed
  // keys.
  it('sends the ranges beside params and no page size; select-all sends no sources', () => {
    const f = form();
    f.params.createSource = ['ANDROID'];
    f.customTimePeriod2 = { beginTime: 1, endTime: 2 };
    f.timePeriodSet = ['THIS_MORNING'];
    f.pageNum = 3;
    const body = listRequest(f);
    expect(body).toEqual({
      params: expect.objectContaining({
        createSource: ['ANDROID'],
        priceReferenceTimePeriod: { beginTime: 1, endTime: 2 },
        procurementOrderNo: 'PO1',
      }),
      customTimePeriod: null,
      timePeriodSet: ['THIS_MORNING'],
      pageNum: 3,
    });
    // The key is absent, not empty. The chosen sources are applied to the reply instead, by
    // selectAllOf.
    expect(allRequest(f).params).not.toHaveProperty('createSource');
  });

  // Months count from 0 in the Date constructor, so 4 is May. The day ends at 23:59:59 with zero
  // milliseconds, and both ends are local time, so the expectation follows the zone of the
  // machine.
  it('a date query gives that local day and lights the filter', () => {
    const f = form();
    expect(filterLit(f)).toBe(false);
    const day = dayOf('2024-05-06');
    f.customTimePeriod = day;
    expect(day).toEqual({
      beginTime: new Date(2024, 4, 6).getTime(),
      endTime: new Date(2024, 4, 6, 23, 59, 59).getTime(),
    });
    expect(filterLit(f)).toBe(true);
    expect(dayOf('')).toBeNull();
  });

  // One filled set or one range is enough. The range starting at 0 shows that the range's presence
  // counts, not its start time, and the chip case shows that a status added by prepareForm lights
  // the button as a drawer choice does.
  it.each([
    ['createSource', (f: SearchForm) => (f.params.createSource = ['QR'])],
    ['qualityNoSet', (f: SearchForm) => (f.params.qualityNoSet = ['1'])],
    ['timePeriodSet2', (f: SearchForm) => (f.timePeriodSet2 = ['TODAY_MORNING'])],
    ['customTimePeriod2', (f: SearchForm) => (f.customTimePeriod2 = { beginTime: 0, endTime: 1 })],
    ['a chip status', (f: SearchForm) => prepareForm(f, 3, '')],
  ])('%s lights the filter', (_name, set) => {
    const f = form();
    set(f);
    expect(filterLit(f)).toBe(true);
  });

  // Tapping another chip switches straight to it, with no stop at -1. The reset goes further than
  // a chip tap, since it also empties the time chips and the purchaser set, yet goods and custom
  // ranges survive it.
  it('a chip tap toggles and empties both status sets; the reset empties its sets only', () => {
    expect(chipAfterTap(-1, 2)).toBe(2);
    expect(chipAfterTap(2, 2)).toBe(-1);
    expect(chipAfterTap(2, 1)).toBe(1);
    const f = form();
    f.params.billingStatusSet = ['PAID'];
    f.params.orderStatusSet = ['UNTARE'];
    f.params.goodsNoSet = ['G'];
    clearStatuses(f);
    expect([f.params.billingStatusSet, f.params.orderStatusSet]).toEqual([[], []]);
    f.timePeriodSet = ['X'];
    f.params.loginUserPurchaserNoSet = ['P'];
    f.customTimePeriod = { beginTime: 0, endTime: 1 };
    resetSets(f);
    expect(f.timePeriodSet).toEqual([]);
    expect(f.params.loginUserPurchaserNoSet).toEqual([]);
    // What the drawer keeps by itself stays for the next load.
    expect(f.params.goodsNoSet).toEqual(['G']);
    expect(f.customTimePeriod).not.toBeNull();
  });

  // The page number is read from the reply, not from the form. Page 1 drops the old rows together
  // with their ticks; page 2 yields A then C. A reply without a result array gives null, which a
  // caller can tell apart from an empty page.
  it('page 1 replaces the list, a later page appends, rows start unselected', () => {
    const old = [order({ orderNo: 'A', isSelect: true })];
    const first = mergePage(old, { pageNum: 1, result: [{ orderNo: 'B' }] });
    expect(first?.map((o) => [o.orderNo, o.isSelect])).toEqual([['B', false]]);
    const next = mergePage(old, { pageNum: 2, result: [{ orderNo: 'C' }] });
    expect(next?.map((o) => o.orderNo)).toEqual(['A', 'C']);
    expect(mergePage(old, { pageNum: 1 })).toBeNull();
  });
});

describe('the screen texts', () => {
  // The limit counts the dash too. Five characters, the dash and two more make 8 and stay whole;
  // one more makes 9, so the first 7 are kept, here ending in the dash, and dots follow. Without a
  // variety the quality is not shown alone.
  it.each([
    [{ varietiesName: '大白菜菜菜', qualityName: '一级' }, '大白菜菜菜-一级'],
    [{ varietiesName: '大白菜菜菜菜', qualityName: '一级' }, '大白菜菜菜菜-...'],
    [{ varietiesName: '', qualityName: '一级' }, ''],
    [null, ''],
  ])('title of %j is "%s"', (detail, title) => {
    expect(navTitle(detail)).toBe(title);
  });

  // The tare type is one less than the number of removals it announces: "0" reads as once, "1" as
  // twice, and "-1" as no tare. The last row omits the rounding switch, which then reads as off.
  it.each([
    [
      { enableAutoWeighing: true, tareType: '1', enableSettlementDownRound: false },
      '已开启自动称重 除皮次数已设置为二次 已关闭抹零',
    ],
    [
      { enableAutoWeighing: false, tareType: '-1', enableSettlementDownRound: true },
      '已关闭自动称重 除皮次数已设置为无皮重 已开启抹零',
    ],
    [
      { enableAutoWeighing: false, tareType: '0' },
      '已关闭自动称重 除皮次数已设置为一次 已关闭抹零',
    ],
  ])('settings line of %j', (detail, line) => {
    expect(settingsLine(detail)).toBe(line);
  });

  // Only the number 0 separates the two formatters; null and empty text give a dash in both.
  it.each([
    { v: 0, dash: '-', keep: '0' },
    { v: null, dash: '-', keep: '-' },
    { v: '', dash: '-', keep: '-' },
    { v: 12.5, dash: '12.5', keep: '12.5' },
  ])('cell of $v: $dash where 0 is empty, $keep where 0 counts', ({ v, dash, keep }) => {
    expect(cellOrDash(v)).toBe(dash);
    expect(cellKeepZero(v)).toBe(keep);
  });

  // When both steps are outstanding the text names both, but the drawer opens at the tare (2),
  // because that case is tested first. UNPAID already counts as priced, so it adds no pricing
  // action.
  it.each([
    {
      orderStatus: 'UNTARE',
      billingStatus: 'UNEVALUATED',
      want: { text: '去除皮 去定价', item: 2 },
    },
    { orderStatus: 'UNTARE', billingStatus: 'UNPAID', want: { text: '去除皮', item: 2 } },
    {
      orderStatus: 'TARE_REMOVED',
      billingStatus: 'UNEVALUATED',
      want: { text: '去定价', item: 6 },
    },
    { orderStatus: 'TARE_REMOVED', billingStatus: 'PAID', want: null },
  ])('action of $orderStatus / $billingStatus', ({ want, ...o }) => {
    expect(actionOf(order(o))).toEqual(want);
  });
});

describe('selection', () => {
  // Each row plays a part: A alone has its tare removed, B and C are paid in full or in part, and
  // D is unpriced. selectAllOf gets these objects themselves and writes isSelect onto them, which
  // later cases tolerate because each call sets it anew.
  const mixed = [
    { orderNo: 'A', orderStatus: 'TARE_REMOVED', billingStatus: 'UNPAID', createSource: 'IOS' },
    { orderNo: 'B', orderStatus: 'UNTARE', billingStatus: 'PAID', createSource: 'ANDROID' },
    {
      orderNo: 'C',
      orderStatus: 'UNTARE',
      billingStatus: 'PARTIAL_PAYMENT',
      createSource: 'ANDROID',
    },
    { orderNo: 'D', orderStatus: 'UNTARE', billingStatus: 'UNEVALUATED', createSource: 'QR' },
  ];

  // Being priced does not bar an order from the price batch, only a payment does: A is UNPAID and
  // stays selectable.
  it.each<{ mode: BatchMode; excluded: string[] }>([
    { mode: 'peeling', excluded: ['A'] },
    { mode: 'price', excluded: ['B', 'C'] },
    { mode: 'marking', excluded: [] },
  ])('$mode excludes $excluded', ({ mode, excluded }) => {
    expect(
      mixed
        .map(order)
        .filter((o) => isExcluded(mode, o))
        .map((o) => o.orderNo),
    ).toEqual(excluded);
  });

  // Sources and mode act differently. A row from another source leaves the list, while a row the
  // mode excludes stays in it unticked. Price mode over ANDROID therefore lists B and C but ticks
  // neither, for a count of 0; an empty source list lets every row through.
  it.each<{ mode: BatchMode; sources: string[]; list: string[]; ticked: string[] }>([
    { mode: 'price', sources: [], list: ['A', 'B', 'C', 'D'], ticked: ['A', 'D'] },
    { mode: 'marking', sources: [], list: ['A', 'B', 'C', 'D'], ticked: ['A', 'B', 'C', 'D'] },
    { mode: 'price', sources: ['ANDROID'], list: ['B', 'C'], ticked: [] },
    { mode: 'peeling', sources: ['ANDROID', 'QR'], list: ['B', 'C', 'D'], ticked: ['B', 'C', 'D'] },
  ])('select-all in $mode over sources $sources', ({ mode, sources, list, ticked }) => {
    const all = selectAllOf({ result: mixed }, mode, sources);
    expect(all?.list.map((o) => o.orderNo)).toEqual(list);
    expect(all?.list.filter((o) => o.isSelect).map((o) => o.orderNo)).toEqual(ticked);
    expect(all?.count).toBe(ticked.length);
  });

  // B has a price but is not selected, so the price count is 1 and not 2. The empty list needs its
  // own check, because `every` is true on an empty array and would otherwise start a select-all.
  it('item sets keep list order and the loaded version; counts read the selection', () => {
    const list = [
      order({ orderNo: 'A', version: 3, isSelect: true, unitPriceByWeight: 2 }),
      order({ orderNo: 'B', version: 1, isSelect: false, unitPriceByWeight: 1 }),
      order({ orderNo: 'C', version: 7, isSelect: true, markerPurchaserNo: 'P1' }),
    ];
    expect(itemSet(list)).toEqual([
      { orderNo: 'A', version: 3 },
      { orderNo: 'C', version: 7 },
    ]);
    expect(selectedWith(list, 'unitPriceByWeight')).toBe(1);
    expect(selectedWith(list, 'markerPurchaserNo')).toBe(1);
    expect(allTicked(list)).toBe(false);
    expect(allTicked([])).toBe(false);
  });

  // Only the presence of a digit is tested, so "0." passes while a lone point is refused.
  it.each([
    ['', '货品单价不可为空'],
    ['.', '货品单价不可为空'],
    ['0.', null],
    ['2.5', null],
  ])('batch price "%s": %s', (typed, problem) => {
    expect(batchPriceProblem(typed)).toBe(problem);
  });
});

describe('the edit drawer', () => {
  // The order holds one price, and the calculation type decides which of two form fields receives
  // it; without a type neither is set. optionOf also writes that field onto the order it was
  // given, hence the check on `o` itself. lossWeight here is a 1 or 0 flag taken from
  // enableLossWeight, not a weight.
  it.each([
    { calc: '1', one: 1.5, two: undefined },
    { calc: '2', one: undefined, two: 1.5 },
    { calc: '', one: undefined, two: undefined },
  ])('the package price sits in the field of calculation type "$calc"', ({ calc, one, two }) => {
    const o = order({
      packageAmountCalculationType: calc,
      packageAmountUnitByWeight: 1.5,
      enableLossWeight: true,
      tareType: '1',
    });
    const option = optionOf(o);
    expect([option.packageAmountUnitByWeightOne, option.packageAmountUnitByWeightTwo]).toEqual([
      one,
      two,
    ]);
    expect([o.packageAmountUnitByWeightOne, o.packageAmountUnitByWeightTwo]).toEqual([one, two]);
    expect(option).toMatchObject({ lossWeight: 1, tareType: '1', isShowFarmer: true });
  });

  // Switches package settlement on over a bare order's options, which is the state in which the
  // package price becomes compulsory.
  const packageOption = (calc: string) => ({
    ...optionOf(order()),
    packageSettlementAmountType: true,
    packageAmountCalculationType: calc,
  });

  // The limit is inclusive, and an empty fee is allowed, unlike an empty package price under
  // settlement.
  it.each([
    { otherAmount: '9999.99', problem: undefined },
    { otherAmount: '10000', problem: '其它费用不可超过9999.99' },
    { otherAmount: '', problem: undefined },
  ])('other fee $otherAmount', ({ otherAmount, problem }) => {
    const out = checkedFields({ otherAmount, secondTare: null }, optionOf(order()));
    expect('problem' in out ? out.problem : undefined).toBe(problem);
  });

  // Six inputs run under both calculation types, giving twelve cases. A text in `want` is the
  // refusal, a number the price sent. Zero is a real answer while blank is not, "5." becomes the
  // number 5, and 99.99 is still accepted. Whichever field was typed into, the price comes out as
  // packageAmountUnitByWeight.
  it.each(
    ['1', '2'].flatMap((calc) => {
      const key = calc === '1' ? 'packageAmountUnitByWeightOne' : 'packageAmountUnitByWeightTwo';
      return [
        { calc, key, typed: '', want: '本单已开启装箱结算，请输入装箱单价，若无请填0' },
        { calc, key, typed: '.', want: '本单已开启装箱结算，请输入装箱单价，若无请填0' },
        { calc, key, typed: 0, want: 0 },
        { calc, key, typed: '5.', want: 5 },
        { calc, key, typed: '99.99', want: 99.99 },
        { calc, key, typed: '100', want: '装箱单价不可超过99.99' },
      ];
    }),
  )('calculation $calc, package price $typed: $want', ({ calc, key, typed, want }) => {
    const out = checkedFields({ [key]: typed }, packageOption(calc));
    if (typeof want === 'string') expect(out).toEqual({ problem: want });
    else expect(out).toMatchObject({ fields: { packageAmountUnitByWeight: want } });
  });

  // An empty text has to survive, since it is a value of the form, whereas null and undefined mean
  // there is nothing to send.
  it('drops null and absent fields and keeps empty texts', () => {
    const out = checkedFields(
      { grossWeight: '80', firstTare: '', secondTare: null, lossWeight: undefined },
      optionOf(order()),
    );
    expect(out).toEqual({ fields: { grossWeight: '80', firstTare: '' } });
  });

  // The order before the save decides between the messages. A link that appears together with a
  // loss weight gives the generated-order toast even though `both` is "add"; a missing link gives
  // the plain toast. Only an order linked beforehand reaches the check of `both`, where "add" or
  // "edit" opens the dialog and an empty text shows nothing.
  it.each([
    {
      name: 'generated order',
      before: {},
      saved: { associationSubOrderNo: 'S', lossWeight: 3 },
      both: 'add',
      want: { toast: '添加成功，残次品单据生成成功' },
    },
    {
      name: 'no link',
      before: {},
      saved: { associationSubOrderNo: '' },
      both: undefined,
      want: { toast: '添加成功' },
    },
    {
      name: 'linked, edit',
      before: { associationSubOrderNo: 'S' },
      saved: { associationSubOrderNo: 'S', lossWeight: 4 },
      both: 'edit',
      want: { dialog: true },
    },
    {
      name: 'linked, add',
      before: { associationSubOrderNo: 'S' },
      saved: { associationSubOrderNo: 'S', lossWeight: 4 },
      both: 'add',
      want: { dialog: true },
    },
    {
      name: 'linked, nothing changed',
      before: { associationSubOrderNo: 'S' },
      saved: { associationSubOrderNo: 'S', lossWeight: 4 },
      both: '',
      want: null,
    },
  ] as const)('message: $name', ({ before, saved, both, want }) => {
    expect(saveOutcome(before, saved, both)).toEqual(want);
  });
});

describe('the export launch', () => {
  // A local time in May 2024, at midnight unless hours are given.
  const at = (day: number, h = 0, m = 0, s = 0) => new Date(2024, 4, day, h, m, s).getTime();
  // Rows are checked before the range, so an empty list reports no data whatever the filter. From
  // the 1st to the end of the 30th is 2,591,999,000 ms, just within the 2,592,000,000 allowed; one
  // day more is 2,678,399,000 and is refused. Time chips alone pass without any span being
  // measured, and a price-reference range does not count as a weigh-time filter.
  it.each([
    {
      name: 'no rows first',
      rows: 0,
      set: (f: SearchForm) => (f.timePeriodSet = ['X']),
      want: '当前无数据',
    },
    {
      name: 'no weigh-time filter',
      rows: 2,
      set: () => undefined,
      want: '当前仅支持导出30日数据，请筛选后导出',
    },
    {
      name: 'half-day chips alone',
      rows: 2,
      set: (f: SearchForm) => (f.timePeriodSet = ['THIS_MORNING']),
      want: null,
    },
    {
      name: '1st to 30th',
      rows: 2,
      set: (f: SearchForm) =>
        (f.customTimePeriod = { beginTime: at(1), endTime: at(30, 23, 59, 59) }),
      want: null,
    },
    {
      name: '1st to 31st',
      rows: 2,
      set: (f: SearchForm) =>
        (f.customTimePeriod = { beginTime: at(1), endTime: at(31, 23, 59, 59) }),
      want: '当前仅支持导出30日数据，请筛选后导出',
    },
    {
      name: 'only a price-reference range',
      rows: 2,
      set: (f: SearchForm) => (f.customTimePeriod2 = { beginTime: at(1), endTime: at(2) }),
      want: '当前仅支持导出30日数据，请筛选后导出',
    },
  ])('$name', ({ rows, set, want }) => {
    const f = form();
    set(f);
    expect(exportProblem(rows, f)).toBe(want);
  });

  // The argument is the position in EXPORT_FORMATS, where PDF comes first, so the value sent is
  // the reverse of the position.
  it('EXCEL sends exportType 0 and PDF 1', () => {
    expect([exportTypeOf(1), exportTypeOf(0)]).toEqual([0, 1]);
  });
});
