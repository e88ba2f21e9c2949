import { defineApi } from './defineApi';
import { bankAccountTable } from './tables/bankAccountApi';

/** The bank-backed wallet account: opening, cards, withdrawal and its password, fund records. */
export const bankAccountApi = defineApi(bankAccountTable);
