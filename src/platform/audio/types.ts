/** Short sounds played by address (the keypad's key names). */
export interface AudioService {
  /**
   * Starts the sound at `src` and returns at once; nothing need wait for the promise. It settles
   * when the sound has ended (resolved) or could not be fetched or played (rejected), and the
   * player is released either way. Sounds started quickly one after another overlap.
   */
  play(src: string): Promise<void>;
}
