/*
 * Runs one table of sample values through the four single-value readers together, so each row
 * fixes how they treat the same input; the list reader has its own case because it returns an
 * array.
 */
import { describe, expect, it } from 'vitest';
import { hasText, isRecord, textOf, textsOf, trimmedText } from './records';

describe('readers of outside values', () => {
  it.each([
    { name: 'string', v: ' a ', record: false, text: ' a ', trimmed: 'a', has: true },
    { name: 'empty string', v: '', record: false, text: '', trimmed: '', has: false },
    { name: 'number', v: 12, record: false, text: '12', trimmed: '12', has: true },
    { name: 'zero', v: 0, record: false, text: '0', trimmed: '0', has: true },
    { name: 'NaN', v: NaN, record: false, text: '', trimmed: '', has: false },
    { name: 'Infinity', v: Infinity, record: false, text: '', trimmed: '', has: false },
    { name: 'null', v: null, record: false, text: '', trimmed: '', has: false },
    { name: 'undefined', v: undefined, record: false, text: '', trimmed: '', has: false },
    { name: 'record', v: { a: 1 }, record: true, text: '', trimmed: '', has: false },
    { name: 'list', v: ['a'], record: false, text: '', trimmed: '', has: false },
    { name: 'boolean', v: true, record: false, text: '', trimmed: '', has: false },
  ])('$name', ({ v, record, text, trimmed, has }) => {
    // Order matters here: the four results are compared as one array. Zero reads as "0" and so has
    // text, while NaN reads as "" and has none.
    expect([isRecord(v), textOf(v), trimmedText(v), hasText(v)]).toEqual([
      record,
      text,
      trimmed,
      has,
    ]);
  });

  it('keeps only the strings of a list', () => {
    // A bare string gives [], not a list of one.
    expect([textsOf(['a', 1, null, 'b']), textsOf('a'), textsOf(undefined)]).toEqual([
      ['a', 'b'],
      [],
      [],
    ]);
  });
});
