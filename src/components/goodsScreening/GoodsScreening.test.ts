/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { VARIETY_IDS } from '../../../mock/seedGoods.ts';
import { requestsInFlight } from '../../../test/inFlight';
import { logIn } from '../../../test/pageDriver';
import CustomDatePicker from '../receipt/customDatePicker.vue';
import GoodsScreening, {
  BAR_ON_TOP,
  BAR_UNDER_LIST,
  type ScreeningResult,
} from './GoodsScreening.vue';

// Node's, left real by the fake timers; the DOM typings do not know it.
declare function setImmediate(callback: (value: unknown) => void): unknown;

/** 10:00 on 3 March 2024, local time: yesterday is 2 March. */
const NOW = new Date(2024, 2, 3, 10, 0);
/**
 * Months count from 1 here and are shifted for Date: ms(2024, 3, 1) becomes new Date(2024, 2, 1),
 * local midnight on 1 March.
 */
const ms = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

type Settings = Record<string, unknown>;

/** A page that keeps `visible` and `zIndex` in step and records what the drawer tells it. */
function hostPage(settings: Settings, defaults: Record<string, unknown> | null) {
  // Built anew for each test, so that its settings and first defaults are closed over and the
  // records start empty.
  return defineComponent({
    name: 'ScreeningHostPage',
    data: () => ({
      visible: false,
      zIndex: BAR_ON_TOP,
      defaults,
      confirmed: [] as ScreeningResult[],
      visibility: [] as boolean[],
      layers: [] as number[],
    }),
    render() {
      // The settings are spread first, so the host's own props win should a row name the same key.
      return h(GoodsScreening, {
        ...settings,
        visible: this.visible,
        zIndex: this.zIndex,
        defaultScreeningParams: this.defaults,
        'onUpdate:visible': (open: boolean) => {
          // The drawer closes itself only by asking. Without writing the answer back, `visible`
          // would stay true and a later open step would change nothing. The log holds the drawer's
          // reports only, not the page's own assignment.
          this.visibility.push(open);
          this.visible = open;
        },
        'onUpdate:zIndex': (z: number) => {
          // Logged before it is applied, and logged even when the value is unchanged, so a
          // repeated report would show in `layers`.
          this.layers.push(z);
          this.zIndex = z;
        },
        // Vue turns an event named `onConfirm` into a listener prop with a second "on" in front.
        onOnConfirm: (result: ScreeningResult) => {
          // The defaults written back after this hold neither the source nor the purchasers, so
          // the row about a source kept by a later confirmation proves that the drawer remembers
          // it by itself.
          this.confirmed.push(result);
          // As the pages do: the next opening restores what was just confirmed.
          this.defaults = {
            defaultTimeScope2: result.weighTimePeriodSet,
            defaultCustomDate2: result.customTimePeriod2 ? result.customTimePeriodGetTime2 : null,
            defaultQuality: result.qualityNoSet,
            defaultGoodsNoSetText: result.goodsText,
            defaultGoodsNoSet: result.goodsNoSet,
          };
        },
      });
    },
  });
}

type Page = InstanceType<ReturnType<typeof hostPage>>;
/**
 * Shared by the helpers below, which search the mounted page without being handed it; afterEach
 * empties it for the next test.
 */
let wrapper: VueWrapper | undefined;

/**
 * Gives real event loop turns to requests and rendering, which the faked timers do not drive. It
 * gives up quietly after 100 turns, so a request that hangs shows up as a failed expectation later
 * on.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    // At least seven turns pass (i from 0 to 6) before an empty request list counts, because a
    // request may start only some turns after the tap that causes it.
    if (requestsInFlight().length === 0 && i > 5) break;
  }
}

/**
 * The timers go first: a callback that fires may start a request, which the drain then waits for.
 * With 0 it still settles what an event has set off.
 */
async function later(msLater: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(msLater);
  await drain();
}

/** The topmost drawer panel on screen. */
function topPanel(): DOMWrapper<Element> {
  // The goods and purchaser lists open as drawers of their own over the screening, and the last
  // panel in the document is the one in front. Helpers built on this therefore act on the list
  // while it is open.
  const panels = wrapper!.findAll('.uni-drawer__panel');
  const panel = panels.at(-1);
  if (!panel) throw new Error('no drawer is open');
  return panel;
}

/**
 * The text must match in full, so "全部" does not find "全部品质". Two matches are an error as well as
 * none, since tapping the first could hit the wrong section; naming the section settles it.
 */
function button(text: string, section?: string): DOMWrapper<Element> {
  const root = section ? topPanel().find(`[data-section="${section}"]`) : topPanel();
  const found = root.findAll('button').filter((b) => b.text() === text);
  if (found.length !== 1)
    throw new Error(`${found.length} buttons "${text}" in ${section ?? 'the drawer'}`);
  return found[0];
}

/** A user's steps on the page and the drawers. */
type Step =
  | { open: true }
  | { tap: string; in?: string }
  | { pick: 'weigh' | 'price'; start: string; end: string }
  | { outside: true }
  | {
      /**
       * Also the `data-section` whose wide chip opens the list.
       */
      list: 'goods' | 'purchaser';
      /**
       * Each entry is a tap, so a row that is already ticked gets unticked. The tomato row relies
       * on this: its default ticks both groups, and the two taps clear them.
       */
      tick: [group: string, name: string][];
      /**
       * The first two are button labels and are tapped as such; 'back' leaves by the arrow,
       * without confirming.
       */
      then: '确认' | '重置' | 'back';
    };

/**
 * Carries out one step and returns when the screen has settled. The step is told by the key only
 * its kind has, and what is left over is a list step. Steps that close a drawer by its mask, or
 * leave a list, wait 300 ms rather than 50.
 */
async function run(step: Step, page: Page): Promise<void> {
  if ('open' in step) {
    // Opens the drawer as a page does, through the prop.
    page.visible = true;
    await later(50);
  } else if ('tap' in step) {
    await button(step.tap, step.in).trigger('click');
    await later(50);
  } else if ('pick' in step) {
    // The screen's pickers, in its order: price reference first, then weighing.
    const pickers = wrapper!.findAllComponents(CustomDatePicker);
    // Index 1 serves weighing even in rows that do not set isShow, so both pickers must be mounted
    // whatever the settings.
    const picker = pickers[step.pick === 'price' ? 0 : 1];
    // The event is emitted directly and no date is picked on screen, so a range may end before it
    // starts, as one row needs.
    picker.vm.$emit('confirm', { startTime: step.start, endTime: step.end });
    await later(0);
  } else if ('outside' in step) {
    const masks = wrapper!.findAll('.uni-drawer__mask');
    // The last mask belongs to the drawer in front. With a list open, only the list closes and the
    // screening stays.
    await masks.at(-1)!.trigger('click');
    await later(300);
  } else {
    // The chip beside "全部货品" / "全部采购方": it shows the chosen names once there are some.
    await topPanel().get(`[data-section="${step.list}"] .screening__chip--wide`).trigger('click');
    await later(50);
    // The group has to be named because a common variety stands in two: 黄瓜 under both 常 and H.
    for (const [group, name] of step.tick) {
      const g = topPanel()
        .findAll('.c-index-item')
        .find((item) => item.find('.c-index-anchor').text() === group);
      // Only the beginning is compared, as a row may show more than the name. The purchaser row is
      // found by "apple", although the name handed back is 陈苹果. A missing group leads to the same
      // error as a missing row.
      const row = g?.findAll('.tick-list__row').find((r) => r.text().startsWith(name));
      if (!row) throw new Error(`no ${name} under ${group}`);
      await row.trigger('click');
    }
    // The arrow is found by its accessible label, not by a button text.
    if (step.then === 'back') await topPanel().get('[aria-label="返回"]').trigger('click');
    else await button(step.then).trigger('click');
    await later(300);
  }
}

/**
 * Mounts the page with the drawer closed, plays the steps and hands back the page, so that a test
 * can read its records or go on with `run`.
 */
async function journey(
  settings: Settings,
  defaults: Record<string, unknown> | null,
  steps: Step[],
) {
  wrapper = mount(hostPage(settings, defaults), { attachTo: document.body });
  // `wrapper` is typed for any component, so the host's own fields need the cast.
  const page = wrapper.vm as unknown as Page;
  // One after the other: each step acts on the screen the step before has left.
  for (const step of steps) await run(step, page);
  return page;
}

/** The chips of a section drawn active. */
const activeIn = (section: string) =>
  topPanel()
    .find(`[data-section="${section}"]`)
    .findAll('button[aria-pressed="true"]')
    .map((b) => b.text());

// Only these three are faked. setImmediate has to stay real, or drain would never return. The
// fixed clock makes "昨天" the 2 March that the expected texts name.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW });
  logIn('admin');
});
// Unmounting comes first, while the fake timers are still in place, so timers the drawer clears on
// its way out are the ones it was given.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/**
 * Status 1 offers half-day chips such as "今天上午"; status 2, below, offers whole days and "全部". The
 * three flags ask for the quality, goods and purchaser sections.
 */
const HALF = { timeScopeStatus: 1, qualityStatus: true, goodsStatus: true, purchaseStatus: true };
const DAYS = { ...HALF, timeScopeStatus: 2 };
const OPEN: Step = { open: true };
const CONFIRM: Step = { tap: '确认' };
/**
 * Half-day chips have no "全部" to fall back on, so after a reset none is drawn active, unlike the
 * day chips and the qualities.
 */
const ALL_WEIGH_CHIPS_OFF: string[] = [];

describe('goods screening: what the page is handed', () => {
  // `handed` has one entry for each expected confirmation, so its length is checked too, and a row
  // must list a key as null if it wants null. A picked end date runs to 23:59:59: for 2 March
  // alone, the end lies 86,399,000 ms after the beginning, one second short of a day.
  it.each<{
    name: string;
    settings?: Settings;
    defaults?: Record<string, unknown> | null;
    steps: Step[];
    /** Each confirmation's keys that matter for the row. */
    handed: Record<string, unknown>[];
  }>([
    {
      name: 'a half-day chip ticked then unticked hands back an empty list, not null',
      steps: [
        OPEN,
        { tap: '今天上午', in: 'weigh-time' },
        { tap: '今天上午', in: 'weigh-time' },
        CONFIRM,
      ],
      handed: [{ weighTimePeriodSet: [] }],
    },
    {
      name: 'half-day codes in display order, whatever the order of the taps',
      steps: [
        OPEN,
        { tap: '昨天下午', in: 'weigh-time' },
        { tap: '今天上午', in: 'weigh-time' },
        CONFIRM,
      ],
      handed: [{ weighTimePeriodSet: ['THIS_MORNING', 'YESTERDAY_AFTERNOON'] }],
    },
    {
      name: 'a custom range unticks the chips and hands over both forms',
      steps: [
        OPEN,
        { tap: '今天上午', in: 'weigh-time' },
        { pick: 'weigh', start: '2024-03-01', end: '2024-03-03' },
        CONFIRM,
      ],
      handed: [
        {
          weighTimePeriodSet: null,
          customTimePeriod2: { beginTime: '2024-03-01', endTime: '2024-03-03' },
          customTimePeriodGetTime2: {
            beginTime: ms(2024, 3, 1),
            endTime: ms(2024, 3, 3, 23, 59, 59),
          },
        },
      ],
    },
    {
      name: 'a chip after a custom range hands a null range',
      steps: [
        OPEN,
        { pick: 'weigh', start: '2024-03-01', end: '2024-03-03' },
        { tap: '昨天上午', in: 'weigh-time' },
        CONFIRM,
      ],
      handed: [{ weighTimePeriodSet: ['YESTERDAY_MORNING'], customTimePeriod2: null }],
    },
    {
      name: 'a range ending before its start is handed back as picked',
      steps: [OPEN, { pick: 'weigh', start: '2024-03-03', end: '2024-03-01' }, CONFIRM],
      handed: [
        {
          customTimePeriod2: { beginTime: '2024-03-03', endTime: '2024-03-01' },
          customTimePeriodGetTime2: {
            beginTime: ms(2024, 3, 3),
            endTime: ms(2024, 3, 1, 23, 59, 59),
          },
        },
      ],
    },
    {
      name: 'the price-reference range goes into the keys without the 2',
      settings: { ...HALF, isShow: true },
      steps: [OPEN, { pick: 'price', start: '2024-03-02', end: '2024-03-02' }, CONFIRM],
      handed: [
        {
          priceTimePeriodSet: null,
          customTimePeriod: { beginTime: '2024-03-02', endTime: '2024-03-02' },
          customTimePeriodGetTime: {
            beginTime: ms(2024, 3, 2),
            endTime: ms(2024, 3, 2) + 86_399_000,
          },
        },
      ],
    },
    {
      name: 'day chips: "昨天" hands that day with its two codes, "全部" null',
      settings: DAYS,
      steps: [
        OPEN,
        { tap: '昨天', in: 'weigh-time' },
        CONFIRM,
        OPEN,
        { tap: '全部', in: 'weigh-time' },
        CONFIRM,
      ],
      handed: [
        {
          weighTimePeriodSet: {
            beginTimeText: '2024/03/02',
            endTimeText: '2024/03/02',
            value: ['YESTERDAY_MORNING', 'YESTERDAY_AFTERNOON'],
          },
        },
        { weighTimePeriodSet: null },
      ],
    },
    {
      name: 'defaults given in ms are handed back as texts and ms when nothing is tapped',
      defaults: {
        defaultTimeScope2: [],
        defaultCustomDate2: { beginTime: ms(2024, 3, 1), endTime: ms(2024, 3, 3, 23, 59, 59) },
      },
      steps: [OPEN, CONFIRM],
      handed: [
        {
          weighTimePeriodSet: [],
          customTimePeriod2: { beginTime: '2024-03-01', endTime: '2024-03-03' },
          customTimePeriodGetTime2: {
            beginTime: ms(2024, 3, 1),
            endTime: ms(2024, 3, 3, 23, 59, 59),
          },
        },
      ],
    },
    {
      name: 'qualities in display order; "全部品质" empties them',
      steps: [
        OPEN,
        { tap: '次货', in: 'quality' },
        { tap: '精品', in: 'quality' },
        CONFIRM,
        OPEN,
        { tap: '全部品质', in: 'quality' },
        CONFIRM,
      ],
      handed: [{ qualityNoSet: ['1', '5'] }, { qualityNoSet: [] }],
    },
    {
      name: 'a source tapped once is kept by a later confirmation that does not touch it',
      steps: [
        OPEN,
        { tap: '扫码生成', in: 'source' },
        { tap: '扫脸生成', in: 'source' },
        CONFIRM,
        OPEN,
        CONFIRM,
      ],
      handed: [{ createSource: ['FACE', 'QR'] }, { createSource: ['FACE', 'QR'] }],
    },
    {
      name: 'goods from the goods list, a common variety ticked in both groups twice',
      steps: [
        OPEN,
        {
          list: 'goods',
          tick: [
            ['常', '黄瓜'],
            ['H', '黄瓜'],
            ['T', '土豆'],
          ],
          then: '确认',
        },
        CONFIRM,
      ],
      handed: [
        {
          goodsNoSet: [VARIETY_IDS.cucumber, VARIETY_IDS.cucumber, VARIETY_IDS.potato],
          goodsText: '黄瓜,黄瓜,土豆',
        },
      ],
    },
    {
      name: 'the goods list confirmed with nothing ticked hands no goods',
      defaults: { defaultGoodsNoSet: [VARIETY_IDS.tomato], defaultGoodsNoSetText: '西红柿' },
      steps: [
        OPEN,
        {
          list: 'goods',
          tick: [
            ['常', '西红柿'],
            ['X', '西红柿'],
          ],
          then: '确认',
        },
        CONFIRM,
      ],
      handed: [{ goodsNoSet: null, goodsText: '' }],
    },
    {
      name: 'closing the goods list without confirming keeps the goods',
      steps: [
        OPEN,
        { list: 'goods', tick: [['B', '白菜']], then: '确认' },
        { list: 'goods', tick: [['T', '土豆']], then: 'back' },
        CONFIRM,
      ],
      handed: [{ goodsNoSet: [VARIETY_IDS.cabbage], goodsText: '白菜' }],
    },
    {
      name: '"全部货品" drops the goods',
      steps: [
        OPEN,
        { list: 'goods', tick: [['B', '白菜']], then: '确认' },
        { tap: '全部货品', in: 'goods' },
        CONFIRM,
      ],
      handed: [{ goodsNoSet: null, goodsText: '' }],
    },
    {
      name: 'purchasers from the purchaser list, by user number and name',
      steps: [OPEN, { list: 'purchaser', tick: [['A', 'apple']], then: '确认' }, CONFIRM],
      handed: [{ loginUserPurchaserNoSet: ['C40001'], purchaserText: '陈苹果' }],
    },
    {
      name: 'a confirmation ends a pending reset: the goods chosen after it stay chosen',
      steps: [
        OPEN,
        { tap: '重置' },
        { list: 'goods', tick: [['T', '土豆']], then: '确认' },
        CONFIRM,
        OPEN,
        CONFIRM,
      ],
      handed: [
        { goodsNoSet: [VARIETY_IDS.potato], goodsText: '土豆' },
        { goodsNoSet: [VARIETY_IDS.potato], goodsText: '土豆' },
      ],
    },
    {
      name: '"重置" then a tap outside hands nothing; the next confirmation hands the reset choices',
      defaults: {
        defaultTimeScope2: ['THIS_MORNING'],
        defaultQuality: ['1'],
        defaultCreateSource: ['QR'],
      },
      steps: [
        OPEN,
        { list: 'goods', tick: [['B', '白菜']], then: '确认' },
        { tap: '重置' },
        { outside: true },
        OPEN,
        CONFIRM,
      ],
      handed: [
        {
          weighTimePeriodSet: null,
          priceTimePeriodSet: null,
          customTimePeriod2: null,
          customTimePeriod: null,
          qualityNoSet: [],
          createSource: null,
          goodsNoSet: null,
          goodsText: '',
          loginUserPurchaserNoSet: null,
        },
      ],
    },
  ])('$name', async ({ settings = HALF, defaults = {}, steps, handed }) => {
    // The empty defaults stand in only when a row leaves them out; an explicit null would be
    // passed on to the drawer.
    const page = await journey(settings, defaults, steps);
    // Must come before the loop, which would compare nothing and pass if no confirmation had
    // arrived.
    expect(page.confirmed).toHaveLength(handed.length);
    page.confirmed.forEach((result, i) => {
      const keys = Object.keys(handed[i]);
      // Keys outside the row are dropped before comparing. One that the result lacks becomes
      // undefined, which toEqual does not accept for an expected null.
      expect(Object.fromEntries(keys.map((k) => [k, result[k as keyof ScreeningResult]]))).toEqual(
        handed[i],
      );
    });
  });
});

describe('goods screening: what the page sees', () => {
  it('reports each opening and closing, and after a reset and a tap outside opens reset again', async () => {
    // Only the opening is played here; the other steps run one by one so the chips can be checked
    // between them.
    const page = await journey(
      HALF,
      { defaultTimeScope2: ['THIS_MORNING'], defaultQuality: ['1'] },
      [OPEN],
    );
    expect(activeIn('weigh-time')).toEqual(['今天上午']);
    expect(activeIn('quality')).toEqual(['精品']);
    await run({ tap: '重置' }, page);
    await run({ outside: true }, page);
    expect(page.confirmed).toEqual([]);
    // Nothing was confirmed, so the page still hands in THIS_MORNING and quality 1. The reset has
    // to outweigh those defaults on this opening.
    await run(OPEN, page);
    expect(activeIn('weigh-time')).toEqual(ALL_WEIGH_CHIPS_OFF);
    expect(activeIn('quality')).toEqual(['全部品质']);
    await run({ outside: true }, page);
    // Two openings and two closings; the reset in between reports nothing.
    expect(page.visibility).toEqual([true, false, true, false]);
  });

  it.each([{ then: '确认' as const }, { then: 'back' as const }])(
    'puts its bar under the goods list while it is open, on top again after "$then"',
    async ({ then }) => {
      const page = await journey(HALF, {}, [OPEN]);
      // Tapped directly, since a list step of `run` would also leave the list again, and the layer
      // has to be read while it is open. The chip bears this label as long as no goods are chosen.
      await button('其他货品', 'goods').trigger('click');
      await later(50);
      expect(page.layers).toEqual([BAR_UNDER_LIST]);
      await (then === 'back' ? topPanel().get('[aria-label="返回"]') : button('确认')).trigger(
        'click',
      );
      await later(300);
      // The whole history is compared, so a layer reported twice would fail as well.
      expect(page.layers).toEqual([BAR_UNDER_LIST, BAR_ON_TOP]);
    },
  );

  it('a tap beside the purchaser list closes it and puts the bar back on top', async () => {
    const page = await journey(HALF, {}, [OPEN]);
    await button('其他采购方', 'purchaser').trigger('click');
    await later(50);
    await run({ outside: true }, page);
    expect(page.layers).toEqual([BAR_UNDER_LIST, BAR_ON_TOP]);
    // Still only the opening: the tap closed the list, not the screening behind it.
    expect(page.visibility).toEqual([true]);
  });

  it('shows the range dates restored from defaults in ms, and keeps them when a chip drops the range', async () => {
    const page = await journey(
      HALF,
      { defaultCustomDate2: { beginTime: ms(2024, 3, 1), endTime: ms(2024, 3, 3, 23, 59, 59) } },
      [OPEN],
    );
    // A function, so that each check searches the panel afresh after the chip has been tapped.
    const boxes = () => topPanel().find('[data-section="weigh-range"]');
    expect(
      boxes()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['2024-03-01', '2024-03-03']);
    expect(boxes().find('.screening__range--on').exists()).toBe(true);
    // The chip takes the range out of force but leaves its dates in the boxes. Only the highlight
    // tells the two states apart, so both are checked before and after.
    await run({ tap: '今天下午', in: 'weigh-time' }, page);
    expect(
      boxes()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['2024-03-01', '2024-03-03']);
    expect(boxes().find('.screening__range--on').exists()).toBe(false);
  });

  // Only type 0 has the order source section. Type 3 shares its first title with type 0 and its
  // second with types 1 and 2. No section flags are set, and comparing the full list also rules
  // out further sections.
  it.each([
    { sourceType: 0, titles: ['过磅时间范围', '过磅时间自定义时间范围', '订单来源'] },
    { sourceType: 1, titles: ['时间范围', '自定义时间范围'] },
    { sourceType: 2, titles: ['时间范围', '自定义时间范围'] },
    { sourceType: 3, titles: ['过磅时间范围', '自定义时间范围'] },
  ])('sourceType $sourceType titles the sections $titles', async ({ sourceType, titles }) => {
    await journey({ sourceType }, {}, [OPEN]);
    expect(
      topPanel()
        .findAll('.screening__title')
        .map((t) => t.text()),
    ).toEqual(titles);
  });

  it('opens with day chips on "全部" and no quality ticked for empty defaults', async () => {
    await journey(DAYS, {}, [OPEN]);
    // With no day given, "全部" itself is the active chip, whereas the half-day chips would all be
    // off.
    expect(activeIn('weigh-time')).toEqual(['全部']);
    expect(activeIn('quality')).toEqual(['全部品质']);
    expect(activeIn('goods')).toEqual(['全部货品']);
  });
});
