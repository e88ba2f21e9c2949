/** What the stand-in answers; each adapter (Vite middleware, MSW) turns it into its own reply. */
export type StandinResponse =
  | {
      kind: 'reply';
      status: number;
      headers: Record<string, string>;
      body: string | Uint8Array<ArrayBuffer>;
    }
  /** Drop the connection: the app sees a network error. */
  | { kind: 'transport' }
  /** Answer nothing for `holdMs` (the middleware then drops the connection; MSW never settles). */
  | { kind: 'timeout'; holdMs: number };

export function jsonReply(body: unknown, status = 200): StandinResponse {
  return {
    kind: 'reply',
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

export function isStandinResponse(value: unknown): value is StandinResponse {
  return typeof value === 'object' && value !== null && 'kind' in value;
}
