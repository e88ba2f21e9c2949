import { defineApi } from './defineApi';
import { checkOrderTable } from './tables/checkOrderApi';

/** Goods checks: a grower's goods priced or marked before weighing, giving a temporary sell code. */
export const checkOrderApi = defineApi(checkOrderTable);
