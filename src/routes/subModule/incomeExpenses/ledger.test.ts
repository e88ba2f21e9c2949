/*
 * Checks the ledger's pure functions by feeding them literal inputs and comparing what they
 * return, with no rendering or network involved. The cases follow the ledger's data: filter
 * answers become request parameters, reply pages are merged into groups, rows become display
 * fields, and rows or payment types become routes. Route cases parse the built route back into its
 * query, so they test what a receiving page would read rather than the exact route text. Each test
 * builds its own request or list, so no order between tests matters.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  applyMode,
  counterpartChoice,
  mergeMonths,
  mergePeriod,
  monthTitle,
  newLedgerRequest,
  newPaymentRoute,
  payTypeOf,
  recordRoute,
  rowView,
  stateChoice,
  timeChoice,
  totalsLine,
} from './ledger';

/**
 * Serves as both the request's `userNo` and the viewer given to `rowView`. A row whose `collectId`
 * equals it counts as income.
 */
const ME = 'U10001';

describe('the ledger request', () => {
  it('starts in month mode with nothing chosen', () => {
    // `toEqual` ignores keys holding undefined, so this alone would not notice a leftover
    // `timeScope: undefined`. The next test checks for the keys themselves. The period argument is
    // not read in month mode.
    expect(
      applyMode(newLedgerRequest(ME), 'month', {
        timeScope: 3,
        payStartTime: null,
        payEndTime: null,
      }),
    ).toEqual({
      params: {
        inOut: 3,
        relevanceNo: null,
        payTime: null,
        minAmount: null,
        maxAmount: null,
        userNo: ME,
      },
      pageNum: 1,
    });
  });

  it('swaps the mode’s fields in place: a preset, then back to a month', () => {
    const request = newLedgerRequest(ME);
    // The return value can be dropped because `applyMode` edits `request.params` in place and
    // returns the same request.
    applyMode(request, 'period', { timeScope: 3, payStartTime: null, payEndTime: null });
    expect(request.params).not.toHaveProperty('payTime');
    expect(request.params).toMatchObject({ timeScope: 3, payStartTime: null, payEndTime: null });
    // Sets the month while the request is still in period mode. Switching to month fills `payTime`
    // with null only when it is undefined, so '2024-05' has to survive the call; without this line
    // the result would be null.
    request.params.payTime = '2024-05';
    applyMode(request, 'month', { timeScope: 3, payStartTime: null, payEndTime: null });
    expect(Object.keys(request.params)).not.toEqual(expect.arrayContaining(['timeScope']));
    expect(request.params).not.toHaveProperty('payStartTime');
    expect(request.params).not.toHaveProperty('payEndTime');
    expect(request.params.payTime).toBe('2024-05');
  });

  // The tab flag is tested first, then the preset, then the dates. Month '5' is padded to '05' in
  // both the label and `payTime`. A `timeScope` of 3 or 1 is found in the preset table and makes
  // both dates null, while a blank one is not a key there, so the typed dates are used and the
  // scope becomes null.
  it.each([
    {
      payload: { muiTabOnOff: true, year: 2024, month: '5' },
      mode: 'month',
      label: '2024年05月',
      field: { payTime: '2024-05' },
    },
    {
      payload: { muiTabOnOff: false, startTime: '', endTime: '', timeScope: 3 },
      mode: 'period',
      label: '近3个月',
      field: { period: { timeScope: 3, payStartTime: null, payEndTime: null } },
    },
    {
      payload: { muiTabOnOff: false, startTime: '', endTime: '', timeScope: 1 },
      mode: 'period',
      label: '上个月',
      field: {},
    },
    {
      payload: {
        muiTabOnOff: false,
        startTime: '2024-05-01',
        endTime: '2024-05-09',
        timeScope: '',
      },
      mode: 'period',
      label: '2024-05-01～2024-05-09',
      field: { period: { timeScope: null, payStartTime: '2024-05-01', payEndTime: '2024-05-09' } },
    },
  ])('the time sheet’s answer: $label', ({ payload, mode, label, field }) => {
    expect(timeChoice(payload)).toMatchObject({ mode, label, ...field });
  });

  // The number is the first non-empty one of `user_no`, `customerNo` and `userNo`, in that order.
  // The 'x' and 'y' values are decoys that would surface if the order changed. With no number at
  // all the result is null, not an empty string.
  it.each([
    { customer: { name: '鲍勃', user_no: 'C6', customerNo: 'x' }, label: '鲍勃', no: 'C6' },
    { customer: { realName: '刘小红', customerNo: 'G2', userNo: 'y' }, label: '刘小红', no: 'G2' },
    { customer: { name: '赵', userNo: 'G3' }, label: '赵', no: 'G3' },
    { customer: { name: '无号' }, label: '无号', no: null },
  ])('a picked customer names $no', ({ customer, label, no }) => {
    expect(counterpartChoice(customer)).toEqual({ label, relevanceNo: no });
  });
});

describe('pages merged into the list', () => {
  const row = (id: string) => ({ id });
  // `inCome` can be set per group so that a test can tell which page's total survived a merge.
  const group = (date: string, ids: string[], inCome = '1') => ({
    date,
    inCome,
    expend: '0',
    list: ids.map(row),
  });

  it('keeps a month cut across two pages as one group, rows in page order, first totals', () => {
    const one = mergeMonths([], [group('2024-06', ['a', 'b', 'c'])], 1);
    // '2024-06' is already held, so 'd' joins its rows and the new total '99' is discarded.
    // '2024-05' has no match and becomes a new group at the end.
    const two = mergeMonths(one, [group('2024-06', ['d'], '99'), group('2024-05', ['e'])], 2);
    expect(two.map((g) => [g.date, g.inCome, g.list.map((r) => r.id)])).toEqual([
      ['2024-06', '1', ['a', 'b', 'c', 'd']],
      ['2024-05', '1', ['e']],
    ]);
    // The first page's list is not changed by the second.
    expect(one[0].list).toHaveLength(3);
    // Page 1 starts from an empty list whatever is passed in, so a refresh drops both earlier
    // months.
    expect(mergeMonths(two, [group('2024-04', ['f'])], 1).map((g) => g.date)).toEqual(['2024-04']);
  });

  it('grows a period block by later pages and keeps its totals', () => {
    const first = mergePeriod(null, { inCome: '5', expend: '6', list: [row('a')] }, 1);
    // Only the rows of a later page are taken. Its '0' totals must not overwrite '5' and '6'.
    const next = mergePeriod(first, { inCome: '0', expend: '0', list: [row('b')] }, 2);
    expect(next).toEqual({ inCome: '5', expend: '6', list: [row('a'), row('b')] });
    // Page 1 replaces the block even though one is held, and nothing is carried over: the reply
    // has no `expend`, so the old '6' gives way to undefined.
    expect(mergePeriod(next, { inCome: '1', list: [] }, 1)).toEqual({
      inCome: '1',
      expend: undefined,
      list: [],
    });
  });
});

describe('the state sheet', () => {
  const none = { income: false, expense: false };
  // The order of the checks decides which message appears: a missing bound first, then the
  // comparison, then the check for nothing chosen. The comparison is numeric: as text, '100' would
  // sort before '20' and slip through. '20' and '20.00' are equal and pass. Amounts without a chip
  // are a valid choice and give 3, the same as both chips.
  it.each([
    {
      name: 'only the upper amount',
      chips: none,
      min: null,
      max: '20',
      out: { refusal: '请选择最小值' },
    },
    {
      name: 'an emptied lower box and an upper',
      chips: none,
      min: '',
      max: '20',
      out: { refusal: '请选择最小值' },
    },
    {
      name: 'only the lower amount',
      chips: none,
      min: '5',
      max: null,
      out: { refusal: '请选择最大值' },
    },
    {
      name: 'lower above upper',
      chips: none,
      min: '100',
      max: '20',
      out: { refusal: '最小值不大于最大值' },
    },
    {
      name: 'nothing at all',
      chips: none,
      min: null,
      max: null,
      out: { refusal: '请选择快捷筛选' },
    },
    { name: 'a lone point', chips: none, min: '.', max: '20', out: { inOut: 3 } },
    { name: 'equal amounts', chips: none, min: '20', max: '20.00', out: { inOut: 3 } },
    {
      name: 'income',
      chips: { income: true, expense: false },
      min: null,
      max: null,
      out: { inOut: 1 },
    },
    {
      name: 'expense',
      chips: { income: false, expense: true },
      min: null,
      max: null,
      out: { inOut: 2 },
    },
    {
      name: 'both chips',
      chips: { income: true, expense: true },
      min: null,
      max: null,
      out: { inOut: 3 },
    },
  ])('$name', ({ chips, min, max, out }) => {
    expect(stateChoice(chips, min, max)).toEqual(out);
  });

  // Filter 3 draws both parts, 2 leaves out income and 1 leaves out expense. A zero total and a
  // null block both end as '-'.
  it.each([
    { inOut: 3, block: { inCome: '1234.5', expend: '0' }, line: ['收入：¥1,234.50', '支出：¥-'] },
    { inOut: 2, block: { inCome: '1', expend: '20' }, line: ['支出：¥20'] },
    { inOut: 1, block: null, line: ['收入：¥-'] },
  ] as const)('totals line for inOut $inOut', ({ inOut, block, line }) => {
    expect(totalsLine(inOut, block).map((p) => p.label + p.amount)).toEqual(line);
  });

  it('titles a month group', () => {
    expect(monthTitle('2024-05')).toBe('2024年05月');
  });
});

describe('a ledger row', () => {
  // Months count from zero, so 4 is May. The time is built from local parts and `dayOfMs` reads
  // local parts back, so '05月06日' holds in any time zone.
  const at = new Date(2024, 4, 6, 8).getTime();
  // The viewer's side picks the fields: income rows read the `customer…` ones, others the
  // `collect…` ones, and staff rows take their name from `memberCollectName` with a fixed label.
  // `dealAmount` is shown only above zero, so '0' and '-1' both fall back to `accountAmount`. A
  // status of 2 cancels whether it arrives as a number or as text.
  it.each([
    {
      name: 'income',
      row: {
        collectId: ME,
        customerName: '鲍勃',
        customerIdentityType: '3',
        dealAmount: '50.00',
        varietyName: ['西红柿', '黄瓜'],
        paySuccessTime: at,
      },
      out: {
        name: '鲍勃',
        label: '批发商',
        income: true,
        amount: '¥50.00',
        goodsLine: '货品:西红柿、黄瓜',
        day: '05月06日',
        revoked: false,
        cancelled: false,
      },
    },
    {
      name: 'a revoked expense, shown by what was payable',
      row: {
        collectId: 'G1',
        collectName: '刘小红',
        collectIdentityType: 1,
        dealAmount: '0',
        accountAmount: '20.00',
        isRevoke: true,
      },
      out: { name: '刘小红', label: '菜农', income: false, amount: '-¥20.00', revoked: true },
    },
    {
      name: 'a collection with no paid amount (-1), shown by what was payable',
      row: {
        collectId: ME,
        customerName: '鲜丰果蔬批发',
        dealAmount: '-1',
        accountAmount: '560.00',
      },
      out: { income: true, amount: '¥560.00' },
    },
    {
      name: 'a staff row',
      row: {
        collectId: 'S1',
        memberCollectIdentity: 'UNKNOWN',
        memberCollectName: '陈小工',
        memberCollectStatus: 2,
        packageName: '大纸箱装',
        dealAmount: '8.00',
      },
      out: { name: '陈小工', label: '小工', cancelled: true, goodsLine: '包装:大纸箱装' },
    },
    {
      name: 'a cancelled payee off the identity table',
      row: {
        collectId: 'G3',
        collectName: '赵老三',
        collectIdentityType: '0',
        collectStatus: '2',
        dealAmount: '1',
      },
      out: { label: '未知', cancelled: true },
    },
  ])('$name', ({ row, out }) => {
    // Matches only the fields a case lists, so each case can stay limited to the rule it is about.
    expect(rowView(row, ME)).toMatchObject(out);
  });

  it('opens the record, a staff row with itself as memberItem', () => {
    // Parsed query values are text, which is why the numeric flags come back as '1'.
    const q = (route: string) => parseQuery(splitRoute(route).queryText);
    expect(q(recordRoute({ id: 7, tradeNo: 'T7', collectId: 'G1' }))).toEqual({
      id: '7',
      tradeNo: 'T7',
      isIncomeExpenses: '1',
      isIncomeGo: '1',
    });
    // The '&' in the name would cut the query short if the route did not encode it, so the full
    // round trip below depends on that encoding.
    const staff = {
      id: '8',
      tradeNo: 'T8',
      memberCollectIdentity: 'UNKNOWN',
      memberCollectName: '陈&小工',
    };
    expect(JSON.parse(q(recordRoute(staff)).memberItem ?? '')).toEqual(staff);
  });
});

describe('new payments', () => {
  // Collecting (1 and 2) carries `sourceType` '2' and paying (3 and 4) carries '1'. Types 1 and 3
  // share a path, so that value is what tells their pages apart.
  it.each([
    [1, '/subModule/ownerCollectMoney/collectMoney/index', { sourceType: '2' }],
    [
      2,
      '/subModule/ownerCollectMoney/order/index',
      { isIncomeExpenses: '2', sourceType: '2', customerId: '-2' },
    ],
    [3, '/subModule/ownerCollectMoney/collectMoney/index', { sourceType: '1' }],
    [
      4,
      '/subModule/ownerCollectMoney/order/index',
      {
        isIncomeExpenses: '1',
        sourceType: '1',
        collectId: '-2',
        titlePublic: '按单付款',
        rightWord: '按金额付款',
      },
    ],
  ] as const)('type %s opens %s', (type, path, query) => {
    const route = splitRoute(newPaymentRoute(type));
    expect(route.path).toBe(path);
    const q = parseQuery(route.queryText);
    expect(q).toMatchObject(query);
    expect(JSON.parse(q.backParams ?? '')).toEqual({ payType: type });
    // Closes the loop: the text placed in `backParams` must be readable by `payTypeOf` and yield
    // the type that opened the page.
    expect(payTypeOf(q.backParams)).toBe(type);
  });

  // Both a record and its JSON text are accepted, and '2' is converted to the number 2. A type
  // outside 1 to 4, text that does not parse, and a missing value all give null instead of
  // throwing.
  it.each([
    [{ payType: 4 }, 4],
    [{ payType: '2' }, 2],
    ['{"payType":3}', 3],
    [{ payType: 9 }, null],
    ['{', null],
    [undefined, null],
  ] as const)('reads the type of %j', (back, type) => {
    expect(payTypeOf(back)).toBe(type);
  });
});
