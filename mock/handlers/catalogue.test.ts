/*
 * Checks two goods answers through the mock router: the whole catalogue in snake case, and the
 * shorter camel-case list worked out for the calling member. Requests go through `post`, while
 * `arrange` sends scenario steps to the control path; both name the same world, so a step changes
 * what the next request reads. That world is reset before every test, which lets the expectations
 * spell out the seed's varieties in full.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inventoryTable } from '../../src/api/tables/inventoryApi.ts';
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { SCENARIO_PATH } from './control.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS, MEMBER_NO } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { VARIETY_IDS } from '../seedGoods.ts';
import { envelopeOf, onRow, postJson } from '../testing.ts';
import { resetWorld } from '../world.ts';

const WORLD = 'catalogue';
type Row = Parameters<typeof onRow>[0];

/**
 * `null` stands for no login, because leaving the argument out or passing `undefined` would fall
 * back to the admin ticket.
 */
const post = async (row: Row, login: string | null = SEED_TICKETS.admin) =>
  envelopeOf(await handle(onRow(row, {}, { login: login ?? undefined, worldId: WORLD })));
const arrange = (steps: unknown[]) =>
  handle(postJson(SCENARIO_PATH, { steps }, { worldId: WORLD }));

/**
 * The catalogue answers a bare array, while the common goods sit under `result` beside the page
 * numbers, so the two need separate readers.
 */
const varietyNames = (data: unknown) =>
  (data as { variety_name: string }[]).map((r) => r.variety_name);
const commonNames = (data: unknown) =>
  (data as { result: { varietyName: string }[] }).result.map((r) => r.varietyName);

beforeEach(() => resetWorld(WORLD));

describe('the goods catalogue', () => {
  it.each([
    { name: 'inventory varietygoodsList', row: inventoryTable.varietygoodsList },
    { name: 'receipt groupGoods', row: receiptTable.groupGoods },
  ])('$name answers every variety as a snake-case row', async ({ row }) => {
    const reply = await post(row);
    expect(reply.code).toBe(20000);
    expect(varietyNames(reply.data)).toEqual([
      '白菜',
      '娃娃菜',
      '土豆',
      '8424西瓜',
      '西红柿',
      '黄瓜',
      '青椒',
    ]);
    // A variety and its goods can have different names: 娃娃菜 belongs to the goods 白菜, number 101.
    // Comparing the whole row also fails on an extra key.
    expect((reply.data as unknown[])[1]).toEqual({
      variety_id: VARIETY_IDS.babyCabbage,
      variety_name: '娃娃菜',
      goods_id: 101,
      goods_name: '白菜',
      category_id: 1,
    });
  });

  it('is refused without a login', async () => {
    expect(await post(inventoryTable.varietygoodsList, null)).toMatchObject({ code: 40100 });
  });

  it('is the list a catalogue step puts in its place', async () => {
    await arrange([
      {
        step: 'catalogue',
        varieties: [{ varietyName: '土豆' }, { varietyName: '白菜', varietyId: 7 }],
      },
    ]);
    // The variety sent without an id gets 9001, while the id 7 is kept as sent. The goods numbers
    // run on for both, 8001 then 8002, and the goods name repeats the variety name.
    expect((await post(inventoryTable.varietygoodsList)).data).toEqual([
      {
        variety_id: 9001,
        variety_name: '土豆',
        goods_id: 8001,
        goods_name: '土豆',
        category_id: 1,
      },
      { variety_id: 7, variety_name: '白菜', goods_id: 8002, goods_name: '白菜', category_id: 1 },
    ]);
  });
});

describe("a member's common goods", () => {
  it.each([
    { name: 'inventory listCommonGoodsNo', row: inventoryTable.listCommonGoodsNo },
    { name: 'receipt groupByDescForGoodsNo', row: receiptTable.groupByDescForGoodsNo },
  ])(
    '$name answers the catalogue varieties the member receives, in camel case',
    async ({ row }) => {
      const reply = await post(row);
      expect(reply).toMatchObject({ code: 20000, data: { pageNum: 1 } });
      expect(commonNames(reply.data)).toEqual(['西红柿', '黄瓜', '青椒']);
      const tomato = (reply.data as { result: unknown[] }).result[0];
      // A common row carries no category. Here the variety is 西红柿 but its goods is 番茄, so mixing
      // up the two names would fail.
      expect(tomato).toEqual({
        varietyId: VARIETY_IDS.tomato,
        varietyName: '西红柿',
        goodsId: 104,
        goodsName: '番茄',
      });
      // The same variety stands in the catalogue too, under its own letter.
      const catalogue = (await post(inventoryTable.varietygoodsList)).data as {
        variety_id: number;
      }[];
      expect(catalogue.map((r) => r.variety_id)).toContain(VARIETY_IDS.tomato);
    },
  );

  // The order is that of the member's goods, not of the catalogue: 土豆 is third in the seed's
  // catalogue but comes last once the step adds it to the member's goods. With only 土豆 and 黄瓜 in
  // the catalogue, 西红柿 and 青椒 drop out.
  it.each([
    {
      name: 'a member that receives nothing has none',
      steps: [],
      login: UNNAMED_TICKET,
      common: [],
    },
    {
      name: 'goods not in the catalogue are not common',
      steps: [{ step: 'catalogue', varieties: [{ varietyName: '土豆' }, { varietyName: '黄瓜' }] }],
      login: SEED_TICKETS.admin,
      common: ['黄瓜'],
    },
    {
      name: 'a variety the member starts receiving becomes common',
      steps: [
        {
          step: 'goodsFigures',
          memberNo: MEMBER_NO,
          figures: [
            {
              varietiesName: '土豆',
              todayIncreaseWeight: '10',
              stockWeight: '10',
              todayOrderCount: 1,
              todayUntareCount: 0,
              todayUnevaluatedCount: 0,
            },
          ],
        },
      ],
      login: SEED_TICKETS.admin,
      common: ['西红柿', '黄瓜', '青椒', '土豆'],
    },
  ])('$name', async ({ steps, login, common }) => {
    await arrange(steps);
    expect(commonNames((await post(inventoryTable.listCommonGoodsNo, login)).data)).toEqual(common);
  });
});
