import { NoAppInfoError, isTransportError } from '@/api/envelope';
import { permissionApi } from '@/api/permissionApi';
import { updateApi } from '@/api/updateApi';
import type { AppHooks } from '@/framework';
import { platform } from '@/platform';
import { writeSafeHeight } from '@/storex/clearStorage';
import { resetPoundHead, storex } from '@/storex/storex';

const LOG = '[lifecycle]';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

function storedText(key: string): boolean {
  const v = platform.storage.get(key);
  return (typeof v === 'string' && v !== '') || typeof v === 'number';
}

/**
 * Once per process start: portrait, no scale head counts as found or connected, the cached
 * scale-head setting is gone until a page fetches it again, and the bottom inset is stored for
 * the pages' bottom bars.
 */
export function launch(): void {
  platform.system
    .lockOrientation('portrait-primary')
    .catch((e: unknown) => console.warn(LOG, 'the orientation lock failed', message(e)));
  resetPoundHead();
  writeSafeHeight();
}

/**
 * Each time the app comes to the foreground: with a stored login, reload the user, then the
 * permission set, one after the other; then start the update check without waiting for it. A
 * reload that gets no reply ends the show there (the request layer has shown why).
 */
export async function show(): Promise<void> {
  if (storedText('sys_token') && storedText('sys_ticket')) {
    try {
      await storex.reload('userInfo');
      await permissionApi.reloadPermission();
    } catch (e) {
      if (!isTransportError(e) && !(e instanceof NoAppInfoError)) throw e;
      console.warn(LOG, 'the reload failed, no update check on this show:', message(e));
      return;
    }
    console.log(LOG, '当前登录用户信息：', storex.state.userInfo);
  }
  updateApi
    .checkUpdate()
    .catch((e: unknown) => console.warn(LOG, 'the update check failed', message(e)));
}

/** The app's launch, show and hide handlers. */
export const appHooks: AppHooks = {
  onLaunch: launch,
  onShow: show,
  onHide() {},
};
