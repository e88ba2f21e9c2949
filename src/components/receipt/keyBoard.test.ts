/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { config } from '@/config';
import { platform } from '@/platform';
import { sims } from '../../../test/platform';
import KeyBoard, { type KeypadKey } from './keyBoard.vue';

const BASE = 'https://files.example.com/keyboard/mp3/';
let wrapper: VueWrapper<InstanceType<typeof KeyBoard>> | undefined;

/** Mounts the keypad; each `setValue` is logged with the number of sounds started before it. */
function keypad(props: { isWeight?: boolean; isAccumulate?: boolean } = {}) {
  const heard: { key: KeypadKey; soundsBefore: number }[] = [];
  wrapper = mount(KeyBoard, {
    props: {
      ...props,
      // The number of sounds is read inside the handler, at the moment of the event. 0 on a first
      // press therefore proves that the value goes out before its sound starts, provided the log
      // was empty when the test began.
      onSetValue: (key: KeypadKey) => heard.push({ key, soundsBefore: sims.audio.played.length }),
    },
  });
  return { w: wrapper, heard };
}

/**
 * The backspace key shows an image and has no text, so it is found by its class; "⌫" is only this
 * test's name for it. An unknown face throws instead of pressing nothing.
 */
const keyOf = (face: string) => {
  const keys = wrapper!.findAll('button');
  const key =
    face === '⌫'
      ? keys.find((k) => k.classes('key-board__key--backspace'))
      : keys.find((k) => k.text() === face);
  if (!key) throw new Error(`no key ${face}`);
  return key;
};
/**
 * The flush lets the outcome of the playback arrive, including the logging of a failed one, before
 * the test goes on.
 */
const press = async (face: string) => {
  await keyOf(face).trigger('click');
  await flushPromises();
};
/**
 * In page order, with a key without text given as "⌫".
 */
const faces = () => wrapper!.findAll('button').map((k) => k.text() || '⌫');

beforeEach(() => {
  // Stubbed before each mount, so the expected addresses do not depend on the environment the
  // tests run in.
  vi.stubEnv('VITE_KEYBOARD_SOUND_BASE', BASE);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.unstubAllEnvs();
});

describe('a press', () => {
  // Sounds with Chinese names are requested percent-encoded: the point plays "点", which becomes
  // %E7%82%B9.mp3 after the base. Digits are emitted as numbers, the other keys as strings.
  it.each([
    { face: '1', key: 1, sound: '1.mp3' },
    { face: '9', key: 9, sound: '9.mp3' },
    { face: '0', key: 0, sound: '0.mp3' },
    { face: '.', key: '.', sound: `${encodeURIComponent('点')}.mp3` },
    { face: '删除', key: 'delete', sound: `${encodeURIComponent('删除')}.mp3` },
    { face: '⌫', key: 'delete_one', sound: `${encodeURIComponent('清除箭头')}.mp3` },
    { face: '下一项', key: 'next', sound: `${encodeURIComponent('下一项')}.mp3` },
    { face: '确定', key: 'confirm', sound: `${encodeURIComponent('确定')}.mp3` },
  ])('"$face" emits $key before its sound $sound', async ({ face, key, sound }) => {
    const { heard } = keypad();
    await press(face);
    expect(heard).toEqual([{ key, soundsBefore: 0 }]);
    expect(sims.audio.played).toEqual([BASE + sound]);
  });

  it('lays the keys out with "删除" right of "0" and the column on the right', () => {
    keypad();
    expect(faces()).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '.',
      '0',
      '删除',
      '⌫',
      '下一项',
      '确定',
    ]);
    expect(keyOf('⌫').find('img').attributes('src')).toBe(
      `${config.globalImgUrl}deleteKeyboard.png`,
    );
  });
});

describe('modes', () => {
  it('with isWeight the point is drawn but sends and plays nothing', async () => {
    const { heard } = keypad({ isWeight: true });
    // The point must be inert without blocking what follows, so a 5 is pressed after it: the log
    // then holds the 5 alone, as value and as sound.
    await press('.');
    await press('5');
    expect(heard.map((h) => h.key)).toEqual([5]);
    expect(sims.audio.played).toEqual([`${BASE}5.mp3`]);
  });

  // The key changes its face, its value and its sound together: "累计" sends `accumulate` and plays
  // accumulate.mp3.
  it('with isAccumulate the key right of "0" is "累计"', async () => {
    const { heard } = keypad({ isAccumulate: true });
    expect(faces()).not.toContain('删除');
    await press('累计');
    expect(heard.map((h) => h.key)).toEqual(['accumulate']);
    expect(sims.audio.played).toEqual([`${BASE}accumulate.mp3`]);
  });
});

describe('sounds', () => {
  it('a failed playback is logged and input goes on', async () => {
    // Keeps the expected errors out of the test output and records them for the count below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Applies to both presses: each is logged once, which gives the 2 calls, and both values still
    // arrive.
    sims.audio.failWith('no such file');
    const { heard } = keypad();
    await press('7');
    await press('8');
    expect(heard.map((h) => h.key)).toEqual([7, 8]);
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0][0]).toBe('播放异常');
  });

  it('quick presses do not wait for a sound to end', async () => {
    // This promise never settles, like a sound without an end. If a press waited for the one
    // before it, the 2 would never be sent.
    vi.spyOn(platform.audio, 'play').mockReturnValue(new Promise(() => {}));
    const { heard } = keypad();
    await press('1');
    await press('2');
    expect(heard.map((h) => h.key)).toEqual([1, 2]);
  });
});

describe('layout', () => {
  it('keeps the bottom margin of the stored safe area', async () => {
    // Has to be stored before the keypad is mounted, as the margin is taken from this value.
    platform.storage.set('safe_height', 34);
    keypad();
    await flushPromises();
    expect(wrapper!.find('.key-board').attributes('style')).toContain('margin-bottom: 34px');
  });
});
