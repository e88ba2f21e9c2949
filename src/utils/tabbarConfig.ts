import { pageHost } from '@/framework';
import { permissionApi } from '@/api/permissionApi';

/**
 * The tab items that follow a menu permission, in the order they are set: "发货", "收货",
 * "供货采购". "首页" (0) and "我的" (4) are always shown and never touched.
 */
export const TAB_PERMISSIONS: readonly (readonly [index: number, code: string])[] = [
  [3, 'cooperative.menu.sell'],
  [2, 'cooperative.menu.receipt'],
  [1, 'cooperative.menu.supplyProcurement'],
];

/**
 * Shows or hides tab items 3, 2 and 1 by the stored permission set, read afresh. Each call sets
 * all three, so a permission gained since brings its tab back. Every tab page calls it when shown;
 * the page's `userInfo` is not read.
 */
export function setAppTabbar(_userInfo?: unknown): void {
  const page = pageHost()?.page;
  if (!page) {
    console.warn('[tabbarConfig] no page API installed: the tab bar stays as it is');
    return;
  }
  for (const [index, code] of TAB_PERMISSIONS) {
    if (permissionApi.hasPermissions([code])) page.showTabBarItem(index);
    else page.hideTabBarItem(index);
  }
}
