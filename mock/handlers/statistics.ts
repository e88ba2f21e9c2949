// Statistics: the payment days by page (five a page) with the goods and owner filters and the
// totals of the filtered set on the first item, the profit figures, the rankings and the cash
// flow. The period is not checked here: the seeded days answer any period.
import { statisticalTable } from '../../src/api/tables/statisticalApi.ts';
import { sumText } from '../../src/domain/money.ts';
import { textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { member, on, pageOf, refused, wholeArg } from '../kit.ts';
import type { PaymentDay, World } from '../model.ts';
import { paramsOf } from '../receivingBook.ts';
import { PAYMENT_PAGE_SIZE } from '../seedStatistics.ts';

/** A filter list as sent: null for none; anything else but a list is refused. */
function filterOf(v: unknown): string[] | null | undefined {
  if (v === null || v === undefined) return null;
  return Array.isArray(v) ? v.map((x) => trimmedText(x)) : undefined;
}

function dayItems(days: readonly PaymentDay[], goods: string[] | null, owners: string[] | null) {
  const items = days
    .map((d) => {
      const goodsRows = d.goods
        .filter((g) => goods === null || goods.length === 0 || goods.includes(g.goodsNo))
        .map((g) => {
          const qualities = g.qualities.filter(
            (q) => owners === null || owners.length === 0 || owners.includes(q.purchaserNo),
          );
          return {
            varietiesName: g.varietiesName,
            goodsNoNetWeight: sumText(qualities.map((q) => q.qualityNoNetWeight)),
            goodsNoAmount: sumText(qualities.map((q) => q.qualityNoAmount)),
            qualityNoPaymentDataList: qualities.map(({ purchaserNo: _, ...q }) => ({ ...q })),
          };
        })
        .filter((g) => g.qualityNoPaymentDataList.length > 0);
      return {
        date: d.date,
        netWeight: sumText(goodsRows.map((g) => g.goodsNoNetWeight)),
        amount: sumText(goodsRows.map((g) => g.goodsNoAmount)),
        goodsNoPaymentDataList: goodsRows,
      };
    })
    .filter((d) => d.goodsNoPaymentDataList.length > 0);
  const netWeightTotal = sumText(items.map((d) => d.netWeight));
  const amountTotal = sumText(items.map((d) => d.amount));
  return items.map((d) => ({ ...d, netWeightTotal, amountTotal }));
}

const statsOf = (world: World, memberNo: string) =>
  world.statistics.memberNo === memberNo ? world.statistics : null;

const ownCustomer = (args: Record<string, unknown>, userNo: string, key: string) =>
  textOf(paramsOf(args)[key]) === userNo;

export const statisticsRoutes = [
  on(
    statisticalTable.statisticalPaymentForPurchase,
    member(({ world, args }, m) => {
      const p = paramsOf(args);
      const goods = filterOf(p.goodsNoSet);
      const owners = filterOf(p.loginUserPurchaserNoSet);
      if (goods === undefined || owners === undefined) return refused('筛选条件格式错误');
      const stats = statsOf(world, m.memberNo);
      const items = stats ? dayItems(stats.days, goods, owners) : [];
      return ok(pageOf(items, wholeArg(args, 'pageNum', 1), PAYMENT_PAGE_SIZE));
    }),
  ),
  on(
    statisticalTable.profitStatistics,
    member(({ world, args }, m) => {
      if (!ownCustomer(args, m.userNo, 'customerNo')) return refused('无权查看');
      return ok({ result: { ...(statsOf(world, m.memberNo)?.profit ?? {}) } });
    }),
  ),
  on(
    statisticalTable.statisticsForSupplier,
    member(({ world, args }, m) => {
      if (!ownCustomer(args, m.userNo, 'customerNo')) return refused('无权查看');
      const stats = statsOf(world, m.memberNo);
      return ok({
        result: {
          goodsSalesList: [...(stats?.goodsSales ?? [])],
          customerPurchaseGoodsList: [...(stats?.customerPurchases ?? [])],
        },
      });
    }),
  ),
  on(
    statisticalTable.cashFlowTrend,
    member(({ world, args }, m) => {
      if (!ownCustomer(args, m.userNo, 'customerNo')) return refused('无权查看');
      const months = statsOf(world, m.memberNo)?.cashFlow ?? [];
      return ok({
        result: {
          incomeList: months.map((c) => ({ month: c.month, amount: c.income })),
          expensesList: months.map((c) => ({ amount: c.expenses })),
        },
      });
    }),
  ),
  ...(
    [
      [statisticalTable.unCollectedProductRankingList, 'unCollected'],
      [statisticalTable.nonPaymentProductRankingList, 'nonPayment'],
    ] as const
  ).map(([row, key]) =>
    on(
      row,
      member(({ world, args }, m) => {
        if (!ownCustomer(args, m.userNo, 'userNo')) return refused('无权查看');
        const ranking = statsOf(world, m.memberNo)?.[key];
        return ok({
          result: {
            rankingList: [...(ranking?.rankingList ?? [])],
            amountReceivable: ranking?.amountReceivable ?? '0',
          },
        });
      }),
    ),
  ),
];
