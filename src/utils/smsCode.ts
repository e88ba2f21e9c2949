// The SMS-code button: the rule of its request and the mixin pages hold it by (its countdown is
// smsCountdown.ts).
import { defineComponent } from 'vue';
import { authApi } from '@/api/authApi';
import { Code, isCallFailure, replyText } from '@/api/envelope';
import { config } from '@/config';
import { msgUtil } from './msgUtil';
import { isMobile } from './mobile';
import { smsCountdownMixin } from './smsCountdown';

export const SMS_TEXTS = {
  noMobile: '请输入手机号',
  badMobile: '请输入正确手机号',
  codeSent: '获取成功',
} as const;

/** Why a code cannot be requested for this mobile, or null. The consent is not asked for. */
export function codeRequestProblem(phoneNum: string): string | null {
  if (phoneNum === '') return SMS_TEXTS.noMobile;
  if (!isMobile(phoneNum)) return SMS_TEXTS.badMobile;
  return null;
}

/**
 * The mobile field and the SMS-code button with its countdown, shared by the login, the
 * mobile-binding and the add-staff page.
 */
export const smsCodeMixin = defineComponent({
  mixins: [smsCountdownMixin],
  data: () => ({
    phoneNum: '',
    verificationCode: '',
    /** A code request is on its way: further taps are ignored. */
    codeSending: false,
  }),
  computed: {
    closeIconUrl: () => `${config.globalImgUrl}icon_closeH.png`,
  },
  methods: {
    closeHFun() {
      this.phoneNum = '';
    },
    async getverificationCode() {
      if (!this.showtimeFlag || this.codeSending) return;
      const problem = codeRequestProblem(this.phoneNum);
      if (problem) return msgUtil.showToast(problem);
      this.codeSending = true;
      try {
        const reply = await authApi.baseMessageSendSms({
          mobile: this.phoneNum,
          smsType: 'LOGIN_SMS',
        });
        if (reply.code !== Code.OK) return msgUtil.showToastError(replyText(reply));
        msgUtil.showToast(SMS_TEXTS.codeSent);
        this.startCountdown();
      } catch (e) {
        if (!isCallFailure(e)) throw e;
      } finally {
        this.codeSending = false;
      }
    },
  },
});
