/*
 * Replays sequences of keypad presses through applyKey and checks the text left in the field under
 * the four key profiles. Each row gives a starting text, the keys in order and the final text, and
 * the typed helper joins them. One table holds the rules in which the profiles differ, while a
 * second test runs over every profile for the keys that act alike in all of them.
 */
import { describe, expect, it } from 'vitest';
import { applyKey, type KeyProfile, type KeypadKey } from './keyEditor';

/**
 * Feeds the text returned for one key into the next, as a field would, so a row can reach states
 * that depend on earlier presses. Without `from` the field starts empty.
 */
const typed = (profile: KeyProfile, keys: readonly KeypadKey[], from = '') =>
  keys.reduce((text, key) => applyKey(text, key, profile), from);

describe('applyKey', () => {
  // In batchPrice the length limit and the decimal cut work together: 1 . 2 5 gives "1.25", still
  // under five characters, so 7 makes "1.257" and the cut brings back "1.25". The cut runs after
  // any key, which is why "next" alone turns "0.125" into "0.12". In entryForm ".123" passes
  // because its limit needs the point at index 1 or later.
  it.each<{ name: string; profile: KeyProfile; from?: string; keys: KeypadKey[]; text: string }>([
    {
      name: 'a third decimal is refused',
      profile: 'entryForm',
      keys: [1, '.', 2, 5, 7],
      text: '1.25',
    },
    { name: '"." on empty', profile: 'entryForm', keys: ['.'], text: '0.' },
    {
      name: 'backspace on "0."',
      profile: 'entryForm',
      from: '0.',
      keys: ['delete_one'],
      text: '0',
    },
    {
      name: 'a point first limits nothing',
      profile: 'entryForm',
      from: '.',
      keys: [1, 2, 3],
      text: '.123',
    },
    { name: 'a second point', profile: 'entryForm', from: '1.2', keys: ['.'], text: '1.2' },
    { name: 'leading zeros stay', profile: 'entryForm', keys: [0, 0, 7], text: '007' },
    { name: '"." on empty', profile: 'twoDecimals', keys: ['.'], text: '.' },
    { name: 'past two decimals', profile: 'twoDecimals', from: '12.34', keys: [5], text: '12.34' },
    {
      name: 'a point first counts',
      profile: 'twoDecimals',
      from: '.',
      keys: [1, 2, 3],
      text: '.12',
    },
    { name: 'a second point', profile: 'twoDecimals', from: '12.3', keys: ['.'], text: '12.3' },
    { name: 'digits after decimals', profile: 'free', from: '3.5', keys: [2], text: '3.52' },
    { name: 'no limit on decimals', profile: 'free', from: '3.52', keys: [7, 1], text: '3.5271' },
    { name: '"." on empty', profile: 'free', keys: ['.'], text: '.' },
    {
      name: 'five characters at most',
      profile: 'batchPrice',
      keys: [1, 2, 3, 4, 5, 6],
      text: '12345',
    },
    { name: '0 on empty', profile: 'batchPrice', keys: [0], text: '0.' },
    { name: '0 after a digit', profile: 'batchPrice', keys: [1, 0], text: '10' },
    { name: '"." on empty', profile: 'batchPrice', keys: ['.'], text: '.' },
    {
      name: '"." below four characters',
      profile: 'batchPrice',
      keys: [1, 2, 3, '.'],
      text: '123.',
    },
    {
      name: 'no "." at four characters',
      profile: 'batchPrice',
      keys: [1, 2, 3, 4, '.'],
      text: '1234',
    },
    {
      name: 'digits past two decimals cut',
      profile: 'batchPrice',
      keys: [1, '.', 2, 5, 7],
      text: '1.25',
    },
    {
      name: 'a long text cut on any key',
      profile: 'batchPrice',
      from: '0.125',
      keys: ['next'],
      text: '0.12',
    },
  ])('$profile: $name', ({ profile, from, keys, text }) =>
    expect(typed(profile, keys, from)).toBe(text),
  );

  it.each<KeyProfile>(['entryForm', 'twoDecimals', 'free', 'batchPrice'])(
    '%s: delete empties, the host keys change nothing',
    (profile) => {
      expect(typed(profile, ['delete'], '1.2')).toBe('');
      // "1.2" has one decimal, so even batchPrice's cut after each key leaves it alone.
      expect(typed(profile, ['next', 'confirm', 'accumulate'], '1.2')).toBe('1.2');
      // Backspace on an empty field must stay harmless: slice(0, -1) of "" is "".
      expect(typed(profile, ['delete_one'], '')).toBe('');
    },
  );
});
