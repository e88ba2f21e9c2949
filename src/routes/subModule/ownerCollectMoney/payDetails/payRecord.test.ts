/*
 * Calls the rules of the pay details page directly with plain records, flags and queries, without
 * mounting a page. They build on one question, whether the record is a collection or a payment:
 * that answer is passed on to the title, counterpart, document, amount, stamp and print rules. The
 * remaining tests cover the text that travels in routes and the plan for going back. The tests
 * share only a constant user number, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  amountLines,
  backPlan,
  counterpartOf,
  documentKind,
  documentRoute,
  flagsOf,
  isCollection,
  isOnline,
  orderPageOptions,
  printable,
  printRoute,
  recordRequestOf,
  rowLayout,
  stampOf,
  titleOf,
  wayChip,
} from './payRecord';

/**
 * The user number a case gets when it sets no `me` of its own; only the payee-by-number case does.
 */
const ME = 'U10001';

describe('the direction of a record', () => {
  // Being the payee is not enough: a user who is also the payer sees a payment, and so does one
  // whose record names no payee.
  it.each([
    {
      name: 'the user is the payee',
      record: { collectId: ME, customerId: 'C1' },
      collection: true,
    },
    {
      name: 'the user is the payee by number',
      record: { collectId: 10001, customerId: 'C1' },
      me: '10001',
      collection: true,
    },
    {
      name: 'the user is the payer',
      record: { collectId: 'G1', customerId: ME },
      collection: false,
    },
    { name: 'the user is both', record: { collectId: ME, customerId: ME }, collection: false },
    { name: 'no payee at all', record: { customerId: ME }, collection: false },
  ])('$name: collection $collection', ({ record, me = ME, collection }) => {
    // The number 10001 must match the text "10001", so the comparison cannot depend on the type.
    expect(isCollection(record, me)).toBe(collection);
    expect(titleOf(collection)).toBe(collection ? '收款详情' : '付款详情');
  });

  it('shows the payer on a collection, the staff row’s worker, else the payee', () => {
    const record = {
      customerName: '鲍勃',
      customerMobile: '1',
      collectName: '王大山',
      collectMobile: '2',
    };
    const staff = { memberCollectName: '陈&小工', memberCollectMobile: '3' };
    // A staff row is handed in here too, but on a collection the payer wins; the row counts only
    // for payments, and without it the payee is shown.
    expect(counterpartOf(record, true, staff)).toEqual({ name: '鲍勃', mobile: '1' });
    expect(counterpartOf(record, false, staff)).toEqual({ name: '陈&小工', mobile: '3' });
    expect(counterpartOf(record, false, null)).toEqual({ name: '王大山', mobile: '2' });
  });
});

describe('the documents of a record', () => {
  // The order of the checks matters: a collection or a revoked record is "supply" whatever its
  // identity, then identity "UNKNOWN" or 0 gives "box", and the rest, including a record with no
  // identity, is "purchase". The revoke flag may be a boolean or the text "1".
  it.each([
    { name: 'a collection', record: {}, collection: true, kind: 'supply' },
    {
      name: 'a revoked grower payment',
      record: { isRevoke: true },
      collection: false,
      kind: 'supply',
    },
    {
      name: 'a revoked payment, flag as text',
      record: { isRevoke: '1' },
      collection: false,
      kind: 'supply',
    },
    {
      name: 'a revoked staff payment',
      record: { isRevoke: true, collectIdentity: 'UNKNOWN' },
      collection: false,
      kind: 'supply',
    },
    {
      name: 'a staff payment',
      record: { collectIdentity: 'UNKNOWN' },
      collection: false,
      kind: 'box',
    },
    {
      name: 'a staff payment, identity 0',
      record: { collectIdentity: 0 },
      collection: false,
      kind: 'box',
    },
    {
      name: 'a grower payment',
      record: { collectIdentity: '1' },
      collection: false,
      kind: 'purchase',
    },
    {
      name: 'a not revoked record',
      record: { isRevoke: false },
      collection: false,
      kind: 'purchase',
    },
  ] as const)('$name: $kind', ({ record, collection, kind }) => {
    expect(documentKind(record, collection)).toBe(kind);
  });

  // Here staff comes first, unlike in documentKind: a revoked staff payment is read from the
  // supply list but drawn with box rows.
  it.each([
    { staff: true, collection: false, revoked: true, layout: 'box' },
    { staff: false, collection: true, revoked: false, layout: 'supply' },
    { staff: false, collection: false, revoked: true, layout: 'supply' },
    { staff: false, collection: false, revoked: false, layout: 'purchase' },
  ] as const)('draws staff $staff, collection $collection, revoked $revoked as $layout', (c) => {
    expect(rowLayout(c.staff, c.collection, c.revoked)).toBe(c.layout);
  });

  it('opens each document’s page, the box order with its edit fields', () => {
    expect(documentRoute('supply', { orderNo: 'SO1' })).toBe(
      '/sellGoods/detail/detail?orderNo=SO1',
    );
    expect(documentRoute('purchase', { orderNo: 'GS1' })).toBe('/receipt/detail/index?orderNo=GS1');
    const box = {
      subAccountNo: 'S2',
      boxsPrice: '1.5',
      boxsOrderNo: 'BX1',
      boxsNum: 20,
      packageId: '9',
      version: 3,
      memberName: '陈&小工',
      packageName: '箱',
      extra: 1,
    };
    const { path, queryText } = splitRoute(documentRoute('box', box));
    expect(path).toBe('/subModule/packingList/create/create');
    // Removes the one key that is not an edit field; toEqual then shows that the other eight
    // arrive and `extra` does not. Numbers such as boxsNum 20 stay numbers through the JSON.
    const { extra: _, ...sent } = box;
    expect(JSON.parse(parseQuery(queryText).editParams ?? '')).toEqual(sent);
  });
});

describe('ways, amounts and the header', () => {
  // Codes match as text or number, and an unknown one gives an empty chip. "toString" is there
  // because a bare lookup in a plain object would find the inherited function instead of nothing.
  it.each([
    ['4001', '支付宝', false],
    ['4004', '现金', false],
    ['4006', '线上支付', true],
    [4006, '线上支付', true],
    ['4007', '线上支付', true],
    [4007, '线上支付', true],
    ['4099', '', false],
    ['toString', '', false],
  ] as const)('way %s: chip "%s", online %s', (code, chip, online) => {
    expect(wayChip(code)).toBe(chip);
    expect(isOnline(code)).toBe(online);
  });

  // With 30.00 due and 20.00 paid, the large figure is the paid amount and the due one gets its
  // own line. With nothing paid, the large figure falls back to the due 15.00; the text "0" is
  // truthy in JavaScript, so it has to be judged by its number.
  it.each([
    {
      name: 'a payment with something paid',
      record: { accountAmount: '30.00', dealAmount: '20.00' },
      collection: false,
      out: { payable: '应付:30.00元', big: '-¥20.00' },
    },
    {
      name: 'a payment with nothing paid',
      record: { accountAmount: '15.00', dealAmount: '0' },
      collection: false,
      out: { payable: null, big: '-¥15.00' },
    },
    {
      name: 'a collection',
      record: { accountAmount: '50.00', dealAmount: '50.00' },
      collection: true,
      out: { payable: null, big: '¥50.00' },
    },
  ])('$name', ({ record, collection, out }) => {
    expect(amountLines(record, collection)).toEqual(out);
  });

  // `paying` takes precedence over the paid stamp but does not stop printing. A revoked payment
  // gets neither stamp nor print, and a collection is stamped but not printed.
  it.each([
    { collection: true, paying: false, revoked: false, stamp: 'received', print: false },
    { collection: false, paying: true, revoked: false, stamp: 'paying', print: true },
    { collection: false, paying: false, revoked: false, stamp: 'paid', print: true },
    { collection: false, paying: false, revoked: true, stamp: null, print: false },
  ] as const)('stamp $stamp, print $print', (c) => {
    expect(stampOf(c.collection, c.paying, c.revoked)).toBe(c.stamp);
    expect(printable(c.collection, c.revoked, false)).toBe(c.print);
  });

  // The third argument marks a staff payment; it alone blocks printing here, as the same call with
  // false gives true above.
  it('prints no staff payment', () => {
    expect(printable(false, false, true)).toBe(false);
  });
});

describe('the query and the requests it makes', () => {
  it('asks for exactly id and tradeNo from the ledger’s ways, "" when absent', () => {
    // The two flags steer the choice but stay out of params, and the missing tradeNo is sent as an
    // empty string.
    expect(recordRequestOf({ id: '7', isIncomeExpenses: '1', isIncomeGo: '0' })).toEqual({
      params: { id: '7', tradeNo: '' },
      pageNum: 1,
      totalPages: 1,
    });
  });

  // Without the ledger flags nothing is filtered, so even a display flag such as `paying` reaches
  // the request.
  it('puts the whole query into params otherwise', () => {
    expect(recordRequestOf({ id: '7', tradeNo: 'T7', paying: '1' }).params).toEqual({
      id: '7',
      tradeNo: 'T7',
      paying: '1',
    });
  });

  it('hands the print page the request as JSON text, read back whole', () => {
    // An unencoded "&" in tradeNo would end the parameter early, and the text compared below would
    // come back cut off.
    const request = { params: { id: '7', tradeNo: 'T&7' }, pageNum: 1, totalPages: 1 };
    const { queryText } = splitRoute(printRoute(request));
    const q = parseQuery(queryText);
    expect(q).toMatchObject({ parameter: 'paymentDetails', title: '打印付款明细单' });
    expect(q.requestParams).toBe(JSON.stringify(request));
  });

  it('reads a staff row from memberItem, and none from a broken one', () => {
    expect(flagsOf({ memberItem: '{"memberCollectName":"陈&小工"}' }).memberItem).toEqual({
      memberCollectName: '陈&小工',
    });
    // The text breaks off inside a key, so it cannot be parsed; the result is null, not an
    // exception.
    expect(flagsOf({ memberItem: '{"memberCollect' }).memberItem).toBeNull();
    // An empty value still counts as set.
    expect(flagsOf({ paying: '' }).paying).toBe(true);
  });
});

describe('Back', () => {
  // payJHBank "1" wins although both other flags are set as well, and it goes back two pages with
  // no call. "0" has no such effect: the ledger flag decides, then the goods records flag, and
  // init is what remains.
  it.each([
    {
      name: 'payJHBank 1',
      flags: { payJHBank: '1', isIncomeExpenses: true, isViewGoodsRecord: '1' },
      plan: { delta: 2, call: null },
    },
    {
      name: 'payJHBank 0 from the ledger',
      flags: { payJHBank: '0', isIncomeExpenses: true, isViewGoodsRecord: '' },
      plan: { delta: 1, call: 'getOperatingFloorDetail' },
    },
    {
      name: 'the goods records',
      flags: { payJHBank: '', isIncomeExpenses: false, isViewGoodsRecord: '1' },
      plan: { delta: 1, call: 'getListCheckOrderInfo' },
    },
    {
      name: 'the order page',
      flags: { payJHBank: '', isIncomeExpenses: false, isViewGoodsRecord: '' },
      plan: { delta: 1, call: 'init' },
    },
  ])('$name', ({ flags, plan }) => {
    expect(backPlan(flags)).toEqual(plan);
  });

  it('rebuilds the order page’s options from its fields, without empty keys', () => {
    const orderPage = {
      sourceType: 1,
      selectName: '',
      requestParams: { params: { supplierNo: '', purchaserNo: 'C4', subAccountNo: 0 } },
      titlePublic: '按单付款',
      rightWord: null,
      backParams: { payType: 4 },
      isIncomeExpenses: false,
    };
    // The empty supplierNo gives way to the record's collectId G3, while purchaserNo C4 wins over
    // customerId U1. The empty name, the 0 sub-account and the null word are dropped, and
    // backParams becomes JSON text.
    expect(orderPageOptions(orderPage, { collectId: 'G3', customerId: 'U1' })).toEqual({
      sourceType: '1',
      collectId: 'G3',
      customerId: 'C4',
      titlePublic: '按单付款',
      backParams: '{"payType":4}',
    });
    // With neither page fields nor a record, the result is an empty object; the missing
    // requestParams must not throw.
    expect(orderPageOptions({}, {})).toEqual({});
  });
});
