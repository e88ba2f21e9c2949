/*
 * Checks what the server counts rather than keeps: the weight helpers, the goods statistics per
 * variety and the cargo-board summary. The goods tests share one moment, build a new world with
 * its clock on that moment, and pass a moment to the figures as well, so one world can be read for
 * today and for tomorrow. Expected values come from literals, from the seed, or from a reading
 * taken before the world was changed.
 */
import { describe, expect, it } from 'vitest';
import { differenceText } from '../src/domain/money.ts';
import { cargoSummaryOf, dayStartMs, jinHundredths, jinText, shiftDays } from './figures.ts';
import type { World } from './model.ts';
import { goodsFiguresOf } from './stockBook.ts';
import { MEMBER_NO } from './seed.ts';
import { SEEDED_PO } from './seedReceiving.ts';
import { SEED_GOODS_FIGURES } from './seedHome.ts';
import { FRESH_COOPERATIVE } from './seedAuth.ts';
import { createWorld } from './world.ts';

describe('weights in hundredths of a 斤', () => {
  // The digits are read as whole numbers, so "0.29" gives exactly 29, where 0.29 * 100 in floating
  // point falls just short of it. "3260.5" has its decimals padded to "50": 3260 * 100 + 50 =
  // 326050. Three decimals or a sign do not match the pattern and count as 0.
  it.each([
    { text: '3260.5', hundredths: 326050, back: '3260.50' },
    { text: '0.1', hundredths: 10, back: '0.10' },
    { text: '0.29', hundredths: 29, back: '0.29' },
    { text: '17', hundredths: 1700, back: '17.00' },
    { text: ' 2.05 ', hundredths: 205, back: '2.05' },
    { text: '1.005', hundredths: 0, back: '0.00' },
    { text: '-1', hundredths: 0, back: '0.00' },
  ])('$text', ({ text, hundredths, back }) => {
    expect([jinHundredths(text), jinText(jinHundredths(text))]).toEqual([hundredths, back]);
  });
});

describe('the goods figures', () => {
  // Months count from 0 here, so this is 5 March 2026, 22:00 local time.
  const NOW = new Date(2026, 2, 5, 22, 0).getTime();
  const worldAt = (nowMs: number) => {
    const world = createWorld();
    world.clock.nowMs = nowMs;
    return world;
  };
  const tomato = (world: World, nowMs: number) =>
    goodsFiguresOf(world, MEMBER_NO, nowMs).find((f) => f.varietiesName === '西红柿')!;

  it('name every variety of the procurement orders, once, in their order', () => {
    const names = goodsFiguresOf(worldAt(NOW), MEMBER_NO, NOW).map((f) => f.varietiesName);
    expect(names).toEqual([...new Set(names)]);
    expect(names.slice(0, 3)).toEqual(['白菜', '西红柿', '黄瓜']);
  });

  // Only the moment passed in moves; the world and its clock stay as they were, so the orders are
  // the same ones.
  it('move to the stock alone on the next day', () => {
    const world = worldAt(NOW);
    const today = tomato(world, NOW);
    const tomorrow = tomato(world, shiftDays(NOW, 1));
    expect([tomorrow.todayOrderCount, tomorrow.todayIncreaseWeight, tomorrow.stockWeight]).toEqual([
      0,
      '0.00',
      today.stockWeight,
    ]);
  });

  it('leave out a deleted order, today and in the stock', () => {
    const world = worldAt(NOW);
    const before = tomato(world, NOW);
    // The order must still count and be created since local midnight, or cancelling it would leave
    // today's figures unchanged.
    const order = world.receiving.sellOrders.find(
      (o) =>
        o.procurementOrderNo === SEEDED_PO.twoTares &&
        o.orderStatus !== 'CANCELLED' &&
        o.createdAtMs >= dayStartMs(NOW),
    )!;
    // Net weight is gross less both tares and the loss; a part not filled in takes nothing off.
    const net =
      order.grossWeight -
      (order.firstTare ?? 0) -
      (order.secondTare ?? 0) -
      (order.lossWeight ?? 0);
    order.orderStatus = 'CANCELLED';
    const after = tomato(world, NOW);
    expect([after.todayOrderCount, after.todayIncreaseWeight, after.stockWeight]).toEqual([
      before.todayOrderCount - 1,
      differenceText(before.todayIncreaseWeight, net),
      differenceText(before.stockWeight, net),
    ]);
  });

  it('belong to one member', () => {
    expect(goodsFiguresOf(worldAt(NOW), FRESH_COOPERATIVE.memberNo, NOW)).toEqual([]);
  });

  it('are answered as a scenario wrote them', () => {
    const world = worldAt(NOW);
    // Figures written for a member are answered in place of counted ones. The copy keeps the world
    // from holding the seed's own array.
    world.homeFigures[MEMBER_NO] = [...SEED_GOODS_FIGURES];
    expect(goodsFiguresOf(world, MEMBER_NO, NOW)).toEqual(SEED_GOODS_FIGURES);
  });
});

describe('the cargo summary', () => {
  it.each([
    { name: 'the first cooperative', memberNo: MEMBER_NO, summary: [12, 5, 3] },
    {
      name: 'a member with nothing on the board',
      memberNo: FRESH_COOPERATIVE.memberNo,
      summary: [0, 0, 0],
    },
  ])('of $name', ({ memberNo, summary }) => {
    const s = cargoSummaryOf(createWorld(), memberNo);
    expect([s.cargoCount, s.focusedGoodsCount, s.focusedMemberCount]).toEqual(summary);
  });
});
