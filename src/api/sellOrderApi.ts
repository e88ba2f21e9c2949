import { defineApi } from './defineApi';
import { shareSellOrder } from './sellOrderShare';
import { sellOrderStatus } from './statusTables';
import { sellOrderTable } from './tables/sellOrderApi';

const rows = defineApi(sellOrderTable);

/** The cooperative's sell orders to purchasers. */
export const sellOrderApi = {
  ...rows,
  /** Shares the order to a WeChat chat; resolves to nothing whatever the server or WeChat say. */
  share: (orderNo: string): Promise<void> => shareSellOrder(orderNo, rows.share),
  ...sellOrderStatus,
};
