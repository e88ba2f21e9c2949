// Statistics, counted from the world's documents: the payment days from the grower sell orders
// paid (five days a page, goods, owner and period filters, the filtered set's totals on every
// item), the profit figures, rankings and cash flow from the sell orders, the open documents the
// bill lists count and the payment records. A member whose statistics a scenario wrote out whole
// is answered from those instead.
import { statisticalTable } from '../../src/api/tables/statisticalApi.ts';
import { compareWithLimit, differenceText, sumText } from '../../src/domain/money.ts';
import { textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { dayStartMs, shiftDays } from '../figures.ts';
import { presetSpan, rangeOf } from '../halfDay.ts';
import { member, on, pageOf, refused, wholeArg } from '../kit.ts';
import type { PaymentDay, StaffMember, World } from '../model.ts';
import { amountsOf, nowOf, paramsOf } from '../receivingBook.ts';
import { PAYMENT_PAGE_SIZE } from '../seedStatistics.ts';
import { dayText, placeStock, shippedAtMs } from '../stockBook.ts';
import { growerBills, purchaserBills, staffBills, type Bill } from './farmerPay.ts';
import { ledgerRows } from './operatingFloor.ts';
import { orderAmount } from './sellOrders.ts';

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

/**
 * The period a request names (a preset on the clock, or a range in ms) as whole local days, so
 * a month choice, which ends at its last day's 00:00, holds that day; null for none.
 */
function periodOf(args: Record<string, unknown>, nowMs: number) {
  const set = args.timePeriodSet;
  const span =
    Array.isArray(set) && set.length > 0
      ? (presetSpan(textOf(set[0]), nowMs) ?? { beginMs: 0, endMs: -1 })
      : rangeOf(args.customTimePeriod);
  if (span === null || span.endMs < span.beginMs) return span;
  return { beginMs: dayStartMs(span.beginMs), endMs: shiftDays(dayStartMs(span.endMs), 1) - 1 };
}

/**
 * The payment days of a member: its grower sell orders not deleted with something paid, by the
 * day they were weighed (newest first), then by goods and by procurement order; each figure is
 * the order's net weight and what was paid on it. `purchaserNo` is the purchaser it was marked for.
 */
function paidDays(
  world: World,
  memberNo: string,
  period: { beginMs: number; endMs: number } | null,
): PaymentDay[] {
  const nowMs = nowOf(world);
  placeStock(world, nowMs);
  const orders = world.receiving.sellOrders
    .filter(
      (o) =>
        o.memberNo === memberNo &&
        o.orderStatus !== 'CANCELLED' &&
        compareWithLimit(o.offsetAmount, '0') === 1 &&
        o.createdAtMs <= nowMs &&
        (period === null || (o.createdAtMs >= period.beginMs && o.createdAtMs <= period.endMs)),
    )
    .sort((a, b) => b.createdAtMs - a.createdAtMs);
  const days = new Map<string, PaymentDay>();
  for (const o of orders) {
    const po = world.receiving.procurementOrders.find(
      (p) => p.procurementOrderNo === o.procurementOrderNo,
    );
    if (!po) continue;
    const date = dayText(o.createdAtMs);
    const day = days.get(date) ?? { date, goods: [] };
    days.set(date, day);
    let goods = day.goods.find((g) => g.goodsNo === po.goodsNo);
    if (!goods) {
      goods = { goodsNo: po.goodsNo, varietiesName: po.varietiesName, qualities: [] };
      day.goods.push(goods);
    }
    const key = (q: { procurementOrderNo: string; purchaserNo: string }) =>
      q.procurementOrderNo === po.procurementOrderNo && q.purchaserNo === o.markerPurchaserNo;
    let row = goods.qualities.find(key);
    if (!row) {
      row = {
        qualityName: po.qualityName,
        qualityNoNetWeight: '0.00',
        qualityNoAmount: '0.00',
        procurementOrderNo: po.procurementOrderNo,
        purchaserNo: o.markerPurchaserNo,
      };
      goods.qualities.push(row);
    }
    row.qualityNoNetWeight = sumText([row.qualityNoNetWeight, amountsOf(o).netWeight]);
    row.qualityNoAmount = sumText([row.qualityNoAmount, o.offsetAmount]);
  }
  return [...days.values()];
}

const written = (world: World, memberNo: string) =>
  world.statistics.written && world.statistics.memberNo === memberNo ? world.statistics : null;

const hidden = (world: World, memberNo: string) => world.statistics.emptyMembers.includes(memberNo);

const ownCustomer = (args: Record<string, unknown>, userNo: string, key: string) =>
  textOf(paramsOf(args)[key]) === userNo;

const lineTotal = (bills: readonly Bill[]) => sumText(bills.flatMap((b) => b.amounts));

/** The sell orders billed to purchasers (a statement made), not deleted. */
const billedSales = (world: World, memberNo: string) =>
  world.shipping.orders.filter(
    (o) =>
      o.memberNo === memberNo &&
      o.orderStatus !== 'CANCELLED' &&
      ['UNPAID', 'PARTIAL_PAYMENT', 'PAID'].includes(o.billingStatus),
  );

/**
 * Sales are the billed sell orders; their cost is what the priced grower sell orders not deleted
 * come to. Uncollected and unpaid are the bill lists' totals: what the purchasers' open sell
 * orders, and the growers' open sell orders with the workers' open box orders, still leave.
 */
function profitOf(world: World, m: StaffMember) {
  const sales = sumText(billedSales(world, m.memberNo).map(orderAmount));
  const cost = sumText(
    world.receiving.sellOrders
      .filter((o) => o.memberNo === m.memberNo && o.orderStatus !== 'CANCELLED')
      .map((o) => amountsOf(o).payableOrReceivableAmount),
  );
  const profit = differenceText(sales, cost);
  const margin =
    compareWithLimit(sales, '0') === 1
      ? `${((Number(profit) / Number(sales)) * 100).toFixed(2)}%`
      : '0%';
  return {
    profitMargin: margin,
    grossSales: sales,
    profitOnSales: profit,
    unCollected: lineTotal(purchaserBills(world, m)),
    nonPayment: sumText([lineTotal(growerBills(world, m)), lineTotal(staffBills(world, m))]),
  };
}

/** Weights shipped by variety and by purchaser, heaviest first. */
function salesRankings(world: World, memberNo: string) {
  const byGoods = new Map<string, string[]>();
  const byCustomer = new Map<string, string[]>();
  for (const o of world.shipping.orders) {
    if (o.memberNo !== memberNo || o.orderStatus === 'CANCELLED' || shippedAtMs(o) === null) {
      continue;
    }
    for (const item of o.items) {
      const po = world.receiving.procurementOrders.find(
        (p) => p.procurementOrderNo === item.procurementOrderNo,
      );
      const name = po?.varietiesName ?? '';
      byGoods.set(name, [...(byGoods.get(name) ?? []), item.netWeight]);
      byCustomer.set(o.purchaserName, [...(byCustomer.get(o.purchaserName) ?? []), item.netWeight]);
    }
  }
  const ranked = (m: Map<string, string[]>) =>
    [...m.entries()]
      .map(([name, weights]) => ({ name, weight: sumText(weights) }))
      .filter((r) => compareWithLimit(r.weight, '0') === 1)
      .sort((a, b) => Number(b.weight) - Number(a.weight));
  return {
    goodsSalesList: ranked(byGoods).map((r) => ({ varietyName: r.name, weight: r.weight })),
    customerPurchaseGoodsList: ranked(byCustomer).map((r) => ({
      userName: r.name,
      weight: r.weight,
    })),
  };
}

/** The twelve months up to the clock's, oldest first, with the ledger's income and expense. */
function cashFlowOf(world: World, m: StaffMember) {
  const now = new Date(nowOf(world));
  const rows = ledgerRows(world, m, {}, false).filter((r) => !r.revoked);
  return Array.from({ length: 12 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1);
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    const mine = rows.filter((r) => r.month === month);
    return {
      month,
      income: sumText(mine.filter((r) => r.income).map((r) => r.amount)),
      expenses: sumText(mine.filter((r) => !r.income).map((r) => r.amount)),
    };
  });
}

/** A money ranking: the first `size` lines, biggest first, and the total over every line. */
function rankingOf(bills: readonly Bill[], size: number, name: (b: Bill) => string) {
  const lines = bills
    .map((b) => ({ collectName: name(b), amount: sumText(b.amounts) }))
    .sort((a, b) => Number(b.amount) - Number(a.amount));
  const total = sumText(lines.map((l) => l.amount));
  return {
    rankingList: lines.slice(0, size).map((l) => ({ ...l, sumAmount: total })),
    amountReceivable: total,
  };
}

export const statisticsRoutes = [
  on(
    statisticalTable.statisticalPaymentForPurchase,
    member(({ world, args }, m) => {
      const p = paramsOf(args);
      const goods = filterOf(p.goodsNoSet);
      const owners = filterOf(p.loginUserPurchaserNoSet);
      if (goods === undefined || owners === undefined) return refused('筛选条件格式错误');
      const fixed = written(world, m.memberNo);
      const days = hidden(world, m.memberNo)
        ? []
        : (fixed?.days ?? paidDays(world, m.memberNo, periodOf(args, nowOf(world))));
      const items = dayItems(days, goods, owners);
      return ok(pageOf(items, wholeArg(args, 'pageNum', 1), PAYMENT_PAGE_SIZE));
    }),
  ),
  on(
    statisticalTable.profitStatistics,
    member(({ world, args }, m) => {
      if (!ownCustomer(args, m.userNo, 'customerNo')) return refused('无权查看');
      const fixed = written(world, m.memberNo);
      return ok({ result: { ...(fixed ? fixed.profit : profitOf(world, m)) } });
    }),
  ),
  on(
    statisticalTable.statisticsForSupplier,
    member(({ world, args }, m) => {
      if (!ownCustomer(args, m.userNo, 'customerNo')) return refused('无权查看');
      if (hidden(world, m.memberNo)) {
        return ok({ result: { goodsSalesList: [], customerPurchaseGoodsList: [] } });
      }
      const fixed = written(world, m.memberNo);
      return ok({
        result: fixed
          ? {
              goodsSalesList: [...fixed.goodsSales],
              customerPurchaseGoodsList: [...fixed.customerPurchases],
            }
          : salesRankings(world, m.memberNo),
      });
    }),
  ),
  on(
    statisticalTable.cashFlowTrend,
    member(({ world, args }, m) => {
      if (!ownCustomer(args, m.userNo, 'customerNo')) return refused('无权查看');
      const months = written(world, m.memberNo)?.cashFlow ?? cashFlowOf(world, m);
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
        const fixed = written(world, m.memberNo);
        if (fixed) {
          const ranking = fixed[key];
          return ok({
            result: {
              rankingList: [...ranking.rankingList],
              amountReceivable: ranking.amountReceivable,
            },
          });
        }
        const size = Math.max(1, wholeArg(paramsOf(args), 'pageSize', 3));
        const ranking =
          key === 'unCollected'
            ? rankingOf(purchaserBills(world, m), size, (b) => textOf(b.customerName))
            : rankingOf([...growerBills(world, m), ...staffBills(world, m)], size, (b) =>
                textOf(b.collectName ?? b.memberCollectName),
              );
        return ok({
          result: {
            rankingList:
              key === 'unCollected' ? ranking.rankingList.map(withoutSum) : ranking.rankingList,
            amountReceivable: ranking.amountReceivable,
          },
        });
      }),
    ),
  ),
];

const withoutSum = ({
  sumAmount: _,
  ...line
}: {
  collectName: string;
  amount: string;
  sumAmount: string;
}) => line;
