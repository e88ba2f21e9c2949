// A small region tree for the region picker: provinces under 0, their cities, and the cities'
// districts, with their administrative codes. 东莞市 has no districts, as on the real tree.

import type { Area, AreaWorld } from './model.ts';

/**
 * Four strings by position, longitude before latitude. Swapping any two still type-checks, so keep
 * the order when adding a place.
 */
type Place = [name: string, adcode: string, longitude: string, latitude: string];
/**
 * Districts leave `children` out and 东莞市 has an empty array; `flatten` treats both as a node with
 * nothing below it.
 */
interface Node {
  place: Place;
  children?: Node[];
}

/**
 * Order matters: ids come from position, so a place inserted in the middle shifts the id of every
 * place after it. Names repeat (北京市 as province and city, 市中区 under two cities), so a name alone
 * does not identify a place.
 */
const tree: Node[] = [
  {
    place: ['北京市', '110000', '116.405285', '39.904989'],
    children: [
      {
        place: ['北京市', '110100', '116.405285', '39.904989'],
        children: [
          { place: ['东城区', '110101', '116.418757', '39.917544'] },
          { place: ['西城区', '110102', '116.366794', '39.915309'] },
          { place: ['朝阳区', '110105', '116.486409', '39.921489'] },
          { place: ['海淀区', '110108', '116.310316', '39.956074'] },
        ],
      },
    ],
  },
  {
    place: ['河北省', '130000', '114.502461', '38.045474'],
    children: [
      {
        place: ['石家庄市', '130100', '114.502461', '38.045474'],
        children: [
          { place: ['长安区', '130102', '114.548151', '38.047501'] },
          { place: ['桥西区', '130104', '114.462931', '38.028383'] },
        ],
      },
      {
        place: ['保定市', '130600', '115.482331', '38.867657'],
        children: [{ place: ['竞秀区', '130602', '115.470659', '38.88662'] }],
      },
    ],
  },
  {
    place: ['山东省', '370000', '117.000923', '36.675807'],
    children: [
      {
        place: ['济南市', '370100', '117.000923', '36.675807'],
        children: [
          { place: ['历下区', '370102', '117.03862', '36.664169'] },
          { place: ['市中区', '370103', '116.99898', '36.657354'] },
        ],
      },
      {
        place: ['枣庄市', '370400', '117.557964', '34.856424'],
        children: [{ place: ['市中区', '370402', '117.557281', '34.856651'] }],
      },
      {
        place: ['潍坊市', '370700', '119.107078', '36.70925'],
        children: [
          { place: ['潍城区', '370702', '119.103784', '36.710062'] },
          { place: ['寿光市', '370783', '118.736451', '36.874411'] },
        ],
      },
    ],
  },
  {
    place: ['广东省', '440000', '113.280637', '23.125178'],
    children: [
      {
        place: ['广州市', '440100', '113.280637', '23.125178'],
        children: [
          { place: ['天河区', '440106', '113.335367', '23.13559'] },
          { place: ['白云区', '440111', '113.262831', '23.162281'] },
        ],
      },
      { place: ['东莞市', '441900', '113.746262', '23.046237'], children: [] },
    ],
  },
];

// Ids in tree order, as a database would have handed them out.
function flatten(nodes: readonly Node[], pid: number, out: Area[]): Area[] {
  for (const { place, children } of nodes) {
    const [cityName, adcode, longitude, latitude] = place;
    // Taken before the push, so the id is the row's index plus one. 北京市 the province gets 1, its
    // city 2, the four districts 3 to 6, and 河北省 7. No row gets 0, which leaves it free as the
    // provinces' `pid`.
    const areaId = out.length + 1;
    out.push({ areaId, pid, cityName, adcode, longitude, latitude });
    // The recursion appends to the same `out`, so numbering runs on across levels and the returned
    // array can be ignored here. A fresh array per call would restart ids at 1.
    flatten(children ?? [], areaId, out);
  }
  return out;
}

/**
 * Built once when the module loads, so every importer shares this one object and its list.
 */
export const seedAreas: AreaWorld = { list: flatten(tree, 0, []), delayMsByPid: {} };
