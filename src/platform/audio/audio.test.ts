/*
 * Checks that a sound settles once and lets go of its player, whether it ends, errors or is
 * refused. A fake player handed to `createWebAudio` writes its calls into one log while the test
 * dispatches the browser's events, so both the promise's outcome and the order of release can be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { createWebAudio, type AudioPlayer } from './web';

/** A player that records what the service does to it; `play` answers as told. */
function fakePlayer(playAnswer: () => Promise<void>) {
  const target = new EventTarget();
  const log: string[] = [];
  const player = Object.assign(target, {
    src: '',
    // Logs `src` as it stands at that moment, so the address in the entry proves the source was
    // set before `play`.
    play: () => {
      log.push(`play ${player.src}`);
      return playAnswer();
    },
    removeAttribute: (name: string) => {
      log.push(`remove ${name}`);
      player.src = '';
    },
    load: () => void log.push('load'),
  }) satisfies AudioPlayer;
  return { player, log };
}

describe('web audio', () => {
  it.each([
    { name: 'ended', answer: () => Promise.resolve(), event: 'ended', settles: 'resolved' },
    { name: 'a media error', answer: () => Promise.resolve(), event: 'error', settles: 'rejected' },
    {
      name: 'playback refused',
      answer: () => Promise.reject(new Error('NotAllowedError')),
      event: null,
      settles: 'rejected',
    },
  ])('$name: $settles, the player released once', async ({ answer, event, settles }) => {
    const { player, log } = fakePlayer(answer);
    const played = createWebAudio(() => player).play('/_img/keyboard/mp3/1.mp3');
    // The service adds its listeners synchronously, so an event sent right after the call is
    // heard.
    if (event) player.dispatchEvent(new Event(event));
    const outcome = await played.then(
      () => 'resolved',
      () => 'rejected',
    );
    // A late event after the release changes nothing.
    player.dispatchEvent(new Event('error'));
    expect(outcome).toBe(settles);
    expect(log).toEqual(['play /_img/keyboard/mp3/1.mp3', 'remove src', 'load']);
  });

  it('gives each sound its own player, so quick presses overlap', () => {
    // Never settles, so neither player is released and each log stops at its `play`.
    const pending = () => new Promise<void>(() => {});
    const players = [fakePlayer(pending), fakePlayer(pending)];
    const queue = players.map((p) => p.player);
    const audio = createWebAudio(() => queue.shift()!);
    void audio.play('a.mp3');
    void audio.play('b.mp3');
    expect(players.map((p) => p.log)).toEqual([['play a.mp3'], ['play b.mp3']]);
  });
});
