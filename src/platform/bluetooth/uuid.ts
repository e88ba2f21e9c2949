/** The Bluetooth base uuid that 16-bit and 32-bit short forms stand in. */
const BASE_TAIL = '-0000-1000-8000-00805F9B34FB';
const FULL = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
const SHORT = /^(?:0X)?([0-9A-F]{4}|[0-9A-F]{8})$/;

/**
 * A uuid as the central reports it: 128-bit, upper case; a 16-bit or 32-bit short form grows onto
 * the base uuid. `null` for text that is no uuid.
 */
export function canonicalUuid(text: string): string | null {
  const t = text.trim().toUpperCase();
  if (FULL.test(t)) return t;
  const short = SHORT.exec(t);
  if (!short) return null;
  return `${short[1].padStart(8, '0')}${BASE_TAIL}`;
}

/** Whether two uuids name the same thing (case and short form aside). */
export function sameUuid(a: string, b: string): boolean {
  const ca = canonicalUuid(a);
  return ca !== null && ca === canonicalUuid(b);
}

/** The serial service of the scale heads' modules, and its characteristic. */
export const SCALE_SERVICE_UUID = '0000FFE0-0000-1000-8000-00805F9B34FB';
export const SCALE_CHARACTERISTIC_UUID = '0000FFE1-0000-1000-8000-00805F9B34FB';
