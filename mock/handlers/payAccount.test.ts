/*
 * Sends requests through the mock router as the payment pages would, then checks the reply and the
 * world state behind it. A test starts from a freshly reset world, may bend it with scenario
 * steps, and posts a table row under a seeded login. The bank tests carry one payment further:
 * creating it puts two sell orders in PAYING and answers a page address, and the id in that
 * address is what the pay and cancel actions need. Their outcome is read from the orders, the
 * payment record and the wallet, so the order of the calls within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bankAccountTable } from '../../src/api/tables/bankAccountApi.ts';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { payAccountTable } from '../../src/api/tables/payAccountApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { PAYMENT_HOLD_MS } from '../paymentHolds.ts';
import { BANK_ACTION_PATH, STANDIN_BANK_SITE } from '../pingAnPay.ts';
import { handle } from '../router.ts';
import { applySteps } from '../scenario.ts';
import { SEED_TICKETS } from '../seed.ts';
import { NO_CARD_GROWER_ACCOUNT } from '../seedBankAccounts.ts';
import { PAY_WAY_GROWERS as G, SEED_PAY_ACCOUNT } from '../seedPayWay.ts';
import { envelopeOf, onRow, request } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';

/**
 * The same name goes into the login, the state lookup and the bank actions; if they differed, a
 * request would change one world while the assertions read another.
 */
const WORLD = 'pay-way';
type Row = Parameters<typeof onRow>[0];
type Who = keyof typeof SEED_TICKETS;

/**
 * Login and world travel with the row. `who` comes third, so a caller that needs another login has
 * to pass a body first, even an empty one.
 */
const post = async (row: Row, body: Record<string, unknown> = {}, who: Who = 'admin') =>
  envelopeOf(await handle(onRow(row, body, { login: SEED_TICKETS[who], worldId: WORLD }))) as {
    code: number;
    status: number;
    message: string;
    data: unknown;
  };
/**
 * Looked up on each call instead of kept in a constant, so no test goes on reading a world from
 * before the reset.
 */
const world = () => worldState(WORLD).world;
/**
 * The result is dropped: steps count only through what they change in the world that later
 * requests read.
 */
const arrange = (...steps: unknown[]) => applySteps(world(), steps);

// Tests here remove accounts, move the clock and settle orders, and the expected values assume the
// seed, so one test's changes must not reach the next.
beforeEach(() => resetWorld(WORLD));

describe('the pay account and the pay password', () => {
  it('answers the seeded pay account until the step takes it away', async () => {
    expect(await post(payAccountTable.payAccountGetPayAccount)).toMatchObject({
      code: 20000,
      status: 1,
      data: SEED_PAY_ACCOUNT,
    });
    // With the entry for this cooperative gone, the handler's lookup by `memberNo` finds nothing
    // and the reply turns from the account into a refusal with status 0.
    arrange({ step: 'payAccount', memberNo: 'M20240001', on: false });
    expect(await post(payAccountTable.payAccountGetPayAccount)).toMatchObject({ status: 0 });
  });

  // The answer depends on whether the user number is a key of `payPasswords`, not on the value
  // under it. A step with `password: null` therefore has to remove the key; storing null there
  // would still report true.
  it.each([
    { name: 'the administrator, seeded', who: 'admin' as Who, steps: [], isPw: true },
    { name: 'the weigher, who set none', who: 'weigher' as Who, steps: [], isPw: false },
    {
      name: 'the administrator after the step clears it',
      who: 'admin' as Who,
      steps: [{ step: 'payPassword', userNo: 'U10001', password: null }],
      isPw: false,
    },
    {
      name: 'the weigher after the step sets one',
      who: 'weigher' as Who,
      steps: [{ step: 'payPassword', userNo: 'U10002', password: '135790' }],
      isPw: true,
    },
  ])('reports whether a pay password is set: $name', async ({ who, steps, isPw }) => {
    arrange(...steps);
    // The user client's check shares the path and the answer.
    for (const row of [payAccountTable.payPasswordCheck, userTable.payPassworldCheck]) {
      expect(await post(row, {}, who)).toMatchObject({ status: 1, data: { isPw } });
    }
  });
});

describe("a grower's bank state and default payee account", () => {
  const merchant = (memberNo: string) =>
    post(farmerPayTable.rmerchantFarmerQuery, { params: { memberNo } });
  // Here the number sits at the top level of the body, while the merchant query above reads it
  // from inside `params`.
  const certification = (memberNo: string) =>
    post(userTable.userQueryGetUserCertificationInfo, { memberNo });

  // The two answers are independent: the second grower has a merchant account with merStat 5 and
  // is still uncertified, so neither may be derived from the other.
  it.each([
    { grower: G.certified, merchant: { merStat: 0, userName: '大山' }, idCardName: '王大山' },
    { grower: G.noCard, merchant: { merStat: 5, userName: '赵&钱=孙' }, idCardName: null },
    { grower: G.none, merchant: null, idCardName: null },
  ])('$grower: merchant state and certification', async (row) => {
    const m = await merchant(row.grower);
    // No merchant account is a refusal, whereas a missing certification below is still a
    // successful reply, with verifyStatus 0.
    if (row.merchant) expect(m).toMatchObject({ status: 1, data: { result: row.merchant } });
    else expect(m.status).toBe(0);
    const c = await certification(row.grower);
    expect(c).toMatchObject({ code: 20000, status: 1 });
    expect(c.data).toMatchObject(
      row.idCardName ? { verifyStatus: 1, idCardName: row.idCardName } : { verifyStatus: 0 },
    );
  });

  it('answers no grower of another cooperative, and -2 names nobody', async () => {
    // Both numbers fail the check against the login's own growers, which comes before the merchant
    // lookup, so neither reaches `growerMerchants`.
    for (const no of ['-2', 'G99999']) expect((await merchant(no)).status).toBe(0);
  });

  it('the merchant step sets merStat 5 on a grower, and null takes the account away', async () => {
    arrange({ step: 'growerMerchant', growerNo: G.certified, merStat: 5 });
    // An exact comparison: the step may change merStat from 0 to 5 but has to keep the name, and
    // no further field may appear in the result.
    expect((await merchant(G.certified)).data).toEqual({
      result: { merStat: 5, userName: '大山' },
    });
    arrange({ step: 'growerMerchant', growerNo: G.certified, merStat: null });
    expect((await merchant(G.certified)).status).toBe(0);
  });

  it.each([
    { grower: G.certified, want: { id: '101', name: '王大山', cardNum: '6217000010000000001' } },
    { grower: G.noCard, want: { ...NO_CARD_GROWER_ACCOUNT } },
    { grower: G.none, want: {} },
  ])('the default payee account of $grower is its first', async ({ grower, want }) => {
    const reply = await post(businessConfigTable.defaultPayInfo, { growerUserNo: grower });
    expect(reply).toMatchObject({ code: 20000, status: 1 });
    // `toEqual` matters for the grower without accounts: `toMatchObject({})` would also accept a
    // filled record, while this demands a truly empty one.
    expect(reply.data).toEqual(want);
  });
});

describe("a sub-account's cooperative", () => {
  // The sub-account's payment way asks by its own user number, on the bank-account client.
  const asked = () =>
    post(bankAccountTable.userQueryGetUserCertificationInfo, { memberNo: 'U10002' }, 'weigher');

  // A cooperative's own setting outranks its administrator's certification. With no setting the
  // administrator decides (1 when certified, 0 when not); set to false it gives 0 under a
  // certified administrator, and set to true it gives 1 over an uncertified one.
  it.each([
    { name: 'the administrator certified', steps: [], verifyStatus: 1 },
    {
      name: 'the administrator not certified',
      steps: [{ step: 'profile', userNo: 'U10001', certified: false }],
      verifyStatus: 0,
    },
    {
      name: 'set unverified',
      steps: [{ step: 'cooperativeVerified', memberNo: 'M20240001', verified: false }],
      verifyStatus: 0,
    },
    {
      name: 'set verified over an uncertified administrator',
      steps: [
        { step: 'profile', userNo: 'U10001', certified: false },
        { step: 'cooperativeVerified', memberNo: 'M20240001', verified: true },
      ],
      verifyStatus: 1,
    },
  ])('$name', async ({ steps, verifyStatus }) => {
    arrange(...steps);
    const reply = await asked();
    expect(reply).toMatchObject({ code: 20000, status: 1, data: { verifyStatus } });
  });
});

describe('a Ping An payment', () => {
  const ORDERS = ['GS0013', 'GS0019'];
  const CALLBACK =
    'http://h5.example.test:8080/_h5/cooperative/accounts/pageFinancialDetailBack?a=1&';
  // Overrides are spread last, so a refusal case can spoil a single field while the rest of the
  // request stays acceptable.
  const create = (o: Record<string, unknown> = {}) =>
    post(farmerPayTable.createAccountByOrder, {
      params: {
        sumPayable: '196.80',
        dealAmount: '196.80',
        orderNo: ORDERS,
        payChannel: '4006',
        customerNo: 'U10001',
        collectNo: G.certified,
        callbackUrl: CALLBACK,
        ...o,
      },
    });
  // Follows the sequence of `ORDERS`, not that of the world's list; a missing order shows up as
  // undefined and fails the comparison.
  const states = () =>
    ORDERS.map((no) => world().receiving.sellOrders.find((o) => o.orderNo === no)?.billingStatus);
  // Built with `request`, not `onRow`, so no login goes along: the body itself has to name the
  // world and the payment.
  const bankAction = async (body: Record<string, unknown>) => {
    const res = await handle(
      request(BANK_ACTION_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    return res.kind === 'reply' ? { status: res.status, body: JSON.parse(String(res.body)) } : null;
  };
  // Only path and query reach the router, the host is dropped. `searchParams` decodes the values,
  // so an escaped world name arrives as its plain characters.
  const pageOf = async (address: string) => {
    const u = new URL(address);
    const res = await handle(
      request(u.pathname, { method: 'GET', query: Object.fromEntries(u.searchParams) }),
    );
    return res.kind === 'reply' ? String(res.body) : '';
  };

  it('answers the bank page on the return address origin, naming the world; holds the documents', async () => {
    const reply = await create();
    expect(reply).toMatchObject({ status: 1 });
    const address = new URL((reply.data as { result: string }).result);
    expect(address.origin).toBe('http://h5.example.test:8080');
    expect(address.searchParams.get('world')).toBe(WORLD);
    expect(states()).toEqual(['PAYING', 'PAYING']);
    // New records are appended, so the last one belongs to the payment just created.
    const record = world().payments.records.at(-1)!;
    expect(record).toMatchObject({ payChannel: '4006', dealAmount: '196.80', orders: ORDERS });
    expect(record.online?.state).toBe('paying');
    const html = await pageOf(address.href);
    expect(html).toContain('¥196.80');
    expect(html).toContain('支付');
    expect(html).toContain('取消');
    // Held, the documents cannot be paid again.
    expect((await create()).message).toBe('单据已结算或付款中');
    // The record reads as the service writes it: in progress, not yet paid.
    const detail = await post(farmerPayTable.getAccountDetail, { params: { id: record.id } });
    expect(detail.data).toEqual({
      result: expect.objectContaining({
        payChannel: '4006',
        paySuccessTime: '',
        dealAmount: '196.80',
      }),
    });
    // `objectContaining` above tolerates extra keys, so the internal `online` state needs its own
    // check to be kept out of the reply.
    expect(Object.keys((detail.data as { result: object }).result)).not.toContain('online');
  });

  it('"支付" pays the documents and returns with status 2; "取消" leaves it in progress with 1', async () => {
    const address = new URL(((await create()).data as { result: string }).result);
    const ids = { world: WORLD, id: address.searchParams.get('id') };
    const record = world().payments.records.at(-1)!;
    // Cancel has to come before pay: it keeps the hold, which is why the same id can still be paid
    // afterwards. The other way round, the payment would already be settled.
    const cancelled = await bankAction({ ...ids, action: 'cancel' });
    expect(cancelled?.body.returnUrl).toBe(
      `https://${STANDIN_BANK_SITE}/return?status=1&orderNo=${record.tradeNo}`,
    );
    expect(states()).toEqual(['PAYING', 'PAYING']);
    const paid = await bankAction({ ...ids, action: 'pay' });
    expect(paid?.body.returnUrl).toBe(
      `https://${STANDIN_BANK_SITE}/return?status=2&orderNo=${record.tradeNo}`,
    );
    expect(states()).toEqual(['PAID', 'PAID']);
    // `record` was fetched before the bank actions, so this also relies on the service updating
    // the stored object in place.
    expect(record.online?.state).toBe('paid');
    // Paying is not repeatable: a second attempt on a settled payment answers 409.
    expect((await bankAction({ ...ids, action: 'pay' }))?.status).toBe(409);
  });

  it('"支付" leaves the fund record the return names, once; "取消" none', async () => {
    const address = new URL(((await create()).data as { result: string }).result);
    const ids = { world: WORLD, id: address.searchParams.get('id') };
    const record = world().payments.records.at(-1)!;
    const detail = () =>
      post(bankAccountTable.pingAnRecordPayDetail, { params: { recordOrderNo: record.tradeNo } });
    await bankAction({ ...ids, action: 'cancel' });
    expect((await detail()).status).not.toBe(1);
    await bankAction({ ...ids, action: 'pay' });
    // The repeat is deliberate; it must not leave a second fund record for the same trade number.
    await bankAction({ ...ids, action: 'pay' });
    expect((await detail()).data).toEqual({
      result: [
        expect.objectContaining({
          recordOrderNo: record.tradeNo,
          type: 0,
          amount: '196.80',
          receiveUserName: record.collectName,
        }),
      ],
    });
    // Counts in the wallet itself as well, so a duplicate could not hide behind a query that
    // answers just one match.
    expect(world().wallet?.records.filter((r) => r.recordOrderNo === record.tradeNo)).toHaveLength(
      1,
    );
  });

  it('gives the documents back once 15 minutes pass unpaid, on the world clock', async () => {
    const start = Date.UTC(2024, 5, 3, 2, 0, 0);
    // Set before the payment is created, because the hold is measured from the world clock at that
    // moment.
    arrange({ step: 'clock', nowMs: start });
    await create();
    world().clock.nowMs = start + PAYMENT_HOLD_MS - 1;
    // The reply is ignored. The request is there so that the service handles something at the new
    // time before the orders are read.
    await post(farmerPayTable.statisticalUnpaidAllForPurchase, { params: {} });
    expect(states()).toEqual(['PAYING', 'PAYING']);
    // The limit itself counts as expired: one millisecond earlier the orders are still PAYING, at
    // exactly `PAYMENT_HOLD_MS` they are UNPAID again.
    world().clock.nowMs = start + PAYMENT_HOLD_MS;
    await post(farmerPayTable.statisticalUnpaidAllForPurchase, { params: {} });
    expect(states()).toEqual(['UNPAID', 'UNPAID']);
    expect(world().payments.records.at(-1)?.online?.state).toBe('expired');
  });

  it.each([
    { name: 'no return address', o: { callbackUrl: '' }, message: '回调地址不正确' },
    {
      name: 'a javascript: address',
      o: { callbackUrl: 'javascript:alert(1)' },
      message: '回调地址不正确',
    },
    { name: '-2 as the grower', o: { collectNo: '-2' }, message: '付款方或收款方与单据不符' },
  ])('refuses $name and holds nothing', async ({ o, message }) => {
    expect((await create(o)).message).toBe(message);
    // Checks on the request have to finish before the orders are marked, otherwise a refused
    // payment would leave them held.
    expect(states()).toEqual(['UNPAID', 'UNPAID']);
  });

  it('a bank page of an unknown world or payment shows the refusal, never markup from the address', async () => {
    expect(await pageOf(`http://x${'/_h5/standin-bank/pay.html'}?world=${WORLD}&id=999`)).toContain(
      '支付订单不存在',
    );
    // `pageOf` decodes the world name to a bold tag before the router sees it, so the page would
    // contain the raw tag if it echoed the name unescaped.
    const odd = await pageOf('http://x/_h5/standin-bank/pay.html?world=%3Cb%3E&id=1');
    expect(odd).not.toContain('<b>');
    // An unknown world is a bad request, 400, distinct from the 409 for a payment already made.
    expect((await bankAction({ world: '<b>', id: '1', action: 'pay' }))?.status).toBe(400);
  });
});
