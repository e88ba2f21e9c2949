import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';
import type { OpenBalances, PageOf } from './farmerPayApi.ts';

const floor = '/billing-service/billing/operatingFloor-2.0.0';

export const operatingFloorTable = {
  operatingFloorBilling: endpoint<Args, PageOf<OpenBalances>>(
    'postV2O',
    `${floor}/operatingFloorBilling`,
    'read',
  ),
  /** `result.data`: the ledger's day groups ({ date, list }). */
  operatingFloorDetail: endpoint<Args, PageOf<{ data: Args[] }>>(
    'postV2O',
    `${floor}/operatingFloorDetailV2`,
    'read',
  ),
  operatingFloorCustomizeDetail: endpoint<Args, PageOf<{ data: Args; sumAmount: number | string }>>(
    'postV2O',
    `${floor}/operatingFloorCustomizeDetail`,
    'read',
  ),
  // The wallet tests code 20000 here, the settlement pages status 1 on the same endpoint.
  getAccountDetail: endpoint(
    'postV2O',
    '/billing-service/billing/billingManager-2.0.0/getAccountDetail',
    'read',
  ),
  // The grower orders a fund record settled: the grower-order twin of the sell orders'
  // listByOrderNoForSupply, taking the same request.
  growerSellListByOrderNoForSupply: endpoint<Args, Paged<Args>>(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listByOrderNoForSupply',
    'read',
  ),
} as const;
