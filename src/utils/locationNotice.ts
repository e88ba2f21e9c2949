import { platform } from '@/platform';
import { isPresent } from '@/storex/storex';

/** Storage key of the Android location notice: "1" once the user has confirmed it. */
export const PERMISSION_LOCATION_KEY = 'permissionLocation';

export const LOCATION_NOTICE_TEXT = '“Verdimo合作社端”需要访问定位权限，以便提供位置信息服务';

/**
 * The location notice the Bluetooth pages show on Android before their first scan: asked until
 * the user confirms it once. Resolves whether the page may go on (always on other platforms).
 */
export async function confirmLocationNotice(): Promise<boolean> {
  if (platform.system.info().platform !== 'android') return true;
  if (isPresent(platform.storage.get(PERMISSION_LOCATION_KEY))) return true;
  const { confirm } = await platform.ui.modal({ title: LOCATION_NOTICE_TEXT });
  if (confirm) platform.storage.set(PERMISSION_LOCATION_KEY, '1');
  return confirm;
}
