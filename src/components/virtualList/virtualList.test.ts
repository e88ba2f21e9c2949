import { describe, expect, it } from 'vitest';
import { activeStickyOf } from './virtualList';

describe('the group head that holds the top', () => {
  // Heads at 0, 4 and 45, as a list of groups of 3, 40 and more rows has them.
  const heads = [0, 4, 45];
  it.each([
    { start: 0, head: 0 },
    { start: 3, head: 0 },
    { start: 4, head: 4 },
    { start: 44, head: 4 },
    { start: 45, head: 45 },
    { start: 900, head: 45 },
  ])('with item $start first in view: $head', ({ start, head }) => {
    expect(activeStickyOf(heads, start)).toBe(head);
  });

  it('is none for a list without heads, or before the first', () => {
    expect([activeStickyOf([], 10), activeStickyOf([2, 5], 1)]).toEqual([-1, -1]);
  });
});
