/*
 * Exercises the recording page's pure rules without opening a page, feeding each function plain
 * values and comparing what it returns. Typed amounts go through the refusal check first and then,
 * where the check lets them pass, into both request builders, so the screen's judgement and the
 * figure sent are held together. The order of the refusals, the wording by settlement kind, the
 * direction of payer and payee, and the exact route string are pinned too. No test here shares
 * changing state with another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  byAmountRequest,
  chosenParty,
  hasAmount,
  recordingKindOf,
  recordingRefusal,
  recordingTexts,
  recordRouteOf,
  byOrderRequest,
  AMOUNT_RULE,
} from './recording';

/**
 * A settlement request of 10 yuan. The builder takes the documents and parties from it, while the
 * deal amount comes from the typed text, so the 10 here must not show up as the sent figure.
 */
const ORDER = {
  orderNo: ['SO1'],
  sourceType: 1,
  amount: '10',
  totalAmount: '10',
  name: '王大山',
  collectNo: 'G1',
  customerNo: 'U1',
};

describe('the amount field', () => {
  // What each typed amount makes: the refusal at confirm, and the figure sent when it goes.
  it.each([
    { typed: '1e9', refusal: AMOUNT_RULE.message, sent: null },
    { typed: '12.345', refusal: AMOUNT_RULE.message, sent: null },
    { typed: '1.2.3', refusal: AMOUNT_RULE.message, sent: null },
    { typed: '-5', refusal: AMOUNT_RULE.message, sent: null },
    { typed: 'abc', refusal: AMOUNT_RULE.message, sent: null },
    { typed: ' 12.5 ', refusal: null, sent: '12.5' },
    { typed: '30.', refusal: null, sent: '30' },
    { typed: '007', refusal: null, sent: '7' },
    { typed: '.5', refusal: null, sent: '0.5' },
    { typed: '１２', refusal: null, sent: '12' },
  ])('$typed: refused with $refusal, else sent as $sent', ({ typed, refusal, sent }) => {
    // A way is set and byOrder is false, so neither the missing way nor the payable comparison can
    // refuse; the reading of the typed text alone decides.
    const check = { amount: typed, way: '4004', byOrder: false, payable: '0' };
    expect(recordingRefusal(check)).toBe(refusal);
    // Refused texts have no sent figure to compare: amountToSend returns text it cannot read
    // unchanged, which is why the refusal has to come before any request is built.
    if (sent !== null) {
      expect(byAmountRequest({ collectNo: '', customerNo: '' }, '4004', typed).params.money).toBe(
        sent,
      );
      expect(byOrderRequest(ORDER, '4004', typed).params.dealAmount).toBe(sent);
    }
  });

  // A text can read as a number and still be no amount: "0." reads as 0, which is not above 0. The
  // bare number 0 covers a value that is not text.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['0.', false],
    ['abc', false],
    [0, false],
    ['0.01', true],
    ['5.', true],
  ])('%j is an amount: %j', (amount, want) => expect(hasAmount(amount)).toBe(want));
});

describe('checks before a record', () => {
  // The first row lacks both an amount and a way, and the amount's message wins. Later rows fill
  // in what the earlier checks want, so each reaches the next one; 9.99 against 10 is refused,
  // 10.00 is not.
  it.each([
    {
      name: 'no amount comes first',
      amount: '0',
      way: '',
      byOrder: true,
      payable: '10',
      want: '请输入金额',
    },
    {
      name: 'then the way',
      amount: '5',
      way: '',
      byOrder: true,
      payable: '10',
      want: '请选择结算方式',
    },
    {
      name: 'smaller, by order',
      amount: '9.99',
      way: '4004',
      byOrder: true,
      payable: '10',
      want: '实付金额不可小于应付金额',
    },
    {
      name: 'equal, by order',
      amount: '10.00',
      way: '4004',
      byOrder: true,
      payable: '10',
      want: null,
    },
    {
      name: 'larger, by order',
      amount: '10.01',
      way: '4004',
      byOrder: true,
      payable: '10',
      want: null,
    },
    {
      name: 'smaller in full-width digits, by order',
      amount: '９.５',
      way: '4004',
      byOrder: true,
      payable: '10',
      want: '实付金额不可小于应付金额',
    },
    {
      name: 'smaller, by amount',
      amount: '1',
      way: '4002',
      byOrder: false,
      payable: '10',
      want: null,
    },
  ])('$name', ({ want, ...r }) => expect(recordingRefusal(r)).toBe(want));
});

describe('texts by kind', () => {
  it('collecting words on kind 2, paying words on kinds 1 and 3', () => {
    expect(recordingTexts(2, false)).toMatchObject({
      title: '按金额收款',
      partyLabel: '付款方',
      amountHeading: '本次收款',
      payableLabel: '应收金额',
      fill: '全收',
      confirm: '确定',
    });
    expect(recordingTexts(3, false)).toMatchObject({
      title: '按金额付款',
      partyLabel: '收款方',
      amountHint: '请输入付款金额',
      confirm: '确认付款',
    });
    expect(recordingTexts(1, true).title).toBe('付款');
    expect(recordingTexts(2, true).title).toBe('收款');
    expect(recordingTexts(1, false).offsetTip).toBe(
      '按金额付款后，系统会自动从最早的交易的单据中进行抵消付款，直到把本次所付款的金额抵消。',
    );
  });

  // The params carry kind 2 while the query says 3, so the first result shows which wins; with
  // neither given the kind falls back to 1.
  it('the query kind goes before the kind of params', () => {
    const params = {
      orderNo: [],
      sourceType: 2,
      amount: 0,
      totalAmount: 0,
      name: '',
      collectNo: '',
      customerNo: '',
    };
    expect(recordingKindOf('3', params)).toBe(3);
    expect(recordingKindOf(undefined, params)).toBe(2);
    expect(recordingKindOf(undefined, null)).toBe(1);
  });
});

describe('parties and requests', () => {
  it.each([
    {
      name: 'user_no first',
      hit: { user_no: 'A', customerNo: 'B', userNo: 'C', name: 'n' },
      no: 'A',
    },
    { name: 'then customerNo', hit: { customerNo: 'B', userNo: 'C', customerName: 'c' }, no: 'B' },
    { name: 'then userNo', hit: { userNo: 'C' }, no: 'C' },
  ])('the picked party: $name', ({ hit, no }) => {
    // On kind 2 the user collects and the picked party pays; on kind 1 the same pick changes
    // sides.
    expect(chosenParty(hit, 2, 'ME')?.pair).toEqual({ customerNo: no, collectNo: 'ME' });
    expect(chosenParty(hit, 1, 'ME')?.pair).toEqual({ customerNo: 'ME', collectNo: no });
  });

  it('a record by amount without a party is sent without parties', () => {
    expect(byAmountRequest({ collectNo: '', customerNo: '' }, '4004', '5')).toEqual({
      params: { payChannel: '4004', money: '5' },
    });
  });

  it('the record page: id, tradeNo, then the goods-record flag only when set, then payJHBank', () => {
    const result = { id: 7, tradeNo: 'T1' };
    // The flag goes out as 1 or is dropped from the route, whereas payJHBank stays in it even at
    // 0.
    expect(recordRouteOf(result, { isViewGoodsRecord: true, payJHBank: 0 })).toBe(
      '/subModule/ownerCollectMoney/payDetails/payDetails?id=7&tradeNo=T1&isViewGoodsRecord=1&payJHBank=0',
    );
    expect(recordRouteOf(result, { isViewGoodsRecord: false, payJHBank: '1' })).toBe(
      '/subModule/ownerCollectMoney/payDetails/payDetails?id=7&tradeNo=T1&payJHBank=1',
    );
  });
});
