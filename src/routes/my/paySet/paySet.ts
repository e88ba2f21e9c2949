// Rules of the pay-password pages: the form's type, titles and checks, and the reset's code. No
// Vue, no page API.
import { SIX_DIGITS } from '@/domain/typedNumber';

export type PaySetType = 1 | 2 | 3;

export const PAY_SET_ROUTES = {
  form: '/my/paySet/paySetPassword',
  smsCheck: '/my/paySet/payVerificationCode',
} as const;

export const PAY_SET_TEXTS = {
  changed: '支付密码修改成功',
  set: '支付密码设置成功',
  codeSent: '短信已发送',
  noCode: '请输入验证码',
  codeRefused: '短信验证码校验失败',
} as const;

/** The form goes back this long after a success. */
export const BACK_DELAY_MS = 600;

/**
 * The form's type from the query and what the SMS check handed over: "2" and "3" as named, else 1
 * (no type is a first setting). A reset without a verified code cannot be sent, so it becomes the
 * change form, which asks for the old password.
 */
export function paySetType(queryType: unknown, code: unknown): PaySetType {
  if (queryType === '3') return 3;
  if (queryType === '2') return typeof code === 'string' && code !== '' ? 2 : 3;
  return 1;
}

export function formTitles(type: PaySetType) {
  return type === 3
    ? {
        old: '请输入旧支付密码',
        pw: '请输入新6位数字支付密码',
        repeat: '请再次输入新6位数字支付密码',
      }
    : { old: '', pw: '请输入6位数字支付密码', repeat: '请再次输入6位数字支付密码' };
}

export interface PaySetFields {
  old: string;
  pw: string;
  repeat: string;
}

/** The first failing check, in the form's order; null when all pass. */
export function paySetProblem(type: PaySetType, f: PaySetFields): string | null {
  const change = type === 3;
  if (change && f.old === '') return '请输入旧支付密码';
  if (f.pw === '') return change ? '请输入新支付密码' : '请输入支付密码';
  if (f.repeat === '') return change ? '请再次输入新支付密码' : '请再次输入支付密码';
  if (f.repeat !== f.pw) return '两次输入的支付密码不一致';
  if (!SIX_DIGITS.test(f.pw)) return '密码格式不正确';
  return null;
}

/** The body of the setting: `type` as a number, the new password twice, and the type's extra. */
export function paySetBody(type: PaySetType, f: PaySetFields, vCode: string) {
  if (type === 3) return { type, ordPw: f.old, pw: f.pw, enterPw: f.repeat };
  if (type === 2) return { type, pw: f.pw, enterPw: f.repeat, vCode };
  return { type, pw: f.pw, enterPw: f.repeat };
}
