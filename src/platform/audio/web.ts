import type { AudioService } from './types';

/** The part of an audio element the service uses. */
export interface AudioPlayer extends EventTarget {
  src: string;
  play(): Promise<void>;
  removeAttribute(name: string): void;
  load(): void;
}

/** One player per sound, dropped once it has ended or failed so quick presses do not pile up. */
export function createWebAudio(newPlayer: () => AudioPlayer = () => new Audio()): AudioService {
  return {
    play(src) {
      const player = newPlayer();
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        const finish = (error?: unknown) => {
          if (settled) return;
          settled = true;
          player.removeEventListener('ended', onEnded);
          player.removeEventListener('error', onError);
          // Without a source the element lets go of its media and connection.
          player.removeAttribute('src');
          player.load();
          if (error === undefined) resolve();
          else reject(error instanceof Error ? error : new Error(String(error)));
        };
        const onEnded = () => finish();
        const onError = () => finish(new Error(`cannot play ${src}`));
        player.addEventListener('ended', onEnded);
        player.addEventListener('error', onError);
        player.src = src;
        player.play().catch((error: unknown) => finish(error ?? new Error(`cannot play ${src}`)));
      });
    },
  };
}
