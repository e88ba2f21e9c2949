// The three kinds of sell-order request, each built on a copy of the form's record, so the form
// keeps showing what it showed whatever the reply.
import { withPlainNumbers, type DeliveryItem, type DeliveryRecord } from './deliveryForm';

/** Storage key of the order whose statement was made last: the 发货 tab offers to share it. */
export const SHARE_KEY = 'sell_order_share';

/** The platform name as the order's `createSource`: "ANDROID", "IOS". */
export const createSourceOf = (platform: unknown): string =>
  typeof platform === 'string' ? platform.toUpperCase() : '';

const copyOf = (record: DeliveryRecord): DeliveryRecord =>
  withPlainNumbers(JSON.parse(JSON.stringify(record)) as DeliveryRecord);

function withoutDisplay(item: DeliveryItem): DeliveryItem {
  const { selectGoods: _g, selectOrder: _o, ...rest } = item;
  return rest as DeliveryItem;
}

/** `createBySupplierSaveDraft` and `createBySupplierShip`: each charge as {`id`, `amount`}. */
export function newOrderRequest(record: DeliveryRecord, platform: unknown) {
  const copy = copyOf(record);
  return {
    params: {
      ...copy,
      createSource: createSourceOf(platform),
      summaryItemList: copy.summaryItemList.map((item) => ({
        ...withoutDisplay(item),
        chargeList: item.chargeList.map((c) => ({
          id: c.summaryCustomizedChargeNo,
          amount: c.amount,
        })),
      })),
    },
  };
}

/** What the detail page adds to the form's record. */
export interface OrderKey {
  platform: unknown;
  orderNo: string;
  version: unknown;
}

const keyed = (record: DeliveryRecord, key: OrderKey): DeliveryRecord => ({
  ...copyOf(record),
  createSource: createSourceOf(key.platform),
  orderNo: key.orderNo,
  version: key.version,
});

const piecesEmpty = (item: DeliveryItem) =>
  item.pieceInfo.pieceCount === '' && item.pieceInfo.pieceWeight === '';

/**
 * `updateBySupplierOnSaveDraft` and `updateBySupplierOnShip`: the display fields go along; an
 * item with both piece values empty goes without `pieceInfo`; a charge with a name number gets
 * it as its `id`.
 */
export function draftRequest(record: DeliveryRecord, key: OrderKey) {
  const copy = keyed(record, key);
  copy.summaryItemList = copy.summaryItemList.map((item) => {
    const { pieceInfo, ...rest } = item;
    return {
      ...rest,
      ...(piecesEmpty(item) ? {} : { pieceInfo }),
      chargeList: item.chargeList.map((c) =>
        c.summaryCustomizedChargeNo ? { ...c, id: c.summaryCustomizedChargeNo } : c,
      ),
    } as DeliveryItem;
  });
  return { params: copy };
}

/** `updateBySupplierOnStatement`: without the display fields; pieces and charges as held. */
export function statementRequest(record: DeliveryRecord, key: OrderKey) {
  const copy = keyed(record, key);
  copy.summaryItemList = copy.summaryItemList.map(withoutDisplay);
  return { params: copy };
}
