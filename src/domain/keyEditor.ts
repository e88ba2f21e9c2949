// How a keypad key changes the text of the field it edits. The keypad itself only reports keys;
// each field follows one of four profiles, which differ in the point and in when digits stop.

export type KeypadDigit = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** One keypad press: a digit as a number, or the word of a control key. */
export type KeypadKey =
  KeypadDigit | '.' | 'delete' | 'accumulate' | 'delete_one' | 'next' | 'confirm';

/**
 * - `entryForm`: "." on empty gives "0."; digits stop once a point (not the first character) has two
 *   digits after it.
 * - `twoDecimals`: "." on empty gives "."; digits stop once a point has two characters after it.
 * - `free`: digits are always appended.
 * - `batchPrice`: at most five characters, "." only below four, 0 on empty gives "0.", and digits
 *   past two decimals are cut.
 */
export type KeyProfile = 'entryForm' | 'twoDecimals' | 'free' | 'batchPrice';

export const isKeypadDigit = (key: unknown): key is KeypadDigit =>
  typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= 9;

/** Characters after the point; -1 without one. */
const decimalsOf = (text: string) => {
  const point = text.indexOf('.');
  return point < 0 ? -1 : text.length - point - 1;
};

function typeDigit(text: string, digit: KeypadDigit, profile: KeyProfile): string {
  switch (profile) {
    case 'entryForm':
      return text.indexOf('.') > 0 && decimalsOf(text) >= 2 ? text : text + digit;
    case 'twoDecimals':
      return decimalsOf(text) >= 2 ? text : text + digit;
    case 'free':
      return text + digit;
    case 'batchPrice':
      if (digit === 0 && text === '') return '0.';
      return text.length < 5 ? text + digit : text;
  }
}

function typePoint(text: string, profile: KeyProfile): string {
  if (text.includes('.')) return text;
  if (profile === 'entryForm' && text === '') return '0.';
  if (profile === 'batchPrice' && text.length >= 4) return text;
  return text + '.';
}

/** Digits past the second decimal dropped. */
const cutToTwoDecimals = (text: string) =>
  decimalsOf(text) > 2 ? text.slice(0, text.indexOf('.') + 3) : text;

/**
 * The field's text after a key. "delete" empties it and "delete_one" drops its last character;
 * "next", "confirm" and "accumulate" are the host's to act on and leave the text as it is.
 */
export function applyKey(text: string, key: KeypadKey, profile: KeyProfile): string {
  let next = text;
  if (isKeypadDigit(key)) next = typeDigit(text, key, profile);
  else if (key === '.') next = typePoint(text, profile);
  else if (key === 'delete') next = '';
  else if (key === 'delete_one') next = text.slice(0, -1);
  return profile === 'batchPrice' ? cutToTwoDecimals(next) : next;
}
