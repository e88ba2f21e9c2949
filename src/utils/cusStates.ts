import { trimmedText } from '@/domain/records';

/** Names of the identity codes (`identityType`) of users and customers. */
export const cusStates: Readonly<Record<number, string>> = Object.freeze({
  0: '未注册',
  1: '菜农',
  2: '代办',
  3: '批发商',
  4: '采购商',
  5: '基地园区',
  6: '代买代购',
  7: '产地收货',
  8: '代办/经纪人',
  20: '司机',
});

/**
 * The tag text of an identity code, given as a number or as digits (the server sends both);
 * '' for a code outside the table, so the page shows no tag.
 */
export function cusStateText(code: unknown): string {
  const text = trimmedText(code);
  if (!/^\d+$/.test(text)) return '';
  const key = Number(text);
  return Object.hasOwn(cusStates, key) ? cusStates[key] : '';
}
