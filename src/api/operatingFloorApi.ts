/*
 * Builds `operatingFloorApi` from its endpoint table, with nothing added.
 */
import { defineApi } from './defineApi';
import { operatingFloorTable } from './tables/operatingFloorApi';

export const operatingFloorApi = defineApi(operatingFloorTable);
