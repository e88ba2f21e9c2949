import type { Args } from './endpoint.ts';
import { endpoint, shaped } from './endpoint.ts';

const subAccount = '/user-service/subAccount';
const permission = '/user-service/permission';

// The three lists send an empty object whatever the page passes.
const empty = () => ({});

export const subAccountTable = {
  getSubAccountList: shaped<[ignored?: unknown], Args[]>(
    'postV2',
    `${subAccount}/subAccountList`,
    empty,
  ),
  addSubAccount: endpoint('postV2', `${subAccount}/subAccountAdd`),
  updateSubAccount: endpoint('postV2', `${subAccount}/subAccountUpdate`),
  deleteSubAccount: endpoint('postV2', `${subAccount}/subAccountDel`),
  getRolesList: shaped<[ignored?: unknown], Args[]>('postV2', `${subAccount}/allRoleList`, empty),
  // Any refusal here means staff members still hold the role.
  roleDelete: endpoint('postV2', `${permission}/roleDelete`),
  getAllPermission: shaped<[ignored?: unknown], Args[]>(
    'postV2',
    `${permission}/getAllPermission`,
    empty,
  ),
  // Saved only when code 20000 comes with the message "查询成功".
  roleAdd: endpoint('postV2', `${permission}/roleAdd`),
  findRoleIdPermission: endpoint('postV2', `${permission}/findRoleIdPermission`),
  editRolePermission: endpoint('postV2', `${permission}/editRolePermission`),
} as const;
