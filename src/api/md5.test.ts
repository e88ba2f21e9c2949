import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Lengths around the block edges (55/56/64 bytes decide whether padding takes a second block),
// multi-byte and astral characters, and a text long enough for many blocks; Node's digest is
// the reference.
describe('md5', () => {
  it.each([
    { name: 'empty', text: '' },
    { name: '55 bytes: length fits the block', text: 'a'.repeat(55) },
    { name: '56 bytes: padding spills into a second block', text: 'b'.repeat(56) },
    { name: '63 bytes', text: 'c'.repeat(63) },
    { name: '64 bytes: one whole block', text: 'd'.repeat(64) },
    { name: '65 bytes', text: 'e'.repeat(65) },
    { name: 'Chinese across a block edge', text: '合作社'.repeat(7) + 'x' },
    { name: 'astral characters', text: '𠮷野家🍅' },
    { name: 'many blocks', text: '签名K1v2&=#+ 菜'.repeat(300) },
  ])('$name', ({ text }) => expect(md5(text)).toBe(nodeMd5(text)));
});
