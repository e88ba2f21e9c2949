// The mobile number rule shared by the login and the customer pages, and how lists show one.
import { textOf } from '@/domain/records';

/** 11 digits, the first 1, the second 3 to 9; nothing is trimmed. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text);

/**
 * A mobile as lists of people show it: the 4th to 7th characters as "****"; a number too short to
 * hide anything in, or none, shows as it is.
 */
export function maskMobile(mobile: unknown): string {
  const text = textOf(mobile);
  return text.length > 3 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}
