/*
 * Drives the staff and role routes the way a client would and checks the answers, mostly by
 * reading the lists back instead of looking into the world. Each test starts from a fresh world,
 * but the steps inside a test build on one another: a code must be sent before a member can be
 * added, and a deletion is followed by an update that must fail. Refusals are compared with the
 * message constants the handlers themselves use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authTable } from '../../src/api/tables/authApi.ts';
import { subAccountTable as T } from '../../src/api/tables/subAccountApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { SMS_CODE } from '../seedAuth.ts';
import { PERMISSION_IDS as I, ROLE_IDS, SUB_ACCOUNTS } from '../seedStaff.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld } from '../world.ts';
import { ROLE_SAVED, STAFF_MESSAGES as M } from './staff.ts';

const WORLD = 'staff';
const post = rowCaller(WORLD);
/**
 * Deleted members are left out by the route, so absence here is how a deletion is confirmed.
 */
const list = async () =>
  (await post(T.getSubAccountList)).data as {
    memberNo: string;
    roleId: number;
    subAccountName: string;
  }[];
const roles = async () =>
  (await post(T.getRolesList)).data as { roleId: number; roleName: string }[];

beforeEach(() => resetWorld(WORLD));

describe('staff members', () => {
  // A valid request; the refusal cases override single fields of it or send it at the wrong
  // moment.
  const NEW = {
    subAccountName: '周新',
    subAccountMobile: '13611112222',
    smsCode: SMS_CODE,
    roleId: ROLE_IDS.packer,
  };

  it('adds a member with the code sent to their mobile, once', async () => {
    // The code is right but none was sent to this mobile, and that is checked before the code is
    // compared.
    expect((await post(T.addSubAccount, NEW)).message).toBe(M.codeNotSent);
    await post(authTable.baseMessageSendSms, {
      mobile: NEW.subAccountMobile,
      smsType: 'LOGIN_SMS',
    });
    // A wrong code does not use up the sent one: the next add succeeds without a new message.
    expect((await post(T.addSubAccount, { ...NEW, smsCode: '654321' })).message).toBe(M.code);
    expect((await post(T.addSubAccount, NEW)).code).toBe(20000);
    expect((await list()).at(-1)).toMatchObject({
      subAccountName: '周新',
      roleId: ROLE_IDS.packer,
    });
    // The code is spent, and the mobile is now a member's.
    expect((await post(T.addSubAccount, NEW)).message).toBe(M.codeNotSent);
    // Codes are tracked per mobile, so a second number needs its own before the request can get as
    // far as the role check.
    await post(authTable.baseMessageSendSms, { mobile: '13611113333', smsType: 'LOGIN_SMS' });
    expect(
      (await post(T.addSubAccount, { ...NEW, subAccountMobile: '13611113333', roleId: 999 }))
        .message,
    ).toBe(M.noRole);
  });

  it('renames, changes the role and deletes; an unknown member is refused', async () => {
    await post(T.updateSubAccount, { memberNo: SUB_ACCOUNTS.packerWang, subAccountName: '王大工' });
    // The role goes out as text and is listed as a number. The name from the previous update must
    // survive, as this one doesn't send it.
    await post(T.updateSubAccount, {
      memberNo: SUB_ACCOUNTS.packerWang,
      roleId: String(ROLE_IDS.clerk),
    });
    expect((await list()).find((s) => s.memberNo === SUB_ACCOUNTS.packerWang)).toMatchObject({
      subAccountName: '王大工',
      roleId: ROLE_IDS.clerk,
    });
    await post(T.deleteSubAccount, { memberNo: SUB_ACCOUNTS.packerWang });
    expect((await list()).map((s) => s.memberNo)).not.toContain(SUB_ACCOUNTS.packerWang);
    // The member is looked up before the role, so the answer is about the member whatever the role
    // id.
    expect(
      (await post(T.updateSubAccount, { memberNo: SUB_ACCOUNTS.packerWang, roleId: 1 })).message,
    ).toBe(M.noMember);
  });

  it('answers the certification by member', async () => {
    const ask = async (memberNo: string) =>
      (
        (await post(userTable.userQueryGetUserCertificationInfo, { memberNo })).data as {
          verifyStatus: number;
        }
      ).verifyStatus;
    expect([await ask(SUB_ACCOUNTS.verifiedLate), await ask(SUB_ACCOUNTS.packerChen)]).toEqual([
      1, 0,
    ]);
  });
});

describe('roles', () => {
  it('refuses to delete a held or built-in role, and deletes a free one of the cooperative', async () => {
    expect((await post(T.roleDelete, { roleId: ROLE_IDS.packer })).message).toBe(M.roleHeld);
    // The built-in check comes before the check for holders, which decides the message here.
    expect((await post(T.roleDelete, { roleId: ROLE_IDS.admin })).message).toBe(M.builtIn);
    expect((await post(T.roleDelete, { roleId: ROLE_IDS.finance })).code).toBe(20000);
    expect((await roles()).map((r) => r.roleId)).not.toContain(ROLE_IDS.finance);
  });

  it('stores the ids a save sends and answers "查询成功"; ids must be numbers', async () => {
    const add = await post(T.roleAdd, {
      roleName: '新角色',
      roleDesc: '',
      permissionIds: [I.weigh, I.stock],
    });
    expect([add.code, add.message]).toEqual([20000, ROLE_SAVED]);
    const made = (await roles()).at(-1)!;
    expect((await post(T.findRoleIdPermission, { roleId: made.roleId })).data).toEqual([
      I.weigh,
      I.stock,
    ]);
    // One id sent as text is enough to refuse the whole save.
    expect((await post(T.roleAdd, { roleName: 'x', permissionIds: ['11'] })).message).toBe(
      M.permissions,
    );
    const edit = await post(T.editRolePermission, {
      roleId: ROLE_IDS.clerk,
      roleName: '收货文员',
      roleDesc: '改',
      permissionIds: [I.receiptList],
    });
    expect(edit.message).toBe(ROLE_SAVED);
    // The new ids replace the seeded ones; they are not merged.
    expect((await post(T.findRoleIdPermission, { roleId: ROLE_IDS.clerk })).data).toEqual([
      I.receiptList,
    ]);
    // Editing a built-in role is answered as if it did not exist, unlike deleting one.
    expect(
      (
        await post(T.editRolePermission, {
          roleId: ROLE_IDS.admin,
          roleName: 'x',
          permissionIds: [1],
        })
      ).message,
    ).toBe(M.noRole);
  });

  it('answers text ids for the older role, numbers for the others', async () => {
    expect((await post(T.findRoleIdPermission, { roleId: ROLE_IDS.clerk })).data).toEqual([
      '12',
      '51',
    ]);
    // Ids come back in stored order, not sorted: 111 stands before 31.
    expect((await post(T.findRoleIdPermission, { roleId: ROLE_IDS.finance })).data).toEqual([
      11, 111, 31, 32, 99,
    ]);
  });
});
