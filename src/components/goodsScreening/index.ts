/*
 * Gathers the drawer, its three inner screens and the types of what they report, so that pages can
 * import them from the folder.
 */
import GoodsScreening from './GoodsScreening.vue';
import GoodsSelect from './GoodsSelect.vue';
import Purchaser from './Purchaser.vue';
import Screening from './Screening.vue';

export { GoodsScreening, GoodsSelect, Purchaser, Screening };
export type { GoodsChoice } from './goodsGroups';
export type { ScreeningResult } from './goodsScreening';
export type { PurchaserChoice } from './purchaserGroups';
export type { ScreeningParams } from './screening';

/** The drawer under the name pages register it by. */
export const goodsScreeningComponents = { goodsScreening: GoodsScreening };
