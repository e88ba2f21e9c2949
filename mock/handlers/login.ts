// Who is calling: the gateway knows the member by the login headers alone. After a login both
// `token` and `ticket` carry the same ticket; either names the staff member.
import { fail, type Envelope } from '../envelope.ts';
import type { HandlerContext } from '../route.ts';
import type { StaffMember } from '../seed.ts';

export const LOGIN_MESSAGES = {
  40100: '请先登录',
  40101: '登录已过期，请重新登录',
} as const;

/** The staff member the request's login names, or the refusal the gateway gives instead. */
export function loggedIn({ world, headers }: HandlerContext): StaffMember | Envelope<null> {
  const given = [headers.token, headers.ticket].filter((t): t is string => !!t);
  if (given.length === 0) return fail(40100, LOGIN_MESSAGES[40100]);
  const userNo = given.map((t) => world.logins[t]).find((u) => u !== undefined);
  const member = world.staff.find((s) => s.userNo === userNo);
  return member ?? fail(40101, LOGIN_MESSAGES[40101]);
}

export const isRefusal = (v: StaffMember | Envelope<null>): v is Envelope<null> => 'code' in v;
