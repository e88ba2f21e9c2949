/** @vitest-environment happy-dom */
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { Framework } from '@/framework';
import { VARIETY_IDS } from '../../../../mock/seedGoods.ts';
import { OWNERS, PAYMENT_PAGE_SIZE } from '../../../../mock/seedStatistics.ts';
import { SEEDED_PO } from '../../../../mock/seedReceiving.ts';
import {
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { refusal, standin } from '../../../../test/standin.ts';

vi.mock('chart.js', () => {
  class Chart {
    static register() {}
    update() {}
    destroy() {}
  }
  return {
    Chart,
    LineController: {},
    LineElement: {},
    PointElement: {},
    CategoryScale: {},
    LinearScale: {},
    Filler: {},
    Tooltip: {},
  };
});

const HOME = '/pages/home/home';
const STATS = '/subModule/statistical/index';
const VEGETABLES = '/subModule/statistical/vegetablesList';
const CUSTOMERS = '/subModule/statistical/customerList';
const GOODS = '/subModule/publicView/selectGoods';
const PURCHASER = '/subModule/publicView/selectPurchaser';
const RECEIVED = '/receipt/receiptCargo/index';
const analysis = '/billing-service/billing/billingStatisticAnalysis-2.0.0';
/**
 * Paths without the `/_gw` prefix, as `sent` takes them; the faults below add it. The first test
 * loops over all the values, so an entry added here is also expected to load at opening.
 */
const P = {
  payment: '/grower-order/growerSell/growerSellOrder/2.0.0/statisticalPaymentForPurchase',
  profit: `${analysis}/profitStatistics`,
  supplier:
    '/cooperative-order/cooperativeSell/summaryStatisticsController/2.0.0/statisticsForSupplier',
  cash: `${analysis}/cashFlowTrend`,
  unCollected: `${analysis}/unCollectedProductRankingList`,
  nonPayment: `${analysis}/nonPaymentProductRankingList`,
} as const;

/**
 * What the stubbed pickers hand back. `answerPicker` must set it before calling `answer`, which
 * reads it only after going back.
 */
let picked: unknown = null;
/**
 * Builds a picker page that answers through the callback named by `method`, so one stub serves
 * both goods and owners.
 */
const Picker = (method: string) =>
  defineComponent({
    methods: {
      async answer() {
        // The opener is fetched before going back, while the picker is still on top and the page
        // one below it is the opener. The callback runs only after the awaited return.
        const below = this.$page.below<Record<string, (a: unknown) => void>>(1);
        await this.$page.back(1);
        below?.[method](picked);
      },
    },
    render: () => h('p', 'picker'),
  });

beforeAll(() => preloadPages(STATS, VEGETABLES, CUSTOMERS));

let fw: Framework;
beforeEach(async () => {
  // Arranged before the app starts, so the statistics are in place for the first load. A test
  // wanting an empty account arranges that later, before opening the page.
  logIn('admin');
  // The page's own rules are shown on statistics written out whole.
  await standin.arrange({ step: 'writtenStatistics', memberNo: MEMBER_NO });
  fw = await startApp({
    pages: {
      ...stubPages([HOME, RECEIVED]),
      [GOODS]: Picker('selectGoodsCallback'),
      [PURCHASER]: Picker('selectPurchaserCallback'),
    },
  });
});
afterEach(async () => {
  // Real timers return first, because leaving the page and settling may wait on them; a clock
  // still faked could hang here or leak into the next test.
  vi.useRealTimers();
  await fw.page.relaunch(HOME);
  await settle();
});

const q = (selector: string) => [...pageElement().querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => q(selector).map((el) => el.textContent?.trim() ?? '');
/**
 * The newest request to the path; tests that reload check this one and not the one sent at
 * opening.
 */
const lastSent = (path: string) => sent(path).at(-1) as Record<string, unknown>;
/**
 * Needs a stubbed picker on top, since `pageVm` is taken to be that page and must have `answer`.
 */
const answerPicker = async (value: unknown) => {
  picked = value;
  await pageVm<{ answer(): Promise<void> }>().answer();
  await settle();
};

describe('payment analysis', () => {
  it('starts its six loads at once, on the last fourteen days and today', async () => {
    // Only `Date` is faked, so real timeouts still run and `settle` can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 6 May 2024, 10:30. Fourteen days earlier is 22 April, which
    // the label shows as 2024.04.22.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 30));
    await open(STATS);
    // The path is passed as the message, so a failure tells which of the loads was missing or
    // doubled.
    for (const path of Object.values(P)) expect(sent(path), path).toHaveLength(1);
    expect(texts('.stats__chip-text')).toEqual(['2024.04.22-2024.05.06', '选择货品', '选择货主']);
    // The period begins at midnight of its first day but ends at the current moment, 10:30, not at
    // the end of today.
    expect(lastSent(P.payment)).toMatchObject({
      params: { goodsNoSet: null, loginUserPurchaserNoSet: null },
      customTimePeriod: {
        beginTime: new Date(2024, 3, 22).getTime(),
        endTime: new Date(2024, 4, 6, 10, 30).getTime(),
      },
      pageNum: 1,
    });
    expect(lastSent(P.payment)).not.toHaveProperty('timePeriodSet');
    // The ranking on this page asks for three entries only; the full list has a page of its own.
    expect(lastSent(P.unCollected)).toMatchObject({
      params: { userNo: 'U10001', pageNum: 1, pageSize: 3 },
    });
    expect(lastSent(P.profit)).toMatchObject({ params: { customerNo: 'U10001' } });
    expect(texts('.stats__day-date')).toHaveLength(PAYMENT_PAGE_SIZE);
    expect(pageText()).toContain('重量总计：2046.00斤');
    expect(pageText()).toContain('应付总计：￥16,335.00元');
    expect(loadingLeftOn()).toBe(false);
  });

  it('filters by goods (null for none) and by owner ([] for all of them, null at first)', async () => {
    await open(STATS);
    await tap('选择货品');
    expect(top()).toEqual({ route: GOODS, query: {} });
    // The names become the label, joined by a comma, and the numbers become the filter. The chip
    // is then found by its new text, as the next tap does.
    await answerPicker({
      goodsText: ['白菜', '西红柿'],
      goodNo: [VARIETY_IDS.cabbage, VARIETY_IDS.tomato],
      backParams: {},
    });
    expect(texts('.stats__chip-text')[1]).toBe('白菜,西红柿');
    expect(lastSent(P.payment)).toMatchObject({
      params: { goodsNoSet: [VARIETY_IDS.cabbage, VARIETY_IDS.tomato] },
      pageNum: 1,
    });
    await tap('白菜,西红柿');
    await answerPicker({ goodsText: [], goodNo: [], backParams: {} });
    expect(texts('.stats__chip-text')[1]).toBe('选择货品');
    // Confirming with nothing chosen sends null, not an empty list, and the label falls back to
    // its first text.
    expect((lastSent(P.payment).params as Record<string, unknown>).goodsNoSet).toBeNull();

    await tap('选择货主');
    await tap('全部货主');
    expect(texts('.stats__chip-text')[2]).toBe('全部货主');
    expect(q('.stats__chip--owner.stats__chip--on')).toHaveLength(1);
    // For owners the empty list has a meaning of its own: all owners were chosen, whereas null
    // means that no choice was made yet.
    expect((lastSent(P.payment).params as Record<string, unknown>).loginUserPurchaserNoSet).toEqual(
      [],
    );
    await tap('全部货主');
    await tap('选择其他货主');
    // This answer is a single owner with `c_user_no`, which the request must carry as a list of
    // one.
    await answerPicker({ name: '鲍勃', c_user_no: OWNERS.second });
    expect(texts('.stats__chip-text')[2]).toBe('鲍勃');
    expect((lastSent(P.payment).params as Record<string, unknown>).loginUserPurchaserNoSet).toEqual(
      [OWNERS.second],
    );
    // The total drops from 16,335.00 to 14,406.00, so the figures follow the owner filter and not
    // just the label.
    expect(pageText()).toContain('应付总计：￥14,406.00元');
  });

  it('opens a day and a goods row, and a quality row’s 详情 opens its own order for that day', async () => {
    await open(STATS);
    // Only the first day is opened, so the goods and quality rows found below belong to it.
    const day = q('.stats__day')[0];
    (day.querySelector('.stats__toggle') as HTMLElement).click();
    await settle();
    expect(texts('.stats__goods td:first-child')).toEqual(['白菜', '西红柿']);
    (q('.stats__goods')[0].querySelector('.stats__toggle') as HTMLElement).click();
    await settle();
    const details = q('.stats__qualities button');
    expect(texts('.stats__table--inner tbody td:first-child')).toEqual(['通用品质', '次货']);
    // Button 1 belongs to 次货, the second quality row. Its own order number must be passed on,
    // together with the date of the day it stands under.
    details[1].click();
    await settle();
    expect(top()).toEqual({
      route: RECEIVED,
      query: { procurementOrderNo: SEEDED_PO.defects, date: '2024-05-20' },
    });
  });

  it('pages on a scroll, raises the page only when it arrived, and asks nothing past the last', async () => {
    await open(STATS);
    const scroll = async () => {
      q('.stats__list')[0].dispatchEvent(new Event('scroll'));
      await settle();
    };
    // Set after opening, so page 1 has arrived and the refusal hits the first request for page 2.
    standin.fault(`POST /_gw${P.payment}`, refusal(40000, '忙'), { times: 1 });
    await scroll();
    await scroll();
    await scroll();
    await scroll();
    // The first scroll asks for page 2 and is refused, so the second asks for page 2 again; the
    // third gets page 3, the last, and the fourth sends nothing. Raising the number before the
    // reply would have skipped page 2.
    expect(sent(P.payment).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2, 3]);
    expect(q('.stats__day')).toHaveLength(12);
  });

  // The new period may take effect only once its figures have arrived; otherwise the label would
  // name a period that the figures below it do not cover.
  it('a refused reload says why and keeps the label and filters of the figures shown', async () => {
    await open(STATS);
    const label = texts('.stats__chip-text')[0];
    const figures = pageText().match(/重量总计：\S+/)?.[0];
    standin.fault(`POST /_gw${P.payment}`, refusal(40000, '统计服务繁忙'), { times: 1 });
    // Calls the handler directly with the kind of choice the period sheet reports, so the sheet
    // itself need not be operated.
    pageVm<{ onPeriod(p: object): void }>().onPeriod({
      muiTabOnOff: false,
      startTime: '2024-05-01',
      endTime: '2024-05-20',
      timeScope: null,
    });
    await settle();
    expect(toasts()).toEqual(['统计服务繁忙']);
    expect(texts('.stats__chip-text')[0]).toBe(label);
    expect(pageText().match(/重量总计：\S+/)?.[0]).toBe(figures);
    // The next reload asks again under the period shown.
    const asked = lastSent(P.payment);
    await pageVm<{ onRefresh(): Promise<void> }>().onRefresh();
    await settle();
    // Equal to the very first request to the millisecond: a refresh reuses the period shown, its
    // end moment included, rather than taking the time anew.
    expect(lastSent(P.payment).customTimePeriod).toEqual(
      sent(P.payment)[0] && (sent(P.payment)[0] as Record<string, unknown>).customTimePeriod,
    );
    // Guards against an empty proof: the refused request really did carry another period.
    expect(asked.customTimePeriod).not.toEqual(lastSent(P.payment).customTimePeriod);
  });

  it('an empty list hides both figures; the sheet built anew gets the last choice back', async () => {
    await standin.arrange({ step: 'noStatistics', memberNo: MEMBER_NO });
    await open(STATS);
    expect(pageText()).toContain('重量总计：');
    expect(pageText()).not.toContain('斤');
    pageVm<{ onPeriod(p: object): void }>().onPeriod({
      muiTabOnOff: false,
      startTime: '2024-05-01',
      endTime: '2024-05-20',
      timeScope: null,
    });
    await settle();
    // Going to the other tab and back builds the period sheet anew, so the last choice has to be
    // passed in again as props.
    await tap('综合分析');
    await tap('付款分析');
    expect(texts('.stats__chip-text')[0]).toBe('2024-05-01～2024-05-20');
    const sheet = pageVm<{ $: { subTree: unknown } }>();
    const props = findSheetProps(sheet);
    // The choice is turned into the sheet's own terms: `muiTabOnOff` false becomes 1 and a null
    // `timeScope` becomes an empty text. The names are hyphenated because a Vue node keeps its
    // props under the keys they were passed with.
    expect(props).toMatchObject({
      'mui-tab-on-off-value': 1,
      'time-scope-value': '',
      'start-time-value': '2024-05-01',
      'end-time-value': '2024-05-20',
    });
  });
});

/** The props the period sheet was built with, read from the page's rendered tree. */
function findSheetProps(vm: { $: { subTree: unknown } }): Record<string, unknown> | null {
  // Searches depth first and stops at the first match. Text and empty nodes end a branch with
  // null.
  const walk = (node: unknown): Record<string, unknown> | null => {
    if (!node || typeof node !== 'object') return null;
    const n = node as {
      type?: { name?: string };
      props?: Record<string, unknown>;
      component?: { subTree: unknown };
      children?: unknown;
    };
    // Tested before going into the component, as the props wanted are those on the node itself and
    // not anything the sheet renders.
    if (n.type?.name === 'CustomizeTime') return n.props ?? null;
    // A component node is followed through what it rendered; its own `children` are slots, not a
    // list of nodes.
    if (n.component) return walk(n.component.subTree);
    if (Array.isArray(n.children))
      for (const c of n.children) {
        const f = walk(c);
        if (f) return f;
      }
    return null;
  };
  return walk(vm.$.subTree);
}

describe('overall analysis', () => {
  it('shows zeros before the replies, then the figures, the top three and the money rankings', async () => {
    // Both loads are refused once, which keeps the page in its state before any figures. `times:
    // 1` lets the second opening get real replies.
    standin.fault(`POST /_gw${P.profit}`, refusal(40000, 'x'), { times: 1 });
    standin.fault(`POST /_gw${P.supplier}`, refusal(40000, 'x'), { times: 1 });
    await open(STATS);
    await tap('综合分析');
    expect(texts('.stats__cell-value')).toEqual(['0%', '¥0元', '¥0元', '¥0元', '¥0元']);
    expect(texts('.stats__none').slice(0, 2)).toEqual(['暂时没有数据', '暂时没有数据']);
    // Leaving for the home page drops the old page, so the next opening loads everything afresh.
    await fw.page.relaunch(HOME);
    await open(STATS);
    await tap('综合分析');
    expect(texts('.stats__cell-value')).toEqual([
      '12.5%',
      '¥1,234,567.89元',
      '¥154,320.50元',
      '¥8,800元',
      '¥-1,234元',
    ]);
    // Two rankings read as one list: the first three names are goods, the last three customers.
    expect(texts('.stats__weights .stats__rank-name')).toEqual([
      '白菜',
      '西红柿',
      '土豆',
      '陈苹果',
      '鲍勃',
      '城东市场',
    ]);
    // An entry without a usable name is shown as 未知 and keeps its place in the ranking.
    expect(texts('.stats__money .stats__rank-name')).toEqual([
      '陈苹果',
      '未知',
      '王大山',
      '刘二',
      '赵四',
    ]);
    expect(q('.stats__bar-fill').map((b) => b.style.width)).toEqual([
      '0%',
      '0%',
      '100%',
      '25%',
      '0%',
    ]);
    expect(pageText()).toContain('未付款总额:¥5200元');
  });

  it('hands the chart its data 500 ms after the reply, a month without income a gap', async () => {
    // Faked before the page opens, so the delay that follows the reply is held until the test
    // advances it. `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(STATS);
    const vm = pageVm<{
      chartCategories: string[];
      chartSeries: { name: string; data: (number | null)[] }[];
    }>();
    // At 499 ms the chart must still be empty; the one further millisecond completes the 500.
    vi.advanceTimersByTime(499);
    expect(vm.chartCategories).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(vm.chartCategories).toHaveLength(12);
    expect(vm.chartCategories.slice(6, 10)).toEqual(['十二月', '一月', '二月', '三月']);
    expect(vm.chartSeries.map((s) => s.name)).toEqual(['收入', '支出']);
    // Index 6 is 十二月, so index 8 is 二月, the month without income. Null leaves a gap in the line,
    // where 0 would draw a false low point.
    expect(vm.chartSeries[0].data[8]).toBeNull();
    expect(vm.chartSeries[1].data.every((v) => typeof v === 'number')).toBe(true);
  });

  // `more` is the position of the button on the page: 0 for the goods ranking, 1 for the
  // customers.
  it.each([
    {
      more: 0,
      route: VEGETABLES,
      title: '蔬菜品类销售排名',
      names: ['白菜', '西红柿', '土豆', '黄瓜', '青椒'],
    },
    {
      more: 1,
      route: CUSTOMERS,
      title: '客户采购量排名',
      names: ['陈苹果', '鲍勃', '城东市场', '李记蔬菜', '王府饭店'],
    },
  ])(
    '“查看更多” opens $title in full, numbering from place 4',
    async ({ more, route, title, names }) => {
      await open(STATS);
      await tap('综合分析');
      q('.stats__more')[more].click();
      await settle();
      expect(stack().at(-1)).toBe(route);
      expect(pageElement().querySelector('.c-nav-bar__title')?.textContent).toBe(title);
      expect(texts('.ranking__name')).toEqual(names);
      // The first three places have medals instead of numbers, so five names leave only "4" and
      // "5" as text.
      expect(q('.ranking__medal')).toHaveLength(3);
      expect(texts('.ranking__place')).toEqual(['4', '5']);
    },
  );

  it('a full ranking without entries shows its empty picture and text', async () => {
    await standin.arrange({ step: 'noStatistics', memberNo: MEMBER_NO });
    await open(VEGETABLES);
    expect(pageText()).toContain('没有数据');
    // Only the end of the address is checked, as the part before the file name depends on where
    // the images are served from.
    expect(pageElement().querySelector<HTMLImageElement>('.ranking__empty-img')?.src).toContain(
      'receiverNoData.png',
    );
  });
});
