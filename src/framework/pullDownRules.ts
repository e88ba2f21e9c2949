// The rules of the page's pull-down refresh (PullDown.vue), apart from its drawing.

/** Px the head is tall: a pull past it, let go, refreshes, and the head stays this far down. */
export const PULL_HEAD_PX = 50;

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading';

/**
 * How far the page moves for a finger's `dy` px down: one for one up to the head's height, then at
 * half the finger's pace up to twice that, then at a quarter, so a long pull meets resistance.
 */
export function easedPull(dy: number): number {
  const head = PULL_HEAD_PX;
  if (dy <= head) return Math.max(0, Math.round(dy));
  if (dy <= head * 2) return Math.round(head + (dy - head) / 2);
  return Math.round(head * 1.5 + (dy - head * 2) / 4);
}

/** What the head says at a pull of `px`: nothing at rest, "pull" short of the head, "let go" past. */
export const pullStatus = (px: number): PullStatus =>
  px <= 0 ? 'normal' : px < PULL_HEAD_PX ? 'pulling' : 'loosing';
