import { endpoint } from './endpoint.ts';

export const weighingTable = {
  getMembersByQrCode: endpoint('postV2', '/user-service/userQuery/getUserQrCode', 'read'),
  getCodeInfo: endpoint('postV2', '/user-service/smartDevice/getCodeInfo', 'read'),
  updateConnect: endpoint(
    'postV2',
    '/user-service/userBusinessConfig/bluetoothScaleSetting',
    'change',
  ),
  // Callers send an empty record, so the body is "{}".
  checkConnect: endpoint('postV2', '/user-service/userBusinessConfig/bluetoothScaleCheck', 'read'),
  // Two names for one request: pages of different areas call one or the other.
  searchCustomer: endpoint('postV2', '/user-service/userCustomers/userCustomersList', 'read'),
  searchMember: endpoint('postV2', '/user-service/userCustomers/userCustomersList', 'read'),
  submitWeighingInfo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/submitWeighingInfo',
    'change',
  ),
} as const;
