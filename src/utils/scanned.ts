// The record a scanner hands to the page it opens: one query value, the JSON text of the server's
// `data`. The route builder encodes it and the framework decodes it once.
import { isRecord, textOf } from '@/domain/records';
import { safeDecode } from '@/framework';

function parseRecord(raw: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The record of an `item` query value; a value still encoded once more is read too. */
export function scannedRecord(raw: string | undefined): Record<string, unknown> | null {
  if (!raw) return null;
  return parseRecord(raw) ?? (raw.includes('%') ? parseRecord(safeDecode(raw)) : null);
}

/** A receiving big screen as its code names it. */
export interface DeviceRecord {
  sn: string;
  mac: string;
}

/** The device of the binding page's `item`; `null` without a serial number and an address. */
export function deviceOf(raw: string | undefined): DeviceRecord | null {
  const record = scannedRecord(raw);
  if (!record) return null;
  const device = { sn: textOf(record.sn), mac: textOf(record.mac) };
  return device.sn && device.mac ? device : null;
}

/** A grower as the member-code lookup names them. */
export interface GrowerRecord {
  userNo: string;
  name: string;
}

/** The grower of the choose-operation page's `item`; `null` without a user number. */
export function growerOf(raw: string | undefined): GrowerRecord | null {
  const record = scannedRecord(raw);
  if (!record) return null;
  const grower = { userNo: textOf(record.userNo), name: textOf(record.name) };
  return grower.userNo ? grower : null;
}
