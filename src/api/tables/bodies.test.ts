import { describe, expect, it } from 'vitest';
import { areaTable } from './areaApi';
import { businessConfigTable } from './businessConfigApi';
import type { Endpoint } from './endpoint.ts';
import { homeTable } from './homeApi';
import { inventoryTable } from './inventoryApi';
import { subAccountTable } from './subAccountApi';

type Row = Pick<Endpoint<never[]>, 'shape'>;
const body = (row: Row, ...args: unknown[]) => (row.shape as (...a: unknown[]) => unknown)(...args);

describe('rows that do not send their argument unchanged', () => {
  it.each([
    {
      name: 'getRmerchantQuery without an argument: an empty object',
      row: businessConfigTable.getRmerchantQuery,
      args: [],
      sent: {},
    },
    {
      name: 'getRmerchantQuery drops what it is given',
      row: businessConfigTable.getRmerchantQuery,
      args: [{ memberNo: 'M1' }],
      sent: {},
    },
    {
      name: 'modifyName makes the text the one field userName',
      row: businessConfigTable.modifyName,
      args: ['绿源合作社'],
      sent: { userName: '绿源合作社' },
    },
    {
      name: 'modifyName keeps an empty name',
      row: businessConfigTable.modifyName,
      args: [''],
      sent: { userName: '' },
    },
    {
      name: 'checkUserBindSmartDevice sends no body',
      row: businessConfigTable.checkUserBindSmartDevice,
      args: [],
      sent: undefined,
    },
    {
      name: 'getCategory drops what it is given',
      row: inventoryTable.getCategory,
      args: [{ goodsId: 7 }],
      sent: {},
    },
    {
      name: 'getSubAccountList drops what it is given',
      row: subAccountTable.getSubAccountList,
      args: [{ memberNo: 'S1' }],
      sent: {},
    },
    {
      name: 'getRolesList sends an empty object',
      row: subAccountTable.getRolesList,
      args: [],
      sent: {},
    },
    {
      name: 'getAllPermission drops what it is given',
      row: subAccountTable.getAllPermission,
      args: [{ roleId: 3 }],
      sent: {},
    },
    { name: 'getBanner sends an empty object', row: homeTable.getBanner, args: [], sent: {} },
    {
      name: 'getHomeFastNav sends an empty object',
      row: homeTable.getHomeFastNav,
      args: [],
      sent: {},
    },
    {
      name: 'getCargoSummary sends an empty object',
      row: homeTable.getCargoSummary,
      args: [],
      sent: {},
    },
    {
      name: 'getAggregateForGoodsNo sends an empty object',
      row: homeTable.getAggregateForGoodsNo,
      args: [],
      sent: {},
    },
    {
      name: 'getPermissionList sends an empty object',
      row: homeTable.getPermissionList,
      args: [],
      sent: {},
    },
    { name: 'getOldMenus sends no body', row: homeTable.getOldMenus, args: [], sent: undefined },
    {
      name: 'getAreaList with 0 asks for the provinces',
      row: areaTable.getAreaList,
      args: [0],
      sent: { pid: 0 },
    },
    {
      name: 'getAreaList with an area id asks for its children',
      row: areaTable.getAreaList,
      args: ['410100'],
      sent: { pid: '410100' },
    },
    {
      name: 'getByAreaData makes the code the field adcode',
      row: areaTable.getByAreaData,
      args: ['410102'],
      sent: { adcode: '410102' },
    },
  ])('$name', ({ row, args, sent }) => expect(body(row, ...args)).toStrictEqual(sent));

  it('gives every call a body of its own', () => {
    const first = body(homeTable.getBanner) as Record<string, unknown>;
    first.leaked = true;
    expect(body(homeTable.getBanner)).toStrictEqual({});
  });
});
