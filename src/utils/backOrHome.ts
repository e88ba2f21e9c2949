import type { PageApi } from '@/framework';

export const HOME_TAB = '/pages/home/home';

/**
 * Back one page; a page with nothing below it (opened from a shared link) relaunches the home
 * tab instead, as the framework's own bar does.
 */
export function backOrHome(page: Pick<PageApi, 'pages' | 'back' | 'relaunch'>): Promise<void> {
  return page.pages().length > 1 ? page.back(1) : page.relaunch(HOME_TAB);
}
