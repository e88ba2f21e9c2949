/*
 * Describes the read-only requests behind the payment, profit, cash flow and ranking figures; they
 * are spread over three services, so a path has to be checked row by row.
 */
import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

/**
 * Here the version is joined to the last segment with a hyphen, whereas the rows written out in
 * full have `/2.0.0/` as a segment of its own.
 */
const analysis = '/billing-service/billing/billingStatisticAnalysis-2.0.0';

export const statisticalTable = {
  statisticalPaymentForPurchase: endpoint<Args, Paged<Args>>(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/statisticalPaymentForPurchase',
    'read',
  ),
  profitStatistics: endpoint('postV2O', `${analysis}/profitStatistics`, 'read'),
  cashFlowTrend: endpoint('postV2O', `${analysis}/cashFlowTrend`, 'read'),
  statisticsForSupplier: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/summaryStatisticsController/2.0.0/statisticsForSupplier',
    'read',
  ),
  // The rankings carry pageNum and pageSize inside `params`; the page builds them there.
  unCollectedProductRankingList: endpoint(
    'postV2O',
    `${analysis}/unCollectedProductRankingList`,
    'read',
  ),
  nonPaymentProductRankingList: endpoint(
    'postV2O',
    `${analysis}/nonPaymentProductRankingList`,
    'read',
  ),
} as const;
