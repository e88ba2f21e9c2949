/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { buildRoute, type Framework } from '@/framework';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { DETAIL_ORDERS } from '../../../../mock/seedReceiving.ts';
import {
  answer,
  control,
  loadingLeftOn,
  logIn,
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
import { sims } from '../../../../test/platform.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

/**
 * The routes the tests move between. DETAIL is the one route here that openDetail leaves out of
 * its stub list, so the real page runs between stubs.
 */
const BASE = '/pages/home/home';
const LIST = '/receipt/receiptCargo/index';
const DETAIL = '/receipt/detail/index';
const PURCHASER = '/sellGoods/addDelivery/choosePurchaser';
const PRINT = '/subModule/printerSettings/index';
const GUIDE = '/subModule/certificate/certifyGuidePage/certifyGuidePage';
const REMARK = '/receipt/receiptCargo/remark';
const PACKAGES = '/my/packagMaterial/packagingList';
const GW = '/grower-order/growerSell/growerSellOrder/2.0.0';
/**
 * Gateway paths without a prefix, as `sent` takes them. Stubbed answers, faults and request counts
 * need "/_gw" in front of the same path, and the counts also name the method, as in "POST /_gw…".
 */
const PATHS = {
  detail: `${GW}/getDetailForPurchase`,
  update: `${GW}/updateWeighingInfo`,
  mark: `${GW}/updateOrderMarkerPurchaserNo`,
  operate: `${GW}/doOperate`,
} as const;

type Order = Record<string, unknown>;

/** A seeded order of the admin's cooperative that `pick` chooses. */
function seeded(pick: (o: Order) => boolean): string {
  // Takes the first match and throws when there is none, so a change of the seed fails here by
  // name and not later as an odd assertion.
  const found = standin.world().receiving.sellOrders.find((o) => pick(o as unknown as Order));
  if (!found) throw new Error('no such seeded order');
  return found.orderNo;
}
/**
 * An order still open to edits and without a sub link. Its createSource is IOS on purpose: the
 * save test expects ANDROID, which shows that the request does not simply repeat the order's own
 * value.
 */
const editable = () =>
  seeded(
    (o) =>
      o.procurementOrderNo === 'PO1001' &&
      o.billingStatus === 'UNEVALUATED' &&
      o.orderStatus === 'UNTARE' &&
      o.associationSubOrderNo === '' &&
      o.createSource === 'IOS',
  );

/**
 * `fw` is replaced by each openDetail, and `handed` collects what the detail page emits to the
 * list, oldest first.
 */
let fw: Framework;
let handed: unknown[];

/** The detail of `orderNo` opened from a list page that listens, as the list does. */
async function openDetail(orderNo: string) {
  // Builds the stack BASE, LIST, DETAIL, which the delete test relies on when it expects BASE and
  // LIST to remain. The page loads its order in here, so canned answers, seed changes and a fixed
  // clock must be in place before the call.
  fw = await startApp({
    start: BASE,
    pages: stubPages([BASE, LIST, PURCHASER, PRINT, GUIDE, REMARK, PACKAGES]),
  });
  await fw.page.open(LIST);
  await fw.page.open(buildRoute(DETAIL, { orderNo }), {
    events: { sonPageDataWithDetails: (o: unknown) => handed.push(o) },
  });
  await settle();
}

/**
 * Unwraps the `params` of each request to `path`. Matching the result against a list of one also
 * proves that exactly one request was sent.
 */
const body = (path: string) => sent(path).map((b) => (b as { params: Order }).params);
const detailVm = () => pageVm<Record<string, unknown>>(DETAIL);
/**
 * Finds a row by its exact trimmed label and folds runs of white space in its value. A missing row
 * gives undefined, so the comparison in the test fails, whereas tapRow throws.
 */
const rowValue = (label: string) => {
  const row = [...pageElement().querySelectorAll('.detail__row')].find(
    (r) => r.querySelector('.detail__label')?.textContent?.trim() === label,
  );
  return row?.querySelector('.detail__value')?.textContent?.replace(/\s+/g, ' ').trim();
};
const tapRow = async (label: string) => {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.detail__row')].find(
    (r) => r.querySelector('.detail__label')?.textContent?.trim() === label,
  );
  // Without this throw, a renamed label would make the tests that expect a tap to do nothing pass
  // for the wrong reason.
  if (!row) throw new Error(`no row ${label}`);
  row.click();
  await settle();
};

// Login comes before the app starts, because each test starts its own app through openDetail.
beforeEach(() => {
  handed = [];
  logIn('admin');
});
// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

// The first test loads the page chunk and its widgets, slow beside the full suite.
describe('the order detail', { timeout: 30_000 }, () => {
  it('shows the order and hands it to the list below after each load', async () => {
    const orderNo = DETAIL_ORDERS.partlyPaid;
    await openDetail(orderNo);
    // The payment line pairs the paid amount with the unpaid rest, which carries two decimals.
    expect(pageText()).toContain('已付款30元，剩余70.00元未支付');
    expect(rowValue('订单来源')).toBe('安卓录入');
    expect(handed).toMatchObject([{ orderNo }]);
  });

  it.each([
    {
      name: 'prePayTime 10:00:40 at 10:10:00',
      prePayTime: '2024-05-06 10:00:40',
      shows: '05分00秒',
      reloadsAfterTick: false,
    },
    {
      name: 'a hold already over',
      prePayTime: '2024-05-06 09:00:00',
      shows: '00分00秒',
      reloadsAfterTick: true,
    },
  ])('countdown: $name', async ({ prePayTime, shows, reloadsAfterTick }) => {
    // Fakes the interval and the date that the countdown reads but leaves setTimeout real, so code
    // that waits on a timeout still proceeds.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Months count from 0, so this is 6 May, 10:10:00 local time. For 10:00:40 the seconds are
    // dropped and the hold ends at 10:15, leaving 05分00秒. For 09:00:00 it ended at 09:15, leaving
    // 00分00秒.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 10, 0));
    let reads = 0;
    // Counts the loads and gives the same PAYING order each time.
    answer('post', `/_gw${PATHS.detail}`, async () => {
      reads += 1;
      return {
        code: 20000,
        status: 1,
        message: '',
        data: { result: { orderNo: 'GS1', billingStatus: 'PAYING', prePayTime, canUpdate: false } },
      };
    });
    await openDetail('GS1');
    expect(pageText()).toContain(`${shows}后，付款中的单据便可重新发起支付`);
    // One tick is enough to tell the cases apart: a hold with time left just counts down, while
    // one that is over makes the page load the order again, for two reads.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(reads).toBe(reloadsAfterTick ? 2 : 1);
  });

  // The hold ended at 09:15 and the clock says 10:10, so a countdown still running would reload at
  // its next tick. Five seconds after leaving, the count must still be the one read of the
  // opening.
  it('the countdown stops with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 10, 10, 0));
    let reads = 0;
    answer('post', `/_gw${PATHS.detail}`, async () => {
      reads += 1;
      return {
        code: 20000,
        status: 1,
        message: '',
        data: {
          result: {
            orderNo: 'GS1',
            billingStatus: 'PAYING',
            prePayTime: '2024-05-06 09:00',
            canUpdate: false,
          },
        },
      };
    });
    await openDetail('GS1');
    await fw.page.back(1);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(reads).toBe(1);
  });

  // Follows a weight from the keypad to the stored order. 删除 clears the way for the digits, so the
  // request must carry the text "120" and nothing of the earlier figure.
  it('saves the typed gross weight with the order keys and its times', async () => {
    const orderNo = editable();
    await openDetail(orderNo);
    await tapRow('货品重量');
    expect(detailVm().drawerOpen).toBe(true);
    for (const key of ['删除', '1', '2', '0']) press(key);
    await tap('确定');
    const [params] = body(PATHS.update);
    const order = standin.world().receiving.sellOrders.find((o) => o.orderNo === orderNo)!;
    expect(params).toMatchObject({
      grossWeight: '120',
      orderNo,
      version: 1,
      supplierNo: order.supplierNo,
      createSource: 'ANDROID',
      priceReferenceTime: '',
      createTime: expect.any(Number),
    });
    expect(order.grossWeight).toBe(120);
    expect(detailVm().drawerOpen).toBe(false);
    expect(loadingLeftOn()).toBe(false);
  });

  // The limit is the net weight: 100 − 101 is below 0 and is refused, 100 − 100 is exactly 0 and
  // is saved. `saved` doubles as the expected number of update requests.
  it.each([
    {
      name: 'a first tare above the gross of 100 is refused, kept as typed',
      typed: '101',
      saved: 0,
    },
    { name: 'a first tare leaving a net of 0 is saved', typed: '100', saved: 1 },
  ])('$name', async ({ typed, saved }) => {
    const orderNo = editable();
    const order = standin.world().receiving.sellOrders.find((o) => o.orderNo === orderNo)!;
    // Changes the seeded order before the page loads it. With no loss weight, the typed tare alone
    // decides the net, and tareType '0' keeps the first tare row open to taps.
    Object.assign(order, { grossWeight: 100, firstTare: null, lossWeight: null, tareType: '0' });
    await openDetail(orderNo);
    await tapRow('一次皮重');
    for (const key of ['删除', ...typed.split('')]) press(key);
    await tap('确定');
    // Both facts are compared as one pair, so a failure shows whether the request, the toast or
    // both went wrong.
    expect([body(PATHS.update).length, toasts().includes('皮重不能大于毛重')]).toEqual([
      saved,
      saved === 0,
    ]);
    if (saved === 0) {
      expect(detailVm().drawerOpen).toBe(true);
      expect(pageElement().querySelector('.weigh-info__row--on')?.textContent).toContain(typed);
    }
  });

  // The figures hold the four-letter text, not a null, so a plain null check would let them
  // through to the screen or into the arithmetic of the unpaid rest.
  it('an order whose figures hold the text "null" still draws, each figure as "-"', async () => {
    const nulls = Object.fromEntries(
      [
        'grossWeight',
        'firstTare',
        'netWeight',
        'unitPriceByWeight',
        'growerManagerAmountUnitByWeight',
        'goodsAmount',
        'otherAmount',
        'payableOrReceivableAmount',
        'offsetAmount',
      ].map((k) => [k, 'null']),
    );
    answer('post', `/_gw${PATHS.detail}`, {
      code: 20000,
      status: 1,
      message: '',
      data: {
        result: {
          orderNo: 'GS_NULL',
          supplierName: '老王',
          varietiesName: '白菜',
          qualityName: '通用品质',
          tareType: '0',
          enableGrowerManagerAmountUnitByWeight: true,
          orderStatus: 'TARE_REMOVED',
          billingStatus: 'PARTIAL_PAYMENT',
          canUpdate: true,
          ...nulls,
        },
      },
    });
    await openDetail('GS_NULL');
    expect(pageText()).toContain('老王');
    expect(
      ['货品重量', '一次皮重', '货品单价', '货品结算单价', '货品费', '其它费用'].map(rowValue),
    ).toEqual(['-', '-', '-', '-', '-', '-']);
    // The net weight keeps its unit even when the figure is a dash.
    expect(rowValue('净重')).toBe('-斤');
    expect(pageText()).toContain('已付款-元，剩余-元未支付');
  });

  it('a refused save keeps the drawer with what was typed, and no indicator', async () => {
    await openDetail(editable());
    await tapRow('货品重量');
    // The fault is set after the load and on the update path alone, so the page opens normally and
    // just the save is refused.
    standin.fault(`/_gw${PATHS.update}`, refusal(50000, '保存失败'));
    press('删除');
    press('9');
    await tap('确定');
    expect(toasts()).toContain('保存失败');
    expect(detailVm().drawerOpen).toBe(true);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a picked weighing time sends its local ms with the order price-reference time', async () => {
    const orderNo = editable();
    await openDetail(orderNo);
    await tapRow('过磅时间');
    expect(detailVm().pickerKind).toBe('create');
    // Calls the page's handler directly with a picker answer. The expected value is 09:00 on 6 May
    // in local time, whatever zone the tests run in.
    await (detailVm().onTimePicked as (p: { time: string }) => Promise<void>)({
      time: '2024-05-06 9:00',
    });
    await settle();
    // A picked weighing time is sent at once, without the drawer. The price-reference time comes
    // from the order, which has none, hence ''.
    expect(body(PATHS.update)).toMatchObject([
      { createTime: new Date(2024, 4, 6, 9).getTime(), priceReferenceTime: '', orderNo },
    ]);
    expect(detailVm().pickerKind).toBe('');
  });

  it('with canUpdate false the rows and times do nothing, the mark still works', async () => {
    await openDetail(DETAIL_ORDERS.partlyPaid);
    await tapRow('货品重量');
    await tapRow('过磅时间');
    // Both taps must leave the page untouched before the mark is tried, which shows that canUpdate
    // governs the edits and not the mark.
    expect(detailVm()).toMatchObject({ drawerOpen: false, pickerKind: '' });
    await tap('标记采购方');
    expect(top().route).toBe(PURCHASER);
    const purchaserNo = standin
      .world()
      .book.entries.find((c) => c.cuserNo.startsWith('C'))!.cuserNo;
    // The chooser is a stub, so the test answers in its place, over the channel the detail page
    // listens on. This has to happen while the chooser is on top, because pageVm without a route
    // is used to reach it.
    pageVm<{ getOpenerEventChannel(): { emit(n: string, v: unknown): void } }>()
      .getOpenerEventChannel()
      .emit('chooseOk', { purchaserNo, purchaserName: 'x', purchaserIdentityType: 3 });
    await fw.page.back(1);
    await settle();
    expect(toasts()).toContain('标记成功');
    expect(body(PATHS.mark)).toMatchObject([
      { orderNo: DETAIL_ORDERS.partlyPaid, markerPurchaserNo: purchaserNo },
    ]);
  });

  it.each([
    { name: 'takes the name and version 500 ms after the reply', leave: false },
    { name: 'takes nothing once the page is gone', leave: true },
  ])('the mark $name', async ({ leave }) => {
    const orderNo = editable();
    await openDetail(orderNo);
    // Faked after the opening, so the load runs on real timers and the delay after the mark is
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('标记采购方');
    const purchaserNo = standin
      .world()
      .book.entries.find((c) => c.cuserNo.startsWith('C'))!.cuserNo;
    // The channel is kept before going back, since the chooser is no longer the top page when the
    // answer is emitted.
    const channel = pageVm<{
      getOpenerEventChannel(): { emit(n: string, v: unknown): void };
    }>().getOpenerEventChannel();
    // Back first, so the reload of the show comes before the mark's reply.
    await fw.page.back(1);
    await settle();
    channel.emit('chooseOk', { purchaserNo });
    await settle();
    expect(toasts()).toContain('标记成功');
    // Held from before the page may be left, so the same object can be checked afterwards for a
    // late write.
    const vm = detailVm();
    expect((vm.detail as Order).version).toBe(1);
    if (leave) await fw.page.back(1);
    // Checks both sides of the 500 ms limit: at 499 ms the version is still 1, and one more
    // millisecond makes it 2, unless the page has gone.
    vi.advanceTimersByTime(499);
    expect((vm.detail as Order).version).toBe(1);
    vi.advanceTimersByTime(1);
    expect((vm.detail as Order).version).toBe(leave ? 1 : 2);
    // The version changes at once, but the row is redrawn on Vue's next tick.
    await nextTick();
    if (!leave) expect(rowValue('采购方')).not.toBe('未标记');
  });

  // drawerOpens refuses item 2 when tareType is '-1' and packageCalculateType is '1'. The gross
  // weight row of the same order must still open, which proves that the first tap was refused for
  // its row and not because the page was dead.
  it('the first tare of a no-tare order by weight is inert', async () => {
    answer('post', `/_gw${PATHS.detail}`, {
      code: 20000,
      status: 1,
      message: '',
      data: {
        result: {
          orderNo: 'GS1',
          canUpdate: true,
          tareType: '-1',
          packageCalculateType: '1',
          grossWeight: 5,
        },
      },
    });
    await openDetail('GS1');
    await tapRow('一次皮重');
    expect(detailVm().drawerOpen).toBe(false);
    await tapRow('货品重量');
    expect(detailVm().drawerOpen).toBe(true);
  });

  it('delete: "成功", back one page, and the list below gets null', async () => {
    const orderNo = editable();
    await openDetail(orderNo);
    await tap('更多操作');
    await tap('删除');
    expect(pageText()).toContain('您确认删除本条收货记录么');
    // Pressed twice in a row without waiting. The list of one operate request below shows that the
    // second press sent nothing.
    press('确认');
    press('确认');
    await settle();
    expect(body(PATHS.operate)).toMatchObject([{ orderNo, operate: 'DEL', version: 1 }]);
    expect(toasts()).toContain('成功');
    expect(stack()).toEqual([BASE, LIST]);
    // The earlier entry is the loaded order. A null in last place tells the list that the order is
    // gone.
    expect(handed.at(-1)).toBeNull();
  });

  it('a CANCELLED order offers "撤销删除"; a refused restore keeps its confirmation', async () => {
    await openDetail(seeded((o) => o.orderStatus === 'CANCELLED'));
    await tap('更多操作');
    expect(pageText()).toContain('撤销删除');
    await tap('撤销删除');
    // Set after the confirmation is open, so it meets the restore request itself.
    standin.fault(`/_gw${PATHS.operate}`, refusal(50000, '恢复失败'));
    await tap('确认');
    expect(toasts()).toContain('恢复失败');
    expect(pageText()).toContain('您确认恢复本收货记录么');
    expect(loadingLeftOn()).toBe(false);
  });

  it.each([
    { name: 'not certified: the guide', cert: '0', route: GUIDE, query: {} },
    {
      name: 'certified: the print page',
      cert: '1',
      route: PRINT,
      query: { parameter: 'receiptDetails', title: '打印合格证' },
    },
  ])('print, $name', async ({ cert, route, query }) => {
    const orderNo = DETAIL_ORDERS.partlyPaid;
    await openDetail(orderNo);
    // Changed after the page has opened, so the print action has to read the certification when
    // tapped. The other user fields are kept by the spread.
    storex.setData('userInfo', {
      ...(storex.state.userInfo ?? {}),
      isEnterpriseCertification: cert,
    });
    await tap('打印合格证');
    expect(top().route).toBe(route);
    // The query is compared in full for the print page. For the guide just the route is checked.
    if (route === PRINT) expect(top().query).toEqual({ ...query, orderNo });
  });

  it('on Android the call consent is asked once, then calls dial at once', async () => {
    await openDetail(DETAIL_ORDERS.readings);
    await tap('有疑问？点击联系菜农');
    await tap('有疑问？点击联系菜农');
    // The log is narrowed to modals so that other recorded calls do not count. Two taps must leave
    // one modal, with the consent stored as '1'.
    const modals = sims.ui.log.filter((c) => c.kind === 'modal');
    expect(modals).toHaveLength(1);
    expect(platform.storage.get('permissionTel')).toBe('1');
  });

  // noLoad covers a single return: coming back from the package picker adds no read, and the next
  // return, from the remark page, adds one. Counting from `first` keeps the test independent of
  // how many reads the opening took.
  it('skips only the reload of the show after the package picker', async () => {
    const orderNo = editable();
    await openDetail(orderNo);
    const reads = () => standin.requests(`POST /_gw${PATHS.detail}`).length;
    const first = reads();
    (detailVm().noLoad as () => void)();
    await fw.page.open(PACKAGES);
    await fw.page.back(1);
    await settle();
    expect(reads()).toBe(first);
    await fw.page.open(REMARK);
    await fw.page.back(1);
    await settle();
    expect(reads()).toBe(first + 1);
  });

  it.each([
    { name: 'the save', open: () => tapRow('货品重量'), press: '确定', path: PATHS.update },
    {
      name: 'the delete',
      // The delete needs its confirmation open before the double tap, while the save needs the
      // drawer.
      open: async () => {
        await tap('更多操作');
        await tap('删除');
      },
      press: '确认',
      path: PATHS.operate,
    },
  ])(
    'a double tap on $name sends once and leaves no indicator',
    async ({ open, press: key, path }) => {
      await openDetail(editable());
      await open();
      // Holds back the first reply so that the second click falls while the request is still under
      // way.
      standin.fault(`POST /_gw${path}`, delay(30), { times: 1 });
      // Both taps land before the page redraws, as a finger landing twice does.
      const button = control(key)!;
      button.click();
      button.click();
      await settle();
      expect(standin.requests(`POST /_gw${path}`)).toHaveLength(1);
      expect(loadingLeftOn()).toBe(false);
    },
  );

  // Unlike a refusal, a transport failure brings no reply with a code or message, so the page has
  // to clear its indicator on this path as well.
  it('a transport failure of the save leaves no indicator and keeps the drawer', async () => {
    await openDetail(editable());
    await tapRow('货品重量');
    standin.fault(`POST /_gw${PATHS.update}`, 'transport', { times: 1 });
    await tap('确定');
    expect(loadingLeftOn()).toBe(false);
    expect(detailVm().drawerOpen).toBe(true);
  });
});
