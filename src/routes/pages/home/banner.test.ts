/*
 * Checks how a tap on a home banner becomes an action, and how the user's state picks the page for
 * certification and face login. `bannerAction` either returns a finished route or just names a
 * check; `realNameRoute` and `faceLoginRoute` supply the routes for those checks. Most
 * expectations compare routes as text, while the web banner's route is taken apart again by
 * `received`, because there the decoded values matter.
 */
import { describe, expect, it } from 'vitest';
import type { Banner } from '@/api/homeApi';
import { parseQuery, splitRoute } from '@/framework';
import { bannerAction, faceLoginRoute, realNameRoute } from './banner';

/**
 * The spread comes last so that a case can override the defaults, even with an empty location.
 * Without a default location every case would end as 'none' before its type was looked at.
 */
const banner = (b: Partial<Banner>): Partial<Banner> => ({
  url: 'x.png',
  location: 'somewhere',
  ...b,
});

/** The route and query a page would receive: the framework decodes each value once. */
const received = (route: string) => {
  const { path, queryText } = splitRoute(route);
  return { path, query: parseQuery(queryText) };
};

describe('banner routing', () => {
  // Type 1 needs the exact title to reach a built-in page, while type 5 ignores the title. The
  // type is compared as trimmed text, so 1 and '1' choose the same branch.
  it.each([
    {
      name: 'introduction',
      b: { type: 1, title: '合作社端介绍' },
      route: '/pages/home/cooperativeIntroduce',
    },
    {
      name: 'traceability as text type',
      b: { type: '1', title: '产品溯源' },
      route: '/pages/home/qualityTraceability',
    },
    {
      name: 'big screen, any title',
      b: { type: 5, title: '随便' },
      route: '/pages/my/bannerIntroduce',
    },
  ])('$name opens its page', ({ b, route }) => {
    expect(bannerAction(banner(b))).toEqual({ kind: 'open', route });
  });

  // The location is tested before the type, so even type 5 is stopped by an empty one. The last
  // case carries a title known under type 1, which counts for nothing under type 2.
  it.each([
    { name: 'type 1 without location', b: { type: 1, title: '产品溯源', location: '' } },
    { name: 'type 5 without location', b: { type: 5, title: '智能大屏', location: '' } },
    { name: 'type 4 of another title', b: { type: 4, title: '别的' } },
    { name: 'unknown type', b: { type: 2, title: '合作社端介绍' } },
  ])('$name does nothing', ({ b }) => {
    expect(bannerAction(banner(b))).toEqual({ kind: 'none' });
  });

  it.each([
    { name: 'face login', title: '人脸识别', kind: 'faceLogin' },
    { name: 'real name', title: '实名认证', kind: 'realName' },
  ])('type 4 $name runs its check', ({ title, kind }) => {
    expect(bannerAction(banner({ type: '4', title }))).toEqual({ kind });
  });

  // The address has its own `?`, `&` and `#`, and the title an `&`. Unencoded, `&id=7` would be
  // read as a separate parameter of the route; encoded twice, the page would receive percent
  // sequences.
  it('hands a web banner its address and title exactly as the server wrote them', () => {
    const location = 'https://h5.example.com/news/a b.html?from=app&id=7#top';
    const title = '春季蔬菜 行情&速递';
    const action = bannerAction(banner({ type: 1, title, location }));
    // Narrows the union so that `action.route` compiles, and reports the actual kind if the banner
    // took another branch.
    if (action.kind !== 'open') throw new Error(action.kind);
    expect(received(action.route)).toEqual({
      path: '/pages/public/webview',
      query: { webviewPath: location, title },
    });
  });
});

describe('certification and face-login targets', () => {
  // Only '0', as text or number, leads to the mode choice; any other value goes to the success
  // page.
  it.each([
    {
      name: 'uncertified as text',
      v: '0',
      route: '/my/personalSetting/realNameModeSelection?returnStatus=3',
    },
    {
      name: 'uncertified as number',
      v: 0,
      route: '/my/personalSetting/realNameModeSelection?returnStatus=3',
    },
    { name: 'certified', v: '1', route: '/my/personalSetting/realNameSuccess' },
  ])('real name: $name', ({ v, route }) => {
    expect(realNameRoute({ isPersonalCertification: v })).toBe(route);
  });

  // The default lies the other way round from the certification: only '1' counts as on, so a
  // missing setting leads to the page for opening face login.
  it.each([
    { name: 'on', v: 1, route: '/my/personalSetting/faceLoginComplete?returnStatus=2' },
    { name: 'on as text', v: '1', route: '/my/personalSetting/faceLoginComplete?returnStatus=2' },
    { name: 'off', v: 0, route: '/my/personalSetting/faceLoginOpen?returnStatus=2' },
    { name: 'missing', v: undefined, route: '/my/personalSetting/faceLoginOpen?returnStatus=2' },
  ])('face login $name', ({ v, route }) => expect(faceLoginRoute(v)).toBe(route));
});
