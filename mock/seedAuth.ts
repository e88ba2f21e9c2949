// What the stand-in needs to log people in: the one SMS code it accepts, the WeChat and Apple
// identities behind the codes and tokens the simulated phone services hand out, and a member of a
// cooperative that has just registered and has no name yet (the onboarding journey starts there).
import type { AuthWorld, Member, StaffMember } from './model.ts';

/** The SMS code every mobile accepts; the stand-in sends no SMS. */
export const SMS_CODE = '123456';

/** How long a mobile waits between two codes. */
export const SMS_INTERVAL_MS = 60_000;

/** The codes the simulated WeChat may hand out (its default is `bound`: src/platform/wechat/sim.ts). */
export const WECHAT_CODES = { bound: 'sim-wechat-code-1', unbound: 'sim-wechat-code-2' } as const;

/** The tokens the simulated Apple sign-in may hand out (its default is `bound`). */
export const APPLE_CREDENTIALS = {
  bound: { identityToken: 'sim-apple-token-1', user: 'sim-apple-user-1' },
  unbound: { identityToken: 'sim-apple-token-2', user: 'sim-apple-user-2' },
} as const;

export const WECHAT_UNION_IDS = { bound: 'wx-union-admin', unbound: 'wx-union-new' } as const;

const FRESH_MEMBER_NO = 'M20240002';

/**
 * The administrator of a cooperative registered a moment ago: the account has no name until the
 * onboarding pages save the cooperative's. Logs in like anyone else (SMS code or password).
 */
export const UNNAMED_MEMBER: StaffMember = {
  userNo: 'U10003',
  mobile: '13800000003',
  name: '',
  password: 'Fresh@123',
  memberNo: FRESH_MEMBER_NO,
  roleCode: 'cooperative.admin',
  roleName: '管理员',
  permissionCodes: [
    'cooperative.menu.supplyProcurement',
    'cooperative.menu.receipt',
    'cooperative.menu.sell',
  ],
};

/** A ticket in force for the unnamed member, so tests can start logged in as them. */
export const UNNAMED_TICKET = 'standin-ticket-U10003';

export const authLogins: Readonly<Record<string, string>> = {
  [UNNAMED_TICKET]: UNNAMED_MEMBER.userNo,
};

export const authStaff: readonly StaffMember[] = [UNNAMED_MEMBER];

/**
 * The cooperative the unnamed member registered. It has a name on record from the registration,
 * but the account shows none until onboarding names it.
 */
export const FRESH_COOPERATIVE: Member = {
  memberNo: FRESH_MEMBER_NO,
  name: '青禾农业合作社',
  contact: null,
};

export const seedAuth: AuthWorld = {
  wechatCodes: {
    [WECHAT_CODES.bound]: WECHAT_UNION_IDS.bound,
    [WECHAT_CODES.unbound]: WECHAT_UNION_IDS.unbound,
  },
  wechat: { [WECHAT_UNION_IDS.bound]: 'U10001', [WECHAT_UNION_IDS.unbound]: '' },
  appleTokens: {
    [APPLE_CREDENTIALS.bound.identityToken]: APPLE_CREDENTIALS.bound.user,
    [APPLE_CREDENTIALS.unbound.identityToken]: APPLE_CREDENTIALS.unbound.user,
  },
  apple: { [APPLE_CREDENTIALS.bound.user]: 'U10001', [APPLE_CREDENTIALS.unbound.user]: '' },
  smsSentAtMs: {},
};
