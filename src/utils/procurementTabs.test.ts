/*
 * Checks the list helpers with tables of input and expected result, then checks the load turns in
 * a fixed order of calls. The turn tests keep the functions that `begin` and `since` return and
 * call them again after a later `begin`, because each one compares its own number with a shared
 * counter at the moment it is called.
 */
import { describe, expect, it } from 'vitest';
import { createLoadTurns, procurementRowsOf, swipedTab, tareCountWord } from './procurementTabs';

describe('tareCountWord', () => {
  it.each([
    { tareType: '-1', word: '无皮重' },
    { tareType: 0, word: '一次' },
    { tareType: '1', word: '二次' },
    { tareType: '2', word: '' },
    { tareType: null, word: '' },
  ])('$tareType reads "$word"', ({ tareType, word }) => expect(tareCountWord(tareType)).toBe(word));
});

describe('swipedTab', () => {
  // A swipe of -40 stays under the 60 px threshold; -80 passes it but loses to the 120 px of
  // vertical travel. From tab 3 the next index would be 4, outside the four tabs, so the current
  // tab is kept.
  it.each([
    { name: 'left to the next tab', current: 0, dx: -80, dy: 5, tab: 1 },
    { name: 'right to the previous tab', current: 2, dx: 80, dy: 5, tab: 1 },
    { name: 'too short a swipe', current: 1, dx: -40, dy: 0, tab: 1 },
    { name: 'more down than across', current: 1, dx: -80, dy: 120, tab: 1 },
    { name: 'past the last tab', current: 3, dx: -80, dy: 0, tab: 3 },
    { name: 'before the first tab', current: 0, dx: 80, dy: 0, tab: 0 },
  ])('$name', ({ current, dx, dy, tab }) => expect(swipedTab(current, dx, dy)).toBe(tab));
});

describe('procurementRowsOf', () => {
  it.each([
    { name: 'the records of result', data: { result: [{ a: 1 }, 'x', null] }, rows: [{ a: 1 }] },
    { name: 'no result', data: {}, rows: [] },
    { name: 'no data', data: null, rows: [] },
  ])('$name', ({ data, rows }) => expect(procurementRowsOf(data)).toEqual(rows));
});

describe('load turns', () => {
  it('lets only the newest load change the list, whatever order the replies come in', () => {
    const turns = createLoadTurns();
    const first = turns.begin();
    expect(first()).toBe(true);
    const second = turns.begin();
    expect([first(), second()]).toEqual([false, true]);
  });
});

describe('a row change between loads', () => {
  it('holds until the next load starts, and takes no turn of its own', () => {
    const turns = createLoadTurns();
    const load = turns.begin();
    // `since` copies the counter, here 1, without raising it, so the running load keeps its turn.
    // The next `begin` raises it to 2 and both checks turn false.
    const change = turns.since();
    expect([load(), change()]).toEqual([true, true]);
    turns.begin();
    expect([load(), change()]).toEqual([false, false]);
  });
});
