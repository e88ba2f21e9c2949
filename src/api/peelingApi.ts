import { defineApi } from './defineApi';
import { peelingTable } from './tables/peelingApi';

/** Tare removal of grower sell orders. */
export const peelingApi = defineApi(peelingTable);
