/*
 * Answers reverse geocoding and place search from a fixed table of districts, without a network.
 * Each call is logged, then throws an armed failure if there is one, then has its position parsed
 * and matched to the nearest district. That district supplies the names, while the coordinates are
 * laid out around the asked position, so equal requests get equal answers. The log and the armed
 * failure belong to one created service; the district table is shared by all.
 */
import { MAP_BAD_REQUEST, MapError } from './types';
import type {
  MapAdInfo,
  MapPlace,
  MapService,
  PlaceSearchRequest,
  ReverseGeocodeRequest,
  ReverseGeocodeResult,
} from './types';

interface SimDistrict {
  /**
   * Equal to `city` for a municipality such as 北京市, which makes the address name it once.
   */
  province: string;
  city: string;
  district: string;
  adcode: string;
  /** Centre, GCJ-02. */
  lat: number;
  lng: number;
  /**
   * Must not be empty: addresses and branch names index it modulo its length.
   */
  streets: readonly string[];
  /**
   * Order matters: in a reverse geocode the index of a place sets its id, street number and offset
   * from the asked position.
   */
  places: readonly string[];
}

/** Districts the simulated service knows, around the country's vegetable markets. */
export const SIM_DISTRICTS: readonly SimDistrict[] = [
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    adcode: '110101',
    lat: 39.9288,
    lng: 116.416,
    streets: ['东长安街', '王府井大街', '崇文门外大街'],
    places: ['王府井百货大楼', '东单菜市场', '北京站', '天坛公园北门', '崇文门菜市场'],
  },
  {
    province: '山东省',
    city: '潍坊市',
    district: '寿光市',
    adcode: '370783',
    lat: 36.8556,
    lng: 118.791,
    streets: ['农圣街', '圣城街', '文圣街'],
    places: ['寿光农产品物流园', '寿光蔬菜高科技示范园', '洛城街道蔬菜合作社', '寿光市人民医院'],
  },
  {
    province: '河北省',
    city: '石家庄市',
    district: '藁城区',
    adcode: '130109',
    lat: 38.0216,
    lng: 114.8466,
    streets: ['廉州路', '府前街', '藁城大道'],
    places: ['藁城蔬菜批发市场', '藁城区政府', '宫灯广场', '廉州镇农贸市场'],
  },
  {
    province: '甘肃省',
    city: '兰州市',
    district: '榆中县',
    adcode: '620123',
    lat: 35.8437,
    lng: 104.1126,
    streets: ['栖云北路', '兴隆路', '环城南路'],
    places: ['榆中高原夏菜交易市场', '定远镇蔬菜基地', '榆中县人民政府', '兴隆山景区'],
  },
  {
    province: '四川省',
    city: '成都市',
    district: '彭州市',
    adcode: '510182',
    lat: 30.9905,
    lng: 103.958,
    streets: ['天彭大道', '金彭西路', '致和路'],
    places: ['彭州蔬菜交易中心', '濛阳镇农产品市场', '彭州市人民医院', '天彭牡丹园'],
  },
  {
    province: '云南省',
    city: '昆明市',
    district: '呈贡区',
    adcode: '530114',
    lat: 24.8893,
    lng: 102.8216,
    streets: ['彩云北路', '春融街', '斗南路'],
    places: ['斗南花卉市场', '呈贡蔬菜批发市场', '云南大学呈贡校区', '呈贡万达广场'],
  },
  {
    province: '广东省',
    city: '广州市',
    district: '白云区',
    adcode: '440111',
    lat: 23.1577,
    lng: 113.2733,
    streets: ['机场路', '白云大道北', '增槎路'],
    places: ['江南果菜批发市场', '白云万达广场', '广州白云站', '均禾街农贸市场'],
  },
  {
    province: '海南省',
    city: '三亚市',
    district: '崖州区',
    adcode: '460204',
    lat: 18.3522,
    lng: 109.1707,
    streets: ['崖城路', '迎宾路', '中心大道'],
    places: ['崖州南繁育种基地', '崖城农贸市场', '崖州湾科技城', '崖州古城'],
  },
];

/** A position farther than this from every known district gets no area names. */
const KNOWN_RADIUS_M = 300_000;
/**
 * An upper limit only: a district listing four places yields four.
 */
const POI_COUNT = 5;
/** Search hits a keyword has in all, so a caller pages 15, 15 and 2. */
export const SIM_SEARCH_TOTAL = 32;

/**
 * One logged call; `kind` tells which request type `req` has.
 */
export type SimMapCall =
  | { kind: 'reverseGeocoder'; req: ReverseGeocodeRequest }
  | { kind: 'search'; req: PlaceSearchRequest };

export interface SimMap extends MapService {
  /** Every call, in order (the key included: it is no secret here). */
  readonly log: SimMapCall[];
  /** The next call rejects with this error instead of answering. */
  failNext(error: Error): void;
  /**
   * Empties the log and disarms a failure that has not been used yet.
   */
  reset(): void;
}

const badRequest = () => new MapError(MAP_BAD_REQUEST, '请求参数信息有误');

/** Reads "lat,lng" (the service's order); anything else is a bad request. */
export function parsePosition(location: string): { lat: number; lng: number } {
  // Takes plain decimals with an optional minus and spaces around either number; an exponent, a
  // plus sign or a bare trailing point does not match.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location);
  if (!m) throw badRequest();
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The limits themselves pass. A swapped Beijing pair, "116.4,39.9", is refused here because
  // 116.4 exceeds 90.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw badRequest();
  return { lat, lng };
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371000 m, rounded to whole
 * metres. One degree of latitude gives 111195.
 */
function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
}

function nearestDistrict(at: { lat: number; lng: number }): SimDistrict | undefined {
  let best: SimDistrict | undefined;
  let bestM = Infinity;
  for (const d of SIM_DISTRICTS) {
    const m = distanceM(at, d);
    // The strict comparison keeps the earlier district of the table on a tie.
    if (m < bestM) [best, bestM] = [d, m];
  }
  // The limit is inclusive. `bestM` would still be Infinity for an empty table, which also gives
  // undefined.
  return bestM <= KNOWN_RADIUS_M ? best : undefined;
}

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** The i-th point around a position, a few hundred metres off, always the same for the same i. */
function around(at: { lat: number; lng: number }, i: number) {
  // Turning 137.5 degrees per index spreads neighbours in different directions, and the step
  // cycles through 0.0015, 0.003, 0.0045 and 0.006 degrees. Index 0 lies due east at the smallest
  // step; index 4 uses that step again at 190 degrees.
  const angle = (i * 137.5 * Math.PI) / 180;
  const step = 0.0015 * (1 + (i % 4));
  return {
    lat: round6(at.lat + step * Math.sin(angle)),
    lng: round6(at.lng + step * Math.cos(angle)),
  };
}

const areaOf = (d: SimDistrict) =>
  `${d.province === d.city ? '' : d.province}${d.city}${d.district}`;
/**
 * House numbers run from 8 to 197. In 东城区, index 0 gives 北京市东城区东长安街8号 and index 1 gives
 * 北京市东城区王府井大街25号.
 */
const streetAddress = (d: SimDistrict, i: number) =>
  `${areaOf(d)}${d.streets[i % d.streets.length]}${8 + ((i * 17) % 190)}号`;

const noArea: MapAdInfo = { nation: '', province: '', city: '', district: '', adcode: '' };

/** A map service answering from {@link SIM_DISTRICTS}, near whatever position it is asked about. */
export function createSimMap(): SimMap {
  const log: SimMapCall[] = [];
  let failure: Error | undefined;

  // Clears the failure before throwing it, so that it hits one call and the next one answers
  // normally.
  const takeFailure = () => {
    const e = failure;
    failure = undefined;
    if (e) throw e;
  };

  // Builds one place wholly from its index `i`: id, address and offset follow from it, so `i` must
  // be the rank in the full list, not in a page.
  const placeAt = (
    d: SimDistrict,
    from: { lat: number; lng: number },
    i: number,
    title: string,
  ) => {
    const location = around(from, i);
    return {
      id: `sim-${d.adcode}-${i}`,
      title,
      address: streetAddress(d, i),
      location,
      distance: distanceM(from, location),
    } satisfies MapPlace;
  };

  return {
    log,
    failNext(error) {
      // Arming again before a call replaces the earlier error.
      failure = error;
    },
    reset() {
      // Emptied in place, because `log` was handed out as this very array and a new one would not
      // reach its holders.
      log.length = 0;
      failure = undefined;
    },

    async reverseGeocoder(req) {
      // Logged before anything can throw, so refused calls show up too. The copy keeps later
      // changes to the request out of the log.
      log.push({ kind: 'reverseGeocoder', req: { ...req } });
      takeFailure();
      const at = parsePosition(req.location);
      const d = nearestDistrict(at);
      // A readable position far from all districts is an answer with empty names, not an error.
      // `noArea` is copied so that a caller cannot alter the shared constant.
      if (!d) return { location: at, address: '', ad_info: { ...noArea }, pois: [] };
      // Sorting is needed because distance does not grow with the index: in 东城区, index 4 is nearer
      // than index 3. Ids keep the index from before the sort.
      const pois = req.getPoi
        ? d.places
            .slice(0, POI_COUNT)
            .map((title, i) => placeAt(d, at, i, title))
            .sort((a, b) => a.distance - b.distance)
        : [];
      const result: ReverseGeocodeResult = {
        location: at,
        address: streetAddress(d, 0),
        ad_info: {
          nation: '中国',
          province: d.province,
          city: d.city,
          district: d.district,
          adcode: d.adcode,
        },
        pois,
      };
      return result;
    },

    async search(req) {
      log.push({ kind: 'search', req: { ...req } });
      takeFailure();
      const at = parsePosition(req.location);
      const keyword = req.keyword.trim();
      // Checked before the district lookup, so a bad page or a blank keyword rejects even where
      // the answer would be an empty list.
      if (keyword === '' || req.pageIndex < 1 || req.pageSize < 1) throw badRequest();
      const d = nearestDistrict(at);
      if (!d) return [];
      // The district's own places that match come first, then branches named after the keyword.
      const titles = d.places.filter((p) => p.includes(keyword));
      // Fills the list up to the total. The number from the fourth branch on keeps titles distinct
      // once the streets repeat: 市场 in 东城区 matches two places, then gets 市场(东长安街店) at `i` 0 and
      // 市场(东长安街4店) at `i` 3.
      for (let i = 0; titles.length < SIM_SEARCH_TOTAL; i++) {
        titles.push(`${keyword}(${d.streets[i % d.streets.length]}${i < 3 ? '' : i + 1}店)`);
      }
      // Page 3 of size 15 starts at 30 and holds the last two; page 4 starts at 45, past the end,
      // and is empty.
      const start = (req.pageIndex - 1) * req.pageSize;
      return titles
        .slice(start, start + req.pageSize)
        .map((title, k) => placeAt(d, at, start + k, title));
    },
  };
}
