/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { VARIETY_IDS } from '../../../../mock/seedGoods.ts';
import {
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  press,
  settle,
  stack,
  startApp,
  stubPage,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver.ts';
import { refusal, standin, type ScenarioStep } from '../../../../test/standin.ts';
import type { GoodsChoice } from './goodsSections';

/**
 * Every test builds the same stack: `BASE` at the bottom, `OPENER` above it and `PICKER` on top. A
 * confirmed choice must leave `[BASE, OPENER]`; a back too many would leave `BASE` alone.
 */
const PICKER = '/subModule/publicView/selectGoods';
const BASE = '/pages/home/more';
const OPENER = '/subModule/goodsPricing/success/success';
/**
 * Both paths carry the `/_gw` prefix, the form in which `standin.fault` and `standin.requests` are
 * given them here.
 */
const CATALOGUE = '/_gw/goods-provider/goodsVariety/varietygoodsList';
const COMMON = '/_gw/grower-order/growerSell/procurementOrder/2.0.0/listCommonGoodsNo';
const { tomato, cabbage, potato, melon } = VARIETY_IDS;

/**
 * Each hand-back is appended, not overwritten, so a second one shows up as an extra entry.
 * `beforeEach` empties the list.
 */
let received: GoodsChoice[] = [];
const Opener = defineComponent({
  name: 'GoodsOpener',
  methods: {
    // The picker reaches its opener through this method name; the last test uses an opener that
    // lacks it.
    selectGoodsCallback(choice: GoodsChoice) {
      received.push(choice);
    },
  },
  render: () => h('p', 'opener'),
});

beforeEach(() => {
  received = [];
  logIn('admin');
});

/**
 * The order matters: the scenario is arranged before the app starts, and the opener is opened
 * before the picker so that there is a page to hand the choice to. Without `steps` the seeded
 * catalogue stands.
 */
async function openPicker(
  query: Record<string, string | undefined> = {},
  opener: Component = Opener,
  steps: ScenarioStep[] = [],
): Promise<void> {
  if (steps.length) await standin.arrange(...steps);
  // The opener stands above another page, so that a second back would be seen leaving it.
  await startApp({ start: BASE, pages: { ...stubPages([BASE]), [OPENER]: opener } });
  await open(OPENER);
  await open(PICKER, query);
}

const sections = () =>
  [...pageElement().querySelectorAll('.c-index-anchor')].map((el) => el.textContent?.trim());
/**
 * An unknown key gives an empty list instead of throwing, because `group` is then undefined and
 * the spread falls back to `[]`.
 */
const rowsOf = (key: string) => {
  const group = [...pageElement().querySelectorAll('.c-index-item')].find(
    (g) => g.querySelector('.c-index-anchor')?.textContent?.trim() === key,
  );
  return [...(group?.querySelectorAll<HTMLElement>('.select-goods__row') ?? [])];
};
const nameOf = (row: Element) => row.querySelector('.select-goods__variety')?.textContent;
/** The chosen rows as "group:variety". */
const chosen = () =>
  [...pageElement().querySelectorAll('.c-index-item')].flatMap((g) => {
    const key = g.querySelector('.c-index-anchor')?.textContent?.trim();
    // A variety shown in two groups yields two entries, such as "常:西红柿" and "X:西红柿", so a mark
    // missing from either group is noticed.
    return [...g.querySelectorAll('.select-goods__row--chosen')].map((r) => `${key}:${nameOf(r)}`);
  });
async function pick(key: string, name: string): Promise<void> {
  const row = rowsOf(key).find((r) => nameOf(r) === name);
  // Names the missing row in the failure; otherwise the click would fail on undefined without
  // saying which row was sought.
  if (!row) throw new Error(`no row ${name} under ${key}`);
  row.click();
  await settle();
}
/**
 * Null stands for no empty state on the page, which differs from an empty state without text.
 */
const emptyText = () => pageElement().querySelector('.c-empty')?.textContent?.trim() ?? null;

describe('the sections', () => {
  // The arranged catalogue holds 黄瓜 but neither 西红柿 nor 青椒, so "常" shrinks from three rows to one:
  // a common variety is listed only when the catalogue has it.
  it.each([
    {
      name: 'the seeded catalogue, with a "#" name',
      steps: [],
      sections: ['常', '#', 'B', 'H', 'Q', 'T', 'W', 'X'],
      common: ['西红柿', '黄瓜', '青椒'],
    },
    {
      name: 'a catalogue without "#" still shows "常" first',
      steps: [
        {
          step: 'catalogue',
          varieties: [{ varietyName: '土豆' }, { varietyName: '白菜' }, { varietyName: '黄瓜' }],
        },
      ] satisfies ScenarioStep[],
      sections: ['常', 'B', 'H', 'T'],
      common: ['黄瓜'],
    },
  ])('$name', async ({ steps, sections: expected, common }) => {
    await openPicker({}, Opener, steps);
    expect(sections()).toEqual(expected);
    expect(rowsOf('常').map(nameOf)).toEqual(common);
    expect(rowsOf('B')[0].textContent).toContain('白菜');
  });

  // `commonAsked` pins the order of the two loads: the common goods are asked for only once the
  // catalogue has arrived, hence 0 requests in the first case and 1 in the second. Either refusal
  // empties the whole list, "常" included.
  it.each([
    { name: 'the catalogue refused', path: CATALOGUE, commonAsked: 0 },
    { name: 'the common goods refused', path: COMMON, commonAsked: 1 },
  ])('$name leaves the empty state, without a toast', async ({ path, commonAsked }) => {
    standin.fault(path, refusal(40000, '查询失败'));
    await openPicker();
    expect([sections(), emptyText(), toasts()]).toEqual([[], '暂无数据', []]);
    expect(standin.requests(COMMON)).toHaveLength(commonAsked);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('choosing and confirming', () => {
  // Multiple choice answers two parallel lists, single choice one row with its fields.
  // `expect.objectContaining` leaves room for the other fields of that row; the remaining cases
  // state the whole answer.
  it.each([
    {
      name: 'multiple choice: a default common variety starts chosen in both groups, twice back',
      query: { defaultGoodsNoSet: JSON.stringify([tomato]) },
      chosen: ['常:西红柿', 'X:西红柿'],
      back: { goodsText: ['西红柿', '西红柿'], goodNo: [tomato, tomato], backParams: {} },
    },
    {
      name: 'single choice: of two defaults the later in display order starts chosen',
      query: { isRadio: '1', defaultGoodsNoSet: JSON.stringify([tomato, cabbage]) },
      chosen: ['常:西红柿', 'X:西红柿'],
      back: expect.objectContaining({ variety_id: tomato, variety_name: '西红柿', backParams: {} }),
    },
    {
      name: 'single choice: of two defaults outside the common goods the later in display order',
      query: { isRadio: '1', defaultGoodsNoSet: JSON.stringify([potato, cabbage]) },
      chosen: ['T:土豆'],
      back: expect.objectContaining({ variety_id: potato, variety_name: '土豆', backParams: {} }),
    },
    {
      name: 'a default given as text matches no number',
      query: { defaultGoodsNoSet: JSON.stringify([String(potato)]) },
      chosen: [],
      back: { goodsText: [], goodNo: [], backParams: {} },
    },
    {
      name: 'single choice without a tap hands back `backParams` alone',
      query: { isRadio: '1', backParams: JSON.stringify({ index: 2 }) },
      chosen: [],
      back: { backParams: { index: 2 } },
    },
    {
      name: 'multiple choice without a tap hands back empty lists and `backParams`',
      query: { backParams: JSON.stringify({ index: 2 }) },
      chosen: [],
      back: { goodsText: [], goodNo: [], backParams: { index: 2 } },
    },
    {
      name: 'an unreadable `backParams` counts as none',
      query: { isRadio: '1', backParams: '{index' },
      chosen: [],
      back: { backParams: {} },
    },
  ])('$name', async ({ query, chosen: marked, back }) => {
    await openPicker(query);
    // Checked before "确定", since the marks can be read only while the picker is still on top.
    expect(chosen()).toEqual(marked);
    await tap('确定');
    expect(stack()).toEqual([BASE, OPENER]);
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(received).toEqual([back]);
  });

  // Tapped in the order T, X, "#", and T again. The second tap drops 土豆, and the answer follows
  // the sections, "#" before X, not the order of the taps.
  it('multiple choice hands back the checked rows in display order, a second tap unchecking', async () => {
    await openPicker({ backParams: JSON.stringify({ index: 2 }) });
    await pick('T', '土豆');
    await pick('X', '西红柿');
    await pick('#', '8424西瓜');
    await pick('T', '土豆');
    expect(chosen()).toEqual(['#:8424西瓜', 'X:西红柿']);
    await tap('确定');
    expect(received).toEqual([
      { goodsText: ['8424西瓜', '西红柿'], goodNo: [melon, tomato], backParams: { index: 2 } },
    ]);
  });

  // The second pick replaces 白菜. Though 西红柿 is tapped only under "常", it is marked under X too,
  // yet a single object comes back, with each field under both its camel case and its underscore
  // name.
  it('single choice marks the variety wherever it stands and hands back a copy of the row', async () => {
    await openPicker({ isRadio: '1', backParams: JSON.stringify({ index: 2 }) });
    await pick('B', '白菜');
    await pick('常', '西红柿');
    expect(chosen()).toEqual(['常:西红柿', 'X:西红柿']);
    await tap('确定');
    expect(received).toEqual([
      {
        varietyId: tomato,
        varietyName: '西红柿',
        goodsId: 104,
        goodsName: '番茄',
        variety_id: tomato,
        variety_name: '西红柿',
        goods_id: 104,
        goods_name: '番茄',
        backParams: { index: 2 },
      },
    ]);
  });

  // Nothing is awaited between the two presses, so the second lands before the first has finished
  // leaving the page. Without a guard, it could add a second answer or go back past the opener.
  it('two quick taps on "确定" hand back once and leave the opener on top', async () => {
    await openPicker();
    press('确定');
    press('确定');
    await settle();
    expect([stack(), received.length]).toEqual([[BASE, OPENER], 1]);
  });

  // The stub has no callback, so the picker must check for one before calling it; going back must
  // work all the same.
  it('an opener without `selectGoodsCallback` is only returned to', async () => {
    await openPicker({}, stubPage(OPENER));
    await tap('确定');
    expect(stack()).toEqual([BASE, OPENER]);
  });
});
