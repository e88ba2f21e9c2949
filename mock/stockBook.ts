// Stock counted from the receiving book: every grower sell order not deleted adds its net weight
// at its weighing, every sell order to a purchaser takes its items' weights away from the moment
// it is shipped, and the gains and losses entered by hand add and take away; each procurement
// order (one goods and grade) starts from the opening balance the seed gives it. The home tab,
// the receiving tab and the stock pages all read these figures, so they never disagree.
import {
  differenceNumber,
  differenceText,
  readTypedDecimal,
  sumNumber,
  sumText,
} from '../src/domain/money.ts';
import { secondText } from './halfDay.ts';
import type {
  GoodsFigures,
  ProcurementOrderRecord,
  SellOrderRecord,
  ShippingOrder,
  World,
} from './model.ts';
import { dayStartMs } from './figures.ts';
import { placeReceiving } from './seedReceiving.ts';
import { placeShipping } from './seedSellOrders.ts';

export type StockKind = 'receipt' | 'sale' | 'gain' | 'loss';

/** One movement of one procurement order's stock; `weight` is signed (a sale is below 0). */
export interface StockMove {
  procurementOrderNo: string;
  atMs: number;
  kind: StockKind;
  weight: number;
  /** The grower sell order or sell order it stems from; '' for a hand entry. */
  orderNo: string;
  remark: string;
}

export const RECORD_TYPES: Record<StockKind, string> = {
  receipt: '收货',
  sale: '卖货',
  gain: '录入涨货',
  loss: '录入损货',
};

/** The moment a sell order left: its last shipping entry, else its creation; null unshipped. */
export function shippedAtMs(o: ShippingOrder): number | null {
  if (o.orderStatus !== 'SHIPPED' && o.orderStatus !== 'RECEIVED') return null;
  const shipped = o.changeLog.filter((e) => e.desc === '发货' || e.desc === '新增并发货').at(-1);
  return shipped?.createdAtMs ?? o.createdAtMs;
}

const weightOf = (text: string): number => readTypedDecimal(text)?.toNumber() ?? 0;

/** A grower sell order's net weight: gross − first tare − second tare − loss weight. */
export const netWeightOf = (o: SellOrderRecord): number =>
  differenceNumber(o.grossWeight, o.firstTare, o.secondTare, o.lossWeight);

/**
 * The seeded documents the stock is counted from, moved once to the world's clock: the receiving
 * book, the shipping book and the hand entries (these by whole days, a day further back when
 * their hour is still to come).
 */
export function placeStock(world: World, nowMs: number): void {
  placeReceiving(world.receiving, nowMs);
  placeShipping(world.shipping, nowMs);
  const inv = world.inventory;
  if (inv.seedDayMs === null) return;
  const n = new Date(nowMs);
  const today = new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime();
  const shift = Math.round((today - inv.seedDayMs) / 86_400_000);
  inv.seedDayMs = null;
  for (const e of inv.entries) {
    const d = new Date(e.atMs);
    d.setDate(d.getDate() + shift);
    if (d.getTime() > nowMs) d.setDate(d.getDate() - 1);
    e.atMs = d.getTime();
  }
}

/** Every movement of a member's stock, oldest first, none after `nowMs`. */
export function stockMoves(world: World, memberNo: string, nowMs: number): StockMove[] {
  placeStock(world, world.clock.nowMs ?? Date.now());
  const moves: StockMove[] = [];
  for (const o of world.receiving.sellOrders) {
    if (o.memberNo !== memberNo || o.orderStatus === 'CANCELLED') continue;
    moves.push({
      procurementOrderNo: o.procurementOrderNo,
      atMs: o.createdAtMs,
      kind: 'receipt',
      weight: netWeightOf(o),
      orderNo: o.orderNo,
      remark: o.remarks,
    });
  }
  for (const o of world.shipping.orders) {
    const at = o.memberNo === memberNo ? shippedAtMs(o) : null;
    if (at === null) continue;
    for (const item of o.items) {
      moves.push({
        procurementOrderNo: item.procurementOrderNo,
        atMs: at,
        kind: 'sale',
        weight: -weightOf(item.netWeight),
        orderNo: o.orderNo,
        remark: o.remarks,
      });
    }
  }
  for (const e of world.inventory.entries) {
    if (e.memberNo !== memberNo) continue;
    moves.push({
      procurementOrderNo: e.procurementOrderNo,
      atMs: e.atMs,
      kind: e.gain ? 'gain' : 'loss',
      weight: e.gain ? e.weight : -e.weight,
      orderNo: '',
      remark: e.remark,
    });
  }
  return moves.filter((m) => m.atMs <= nowMs).sort((a, b) => a.atMs - b.atMs);
}

/** The procurement orders that hold stock: the member's, not deleted. */
export const stockOrders = (world: World, memberNo: string): ProcurementOrderRecord[] =>
  world.receiving.procurementOrders.filter((p) => p.memberNo === memberNo && !p.deleted);

/** The opening balance of these procurement orders together. */
export function openingOf(world: World, orders: readonly ProcurementOrderRecord[]): number {
  const wanted = new Set(orders.map((p) => p.procurementOrderNo));
  return sumNumber(
    world.inventory.openings.filter((o) => wanted.has(o.procurementOrderNo)).map((o) => o.weight),
  );
}

/** The stock of these procurement orders together at `atMs`: opening plus every movement. */
export function stockAt(
  world: World,
  memberNo: string,
  orders: readonly ProcurementOrderRecord[],
  atMs: number,
): number {
  const wanted = new Set(orders.map((p) => p.procurementOrderNo));
  const moved = stockMoves(world, memberNo, atMs).filter((m) => wanted.has(m.procurementOrderNo));
  return sumNumber([openingOf(world, orders), ...moved.map((m) => m.weight)]);
}

const two = (n: number) => String(n).padStart(2, '0');
export const dayText = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** The day ledger of these procurement orders on `date`: each movement with the stock after it. */
export function ledgerOf(
  world: World,
  memberNo: string,
  orders: readonly ProcurementOrderRecord[],
  date: string,
  nowMs: number,
) {
  const byNo = new Map(orders.map((p) => [p.procurementOrderNo, p]));
  let stock = openingOf(world, orders);
  const rows = [];
  for (const m of stockMoves(world, memberNo, nowMs)) {
    if (!byNo.has(m.procurementOrderNo)) continue;
    stock = sumNumber([stock, m.weight]);
    if (dayText(m.atMs) !== date) continue;
    rows.push({
      businessTime: secondText(m.atMs),
      qualityName: byNo.get(m.procurementOrderNo)?.qualityName ?? '',
      recordType: RECORD_TYPES[m.kind],
      goodsWeight: sumText([Math.abs(m.weight)]),
      inventoryWeight: sumText([stock]),
      remark: m.remark,
      orderNo: m.orderNo,
      summaryType: m.kind === 'receipt' ? '0' : m.kind === 'sale' ? '1' : '',
    });
  }
  return rows;
}

/** Received and sold weight of these procurement orders within [beginMs, endMs]. */
export function flowsIn(
  world: World,
  memberNo: string,
  orders: readonly ProcurementOrderRecord[],
  beginMs: number,
  endMs: number,
): { received: number; sold: number } {
  const wanted = new Set(orders.map((p) => p.procurementOrderNo));
  const inside = stockMoves(world, memberNo, endMs).filter(
    (m) => wanted.has(m.procurementOrderNo) && m.atMs >= beginMs,
  );
  return {
    received: sumNumber(inside.filter((m) => m.kind === 'receipt').map((m) => m.weight)),
    sold: -sumNumber(inside.filter((m) => m.kind === 'sale').map((m) => m.weight)),
  };
}

/**
 * The month blocks of these procurement orders over [beginMs, endMs], newest first: a month for
 * every month with a movement, a day row for every day with one, each with what was received and
 * sold that day and the stock after it; `goodsWeight` is the stock now.
 */
export function monthBlocks(
  world: World,
  memberNo: string,
  orders: readonly ProcurementOrderRecord[],
  beginMs: number,
  endMs: number,
  nowMs: number,
) {
  const wanted = new Set(orders.map((p) => p.procurementOrderNo));
  const all = stockMoves(world, memberNo, nowMs).filter((m) => wanted.has(m.procurementOrderNo));
  const now = sumText([stockAt(world, memberNo, orders, nowMs)]);
  let stock = openingOf(world, orders);
  const days = new Map<string, { received: number[]; sold: number[]; after: number }>();
  for (const m of all) {
    stock = sumNumber([stock, m.weight]);
    if (m.atMs < beginMs || m.atMs > endMs) continue;
    const key = dayText(m.atMs);
    const day = days.get(key) ?? { received: [], sold: [], after: 0 };
    if (m.kind === 'receipt') day.received.push(m.weight);
    if (m.kind === 'sale') day.sold.push(-m.weight);
    day.after = stock;
    days.set(key, day);
  }
  const months = new Map<string, ReturnType<typeof dayRow>[]>();
  const dayRow = (date: string, d: { received: number[]; sold: number[]; after: number }) => ({
    localDate: date.slice(5),
    date,
    purchaseStockWeight: sumText(d.received),
    supplyStockWeight: sumText(d.sold),
    inventoryWeight: sumText([d.after]),
  });
  for (const date of [...days.keys()].sort().reverse()) {
    const month = date.slice(0, 7);
    const list = months.get(month) ?? [];
    list.push(dayRow(date, days.get(date)!));
    months.set(month, list);
  }
  return [...months.entries()].map(([month, result]) => ({
    localMoth: `${month.slice(0, 4)}年${month.slice(5)}月`,
    purchaseStockWeightTotal: sumText(result.map((r) => r.purchaseStockWeight)),
    supplyStockWeightTotal: sumText(result.map((r) => r.supplyStockWeight)),
    goodsWeight: now,
    result,
  }));
}

/** The overview rows of one variety over the period: one per grade it holds. */
export function gradeRows(
  world: World,
  memberNo: string,
  orders: readonly ProcurementOrderRecord[],
  beginMs: number,
  endMs: number,
) {
  const grades = [...new Set(orders.map((p) => p.qualityName))];
  return grades.map((qualityName) => {
    const { received, sold } = flowsIn(
      world,
      memberNo,
      orders.filter((p) => p.qualityName === qualityName),
      beginMs,
      endMs,
    );
    return {
      qualityName,
      purchaseWeight: sumText([received]),
      supplyWeight: sumText([sold]),
      differenceWeight: differenceText(received, sold),
    };
  });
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
      todayIncreaseWeight: sumText(todays.map((o) => netWeightOf(o))),
      stockWeight: sumText([stockAt(world, memberNo, mine, nowMs)]),
      todayOrderCount: todays.length,
      todayUntareCount: todays.filter((o) => o.orderStatus === 'UNTARE').length,
      todayUnevaluatedCount: todays.filter((o) => o.billingStatus === 'UNEVALUATED').length,
    };
  });
}
