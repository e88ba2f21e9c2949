import { apiUtil } from './apiUtil';
import { defineApi } from './defineApi';
import { receiptStatus } from './statusTables';
import type { Args } from './tables/endpoint';
import { fileTable } from './tables/fileApi';
import { receiptTable } from './tables/receiptApi';

/** Procurement orders and grower sell orders of the receiving side. */
export const receiptApi = {
  /** The receiving list's search form, unchanged: `params.email` set mails the file, null saves it. */
  exportGrowerSellOrder: (form: Args) =>
    apiUtil.downLoad(fileTable.exportGrowerSellOrder.path, form),
  ...defineApi(receiptTable),
  ...receiptStatus,
};
