/*
 * Builds `inventoryApi` from its endpoint table, with nothing added.
 */
import { defineApi } from './defineApi';
import { inventoryTable } from './tables/inventoryApi';

export const inventoryApi = defineApi(inventoryTable);
