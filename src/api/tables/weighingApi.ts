import { endpoint } from './endpoint.ts';

export const weighingTable = {
  getMembersByQrCode: endpoint('postV2', '/user-service/userQuery/getUserQrCode'),
  getCodeInfo: endpoint('postV2', '/user-service/smartDevice/getCodeInfo'),
  updateConnect: endpoint('postV2', '/user-service/userBusinessConfig/bluetoothScaleSetting'),
  // Callers send an empty record, so the body is "{}".
  checkConnect: endpoint('postV2', '/user-service/userBusinessConfig/bluetoothScaleCheck'),
  // Two names for one request: pages of different areas call one or the other.
  searchCustomer: endpoint('postV2', '/user-service/userCustomers/userCustomersList'),
  searchMember: endpoint('postV2', '/user-service/userCustomers/userCustomersList'),
  submitWeighingInfo: endpoint(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/submitWeighingInfo',
  ),
} as const;
