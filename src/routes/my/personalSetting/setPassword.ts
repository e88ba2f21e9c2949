// Rules of the login-password page: whose password it sets (the mode) and the checks of its form.
import { isRecord, textOf } from '@/domain/records';

/** "1" change (old password asked), "2" reset after SMS verification, "3" first set. */
export type PasswordMode = '1' | '2' | '3';

/** Back this long after the success toast. */
export const BACK_DELAY_MS = 600;

export const PASSWORD_TEXTS = {
  noOld: '请输入旧密码',
  noNew: '请输入新密码',
  noRepeat: '请再次输入新密码',
  differ: '两次输入的密码不一致',
  badLength: '密码格式不正确',
  changed: '登录密码修改成功',
  set: '登录密码设置成功',
} as const;

/** What the forgotten-password page hands over once the code was accepted. */
export interface ResetHandOver {
  mobile: string;
}

export const isResetHandOver = (v: unknown): v is ResetHandOver =>
  isRecord(v) && typeof v.mobile === 'string' && v.mobile !== '';

/**
 * The mode: "2" only with the forgotten-password page's hand-over; otherwise the record decides,
 * so an address cannot choose whose password is set.
 */
export function passwordMode(
  handed: unknown,
  isPassword: unknown,
): { mode: PasswordMode; mobile: string } {
  if (isResetHandOver(handed)) return { mode: '2', mobile: handed.mobile };
  return { mode: textOf(isPassword) === '0' ? '3' : '1', mobile: '' };
}

export interface PasswordForm {
  oldPassword: string;
  password: string;
  repeat: string;
}

/** The first failing check, in the page's order; null when the form may be sent. */
export function passwordProblem(mode: PasswordMode, f: PasswordForm): string | null {
  if (mode === '1' && f.oldPassword === '') return PASSWORD_TEXTS.noOld;
  if (f.password === '') return PASSWORD_TEXTS.noNew;
  if (f.repeat === '') return PASSWORD_TEXTS.noRepeat;
  if (f.password !== f.repeat) return PASSWORD_TEXTS.differ;
  const n = [...f.password].length;
  if (n < 6 || n > 16) return PASSWORD_TEXTS.badLength;
  return null;
}
