// The basket codes of the seeded grower who has many: enough for three pages of the basket-code
// list, the oldest first as they were activated, ten minutes apart.

/** How many basket codes 王大山 has: three pages of ten, the last one short. */
export const SEEDED_BASKET_COUNT = 25;

const FIRST_ACTIVATED_MS = new Date(2024, 5, 1, 8, 0, 0).getTime();
const TEN_MINUTES_MS = 10 * 60 * 1000;

/** KM0001 to KM0025, KM0001 activated first. */
export function seedBasketCodes(): { basketNo: string; activatedAtMs: number }[] {
  return Array.from({ length: SEEDED_BASKET_COUNT }, (_, i) => ({
    basketNo: `KM${String(i + 1).padStart(4, '0')}`,
    activatedAtMs: FIRST_ACTIVATED_MS + i * TEN_MINUTES_MS,
  }));
}
