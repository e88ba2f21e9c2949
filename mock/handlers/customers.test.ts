/*
 * Tests a cooperative's customer book as its clients see it: looking a user up by mobile, then
 * adding, listing, filtering, renaming and deleting customers. Most cases post to a route and
 * check the reply, and those that change the book read it again to see the effect. Many
 * expectations rest on the seeded nine customers and their order, which the reset before each test
 * brings back. Routes of other tables that answer from the same book are compared with the list
 * itself, and a scenario step swaps in a generated book of a given size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { userCustomersTable as book } from '../../src/api/tables/userCustomersApi.ts';
import { weighingTable } from '../../src/api/tables/weighingApi.ts';
import { SCENARIO_PATH } from './control.ts';
import { handle } from '../router.ts';
import { MEMBER_NO } from '../seed.ts';
import { LOOKUP_MOBILES as MOBILE, OTHER_BOOK_CUSTOMER } from '../seedCustomers.ts';
import { postJson, rowCaller } from '../testing.ts';
import { resetWorld } from '../world.ts';
import { CUSTOMER_MESSAGES as M } from './customers.ts';

const WORLD = 'customer-book';

const post = rowCaller(WORLD);

/**
 * An empty body sets no filter, so calling this without arguments gives the whole book.
 */
const listed = async (body: Record<string, unknown> = {}) =>
  (await post(book.userCustomersList, body)).data as Record<string, unknown>[];

const names = (rows: Record<string, unknown>[]) => rows.map((r) => r.userName);

beforeEach(() => resetWorld(WORLD));

describe('looking a user up by mobile', () => {
  it.each([
    { name: 'a user with a name', mobile: MOBILE.named, found: { name: '钱多多', isFriend: '0' } },
    { name: 'a user without a name', mobile: MOBILE.unnamed, found: { name: '', isFriend: '0' } },
    { name: 'a customer already', mobile: MOBILE.customer, found: { isFriend: '1' } },
  ])('finds $name', async ({ mobile, found }) => {
    const reply = await post(businessConfigTable.searchUserDataByMobile, { mobile });
    // The array must match in length too, so a second hit for the same mobile would fail. isFriend
    // is text: '1' for a mobile already in the book, '0' for the others.
    expect(reply).toMatchObject({ code: 20000, data: [{ mobile, ...found }] });
  });

  it('gives fromApp only where the platform knows it, and nobody for an unknown number', async () => {
    const lookUp = async (mobile: string) =>
      (await post(businessConfigTable.searchUserDataByMobile, { mobile })).data as unknown[];
    expect(await lookUp(MOBILE.named)).toEqual([expect.objectContaining({ fromApp: 'PURCHASE' })]);
    // For a user without a known app the key is absent, not empty. An unknown number, checked
    // next, gives an empty list and not an error.
    expect((await lookUp(MOBILE.noApp))[0]).not.toHaveProperty('fromApp');
    expect(await lookUp(MOBILE.nobody)).toEqual([]);
  });
});

describe('adding a customer', () => {
  const add = (body: Record<string, unknown>) => post(book.addUserCustomers, body);

  // A registered user keeps the platform's number, such as U50001, so it can be stated here. For
  // an unregistered mobile the number is given out on adding, so those cases leave it open and the
  // test takes it from the reply.
  it.each([
    {
      name: 'a registered user keeps their number',
      body: { cMobile: MOBILE.named, cFromApp: 'PURCHASE' },
      data: { cuserNo: 'U50001', isRegister: true },
      row: { userName: '钱多多', identityType: 4 },
    },
    {
      name: 'a registered user without a name gets the remark',
      body: { cName: '小钱', cMobile: MOBILE.unnamed, cFromApp: 'PURCHASE' },
      data: { cuserNo: 'U50002', isRegister: true },
      row: { userName: '小钱', name: '' },
    },
    {
      name: 'an unregistered number gets a number of the book',
      body: { cName: '路人甲', cMobile: MOBILE.nobody, cFromApp: 'UNKNOWN' },
      data: { isRegister: false },
      row: { userName: '路人甲', identityType: 0 },
    },
    {
      name: 'a grower added by hand is a grower',
      body: { cName: '田大伯', cMobile: '13911112222', cFromApp: 'GROWER' },
      data: { isRegister: false },
      row: { userName: '田大伯', name: '田大伯', identityType: 1 },
    },
  ])('$name', async ({ body, data, row }) => {
    const reply = await add(body);
    expect(reply).toMatchObject({ code: 20000, data });
    const { cuserNo } = reply.data as { cuserNo: string };
    const rows = await listed();
    // Comparing against an array of one shows both that the row is right and that the customer was
    // added only once.
    expect(rows.filter((r) => r.cuserNo === cuserNo)).toEqual([
      expect.objectContaining({ mobile: body.cMobile, ...row }),
    ]);
    // The list keeps the order of adding, so a new customer comes last.
    expect(rows.at(-1)?.cuserNo).toBe(cuserNo);
  });

  it('lets a seller code be bound to a grower it has just added', async () => {
    const { data } = await add({ cName: '田大伯', cMobile: '13911112222', cFromApp: 'GROWER' });
    const { cuserNo } = data as { cuserNo: string };
    // Binding needs the number given out by the add before it. Resolving the code afterwards must
    // lead back to the same customer, under the name typed in.
    const bind = await post(businessConfigTable.bindQrCode, {
      qrCode: 'NEW-1',
      supplierNo: cuserNo,
    });
    expect(bind).toMatchObject({ code: 20000 });
    const found = await post(weighingTable.getMembersByQrCode, { qrCode: 'NEW-1' });
    expect(found).toMatchObject({ data: { userNo: cuserNo, name: '田大伯' } });
  });

  // A mobile of blanks counts as none. A remark name is required only where the platform has no
  // name to offer: MOBILE.nobody and MOBILE.unnamed are refused without one, while MOBILE.named is
  // accepted above without cName.
  it.each([
    {
      name: 'a mobile already in the book',
      body: { cName: 'x', cMobile: MOBILE.customer },
      message: M.alreadyCustomer,
    },
    { name: 'no mobile', body: { cName: 'x', cMobile: ' ' }, message: M.noMobile },
    { name: 'nobody to name', body: { cMobile: MOBILE.nobody }, message: M.noName },
    {
      name: 'a nameless user without remark',
      body: { cMobile: MOBILE.unnamed },
      message: M.noName,
    },
  ])('refuses $name', async ({ body, message }) => {
    expect(await add(body)).toMatchObject({ code: 40000, status: 0, message });
    // Nine is the size of the seeded book, so a refused add has left no row behind.
    expect(await listed()).toHaveLength(9);
  });
});

describe('the book list', () => {
  it('lists the cooperative’s own customers in the order added, by remark name or else own name', async () => {
    // In the list, userName falls back to the own name when there is no remark: 刘小红 appears
    // although her remark is empty. The detail of one customer does not fall back and gives ''
    // there.
    expect(names(await listed())).toEqual([
      '老王',
      '刘小红',
      '赵老三',
      'apple',
      '8号户',
      '李四',
      '张三',
      '周末',
      'Bob',
    ]);
  });

  // A name matches any part of the remark or of the own name: 老 finds 老王 and 赵老三, and 王大山 finds
  // the row shown as 老王. When type and name are both given, both must hold.
  it.each([
    { name: 'purchasers by type as a number', body: { customerType: 3 }, found: ['apple', 'Bob'] },
    { name: 'type as text', body: { customerType: '1' }, found: ['老王', '刘小红', '赵老三'] },
    { name: 'part of a remark name', body: { name: '老' }, found: ['老王', '赵老三'] },
    { name: 'an own name behind a remark', body: { name: '王大山' }, found: ['老王'] },
    { name: 'type and name together', body: { customerType: 20, name: '张' }, found: ['张三'] },
    { name: 'nobody', body: { name: '无此人' }, found: [] },
  ])('filters $name', async ({ body, found }) => {
    expect(names(await listed(body))).toEqual(found);
  });

  it.each([
    { name: 'searchCustomer', row: businessConfigTable.searchCustomer },
    { name: 'searchMember', row: weighingTable.searchMember },
    { name: 'the weighing client’s searchCustomer', row: weighingTable.searchCustomer },
  ])('answers $name as the list', async ({ row }) => {
    const reply = await post(row, { name: '老' });
    expect(reply).toMatchObject({ code: 20000, status: 1 });
    // The expected value is the list's own answer to the same filter, so these routes must agree
    // with it in row shape and order as well.
    expect(reply.data).toEqual(await listed({ name: '老' }));
  });

  it('holds a customer without a mobile', async () => {
    expect(await listed({ name: '周末' })).toEqual([expect.objectContaining({ mobile: '' })]);
  });
});

describe('one customer', () => {
  // The detail keeps the two names apart, and whichever is missing comes back as ''.
  it.each([
    {
      name: 'a remark and an own name',
      cUserNo: 'G30001',
      detail: { userName: '老王', name: '王大山' },
    },
    { name: 'no remark name', cUserNo: 'G30002', detail: { userName: '', name: '刘小红' } },
    { name: 'no own name', cUserNo: 'C40002', detail: { userName: '8号户', name: '' } },
  ])('gives the detail of $name', async ({ cUserNo, detail }) => {
    const reply = await post(book.getUserCustomersInfo, { cUserNo });
    expect(reply).toMatchObject({ code: 20000, data: { cuserNo: cUserNo, ...detail } });
    // The entry's memberNo says which cooperative it belongs to and is kept out of the reply.
    expect(reply.data).not.toHaveProperty('memberNo');
  });

  // One body serves all three routes. A customer of another cooperative and a number nobody has
  // are refused with different messages, so the two cases must stay distinguishable.
  it.each([
    { name: 'detail', row: book.getUserCustomersInfo },
    { name: 'delete', row: book.userCustomersDel },
    { name: 'remark', row: book.userCustomersUpdate },
  ])(
    'refuses the $name of another cooperative’s customer and of an unknown one',
    async ({ row }) => {
      expect(await post(row, { cUserNo: OTHER_BOOK_CUSTOMER, name: 'x' })).toMatchObject({
        status: 0,
        message: M.notOurCustomer,
      });
      expect(await post(row, { cUserNo: 'C99999', name: 'x' })).toMatchObject({
        status: 0,
        message: M.unknownCustomer,
      });
    },
  );

  it('deletes a customer from the book, after which it is unknown', async () => {
    expect(await post(book.userCustomersDel, { cUserNo: 'C40003' })).toMatchObject({ code: 20000 });
    expect(names(await listed())).not.toContain('李四');
    // A deleted number is answered like one that never existed, not like a customer of another
    // cooperative.
    expect(await post(book.getUserCustomersInfo, { cUserNo: 'C40003' })).toMatchObject({
      message: M.unknownCustomer,
    });
  });

  it('keeps a new remark name', async () => {
    await post(book.userCustomersUpdate, { cUserNo: 'G30002', name: '小红' });
    // Only the remark changes; the customer's own name stays beside it.
    expect(await post(book.getUserCustomersInfo, { cUserNo: 'G30002' })).toMatchObject({
      data: { userName: '小红', name: '刘小红' },
    });
  });
});

describe('deal users', () => {
  it('gives one page holding a row without a name', async () => {
    const reply = await post(farmerPayTable.queryDealUsers, {
      pageNum: 1,
      params: { customerNo: 'U10001' },
    });
    expect(reply).toMatchObject({ code: 20000, data: { pageNum: 1, hasMore: false } });
    const rows = (reply.data as { result: Record<string, unknown>[] }).result;
    // The row without a name keeps its place between the others instead of being dropped or filled
    // in.
    expect(rows.map((r) => r.userName)).toEqual(['王大山', '钱多多', '', '陈苹果']);
    expect(rows[2]).toMatchObject({ userNo: 'U50009' });
  });
});

describe('a generated book', () => {
  // The count of 0 covers an empty book, where there is no first row and the name read from it is
  // undefined.
  it.each([
    { count: 2000, first: '王1号' },
    { count: 0, first: undefined },
  ])('holds $count customers', async ({ count, first }) => {
    const step = { step: 'generatedBook', memberNo: MEMBER_NO, count };
    await handle(postJson(SCENARIO_PATH, { steps: [step] }, { worldId: WORLD }));
    const rows = await listed();
    // The generated customers replace the seeded ones: a count of 2000 gives 2000 rows, not 2009,
    // and 0 leaves none.
    expect(rows).toHaveLength(count);
    expect(rows[0]?.userName).toBe(first);
  });
});
