import { describe, expect, it } from 'vitest';
import type { Banner } from '@/api/homeApi';
import { mapApi } from '@/api/mapApi';
import { parseQuery, splitRoute } from '@/framework';
import { MapError } from '@/platform';
import { sims } from '../../../../test/platform.ts';
import {
  bannerAction,
  faceLoginRoute,
  headItems,
  homeGrid,
  positionDistrict,
  profileDistrict,
  realNameRoute,
} from './home';

const banner = (b: Partial<Banner>): Partial<Banner> => ({
  url: 'x.png',
  location: 'somewhere',
  ...b,
});
const menu = (menuTitle: string, menuPath = `/${menuTitle}`) => ({
  menuTitle,
  menuPath,
  menuIcon: '',
  permissionCode: '',
});

/** The route and query a page would receive: the framework decodes each value once. */
const received = (route: string) => {
  const { path, queryText } = splitRoute(route);
  return { path, query: parseQuery(queryText) };
};

describe('banner routing', () => {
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

  it('hands a web banner its address and title exactly as the server wrote them', () => {
    const location = 'https://h5.example.com/news/a b.html?from=app&id=7#top';
    const title = '春季蔬菜 行情&速递';
    const action = bannerAction(banner({ type: 1, title, location }));
    if (action.kind !== 'open') throw new Error(action.kind);
    expect(received(action.route)).toEqual({
      path: '/pages/public/webview',
      query: { webviewPath: location, title },
    });
  });
});

describe('certification and face-login targets', () => {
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

  it.each([
    { name: 'on', v: 1, route: '/my/personalSetting/faceLoginComplete?returnStatus=2' },
    { name: 'on as text', v: '1', route: '/my/personalSetting/faceLoginComplete?returnStatus=2' },
    { name: 'off', v: 0, route: '/my/personalSetting/faceLoginOpen?returnStatus=2' },
    { name: 'missing', v: undefined, route: '/my/personalSetting/faceLoginOpen?returnStatus=2' },
  ])('face login $name', ({ v, route }) => expect(faceLoginRoute(v)).toBe(route));
});

describe('menu trees', () => {
  it('takes the first "home" root and ends the grid with 更多 on the icon host', () => {
    const grid = homeGrid([
      { ...menu('x', 'home_head'), child: [menu('扫一扫')] },
      { ...menu('y', 'home'), child: [menu('过磅称重'), menu('除皮')] },
      { ...menu('z', 'home'), child: [menu('不取')] },
    ]);
    expect(grid?.map((m) => m.menuTitle)).toEqual(['过磅称重', '除皮', '更多']);
    expect(grid?.at(-1)).toEqual({
      menuTitle: '更多',
      menuPath: '/pages/home/more',
      menuIcon: 'http://localhost:3000/_img/appicon/more.png',
      permissionCode: '',
    });
  });

  it.each([
    { name: 'empty child', roots: [{ ...menu('', 'home'), child: [] }], grid: ['更多'] },
    { name: 'no child', roots: [menu('', 'home')], grid: ['更多'] },
    { name: 'no home root', roots: [{ ...menu('', 'app'), child: [menu('a')] }], grid: undefined },
    { name: 'not a list', roots: null, grid: undefined },
  ])('$name', ({ roots, grid }) => {
    expect(homeGrid(roots)?.map((m) => m.menuTitle)).toEqual(grid);
  });

  it('reads the head row from "home_head" only', () => {
    expect(headItems([{ ...menu('', 'home_head'), child: [menu('扫一扫')] }])).toEqual([
      menu('扫一扫'),
    ]);
    expect(headItems([{ ...menu('', 'home'), child: [menu('a')] }])).toBeUndefined();
  });
});

describe('district of the head', () => {
  it.each([
    {
      name: 'area first',
      user: { managementAreaName: '寿光市', managementCityName: '潍坊市' },
      d: '寿光市',
    },
    {
      name: 'else the city',
      user: { managementAreaName: '', managementCityName: '潍坊市' },
      d: '潍坊市',
    },
    { name: 'else nothing', user: {}, d: '' },
  ])('profile: $name', ({ user, d }) => expect(profileDistrict(user)).toBe(d));

  it('names the district where the phone stands, asking the map in GCJ-02 latitude first', async () => {
    sims.location.setPosition(118.7855, 36.8569);
    expect(await positionDistrict()).toBe('寿光市');
    const [lng, lat] = mapApi.wgs84togcj02(118.7855, 36.8569);
    expect(sims.map.log).toEqual([
      { kind: 'reverseGeocoder', req: expect.objectContaining({ location: `${lat},${lng}` }) },
    ]);
    expect(sims.map.log[0].req.location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });

  it.each([
    {
      name: 'a refused position asks no map',
      arrange: () => sims.location.refuse('denied'),
      mapCalls: 0,
    },
    {
      name: 'a failed lookup',
      arrange: () => sims.map.failNext(new MapError(121, '此key每日调用量已达到上限')),
      mapCalls: 1,
    },
    {
      name: 'a position the map cannot name (the open sea)',
      arrange: () => sims.location.setPosition(150, 20),
      mapCalls: 1,
    },
  ])('$name gives no name', async ({ arrange, mapCalls }) => {
    arrange();
    expect(await positionDistrict()).toBe('');
    expect(sims.map.log).toHaveLength(mapCalls);
  });
});
