// Builders shared by the stand-in's own tests.
import type { StandinRequest, StandinResponse } from './router.ts';

export function request(path: string, o: Partial<StandinRequest> = {}): StandinRequest {
  return { method: 'GET', path, query: {}, headers: {}, body: '', ...o };
}

export function postJson(
  path: string,
  body: unknown,
  o: Partial<StandinRequest> = {},
): StandinRequest {
  return request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    ...o,
  });
}

/** A reply as status and parsed body; dropped and held connections by their kind. */
export function summarise(res: StandinResponse): unknown {
  if (res.kind !== 'reply') return res;
  if (typeof res.body !== 'string') return { status: res.status, bytes: res.body.length };
  try {
    return { status: res.status, body: JSON.parse(res.body) };
  } catch {
    return { status: res.status, text: res.body };
  }
}

/** The envelope code of a JSON reply, or the kind of a reply that has none. */
export function codeOf(res: StandinResponse): number | string {
  const summary = summarise(res);
  if (typeof summary === 'object' && summary !== null && 'body' in summary) {
    const body: unknown = summary.body;
    if (typeof body === 'object' && body !== null && 'code' in body) return Number(body.code);
  }
  return res.kind === 'reply' ? `HTTP ${res.status}` : res.kind;
}
