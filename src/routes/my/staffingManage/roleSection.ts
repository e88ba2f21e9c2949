// The role section of the add and the settings page: the cooperative's roles loaded at each
// showing, the one switched on, the way to the role editor, and the deletion of an own role.
import { defineComponent, markRaw } from 'vue';
import { replyOf, replyText } from '@/api/envelope';
import { subAccountApi } from '@/api/subAccountApi';
import { platform } from '@/platform';
import { msgUtil } from '@/utils/msgUtil';
import { createLoadTurns } from '@/utils/procurementTabs';
import { tapOnce } from '@/utils/tapOnce';
import { createOutcome } from '@/utils/unknownOutcome';
import { editorRoute, ROLE_TEXTS, rolesOf, sameId, type RoleRecord } from './staff';

export const roleSectionMixin = defineComponent({
  data: () => ({
    roleList: [] as RoleRecord[],
    /** The id of the role switched on; '' for none. */
    currentRoleId: '' as string | number,
    roleTurns: markRaw(createLoadTurns()),
    /** Owner of the role section's taps, apart from the page's own. */
    roleTaps: markRaw({}),
    /** Role deletes: after one without a reply, the next asks first. */
    roleDeletes: markRaw(createOutcome()),
  }),
  computed: {
    /** The role switched on, when the list holds it: a role deleted meanwhile is on no more. */
    chosenRole(): RoleRecord | undefined {
      return this.roleList.find((r) => sameId(r.roleId, this.currentRoleId));
    },
  },
  methods: {
    async loadRoles() {
      const newest = this.roleTurns.begin();
      const reply = await replyOf(subAccountApi.getRolesList());
      if (!newest() || reply?.code !== 20000) return;
      this.roleList = rolesOf(reply.data);
    },
    openRoleEditor(role?: RoleRecord) {
      return tapOnce(this.roleTaps, () => this.$page.open(editorRoute(role)));
    },
    deleteRole(role: RoleRecord) {
      return tapOnce(this.roleTaps, async () => {
        const asked = await platform.ui.modal({
          title: ROLE_TEXTS.deleteTitle,
          content: ROLE_TEXTS.deleteText,
        });
        if (!asked.confirm) return;
        const reply = await this.roleDeletes.send(() =>
          subAccountApi.roleDelete({ roleId: role.roleId }),
        );
        if (reply === null) return;
        if (reply.code === 20000) {
          msgUtil.showToast(ROLE_TEXTS.deleted);
          await this.loadRoles();
          return;
        }
        await platform.ui.modal({
          title: ROLE_TEXTS.refusedTitle,
          // The server's reason; the usual one when it gives none.
          content: replyText(reply, ROLE_TEXTS.refusedText),
          showCancel: false,
        });
      });
    },
  },
});
