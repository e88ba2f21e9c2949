import { fileEndpoint } from './endpoint.ts';

// The operations on the file roads. No client is made of this table: the request layer's `upload`
// and `downLoad` take these paths, and the stand-in reads their roads from here like any other.
export const fileTable = {
  /**
   * The image store: one picture under "files" and the caller's fields, `uploadType` among them.
   * A read as far as repeats go: a second upload only stores the picture again under a new
   * address, which nothing refers to until a changing call sends it.
   */
  upload: fileEndpoint('upload', '/base-service/baseImageManage/upload', 'read'),
  /** Received orders, mailed or downloaded (`exportData` in the query); a repeat mails again. */
  exportGrowerSellOrder: fileEndpoint(
    'downLoad',
    '/grower-order/growerSell/growerSellOrder/2.0.0/exportGrowerSellOrder',
    'read',
  ),
} as const;
