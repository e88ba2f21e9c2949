/** @vitest-environment happy-dom */
import { reactive } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { userCustomersTable } from '@/api/tables/userCustomersApi';
import { formatDate } from '@/utils/dateUtil';
import { VARIETY_IDS } from '../../../mock/seedGoods.ts';
import { requestsInFlight } from '../../../test/inFlight';
import { logIn, loadingLeftOn } from '../../../test/pageDriver';
import type { Fault } from '../../../mock/faults.ts';
import { refusal, standin } from '../../../test/standin';
import SiftDraw from './SiftDraw.vue';
import CustomDatePicker from './customDatePicker.vue';
import { emptyForm, type SiftForm } from './siftDraw';

const CUSTOMERS = `POST /_gw${userCustomersTable.userCustomersList.path}`;
/** The drawer's contents go this long after it closes. */
const SLIDE_OUT_MS = 320;

let wrapper: VueWrapper | undefined;

// Comes before the mounting, since the drawer may load names for the chosen numbers as soon as it
// opens.
beforeEach(() => logIn('admin'));
// Unmounts first, so the component removes its own nodes, then clears what is left in the body.
// shownPicker searches the whole document and would otherwise find a picker of an earlier test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The order matters: first no request may be running, then one timer turn lets the handlers of the
 * replies finish, and then Vue renders what they changed. waitFor retries the check and throws if
 * requests never end.
 */
async function drain(w: VueWrapper): Promise<void> {
  await vi.waitFor(() => expect(requestsInFlight()).toEqual([]));
  await wait(0);
  await w.vm.$nextTick();
}

/**
 * What a test may set. Parts left out become mode 1, price 0, a new empty form and no default
 * dates; the empty form is made on each call, so tests don't share one.
 */
interface Open {
  from?: number;
  price?: number;
  form?: SiftForm;
  defaults?: Record<string, unknown> | null;
}

/** The drawer of a caller holding `form` in its data, opened with `show`. */
async function openDrawer({ from = 1, price = 0, form = emptyForm(), defaults = null }: Open = {}) {
  // A proxy, as a caller's data would be. Tests read results from this inputForm, and the
  // confirmed form is compared with it by identity.
  const inputForm = reactive(form) as SiftForm;
  const w = mount(SiftDraw, {
    props: { from, price, inputForm, defaultScreeningParams: defaults },
    attachTo: document.body,
  });
  wrapper = w;
  const vm = w.vm as unknown as { show(): void };
  // The drawer opens through its exposed method and not through a prop, so mounting alone isn't
  // enough.
  vm.show();
  await drain(w);
  // Panel 0 is the drawer's own and panel 1 the customer chooser; both have a "确认" and a "重置", so
  // press() needs the number.
  const panels = () => w.findAll('.sift-draw__panel');
  const section = (id: string) => w.find(`[data-section="${id}"]`);
  // Compares the whole label, so "昨天" does not hit "昨天上午". A chip that shows chosen names has to
  // be looked up by those names, for example "apple" in place of "其他采购方".
  const chip = (id: string, text: string) => {
    const found = section(id)
      .findAll('.sift-draw__chip')
      .find((c) => c.text() === text);
    if (!found) throw new Error(`no chip ${text} in ${id}`);
    return found;
  };
  // A panel that isn't there and a button that isn't in it end in the same error, because the
  // optional chain yields undefined for both.
  const button = (panel: number, text: string) => {
    const found = panels()
      [panel]?.findAll('button')
      .find((b) => b.text() === text);
    if (!found) throw new Error(`no button ${text} in panel ${panel}`);
    return found;
  };
  return {
    w,
    inputForm,
    // Opens the same mounted drawer again, for what has to survive a close.
    show: async () => {
      vm.show();
      await drain(w);
    },
    titles: () => w.findAll('.sift-draw__title').map((t) => t.text()),
    async tap(id: string, text: string) {
      await chip(id, text).trigger('click');
      await drain(w);
    },
    // Marked chips in display order, whatever order they were tapped in.
    on: (id: string) =>
      section(id)
        .findAll('.sift-draw__chip--on')
        .map((c) => c.text()),
    // The range's two date boxes, start first and end second.
    boxes: (id: string) =>
      section(id)
        .findAll('.sift-draw__box')
        .map((b) => b.text()),
    async press(panel: number, text: string) {
      await button(panel, text).trigger('click');
      await drain(w);
    },
    customerRows: () =>
      w.findAll('.gift-customer__row').map((r) => r.find('.gift-customer__name').text()),
    // Doesn't drain, unlike tap() and press(): the awaited click already covers the rendering of a
    // tick. The name must match in full.
    async tapCustomer(name: string) {
      const row = w
        .findAll('.gift-customer__row')
        .find((r) => r.find('.gift-customer__name').text() === name);
      if (!row) throw new Error(`no customer ${name}`);
      await row.trigger('click');
    },
    // The first argument of each confirm event, unwrapped but not copied, so that identity can be
    // checked.
    confirmed: () => (w.emitted('confirm') ?? []).map(([f]) => f),
    // The raw argument lists: one event with the single value 9999 reads as [[9999]].
    emitted: (name: string) => w.emitted(name) ?? [],
  };
}

describe('sections and titles', () => {
  it.each([
    { from: 1, price: 0, count: 8, customer: ['全部采购方', '其他采购方'] },
    { from: 2, price: 0, count: 7, customer: ['全部供货方', '其他供货方'] },
    { from: 3, price: 1, count: 8, customer: ['全部采购方', '其他采购方'] },
    { from: 4, price: 1, count: 6, customer: ['全部采购方', '其他采购方'] },
  ])('mode $from shows its $count sections', async ({ from, price, count, customer }) => {
    const d = await openDrawer({ from, price });
    expect(d.titles()).toHaveLength(count);
    const chips = d.w.find('[data-section="customer"]').findAll('.sift-draw__chip');
    // Mode 2 chooses among suppliers (供货方), while modes 1, 3 and 4 choose among purchasers (采购方).
    expect(chips.map((c) => c.text())).toEqual(customer);
  });

  it('takes the whole days as its first time list in the delivery list', async () => {
    const d = await openDrawer({ from: 2 });
    const chips = d.w.find('[data-section="time"]').findAll('.sift-draw__chip');
    // The other modes offer half days in this section, such as "今天上午"; here one chip stands for a
    // whole day.
    expect(chips.map((c) => c.text())).toEqual(['今天', '昨天', '前天', '大前天']);
  });
});

describe('"确认"', () => {
  // In each row `form` lists expected fields of the form itself and `params` those nested under
  // it. A part left out becomes {}, which toMatchObject accepts for any object, so rows state just
  // what they are about.
  it.each([
    {
      name: 'half days in display order, not tap order',
      from: 1,
      taps: [
        ['time', '昨天下午'],
        ['time', '今天上午'],
      ],
      form: { timePeriodSet: ['THIS_MORNING', 'YESTERDAY_AFTERNOON'], timePeriodSet2: [] },
    },
    {
      name: 'qualities 6, 1, 5',
      from: 3,
      taps: [
        ['quality', '次货'],
        ['quality', '精品'],
        ['quality', '通用品质'],
      ],
      params: { qualityNoSet: [6, 1, 5] },
    },
    {
      name: '"全部品质" stands alone and is never sent',
      from: 3,
      taps: [
        ['quality', '精品'],
        ['quality', '全部品质'],
      ],
      params: { qualityNoSet: [] },
    },
    {
      name: 'delivery list: a whole day, shipping codes only, no sources',
      from: 2,
      taps: [
        ['time', '昨天'],
        ['shipping', '已发货'],
        ['status', '未收款'],
      ],
      form: { timePeriodSet: ['YESTERDAY_MORNING', 'YESTERDAY_AFTERNOON'] },
      params: { orderStatusSet: ['SHIPPED'], billingStatusSet: ['UNPAID'], createSource: [] },
    },
    {
      name: 'tare, status and source chips, a second tap unmarking',
      from: 4,
      taps: [
        ['tare', '未除皮'],
        ['status', '已删除'],
        ['source', '扫码生成'],
        ['source', '苹果录入'],
        ['source', '扫码生成'],
      ],
      params: { orderStatusSet: ['UNTARE'], billingStatusSet: ['CANCEL'], createSource: ['IOS'] },
    },
  ])('$name', async ({ from, taps, form = {}, params = {} }) => {
    const d = await openDrawer({ from });
    // One after the other, since a later tap may change an earlier mark: "全部品质" drops "精品", and a
    // second tap on "扫码生成" takes its own mark off.
    for (const [id, text] of taps) await d.tap(id, text);
    // Still undefined even after source chips were tapped: the marks live in the drawer until "确认"
    // writes them.
    expect(d.inputForm.params.createSource).toBeUndefined();
    await d.press(0, '确认');
    expect(d.confirmed()).toHaveLength(1);
    // The very object the caller passed in, filled in place, not a copy of it.
    expect(d.confirmed()[0]).toBe(d.inputForm);
    // Fields not listed are ignored, but a listed array has to match completely, so [] proves that
    // nothing was sent. In mode 2 "昨天" becomes two codes, its morning and its afternoon. "已删除"
    // goes into billingStatusSet as CANCEL, not beside UNTARE.
    expect(d.inputForm).toMatchObject({ ...form, params });
    expect(d.emitted('close')).toHaveLength(1);
  });

  it('shows a confirmed whole day marked at the next opening', async () => {
    const d = await openDrawer({ from: 2 });
    await d.tap('time', '昨天');
    await d.press(0, '确认');
    // Waits until the closed drawer has dropped its contents, so the next opening has to rebuild
    // its marks.
    await wait(SLIDE_OUT_MS);
    await d.show();
    // The form holds two half-day codes by now; they are read back as the one chip "昨天".
    expect(d.on('time')).toEqual(['昨天']);
  });

  it('marks what the caller’s form holds at opening', async () => {
    const form = emptyForm();
    // Half of yesterday is enough to mark the whole-day chip "昨天". The quality is given as the
    // text '1' and still finds its chip, and RECEIVED in orderStatusSet marks one under shipping.
    form.timePeriodSet = ['YESTERDAY_AFTERNOON'];
    form.params.qualityNoSet = ['1'];
    form.params.orderStatusSet = ['RECEIVED'];
    const d = await openDrawer({ from: 2, form });
    expect([d.on('time'), d.on('quality'), d.on('shipping')]).toEqual([
      ['昨天'],
      ['精品'],
      ['已收货'],
    ]);
  });
});

describe('custom ranges', () => {
  // Months count from 0, so 2 is March. The hours 10 and 8 lie inside their days, which makes the
  // widening to whole days visible.
  const march = {
    beginTime: new Date(2024, 2, 1, 10).getTime(),
    endTime: new Date(2024, 2, 3, 8).getTime(),
  };
  // The start moves back from 10:00 to 00:00:00 and the end forward from 08:00 to 23:59:59 of the
  // same day, so 3 March is included.
  const wholeMarch = {
    beginTime: new Date(2024, 2, 1).getTime(),
    endTime: new Date(2024, 2, 3, 23, 59, 59).getTime(),
  };
  // Each range has a picker of its own, and one that is closed may stay in the document with
  // display none, so the hidden ones are passed over.
  const shownPicker = () =>
    [...document.querySelectorAll<HTMLElement>('.custom-date-picker')].find(
      (p) => p.style.display !== 'none',
    );

  it('takes the caller’s defaults as whole days, in both ranges', async () => {
    const d = await openDrawer({
      defaults: { defaultCustomDate: march, defaultCustomDate2: march },
    });
    // Already in the form after the opening, with no "确认" pressed.
    expect(d.inputForm.customTimePeriod).toEqual(wholeMarch);
    expect(d.inputForm.customTimePeriod2).toEqual(wholeMarch);
    expect([d.boxes('range'), d.boxes('range2')]).toEqual([
      ['2024-03-01', '2024-03-03'],
      ['2024-03-01', '2024-03-03'],
    ]);
  });

  it('rewrites the form’s range as whole days at opening', async () => {
    const form = emptyForm();
    // The range comes from the caller's form this time, with no defaults given, and is widened in
    // the same way.
    form.customTimePeriod = march;
    const d = await openDrawer({ form });
    expect(d.inputForm.customTimePeriod).toEqual(wholeMarch);
    expect(d.boxes('range')).toEqual(['2024-03-01', '2024-03-03']);
  });

  it('a box unmarks its chips at once and opens the picker on its end; a pick sets the range', async () => {
    const d = await openDrawer();
    await d.tap('time', '今天上午');
    await d.tap('time2', '今天下午');
    // Box 1 is the end of the first range, so the picker has to open with its end box active.
    await d.w.find('[data-section="range"]').findAll('.sift-draw__box')[1].trigger('click');
    await d.w.vm.$nextTick();
    // The chips of the first time section go as soon as the box is tapped, before a date is
    // picked; the second section keeps its mark, because each range is tied to its own chips.
    expect([d.on('time'), d.on('time2')]).toEqual([[], ['今天下午']]);
    expect(shownPicker()?.querySelector('.custom-date-picker__box--on')?.className).toContain(
      'custom-date-picker__end',
    );
    // Sends the picker's event directly instead of going through its controls. It carries plain
    // dates, which the drawer turns into timestamps from the first second of the start day to the
    // last second of the end day.
    d.w.findAllComponents(CustomDatePicker)[0].vm.$emit('confirm', {
      startTime: '2024-03-01',
      endTime: '2024-03-03',
    });
    await d.w.vm.$nextTick();
    expect(d.inputForm.customTimePeriod).toEqual(wholeMarch);
    // The untouched range may be undefined or null; both count as not set.
    expect(d.inputForm.customTimePeriod2 ?? null).toBeNull();
    expect(d.boxes('range')).toEqual(['2024-03-01', '2024-03-03']);
    expect(d.w.find('[data-section="range"] .sift-draw__range--on').exists()).toBe(true);
  });

  it('a chip clears its own range only, the dates shown staying', async () => {
    const d = await openDrawer({
      defaults: { defaultCustomDate: march, defaultCustomDate2: march },
    });
    await d.tap('time', '昨天上午');
    // Chips and custom range exclude each other within a pair, so the form's range is dropped at
    // once. The boxes still show the old dates, which means that a date on show is no proof of a
    // range in force.
    expect(d.inputForm.customTimePeriod).toBeNull();
    expect(d.inputForm.customTimePeriod2).toEqual(wholeMarch);
    expect(d.boxes('range')).toEqual(['2024-03-01', '2024-03-03']);
  });

  it('leaving the picker without a choice keeps the range', async () => {
    const d = await openDrawer({ defaults: { defaultCustomDate: march } });
    await d.w.find('[data-section="range"]').findAll('.sift-draw__box')[0].trigger('click');
    await d.w.vm.$nextTick();
    shownPicker()?.querySelector<HTMLElement>('.custom-date-picker__cancel')?.click();
    await d.w.vm.$nextTick();
    // Opening the picker already took the chips' marks away, but the range itself changes just on
    // a pick, so cancelling leaves it whole.
    expect(d.inputForm.customTimePeriod).toEqual(wholeMarch);
    expect(d.on('time')).toEqual([]);
  });
});

describe('"重置"', () => {
  it('clears the form at once, keeps the drawer open and shows today in the four boxes', async () => {
    // The form starts with goods and two ranges, and marks are added by tapping, so the reset has
    // both stored values and unsaved marks to clear.
    const form = emptyForm();
    form.params.goodsNoSet = [VARIETY_IDS.potato];
    const march = {
      beginTime: new Date(2024, 2, 1).getTime(),
      endTime: new Date(2024, 2, 3).getTime(),
    };
    const d = await openDrawer({
      from: 3,
      form,
      defaults: { defaultCustomDate: march, defaultCustomDate2: march },
    });
    await d.tap('quality', '精品');
    await d.tap('source', '扫码生成');
    await d.press(0, '重置');
    const today = formatDate();
    expect(d.emitted('reset')).toHaveLength(1);
    // The drawer reports the reset without closing, so the user can go on choosing and still has
    // to confirm.
    expect(d.emitted('close')).toHaveLength(0);
    // Today is shown merely as a starting point: the form's two ranges are null at the same
    // moment, as checked below.
    expect([d.boxes('range'), d.boxes('range2')]).toEqual([
      [today, today],
      [today, today],
    ]);
    // Quality and goods fall back to their "全部" chip, while the source section ends with nothing
    // marked.
    expect([d.on('quality'), d.on('source'), d.on('goods')]).toEqual([
      ['全部品质'],
      [],
      ['全部货品'],
    ]);
    expect(d.inputForm).toMatchObject({ customTimePeriod: null, customTimePeriod2: null });
    expect(d.inputForm.params.goodsNoSet).toEqual([]);
    // Confirming now proves that the drawer's own marks are gone too; a surviving "精品" or "扫码生成"
    // would be written into the form here.
    await d.press(0, '确认');
    expect(d.inputForm.params).toMatchObject({ qualityNoSet: [], createSource: [] });
  });
});

describe('the customer chooser', () => {
  it('ticks purchasers, names them on the chip and hands them over on "确认"', async () => {
    const d = await openDrawer();
    await d.tap('customer', '其他采购方');
    expect(d.w.find('.sift-draw__head-title').text()).toBe('采购方选择');
    expect(d.customerRows()).toEqual(['apple', 'Bob']);
    // Purchasers are asked for with customerType 3, suppliers with 1, and one opening of the
    // chooser sends one request.
    expect(standin.requests(CUSTOMERS).map((r) => r.body)).toEqual([{ customerType: 3 }]);
    await d.tapCustomer('Bob');
    await d.tapCustomer('apple');
    await d.press(1, '确认');
    // Bob was ticked before apple, yet the chip names them in list order. The numbers sent below
    // keep the order of ticking: Bob's C40006, then apple's C40001.
    expect(d.on('customer')).toEqual(['apple,Bob']);
    // "确认" in panel 1 changes the chip alone; the form has to wait for panel 0.
    expect(d.inputForm.params.loginUserPurchaserNoSet).toEqual([]);
    await d.press(0, '确认');
    expect(d.inputForm.params.loginUserPurchaserNoSet).toEqual(['C40006', 'C40001']);
  });

  it('keeps the choice when left by its back icon', async () => {
    const form = emptyForm();
    form.params.loginUserPurchaserNoSet = ['C40001'];
    const d = await openDrawer({ form });
    // The form holds just a number; the drawer finds the name for it while it opens.
    expect(d.on('customer')).toEqual(['apple']);
    await d.tap('customer', 'apple');
    await d.tapCustomer('Bob');
    await d.tapCustomer('apple');
    // At this point Bob is ticked and apple is not. Leaving by the icon throws both changes away.
    await d.w.find('.sift-draw__back').trigger('click');
    await wait(SLIDE_OUT_MS);
    expect(d.on('customer')).toEqual(['apple']);
    // Opened again because the chip alone would not show whether the chooser itself still
    // remembers the abandoned ticks.
    await d.tap('customer', 'apple');
    expect(
      d.w.findAll('.gift-customer__row--on').map((r) => r.find('.gift-customer__name').text()),
    ).toEqual(['apple']);
  });

  it('chooses nobody after "重置" then "确认"', async () => {
    const form = emptyForm();
    form.params.loginUserPurchaserNoSet = ['C40001'];
    const d = await openDrawer({ form });
    await d.tap('customer', 'apple');
    await d.press(1, '重置');
    await d.press(1, '确认');
    // The empty choice brings back the "全部" chip, but C40001 leaves the form with the "确认" of
    // panel 0 below.
    expect(d.on('customer')).toEqual(['全部采购方']);
    await d.press(0, '确认');
    expect(d.inputForm.params.loginUserPurchaserNoSet).toEqual([]);
  });

  it('chooses suppliers among the growers in the delivery list', async () => {
    const d = await openDrawer({ from: 2 });
    await d.tap('customer', '其他供货方');
    expect(d.w.find('.sift-draw__head-title').text()).toBe('供货方选择');
    expect(standin.requests(CUSTOMERS).map((r) => r.body)).toEqual([{ customerType: 1 }]);
    await d.tapCustomer('老王');
    await d.press(1, '确认');
    await d.press(0, '确认');
    // In the delivery list the choice goes into the supplier set, not the purchaser set.
    expect(d.inputForm.params.loginUserSupplierNoSet).toEqual(['G30001']);
  });

  it.each([
    { name: 'refused', fault: refusal(50000, '查询失败') as Fault },
    { name: 'lost in transport', fault: 'transport' as Fault },
  ])('keeps its rows and hides the indicator when the load is $name', async ({ fault }) => {
    // The first opening loads without a fault, so there are rows to keep when the second load
    // fails.
    const d = await openDrawer();
    await d.tap('customer', '其他采购方');
    await d.w.find('.sift-draw__back').trigger('click');
    await wait(SLIDE_OUT_MS);
    // Set between the two openings; set any earlier, it would hit the first load and leave the
    // list without rows.
    standin.fault(CUSTOMERS, fault);
    await d.tap('customer', '其他采购方');
    // Two requests show that the chooser loads again each time it opens and doesn't rely on the
    // rows it already has.
    expect(standin.requests(CUSTOMERS)).toHaveLength(2);
    expect(d.customerRows()).toEqual(['apple', 'Bob']);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('the goods chooser', () => {
  it('sets the form’s goods at once, names them on the chip and lifts the caller back', async () => {
    const d = await openDrawer({ from: 3 });
    await d.tap('goods', '其他货品');
    // The goods rows may appear later than the drained requests, so the test waits for the first
    // of them before it searches.
    await vi.waitFor(() => expect(d.w.findAll('.tick-list__row').length).toBeGreaterThan(0));
    const potato = d.w
      .findAll('.tick-list__row')
      .find((r) => r.find('.goods-select__variety').text() === '土豆');
    await potato?.trigger('click');
    // Looked up in the tick list's footer, because the drawer's own panels have a "确认" as well.
    const goodsConfirm = d.w.findAll('.tick-list__footer button').find((b) => b.text() === '确认');
    await goodsConfirm?.trigger('click');
    await drain(d.w);
    // Written without a "确认" in panel 0, unlike the customers.
    expect(d.inputForm.params.goodsNoSet).toEqual([VARIETY_IDS.potato]);
    expect(d.on('goods')).toEqual(['土豆']);
    // One event in all: sent for the return from the chooser, with none for its opening.
    expect(d.emitted('update:zIndex')).toEqual([[9999]]);
    // The "全部" chip works on the form directly too and empties the goods at once.
    await d.tap('goods', '全部货品');
    expect(d.inputForm.params.goodsNoSet).toEqual([]);
    expect(d.on('goods')).toEqual(['全部货品']);
  });

  it('leaves the goods as they were when left by its back arrow', async () => {
    const form = emptyForm();
    form.params.goodsNoSet = [VARIETY_IDS.cabbage];
    const d = await openDrawer({ from: 3, form });
    expect(d.on('goods')).toEqual(['白菜']);
    await d.tap('goods', '白菜');
    await d.w.find('.tick-list__back').trigger('click');
    await drain(d.w);
    expect(d.inputForm.params.goodsNoSet).toEqual([VARIETY_IDS.cabbage]);
    // The caller is told on this way out as well; without the event it would stay at the level it
    // had while the chooser was open.
    expect(d.emitted('update:zIndex')).toEqual([[9999]]);
  });
});

describe('closing beside the drawer', () => {
  it('tells the caller it closed and writes none of the marks', async () => {
    const d = await openDrawer();
    await d.tap('tare', '未除皮');
    await wait(60); // the mask takes clicks once the panel has slid in
    await d.w.find('.uni-drawer__mask').trigger('click');
    expect(d.emitted('close')).toHaveLength(1);
    // Closing by the mask sends close but no confirm, so a caller can't take it for a choice; the
    // tapped tare mark never reaches orderStatusSet.
    expect(d.confirmed()).toEqual([]);
    expect(d.inputForm.params.orderStatusSet).toEqual([]);
  });
});
