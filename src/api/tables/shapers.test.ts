/*
 * Checks the request that table rows produce once their arguments have been turned into a body.
 * One table of cases drives one test body: each case names a row, the arguments to pass and the
 * whole body expected. The row goes through a fake wire, and the result is compared with the row's
 * own method and URL plus that body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeWire, MERGED_LOGIN, methodOf, urlOf } from '../../../test/wire';
import { cargoTable } from './cargoApi';
import { receiptTable } from './receiptApi';
import { sellOrderTable } from './sellOrderApi';

// What the clients of the rows that do not send their argument unchanged put on the wire. The
// rows on a merging road carry the login under the shaped body.
let wire: ReturnType<typeof fakeWire>;
// A new wire for each case, so that no case works on the one an earlier case used.
beforeEach(() => {
  wire = fakeWire();
});

describe('shaped rows build their bodies', () => {
  // `args` is an array because it is spread into the call: `['SO1', 'U9']` becomes two arguments,
  // and `[]` means the row is called with none. `sent` is the complete body, login included, so a
  // row that passes on an argument it should drop fails its case: `groupGoods` gets `{ pageNum: 3
  // }` and must send the login fields alone.
  it.each([
    {
      name: 'getDetailForOperate wraps the procurement order number',
      row: receiptTable.getDetailForOperate,
      args: ['PO1'],
      sent: { ...MERGED_LOGIN, params: { procurementOrderNo: 'PO1' } },
    },
    {
      name: 'getDetailForSettings wraps the procurement order number',
      row: receiptTable.getDetailForSettings,
      args: ['PO2'],
      sent: { ...MERGED_LOGIN, params: { procurementOrderNo: 'PO2' } },
    },
    {
      name: 'getDetailForPurchase wraps the order number',
      row: receiptTable.getDetailForPurchase,
      args: ['GS1'],
      sent: { ...MERGED_LOGIN, params: { orderNo: 'GS1' } },
    },
    {
      name: 'getExportDataSetting sends no body',
      row: receiptTable.getExportDataSetting,
      args: [],
      sent: undefined,
    },
    {
      name: 'groupGoods drops what it is given',
      row: receiptTable.groupGoods,
      args: [{ pageNum: 3 }],
      sent: { ...MERGED_LOGIN },
    },
    {
      name: 'receipt groupByDescForGoodsNo drops what it is given',
      row: receiptTable.groupByDescForGoodsNo,
      args: [{ goodsNo: 'G1' }],
      sent: { ...MERGED_LOGIN },
    },
    {
      name: 'cargoTagList sends an empty object',
      row: cargoTable.cargoTagList,
      args: [],
      sent: { ...MERGED_LOGIN },
    },
    {
      name: 'addFreeName makes the name a field',
      row: sellOrderTable.addFreeName,
      args: ['装车费'],
      sent: { ...MERGED_LOGIN, params: { name: '装车费' } },
    },
    {
      name: 'share sends the card name, the order and the user',
      row: sellOrderTable.share,
      args: ['SO1', 'U9'],
      sent: { ...MERGED_LOGIN, htmlName: 'orderDetail', params: { orderNo: 'SO1', user_no: 'U9' } },
    },
    {
      name: 'selfPrincipalSheet fills identity and member around the page number',
      row: cargoTable.selfPrincipalSheet,
      args: [{ pageNum: 2 }, 'M7'],
      sent: { ...MERGED_LOGIN, pageNum: 2, identityType: '2', params: { memberNo: 'M7' } },
    },
    {
      name: 'selfPrincipalSheet without an argument still names the member',
      row: cargoTable.selfPrincipalSheet,
      args: [undefined, 'M7'],
      sent: { ...MERGED_LOGIN, identityType: '2', params: { memberNo: 'M7' } },
    },
    {
      name: "selfPrincipalSheet keeps the page's own fields",
      row: cargoTable.selfPrincipalSheet,
      args: [{ pageNum: 1, identityType: '2', params: { memberNo: 'M1', extra: 1 } }, 'M7'],
      sent: {
        ...MERGED_LOGIN,
        pageNum: 1,
        identityType: '2',
        params: { memberNo: 'M1', extra: 1 },
      },
    },
  ])('$name', async ({ row, args, sent }) => {
    // The strict comparison also counts keys whose value is undefined. A body with an extra
    // `params: undefined` would fail here, where `toEqual` would let it pass. Method and URL are
    // derived from the row itself, so these cases pin the body and not the spelling of the paths.
    expect(await wire.send(row, ...args)).toStrictEqual({
      method: methodOf(row),
      url: urlOf(row),
      body: sent,
    });
  });
});
