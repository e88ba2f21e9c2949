import { md5 } from './md5';

/** A value that can be signed: numbers in decimal, null and undefined as the empty text. */
export type SignValue = string | number | boolean | null | undefined;

/** Name/value pairs, as a record or as entries in order. */
export type SignPairs =
  Readonly<Record<string, SignValue>> | readonly (readonly [string, SignValue])[];

/** The text form a value is signed and sent with. */
export const valueText = (value: SignValue): string =>
  value === null || value === undefined ? '' : String(value);

/** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hex digits (the web-page host agrees). */
export const md5Hex = (text: string): string => md5(text);

const entriesOf = (pairs: SignPairs): (readonly [string, SignValue])[] =>
  Array.isArray(pairs) ? [...pairs] : Object.entries(pairs);

/**
 * The text that is digested: the pairs sorted by name in UTF-16 code-unit order, each name joined
 * to its value with no separator, between two copies of the key.
 */
export function signedText(key: string, pairs: SignPairs): string {
  const sorted = entriesOf(pairs).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return key + sorted.map(([name, value]) => name + valueText(value)).join('') + key;
}

/** The signature of the pairs under `key`. */
export const signPairs = (key: string, pairs: SignPairs): string => md5Hex(signedText(key, pairs));
