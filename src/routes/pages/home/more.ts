import type { MemberMenu } from '@/api/homeApi';
import type { OpenOptions } from '@/framework';
import { buildRoute } from '@/framework';
import type { OsPlatform } from '@/platform';
import { textOf } from '@/domain/records';
import { itemsOf, menuRoot } from './home';

/** The scale-settings item: opened by the phone's platform, whatever its `menuPath` says. */
export const SCALE_SETTINGS_CODE = 'cooperative.configuration.bluetoothScale';

/** A group of the application centre with the items it draws. */
export interface AppGroup {
  menuTitle: string;
  items: MemberMenu[];
}

/** The "app" tree's groups; `undefined` when the reply has no "app" tree. */
export function appGroupsOf(roots: unknown): MemberMenu[] | undefined {
  const root = menuRoot(roots, 'app');
  return root && itemsOf(root);
}

/** The groups that are drawn: those with items, in the server's order. */
export function drawnGroups(groups: readonly MemberMenu[]): AppGroup[] {
  return groups
    .map((g) => ({ menuTitle: textOf(g.menuTitle), items: itemsOf(g) }))
    .filter((g) => g.items.length > 0);
}

/**
 * Where an item leads: the scale settings by platform first, then secure web addresses (only
 * "https") in the in-app browser showing the address as it is, else the `menuPath` as a route.
 */
export function appItemTarget(
  item: MemberMenu,
  os: OsPlatform,
): { route: string; options?: OpenOptions } {
  const path = textOf(item.menuPath);
  if (item.permissionCode === SCALE_SETTINGS_CODE) {
    return os === 'ios'
      ? { route: path }
      : { route: '/subModule/weighing/nativeAndroid', options: { animation: 'pop-in' } };
  }
  if (/^https:\/\//i.test(path)) {
    return {
      route: buildRoute('/pages/outerLink/webViewPage', {
        url: path,
        title: textOf(item.menuTitle),
        h5BaseUrlOn: '1',
      }),
    };
  }
  return { route: path };
}
