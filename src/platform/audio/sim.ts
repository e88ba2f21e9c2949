import type { AudioService } from './types';

export interface SimAudio extends AudioService {
  /** The addresses asked for, in order, failed ones included. */
  readonly played: string[];
  /** From now on each sound fails with this reason; null plays them again. Null on `reset`. */
  failWith(reason: string | null): void;
  reset(): void;
}

/** Records each address and ends the sound at once, or fails it as set. */
export function createSimAudio(): SimAudio {
  const played: string[] = [];
  let failure: string | null = null;
  return {
    played,
    failWith(reason) {
      failure = reason;
    },
    play(src) {
      played.push(src);
      return failure === null ? Promise.resolve() : Promise.reject(new Error(failure));
    },
    reset() {
      played.length = 0;
      failure = null;
    },
  };
}
