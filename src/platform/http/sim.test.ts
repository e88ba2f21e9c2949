/*
 * Checks the simulated client on its own: a responder set by the test answers calls, the log keeps
 * them in order, and failures take the same HttpError kinds as the real client. No fetch is
 * involved, so relative URLs work here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimFiles } from '../files/sim';
import { createSimHttp } from './sim';
import { HttpError } from './types';

afterEach(() => {
  vi.useRealTimers();
});

describe('sim http', () => {
  it('answers through the responder and logs each call', async () => {
    const files = createSimFiles();
    // The store must be shared: `upload` looks `photo` up in it, and the download's file is read
    // back from it below.
    const http = createSimHttp({ files: () => files });
    http.respond((call) =>
      call.kind === 'download'
        ? { text: 'a,b', headers: { 'Content-Disposition': 'attachment; filename="r.csv"' } }
        : { status: 201, json: { ok: call.url } },
    );
    const res = await http.request({
      method: 'POST',
      url: '/a',
      headers: { 'X-T': '1' },
      body: {},
    });
    const photo = await files.fromBlob(new Blob(['x']), 'p.jpg');
    const up = await http.upload({ url: '/up', file: photo, name: 'file', formData: { k: 'v' } });
    const down = await http.download({ url: '/export' });
    expect([res.status, res.data, up, down.file.name]).toEqual([
      201,
      { ok: '/a' },
      { status: 201, text: '{"ok":"/up"}' },
      'r.csv',
    ]);
    expect(await files.text(down.file)).toBe('a,b');
    expect(http.log).toEqual([
      { kind: 'request', method: 'POST', url: '/a', headers: { 'X-T': '1' }, body: {} },
      {
        kind: 'upload',
        method: 'POST',
        url: '/up',
        headers: {},
        name: 'file',
        formData: { k: 'v' },
        file: photo,
      },
      { kind: 'download', method: 'GET', url: '/export', headers: {}, body: undefined },
    ]);
  });

  it('refuses what nothing answers, naming the address', async () => {
    const res = await createSimHttp().request({ method: 'GET', url: '/_gw/unknown' });
    expect([res.status, res.text]).toEqual([404, 'sim http: nothing answers /_gw/unknown']);
  });

  it.each([
    {
      name: 'a throwing responder is a transport failure',
      answer: () => Promise.reject(new Error('x')),
      kind: 'transport',
    },
    {
      name: 'a silent responder times out',
      // Nothing settles this promise, so the call ends only when the default 60,000 ms deadline
      // fires.
      answer: () => new Promise<never>(() => {}),
      kind: 'timeout',
    },
  ])('$name', async ({ answer, kind }) => {
    vi.useFakeTimers();
    const http = createSimHttp();
    http.respond(answer);
    // The catch is attached before time advances, so the rejection is handled when it comes and
    // `out` resolves to the error.
    const out = http.request({ method: 'GET', url: '/a' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await out;
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind });
  });
});
