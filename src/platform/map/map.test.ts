/*
 * Tests the two map implementations against the same request shapes. The simulator is checked for
 * its answers, its paging and its refusals. The web adapter runs over a simulated HTTP client, so
 * the tests can read the address it asked for and choose the reply it has to interpret. Failures
 * are told apart by type and status: MapError when the map service answers badly, HttpError when
 * the request itself fails.
 */
import { describe, expect, it } from 'vitest';
import { createSimHttp } from '../http/sim';
import { HttpError } from '../http/types';
import { createSimMap, SIM_SEARCH_TOTAL } from './sim';
import { MAP_BAD_REQUEST, MapError } from './types';
import { createWebMap } from './web';

const key = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
const geocode = (location: string, getPoi = true) => ({ key, location, getPoi });
/**
 * Positions are written latitude first, 'lat,lng', and pages count from 1. Each test overrides
 * just the field it is about.
 */
const searchReq = (o: { keyword?: string; location?: string; pageIndex?: number } = {}) => ({
  key,
  keyword: o.keyword ?? '蔬菜',
  location: o.location ?? '36.8556,118.791',
  pageIndex: o.pageIndex ?? 1,
  pageSize: 15,
});

describe('simulated map: reverse geocoding', () => {
  // The coordinates are near a district, not on an exact key, and the last row shows that blanks
  // around either number are accepted.
  it.each([
    { name: 'Beijing', location: '39.909403,116.403243', district: '东城区', city: '北京市' },
    { name: 'Shouguang', location: '36.86,118.78', district: '寿光市', city: '潍坊市' },
    {
      name: 'spaces around the parts',
      location: ' 23.16 , 113.27 ',
      district: '白云区',
      city: '广州市',
    },
  ])('names the district near $name', async ({ location, district, city }) => {
    const { ad_info, address } = await createSimMap().reverseGeocoder(geocode(location));
    expect(ad_info).toMatchObject({ nation: '中国', city, district });
    expect(address).toContain(district);
  });

  it('lists points of interest nearest first, and none unless asked', async () => {
    const map = createSimMap();
    const { pois } = await map.reverseGeocoder(geocode('39.9,116.4'));
    // With fewer than two places the order check below would prove nothing.
    expect(pois.length).toBeGreaterThan(1);
    const distances = pois.map((p) => p.distance ?? NaN);
    // Sorted on a copy, because sort works in place and would otherwise compare the array with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(pois.every((p) => p.title !== '' && p.address.includes('东城区'))).toBe(true);
    expect((await map.reverseGeocoder(geocode('39.9,116.4', false))).pois).toEqual([]);
  });

  it('names no area far from every known district', async () => {
    // Far from a known district is an answer, not an error: the fields are present but empty, and
    // the list of places is empty although getPoi is on.
    const result = await createSimMap().reverseGeocoder(geocode('43.8,87.6'));
    expect(result.ad_info).toEqual({
      nation: '',
      province: '',
      city: '',
      district: '',
      adcode: '',
    });
    expect(result.pois).toEqual([]);
  });

  // In the first row 116.4 stands where the latitude belongs, beyond the 90 degrees a latitude can
  // reach, so swapped coordinates are refused instead of being looked up elsewhere.
  it.each([
    { name: 'longitude first', location: '116.403243,39.909403' },
    { name: 'one number', location: '39.9' },
    { name: 'words', location: 'Beijing' },
    { name: 'empty', location: '' },
  ])('refuses a position given $name', async ({ location }) => {
    await expect(createSimMap().reverseGeocoder(geocode(location))).rejects.toMatchObject({
      status: MAP_BAD_REQUEST,
    });
  });
});

describe('simulated map: place search', () => {
  it('pages through every hit once, then answers an empty page', async () => {
    const map = createSimMap();
    const pages = [];
    // One page more than the hits fill. Two full pages of 15 take 30, the third takes the
    // remainder and the fourth is empty. This holds while SIM_SEARCH_TOTAL lies between 30 and 45.
    for (let pageIndex = 1; pageIndex <= 4; pageIndex++) {
      pages.push(await map.search(searchReq({ pageIndex })));
    }
    expect(pages.map((p) => p.length)).toEqual([15, 15, SIM_SEARCH_TOTAL - 30, 0]);
    const titles = pages.flat().map((p) => p.title);
    // The page lengths alone would miss a hit repeated on two pages; distinct titles rule that
    // out.
    expect(new Set(titles).size).toBe(SIM_SEARCH_TOTAL);
    expect(titles.every((t) => t.includes('蔬菜'))).toBe(true);
  });

  it("puts the district's own matching places first", async () => {
    const [first] = await createSimMap().search(searchReq({ keyword: '物流园' }));
    expect(first.title).toBe('寿光农产品物流园');
  });

  it.each([
    { name: 'a blank keyword', req: searchReq({ keyword: ' ' }) },
    { name: 'page 0', req: searchReq({ pageIndex: 0 }) },
    { name: 'a position longitude first', req: searchReq({ location: '118.791,36.8556' }) },
  ])('refuses $name', async ({ req }) => {
    await expect(createSimMap().search(req)).rejects.toMatchObject({ status: MAP_BAD_REQUEST });
  });

  it('fails the next call once when told, and logs every call', async () => {
    const map = createSimMap();
    const fault = new MapError(121, '此key每日调用量已达到上限');
    map.failNext(fault);
    // toBe asks for the very object given to failNext, not a copy or a wrapper. The same request
    // then succeeds, so the fault is used up by one call.
    await expect(map.search(searchReq())).rejects.toBe(fault);
    await expect(map.search(searchReq())).resolves.toHaveLength(15);
    // Two entries for two calls: the failed one is logged as well.
    expect(map.log.map((c) => c.kind)).toEqual(['search', 'search']);
  });
});

describe('web map adapter', () => {
  const setup = (reply: { status?: number; json?: unknown; text?: string }) => {
    const http = createSimHttp();
    http.respond(() => reply);
    // The base address ends in a slash on purpose: the path expected below has a single slash
    // after the host, so the adapter must join the two without doubling it.
    const map = createWebMap({ http: () => http, baseUrl: 'https://maps.example.com/' });
    // A function, because the log is still empty during setup. It reads the first request, so call
    // it after the map method.
    const sent = () => new URL(http.log[0].url);
    return { map, sent };
  };

  it('asks the geocoder at the base address and reads its result', async () => {
    const { map, sent } = setup({
      json: {
        status: 0,
        message: 'query ok',
        result: {
          location: { lat: 39.9, lng: 116.4 },
          address: '北京市东城区东长安街',
          ad_info: { nation: '中国', province: '北京市', city: '北京市', district: '东城区' },
          pois: [{ id: 'p1', title: '北京站', address: '毛家湾胡同甲13号', _distance: 120 }],
        },
      },
    });
    const result = await map.reverseGeocoder(geocode('39.9,116.4'));
    expect(sent().origin + sent().pathname).toBe('https://maps.example.com/ws/geocoder/v1/');
    // Comparing all the parameters also catches an extra one. A getPoi of true travels as the text
    // '1'.
    expect(Object.fromEntries(sent().searchParams)).toEqual({
      location: '39.9,116.4',
      get_poi: '1',
      key,
    });
    // The reply has no adcode; the adapter fills it with an empty string, so callers can rely on
    // the field.
    expect(result.ad_info).toEqual({
      nation: '中国',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      adcode: '',
    });
    // The reply's _distance arrives as distance, and a place sent without a location gets 0, 0
    // instead of a missing field.
    expect(result.pois).toEqual([
      {
        id: 'p1',
        title: '北京站',
        address: '毛家湾胡同甲13号',
        location: { lat: 0, lng: 0 },
        distance: 120,
      },
    ]);
  });

  it('searches near the position, one page at a time', async () => {
    const { map, sent } = setup({ json: { status: 0, data: [{ id: 'a', title: '蔬菜店' }] } });
    const places = await map.search(searchReq({ pageIndex: 3 }));
    // The position is placed inside the boundary expression with a radius of 1000, and the numbers
    // of the page are sent as text.
    expect(Object.fromEntries(sent().searchParams)).toEqual({
      keyword: '蔬菜',
      boundary: 'nearby(36.8556,118.791,1000)',
      page_size: '15',
      page_index: '3',
      key,
    });
    expect(places.map((p) => p.title)).toEqual(['蔬菜店']);
  });

  // The first reply sets no HTTP status, and its error comes from the body's own status, 311. The
  // second has no readable body, so the HTTP status 502 becomes the error's status.
  it.each([
    {
      name: 'a refusal in the body',
      reply: { json: { status: 311, message: 'key格式错误' } },
      error: { status: 311, message: 'key格式错误' },
    },
    {
      name: 'a body that is not JSON',
      reply: { status: 502, text: 'Bad Gateway' },
      error: { status: 502 },
    },
  ])('rejects $name with a MapError', async ({ reply, error }) => {
    const { map } = setup(reply);
    // One promise for both checks, so the search is sent once.
    const failure = map.search(searchReq());
    await expect(failure).rejects.toBeInstanceOf(MapError);
    await expect(failure).rejects.toMatchObject(error);
  });

  // The responder throws a plain Error, which reaches the caller as an HttpError. The adapter must
  // not wrap it in a MapError, or callers could not tell a lost connection from a refusal by the
  // map service.
  it('passes a transport failure on as it is', async () => {
    const http = createSimHttp();
    http.respond(() => {
      throw new Error('offline');
    });
    // No baseUrl is given here, so the address checked below is the adapter's default.
    const map = createWebMap({ http: () => http });
    await expect(map.reverseGeocoder(geocode('39.9,116.4'))).rejects.toBeInstanceOf(HttpError);
    expect(http.log[0].url.startsWith('https://apis.map.qq.com/ws/geocoder/v1/?')).toBe(true);
  });
});
