// The SMS-code button's countdown: the login, the mobile binding and the forgotten password share it.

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
