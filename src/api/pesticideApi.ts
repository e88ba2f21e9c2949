/*
 * Builds `pesticideApi` from its endpoint table, with nothing added.
 */
import { defineApi } from './defineApi';
import { pesticideTable } from './tables/pesticideApi';

export const pesticideApi = defineApi(pesticideTable);
