// SMS codes, the four ways to log in and the binding of a mobile to a WeChat or Apple identity.
// Every login hands out a fresh ticket that names the member in `world.logins`, so the user record
// and the permission set answer for that member afterwards.
import { fail, ok, type Envelope } from '../envelope.ts';
import { route, type HandlerContext } from '../route.ts';
import type { StaffMember } from '../seed.ts';
import { SMS_CODE, SMS_INTERVAL_MS } from '../seedAuth.ts';
import type { World } from '../world.ts';

const GW = '/_gw';
const REFUSED = 40000;

const MOBILE_RULE = /^1[3-9]\d{9}$/;
const SMS_TYPES: readonly string[] = ['LOGIN_SMS', 'WITHDRAWAL_SMS'];

const text = (args: Record<string, unknown>, name: string): string => {
  const v = args[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/** The fields of a login reply, with a ticket just issued for the member. */
function logIn(world: World, member: StaffMember) {
  const ticket = `standin-ticket-${member.userNo}-${crypto.randomUUID().slice(0, 8)}`;
  world.logins[ticket] = member.userNo;
  return { ticket, userNo: member.userNo, memberNo: member.memberNo };
}

const byMobile = (world: World, mobile: string) => world.staff.find((s) => s.mobile === mobile);
const byUserNo = (world: World, userNo: string) => world.staff.find((s) => s.userNo === userNo);

/** The member whose mobile and SMS code the request proves, or the refusal. */
function provedBySms({ world, args }: HandlerContext): StaffMember | Envelope<null> {
  const mobile = text(args, 'mobile');
  if (!MOBILE_RULE.test(mobile)) return fail(REFUSED, '请输入正确的手机号');
  if (text(args, 'smsCode') !== SMS_CODE) return fail(REFUSED, '验证码错误');
  return byMobile(world, mobile) ?? fail(REFUSED, '该手机号未注册');
}

const isRefusal = (v: StaffMember | Envelope<null>): v is Envelope<null> => 'code' in v;

/**
 * Binds an identity to the account the SMS code proves and logs that account in. An identity
 * bound to another account stays as it is.
 */
function bind(ctx: HandlerContext, bindings: Record<string, string>, identity: string) {
  if (!(identity in bindings)) return fail(REFUSED, '授权信息已失效，请重新登录');
  const member = provedBySms(ctx);
  if (isRefusal(member)) return member;
  const bound = bindings[identity];
  if (bound !== '' && bound !== member.userNo) return fail(REFUSED, '该账号已绑定其他手机号');
  bindings[identity] = member.userNo;
  return ok(logIn(ctx.world, member));
}

export const authRoutes = [
  route('POST', `${GW}/base-service/baseMessage/sendSms`, ({ world, args }) => {
    const mobile = text(args, 'mobile');
    if (!MOBILE_RULE.test(mobile)) return fail(REFUSED, '请输入正确的手机号');
    if (!SMS_TYPES.includes(text(args, 'smsType'))) return fail(REFUSED, '短信类型错误');
    const now = Date.now();
    const last = world.auth.smsSentAtMs[mobile];
    if (last !== undefined && now - last < SMS_INTERVAL_MS) {
      return fail(REFUSED, '验证码发送过于频繁，请稍后再试');
    }
    world.auth.smsSentAtMs[mobile] = now;
    return ok(null);
  }),

  route('POST', `${GW}/user-service/user/smsLogin`, (ctx) => {
    const member = provedBySms(ctx);
    return isRefusal(member) ? member : ok(logIn(ctx.world, member));
  }),

  route('POST', `${GW}/user-service/user/passwordLogin`, ({ world, args }) => {
    const member = byMobile(world, text(args, 'mobile'));
    if (!member || text(args, 'password') !== member.password) {
      return fail(REFUSED, '账号或密码错误');
    }
    return ok(logIn(world, member));
  }),

  // The gateway gives WeChat's flag as text and Apple's as a number.
  route('POST', `${GW}/user-service/user/wechatLogin`, ({ world, args }) => {
    const unionId = world.auth.wechatCodes[text(args, 'wxCode')];
    if (unionId === undefined) return fail(REFUSED, '微信授权失败');
    const member = byUserNo(world, world.auth.wechat[unionId] ?? '');
    if (!member) return ok({ isWechat: '0', unionId });
    return ok({ ...logIn(world, member), isWechat: '1', unionId });
  }),

  route('POST', `${GW}/user-service/user/appleLogin`, ({ world, args }) => {
    const user = world.auth.appleTokens[text(args, 'identityToken')];
    if (user === undefined) return fail(REFUSED, 'Apple登录验证失败');
    const member = byUserNo(world, world.auth.apple[user] ?? '');
    if (!member) return ok({ isApple: 0, user });
    return ok({ ...logIn(world, member), isApple: 1, user });
  }),

  route('POST', `${GW}/user-service/user/wechatLoginBiddingUser`, (ctx) =>
    bind(ctx, ctx.world.auth.wechat, text(ctx.args, 'unionId')),
  ),

  route('POST', `${GW}/user-service/user/appleLoginBiddingUser`, (ctx) =>
    bind(ctx, ctx.world.auth.apple, text(ctx.args, 'user')),
  ),
];
