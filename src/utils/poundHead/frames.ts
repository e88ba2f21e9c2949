// The scale-head decoders: bytes of one link in, at most one reading per notification or chunk
// out. Pure: no Vue, no platform service, no store; the drivers publish what they return.
//
// Binary groups (heads named "BT04-E"), five bytes, back to back:
//   FF  sign (0x31 "-", 0x11 "+")  w0 w1 w2
// w0 w1 w2 are packed BCD, lowest two digits first: the weight in whole kilograms, 0-999999.
// FF 31 10 02 00 is −210 kg. No BCD or sign byte holds FF, so FF always opens a group.
//
// Text lines (heads named "HC-06"): the sign, spaces, the number, a space, "kg", CR LF. A line
// ends at the unit mark "kg" CR LF (lower case only).
//
// Heads report kilograms; readings leave in 斤, doubled exactly (12.5 kg is 25 斤, 8.6 is 17.2).
import Big from 'big.js';
import type { ScaleFamily } from '@/platform/bluetooth/frames';

/** The sign field of the scale state: empty until a sign has been seen. */
export type Sign = '' | '+' | '-';

/**
 * The link a decoder reads: Bluetooth LE notifications, or the chunks the Android connector
 * reports. They differ in the weight bytes that open a notification with no group pending (read,
 * once the link can tell where a group starts) or a chunk (dropped), and in unsigned text lines
 * (ignored, or read once per change of text).
 */
export type LinkPath = 'notification' | 'chunk';

/** The driver's decoder fields a notification or chunk is read against. */
export interface DecoderFields {
  /** The last sign written: a weight with no sign of its own takes it. */
  readonly symbols: Sign;
  /** The chunk path's last text line (the text before its unit mark); empty at start. */
  readonly str1: string;
}

/** What one notification or chunk asks the driver to write, in this order. */
export interface Decoded {
  /** The sign to write; absent: no sign write. */
  readonly sign?: Sign;
  /** The accepted weight in 斤 (a magnitude); absent: no weight, no event. */
  readonly weightJin?: number;
  /** `str1` after this chunk (unchanged on the notification path). */
  readonly str1: string;
}

/** A decoder of one link: it keeps the bytes of a frame begun until the frame is complete. */
export interface LinkDecoder {
  push(bytes: Uint8Array, fields: DecoderFields): Decoded;
}

/** Lower-case hex text, two digits a byte, no separators: FF 31 10 02 00 is "ff31100200". */
export function ab2hex(bytes: ArrayLike<number>): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i] & 0xff];
  return hex;
}

const HEX: readonly string[] = Array.from({ length: 256 }, (_, b) =>
  b.toString(16).padStart(2, '0'),
);

/**
 * The weight digits of hex text: characters 1-2, 3-4 and 5-6 (w0, w1, w2) joined as w2 w1 w0 and
 * read as a decimal integer up to the first character that is not a digit; `null` when the first
 * is not one. 10 02 00 gives 210, 10 A2 00 gives 0 (the reading stops at "a"), 10 02 A0 null.
 * The decoders do not use it: a group with a letter in it carries no weight at all.
 */
export function hex2int(hex: string): number | null {
  const joined = hex.slice(4, 6) + hex.slice(2, 4) + hex.slice(0, 2);
  const digits = /^\d*/.exec(joined)![0];
  return digits === '' ? null : Number(digits);
}

const MARKER = 0xff;
const SIGN_OF_BYTE: ReadonlyMap<number, '+' | '-'> = new Map([
  [0x31, '-'],
  [0x11, '+'],
]);

/** Kilograms of three packed-BCD bytes, lowest two digits first; `null` for a nibble above 9. */
function bcdKg(w0: number, w1: number, w2: number): number | null {
  let kg = 0;
  for (const b of [w2, w1, w0]) {
    const hi = b >> 4;
    const lo = b & 0x0f;
    if (hi > 9 || lo > 9) return null;
    kg = kg * 100 + hi * 10 + lo;
  }
  return kg;
}

/** One complete frame as read: the sign it writes (if any) and its weight in 斤 (if accepted). */
interface Frame {
  readonly sign?: Sign;
  readonly weightJin?: number;
}

/**
 * The one reading of a notification or chunk: its newest frame that carries a weight, with that
 * frame's sign; without one, the newest sign any frame wrote; without that, `fallback`.
 */
function newest(frames: readonly Frame[], fallback: Sign | undefined): Omit<Decoded, 'str1'> {
  for (let i = frames.length - 1; i >= 0; i--) {
    const f = frames[i];
    if (f.weightJin !== undefined) return { sign: f.sign, weightJin: f.weightJin };
  }
  for (let i = frames.length - 1; i >= 0; i--) {
    if (frames[i].sign !== undefined) return { sign: frames[i].sign };
  }
  return fallback === undefined ? {} : { sign: fallback };
}

function binaryDecoder(path: LinkPath): LinkDecoder {
  // The group begun and not yet complete: its marker, then its sign and weight bytes so far.
  let pending: number[] | null = null;
  // Whether this link has seen a marker. Until then it may have joined the stream anywhere: a
  // head streams without pause, so the first bytes can be the middle of a group.
  let seenEnd = false;

  return {
    push(bytes, fields) {
      const frames: Frame[] = [];
      let at = 0;
      // A Bluetooth head may cut its stream after the marker and sign, so that each notification
      // carries w0 w1 w2 FF sign: three weight bytes that open a notification with no group
      // pending are read with the sign of the pair after them, or else the last sign written.
      // On a link that has seen no marker yet, only the first form can be told from a stream
      // joined at a sign byte (31 10 02 00 FF would read 21031 kg): without a marker and a sign
      // right after them, the bytes are dropped, which costs one frame.
      if (
        path === 'notification' &&
        pending === null &&
        bytes.length >= 3 &&
        bytes[0] !== MARKER &&
        bytes[1] !== MARKER &&
        bytes[2] !== MARKER
      ) {
        const pairFollows = bytes.length >= 5 && bytes[3] === MARKER;
        const pairSign = pairFollows ? SIGN_OF_BYTE.get(bytes[4]) : undefined;
        if (seenEnd || pairSign !== undefined) {
          const kg = bcdKg(bytes[0], bytes[1], bytes[2]);
          const sign = pairFollows ? pairSign : fields.symbols;
          // An unknown sign byte after them makes the group theirs a garbled one.
          if (kg !== null && sign !== undefined) frames.push({ sign, weightJin: kg * 2 });
          else if (sign !== undefined) frames.push({ sign });
          at = 3;
        }
      }
      for (; at < bytes.length; at++) {
        const b = bytes[at];
        if (b === MARKER) {
          pending = [b];
          seenEnd = true;
          continue;
        }
        // Bytes with no marker before them belong to a group whose start this link never saw.
        if (pending === null) continue;
        pending.push(b);
        if (pending.length === 2) {
          const sign = SIGN_OF_BYTE.get(b);
          if (sign !== undefined) frames.push({ sign });
        } else if (pending.length === 5) {
          const sign = SIGN_OF_BYTE.get(pending[1]);
          const kg = bcdKg(pending[2], pending[3], pending[4]);
          pending = null;
          if (sign === undefined) continue;
          frames.push(kg === null ? { sign } : { sign, weightJin: kg * 2 });
        }
      }
      // The sign field is written for every notification or chunk of a binary head, also when
      // unchanged, so readers always find the sign that goes with the weight they are told of.
      return { ...newest(frames, fields.symbols), str1: fields.str1 };
    },
  };
}

// A line is a sign, some spaces, a number and its unit: far shorter than this. Text that grows
// past it without a unit mark is noise; what follows it up to the next mark is a line's tail.
const LONGEST_LINE = 64;
/** A line's number: digits with at most one decimal point. */
const NUMBER = /^(\d+(\.\d*)?|\.\d+)$/;

/** Twice the number of `text` (blank counts as 0) exactly, or `undefined` when it is no number. */
function jinOfKgText(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  if (!NUMBER.test(t)) return undefined;
  return new Big(t).times(2).toNumber();
}

/** A signed line: the number runs from after the first sign to the next of it, or the end. */
function signedLine(line: string, sign: '+' | '-'): Frame {
  const number = line.slice(line.indexOf(sign) + 1).split(sign)[0];
  const weightJin = jinOfKgText(number);
  return weightJin === undefined ? { sign } : { sign, weightJin };
}

/** "+" and "-": the first character of a line. */
const SIGN_CHARS: ReadonlySet<number> = new Set([0x2b, 0x2d]);

/** The unit mark's bytes: "k", "g", CR, LF. */
const UNIT_MARK = [0x6b, 0x67, 0x0d, 0x0a] as const;

function latin1(bytes: Uint8Array, from: number, to: number): string {
  let text = '';
  for (let i = from; i < to; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

function textDecoder(path: LinkPath): LinkDecoder {
  // The bytes after the last unit mark: the start of a line still to come.
  let carry = new Uint8Array(0);
  // False after noise was dropped: the text up to the next unit mark is no whole line.
  let atLineStart = true;
  // Whether this link has seen a unit mark. Until then its first bytes may be the tail of a line
  // ("5 kg" of "-   12.5 kg" reads +5 when unsigned lines count): the text before the first
  // mark is a line only when it begins with its sign.
  let seenEnd = false;

  return {
    push(bytes, fields) {
      let buf = bytes;
      if (carry.length > 0) {
        buf = new Uint8Array(carry.length + bytes.length);
        buf.set(carry);
        buf.set(bytes, carry.length);
      }
      const lines: string[] = [];
      let start = 0;
      for (let i = 3; i < buf.length; i++) {
        if (
          buf[i] !== UNIT_MARK[3] ||
          buf[i - 1] !== UNIT_MARK[2] ||
          buf[i - 2] !== UNIT_MARK[1] ||
          buf[i - 3] !== UNIT_MARK[0] ||
          i - 3 < start
        )
          continue;
        if (atLineStart && (seenEnd || SIGN_CHARS.has(buf[start])))
          lines.push(latin1(buf, start, i - 3));
        atLineStart = true;
        seenEnd = true;
        start = i + 1;
      }
      carry = buf.slice(start);
      if (carry.length > LONGEST_LINE) {
        // Keep the last bytes: they may be the start of a unit mark.
        carry = carry.slice(-(UNIT_MARK.length - 1));
        atLineStart = false;
      }

      let str1 = fields.str1;
      const frames: Frame[] = [];
      for (const line of lines) {
        if (line.includes('+')) frames.push(signedLine(line, '+'));
        else if (line.includes('-')) frames.push(signedLine(line, '-'));
        else if (path === 'chunk' && line !== '' && line !== str1) {
          // The connector's heads may send unsigned lines; each new text is a plus reading.
          const weightJin = jinOfKgText(line);
          frames.push(weightJin === undefined ? { sign: '+' } : { sign: '+', weightJin });
        }
        if (path === 'chunk') str1 = line;
      }
      return { ...newest(frames, undefined), str1 };
    },
  };
}

/** A decoder for one link to a head of `family`, read as `path` delivers its bytes. */
export function createLinkDecoder(family: ScaleFamily, path: LinkPath): LinkDecoder {
  return family === 'binary' ? binaryDecoder(path) : textDecoder(path);
}
