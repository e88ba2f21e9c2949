// The seeded cooperative's staff: its sub-accounts (the weigher, two packing workers and others
// whose names start with several letters and one with a digit), its roles of both kinds, and the
// platform's permission tree with its five groups.
import type { PermissionNode, StaffingWorld, StaffRole, SubAccount } from './model.ts';

/** Roles tests name. */
export const ROLE_IDS = {
  admin: 1,
  weigher: 2,
  /** Made by the cooperative and held by the packing workers: its deletion is refused. */
  packer: 101,
  /** Made by the cooperative, held by nobody; its ids are stored as text. */
  clerk: 102,
  /** Made by the cooperative, held by nobody; it also holds a deeper and an ungrouped id. */
  finance: 103,
} as const;

/** Sub-accounts tests name. */
export const SUB_ACCOUNTS = {
  weigher: 'S10002',
  /** The two packing workers, the box orders' `subAccountNo`. */
  packerChen: 'S20001',
  packerWang: 'S20002',
  /** Cancelled ("已注销"). */
  cancelled: 'S20003',
  /** Listed as not certified, though the certification query answers verified. */
  verifiedLate: 'S20004',
  /** A name starting with a digit. */
  numbered: 'S20005',
} as const;

/** Permission ids tests name. */
export const PERMISSION_IDS = {
  receipt: 1,
  weigh: 11,
  receiptList: 12,
  /** Below 过磅: a second-level node the editor does not offer. */
  weighEdit: 111,
  sell: 2,
  sellOrder: 21,
  sellList: 22,
  financial: 3,
  settle: 31,
  statistics: 32,
  configuration: 4,
  staffManger: 41,
  stock: 42,
  menu: 5,
  menuReceipt: 51,
  menuSell: 52,
  /** A node whose code is a group's but whose name is not: no group. */
  oldSell: 6,
  oldSellChild: 61,
  /** In no group at all. */
  ungrouped: 99,
} as const;

const I = PERMISSION_IDS;

const node = (
  id: number,
  permissionCode: string,
  permissionName: string,
  child: PermissionNode[] = [],
): PermissionNode => ({ id, permissionCode, permissionName, child, isDel: 0 });

export const seedPermissionTree = (): PermissionNode[] => [
  node(I.receipt, 'cooperative.receipt', '收货', [
    node(I.weigh, 'cooperative.receipt.weigh', '过磅', [
      node(I.weighEdit, 'cooperative.receipt.weigh.edit', '修改过磅'),
    ]),
    node(I.receiptList, 'cooperative.receipt.list', '收货列表'),
  ]),
  node(I.sell, 'cooperative.sell', '卖货', [
    node(I.sellOrder, 'cooperative.sell.order', '开单'),
    node(I.sellList, 'cooperative.sell.list', '发货列表'),
  ]),
  node(I.oldSell, 'cooperative.sell', '旧版卖货', [
    node(I.oldSellChild, 'cooperative.sell.old', '旧版开单'),
  ]),
  node(I.financial, 'cooperative.financial', '财务', [
    node(I.settle, 'cooperative.financial.settle', '结算'),
    node(I.statistics, 'cooperative.financial.statistics', '统计分析'),
  ]),
  node(I.configuration, 'cooperative.configuration', '业务配置', [
    node(I.staffManger, 'cooperative.configuration.staffManger', '员工管理'),
    node(I.stock, 'cooperative.configuration.stock', '库存'),
  ]),
  node(I.menu, 'cooperative.menu', '底部菜单', [
    node(I.menuReceipt, 'cooperative.menu.receipt', '收货菜单'),
    node(I.menuSell, 'cooperative.menu.sell', '发货菜单'),
  ]),
];

function roles(cooperativeNo: string): StaffRole[] {
  const role = (r: Omit<StaffRole, 'cooperativeNo'>): StaffRole => ({ cooperativeNo, ...r });
  return [
    role({
      roleId: ROLE_IDS.admin,
      roleName: '管理员',
      roleDesc: '合作社的全部业务',
      roleType: 1,
      modelsDesc: '收货、卖货、账务、业务配置',
      permissionIds: [I.receipt, I.sell, I.financial, I.configuration, I.menu],
    }),
    role({
      roleId: ROLE_IDS.weigher,
      roleName: '过磅员',
      roleDesc: '',
      roleType: 1,
      modelsDesc: '过磅',
      permissionIds: [I.weigh, I.menuReceipt],
    }),
    role({
      roleId: ROLE_IDS.packer,
      roleName: '装箱员',
      roleDesc: '装箱小工',
      roleType: 2,
      modelsDesc: '',
      permissionIds: [I.receiptList],
    }),
    role({
      roleId: ROLE_IDS.clerk,
      roleName: '收货文员',
      roleDesc: '',
      roleType: 2,
      modelsDesc: '收货列表',
      permissionIds: [String(I.receiptList), String(I.menuReceipt)],
    }),
    role({
      roleId: ROLE_IDS.finance,
      roleName: '财务助理',
      roleDesc: '结算与统计',
      roleType: 2,
      modelsDesc: '结算',
      permissionIds: [I.weigh, I.weighEdit, I.settle, I.statistics, I.ungrouped],
    }),
  ];
}

function subAccounts(cooperativeNo: string): SubAccount[] {
  const sub = (
    s: Partial<SubAccount> &
      Pick<SubAccount, 'memberNo' | 'subAccountName' | 'subAccountMobile' | 'roleId'>,
  ): SubAccount => ({
    cooperativeNo,
    isPersonalCertification: '1',
    integerValue: '1',
    logo: '',
    status: 0,
    verified: true,
    ...s,
  });
  return [
    sub({
      memberNo: SUB_ACCOUNTS.weigher,
      subAccountName: '李秀英',
      subAccountMobile: '13800000002',
      roleId: ROLE_IDS.weigher,
    }),
    sub({
      memberNo: SUB_ACCOUNTS.packerChen,
      subAccountName: '陈小工',
      subAccountMobile: '13700000011',
      roleId: ROLE_IDS.packer,
      isPersonalCertification: '0',
      verified: false,
    }),
    sub({
      memberNo: SUB_ACCOUNTS.packerWang,
      subAccountName: '王小工',
      subAccountMobile: '13700000012',
      roleId: ROLE_IDS.packer,
    }),
    sub({
      memberNo: SUB_ACCOUNTS.cancelled,
      subAccountName: '赵磊',
      subAccountMobile: '13700000013',
      roleId: ROLE_IDS.weigher,
      integerValue: '2',
    }),
    sub({
      memberNo: SUB_ACCOUNTS.verifiedLate,
      subAccountName: '孙丽',
      subAccountMobile: '13700000014',
      roleId: ROLE_IDS.clerk,
      isPersonalCertification: '0',
    }),
    sub({
      memberNo: SUB_ACCOUNTS.numbered,
      subAccountName: '3号小工',
      subAccountMobile: '13700000015',
      roleId: ROLE_IDS.packer,
      // Unbound from the cooperative's phone: the pickers mark it "已解绑".
      status: 1,
    }),
  ];
}

export function seedStaffing(cooperativeNo: string): StaffingWorld {
  return {
    subAccounts: subAccounts(cooperativeNo),
    roles: roles(cooperativeNo),
    permissionTree: seedPermissionTree(),
    lastRoleId: 200,
    lastMemberNo: 30000,
  };
}
