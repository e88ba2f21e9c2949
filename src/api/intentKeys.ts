// One `Idempotency-Key` per intent: the same request sent again before it has had an answer (a
// double tap, a retry after a time-out or a dropped connection, "仍要提交") carries the same key,
// so a server that honours the key acts once. The layer keeps only a fingerprint of each body,
// never the body itself (it may hold a pay password).

/** The request header that carries the key. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** How long a key waits for its answer: the time a server keeps a key's first answer. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0'));

/** A random UUID (version 4). `crypto.getRandomValues` is there on plain-HTTP pages too. */
export function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = hex(bytes).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** JSON with every record's fields in name order, so two equal bodies give one text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/** A 53-bit fingerprint of a text (cyrb53); enough to tell one form's sends apart. */
function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** One send's key; `answered` once a reply came, so the next send of that body takes a new key. */
export interface IntentKey {
  readonly key: string;
  answered(): void;
}

/** The keys of the intents that have had no answer yet, by endpoint and body. */
export class IntentKeys {
  readonly #open = new Map<string, { key: string; sinceMs: number }>();

  /**
   * The key for this endpoint and body: the open one of the same body, else a new one. `body` is
   * the caller's data, before the layer merges the login fields (its `time` changes every send).
   */
  take(endpoint: string, body: unknown, nowMs: number = Date.now()): IntentKey {
    for (const [id, entry] of this.#open) {
      if (nowMs - entry.sinceMs >= KEY_LIFETIME_MS) this.#open.delete(id);
    }
    const id = `${endpoint} ${fingerprint(canonical(body))}`;
    let entry = this.#open.get(id);
    if (!entry) {
      entry = { key: randomUuid(), sinceMs: nowMs };
      this.#open.set(id, entry);
    }
    const { key } = entry;
    return {
      key,
      answered: () => {
        // A double tap's second answer must not end a newer intent of the same body.
        if (this.#open.get(id)?.key === key) this.#open.delete(id);
      },
    };
  }

  clear(): void {
    this.#open.clear();
  }
}
