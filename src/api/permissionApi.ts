import { isRecord, textsOf } from '@/domain/records';
import { platform } from '@/platform';
import { defineApi } from './defineApi';
import { Code } from './envelope';
import { permissionTable, type PermissionSet } from './tables/permissionApi';

export type { PermissionSet } from './tables/permissionApi';

const LOG = '[permissionApi]';

/** Storage key of the member's permission set. */
export const PERMISSION_KEY = '_permission';

/** The built-in roles with the label the "我的" tab shows, first held first. */
export const ROLE_LABELS: readonly (readonly [role: string, label: string])[] = [
  ['cooperative.admin', '管理员'],
  ['cooperative.weigh', '过磅人员'],
  ['cooperative.peeling', '除皮人员'],
  ['cooperative.box', '装箱人员'],
  ['cooperative.financial', '财务人员'],
];

const rows = defineApi(permissionTable);

/** The stored set; `null` when none is stored. A list the server left out counts as empty. */
function stored(): PermissionSet | null {
  const value = platform.storage.get(PERMISSION_KEY);
  if (!isRecord(value)) return null;
  return { permissions: textsOf(value.permissions), roles: textsOf(value.roles) };
}

const holds = (list: 'permissions' | 'roles', codes: readonly string[]): boolean => {
  const set = stored();
  return set !== null && codes.some((code) => set[list].includes(code));
};

/** Page methods a page gains by mixing in `permissionApi.getMinx()`. */
export interface PermissionMixinMethods {
  hasPermission(code: string): boolean;
  hasRole(code: string): boolean;
}

/**
 * The member's permission set, kept in storage, and the checks against it. The checks are plain
 * look-ups for the phone's screens; the server judges every request on its own.
 */
class PermissionApi {
  /** Whether the stored set grants the code (false while none is stored). */
  hasPermission(code: string): boolean {
    return holds('permissions', [code]);
  }

  /** Whether the stored set grants at least one of the codes; an empty list gives false. */
  hasPermissions(codes: readonly string[]): boolean {
    return holds('permissions', codes);
  }

  hasRole(code: string): boolean {
    return holds('roles', [code]);
  }

  hasRoles(codes: readonly string[]): boolean {
    return holds('roles', codes);
  }

  /** The label of the first built-in role the member holds; "" when none. */
  roleLabel(): string {
    return ROLE_LABELS.find(([role]) => this.hasRole(role))?.[1] ?? '';
  }

  /**
   * Fetches the set and stores it when the reply is a success; otherwise the earlier set stays.
   * A transport failure rejects.
   */
  async reloadPermission(): Promise<void> {
    const reply = await rows.getRolePermission();
    if (reply.code === Code.OK && isRecord(reply.data)) {
      platform.storage.set(PERMISSION_KEY, reply.data);
    } else {
      console.warn(LOG, 'permission reload refused, code', reply.code, ': the stored set stays');
    }
  }

  /** A mixin that gives a page `hasPermission` and `hasRole` of its own. */
  getMinx(): { methods: PermissionMixinMethods } {
    return {
      methods: {
        hasPermission: (code) => {
          console.log(LOG, '权限：：', code);
          return this.hasPermission(code);
        },
        hasRole: (code) => this.hasRole(code),
      },
    };
  }
}

export type { PermissionApi };

export const permissionApi = new PermissionApi();
