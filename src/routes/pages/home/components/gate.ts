// The permission test of the home blocks, made when a control is tapped.
import { defineComponent } from 'vue';
import { permissionApi } from '@/api/permissionApi';
import { msgUtil } from '@/utils/msgUtil';

/** The refusal of a control whose permission code the member lacks. */
export const NO_PERMISSION = '没有此权限';

/** Whether the stored permission set grants the code; a refusal is shown as a toast. */
export function permitted(hasPermission: (code: string) => boolean, code: string): boolean {
  if (hasPermission(code)) return true;
  msgUtil.showToast(NO_PERMISSION);
  return false;
}

const permissionChecks = permissionApi.getMinx().methods;

/** `hasPermission` on a block, reading the stored set at each call. */
export const permissionMixin = defineComponent({
  methods: {
    hasPermission(code: string): boolean {
      return permissionChecks.hasPermission(code);
    },
  },
});
