/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { logIn, startApp, stubPages } from '../../../../test/pageDriver.ts';

describe('the other tab pages', () => {
  // Both tabs go through the same sequence: shown for a weigher, left, and shown again for an
  // administrator.
  it.each([
    { route: '/pages/receipt/index', title: '收货' },
    { route: '/pages/sent/index', title: '卖货详情' },
  ])(
    '$title sets the tab bar by the stored permissions each time it is shown',
    async ({ route, title }) => {
      logIn('weigher');
      const fw = await startApp({ pages: stubPages(['/pages/home/home']) });
      await fw.page.switchTab(route);
      // Sorted first because only the set of hidden tabs matters, not the order in which they were
      // hidden.
      expect(fw.state.hiddenTabs.sort()).toEqual([1, 3]);
      expect(document.querySelector(`[data-route="${route}"] h1`)?.textContent).toBe(title);

      // The new login alone is not expected to change the tabs. Switching to home and back shows
      // the page again, and that is when the stored permissions are read anew.
      logIn('admin');
      await fw.page.switchTab('/pages/home/home');
      await fw.page.switchTab(route);
      expect(fw.state.hiddenTabs).toEqual([]);
    },
  );
});

describe('shared pages', () => {
  it.each([
    { route: '/pages/home/home', card: true },
    { route: '/pages/home/cooperativeIntroduce', card: true },
    { route: '/pages/my/bannerIntroduce', card: true },
    { route: '/pages/home/more', card: false },
  ])('$route gives a share card: $card', async ({ route, card }) => {
    logIn('admin');
    const fw = await startApp({ start: route, pages: stubPages(['/pages/my/login']) });
    const shared = fw.share('chat');
    // A page without a card must give `undefined`. With one, the path leads through the sharing
    // page and carries the route escaped, so "/pages/home/home" becomes
    // "page=%2Fpages%2Fhome%2Fhome".
    expect(shared && { title: shared.title, path: shared.path }).toEqual(
      card
        ? {
            title: 'Verdimo合作社端',
            path: `/pages/shareWx/shareWx?page=${encodeURIComponent(route)}`,
          }
        : undefined,
    );
  });
});
