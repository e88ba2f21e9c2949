// The SMS-code button's countdown: its rule, its texts and the mixin pages hold it by.
import { defineComponent } from 'vue';

const TICK_MS = 1000;

export const CODE_BUTTON = { idle: '获取验证码', again: '重新获取验证码' } as const;

/** Seconds of the countdown after a code was sent. */
export const COUNTDOWN_S = 60;

export interface CountdownState {
  count: number;
  showtime: string;
  showtimeFlag: boolean;
  /** false: the countdown is over and its timer must stop. */
  running: boolean;
}

/**
 * One tick of the code button's countdown, once a second from 60: the button shows 59 after the
 * first tick and 0 after the sixtieth, and the sixty-first makes it tappable again. A count set to
 * 0 from outside ends the countdown at the next tick.
 */
export function countdownTick(count: number): CountdownState {
  if (count > 0 && count <= COUNTDOWN_S) {
    return {
      count: count - 1,
      showtime: `获取中(${count - 1})`,
      showtimeFlag: false,
      running: true,
    };
  }
  return { count, showtime: CODE_BUTTON.again, showtimeFlag: true, running: false };
}

/**
 * The mobile field and the SMS-code button with its countdown, shared by the login, the
 * mobile-binding and the add-staff page.
 */

/**
 * The SMS-code button's 60-second countdown. It belongs to the page and stops with it.
 */
export const smsCountdownMixin = defineComponent({
  data: () => ({
    showtime: CODE_BUTTON.idle as string,
    showtimeFlag: true,
    count: 0,
    timer: null as ReturnType<typeof setInterval> | null,
  }),
  beforeUnmount() {
    this.stopCountdown();
  },
  methods: {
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
