// Rules of the home tab: which menu trees it shows and what its replies hold. No Vue, no page API:
// the page calls these and navigates. Banner routing and the position lookup live beside, loaded
// with the parts that need them.
import type { Banner, CargoSummary, GoodsAggregate, MemberMenu } from '@/api/homeApi';
import { appSettings } from '@/config/settings';

/** The trees of one `getOldMenus` reply, told apart by the root's `menuPath`. */
export type MenuTree = 'home' | 'home_head' | 'app' | 'my_setting';

export const MORE_ROUTE = '/pages/home/more';
export const BUSINESS_ADDRESS_ROUTE = '/my/businessAddress';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text field as text: numbers as written, anything else as ''. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The first root of the reply whose `menuPath` names the tree. */
export function menuRoot(roots: unknown, tree: MenuTree): MemberMenu | undefined {
  if (!Array.isArray(roots)) return undefined;
  return roots.find((r): r is MemberMenu => isRecord(r) && r.menuPath === tree);
}

/** A root's items; a missing or malformed `child` list is empty. */
export const itemsOf = (root: MemberMenu): MemberMenu[] =>
  Array.isArray(root.child) ? root.child.filter(isRecord).map((m) => m as MemberMenu) : [];

/** The grid's last cell, into the application centre. */
export function moreItem(): MemberMenu {
  return {
    menuTitle: '更多',
    menuPath: MORE_ROUTE,
    menuIcon: `${appSettings.iconHost}appicon/more.png`,
    permissionCode: '',
  };
}

/** The grid's cells: the "home" items and "更多"; `undefined` when the reply has no "home" tree. */
export function homeGrid(roots: unknown): MemberMenu[] | undefined {
  const root = menuRoot(roots, 'home');
  return root && [...itemsOf(root), moreItem()];
}

/** The head row's items; `undefined` when the reply has no "home_head" tree. */
export function headItems(roots: unknown): MemberMenu[] | undefined {
  const root = menuRoot(roots, 'home_head');
  return root && itemsOf(root);
}

/** The cargo-board figures: the first record of `data.result`, an empty record when none. */
export function cargoSummaryOf(data: unknown): Partial<CargoSummary> {
  const first: unknown = isRecord(data) && Array.isArray(data.result) ? data.result[0] : undefined;
  return isRecord(first) ? (first as Partial<CargoSummary>) : {};
}

/** The per-variety figures of `data.result`; an empty list when it is missing. */
export function goodsAggregateOf(data: unknown): GoodsAggregate[] {
  if (!isRecord(data) || !Array.isArray(data.result)) return [];
  return data.result.filter(isRecord).map((r) => r as unknown as GoodsAggregate);
}

/** The banners of `data`; an empty list when it is missing. */
export function bannersOf(data: unknown): Banner[] {
  return Array.isArray(data) ? data.filter(isRecord).map((b) => b as unknown as Banner) : [];
}

/** The district the profile names: the management area, else its city; '' when neither. */
export function profileDistrict(user: Readonly<Record<string, unknown>>): string {
  return text(user.managementAreaName) || text(user.managementCityName);
}
