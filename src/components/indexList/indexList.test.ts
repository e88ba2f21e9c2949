/*
 * Checks the list geometry with plain numbers, so nothing is mounted. The tables concentrate on
 * edges, where being off by one would pick the neighbouring letter or group. The cases share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  activeGroupAt,
  bubbleTop,
  itemIdOf,
  letterBarTop,
  letterIndexAt,
  letterPitchPx,
  listHeightPx,
  navHeightPx,
} from './indexList';

describe('letterIndexAt', () => {
  // 26 letters drawn 20.5 px each: a bar 533 px tall whose top is at 100.
  const bar = { top: 100, height: 533, count: 26 };

  // A letter owns its top edge but not its bottom one: 120.5 gives 20.5 * 26 / 533 = 1, the second
  // letter, while 120.4 gives about 0.995 and floors to 0.
  it.each([
    { name: 'above the bar: the first letter', y: 40, index: 0 },
    { name: 'the top edge', y: 100, index: 0 },
    { name: 'just before the second letter', y: 120.4, index: 0 },
    { name: 'the second letter', y: 120.5, index: 1 },
    { name: 'middle of the 13th letter', y: 100 + 12.5 * 20.5, index: 12 },
    // Rounding the letter height down to 20 would give 25 here (Z), a letter too far.
    { name: 'low on the bar, no drift', y: 100 + 24.9 * 20.5, index: 24 },
    { name: 'the last px', y: 632.9, index: 25 },
    { name: 'below the bar: the last letter', y: 900, index: 25 },
  ])('$name', ({ y, index }) => expect(letterIndexAt(y, bar)).toBe(index));

  // Both bars have zero height. Three letters still give index 2, because 150 lies past the bottom
  // edge at 100 and the last letter is returned before anything is divided by the height.
  it.each([
    { name: 'no letters', bar: { top: 100, height: 0, count: 0 }, y: 150, index: -1 },
    { name: 'bar not measured yet', bar: { top: 100, height: 0, count: 3 }, y: 150, index: 2 },
  ])('$name', ({ bar: b, y, index }) => expect(letterIndexAt(y, b)).toBe(index));
});

describe('activeGroupAt', () => {
  // A header of 80 px, then three groups.
  const groups = [
    { top: 80, height: 200 },
    { top: 280, height: 150 },
    { top: 430, height: 300 },
  ];

  // The last group ends at 430 + 300 = 730, and that offset is already outside it.
  it.each([
    { name: 'in the header, above the first group', offset: 0, group: -1 },
    { name: 'one px above the first group', offset: 79, group: -1 },
    { name: 'at the first group top', offset: 80, group: 0 },
    { name: 'one px before the second group', offset: 279, group: 0 },
    { name: 'exactly at the second group (where a jump lands)', offset: 280, group: 1 },
    { name: 'inside the last group', offset: 700, group: 2 },
    { name: 'at the end of the last group', offset: 730, group: -1 },
  ])('$name', ({ offset, group }) => expect(activeGroupAt(offset, groups)).toBe(group));

  // The empty array has to be caught before the first group's top is read.
  it('has no active group without groups', () => {
    expect(activeGroupAt(0, [])).toBe(-1);
  });
});

describe('placement', () => {
  const win = { windowHeight: 800, statusBarHeight: 20, safeAreaBottom: 34 };

  // A letterTop of 0 counts as unset. The centred bar then starts at (800 - 400) / 2 = 200, and
  // own bars of 88 px push it down by half, to 244.
  it.each([
    // The framework's bar (20 + 44) stands above a list on the native bar.
    { name: 'native bar', nav: 0, letterTop: 0, listHeight: 800 - 34 - 64, barTop: 200 },
    { name: 'own bar of 88 px', nav: 88, letterTop: 0, listHeight: 800 - 34 - 88, barTop: 244 },
    { name: 'letterTop wins', nav: 88, letterTop: 150, listHeight: 800 - 34 - 88, barTop: 150 },
  ])('$name', ({ nav, letterTop, listHeight, barTop }) => {
    expect(listHeightPx(win, nav)).toBe(listHeight);
    expect(
      letterBarTop({ windowHeight: 800, barHeight: 400, customNavHeight: nav, letterTop }),
    ).toBe(barTop);
  });

  it.each([
    { name: 'number', value: 64, px: 64 },
    { name: 'text', value: '64', px: 64 },
    { name: 'text with unit', value: '64.5px', px: 64.5 },
    { name: 'empty text', value: '', px: 0 },
    { name: 'not a number', value: 'auto', px: 0 },
  ])('customNavHeight as $name', ({ value, px }) => expect(navHeightPx(value)).toBe(px));

  it('centres the bubble on the active letter', () => {
    // Letter 2 spans 140..160 on a bar at 100 with 20 px letters: its centre 150, bubble 50 tall.
    expect(bubbleTop({ top: 100, height: 200, count: 10 }, 2)).toBe(125);
  });
});

describe('itemIdOf', () => {
  // The number 7 becomes text first, so its id is the code of the character "7", 55.
  it.each([
    { name: 'a letter', text: 'A', id: '65' },
    { name: 'the rest group', text: '#', id: '35' },
    { name: 'only the first character', text: 'Ba', id: '66' },
    { name: 'a number', text: 7, id: '55' },
    { name: 'nothing', text: '', id: '' },
  ])('$name', ({ text, id }) => expect(itemIdOf(text)).toBe(id));
});

describe('letterPitchPx', () => {
  // In 600 px the bar may take 540: seven letters would get about 77 each and are capped at 44,
  // while 27 get 20. A count of 0 is raised to 1, which avoids dividing by zero.
  it.each([
    ['a few letters in a tall list get a thumb each', 600, 7, 44],
    ['a full alphabet shares nine tenths of the list', 600, 27, 20],
    ['an empty bar is spaced as one letter', 600, 0, 44],
  ])('%s', (_, listHeight, count, pitch) => {
    expect(letterPitchPx(listHeight, count)).toBeCloseTo(pitch, 5);
  });
});
