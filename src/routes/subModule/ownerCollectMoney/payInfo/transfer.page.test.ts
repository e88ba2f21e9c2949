/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { buildRoute } from '@/framework';
import { platform, type FileHandle } from '@/platform';
import { SEED_TICKETS } from '../../../../../mock/seed.ts';
import { SEED_PAY_PASSWORD } from '../../../../../mock/seedAccount.ts';
import { CARD_READING, PAYEE_GROWER } from '../../../../../mock/seedBankAccounts.ts';
import { sims } from '../../../../../test/platform';
import { delay, standin } from '../../../../../test/standin';
import {
  answer,
  field,
  hold,
  loadingLeftOn,
  logIn,
  pageVm,
  pageText,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../../test/pageDriver';
import { TRANSFER_ROUTES as R, TRANSFER_TEXTS as T } from './transfer';

const HOME = '/pages/home/home';
const WAY = '/subModule/ownerCollectMoney/payInfo/index';
const LEDGER = '/subModule/incomeExpenses/index';
const CREATE = '/billing-service/billing/billingManager-2.0.0/createAccountByOrder';
const DEFAULT_PAYEE = '/pay-service/pay/payManage/defaultPayInfo';
const UPLOAD = '/base-service/baseImageManage/upload';
const MERCHANT = { merchantNo: '105000000001', merchantAccount: '33050161000000000001' };

// The three transfer pages are loaded before any test runs; the pages below them in the stack come
// from `stubPages` instead.
await preloadPages(R.payee, R.confirm, R.result);

/** An open grower sell order of the grower with payee accounts, as the order page lists it. */
function openOrderNo(): string {
  const order = standin
    .world()
    .receiving.sellOrders.find(
      (o) => o.supplierNo === PAYEE_GROWER && o.billingStatus === 'UNPAID',
    );
  if (!order) throw new Error('the seed has no open order of the grower');
  return order.orderNo;
}

/** The payee page's query, as the payment-way page writes it. */
function wayQuery(orderNo: string, over: Record<string, string | undefined> = {}) {
  // The second row is unticked and must never reach the bank: the transfer is later expected to
  // carry `orderNo` alone. `over` is spread last, so a test can replace any key.
  return {
    jhBankDetail: JSON.stringify(MERCHANT),
    collectInfo: JSON.stringify({ c_user_no: PAYEE_GROWER, name: '王大山' }),
    customerInfo: JSON.stringify({ c_user_no: 'U10001' }),
    dataSource: JSON.stringify([
      { checked: true, orderNo, payableOrReceivableAmount: '0.01', offsetAmount: '0' },
      { checked: false, orderNo: 'NOT-TICKED' },
    ]),
    allSelectAmount: '0.01',
    ...over,
  };
}

/** Home, the order page and the payment-way page below the payee page (or `below` instead). */
async function payeePage(
  over: Record<string, string | undefined> = {},
  below = [R.orderPage, WAY],
) {
  logIn('admin');
  const fw = await startApp({ pages: stubPages([HOME, LEDGER, R.record, ...below]) });
  // Opened one after another, so `below` reads from bottom to top. Home is already at the bottom
  // once the app has started, which is why the expected stacks begin with it.
  for (const route of below) await fw.page.open(route);
  const orderNo = openOrderNo();
  await fw.page.open(buildRoute(R.payee, wayQuery(orderNo, over)));
  await settle();
  return { fw, orderNo };
}

async function confirmationPage(below?: string[]) {
  // An undefined `below` falls back to the default of `payeePage`. The confirmation page is
  // reached by the real button, so its query is what the payee page writes and not a copy kept
  // here.
  const opened = await payeePage({}, below);
  await tap(T.next);
  expect(top().route).toBe(R.confirm);
  return opened;
}

/** Opens the password sheet (no enrolment) and types the digits. */
async function typePassword(digits: string) {
  // Tapping the pay button comes first because the keypad is part of the sheet. The digits are
  // pressed without waiting in between and settle together. With an enrolment this tap would ask
  // for the biometric check instead.
  await tap(T.confirmPay);
  for (const d of digits) press(d);
  await settle();
}
const sheetShown = () => document.querySelector('.pay-confirm__sheet') !== null;
const cellsFilled = () => document.querySelectorAll('.password-case__cell--filled').length;
/**
 * The cast hides a possible null: with no sheet open there is no such key and the click throws, so
 * open the sheet first.
 */
const pressConfirmKey = () => (document.querySelector('.key-grid__side') as HTMLElement).click();

/**
 * The content is only zeros with a JPEG type, as the exact size is all that the photo tests vary.
 */
const picture = (bytes: number): Promise<FileHandle> =>
  sims.files.fromBlob(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'card.jpg');

describe('the payee page', () => {
  it('shows the merchant account and the amount, with the default payee prefilled', async () => {
    await payeePage();
    expect(sent(DEFAULT_PAYEE)).toEqual([{ growerUserNo: PAYEE_GROWER }]);
    // The expected payee is the grower's first account in the seeded world, looked up here so that
    // a changed seed does not break the test.
    const first = standin.world().payees.accounts.find((a) => a.growerNo === PAYEE_GROWER)!;
    expect(field(T.namePlaceholder).value).toBe(first.name);
    expect(field(T.accountPlaceholder).value).toBe(first.cardNum);
    const text = pageText();
    for (const shown of [
      MERCHANT.merchantNo,
      MERCHANT.merchantAccount,
      '收款信息（王大山）',
      '0.01',
    ]) {
      expect(text).toContain(shown);
    }
    expect(loadingLeftOn()).toBe(false);
  });

  it('takes the spaces out of a typed name, and sends it on so', async () => {
    await payeePage();
    await typeInto(T.namePlaceholder, ' 王 大 山 ');
    expect(field(T.namePlaceholder).value).toBe('王大山');
    // Taken before the tap, because afterwards the confirmation page is on top.
    const accountNumber = field(T.accountPlaceholder).value;
    await tap(T.next);
    expect(JSON.parse(top().query.collectDetail!)).toEqual({ name: '王大山', accountNumber });
  });

  it.each([
    { name: 'an empty name', over: {}, typed: { name: '' }, toast: T.payeeMissing },
    { name: 'an empty number', over: {}, typed: { account: '' }, toast: T.payeeMissing },
    {
      name: 'no merchant account',
      over: { jhBankDetail: JSON.stringify({}) },
      typed: {},
      toast: T.merchantMissing,
    },
  ])('"下一步" with $name stays with its toast', async ({ over, typed, toast }) => {
    await payeePage(over);
    // Compared with undefined and not by truthiness: an empty text is exactly what these cases
    // have to type over the prefilled default payee.
    if (typed.name !== undefined) await typeInto(T.namePlaceholder, typed.name);
    if (typed.account !== undefined) await typeInto(T.accountPlaceholder, typed.account);
    await tap(T.next);
    expect(top().route).toBe(R.payee);
    expect(toasts()).toContain(toast);
  });

  it('opens the confirmation page with everything handed on, once for a double tap', async () => {
    const { orderNo } = await payeePage();
    // No wait between the two presses, so the second arrives while the first is still opening the
    // page. A missing guard would show as two confirmation pages in the stack.
    press(T.next);
    press(T.next);
    await settle();
    expect(stack()).toEqual([HOME, R.orderPage, WAY, R.payee, R.confirm]);
    const q = top().query;
    expect(JSON.parse(q.jhBankDetail!)).toEqual(MERCHANT);
    expect(JSON.parse(q.collectInfo!)).toEqual({ c_user_no: PAYEE_GROWER, name: '王大山' });
    expect(JSON.parse(q.customerInfo!)).toEqual({ c_user_no: 'U10001' });
    expect(JSON.parse(q.dataSource!)[0].orderNo).toBe(orderNo);
    expect(q.allSelectAmount).toBe('0.01');
  });

  it('a payee picked from the list replaces both fields', async () => {
    await payeePage();
    await tap(T.pickPayee);
    expect(top()).toMatchObject({
      route: R.payeeList,
      query: { type: 'payConstructionBank', goType: 'jhBank' },
    });
    expect(JSON.parse(top().query.item!)).toEqual({ c_user_no: PAYEE_GROWER, name: '王大山' });
    const rows = [...document.querySelectorAll<HTMLElement>('.receipt-list__row')];
    // The third row is chosen because the first account is already prefilled; picking that one
    // would not prove that the fields were replaced. The lookup below relies on the list keeping
    // the order of the world's accounts.
    rows[2]!.click();
    await settle();
    const third = standin.world().payees.accounts.filter((a) => a.growerNo === PAYEE_GROWER)[2]!;
    expect(top().route).toBe(R.payee);
    expect([field(T.namePlaceholder).value, field(T.accountPlaceholder).value]).toEqual([
      third.name,
      third.cardNum,
    ]);
  });

  // The two sizes sit on either side of the limit, which is inclusive. 10,240,000 is 10,000 ×
  // 1,024, less than the 10,485,760 bytes of ten binary megabytes, although the toast says 10M.
  it.each([
    { bytes: 10_240_000, uploaded: true },
    { bytes: 10_240_001, uploaded: false },
  ])('a card photo of $bytes bytes: uploaded $uploaded', async ({ bytes, uploaded }) => {
    await payeePage();
    const name = field(T.namePlaceholder).value;
    // Both answers are queued before the tap, since the tap itself brings up the action sheet and
    // then the image chooser.
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await picture(bytes));
    await tap(T.scanCard);
    expect(sent(UPLOAD).length > 0).toBe(uploaded);
    if (uploaded) {
      expect(field(T.accountPlaceholder).value).toBe(CARD_READING);
    } else {
      expect(toasts()).toContain('文件【1】超过系统上传限制大小：10M');
      expect(field(T.accountPlaceholder).value).not.toBe(CARD_READING);
    }
    // The card reading may fill the number only; the name in the other field has to survive it,
    // uploaded or not.
    expect(field(T.namePlaceholder).value).toBe(name);
  });
});

describe('the biometric gate', () => {
  it.each([
    {
      name: 'both enrolled: the fingerprint only',
      modes: ['fingerprint', 'face'],
      answer: 'success',
      asked: ['fingerprint'],
      toast: T.fingerprintPassed,
      open: true,
    },
    {
      name: 'the face alone',
      modes: ['face'],
      answer: 'success',
      asked: ['face'],
      toast: T.facePassed,
      open: true,
    },
    {
      name: 'neither: the sheet at once',
      modes: [],
      answer: 'success',
      asked: [],
      toast: null,
      open: true,
    },
    {
      name: 'a failed fingerprint',
      modes: ['fingerprint'],
      answer: 'failure',
      asked: ['fingerprint'],
      toast: T.fingerprintFailed,
      open: false,
    },
    {
      name: 'a cancelled fingerprint',
      modes: ['fingerprint'],
      answer: 'cancel',
      asked: ['fingerprint'],
      toast: T.fingerprintFailed,
      open: false,
    },
    {
      name: 'a failed face check',
      modes: ['face'],
      answer: 'failure',
      asked: ['face'],
      toast: T.faceFailed,
      open: false,
    },
  ] as const)('$name', async ({ modes, answer, asked, toast, open }) => {
    // Enrolment is set before the confirmation page opens, because the page asks for it on its own
    // and not at the tap. The spread makes a mutable copy of the readonly tuple that `as const`
    // produces.
    sims.biometrics.enrol([...modes]);
    sims.biometrics.answerNext(answer);
    await confirmationPage();
    await tap(T.confirmPay);
    // The simulator logs enrolment queries too, so only real checks are kept. With both modes
    // enrolled, exactly one check is expected, not a fingerprint followed by a face.
    const checks = sims.biometrics.calls().filter((c) => c.op === 'authenticate');
    expect(checks.map((c) => c.mode)).toEqual(asked);
    if (toast) expect(toasts()).toContain(toast);
    expect(sheetShown()).toBe(open);
    // Passing the biometric check pays nothing by itself: it only opens the sheet, and the pay
    // password is still required.
    expect(sent(CREATE)).toEqual([]);
  });

  it('a tap before the enrolment queries answer does nothing', async () => {
    sims.biometrics.enrol(['fingerprint']);
    await payeePage();
    // Set after the payee page is up and before the confirmation page opens, so that page's
    // enrolment queries are the ones left waiting. A minute is far longer than the test runs, so
    // the tap meets an unknown enrolment: neither a check nor the sheet may appear.
    sims.biometrics.setDelay(60_000);
    await tap(T.next);
    await tap(T.confirmPay);
    expect(sims.biometrics.calls().filter((c) => c.op === 'authenticate')).toEqual([]);
    expect(sheetShown()).toBe(false);
  });

  it('a failed enrolment query counts as none', async () => {
    sims.biometrics.enrol(['fingerprint']);
    // A device that cannot answer must still be able to pay, so the failed query leads straight to
    // the password sheet even though a fingerprint is enrolled.
    sims.biometrics.failEnrolmentQueries(true);
    await confirmationPage();
    await tap(T.confirmPay);
    expect(sheetShown()).toBe(true);
  });
});

describe('the pay password and the transfer', () => {
  it('five digits are refused, a seventh is ignored, delete on empty does nothing', async () => {
    await confirmationPage();
    await typePassword('12345');
    pressConfirmKey();
    await settle();
    expect(toasts()).toContain(T.sixDigits);
    // The refusal kept the five digits, so the 6 completes the password and the 7 finds no free
    // cell.
    press('6');
    press('7');
    await settle();
    expect(cellsFilled()).toBe(6);
    // Six deletes empty the cells and the seventh meets an empty field. The dot must not fill a
    // cell either.
    for (let i = 0; i < 7; i++) press('删除');
    press('.');
    await settle();
    expect(cellsFilled()).toBe(0);
    expect(sent(CREATE)).toEqual([]);
  });

  it('closing the sheet keeps the digits', async () => {
    await confirmationPage();
    await typePassword('123');
    await tap(T.closeSheet);
    expect(sheetShown()).toBe(false);
    // Only the sheet is reopened and nothing is typed, so the three filled cells are the digits
    // from before it was closed.
    await tap(T.confirmPay);
    expect(cellsFilled()).toBe(3);
  });

  it('sends the transfer as the bank wants it, then shows the success page', async () => {
    const { orderNo } = await confirmationPage();
    // Read while the confirmation page is still on top; after the transfer the top page is the
    // result, whose query is a different one.
    const payee = JSON.parse(top().query.collectDetail!);
    await typePassword(SEED_PAY_PASSWORD);
    pressConfirmKey();
    await settle();
    const [body] = sent(CREATE) as { params: Record<string, unknown> }[];
    // The order of the keys is checked separately because `toEqual` ignores it.
    expect(Object.keys(body!.params)).toEqual([
      'orderNo',
      'sumPayable',
      'collectNo',
      'customerNo',
      'callbackUrl',
      'payChannel',
      'dealAmount',
      'customerAccount',
      'customerName',
      'payPassword',
    ]);
    // `payChannel` goes out as the number 4007, while the stored record checked below holds it as
    // text.
    expect(body!.params).toEqual({
      orderNo: [orderNo],
      sumPayable: '0.01',
      collectNo: PAYEE_GROWER,
      customerNo: 'U10001',
      callbackUrl: '',
      payChannel: 4007,
      dealAmount: '0.01',
      customerAccount: payee.accountNumber,
      customerName: payee.name,
      payPassword: SEED_PAY_PASSWORD,
    });
    expect(top().route).toBe(R.result);
    expect(top().query).toMatchObject({ payStatus: '1', allSelectAmount: '0.01' });
    const record = JSON.parse(top().query.result!);
    expect(standin.world().payments.records.at(-1)).toMatchObject({
      id: record.id,
      tradeNo: record.tradeNo,
      payChannel: '4007',
    });
    expect(pageText()).toContain(T.noFee);
    expect(loadingLeftOn()).toBe(false);
  });

  it.each([
    { way: T.viewResult, lands: [HOME, R.orderPage, WAY, R.payee, R.confirm, R.result] },
    { way: T.backToOrders, lands: [HOME, R.orderPage] },
  ])('shown again after a success it pays no more, and "$way" leads on', async ({ way, lands }) => {
    const { fw } = await confirmationPage();
    await typePassword(SEED_PAY_PASSWORD);
    pressConfirmKey();
    await settle();
    expect(top().query.payStatus).toBe('1');
    const paid = top().query.result;
    // Going back reveals the same confirmation page that has just paid. It has to remember that,
    // or the same orders could be paid twice.
    await fw.page.back();
    await settle();
    expect(top().route).toBe(R.confirm);
    expect(pageText()).toContain(T.alreadyPaid);
    expect(sheetShown()).toBe(false);
    expect(pageText()).not.toContain(T.confirmPay);
    // Digits and the confirm key reach nothing: there is no keypad to type them on.
    expect(document.querySelector('.key-grid__side')).toBeNull();
    // Pressed twice without waiting: the expected stacks allow for one navigation only, either one
    // result page on top or one return to the orders.
    press(way);
    press(way);
    await settle();
    expect(stack()).toEqual(lands);
    if (way === T.viewResult) expect(top().query).toMatchObject({ payStatus: '1', result: paid });
    expect(sent(CREATE)).toHaveLength(1);
  });

  it('shown again after a refusal, it may pay again', async () => {
    await standin.arrange({ step: 'transferRefusal', message: '对方账户状态异常' });
    const { fw } = await confirmationPage();
    await typePassword(SEED_PAY_PASSWORD);
    pressConfirmKey();
    await settle();
    expect(top().query.payStatus).toBe('2');
    await fw.page.back();
    // The refusal stays arranged until it is cleared with null, so without this the second attempt
    // would be refused as well.
    await standin.arrange({ step: 'transferRefusal', message: null });
    await settle();
    expect(pageText()).not.toContain(T.alreadyPaid);
    // The digits go straight to the keypad without tapping the pay button, so this also relies on
    // the sheet still being open after the return.
    for (const d of SEED_PAY_PASSWORD) press(d);
    pressConfirmKey();
    await settle();
    expect(sent(CREATE)).toHaveLength(2);
    expect(top().query.payStatus).toBe('1');
  });

  it('a wrong password (20101) clears the digits and keeps the sheet for another try', async () => {
    await confirmationPage();
    await typePassword('000000');
    pressConfirmKey();
    await settle();
    expect(toasts()).toContain(T.wrongPassword);
    expect(top().route).toBe(R.confirm);
    expect(sheetShown()).toBe(true);
    expect(cellsFilled()).toBe(0);
    // The cells were emptied by the refusal, so a full password can be typed at once. If the six
    // zeros had stayed, these presses would be ignored and the wrong password sent again.
    for (const d of SEED_PAY_PASSWORD) press(d);
    pressConfirmKey();
    await settle();
    expect(sent(CREATE)).toHaveLength(2);
    expect(top().query.payStatus).toBe('1');
  });

  it('a refusal shows the failure page with the text of data.message', async () => {
    await standin.arrange({ step: 'transferRefusal', message: '对方账户状态异常' });
    await confirmationPage();
    await typePassword(SEED_PAY_PASSWORD);
    pressConfirmKey();
    await settle();
    expect(top()).toMatchObject({
      route: R.result,
      query: { payStatus: '2', message: '对方账户状态异常' },
    });
    expect(pageText()).toContain(T.failed);
    expect(pageText()).toContain('对方账户状态异常');
  });

  it('a second confirm key, and one after a show during the request, send nothing', async () => {
    const { fw } = await confirmationPage();
    await typePassword(SEED_PAY_PASSWORD);
    // Held back (settling does not wait for it), and counted.
    const created = { code: 20100, status: 1, message: '', data: { result: { id: '77' } } };
    const release = hold('post', `/_gw${CREATE}`, created);
    let open!: () => void;
    // The executor runs at once, so `open` is assigned before anything can call it; the `!` in its
    // declaration tells the compiler so.
    const gate = new Promise<void>((resolve) => (open = resolve));
    let calls = 0;
    answer('post', `/_gw${CREATE}`, async () => {
      // Counted before the wait, so a second request would show up even while the first is still
      // held.
      calls += 1;
      await gate;
      return created;
    });
    pressConfirmKey();
    pressConfirmKey();
    await settle();
    // A page over it and back: the confirmation page is shown again while the bank answers.
    await fw.page.open(R.record);
    // Showing the page again must not lift the guard of the running request, which is why the
    // confirm key is pressed once more after this return.
    await fw.page.back();
    await settle();
    pressConfirmKey();
    await settle();
    open();
    release();
    await settle();
    expect(calls).toBe(1);
    expect(top().query.payStatus).toBe('1');
  });

  it.each([
    { fault: 'transport', made: 0 },
    { fault: 'lostReply', made: 1 },
    // Answered only after the page gave up waiting: the server paid, the page never heard.
    { fault: 'late', made: 1 },
  ] as const)(
    'after $fault: the toast, nothing sent again, back on the order page three pages down',
    async ({ fault, made }) => {
      await confirmationPage();
      if (fault === 'late') {
        // The client gives up after 100 ms while the reply takes 300 ms, so the page sees a
        // failure although the payment goes through.
        platform.http.setTimeoutMs(100);
        standin.fault(`POST /_gw${CREATE}`, delay(300), { times: 1 });
      } else {
        standin.fault(`POST /_gw${CREATE}`, fault, { times: 1 });
      }
      // Only the difference counts, so records already in the seed do not matter. `made` is 0 when
      // the request never reached the server and 1 when just the answer was lost or late.
      const before = standin.world().payments.records.length;
      try {
        await typePassword(SEED_PAY_PASSWORD);
        pressConfirmKey();
        await settle();
        // The late reply needs 300 ms, so 350 ms lets it finish before the records are counted,
        // and a page that wrongly reacted to it would be caught by the stack check.
        await new Promise((r) => setTimeout(r, fault === 'late' ? 350 : 0));
      } finally {
        // The timeout belongs to the shared platform, so it is put back even when an assertion or
        // a step above throws; otherwise later tests would run with 100 ms.
        platform.http.setTimeoutMs(60_000);
      }
      expect(toasts().at(-1)).toBe(T.unknownOutcome);
      expect(stack()).toEqual([HOME, R.orderPage]);
      // One request only: after an unknown outcome the money may already have moved, so an
      // automatic retry could pay a second time.
      expect(standin.requests(`POST /_gw${CREATE}`)).toHaveLength(1);
      expect(standin.world().payments.records.length - before).toBe(made);
      expect(loadingLeftOn()).toBe(false);
    },
  );

  it('without an order page below, goes back past the way pages and reloads the ledger', async () => {
    // The stack is Home, ledger, way page, payee page, confirmation. Stopping on the way page
    // would invite another payment, so the landing goes back three pages to the ledger.
    await confirmationPage([LEDGER, WAY]);
    const reloads: unknown[] = [];
    // Replaces the method on the live page instance, so it has to happen after the ledger is open
    // and before the transfer fails. The expected true is the argument that forces the reload.
    pageVm<Record<string, unknown>>(LEDGER).getOperatingFloorDetail = (force: unknown) =>
      reloads.push(force);
    standin.fault(`POST /_gw${CREATE}`, 'transport', { times: 1 });
    await typePassword(SEED_PAY_PASSWORD);
    pressConfirmKey();
    await settle();
    expect(stack()).toEqual([HOME, LEDGER]);
    expect(reloads).toEqual([true]);
  });
});

describe('the result page', () => {
  // Opens the result page directly from a query, with no payment behind it, so each state can be
  // shown on its own. The four pages below are there because the button counts its way back
  // through them.
  async function result(query: Record<string, string | undefined>) {
    logIn('admin');
    const below = [R.orderPage, WAY, R.payee, R.confirm];
    const fw = await startApp({ pages: stubPages([HOME, R.record, ...below]) });
    for (const route of below) await fw.page.open(route);
    await fw.page.open(buildRoute(R.result, query));
    await settle();
  }
  const record = JSON.stringify({ id: '12', tradeNo: 'T12' });

  it.each([
    {
      name: 'success',
      query: { payStatus: '1', result: record, allSelectAmount: '8.50' },
      shows: [T.succeeded, '￥8.50', T.noFee],
      button: T.continuePaying,
    },
    {
      name: 'failure',
      query: { payStatus: '2', message: '余额不足' },
      shows: [T.failed, '余额不足'],
      button: T.back,
    },
  ])(
    '$name: its texts, and its button goes back four pages to the order page',
    async ({ query, shows, button }) => {
      await result(query);
      for (const text of shows) expect(pageText()).toContain(text);
      // A second press that still navigated would leave the order page as well, so the expected
      // stack also proves that the button works once.
      press(button);
      press(button);
      await settle();
      expect(stack()).toEqual([HOME, R.orderPage]);
    },
  );

  it('"查看详情" opens the payment record above the result', async () => {
    await result({ payStatus: '1', result: record, allSelectAmount: '8.50' });
    await tap(T.viewDetail);
    // The id and the trade number are taken out of the JSON text in `result`; the two flags are
    // added by the page.
    expect(top()).toEqual({
      route: R.record,
      query: { id: '12', tradeNo: 'T12', isIncomeExpenses: '1', isIncomeGo: '1' },
    });
  });
});

describe('the logs', () => {
  it('no line of a transfer (success, 20101, refusal, transport failure) holds a secret', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are turned into text as well, so a secret inside a logged plain object is found
        // and not only one in a message string.
        lines.push(args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' '));
      }),
    );
    try {
      const H5_TOKEN = 'h5-token-for-the-log-test';
      // A known, distinctive token is stored first, so that any log line carrying it can be
      // recognised at the end.
      platform.storage.set('sys_h5_token', H5_TOKEN);
      const { fw } = await confirmationPage();
      // The stack depth with the confirmation page on top. Later steps go back by the difference,
      // which lands on that page however many pages were opened above it.
      const confirmAt = fw.page.pages().length;
      const attempt = async (digits: string) => {
        await typePassword(digits);
        pressConfirmKey();
        await settle();
      };
      // The wrong password stays on the confirmation page, so the next attempt can follow
      // directly, while the refusal and the success each open a result page that has to be left
      // first.
      await attempt('000000');
      await standin.arrange({ step: 'transferRefusal', message: '对方账户状态异常' });
      await attempt(SEED_PAY_PASSWORD);
      await fw.page.back(fw.page.pages().length - confirmAt);
      await standin.arrange({ step: 'transferRefusal', message: null });
      await attempt(SEED_PAY_PASSWORD);
      expect(top().query.payStatus).toBe('1');
      await fw.page.back(fw.page.pages().length - confirmAt);
      await settle();
      // A fresh confirmation, whose transfer fails in transport.
      await fw.page.back();
      // The confirmation page that has paid accepts no further transfer, so the test returns to
      // the payee page and opens a new one.
      await tap(T.next);
      standin.fault(`POST /_gw${CREATE}`, 'transport', { times: 1 });
      await attempt(SEED_PAY_PASSWORD);
      expect(toasts()).toContain(T.unknownOutcome);
      // Wrong password, refusal, success and transport failure make four. Without this count the
      // search below could pass simply because an attempt was never sent.
      expect(sent(CREATE)).toHaveLength(4);
      for (const secret of [SEED_PAY_PASSWORD, SEED_TICKETS.admin, H5_TOKEN]) {
        expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      }
    } finally {
      // Restored even after a failure, or the console would stay silent for whatever runs next.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

function safeJson(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined and for functions, hence the fallback. It
    // throws on circular objects and BigInt values, and the catch keeps such an argument from
    // breaking the logging call under test.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
