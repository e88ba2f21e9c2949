import { defineApi } from './defineApi';
import type { BadgeClass, StatusBadge } from './statusTables';
import { farmerPayTable } from './tables/farmerPayApi';

export type { OpenBalances, PageOf } from './tables/farmerPayApi';

// One row per word: the paying side's text, the collecting side's text, the badge.
const billingWords: Readonly<Record<string, readonly [string, string, BadgeClass]>> = {
  UNPAID: ['未付款', '未收款', 'status-sp'],
  PAYING: ['付款中', '收款中', 'status-sp'],
  PAID: ['已付款', '已收款', 'status-default'],
  PARTIAL_PAYMENT: ['部分付款', '部分收款', 'status-sp'],
  UNEVALUATED: ['未定价', '未结算', 'status-sp'],
  EVALUATED: ['已定价', '已定价', 'status-default'],
  CANCEL: ['已删除', '已删除', 'status-cancle'],
};

function label(word: unknown, side: 0 | 1): StatusBadge {
  // hasOwn: a word such as "toString" must not reach the prototype.
  if (typeof word !== 'string' || !Object.hasOwn(billingWords, word)) {
    return { text: '', bgColor: '' };
  }
  const row = billingWords[word];
  return { text: row[side], bgColor: row[2] };
}

/** Billing status in the words of paying growers and packing workers. */
export function paymentBillingStatus(word: unknown): StatusBadge {
  return label(word, 0);
}

/** Billing status in the words of collecting from purchasers. */
export function collectBillingStatus(word: unknown): StatusBadge {
  return label(word, 1);
}

export const farmerPayApi = {
  ...defineApi(farmerPayTable),
  paymentBillingStatus,
  collectBillingStatus,
};
