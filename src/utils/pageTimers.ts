/** A page's delayed steps, cancelled together when the page is hidden or unloaded. */
export interface PageTimers {
  /** Runs `step` after `delayMs` unless cancelled first. */
  later(delayMs: number, step: () => void): void;
  cancelAll(): void;
  /** Steps waiting to run. */
  readonly pending: number;
}

export function createPageTimers(): PageTimers {
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(delayMs, step) {
      const id = setTimeout(() => {
        waiting.delete(id);
        step();
      }, delayMs);
      waiting.add(id);
    },
    cancelAll() {
      for (const id of waiting) clearTimeout(id);
      waiting.clear();
    },
    get pending() {
      return waiting.size;
    },
  };
}
