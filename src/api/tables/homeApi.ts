import { shaped } from './endpoint.ts';

/** A node of the server's menu tree; the roots are told apart by `menuPath`. */
export interface MemberMenu {
  menuTitle: string;
  /** On a root: the tree's name ("home", "home_head", "app", "my_setting"); on an item: its route. */
  menuPath: string;
  menuIcon: string;
  permissionCode: string;
  child?: MemberMenu[];
}

export interface Banner {
  url: string;
  /** 1 a page or web page, 4 a certification action, 5 the big-screen introduction; number or text. */
  type: number | string;
  title: string;
  /** The target of a web banner; a banner without one does nothing. */
  location: string;
}

export interface CargoSummary {
  cargoCount: number;
  focusedGoodsCount: number;
  focusedMemberCount: number;
}

/** Today's receipt figures of one variety, in 斤 and in receipts; shown as they come. */
export interface GoodsAggregate {
  varietiesName: string;
  todayIncreaseWeight: number | string;
  stockWeight: number | string;
  todayOrderCount: number | string;
  todayUntareCount: number | string;
  todayUnevaluatedCount: number | string;
}

const empty = () => ({});

// No method takes an argument: the bodies are fixed.
export const homeTable = {
  getBanner: shaped<[], Banner[]>('postV2', '/base-service/banner/cooperative', 'read', empty),
  getHomeFastNav: shaped<[]>('post', '/cooperative/3.0/permission/homeFastNav', 'read', empty),
  getCargoSummary: shaped<[], { result: CargoSummary[] }>(
    'postV2O',
    '/cargo-service/cargo/cargoController/2.2.0/getCargoSummary',
    'read',
    empty,
  ),
  getAggregateForGoodsNo: shaped<[], { result: GoodsAggregate[] }>(
    'postV2O',
    '/grower-order/growerSell/procurementOrder/2.0.0/aggregateForGoodsNo',
    'read',
    empty,
  ),
  getPermissionList: shaped<[]>('post', '/cooperative/3.0/permission/list', 'read', empty),
  // A GET: the login travels in the headers only.
  getOldMenus: shaped<[], MemberMenu[]>(
    'getV2O',
    '/user-service/permission/getOldMemberMenus',
    'read',
    () => undefined,
  ),
} as const;
