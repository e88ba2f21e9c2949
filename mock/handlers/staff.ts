// Staff members (the cooperative's sub-accounts) and roles: the lists, adding a member with the
// SMS code sent to their mobile, renaming, the role change, deletion, and the role editor's tree,
// reads and saves. Each cooperative reaches only its own members and roles.
import { subAccountTable } from '../../src/api/tables/subAccountApi.ts';
import { isRecord, textOf, trimmedText } from '../../src/domain/records.ts';
import { ok, OK_CODE, type Envelope } from '../envelope.ts';
import { member, on, refused } from '../kit.ts';
import type { StaffRole, SubAccount, World } from '../model.ts';
import { SMS_CODE } from '../seedAuth.ts';

/**
 * Refusal texts. `codeNotSent` means no code is pending for the mobile, `code` that one is pending
 * but the text sent differs.
 */
export const STAFF_MESSAGES = {
  name: '请输入姓名',
  mobile: '请输入正确的手机号',
  code: '验证码错误',
  codeNotSent: '请先获取验证码',
  taken: '该手机号已是员工',
  noMember: '员工不存在',
  noRole: '角色不存在',
  roleHeld: '该角色已关联员工',
  builtIn: '系统角色不可删除',
  roleName: '请输入角色名称',
  permissions: '权限格式错误',
} as const;

/** The message role saves answer with on success. */
export const ROLE_SAVED = '查询成功';

const M = STAFF_MESSAGES;
/**
 * Eleven digits, the first 1 and the second 3 to 9: 13611112222 passes, 12611112222 does not.
 */
const MOBILE_RULE = /^1[3-9]\d{9}$/;

const saved = (): Envelope<null> => ({ code: OK_CODE, status: 1, message: ROLE_SAVED, data: null });

/**
 * Accepts a number or its digits as text, so 12 and '12' both give 12; blank, signed or decimal
 * input gives null.
 */
const roleIdOf = (v: unknown): number | null => {
  const t = trimmedText(v);
  return /^\d+$/.test(t) ? Number(t) : null;
};

const rolesOf = (world: World, cooperativeNo: string) =>
  world.staffing.roles.filter((r) => r.cooperativeNo === cooperativeNo);

/**
 * An unreadable id becomes null, which equals no numeric role id, so it ends as undefined just
 * like an unknown one.
 */
const roleOf = (world: World, cooperativeNo: string, id: unknown): StaffRole | undefined => {
  const n = roleIdOf(id);
  return rolesOf(world, cooperativeNo).find((r) => r.roleId === n);
};

/**
 * Status 2 marks a deleted member, who is treated here as not existing.
 */
const memberOf = (world: World, cooperativeNo: string, memberNo: unknown) =>
  world.staffing.subAccounts.find(
    (s) =>
      s.cooperativeNo === cooperativeNo && s.status !== 2 && s.memberNo === trimmedText(memberNo),
  );

/**
 * Role name and description are looked up at read time, so a renamed role shows at once on its
 * members; a missing role gives empty texts.
 */
function subAccountView(world: World, s: SubAccount) {
  const role = roleOf(world, s.cooperativeNo, s.roleId);
  return {
    memberNo: s.memberNo,
    subAccountName: s.subAccountName,
    subAccountMobile: s.subAccountMobile,
    roleId: s.roleId,
    roleName: role?.roleName ?? '',
    modelsDesc: role?.modelsDesc ?? '',
    isPersonalCertification: s.isPersonalCertification,
    integerValue: s.integerValue,
    logo: s.logo,
    status: s.status,
  };
}

/**
 * Leaves out the owner and the permission ids; the ids have their own route.
 */
const roleView = ({ cooperativeNo: _c, permissionIds: _p, ...view }: StaffRole) => ({ ...view });

/** The permission ids of a save: a list of whole numbers, each once. */
function permissionIdsOf(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  // A single bad entry rejects the list, so a save never silently drops ids.
  if (!v.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) return null;
  // Keeps the first of each duplicate in the order sent: [11, 31, 11] becomes [11, 31].
  return [...new Set(v as number[])];
}

/**
 * The order of the checks decides which message a request with several faults gets. Nothing is
 * written until all have passed, so a refused request leaves the code usable for another try.
 */
function addMember(world: World, cooperativeNo: string, args: Record<string, unknown>) {
  const name = trimmedText(args.subAccountName);
  if (!name) return refused(M.name);
  const mobile = trimmedText(args.subAccountMobile);
  if (!MOBILE_RULE.test(mobile)) return refused(M.mobile);
  if (world.auth.smsSentAtMs[mobile] === undefined) return refused(M.codeNotSent);
  if (textOf(args.smsCode) !== SMS_CODE) return refused(M.code);
  const role = roleOf(world, cooperativeNo, args.roleId);
  if (!role) return refused(M.noRole);
  // Looks across all cooperatives, not just the caller's: a mobile can belong to one active member
  // at a time. A deleted member's number is free again.
  const taken = world.staffing.subAccounts.some(
    (s) => s.status !== 2 && s.subAccountMobile === mobile,
  );
  if (taken) return refused(M.taken);
  // The counter only goes up, so a deleted member's number is not handed out again.
  world.staffing.lastMemberNo += 1;
  world.staffing.subAccounts.push({
    memberNo: `S${world.staffing.lastMemberNo}`,
    cooperativeNo,
    subAccountName: name,
    subAccountMobile: mobile,
    roleId: role.roleId,
    isPersonalCertification: '0',
    integerValue: '1',
    logo: '',
    status: 0,
    verified: false,
  });
  // The code is spent.
  delete world.auth.smsSentAtMs[mobile];
  return ok(null);
}

/**
 * Overwrites `role` when one is given and appends a new one otherwise; both paths share the same
 * validation. Callers must have checked that the role is the cooperative's own and may be edited.
 */
function saveRole(
  world: World,
  cooperativeNo: string,
  args: Record<string, unknown>,
  role?: StaffRole,
) {
  const roleName = trimmedText(args.roleName);
  if (!roleName) return refused(M.roleName);
  const ids = permissionIdsOf(args.permissionIds);
  // An empty list is refused too, so a saved role has at least one permission.
  if (!ids || ids.length === 0) return refused(M.permissions);
  const roleDesc = textOf(args.roleDesc);
  if (role) {
    // Changes the stored role in place, so its id and type stay and members who hold it remain
    // linked.
    Object.assign(role, { roleName, roleDesc, permissionIds: ids });
    return saved();
  }
  world.staffing.lastRoleId += 1;
  // Type 2 is what lets the role be edited or deleted later; the routes below turn away other
  // types.
  world.staffing.roles.push({
    roleId: world.staffing.lastRoleId,
    cooperativeNo,
    roleName,
    roleDesc,
    roleType: 2,
    modelsDesc: '',
    permissionIds: ids,
  });
  return saved();
}

/**
 * Turns a body that is not a record into an empty one, so it is refused for its missing name.
 */
const asRecord = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

export const staffRoutes = [
  on(
    subAccountTable.getSubAccountList,
    member(({ world }, m) =>
      ok(
        world.staffing.subAccounts
          .filter((s) => s.cooperativeNo === m.memberNo && s.status !== 2)
          .map((s) => subAccountView(world, s)),
      ),
    ),
  ),
  on(
    subAccountTable.addSubAccount,
    member(({ world, args }, m) => addMember(world, m.memberNo, asRecord(args))),
  ),
  on(
    subAccountTable.updateSubAccount,
    member(({ world, args }, m) => {
      const found = memberOf(world, m.memberNo, args.memberNo);
      if (!found) return refused(M.noMember);
      // Fields not sent keep their stored value, so a name or a role can be changed alone.
      if (args.roleId !== undefined) {
        const role = roleOf(world, m.memberNo, args.roleId);
        if (!role) return refused(M.noRole);
        found.roleId = role.roleId;
      }
      if (args.subAccountName !== undefined) {
        const name = trimmedText(args.subAccountName);
        if (!name) return refused(M.name);
        found.subAccountName = name;
      }
      return ok(null);
    }),
  ),
  on(
    subAccountTable.deleteSubAccount,
    member(({ world, args }, m) => {
      const found = memberOf(world, m.memberNo, args.memberNo);
      if (!found) return refused(M.noMember);
      // The record stays in the list with status 2; lookups, the member list and the mobile and
      // role checks skip it.
      found.status = 2;
      return ok(null);
    }),
  ),
  on(
    subAccountTable.getRolesList,
    member(({ world }, m) => ok(rolesOf(world, m.memberNo).map(roleView))),
  ),
  on(
    subAccountTable.roleDelete,
    member(({ world, args }, m) => {
      const role = roleOf(world, m.memberNo, args.roleId);
      if (!role) return refused(M.noRole);
      if (role.roleType !== 2) return refused(M.builtIn);
      // Deleted members do not count as holders, so removing the last active one frees the role.
      const held = world.staffing.subAccounts.some(
        (s) => s.status !== 2 && s.roleId === role.roleId,
      );
      if (held) return refused(M.roleHeld);
      world.staffing.roles = world.staffing.roles.filter((r) => r !== role);
      return ok(null);
    }),
  ),
  on(
    subAccountTable.getAllPermission,
    member(({ world }) => ok(world.staffing.permissionTree)),
  ),
  on(
    subAccountTable.findRoleIdPermission,
    member(({ world, args }, m) => {
      const role = roleOf(world, m.memberNo, args.roleId);
      if (!role) return refused(M.noRole);
      // Hands out a copy, so changing the answer can't alter the stored role. Ids keep the type
      // they were stored with, text or number.
      return ok([...role.permissionIds]);
    }),
  ),
  on(
    subAccountTable.roleAdd,
    member(({ world, args }, m) => saveRole(world, m.memberNo, asRecord(args))),
  ),
  on(
    subAccountTable.editRolePermission,
    member(({ world, args }, m) => {
      const role = roleOf(world, m.memberNo, args.roleId);
      if (!role || role.roleType !== 2) return refused(M.noRole);
      return saveRole(world, m.memberNo, asRecord(args), role);
    }),
  ),
];
