import { describe, expect, it } from 'vitest';
import type { Endpoint } from './endpoint.ts';
import { cargoTable } from './cargoApi';
import { receiptTable } from './receiptApi';
import { sellOrderTable } from './sellOrderApi';

// Bodies of the rows that do not send their argument unchanged.
type Row = Pick<Endpoint<never[]>, 'shape'>;
const body = (row: Row, ...args: unknown[]) => (row.shape as (...a: unknown[]) => unknown)(...args);

describe('shaped rows build their bodies', () => {
  it.each([
    {
      name: 'getDetailForOperate wraps the procurement order number',
      row: receiptTable.getDetailForOperate,
      args: ['PO1'],
      sent: { params: { procurementOrderNo: 'PO1' } },
    },
    {
      name: 'getDetailForSettings wraps the procurement order number',
      row: receiptTable.getDetailForSettings,
      args: ['PO2'],
      sent: { params: { procurementOrderNo: 'PO2' } },
    },
    {
      name: 'getDetailForPurchase wraps the order number',
      row: receiptTable.getDetailForPurchase,
      args: ['GS1'],
      sent: { params: { orderNo: 'GS1' } },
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
      sent: {},
    },
    {
      name: 'receipt groupByDescForGoodsNo drops what it is given',
      row: receiptTable.groupByDescForGoodsNo,
      args: [{ goodsNo: 'G1' }],
      sent: {},
    },
    {
      name: 'cargoTagList sends an empty object',
      row: cargoTable.cargoTagList,
      args: [],
      sent: {},
    },
    {
      name: 'addFreeName makes the name a field',
      row: sellOrderTable.addFreeName,
      args: ['装车费'],
      sent: { params: { name: '装车费' } },
    },
    {
      name: 'share sends the card name, the order and the user',
      row: sellOrderTable.share,
      args: ['SO1', 'U9'],
      sent: { htmlName: 'orderDetail', params: { orderNo: 'SO1', user_no: 'U9' } },
    },
    {
      name: 'selfPrincipalSheet fills identity and member around the page number',
      row: cargoTable.selfPrincipalSheet,
      args: [{ pageNum: 2 }, 'M7'],
      sent: { pageNum: 2, identityType: '2', params: { memberNo: 'M7' } },
    },
    {
      name: 'selfPrincipalSheet without an argument still names the member',
      row: cargoTable.selfPrincipalSheet,
      args: [undefined, 'M7'],
      sent: { identityType: '2', params: { memberNo: 'M7' } },
    },
    {
      name: "selfPrincipalSheet keeps the page's own fields",
      row: cargoTable.selfPrincipalSheet,
      args: [{ pageNum: 1, identityType: '2', params: { memberNo: 'M1', extra: 1 } }, 'M7'],
      sent: { pageNum: 1, identityType: '2', params: { memberNo: 'M1', extra: 1 } },
    },
  ])('$name', ({ row, args, sent }) => {
    expect(body(row, ...args)).toEqual(sent);
  });

  it('fixed bodies are new objects, so a caller changing one cannot change the next', () => {
    const first = body(receiptTable.groupGoods) as Record<string, unknown>;
    first.leaked = true;
    expect(body(receiptTable.groupGoods)).toEqual({});
  });
});
