import { describe, expect, it } from 'vitest';
import {
  cargoSummaryOf,
  goodsFiguresOf,
  jinHundredths,
  jinText,
  ordersBehind,
  shiftDays,
} from './figures.ts';
import { MEMBER_NO, SEED_DAY_MS } from './seed.ts';
import { SEED_GOODS_FIGURES } from './seedHome.ts';
import { FRESH_COOPERATIVE } from './seedAuth.ts';
import { createWorld } from './world.ts';

const noon = (dayMs: number) => dayMs + 12 * 3_600_000;

describe('weights in hundredths of a 斤', () => {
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
  it('are counted from the seeded receipts as the seed states them', () => {
    const world = createWorld(noon(SEED_DAY_MS));
    expect(goodsFiguresOf(world, MEMBER_NO, noon(SEED_DAY_MS))).toEqual(SEED_GOODS_FIGURES);
  });

  it('stay today’s in a world made on a later day', () => {
    const later = noon(shiftDays(SEED_DAY_MS, 400));
    expect(goodsFiguresOf(createWorld(later), MEMBER_NO, later)).toEqual(SEED_GOODS_FIGURES);
  });

  it('move to the stock alone on the next day', () => {
    const world = createWorld(noon(SEED_DAY_MS));
    const tomorrow = goodsFiguresOf(world, MEMBER_NO, noon(shiftDays(SEED_DAY_MS, 1)));
    expect(tomorrow.map((f) => [f.todayOrderCount, f.todayIncreaseWeight, f.stockWeight])).toEqual(
      SEED_GOODS_FIGURES.map((f) => [0, '0.00', f.stockWeight]),
    );
  });

  it('belong to one member', () => {
    const world = createWorld();
    expect(goodsFiguresOf(world, FRESH_COOPERATIVE.memberNo, Date.now())).toEqual([]);
  });

  it('are read back from the receipts made for them, sums exact', () => {
    const figures = [
      {
        varietiesName: '萝卜',
        todayIncreaseWeight: '0.30',
        stockWeight: '0.30',
        todayOrderCount: 3,
        todayUntareCount: 3,
        todayUnevaluatedCount: 0,
      },
      {
        varietiesName: '白菜',
        todayIncreaseWeight: '0.00',
        stockWeight: '5.00',
        todayOrderCount: 0,
        todayUntareCount: 0,
        todayUnevaluatedCount: 0,
      },
    ];
    const world = createWorld();
    const made = ordersBehind(figures, 'M1', SEED_DAY_MS, []);
    world.goods = made.goods;
    world.orders = made.orders;
    expect(goodsFiguresOf(world, 'M1', noon(SEED_DAY_MS))).toEqual(figures);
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
