/*
 * Passes `userCustomersTable` to `defineApi` and exports the API it returns.
 */
import { defineApi } from './defineApi';
import { userCustomersTable } from './tables/userCustomersApi';

export const userCustomersApi = defineApi(userCustomersTable);
