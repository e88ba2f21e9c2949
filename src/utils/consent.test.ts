/*
 * Pins when an explanation is due: on Android while the stored flag is undefined or empty, and not
 * on iOS even with nothing stored.
 */
import { describe, expect, it } from 'vitest';
import { consentDue } from './consent';

describe('consents', () => {
  it.each([
    { platform: 'android', stored: undefined, due: true },
    { platform: 'android', stored: '', due: true },
    { platform: 'android', stored: '1', due: false },
    { platform: 'ios', stored: undefined, due: false },
  ])('explanation on $platform with $stored: $due', ({ platform, stored, due }) => {
    expect(consentDue(platform, stored)).toBe(due);
  });
});
