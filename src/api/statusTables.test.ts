/*
 * Pins the badge words and style classes that the lookups of receiptStatus and sellOrderStatus
 * give for server codes. The first test is a table: each case names one lookup, one code and the
 * whole badge expected back, and the codes include missing, null, numeric, wrongly cased and
 * inherited ones. The second test writes into two answers and then asks again, because the lookups
 * read tables that live as long as the module and are shared by every caller.
 */
import { describe, expect, it } from 'vitest';
import { receiptStatus, sellOrderStatus } from './statusTables';

/**
 * What three of the four lookups answer for a code they do not know. The exception is
 * receiptStatus.orderStatus, which falls back to the UNTARE badge.
 */
const empty = { text: '', bgColor: '' };

describe('status words', () => {
  // UNPAID and UNEVALUATED are tried on both billing lookups because the collecting table spreads
  // the paying one and then overrides some words: UNPAID reads 未付款 for a receipt and 未收款 for a
  // sell order.
  it.each([
    {
      name: 'receipt billing PAYING',
      look: receiptStatus.billingStatus,
      code: 'PAYING',
      entry: { text: '支付中', bgColor: 'status-sp' },
    },
    {
      name: 'receipt billing UNPAID pays',
      look: receiptStatus.billingStatus,
      code: 'UNPAID',
      entry: { text: '未付款', bgColor: 'status-sp' },
    },
    {
      name: 'receipt billing UNEVALUATED',
      look: receiptStatus.billingStatus,
      code: 'UNEVALUATED',
      entry: { text: '未定价', bgColor: 'status-sp' },
    },
    {
      name: 'receipt billing unknown',
      look: receiptStatus.billingStatus,
      code: 'UNKNOWN',
      entry: empty,
    },
    {
      name: 'receipt billing missing',
      look: receiptStatus.billingStatus,
      code: undefined,
      entry: empty,
    },
    {
      name: 'receipt order CANCELLED',
      look: receiptStatus.orderStatus,
      code: 'CANCELLED',
      entry: { text: '已取消', bgColor: 'status-cancle' },
    },
    {
      name: 'receipt order unknown reads untared',
      look: receiptStatus.orderStatus,
      code: 'LOST',
      entry: { text: '未除皮', bgColor: 'status-sp' },
    },
    {
      name: 'receipt order null reads untared',
      look: receiptStatus.orderStatus,
      code: null,
      entry: { text: '未除皮', bgColor: 'status-sp' },
    },
    {
      name: 'receipt order lower case is unknown',
      look: receiptStatus.orderStatus,
      code: 'shipped',
      entry: { text: '未除皮', bgColor: 'status-sp' },
    },
    {
      name: 'sell billing UNPAID collects',
      look: sellOrderStatus.billingStatus,
      code: 'UNPAID',
      entry: { text: '未收款', bgColor: 'status-sp' },
    },
    {
      name: 'sell billing PAID collects',
      look: sellOrderStatus.billingStatus,
      code: 'PAID',
      entry: { text: '已收款', bgColor: 'status-default' },
    },
    {
      name: 'sell billing UNEVALUATED',
      look: sellOrderStatus.billingStatus,
      code: 'UNEVALUATED',
      entry: { text: '未结算', bgColor: 'status-sp' },
    },
    {
      name: 'sell order SHIPPED',
      look: sellOrderStatus.orderStatus,
      code: 'SHIPPED',
      entry: { text: '已发货', bgColor: 'status-default' },
    },
    {
      name: 'sell order unknown is empty',
      look: sellOrderStatus.orderStatus,
      code: 'LOST',
      entry: empty,
    },
    {
      name: 'sell order missing is empty',
      look: sellOrderStatus.orderStatus,
      code: undefined,
      entry: empty,
    },
    {
      name: 'a number is no code',
      look: sellOrderStatus.billingStatus,
      code: 1,
      entry: empty,
    },
    {
      name: 'an inherited name is no code',
      look: sellOrderStatus.billingStatus,
      code: 'toString',
      entry: empty,
    },
    {
      name: 'an inherited name reads untared',
      look: receiptStatus.orderStatus,
      code: 'constructor',
      entry: { text: '未除皮', bgColor: 'status-sp' },
    },
  ])('$name', ({ look, code, entry }) => {
    // Each answer is a new object, so the fields are compared, not the identity. The code
    // 'toString' is a string but no own key of the table, so the lookup takes its fallback; the
    // number 1 fails the string test before any key is looked up.
    expect(look(code)).toEqual(entry);
  });

  it('answers copies, so a caller changing an entry leaves the table as it was', () => {
    // UNKNOWN is no key, so this answer comes from the fallback, which is the very object stored
    // under UNTARE. Without the copy, the write would show up when UNTARE is asked for below.
    receiptStatus.orderStatus('UNKNOWN').text = 'changed';
    // The collecting table does not override PAYING, so its entry is the same object as in the
    // paying table. A write that got through would change the word on both sides.
    sellOrderStatus.billingStatus('PAYING').text = 'changed';
    expect(receiptStatus.orderStatus('UNTARE').text).toBe('未除皮');
    expect(sellOrderStatus.billingStatus('PAYING').text).toBe('支付中');
  });
});
