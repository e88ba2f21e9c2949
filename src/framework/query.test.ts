/*
 * Checks the helpers for route texts: parsing a query, decoding without throwing, building a route
 * and resolving one against the page it is opened from. `buildRoute` is tested by parsing its
 * result again, since the two must undo each other.
 */
import { describe, expect, it } from 'vitest';
import { buildRoute, parseQuery, safeDecode } from './query';
import { resolveRoute } from './routeTable';

describe('parseQuery', () => {
  // "%257B" must stop at "%7B", as a second decoding would turn it into "{". In "%E5%BA%94%"
  // decoding the whole text fails, so the valid run becomes "应" and the lone "%" stays.
  it.each([
    { name: 'pairs joined by &', text: 'a=1&b=2', query: { a: '1', b: '2' } },
    {
      name: 'split at the first "="',
      text: 'url=https://x.cn/?p=1&q=',
      query: { url: 'https://x.cn/?p=1', q: '' },
    },
    { name: 'value with "=" inside', text: 'item=a%3Db=c', query: { item: 'a=b=c' } },
    { name: 'decoded once', text: 'item=%257B', query: { item: '%7B' } },
    { name: '"+" stays "+"', text: 'q=a+b', query: { q: 'a+b' } },
    { name: 'Chinese text', text: 'title=%E5%BA%94%E7%94%A8', query: { title: '应用' } },
    { name: 'malformed "%" kept', text: 'p=100%&q=%E5%BA%94%', query: { p: '100%', q: '应%' } },
    { name: 'broken UTF-8 sequence kept', text: 'p=%E5%BAx', query: { p: '%E5%BAx' } },
    { name: 'name without value', text: 'flag&a=1', query: { flag: '', a: '1' } },
    { name: 'empty text', text: '', query: {} },
  ])('$name', ({ text, query }) => expect(parseQuery(text)).toEqual(query));
});

describe('safeDecode', () => {
  it('never throws on any "%" text', () => {
    // "%C0%80" has valid hex digits but is not valid UTF-8, so it reaches the group-by-group
    // fallback.
    for (const t of ['%', '%%', '%zz', '%E0%A4%A', '%C0%80'])
      expect(() => safeDecode(t)).not.toThrow();
  });
});

describe('buildRoute', () => {
  it('encodes each value so parseQuery gives back the same text', () => {
    const item = JSON.stringify({ name: '白菜 & 萝卜', url: 'https://a.cn/?x=1' });
    // `skip` is left out of the route, and the number 3 comes back as the text "3".
    const route = buildRoute('/a/b', { item, n: 3, skip: undefined });
    expect(route).not.toContain(' ');
    expect(parseQuery(route.split('?')[1])).toEqual({ item, n: '3' });
  });
});

describe('resolveRoute', () => {
  // "./" replaces the last segment of `from`, while a route without a leading mark is taken from
  // the root.
  it.each([
    { from: '/sellGoods/cargoModel/my', route: './deliver', to: '/sellGoods/cargoModel/deliver' },
    {
      from: '/sellGoods/cargoModel/cargoDetail',
      route: './deliver',
      to: '/sellGoods/cargoModel/deliver',
    },
    {
      from: '/sellGoods/detail/detail',
      route: './changeLog?orderNo=1',
      to: '/sellGoods/detail/changeLog?orderNo=1',
    },
    { from: '/a/b', route: '/x/y', to: '/x/y' },
    { from: '/a/b', route: 'x/y', to: '/x/y' },
  ])('$route from $from', ({ from, route, to }) => expect(resolveRoute(route, from)).toBe(to));
});
