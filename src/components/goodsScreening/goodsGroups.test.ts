/*
 * Checks the goods list without a component: raw catalogue and common-goods rows go through
 * `goodsGroups`, and the groups it builds go on to `goodsChoice`. Small builders make rows in each
 * reply's own spelling, and `shape` cuts the groups down to keys and names so that order and ticks
 * compare in one step. The report tests change ticks directly on the built rows, as a tap in the
 * list would, and then read the choice. The last table covers how the ticked ids are read from the
 * caller's defaults.
 */
import { describe, expect, it } from 'vitest';
import { defaultGoodsIds, goodsChoice, goodsGroups, type GoodsGroup } from './goodsGroups';

/** A catalogue row, snake case as the catalogue sends it. */
const cat = (id: number, name: string, goods = name) => ({
  variety_id: id,
  variety_name: name,
  goods_id: id + 100,
  goods_name: goods,
});
/** A common-goods row, camel case as that reply sends it. */
const common = (id: number, name: string, goods = name) => ({
  varietyId: id,
  varietyName: name,
  goodsId: id + 100,
  goodsName: goods,
});

/** Keys with the names under each, ticked names marked with "✓". */
const shape = (groups: GoodsGroup[]) =>
  groups.map((g) => [
    g.indexKey,
    ...g.list.map((r) => (r.checked ? `${r.variety_name}✓` : r.variety_name)),
  ]);

/**
 * Deliberately out of display order, with one name that starts with a digit to fill "#". Row 4 has
 * a goods name unlike its variety name, so a mix-up of the two fields shows.
 */
const CATALOGUE = [cat(1, '土豆'), cat(2, '8424西瓜'), cat(3, '白菜'), cat(4, '西红柿', '番茄')];

describe('goods list grouping', () => {
  it.each([
    {
      name: '常 first, then #, then the letters',
      catalogue: CATALOGUE,
      common: [common(4, '西红柿', '番茄')],
      ticked: [],
      groups: [
        ['常', '西红柿'],
        ['#', '8424西瓜'],
        ['B', '白菜'],
        ['T', '土豆'],
        ['X', '西红柿'],
      ],
    },
    {
      name: 'names all with letter initials still put 常 first',
      catalogue: [cat(1, '土豆'), cat(3, '白菜')],
      common: [common(1, '土豆')],
      ticked: [],
      groups: [
        ['常', '土豆'],
        ['B', '白菜'],
        ['T', '土豆'],
      ],
    },
    {
      name: 'no common goods leave 常 empty but there',
      catalogue: [cat(1, '土豆')],
      common: [],
      ticked: [],
      groups: [['常'], ['T', '土豆']],
    },
    {
      name: 'a default ticks a common variety in both its groups',
      catalogue: CATALOGUE,
      common: [common(4, '西红柿')],
      ticked: [4, 3],
      groups: [
        ['常', '西红柿✓'],
        ['#', '8424西瓜'],
        ['B', '白菜✓'],
        ['T', '土豆'],
        ['X', '西红柿✓'],
      ],
    },
    {
      name: 'ids kept as text tick the rows of those numbers',
      catalogue: [cat(1, '土豆'), cat(3, '白菜')],
      common: [],
      ticked: ['1'],
      groups: [['常'], ['B', '白菜'], ['T', '土豆✓']],
    },
    {
      name: 'replies that are not lists, and rows that are not records, give nothing',
      catalogue: { result: [cat(1, '土豆')] },
      common: [null, 'x', common(4, '西红柿')],
      ticked: [],
      groups: [['常', '西红柿']],
    },
  ])('$name', ({ catalogue, common: commonRows, ticked, groups }) => {
    // Ticks are matched on the variety id as text: with `ticked` ['1'], the row whose id is the
    // number 1 is ticked. A common variety appears both under "常" and under its letter, and one id
    // ticks both rows.
    expect(shape(goodsGroups(catalogue, commonRows, ticked))).toEqual(groups);
  });

  it('gives a common row the catalogue field names', () => {
    // With an empty catalogue "常" is still the first group, so the common row is found there.
    const [top] = goodsGroups([], [common(4, '西红柿', '番茄')], []);
    expect(top.list[0]).toMatchObject({
      variety_id: 4,
      variety_name: '西红柿',
      goods_id: 104,
      goods_name: '番茄',
      checked: false,
    });
  });
});

describe('the ticked goods reported', () => {
  // Built anew for each case because the cases change `checked` in place. Id 4 starts ticked in
  // both "常" and "X".
  const build = () => goodsGroups(CATALOGUE, [common(4, '西红柿', '番茄')], [4]);
  const tick = (groups: GoodsGroup[], key: string, name: string, on: boolean) => {
    // The key is needed as well as the name: 西红柿 stands in two groups as two separate rows, and
    // ticking one leaves the other alone.
    const row = groups.find((g) => g.indexKey === key)?.list.find((r) => r.variety_name === name);
    if (!row) throw new Error(`${name} is not under ${key}`);
    row.checked = on;
  };

  it.each([
    {
      name: 'a variety ticked in both groups is reported twice',
      // Leaves the ticks as built, so the two entries come from the default id alone.
      change: () => undefined,
      choice: { goodsText: ['西红柿', '西红柿'], goodNo: [4, 4] },
    },
    {
      name: 'unticked in one group, it is still reported from the other',
      change: (g: GoodsGroup[]) => tick(g, '常', '西红柿', false),
      choice: { goodsText: ['西红柿'], goodNo: [4] },
    },
    {
      name: 'in display order, group by group',
      change: (g: GoodsGroup[]) => {
        // Ticked with the later group first. The report still runs "常", "#", "T", "X", giving ids
        // 4, 2, 1, 4.
        tick(g, 'T', '土豆', true);
        tick(g, '#', '8424西瓜', true);
      },
      choice: { goodsText: ['西红柿', '8424西瓜', '土豆', '西红柿'], goodNo: [4, 2, 1, 4] },
    },
    {
      name: 'nothing ticked reports empty lists',
      change: (g: GoodsGroup[]) => {
        tick(g, '常', '西红柿', false);
        // Both copies must be unticked; the one left under "X" would still be reported.
        tick(g, 'X', '西红柿', false);
      },
      choice: { goodsText: [], goodNo: [] },
    },
  ])('$name', ({ change, choice }) => {
    const groups = build();
    change(groups);
    expect(goodsChoice(groups)).toEqual(choice);
  });
});

describe('the defaults read', () => {
  it.each([
    { name: 'none', defaults: null, ids: [] },
    { name: 'no goods key', defaults: { defaultQuality: ['1'] }, ids: [] },
    { name: 'not a list', defaults: { defaultGoodsNoSet: 4 }, ids: [] },
    { name: 'a list', defaults: { defaultGoodsNoSet: [4, '5'] }, ids: [4, '5'] },
  ])('$name', ({ defaults, ids }) => expect(defaultGoodsIds(defaults)).toEqual(ids));
});
