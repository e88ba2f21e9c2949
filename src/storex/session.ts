import { isRecord, textOf } from '@/domain/records';
import { platform } from '@/platform';

// The login keys, and nothing else: who is logged in and what the request layer sends for it.
// `sys_token` starts as the login's ticket; the older host's token call may replace it.
const KEYS = {
  token: 'sys_token',
  ticket: 'sys_ticket',
  userNo: 'sys_user_no',
  memberNo: 'sys_member_no',
  h5Token: 'sys_h5_token',
} as const;

/** The fields of a login or binding reply that start a session. */
export interface SessionStart {
  ticket: string;
  userNo: string;
  memberNo: string;
}

/** What the request layer sends for the session; "" where nothing is stored. */
export interface Credentials {
  token: string;
  ticket: string;
  userNo: string;
  memberNo: string;
  h5Token: string;
}

const stored = (key: string): string => textOf(platform.storage.get(key));

/** Whether a login is stored: both `sys_token` and `sys_ticket` read as non-empty text. */
export function isLoggedIn(): boolean {
  return stored(KEYS.token) !== '' && stored(KEYS.ticket) !== '';
}

/**
 * The session start of a login reply's `data`, or `null` when any of its three texts is missing
 * (a reply like that is a refusal, not a login).
 */
export function sessionStartOf(data: unknown): SessionStart | null {
  if (!isRecord(data)) return null;
  const start = {
    ticket: textOf(data.ticket),
    userNo: textOf(data.userNo),
    memberNo: textOf(data.memberNo),
  };
  return start.ticket && start.userNo && start.memberNo ? start : null;
}

/** Writes the keys of a login reply in one step. */
export function begin(reply: SessionStart): void {
  platform.storage.set(KEYS.token, reply.ticket);
  platform.storage.set(KEYS.ticket, reply.ticket);
  platform.storage.set(KEYS.userNo, reply.userNo);
  platform.storage.set(KEYS.memberNo, reply.memberNo);
}

/** Ends the login: the two keys that make it go; the user and member numbers stay. */
export function end(): void {
  platform.storage.remove(KEYS.token);
  platform.storage.remove(KEYS.ticket);
}

/** The stored credentials, read afresh at every call. */
export function credentials(): Credentials {
  return {
    token: stored(KEYS.token),
    ticket: stored(KEYS.ticket),
    userNo: stored(KEYS.userNo),
    memberNo: stored(KEYS.memberNo),
    h5Token: stored(KEYS.h5Token),
  };
}

/** Stores the older host's access token in place of the login's. */
export function setToken(token: string): void {
  platform.storage.set(KEYS.token, token);
}

/** Stores the H5 pages' token. */
export function setH5Token(token: string): void {
  platform.storage.set(KEYS.h5Token, token);
}

/** The session, as one object for callers that prefer `session.isLoggedIn()`. */
export const session = Object.freeze({
  isLoggedIn,
  sessionStartOf,
  begin,
  end,
  credentials,
  setToken,
  setH5Token,
});
