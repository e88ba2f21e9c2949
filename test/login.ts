// Vitest: a seeded member's login as the app's own login would leave it, without driving the
// login page. Page tests reach it through the page driver; API tests import it here.
import { PERMISSION_KEY, type PermissionSet } from '@/api/permissionApi';
import { platform } from '@/platform';
import { begin } from '@/storex/session';
import { storex, type AppInfo } from '@/storex/storex';
import { SEED_TICKETS } from '../mock/seed.ts';
import { UNNAMED_TICKET } from '../mock/seedAuth.ts';
import { ACCOUNT_TICKETS } from '../mock/seedAccount.ts';
import { standin } from './standin';

/** The `appInfo` the login page builds on the simulated device every test starts with. */
export const APP_INFO: Readonly<AppInfo> = Object.freeze({
  platform: 'android',
  appVersion: '3.8.26',
  deviceId: 'sim-device-0001',
  cid: 'Jh3TnX8vQw5RmZ2kLp9D',
});

/** The stand-in's seeded members a test can log in as, by the ticket the seed holds for each. */
const SEEDED_TICKETS = {
  admin: SEED_TICKETS.admin,
  weigher: SEED_TICKETS.weigher,
  /** The member of a cooperative that has not named itself yet: its login goes to onboarding. */
  newCooperative: UNNAMED_TICKET,
  /** The administrator of a further cooperative: not certified, no categories, address or password. */
  uncertified: ACCOUNT_TICKETS.uncertified,
  /** A staff sub-account of the seeded cooperative with the role id "0". */
  roleZero: ACCOUNT_TICKETS.roleZero,
} as const;

export type SeedMember = keyof typeof SEEDED_TICKETS;

/**
 * Leaves what a login of a seeded member leaves: the session of its ticket, the `appInfo` the
 * login page builds, and the member's permission set as the login's reload stores it
 * (`permission` to store another, `null` to store none).
 */
export function logIn(who: SeedMember, permission?: PermissionSet | null): void {
  const world = standin.world();
  const ticket = SEEDED_TICKETS[who];
  const member = world.staff.find((s) => s.userNo === world.logins[ticket]);
  if (!member) throw new Error(`the stand-in knows no member for the ticket of ${who}`);
  begin({ ticket, userNo: member.userNo, memberNo: member.memberNo });
  storex.setData('appInfo', APP_INFO);
  if (permission === null) return;
  platform.storage.set(
    PERMISSION_KEY,
    permission ?? { permissions: [...member.permissionCodes], roles: [member.roleCode] },
  );
}
