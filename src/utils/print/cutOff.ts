// Which printers were left inside a job. A job that does not go out whole (a write failed, the
// link ended, the app went away) can leave the printer waiting for the rest of a command, and the
// next job's bytes would finish it as garbage; so every job marks its printer when it starts and
// clears the mark when its last write has gone out, and a job to a marked printer goes out after
// `recoveryBytes`. The marks are kept in storage: a printer stays as it was left while the app
// is closed.
import { platform } from '@/platform';

/** Storage key: the ids of the printers whose last job was cut off. */
export const CUT_OFF_KEY = 'printJobCutOff';

function marked(): string[] {
  const value = platform.storage.get(CUT_OFF_KEY);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Whether the last job to this printer was cut off (or never finished). */
export function wasCutOff(deviceId: string): boolean {
  return marked().includes(deviceId);
}

export function markCutOff(deviceId: string): void {
  const ids = marked();
  if (!ids.includes(deviceId)) platform.storage.set(CUT_OFF_KEY, [...ids, deviceId]);
}

export function clearCutOff(deviceId: string): void {
  const ids = marked();
  if (ids.includes(deviceId)) {
    const rest = ids.filter((id) => id !== deviceId);
    if (rest.length === 0) platform.storage.remove(CUT_OFF_KEY);
    else platform.storage.set(CUT_OFF_KEY, rest);
  }
}
