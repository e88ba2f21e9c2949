// The steps after a login or binding reply, shared by the login and the mobile-binding page: the
// session keys, the user record and the permission set, all under one loading indicator, and a
// verdict the page acts on. The page shows the toasts and navigates.
import { Code, replyText, type Reply } from '@/api/envelope';
import { permissionApi } from '@/api/permissionApi';
import { userApi } from '@/api/userApi';
import { isRecord, textOf } from '@/domain/records';
import { begin, isLoggedIn, sessionStartOf } from '@/storex/session';
import { storex, type UserInfo } from '@/storex/storex';
import { msgUtil } from '@/utils/msgUtil';
import { isBound, LOGIN_TEXTS } from './login';

/** Where a login reply leads. */
export type LoginOutcome =
  /** Logged in: the user record was read from the server and stored. */
  | { kind: 'in'; user: UserInfo }
  /** A WeChat or Apple identity the server has not tied to an account yet. */
  | { kind: 'bind'; identity: string }
  /** The login goes no further; `message` (possibly empty) says why. */
  | { kind: 'stopped'; message: string };

const stopped = (message: string): LoginOutcome => ({ kind: 'stopped', message });

/**
 * The steps after an accepted login: the keys, then the user record, then the permission set, each
 * awaited. The page goes on only with a record read from a 20000 reply, and only while the login
 * stands: a reload refused with a login-ending code has had the request layer end it, and going on
 * would open onboarding for a user the app no longer knows (whose save would rename an account).
 * A reload that gets no reply rejects with the keys left stored (the request layer has said why).
 */
export async function startSession(data: unknown): Promise<LoginOutcome> {
  const start = sessionStartOf(data);
  if (!start) return stopped(LOGIN_TEXTS.loginFailed);
  begin(start);
  const reply = await userApi.getUserBusinessCard();
  if (!isLoggedIn() || reply.code !== Code.OK || !isRecord(reply.data)) {
    // A 20000 reply without a record brings a success message, not a reason.
    return stopped(
      reply.code === Code.OK ? LOGIN_TEXTS.loginFailed : replyText(reply, LOGIN_TEXTS.loginFailed),
    );
  }
  const user = reply.data as UserInfo;
  storex.setData('userInfo', user);
  await permissionApi.reloadPermission();
  // The request layer has shown why the permission reload ended the login.
  if (!isLoggedIn()) return stopped('');
  return { kind: 'in', user };
}

/** A login or binding reply: on 20000 its session starts, otherwise its refusal stops it. */
export function loginOutcome(reply: Reply<unknown>): Promise<LoginOutcome> {
  if (reply.code !== Code.OK) return Promise.resolve(stopped(replyText(reply)));
  return startSession(reply.data);
}

/**
 * A WeChat or Apple login reply: a bound identity (`flag` 1) starts its session, an unbound one
 * goes to binding with the identity the reply names under `identity`.
 */
export function identityOutcome(
  reply: Reply<unknown>,
  flag: 'isWechat' | 'isApple',
  identity: 'unionId' | 'user',
): Promise<LoginOutcome> {
  if (reply.code !== Code.OK) return Promise.resolve(stopped(replyText(reply)));
  const data = reply.data;
  if (!isRecord(data)) return Promise.resolve(stopped(LOGIN_TEXTS.loginFailed));
  if (isBound(data[flag])) return startSession(data);
  // A binding needs the identity to bind; a reply without one cannot go on.
  const id = textOf(data[identity]);
  return Promise.resolve(id ? { kind: 'bind', identity: id } : stopped(LOGIN_TEXTS.loginFailed));
}

/**
 * Runs a login's steps under the loading indicator "登录中...", which stays up until they end
 * however they end, and before any toast or navigation of the page.
 */
export async function underLoading<T>(steps: () => Promise<T>): Promise<T> {
  msgUtil.showLoading(LOGIN_TEXTS.loggingIn);
  try {
    return await steps();
  } finally {
    msgUtil.hideLoading();
  }
}
