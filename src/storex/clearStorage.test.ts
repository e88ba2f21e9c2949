/*
 * Checks which storage keys outlive a clear and where the bottom inset is read from. The simulated
 * system supplies insets unlike the stored ones, so each result shows its source.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { sims } from '../../test/platform';
import { clearStorage, safeHeight } from './clearStorage';

describe('clearStorage', () => {
  it.each([
    { name: 'log-out keeps sys_env', keep: ['sys_env'], left: ['safe_height', 'sys_env'] },
    { name: 'the environment switch keeps nothing', keep: [], left: ['safe_height'] },
  ])('$name, and safe_height comes back', ({ keep, left }) => {
    for (const key of ['sys_env', 'sys_token', 'storex.userInfo', 'safe_height']) {
      platform.storage.set(key, 'x');
    }
    sims.system.configure({ safeAreaBottom: 21 });
    clearStorage(keep);
    expect(platform.storage.keys().sort()).toEqual(left);
    // The loop stored 'x' under this key, so 21 can only come from the write that follows the
    // clear.
    expect(platform.storage.get('safe_height')).toBe(21);
  });
});

describe('safeHeight', () => {
  it.each([
    { name: 'the stored inset', stored: 34, want: 34 },
    { name: 'a stored 0 (no inset)', stored: 0, want: 0 },
    { name: 'the system information when the key is empty', stored: undefined, want: 17 },
  ])('$name', ({ stored, want }) => {
    // 17 matches neither stored number. A stored 0 must win over it, which a truthiness test in
    // `safeHeight` would break.
    sims.system.configure({ safeAreaBottom: 17 });
    platform.storage.set('safe_height', stored);
    expect(safeHeight()).toBe(want);
  });
});
