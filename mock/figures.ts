// Figures the server counts rather than keeps: a member's goods statistics from its receiving
// book, and its cargo-board summary from the board.
import { sumText } from '../src/domain/money.ts';
import type { World } from './model.ts';
import { amountsOf } from './receivingBook.ts';
import { placeStock, stockAt, stockOrders } from './stockBook.ts';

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
 * The goods statistics of a member, counted from the receiving book: one record per variety of
 * its procurement orders, in their order, with today's received net weight, orders, untared and
 * unpriced orders (deleted ones left out) and the stock as the stock pages count it. Figures a
 * scenario wrote for the member are answered instead.
 */
export function goodsFiguresOf(world: World, memberNo: string, nowMs: number): GoodsFigures[] {
  const written = world.homeFigures[memberNo];
  if (written) return written.map((f) => ({ ...f }));
  placeStock(world, nowMs);
  const today = dayStartMs(nowMs);
  const orders = stockOrders(world, memberNo);
  const goods = [...new Map(orders.map((p) => [p.goodsNo, p.varietiesName])).entries()];
  return goods.map(([goodsNo, varietiesName]) => {
    const mine = orders.filter((p) => p.goodsNo === goodsNo);
    const numbers = new Set(mine.map((p) => p.procurementOrderNo));
    const todays = world.receiving.sellOrders.filter(
      (o) =>
        numbers.has(o.procurementOrderNo) &&
        o.orderStatus !== 'CANCELLED' &&
        o.createdAtMs >= today &&
        o.createdAtMs <= nowMs,
    );
    return {
      varietiesName,
      todayIncreaseWeight: sumText(todays.map((o) => amountsOf(o).netWeight)),
      stockWeight: sumText([stockAt(world, memberNo, mine, nowMs)]),
      todayOrderCount: todays.length,
      todayUntareCount: todays.filter((o) => o.orderStatus === 'UNTARE').length,
      todayUnevaluatedCount: todays.filter((o) => o.billingStatus === 'UNEVALUATED').length,
    };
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
