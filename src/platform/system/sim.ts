/*
 * Simulates the system service in memory for tests. A test sets the device, the permission answers
 * and window blocking first, then runs code against the SystemInfo methods and reads what was
 * asked for from `log`. All state lives in the closure of one createSimSystem() call, so two
 * simulators share nothing, and reset() returns it to the starting values.
 */
import { APP_VERSION } from './types';
import type { OrientationLock, PermissionResult, SystemInfo, SystemInfoResult } from './types';

/**
 * The names equal the fields of PermissionResult, since requestPermission() uses the answer as the
 * field to push to.
 */
export type PermissionAnswer = 'granted' | 'deniedPresent' | 'deniedAlways';

export type SimSystemCall =
  | { kind: 'lockOrientation'; orientation: OrientationLock }
  | { kind: 'unlockOrientation' }
  | { kind: 'exitFullScreen' }
  | { kind: 'openUrl'; url: string }
  | { kind: 'dial'; phoneNumber: string }
  | { kind: 'requestPermission'; names: string[] }
  | { kind: 'openAppSettings' };

export interface SimSystem extends SystemInfo {
  /** Every call but `info`, in order. */
  readonly log: SimSystemCall[];
  /** Changes what `info()` reports. */
  configure(info: Partial<SystemInfoResult>): void;
  /** How a permission is answered from now on; unset ones are granted. */
  answerPermission(name: string, answer: PermissionAnswer): void;
  /** Whether `openUrl` finds its window blocked from now on (a popup blocker); not until set. */
  blockWindows(blocked: boolean): void;
  reset(): void;
}

/** A phone-shaped Android device with a status bar and a home indicator. */
export const SIM_DEVICE: Readonly<SystemInfoResult> = {
  platform: 'android',
  brand: '',
  appVersion: APP_VERSION,
  resourceVersion: APP_VERSION,
  runtimeVersion: APP_VERSION,
  deviceId: 'sim-device-0001',
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 44,
  safeAreaBottom: 34,
};

export function createSimSystem(): SimSystem {
  const log: SimSystemCall[] = [];
  let info: SystemInfoResult = { ...SIM_DEVICE };
  let answers = new Map<string, PermissionAnswer>();
  let locked: OrientationLock | null = null;
  let windowsBlocked = false;

  return {
    log,
    configure(patch) {
      info = { ...info, ...patch };
    },
    answerPermission(name, answer) {
      answers.set(name, answer);
    },
    blockWindows(blocked) {
      windowsBlocked = blocked;
    },
    reset() {
      // Emptied in place: `log` was handed out as a property, so a new array would leave callers
      // holding the old one.
      log.length = 0;
      info = { ...SIM_DEVICE };
      answers = new Map();
      locked = null;
      windowsBlocked = false;
    },
    // A copy, so a caller changing the result does not change the simulated device.
    info: () => ({ ...info }),
    async lockOrientation(orientation) {
      log.push({ kind: 'lockOrientation', orientation });
      locked = orientation;
    },
    unlockOrientation() {
      // `locked` is left alone: lockedOrientation() tells the last orientation asked for, as in
      // the browser version.
      log.push({ kind: 'unlockOrientation' });
    },
    exitFullScreen() {
      log.push({ kind: 'exitFullScreen' });
    },
    lockedOrientation: () => locked,
    openUrl(url) {
      log.push({ kind: 'openUrl', url });
      return !windowsBlocked;
    },
    dial(phoneNumber) {
      log.push({ kind: 'dial', phoneNumber });
    },
    async requestPermission(given) {
      // Makes a single name and a list alike: 'camera' and ['camera'] both give ['camera'].
      const names = [given].flat();
      log.push({ kind: 'requestPermission', names });
      const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] };
      // With camera set to 'deniedAlways' and bluetooth unset, camera lands in `deniedAlways` and
      // bluetooth in `granted`.
      for (const name of names) result[answers.get(name) ?? 'granted'].push(name);
      return result;
    },
    openAppSettings() {
      log.push({ kind: 'openAppSettings' });
    },
  };
}
