import { platform } from '@/platform';

/** Storage key of the bottom safe-area inset, in px; pages pad their bottom bars with it. */
export const SAFE_HEIGHT_KEY = 'safe_height';

/** Stores the bottom safe-area inset from the system information (0 without one). */
export function writeSafeHeight(): void {
  platform.storage.set(SAFE_HEIGHT_KEY, platform.system.info().safeAreaBottom);
}

/**
 * Empties local storage but the keys named (log-out keeps `sys_env`; the environment switch keeps
 * nothing), then writes `safe_height` again: it is not login state, and the pages need it.
 */
export function clearStorage(keep: readonly string[] = []): void {
  platform.storage.clearExcept(keep);
  writeSafeHeight();
}

/** The bottom safe-area inset in px, from storage, else from the system information. */
export function safeHeight(): number {
  const stored = platform.storage.get(SAFE_HEIGHT_KEY);
  if (typeof stored === 'number' && Number.isFinite(stored)) return stored;
  return platform.system.info().safeAreaBottom;
}
