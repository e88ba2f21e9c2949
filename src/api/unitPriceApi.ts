import { defineApi } from './defineApi';
import { unitPriceTable } from './tables/unitPriceApi';

/** Pricing of grower sell orders one by one, in batch and by select-all. */
export const unitPriceApi = defineApi(unitPriceTable);
