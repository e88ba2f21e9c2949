/** Result codes of the reply envelope that the app reads. */
export const Code = {
  OK: 20000,
  CREATED: 20100,
  UPDATED: 20200,
  /** With `status` 1: the pay password was wrong. */
  WRONG_PAY_PASSWORD: 20101,
  NOT_LOGGED_IN: 40100,
  LOGIN_EXPIRED: 40101,
  LOGGED_IN_ELSEWHERE: 40301,
} as const;

/** The codes that end the login. */
export const LOGIN_ENDING_CODES: readonly number[] = [
  Code.NOT_LOGGED_IN,
  Code.LOGIN_EXPIRED,
  Code.LOGGED_IN_ELSEWHERE,
];

/** The JSON body of every reply. */
export interface Reply<T = unknown> {
  code: number;
  /** 1 when the request was accepted. */
  status: number;
  message: string;
  data: T;
}

/** `data` of a paged list on the "v1" roads. */
export interface Paged<T = unknown> {
  result: T[];
  pageNum: number;
  totalPages?: number;
  hasMore?: boolean;
  totalElements?: number;
}

/**
 * A call that got no usable reply: no connection, a time-out, or a body that is not JSON. The
 * request layer has already shown its text, where the road shows one.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'transport' | 'timeout' | 'notJson',
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}

/** A call that needs `appInfo` while none is stored: nothing was sent, nothing was shown. */
export class NoAppInfoError extends Error {
  constructor(path: string) {
    super(`no appInfo stored: ${path} not sent`);
    this.name = 'NoAppInfoError';
  }
}

export const isOk = (r: Reply<unknown>, code: number = Code.OK): boolean => r.code === code;

/**
 * A call that got no reply to read: it failed in transport (the request layer has shown why, on
 * the roads that show anything), or it needed `appInfo` and was never sent. Anything else thrown
 * by a call is a fault of ours and must not be swallowed.
 */
export const isCallFailure = (e: unknown): e is TransportError | NoAppInfoError =>
  isTransportError(e) || e instanceof NoAppInfoError;

/** The reply of a call, or `null` for a call failure. Other errors reject. */
export async function replyOf<T>(call: Promise<Reply<T>>): Promise<Reply<T> | null> {
  try {
    return await call;
  } catch (e) {
    if (isCallFailure(e)) return null;
    throw e;
  }
}

/**
 * Hands the `data` of a reply with `code` (20000 unless given) to `use` and resolves to true. A
 * reply of another code, or a call failure, changes nothing and resolves to false: either the
 * request layer has said why, or the caller's state stays as it was.
 */
export async function useData<T>(
  call: Promise<Reply<T>>,
  use: (data: T) => void,
  code: number = Code.OK,
): Promise<boolean> {
  const reply = await replyOf(call);
  if (reply === null || reply.code !== code) return false;
  use(reply.data);
  return true;
}

/** What a refusal shows when its reply brings no text of its own. */
export const REFUSED_TEXT = '操作失败，请重试';

/**
 * The text a reply brings for the user: its `message` when that is text with something in it,
 * else `fallback` (by default the refusal's). A server's `message` may be missing, empty or not
 * text at all.
 */
export function replyText(reply: unknown, fallback: string = REFUSED_TEXT): string {
  // No imports here: the stand-in loads this module through the endpoint tables, outside Vite.
  const message = typeof reply === 'object' && reply !== null ? (reply as Reply).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** A custom time range in ms. */
export interface TimeRange {
  beginTime: number;
  endTime: number;
}

/** The received-orders search form handed to the export; fields it does not name are not sent. */
export interface ExportForm {
  /** The list's filters; `email`, when set, has the server mail the file. */
  params: Record<string, unknown> & { email?: string | null };
  supplierNo?: string;
  customTimePeriod?: TimeRange;
  timePeriodSet?: unknown[];
  /** Custom price-reference range. */
  customTimePeriod2?: TimeRange;
  timePeriodSet2?: unknown[];
  user_no?: string;
  member_no?: string;
  [field: string]: unknown;
}

/** The file export's own answer once the file is saved; `statusCode` is a text. */
export interface FileExportResult {
  statusCode: '20000';
  message: '文件保存成功';
}

/** A file export that did not end saved. Reads as {status: "error", message}. */
export class ExportError extends Error {
  readonly status = 'error';
  constructor(message: '文件下载失败' | '文件保存失败') {
    super(message);
    this.name = 'ExportError';
  }
}

export const isExportError = (e: unknown): e is ExportError => e instanceof ExportError;
