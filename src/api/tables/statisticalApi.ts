import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

const analysis = '/billing-service/billing/billingStatisticAnalysis-2.0.0';

export const statisticalTable = {
  statisticalPaymentForPurchase: endpoint<Args, Paged<Args>>(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/statisticalPaymentForPurchase',
  ),
  profitStatistics: endpoint('postV2O', `${analysis}/profitStatistics`),
  cashFlowTrend: endpoint('postV2O', `${analysis}/cashFlowTrend`),
  statisticsForSupplier: endpoint(
    'postV2O',
    '/cooperative-order/cooperativeSell/summaryStatisticsController/2.0.0/statisticsForSupplier',
  ),
  // The rankings carry pageNum and pageSize inside `params`; the page builds them there.
  unCollectedProductRankingList: endpoint('postV2O', `${analysis}/unCollectedProductRankingList`),
  nonPaymentProductRankingList: endpoint('postV2O', `${analysis}/nonPaymentProductRankingList`),
} as const;
