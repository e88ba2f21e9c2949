// Readers for values that come from outside the app (replies, storage, queries, messages): each
// turns an unknown value into the type the caller needs and never throws.
//
// | reader        | gives                 | string    | finite number | other numbers | anything else |
// | ------------- | --------------------- | --------- | ------------- | ------------- | ------------- |
// | `isRecord`    | whether a plain record| no        | no            | no            | only `{...}`  |
// | `textOf`      | text                  | as it is  | its digits    | ""            | ""            |
// | `trimmedText` | text, spaces cut      | trimmed   | its digits    | ""            | ""            |
// | `textsOf`     | the strings of a list | —         | —             | —             | [] unless a list |
// | `hasText`     | whether `textOf` ≠ "" | non-empty | yes           | no            | no            |

/** Whether `v` is a record: an object that is neither null nor a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `v` as text: a string as it is, a finite number as its digits (ids and codes arrive as either),
 * anything else "" (never "[object Object]", "undefined" or "NaN").
 */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** `textOf(v)` without its surrounding spaces. */
export const trimmedText = (v: unknown): string => textOf(v).trim();

/** The strings of a list, in order; [] for anything but a list. */
export const textsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** Whether `v` reads as a non-empty text. */
export const hasText = (v: unknown): boolean => textOf(v) !== '';
