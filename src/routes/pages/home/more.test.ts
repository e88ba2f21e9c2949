/*
 * Checks, without mounting a page, where an application-centre item leads and which groups are
 * drawn. Items come from one builder with plain defaults, so a case states only the fields that
 * matter to it. The results are compared as plain data, and the in-app browser route is also taken
 * apart again with `splitRoute` and `parseQuery` to prove that nothing is lost in encoding.
 */
import { describe, expect, it } from 'vitest';
import type { MemberMenu } from '@/api/homeApi';
import { parseQuery, splitRoute } from '@/framework';
import { appItemTarget, drawnGroups, SCALE_SETTINGS_CODE } from './more';

/**
 * The overrides are spread last and win, even when a field is set to `undefined`. Without
 * overrides the item is an ordinary page route with no permission code.
 */
const item = (m: Partial<MemberMenu>): MemberMenu => ({
  menuTitle: '项',
  menuPath: '/subModule/inventory/index',
  menuIcon: '',
  permissionCode: '',
  ...m,
});

describe('application centre items', () => {
  // The cases fix the order of the rules. The scale code is tested before the address, so its
  // "https" path on iOS stays a bare route, and "http" never reaches the in-app browser because
  // only "https" matches.
  it.each([
    {
      name: 'the scale item on Android, whatever its path',
      m: { permissionCode: SCALE_SETTINGS_CODE, menuPath: '/subModule/weighing/native' },
      os: 'android' as const,
      target: { route: '/subModule/weighing/nativeAndroid', options: { animation: 'pop-in' } },
    },
    {
      name: 'the scale item on iOS',
      m: { permissionCode: SCALE_SETTINGS_CODE, menuPath: '/subModule/weighing/native' },
      os: 'ios' as const,
      target: { route: '/subModule/weighing/native' },
    },
    {
      name: 'the scale item with a web address on iOS (the platform rule comes first)',
      m: { permissionCode: SCALE_SETTINGS_CODE, menuPath: 'https://h5.example.com/scale' },
      os: 'ios' as const,
      target: { route: 'https://h5.example.com/scale' },
    },
    {
      name: 'a plain web address, opened as a route',
      m: { menuPath: 'http://h5.example.com/help' },
      os: 'android' as const,
      target: { route: 'http://h5.example.com/help' },
    },
    {
      name: 'a page route',
      m: { menuPath: '/subModule/weighing/scan/scan?source=E' },
      os: 'android' as const,
      target: { route: '/subModule/weighing/scan/scan?source=E' },
    },
  ])('$name', ({ m, os, target }) => expect(appItemTarget(item(m), os)).toEqual(target));

  it('opens a secure address in the in-app browser, address and title arriving unchanged', () => {
    // The blank, "?", "&" and the non-ASCII character all need escaping. Left raw, the "&" would
    // end the `url` value and turn `y` into a query field of its own.
    const menuPath = 'https://h5.example.com/help/a b.html?x=1&y=中';
    const { route } = appItemTarget(item({ menuPath, menuTitle: '使用 帮助' }), 'android');
    const { path, queryText } = splitRoute(route);
    expect(path).toBe('/pages/outerLink/webViewPage');
    expect(parseQuery(queryText)).toEqual({ url: menuPath, title: '使用 帮助', h5BaseUrlOn: '1' });
  });
});

describe('application centre groups', () => {
  // An empty list and an absent one are treated alike: of four groups two remain, and the filter
  // keeps their order.
  it('draws the groups that have items, in order, dropping empty and missing lists', () => {
    const groups = drawnGroups([
      item({ menuTitle: '收货', child: [item({ menuTitle: '过磅' })] }),
      item({ menuTitle: '空', child: [] }),
      item({ menuTitle: '无', child: undefined }),
      item({
        menuTitle: '经营',
        child: [item({ menuTitle: '库存' }), item({ menuTitle: '统计' })],
      }),
    ]);
    expect(groups.map((g) => [g.menuTitle, g.items.map((i) => i.menuTitle)])).toEqual([
      ['收货', ['过磅']],
      ['经营', ['库存', '统计']],
    ]);
  });
});
