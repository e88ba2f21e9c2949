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
