import { defineApi } from './defineApi';
import { weighingTable } from './tables/weighingApi';

/** Scanned codes, the scale-head switch, customer search and weighings from the weighing pages. */
export const weighingApi = defineApi(weighingTable);
