/*
 * Checks the minutes and seconds holdCountdown returns for a creation time and a current time that
 * are both passed in, so no real clock matters. The expected values describe a 15-minute hold that
 * stops at zero, with a missing or impossible creation time also reading 00分00秒.
 */
import { describe, expect, it } from 'vitest';
import { holdCountdown } from './dateUtil';

const two = (n: number) => String(n).padStart(2, '0');
const text = (ms: number) => {
  // Local getters mirror the local constructor behind NOW, so the text does not depend on the
  // machine's time zone.
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const NOW = new Date(2024, 5, 3, 10, 0, 0).getTime();
const MIN = 60_000;

describe('the payment hold countdown', () => {
  it.each([
    { createTime: text(NOW - 20 * MIN), want: '00分00秒' },
    { createTime: text(NOW - 14 * MIN - 58_000), want: '00分02秒' },
    { createTime: text(NOW - 15 * MIN), want: '00分00秒' },
    // Ends 65 minutes ahead: the whole hour is dropped.
    { createTime: text(NOW + 50 * MIN), want: '05分00秒' },
    { createTime: text(NOW), want: '15分00秒' },
    { createTime: '2024/13/45', want: '00分00秒' },
    { createTime: null, want: '00分00秒' },
  ])('$createTime shows $want', ({ createTime, want }) => {
    expect(holdCountdown(createTime, NOW)).toBe(want);
  });

  it('counts down to 00分00秒 and stays there', () => {
    const created = text(NOW - 14 * MIN - 58_000);
    expect([0, 1000, 2000, 3000].map((t) => holdCountdown(created, NOW + t))).toEqual([
      '00分02秒',
      '00分01秒',
      '00分00秒',
      '00分00秒',
    ]);
  });
});
