// Figures the server counts rather than keeps: a member's goods statistics from its receipts, and
// its cargo-board summary from the board. Weights are summed in hundredths of a 斤, as integers,
// so a sum of texts such as "0.10" and "0.20" never drifts.
import type { Goods, ReceiptOrder, World } from './model.ts';

/** Today's receipt figures of one variety, as the goods statistics give them. */
export interface GoodsFigures {
  varietiesName: string;
  /** 斤 received today, two decimals. */
  todayIncreaseWeight: string;
  /** 斤 in stock, two decimals. */
  stockWeight: string;
  todayOrderCount: number;
  todayUntareCount: number;
  todayUnevaluatedCount: number;
}

export interface CargoSummary {
  cargoCount: number;
  focusedGoodsCount: number;
  focusedMemberCount: number;
}

/** "3260.5" → 326050; what is not a weight of at most two decimals counts as 0. */
export function jinHundredths(text: string): number {
  const found = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  return found ? Number(found[1]) * 100 + Number((found[2] ?? '').padEnd(2, '0')) : 0;
}

export const jinText = (hundredths: number): string =>
  `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;

/** The start of the local day holding `ms`. */
export function dayStartMs(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** `ms` moved by whole calendar days, keeping its time of day. */
export function shiftDays(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/**
 * The goods statistics of a member: one record per goods that has receipts, in the order of the
 * goods list. Stock is every receipt's weight (shipping takes none away yet).
 */
export function goodsFiguresOf(world: World, memberNo: string, nowMs: number): GoodsFigures[] {
  const today = dayStartMs(nowMs);
  const tomorrow = shiftDays(today, 1);
  return world.goods
    .filter((g) => g.memberNo === memberNo)
    .flatMap((goods) => {
      const orders = world.orders.filter(
        (o) => o.memberNo === memberNo && o.goodsNo === goods.goodsNo,
      );
      if (orders.length === 0) return [];
      const todays = orders.filter((o) => o.createdAtMs >= today && o.createdAtMs < tomorrow);
      const weight = (list: ReceiptOrder[]) =>
        jinText(list.reduce((sum, o) => sum + jinHundredths(o.netWeightJin), 0));
      return [
        {
          varietiesName: goods.varietiesName,
          todayIncreaseWeight: weight(todays),
          stockWeight: weight(orders),
          todayOrderCount: todays.length,
          todayUntareCount: todays.filter((o) => !o.tared).length,
          todayUnevaluatedCount: todays.filter((o) => !o.priced).length,
        },
      ];
    });
}

export function cargoSummaryOf(world: World, memberNo: string): CargoSummary {
  const { posts, followedGoods, followedMembers } = world.cargo;
  return {
    cargoCount: posts.filter((o) => o.memberNo === memberNo && !o.deleted).length,
    focusedGoodsCount: followedGoods.filter((f) => f.memberNo === memberNo).length,
    focusedMemberCount: followedMembers.filter((f) => f.memberNo === memberNo).length,
  };
}

/**
 * Goods and receipts whose statistics read `figures`: for each variety, its goods (made when the
 * member has none of that name), `todayOrderCount` receipts at `dayMs` sharing today's weight
 * (the first ones untared and unpriced as the counts say), and the rest of the stock as one
 * receipt of the day before. Order numbers start after `firstOrder`.
 */
export function ordersBehind(
  figures: readonly GoodsFigures[],
  memberNo: string,
  dayMs: number,
  goods: readonly Goods[],
  firstOrder = 1,
): { goods: Goods[]; orders: ReceiptOrder[] } {
  const made: Goods[] = [];
  const orders: ReceiptOrder[] = [];
  let next = firstOrder;
  const order = (goodsNo: string, at: number, hundredths: number, tared = true, priced = true) =>
    orders.push({
      orderNo: `R${String(next++).padStart(6, '0')}`,
      memberNo,
      goodsNo,
      growerNo: '',
      createdAtMs: at,
      netWeightJin: jinText(hundredths),
      tared,
      priced,
    });
  for (const f of figures) {
    let found = [...goods, ...made].find(
      (g) => g.memberNo === memberNo && g.varietiesName === f.varietiesName,
    );
    if (!found) {
      found = {
        goodsNo: `G${memberNo}-${goods.length + made.length + 1}`,
        memberNo,
        varietiesName: f.varietiesName,
        qualityName: '统货',
      };
      made.push(found);
    }
    const today = jinHundredths(f.todayIncreaseWeight);
    const count = Math.max(0, Math.floor(f.todayOrderCount));
    const share = count > 0 ? Math.floor(today / count) : 0;
    for (let i = 0; i < count; i++) {
      const at = dayMs + (8 * 60 + i) * 60_000;
      const weight = i === count - 1 ? today - share * (count - 1) : share;
      order(found.goodsNo, at, weight, i >= f.todayUntareCount, i >= f.todayUnevaluatedCount);
    }
    const earlier = jinHundredths(f.stockWeight) - (count > 0 ? today : 0);
    if (earlier > 0 || count === 0) {
      order(found.goodsNo, shiftDays(dayMs, -1) + 9 * 3_600_000, Math.max(earlier, 0));
    }
  }
  return { goods: made, orders };
}
