/*
 * Posts requests to the account, withdrawal and password routes of one named mock world, then
 * checks both the replies and the state those requests leave behind. The world is reset before
 * every test, so the fixed amounts, cards and passwords of the seed hold at each start. Some tests
 * read or change the world directly, for a starting point that no request gives; the others go
 * through the routes alone. The last group ties the two sides together: the list of fund records
 * has to add up to the balance that the account query answers.
 */
import { differenceText, sumText } from '../../src/domain/money.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { bankAccountTable as B } from '../../src/api/tables/bankAccountApi.ts';
import { userTable as U } from '../../src/api/tables/userApi.ts';
import { applySteps } from '../scenario.ts';
import { MEMBER_NO } from '../seed.ts';
import { SMS_CODE } from '../seedAuth.ts';
import { SEED_WITHDRAWAL_PASSWORD as PWD } from '../seedWithdrawal.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { PAY_PASSWORD_MESSAGES as P } from './payPassword.ts';
import { WITHDRAWAL_MESSAGES as M } from './withdrawal.ts';

const WORLD = 'withdrawal';
const post = rowCaller(WORLD);
const world = () => worldState(WORLD).world;
/**
 * The live record, which the handlers change in place, so a test that needs an earlier value has
 * to copy it before it posts.
 */
const account = () => world().merchants[MEMBER_NO]!;
const arrange = (...steps: unknown[]) => applySteps(world(), steps);

beforeEach(() => resetWorld(WORLD));

describe('the withdrawal', () => {
  // The password is checked before the amount, so the amount rows carry the right one to get that
  // far. "1.001" and "1..2" fail the pattern; "0.00" matches it and is refused by the separate
  // zero check. "2100.31" is one cent above what can be drawn: 2100.30 - 2100.31 is negative.
  it.each([
    {
      name: 'a wrong password',
      params: { transAmt: '1.00', pwd: '000000' },
      message: M.wrongPassword,
    },
    { name: 'three decimals', params: { transAmt: '1.001', pwd: PWD }, message: M.badAmount },
    { name: 'two points', params: { transAmt: '1..2', pwd: PWD }, message: M.badAmount },
    { name: 'zero', params: { transAmt: '0.00', pwd: PWD }, message: M.badAmount },
    { name: 'over balance1', params: { transAmt: '2100.31', pwd: PWD }, message: M.overBalance },
  ])('refuses $name and moves nothing', async ({ params, message }) => {
    const before = { ...account() };
    // The wallet is made at its first use, and these refusals return before that, so both readings
    // may be undefined; the comparison holds either way.
    const records = world().wallet?.records.length;
    expect((await post(B.payWithdraw, { params })).message).toBe(message);
    expect(account()).toEqual(before);
    expect(world().wallet?.records.length).toBe(records);
  });

  // The upper limit itself is allowed: 2100.30 - 2100.30 gives "0.00", which has no minus sign.
  // `balance` falls by the same amount, while `balance2` keeps its 180.00 because booking the
  // record moves `balance` and `balance1` alone.
  it('the whole of balance1 leaves the account to the default card, with a withdrawal record', async () => {
    const before = String(account().balance);
    const reply = await post(B.payWithdraw, { params: { transAmt: '2100.30', pwd: PWD } });
    expect(reply.code).toBe(20000);
    const left = differenceText(before, '2100.30');
    expect([account().balance1, account().balance2, account().balance]).toEqual([
      '0.00',
      '180.00',
      left,
    ]);
    // New records go to the head of the list, so index 0 is the withdrawal just made. Its card
    // number is cut to the first and last four digits.
    const made = world().wallet!.records[0]!;
    expect(made).toMatchObject({
      type: 1,
      status: 2,
      amount: '2100.30',
      balance: left,
      bankNo: '6230****5678',
    });
    expect(reply.data).toEqual({ result: { recordOrderNo: made.recordOrderNo } });
    // This detail call finds types 1 and 2, so a withdrawal booked under another type would be
    // refused here.
    const detail = await post(B.pingAnRecordDetail, {
      userNo: 'U10001',
      params: { recordOrderNo: made.recordOrderNo },
    });
    expect(detail.data).toEqual({ result: [expect.objectContaining({ amount: '2100.30' })] });
  });
});

describe('the withdrawal password', () => {
  const set = (firstPwd: string, secondPwd: string) =>
    post(B.paySetpwd, { params: { firstPwd, secondPwd } });

  // The order of the calls matters, as each one depends on the state the one before left.
  it('a change needs a code accepted after a send; the acceptance is used once', async () => {
    expect((await set('111111', '111111')).message).toBe(M.needCode);
    // The code itself is right, but nothing has been sent yet to the administrator's mobile, so it
    // is refused.
    expect((await post(B.payCheckSmsCode, { params: { smsCode: SMS_CODE } })).message).toBe(
      M.wrongCode,
    );
    await post(B.baseMessageSendSms, { mobile: '13800000001', smsType: 'WITHDRAWAL_SMS' });
    expect((await post(B.payCheckSmsCode, { params: { smsCode: SMS_CODE } })).code).toBe(20000);
    // Two differing entries are refused before the acceptance is looked at, so it survives for the
    // next call.
    expect((await set('111111', '111112')).message).toBe(M.differ);
    expect((await set('111111', '111111')).message).toBe(M.set);
    // The successful change deleted the acceptance, so a second change needs a new code.
    expect((await set('222222', '222222')).message).toBe(M.needCode);
    // The old password no longer matches, which shows that the change replaced the stored one.
    const old = await post(B.paySetAutoWithdraw, { params: { pwd: PWD } });
    expect(old.message).toBe(M.wrongPassword);
  });

  it('a first setting needs no code; the switch flips on the right password', async () => {
    // With `setPwd` 0 the account counts as having no password, whatever the password store holds,
    // so the switch refuses before it compares anything.
    arrange({ step: 'walletAccount', memberNo: MEMBER_NO, setPwd: 0 });
    expect((await post(B.paySetAutoWithdraw, { params: { pwd: PWD } })).message).toBe(M.noPassword);
    expect((await set('135790', '135790')).code).toBe(20000);
    expect(account().setPwd).toBe(1);
    const on = await post(B.paySetAutoWithdraw, { params: { pwd: '135790' } });
    expect(on.data).toEqual({ result: expect.objectContaining({ autoWithdraw: 1 }) });
    // The call takes no target value: it turns 1 into 0 and anything else into 1, so a second call
    // undoes the first.
    await post(B.paySetAutoWithdraw, { params: { pwd: '135790' } });
    expect(account().autoWithdraw).toBe(0);
  });
});

describe('the pay password', () => {
  const setPay = (body: Record<string, unknown>) => post(U.payPassworldSet, body);

  it('type 1 only without one, type 3 with the old one, type 2 after the code', async () => {
    // Type 1 can be refused below because the seed already gives this user a pay password.
    expect(world().payPasswords.U10001).toBeDefined();
    expect((await post(U.payPassworldCheck, {})).data).toEqual({ isPw: true });
    expect((await setPay({ type: 1, pw: '111111', enterPw: '111111' })).message).toBe(P.exists);
    expect(
      (await setPay({ type: 3, ordPw: '000000', pw: '111111', enterPw: '111111' })).message,
    ).toBe(P.wrongOld);
    // Sending the right code along with type 2 is not enough; it has to be accepted by the verify
    // call first.
    expect(
      (await setPay({ type: 2, pw: '111111', enterPw: '111111', vCode: SMS_CODE })).message,
    ).toBe(P.needCode);
    expect((await post(U.payPassworldVcodeVerify, { vcode: SMS_CODE })).code).toBe(20000);
    expect((await setPay({ type: 2, pw: '111111', enterPw: '111111', vCode: SMS_CODE })).code).toBe(
      20000,
    );
    // Giving "111111" as the old password also proves that the type 2 change took effect.
    expect((await setPay({ type: 3, ordPw: '111111', pw: '222222', enterPw: '222222' })).code).toBe(
      20000,
    );
    expect(world().payPasswords.U10001).toBe('222222');
    // Removing the entry makes a user without a pay password, the one case where type 1 is
    // accepted.
    delete world().payPasswords.U10001;
    expect((await post(U.payPassworldCheck, {})).data).toEqual({ isPw: false });
    expect((await setPay({ type: 1, pw: '333333', enterPw: '333333' })).code).toBe(20000);
  });
});

describe('the fund records follow the balance', () => {
  type Fund = { type: number; status: number; amount: string; balance: string; bankNo?: string };
  /** Every record of a tab (0 all), newest first, over all its pages. */
  const listed = async (type: number) => {
    const rows: Fund[] = [];
    // A page past the last one comes back empty and ends the loop; the bound of nine pages stops
    // it if that never happens.
    for (let pageNum = 1; pageNum < 10; pageNum++) {
      const { result } = (await post(B.payPingAnRecordList, { pageNum, params: { type } }))
        .data as { result: Fund[] };
      if (result.length === 0) break;
      rows.push(...result);
    }
    return rows;
  };
  /** A receipt adds, a payment or withdrawal takes; failed and refused ones move nothing. */
  const signed = (r: Fund) =>
    [4, 6, 7].includes(r.status) ? '0' : r.type === 3 ? r.amount : `-${r.amount}`;
  const home = async () =>
    (
      (await post(B.payRmerchantQuery, { params: { ID: '1' } })).data as {
        result: { balance: string; balance1: string };
      }
    ).result;

  // The list runs newest first, so record i builds on record i + 1: a withdrawal of 100.50 after a
  // balance of 500.00 must show 399.50. The oldest record has nothing before it and is left out.
  it('each running balance is the one before plus its amount; the newest is the home balance', async () => {
    const all = await listed(0);
    // Guards against a short or empty list, for which the loop below would check little or
    // nothing.
    expect(all.length).toBeGreaterThan(20);
    for (let i = 0; i + 1 < all.length; i++) {
      expect(all[i]!.balance, `record ${i}`).toBe(sumText([all[i + 1]!.balance, signed(all[i]!)]));
    }
    expect(all[0]!.balance).toBe((await home()).balance);
    // Each tab shows the same records with the same balances.
    const byAmountAndBalance = new Set(all.map((r) => `${r.type}/${r.amount}/${r.balance}`));
    for (const tab of [1, 2, 3]) {
      for (const r of await listed(tab)) {
        expect(byAmountAndBalance.has(`${r.type}/${r.amount}/${r.balance}`)).toBe(true);
      }
    }
  });

  it('a withdrawal to the card made default lowers both balances, and its record names that card', async () => {
    // Making C2 the default clears the mark on the other cards, and the withdrawal picks the
    // marked card.
    await post(B.payBankListResetBank, { params: { bankId: 'C2' } });
    const before = await home();
    expect((await post(B.payWithdraw, { params: { transAmt: '100.5', pwd: PWD } })).code).toBe(
      20000,
    );
    const after = await home();
    expect([after.balance, after.balance1]).toEqual([
      differenceText(before.balance, '100.5'),
      differenceText(before.balance1, '100.5'),
    ]);
    // The record below the newest holds the balance from before this withdrawal, so the pair
    // checks the chain across a record made at run time.
    const [newest, next] = await listed(0);
    expect(newest).toMatchObject({ balance: after.balance, bankNo: '6230****4321' });
    expect(newest!.balance).toBe(sumText([next!.balance, signed(newest!)]));
  });
});
