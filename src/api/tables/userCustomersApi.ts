import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

// The customer book. The list endpoint also answers the customer searches of other clients.
export const userCustomersTable = {
  /** `data` is a plain array, not a page. */
  userCustomersList: endpoint<Args, Args[]>(
    'postV2',
    '/user-service/userCustomers/userCustomersList',
    'read',
  ),
  getUserCustomersInfo: endpoint(
    'postV2',
    '/user-service/userCustomers/getUserCustomersInfo',
    'read',
  ),
  addUserCustomers: endpoint('postV2', '/user-service/userCustomers/addUserCustomers', 'change'),
  userCustomersUpdate: endpoint(
    'postV2',
    '/user-service/userCustomers/userCustomersUpdate',
    'change',
  ),
  userCustomersDel: endpoint('postV2', '/user-service/userCustomers/userCustomersDel', 'change'),
} as const;
