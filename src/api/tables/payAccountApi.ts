import { endpoint } from './endpoint.ts';

// The pages send an empty object; it goes as it is.
export const payAccountTable = {
  payAccountGetPayAccount: endpoint('postV2', '/pay-service/pay/payAccount/getPayAccount', 'read'),
  payPasswordCheck: endpoint('postV2', '/pay-service/pay/payPassworld/check', 'read'),
} as const;
