import { createSimFiles } from '../files/sim';
import type { FileHandle, FileStore } from '../files/types';
import { withDeadline } from './deadline';
import { DEFAULT_TIMEOUT_MS } from './types';
import type { HttpClient, HttpMethod } from './types';
import { downloadName, parseJson } from './web';

/** One call the simulated client received, as the responder and the log see it. */
export type SimHttpCall =
  | {
      kind: 'request' | 'download';
      method: HttpMethod;
      url: string;
      headers: Record<string, string>;
      body: unknown;
    }
  | {
      kind: 'upload';
      method: 'POST';
      url: string;
      headers: Record<string, string>;
      name: string;
      formData: Record<string, string>;
      file: FileHandle;
    };

/** What a responder answers. The body is `text`, else `json` serialised, else `blob`, else empty. */
export interface SimReply {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  blob?: Blob;
}

/** Answers a call; throwing (or rejecting) is a transport failure, never settling a time-out. */
export type SimResponder = (call: SimHttpCall) => SimReply | Promise<SimReply>;

export interface SimHttp extends HttpClient {
  /** Sets the responder for later calls. Until one is set, every call gets a 404 naming its URL. */
  respond(responder: SimResponder): void;
  /** Every call, in order. */
  readonly log: SimHttpCall[];
  reset(): void;
}

const refuse: SimResponder = (call) => ({
  status: 404,
  text: `sim http: nothing answers ${call.url}`,
});

async function bodyText(reply: SimReply): Promise<string> {
  if (reply.text !== undefined) return reply.text;
  if (reply.json !== undefined) return JSON.stringify(reply.json);
  return reply.blob ? reply.blob.text() : '';
}

const lower = (headers: Record<string, string> = {}) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));

/** An in-memory HTTP client answered by a test's responder, under the same time-out rules. */
export function createSimHttp(options: { files?: () => FileStore } = {}): SimHttp {
  let responder = refuse;
  let timeoutMs = DEFAULT_TIMEOUT_MS;
  let ownFiles: FileStore | undefined;
  const files = options.files ?? (() => (ownFiles ??= createSimFiles()));
  const log: SimHttpCall[] = [];

  const answer = (call: SimHttpCall) => {
    log.push(call);
    return withDeadline(timeoutMs, async () => responder(call));
  };

  return {
    log,
    respond(r) {
      responder = r;
    },
    reset() {
      responder = refuse;
      timeoutMs = DEFAULT_TIMEOUT_MS;
      log.length = 0;
    },
    setTimeoutMs(ms) {
      timeoutMs = ms;
    },
    async request({ method, url, headers = {}, body }) {
      const reply = await answer({ kind: 'request', method, url, headers: { ...headers }, body });
      const text = await bodyText(reply);
      return {
        status: reply.status ?? 200,
        headers: lower(reply.headers),
        data: parseJson(text),
        text,
      };
    },
    async upload({ url, file, name, formData, headers = {} }) {
      await files().blob(file);
      const call: SimHttpCall = {
        kind: 'upload',
        method: 'POST',
        url,
        headers: { ...headers },
        name,
        formData: { ...formData },
        file,
      };
      const reply = await answer(call);
      return { status: reply.status ?? 200, text: await bodyText(reply) };
    },
    async download({ url, method = 'GET', headers = {}, body }) {
      const reply = await answer({ kind: 'download', method, url, headers: { ...headers }, body });
      const replyHeaders = lower(reply.headers);
      const blob =
        reply.blob ??
        new Blob([await bodyText(reply)], { type: replyHeaders['content-type'] ?? '' });
      const name = downloadName(replyHeaders['content-disposition'] ?? null, url);
      return { status: reply.status ?? 200, file: await files().fromBlob(blob, name) };
    },
  };
}
