/** @vitest-environment happy-dom */
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Framework } from '@/framework';
import type { CustomizeTimePayload } from '@/components/periodChoice';
import { VARIETY_IDS } from '../../../../mock/seedGoods.ts';
import {
  LEDGER_DATE,
  LEDGER_ORDERS,
  STOCK_GOODS,
  STOCK_PAGES,
  STOCK_PO,
} from '../../../../mock/seedInventory.ts';
import { sims } from '../../../../test/platform.ts';
import { roomyBox } from '../../../../test/roomyBox.ts';
import { scrollBoxToEnd, scrollToEnd } from '../../../../test/scrollToEnd.ts';
import {
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
  field,
} from '../../../../test/pageDriver.ts';
import { STANDIN_ORIGIN, delay, refusal, server, standin } from '../../../../test/standin.ts';

const HOME = '/pages/home/home';
const OVERVIEW = '/subModule/inventory/index';
const DETAIL = '/subModule/inventory/details/details';
const GRADES = '/subModule/inventory/screening/screening';
const QUALITY = '/subModule/inventory/details/selectQuality';
const LEDGER = '/subModule/inventory/details/detailed';
const BOUNCE = '/subModule/inventory/details/redirect';
const ENTRY = '/subModule/inventory/details/riseLossEntry';
const PICKER = '/subModule/publicView/selectGoods';
const RECEIPT = '/receipt/detail/index';
const SELL_ORDER = '/sellGoods/detail/detail';

const base = '/wms-service/warehouse/inventoryManage-2.0.0';
const records = '/wms-service/warehouse/vdmProcurementInventoryRecord-2.0.0';
/**
 * The keys are the paths as `sent` knows them. Faults and handlers put "/_gw" in front of the same
 * values, so an endpoint that moves is changed here for the assertions and the arranged replies
 * together.
 */
const P = {
  overview: `${base}/queryInventoryMessageByGood`,
  byGoods: `${base}/queryInventoryDetailByGood`,
  byOrder: `${base}/queryInventoryDetailByPurchaseOrder`,
  ledgerByGoods: `${records}/getListByGoodsNoAndDate`,
  ledgerByOrder: `${records}/getListByProcurementOrderNoAndDate`,
  add: `${records}/addVdmProcurementInventory`,
} as const;

/**
 * `procurementOrderNo` is what turns the detail and its ledger to the by-order mode. The object
 * holds the five keys that `inventoryInfoOf` copies, so a test can compare a whole route query
 * with it; its two names join to the title "白菜-通用品质".
 */
const ORDER_QUERY = {
  varietiesName: '白菜',
  qualityName: '通用品质',
  procurementOrderNo: STOCK_PO,
  qualityNo: '6',
  goodsNo: STOCK_GOODS.cabbage,
};

beforeAll(() => preloadPages(OVERVIEW, DETAIL, GRADES, QUALITY, LEDGER, BOUNCE, ENTRY, PICKER));

let fw: Framework;
beforeEach(async () => {
  logIn('admin');
  // The pages' own rules are shown on stock written out whole: a server that pages oddly.
  await standin.arrange({ step: 'writtenStock', memberNo: MEMBER_NO });
  fw = await startApp({ pages: stubPages([HOME, RECEIPT]) });
});
// Real timers come back before the relaunch: a test may have left `setTimeout` or `Date` faked,
// and a faked timeout fires only when a test advances it.
afterEach(async () => {
  vi.useRealTimers();
  // Unloads the pages, so no ledger's landscape step is left to fire in the next test.
  await fw.page.relaunch(HOME);
  await settle();
});

/**
 * A snapshot of the current page's elements as a plain array. It does not follow later renders, so
 * after a tap or a reload the selector has to be asked again.
 */
const q = <T extends Element = HTMLElement>(selector: string) => [
  ...pageElement().querySelectorAll<T & HTMLElement>(selector),
];
const texts = (selector: string) => q(selector).map((el) => el.textContent?.trim() ?? '');
/**
 * The newest request to `path`. The cast hides the empty case: with nothing sent yet the value is
 * undefined.
 */
const lastSent = (path: string) => sent(path).at(-1) as Record<string, unknown>;
/** A confirmed choice of the period sheet, as the sheet hands it to the page. */
const choosePeriod = async (payload: CustomizeTimePayload) => {
  // Calls the page's handler directly, without opening the sheet. It is typed as returning
  // nothing, so `settle` has to wait for the reload it starts.
  pageVm<{ onPeriod(p: CustomizeTimePayload): void }>().onPeriod(payload);
  await settle();
};
/**
 * Finds a card by its exact, untrimmed name and throws when there is none, so a failure names the
 * missing variety instead of surfacing later as a null access.
 */
const cardOf = (name: string) => {
  const card = q('.stock__card').find((c) => c.querySelector('.stock__name')?.textContent === name);
  if (!card) throw new Error(`no card ${name}`);
  return card;
};
/**
 * Looks first for the index group with this letter, then for the variety inside it. The click
 * toggles: picking a row that is already chosen takes it out of the choice, which is how the
 * filter is emptied in the test of the picker.
 */
const pickGoods = async (key: string, name: string) => {
  const group = q('.c-index-item').find(
    (g) => g.querySelector('.c-index-anchor')?.textContent?.trim() === key,
  );
  const row = [...(group?.querySelectorAll<HTMLElement>('.select-goods__row') ?? [])].find(
    (r) => r.querySelector('.select-goods__variety')?.textContent === name,
  );
  if (!row) throw new Error(`no goods row ${name}`);
  row.click();
  await settle();
};

describe('stock overview', () => {
  it('loads the last year of every variety and draws each grade row as received', async () => {
    await open(OVERVIEW);
    expect(lastSent(P.overview)).toMatchObject({
      params: { goodNo: [] },
      timePeriodSet: ['LAST_YEAR'],
      pageNum: 1,
    });
    // The first request has no range key at all. Once a preset has been chosen in the sheet the
    // key is there and null, as the test of month and preset expects.
    expect(lastSent(P.overview)).not.toHaveProperty('customTimePeriod');
    expect(texts('.stock__name')).toEqual(['白菜', '土豆', '西红柿']);
    expect(texts('.stock__chip')).toEqual(['近一年', '选择货品']);
    const rows = [...cardOf('西红柿').querySelectorAll('tbody tr')].map((r) =>
      [...r.querySelectorAll('td')].map((td) => td.textContent),
    );
    // In both rows the last figure is the first less the second: 900.00 and 400.00 give 500.00,
    // 300.00 and 340.00 give -40.00. A stock below zero is drawn with its sign, not cut off at
    // zero.
    expect(rows).toEqual([
      ['精品', '900.00', '400.00', '500.00'],
      ['优质通货', '300.00', '340.00', '-40.00'],
    ]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('filters by the goods chosen in the picker, ticks them on the next visit, and clears back', async () => {
    await open(OVERVIEW);
    await tap('选择货品');
    // The chosen ids travel as JSON text in the query, so no choice is the two characters "[]"
    // rather than an absent key.
    expect(top()).toEqual({ route: PICKER, query: { defaultGoodsNoSet: '[]' } });
    await pickGoods('T', '土豆');
    await pickGoods('B', '白菜');
    await tap('确定');
    expect(stack().at(-1)).toBe(OVERVIEW);
    // Potato was tapped first, yet the label and the ids below put cabbage first: the order handed
    // back is not the order of the taps.
    expect(texts('.stock__chip')).toEqual(['近一年', '白菜、土豆']);
    expect(q('.stock__chip--on')).toHaveLength(2);
    expect(lastSent(P.overview)).toMatchObject({
      params: { goodNo: [VARIETY_IDS.cabbage, VARIETY_IDS.potato] },
    });
    expect(texts('.stock__name')).toEqual(['白菜', '土豆']);

    await tap('白菜、土豆');
    expect(JSON.parse(top().query.defaultGoodsNoSet ?? '')).toEqual([
      VARIETY_IDS.cabbage,
      VARIETY_IDS.potato,
    ]);
    expect(q('.select-goods__row--chosen')).toHaveLength(2);
    // Both rows are ticked on this visit, so tapping them removes them. The confirmed choice is
    // then empty, and the page returns to its default label and an empty `goodNo`.
    await pickGoods('T', '土豆');
    await pickGoods('B', '白菜');
    await tap('确定');
    expect(texts('.stock__chip')).toEqual(['近一年', '选择货品']);
    expect(lastSent(P.overview)).toMatchObject({ params: { goodNo: [] } });
    expect(texts('.stock__name')).toEqual(['白菜', '土豆', '西红柿']);
  });

  it('sends a month as a range with no preset, then a preset with no range', async () => {
    await open(OVERVIEW);
    await choosePeriod({ muiTabOnOff: true, year: 2024, month: '05' });
    expect(texts('.stock__chip')[0]).toBe('2024年05月');
    // `Date` counts months from 0, so 4 is May: the range runs from 1 May 00:00:00 to 31 May
    // 23:59:59 local time, with no milliseconds. The preset has to be present as null, not merely
    // left out.
    expect(lastSent(P.overview)).toMatchObject({
      timePeriodSet: null,
      customTimePeriod: {
        beginTime: new Date(2024, 4, 1).getTime(),
        endTime: new Date(2024, 4, 31, 23, 59, 59).getTime(),
      },
    });
    // With `muiTabOnOff` false the sheet's other side applies: the start and end are blank, so
    // `timeScope` decides, and 3 becomes "LAST_3_MONTH" with the label "近3个月".
    await choosePeriod({ muiTabOnOff: false, startTime: '', endTime: '', timeScope: 3 });
    expect(texts('.stock__chip')[0]).toBe('近3个月');
    expect(lastSent(P.overview)).toMatchObject({
      timePeriodSet: ['LAST_3_MONTH'],
      customTimePeriod: null,
    });
  });

  it('shows "暂无数据" for no varieties', async () => {
    await open(OVERVIEW);
    // The stock is emptied after the first load has drawn its cards, so the text below can only
    // come from a reload that replaced them.
    await standin.arrange({ step: 'noStock', memberNo: MEMBER_NO });
    await choosePeriod({ muiTabOnOff: false, startTime: '', endTime: '', timeScope: 12 });
    expect(pageText()).toContain('暂无数据');
    expect(loadingLeftOn()).toBe(false);
  });

  it.each([
    {
      name: 'a period',
      choose: () => choosePeriod({ muiTabOnOff: false, startTime: '', endTime: '', timeScope: 1 }),
    },
    { name: 'a month', choose: () => choosePeriod({ muiTabOnOff: true, year: 2024, month: '05' }) },
  ])(
    'a refused reload for $name says why and keeps the label of the figures shown',
    async ({ choose }) => {
      await open(OVERVIEW);
      // One refusal is enough: the reload further down has to succeed, so that its request shows
      // which period the page fell back to.
      standin.fault(`POST /_gw${P.overview}`, refusal(40000, '查询失败'), { times: 1 });
      await choose();
      expect(toasts()).toEqual(['查询失败']);
      expect(texts('.stock__name')).toHaveLength(3);
      expect(texts('.stock__chip')[0]).toBe('近一年');
      // The next reload asks for the period shown, not the refused one.
      await pageVm<{ getList(): Promise<void> }>().getList();
      await settle();
      expect(lastSent(P.overview)).toMatchObject({ timePeriodSet: ['LAST_YEAR'] });
      // An absent range and a null one both pass. What matters is that the refused month is not
      // sent along with the preset.
      expect(lastSent(P.overview).customTimePeriod ?? null).toBeNull();
    },
  );

  const card = (varietiesName: string) => ({
    varietiesName,
    goodsNo: varietiesName,
    qualityList: [],
  });

  /** Pages of two, one and no cards, each saying more follow; the page numbers asked, in order. */
  const servePagesToAnEmptyOne = (): unknown[] => {
    // The card after the empty page is bait. Each reply says more follow, so a page that trusted
    // `hasMore` alone would ask for page 4 and show "茄子". Page numbers start at 1, hence the index
    // `pageNum - 1`.
    const pages = [[card('白菜'), card('萝卜')], [card('土豆')], [], [card('茄子')]];
    const asked: unknown[] = [];
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${P.overview}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        const data = { result: pages[pageNum - 1] ?? [], hasMore: true, pageNum };
        return Response.json({ code: 20000, status: 1, data });
      }),
    );
    return asked;
  };

  it('reads the next pages while the cards leave room, up to an empty page that says more follow', async () => {
    roomyBox('fw-page__body', '.stock__card');
    const asked = servePagesToAnEmptyOne();
    await open(OVERVIEW);
    expect(asked).toEqual([1, 2, 3]);
    expect(texts('.stock__name')).toEqual(['白菜', '萝卜', '土豆']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('once the cards fill the page, reads the next page at its end, up to an empty page', async () => {
    // With these sizes the two cards of page 1 already fill the box, so opening the page asks for
    // nothing further and the later requests must come from the scrolls.
    roomyBox('fw-page__body', '.stock__card', 300, 200);
    const asked = servePagesToAnEmptyOne();
    await open(OVERVIEW);
    // Each step stores a copy, because `asked` keeps growing. Without the copies every step would
    // be the same array and read [1, 2, 3] at the end.
    const steps = [[...asked]];
    // Three scrolls for two further pages: the second brings the empty page 3, and the third shows
    // that nothing is asked after it.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(pageElement().querySelector('.fw-page__body'));
      steps.push([...asked]);
    }
    expect(steps).toEqual([[1], [1, 2], [1, 2, 3], [1, 2, 3]]);
    expect(texts('.stock__name')).toEqual(['白菜', '萝卜', '土豆']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a page read at the end is dropped when a newer choice is made meanwhile', async () => {
    roomyBox('fw-page__body', '.stock__card', 300, 200);
    // The promise runs its callback at once, so `late` is set before anyone calls it; the "!"
    // tells the type checker so.
    let late!: () => void;
    const held = new Promise<void>((resolve) => (late = resolve));
    const asked: number[] = [];
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${P.overview}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        // Page 2 alone waits for `late()`. Page 1 is answered at once, both on opening and on the
        // newer reload, so the held reply is certain to arrive last.
        if (pageNum === 2) await held;
        const result = pageNum === 1 ? [card('白菜'), card('萝卜')] : [card('旧页')];
        return Response.json({ code: 20000, status: 1, data: { result, hasMore: true, pageNum } });
      }),
    );
    await open(OVERVIEW);
    // The scroll is started but not awaited, since its page stays unanswered. The wait below makes
    // sure the request for page 2 is out before the newer choice is made.
    scrollBoxToEnd(pageElement().querySelector('.fw-page__body'));
    await vi.waitFor(() => expect(asked).toEqual([1, 2]));
    await pageVm<{ getList(): Promise<void> }>().getList();
    late();
    // A real pause gives the released reply time to reach the page. Without it the test could pass
    // before "旧页" had any chance to be appended.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(texts('.stock__name')).toEqual(['白菜', '萝卜']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('drops the late reply of an older choice', async () => {
    await open(OVERVIEW);
    // The older choice's reply comes last, with a variety the newer one does not list.
    let late!: () => void;
    const held = new Promise<void>((resolve) => (late = resolve));
    let calls = 0;
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${P.overview}`, async () => {
        calls += 1;
        // A resolver that returns undefined lets the request fall through to the next matching
        // handler. The first call is thus held here, while the newer one gets the standin's own
        // reply of no stock.
        if (calls > 1) return undefined;
        await held;
        return Response.json({
          code: 20000,
          status: 1,
          data: { result: [{ varietiesName: '旧的' }] },
        });
      }),
    );
    pageVm<{ onPeriod(p: CustomizeTimePayload): void }>().onPeriod({
      muiTabOnOff: true,
      year: 2024,
      month: '05',
    });
    // The older request must have arrived before the stock is emptied and the newer choice made;
    // otherwise the two calls could swap roles and the wrong one be held.
    await vi.waitFor(() => expect(calls).toBe(1));
    await standin.arrange({ step: 'noStock', memberNo: MEMBER_NO });
    pageVm<{ onPeriod(p: CustomizeTimePayload): void }>().onPeriod({
      muiTabOnOff: false,
      startTime: '',
      endTime: '',
      timeScope: 3,
    });
    await vi.waitFor(() => expect(pageText()).toContain('暂无数据'));
    late();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(texts('.stock__chip')[0]).toBe('近3个月');
    expect(pageText()).toContain('暂无数据');
    expect(loadingLeftOn()).toBe(false);
  });

  it('opens a variety’s detail by name and id, which starts on its own default period', async () => {
    await open(OVERVIEW);
    await choosePeriod({ muiTabOnOff: true, year: 2024, month: '05' });
    (cardOf('土豆').querySelector('.stock__more') as HTMLElement).click();
    await settle();
    expect(top()).toEqual({
      route: DETAIL,
      query: { varietiesName: '土豆', goodsNo: STOCK_GOODS.potato },
    });
    // The month chosen on the overview is not carried over: the detail asks for the last year
    // while its chip still reads "选择时间". `qualityNo` is sent as null as long as no grade is
    // chosen.
    expect(lastSent(P.byGoods)).toMatchObject({
      params: { goodNo: STOCK_GOODS.potato, qualityNo: null },
      timePeriodSet: ['LAST_YEAR'],
      pageNum: 1,
    });
    expect(texts('.stock-detail__chip')).toEqual(['选择时间', '选择品质']);
  });
});

describe('grade pickers', () => {
  const openDetail = () => open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });

  it('opened with "null" marks "全部品质" and confirms it with no code', async () => {
    await openDetail();
    await tap('选择品质');
    // A query holds text, so "no grade chosen" arrives as the word "null". The picker has to read
    // it as the entry for all grades, not as a code.
    expect(top()).toEqual({
      route: GRADES,
      query: { defaultQualityName: '选择品质', defaultQualityValue: 'null' },
    });
    expect(texts('[aria-pressed="true"]')).toEqual(['全部品质']);
    await tap('确定');
    expect(stack().slice(-1)).toEqual([DETAIL]);
    // Confirming changes the chip from "选择品质" to "全部品质", although the request carries the same
    // null code as before.
    expect(texts('.stock-detail__chip')[1]).toBe('全部品质');
    expect(lastSent(P.byGoods)).toMatchObject({ params: { qualityNo: null }, pageNum: 1 });
  });

  it('opened with a code marks that grade; another tapped is handed back and sent', async () => {
    await openDetail();
    await tap('选择品质');
    await tap('优质通货');
    await tap('确定');
    await tap('优质通货');
    expect(top().query).toEqual({ defaultQualityName: '优质通货', defaultQualityValue: '2' });
    expect(texts('[aria-pressed="true"]')).toEqual(['优质通货']);
    await tap('精品');
    // Two presses without a wait between them. If the second also went back, the detail itself
    // would leave the stack; the check below finds it still on top with the grade handed over
    // once.
    press('确定');
    press('确定');
    await settle();
    expect(stack().at(-1)).toBe(DETAIL);
    expect(texts('.stock-detail__chip')[1]).toBe('精品');
    expect(lastSent(P.byGoods)).toMatchObject({ params: { qualityNo: '1' }, pageNum: 1 });
  });

  it('the further picker marks nothing at first, hands back a numeric code, or nothing untapped', async () => {
    await openDetail();
    await open(QUALITY);
    expect(texts('[aria-pressed="true"]')).toEqual([]);
    // The count is taken before confirming with nothing tapped, so that the unchanged length
    // proves the detail did not reload on return.
    const asked = sent(P.byGoods).length;
    await tap('确认');
    expect(stack().at(-1)).toBe(DETAIL);
    expect(sent(P.byGoods)).toHaveLength(asked);
    await open(QUALITY);
    await tap('次货');
    await tap('确认');
    expect(texts('.stock-detail__chip')[1]).toBe('次货');
    // This picker hands back the number 5, where the other one hands back text such as '1'. The
    // detail sends either as it came, so the types differ in the request.
    expect(lastSent(P.byGoods)).toMatchObject({ params: { qualityNo: 5 }, pageNum: 1 });
  });
});

describe('stock detail loading', () => {
  const list = () => pageElement().querySelector<HTMLElement>('.stock-detail__list')!;
  // A bare scroll event, with no position set, is enough here to make the list ask for its next
  // page. It does not wait, so several can be fired while one request is still open; `scrolled` is
  // the waiting form.
  const scroll = () => list().dispatchEvent(new Event('scroll'));
  const scrolled = async () => {
    scroll();
    await settle();
  };
  const months = () => texts('.stock-detail__month-name');
  const pagesAsked = (path: string) => sent(path).map((b) => (b as { pageNum: number }).pageNum);

  it('asks the goods mode for thirteen pages at most, however often it says more follow', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    expect(pageText()).toContain('当前库存(斤)3560.00');
    // Two scrolls more than there are pages. The 13 below is written out rather than taken from
    // `GOODS_PAGE_LIMIT`, so a changed limit fails here and has to be a decision.
    for (let i = 0; i < STOCK_PAGES.cabbage + 2; i++) await scrolled();
    expect(pagesAsked(P.byGoods)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(months()).toHaveLength(13);
    expect(loadingLeftOn()).toBe(false);
  });

  it('merges a month split over two pages into its first block, every day once', async () => {
    await open(DETAIL, { varietiesName: '土豆', goodsNo: STOCK_GOODS.potato });
    await scrolled();
    await scrolled();
    // The second scroll asked for nothing, since the list ended with page 2.
    expect(pagesAsked(P.byGoods)).toEqual([1, 2]);
    expect(months()).toEqual(['2024年06月', '2024年05月', '2024年04月']);
    const may = q('.stock-detail__month')[1];
    // `joinPage` leaves the month at the place of its first block and adds days from the later one
    // whose `date`, or `localDate` when that is blank, is not there yet. A repeated day keeps the
    // figures it first came with.
    expect(
      [...may.querySelectorAll('tbody tr td:first-child')].map((td) => td.textContent),
    ).toEqual(['05-31', '05-20', '05-12', '05-05']);
  });

  it('a refusal shows its message and suspends loading until the next start from page 1', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    standin.fault(`POST /_gw${P.byGoods}`, refusal(40000, '库存服务繁忙'), { times: 1 });
    await scrolled();
    expect(toasts()).toEqual(['库存服务繁忙']);
    await scrolled();
    // The scroll after the refusal adds no request: the refused page 2 is not retried by
    // scrolling.
    expect(pagesAsked(P.byGoods)).toEqual([1, 2]);
    await pageVm<{ onRefresh(): Promise<void> }>().onRefresh();
    await settle();
    await scrolled();
    // The refresh starts again at page 1, which lifts the suspension, and the next scroll then
    // asks for page 2 with success.
    expect(pagesAsked(P.byGoods)).toEqual([1, 2, 1, 2]);
    expect(months()).toHaveLength(2);
    expect(loadingLeftOn()).toBe(false);
  });

  it('keeps the current stock when a reply holds no month', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${P.byGoods}`, () =>
        Response.json({ code: 20000, status: 1, data: { result: [], hasMore: false, pageNum: 2 } }),
      ),
    );
    await scrolled();
    // The handler above answers in the standin's place, so its request is not among those `sent`
    // lists. That the reply was read shows in `hasMore` turning false on the next line.
    expect(pagesAsked(P.byGoods)).toEqual([1]);
    expect(pageVm<{ hasMore: boolean }>().hasMore).toBe(false);
    expect(pageText()).toContain('当前库存(斤)3560.00');
  });

  it('a scroll while a page is loading asks nothing', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    standin.fault(`POST /_gw${P.byGoods}`, delay(300), { times: 1 });
    scroll();
    scroll();
    scroll();
    await settle();
    // Three scrolls, one further request: the first opens page 2, and the other two find it still
    // loading.
    expect(pagesAsked(P.byGoods)).toEqual([1, 2]);
    expect(months()).toHaveLength(2);
  });

  it('a pull-down during a slow load shows the newer reply; the late one is dropped', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    standin.fault(`POST /_gw${P.byGoods}`, delay(400), { times: 1 });
    // The slow one: a month. The newer one: the pull-down, from another world of figures.
    pageVm<{ onPeriod(p: CustomizeTimePayload): void }>().onPeriod({
      muiTabOnOff: true,
      year: 2024,
      month: '04',
    });
    await vi.waitFor(() => expect(sent(P.byGoods)).toHaveLength(2));
    const details = standin.world().inventory.written!.details;
    // The figures change after the slow request is out, so the pull-down gets a month name no
    // earlier reply had, on a single page with nothing to follow. The checks below recognise the
    // newer reply by these.
    details[0].pages[0][0].localMoth = '新的月份';
    details[0].hasMoreAlways = false;
    details[0].pages.length = 1;
    await pageVm<{ onRefresh(): Promise<void> }>().onRefresh();
    await settle();
    expect(months()).toEqual(['新的月份']);
    expect(pageVm<{ hasMore: boolean }>().hasMore).toBe(false);
    expect(loadingLeftOn()).toBe(false);
    // The chosen month outlives its own reply: the pull-down drops that reply but keeps the period
    // it was asked for.
    expect(texts('.stock-detail__chip')[0]).toBe('2024年04月');
  });

  it('by procurement order: no grade chip, no page limit, and the entry with the query as received', async () => {
    await open(DETAIL, ORDER_QUERY);
    expect(texts('.stock-detail__chip')).toEqual(['选择时间']);
    expect(pageText()).toContain('白菜-通用品质');
    expect(lastSent(P.byOrder)).toMatchObject({
      params: { goodNo: STOCK_GOODS.cabbage, procurementOrderNo: STOCK_PO },
      timePeriodSet: ['LAST_YEAR'],
      pageNum: 1,
    });
    // By order the grade key is absent altogether, whereas the goods mode sends it as null.
    expect(lastSent(P.byOrder).params as object).not.toHaveProperty('qualityNo');
    // One scroll more than needed. Loading stops because the pages run out, and the extra scroll
    // must not ask for another.
    for (let i = 0; i < STOCK_PAGES.po + 1; i++) await scrolled();
    expect(pagesAsked(P.byOrder)).toEqual(Array.from({ length: STOCK_PAGES.po }, (_, i) => i + 1));
    expect(months()).toHaveLength(STOCK_PAGES.po);
    await tap('涨/损录入');
    expect(top()).toEqual({ route: ENTRY, query: ORDER_QUERY });
  });

  it('a second stock detail goes back at once', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    await open(DETAIL, { varietiesName: '土豆', goodsNo: STOCK_GOODS.potato });
    expect(stack().filter((r) => r === DETAIL)).toHaveLength(1);
    expect(pageText()).toContain('白菜');
  });
});

describe('day ledger', () => {
  const headers = () => texts('.ledger__table th');
  // Matches any cell, so a movement is found by its type whichever column holds it. The first such
  // row wins, and a missing one throws with its name.
  const rowOf = (recordType: string) => {
    const row = q('.ledger__table tbody tr').find((tr) =>
      [...tr.querySelectorAll('td')].some((td) => td.textContent?.trim() === recordType),
    );
    if (!row) throw new Error(`no ledger row ${recordType}`);
    return row;
  };
  const linkOf = (recordType: string) =>
    rowOf(recordType).querySelector<HTMLElement>('.ledger__link')!;
  const firstDay = async () => {
    q('.stock-detail__link')[0].click();
    await settle();
  };

  it('by goods: asked by day and goods, "库存详情" and seven columns', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    await firstDay();
    // No order number was opened, so `ledgerQuery` gives the day and the goods but no title; the
    // ledger then falls back to its own title, "库存详情".
    expect(top()).toEqual({
      route: LEDGER,
      query: { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage },
    });
    expect(lastSent(P.ledgerByGoods)).toMatchObject({
      params: { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage },
      pageNum: 1,
    });
    expect(pageElement().querySelector('.c-nav-bar__title')?.textContent).toBe('库存详情');
    expect(headers()).toEqual(['时间', '品质', '类型', '重量(斤)', '库存(斤)', '说明', '操作']);
    expect([...rowOf('卖货').querySelectorAll('td')].map((td) => td.textContent?.trim())).toEqual([
      `${LEDGER_DATE} 10:30:00`,
      '通用品质',
      '卖货',
      '110.00',
      '3460.00',
      '发往城东市场',
      '查看详情',
    ]);
  });

  it('by order: the handed title and six columns', async () => {
    await open(DETAIL, ORDER_QUERY);
    await firstDay();
    expect(top().query).toEqual({
      date: LEDGER_DATE,
      procurementOrderNo: STOCK_PO,
      titlePublic: '库存明细-白菜-通用品质',
    });
    // The by-order request carries the page's query whole, `titlePublic` included.
    expect(lastSent(P.ledgerByOrder)).toMatchObject({ params: top().query, pageNum: 1 });
    expect(pageElement().querySelector('.c-nav-bar__title')?.textContent).toBe(
      '库存明细-白菜-通用品质',
    );
    expect(headers()).toEqual(['时间', '操作', '重量(斤)', '库存(斤)', '说明', '关联的收货单']);
  });

  it.each([{ recordType: '录入涨货' }, { recordType: '录入损货' }])(
    '"$recordType" shows its "查看详情" grey, and a tap does nothing',
    async ({ recordType }) => {
      await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
      await firstDay();
      expect(linkOf(recordType).classList).toContain('ledger__link--inert');
      linkOf(recordType).click();
      await settle();
      expect(stack().slice(-2)).toEqual([DETAIL, LEDGER]);
    },
  );

  it.each([
    { recordType: '收货', route: RECEIPT, orderNo: LEDGER_ORDERS.receipt },
    { recordType: '卖货', route: SELL_ORDER, orderNo: LEDGER_ORDERS.sale },
  ])(
    '"$recordType" opens its order’s detail in the ledger’s place',
    async ({ recordType, route, orderNo }) => {
      await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
      await firstDay();
      expect(linkOf(recordType).classList).not.toContain('ledger__link--inert');
      linkOf(recordType).click();
      await settle();
      // Neither the ledger nor the bounce page is left on the stack. The order's detail takes the
      // ledger's place, so one step back leads straight to the stock detail.
      expect(stack().slice(-2)).toEqual([DETAIL, route]);
      // `summaryType` picks the page in `orderDetailRoute` ("0" for the receipt, otherwise the
      // sell order) and is not passed on: `orderNo` is all the detail gets.
      expect(top().query).toEqual({ orderNo });
      await fw.page.back(1);
      await settle();
      expect(stack().at(-1)).toBe(DETAIL);
    },
  );

  /** Pages of two, one and no movements, each saying more follow; the page numbers asked, in order. */
  const serveMovesToAnEmptyOne = (): unknown[] => {
    const move = (remark: string) => ({ businessTime: LEDGER_DATE, recordType: '收货', remark });
    // The same bait as in the overview's pages: "四" would appear if the ledger asked past its
    // empty page 3. The remark tells the rows apart, as their other cells are alike.
    const pages = [[move('一'), move('二')], [move('三')], [], [move('四')]];
    const asked: unknown[] = [];
    server.use(
      http.post(`${STANDIN_ORIGIN}/_gw${P.ledgerByGoods}`, async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        const data = { result: pages[pageNum - 1] ?? [], hasMore: true, pageNum };
        return Response.json({ code: 20000, status: 1, data });
      }),
    );
    return asked;
  };

  it('reads the next pages while the movements leave room, up to an empty page that says more follow', async () => {
    roomyBox('ledger__scroll', '.ledger__table tbody tr');
    const asked = serveMovesToAnEmptyOne();
    await open(LEDGER, { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage });
    expect(asked).toEqual([1, 2, 3]);
    expect(q('.ledger__table tbody tr').map((tr) => tr.textContent)).toEqual([
      expect.stringContaining('一'),
      expect.stringContaining('二'),
      expect.stringContaining('三'),
    ]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('once the movements fill the table, reads the next page at its end, up to an empty page', async () => {
    roomyBox('ledger__scroll', '.ledger__table tbody tr', 300, 200);
    const asked = serveMovesToAnEmptyOne();
    await open(LEDGER, { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage });
    const steps = [[...asked]];
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(pageElement().querySelector('.ledger__scroll'));
      steps.push([...asked]);
    }
    expect(steps).toEqual([[1], [1, 2], [1, 2, 3], [1, 2, 3]]);
    expect(q('.ledger__table tbody tr').map((tr) => tr.textContent)).toEqual([
      expect.stringContaining('一'),
      expect.stringContaining('二'),
      expect.stringContaining('三'),
    ]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a refused ledger stays empty without a word', async () => {
    standin.fault(`POST /_gw${P.ledgerByGoods}`, refusal(40000, '查询失败'));
    await open(LEDGER, { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage });
    expect(q('.ledger__table tbody tr')).toHaveLength(0);
    // Unlike the overview, which shows the reason for a refused reload in a toast, the ledger
    // shows none; the loading sign must be gone all the same.
    expect([toasts(), loadingLeftOn()]).toEqual([[], false]);
  });
});

describe('orientation', () => {
  type Call = (typeof sims.system.log)[number];
  // The log as a flat list: a lock appears as its orientation, any other call as its kind. Calls
  // that have nothing to do with the screen are dropped first, so the positions given to `since`
  // must be lengths of this list, not of the raw log.
  const orientation = () =>
    sims.system.log
      .filter(
        (c: Call) => c.kind !== 'openUrl' && c.kind !== 'dial' && c.kind !== 'requestPermission',
      )
      .map((c: Call) => (c.kind === 'lockOrientation' ? c.orientation : c.kind));
  const since = (from: number) => orientation().slice(from);
  const PORTRAIT = ['unlockOrientation', 'portrait-primary'];
  const LANDSCAPE = ['unlockOrientation', 'landscape-primary'];
  // What leaving the ledger adds: a portrait lock, itself an unlock followed by a lock, and then
  // the end of full screen.
  const LEAVE = [...PORTRAIT, 'exitFullScreen'];

  it('the detail locks portrait on load, on show and on unload; the ledger turns after 300 ms', async () => {
    const at0 = orientation().length;
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    // Two portrait locks, one from loading and one from showing.
    expect(since(at0)).toEqual(PORTRAIT.concat(PORTRAIT));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const at1 = orientation().length;
    await open(LEDGER, { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage });
    // One millisecond short of `LANDSCAPE_DELAY_MS` nothing has happened yet; the next one brings
    // the turn.
    vi.advanceTimersByTime(299);
    expect(since(at1)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(since(at1)).toEqual(LANDSCAPE);
    const at2 = orientation().length;
    await fw.page.back(1);
    await settle();
    // The order matters: the ledger's own leave comes first, then the portrait lock of the detail
    // as it is shown again.
    expect(since(at2)).toEqual([...LEAVE, ...PORTRAIT]);
    const at3 = orientation().length;
    await fw.page.back(1);
    await settle();
    expect(since(at3)).toEqual(PORTRAIT);
  });

  it('a ledger left within 300 ms turns to landscape no more', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(LEDGER, { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage });
    vi.advanceTimersByTime(200);
    const at = orientation().length;
    await fw.page.back(1);
    await settle();
    // 200 ms before leaving and 1000 ms after it go well past the 300 ms, so a landscape step
    // still pending would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(since(at)).toEqual([...LEAVE, ...PORTRAIT]);
  });

  it('the bounce page locks portrait once more at 1200 ms, on the order detail', async () => {
    await open(DETAIL, { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(LEDGER, { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage });
    // The ledger is left with 200 ms still to go before its landscape step, so the long advance
    // below would also expose a step that outlived it.
    vi.advanceTimersByTime(100);
    const at = orientation().length;
    (q('.ledger__table tbody tr')[0].querySelector('.ledger__link') as HTMLElement).click();
    await settle();
    expect(stack().slice(-2)).toEqual([DETAIL, RECEIPT]);
    // The ledger leaves, the bounce page leaves: no landscape in between or after.
    expect(since(at)).toEqual([...LEAVE, ...PORTRAIT]);
    // Stops one millisecond before `BOUNCE_PORTRAIT_MS`. By then the receipt detail has long been
    // on top, and the last lock falls on it.
    vi.advanceTimersByTime(1199);
    expect(since(at)).toEqual([...LEAVE, ...PORTRAIT]);
    vi.advanceTimersByTime(1);
    expect(since(at)).toEqual([...LEAVE, ...PORTRAIT, ...PORTRAIT]);
  });
});

describe('gain and loss entry', () => {
  const openEntry = async () => {
    // Faking `Date` alone fixes the clock and leaves timeouts real, so page changes and requests
    // go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 9, 47, 30));
    await open(DETAIL, ORDER_QUERY);
    await tap('涨/损录入');
  };

  it('shows the hour it was opened at and sends it whole, again on a retry after a refusal', async () => {
    await openEntry();
    expect(pageText()).toContain('白菜-通用品质');
    // 09:47:30 is cut to the whole hour, not rounded to the nearest one: "09:00" is shown and
    // "09:00:00" is sent.
    expect(pageText()).toContain('2024年05月06日 09:00');
    expect(q('[aria-checked="true"]').map((el) => el.textContent?.trim())).toEqual(['损货']);
    standin.fault(`POST /_gw${P.add}`, refusal(40000, '库存不足'), { times: 1 });
    await typeInto('请输入重量', '0');
    // The clock moves on to 11:05 before saving. An hour worked out at the save would read
    // 11:00:00; both requests must still carry 09:00:00 from the opening.
    vi.setSystemTime(new Date(2024, 4, 6, 11, 5));
    await tap('确定');
    expect(toasts()).toEqual(['库存不足']);
    expect(stack().at(-1)).toBe(ENTRY);
    await tap('确定');
    // Comparing the whole list also fixes the count: the refused save and its retry. The weight
    // "0" goes through because zero counts as a weight, and type 6 is the loss the form starts
    // with.
    expect(sent(P.add)).toEqual([
      expect.objectContaining({
        params: {
          remark: '',
          qualityNo: '6',
          goodsWeight: '0',
          procurementOrderNo: STOCK_PO,
          goodsNo: STOCK_GOODS.cabbage,
          specificationNoList: '-1',
          type: 6,
          businessTime: '2024-05-06 09:00:00',
        },
        pageNum: 1,
      }),
      expect.objectContaining({
        params: expect.objectContaining({ businessTime: '2024-05-06 09:00:00' }),
      }),
    ]);
    expect(stack().at(-1)).toBe(DETAIL);
    expect(loadingLeftOn()).toBe(false);
  });

  it('asks for a weight first, takes a gain, sends once under a double tap and goes back one page', async () => {
    await openEntry();
    const asked = sent(P.byOrder).length;
    await tap('确定');
    expect([toasts(), sent(P.add)]).toEqual([['请输入重量'], []]);
    await tap('涨货');
    await typeInto('请输入重量', '12.5');
    await typeInto('请输入说明信息', '盘点多出');
    // Both presses fall before the first save is answered. One request and one page back show that
    // the second press is ignored.
    press('确定');
    press('确定');
    await settle();
    expect(sent(P.add)).toHaveLength(1);
    expect(lastSent(P.add)).toMatchObject({
      params: { type: 5, goodsWeight: '12.5', remark: '盘点多出' },
    });
    expect(stack().slice(-1)).toEqual([DETAIL]);
    // The detail keeps its figures until it is refreshed.
    expect(sent(P.byOrder)).toHaveLength(asked);
    // The standin files the movement under the day of the sent hour, and type 5 becomes "录入涨货",
    // one of the two words by which the ledger knows a hand entry.
    const entries = standin
      .world()
      .inventory.written!.movements.filter((m) => m.date === '2024-05-06');
    expect(entries.map((m) => m.recordType)).toEqual(['录入涨货']);
  });

  // The first three are refused: a sign, an exponent, and three decimals where two are allowed.
  // The last two are brought to plain form: " 30. " loses its spaces and point, "007" its leading
  // zeros.
  it.each([
    { typed: '-5', toast: '重量格式不正确', sent: null },
    { typed: '1e9', toast: '重量格式不正确', sent: null },
    { typed: '12.345', toast: '重量格式不正确', sent: null },
    { typed: ' 30. ', toast: null, sent: '30' },
    { typed: '007', toast: null, sent: '7' },
  ])(
    'a pasted weight of "$typed": $toast, else sent as $sent',
    async ({ typed, toast, sent: weight }) => {
      await openEntry();
      await typeInto('请输入重量', typed);
      // The field keeps the text just as pasted. Only the request gets the plain form, since
      // `entryRequestOf` builds a new object and leaves the form alone.
      expect(field('请输入重量').value).toBe(typed);
      await tap('确定');
      await settle();
      if (toast) {
        expect(toasts().at(-1)).toBe(toast);
        expect(sent(P.add)).toEqual([]);
      } else {
        expect(lastSent(P.add)).toMatchObject({ params: { goodsWeight: weight } });
      }
    },
  );

  it('a minus key is not taken in the weight', async () => {
    await openEntry();
    await typeInto('请输入重量', '-');
    // A lone minus does not get into the field, whereas the pasted "-5" above stays visible and is
    // refused on saving.
    expect(field('请输入重量').value).toBe('');
  });

  it('keeps the explanation to 20 characters and counts them', async () => {
    await openEntry();
    const remark = field('请输入说明信息');
    // One character over `REMARK_MAX`: the 21st is cut off while typing, and the counter reads the
    // kept length.
    await typeInto('请输入说明信息', '一'.repeat(21));
    expect(remark.value).toBe('一'.repeat(20));
    expect(pageElement().querySelector('.van-field__word-limit')?.textContent).toBe('20/20');
  });

  it('opens and closes its help sheet', async () => {
    // With timeouts faked, anything scheduled runs only when the clock is advanced. That is why
    // time is moved on after opening the sheet and again after closing it, before the text is
    // read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(ENTRY, ORDER_QUERY);
    (pageElement().querySelector('.c-nav-bar__icon') as HTMLElement).click();
    vi.advanceTimersByTime(100);
    await settle();
    expect(pageText()).toContain('帮助信息');
    expect(pageText()).toContain('遗漏收货重量或盘点库存时期望增加库存重量可选中涨货');
    await tap('取消');
    vi.advanceTimersByTime(400);
    await settle();
    expect(pageText()).not.toContain('帮助信息');
  });
});
