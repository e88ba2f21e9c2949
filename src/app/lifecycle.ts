import { isCallFailure } from '@/api/envelope';
import { endLogin } from '@/api/loginPage';
import { permissionApi } from '@/api/permissionApi';
import { updateApi } from '@/api/updateApi';
import type { AppHooks } from '@/framework';
import { platform } from '@/platform';
import { isLoggedIn } from '@/storex/session';
import { resetPoundHead, storex } from '@/storex/storex';

const LOG = '[lifecycle]';

/** Shown when a stored login cannot be used because its app record is gone or unreadable. */
export const LOGIN_UNUSABLE_TEXT = '登录信息已失效，请重新登录';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Portrait for the whole run. The entry asks for it once the first page is drawn: the browser's
 * lock call is slow enough to show in the start, and every page is laid out for portrait anyway.
 */
export function lockPortrait(): void {
  platform.system
    .lockOrientation('portrait-primary')
    .catch((e: unknown) => console.warn(LOG, 'the orientation lock failed', message(e)));
}

/**
 * Once per process start: no scale head counts as found or connected, and the cached scale-head
 * setting is gone until a page fetches it again. A stored login without a readable `appInfo`
 * ends here: every gateway call would be refused before sending, and only the login page builds
 * `appInfo` again.
 */
export function launch(): void {
  resetPoundHead();
  if (isLoggedIn() && storex.state.appInfo === null) {
    console.warn(LOG, 'a login is stored without a readable appInfo: it ends');
    void endLogin('relaunch', LOGIN_UNUSABLE_TEXT);
  }
}

/**
 * Each time the app comes to the foreground: with a stored login, reload the user, then the
 * permission set, one after the other; then start the update check without waiting for it. A
 * reload that gets no reply ends the show there (the request layer has shown why).
 */
export async function show(): Promise<void> {
  if (isLoggedIn()) {
    try {
      await storex.reload('userInfo');
      await permissionApi.reloadPermission();
    } catch (e) {
      if (!isCallFailure(e)) throw e;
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
