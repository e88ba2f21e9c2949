/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { storex, SWITCH_BLUETOOTH_KEY } from '@/storex/storex';
import { readLocalTime } from '@/utils/dateUtil';
import { poundHead, POUND_HEAD_BACK } from '@/utils/poundHead';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { LOOKUP_MOBILES } from '../../../../mock/seedCustomers.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from '../../../../mock/seedReceiving.ts';
import { sims } from '../../../../test/platform.ts';
import {
  answer,
  hold,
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
  typeInto,
} from '../../../../test/pageDriver.ts';
import { delay, standin } from '../../../../test/standin.ts';
import { stepMarks } from './components/header';
import { WEIGH_TEXTS } from './fillInfo/weighingForm';
import {
  FRAME_EVERY_MS,
  frameAccepted,
  streamingHead,
  useReadingClock,
  type HeadFault,
} from '../../../../test/scaleReading.ts';

// No reading ages while a page loads; a test that ages one streams a simulated head instead.
useReadingClock();

/**
 * Full route strings, as `stack()` and `top()` report them. `FORM` is the route `formRoute`
 * builds; `BELOW` serves as the page underneath when a test opens the choice without the start
 * page.
 */
const HOME = '/subModule/weighing/home/home';
const CHOICE = '/subModule/weighing/selectGoods/index';
const FORM = '/subModule/weighing/fillInfo/index';
const ADD = '/subModule/weighing/addFarmers/index';
const SCAN = '/subModule/weighing/scan/scan';
const SEARCH = '/subModule/publicView/searchCustomer';
const BELOW = '/pages/home/home';
/**
 * Kept without the gateway prefix because `sent` looks requests up by the bare path. `answer`,
 * `hold` and `standin.fault` take the full one, so those calls put `/_gw` in front themselves.
 */
const PATH = {
  check: '/user-service/userBusinessConfig/bluetoothScaleCheck',
  customers: '/user-service/userCustomers/userCustomersList',
  list: '/grower-order/growerSell/procurementOrder/2.0.0/listDetailForTypeTab',
  submit: '/grower-order/growerSell/growerSellOrder/2.0.0/submitWeighingInfo',
  add: '/user-service/userCustomers/addUserCustomers',
} as const;
const HEAD = { name: 'BT04-E', deviceId: 'AA:BB:01' };

/** The scale head linked, its last reading `jin` 斤 (signed as `sign`), just received. */
function linkHead(jin: number, sign: '+' | '-' = '+') {
  // The sign is stored apart from the weight: `linkHead(5, '-')` leaves 5 in `poundHeadResdata`
  // and '-' in `poundHeadSymbols`. The device list and the device id must name the same head, so
  // both come from `HEAD`.
  storex.setData('poundHeadDevices', [HEAD]);
  storex.setData('poundHeadDeviceId', HEAD.deviceId);
  storex.setData('poundHeadSymbols', sign);
  storex.setData('poundHeadResdata', jin);
  frameAccepted();
}

/**
 * Sets the server's side of the switch. The app's own copy lies in storage under
 * `SWITCH_BLUETOOTH_KEY`, and the two can differ. Await this before `startApp`, since the start
 * page asks the server as it loads.
 */
const scaleSwitch = (on: boolean) =>
  standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on });
const widgetShown = () => pageElement().querySelector('.poundhead') !== null;
const poVersion = (no: string) =>
  String(
    standin.world().receiving.procurementOrders.find((p) => p.procurementOrderNo === no)?.version,
  );

beforeEach(() => {
  // `poundHead` is one module-level object shared by the tests here, so state from one test would
  // otherwise reach the next.
  poundHead.reset();
  logIn('admin');
});

afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, because this also runs when
  // that test fails halfway.
  vi.useRealTimers();
});

describe('the weighing stepper', () => {
  it.each([
    { step: 1, done: [true, false, false], lines: [false, false] },
    { step: 2, done: [true, true, false], lines: [true, false] },
    { step: 3, done: [true, true, true], lines: [true, true] },
  ])('step $step', ({ step, done, lines }) => {
    // The lines lag one step behind the marks: at step 2 two marks are done but just the first
    // line is. The third mark has no step after it, so its `lineDone` is left out of the
    // comparison.
    const marks = stepMarks(step);
    expect(marks.map((m) => m.done)).toEqual(done);
    expect(marks.slice(0, 2).map((m) => m.lineDone)).toEqual(lines);
  });

  it('draws each line to the next step as its mark says: on the choice, the first alone', async () => {
    await startApp({ start: BELOW, pages: stubPages([BELOW, FORM]) });
    await open(CHOICE, { selectUserName: '王大山', selectUserNo: G.wang });
    const drawn = (selector: string) =>
      [...pageElement().querySelectorAll('.weigh-header__step')].map(
        (s) => s.querySelector(selector) !== null,
      );
    // A finished line matches both selectors, an unfinished one the second alone. The choice is
    // step 2: the first step has a done line, the second a plain one, and the last none at all.
    expect([drawn('.weigh-header__line--done'), drawn('.weigh-header__line')]).toEqual([
      [true, false, false],
      [true, true, false],
    ]);
  });

  it('opens only the scanner from "扫码", and the search from the box', async () => {
    await startApp({ start: HOME, pages: stubPages([SCAN, SEARCH]) });
    await tap('扫码');
    expect(top()).toEqual({ route: SCAN, query: { source: 'C' } });
    expect(stack()).toEqual([HOME, SCAN]);
    // The search box is on the start page, so the scanner has to be left first.
    await mountedBack();
    await tap('请输入想要搜索的姓名');
    expect(top()).toEqual({ route: SEARCH, query: { takeStepBack: '1' } });
  });
});

/**
 * Goes back `n` pages through the framework and not by a tap, so it also leaves stubbed pages,
 * which have nothing to tap. The settling lets the uncovered page finish what it does on being
 * shown before the test looks.
 */
async function mountedBack(n = 1) {
  const { mountedFramework } = await import('../../../../test/mountPage.ts');
  await mountedFramework().page.back(n);
  await settle();
}

describe('the weighing start page', () => {
  it.each([
    { on: true, stored: 1, shown: true },
    { on: false, stored: 0, shown: false },
  ])('server switch $on: stored $stored, widget shown $shown', async ({ on, stored, shown }) => {
    await scaleSwitch(on);
    await startApp({ start: HOME });
    expect(platform.storage.get(SWITCH_BLUETOOTH_KEY)).toBe(stored);
    expect(widgetShown()).toBe(shown);
  });

  it('a refused check keeps what is stored', async () => {
    // The stored value starts at 1 so that a refusal treated as "off" would show up as a change.
    platform.storage.set(SWITCH_BLUETOOTH_KEY, 1);
    answer('post', `/_gw${PATH.check}`, { code: 50000, status: 0, message: 'no', data: null });
    await startApp({ start: HOME });
    expect(platform.storage.get(SWITCH_BLUETOOTH_KEY)).toBe(1);
  });

  it('the driver clearing the scale fields hides the widget; a reading does not', async () => {
    await scaleSwitch(true);
    linkHead(17.2);
    const fw = await startApp({ start: HOME });
    // The same event is sent twice and what the scale fields hold decides the outcome. Here they
    // still carry the 17.2 reading, so the widget stays; after they are blanked, the second event
    // hides it.
    fw.events.emit(POUND_HEAD_BACK);
    await settle();
    expect(widgetShown()).toBe(true);
    storex.setData('poundHeadDevices', '');
    storex.setData('poundHeadDeviceId', '');
    storex.setData('poundHeadSymbols', '');
    storex.setData('poundHeadResdata', '');
    fw.events.emit(POUND_HEAD_BACK);
    await settle();
    expect(widgetShown()).toBe(false);
  });

  it.each([
    { name: 'the reply after the adapter test', replyLast: true, stored: 1, shown: true },
    { name: 'the adapter test after the reply', replyLast: false, stored: '', shown: false },
  ])('Bluetooth off, $name: the later writer wins', async ({ replyLast, stored, shown }) => {
    await scaleSwitch(true);
    // With Bluetooth off the adapter test stores '', while the server's reply stores 1. Both write
    // the same key, so the order in which they finish decides what remains.
    sims.bluetooth.setPowered(false);
    if (replyLast) {
      // The reply is held back until `release()`, so the adapter test has surely written first.
      // The check for '' before the release proves that order; afterwards the reply overwrites it
      // with 1.
      const release = hold('post', `/_gw${PATH.check}`, {
        code: 20000,
        status: 1,
        message: '',
        data: { isConnect: 1 },
      });
      await startApp({ start: HOME });
      expect(platform.storage.get(SWITCH_BLUETOOTH_KEY)).toBe('');
      release();
      await settle();
    } else {
      await startApp({ start: HOME });
      // Here the reply has already stored its 1 during the start, and running the adapter test
      // once more puts '' over it, which also hides the widget.
      await poundHead.isOpenBluetoothAdapter();
      await settle();
    }
    expect(platform.storage.get(SWITCH_BLUETOOTH_KEY)).toBe(stored);
    expect(widgetShown()).toBe(shown);
  });

  it('a tapped grower opens the choice; back, the mark is cleared; back again, the list reloads', async () => {
    await scaleSwitch(true);
    await startApp({ start: HOME, pages: stubPages([CHOICE]) });
    // Requests are counted against the number after the start, so the test does not depend on how
    // many the first load makes.
    const loads = () => sent(PATH.customers).length;
    const before = loads();
    const names = [...pageElement().querySelectorAll<HTMLElement>('.select-customer__row')];
    console.log(
      'ROWS',
      names.map((n) => n.textContent),
    );
    names.find((r) => r.querySelector('.select-customer__name')?.textContent === '刘小红')?.click();
    await settle();
    expect(top()).toEqual({
      route: CHOICE,
      query: { selectUserName: '刘小红', selectUserNo: G.liu },
    });
    await mountedBack();
    // Coming back after choosing a grower resets `selectUser` to null and sends no list request.
    // The next return follows an `open` with no grower chosen, and that one costs exactly one
    // reload.
    const list = pageVm<{ $refs: { list: { selectUser: unknown } } }>(HOME).$refs.list;
    expect([list.selectUser, loads()]).toEqual([null, before]);
    await open(CHOICE);
    await mountedBack();
    expect(loads()).toBe(before + 1);
  });

  it('with the server switch 0 each show builds the list afresh', async () => {
    await scaleSwitch(false);
    await startApp({ start: HOME, pages: stubPages([CHOICE]) });
    // Taken after the start's own loads. The same return with the switch on adds one request, as
    // the test above shows; here it adds two.
    const before = sent(PATH.customers).length;
    await open(CHOICE);
    await mountedBack();
    // One reload asked of the list, one by the fresh list.
    expect(sent(PATH.customers).length).toBe(before + 2);
  });

  it('the search hands a grower back through selectCustomerCallback', async () => {
    await startApp({ start: HOME, pages: stubPages([CHOICE]) });
    // Called directly on the page, in place of a real search page. The row's `userName` and
    // `cuserNo` must arrive as `selectUserName` and `selectUserNo`, the same query a tapped row
    // gives.
    await pageVm<{ selectCustomerCallback(r: object): Promise<void> }>().selectCustomerCallback({
      userName: '刘小红',
      cuserNo: G.liu,
    });
    await settle();
    expect(top()).toEqual({
      route: CHOICE,
      query: { selectUserName: '刘小红', selectUserNo: G.liu },
    });
  });
});

describe('the procurement order choice', () => {
  const listed = () => sent(PATH.list) as { pageNum: number; params: Record<string, unknown> }[];
  const cards = () =>
    [...pageElement().querySelectorAll('.weigh-order__title')].map((e) => e.textContent?.trim());

  // The choice page is the real one; the page below it and the form are stubs. Opening it already
  // sends a list request for the first tab, type -1, so expectations on `listed()` begin with that
  // one.
  async function openChoice(query: Record<string, string> = {}) {
    await startApp({ start: BELOW, pages: stubPages([BELOW, FORM]) });
    await open(CHOICE, { selectUserName: '王大山', selectUserNo: G.wang, ...query });
  }

  it.each([
    { tab: '按货品', type: 0 },
    { tab: '按采购方', type: 2 },
    { tab: '按订单', type: 1 },
  ])('"$tab" asks for type $type', async ({ tab, type }) => {
    await openChoice();
    await tap(tab);
    // The type comes from the tab's entry in `ORDER_TABS`, not from its position: the third tab
    // asks for type 2 and the fourth for type 1. A tab change also starts again at page 1.
    expect(listed().map((r) => [r.pageNum, r.params])).toEqual([
      [1, { closed: false, procurementOrderType: -1 }],
      [1, { closed: false, procurementOrderType: type }],
    ]);
  });

  it('loads the second page at the end of the list', async () => {
    await openChoice();
    expect(cards()).toHaveLength(10);
    // happy-dom computes no layout, so a bare scroll event is enough here to count as reaching the
    // end. The second page is appended to the first: 10 cards, then 3 more, makes 13.
    pageElement().querySelector('.weigh-choice__content')?.dispatchEvent(new Event('scroll'));
    await settle();
    expect(listed().map((r) => r.pageNum)).toEqual([1, 2]);
    expect(cards()).toHaveLength(13);
  });

  it('a tab change drops the late reply of the tab it left', async () => {
    await openChoice();
    // The delay applies to one request, the next one, which is that of "按货品". `press` is not
    // awaited, so "按订单" is chosen while that reply is still on its way.
    standin.fault(`POST /_gw${PATH.list}`, delay(50), { times: 1 });
    press('按货品');
    await tap('按订单');
    const byOrder = standin
      .world()
      .receiving.procurementOrders.filter(
        (p) => p.procurementOrderType === 1 && !p.closed && !p.deleted,
      );
    // If the late reply were let in, its orders would be added to the list or replace it, and the
    // count would differ. The request types below show that the middle request really went out and
    // was not merely skipped.
    expect(cards()).toHaveLength(byOrder.length);
    expect(listed().map((r) => r.params.procurementOrderType)).toEqual([-1, 0, 1]);
  });

  it.each([
    {
      name: 'after a scan through the choose-operation page',
      query: { isScan: '1', returnStatus: '3' },
      keys: [
        'selectUserName',
        'selectUserNo',
        'procurementOrderNo',
        'version',
        'isScan',
        'returnStatus',
        'enableLossWeightAutoCreateOrder',
      ],
    },
    {
      name: 'from the start page',
      query: {} as Record<string, string>,
      keys: [
        'selectUserName',
        'selectUserNo',
        'procurementOrderNo',
        'version',
        'enableLossWeightAutoCreateOrder',
      ],
    },
  ])('opens the form $name', async ({ query, keys }) => {
    await openChoice(query);
    const first = pageElement().querySelector<HTMLElement>('.weigh-order__choose');
    first?.click();
    await settle();
    expect(top().route).toBe(FORM);
    // Comparing the key arrays checks their order too, which `toMatchObject` below does not.
    // `formRoute` spreads the scan values in between `version` and the last key, so moving that
    // spread would fail here.
    expect(Object.keys(top().query)).toEqual(keys);
    expect(top().query).toMatchObject({
      procurementOrderNo: PO.main,
      version: poVersion(PO.main),
      enableLossWeightAutoCreateOrder: 'true',
      ...query,
    });
  });

  it('names the tare count and leaves out a missing quality', async () => {
    // A fixed reply covers both branches of `titleOf`: '精品' is joined with a dash, while the empty
    // quality leaves '白菜' without one. Tare types '1' and '-1' are turned into words through
    // `TARE_TYPE_TEXT`.
    answer('post', `/_gw${PATH.list}`, {
      code: 20000,
      status: 1,
      message: '',
      data: {
        result: [
          { procurementOrderNo: 'A', varietiesName: '西红柿', qualityName: '精品', tareType: '1' },
          { procurementOrderNo: 'B', varietiesName: '白菜', qualityName: '', tareType: '-1' },
        ],
        totalPages: 1,
      },
    });
    await openChoice();
    expect(cards()).toEqual(['西红柿-精品', '白菜']);
    expect(pageText()).toContain('除皮次数已设置为二次');
    expect(pageText()).toContain('除皮次数已设置为无皮重');
  });
});

describe('the weighing form', () => {
  interface Opening {
    po?: string;
    isScan?: boolean;
    scale?: boolean;
    auto?: 'true' | 'false';
  }

  // Builds the stack start page, scanner (after a scan), choice, form. The depth matters to the
  // tests that submit, because the form has to find its way back to the start page from either
  // one.
  async function openForm(o: Opening = {}) {
    const po = o.po ?? PO.fee;
    // The start page is a stub here and writes nothing to storage, so the stored flag is set by
    // hand to agree with the server switch. The two together put the form in scale mode.
    platform.storage.set(SWITCH_BLUETOOTH_KEY, o.scale ? 1 : 0);
    await scaleSwitch(!!o.scale);
    await startApp({ start: HOME, pages: stubPages([HOME, CHOICE, SCAN]) });
    if (o.isScan) await open(SCAN);
    await open(CHOICE);
    await open(FORM, {
      selectUserName: '王大山',
      selectUserNo: G.wang,
      procurementOrderNo: po,
      version: poVersion(po),
      ...(o.isScan ? { isScan: '1', returnStatus: '1' } : {}),
      enableLossWeightAutoCreateOrder: o.auto ?? 'false',
    });
  }

  const keypad = () => pageElement().querySelector('.key-board');
  // Each key is looked up anew, since a press may redraw the keypad. A missing key throws, so a
  // test cannot go on with half a number typed.
  const keys = async (...faces: string[]) => {
    for (const f of faces) {
      const key = [...pageElement().querySelectorAll<HTMLElement>('.key-board__key')].find(
        (k) => k.textContent?.trim() === f,
      );
      if (!key) throw new Error(`no key ${f}`);
      key.click();
      await settle();
    }
  };
  // A field that is not on the page is passed over silently. Tests that expect no keypad therefore
  // do not prove by this call that the field exists.
  const fieldAt = async (key: string) => {
    pageElement().querySelector<HTMLElement>(`[data-field="${key}"]`)?.click();
    await settle();
  };
  const total = () => pageElement().querySelector('.weigh-card__count')?.textContent?.trim();
  const tags = () =>
    [...pageElement().querySelectorAll('.weigh-tag__value')].map((t) => t.textContent?.trim());
  const submitted = () =>
    sent(PATH.submit).map((b) => (b as { params: Record<string, unknown> }).params);

  it('keypad mode: typed weights accumulate with the keypad\'s "累计" and go out as typed', async () => {
    await openForm();
    await fieldAt('grossWeightNew');
    // "累计" empties the entry after taking it, so the next digits make 12 and not 512. The total is
    // 5 + 12 = 17.
    await keys('5', '累计', '1', '2', '累计');
    expect([tags(), total()]).toEqual([['5斤', '12斤'], '17']);
    await keys('确定');
    await tap('提交信息');
    // The record keeps the weights as the typed strings, while `grossWeight` is their sum as a
    // number. `grossWeightNew` is empty because both entries had already been accumulated.
    expect(submitted()).toEqual([
      {
        procurementOrderNo: PO.fee,
        supplierNo: G.wang,
        version: poVersion(PO.fee),
        createSource: 'ANDROID',
        grossWeightNew: '',
        growerManagerAmountUnitByWeight: 0.1,
        packageAmountCalculationType: expect.anything() as unknown,
        grossWeight: 17,
        grossWeightRecord: ['5', '12'],
      },
    ]);
  });

  it('scale mode: three readings of 17.2, one deleted, one added again, 51.6 sent', async () => {
    linkHead(17.2);
    await openForm({ scale: true });
    expect(pageElement().querySelector('[data-field="grossWeightNew"]')).toBeNull();
    await tap('累计');
    await tap('累计');
    await tap('累计');
    expect(total()).toBe('51.6');
    // Removes the second of three equal readings, leaving 17.2 + 17.2 = 34.4.
    pageElement().querySelectorAll<HTMLElement>('.weigh-tag__del')[1]?.click();
    await settle();
    expect([tags(), total()]).toEqual([['17.2斤', '17.2斤'], '34.4']);
    await tap('累计');
    await tap('提交信息');
    // Plain floating-point addition of three times 17.2 gives 51.599999999999994, so the exact
    // 51.6 holds only if the sum is rounded. Unlike keypad weights, scale readings are recorded as
    // numbers.
    expect(submitted()[0]).toMatchObject({
      grossWeight: 51.6,
      grossWeightRecord: [17.2, 17.2, 17.2],
    });
  });

  it('scale mode with the head dropped refuses the reading it no longer shows', async () => {
    linkHead(17.2);
    // Just the device list is emptied; the reading of 17.2 and the device id stay in the store.
    // The refusal shows that a leftover reading does not count once no device is listed.
    storex.setData('poundHeadDevices', []);
    await openForm({ scale: true });
    await tap('累计');
    expect([toasts(), tags()]).toEqual([[WEIGH_TEXTS.tooLight], []]);
  });

  it('scale mode: a negative reading is refused with its toast, before the 0.1斤 rule', async () => {
    linkHead(17.2);
    await openForm({ scale: true });
    await tap('累计');
    // The second value, 0.05, is below 0.1 as well as negative. Its toast is still the one for
    // negative readings, which fixes the order of the two checks. The 17.2 taken earlier must
    // survive both refusals.
    for (const jin of [5, 0.05]) {
      linkHead(jin, '-');
      await tap('累计');
    }
    expect(toasts()).toEqual(['磅秤读数为负，请检查磅秤', '磅秤读数为负，请检查磅秤']);
    expect([tags(), total()]).toEqual([['17.2斤'], '17.2']);
    await tap('提交信息');
    expect(submitted()[0]).toMatchObject({ grossWeight: 17.2, grossWeightRecord: [17.2] });
  });

  describe('a head whose reading stops', () => {
    // Status and weight with all white space removed, so the comparison does not depend on how the
    // template breaks its lines.
    const headerWidget = () => [
      pageElement().querySelector('.poundhead__status')?.textContent?.replace(/\s+/g, ''),
      pageElement().querySelector('.poundhead__weight')?.textContent?.replace(/\s+/g, ''),
    ];
    const LIVE = ['磅头连接状态:连接成功', '20斤'];
    const GONE = ['磅头连接状态:连接失败', '0斤'];

    it.each<{ fault: HeadFault; goneAfterMs: number; back: boolean }>([
      { fault: 'silence', goneAfterMs: 3000, back: true },
      { fault: 'garble', goneAfterMs: 3000, back: true },
      { fault: 'drop', goneAfterMs: 0, back: false },
    ])('$fault: the widget and "累计" go by the reading', async ({ fault, goneAfterMs, back }) => {
      await openForm({ scale: true });
      // A weight of 10 given to the simulated head appears as 20斤.
      const head = await streamingHead(10);
      expect(headerWidget()).toEqual(LIVE);
      await tap('累计');
      head.fault(fault, true);
      // The last frame read comes within one frame of the fault (a garbled frame completes the
      // notification that carries the last clean one).
      if (goneAfterMs > 0) {
        // The two checks bracket the limit. The first stops one frame and 1 ms short of 3000 ms
        // and still expects a live reading; the next wait of two frames and 2 ms ends one frame
        // and 1 ms past it.
        await head.until(goneAfterMs - FRAME_EVERY_MS - 1);
        expect(headerWidget()).toEqual(LIVE);
      }
      await head.until(2 * FRAME_EVERY_MS + 2);
      expect(headerWidget()).toEqual(GONE);
      await tap('累计');
      expect([toasts(), tags()]).toEqual([[WEIGH_TEXTS.tooLight], ['20斤']]);
      // A quiet head keeps its link: nothing closed, forgotten or joined again.
      expect(storex.state.poundHeadDeviceId).toBe(fault === 'drop' ? null : head.id);
      // After silence or garble, new frames are enough to bring the reading back, as the link was
      // kept. After a drop the device id is already null, so ending the fault alone restores
      // nothing and the last "累计" adds no tag.
      head.fault(fault, false);
      await head.until(2 * FRAME_EVERY_MS);
      expect(headerWidget()).toEqual(back ? LIVE : GONE);
      await tap('累计');
      expect(tags()).toEqual(back ? ['20斤', '20斤'] : ['20斤']);
    });
  });

  it('with the server switch on but no scale mode the gross weight takes no input', async () => {
    await scaleSwitch(true);
    platform.storage.set(SWITCH_BLUETOOTH_KEY, 0);
    await startApp({ start: HOME, pages: stubPages([HOME]) });
    await open(FORM, {
      procurementOrderNo: PO.fee,
      selectUserNo: G.wang,
      version: poVersion(PO.fee),
    });
    // The start page stub writes nothing, so the stored 0 stands.
    platform.storage.set(SWITCH_BLUETOOTH_KEY, 0);
    await fieldAt('grossWeightNew');
    // With the switch on at the server the weight may not be typed, and without scale mode there
    // is no reading to add either, so both the keypad and the add button are absent.
    expect(keypad()).toBeNull();
    expect(pageElement().querySelector('.weigh-card__add')).toBeNull();
  });

  it('the inactive packing price takes no tap; a switch makes the other active', async () => {
    await openForm({ po: PO.main });
    await tap('价格');
    await fieldAt('packageAmountUnitByWeightTwo');
    expect(keypad()).toBeNull();
    await fieldAt('packageAmountUnitByWeightOne');
    expect(keypad()).not.toBeNull();
    // The first field's keypad is confirmed before the switch is used. Were it still up, the last
    // check would pass without the second field opening one.
    await keys('确定');
    pageElement().querySelectorAll<HTMLElement>('.van-switch')[1]?.click();
    await settle();
    await fieldAt('packageAmountUnitByWeightTwo');
    expect(keypad()).not.toBeNull();
  });

  it('on the prices tab the keypad refuses a third decimal and a second point', async () => {
    await openForm();
    await tap('价格');
    await fieldAt('unitPriceByWeight');
    // The entry grows to 12.34; the 5 would be a third decimal and the last key a second point, so
    // both are dropped and the value stays as it was.
    await keys('1', '2', '.', '3', '4', '5', '.');
    expect(
      pageElement()
        .querySelector('[data-field="unitPriceByWeight"] .weigh-field__value')
        ?.textContent?.trim(),
    ).toBe('12.34');
  });

  it('shows the settlement price as the unit price less the fee', async () => {
    await openForm();
    await tap('价格');
    await fieldAt('unitPriceByWeight');
    // 3 less this order's fee of 0.1 is 2.9, shown with two decimals. "确定" is not pressed, so the
    // price follows the digits as they are typed.
    await keys('3');
    expect(
      pageElement()
        .querySelector('[data-field="settlement"] .weigh-field__value')
        ?.textContent?.trim(),
    ).toBe('2.90');
  });

  it.each([
    {
      name: 'loss 5, automatic order, after a scan',
      po: PO.intoMain,
      loss: ['5'],
      auto: 'true',
      isScan: true,
      toast: WEIGH_TEXTS.addedWithAuto,
    },
    {
      name: 'loss 5, no automatic order',
      po: PO.intoMain,
      loss: ['5'],
      auto: 'false',
      isScan: false,
      toast: WEIGH_TEXTS.added,
    },
    {
      name: 'loss 0, automatic order',
      po: PO.intoMain,
      loss: ['0'],
      auto: 'true',
      isScan: false,
      toast: WEIGH_TEXTS.added,
    },
    {
      name: 'loss 00, automatic order',
      po: PO.intoMain,
      loss: ['0', '0'],
      auto: 'true',
      isScan: false,
      toast: WEIGH_TEXTS.added,
    },
    {
      name: 'no loss weight',
      po: PO.fee,
      loss: [],
      auto: 'true',
      isScan: true,
      toast: WEIGH_TEXTS.added,
    },
  ] as const)('$name: "$toast", then back', async ({ po, loss, auto, isScan, toast }) => {
    // The toast about the automatic order needs a loss above zero and the flag 'true' together.
    // The '00' case shows that the loss is judged as a number, since as text it differs from '0'.
    // Just the two timeout functions are faked, so the wait before going back can be stepped by
    // the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openForm({ po, auto, isScan });
    await fieldAt('grossWeightNew');
    await keys('8', '累计');
    if (loss.length) {
      await fieldAt('lossWeight');
      await keys(...loss);
    }
    await keys('确定');
    // Neither press is awaited, so the second falls while the first submit is still running. It
    // must produce neither a second request nor a second toast.
    press('提交信息');
    press('提交信息');
    await settle();
    expect([toasts(), sent(PATH.submit)]).toHaveLength(2);
    expect(toasts()).toEqual([toast]);
    expect(sent(PATH.submit)).toHaveLength(1);
    // The form stays for 800 ms so the toast can be read: at 799 it is still on top, and one more
    // millisecond takes it away.
    await vi.advanceTimersByTimeAsync(799);
    expect(top().route).toBe(FORM);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The same end for both stack depths: after a scan there is one more page to go back over than
    // without one.
    expect(stack()).toEqual([HOME]);
  });

  it('a refused submit keeps the tags and shows the message', async () => {
    // The tags must outlive the refusal, or the grower's goods would have to be weighed again
    // before another try.
    answer('post', `/_gw${PATH.submit}`, {
      code: 40000,
      status: 0,
      message: '版本已变更',
      data: null,
    });
    await openForm();
    await fieldAt('grossWeightNew');
    await keys('8', '累计', '确定');
    await tap('提交信息');
    expect([toasts(), tags(), top().route]).toEqual([['版本已变更'], ['8斤'], FORM]);
  });

  it('sends a chosen weighing time as local ms, and no price time unless one was chosen', async () => {
    await openForm();
    await fieldAt('time');
    // Confirms the time the picker opens with, without turning a wheel.
    document.querySelector<HTMLElement>('.date-time-picker__confirm')?.click();
    await settle();
    const shown = pageElement()
      .querySelector('[data-field="time"] .weigh-field__value')
      ?.textContent?.trim();
    await fieldAt('grossWeightNew');
    await keys('8', '累计', '确定');
    await tap('提交信息');
    const [params] = submitted();
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:00$/);
    // The expected value is parsed from the text on the page, so what is sent must be the very
    // time the user sees. The price time must be missing as a key, not merely empty.
    expect(params?.createTime).toBe(readLocalTime(shown));
    expect(params).not.toHaveProperty('priceReferenceTime');
  });

  it('refuses a submit without weighings, sending nothing', async () => {
    await openForm();
    await tap('提交信息');
    expect([toasts(), sent(PATH.submit)]).toEqual([[WEIGH_TEXTS.noGross], []]);
  });
});

describe('adding a grower', () => {
  async function addGrower(mobile: string) {
    await startApp({ start: HOME, pages: stubPages([HOME, CHOICE, SCAN]) });
    await open(ADD);
    await typeInto('请输入农户姓名', '新农户');
    await typeInto('请输入农户手机号', mobile);
    await submit();
  }
  async function submit() {
    pageElement().querySelector<HTMLElement>('.weigh-add__submit')?.click();
    await settle();
  }

  it('a registered grower goes on to the choice, the adding page replaced', async () => {
    await startApp({ start: HOME, pages: stubPages([HOME, CHOICE]) });
    await open(ADD);
    await typeInto('请输入农户姓名', '打的名字');
    await typeInto('请输入农户手机号', LOOKUP_MOBILES.named);
    await submit();
    // The adding page is gone from the stack, so going back from the choice leads to the start
    // page and not to a form already sent. The name handed on is the one typed.
    expect(stack()).toEqual([HOME, CHOICE]);
    expect(top().query.selectUserName).toBe('打的名字');
  });

  it('an unregistered grower: "取消" replaces the page by the choice; "绑定二维码" opens the scanner', async () => {
    await startApp({ start: HOME, pages: stubPages([HOME, CHOICE, SCAN]) });
    await open(ADD);
    await typeInto('请输入农户姓名', '新农户');
    await typeInto('请输入农户手机号', LOOKUP_MOBILES.nobody);
    const add = pageElement().querySelector<HTMLElement>('.weigh-add__submit');
    // Two clicks in the same turn, before any reply can arrive, must add the grower once.
    add?.click();
    add?.click();
    await settle();
    expect(sent(PATH.add)).toHaveLength(1);
    expect(pageText()).toContain('农户添加成功，绑定二维码后农户即可使用扫码送菜');
    const { cuserNo } = standin
      .world()
      .book.entries.find((e) => e.mobile === LOOKUP_MOBILES.nobody)!;
    await tap('绑定二维码');
    expect(top().route).toBe(SCAN);
    expect(top().query.source).toBe('B');
    // The grower travels to the scanner as JSON inside one query value, so it is parsed before
    // comparing. `source` is 'B' here, where the start page's scan button sends 'C'.
    expect(JSON.parse(top().query.item ?? '')).toEqual({
      cuserNo,
      isRegister: false,
      userName: '新农户',
      mobile: LOOKUP_MOBILES.nobody,
    });
    await mountedBack();
    // The dialog is still open after returning from the scanner, so the grower can be left unbound
    // and the choice opened all the same.
    await tap('取消');
    expect(stack()).toEqual([HOME, CHOICE]);
    expect(top().query).toEqual({ selectUserName: '新农户', selectUserNo: cuserNo });
  });

  it('a refused add changes nothing and shows nothing', async () => {
    await addGrower(LOOKUP_MOBILES.customer);
    await settle();
    // A successful add would either replace the page or open the dialog, so an unchanged stack
    // without a toast is how the refusal shows.
    expect([stack(), toasts()]).toEqual([[HOME, ADD], []]);
  });
});
