/*
 * Builds the statistical client by handing its endpoint table to defineApi.
 */
import { defineApi } from './defineApi';
import { statisticalTable } from './tables/statisticalApi';

export const statisticalApi = defineApi(statisticalTable);
