/*
 * Checks how a query value becomes a list: JSON, plain or percent-encoded once more, gives its
 * array, while an object, broken JSON or a missing value gives null.
 */
import { describe, expect, it } from 'vitest';
import { queryList } from './goodsSections';

describe('queryList', () => {
  it.each([
    { name: 'a JSON array', raw: '[1,"2"]', list: [1, '2'] },
    { name: 'an array still encoded once more', raw: encodeURIComponent('[3]'), list: [3] },
    { name: 'an object is no list', raw: '{"a":1}', list: null },
    { name: 'unreadable text', raw: '[1,', list: null },
    { name: 'no value', raw: undefined, list: null },
  ])('$name', ({ raw, list }) => expect(queryList(raw)).toEqual(list));
});
