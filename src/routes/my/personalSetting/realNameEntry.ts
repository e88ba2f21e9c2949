// What the typed and photo entries share: the flow parameters, the state lookup, the consent row
// and its notices, the submission with its success road and the refusal notice under the form.
import { defineComponent } from 'vue';
import { userApi } from '@/api/userApi';
import { Code, isCallFailure, replyText } from '@/api/envelope';
import { config } from '@/config';
import { textOf } from '@/domain/records';
import { noticeRoute } from '@/utils/agreement';
import { msgUtil } from '@/utils/msgUtil';
import { createPageTimers } from '@/utils/pageTimers';
import { tapOnce } from '@/utils/tapOnce';
import { reloadUserInBackground } from '@/utils/userRecord';
import {
  entryParams,
  NOTICE_MS,
  namesMember,
  recordOf,
  RESULT_DELAY_MS,
  resultRoute,
  TEXTS,
  type CertificationRecord,
  type EntryParams,
} from './realName';

export const realNameEntryMixin = defineComponent({
  data: () => ({
    params: { member: {}, from: '0', returnStatus: '1' } as EntryParams,
    /** null until the state is known; then the summary (true) or the form (false). */
    authenticationOnOff: null as boolean | null,
    record: null as CertificationRecord | null,
    agreementOnOff: true,
    /** A refusal's message under the form, for a while. */
    notice: '',
    /** Certified: the page is on its way to the result page. */
    done: false,
    timers: createPageTimers(),
    noticeTimer: null as ReturnType<typeof setTimeout> | null,
    imgUrl: config.globalImgUrl,
  }),
  computed: {
    /** What the consent foot draws and where its taps go; the page adds its own submit. */
    consentFoot() {
      return {
        checked: this.agreementOnOff,
        imgUrl: this.imgUrl,
        notice: this.notice,
        onToggle: this.agreementSwitch,
        onCertification: this.certificationCequirementsFun,
        onAuthorization: this.authorizationCequirementsFun,
      };
    },
  },
  onHide() {
    this.timers.cancelAll();
  },
  onUnload() {
    this.timers.cancelAll();
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
  },
  methods: {
    /** On load: a staff member goes to the form at once; the user's own state is looked up. */
    async startEntry(query: Record<string, string | undefined>, body: Record<string, unknown>) {
      this.params = entryParams(query);
      if (namesMember(this.params.member)) {
        this.authenticationOnOff = false;
        return;
      }
      try {
        const res = await userApi.userQueryGetUserCertificationInfo(body);
        const record = res.code === Code.OK ? recordOf(res.data) : null;
        this.record = record;
        this.authenticationOnOff = record?.verified === true;
      } catch (e) {
        if (!isCallFailure(e)) throw e;
        this.authenticationOnOff = false;
      }
    },
    agreementSwitch() {
      this.agreementOnOff = !this.agreementOnOff;
    },
    certificationCequirementsFun() {
      return tapOnce(this, () => this.$page.open(noticeRoute('certification')));
    },
    authorizationCequirementsFun() {
      return tapOnce(this, () => this.$page.open(noticeRoute('authorization')));
    },
    showNotice(message: string) {
      if (this.noticeTimer) clearTimeout(this.noticeTimer);
      this.notice = message;
      this.noticeTimer = setTimeout(() => {
        this.notice = '';
        this.noticeTimer = null;
      }, NOTICE_MS);
    },
    /** Sends `realName`; on success the result page follows after a moment. */
    async sendRealName(body: Record<string, unknown>) {
      msgUtil.showLoading();
      let res;
      try {
        res = await userApi.realName(body);
      } catch (e) {
        if (!isCallFailure(e)) throw e;
        return;
      } finally {
        msgUtil.hideLoading();
      }
      if (res.code !== Code.OK) return this.showNotice(replyText(res));
      if (textOf(res.data?.verifyStatus) !== '1') return msgUtil.showToast(res.data?.verifyInfo);
      this.done = true;
      msgUtil.showToast(TEXTS.done);
      reloadUserInBackground(this.$storex);
      const route = resultRoute(this.params);
      this.timers.later(RESULT_DELAY_MS, () => void this.$page.open(route));
    },
  },
});
