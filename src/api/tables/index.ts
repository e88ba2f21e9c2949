// Every client table, by client name. The stand-in learns each endpoint's road from here, so a new
// table is added here as it is written (one import, one entry).
import type { AnyRoad } from './endpoint.ts';
import { areaTable } from './areaApi.ts';
import { authTable } from './authApi.ts';
import { bankAccountTable } from './bankAccountApi.ts';
import { boxsOrderTable } from './boxsOrderApi.ts';
import { businessConfigTable } from './businessConfigApi.ts';
import { cargoTable } from './cargoApi.ts';
import { certificateTable } from './certificateApi.ts';
import { checkOrderTable } from './checkOrderApi.ts';
import { checkOrderListTable } from './checkOrderListApi.ts';
import { farmerPayTable } from './farmerPayApi.ts';
import { fileTable } from './fileApi.ts';
import { homeTable } from './homeApi.ts';
import { inventoryTable } from './inventoryApi.ts';
import { operatingFloorTable } from './operatingFloorApi.ts';
import { payAccountTable } from './payAccountApi.ts';
import { peelingTable } from './peelingApi.ts';
import { permissionTable } from './permissionApi.ts';
import { pesticideTable } from './pesticideApi.ts';
import { receiptTable } from './receiptApi.ts';
import { sellOrderTable } from './sellOrderApi.ts';
import { statisticalTable } from './statisticalApi.ts';
import { subAccountTable } from './subAccountApi.ts';
import { unitPriceTable } from './unitPriceApi.ts';
import { updateTable } from './updateApi.ts';
import { userTable } from './userApi.ts';
import { userCustomersTable } from './userCustomersApi.ts';
import { weChatShareTable } from './weChatShareApi.ts';
import { weighingTable } from './weighingApi.ts';

/** A table as the stand-in reads it: method name to road and path. */
export type RoadTable = Readonly<Record<string, { readonly road: AnyRoad; readonly path: string }>>;

/**
 * The keys are client names, and effect.test.ts matches its `CHANGING` list against them, so
 * renaming one here means renaming it there. The values must be the exported table objects
 * themselves: index.test.ts compares them by identity, and a spread copy would be reported as an
 * unlisted table. `satisfies` checks that each row has a road and a path yet keeps every table's
 * exact type, so `allTables.sellOrderApi.createBySupplierShip` stays typed as its own row. It does
 * not check `effect`; that is left to the tests. `fileApi` is the entry whose rows use the file
 * roads.
 */
export const allTables = {
  areaApi: areaTable,
  authApi: authTable,
  bankAccountApi: bankAccountTable,
  boxsOrderApi: boxsOrderTable,
  businessConfigApi: businessConfigTable,
  cargoApi: cargoTable,
  certificateApi: certificateTable,
  checkOrderApi: checkOrderTable,
  checkOrderListApi: checkOrderListTable,
  farmerPayApi: farmerPayTable,
  fileApi: fileTable,
  homeApi: homeTable,
  inventoryApi: inventoryTable,
  operatingFloorApi: operatingFloorTable,
  payAccountApi: payAccountTable,
  peelingApi: peelingTable,
  permissionApi: permissionTable,
  pesticideApi: pesticideTable,
  receiptApi: receiptTable,
  sellOrderApi: sellOrderTable,
  statisticalApi: statisticalTable,
  subAccountApi: subAccountTable,
  unitPriceApi: unitPriceTable,
  updateApi: updateTable,
  userApi: userTable,
  userCustomersApi: userCustomersTable,
  weChatShareApi: weChatShareTable,
  weighingApi: weighingTable,
} satisfies Record<string, RoadTable>;
