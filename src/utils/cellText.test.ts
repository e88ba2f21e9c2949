/*
 * Runs each value through both dash rules side by side; they part only at zero, where
 * `dashIfBlank` keeps 0 and "0.00" as typed and `dashIfBlankOrZero` shows a dash.
 */
import { describe, expect, it } from 'vitest';
import { dashIfBlank, dashIfBlankOrZero } from './cellText';

describe('list figures', () => {
  it.each([
    { v: undefined, blank: '-', zero: '-' },
    { v: null, blank: '-', zero: '-' },
    { v: '', blank: '-', zero: '-' },
    { v: { a: 1 }, blank: '-', zero: '-' },
    { v: 0, blank: '0', zero: '-' },
    { v: '0.00', blank: '0.00', zero: '-' },
    { v: 12.5, blank: '12.5', zero: '12.5' },
    { v: '17.20', blank: '17.20', zero: '17.20' },
  ])('$v shows "$blank", or "$zero" where 0 counts as missing', ({ v, blank, zero }) => {
    expect(dashIfBlank(v)).toBe(blank);
    expect(dashIfBlankOrZero(v)).toBe(zero);
  });
});
