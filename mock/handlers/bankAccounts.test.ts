/*
 * Exercises the payee account routes and the card reader against one named world, reset before
 * each case. Changes are checked by listing the grower's accounts again or by comparing the stored
 * accounts, not only by the reply. Expected messages come from the handler's own table, so a
 * change of wording there needs no change here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bankAccountTable } from '../../src/api/tables/bankAccountApi.ts';
import { businessConfigTable as T } from '../../src/api/tables/businessConfigApi.ts';
import { applySteps } from '../scenario.ts';
import { CARD_READING, ELSEWHERE_ACCOUNT_ID, PAYEE_GROWER } from '../seedBankAccounts.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { PAYEE_MESSAGES as P } from './bankAccounts.ts';
import { UPLOADED_IMAGE } from './imageUpload.ts';

const WORLD = 'payee-accounts';

const post = rowCaller(WORLD);

interface Listed {
  result: { id: string; name: string; cardNum: string }[];
  hasMore: boolean;
}
/**
 * Asks for the first page of ten only, so a longer list is cut and hasMore tells that there is
 * more.
 */
const list = async (growerUserNo = PAYEE_GROWER) =>
  (await post(T.payManageCheckListToYou, { pageNum: 1, pageSize: 10, growerUserNo }))
    .data as Listed;

beforeEach(() => resetWorld(WORLD));

describe('payee accounts', () => {
  it('lists the first ten of the grower’s eleven, and none of another cooperative’s', async () => {
    const first = await list();
    expect(first.result).toHaveLength(10);
    expect(first.hasMore).toBe(true);
    expect(first.result.map((a) => a.id)).not.toContain(ELSEWHERE_ACCOUNT_ID);
    // G30002 starts without accounts; the create cases rely on this when they take the new account
    // as the only one listed.
    expect((await list('G30002')).result).toEqual([]);
  });

  it('creates, edits and deletes an account of a grower', async () => {
    const created = await post(T.payManageCreate, {
      name: '刘小红',
      cardNum: CARD_READING,
      growerUserNo: 'G30002',
    });
    expect(created).toMatchObject({ code: 20000 });
    const [account] = (await list('G30002')).result;
    expect(account).toMatchObject({ name: '刘小红', cardNum: CARD_READING });

    // Four digits are enough, since the number has an upper limit but no lower one beyond a single
    // digit.
    const edited = await post(T.payManageEdit, { id: account!.id, name: '刘红', cardNum: '1234' });
    expect(edited).toMatchObject({ code: 20000 });
    expect((await list('G30002')).result).toEqual([
      expect.objectContaining({ id: account!.id, name: '刘红', cardNum: '1234' }),
    ]);

    expect(await post(T.payManageDelete, { id: account!.id })).toMatchObject({ code: 20000 });
    expect((await list('G30002')).result).toEqual([]);
  });

  // Each row breaks one rule, and the long ones by the smallest step: nine characters against a
  // limit of eight, 31 digits against 30.
  it.each([
    { name: 'no name', body: { name: ' ', cardNum: '1234' }, message: P.noName },
    {
      name: 'a name of nine',
      body: { name: '一二三四五六七八九', cardNum: '1' },
      message: P.longName,
    },
    { name: 'no number', body: { name: '王', cardNum: '' }, message: P.noCardNum },
    { name: 'a number with letters', body: { name: '王', cardNum: '62a1' }, message: P.badCardNum },
    {
      name: 'a number of 31 digits',
      body: { name: '王', cardNum: '1'.repeat(31) },
      message: P.badCardNum,
    },
    {
      name: 'no grower',
      body: { name: '王', cardNum: '1', growerUserNo: '' },
      message: P.noGrower,
    },
  ])('refuses to create an account with $name', async ({ body, message }) => {
    // The row's body is spread last, so the row without a grower can replace G30002 with an empty
    // text.
    const reply = await post(T.payManageCreate, { growerUserNo: 'G30002', ...body });
    expect(reply).toMatchObject({ status: 0, message });
    expect((await list('G30002')).result).toEqual([]);
  });

  it.each([
    { name: 'edit', row: T.payManageEdit, body: { name: '王', cardNum: '1' } },
    { name: 'delete', row: T.payManageDelete, body: {} },
  ])(
    'refuses to $name another cooperative’s account, and an unknown one',
    async ({ row, body }) => {
      // The copy is needed because an edit changes the stored objects in place; a plain reference
      // would change along with them and the comparison below could never fail.
      const before = structuredClone(worldState(WORLD).world.payees.accounts);
      // The account exists, so the reply differs from that for an unknown id: the lookup by id
      // comes first and the owner is compared after it.
      expect(await post(row, { id: ELSEWHERE_ACCOUNT_ID, ...body })).toMatchObject({
        status: 0,
        message: P.notOurs,
      });
      expect(await post(row, { id: '555', ...body })).toMatchObject({
        status: 0,
        message: P.noAccount,
      });
      expect(worldState(WORLD).world.payees.accounts).toEqual(before);
    },
  );
});

describe('the card reader', () => {
  const read = (bankCardUrl: string) =>
    post(bankAccountTable.userSettingBankCardOcr, { bankCardUrl });

  it('reads the 19-digit number off an uploaded card picture', async () => {
    const reply = await read(`${UPLOADED_IMAGE}bank/card.jpg`);
    expect(reply).toMatchObject({ code: 20000, data: { cardNumber: CARD_READING } });
    // Checks the seed itself, so the reading stays a number that the create route accepts.
    expect(CARD_READING).toMatch(/^\d{19}$/);
  });

  // The handler tests how the address starts. The first row has the upload address but another
  // folder, the second the right folder name under another address, so both fail.
  it.each([
    { name: 'a licence picture', url: `${UPLOADED_IMAGE}business_license/x.jpg` },
    { name: 'an address elsewhere', url: 'https://example.com/bank/card.jpg' },
  ])('refuses $name', async ({ url }) => {
    expect(await read(url)).toMatchObject({ status: 0, message: P.notACard });
  });

  it('says so when it cannot read the card', async () => {
    // The picture's address is valid here, so the refusal comes from the empty reading alone.
    applySteps(worldState(WORLD).world, [{ step: 'cardReading', cardNumber: null }]);
    expect(await read(`${UPLOADED_IMAGE}bank/card.jpg`)).toMatchObject({
      status: 0,
      message: P.unreadable,
    });
  });
});
