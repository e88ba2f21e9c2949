/*
 * Exercises the payment-way rules as plain functions, with no page mounted. Most cases start as
 * raw query text that the `query` helper runs through `readPayInfoQuery`, so a rule is tested on
 * what the parser really yields. The parsed query then feeds the grower, the amount, the Ping An
 * request and the offline route. The gates and the night block take their input directly, and the
 * landing runs on a fake page stack that records each step back.
 */
import { describe, expect, it } from 'vitest';
import type { StackPage } from '@/framework';
import { parseQuery, splitRoute } from '@/framework/query';
import { landAfterUnknownOutcome } from '@/utils/settleLanding';
import {
  callbackUrlOf,
  gateOf,
  growerOf,
  nightBlocked,
  offlineRoute,
  pingAnAmount,
  pingAnRequest,
  readPayInfoQuery,
  type GateState,
  type Tile,
} from './payWay';

/**
 * A row is ticked unless the last argument says otherwise. The name follows the number: G1 is 王大山,
 * every other number 刘小红.
 */
const row = (
  orderNo: string,
  supplierNo: string,
  payable: unknown,
  paid: unknown,
  checked = true,
) => ({
  checked,
  orderNo,
  supplierNo,
  supplierName: supplierNo === 'G1' ? '王大山' : '刘小红',
  payableOrReceivableAmount: payable,
  offsetAmount: paid,
});

/**
 * The defaults disagree on purpose: the list's counterpart is -2, the current order names G1, and
 * 30.50 matches none of the row totals used below, so a rule that reads the wrong source shows.
 * `more` replaces raw text before parsing.
 */
const query = (rows: unknown[], more: Record<string, string> = {}) =>
  readPayInfoQuery({
    dataSource: JSON.stringify(rows),
    selectOrder: JSON.stringify({ supplierNo: 'G1', supplierName: '王大山' }),
    allUnPayOrder: JSON.stringify([{ orderNo: 'A' }, { boxsOrderNo: 'B' }]),
    requestParams: JSON.stringify({ params: { supplierNo: '-2' } }),
    sourceType: '1',
    allSelect: 'false',
    allSelectAmount: '30.50',
    selectName: '全部',
    allSelectCount: '2',
    ...more,
  });

describe('the gates of each way, first rule that applies', () => {
  // This state passes every gate of both banks, so each case below lists only what it changes.
  const ready: GateState = {
    isSubAccount: 0,
    isPersonalCertification: 1,
    cooperativeVerifyStatus: undefined,
    hasPayAccount: true,
    hasPayPassword: true,
    merStat: 0,
    warningAcknowledged: false,
  };
  // Several cases break two conditions at once to pin the order of the checks: an uncertified main
  // account without a pay account gets `realName`, because certification is asked before the
  // account.
  it.each<[string, Tile, Partial<GateState>, string]>([
    ['main account, certified, all set', 0, {}, 'constructionBank'],
    ['main account not certified ("0" as text)', 0, { isPersonalCertification: '0' }, 'realName'],
    ['main account not certified (0)', 0, { isPersonalCertification: 0 }, 'realName'],
    [
      'main, not certified, no pay account either',
      0,
      { isPersonalCertification: '0', hasPayAccount: false },
      'realName',
    ],
    ['sub-account, cooperative not answered', 0, { isSubAccount: '1' }, 'cooperativeUnverified'],
    [
      'sub-account, cooperative unverified',
      0,
      { isSubAccount: 1, cooperativeVerifyStatus: 0 },
      'cooperativeUnverified',
    ],
    // On the Construction Bank tile a sub-account is judged by its cooperative only.
    [
      'sub-account uncertified, cooperative verified',
      0,
      { isSubAccount: '1', isPersonalCertification: '0', cooperativeVerifyStatus: '1' },
      'constructionBank',
    ],
    ['no pay account', 0, { hasPayAccount: false, hasPayPassword: false }, 'payConfiguration'],
    ['no pay password', 0, { hasPayPassword: false }, 'payPassword'],
    ['Ping An, certified', 1, { hasPayAccount: false, hasPayPassword: false }, 'pingAn'],
    ['Ping An, not certified', 1, { isPersonalCertification: '0' }, 'realName'],
    [
      'Ping An, sub-account not certified',
      1,
      { isSubAccount: 1, isPersonalCertification: 0, cooperativeVerifyStatus: 1 },
      'realName',
    ],
    ['Ping An, merStat 5', 1, { merStat: 5 }, 'pingAnWarning'],
    ['Ping An, merStat "5" as text', 1, { merStat: '5' }, 'pingAnWarning'],
    ['Ping An, merStat 5 acknowledged', 1, { merStat: 5, warningAcknowledged: true }, 'pingAn'],
    [
      'Ping An, merStat 5 and not certified',
      1,
      { merStat: 5, isPersonalCertification: '0' },
      'realName',
    ],
    [
      'offline, whatever is missing',
      2,
      { isPersonalCertification: 0, hasPayAccount: false },
      'offline',
    ],
  ])('%s', (_, tile, change, want) => {
    expect(gateOf(tile, { ...ready, ...change })).toBe(want);
  });
});

describe('the night block, on the local clock', () => {
  // Built from local date parts, as `nightBlocked` builds its midnight, so both sides use the same
  // time zone. Month 5 is June.
  const at = (h: number, m: number, s: number, ms: number) =>
    new Date(2024, 5, 3, h, m, s, ms).getTime();
  // 04:00:00.000 is exactly 14,400,000 ms after midnight and the comparison is `<=`, so it is
  // still blocked; one millisecond later is not.
  it.each([
    ['00:00:00.000', at(0, 0, 0, 0), true],
    ['02:30:00.000', at(2, 30, 0, 0), true],
    ['04:00:00.000', at(4, 0, 0, 0), true],
    ['04:00:00.001', at(4, 0, 0, 1), false],
    ['23:59:59.999', at(23, 59, 59, 999), false],
  ])('%s blocked: %s', (_, ms, blocked) => {
    expect(nightBlocked(ms)).toBe(blocked);
  });
});

describe('the query', () => {
  it('reads every key; every allSelect but "false" is all', () => {
    const q = query([row('A', 'G1', 10, 0)], { allSelect: '' });
    expect(q).toMatchObject({ allSelect: true, allSelectAmount: '30.50', selectName: '全部' });
    expect(query([], { allSelect: 'false' }).allSelect).toBe(false);
    // Only the exact text "false" turns the flag off, so even "no" counts as all selected.
    expect(query([], { allSelect: 'no' }).allSelect).toBe(true);
  });

  it('a value that does not read leaves itself and every later key at the default', () => {
    // Parsing stops at the broken `allUnPayOrder`. `dataSource` and `selectOrder` were assigned
    // before it and stay; the readable 9.00 comes later in the reading order, so the amount
    // remains 0.00.
    const q = query([row('A', 'G1', 10, 0)], { allUnPayOrder: '{broken', allSelectAmount: '9.00' });
    expect(q.dataSource).toHaveLength(1);
    expect(q.selectOrder).toEqual({ supplierNo: 'G1', supplierName: '王大山' });
    expect(q.allUnPayOrder).toEqual([]);
    expect(q.requestParams).toEqual({});
    expect(q.allSelectAmount).toBe('0.00');
    expect(q.selectName).toBe('');
  });
});

describe('the grower and the Ping An request', () => {
  it('names the one supplierNo of the ticked rows, never the list’s -2', () => {
    // The G1 row is unticked and the current order also names G1, yet neither counts: `growerOf`
    // looks at ticked rows alone.
    const q = query([row('A', 'G2', 10, 0), row('B', 'G1', 5, 0, false)]);
    expect(growerOf(q)).toBe('G2');
    expect(pingAnRequest(q, 'U1', 'cb')?.params.collectNo).toBe('G2');
  });

  it.each([
    ['no ticked row', [row('A', 'G1', 10, 0, false)]],
    ['two growers ticked', [row('A', 'G1', 10, 0), row('B', 'G2', 5, 0)]],
  ])('sends nothing with %s', (_, rows) => {
    expect(growerOf(query(rows))).toBeNull();
    // `pingAnRequest` returns null as soon as `growerOf` does, so one request can never mix the
    // orders of two growers.
    expect(pingAnRequest(query(rows), 'U1', 'cb')).toBeNull();
  });

  it('pays what the ticked rows still leave, exactly, not allSelectAmount', () => {
    // A leaves 0.1 and B leaves 100.2 − 50.1 = 50.1, together 50.20. C is unticked, so its 9 stays
    // out.
    const q = query([
      row('A', 'G1', '0.1', 0),
      row('B', 'G1', '100.2', '50.1'),
      row('C', 'G1', 9, 0, false),
    ]);
    expect(pingAnAmount(q)).toBe('50.20');
    expect(pingAnRequest(q, 'U10001', 'https://h5/cb?x=1&')).toEqual({
      params: {
        sumPayable: '50.20',
        dealAmount: '50.20',
        orderNo: ['A', 'B'],
        payChannel: '4006',
        customerNo: 'U10001',
        collectNo: 'G1',
        callbackUrl: 'https://h5/cb?x=1&',
      },
    });
  });

  it('the return address is the H5 base, the path and the signed query as it stands', () => {
    // The query is already signed and encoded: encoding it again would turn `%2B` into `%252B`.
    expect(callbackUrlOf('https://h5.example.com/h5', 'ticket=t%2B1&sign=AB&')).toBe(
      'https://h5.example.com/h5/cooperative/accounts/pageFinancialDetailBack?ticket=t%2B1&sign=AB&',
    );
  });
});

describe('the offline way', () => {
  // `params` is JSON inside a query value, so it is decoded twice: once as query text, once as
  // JSON.
  const paramsOf = (route: string | null) => {
    const q = parseQuery(splitRoute(route ?? '').queryText);
    return { ...q, params: JSON.parse(q.params ?? 'null') as unknown };
  };
  it('settles the ticked rows with allSelectAmount, naming the current order’s grower', () => {
    const q = query([row('A', 'G1', 10, 0), row('B', 'G1', 5, 0, false)]);
    // The amount is the 30.50 handed over, although the ticked row alone leaves 10. `sourceType`
    // arrives as text and leaves as a number.
    expect(paramsOf(offlineRoute(q, 'U10001'))).toEqual({
      params: {
        orderNo: ['A'],
        sourceType: 1,
        amount: '30.50',
        totalAmount: '30.50',
        name: '王大山',
        collectNo: 'G1',
        customerNo: 'U10001',
      },
      payStatus: '1',
      payJHBank: '1',
    });
  });
  it('under all selected, every unpaid order of the list, by orderNo or boxsOrderNo', () => {
    // Only A is ticked, yet B is settled too: the documents now come from `allUnPayOrder`, whose
    // second entry has no `orderNo` and falls back to `boxsOrderNo`.
    const q = query([row('A', 'G1', 10, 0)], { allSelect: 'true' });
    expect((paramsOf(offlineRoute(q, 'U1')).params as { orderNo: string[] }).orderNo).toEqual([
      'A',
      'B',
    ]);
  });
  it('without a ticked row, nothing', () => {
    // The current order still names G1 as payee, so it is the missing tick that gives null here.
    expect(offlineRoute(query([row('A', 'G1', 10, 0, false)]), 'U1')).toBeNull();
  });
});

describe('the landing after an unknown outcome', () => {
  // `back` only notes how many pages it was asked to go; the listed stack does not change. `vms`
  // gives a route its page instance, and other routes get an empty one.
  const stackOf = (routes: string[], vms: Record<string, Record<string, unknown>> = {}) => {
    const backs: number[] = [];
    return {
      backs,
      page: {
        pages: (): StackPage[] =>
          routes.map((route) => ({ route, query: {}, vm: vms[route] ?? {} })),
        back: (n = 1) => {
          backs.push(n);
          return Promise.resolve();
        },
        relaunch: () => Promise.resolve(),
      },
    };
  };
  const ORDER = 'subModule/ownerCollectMoney/order/index';
  const HERE = 'subModule/ownerCollectMoney/payInfo/index';

  it.each([
    ['right below', ['pages/home/home', ORDER, HERE], 1],
    ['past the pages between', [ORDER, 'a/b', 'c/d', HERE], 3],
  ])('goes back to the nearest order page %s', async (_, routes, n) => {
    // The count is the distance from the top: with the order page at index 0 and this page at
    // index 3, it is 3.
    const s = stackOf(routes);
    await landAfterUnknownOutcome(s.page);
    expect(s.backs).toEqual([n]);
  });

  it.each([
    ['the ledger', 'getOperatingFloorDetail'],
    ['the goods records', 'getListCheckOrderInfo'],
  ])('without an order page, goes back one and reloads %s', async (_, method) => {
    const calls: unknown[] = [];
    // The page below has just one of the two reload methods, so the landing has to find the one
    // that exists and call it with true.
    const s = stackOf(['below/page', HERE], {
      'below/page': { [method]: (r: unknown) => calls.push(r) },
    });
    await landAfterUnknownOutcome(s.page);
    expect(s.backs).toEqual([1]);
    expect(calls).toEqual([true]);
  });
});
