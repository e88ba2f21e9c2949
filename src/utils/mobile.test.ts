/*
 * Checks isMobile at the edges of its pattern: the first two digits, the length, and characters
 * that only look acceptable.
 */
import { describe, expect, it } from 'vitest';
import { isMobile } from './mobile';

describe('the mobile number rule', () => {
  // Full-width digits fail because the pattern's 1 and \d match ASCII digits only, and the leading
  // space fails because the pattern is anchored at the start.
  it.each([
    { name: 'second digit 3', text: '13800000001', ok: true },
    { name: 'second digit 9', text: '19912345678', ok: true },
    { name: 'second digit 2', text: '12912345678', ok: false },
    { name: 'second digit 0', text: '10912345678', ok: false },
    { name: 'first digit not 1', text: '23800000001', ok: false },
    { name: '10 digits', text: '1380000000', ok: false },
    { name: '12 digits', text: '138000000011', ok: false },
    { name: 'a space is not trimmed', text: ' 13800000001', ok: false },
    { name: 'full-width digits', text: '１３８００００００００', ok: false },
  ])('$name', ({ text, ok }) => {
    expect(isMobile(text)).toBe(ok);
  });
});
