/*
 * Runs account requests through the router, as the app would send them, against one named world
 * that is reset before each test. Most tests send a change, check the envelope's code (20000
 * taken, 40000 refused), then read the user record again to see what was kept. Where no request
 * can make the state, or a reply would not show it, tests reach into the same world directly:
 * scenario steps set the merchant account and profile, the clock is moved by hand, and stored
 * passwords are read from the staff list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { inventoryTable } from '../../src/api/tables/inventoryApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { handle } from '../router.ts';
import { applySteps } from '../scenario.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { SMS_CODE, UNNAMED_TICKET, WECHAT_CODES } from '../seedAuth.ts';
import { RESET_WINDOW_MS } from './account.ts';
import { ACCOUNT_TICKETS } from '../seedAccount.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';

const WORLD = 'account-handlers';
// The tests change names, bindings and passwords in the shared world; without the reset, a later
// test would start from an earlier one's changes.
beforeEach(() => resetWorld(WORLD));

/**
 * The ticket goes out under both header names, and the world id ties the request to the world the
 * tests inspect.
 */
const as = (ticket: string) => ({ headers: { token: ticket, ticket }, worldId: WORLD });
/**
 * Requests act as the administrator unless another ticket is given.
 */
const call = async (
  row: Parameters<typeof onRow>[0],
  body: Record<string, unknown>,
  ticket: string = SEED_TICKETS.admin,
) => envelopeOf(await handle(onRow(row, body, as(ticket))));
/**
 * Reads the record through the API, so a change is judged by what a later request sees and not by
 * its own reply.
 */
const card = async (ticket: string = SEED_TICKETS.admin) =>
  (await call(userTable.getUserBusinessCard, {}, ticket)).data as Record<string, unknown>;

describe('the user record reads the profile', () => {
  // Only the fields named in a row are compared, but strictly by type: the certification flags are
  // text ('1'), while isPassword and isWechat are numbers (1).
  it.each([
    {
      name: 'the administrator',
      ticket: SEED_TICKETS.admin,
      fields: {
        isPersonalCertification: '1',
        isPassword: 1,
        isWechat: 1,
        weChatName: '建国的微信',
        mainCategories: '2005,2006',
        managementCityName: '潍坊市',
        managementAddress: '古城街道东马村',
        status: 1,
      },
    },
    {
      name: 'the weigher, a sub-account with a role',
      ticket: SEED_TICKETS.weigher,
      fields: {
        isSubAccount: 1,
        roleId: '2',
        isPersonalCertification: '0',
        isWechat: 0,
        mainCategories: '',
        // The business address is the cooperative's, the same for its sub-accounts.
        managementAddress: '古城街道东马村',
      },
    },
    {
      name: 'a member with nothing filled in',
      ticket: UNNAMED_TICKET,
      fields: {
        isPersonalCertification: '0',
        logo: '',
        main_categories_list: [],
        managementAddress: '',
      },
    },
    {
      name: 'the further member: named, not certified, no categories, address or password',
      ticket: ACCOUNT_TICKETS.uncertified,
      fields: {
        name: '小满果蔬合作社',
        isSubAccount: 0,
        isPersonalCertification: '0',
        isEnterpriseCertification: '0',
        isPassword: 0,
        mainCategories: '',
        main_categories_list: [],
        managementProvinceName: '',
        managementAddress: '',
      },
    },
    {
      name: 'a sub-account with the role id "0"',
      ticket: ACCOUNT_TICKETS.roleZero,
      fields: { isSubAccount: 1, roleId: '0', subAccountName: '周小青', isPassword: 1 },
    },
  ])('$name', async ({ ticket, fields }) => {
    expect(await card(ticket)).toMatchObject(fields);
  });

  // The profile gives the ids as the text "2005,2006"; this list has them as numbers, in the same
  // order, with their names.
  it('the main categories are named from the catalogue', async () => {
    expect((await card()).main_categories_list).toEqual([
      { goodsId: 2005, goods_name: '西红柿' },
      { goodsId: 2006, goods_name: '黄瓜' },
    ]);
  });
});

describe('profile changes', () => {
  // A blank counts as empty, so a single space is refused.
  it('the avatar: refused when empty, kept when given', async () => {
    expect(await call(userTable.setUserLogo, { userLogo: ' ' })).toMatchObject({ code: 40000 });
    expect(await call(userTable.setUserLogo, { userLogo: '/_img/upload/a.png' })).toMatchObject({
      code: 20000,
    });
    expect((await card()).logo).toBe('/_img/upload/a.png');
  });

  // The long name has eleven characters, one over the limit. Both refused names must leave the
  // seeded one in place.
  it.each([
    { name: 'empty', userName: '  ', code: 40000, shown: '绿源蔬菜合作社' },
    {
      name: 'more than 10 characters',
      userName: '一二三四五六七八九十一',
      code: 40000,
      shown: '绿源蔬菜合作社',
    },
    { name: 'a new name', userName: '绿源合作社', code: 20000, shown: '绿源合作社' },
  ])('the account name: $name', async ({ userName, code, shown }) => {
    expect((await call(businessConfigTable.modifyName, { userName })).code).toBe(code);
    expect((await card()).name).toBe(shown);
  });

  // A WeChat already bound to another account is refused just like an unknown code. The weigher
  // starts unbound, so isWechat turns to 1 only where the call succeeds.
  it.each([
    { name: 'an unknown code', wxCode: 'nope', code: 40000 },
    { name: "the administrator's WeChat", wxCode: WECHAT_CODES.bound, code: 40000 },
    { name: 'a WeChat bound to nobody', wxCode: WECHAT_CODES.unbound, code: 20000 },
  ])('the weigher binds $name: $code', async ({ wxCode, code }) => {
    const reply = await call(userTable.bindingWechat, { wxCode }, SEED_TICKETS.weigher);
    expect(reply.code).toBe(code);
    expect((await card(SEED_TICKETS.weigher)).isWechat).toBe(code === 20000 ? 1 : 0);
  });
});

describe('address and main categories', () => {
  // A refused address must leave the seeded one untouched. The accepted row sends region ids only,
  // so the area name read back has to come from a lookup of 130602.
  it.each([
    { name: 'no province', body: { provinceId: '', detailedAddress: '路1号' }, code: 40000 },
    {
      name: 'a province without its city',
      body: { provinceId: '370000', detailedAddress: '路1号' },
      code: 40000,
    },
    {
      name: 'an unknown region',
      body: { provinceId: '999999', cityId: '', areaId: '', detailedAddress: '路1号' },
      code: 40000,
    },
    {
      name: 'a whole region',
      body: { provinceId: '130000', cityId: '130600', areaId: '130602', detailedAddress: '路1号' },
      code: 20000,
    },
  ])('the address: $name', async ({ body, code }) => {
    expect((await call(userTable.businessAddress, body)).code).toBe(code);
    const kept = await card();
    expect(kept.managementAddress).toBe(code === 20000 ? '路1号' : '古城街道东马村');
    if (code === 20000) expect(kept.managementAreaName).toBe('竞秀区');
  });

  // One unknown id refuses the whole choice: "2001,99" fails although 2001 is in the catalogue. An
  // accepted choice keeps the order it was sent in and is not sorted.
  it('the category tree holds the catalogue varieties as goods, and a choice is kept', async () => {
    const tree = (await call(inventoryTable.getCategory, {})).data as {
      goodsList: { goodsId: number; name: string }[];
    }[];
    const goods = tree.flatMap((c) => c.goodsList);
    expect(goods).toContainEqual({ goodsId: 2001, name: '白菜' });
    expect((await call(userTable.mainCategories, { mainCategories: '' })).code).toBe(40000);
    expect((await call(userTable.mainCategories, { mainCategories: '2001,99' })).code).toBe(40000);
    expect((await call(userTable.mainCategories, { mainCategories: '2003,2001' })).code).toBe(
      20000,
    );
    expect((await card()).mainCategories).toBe('2003,2001');
  });
});

describe('the sub-merchant account and its steps', () => {
  const query = async () =>
    (await call(businessConfigTable.getRmerchantQuery, {})).data as Record<string, unknown>;

  it('the seeded account is opened, with its frozen amount as text', async () => {
    // The wallet's fields beside these are the wallet's own test's (wallet.test.ts).
    expect(await query()).toEqual({
      result: expect.objectContaining({ merStat: 0, balance3: '1280.50' }),
    });
  });

  // In a step, null removes what it names: balance3: null drops that field, and merStat: null
  // drops the whole result, leaving empty data. A field the step does not mention keeps its seeded
  // value, as balance3 does in the first row. The status comes back in the type it was set in,
  // text or number.
  it.each([
    {
      name: 'under review as text',
      step: { merStat: '1' },
      data: { result: { merStat: '1', balance3: '1280.50' } },
    },
    {
      name: 'without balance3',
      step: { merStat: 5, balance3: null },
      data: { result: { merStat: 5 } },
    },
    { name: 'no account', step: { merStat: null }, data: {} },
  ])('$name', async ({ step, data }) => {
    // The step writes to the same world the next request reads, since both go by the same world
    // id.
    applySteps(worldState(WORLD).world, [{ step: 'merchant', memberNo: MEMBER_NO, ...step }]);
    expect(await query()).toEqual(data);
  });

  it('the profile step changes the certification and the role id', async () => {
    applySteps(worldState(WORLD).world, [
      { step: 'profile', userNo: 'U10001', certified: false },
      { step: 'profile', userNo: 'U10002', roleId: '0' },
    ]);
    expect((await card()).isPersonalCertification).toBe('0');
    expect((await card(SEED_TICKETS.weigher)).roleId).toBe('0');
  });
});

describe('passwords', () => {
  const retrieve = (body: Record<string, unknown>) => call(userTable.retrievePassword, body);
  // Finds the stored record at the moment of the call, so a password can be checked after the
  // request that changed it.
  const staff = (userNo: string) => worldState(WORLD).world.staff.find((s) => s.userNo === userNo)!;

  // The calls build on each other: the wrong old password changes nothing, the right one stores
  // the new password, and setPassword is then refused because one is already there.
  it('a change checks the old password; a first set is refused while one exists', async () => {
    const reset = (oldPassword: string) =>
      call(userTable.resetLoginPassword, { oldPassword, password: 'Next@123' });
    expect((await reset('nope')).code).toBe(40000);
    expect((await reset('Admin@123')).code).toBe(20000);
    expect(staff('U10001').password).toBe('Next@123');
    expect((await call(userTable.setPassword, { password: 'Other@123' })).code).toBe(40000);
  });

  // One endpoint serves both steps: a body with an SMS code verifies the mobile, and a body with a
  // password uses that verification up. The order of the calls matters, as each depends on what
  // the earlier ones left behind.
  it('a reset is taken once, for the verified mobile, within the window', async () => {
    const world = worldState(WORLD).world;
    // A fixed clock makes the window exact; time passes only when the test moves it.
    world.clock.nowMs = 1_000_000;
    expect((await retrieve({ mobile: '13800000001', smsCode: '000000' })).code).toBe(40000);
    expect((await retrieve({ mobile: '13900000000', smsCode: SMS_CODE })).code).toBe(40000);
    // Neither refused verification above opened a reset, so a new password is not taken yet.
    expect((await retrieve({ password: 'Reset@123', mobile: '13800000001' })).code).toBe(40000);
    expect((await retrieve({ mobile: '13800000001', smsCode: SMS_CODE })).code).toBe(20000);
    // A password sent for another mobile is refused without spending the verification, as the next
    // call still succeeds.
    expect((await retrieve({ password: 'Reset@123', mobile: '13800000002' })).code).toBe(40000);
    expect((await retrieve({ password: 'Reset@123', mobile: '13800000001' })).code).toBe(20000);
    expect(staff('U10001').password).toBe('Reset@123');
    // The successful reset spent the verification, so the same mobile has to be verified again.
    expect((await retrieve({ password: 'Again@123', mobile: '13800000001' })).code).toBe(40000);

    expect((await retrieve({ mobile: '13800000001', smsCode: SMS_CODE })).code).toBe(20000);
    // One millisecond past the window, counted from the verification just made on this clock.
    world.clock.nowMs += RESET_WINDOW_MS + 1;
    expect((await retrieve({ password: 'Late@1234', mobile: '13800000001' })).code).toBe(40000);
  });
});
