// The goods catalogue and a member's common goods. The two answers name the same fields with
// different keys: the catalogue in snake case (`variety_id`), the common goods in camel case
// (`varietyId`), as the two services write them. The receiving client's `groupGoods` and
// `groupByDescForGoodsNo` are the same paths on the same road, so these routes answer them too.
import { inventoryTable } from '../../src/api/tables/inventoryApi.ts';
import { ok } from '../envelope.ts';
import { member, on } from '../kit.ts';
import type { Variety, World } from '../model.ts';

export const catalogueRow = (v: Variety) => ({
  variety_id: v.varietyId,
  variety_name: v.varietyName,
  goods_id: v.goodsId,
  goods_name: v.goodsName,
  category_id: v.categoryId,
});

export const commonGoodsRow = (v: Variety) => ({
  varietyId: v.varietyId,
  varietyName: v.varietyName,
  goodsId: v.goodsId,
  goodsName: v.goodsName,
});

/** The catalogue's varieties the member receives goods of, in the order of its goods, once each. */
export function commonVarieties(world: World, memberNo: string): Variety[] {
  const names = world.goods.filter((g) => g.memberNo === memberNo).map((g) => g.varietiesName);
  const found = names
    .map((name) => world.catalogue.find((v) => v.varietyName === name))
    .filter((v): v is Variety => v !== undefined);
  return [...new Set(found)];
}

export const catalogueRoutes = [
  on(
    inventoryTable.varietygoodsList,
    member(({ world }) => ok(world.catalogue.map(catalogueRow))),
  ),
  on(
    inventoryTable.listCommonGoodsNo,
    member(({ world }, m) =>
      ok({
        result: commonVarieties(world, m.memberNo).map(commonGoodsRow),
        pageNum: 1,
        totalPages: 1,
      }),
    ),
  ),
];
