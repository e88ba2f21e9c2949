/*
 * Checks the transfer rules with hand-written input, so no page or network is needed. Queries,
 * rows and replies go in as literals, and the values that come out are compared. The way back is
 * the one stateful part: a fake page stack writes down the navigation calls it gets, and each case
 * builds its own.
 */
import { describe, expect, it } from 'vitest';
import {
  backToOrders,
  readTransferQuery,
  tickedOrderNos,
  transferOutcome,
  TRANSFER_ROUTES,
} from './transfer';

describe('reading what the pages hand on', () => {
  const good = {
    jhBankDetail: JSON.stringify({ merchantNo: 'M1', merchantAccount: 'A1' }),
    collectInfo: JSON.stringify({ c_user_no: 'G1', name: '王' }),
    customerInfo: JSON.stringify({ c_user_no: 'U1' }),
    collectDetail: JSON.stringify({ name: '王', accountNumber: '6217' }),
    dataSource: JSON.stringify([{ checked: true, orderNo: 'O1' }]),
    allSelectAmount: '3.00',
  };

  it('a value that does not parse leaves itself and the later keys at their defaults', () => {
    // customerInfo is third in the reading order, so its parse error ends the loop with two keys
    // read. collectDetail and dataSource fall back although their JSON is good; a new key order
    // would change what survives.
    const read = readTransferQuery({ ...good, customerInfo: '{broken' });
    expect(read.jhBankDetail).toEqual({ merchantNo: 'M1', merchantAccount: 'A1' });
    expect(read.collectInfo).toEqual({ c_user_no: 'G1', name: '王' });
    expect(read.customerInfo).toEqual({ c_user_no: '' });
    expect(read.collectDetail).toEqual({ name: '', accountNumber: '' });
    expect(read.dataSource).toEqual([]);
    // The amount is read on its own.
    expect(read.allSelectAmount).toBe('3.00');
  });

  it('takes the ticked rows only', () => {
    expect(
      tickedOrderNos([
        { checked: true, orderNo: 'A' },
        { checked: false, orderNo: 'B' },
        { orderNo: 'C' },
        { checked: 'true', orderNo: 'D' },
      ]),
    ).toEqual(['A', 'D']);
  });
});

describe('the transfer reply', () => {
  // The text row holds because status and code both go through Number before they are compared.
  it.each([
    { name: 'a wrong password', reply: { status: 1, code: 20101 }, kind: 'wrongPassword' },
    { name: 'as text', reply: { status: '1', code: '20101' }, kind: 'wrongPassword' },
    {
      name: 'created',
      reply: { status: 1, code: 20100, data: { result: { id: '5' } } },
      kind: 'created',
    },
    {
      name: 'refused with message',
      reply: { status: 0, message: '余额不足' },
      kind: 'refused',
      message: '余额不足',
    },
    {
      name: 'refused in data.message',
      reply: { status: 0, message: '', data: { message: '限额' } },
      kind: 'refused',
      message: '限额',
    },
  ])('$name', ({ reply, kind, message }) => {
    const outcome = transferOutcome(reply);
    expect(outcome.kind).toBe(kind);
    // Only rows that name a message compare the whole outcome. In the last one the empty top
    // message gives way to data.message.
    if (message !== undefined) expect(outcome).toEqual({ kind, message });
  });
});

describe('the way back from the result', () => {
  const stackOf = (routes: string[]) => {
    const calls: string[] = [];
    return {
      calls,
      page: {
        pages: () => routes.map((route) => ({ route, query: {}, vm: {} })),
        back: async (n?: number) => void calls.push(`back ${n}`),
        relaunch: async (r: string) => void calls.push(`relaunch ${r}`),
      },
    };
  };
  // The stack holds routes without the leading slash, so it is cut here as backToOrders cuts it.
  const order = TRANSFER_ROUTES.orderPage.slice(1);

  // Depth is length - 1 - index: six pages with the order page at index 1 give 4, at index 2 give
  // 3. Without one, the step is min(4, pages below).
  it.each([
    {
      name: 'the usual stack: four back',
      routes: ['home', order, 'way', 'payee', 'confirm', 'result'],
      call: 'back 4',
    },
    {
      name: 'to the nearest order page',
      routes: [order, 'x', order, 'payee', 'confirm', 'result'],
      call: 'back 3',
    },
    {
      name: 'a short stack: never past its bottom',
      routes: ['home', 'confirm', 'result'],
      call: 'back 2',
    },
    { name: 'alone: home', routes: ['result'], call: 'relaunch /pages/home/home' },
  ])('$name', async ({ routes, call }) => {
    const { page, calls } = stackOf(routes);
    await backToOrders(page);
    expect(calls).toEqual([call]);
  });
});
