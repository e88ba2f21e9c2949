// The pay service's pay password, one per user (`world.payPasswords`, the one the transfer checks):
// the existence check (also the payment pages' path), the three kinds of setting and the SMS code
// a reset needs.
import { userTable } from '../../src/api/tables/userApi.ts';
import { ok, type Envelope } from '../envelope.ts';
import { member, on, refused, textArg } from '../kit.ts';
import { SMS_CODE } from '../seedAuth.ts';
import { CODE_WINDOW_MS } from '../seedWithdrawal.ts';
import type { World } from '../model.ts';
import { walletPasswordsOf } from './withdrawal.ts';

export const PAY_PASSWORD_MESSAGES = {
  exists: '支付密码已设置',
  none: '尚未设置支付密码',
  badPassword: '支付密码须为6位数字',
  differ: '两次输入的支付密码不一致',
  wrongOld: '旧支付密码错误',
  wrongCode: '验证码错误',
  needCode: '请先验证短信验证码',
  badType: '设置类型错误',
} as const;
const M = PAY_PASSWORD_MESSAGES;

const nowOf = (world: World): number => world.clock.nowMs ?? Date.now();
const SIX_DIGITS = /^\d{6}$/;
const okSaying = (message: string): Envelope<null> => ({ ...ok(null), message });

export const payPasswordRoutes = [
  // The existence check (`payPassworldCheck`) shares its path with the payment pages' client:
  // payAccount.ts answers both.
  on(
    userTable.payPassworldVcodeVerify,
    member(({ world, args }, m) => {
      if (textArg(args, 'vcode') !== SMS_CODE) return refused(M.wrongCode);
      walletPasswordsOf(world).payCodeAtMs[m.userNo] = nowOf(world);
      return okSaying('验证成功');
    }),
  ),
  on(
    userTable.payPassworldSet,
    member(({ world, args }, m) => {
      const pw = textArg(args, 'pw');
      const held = world.payPasswords[m.userNo];
      if (!SIX_DIGITS.test(pw)) return refused(M.badPassword);
      if (textArg(args, 'enterPw') !== pw) return refused(M.differ);
      const type = textArg(args, 'type');
      if (type === '1') {
        if (held !== undefined) return refused(M.exists);
      } else if (type === '2') {
        const codes = walletPasswordsOf(world).payCodeAtMs;
        const at = codes[m.userNo];
        if (at === undefined || nowOf(world) - at > CODE_WINDOW_MS) return refused(M.needCode);
        if (textArg(args, 'vCode') !== SMS_CODE) return refused(M.wrongCode);
        delete codes[m.userNo];
      } else if (type === '3') {
        if (held === undefined) return refused(M.none);
        if (textArg(args, 'ordPw') !== held) return refused(M.wrongOld);
      } else {
        return refused(M.badType);
      }
      world.payPasswords[m.userNo] = pw;
      return okSaying('设置成功');
    }),
  ),
];
