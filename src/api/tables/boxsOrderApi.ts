import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

const boxsOrder = '/cooperative-staff/vdm-cooperative-staff/boxsOrder-2.0.0';

// The pages build `params`: a list of one box order to create, a single object to update.
export const boxsOrderTable = {
  getBoxsOrderList: endpoint<Args, Paged<Args>>('postV2O', `${boxsOrder}/getBoxsOrderList`, 'read'),
  getBoxsOrderListAll: endpoint('postV2O', `${boxsOrder}/getBoxsOrderListAll`, 'read'),
  createBoxsOrder: endpoint('postV2O', `${boxsOrder}/createBoxsOrder`, 'change'),
  updateBoxsOrder: endpoint('postV2O', `${boxsOrder}/updateBoxsOrder`, 'change'),
} as const;
