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
    'read',
    empty,
  ),
  addSubAccount: endpoint('postV2', `${subAccount}/subAccountAdd`, 'change'),
  updateSubAccount: endpoint('postV2', `${subAccount}/subAccountUpdate`, 'change'),
  deleteSubAccount: endpoint('postV2', `${subAccount}/subAccountDel`, 'change'),
  getRolesList: shaped<[ignored?: unknown], Args[]>(
    'postV2',
    `${subAccount}/allRoleList`,
    'read',
    empty,
  ),
  // Any refusal here means staff members still hold the role.
  roleDelete: endpoint('postV2', `${permission}/roleDelete`, 'change'),
  getAllPermission: shaped<[ignored?: unknown], Args[]>(
    'postV2',
    `${permission}/getAllPermission`,
    'read',
    empty,
  ),
  // Saved only when code 20000 comes with the message "查询成功".
  roleAdd: endpoint('postV2', `${permission}/roleAdd`, 'change'),
  findRoleIdPermission: endpoint('postV2', `${permission}/findRoleIdPermission`, 'read'),
  editRolePermission: endpoint('postV2', `${permission}/editRolePermission`, 'change'),
} as const;
