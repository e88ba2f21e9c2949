// Rules of the business card: what each line shows of the user record.
import { isRecord, textOf } from '@/domain/records';

type User = Record<string, unknown>;

/** Compared by value: 1 and "1" alike. */
const is = (v: unknown, n: number): boolean => textOf(v) === String(n);

export const isSubAccount = (u: User): boolean => is(u.isSubAccount, 1);

/** "暂未填写" without a detailed address, else the region names and the address, no separator. */
export function cardAddress(u: User): string {
  const detail = textOf(u.managementAddress);
  if (detail === '') return '暂未填写';
  return (
    [u.managementProvinceName, u.managementCityName, u.managementAreaName].map(textOf).join('') +
    detail
  );
}

/** "主营品类：" and the names joined by ",". */
export function cardCategories(u: User): string {
  const list = Array.isArray(u.main_categories_list) ? u.main_categories_list : [];
  return `主营品类：${list
    .filter(isRecord)
    .map((g) => textOf(g.goods_name))
    .join(',')}`;
}

export interface Badge {
  name: string;
  lit: boolean;
  icon: string;
}

/** The two badges: real name lit for 1, enterprise lit for 2 (certified). */
export const cardBadges = (u: User): Badge[] => [
  {
    name: '实名认证',
    lit: is(u.isPersonalCertification, 1),
    icon: is(u.isPersonalCertification, 1) ? 'realAuthentication.png' : 'realAuthenticationH.png',
  },
  {
    name: '企业认证',
    lit: is(u.isEnterpriseCertification, 2),
    icon: is(u.isEnterpriseCertification, 2)
      ? 'enterpriseAuthentication.png'
      : 'enterpriseAuthenticationH.png',
  },
];

/** The three figures, each with its unit, over its label. */
export const cardFigures = (u: User): { value: string; label: string }[] => [
  { value: `${textOf(u.orderCount)}笔`, label: '成交笔' },
  { value: `${textOf(u.userContacts)}人`, label: '联络人' },
  { value: `${textOf(u.managementDay)}天`, label: '经营天数' },
];
