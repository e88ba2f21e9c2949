/*
 * Checks the two pure functions behind the search history, with no page or storage involved.
 * `readHistory` is fed what storage might hold, and null marks a value that cannot be read;
 * `withSearch` is checked for the order it gives.
 */
import { describe, expect, it } from 'vitest';
import { readHistory, withSearch } from './customerSearch';

describe('reading the stored history', () => {
  it.each([
    { name: 'a list', stored: ['b', 'a'], history: ['b', 'a'] },
    { name: 'the JSON text of a list', stored: '["b","a"]', history: ['b', 'a'] },
    { name: 'a list holding other values', stored: ['b', 3, null], history: ['b'] },
    { name: 'nothing stored', stored: '', history: null },
    { name: 'text that is no JSON', stored: '[b', history: null },
    { name: 'JSON that is no list', stored: '{"a":1}', history: null },
    { name: 'a record', stored: { a: 1 }, history: null },
  ])('$name', ({ stored, history }) => {
    expect(readHistory(stored)).toEqual(history);
  });
});

describe('adding a search to the history', () => {
  it.each([
    { name: 'a new text goes first', history: ['b', 'a'], text: 'c', after: ['c', 'b', 'a'] },
    {
      name: 'a known text keeps its place',
      history: ['c', 'b', 'a'],
      text: 'a',
      after: ['c', 'b', 'a'],
    },
    { name: 'the first search', history: [], text: '李', after: ['李'] },
  ])('$name', ({ history, text, after }) => {
    // A copy is needed: comparing the list with itself would pass even if `withSearch` had changed
    // it.
    const before = [...history];
    expect(withSearch(history, text)).toEqual(after);
    expect(history).toEqual(before);
  });
});
