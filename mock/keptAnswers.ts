// A key's first answer, as payment servers keep it: a request repeating an `Idempotency-Key` gets
// the answer of the request that first carried it, without acting again; the same key with another
// request is refused, acting on nothing.
import { MERGED_LOGIN_FIELDS } from '../src/api/tables/endpoint.ts';
import { isRecord } from '../src/domain/records.ts';
import { fail } from './envelope.ts';
import { jsonReply, type StandinResponse } from './response.ts';

/** The request header, as the stand-in reads it (names in lower case). */
export const KEY_HEADER = 'idempotency-key';

/** How long a key's first answer is kept, on the world's clock. */
export const KEPT_MS = 24 * 60 * 60 * 1000;

export const REPEATED_KEY_MESSAGE = '请求重复，请刷新后重试';
const REFUSED_CODE = 40000;

const loginFields: ReadonlySet<string> = new Set(MERGED_LOGIN_FIELDS);

/** JSON with every record's fields in name order. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const fields = Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What makes two requests one: method, path and body, the body without the login fields the app
 * merges in (its `time` and the like change on every send).
 */
export function requestPrint(method: string, path: string, body: unknown): string {
  const own = isRecord(body)
    ? Object.fromEntries(Object.entries(body).filter(([k]) => !loginFields.has(k)))
    : body;
  return `${method} ${path} ${canonical(own)}`;
}

interface Kept {
  print: string;
  sinceMs: number;
  /** Pending while the first request is still being answered. */
  answer: Promise<StandinResponse>;
}

/** The first answers of one world's keys. */
export class KeptAnswers {
  readonly #byKey = new Map<string, Kept>();

  /**
   * The answer for a request carrying `key`: `act`'s, the first time; the kept one (awaited while
   * the first is still being answered) for the same request again; a refusal for another request.
   */
  answer(
    key: string,
    print: string,
    nowMs: number,
    act: () => Promise<StandinResponse>,
  ): Promise<StandinResponse> {
    for (const [k, kept] of this.#byKey) {
      if (nowMs - kept.sinceMs >= KEPT_MS) this.#byKey.delete(k);
    }
    const kept = this.#byKey.get(key);
    if (kept) {
      return kept.print === print
        ? kept.answer
        : Promise.resolve(jsonReply(fail(REFUSED_CODE, REPEATED_KEY_MESSAGE)));
    }
    const answer = act();
    this.#byKey.set(key, { print, sinceMs: nowMs, answer });
    return answer;
  }
}
