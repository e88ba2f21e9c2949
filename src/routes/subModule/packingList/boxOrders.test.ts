/*
 * Pins down the rules behind the packing list, the box-order form and its pickers, mostly as
 * tables of input and expected result. The first group turns chips and dates into a filter, the
 * second reads an order for its card and its change route, the third follows the form from typed
 * text through checks to request params, and the last shapes picker rows. Nothing is rendered or
 * sent, and no state passes from one test to another.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTime,
  boxTotal,
  changeFormOf,
  changeRoute,
  createArgs,
  formProblem,
  materialLines,
  morePages,
  packageFigure,
  paidFigure,
  yuanFigure,
  PACKING_TEXTS as T,
  rangeLabel,
  statusTag,
  toggledChips,
  updateArgs,
  wheelDate,
  workerRowsOf,
  type BoxOrderForm,
} from './boxOrders';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for Date, which counts from 0. The
 * result is local time, like the ranges it is compared with, so the cases hold in whatever time
 * zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const DEFAULTS = { startTime: '2024-05-01', endTime: '2024-05-20' };

describe('the time filter of the packing list', () => {
  // The rows follow the order of decisions in applyTime: chips win over dates, dates equal to the
  // defaults mean no filter, and only then is the range checked. The first row passes dates that
  // differ from the defaults, which shows that chips really drop the range. A range ends at
  // 23:59:59 so that its last day counts in full, even when it is a single day.
  it.each([
    {
      name: 'chips, in the order switched on, empty the range',
      chips: ['YESTERDAY_AFTERNOON', 'THIS_MORNING'] as const,
      dates: { startTime: '2024-04-01', endTime: '2024-04-30' },
      want: {
        timePeriodSet: ['YESTERDAY_AFTERNOON', 'THIS_MORNING'],
        customTimePeriod: null,
        label: '时间筛选',
      },
    },
    {
      name: 'a custom range',
      chips: [],
      dates: { startTime: '2020-05-01', endTime: '2020-05-20' },
      want: {
        timePeriodSet: [],
        customTimePeriod: { beginTime: at(2020, 5, 1), endTime: at(2020, 5, 20, 23, 59, 59) },
        label: '2020.05.01-2020.05.20',
      },
    },
    {
      name: 'a one-day range',
      chips: [],
      dates: { startTime: '2024-05-06', endTime: '2024-05-06' },
      want: {
        timePeriodSet: [],
        customTimePeriod: { beginTime: at(2024, 5, 6), endTime: at(2024, 5, 6, 23, 59, 59) },
        label: '2024.05.06-2024.05.06',
      },
    },
    {
      name: 'February of a leap year',
      chips: [],
      dates: { startTime: '2024-02-01', endTime: '2024-02-29' },
      want: {
        timePeriodSet: [],
        customTimePeriod: { beginTime: at(2024, 2, 1), endTime: at(2024, 2, 29, 23, 59, 59) },
        label: '2024.02.01-2024.02.29',
      },
    },
    {
      name: 'the default dates: no filter',
      chips: [],
      dates: DEFAULTS,
      want: { timePeriodSet: [], customTimePeriod: null, label: '时间筛选' },
    },
    {
      name: 'a start after the end',
      chips: [],
      dates: { startTime: '2024-05-21', endTime: '2024-05-20' },
      want: { problem: T.startAfterEnd },
    },
  ])('$name', ({ chips, dates, want }) => {
    expect(applyTime(chips, dates, DEFAULTS)).toEqual(want);
  });

  it('toggles chips onto the end of the list and off it', () => {
    let chips = toggledChips([], 'BIG_DAY_AFTERNOON');
    chips = toggledChips(chips, 'THIS_MORNING');
    expect(chips).toEqual(['BIG_DAY_AFTERNOON', 'THIS_MORNING']);
    // Switching off the first chip must keep the others in their order, because the list goes into
    // timePeriodSet as it stands.
    expect(toggledChips(chips, 'BIG_DAY_AFTERNOON')).toEqual(['THIS_MORNING']);
  });

  // The wheel can offer day 31 in any month, so the day is capped at the month's length. For
  // 2024-02, day 0 of the following month is 29 February, and min(31, 29) gives 29; in 2023 the
  // same step gives 28.
  it.each([
    { pick: [2024, 2, 31], want: '2024-02-29' },
    { pick: [2023, 2, 30], want: '2023-02-28' },
    { pick: [2024, 4, 31], want: '2024-04-30' },
    { pick: [2024, 12, 31], want: '2024-12-31' },
    { pick: [2024, 5, 6], want: '2024-05-06' },
  ])('the wheel pick $pick is $want', ({ pick: [y, m, d], want }) => {
    expect(wheelDate(y, m, d)).toBe(want);
  });

  it('writes a range with points', () => {
    expect(rangeLabel({ startTime: '2020-05-01', endTime: '2020-05-20' })).toBe(
      '2020.05.01-2020.05.20',
    );
  });
});

describe('a box order card', () => {
  // PAYING and a missing status have no entry in the tag table, so both get the empty warning tag.
  // They still show an amount, since only UNPAID hides it.
  it.each([
    { status: 'UNPAID', tag: { text: '未付款', tone: 'warning' }, paid: null },
    { status: 'PARTIAL_PAYMENT', tag: { text: '部分付款', tone: 'warning' }, paid: '¥3' },
    { status: 'PAID', tag: { text: '已付款', tone: 'default' }, paid: '¥3' },
    { status: 'PAYING', tag: { text: '', tone: 'warning' }, paid: '¥3' },
    { status: undefined, tag: { text: '', tone: 'warning' }, paid: '¥3' },
  ])('$status: tag $tag.text, paid $paid', ({ status, tag, paid }) => {
    expect(statusTag(status)).toEqual(tag);
    // An unpaid order shows no paid amount, even when it carries one.
    expect(paidFigure({ billingStatus: status, paymentAmount: '3' })).toBe(paid);
  });

  // Zero is a real amount here and keeps its sign, unlike in packageFigure, where it turns into a
  // dash. The text "null" counts as no amount.
  it.each([
    { amount: '12.50', shown: '¥12.50' },
    { amount: 0, shown: '¥0' },
    { amount: undefined, shown: '-' },
    { amount: null, shown: '-' },
    { amount: 'null', shown: '-' },
    { amount: '', shown: '-' },
  ])('an amount of $amount shows $shown', ({ amount, shown }) => {
    expect(yuanFigure(amount)).toBe(shown);
    expect(paidFigure({ billingStatus: 'PAID', paymentAmount: amount })).toBe(shown);
  });

  it('opens the change form with the eight fields of the order, encoded once', () => {
    // The & in the package name would cut the query short if it were not encoded. The last two
    // fields are extra, to show that changeRoute leaves out what the form does not take.
    const order = {
      subAccountNo: 'S20001',
      boxsPrice: '1.5',
      boxsOrderNo: 'BX1',
      boxsNum: 4,
      packageId: '1052',
      version: 3,
      memberName: '陈小工',
      packageName: '大纸箱&装',
      billingStatus: 'PAID',
      createTime: '2024-06-03 10:00:00',
    };
    const route = changeRoute(order);
    const [path, query] = route.split('?editParams=');
    expect(path).toBe('/subModule/packingList/create/create');
    const { billingStatus: _b, createTime: _c, ...fields } = order;
    // One decode has to give JSON that parses; a value encoded twice would still be full of
    // percent signs and throw here. Numbers such as boxsNum 4 come back as numbers.
    expect(JSON.parse(decodeURIComponent(query))).toEqual(fields);
  });

  // Missing page figures become NaN and count as no more pages, so a malformed reply ends the
  // paging instead of asking on.
  it.each([
    { data: { pageNum: 1, totalPages: 2 }, more: true },
    { data: { pageNum: 2, totalPages: 2 }, more: false },
    { data: { pageNum: 1, totalPages: 0 }, more: false },
    { data: { pageNum: 1 }, more: false },
    { data: null, more: false },
  ])('page $data.pageNum of $data.totalPages leaves more: $more', ({ data, more }) => {
    expect(morePages(data)).toBe(more);
  });
});

describe('the box-order form', () => {
  // These prices catch binary rounding: 1.005 is stored slightly below its written value, so plain
  // floating-point rounding to cents would give 1.00 and not 1.01. The total also accepts text
  // that the form check refuses, such as 2.5 or "3.", because it is shown while the user types.
  it.each([
    { price: '0.1', boxes: '3', total: '0.30' },
    { price: '1.005', boxes: '1', total: '1.01' },
    { price: 17.2, boxes: '3', total: '51.60' },
    { price: '', boxes: '3', total: '0.00' },
    { price: null, boxes: '3', total: '0.00' },
    { price: '1.5', boxes: '', total: '0.00' },
    { price: '1.5', boxes: '2.5', total: '3.75' },
    { price: '1.5', boxes: 'abc', total: '0.00' },
    { price: '1.5', boxes: '3.', total: '4.50' },
  ])('$price × $boxes is $total', ({ price, boxes, total }) => {
    expect(boxTotal(price, boxes)).toBe(total);
  });

  const full: BoxOrderForm = {
    subAccountNo: 'S20001',
    packageId: 1052,
    packageName: '二十斤装',
    boxsPrice: 0.5,
    boxsNum: '3',
  };
  // The first two rows leave a later field empty as well, which proves the order of the checks:
  // the worker is reported before the package, and the package before the quantity. "-3" is
  // refused as typed text and never reaches the test for more than 0, while "00" reads as a number
  // and fails there.
  it.each([
    { name: 'no worker', form: { ...full, subAccountNo: '', packageId: '' }, toast: T.noWorker },
    { name: 'no package', form: { ...full, packageId: '', boxsNum: '' }, toast: T.noPackage },
    { name: 'no quantity', form: { ...full, boxsNum: '' }, toast: T.noBoxes },
    { name: '2.5 boxes', form: { ...full, boxsNum: '2.5' }, toast: T.wholeBoxes },
    { name: '0.5 boxes', form: { ...full, boxsNum: '0.5' }, toast: T.wholeBoxes },
    { name: '"3."', form: { ...full, boxsNum: '3.' }, toast: T.wholeBoxes },
    { name: '0 boxes', form: { ...full, boxsNum: '0' }, toast: T.noneBoxes },
    { name: '"00" boxes', form: { ...full, boxsNum: '00' }, toast: T.noneBoxes },
    { name: '-3 boxes', form: { ...full, boxsNum: '-3' }, toast: T.wholeBoxes },
    { name: '"1e2" boxes', form: { ...full, boxsNum: '1e2' }, toast: T.wholeBoxes },
    { name: '"007" boxes', form: { ...full, boxsNum: '007' }, toast: null },
    { name: '3 boxes', form: full, toast: null },
  ])('$name: $toast', ({ form, toast }) => {
    expect(formProblem(form)).toBe(toast);
  });

  it('sends the quantity in plain form', () => {
    const form = { ...full, boxsNum: ' 007 ' };
    // A new order holds its params in a list and a change holds them in a plain object, hence the
    // index on the first only.
    expect([createArgs(form).params[0]!.boxsNum, updateArgs(form).params.boxsNum]).toEqual([
      '7',
      '7',
    ]);
  });

  it('sends a new order as a list of one and a change with its number and version', () => {
    // An empty price is sent as the number 0, while the quantity stays text.
    expect(createArgs({ ...full, boxsPrice: '' })).toEqual({
      params: [
        {
          boxsNum: '3',
          boxsPrice: 0,
          packageName: '二十斤装',
          packageId: 1052,
          subAccountNo: 'S20001',
        },
      ],
    });
    const change = updateArgs({ ...full, boxsOrderNo: 'BX1', version: 2 });
    expect(change).toEqual({
      params: {
        subAccountNo: 'S20001',
        boxsPrice: 0.5,
        boxsOrderNo: 'BX1',
        boxsNum: '3',
        packageId: 1052,
        version: 2,
        packageName: '二十斤装',
      },
    });
    // toEqual treats a key set to undefined as absent, so this line is needed to show that
    // memberName is not sent at all.
    expect(change.params).not.toHaveProperty('memberName');
  });

  it.each([
    { name: 'no value', raw: undefined, change: false },
    { name: 'broken JSON', raw: '{"boxsOrderNo":', change: false },
    { name: 'a list', raw: '[1]', change: false },
    {
      name: 'an order',
      raw: '{"boxsOrderNo":"BX1","boxsNum":4,"memberName":"陈小工"}',
      change: true,
    },
  ])('editParams of $name opens a change form: $change', ({ raw, change }) => {
    const read = changeFormOf(raw);
    expect(read !== null).toBe(change);
    // The rows that give null stop here; the guard also narrows the type for the checks below.
    if (read) {
      // The quantity arrives as the number 4 and becomes text, because the form holds it as typed.
      expect(read.form).toMatchObject({ boxsOrderNo: 'BX1', boxsNum: '4' });
      expect(read.memberName).toBe('陈小工');
    }
  });
});

describe('the pickers rows', () => {
  it('tags workers by status and certification and masks their mobiles', () => {
    // Status comes as a number in one row and as text in another, and both must find their tag. A
    // status of 0 or none has no tag, and the entry that is not a record is dropped, so five
    // entries give four rows.
    const rows = workerRowsOf([
      {
        memberNo: 'A',
        subAccountName: '甲',
        subAccountMobile: '13700000011',
        status: 1,
        isPersonalCertification: '1',
      },
      { memberNo: 'B', subAccountMobile: '13812345678', status: '2', isPersonalCertification: '0' },
      { memberNo: 'C', status: 0 },
      { memberNo: 'D' },
      'not a record',
    ]);
    expect(rows.map((r) => [r.statusTag, r.certified, r.maskedMobile])).toEqual([
      ['已解绑', true, '137****0011'],
      ['已删除', false, '138****5678'],
      ['', false, ''],
      ['', false, ''],
    ]);
  });

  it.each([
    { v: 0, shown: '-' },
    { v: '0.00', shown: '-' },
    { v: '', shown: '-' },
    { v: null, shown: '-' },
    { v: 2.4, shown: '2.4' },
  ])('a package figure $v shows $shown', ({ v, shown }) => {
    expect(packageFigure(v)).toBe(shown);
  });

  // 250 分 is written as 2.5元. A price that is not a number leaves the bare unit, and the row
  // itself stays in the table.
  it('writes the material table with 分 as 元', () => {
    expect(
      materialLines({
        materielData: [
          { materielName: '泡沫箱', count: 2, materielWeight: 0.8, materielPrice: 250 },
          { materielName: '胶带', count: 1, materielWeight: 0.1, materielPrice: 'x' },
        ],
      }),
    ).toEqual([
      { name: '泡沫箱', count: '2个', weight: '0.8斤', price: '2.5元' },
      { name: '胶带', count: '1个', weight: '0.1斤', price: '元' },
    ]);
  });
});
