import { networkTimeoutMs } from './settings';

/**
 * The platform setting with which a development or e2e build's run may shorten the request
 * time-out (a browser journey through a time-out need not wait a minute). Production builds never
 * read it.
 */
export const REQUEST_TIMEOUT_SETTING = 'http.timeoutMs';

/**
 * The time-out of every request: the app's own, or a shorter one the setting names in whole
 * milliseconds. A setting that is not such a number, or not shorter, changes nothing.
 */
export function requestTimeoutMs(setting: string | undefined): number {
  if (setting === undefined || !/^\d{1,9}$/.test(setting)) return networkTimeoutMs;
  const ms = Number(setting);
  return ms > 0 && ms < networkTimeoutMs ? ms : networkTimeoutMs;
}
