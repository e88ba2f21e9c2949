// The logged-in member's own record and permission set.
import { ok } from '../envelope.ts';
import { route } from '../route.ts';
import type { StaffMember } from '../seed.ts';
import type { World } from '../world.ts';
import { isRefusal, loggedIn } from './login.ts';

/**
 * The user record as the user service gives it: `name` is the cooperative's (the account's) name;
 * a staff member other than the administrator is a sub-account with a name and mobile of its own.
 */
function userCard(world: World, member: StaffMember) {
  const admin = world.staff.find(
    (s) => s.memberNo === member.memberNo && s.roleCode === 'cooperative.admin',
  );
  const isSubAccount = member.roleCode === 'cooperative.admin' ? 0 : 1;
  return {
    // A member without a name of their own has just registered: the account is not named yet;
    // onboarding names it with what the user typed.
    name:
      member.name === ''
        ? ''
        : (world.onboarding.userLinks[(admin ?? member).userNo]?.userName ??
          world.cooperative.name),
    mobile: (admin ?? member).mobile,
    logo: '',
    qrCode: `${member.memberNo}-${member.userNo}`,
    userNo: member.userNo,
    memberNo: member.memberNo,
    identityType: 2,
    isSubAccount,
    subAccountName: isSubAccount ? member.name : '',
    subAccountMobile: isSubAccount ? member.mobile : '',
    roleName: member.roleName,
    isPersonalCertification: '0',
    isEnterpriseCertification: '0',
    isPassword: 1,
    isWechat: 0,
    weChatName: '',
    status: 1,
    mainCategories: '',
    main_categories_list: [],
  };
}

export const userRoutes = [
  route('POST', '/_gw/user-service/userQuery/getUserInfo', (ctx) => {
    const member = loggedIn(ctx);
    return isRefusal(member) ? member : ok(userCard(ctx.world, member));
  }),
  route('GET', '/_gw/user-service/permission/getRolePermission', (ctx) => {
    const member = loggedIn(ctx);
    if (isRefusal(member)) return member;
    return ok({ permissions: [...member.permissionCodes], roles: [member.roleCode] });
  }),
];
