import { defineApi } from './defineApi';
import { boxsOrderTable } from './tables/boxsOrderApi';

export const boxsOrderApi = defineApi(boxsOrderTable);
