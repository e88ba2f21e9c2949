// The parties the payment pages tell apart, over the growers, purchasers and workers seeded
// elsewhere: 王大山 is real-name verified and keeps accounts; 赵老三 keeps one default payee account
// but has bound no bank card (`merStat` 5); 刘小红 keeps no account at all; the purchaser 8号户
// has cancelled the account (`status` 2). The two packing workers are the staff seed's.
import type { MerchantRecord, PayeeAccount } from './model.ts';

export const SETTLEMENT_PARTIES = {
  /** Real-name verified under `verifiedName`, with payee accounts (seedBankAccounts.ts). */
  verified: 'G30001',
  verifiedName: '王大山',
  /** One payee account, no bank card bound with the bank: `merStat` 5. */
  noBankCard: 'G30003',
  /** No payee account. */
  noAccount: 'G30002',
  /** A purchaser whose account is cancelled. */
  cancelled: 'C40002',
} as const;

/** 赵老三's one payee account: the default the payment pages prefill. */
export const NO_BANK_CARD_ACCOUNT: Omit<PayeeAccount, 'memberNo'> = {
  id: '150',
  growerNo: SETTLEMENT_PARTIES.noBankCard,
  name: '赵老三',
  cardNum: '6222020000000000150',
};

/** The growers' sub-merchant states, by their user numbers, beside the cooperative's own. */
export const GROWER_MERCHANTS: Readonly<Record<string, MerchantRecord>> = {
  [SETTLEMENT_PARTIES.verified]: { merStat: 0 },
  [SETTLEMENT_PARTIES.noBankCard]: { merStat: 5 },
};
