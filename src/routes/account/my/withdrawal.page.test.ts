/** @vitest-environment happy-dom */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { networkTimeoutMs } from '@/app/settings';
import { platform } from '@/platform';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { SEED_CARDS } from '../../../../mock/seedWallet.ts';
import { SEED_WITHDRAWAL_PASSWORD } from '../../../../mock/seedWithdrawal.ts';
import { storex } from '@/storex/storex';
import { delay, refusal, standin } from '../../../../test/standin';
import {
  answer,
  hold,
  logIn,
  open,
  pageElement,
  pageText,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver';
import { mountedFramework } from '../../../../test/mountPage';
import { applyAmountKey, withdrawCheck } from './withdrawal';
import { applyEntryKey } from './withdrawalPassword';

const HOME = '/account/my/accountCapital';
const AMOUNT = '/account/my/withdrawal';
const PASSWORD = '/account/my/enterThePaymentPassword';
const RECORD = '/account/my/financialDetails';
const RECORDS = '/account/my/assetDetails';
const MERCHANT = '/pay-service/pay/childMerchantInfo/rmerchantQuery';
const BANKS = '/pay-service/pay/bankList/banks';
const RESET = '/pay-service/pay/bankList/2.0.0/resetBank';
const FEE = '/pay-service/pay/withdraw/2.0.0/queryWithdrawServiceAmount';
const WITHDRAW = '/pay-service/pay/withdraw/2.0.0/withdraw';

await preloadPages(AMOUNT, PASSWORD);

const STUBS = stubPages([HOME, RECORD, RECORDS, '/account/my/changeWithdrawalPassword']);

/**
 * The balance is written before the app starts, so the record read on opening already holds it.
 * HOME always lies at the bottom of the stack, with the tested route opened above it.
 */
async function at(route: string, balance1 = '100.00') {
  standin.world().merchants[MEMBER_NO]!.balance1 = balance1;
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({ start: HOME, pages: STUBS });
  await open(route);
}

/** A key of the keypad on the page on top, by its face (the picture key by its label). */
function key(face: string): HTMLElement {
  // The page on top is queried anew on each call, so after a navigation the same face finds the
  // new page's key.
  const keys = [...pageElement().querySelectorAll<HTMLElement>('.key-grid button')];
  const found = keys.find((b) => b.textContent?.trim() === face || b.ariaLabel === face);
  // Names the missing face, instead of leaving the caller with a click on undefined.
  if (!found) throw new Error(`no key ${face}`);
  return found;
}
/**
 * The clicks follow one another without a wait, so a caller settles before reading the page.
 */
const keysIn = (faces: string) => {
  for (const f of faces) key(f).click();
};
async function mountedBack() {
  await mountedFramework().page.back(1);
  await settle();
}
/**
 * Gives an empty string both for a blank amount and for a missing element, so a test of an emptied
 * amount also looks for the placeholder text.
 */
const shownAmount = () =>
  pageElement().querySelector('.withdrawal__money')?.textContent?.trim() ?? '';

describe('the amount keys, tested by containment in order', () => {
  // Containment makes the order matter: "deleteAll" also contains "delete", so it has to be tested
  // first or it would cut only one character. The quoted "delete" row shows that an exact match is
  // not needed. For digits, "10.5" plus "5" gives "10.55", while one more "5" would be a third
  // decimal and leaves the text alone.
  it.each([
    { amount: '12', keyText: 'deleteAll', gives: '' },
    { amount: '12', keyText: 'delete', gives: '1' },
    { amount: '', keyText: 'delete', gives: '' },
    { amount: '12', keyText: '"delete"', gives: '1' },
    { amount: '12', keyText: '.', gives: '12.' },
    { amount: '12.', keyText: '.', gives: '12.' },
    { amount: '10.55', keyText: '5', gives: '10.55' },
    { amount: '10.5', keyText: '5', gives: '10.55' },
    { amount: '', keyText: '.', gives: '.' },
    { amount: '0', keyText: '0', gives: '00' },
    { amount: '1', keyText: '7', gives: '17' },
  ])('"$keyText" on "$amount" gives "$gives"', ({ amount, keyText, gives }) => {
    expect(applyAmountKey(amount, keyText)).toEqual({ kind: 'typed', amount: gives });
  });

  // The result carries no amount, so the caller keeps the one it has.
  it('"withdrawal" asks for the check and leaves the amount', () => {
    expect(applyAmountKey('12', 'withdrawal')).toEqual({ kind: 'withdraw' });
  });
});

describe('the withdraw check', () => {
  const account = { balance1: '100.00' };
  // Only an amount strictly above the balance is "over", and the two are compared as numbers, not
  // as text: "5." reads as 5, so it exceeds 4.99 but equals "5" and opens. A missing record gives
  // "wait", because there is no balance to compare with.
  it.each([
    { amount: '100.01', record: account, kind: 'over' },
    { amount: '100.00', record: account, kind: 'open' },
    { amount: '100', record: account, kind: 'open' },
    { amount: '5.', record: { balance1: '4.99' }, kind: 'over' },
    { amount: '5.', record: { balance1: '5' }, kind: 'open' },
    { amount: '.5', record: { balance1: '0.49' }, kind: 'over' },
    { amount: '.5', record: { balance1: '0.50' }, kind: 'open' },
    { amount: '5', record: null, kind: 'wait' },
  ])('"$amount" against $record.balance1: $kind', ({ amount, record, kind }) => {
    expect(withdrawCheck(amount, record).kind).toBe(kind);
  });

  // The decimals toast is for text that is a number but too fine: "0.001" gets it although it is
  // above zero, and "100.555" gets it although it is also over the balance. Text such as "." or
  // "1..2" is no number at all and falls to the missing-amount toast.
  it.each([
    { amount: '', toast: '请输入提现金额' },
    { amount: '0', toast: '请输入提现金额' },
    { amount: '0.00', toast: '请输入提现金额' },
    { amount: '.', toast: '请输入提现金额' },
    { amount: '1..2', toast: '请输入提现金额' },
    { amount: '0.001', toast: '提现金额最多两位小数' },
    { amount: '100.555', toast: '提现金额最多两位小数' },
  ])('"$amount" opens nothing: $toast', ({ amount, toast }) => {
    // Both records must give the same toast, since the amount is judged before the account is
    // looked at; otherwise a null record would answer "wait".
    for (const record of [account, null]) {
      expect(withdrawCheck(amount, record)).toEqual({ kind: 'toast', text: toast });
    }
  });

  // The route carries the plain form of the number, so leading zeros, a trailing point and
  // trailing zero decimals are gone before the password page reads it.
  it.each([
    { amount: '30.', money: '30' },
    { amount: '00.5', money: '0.5' },
    { amount: '007', money: '7' },
    { amount: '100.00', money: '100' },
  ])('"$amount" opens the password page with $money', ({ amount, money }) => {
    expect(withdrawCheck(amount, account)).toEqual({
      kind: 'open',
      route: `${PASSWORD}?money=${money}`,
    });
  });
});

describe('the amount page', () => {
  it('"提现" with no amount shows the toast and opens nothing', async () => {
    await at(AMOUNT);
    await tap('请输入提现金额');
    key('提现').click();
    await settle();
    expect(toasts()).toContain('请输入提现金额');
    expect(top().route).toBe(AMOUNT);
  });

  // The amount goes from 100.01 through "100.0" and "100." back to "100.00". The notice is gone
  // after the first deletion, before the check runs again, and the final amount equals the
  // balance, which is allowed.
  it('over the balance sets the notice, the next edit takes it away; equal opens the page', async () => {
    await at(AMOUNT);
    await tap('请输入提现金额');
    keysIn('100.01');
    key('提现').click();
    await settle();
    expect(top().route).toBe(AMOUNT);
    expect(pageText()).toContain('输入金额超过可提现金额');
    // Over the balance is told by the notice in the page alone, not by a toast as well.
    expect(toasts()).toEqual([]);
    key('删除').click();
    await settle();
    expect(pageText()).not.toContain('输入金额超过可提现金额');
    key('删除').click();
    keysIn('00');
    key('提现').click();
    await settle();
    expect(top()).toEqual({ route: PASSWORD, query: { money: '100' } });
  });

  it('the picture key deletes too, and delete on an empty amount leaves it empty', async () => {
    await at(AMOUNT);
    await tap('请输入提现金额');
    keysIn('12');
    // This delete key is found by its place in the side column, which ties the test to that button
    // and not to another key with the same effect.
    const column = pageElement().querySelector<HTMLElement>('.key-grid__column button')!;
    column.click();
    await settle();
    expect(shownAmount()).toBe('1');
    column.click();
    // One character is left at this point, so the second click acts on an empty amount.
    column.click();
    await settle();
    expect(shownAmount()).toBe('');
    expect(pageText()).toContain('请输入提现金额');
  });

  // The keypad refuses what breaks the number rule while typing, so the check sees the shortened
  // text. "0.001" stops at "0.00" and therefore gets the missing-amount toast, not the decimals
  // one; "1..2" loses its second point and becomes the valid "1.2".
  it.each([
    { typed: '0', shown: '0', toast: '请输入提现金额' },
    { typed: '0.001', shown: '0.00', toast: '请输入提现金额' },
    { typed: '10.555', shown: '10.55', toast: null },
    { typed: '1..2', shown: '1.2', toast: null },
  ])(
    'keys $typed show $shown; a zero never opens the password page',
    async ({ typed, shown, toast }) => {
      await at(AMOUNT);
      await tap('请输入提现金额');
      keysIn(typed);
      await settle();
      expect(shownAmount()).toBe(shown);
      key('提现').click();
      await settle();
      if (toast) {
        expect(toasts()).toEqual([toast]);
        expect(top().route).toBe(AMOUNT);
      } else {
        expect(top()).toEqual({ route: PASSWORD, query: { money: shown } });
      }
    },
  );

  // Three forms of one amount are told apart: the keys typed, the plain number in the query and
  // the fee request, and the two-decimal text on the password page. For "00.5" these are "00.5",
  // "0.5" and "0.50".
  it.each([
    { typed: '30.', money: '30', shown: '30.00' },
    { typed: '00.5', money: '0.5', shown: '0.50' },
  ])(
    'keys $typed open the password page for $shown and send $money',
    async ({ typed, money, shown }) => {
      await at(AMOUNT);
      await tap('请输入提现金额');
      keysIn(typed);
      key('提现').click();
      await settle();
      expect(top()).toEqual({ route: PASSWORD, query: { money } });
      expect(pageText()).toContain(`提现金额 ¥${shown}`);
      expect(sent(FEE).at(-1)).toMatchObject({ params: { transAmt: money } });
    },
  );

  it('no record yet opens nothing', async () => {
    // Holding the account reply keeps the record null while the keys already work, which is the
    // "wait" case. The reply is held before the page opens, as opening it sends the request.
    const release = hold('post', `/_gw${MERCHANT}`, {
      code: 20000,
      status: 1,
      message: '',
      data: { result: { merStat: 0, setPwd: 1, balance1: '0.01' } },
    });
    await at(AMOUNT);
    await tap('请输入提现金额');
    keysIn('0.01');
    key('提现').click();
    await settle();
    expect(top().route).toBe(AMOUNT);
    release();
    await settle();
    // The typed 0.01 has survived the wait and equals the balance just delivered, so the same key
    // now opens the page.
    key('提现').click();
    await settle();
    expect(top()).toEqual({ route: PASSWORD, query: { money: '0.01' } });
  });

  it('the whole balance, then "确认提现", opens the password page with it and hides the keys', async () => {
    await at(AMOUNT, '2100.30');
    await tap('请输入提现金额');
    await tap('全部提现');
    expect(shownAmount()).toBe('2100.30');
    await tap('确认提现');
    expect(top()).toEqual({ route: PASSWORD, query: { money: '2100.3' } });
    // The search covers the whole document, because the amount page now lies under the password
    // page and is no longer the page on top.
    expect(document.querySelector('.withdrawal .key-grid')).toBeNull();
  });

  it('the whole balance, then the key "提现", opens the password page and leaves the keys shown', async () => {
    await at(AMOUNT, '2100.30');
    await tap('请输入提现金额');
    await tap('全部提现');
    // The keys edit the taken balance like typed text.
    key('删除').click();
    // Deleting and retyping the last zero takes "2100.30" to "2100.3" and back, so the amount sent
    // on is still the whole balance.
    keysIn('0');
    key('提现').click();
    // The second press comes before the first has settled, and the stack may still gain only one
    // password page.
    key('提现').click();
    await settle();
    expect(top()).toEqual({ route: PASSWORD, query: { money: '2100.3' } });
    expect(stack().filter((r) => r === PASSWORD)).toHaveLength(1);
    expect(document.querySelector('.withdrawal .key-grid')).not.toBeNull();
  });

  it('a double tap on the confirm opens one password page', async () => {
    await at(AMOUNT);
    await tap('全部提现');
    // The button is looked up once and clicked twice in a row, so both taps fall before the
    // navigation has finished.
    const confirm = [...pageElement().querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '确认提现',
    )!;
    confirm.click();
    confirm.click();
    await settle();
    expect(stack().filter((r) => r === PASSWORD)).toHaveLength(1);
  });

  it('the fee action shows only a refusal', async () => {
    await at(AMOUNT);
    await tap('全部提现');
    await tap('查询手续费');
    // The fee is asked for the plain form, "100", though the amount was taken over as "100.00".
    expect(sent(FEE).at(-1)).toMatchObject({ params: { transAmt: '100' } });
    expect(toasts()).toEqual([]);
    // The first query succeeded without a toast; from here the same request is refused, and only
    // then does the message appear.
    answer('post', `/_gw${FEE}`, { code: 50000, status: 0, message: '手续费查询失败', data: null });
    await tap('查询手续费');
    expect(toasts()).toEqual(['手续费查询失败']);
  });

  it('names the card chosen, the default of the card list, not the one the account was opened with', async () => {
    await at(AMOUNT);
    const name = () => pageElement().querySelector('.withdrawal__card-name')?.textContent;
    expect(name()).toBe(`平安银行（${SEED_CARDS[0]!.bankNo.slice(-4)}）`);
    await tap('到账银行卡');
    await tap(`平安银行（${SEED_CARDS[1]!.bankNo.slice(-4)}）`);
    expect(pageElement().querySelector('.card-sheet')).toBeNull();
    expect(name()).toBe(`平安银行（${SEED_CARDS[1]!.bankNo.slice(-4)}）`);
  });

  it('a refused card change still closes the chooser and reloads record and cards', async () => {
    await at(AMOUNT);
    // One read of the cards and one of the account belong to the opening. They are the base for
    // the counts of two further down.
    expect(sent(BANKS)).toEqual([{ ID: '123' }]);
    expect(sent(MERCHANT)).toEqual([expect.objectContaining({ id: '123' })]);
    standin.fault(`POST /_gw${RESET}`, refusal(50000, '银行卡状态异常'));
    await tap('到账银行卡');
    await tap(`平安银行（${SEED_CARDS[1]!.bankNo.slice(-4)}）`);
    // The request names the tapped card by its id, so the refusal concerns the change itself and
    // not a missing choice.
    expect(sent(RESET)).toEqual([expect.objectContaining({ params: { bankId: 'C2' } })]);
    expect(toasts()).toEqual(['银行卡状态异常']);
    expect(pageElement().querySelector('.card-sheet')).toBeNull();
    // Both lists are read again even though nothing was changed, so the page shows what the server
    // holds and not the card that was tapped.
    expect(sent(BANKS)).toHaveLength(2);
    expect(sent(MERCHANT)).toHaveLength(2);
  });

  it('keeps the amount across a return and reads the record again', async () => {
    await at(AMOUNT);
    await tap('全部提现');
    await tap('确认提现');
    await tap('关闭');
    expect(top().route).toBe(AMOUNT);
    expect(shownAmount()).toBe('100.00');
    // The first read comes from the opening and the second from the return; the amount stays
    // although the record is replaced.
    expect(sent(MERCHANT)).toHaveLength(2);
  });
});

describe('the withdrawal password page', () => {
  const digits = (text: string) => {
    for (const d of text) key(d).click();
  };

  it('shows the fee of the amount', async () => {
    await at(`${PASSWORD}?money=10.00`);
    // An amount given in the address goes to the fee request as it stands, here with its two
    // decimals.
    expect(sent(FEE)).toEqual([expect.objectContaining({ params: { transAmt: '10.00' } })]);
    expect(pageText()).toContain('手续费 ¥0.00');
    expect(pageText()).toContain('提现金额 ¥10.00');
  });

  it('no fee shown after a refused fee query', async () => {
    // The refusal is set up before the page opens, because the fee is queried on opening and not
    // on a tap.
    answer('post', `/_gw${FEE}`, { code: 50000, status: 0, message: '金额有误', data: null });
    await at(`${PASSWORD}?money=1..2`);
    expect(toasts()).toEqual(['金额有误']);
    expect(pageText()).not.toContain('手续费');
  });

  // The entry is text of at most six digits. A seventh digit and a point leave it unchanged, and a
  // deletion takes the last character.
  it.each([
    { entry: '01234', key: '5', gives: '012345' },
    { entry: '012345', key: '6', gives: '012345' },
    { entry: '0123', key: 'delete', gives: '012' },
    { entry: '12', key: '.', gives: '12' },
  ])('"$key" on "$entry" gives "$gives"', ({ entry, key: k, gives }) => {
    expect(applyEntryKey(entry, k)).toBe(gives);
  });

  // Keeping the entry as text preserves the leading zero; read as a number, 012345 would reach the
  // server as 12345.
  it('a password beginning with 0 is sent as typed', async () => {
    await at(`${PASSWORD}?money=10`);
    digits('012345');
    await settle();
    expect(sent(WITHDRAW)).toEqual([
      expect.objectContaining({ params: { transAmt: '10', pwd: '012345' } }),
    ]);
  });

  it('five digits send nothing; the sixth sends one withdrawal, keys meanwhile taken by none', async () => {
    await at(`${PASSWORD}?money=10.00`);
    digits('14725');
    await settle();
    expect(sent(WITHDRAW)).toHaveLength(0);
    // The reply is held before the sixth digit, since that digit sends the request without a
    // confirm button.
    const release = hold('post', `/_gw${WITHDRAW}`, {
      code: 20000,
      status: 1,
      message: '',
      data: { result: { recordOrderNo: 'PW1' } },
    });
    digits('8');
    await settle();
    digits('999999');
    key('删除').click();
    await settle();
    // Six filled cells after six more digits and a deletion show that the entry is frozen while
    // the request runs.
    expect(document.querySelectorAll('.password-case__cell--filled')).toHaveLength(6);
    release();
    await settle();
    expect(toasts()).toContain('提现成功');
    expect(top()).toEqual({
      route: RECORD,
      query: { recordOrderNo: 'PW1', type: '1', pageTitle: '资金明细', isIncomeGo: '0' },
    });
    // The record takes the password page's place: a back cannot reach a filled entry again.
    expect(stack()).toEqual([HOME, RECORD]);
  });

  it('one entry sends one request to the stand-in, which moves the amount', async () => {
    await at(`${PASSWORD}?money=10.00`);
    // The delay of 200 ms leaves the first request open when the second entry is typed 20 ms
    // later. The later wait of 300 ms outlasts it, so a second request would have been counted by
    // then.
    standin.fault(`POST /_gw${WITHDRAW}`, { kind: 'delay', delayMs: 200 });
    digits(SEED_WITHDRAWAL_PASSWORD);
    await new Promise((r) => setTimeout(r, 20));
    digits(SEED_WITHDRAWAL_PASSWORD);
    await new Promise((r) => setTimeout(r, 300));
    await settle();
    expect(standin.requests(`POST /_gw${WITHDRAW}`)).toHaveLength(1);
    expect(sent(WITHDRAW)[0]).toMatchObject({
      params: { transAmt: '10.00', pwd: SEED_WITHDRAWAL_PASSWORD },
    });
    const record = standin.world().merchants[MEMBER_NO]!;
    // The amount leaves what can be drawn; the frozen part stays.
    expect([record.balance1, record.balance2]).toEqual(['90.00', '180.00']);
    expect(top().route).toBe(RECORD);
    // The newest fund record stands first, and its order number must be the one the page was
    // opened with.
    const made = standin.world().wallet!.records[0]!;
    expect(made).toMatchObject({
      recordOrderNo: top().query.recordOrderNo,
      type: 1,
      amount: '10.00',
    });
  });

  it('a refusal empties the cells and takes a new entry', async () => {
    await at(`${PASSWORD}?money=10.00`);
    // This entry is refused as a wrong password. The single digit typed afterwards proves that the
    // keys are released again as well as the cells emptied.
    digits('000000');
    await settle();
    expect(toasts()).toContain('提现密码错误');
    expect(document.querySelectorAll('.password-case__cell--filled')).toHaveLength(0);
    digits('1');
    await settle();
    expect(document.querySelectorAll('.password-case__cell--filled')).toHaveLength(1);
    expect(top().route).toBe(PASSWORD);
  });

  it('the forgotten-password control opens the SMS check', async () => {
    await at(`${PASSWORD}?money=10.00`);
    await tap('忘记密码？');
    expect(top().route).toBe('/account/my/changeWithdrawalPassword');
  });
});

describe('a withdrawal whose reply never comes', () => {
  /** The request time-out here, and a reply later than it. */
  const TIMEOUT_MS = 150;
  // The reply has to come well after the time-out of 150 ms, so that the client has given up
  // before the server answers.
  const LATE_MS = 400;
  // The time-out is set on the shared http object, so it would otherwise carry over into the
  // following tests.
  afterEach(() => platform.http.setTimeoutMs(networkTimeoutMs));
  afterAll(() => platform.http.setTimeoutMs(networkTimeoutMs));
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  // In the first two cases the server has paid out and holds 90.00; in the last two nothing moved
  // and it still holds 100.00. The client cannot tell them apart, so the page must behave the same
  // in all four and must not claim success.
  it.each([
    { fault: 'a reply past the time-out', set: delay(LATE_MS), moved: '90.00' },
    { fault: 'a reply lost after the payout', set: 'lostReply' as const, moved: '90.00' },
    { fault: 'a body that is no reply', set: 'nonJson' as const, moved: '100.00' },
    { fault: 'a dropped connection', set: 'transport' as const, moved: '100.00' },
  ])('$fault: said unknown, the records open in its place, nothing resent', async (c) => {
    platform.http.setTimeoutMs(TIMEOUT_MS);
    await at(AMOUNT);
    // The amount page is opened first so that it lies beneath, which lets the end of the test go
    // back to it.
    await open(`${PASSWORD}?money=10.00`);
    standin.fault(`POST /_gw${WITHDRAW}`, c.set, { times: 1 });
    for (const d of SEED_WITHDRAWAL_PASSWORD) key(d).click();
    await settle();
    // Waits until the delayed reply must have arrived, so the checks below also show that it
    // changes nothing afterwards.
    await sleep(LATE_MS);
    await settle();
    expect(toasts()).toContain('提现结果未确认，请在资金明细中核对');
    expect(toasts()).not.toContain('提现成功');
    expect(stack()).toEqual([HOME, AMOUNT, RECORDS]);
    expect(standin.requests(`POST /_gw${WITHDRAW}`)).toHaveLength(1);
    expect(standin.world().merchants[MEMBER_NO]!.balance1).toBe(c.moved);
    // Back on the amount page: the record read again, and no second withdrawal.
    const reads = sent(MERCHANT).length;
    await mountedBack();
    expect(top().route).toBe(AMOUNT);
    expect(sent(MERCHANT).length).toBe(reads + 1);
    expect(standin.requests(`POST /_gw${WITHDRAW}`)).toHaveLength(1);
  });
});
