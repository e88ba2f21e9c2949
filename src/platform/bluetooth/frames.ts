// Frames a scale head sends, built from a reading. The simulated heads send these, and the
// decoders' tests are written over them, so no test pastes bytes by hand.
//
// Binary group (heads named "BT04-E"): FF, the sign (0x31 "-", 0x11 "+"), then the weight in whole
// kilograms as three packed-BCD bytes, lowest two digits first: −210 kg is FF 31 10 02 00.
// Text line (heads named "HC-06"): the sign, spaces, the number, a space, "kg", CR LF.

/** The two frame families, by the name mark of the head that sends them. */
export type ScaleFamily = 'binary' | 'text';

export type ScaleSign = '+' | '-';

/** The sign bytes of a binary group. */
export const SIGN_BYTE: Readonly<Record<ScaleSign, number>> = { '-': 0x31, '+': 0x11 };

export const GROUP_MARKER = 0xff;

/** The family a head's name announces, or `null` for a device that is no scale head. */
export function familyOf(name: string): ScaleFamily | null {
  if (name.includes('BT04-E')) return 'binary';
  if (name.includes('HC-06')) return 'text';
  return null;
}

const bcd = (twoDigits: number) => ((Math.floor(twoDigits / 10) << 4) | (twoDigits % 10)) & 0xff;

/** One binary group: `kg` a whole number 0 to 999999. */
export function binaryFrame(o: { kg: number; sign?: ScaleSign }): Uint8Array {
  const kg = o.kg;
  if (!Number.isInteger(kg) || kg < 0 || kg > 999_999) {
    throw new RangeError(`a binary group carries whole kilograms 0-999999, not ${kg}`);
  }
  return Uint8Array.of(
    GROUP_MARKER,
    SIGN_BYTE[o.sign ?? '+'],
    bcd(kg % 100),
    bcd(Math.floor(kg / 100) % 100),
    bcd(Math.floor(kg / 10_000)),
  );
}

/**
 * One text line: the sign ('' for none), `spaces` spaces (five unless given), the number as
 * given (so "12.5", "0045" or a blank number can be sent), " kg", CR LF.
 */
export function textFrame(o: {
  kg: string | number;
  sign?: ScaleSign | '';
  spaces?: number;
}): Uint8Array {
  const line = `${o.sign ?? '+'}${' '.repeat(o.spaces ?? 5)}${o.kg} kg\r\n`;
  return Uint8Array.from(line, (c) => c.charCodeAt(0) & 0xff);
}

/** One frame of `family` for a reading in kilograms (binary groups round to whole kilograms). */
export function frameOf(family: ScaleFamily, o: { kg: number; sign?: ScaleSign }): Uint8Array {
  return family === 'binary'
    ? binaryFrame({ kg: Math.round(Math.abs(o.kg)), sign: o.sign })
    : textFrame({ kg: Math.abs(o.kg), sign: o.sign });
}

/** The bytes of several frames back to back, as a head streams them. */
export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
