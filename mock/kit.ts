// What every handler module builds on: a handler declared against its API table row, the guard
// that names the logged-in staff member, readers for the request's arguments, and look-ups in the
// world. A new area's module imports its rows and this kit, and writes no path of the app's own.
import { roadWire, type AnyRoad } from '../src/api/tables/endpoint.ts';
import { isRecord, textOf, trimmedText } from '../src/domain/records.ts';
import { standinPath } from './endpoints.ts';
import { fail, type Envelope } from './envelope.ts';
import type { Member, StaffMember, World } from './model.ts';
import {
  route,
  type Handler,
  type HandlerContext,
  type HandlerResult,
  type Route,
} from './route.ts';

/** The code of every refusal that is not about the login. */
export const REFUSED = 40000;

export const refused = (message: string): Envelope<null> => fail(REFUSED, message);

/**
 * The handler of one table row: it answers the row's method on its host's prefix and path, and a
 * request on that path but on another road is refused naming the road.
 */
export function on(
  row: { readonly road: AnyRoad; readonly path: string },
  handler: Handler,
): Route {
  return route(roadWire[row.road].method, standinPath(row.road, row.path), handler, row.road);
}

export const LOGIN_MESSAGES = {
  40100: '请先登录',
  40101: '登录已过期，请重新登录',
} as const;

/**
 * The staff member the request's login names, or the refusal the gateway gives instead. After a
 * login both `token` and `ticket` carry the same ticket; either names the staff member.
 */
export function loggedIn({ world, headers }: HandlerContext): StaffMember | Envelope<null> {
  const given = [headers.token, headers.ticket].filter((t): t is string => !!t);
  if (given.length === 0) return fail(40100, LOGIN_MESSAGES[40100]);
  const userNo = given.map((t) => world.logins[t]).find((u) => u !== undefined);
  const found = world.staff.find((s) => s.userNo === userNo);
  return found ?? fail(40101, LOGIN_MESSAGES[40101]);
}

export const isEnvelope = (v: StaffMember | Envelope<null>): v is Envelope<null> => 'code' in v;

/** Runs the handler for the logged-in staff member, or answers the gateway's login refusal. */
export function member(
  handler: (ctx: HandlerContext, m: StaffMember) => HandlerResult | Promise<HandlerResult>,
): Handler {
  return (ctx) => {
    const m = loggedIn(ctx);
    return isEnvelope(m) ? m : handler(ctx, m);
  };
}

// Arguments arrive as the app sends them: ids and codes as text or number, anything else possible.

/** The argument as text (a number as its digits), '' when it is neither. */
export const textArg = (args: Record<string, unknown>, name: string): string => textOf(args[name]);

/** `textArg` without surrounding spaces. */
export const trimmedArg = (args: Record<string, unknown>, name: string): string =>
  trimmedText(args[name]);

/** The argument as a record, {} when it is none. */
export const recordArg = (args: Record<string, unknown>, name: string): Record<string, unknown> => {
  const v = args[name];
  return isRecord(v) ? v : {};
};

export const staffByUserNo = (world: World, userNo: string): StaffMember | undefined =>
  world.staff.find((s) => s.userNo === userNo);

export const staffByMobile = (world: World, mobile: string): StaffMember | undefined =>
  world.staff.find((s) => s.mobile === mobile);

/** The member (cooperative) a staff member works for. */
export const memberOf = (world: World, m: Pick<StaffMember, 'memberNo'>): Member | undefined =>
  world.members.find((c) => c.memberNo === m.memberNo);

// Paged lists.

/** A whole-number argument as sent (a number or digits); `fallback` when it is none or below 1. */
export function wholeArg(args: Record<string, unknown>, name: string, fallback: number): number {
  const v = args[name];
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/** Page `pageNum` of `rows`, as paged lists answer it: its rows and whether more follow. */
export function pageOf<T>(
  rows: readonly T[],
  pageNum: number,
  pageSize: number,
): { result: T[]; pageNum: number; hasMore: boolean } {
  return {
    result: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageNum,
    hasMore: pageNum * pageSize < rows.length,
  };
}
