import { defineApi } from './defineApi';
import { checkOrderListTable } from './tables/checkOrderListApi';

/** The goods checks by state, and their deletion. */
export const checkOrderListApi = defineApi(checkOrderListTable);
