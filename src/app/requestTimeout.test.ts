/*
 * Runs one table of raw settings through requestTimeoutMs: a whole number of milliseconds from 1
 * to 59999 is taken, while a missing, malformed, zero or longer one leaves 60000.
 */
import { describe, expect, it } from 'vitest';
import { requestTimeoutMs } from './requestTimeout';

describe('requestTimeoutMs', () => {
  it.each([
    { setting: undefined, ms: 60000 },
    { setting: '2500', ms: 2500 },
    { setting: '59999', ms: 59999 },
    { setting: '60000', ms: 60000 },
    { setting: '600000', ms: 60000 },
    { setting: '0', ms: 60000 },
    { setting: '-5', ms: 60000 },
    { setting: '1e3', ms: 60000 },
    { setting: '2.5', ms: 60000 },
    { setting: '', ms: 60000 },
  ])('setting $setting gives $ms ms', ({ setting, ms }) => {
    expect(requestTimeoutMs(setting)).toBe(ms);
  });
});
