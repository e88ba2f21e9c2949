/*
 * Checks that a value handed over through an event channel can be taken once, and that a second
 * take or a plain channel gives `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { createEventChannel } from './events';
import { handOver, takeHandOver } from './handOver';

describe('a hand-over', () => {
  it('is taken once, and a page opened without one gets none', () => {
    const channel = createEventChannel(handOver({ mobile: '13800000001' }).events);
    expect(takeHandOver(channel)).toEqual({ mobile: '13800000001' });
    expect(takeHandOver(channel)).toBeUndefined();
    expect(takeHandOver(createEventChannel())).toBeUndefined();
  });
});
