/*
 * Describes the calls behind paying growers: open balances, unpaid orders, paying accounts, and
 * creating or revoking bills. All rows go by `postV2O`, so the login fields are laid under the
 * page's own request. The rows that create or revoke a bill are marked `change` and carry an
 * idempotency key; the rest are reads.
 */
import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

/** A page whose `result` is a record (a list with its total) rather than the list itself. */
export type PageOf<R> = Omit<Paged, 'result'> & { result: R };

/** Open balances per counterpart, with their total. */
export interface OpenBalances {
  /**
   * Nested inside `PageOf`, so a caller finds the list at `data.result.result` and the total at
   * `data.result.amount`.
   */
  result: Args[];
  /**
   * Can come as text, where `+` would join instead of add; convert it before calculating.
   */
  amount: number | string;
}

/**
 * The version is part of the prefix, so an edit here moves every row built on it.
 * `querySumPayableByOrder` belongs to another controller and spells out its own path.
 */
const billing = '/billing-service/billing/billingManager-2.0.0';
/**
 * operatingFloorApi keeps its own copy of this prefix; a new version has to be set in both.
 */
const floor = '/billing-service/billing/operatingFloor-2.0.0';
const growerSellOrder = '/grower-order/growerSell/growerSellOrder/2.0.0';
/**
 * The supply rows use this prefix and the purchase rows the one above, so `listByOrderNoForSupply`
 * and `listByOrderNoForPurchase` go to different services.
 */
const sellOrder = '/cooperative-order/cooperativeSell/cooperativeSellOrder/2.0.0';

// Every row sends the page's request unchanged: the pages build `params` and the paging fields.
export const farmerPayTable = {
  queryDealUsers: endpoint<Args, Paged<Args>>('postV2O', `${floor}/queryDealUsersInfo`, 'read'),
  operatingFloorBilling: endpoint<Args, PageOf<OpenBalances>>(
    'postV2O',
    `${floor}/operatingFloorBilling`,
    'read',
  ),
  staffOperatingFloorBilling: endpoint<Args, PageOf<OpenBalances>>(
    'postV2O',
    `${floor}/staffOperatingFloorBilling`,
    'read',
  ),
  statisticalUnpaidAllForPurchase: endpoint(
    'postV2O',
    `${growerSellOrder}/statisticalUnpaidAllForPurchase`,
    'read',
  ),
  listPayingAccount: endpoint('postV2O', `${billing}/listPayingAccount`, 'read'),
  rmerchantFarmerQuery: endpoint(
    'postV2O',
    '/pay-service/pay/childMerchantInfo/rmerchantFarmerQuery',
    'read',
  ),
  listForSupply: endpoint<Args, Paged<Args>>('postV2O', `${sellOrder}/listForSupply`, 'read'),
  queryAmountByBoth: endpoint('postV2O', `${floor}/queryAmountByBoth`, 'read'),
  createAccountByMoney: endpoint('postV2O', `${billing}/createAccountByMoney`, 'change'),
  getAccountDetail: endpoint('postV2O', `${billing}/getAccountDetail`, 'read'),
  listByOrderNoForPurchase: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${growerSellOrder}/listByOrderNoForPurchase`,
    'read',
  ),
  boxsOrderGetBoxsOrderDetailWithPage: endpoint<Args, Paged<Args>>(
    'postV2O',
    '/cooperative-staff/vdm-cooperative-staff/boxsOrder-2.0.0/getBoxsOrderDetailWithPage',
    'read',
  ),
  listByOrderNoForSupply: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${sellOrder}/listByOrderNoForSupply`,
    'read',
  ),
  // `status` 1 with code 20101 is a wrong pay password; the caller tells it from success.
  createAccountByOrder: endpoint('postV2O', `${billing}/createAccountByOrder`, 'change'),
  billManagerCreateAccountByOrder: endpoint('postV2O', `${billing}/createAccountByOrder`, 'change'),
  revokeAccount: endpoint('postV2O', `${billing}/revokeAccount`, 'change'),
  querySumPayableByOrder: endpoint(
    'postV2O',
    '/billing-service/billing/billingQueryController-2.0.0/querySumPayableByOrder',
    'read',
  ),
  statisticalUnpaidAllForSupply: endpoint(
    'postV2O',
    `${sellOrder}/statisticalUnpaidAllForSupply`,
    'read',
  ),
} as const;
