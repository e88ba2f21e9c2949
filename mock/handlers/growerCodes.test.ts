/*
 * Drives the grower code routes through `rowCaller` and checks their answers: lookup by code,
 * binding and activation, and what the customer book then shows. The calls share one named world,
 * which is reset before each test, so a binding or activation made by one test does not reach the
 * next. The expectations rest on seeded growers: G30001 has a seller code and basket codes KM0001
 * to KM0025, G30002 has a lookup code but no seller code, and G99999 does not exist. Refusals are
 * told by status 0 together with their message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { weighingTable } from '../../src/api/tables/weighingApi.ts';
import { GROWER_CODES } from '../seedCustomers.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld } from '../world.ts';
import { GROWER_CODE_MESSAGES as M } from './growerCodes.ts';

const WORLD = 'grower-codes';

/**
 * The caller and the reset below must name the same world, or changes would carry over between
 * tests.
 */
const post = rowCaller(WORLD);

const lookUp = (qrCode: string) => post(weighingTable.getMembersByQrCode, { qrCode });

beforeEach(() => resetWorld(WORLD));

describe('grower lookup by code', () => {
  // Two different codes lead to G30001, because a grower holds a list of codes and the lookup
  // accepts a match with one of them.
  it.each([
    { name: 'a code of digits', code: GROWER_CODES.digits, userNo: 'G30001' },
    {
      name: 'the decoded text of a lettered code',
      code: GROWER_CODES.letteredDecoded,
      userNo: 'G30001',
    },
    { name: 'a short code beginning "10_"', code: GROWER_CODES.short, userNo: 'G30002' },
  ])('answers $name', async ({ code, userNo }) => {
    const reply = await lookUp(code);
    expect(reply).toMatchObject({ code: 20000, status: 1, data: { userNo } });
    expect(reply.data).toHaveProperty('name');
  });

  // The match is exact, so the lettered code finds nobody until it is decoded. The empty code is
  // turned down before the search and gets the same message as an unknown one.
  it.each([
    { name: 'an unknown code', code: 'nobody' },
    { name: 'the lettered code as printed', code: GROWER_CODES.lettered },
    { name: 'the empty code', code: '' },
  ])('refuses $name with a message', async ({ code }) => {
    expect(await lookUp(code)).toMatchObject({ status: 0, message: M.unknownCode });
  });
});

describe('binding a seller code and activating a basket code', () => {
  it('binds a free seller code, after which it finds the grower, and refuses it a second time', async () => {
    const bind = () =>
      post(businessConfigTable.bindQrCode, { qrCode: GROWER_CODES.unbound, supplierNo: 'G30002' });
    expect(await bind()).toMatchObject({ code: 20000, status: 1 });
    // Binding appends to the list that the lookup searches, so the new code works at once.
    expect(await lookUp(GROWER_CODES.unbound)).toMatchObject({ data: { userNo: 'G30002' } });
    // The second call names the same grower and is still refused: the check asks whether the code
    // has a holder, not who it is.
    expect(await bind()).toMatchObject({ status: 0, message: M.codeBound });
  });

  // The handler checks for an empty code, then the grower, then an existing binding. Each case
  // passes the checks before the one it is meant to fail.
  it.each([
    {
      name: 'a code bound to another grower',
      qrCode: GROWER_CODES.digits,
      supplierNo: 'G30002',
      message: M.codeBound,
    },
    {
      name: 'an unknown grower',
      qrCode: 'free-code',
      supplierNo: 'G99999',
      message: M.unknownGrower,
    },
    { name: 'the empty code', qrCode: '', supplierNo: 'G30002', message: M.noCode },
  ])('refuses to bind $name', async ({ qrCode, supplierNo, message }) => {
    expect(await post(businessConfigTable.bindQrCode, { qrCode, supplierNo })).toMatchObject({
      status: 0,
      message,
    });
  });

  it('activates a basket code once, and refuses one already active for anyone', async () => {
    const activate = (basketNo: string, supplierNo: string) =>
      post(businessConfigTable.bindBasketNo, { basketNo, supplierNo });
    expect(await activate('KM0100', 'G30002')).toMatchObject({ code: 20000, status: 1 });
    expect(await activate('KM0100', 'G30002')).toMatchObject({
      status: 0,
      message: M.basketActive,
    });
    // KM0001 is already active for G30001, so this shows that the check looks across growers and
    // not only at the one named.
    expect(await activate('KM0001', 'G30002')).toMatchObject({
      status: 0,
      message: M.basketActive,
    });
    expect(await activate('KM0101', 'G99999')).toMatchObject({
      status: 0,
      message: M.unknownGrower,
    });
  });
});

describe('what the customer book shows of the codes', () => {
  const sellerCode = (userNo: string) => post(userTable.getUserQrCodeInfo, { userNo });
  const baskets = (supplierNo: string, pageNum: unknown) =>
    post(businessConfigTable.getMemberBasketCodePaginate, { supplierNo, pageNum });

  // The seller code is kept apart from the lookup codes: G30002 can be found by a code and still
  // answers '' here.
  it.each([
    { name: 'a grower with a seller code', userNo: 'G30001', qrCode: GROWER_CODES.letteredDecoded },
    { name: 'a grower without one', userNo: 'G30002', qrCode: '' },
  ])('answers the seller code of $name', async ({ userNo, qrCode }) => {
    expect(await sellerCode(userNo)).toMatchObject({ code: 20000, data: { qrCode } });
  });

  it('answers the code bound last, once the binding went through', async () => {
    await post(businessConfigTable.bindQrCode, {
      qrCode: GROWER_CODES.unbound,
      supplierNo: 'G30002',
    });
    expect(await sellerCode('G30002')).toMatchObject({ data: { qrCode: GROWER_CODES.unbound } });
  });

  it('refuses the codes of a grower the cooperative does not have', async () => {
    expect(await sellerCode('G99999')).toMatchObject({ status: 0, message: M.unknownGrower });
    expect(await baskets('G99999', 1)).toMatchObject({ status: 0, message: M.unknownGrower });
  });

  // The page number is sent both as a number and as text. The 25 codes at 10 a page give 10, 10
  // and 5 rows, and a page past the end is empty instead of refused.
  it('pages the basket codes newest first, and says when no page follows', async () => {
    const pages = await Promise.all([1, '2', 3, 4].map((n) => baskets('G30001', n)));
    const summary = pages.map((p) => {
      const data = p.data as { result: { basketNo: string }[]; hasMore: boolean };
      return { first: data.result[0]?.basketNo, rows: data.result.length, hasMore: data.hasMore };
    });
    expect(summary).toEqual([
      { first: 'KM0025', rows: 10, hasMore: true },
      { first: 'KM0015', rows: 10, hasMore: true },
      { first: 'KM0005', rows: 5, hasMore: false },
      { first: undefined, rows: 0, hasMore: false },
    ]);
    expect((pages[2]!.data as { result: unknown[] }).result.at(-1)).toEqual({
      basketNo: 'KM0001',
      updatedAt: '2024-06-01 08:00:00',
    });
  });

  // Activation stamps the real clock's time, which sorts ahead of the seeded times.
  it('puts a newly activated basket code first', async () => {
    await post(businessConfigTable.bindBasketNo, { basketNo: 'KM0100', supplierNo: 'G30001' });
    const data = (await baskets('G30001', 1)).data as { result: { basketNo: string }[] };
    expect(data.result[0]?.basketNo).toBe('KM0100');
  });
});
