/*
 * Checks the wallet calls: opening and resubmitting the account, binding cards, and listing and
 * reading fund records. Requests go through the row caller as the pages send them, while `arrange`
 * puts the account into a given state by scenario steps and `account` reads the stored record
 * back. The seeded account is already open, so a test about opening has to move it to another
 * `merStat` first. The world is reset before each test because bindings and submissions stay in
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bankAccountTable as B } from '../../src/api/tables/bankAccountApi.ts';
import { applySteps } from '../scenario.ts';
import { MEMBER_NO } from '../seed.ts';
import { FUND_PAGE_SIZE, FUND_RECORDS, SEED_OPENING } from '../seedWallet.ts';
import { onRow, rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { WALLET_MESSAGES as W } from './wallet.ts';

const WORLD = 'wallet';
type Row = Parameters<typeof onRow>[0];
const post = rowCaller(WORLD);
const arrange = (...steps: unknown[]) => applySteps(worldState(WORLD).world, steps);
const account = () => worldState(WORLD).world.merchants[MEMBER_NO]!;

/**
 * A complete, valid submission. The tests spoil or replace one field at a time, so a refusal can
 * be traced to that field. `bankNo` is stored on the account as `accBankNo`.
 */
const OPENING = {
  phone: '13800000001',
  bankNo: '6230580000099990000',
  frontCardNoObject: 'bank/a.jpg',
  frontAccountObject: 'bank/b.jpg',
  backAccountObject: 'bank/c.jpg',
};

beforeEach(() => resetWorld(WORLD));

describe('opening the account', () => {
  it('the seeded record is opened with its balances, password and opening data', async () => {
    const reply = await post(B.payRmerchantQuery, { params: { ID: '1' } });
    // The outer match is exact, so the data holds nothing beside `result`; the inner one allows
    // further fields. The stored picture key comes back in `frontCardNoObjectTemp` with the upload
    // path put before it.
    expect(reply.data).toEqual({
      result: expect.objectContaining({
        merStat: 0,
        setPwd: 1,
        autoWithdraw: 0,
        balance: '3560.80',
        accBankNo: SEED_OPENING.accBankNo,
        frontCardNoObjectTemp: `/_img/upload/${SEED_OPENING.frontCardNoObject}`,
      }),
    });
  });

  // Walks through the states in turn. The seeded account at `merStat` 0 is refused by both calls,
  // each with its own message. From 5 the create call is accepted and leaves 1; from 2 the update
  // call is accepted and also leaves 1, with the new card number in place.
  it('creates only without an account, resubmits only under review or refused; both go to review', async () => {
    expect((await post(B.payCreateAccount, { params: OPENING })).message).toBe(W.opened);
    expect((await post(B.payMerchantUpdate, { params: OPENING })).message).toBe(W.nothingToUpdate);
    arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 5 });
    expect((await post(B.payCreateAccount, { params: OPENING })).code).toBe(20000);
    expect(account()).toMatchObject({
      merStat: 1,
      accBankNo: OPENING.bankNo,
      frontAccountObject: 'bank/b.jpg',
    });
    arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 2 });
    expect(
      (await post(B.payMerchantUpdate, { params: { ...OPENING, bankNo: '6230580000011112222' } }))
        .code,
    ).toBe(20000);
    expect(account()).toMatchObject({ merStat: 1, accBankNo: '6230580000011112222' });
  });

  // The phone case is one digit short, 10 in place of 11; the others leave a required field empty.
  // Each has a message of its own, so the page can tell the user which field to mend.
  it.each([
    [{ phone: '1380000000' }, W.badPhone],
    [{ bankNo: '' }, W.noCardNo],
    [{ frontCardNoObject: '' }, W.noCardPhoto],
    [{ frontAccountObject: '' }, W.noIdFront],
    [{ backAccountObject: '' }, W.noIdBack],
  ])('refuses %j with "%s" and keeps the record', async (change, message) => {
    // Without this step the create call would answer that the account is already opened, and the
    // field checks would not be seen.
    arrange({ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 5 });
    const reply = await post(B.payCreateAccount, { params: { ...OPENING, ...change } });
    expect(reply.message).toBe(message);
    expect(account().merStat).toBe(5);
  });
});

describe('cards', () => {
  it('binds a further card with a message of its own, refuses one bound already', async () => {
    const bound = await post(B.payBankListUpBank, {
      params: { bankNo: '6230580000011112222', frontCardNoObject: 'bank/x.jpg' },
    });
    // A successful binding carries a message too, so a text in the reply is no sign of failure by
    // itself.
    expect(bound.message).toBe(W.bound);
    const again = await post(B.payBankListUpBank, {
      params: { bankNo: '6230580000011112222', frontCardNoObject: 'bank/x.jpg' },
    });
    expect(again.message).toBe(W.cardBound);
    const cards = (await post(B.payBankListBanks, { ID: '123' })).data as {
      result: { isDefault: number }[];
    };
    // Three cards: the new one is not made the default, and the refused second attempt has added
    // nothing.
    expect(cards.result.map((c) => c.isDefault)).toEqual([1, 0, 0]);
    expect((await post(B.payBankListResetBank, { params: { bankId: 'nope' } })).message).toBe(
      W.noCard,
    );
  });
});

describe('fund records', () => {
  type Page = {
    result: { type: number; status: number; beginDate: string }[];
    pageNum: number;
    totalPages: number;
  };
  const page = async (body: Record<string, unknown>) =>
    (await post(B.payPingAnRecordList, body)).data as Page;

  it('every type and status over three pages; the tabs filter by kind', async () => {
    // Three pages hold two full ones and a rest of 9. The set below counts pairs of type and
    // status, so 28 different pairs must turn up among these records.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => page({ pageNum: n, params: { type: 0 } })),
    );
    expect(pages.map((p) => p.result.length)).toEqual([FUND_PAGE_SIZE, FUND_PAGE_SIZE, 9]);
    expect(pages[0]!.totalPages).toBe(3);
    const all = pages.flatMap((p) => p.result);
    expect(new Set(all.map((r) => `${r.type}/${r.status}`)).size).toBe(28);
    // A date runs across the boundary of pages 1 and 2.
    expect(pages[0]!.result.at(-1)!.beginDate).toBe(pages[1]!.result[0]!.beginDate);
    // The `type` sent is the number of a tab, not the type of a record: tab 1 gives records of
    // type 3, tab 2 those of type 0, and tab 3 both 1 and 2. Tab 0 is the unfiltered list used
    // above.
    const kinds = async (type: number) =>
      new Set((await page({ pageNum: 1, params: { type } })).result.map((r) => r.type));
    expect(await kinds(1)).toEqual(new Set([3]));
    expect(await kinds(2)).toEqual(new Set([0]));
    expect(await kinds(3)).toEqual(new Set([1, 2]));
  });

  it('a period of date texts or a preset narrows the list', async () => {
    // The period stands beside `params` in the body, not inside it. No seeded record falls in this
    // month, and the answer is an empty list, not a refusal.
    expect(
      (
        await page({
          pageNum: 1,
          params: { type: 0 },
          customTimePeriod: { beginTime: '2000-01-01', endTime: '2000-01-31' },
        })
      ).result,
    ).toEqual([]);
    const lastMonth = await page({
      pageNum: 1,
      params: { type: 0 },
      timePeriodSet: ['LAST_MONTH'],
    });
    // The preset still gives three pages with a full first one, as the unfiltered list does.
    expect(lastMonth.result.length).toBe(FUND_PAGE_SIZE);
    expect(lastMonth.totalPages).toBe(3);
  });

  it('reads one record by its number or its bill, each on the call of its kind', async () => {
    // Turns a reply into 1 for found and 0 for any other code, so each line below reads as a yes
    // or no.
    const by = async (row: Row, params: Record<string, unknown>) =>
      (await post(row, { userNo: 'U10001', params })).code === 20000 ? 1 : 0;
    expect(await by(B.pingAnRecordPayDetail, { recordOrderNo: FUND_RECORDS.paid })).toBe(1);
    // The same record number as on the line before, but on the receiving call: a payment must not
    // be found there.
    expect(await by(B.pingAnRecordReceiveDetail, { recordOrderNo: FUND_RECORDS.paid })).toBe(0);
    expect(await by(B.pingAnRecordDetail, { recordOrderNo: FUND_RECORDS.withdrawn })).toBe(1);
    expect(await by(B.pingAnRecordReceiveDetail, { recordOrderNo: FUND_RECORDS.received })).toBe(1);
    expect(await by(B.pingAnRecordPayDetailByBillOrderNo, { billOrderNo: 'B0000000005' })).toBe(1);
    expect(await by(B.pingAnRecordReceiveDetailByBillOrderNo, { billOrderNo: 'B0000000026' })).toBe(
      1,
    );
    // An empty bill number must match nothing, not the first record that happens to have no bill.
    expect(await by(B.pingAnRecordReceiveDetailByBillOrderNo, { billOrderNo: '' })).toBe(0);
  });
});
