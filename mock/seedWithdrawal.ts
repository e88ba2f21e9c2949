// The administrator's withdrawal password (the sub-merchant record's `setPwd` 1 says it exists)
// and the fee record the pay service answers for a withdrawal.
import type { WalletPasswordWorld } from './model.ts';

export const SEED_WITHDRAWAL_PASSWORD = '147258';

/** A code accepted for a password setting counts this long. */
export const CODE_WINDOW_MS = 10 * 60_000;

/** The fee of a withdrawal to the account's own Ping An card. */
export const WITHDRAWAL_FEE = '0.00';

export function seedWalletPasswords(memberNo: string): WalletPasswordWorld {
  return {
    withdrawal: { [memberNo]: SEED_WITHDRAWAL_PASSWORD },
    withdrawalCodeAtMs: {},
    payCodeAtMs: {},
  };
}
