// The one reader of what a user types into a number field. Each field names its rule as data; the
// reader never rewrites one number into another: a text that is not the field's number is
// refused with the field's message and stays as typed.
import Big from 'big.js';

/** What a number field takes. */
export interface NumberRule {
  /** The most digits after the point; 0 for a whole number. */
  decimals: number;
  /** Whether a minus sign is taken (only where a negative value has a meaning). */
  signed?: boolean;
  /** The field's message for a text that is not its number. */
  message: string;
}

/** A reading: nothing typed, the number typed, or the field's refusal. */
export type TypedReading =
  | { kind: 'blank' }
  | { kind: 'number'; value: Big; text: string }
  | { kind: 'refused'; message: string };

// Full-width digits, point, minus and spaces read as their plain forms.
const plain = (text: string): string => text.normalize('NFKC').trim();

// A number as it may stand while typed: sign, digits, one point, digits (each part optional).
const PARTIAL = /^(-?)(\d*)(?:(\.)(\d*))?$/;

function fits(text: string, rule: NumberRule): RegExpExecArray | null {
  const m = PARTIAL.exec(text);
  if (!m) return null;
  const [, sign, , point, fraction = ''] = m;
  if (sign && !rule.signed) return null;
  if (point && rule.decimals <= 0) return null;
  if (fraction.length > rule.decimals) return null;
  return m;
}

/** A Big as plain decimal text, never in exponent form: 1e-7 → "0.0000001", -0 → "0". */
export function plainText(value: Big): string {
  const text = value.toFixed();
  return text === '-0' ? '0' : text;
}

/**
 * Reads a typed text by the field's rule. Blanks around it are trimmed; "30." reads 30, "007"
 * reads 7 and ".5" reads 0.5; the text to send is the number in plain form. An exponent, a second
 * point, a letter, a sign the field does not take or more decimals than it takes are refused.
 */
export function readTyped(text: string | null | undefined, rule: NumberRule): TypedReading {
  const t = plain(text ?? '');
  if (t === '') return { kind: 'blank' };
  const m = fits(t, rule);
  if (!m || (m[2] === '' && (m[4] ?? '') === '')) return { kind: 'refused', message: rule.message };
  const [, sign, whole, , fraction = ''] = m;
  const value = new Big(`${sign}${whole || '0'}${fraction ? `.${fraction}` : ''}`);
  return { kind: 'number', value, text: plainText(value) };
}

/** Whether a text can still become the field's number as typing goes on ("", "-", "12."). */
export const typingFits = (text: string, rule: NumberRule): boolean =>
  fits(plain(text), rule) !== null;

/** Whether `after` is `before` with one character typed into it, anywhere. */
function oneKeyMore(before: string, after: string): boolean {
  const a = [...after];
  if (a.length !== [...before].length + 1) return false;
  return a.some((_, i) => [...a.slice(0, i), ...a.slice(i + 1)].join('') === before);
}

/**
 * The field's text after an edit: taken when it can still become the field's number; one key
 * that breaks the rule is not taken (the text stays as it was); a paste that breaks it stays, and
 * `refused` says so, so the field can show its message.
 */
export function typedEdit(
  before: string,
  after: string,
  rule: NumberRule,
): { text: string; refused: boolean } {
  if (typingFits(after, rule)) return { text: after, refused: false };
  if (oneKeyMore(before, after)) return { text: before, refused: false };
  return { text: after, refused: true };
}

/** Passwords and codes are not numbers: exactly six digits, leading zeros kept. */
export const SIX_DIGITS = /^\d{6}$/;

/** A password field's text after an edit: digits only, never more than six (a seventh is not taken). */
export function sixDigitEdit(before: string, after: string): string {
  return /^\d{0,6}$/.test(after) ? after : before;
}
