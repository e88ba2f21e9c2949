/*
 * Pins the bytes the frame builders produce, as hex for binary groups and as text for lines, so
 * that tests built on these frames rest on a checked layout. It also covers the refused weights
 * and the choice of family by a device's name.
 */
import { describe, expect, it } from 'vitest';
import { binaryFrame, concatBytes, familyOf, frameOf, textFrame } from './frames';

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ');
const text = (b: Uint8Array) => String.fromCharCode(...b);

describe('scale-head frames', () => {
  // The digit pairs go lowest first, each reading in hex as its decimal digits: 1250 gives 50,
  // then 12, then 00.
  it.each([
    {
      name: 'the group of −210 kg',
      bytes: binaryFrame({ kg: 210, sign: '-' }),
      want: 'ff 31 10 02 00',
    },
    { name: 'a plus group', bytes: binaryFrame({ kg: 1250, sign: '+' }), want: 'ff 11 50 12 00' },
    { name: 'the largest weight', bytes: binaryFrame({ kg: 999_999 }), want: 'ff 11 99 99 99' },
    { name: 'zero', bytes: binaryFrame({ kg: 0 }), want: 'ff 11 00 00 00' },
  ])('builds $name', ({ bytes, want }) => expect(hex(bytes)).toBe(want));

  it.each([
    {
      name: 'minus, five spaces',
      bytes: textFrame({ kg: 45, sign: '-' }),
      want: '-     45 kg\r\n',
    },
    {
      name: 'two spaces, a fraction',
      bytes: textFrame({ kg: '12.5', spaces: 2 }),
      want: '+  12.5 kg\r\n',
    },
    {
      name: 'no sign',
      bytes: textFrame({ kg: '8.6', sign: '', spaces: 3 }),
      want: '   8.6 kg\r\n',
    },
  ])('writes the line $name', ({ bytes, want }) => expect(text(bytes)).toBe(want));

  it('refuses a weight a binary group cannot carry', () => {
    // One past the largest weight: a seventh digit has no place in three bytes.
    expect(() => binaryFrame({ kg: 1_000_000 })).toThrow(RangeError);
    expect(() => binaryFrame({ kg: 1.5 })).toThrow(RangeError);
  });

  it('tells the family by the name mark and builds its frame', () => {
    expect([
      familyOf('BT04-E 01'),
      familyOf('my HC-06'),
      familyOf(''),
      familyOf('Printer'),
    ]).toEqual(['binary', 'text', null, null]);
    expect(hex(frameOf('binary', { kg: 210, sign: '-' }))).toBe('ff 31 10 02 00');
    // The five spaces are a fixed count, not padding to a width, so a longer number makes a longer
    // line.
    expect(text(frameOf('text', { kg: 12.5, sign: '+' }))).toBe('+     12.5 kg\r\n');
    expect(hex(concatBytes(binaryFrame({ kg: 1 }), Uint8Array.of(1)))).toBe('ff 11 01 00 00 01');
  });
});
