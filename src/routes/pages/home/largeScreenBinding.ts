import { textOf } from '@/domain/records';

/** The toast of a binding page opened without a readable device. */
export const INVALID_DEVICE = '大屏设备信息有误，请重新扫码';

/** Time between a successful binding and going back past the scanner. */
export const LEAVE_AFTER_MS = 1000;

/**
 * The business address line: province, city, district and street joined as they are, or "/"
 * while the street is empty (whatever the region says).
 */
export function businessAddress(user: Readonly<Record<string, unknown>>): string {
  const street = textOf(user.managementAddress);
  if (!street) return '/';
  return [user.managementProvinceName, user.managementCityName, user.managementAreaName]
    .map(textOf)
    .join('')
    .concat(street);
}
