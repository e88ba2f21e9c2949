import { describe, expect, it } from 'vitest';
import {
  binaryFrame,
  concatBytes,
  textFrame,
  type ScaleFamily,
  type ScaleSign,
} from '@/platform/bluetooth/frames';
import { ab2hex, createLinkDecoder, hex2int, type LinkPath, type Sign } from './frames';

// Fixtures built from the heads' own frames, so that each shows its fault by name.
const group = (kg: number, sign: ScaleSign = '+') => binaryFrame({ kg, sign });
/** The three weight bytes of a group: 210 kg is 10 02 00. */
const weightBytes = (kg: number) => group(kg).slice(2);
/** A marker and its sign with no weight yet: FF 31. */
const pair = (sign: ScaleSign) => group(0, sign).slice(0, 2);
/** One notification of a head that cuts its stream after each sign: 10 02 00 FF 31. */
const markerLast = (kg: number, sign: ScaleSign) => concatBytes(weightBytes(kg), pair(sign));
const line = (kg: string | number, sign: ScaleSign | '' = '+', spaces = 5) =>
  textFrame({ kg, sign, spaces });
/** A nibble above 9 where a digit belongs. */
function withNibble(bytes: Uint8Array, at: number, half: 'high' | 'low', nibble: number) {
  const out = bytes.slice();
  out[at] = half === 'high' ? (out[at] & 0x0f) | (nibble << 4) : (out[at] & 0xf0) | nibble;
  return out;
}
function withSignByte(bytes: Uint8Array, signByte: number) {
  const out = bytes.slice();
  out[1] = signByte;
  return out;
}

interface Run {
  family: ScaleFamily;
  path: LinkPath;
  /** The sign written before these bytes. */
  prev?: Sign;
  /** Earlier notifications or chunks of the same link. */
  before?: Uint8Array[];
  bytes: Uint8Array;
}

/** Feeds one link as a driver does, carrying its fields; what the last push asks to write. */
function decode({ family, path, prev = '', before = [], bytes }: Run) {
  const decoder = createLinkDecoder(family, path);
  let fields = { symbols: prev, str1: '' };
  for (const b of before) {
    const got = decoder.push(b, fields);
    fields = { symbols: got.sign ?? fields.symbols, str1: got.str1 };
  }
  const { sign, weightJin } = decoder.push(bytes, fields);
  return { sign, weightJin };
}

describe('hex text of a notification', () => {
  it('pins the builder to the group of −210 kg, which reads −420 斤', () => {
    const bytes = group(210, '-');
    expect(ab2hex(bytes)).toBe('ff31100200');
    for (const path of ['notification', 'chunk'] as const) {
      expect(decode({ family: 'binary', path, bytes })).toEqual({ sign: '-', weightJin: 420 });
    }
  });

  it.each([
    { name: '10 02 00', bytes: weightBytes(210), want: 210 },
    { name: '50 12 00', bytes: weightBytes(1250), want: 1250 },
    {
      name: '10 A2 00 (stops at the letter)',
      bytes: withNibble(weightBytes(210), 1, 'high', 10),
      want: 0,
    },
    {
      name: '10 02 A0 (no first digit)',
      bytes: withNibble(weightBytes(210), 2, 'high', 10),
      want: null,
    },
  ])('hex2int of $name', ({ bytes, want }) => expect(hex2int(ab2hex(bytes))).toBe(want));
});

describe('the worked examples', () => {
  const binary = (path: LinkPath) => ({ family: 'binary' as const, path });
  const text = (path: LinkPath) => ({ family: 'text' as const, path });
  it.each([
    {
      name: '10 02 00 FF 31',
      ...binary('notification'),
      prev: '+',
      bytes: markerLast(210, '-'),
      want: { sign: '-', weightJin: 420 },
    },
    {
      name: '50 12 00 FF 11',
      ...binary('notification'),
      prev: '-',
      bytes: markerLast(1250, '+'),
      want: { sign: '+', weightJin: 2500 },
    },
    {
      name: '10 02 00: the previous sign',
      ...binary('notification'),
      prev: '-',
      bytes: weightBytes(210),
      want: { sign: '-', weightJin: 420 },
    },
    { name: 'FF 31', ...binary('notification'), prev: '+', bytes: pair('-'), want: { sign: '-' } },
    {
      name: 'minus, five spaces, 45',
      ...text('notification'),
      prev: '+',
      bytes: line(45, '-'),
      want: { sign: '-', weightJin: 90 },
    },
    {
      name: 'plus, two spaces, 12.5',
      ...text('notification'),
      prev: '-',
      bytes: line('12.5', '+', 2),
      want: { sign: '+', weightJin: 25 },
    },
    {
      name: 'minus, two spaces, 4 5',
      ...text('notification'),
      prev: '+',
      bytes: line('4 5', '-', 2),
      want: { sign: '-' },
    },
    {
      name: 'three spaces, 45, no sign',
      ...text('notification'),
      prev: '-',
      bytes: line(45, '', 3),
      want: {},
    },
    {
      name: 'two minus groups',
      ...binary('chunk'),
      prev: '+',
      bytes: concatBytes(group(210, '-'), group(210, '-')),
      want: { sign: '-', weightJin: 420 },
    },
    {
      name: '02 00 FF 11 50 12 00 FF 11',
      ...binary('chunk'),
      prev: '-',
      bytes: concatBytes(group(210, '+').slice(3), group(1250, '+'), pair('+')),
      want: { sign: '+', weightJin: 2500 },
    },
    {
      name: 'FF 31 10',
      ...binary('chunk'),
      prev: '+',
      bytes: group(210, '-').slice(0, 3),
      want: { sign: '-' },
    },
    {
      name: 'three spaces, 8.6, after another text',
      ...text('chunk'),
      prev: '-',
      before: [line('9', '', 3)],
      bytes: line('8.6', '', 3),
      want: { sign: '+', weightJin: 17.2 },
    },
    {
      name: 'the same text again',
      ...text('chunk'),
      prev: '-',
      before: [line('8.6', '', 3)],
      bytes: line('8.6', '', 3),
      want: {},
    },
  ] satisfies (Run & { name: string; want: object })[])('$path: $name', ({ want, ...run }) =>
    expect(decode(run)).toEqual({ sign: undefined, weightJin: undefined, ...want }),
  );
});

const paths = ['notification', 'chunk'] as const;

describe('edge cases', () => {
  it.each(paths)('%s: a weight of 0 is accepted', (path) => {
    expect(decode({ family: 'binary', path, bytes: group(0) })).toEqual({
      sign: '+',
      weightJin: 0,
    });
    expect(decode({ family: 'text', path, bytes: line(0) })).toEqual({ sign: '+', weightJin: 0 });
  });

  it.each(paths)('%s: 999999 kg gives 1999998 斤', (path) => {
    expect(decode({ family: 'binary', path, bytes: group(999_999, '-') })).toEqual({
      sign: '-',
      weightJin: 1_999_998,
    });
  });

  it.each(paths)('%s: a blank number counts as 0', (path) => {
    expect(decode({ family: 'text', path, prev: '-', bytes: line('', '+', 2) })).toEqual({
      sign: '+',
      weightJin: 0,
    });
  });

  it('writes the sign as empty before any sign was seen', () => {
    expect(decode({ family: 'binary', path: 'notification', bytes: weightBytes(210) })).toEqual({
      sign: '',
      weightJin: 420,
    });
    // A chunk's bytes before its first marker are a group it never saw begin.
    expect(decode({ family: 'binary', path: 'chunk', bytes: weightBytes(210) })).toEqual({
      sign: '',
      weightJin: undefined,
    });
  });

  it('takes a signed line every time and an unsigned one once per change of text', () => {
    const twice = (bytes: Uint8Array) =>
      decode({ family: 'text', path: 'chunk', before: [bytes], bytes });
    expect(twice(line('3', '-'))).toEqual({ sign: '-', weightJin: 6 });
    expect(twice(line('3', ''))).toEqual({ sign: undefined, weightJin: undefined });
    // A signed line in between is a text of its own.
    expect(
      decode({
        family: 'text',
        path: 'chunk',
        before: [line('3', ''), line('3', '+')],
        bytes: line('3', ''),
      }),
    ).toEqual({ sign: '+', weightJin: 6 });
  });
});

describe('mended cases', () => {
  it.each(paths)('%s: a notification that starts at its marker reads its own weight', (path) => {
    expect(decode({ family: 'binary', path, bytes: group(210, '-') })).toEqual({
      sign: '-',
      weightJin: 420,
    });
  });

  it.each([
    {
      name: 'four groups from their markers',
      bytes: concatBytes(group(100), group(200, '-'), group(300), group(400, '-')),
      want: { sign: '-', weightJin: 800 },
    },
    {
      name: 'weight bytes, three groups, a pair',
      bytes: concatBytes(weightBytes(100), group(200, '-'), group(300), group(400, '-'), pair('+')),
      want: { sign: '-', weightJin: 800 },
    },
  ])('a 20-byte batch of $name gives its newest group', ({ bytes, want }) => {
    expect(bytes).toHaveLength(20);
    for (const path of paths) expect(decode({ family: 'binary', path, bytes })).toEqual(want);
  });

  it.each(paths.flatMap((path) => [3, 7, 11].map((cut) => ({ path, cut, whole: line(45, '-') }))))(
    '$path: a line split after $cut bytes is joined',
    ({ path, cut, whole }) => {
      const [head, tail] = [whole.slice(0, cut), whole.slice(cut)];
      expect(decode({ family: 'text', path, prev: '+', bytes: head })).toEqual({
        sign: undefined,
        weightJin: undefined,
      });
      expect(decode({ family: 'text', path, prev: '+', before: [head], bytes: tail })).toEqual({
        sign: '-',
        weightJin: 90,
      });
    },
  );

  it.each(paths)('%s: the "5 kg" tail of a split line is never read as a group', (path) => {
    const whole = line(45, '-');
    const tail = whole.slice(-6);
    expect(String.fromCharCode(...tail)).toBe('5 kg\r\n');
    expect(
      decode({ family: 'text', path, prev: '+', before: [whole.slice(0, -6)], bytes: tail }),
    ).toEqual({ sign: '-', weightJin: 90 });
    // Six bytes of text are a line, seven bytes of groups are groups.
    const short = line('', '+', 0);
    expect(short).toHaveLength(6);
    expect(decode({ family: 'text', path, prev: '-', bytes: short })).toEqual({
      sign: '+',
      weightJin: 0,
    });
    const seven = concatBytes(group(210, '-'), pair('-'));
    expect(decode({ family: 'binary', path, prev: '+', bytes: seven })).toEqual({
      sign: '-',
      weightJin: 420,
    });
  });

  it.each([
    {
      name: '10 A2 00',
      bytes: withNibble(weightBytes(210), 1, 'high', 10),
      paths: ['notification'],
    },
    {
      name: '1A 02 00',
      bytes: withNibble(weightBytes(210), 0, 'low', 10),
      paths: ['notification'],
    },
    { name: 'a group with 0A in its weight', bytes: withNibble(group(210), 3, 'low', 10), paths },
  ])('a nibble above 9 ($name) gives no weight', ({ bytes, paths: on }) => {
    for (const path of on as LinkPath[]) {
      const got = decode({ family: 'binary', path, prev: '-', bytes });
      expect(got.weightJin).toBeUndefined();
      expect(got.sign).toBe(bytes[0] === 0xff ? '+' : '-');
    }
  });

  it.each(paths)('%s: an unknown sign byte gives no weight and keeps the sign', (path) => {
    const bytes = withSignByte(group(210, '-'), 0x21);
    expect(decode({ family: 'binary', path, prev: '-', bytes })).toEqual({
      sign: '-',
      weightJin: undefined,
    });
    // Weight bytes followed by a garbled pair belong to a garbled group.
    const notification = concatBytes(weightBytes(210), withSignByte(pair('+'), 0x21));
    expect(
      decode({ family: 'binary', path: 'notification', prev: '+', bytes: notification }),
    ).toEqual({ sign: '+', weightJin: undefined });
  });

  it('drops text that runs on without a unit mark, and the tail of a line after it', () => {
    const noise = Uint8Array.from({ length: 80 }, () => 0x3d);
    const tail = line(45, '-').slice(-6);
    for (const path of paths) {
      expect(decode({ family: 'text', path, prev: '-', before: [noise], bytes: tail })).toEqual({
        sign: undefined,
        weightJin: undefined,
      });
      expect(
        decode({ family: 'text', path, before: [noise, tail], bytes: line('3', '-') }),
      ).toEqual({ sign: '-', weightJin: 6 });
    }
  });

  it('reads a pending group completed by the next notification with its own sign', () => {
    const stream = concatBytes(group(7, '-'), group(8, '+'));
    expect(
      decode({
        family: 'binary',
        path: 'notification',
        before: [stream.slice(0, 7)],
        bytes: stream.slice(7),
      }),
    ).toEqual({ sign: '+', weightJin: 16 });
  });
});

describe('one stream cut at every offset', () => {
  const binaryReadings = [
    { kg: 210, sign: '-' },
    { kg: 1250, sign: '+' },
    { kg: 0, sign: '+' },
    { kg: 999_999, sign: '-' },
    { kg: 37, sign: '-' },
  ] as const;
  const textReadings = [
    { kg: '12.5', sign: '+' },
    { kg: '45', sign: '-' },
    { kg: '8.6', sign: '' },
    { kg: '0045', sign: '-' },
    { kg: '3.25', sign: '+' },
  ] as const;
  const streams = {
    binary: {
      bytes: concatBytes(...binaryReadings.map((r) => group(r.kg, r.sign))),
      frames: binaryReadings.map((r) => ({ sign: r.sign, weightJin: r.kg * 2 })),
    },
    text: {
      bytes: concatBytes(...textReadings.map((r) => line(r.kg, r.sign, 2))),
      frames: textReadings.map((r) => ({ sign: r.sign || '+', weightJin: Number(r.kg) * 2 })),
    },
  };

  it.each(
    (['binary', 'text'] as const).flatMap((family) => paths.map((path) => ({ family, path }))),
  )('$family over $path', ({ family, path }) => {
    const { bytes, frames } = streams[family];
    const key = (r: { sign?: Sign; weightJin?: number }) => `${r.sign}${r.weightJin}`;
    const index = new Map(frames.map((f, i) => [key(f), i]));
    for (let cut = 1; cut < bytes.length; cut++) {
      const decoder = createLinkDecoder(family, path);
      let fields = { symbols: '' as Sign, str1: '' };
      const published: number[] = [];
      for (const piece of [bytes.slice(0, cut), bytes.slice(cut)]) {
        const got = decoder.push(piece, fields);
        fields = { symbols: got.sign ?? fields.symbols, str1: got.str1 };
        if (got.weightJin === undefined) continue;
        const at = index.get(key(got));
        expect(at, `cut at ${cut}: ${key(got)} is no frame of the stream`).toBeDefined();
        published.push(at!);
      }
      expect(published, `cut at ${cut}`).toEqual([...published].sort((a, b) => a - b));
      expect(new Set(published).size).toBe(published.length);
      expect(published.at(-1), `cut at ${cut}`).toBe(frames.length - 1);
    }
  });
});
