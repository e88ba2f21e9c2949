/*
 * Sends rows of five endpoint tables through a fake wire and checks the request that comes out.
 * The first table of cases covers rows that build their own body: some drop the argument, some
 * wrap it in a named field, some send no body at all. The second sends the same row twice and
 * changes the first body in between, to show that the two requests share no object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeWire, MERGED_LOGIN, methodOf, urlOf } from '../../../test/wire';
import { areaTable } from './areaApi';
import { businessConfigTable } from './businessConfigApi';
import { homeTable } from './homeApi';
import { inventoryTable } from './inventoryApi';
import { subAccountTable } from './subAccountApi';

// What the clients of these rows put on the wire. The rows on a merging road carry the login
// under the shaped body.
let wire: ReturnType<typeof fakeWire>;
// Runs before each case of both tables, so every case sends through a newly made wire.
beforeEach(() => {
  wire = fakeWire();
});

// The expected body depends on the road as well as on the row: an empty object from the row
// arrives as the login fields on a "postV2O" row such as getRmerchantQuery, but stays {} for
// getBanner.
describe('rows that do not send their argument unchanged', () => {
  // Two cases guard falsy arguments: modifyName('') must give { userName: '' } and getAreaList(0)
  // must give { pid: 0 }. A row that tested its argument for truth would lose both, and with the 0
  // the request for the provinces.
  it.each([
    {
      name: 'getRmerchantQuery without an argument: an empty object',
      row: businessConfigTable.getRmerchantQuery,
      args: [],
      sent: { ...MERGED_LOGIN },
    },
    {
      name: 'getRmerchantQuery drops what it is given',
      row: businessConfigTable.getRmerchantQuery,
      args: [{ memberNo: 'M1' }],
      sent: { ...MERGED_LOGIN },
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
      sent: { ...MERGED_LOGIN },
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
      sent: { ...MERGED_LOGIN },
    },
    {
      name: 'getCargoSummary sends an empty object',
      row: homeTable.getCargoSummary,
      args: [],
      sent: { ...MERGED_LOGIN },
    },
    {
      name: 'getAggregateForGoodsNo sends an empty object',
      row: homeTable.getAggregateForGoodsNo,
      args: [],
      sent: { ...MERGED_LOGIN },
    },
    {
      name: 'getPermissionList sends an empty object',
      row: homeTable.getPermissionList,
      args: [],
      sent: { ...MERGED_LOGIN },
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
  ])('$name', async ({ row, args, sent }) => {
    // The strict comparison keeps undefined apart from {}, which is the difference between sending
    // no body and sending an empty one. Method and address are worked out from the row itself, so
    // the body is the part that each case spells out by hand.
    expect(await wire.send(row, ...args)).toStrictEqual({
      method: methodOf(row),
      url: urlOf(row),
      body: sent,
    });
  });

  // On these roads the body reaches the transport as the row built it; the merging roads build a
  // new record around it anyway.
  it.each([
    { name: 'getBanner', row: homeTable.getBanner },
    { name: 'getSubAccountList', row: subAccountTable.getSubAccountList },
    { name: 'getRolesList', row: subAccountTable.getRolesList },
    { name: 'getAllPermission', row: subAccountTable.getAllPermission },
  ])('$name gives every call a body of its own', async ({ row }) => {
    // The order matters: the first body has to be changed before the second request is made. If a
    // row returned one shared constant instead of a fresh literal, the second body would be {
    // leaked: true }.
    const first = await wire.send(row);
    (first.body as Record<string, unknown>).leaked = true;
    // The same row is sent again on the same wire, so only the row's own function decides whether
    // the mark comes back.
    expect((await wire.send(row)).body).toStrictEqual({});
  });
});
