// What the pay service knows before an online payment: the seeded cooperative's Construction Bank
// merchant account, and the growers' bank state. 王大山 is real-name certified (the pay service's
// own name for him is 大山), 赵&钱=孙 has bound no bank card (`merStat` 5), 刘小红 has no account.
import type { PayWayWorld } from './model.ts';

/** The seeded cooperative's merchant account at the Construction Bank. */
export const SEED_PAY_ACCOUNT = {
  merchantNo: '105100000012345',
  merchantAccount: '6227000012340001',
};

/** The growers by their bank state, for tests. */
export const PAY_WAY_GROWERS = {
  /** Certified as 王大山; the pay service names him 大山. */
  certified: 'G30001',
  /** No bank card bound in the growers' app. */
  noCard: 'G30003',
  /** No merchant account, no certification, no payee account. */
  none: 'G30002',
} as const;

export function seedPayWay(memberNo: string): PayWayWorld {
  return {
    payAccounts: { [memberNo]: { ...SEED_PAY_ACCOUNT } },
    growerMerchants: {
      [PAY_WAY_GROWERS.certified]: { merStat: 0, userName: '大山' },
      [PAY_WAY_GROWERS.noCard]: { merStat: 5, userName: '赵&钱=孙' },
    },
    growerRealNames: { [PAY_WAY_GROWERS.certified]: '王大山' },
    cooperativeVerified: {},
  };
}
