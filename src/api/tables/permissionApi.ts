import { shaped } from './endpoint.ts';

/** The member's permission set, stored whole under `_permission`. */
export interface PermissionSet {
  permissions: string[];
  roles: string[];
}

export const permissionTable = {
  // The member is known by the login headers; the GET road sends no body anyway.
  getRolePermission: shaped<[], PermissionSet>(
    'getV2O',
    '/user-service/permission/getRolePermission',
    'read',
    () => undefined,
  ),
} as const;
