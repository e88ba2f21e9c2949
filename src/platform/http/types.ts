import type { FileHandle } from '../files/types';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute, or relative to the page (the browser only). */
  url: string;
  headers?: Record<string, string>;
  /**
   * `undefined` sends no body and no content-type. A string is sent as it is (with the caller's
   * content-type, if any); any other value is sent as JSON with content-type application/json.
   * GET carries no body.
   */
  body?: unknown;
}

export interface HttpResponse {
  /** The HTTP status, whatever it is: judging it is the caller's business. */
  status: number;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
  /** The body parsed as JSON; `undefined` when it is empty or not JSON. */
  data: unknown;
  /** The raw body text. */
  text: string;
}

export interface UploadRequest {
  url: string;
  /** The one file of the multipart body. */
  file: FileHandle;
  /** Form field name of the file. */
  name: string;
  /** Text fields sent beside the file. */
  formData: Record<string, string>;
  headers?: Record<string, string>;
}

export interface UploadResponse {
  status: number;
  text: string;
}

export interface DownloadRequest {
  url: string;
  /** GET unless given. */
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** As for {@link HttpRequest.body}. */
  body?: unknown;
}

export interface DownloadResponse {
  status: number;
  /** The body as a held file, named from content-disposition or the URL. */
  file: FileHandle;
}

/**
 * HTTP for the app. Every call is bounded by the time-out; an answer arriving after it is dropped.
 * Transport failures reject with {@link HttpError}; HTTP statuses never reject.
 */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
  /** A multipart/form-data POST of one file and some text fields. */
  upload(req: UploadRequest): Promise<UploadResponse>;
  download(req: DownloadRequest): Promise<DownloadResponse>;
  /** Sets the time-out of later calls, in ms (60000 unless set). */
  setTimeoutMs(ms: number): void;
}

export type HttpErrorKind = 'transport' | 'timeout';

const messages: Record<HttpErrorKind, string> = {
  transport: '网络异常，请检查网络',
  timeout: '请求超时',
};

/** The request never got an answer. `message` is a text fit for a toast. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  constructor(kind: HttpErrorKind, options?: { cause?: unknown }) {
    super(messages[kind], options);
    this.name = 'HttpError';
    this.kind = kind;
  }
}

export const isHttpError = (e: unknown): e is HttpError => e instanceof HttpError;

export const DEFAULT_TIMEOUT_MS = 60000;
