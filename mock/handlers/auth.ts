// SMS codes, the four ways to log in and the binding of a mobile to a WeChat or Apple identity.
// Every login hands out a fresh ticket that names the member in `world.logins`, so the user record
// and the permission set answer for that member afterwards.
import { authTable } from '../../src/api/tables/authApi.ts';
import { ok, type Envelope } from '../envelope.ts';
import { isEnvelope, on, refused, staffByMobile, staffByUserNo, textArg } from '../kit.ts';
import type { StaffMember, World } from '../model.ts';
import type { HandlerContext } from '../route.ts';
import { SMS_CODE, SMS_INTERVAL_MS } from '../seedAuth.ts';

const MOBILE_RULE = /^1[3-9]\d{9}$/;
const SMS_TYPES: readonly string[] = ['LOGIN_SMS', 'WITHDRAWAL_SMS'];

/** The fields of a login reply, with a ticket just issued for the member. */
function logIn(world: World, m: StaffMember) {
  const ticket = `standin-ticket-${m.userNo}-${crypto.randomUUID().slice(0, 8)}`;
  world.logins[ticket] = m.userNo;
  return { ticket, userNo: m.userNo, memberNo: m.memberNo };
}

/** The member whose mobile and SMS code the request proves, or the refusal. */
function provedBySms({ world, args }: HandlerContext): StaffMember | Envelope<null> {
  const mobile = textArg(args, 'mobile');
  if (!MOBILE_RULE.test(mobile)) return refused('请输入正确的手机号');
  if (textArg(args, 'smsCode') !== SMS_CODE) return refused('验证码错误');
  return staffByMobile(world, mobile) ?? refused('该手机号未注册');
}

/**
 * Binds an identity to the account the SMS code proves and logs that account in. An identity
 * bound to another account stays as it is.
 */
function bind(ctx: HandlerContext, bindings: Record<string, string>, identity: string) {
  if (!(identity in bindings)) return refused('授权信息已失效，请重新登录');
  const m = provedBySms(ctx);
  if (isEnvelope(m)) return m;
  const bound = bindings[identity];
  if (bound !== '' && bound !== m.userNo) return refused('该账号已绑定其他手机号');
  bindings[identity] = m.userNo;
  return ok(logIn(ctx.world, m));
}

export const authRoutes = [
  on(authTable.baseMessageSendSms, ({ world, args }) => {
    const mobile = textArg(args, 'mobile');
    if (!MOBILE_RULE.test(mobile)) return refused('请输入正确的手机号');
    if (!SMS_TYPES.includes(textArg(args, 'smsType'))) return refused('短信类型错误');
    const now = Date.now();
    const last = world.auth.smsSentAtMs[mobile];
    if (last !== undefined && now - last < SMS_INTERVAL_MS) {
      return refused('验证码发送过于频繁，请稍后再试');
    }
    world.auth.smsSentAtMs[mobile] = now;
    return ok(null);
  }),

  on(authTable.loginWithSmsCode, (ctx) => {
    const m = provedBySms(ctx);
    return isEnvelope(m) ? m : ok(logIn(ctx.world, m));
  }),

  on(authTable.loginWithPasswd, ({ world, args }) => {
    const m = staffByMobile(world, textArg(args, 'mobile'));
    if (!m || textArg(args, 'password') !== m.password) return refused('账号或密码错误');
    return ok(logIn(world, m));
  }),

  // The gateway gives WeChat's flag as text and Apple's as a number.
  on(authTable.loginWithWeixin, ({ world, args }) => {
    const unionId = world.auth.wechatCodes[textArg(args, 'wxCode')];
    if (unionId === undefined) return refused('微信授权失败');
    const m = staffByUserNo(world, world.auth.wechat[unionId] ?? '');
    if (!m) return ok({ isWechat: '0', unionId });
    return ok({ ...logIn(world, m), isWechat: '1', unionId });
  }),

  on(authTable.appleLogin, ({ world, args }) => {
    const user = world.auth.appleTokens[textArg(args, 'identityToken')];
    if (user === undefined) return refused('Apple登录验证失败');
    const m = staffByUserNo(world, world.auth.apple[user] ?? '');
    if (!m) return ok({ isApple: 0, user });
    return ok({ ...logIn(world, m), isApple: 1, user });
  }),

  on(authTable.wechatLoginBiddingUser, (ctx) =>
    bind(ctx, ctx.world.auth.wechat, textArg(ctx.args, 'unionId')),
  ),

  on(authTable.appleLoginBiddingUser, (ctx) =>
    bind(ctx, ctx.world.auth.apple, textArg(ctx.args, 'user')),
  ),
];
