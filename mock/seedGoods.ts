// The platform's goods catalogue. Its names start with a digit (grouped under "#"), with 白菜 (B)
// and 土豆 (T), and it holds the three varieties the seeded cooperative receives (西红柿, 黄瓜,
// 青椒), which are therefore its common goods as well as rows of their letter groups.
import type { Variety } from './model.ts';

/** Goods (kinds of produce) and the category each stands in. */
const GOODS = {
  cabbage: { goodsId: 101, goodsName: '白菜', categoryId: 1 },
  potato: { goodsId: 102, goodsName: '土豆', categoryId: 2 },
  melon: { goodsId: 103, goodsName: '西瓜', categoryId: 3 },
  tomato: { goodsId: 104, goodsName: '番茄', categoryId: 4 },
  cucumber: { goodsId: 105, goodsName: '黄瓜', categoryId: 4 },
  pepper: { goodsId: 106, goodsName: '辣椒', categoryId: 4 },
} as const;

/** Variety numbers the tests name. */
export const VARIETY_IDS = {
  cabbage: 2001,
  babyCabbage: 2002,
  potato: 2003,
  melon: 2004,
  tomato: 2005,
  cucumber: 2006,
  greenPepper: 2007,
} as const;

export const seedCatalogue: readonly Variety[] = [
  { varietyId: VARIETY_IDS.cabbage, varietyName: '白菜', ...GOODS.cabbage },
  { varietyId: VARIETY_IDS.babyCabbage, varietyName: '娃娃菜', ...GOODS.cabbage },
  { varietyId: VARIETY_IDS.potato, varietyName: '土豆', ...GOODS.potato },
  { varietyId: VARIETY_IDS.melon, varietyName: '8424西瓜', ...GOODS.melon },
  { varietyId: VARIETY_IDS.tomato, varietyName: '西红柿', ...GOODS.tomato },
  { varietyId: VARIETY_IDS.cucumber, varietyName: '黄瓜', ...GOODS.cucumber },
  { varietyId: VARIETY_IDS.greenPepper, varietyName: '青椒', ...GOODS.pepper },
];
