/*
 * Drives the fetch-based client through an injected fetch, so no network is needed, and checks
 * what it sends, how it reads replies, and how failures and the time-out surface. `fakeServer`
 * turns the client's arguments into a real Request, records it and answers from `reply`, while
 * `settle` turns a rejection into a plain result to inspect later. Uploads and downloads use the
 * simulated file store, which needs no object URLs. Tests of the time-out switch to fake timers
 * before they start a call, and the hook below restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimFiles } from '../files/sim';
import { downloadName, createWebHttp } from './web';
import { HttpError, type HttpClient } from './types';

const URL_BASE = 'http://api.test';

/** A fetch that records what a server would receive and answers with `reply`. */
function fakeServer(
  reply: (req: Request) => Response | Promise<Response> = () => Response.json({}),
) {
  const received: Request[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    const req = new Request(input, init);
    // Recorded before the reply is asked for, so a request whose answer comes too late can still
    // be inspected.
    received.push(req);
    return reply(req);
  };
  return { received, fetchFn };
}

/**
 * Both handlers are attached at once. A call that rejects while fake time is being advanced is
 * therefore already handled, and doesn't show up as an unhandled rejection.
 */
const settle = <T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

afterEach(() => {
  vi.useRealTimers();
});

describe('request bodies and headers', () => {
  // Only `undefined` means no body: `null` and `{}` are serialised. A `type` of null is what
  // `Headers.get` gives for an absent header.
  it.each([
    { name: 'undefined sends nothing', body: undefined, text: '', type: null },
    { name: 'an empty object is sent', body: {}, text: '{}', type: 'application/json' },
    { name: 'null is JSON too', body: null, text: 'null', type: 'application/json' },
    {
      name: 'a record as JSON',
      body: { page: 1, q: '菜' },
      text: '{"page":1,"q":"菜"}',
      type: 'application/json',
    },
  ])('$name', async ({ body, text, type }) => {
    const { received, fetchFn } = fakeServer();
    await createWebHttp({ fetch: fetchFn }).request({ method: 'POST', url: `${URL_BASE}/a`, body });
    expect(received[0].method).toBe('POST');
    expect(await received[0].text()).toBe(text);
    expect(received[0].headers.get('content-type')).toBe(type);
  });

  // A string body leaves `encode` before any JSON step or default content-type, so its percent
  // escapes must arrive unchanged.
  it('sends the caller headers and keeps a content-type the caller chose', async () => {
    const { received, fetchFn } = fakeServer();
    await createWebHttp({ fetch: fetchFn }).request({
      method: 'POST',
      url: `${URL_BASE}/a`,
      headers: { 'X-Token': 't-1', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=%E8%8F%9C',
    });
    expect(received[0].headers.get('x-token')).toBe('t-1');
    expect(received[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(await received[0].text()).toBe('a=1&b=%E8%8F%9C');
  });

  it('refuses a GET with a body before sending anything', async () => {
    const { received, fetchFn } = fakeServer();
    const http = createWebHttp({ fetch: fetchFn });
    const out = await settle(http.request({ method: 'GET', url: `${URL_BASE}/a`, body: {} }));
    // The TypeError is thrown before `withDeadline` starts; thrown inside it, it would come out as
    // a `transport` HttpError.
    expect(out).toEqual({ error: expect.any(TypeError) });
    expect(received).toHaveLength(0);
  });
});

describe('responses', () => {
  // The 204 row needs a null body, because the Response constructor throws when that status is
  // given even an empty string. The expected text is then `''`.
  it.each([
    { name: 'a 500 with JSON', status: 500, body: '{"code":500}', data: { code: 500 } },
    { name: 'a 200 that is not JSON', status: 200, body: '<html>维护中</html>', data: undefined },
    { name: 'an empty 204', status: 204, body: null, data: undefined },
    { name: 'a 404 in plain text', status: 404, body: 'Not Found', data: undefined },
  ])('resolves $name with status, data and text', async ({ status, body, data }) => {
    const { fetchFn } = fakeServer(
      () => new Response(body, { status, headers: { 'X-Trace-Id': 'tr-9' } }),
    );
    const res = await createWebHttp({ fetch: fetchFn }).request({
      method: 'GET',
      url: `${URL_BASE}/a`,
    });
    // `objectContaining` leaves room for the content-type that Response adds by itself to a string
    // body.
    expect(res).toEqual({
      status,
      headers: expect.objectContaining({ 'x-trace-id': 'tr-9' }),
      data,
      text: body ?? '',
    });
  });

  it('reads the bytes as a body text reader does: a BOM dropped, a broken sequence replaced', async () => {
    const json = new TextEncoder().encode('{"name":"张三"}');
    // The JSON text opens with 9 ASCII bytes, so `slice(0, 10)` ends on 0xe5, the first byte of 张.
    // The extra 0xe5 leaves that one without its followers: it decodes to one U+FFFD, and the
    // second 0xe5 completes 张 with the bytes after it.
    const cases = [
      Uint8Array.of(0xef, 0xbb, 0xbf, ...json),
      Uint8Array.of(...json.slice(0, 10), 0xe5, ...json.slice(10)),
    ];
    for (const bytes of cases) {
      const { fetchFn } = fakeServer(() => new Response(bytes));
      const res = await createWebHttp({ fetch: fetchFn }).request({ method: 'GET', url: URL_BASE });
      // The expected text comes from the platform's own body reader, so this holds the client's
      // separate TextDecoder to the same result.
      expect(res.text).toBe(await new Response(bytes).text());
    }
    // JSON.parse rejects a leading U+FEFF, so `data` would be undefined if the BOM stayed in the
    // text.
    expect(
      (
        await createWebHttp({ fetch: fakeServer(() => new Response(cases[0])).fetchFn }).request({
          method: 'GET',
          url: URL_BASE,
        })
      ).data,
    ).toEqual({ name: '张三' });
  });
});

describe('failures and the time-out', () => {
  const file = createSimFiles();
  const calls: { name: string; run: (h: HttpClient) => Promise<unknown> }[] = [
    { name: 'request', run: (h) => h.request({ method: 'GET', url: `${URL_BASE}/a` }) },
    {
      name: 'upload',
      // The file has to be held first: `upload` reads it before it fetches, and an unknown handle
      // would reject with the store's plain Error instead of an HttpError.
      run: async (h) =>
        h.upload({
          url: `${URL_BASE}/up`,
          file: await file.fromBlob(new Blob(['x']), 'a.jpg'),
          name: 'file',
          formData: {},
        }),
    },
    { name: 'download', run: (h) => h.download({ url: `${URL_BASE}/f.pdf` }) },
  ];

  it.each(calls)('$name rejects a transport failure with a text for the user', async ({ run }) => {
    const cause = new TypeError('fetch failed');
    const http = createWebHttp({
      fetch: () => Promise.reject(cause),
      files: () => file,
    });
    const out = await settle(run(http));
    expect(out.error).toBeInstanceOf(HttpError);
    // The message depends on `kind` alone; the original error's text survives only in `cause`.
    expect(out.error).toMatchObject({ kind: 'transport', message: '网络异常，请检查网络', cause });
  });

  // The first two rows sit 1 ms either side of the default 60,000 ms, which an undefined
  // `timeoutMs` falls back to.
  it.each([
    {
      name: 'an answer in time is taken',
      timeoutMs: undefined,
      answerAtMs: 59_999,
      timedOut: false,
    },
    { name: 'a late answer is dropped', timeoutMs: undefined, answerAtMs: 60_001, timedOut: true },
    { name: 'a shortened time-out applies', timeoutMs: 1_000, answerAtMs: 1_001, timedOut: true },
  ])('$name', async ({ timeoutMs, answerAtMs, timedOut }) => {
    vi.useFakeTimers();
    const { received, fetchFn } = fakeServer(
      () =>
        new Promise((resolve) => setTimeout(() => resolve(Response.json({ ok: 1 })), answerAtMs)),
    );
    const http = createWebHttp({ fetch: fetchFn, timeoutMs });
    const out = settle(http.request({ method: 'GET', url: `${URL_BASE}/slow` }));
    // Runs past both the answer and the deadline. In the first row 59,999 + 1,000 = 60,999, so a
    // deadline still armed after the answer would have fired; in the second, the answer at 60,001
    // arrives after the rejection and must change nothing.
    await vi.advanceTimersByTimeAsync(answerAtMs + 1_000);
    if (timedOut) {
      expect((await out).error).toMatchObject({ kind: 'timeout', message: '请求超时' });
      // The Request's signal follows the one the client passed to fetch, so this shows that the
      // exchange was aborted as well as rejected.
      expect(received[0].signal.aborted).toBe(true);
    } else {
      expect(await out).toEqual({
        value: expect.objectContaining({ status: 200, data: { ok: 1 } }),
      });
    }
  });

  it('setTimeoutMs bounds later calls', async () => {
    vi.useFakeTimers();
    // This fetch never settles, so only the deadline can end the call. The time-out is read when a
    // call starts, which is why it is set before `request`.
    const http = createWebHttp({ fetch: () => new Promise(() => {}) });
    http.setTimeoutMs(5_000);
    const out = settle(http.request({ method: 'GET', url: `${URL_BASE}/never` }));
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await out).error).toMatchObject({ kind: 'timeout' });
  });
});

describe('upload and download', () => {
  it('uploads one file with the text fields as multipart form data', async () => {
    const files = createSimFiles();
    const photo = await files.fromBlob(
      new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
      '磅单.jpg',
    );
    const { received, fetchFn } = fakeServer(() => new Response('{"url":"/_img/1.jpg"}'));
    const res = await createWebHttp({ fetch: fetchFn, files: () => files }).upload({
      url: `${URL_BASE}/up`,
      file: photo,
      name: 'file',
      formData: { orderNo: 'A-1', kind: '磅单' },
      headers: { 'X-Token': 't-1', 'Content-Type': 'application/json' },
    });
    expect(res).toEqual({ status: 200, text: '{"url":"/_img/1.jpg"}' });
    const req = received[0];
    expect(req.method).toBe('POST');
    expect(req.headers.get('x-token')).toBe('t-1');
    // The caller's JSON content-type must be dropped, since the server needs the boundary that
    // fetch writes into its own.
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await req.formData();
    // Counts the values per field, because `form.get` returns just the first and would hide a
    // field sent twice.
    expect(Object.fromEntries([...form.keys()].map((k) => [k, form.getAll(k).length]))).toEqual({
      orderNo: 1,
      kind: 1,
      file: 1,
    });
    expect([form.get('orderNo'), form.get('kind')]).toEqual(['A-1', '磅单']);
    const sent = form.get('file') as File;
    expect([sent.name, await sent.text()]).toEqual(['磅单.jpg', 'jpeg-bytes']);
  });

  it('downloads into a held file named by the server', async () => {
    const files = createSimFiles();
    const { received, fetchFn } = fakeServer(
      () =>
        new Response('%PDF', {
          status: 200,
          headers: {
            'content-type': 'application/pdf',
            'content-disposition': "attachment; filename*=UTF-8''%E6%94%B6%E6%8D%AE.pdf",
          },
        }),
    );
    const http = createWebHttp({ fetch: fetchFn, files: () => files });
    const res = await http.download({ url: `${URL_BASE}/export`, method: 'POST', body: { id: 7 } });
    expect(await received[0].text()).toBe('{"id":7}');
    expect(res.status).toBe(200);
    // The size is the 4 bytes of `%PDF`; the type comes from the response's content-type and the
    // name from the decoded `filename*`.
    expect(res.file).toMatchObject({ name: '收据.pdf', size: 4, type: 'application/pdf' });
    expect(await files.text(res.file)).toBe('%PDF');
  });

  it.each([
    {
      name: 'extended name wins',
      cd: 'attachment; filename="a.pdf"; filename*=UTF-8\'\'%E5%8D%95.pdf',
      url: '/x',
      out: '单.pdf',
    },
    {
      name: 'quoted name',
      cd: 'attachment; filename="report 1.xlsx"',
      url: '/x',
      out: 'report 1.xlsx',
    },
    { name: 'bare name', cd: 'attachment; filename=r.csv', url: '/x', out: 'r.csv' },
    {
      name: 'from the URL path',
      cd: null,
      url: 'http://h/files/%E5%8D%95%201.pdf?t=1#a',
      out: '单 1.pdf',
    },
    { name: 'nothing to go on', cd: 'inline', url: 'http://h/', out: 'download' },
  ])('download name: $name', ({ cd, url, out }) => {
    expect(downloadName(cd, url)).toBe(out);
  });
});
