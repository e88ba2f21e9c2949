// Rules of the home tab: which menu trees it shows, where a banner leads, how the head names the
// district. No Vue, no page API: the page calls these and navigates.
import type { Banner, CargoSummary, GoodsAggregate, MemberMenu } from '@/api/homeApi';
import { mapApi } from '@/api/mapApi';
import { appSettings } from '@/config/settings';
import { buildRoute } from '@/framework';
import { platform } from '@/platform';

/** The trees of one `getOldMenus` reply, told apart by the root's `menuPath`. */
export type MenuTree = 'home' | 'home_head' | 'app' | 'my_setting';

export const LOGIN_ROUTE = '/pages/my/login';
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

/** What a tap on a banner does. */
export type BannerAction =
  { kind: 'open'; route: string } | { kind: 'faceLogin' } | { kind: 'realName' } | { kind: 'none' };

/**
 * The banner routing: a banner without `location` does nothing; otherwise its `type` (number or
 * text) and `title` choose. A web banner's address and title go through the route builder, so the
 * web page receives them as the server wrote them.
 */
export function bannerAction(banner: Partial<Banner>): BannerAction {
  const location = text(banner.location);
  if (location === '') return { kind: 'none' };
  const title = text(banner.title);
  switch (text(banner.type).trim()) {
    case '1':
      if (title === '合作社端介绍')
        return { kind: 'open', route: '/pages/home/cooperativeIntroduce' };
      if (title === '产品溯源') return { kind: 'open', route: '/pages/home/qualityTraceability' };
      return {
        kind: 'open',
        route: buildRoute('/pages/public/webview', { webviewPath: location, title }),
      };
    case '4':
      if (title === '人脸识别') return { kind: 'faceLogin' };
      if (title === '实名认证') return { kind: 'realName' };
      return { kind: 'none' };
    case '5':
      return { kind: 'open', route: '/pages/my/bannerIntroduce' };
    default:
      return { kind: 'none' };
  }
}

/** The real-name page for the user: the way in while uncertified ("0"), else the record. */
export function realNameRoute(user: Readonly<Record<string, unknown>>): string {
  return text(user.isPersonalCertification) === '0'
    ? '/my/personalSetting/realNameModeSelection?returnStatus=3'
    : '/my/personalSetting/realNameSuccess';
}

/** The face-login page by its setting; `returnStatus` 2 makes it return to the home tab. */
export function faceLoginRoute(faceStatus: unknown): string {
  return text(faceStatus) === '1'
    ? '/my/personalSetting/faceLoginComplete?returnStatus=2'
    : '/my/personalSetting/faceLoginOpen?returnStatus=2';
}

/** The district the profile names: the management area, else its city; '' when neither. */
export function profileDistrict(user: Readonly<Record<string, unknown>>): string {
  return text(user.managementAreaName) || text(user.managementCityName);
}

/**
 * The district where the phone stands: its WGS-84 position, converted to GCJ-02, named by the map
 * service (district, else city, else province). '' when the position or the name cannot be had.
 */
export async function positionDistrict(): Promise<string> {
  let position;
  try {
    position = await platform.location.getPosition();
  } catch (e) {
    console.warn('[home] no position:', e instanceof Error ? e.message : e);
    return '';
  }
  const [lng, lat] = mapApi.wgs84togcj02(position.lng, position.lat);
  try {
    const { ad_info: area } = await mapApi.reverseGeocoder(`${lat},${lng}`);
    return area.district || area.city || area.province || '';
  } catch (e) {
    console.warn('[home] the district lookup failed:', e instanceof Error ? e.message : e);
    return '';
  }
}

/** Both login values stored. */
export function loginStored(): boolean {
  return (
    text(platform.storage.get('sys_token')) !== '' &&
    text(platform.storage.get('sys_ticket')) !== ''
  );
}

/** Forgets the login values (the rest of storage stays). */
export function dropLogin(): void {
  platform.storage.remove('sys_token');
  platform.storage.remove('sys_ticket');
}
