// The six-digit entries of the wallet's password pages: a key text naming delete takes the last
// character off, a digit is appended while fewer than six are held (a seventh is not taken, and
// nothing else is); a step runs when an edit leaves the entry exactly six long.
import { sixDigitEdit } from '@/domain/typedNumber';

export const ENTRY_LENGTH = 6;

export function applyEntryKey(entry: string, key: string): string {
  return key.includes('delete') ? entry.slice(0, -1) : sixDigitEdit(entry, entry + key);
}

export const PASSWORD_ROUTES = {
  smsCheck: '/account/my/changeWithdrawalPassword',
  firstEntry: '/account/my/changeTheWithdrawalPassword',
  secondEntry: '/account/my/confirmTheWithdrawalPassword',
  withdrawalSet: '/account/my/withdrawalSet',
  importPassword: '/account/my/importPassword',
} as const;

export const PASSWORD_TEXTS = {
  notBound: '完成收款银行卡的绑定后才能进行改操作',
  sent: '发送成功',
  passed: '验证通过',
  set: '设置成功',
  verify: '请输入密码，以验证身份',
} as const;

/** The second entry goes back this long after the setting's toast. */
export const SET_BACK_DELAY_MS = 2000;

/** What the first entry hands to the second, in memory only. */
export interface FirstEntry {
  first: string;
  type: '1' | '2';
}

export const firstEntryOf = (v: unknown): FirstEntry | null => {
  if (typeof v !== 'object' || v === null) return null;
  const { first, type } = v as Record<string, unknown>;
  if (typeof first !== 'string' || first.length !== ENTRY_LENGTH) return null;
  return { first, type: type === '1' ? '1' : '2' };
};

/**
 * How far the second entry goes back once the password is set: past both entries to the wallet
 * home after a first setting, past the SMS check too after a change.
 */
export const setBackDepth = (type: FirstEntry['type']): number => (type === '1' ? 2 : 3);

/** The first entry's type from its query: "2" after the SMS check, else a first setting. */
export const entryType = (v: unknown): FirstEntry['type'] => (v === '2' ? '2' : '1');

/** The switch page's title by the state the record holds. */
export const switchTitle = (autoWithdraw: unknown): string =>
  Number(autoWithdraw) === 1 ? '关闭自动提现' : '开启自动提现';

export const SMS_SECONDS = 60;

/**
 * One second of the SMS check's countdown: it falls by one; the tick that finds 1 ends it, allows
 * sending again and sets the count back to 60, so sending stays refused 60 s after the toast.
 */
export function smsTick(seconds: number): { seconds: number; ended: boolean } {
  return seconds <= 1
    ? { seconds: SMS_SECONDS, ended: true }
    : { seconds: seconds - 1, ended: false };
}
