/*
 * Builds the sub-account client by handing its endpoint table to defineApi.
 */
import { defineApi } from './defineApi';
import { subAccountTable } from './tables/subAccountApi';

export const subAccountApi = defineApi(subAccountTable);
