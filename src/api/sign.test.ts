import { describe, expect, it } from 'vitest';
import { md5Hex, signedText, signPairs } from './sign';

// Digests computed once with Python's hashlib over the UTF-8 bytes, an implementation apart from
// the one the app ships; the first three are RFC 1321's own test suite.
describe('md5Hex', () => {
  it.each([
    { name: 'empty', text: '', hex: 'd41d8cd98f00b204e9800998ecf8427e' },
    { name: 'abc', text: 'abc', hex: '900150983cd24fb0d6963f7d28e17f72' },
    { name: 'message digest', text: 'message digest', hex: 'f96b697d7cb7938d525a2f31aaf161d0' },
    { name: 'Chinese as UTF-8', text: 'K名称值K', hex: '75ff3d649b33d136a469049b5cd29a06' },
  ])('$name', ({ text, hex }) => expect(md5Hex(text)).toBe(hex));
});

describe('signPairs', () => {
  it.each([
    {
      name: 'pairs sorted by name between two copies of the key',
      pairs: { b: '2', a: '1' },
      text: 'TESTKEYa1b2TESTKEY',
      hex: '33cb68cbc64df503fea2b56fe04acc88',
    },
    {
      name: 'the same pairs in another order',
      pairs: [['a', '1'] as const, ['b', '2'] as const],
      text: 'TESTKEYa1b2TESTKEY',
      hex: '33cb68cbc64df503fea2b56fe04acc88',
    },
    {
      name: 'numbers in decimal, values raw',
      pairs: { c: '&=#+ 菜', b: 2, a: 1 },
      text: 'TESTKEYa1b2c&=#+ 菜TESTKEY',
      hex: 'e21139844de39a717977ad0f5f7da55c',
    },
    {
      name: 'null and undefined as the empty text',
      pairs: { a: null, b: undefined, c: 0 },
      text: 'TESTKEYabc0TESTKEY',
      hex: undefined,
    },
    {
      // Code units, not locale: upper case sorts before lower, "_" between them.
      name: 'code-unit order',
      pairs: { user_no: 'u', userNo: 'n', Z: 'z', appType: 'uni' },
      text: 'TESTKEYZzappTypeuniuserNonuser_nouTESTKEY',
      hex: undefined,
    },
  ])('$name', ({ pairs, text, hex }) => {
    expect(signedText('TESTKEY', pairs)).toBe(text);
    expect(signPairs('TESTKEY', pairs)).toBe(hex ?? md5Hex(text));
  });
});
