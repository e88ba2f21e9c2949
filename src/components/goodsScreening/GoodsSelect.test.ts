/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { inventoryTable } from '@/api/tables/inventoryApi';
import { VARIETY_IDS } from '../../../mock/seedGoods.ts';
import { requestsInFlight } from '../../../test/inFlight';
import { logIn, loadingLeftOn } from '../../../test/pageDriver';
import { refusal, standin, type ScenarioStep } from '../../../test/standin';
import GoodsSelect from './GoodsSelect.vue';

/**
 * Method and path in one string, the form in which standin takes a fault and in which the requests
 * are compared below.
 */
const CATALOGUE = `POST /_gw${inventoryTable.varietygoodsList.path}`;
const COMMON = `POST /_gw${inventoryTable.listCommonGoodsNo.path}`;

let wrapper: VueWrapper | undefined;

/** Waits until no request of the list is in flight and the screen has caught up. */
async function drain(w: VueWrapper): Promise<void> {
  // The order matters: first the requests end, then a timer turn lets their handlers run, and then
  // Vue renders what those changed. The timers are real in these tests.
  await vi.waitFor(() => expect(requestsInFlight()).toEqual([]));
  await new Promise((r) => setTimeout(r, 0));
  await w.vm.$nextTick();
}

/**
 * Mounts the list, waits for its loading and returns helpers that query the screen at each call,
 * so they can be used again after a tap.
 */
async function openList(defaults: Record<string, unknown> | null = null) {
  wrapper = mount(GoodsSelect, {
    props: { defaultScreeningParams: defaults },
    attachTo: document.body,
  });
  // A constant for the closures below, since the shared variable may be undefined and is emptied
  // after each test.
  const w = wrapper;
  await drain(w);
  const rows = () => w.findAll('.tick-list__row');
  return {
    w,
    /** Each group's key with its rows' variety names, ticked ones marked "✓". */
    shown: () =>
      w
        .findAll('.c-index-item')
        .map((g) => [
          g.find('.c-index-anchor').text(),
          ...g
            .findAll('.tick-list__row')
            .map((r) =>
              r.attributes('aria-checked') === 'true'
                ? `${r.find('.goods-select__variety').text()}✓`
                : r.find('.goods-select__variety').text(),
            ),
        ]),
    bar: () => w.findAll('.c-index-list__letter').map((l) => l.text()),
    // Needs the group's key beside the name, because a common variety has one row under 常 and
    // another under its letter.
    async tapRow(key: string, name: string) {
      const group = w
        .findAll('.c-index-item')
        .find((g) => g.find('.c-index-anchor').text() === key);
      const row = group
        ?.findAll('.tick-list__row')
        .find((r) => r.find('.goods-select__variety').text() === name);
      if (!row) throw new Error(`no row ${name} under ${key}`);
      await row.trigger('click');
    },
    async tap(text: string) {
      const button = w.findAll('button').find((b) => b.text() === text);
      if (!button) throw new Error(`no button ${text}`);
      await button.trigger('click');
    },
    rows,
    // One entry per event, each an array of its arguments; an empty array when nothing was
    // emitted.
    confirmed: () => w.emitted('onConfirm') ?? [],
  };
}

beforeEach(() => logIn('admin'));
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Each group's key followed by its varieties. The three common goods appear again under their
 * letters, and 8424西瓜, which begins with a digit, stands under "#".
 */
const SEEDED = [
  ['常', '西红柿', '黄瓜', '青椒'],
  ['#', '8424西瓜'],
  ['B', '白菜'],
  ['H', '黄瓜'],
  ['Q', '青椒'],
  ['T', '土豆'],
  ['W', '娃娃菜'],
  ['X', '西红柿'],
];

describe('goods list: what it loads and shows', () => {
  it('shows the common goods first, then "#", then the letters, with the bar in that order', async () => {
    const list = await openList();
    expect(list.shown()).toEqual(SEEDED);
    expect(list.bar()).toEqual(['常', '#', 'B', 'H', 'Q', 'T', 'W', 'X']);
    // The catalogue is asked for first and the common goods second; the failure cases below count
    // on that order.
    expect(standin.requests().map((r) => `${r.method} ${r.path}`)).toEqual([CATALOGUE, COMMON]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('ticks the default varieties in every group they stand in', async () => {
    const list = await openList({ defaultGoodsNoSet: [VARIETY_IDS.tomato, VARIETY_IDS.potato] });
    // 西红柿 gets its mark under both 常 and X, 土豆 only under T. The map also passes over the keys,
    // but none of them equals a variety name.
    expect(list.shown()).toEqual(
      SEEDED.map((g) => g.map((n) => (n === '西红柿' || n === '土豆' ? `${n}✓` : n))),
    );
  });

  it('keeps 常 first, and empty, for a catalogue with no common goods and no "#"', async () => {
    // Arranged before mounting, because the list loads as soon as it is mounted.
    await standin.arrange({
      step: 'catalogue',
      varieties: [{ varietyName: '土豆' }, { varietyName: '白菜' }],
    } satisfies ScenarioStep);
    const list = await openList();
    // The letters are sorted although the catalogue gave 土豆 first. An empty "#" is left out, while
    // 常 stays.
    expect(list.shown()).toEqual([['常'], ['B', '白菜'], ['T', '土豆']]);
  });

  // A failed catalogue ends the loading after one request. When the common goods fail, two have
  // been made, and the catalogue that did arrive is not shown either.
  it.each([
    {
      name: 'the catalogue refused',
      endpoint: CATALOGUE,
      fault: refusal(50000, '服务繁忙'),
      asks: 1,
    },
    {
      name: 'the catalogue lost in transport',
      endpoint: CATALOGUE,
      fault: 'transport' as const,
      asks: 1,
    },
    {
      name: 'the common goods refused',
      endpoint: COMMON,
      fault: refusal(50000, '服务繁忙'),
      asks: 2,
    },
    {
      name: 'the common goods lost in transport',
      endpoint: COMMON,
      fault: 'transport' as const,
      asks: 2,
    },
  ])('shows "暂无数据" and no indicator when $name', async ({ endpoint, fault, asks }) => {
    standin.fault(endpoint, fault);
    const list = await openList();
    expect(list.rows()).toHaveLength(0);
    expect(list.w.text()).toContain('暂无数据');
    expect(loadingLeftOn()).toBe(false);
    expect(standin.requests()).toHaveLength(asks);
  });
});

describe('goods list: ticking and reporting', () => {
  // Ticks belong to rows, not to varieties. Tapping 黄瓜 under 常 and under H reports its number
  // twice; a default tomato ticks two rows, so unticking one still leaves it reported once.
  it.each([
    {
      name: 'a common variety ticked in both its groups is reported twice',
      defaults: null,
      taps: [
        ['常', '黄瓜'],
        ['H', '黄瓜'],
      ],
      choice: { goodsText: ['黄瓜', '黄瓜'], goodNo: [VARIETY_IDS.cucumber, VARIETY_IDS.cucumber] },
    },
    {
      name: 'a default unticked in one group is still reported from the other',
      defaults: { defaultGoodsNoSet: [VARIETY_IDS.tomato] },
      taps: [['常', '西红柿']],
      choice: { goodsText: ['西红柿'], goodNo: [VARIETY_IDS.tomato] },
    },
    {
      name: 'rows reported in display order, whatever the order of the taps',
      defaults: null,
      taps: [
        ['T', '土豆'],
        ['#', '8424西瓜'],
      ],
      choice: { goodsText: ['8424西瓜', '土豆'], goodNo: [VARIETY_IDS.melon, VARIETY_IDS.potato] },
    },
    {
      name: 'a second tap unticks',
      defaults: null,
      taps: [
        ['B', '白菜'],
        ['B', '白菜'],
      ],
      choice: { goodsText: [], goodNo: [] },
    },
  ])('$name', async ({ defaults, taps, choice }) => {
    const list = await openList(defaults);
    for (const [key, name] of taps) await list.tapRow(key, name);
    await list.tap('确认');
    // Exactly one event with one argument, hence the two pairs of brackets.
    expect(list.confirmed()).toEqual([[choice]]);
  });

  it('"重置" unticks every row and reports nothing until "确认"', async () => {
    const list = await openList({ defaultGoodsNoSet: [VARIETY_IDS.tomato, VARIETY_IDS.cabbage] });
    await list.tap('重置');
    expect(list.confirmed()).toEqual([]);
    // SEEDED carries no tick marks, so equality means that no row is ticked any more.
    expect(list.shown()).toEqual(SEEDED);
    await list.tap('确认');
    expect(list.confirmed()).toEqual([[{ goodsText: [], goodNo: [] }]]);
  });

  it('the back arrow closes with false', async () => {
    const list = await openList();
    await list.w.get('[aria-label="返回"]').trigger('click');
    // The argument is part of the check: the arrow must emit false, not just close.
    expect(list.w.emitted('onClose')).toEqual([[false]]);
  });
});
