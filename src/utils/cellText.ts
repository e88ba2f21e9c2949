// How the order and record lists show a figure that may be missing: one rule keeps a 0, the other
// shows a 0 (in any spelling: 0, "0", "0.00") as missing too.
import { readTypedDecimal } from '@/domain/money';
import { textOf } from '@/domain/records';

/** "-" for a missing or empty value; anything else, 0 included, as it comes. */
export function dashIfBlank(v: unknown): string {
  const text = textOf(v);
  return text === '' ? '-' : text;
}

/** "-" for a missing or empty value and for 0; anything else as it comes. */
export function dashIfBlankOrZero(v: unknown): string {
  const text = textOf(v);
  return text.trim() === '' || readTypedDecimal(text)?.eq(0) === true ? '-' : text;
}
