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
  /**
   * A link just joined, which has seen no end of a frame. Otherwise the link has first seen one
   * that writes nothing: a group with an unknown sign byte, or a unit mark with no text.
   */
  fresh?: boolean;
}

/** A complete group that writes no sign and no weight: its sign byte is none of the two. */
const garbledGroup = () => withSignByte(group(5), 0x21);
/** The unit mark alone: a line with no text, which writes nothing. */
const unitMark = () => line(0).slice(-4);

/** Feeds one link as a driver does, carrying its fields; what the last push asks to write. */
function decode({ family, path, prev = '', before = [], bytes, fresh = false }: Run) {
  const decoder = createLinkDecoder(family, path);
  let fields = { symbols: prev, str1: '' };
  const settle = fresh ? [] : [family === 'binary' ? garbledGroup() : unitMark()];
  for (const b of [...settle, ...before]) {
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

describe('the worked examples, on a link that has seen the end of a frame', () => {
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

describe('the worked examples on a link just joined', () => {
  // A fresh link cannot know where in the stream it joined: bytes give a reading only when they
  // can be known to start one, else they are dropped (the head repeats itself).
  it.each([
    {
      name: '10 02 00 FF 31: weight bytes before a marker and a sign',
      family: 'binary',
      path: 'notification',
      bytes: markerLast(210, '-'),
      want: { sign: '-', weightJin: 420 },
    },
    {
      name: '10 02 00 alone: it could be a stream joined at its sign byte',
      family: 'binary',
      path: 'notification',
      bytes: weightBytes(210),
      want: { sign: '-' },
    },
    {
      name: 'a group from its marker',
      family: 'binary',
      path: 'chunk',
      bytes: group(1250, '+'),
      want: { sign: '+', weightJin: 2500 },
    },
    {
      name: 'weight bytes before the first marker of a chunk',
      family: 'binary',
      path: 'chunk',
      bytes: concatBytes(group(210, '+').slice(3), group(1250, '+')),
      want: { sign: '+', weightJin: 2500 },
    },
    {
      name: 'a line that begins with its sign',
      family: 'text',
      path: 'chunk',
      bytes: line(45, '-'),
      want: { sign: '-', weightJin: 90 },
    },
    {
      name: 'an unsigned line: it could be the tail of a signed one',
      family: 'text',
      path: 'chunk',
      bytes: line('8.6', '', 3),
      want: {},
    },
  ] satisfies (Run & { name: string; want: object })[])('$path: $name', ({ want, ...run }) =>
    expect(decode({ ...run, prev: '-', fresh: true })).toEqual({
      sign: undefined,
      weightJin: undefined,
      ...want,
    }),
  );

  it('chunk: a steady unsigned head is read from its second line on', () => {
    // The dropped first line is no text of the head's: the same text next is a new reading.
    const steady = line('8.6', '', 3);
    const run = { family: 'text', path: 'chunk', fresh: true } as const;
    expect(decode({ ...run, bytes: steady }).weightJin).toBeUndefined();
    expect(decode({ ...run, before: [steady], bytes: steady })).toEqual({
      sign: '+',
      weightJin: 17.2,
    });
  });
});

// The head's stream as a link joins it: `start` bytes into its first frame, then delivered in
// pieces. Whatever the start and the cutting, every published reading is one of the stream's
// frames, in stream order, and the last frame is read. The first two frames share their sign:
// a head cutting its notifications as w0 w1 w2 FF sign pairs a weight with the sign after it,
// which is the reading's own while the load does not cross zero between two frames.
describe('a link joining the stream at any byte, cut anywhere', () => {
  const binaryReadings = [
    { kg: 210, sign: '-' },
    { kg: 1250, sign: '-' },
    { kg: 0, sign: '+' },
    { kg: 999_999, sign: '-' },
    { kg: 37, sign: '+' },
  ] as const;
  const textReadings = [
    { kg: '12.5', sign: '-' },
    { kg: '45', sign: '-' },
    { kg: '8.6', sign: '' },
    { kg: '0045', sign: '+' },
    { kg: '3.25', sign: '-' },
  ] as const;
  const streams = {
    binary: {
      frames: binaryReadings.map((r) => group(r.kg, r.sign)),
      readings: binaryReadings.map((r) => ({ sign: r.sign, weightJin: r.kg * 2 })),
    },
    text: {
      frames: textReadings.map((r) => line(r.kg, r.sign, 3)),
      readings: textReadings.map((r) => ({ sign: r.sign || '+', weightJin: Number(r.kg) * 2 })),
    },
  };
  const key = (r: { sign?: Sign; weightJin?: number }) => `${r.sign}${r.weightJin}`;

  /** The readings one fresh link publishes of `pieces`, as indexes into the stream's frames. */
  function published(family: ScaleFamily, path: LinkPath, pieces: Uint8Array[]) {
    const index = new Map(streams[family].readings.map((r, i) => [key(r), i]));
    const decoder = createLinkDecoder(family, path);
    let fields = { symbols: '' as Sign, str1: '' };
    const out: (number | string)[] = [];
    for (const piece of pieces) {
      const got = decoder.push(piece, fields);
      fields = { symbols: got.sign ?? fields.symbols, str1: got.str1 };
      if (got.weightJin !== undefined) out.push(index.get(key(got)) ?? `never sent: ${key(got)}`);
    }
    return out;
  }

  function cuttings(bytes: Uint8Array): { name: string; pieces: Uint8Array[] }[] {
    const out = [{ name: 'whole', pieces: [bytes] }];
    for (let cut = 1; cut < bytes.length; cut++) {
      out.push({ name: `cut at ${cut}`, pieces: [bytes.slice(0, cut), bytes.slice(cut)] });
    }
    for (let size = 1; size <= 12; size++) {
      const pieces: Uint8Array[] = [];
      for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.slice(at, at + size));
      out.push({ name: `pieces of ${size}`, pieces });
    }
    return out;
  }

  const cases = (['binary', 'text'] as const).flatMap((family) =>
    paths.flatMap((path) =>
      Array.from({ length: streams[family].frames[0].length }, (_, start) => ({
        family,
        path,
        start,
      })),
    ),
  );

  it.each(cases)('$family over $path, joined at byte $start', ({ family, path, start }) => {
    const { frames, readings } = streams[family];
    const bytes = concatBytes(...frames).slice(start);
    // The notification path ignores unsigned lines.
    const readable = readings.map((_, i) =>
      family === 'text' && path === 'notification' ? textReadings[i].sign !== '' : true,
    );
    const last = readable.lastIndexOf(true);
    for (const { name, pieces } of cuttings(bytes)) {
      const got = published(family, path, pieces);
      const at = `${name}: ${JSON.stringify(got)}`;
      expect(
        got.every((i) => typeof i === 'number' && readable[i]),
        at,
      ).toBe(true);
      const order = got as number[];
      expect(order, at).toEqual([...new Set(order)].sort((a, b) => a - b));
      expect(order.at(-1), at).toBe(last);
      // Joined at its first byte, a link reads the first frame from a first piece that holds
      // it and no later whole frame: nothing is lost at a join that lands on a frame's start.
      const [n0, n1] = [frames[0].length, frames[1].length];
      if (start === 0 && pieces[0].length >= n0 && pieces[0].length < n0 + n1)
        expect(order[0], at).toBe(0);
    }
  });

  it.each([
    { family: 'text', path: 'chunk', start: 1, never: 25 },
    { family: 'text', path: 'chunk', start: 5, never: 10 },
    { family: 'binary', path: 'notification', start: 1, never: 42_062 },
  ] as const)(
    'the weights that a head at −12.5 or −210 kg never sent: $family over $path from byte $start',
    ({ family, path, start, never }) => {
      const { frames } = streams[family];
      const bytes = concatBytes(...frames).slice(start);
      // Every first piece that holds no whole frame after the one joined within.
      const upTo = frames[0].length - start + frames[1].length;
      for (let cutAt = 1; cutAt < upTo; cutAt++) {
        const decoder = createLinkDecoder(family, path);
        const got = decoder.push(bytes.slice(0, cutAt), { symbols: '+', str1: '' });
        expect(got.weightJin, `first piece of ${cutAt}`).not.toBe(never);
        expect(got.weightJin, `first piece of ${cutAt}`).toBeUndefined();
      }
    },
  );
});
