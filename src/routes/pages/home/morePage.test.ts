/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { sims } from '../../../../test/platform.ts';
import { standin } from '../../../../test/standin.ts';
import {
  logIn,
  preloadPages,
  press,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  top,
} from '../../../../test/pageDriver.ts';

const MENUS = '/_gw/user-service/permission/getOldMemberMenus';

// Awaited at the top level of the module, so the loading is finished before the first test starts.
await preloadPages('/pages/home/more', '/subModule/peeling/home/home');
/** The "app" tree of the menus the stand-in answers with. */
const appTree = () => standin.world().content.menus.find((r) => r.menuPath === 'app')!;
/**
 * Headings in document order, so comparing the whole list checks both which groups are drawn and
 * their sequence.
 */
const headings = () =>
  [...document.querySelectorAll('.app-centre__title')].map((h) => h.textContent);

/**
 * Starts the app directly on the centre, which is therefore the bottom page of the stack, and
 * stubs only the in-app browser.
 */
async function centre() {
  logIn('admin');
  return startApp({
    start: '/pages/home/more',
    pages: stubPages(['/pages/outerLink/webViewPage']),
  });
}

describe('application centre page', () => {
  it('draws the groups of the "app" tree and leaves out a group without items', async () => {
    // Changes the tree that the server answers with, so it has to happen before `centre()` loads
    // it. The added group has an empty `child` list, and its title must be missing from the four
    // headings below.
    appTree().child!.push({
      menuTitle: '敬请期待',
      menuPath: '',
      menuIcon: '',
      permissionCode: '',
      child: [],
    });
    await centre();
    expect(headings()).toEqual(['收货管理', '销售与结算', '经营管理', '设备与服务']);
  });

  // Android ignores the item's own path and asks for "pop-in". On iOS the target is the `menuPath`
  // without options, and the stack then records "none".
  it.each([
    {
      platform: 'android' as const,
      route: '/subModule/weighing/nativeAndroid',
      animation: 'pop-in',
    },
    { platform: 'ios' as const, route: '/subModule/weighing/native', animation: 'none' },
  ])('opens the scale settings of $platform', async ({ platform, route, animation }) => {
    // The platform is set before the app starts and the item is tapped, since the target depends
    // on it.
    sims.system.configure({ platform });
    const fw = await centre();
    await tap('电子秤设置');
    expect(top().route).toBe(route);
    expect(fw.state.stack.at(-1)?.animation).toBe(animation);
  });

  it('opens a secure address in the in-app browser', async () => {
    await centre();
    await tap('使用帮助');
    expect(top()).toEqual({
      route: '/pages/outerLink/webViewPage',
      query: {
        url: 'https://h5.example.com/cooperative/help.html',
        title: '使用帮助',
        h5BaseUrlOn: '1',
      },
    });
  });

  // Covers a failed reload followed by a good one on the same page. The first must keep what is
  // drawn, the second must replace it, and both must end the indicator.
  it('reloads the tree on a pull-down and ends the indicator, even when the reload fails', async () => {
    const fw = await centre();
    // Set only after the opening load has succeeded, and limited to one use, so exactly the first
    // pull-down fails.
    standin.fault(`GET ${MENUS}`, 'transport', { times: 1 });
    const page = fw.state.stack[0];
    // The indicator is switched on by hand as a real pull would do. Otherwise the later check for
    // `false` would pass without the page doing anything.
    fw.setRefreshing(page, true);
    fw.callHook(page, 'onPullDownRefresh');
    await settle();
    expect(page.refreshing).toBe(false);
    expect(headings()).toHaveLength(4);

    // Keeps only the first group, so the one heading expected below can come only from a fresh
    // reply, not from the tree drawn before.
    appTree().child!.splice(1);
    fw.setRefreshing(page, true);
    fw.callHook(page, 'onPullDownRefresh');
    await settle();
    expect(page.refreshing).toBe(false);
    expect(headings()).toEqual(['收货管理']);
    // The opening load, the failed reload and the successful one make three; the failure is not
    // retried on its own.
    expect(standin.requests(MENUS)).toHaveLength(3);
  });
});

describe('application centre: quick repeated taps', () => {
  it.each([
    { name: 'a page item', item: '除皮', route: '/subModule/peeling/home/home' },
    { name: 'a web item', item: '使用帮助', route: '/pages/outerLink/webViewPage' },
  ])('three taps on $name open one page', async ({ item, route }) => {
    await centre();
    // The presses follow each other without waiting, so the second and third arrive before the
    // first opening has settled. Exactly one page may end up above the centre.
    press(item);
    press(item);
    press(item);
    await settle();
    expect(stack()).toEqual(['/pages/home/more', route]);
  });
});
