/** @vitest-environment happy-dom */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, type Component, type ComponentPublicInstance } from 'vue';
import { receiptTable } from '@/api/tables/receiptApi';
import { userCustomersTable } from '@/api/tables/userCustomersApi';
import { mountedFramework } from '../../../../test/mountPage.ts';
import {
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';
import { SEEDED_PO } from '../../../../mock/seedReceiving.ts';
import { ENTRY_TEXTS } from './weightInfo';

/**
 * Drives the receiving entry pages through their visible texts in a mounted app and checks what a
 * user and the server would notice. A test starts the app on the list route, opens a page above
 * it, taps, and then compares the page stack, the sent requests, the toasts and the loading
 * indicator. The two pickers run over a small opener page instead, whose listeners collect their
 * answers in `heard`. Faults and changed seed data are set before the step that reads them, and
 * fake timers are switched on only in mid-test, just before the action whose delay is measured.
 */
const LIST = '/receipt/receiptCargo/index';
const CHOOSE = '/receipt/cargoEnter/chooseCustom';
const ENTRY = '/receipt/cargoEnter/weightInfo';
const SEARCH = '/receipt/search/search';
const QUALITY = '/receipt/cargoEnter/cargoQuality';
const GOODS = '/receipt/cargoEnter/chooseGoods';
const SUBMIT = receiptTable.submitWeighingInfo.path;
/**
 * Faults and request counts are keyed by method and gateway path, while `sent` takes the bare
 * path, so both forms are kept.
 */
const GW_SUBMIT = `POST /_gw${SUBMIT}`;
const PO = SEEDED_PO.main;

/** What the opener heard on its channel and on the app-wide events. */
let heard: [string, unknown][] = [];

/** The page below the pickers, listening as the receiving pages do. */
const Opener: Component = {
  name: 'PickerOpener',
  methods: {
    // Reached through `pageVm` while this page is on top. The listeners go in with the call that
    // opens the picker, so they are in place before it can answer.
    openPicker(this: ComponentPublicInstance, route: string) {
      return this.$page.open(route, {
        events: {
          // Both listeners are attached whichever picker is opened, so comparing the whole of
          // `heard` also catches an answer sent under the wrong event name.
          selectQuality: (q: unknown) => heard.push(['selectQuality', q]),
          selectdGoods: (g: unknown) => heard.push(['selectdGoods', g]),
        },
      });
    },
  },
  render: () => h('p', 'opener'),
};

/** The name search: hands back a result row at "选他", then closes itself as with returnPage 1. */
const SearchStub: Component = {
  name: 'SearchStub',
  render(this: ComponentPublicInstance) {
    const pick = () => {
      // The answer goes out before the page closes, so the grower choice hears it while the search
      // is still on top of the stack. The empty `userName` makes the expected name come from
      // `customerName`.
      this.getOpenerEventChannel().emit('customerSelected', {
        customerName: '赵&钱=孙',
        customerNo: 'G30003',
        userName: '',
      });
      void this.$page.back();
    };
    return h('button', { type: 'button', onClick: pick }, '选他');
  },
};

// The pages' first load transforms them and all they import; beside the full suite that alone
// can take seconds, which belong to no test.
beforeAll(async () => {
  await Promise.all([
    import('./chooseCustom.vue'),
    import('./weightInfo.vue'),
    import('./cargoQuality.vue'),
    import('./chooseGoods.vue'),
  ]);
}, 30_000);

beforeEach(() => {
  // A new array is enough here: the opener's listeners look up `heard` when they fire, so they
  // push into the current one.
  heard = [];
  logIn('admin');
});
afterEach(() => {
  // Several tests end on a frozen clock; left in place, it would hold up any timer the next test
  // waits for.
  vi.useRealTimers();
});

async function startOnList() {
  // Just the list and the name search are replaced, so the grower choice and the entry run as the
  // real pages.
  await startApp({ start: LIST, pages: { ...stubPages([LIST]), [SEARCH]: SearchStub } });
}

/** The grower choice over the list, for `PO`. */
async function openChoice(procurementOrderNo: string = PO) {
  await startOnList();
  await open(CHOOSE, { procurementOrderNo });
}

/** The manual entry for 老王 through the grower choice. */
async function openEntry(procurementOrderNo: string = PO) {
  await openChoice(procurementOrderNo);
  // The tap puts the entry in the place of the choice, so tests start from the stack [LIST,
  // ENTRY].
  await tap('老王');
}

/** A keypad press; the keypad's faces are shown nowhere else. */
function key(face: string): void {
  // The search stays inside the keypad and compares the whole trimmed face, so a digit shown in a
  // weight row cannot match. A face that is not there throws instead of passing as a press without
  // effect.
  const button = [...pageElement().querySelectorAll<HTMLElement>('.key-board button')].find(
    (b) => b.textContent?.trim() === face,
  );
  if (!button) throw new Error(`no key ${face}`);
  button.click();
}
/**
 * All faces are clicked in one go and the page settles once at the end, so '1', '0', '0' must add
 * up to "100" without a render awaited in between.
 */
async function keys(...faces: string[]) {
  for (const f of faces) key(f);
  await settle();
}

const submitted = () => sent(SUBMIT) as { params: Record<string, unknown> }[];
/**
 * Shared by two tests and not reset in `beforeEach`; each of them empties it before it subscribes.
 */
const refreshes: unknown[] = [];

describe('grower choice', () => {
  it('lists the growers under their remark names and leads into the entry in place', async () => {
    await openChoice();
    const [body] = sent(userCustomersTable.userCustomersList.path);
    expect(body).toMatchObject({ customerType: '1' });
    expect(pageText()).toContain('刘小红');
    await tap('老王');
    expect(stack()).toEqual([LIST, ENTRY]);
    expect(top().query).toEqual({ procurementOrderNo: PO, name: '老王', userNo: 'G30001' });
    expect(loadingLeftOn()).toBe(false);
  });

  it('a grower without a remark name goes under its own name, "&" and "=" kept', async () => {
    // The grower is changed before the page opens, because the list is read on opening. With an
    // empty remark name the row keeps its own name, whose "&" and "=" would break the query apart
    // if they were not encoded.
    const entry = standin.world().book.entries.find((e) => e.cuserNo === 'G30003')!;
    entry.userName = '';
    await openChoice();
    await tap('赵&钱=孙');
    expect(top().query).toMatchObject({ name: '赵&钱=孙', userNo: 'G30003' });
  });

  it('leads into the entry once for a double tap', async () => {
    await openChoice();
    // Neither press is awaited, so the second lands before the first navigation has settled. The
    // name in the query shows that the first press won.
    press('老王');
    press('刘小红');
    await settle();
    expect(stack()).toEqual([LIST, ENTRY]);
    expect(top().query.name).toBe('老王');
  });

  it('takes the name search answer 100 ms later, once the search has closed', async () => {
    await openChoice();
    await tap('请输入想要搜索的姓名');
    expect(stack()).toEqual([LIST, CHOOSE, SEARCH]);
    expect(top().query).toEqual({ returnPage: '1' });
    // The clock is frozen only once the search is open, so the opening itself runs in real time
    // and the wait after the answer is fully under the test's control.
    vi.useFakeTimers();
    await tap('选他');
    expect(stack()).toEqual([LIST, CHOOSE]);
    // Both sides of the limit are checked: after 99 ms the choice is still on top, and the one
    // further millisecond brings the entry.
    await vi.advanceTimersByTimeAsync(99);
    await settle();
    expect(stack()).toEqual([LIST, CHOOSE]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stack()).toEqual([LIST, ENTRY]);
    expect(top().query).toEqual({ procurementOrderNo: PO, name: '赵&钱=孙', userNo: 'G30003' });
  });

  it('a back press during the wait leaves the list as the user left it', async () => {
    await openChoice();
    await tap('请输入想要搜索的姓名');
    vi.useFakeTimers();
    await tap('选他');
    // Leaves the choice while the search answer is still waiting. Running 500 ms on goes well past
    // the 100 ms wait, so a navigation that was not called off would show up on the stack.
    await mountedFramework().page.back();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(stack()).toEqual([LIST]);
  });

  it('a refused list stays empty without a message and leaves no indicator', async () => {
    // Has to be set before the page opens, since opening is what requests the list.
    standin.fault(`POST /_gw${userCustomersTable.userCustomersList.path}`, refusal(50000, '忙'));
    await openChoice();
    expect(pageText()).not.toContain('老王');
    expect([toasts(), loadingLeftOn()]).toEqual([[], false]);
  });
});

describe('manual entry', () => {
  it('starts on the weights with the point key inert and the price of the check order', async () => {
    await openEntry();
    expect(pageText()).toContain('农户 - 老王');
    expect(pageText()).toContain('默认为当前时间');
    // The element is looked up once and read again after the tab change, so the keypad has to stay
    // mounted and only change its state: the point is inert for weights and live for prices.
    const point = pageElement().querySelector('.key-board__key--point')!;
    expect(point.getAttribute('aria-disabled')).toBe('true');
    await tap('价格信息');
    expect(point.getAttribute('aria-disabled')).toBe('false');
    // 1.3 from the grower's check order, less the order's fee of 0.05.
    const price = pageElement().querySelector('[data-slot="6"]')!.textContent;
    expect(price).toContain('1.3');
    expect(pageElement().querySelector('[data-fixed="jieSuanJia"]')!.textContent).toBe('1.25');
    expect(pageText()).toContain('货品结算单价是给农户付款时的计算价格');
  });

  it('refuses a save without a gross weight first', async () => {
    // Confirming with nothing typed leaves the gross weight blank, which is the first check of a
    // save; the empty request list shows that it stops before sending.
    await openEntry();
    await keys('确定');
    expect(toasts()).toEqual([ENTRY_TEXTS.noGross]);
    expect(submitted()).toEqual([]);
  });

  it('saves, toasts, and 800 ms later is the grower choice again, the list told', async () => {
    await openEntry();
    const onRefresh = (v: unknown) => refreshes.push(v);
    refreshes.length = 0;
    mountedFramework().events.on('refreshTheReceivedGoods', onRefresh);
    // Read before the save, so the expectation follows the seeded order and not whatever the save
    // may do to its version.
    const version = standin
      .world()
      .receiving.procurementOrders.find((p) => p.procurementOrderNo === PO)!.version;
    await keys('1', '0', '0');
    // Must come before the confirming press, or the 800 ms timer would start on the real clock and
    // could not be stepped.
    vi.useFakeTimers();
    await keys('确定');
    expect(toasts()).toEqual([ENTRY_TEXTS.submitted]);
    const [{ params }] = submitted();
    // The typed weight travels as text while the price from the settings stays a number. Both
    // times are 0 because none was chosen.
    expect(params).toMatchObject({
      grossWeight: '100',
      unitPriceByWeight: 1.3,
      createTime: 0,
      priceReferenceTime: 0,
      createSource: 'ANDROID',
      procurementOrderNo: PO,
      supplierNo: 'G30001',
      version,
      associationProcurementOrderNo: SEEDED_PO.defects,
      packageInfoList: [],
      packageAmountUnitByWeight: 0.05,
    });
    // `toMatchObject` ignores extra keys, so the absence of the second tare on a one-tare order
    // needs its own check.
    expect('secondTare' in params).toBe(false);
    // One millisecond short of the delay, neither the redirect nor the refresh event may have
    // happened; the next millisecond brings both.
    await vi.advanceTimersByTimeAsync(799);
    await settle();
    expect([stack(), refreshes]).toEqual([[LIST, ENTRY], []]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stack()).toEqual([LIST, CHOOSE]);
    expect(top().query).toEqual({ procurementOrderNo: PO });
    expect(refreshes).toEqual(['refresh']);
    const stored = standin.world().receiving.sellOrders.at(-1)!;
    expect([stored.supplierNo, stored.grossWeight, stored.createSource]).toEqual([
      'G30001',
      100,
      'ANDROID',
    ]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('sends a chosen weighing time as its local milliseconds', async () => {
    await openEntry();
    await keys('5');
    await tap('默认为当前时间');
    // Hands the time straight to the page's handler instead of working through the time picker.
    pageVm<{ getPriceChooseTime(p: { time: string }): void }>().getPriceChooseTime({
      time: '2024-05-03 14:00',
    });
    await settle();
    expect(pageText()).toContain('2024-05-03 14:00');
    await keys('确定');
    // Months count from 0, so 4 is May. Building the date from local parts makes the expectation
    // hold in any time zone.
    expect(submitted()[0]!.params.createTime).toBe(new Date(2024, 4, 3, 14).getTime());
  });

  it.each([
    { name: 'loss weight typed 0', loss: ['0'], toast: ENTRY_TEXTS.submitted },
    { name: 'loss weight typed 00', loss: ['0', '0'], toast: ENTRY_TEXTS.submitted },
    { name: 'loss weight typed 2', loss: ['2'], toast: ENTRY_TEXTS.submittedWithDefects },
  ])('toast: $name', async ({ loss, toast }) => {
    await openEntry();
    // On a one-tare order two steps forward lead from the gross weight past the tare to the loss
    // weight. The typed text is sent unchanged, so "00" stays "00" and still counts as no loss.
    await keys('5', '下一项', '下一项');
    await keys(...loss, '确定');
    expect(submitted()[0]!.params.lossWeight).toBe(loss.join(''));
    expect(toasts()).toEqual([toast]);
  });

  it('sends a second tare only on a two-tare order', async () => {
    await openEntry(SEEDED_PO.twoTares);
    // Here the second step forward lands on the second tare, where the one-tare order had the loss
    // weight. A typed 0 is a value and is sent.
    await keys('9', '下一项', '1', '下一项', '0', '确定');
    expect(submitted()[0]!.params).toMatchObject({
      grossWeight: '9',
      firstTare: '1',
      secondTare: '0',
    });
  });

  // With a gross of 9 and a first tare of 5, a second tare of 5 leaves -1 and is refused, while 4
  // leaves exactly 0 and is saved.
  it.each([
    { name: 'two tares above the gross are refused, kept as typed', second: '5', saved: 0 },
    { name: 'two tares leaving a net of 0 are saved', second: '4', saved: 1 },
  ])('$name', async ({ second, saved }) => {
    await openEntry(SEEDED_PO.twoTares);
    await keys('9', '下一项', '5', '下一项', second, '确定');
    expect([submitted().length, toasts().includes('皮重不能大于毛重')]).toEqual([
      saved,
      saved === 0,
    ]);
    if (saved === 0) {
      expect(pageElement().querySelector('.weigh-info__row--on')?.textContent).toContain(second);
    }
  });

  it('after a failed settings read still saves, without a version', async () => {
    // The settings are read as the entry opens, so the fault comes first. Without them no version
    // is held, and the request then leaves the key out.
    standin.fault(`POST /_gw${receiptTable.getDetailForSettings.path}`, refusal(50000, '读取失败'));
    await openEntry();
    await keys('5', '确定');
    // The stand-in then refuses the missing version; the page only passes its word on.
    expect('version' in submitted()[0]!.params).toBe(false);
    expect(loadingLeftOn()).toBe(false);
  });

  it.each([
    { name: 'a double tap', fault: null, sends: 1, stays: false },
    { name: 'a refusal', fault: refusal(50000, '已关闭'), sends: 1, stays: true },
    { name: 'a transport failure', fault: 'transport' as const, sends: 1, stays: true },
  ])('$name sends once and leaves no indicator on', async ({ fault, sends, stays }) => {
    await openEntry();
    await keys('5');
    if (fault) standin.fault(GW_SUBMIT, fault);
    else standin.fault(GW_SUBMIT, delay(50), { times: 1 });
    key('确定');
    key('确定');
    await settle();
    expect(standin.requests(GW_SUBMIT)).toHaveLength(sends);
    expect(loadingLeftOn()).toBe(false);
    if (stays) expect(toasts().filter((t) => t === ENTRY_TEXTS.submitted)).toEqual([]);
    // The transport fault is a plain string, so this holds only for the refusal, whose own message
    // must reach the user.
    if (fault && typeof fault === 'object') expect(toasts()).toContain('已关闭');
  });

  it('a back press during the 800 ms keeps the stack, and the list still hears of the entry', async () => {
    await openEntry();
    refreshes.length = 0;
    mountedFramework().events.on('refreshTheReceivedGoods', (v: unknown) => refreshes.push(v));
    await keys('5');
    vi.useFakeTimers();
    await keys('确定');
    // Back during the wait removes the entry, leaving the list. The timer still has to send its
    // refresh, but must not put the grower choice on top of the list.
    await mountedFramework().page.back();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect([stack(), refreshes]).toEqual([[LIST], ['refresh']]);
  });
});

describe('quality grade', () => {
  async function openQuality(query: string) {
    await startApp({ start: LIST, pages: { [LIST]: Opener } });
    await pageVm<{ openPicker(r: string): Promise<unknown> }>().openPicker(`${QUALITY}${query}`);
    await settle();
  }
  const marked = () =>
    [...pageElement().querySelectorAll('[aria-checked="true"]')].map((e) => e.textContent?.trim());

  // Confirms without a tap. An id that names no grade marks nothing, yet the answer falls back to
  // the general grade, 6.
  it.each([
    { name: 'selectId 5', query: '?selectId=5', marked: ['次货'], answer: { id: 5, name: '次货' } },
    { name: 'none', query: '', marked: ['通用品质'], answer: { id: 6, name: '通用品质' } },
    {
      name: 'no such grade',
      query: '?selectId=9',
      marked: [],
      answer: { id: 6, name: '通用品质' },
    },
  ])('$name', async ({ query, marked: shown, answer }) => {
    await openQuality(query);
    expect(marked()).toEqual(shown);
    await tap('确认');
    expect([stack(), heard]).toEqual([[LIST], [['selectQuality', answer]]]);
  });

  it('answers the tapped grade once for a double tap', async () => {
    await openQuality('?selectId=5');
    await tap('精品');
    // Two presses without settling in between; the single record in `heard` shows that the second
    // adds no answer, and grade 1 that the tap replaced the starting grade 5.
    press('确认');
    press('确认');
    await settle();
    expect([stack(), heard]).toEqual([[LIST], [['selectQuality', { id: 1, name: '精品' }]]]);
  });
});

describe('goods picker', () => {
  async function openGoods() {
    await startApp({ start: LIST, pages: { [LIST]: Opener } });
    await pageVm<{ openPicker(r: string): Promise<unknown> }>().openPicker(GOODS);
    await settle();
  }
  const rows = (name: string) =>
    [...pageElement().querySelectorAll<HTMLElement>('.goods-index-list__row')].filter(
      (r) => r.querySelector('.goods-index-list__name')?.textContent?.trim() === name,
    );

  it('"确定" before any tap answers the empty record', async () => {
    await openGoods();
    await tap('确定');
    expect([stack(), heard]).toEqual([[LIST], [['selectdGoods', {}]]]);
  });

  it('the second tap wins, and a common entry carries no category', async () => {
    await openGoods();
    // The same goods name appears twice, and the common row stands before the catalogue row; the
    // destructuring relies on that order.
    const [common, catalogue] = rows('黄瓜');
    expect(common && catalogue).toBeTruthy();
    catalogue!.click();
    common!.click();
    await settle();
    press('确定');
    press('确定');
    await settle();
    expect(heard).toHaveLength(1);
    const [, answer] = heard[0]!;
    expect(answer).toMatchObject({ varietyName: '黄瓜', top: true });
    // Checks for the key itself, since a category present but undefined would be a different
    // record for the opener.
    expect('categoryId' in (answer as object)).toBe(false);
  });

  it('a refused catalogue leaves the list empty', async () => {
    standin.fault(`POST /_gw${receiptTable.groupGoods.path}`, refusal(50000, '忙'));
    await openGoods();
    // Counts rows of both kinds, so the common goods do not appear on their own either.
    expect(pageElement().querySelectorAll('.goods-index-list__row')).toHaveLength(0);
  });
});
