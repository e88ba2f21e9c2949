/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { pesticideTable } from '@/api/tables/pesticideApi';
import { buildRoute } from '@/framework';
import { DETAIL_ORDERS } from '../../../../mock/seedReceiving.ts';
import {
  answer,
  control,
  emitFrom,
  loadingLeftOn,
  logIn,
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
  top,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';
import type { ReceivingAnswer } from './handBack';

/**
 * The picker is opened above `OPENER`, which stands above `BASE`, so a confirmed choice leaves
 * `[BASE, OPENER]`. `CUSTOMERS` is only a stub that the grower filter opens.
 */
const BASE = '/pages/home/home';
const OPENER = '/subModule/pesticide/manualEntry/manualEntryGoods';
const PICKER = '/subModule/publicView/selectReceivingRecord';
const CUSTOMERS = '/subModule/publicView/selectCustomer';
/**
 * Taken from the API table without the `/_gw` prefix. `sent` is given it as it is, while `answer`
 * and `standin.fault` get the prefix added.
 */
const LIST = pesticideTable.listForPurchasePesticideResidues.path;

await preloadPages(PICKER);

/**
 * Collects every answer, so that a double hand-back is seen as two entries. Only `beforeEach`
 * empties it; opening the picker again within a test does not.
 */
let received: ReceivingAnswer[] = [];
const Opener = defineComponent({
  name: 'ReceivingOpener',
  methods: {
    selectReceiveGoodsCallback(a: ReceivingAnswer) {
      received.push(a);
    },
  },
  render: () => h('p', 'opener'),
});

/**
 * A function, not a constant: each `openPicker` starts the app anew, and a framework kept from an
 * earlier start would be out of date.
 */
const fw = () => mountedFramework();

beforeEach(() => {
  received = [];
  logIn('admin');
});

/**
 * May be called twice in one test; the second call starts a fresh app, as when a user comes back
 * to a row that already has links.
 */
async function openPicker(query: Record<string, string> = {}) {
  await startApp({ pages: { ...stubPages([BASE, CUSTOMERS]), [OPENER]: Opener } });
  await fw().page.open(OPENER);
  await fw().page.open(buildRoute(PICKER, query));
  await settle();
}

const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.receiving-picker__row')];
const orderNos = () => rows().map((r) => r.dataset.orderNo ?? '');
/**
 * Reads the marks from `aria-checked`, in the order of the rows on the page, not in the order they
 * were tapped.
 */
const marked = () =>
  rows()
    .filter((r) => r.querySelector('[aria-checked="true"]'))
    .map((r) => r.dataset.orderNo);
const listParams = () => (sent(LIST) as Record<string, unknown>[]).map((b) => b);
/**
 * Sends a bare `scroll` event without setting any position: happy-dom does no layout, so the list
 * has no real height to scroll through.
 */
const scrollToEnd = async () => {
  pageElement().querySelector('.receiving-picker__list')!.dispatchEvent(new Event('scroll'));
  await settle();
};
/**
 * Local time in milliseconds, with the milliseconds themselves at zero: the end of a day at 23,
 * 59, 59 is that second exactly, not 999 ms later.
 */
const day = (d: Date, h: number, m: number, s: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s).getTime();

describe('choosing receiving records for a goods row', () => {
  // `select` names the third order before the first on purpose. The answer comes in list order
  // (first, third, then the tapped fourth), with the order that was not loaded at the end.
  it('marks the row’s links once loaded and answers them with every link not loaded, once', async () => {
    await openPicker();
    const [first, , third, fourth] = orderNos();
    // Opened again from a row linked to two loaded orders and one on a page not loaded.
    const select = [third, first, 'GS-NOT-LOADED'];
    await openPicker({ backParams: JSON.stringify({ index: 1, select }) });
    expect(pageText()).toContain('选择收货记录');
    // `at(-1)` takes the request of the second opening, the one that carried `select`.
    expect(listParams().at(-1)).toEqual(
      expect.objectContaining({
        params: { billingStatusSet: [], assigned: '0', loginUserPurchaserNoSet: [] },
        pageNum: 1,
      }),
    );
    expect(listParams().at(-1)).not.toHaveProperty('pageSize');
    expect(marked()).toEqual([first, third]);
    rows()
      .find((r) => r.dataset.orderNo === fourth)!
      .click();
    await settle();
    // Two presses with nothing awaited between them must still give one answer and one step back.
    press('确定');
    press('确定');
    await settle();
    expect(stack()).toEqual([BASE, OPENER]);
    expect(received).toHaveLength(1);
    expect(received[0].data.map((r) => r.orderNo)).toEqual([first, third, fourth, 'GS-NOT-LOADED']);
    expect(received[0].backParams).toEqual({ index: 1, select });
  });

  // Neither order is among the loaded rows, so nothing is marked. Confirming must still return
  // both, or opening the picker and pressing "确定" would silently drop the row's links.
  it('re-opened on a row linked to two orders of an earlier day, 确定 keeps both', async () => {
    const earlier = ['GS-EARLIER-1', 'GS-EARLIER-2'];
    await openPicker({ backParams: JSON.stringify({ index: 0, select: earlier }) });
    expect(marked()).toEqual([]);
    await tap('确定');
    expect(received.at(-1)?.data.map((r) => r.orderNo)).toEqual(earlier);
  });

  // The empty text in `select` stands for no link. If it were treated as an order not loaded, the
  // answer would hold one entry with an empty number instead of none.
  it('a tap turns a mark over; "确定" with none marked answers empty', async () => {
    await openPicker({ backParams: JSON.stringify({ index: 0, select: [''] }) });
    expect(marked()).toEqual([]);
    rows()[0].click();
    await settle();
    rows()[0].click();
    await settle();
    await tap('确定');
    expect(received).toEqual([{ data: [], backParams: { index: 0, select: [''] } }]);
  });

  it('shows a second tare only where there is one, and whether a residue record links it', async () => {
    await openPicker();
    // Loads further pages first, since the rows wanted here need not be on page 1. Scrolling past
    // the last page does no harm.
    for (let i = 0; i < 5; i++) await scrollToEnd();
    const texts = rows().map((r) => r.textContent ?? '');
    // A set of size 2 means both true and false occur: some rows show the second tare and some do
    // not.
    expect(new Set(texts.map((t) => t.includes('二次皮重(斤)'))).size).toBe(2);
    const linked = rows().find((r) => r.dataset.orderNo === DETAIL_ORDERS.partlyPaid);
    expect(linked?.textContent).toContain('已关联');
    expect(texts.some((t) => t.includes('未关联'))).toBe(true);
    expect(texts.every((t) => t.includes('过磅时间:'))).toBe(true);
  });
});

describe('paging', () => {
  it('asks for the next page near the end while more follow, appending it', async () => {
    await openPicker();
    expect(rows()).toHaveLength(10);
    await scrollToEnd();
    // One scroll asks for exactly one more page, and the rows of page 1 stay, which the count
    // above 10 shows.
    expect(listParams().map((b) => b.pageNum)).toEqual([1, 2]);
    expect(rows().length).toBeGreaterThan(10);
  });

  it('shows the baskets only where there are any', async () => {
    // Number and text forms of the count are mixed: 0, "0", null and the empty text must show
    // nothing, while 3 and "12" show "3筐" and "12筐".
    const counts = [0, '0', null, '', 3, '12'];
    answer('post', `/_gw${LIST}`, async () => ({
      code: 20000,
      status: 1,
      data: {
        result: counts.map((basketsCount, i) => ({
          orderNo: `GS${i}`,
          supplierName: '王',
          basketsCount,
        })),
      },
    }));
    await openPicker();
    const lines = rows().map((r) => r.querySelector('.receiving-picker__line')?.textContent ?? '');
    expect(lines.map((l) => /\d+筐/.exec(l)?.[0] ?? null)).toEqual([
      null,
      null,
      null,
      null,
      '3筐',
      '12筐',
    ]);
  });

  // Counts the calls themselves. With `hasMore` missing from the reply, two more scrolls must
  // leave the count at 1.
  it('`hasMore` absent stops the paging', async () => {
    let asked = 0;
    answer('post', `/_gw${LIST}`, async () => {
      asked += 1;
      return { code: 20000, status: 1, data: { result: [{ orderNo: 'GS1', supplierName: '王' }] } };
    });
    await openPicker();
    expect(orderNos()).toEqual(['GS1']);
    await scrollToEnd();
    await scrollToEnd();
    expect(asked).toBe(1);
  });

  it('a refused load keeps the rows, without a message', async () => {
    await openPicker();
    // Set after the first load, so only the reload caused by the filter is refused. The ten rows
    // already shown must survive it, and the loading sign must go.
    standin.fault(`POST /_gw${LIST}`, refusal(40000, '查询失败'));
    emitFrom('GoodsScreening', 'onConfirm', { weighTimePeriodSet: ['THIS_MORNING'] });
    await settle();
    expect(rows()).toHaveLength(10);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('filters', () => {
  it('a grower chosen, then cleared, reloads from page 1 each time', async () => {
    await openPicker();
    await tap('请输入想要搜索的姓名');
    expect(top().route).toBe(CUSTOMERS);
    const supplierNo = 'U20001';
    // The customer page is a stub that cannot choose anyone, so the test goes back first and then
    // calls the callback on the picker, by then the top page again.
    await fw().page.back(1);
    pageVm<{ selectCustomerCallback(r: unknown): void }>().selectCustomerCallback({
      cuserNo: supplierNo,
      userName: '王大山',
    });
    await settle();
    expect(control('王大山')).not.toBeNull();
    expect((listParams().at(-1)?.params as Record<string, unknown>).supplierNo).toBe(supplierNo);
    // With a grower chosen, a tap on the name clears it instead of opening the customer page, so
    // the route must still be the picker.
    await tap('王大山');
    expect(top().route).toBe(PICKER);
    expect(pageText()).toContain('请输入想要搜索的姓名');
    const last = listParams().at(-1)!;
    expect(last.pageNum).toBe(1);
    expect(last.params).not.toHaveProperty('supplierNo');
    // One request each for the opening, the choice and the clearing; neither change may load
    // twice.
    expect(listParams()).toHaveLength(3);
  });

  it('a single-day range covers the whole day; half-days replace it and light "筛选"', async () => {
    await openPicker();
    const lit = () => control('筛选')?.getAttribute('aria-pressed');
    expect(lit()).toBe('false');
    const today = new Date();
    // Built from the local parts of the date, padded to two digits, for example 2024-05-06.
    // `toISOString` would give the UTC day, which near midnight can be another one.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    emitFrom('GoodsScreening', 'onConfirm', {
      weighTimePeriodSet: null,
      customTimePeriod2: { beginTime: text, endTime: text },
    });
    await settle();
    // The same day as begin and end becomes 00:00:00 to 23:59:59, not an empty span.
    expect(listParams().at(-1)).toMatchObject({
      pageNum: 1,
      customTimePeriod: { beginTime: day(today, 0, 0, 0), endTime: day(today, 23, 59, 59) },
    });
    expect(listParams().at(-1)).not.toHaveProperty('timePeriodSet');
    expect(lit()).toBe('true');
    // An empty list and null differ: `[]` is sent as `timePeriodSet`, removes the custom range and
    // keeps "筛选" lit, while null, further down, puts the light out.
    emitFrom('GoodsScreening', 'onConfirm', { weighTimePeriodSet: [] });
    await settle();
    expect(listParams().at(-1)).toMatchObject({ timePeriodSet: [] });
    expect(listParams().at(-1)).not.toHaveProperty('customTimePeriod');
    expect(lit()).toBe('true');
    emitFrom('GoodsScreening', 'onConfirm', { weighTimePeriodSet: null });
    await settle();
    expect(lit()).toBe('false');
  });

  it('a stale reply of an older choice changes nothing', async () => {
    await openPicker();
    const all = orderNos();
    // The older choice (a day long past, nothing weighed) answers after the newer one.
    standin.fault(`POST /_gw${LIST}`, delay(80), { times: 1 });
    emitFrom('GoodsScreening', 'onConfirm', {
      weighTimePeriodSet: null,
      customTimePeriod2: { beginTime: '2001-01-01', endTime: '2001-01-01' },
    });
    emitFrom('GoodsScreening', 'onConfirm', { weighTimePeriodSet: null });
    await settle();
    // The first reply is held for 80 ms, so 120 ms is enough for it to come in after the newer
    // one. Checking sooner would pass even if the stale reply overwrote the rows.
    await new Promise((r) => setTimeout(r, 120));
    await settle();
    expect(orderNos()).toEqual(all);
    expect(loadingLeftOn()).toBe(false);
    await scrollToEnd();
    // The late reply must not disturb the paging either: the next scroll asks for page 2 of the
    // newer choice.
    expect(listParams().at(-1)?.pageNum).toBe(2);
  });
});

describe('view mode', () => {
  it('lists only the given orders, without marks or "确定"', async () => {
    const orders = [DETAIL_ORDERS.partlyPaid, DETAIL_ORDERS.readings, DETAIL_ORDERS.byPackage];
    await openPicker({ titlePublic: '已选择收货记录', orderNoSet: orders.join(',') });
    expect(pageText()).toContain('已选择收货记录');
    // Both sides are sorted because only the set of orders matters here, not how the server ranks
    // them.
    expect(orderNos().sort()).toEqual([...orders].sort());
    // The query holds the numbers as one comma-joined text; the request must carry them as a list
    // again, in the given order.
    expect((listParams()[0].params as Record<string, unknown>).orderNoSet).toEqual(orders);
    expect(pageElement().querySelector('[role="checkbox"]')).toBeNull();
    expect(control('确定')).toBeNull();
    // A tap in view mode must do nothing, so no row may take the marked style.
    rows()[0].click();
    await settle();
    expect(pageElement().querySelector('.receiving-picker__row--on')).toBeNull();
  });
});
