// The world every stand-in world starts from. Add a collection by adding it to `Seed` and to `seed`;
// `createWorld` copies whatever is here.

import { seedAreas, type AreaWorld } from './seedAreas.ts';
import { HOME_ADMIN_PERMISSIONS, seedHome, type HomeWorld } from './seedHome.ts';
import { authLogins, authStaff, seedAuth, type AuthWorld } from './seedAuth.ts';
import { seedOnboarding, type OnboardingWorld } from './seedOnboarding.ts';

export interface Cooperative {
  memberNo: string;
  name: string;
}

export type RoleCode = 'cooperative.admin' | 'cooperative.weigh';

export interface StaffMember {
  userNo: string;
  /** 11 digits; the login name. */
  mobile: string;
  name: string;
  password: string;
  /** The cooperative this member works for. */
  memberNo: string;
  roleCode: RoleCode;
  roleName: string;
  permissionCodes: string[];
}

/** The answer of the update check; `action` other than the two update words: nothing to do. */
export interface UpdateAnswerSeed {
  action: string;
  updateType?: number;
  version?: string;
  updateInfo?: string;
  url?: string;
}

export interface Seed {
  cooperative: Cooperative;
  staff: StaffMember[];
  areas: AreaWorld;
  /** The home tab's menus, banners and figures; big screens; the scale-head setting. */
  home: HomeWorld;
  /** WeChat and Apple identities and their bindings. */
  auth: AuthWorld;
  /** What the onboarding pages saved: contacts, licence readings, certifications. */
  onboarding: OnboardingWorld;
  /** Login tickets in force, each naming the `userNo` of its staff member. */
  logins: Record<string, string>;
  update: UpdateAnswerSeed;
}

/** A ticket the seed holds for each staff member, so tests can start logged in. */
export const SEED_TICKETS = {
  admin: 'standin-ticket-U10001',
  weigher: 'standin-ticket-U10002',
} as const;

/** The update answer of a fresh world: no update. */
export const NO_UPDATE: UpdateAnswerSeed = Object.freeze({ action: 'none' });

const MEMBER_NO = 'M20240001';

const adminPermissions = [
  'cooperative.menu.supplyProcurement',
  'cooperative.menu.receipt',
  'cooperative.menu.sell',
  'cooperative.receipt.weigh',
  'cooperative.receipt.list',
  'cooperative.receipt.edit',
  'cooperative.receipt.cancel',
  'cooperative.sell.order',
  'cooperative.sell.delivery',
  'cooperative.sell.list',
  'cooperative.financial.settle',
  'cooperative.financial.pay',
  'cooperative.financial.report',
  'cooperative.configuration.goods',
  'cooperative.configuration.staff',
  'cooperative.configuration.printer',
];

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

// Frozen so that a handler writing to the seed instead of its world fails at once.
export const seed: Seed = deepFreeze({
  areas: seedAreas,
  home: seedHome,
  auth: seedAuth,
  onboarding: seedOnboarding,
  logins: { [SEED_TICKETS.admin]: 'U10001', [SEED_TICKETS.weigher]: 'U10002', ...authLogins },
  update: { ...NO_UPDATE },
  cooperative: { memberNo: MEMBER_NO, name: '绿源蔬菜合作社' },
  staff: [
    {
      userNo: 'U10001',
      mobile: '13800000001',
      name: '张建国',
      password: 'Admin@123',
      memberNo: MEMBER_NO,
      roleCode: 'cooperative.admin',
      roleName: '管理员',
      permissionCodes: [...adminPermissions, ...HOME_ADMIN_PERMISSIONS],
    },
    {
      userNo: 'U10002',
      mobile: '13800000002',
      name: '李秀英',
      password: 'Weigh@123',
      memberNo: MEMBER_NO,
      roleCode: 'cooperative.weigh',
      roleName: '过磅员',
      permissionCodes: ['cooperative.receipt.weigh', 'cooperative.menu.receipt'],
    },
    ...authStaff,
  ],
});
