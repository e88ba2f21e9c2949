/*
 * Checks how one billing word is turned into a badge for the paying side and for the collecting
 * side. A table of cases runs both functions on the same word, so a mix-up of the two text columns
 * shows up. A last test goes through the `farmerPayApi` object to show that a returned badge is
 * not shared.
 */
import { describe, expect, it } from 'vitest';
import { collectBillingStatus, farmerPayApi, paymentBillingStatus } from './farmerPayApi';

/**
 * Words without a row give empty strings in both fields, not `undefined` or a missing field;
 * `toStrictEqual` tells these apart.
 */
const none = { text: '', bgColor: '' };

describe('billing-status labels of the two sides', () => {
  it.each([
    {
      name: 'UNEVALUATED: not priced when paying, not settled when collecting',
      word: 'UNEVALUATED',
      paying: { text: '未定价', bgColor: 'status-sp' },
      collecting: { text: '未结算', bgColor: 'status-sp' },
    },
    {
      name: 'EVALUATED reads the same on both sides',
      word: 'EVALUATED',
      paying: { text: '已定价', bgColor: 'status-default' },
      collecting: { text: '已定价', bgColor: 'status-default' },
    },
    {
      name: 'PAYING is worded 付款中, not the receiving side’s 支付中',
      word: 'PAYING',
      paying: { text: '付款中', bgColor: 'status-sp' },
      collecting: { text: '收款中', bgColor: 'status-sp' },
    },
    {
      name: 'CANCEL is greyed on both sides',
      word: 'CANCEL',
      paying: { text: '已删除', bgColor: 'status-cancle' },
      collecting: { text: '已删除', bgColor: 'status-cancle' },
    },
    { name: 'an unknown word gives no label', word: 'REFUNDED', paying: none, collecting: none },
    { name: 'a lower-case word is unknown', word: 'paid', paying: none, collecting: none },
    { name: 'an empty word gives no label', word: '', paying: none, collecting: none },
    { name: 'a missing word gives no label', word: undefined, paying: none, collecting: none },
    { name: 'a number gives no label', word: 1, paying: none, collecting: none },
    { name: 'a prototype key is no word', word: 'toString', paying: none, collecting: none },
  ])('$name', ({ word, paying, collecting }) => {
    // For `UNEVALUATED` side 0 reads 未定价 and side 1 reads 未结算 from the same row, while the badge
    // class comes from the shared third column.
    expect(paymentBillingStatus(word)).toStrictEqual(paying);
    expect(collectBillingStatus(word)).toStrictEqual(collecting);
  });

  it('hands out copies: a caller changing its label cannot change the table', () => {
    // `label` builds a new object on each call, so this write stays in the caller's copy and the
    // next call reads the row again.
    farmerPayApi.paymentBillingStatus('PAID').text = '改';
    expect(farmerPayApi.paymentBillingStatus('PAID').text).toBe('已付款');
  });
});
