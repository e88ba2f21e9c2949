import { createWebFiles } from '../files/web';
import type { FileStore } from '../files/types';
import { withDeadline } from './deadline';
import { DEFAULT_TIMEOUT_MS } from './types';
import type { HttpClient, HttpMethod, HttpResponse } from './types';

export interface WebHttpOptions {
  /** Defaults to the global fetch, looked up per call so that a test's interceptor is seen. */
  fetch?: typeof fetch;
  /** Time-out of every call in ms; 60000 unless given. */
  timeoutMs?: number;
  /** Where uploads read files and downloads put them; read per call. */
  files?: () => FileStore;
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((h) => h.toLowerCase() === name);

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([h]) => h.toLowerCase() !== name));
}

function encode(method: HttpMethod, given: Record<string, string> | undefined, body: unknown) {
  const headers = { ...given };
  if (body === undefined) return { headers, body: undefined };
  // fetch itself would refuse this, and its TypeError would pass for a network failure.
  if (method === 'GET') throw new TypeError('http: a GET request carries no body');
  if (typeof body === 'string') return { headers, body };
  if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json';
  return { headers, body: JSON.stringify(body) };
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

// The page's own UTF-8 decoder reads a large reply (2,000 orders, near 3 MB) several times faster
// than the body's text reader, and gives the same text.
const utf8 = new TextDecoder();
const bodyText = async (res: Response): Promise<string> => utf8.decode(await res.arrayBuffer());

export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The download's name: content-disposition first (RFC 6266, `filename*` wins), then the URL. */
export function downloadName(disposition: string | null, url: string): string {
  if (disposition) {
    const extended = /filename\*\s*=\s*[^']*'[^']*'([^;]+)/i.exec(disposition);
    if (extended) {
      try {
        return decodeURIComponent(extended[1].trim());
      } catch {
        // Malformed escapes: fall back to the plain filename.
      }
    }
    const plain = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/i.exec(disposition);
    const name = (plain?.[1] ?? plain?.[2])?.trim();
    if (name) return name;
  }
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'download';
  } catch {
    return last || 'download';
  }
}

/** HTTP over fetch. Works in the browser and under Node's fetch (absolute URLs there). */
export function createWebHttp(options: WebHttpOptions = {}): HttpClient {
  const fetchFn: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  let timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let ownFiles: FileStore | undefined;
  const files = options.files ?? (() => (ownFiles ??= createWebFiles()));

  return {
    async request({ method, url, headers, body }) {
      const sent = encode(method, headers, body);
      return withDeadline(timeoutMs, async (signal): Promise<HttpResponse> => {
        const res = await fetchFn(url, { method, headers: sent.headers, body: sent.body, signal });
        const text = await bodyText(res);
        return { status: res.status, headers: headersOf(res), data: parseJson(text), text };
      });
    },

    async upload({ url, file, name, formData, headers }) {
      const blob = await files().blob(file);
      const form = new FormData();
      for (const [field, value] of Object.entries(formData)) form.append(field, value);
      form.append(name, blob, file.name);
      // fetch writes the multipart content-type with its boundary; a caller's one would break it.
      const sentHeaders = withoutHeader(headers ?? {}, 'content-type');
      return withDeadline(timeoutMs, async (signal) => {
        const res = await fetchFn(url, {
          method: 'POST',
          headers: sentHeaders,
          body: form,
          signal,
        });
        return { status: res.status, text: await res.text() };
      });
    },

    async download({ url, method = 'GET', headers, body }) {
      const sent = encode(method, headers, body);
      const { res, blob } = await withDeadline(timeoutMs, async (signal) => {
        const res = await fetchFn(url, { method, headers: sent.headers, body: sent.body, signal });
        return { res, blob: await res.blob() };
      });
      const name = downloadName(res.headers.get('content-disposition'), url);
      return { status: res.status, file: await files().fromBlob(blob, name) };
    },

    setTimeoutMs(ms) {
      timeoutMs = ms;
    },
  };
}
