import { defineComponent } from 'vue';
import { authApi } from '@/api/authApi';
import { Code, isCallFailure, replyText } from '@/api/envelope';
import { config } from '@/config';
import { msgUtil } from '@/utils/msgUtil';
import { CODE_BUTTON, codeRequestProblem, COUNTDOWN_S, countdownTick, LOGIN_TEXTS } from './login';

const TICK_MS = 1000;

/**
 * The mobile field and the SMS-code button with its 60-second countdown, shared by the login and
 * the mobile-binding page. The countdown belongs to the page and stops with it.
 */
export const smsCodeMixin = defineComponent({
  data: () => ({
    phoneNum: '',
    verificationCode: '',
    showtime: CODE_BUTTON.idle as string,
    showtimeFlag: true,
    count: 0,
    timer: null as ReturnType<typeof setInterval> | null,
    /** A code request is on its way: further taps are ignored. */
    codeSending: false,
  }),
  computed: {
    closeIconUrl: () => `${config.globalImgUrl}icon_closeH.png`,
  },
  beforeUnmount() {
    this.stopCountdown();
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
        msgUtil.showToast(LOGIN_TEXTS.codeSent);
        this.startCountdown();
      } catch (e) {
        if (!isCallFailure(e)) throw e;
      } finally {
        this.codeSending = false;
      }
    },
    startCountdown() {
      // A second success while a countdown runs starts no second timer.
      if (this.timer) return;
      // Locked from the reply on: a tap before the first tick would send a second code.
      this.showtimeFlag = false;
      this.count = COUNTDOWN_S;
      this.timer = setInterval(() => this.countdownStep(), TICK_MS);
    },
    countdownStep() {
      const next = countdownTick(this.count);
      this.count = next.count;
      this.showtime = next.showtime;
      this.showtimeFlag = next.showtimeFlag;
      if (!next.running) this.stopCountdown();
    },
    stopCountdown() {
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
    },
  },
});
