import { endpoint } from './endpoint.ts';

// The pages send an empty object; it goes as it is.
export const payAccountTable = {
  payAccountGetPayAccount: endpoint('postV2', '/pay-service/pay/payAccount/getPayAccount'),
  payPasswordCheck: endpoint('postV2', '/pay-service/pay/payPassworld/check'),
} as const;
