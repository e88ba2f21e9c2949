/*
 * Builds `payAccountApi` from its endpoint table, with nothing added.
 */
import { defineApi } from './defineApi';
import { payAccountTable } from './tables/payAccountApi';

export const payAccountApi = defineApi(payAccountTable);
