/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatformSettings, createWebStorage } from './web';

/**
 * Both work on the same `localStorage` and differ only in prefix, which is what the clearing tests
 * below rely on.
 */
const store = createWebStorage();
const settings = createWebPlatformSettings();

// Cases reuse the key "k", so a value left behind would break "never set".
afterEach(() => localStorage.clear());

describe('web storage values', () => {
  it('hands out a fresh copy on every read', () => {
    store.set('cart', { lines: [{ goods: '白菜', jin: '12.5' }] });
    const first = store.get('cart') as { lines: { jin: string }[] };
    // Changes the object that was read, both in a nested field and in the array's length; a store
    // handing out a shared object would show either change on the next read.
    first.lines[0].jin = '99';
    first.lines.push({ jin: '1' });
    expect(store.get('cart')).toEqual({ lines: [{ goods: '白菜', jin: '12.5' }] });
  });

  // Falsy values must not be taken for absent ones. Text is stored quoted, so `{"a":1}` comes back
  // as text and not as an object.
  it.each([
    { name: 'zero', value: 0 },
    { name: 'false', value: false },
    { name: 'null', value: null },
    { name: 'empty text', value: '' },
    { name: 'text that looks like JSON', value: '{"a":1}' },
  ])('keeps $name as it was', ({ value }) => {
    store.set('k', value);
    expect(store.get('k')).toStrictEqual(value);
  });

  it.each([
    { name: 'never set', arrange: () => {} },
    { name: 'removed', arrange: () => (store.set('k', 1), store.remove('k')) },
    { name: 'set to undefined', arrange: () => (store.set('k', 1), store.set('k', undefined)) },
  ])('reads "" when $name', ({ arrange }) => {
    // `get` alone cannot tell an absent key from a stored `''`, hence the check of `keys()` as
    // well.
    arrange();
    expect(store.get('k')).toBe('');
    expect(store.keys()).not.toContain('k');
  });

  it('reads an unparseable value as absent and logs its key, never its value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Written past the store, because `set` always writes valid JSON. The text never closes its
    // string, so JSON.parse throws.
    localStorage.setItem('app:sys_token', '{"secret-abc');
    expect(store.get('sys_token')).toBe('');
    expect(warn).toHaveBeenCalledOnce();
    const logged = warn.mock.calls[0].join(' ');
    expect(logged).toContain('sys_token');
    expect(logged).not.toContain('secret-abc');
  });

  it('refuses a value that JSON cannot hold', () => {
    // JSON.stringify gives undefined for a function; the throw comes before any write, so the key
    // stays absent.
    expect(() => store.set('k', () => 1)).toThrow(TypeError);
    expect(localStorage.getItem('app:k')).toBeNull();
  });
});

describe('web storage clearing', () => {
  const arrange = () => {
    for (const key of ['sys_token', 'user', 'scale']) store.set(key, key);
    settings.set('deviceId', 'dev-1');
    localStorage.setItem('foreign', 'kept');
  };

  // Naming a key that does not exist, "absent", in the keep list neither fails nor creates it.
  it.each([
    { name: 'clear', run: () => store.clear(), left: [] },
    { name: 'clearExcept', run: () => store.clearExcept(['scale', 'absent']), left: ['scale'] },
  ])('$name removes only the app keys it should', ({ run, left }) => {
    arrange();
    run();
    expect(store.keys()).toEqual(left);
    expect(settings.get('deviceId')).toBe('dev-1');
    expect(localStorage.getItem('foreign')).toBe('kept');
  });

  it('keeps app keys and platform settings apart under the same name', () => {
    store.set('deviceId', 'app value');
    settings.set('deviceId', 'dev-1');
    store.clear();
    expect(settings.all()).toEqual({ deviceId: 'dev-1' });
    expect(store.get('deviceId')).toBe('');
  });
});
