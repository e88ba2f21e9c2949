// The logged-in member's own record and permission set.
import { permissionTable } from '../../src/api/tables/permissionApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { ok } from '../envelope.ts';
import { member, memberOf, on } from '../kit.ts';
import type { StaffMember, World } from '../model.ts';
import { profileFields } from './account.ts';

/**
 * The user record as the user service gives it: `name` is the cooperative's (the account's) name;
 * a staff member other than the administrator is a sub-account with a name and mobile of its own.
 */
function userCard(world: World, m: StaffMember) {
  const admin = world.staff.find(
    (s) => s.memberNo === m.memberNo && s.roleCode === 'cooperative.admin',
  );
  const isSubAccount = m.roleCode === 'cooperative.admin' ? 0 : 1;
  return {
    // A member without a name of their own has just registered: the account is not named yet;
    // onboarding names it with what the user typed.
    name: m.name === '' ? '' : memberOf(world, m)?.name,
    mobile: (admin ?? m).mobile,
    qrCode: `${m.memberNo}-${m.userNo}`,
    userNo: m.userNo,
    memberNo: m.memberNo,
    identityType: 2,
    isSubAccount,
    subAccountName: isSubAccount ? m.name : '',
    subAccountMobile: isSubAccount ? m.mobile : '',
    roleName: m.roleName,
    isEnterpriseCertification: '0',
    // Profile, binding and password, as the world holds them.
    ...profileFields(world, m),
  };
}

export const userRoutes = [
  on(
    userTable.getUserBusinessCard,
    member(({ world }, m) => ok(userCard(world, m))),
  ),
  on(
    permissionTable.getRolePermission,
    member((_, m) => ok({ permissions: [...m.permissionCodes], roles: [m.roleCode] })),
  ),
];
