/*
 * Checks payments made by bank transfer, from the request to the record left in the world, and the
 * payee account offered by default. The tests post through the mock router and then look straight
 * into the world's state, so a refusal is proved by the unchanged number of payment records as
 * well as by its reply. Every test starts from a reset world, since transfers, a deleted password
 * and a standing refusal all stay in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import { SEED_PAY_PASSWORD } from '../seedAccount.ts';
import { PAYEE_GROWER } from '../seedBankAccounts.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { scenarioSteps } from '../scenario.ts';
import { TRANSFER_MESSAGES, WRONG_PAY_PASSWORD } from './farmerPay.ts';

const WORLD = 'transfer';
const ME = 'U10001';
const GROWER = 'G30003';
type Row = Parameters<typeof onRow>[0];
const post = async (row: Row, body: Record<string, unknown>, login = SEED_TICKETS.admin) =>
  envelopeOf(await handle(onRow(row, body, { login, worldId: WORLD })));
/**
 * Fetched anew at each use, not kept in a constant, so that a test works on the world as it stands
 * after the reset.
 */
const world = () => worldState(WORLD).world;
/**
 * The grower's oldest order that still has something to pay. `filter` makes a new array, so the
 * sort leaves the world's own list in its order. With no such order the result is undefined and
 * the caller fails on reading `orderNo`.
 */
const openOrder = () =>
  world()
    .receiving.sellOrders.filter(
      (o) => o.supplierNo === GROWER && ['UNPAID', 'PARTIAL_PAYMENT'].includes(o.billingStatus),
    )
    .sort((a, b) => a.createdAtMs - b.createdAtMs)[0]!;

/**
 * A transfer that passes unless a test changes it. `params` comes last, so even a key given as
 * undefined replaces the default; that is how the case without a password drops it.
 */
const transfer = (params: Record<string, unknown>) =>
  post(farmerPayTable.createAccountByOrder, {
    params: {
      orderNo: [openOrder().orderNo],
      sumPayable: '0.01',
      collectNo: GROWER,
      customerNo: ME,
      callbackUrl: '',
      payChannel: 4007,
      dealAmount: '0.01',
      customerAccount: '6217000010000000001',
      customerName: '赵春生',
      payPassword: SEED_PAY_PASSWORD,
      ...params,
    },
  });

beforeEach(() => resetWorld(WORLD));

describe('the Construction Bank transfer', () => {
  it('records a 4007 payment against the documents with the right pay password', async () => {
    // Taken before the transfer, because a payment may change the billing status and `openOrder`
    // could then pick another order.
    const order = openOrder().orderNo;
    const reply = await transfer({});
    expect(reply).toMatchObject({ status: 1, code: 20100 });
    const { id } = (reply.data as { result: { id: string } }).result;
    // The channel is sent as the number 4007 but kept as text.
    expect(world().payments.records.find((r) => r.id === id)).toMatchObject({
      payChannel: '4007',
      orders: [order],
      customerNo: ME,
      collectNo: GROWER,
    });
    // The detail names the payee and the account the transfer went to.
    const detail = await post(farmerPayTable.getAccountDetail, { params: { id } });
    expect((detail.data as { result: Record<string, unknown> }).result).toMatchObject({
      collectRealName: '赵春生',
      collectAccount: '6217000010000000001',
    });
  });

  // A bad password is not a status 0 failure: the reply has status 1 and only its code sets it
  // apart from the 20100 of a recorded payment. A caller that looks at the status alone would take
  // it for paid.
  it.each([
    { name: 'a wrong password', payPassword: '000000' },
    { name: 'no password', payPassword: undefined },
  ])('answers status 1 code 20101 for $name and records nothing', async ({ payPassword }) => {
    const before = world().payments.records.length;
    expect(await transfer({ payPassword })).toMatchObject({
      status: 1,
      code: WRONG_PAY_PASSWORD,
      message: TRANSFER_MESSAGES.wrongPassword,
    });
    expect(world().payments.records).toHaveLength(before);
  });

  it('a user who set no pay password never passes', async () => {
    // The transfer still sends the seeded password, so the refusal comes from the missing entry
    // and not from a mismatch.
    delete world().payPasswords[ME];
    expect(await transfer({})).toMatchObject({ status: 1, code: WRONG_PAY_PASSWORD });
  });

  it('the refusal step answers its text in data.message only, until cleared', async () => {
    // The step leaves its refusal standing in the world, so transfers go on failing until the step
    // is applied again with a null message.
    scenarioSteps.transferRefusal.apply(world(), { message: '账户余额不足' }, Date.now());
    const before = world().payments.records.length;
    // The outer message is empty here; the text to show is found in `data.message`.
    expect(await transfer({})).toMatchObject({
      status: 0,
      message: '',
      data: { message: '账户余额不足' },
    });
    expect(world().payments.records).toHaveLength(before);
    scenarioSteps.transferRefusal.apply(world(), { message: null }, Date.now());
    expect(await transfer({})).toMatchObject({ status: 1, code: 20100 });
  });

  it('refuses a transfer without a payee account', async () => {
    expect(await transfer({ customerAccount: '' })).toMatchObject({
      status: 0,
      message: TRANSFER_MESSAGES.noPayee,
    });
  });
});

describe('the default payee account', () => {
  it('is the first account kept for the grower; none for a grower without accounts', async () => {
    // The order of the list decides: the first account with the grower's number is the default.
    const first = world().payees.accounts.find((a) => a.growerNo === PAYEE_GROWER)!;
    expect(
      await post(businessConfigTable.defaultPayInfo, { growerUserNo: PAYEE_GROWER }),
    ).toMatchObject({ code: 20000, data: { name: first.name, cardNum: first.cardNum } });
    // Having no account is not an error: the code is still 20000, and the data is an object and
    // not a refusal.
    expect(
      await post(businessConfigTable.defaultPayInfo, { growerUserNo: 'G30002' }),
    ).toMatchObject({ code: 20000, data: {} });
  });
});
