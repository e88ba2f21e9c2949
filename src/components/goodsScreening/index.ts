import GoodsSelect from './GoodsSelect.vue';

export { GoodsSelect };
export type { GoodsChoice } from './goodsGroups';
