// The parties the payment pages tell apart, over the growers, purchasers and workers seeded
// elsewhere: 王大山 is real-name verified and keeps accounts; 赵老三 keeps one default payee account
// but has bound no bank card (`merStat` 5; the pay service's states are in seedPayWay.ts, the
// account in seedBankAccounts.ts); 刘小红 keeps no account at all; the purchaser 8号户 has
// cancelled the account (`status` 2). The two packing workers are the staff seed's.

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
