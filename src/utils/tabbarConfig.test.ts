/*
 * Runs setAppTabbar against a fake page API and judges it by the tabs a user would still see. Each
 * test installs the fake as the page host, puts a permission set in platform storage where the
 * case has one, and calls the function, which shows or hides items through that host. The host is
 * module-wide state, so it is taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tabBarSettings } from '@/app/settings';
import { createEvents, setPageHost, type PageApi } from '@/framework';
import { platform } from '@/platform';
import { setAppTabbar } from './tabbarConfig';

const MENU = {
  supply: 'cooperative.menu.supplyProcurement',
  receipt: 'cooperative.menu.receipt',
  sell: 'cooperative.menu.sell',
};

/** A tab bar that keeps its hidden items and the calls it got. */
function fakeTabBar() {
  // Starts empty, so an item the code never touches counts as visible; that is how 首页 (0) and 我的
  // (4) get into the expected lists.
  const hidden = new Set<number>();
  const calls: string[] = [];
  const api: Partial<PageApi> = {
    hideTabBarItem(i) {
      calls.push(`hide ${i}`);
      hidden.add(i);
    },
    showTabBarItem(i) {
      calls.push(`show ${i}`);
      hidden.delete(i);
    },
  };
  setPageHost({ page: api as PageApi, events: createEvents() });
  const visible = () =>
    tabBarSettings.items.filter((_, i) => !hidden.has(i)).map((item) => item.text);
  return { calls, visible };
}

const storeSet = (permissions: string[]) =>
  platform.storage.set('_permission', { permissions, roles: [] });

afterEach(() => setPageHost(null));

describe('setAppTabbar', () => {
  it.each([
    { name: 'no permission set stored', stored: null, visible: ['首页', '我的'] },
    { name: 'only the sell code', stored: [MENU.sell], visible: ['首页', '发货', '我的'] },
    {
      name: 'the weigher: receipt only, among other codes',
      stored: ['cooperative.receipt.weigh', MENU.receipt],
      visible: ['首页', '收货', '我的'],
    },
    {
      name: 'all three menu codes',
      stored: [MENU.supply, MENU.receipt, MENU.sell],
      visible: ['首页', '供货采购', '收货', '发货', '我的'],
    },
    {
      name: 'a group code alone grants no tab',
      stored: ['cooperative.menu'],
      visible: ['首页', '我的'],
    },
  ])('$name', ({ stored, visible }) => {
    const bar = fakeTabBar();
    // With null nothing is written, which is a different case from storing an empty set.
    if (stored) storeSet(stored);
    setAppTabbar(undefined);
    expect(bar.visible()).toEqual(visible);
  });

  it('sets all three items each time, 3 first, so a later set takes a tab away again', () => {
    const bar = fakeTabBar();
    storeSet([MENU.supply, MENU.receipt, MENU.sell]);
    setAppTabbar({ name: '绿源' });
    storeSet([MENU.supply, MENU.sell]);
    setAppTabbar({});
    // The second set lacks the receipt code, so item 2 turns from show to hide, while 3 and 1 are
    // shown again although they already were.
    expect(bar.calls).toEqual(['show 3', 'show 2', 'show 1', 'show 3', 'hide 2', 'show 1']);
    expect(bar.visible()).toEqual(['首页', '供货采购', '发货', '我的']);
  });
});
