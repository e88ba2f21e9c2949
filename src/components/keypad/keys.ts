// The keys of the password keypads and what a held password does with them. Each key raises its
// text: a digit as itself, the named keys as their word in JSON quotes ("\"delete\"",
// "\"withdrawal\""), which is how the hosts tell them from digits.

/** One key of the grid: its face and the text it raises; null raises nothing (an inert key). */
export interface GridKey {
  face: string;
  sends: string | null;
  /** A wide or tall key, drawn with this modifier class. */
  kind?: 'blank' | 'word' | 'tall';
  /** A picture drawn in place of the face (the face stays as the key's label). */
  image?: string;
}

const digit = (n: number): GridKey => ({ face: String(n), sends: JSON.stringify(n) });

export const DELETE_KEY: GridKey = { face: '删除', sends: JSON.stringify('delete'), kind: 'word' };
/** The tall key beside the pay keypad: it confirms the transfer. */
export const WITHDRAWAL_KEY: GridKey = {
  face: '确定\n转账',
  sends: JSON.stringify('withdrawal'),
  kind: 'word',
};

const DIGIT_ROWS: GridKey[][] = [
  [digit(1), digit(2), digit(3)],
  [digit(4), digit(5), digit(6)],
  [digit(7), digit(8), digit(9)],
];

/** The pay keypad: digits, an inert ".", "0", "删除", and the tall confirm key beside them. */
export const PAY_KEYS: GridKey[][] = [
  ...DIGIT_ROWS,
  [{ face: '.', sends: null }, digit(0), DELETE_KEY],
];

/** The password keypad: digits and delete only. */
export const PASSWORD_KEYS: GridKey[][] = [
  ...DIGIT_ROWS,
  [{ face: '', sends: null, kind: 'blank' }, digit(0), DELETE_KEY],
];

/** The withdrawal keypad's own texts: plain words, since its host keeps an amount, not digits. */
export const WITHDRAWAL_TEXTS = { delete: 'delete', withdrawal: 'withdrawal' } as const;

const plainDigit = (n: number): GridKey => ({ face: String(n), sends: String(n) });

/** The withdrawal keypad's left block: digits, ".", "0" and "删除". */
export const WITHDRAWAL_KEYS: GridKey[][] = [
  [plainDigit(1), plainDigit(2), plainDigit(3)],
  [plainDigit(4), plainDigit(5), plainDigit(6)],
  [plainDigit(7), plainDigit(8), plainDigit(9)],
  [
    { face: '.', sends: '.' },
    plainDigit(0),
    { face: '删除', sends: WITHDRAWAL_TEXTS.delete, kind: 'word' },
  ],
];

/** The withdrawal keypad's right column: a delete key drawn as a picture, and the tall "提现". */
export const withdrawalColumn = (deleteImage: string): GridKey[] => [
  { face: '删除', sends: WITHDRAWAL_TEXTS.delete, kind: 'word', image: deleteImage },
  { face: '提现', sends: WITHDRAWAL_TEXTS.withdrawal, kind: 'tall' },
];

/** The most digits a pay password holds. */
export const PASSWORD_LENGTH = 6;

export type PasswordStep =
  { kind: 'typed'; password: string } | { kind: 'confirm'; password: string };

/**
 * A key's text applied to the password held: a text naming delete takes the last digit off, one
 * naming withdrawal asks to confirm, and a digit is added while fewer than six are held.
 * Anything else leaves the password as it is.
 */
export function pressPasswordKey(password: string, key: string): PasswordStep {
  if (key.includes('delete')) return { kind: 'typed', password: password.slice(0, -1) };
  if (key.includes('withdrawal')) return { kind: 'confirm', password };
  if (!/^\d$/.test(key) || password.length >= PASSWORD_LENGTH) {
    return { kind: 'typed', password };
  }
  return { kind: 'typed', password: password + key };
}
