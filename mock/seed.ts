// The world every stand-in world starts from. Add a collection by adding it to `Seed` and to `seed`;
// `createWorld` copies whatever is here.

import { seedAreas, type AreaWorld } from './seedAreas.ts';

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

export interface Seed {
  cooperative: Cooperative;
  staff: StaffMember[];
  areas: AreaWorld;
}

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
      permissionCodes: adminPermissions,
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
  ],
});
