/*
 * Builds `homeApi` from its endpoint table and passes on the table's types.
 */
import { defineApi } from './defineApi';
import { homeTable } from './tables/homeApi';

export type { Banner, CargoSummary, GoodsAggregate, MemberMenu } from './tables/homeApi';

export const homeApi = defineApi(homeTable);
