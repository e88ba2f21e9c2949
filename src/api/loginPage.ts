import { pageHost } from '@/framework';
import { end } from '@/storex/session';
import { msgUtil } from '@/utils/msgUtil';

/** Where an ended or missing login leads. */
export const LOGIN_PAGE = '/pages/my/login';

const LOG = '[loginPage]';

/**
 * Takes the user to the login page: `relaunch` starts the app over at it, `open` puts it above
 * the page on top. Either does nothing when the login page is on top by the time the queued
 * navigation runs, so several ends of one login leave one login page, and a form being filled in
 * is never swapped for an empty one by a refusal of its own calls. Settles once the navigation
 * has run; a navigation that fails is logged, not thrown.
 */
export async function toLoginPage(how: 'open' | 'relaunch'): Promise<void> {
  const page = pageHost()?.page;
  if (!page) {
    console.warn(LOG, 'no page API installed: the login page cannot be opened');
    return;
  }
  try {
    if (how === 'open') await page.open(LOGIN_PAGE, { unlessOnTop: true });
    else await page.relaunch(LOGIN_PAGE, { unlessOnTop: true });
  } catch (e) {
    console.error(LOG, `${how} of the login page failed`, e);
  }
}

/**
 * Ends the stored login, shows `message` when it is text, and takes the user to the login page
 * (`toLoginPage`). The keys go at once; the navigation settles later.
 */
export function endLogin(how: 'open' | 'relaunch', message?: unknown): Promise<void> {
  end();
  msgUtil.showToast(message);
  return toLoginPage(how);
}
