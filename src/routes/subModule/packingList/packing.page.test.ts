/** @vitest-environment happy-dom */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Framework } from '@/framework';
import { BOX_ORDERS } from '../../../../mock/seedBoxOrders.ts';
import { PACKAGING_IDS } from '../../../../mock/seedPackaging.ts';
import { SUB_ACCOUNTS } from '../../../../mock/seedStaff.ts';
import {
  answer,
  emitFrom,
  hold,
  field,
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
} from '../../../../test/pageDriver.ts';
import { sims } from '../../../../test/platform.ts';
import { refusal, standin } from '../../../../test/standin.ts';

/**
 * HOME and MORE are only stubs beneath the pages under test: MORE is what the first page of a test
 * stands on, HOME is where each test ends.
 */
const HOME = '/pages/home/home';
const MORE = '/pages/home/more';
/**
 * These four are the real pages. The same strings are compared with top().route and
 * stack().at(-1), so they must match the registered routes exactly.
 */
const LIST = '/subModule/packingList/index';
const FORM = '/subModule/packingList/create/create';
const WORKER = '/subModule/packingList/selectSmallWorker/selectSmallWorker';
const PACK = '/subModule/packingList/choosePack/choosePack';

const box = '/cooperative-staff/vdm-cooperative-staff/boxsOrder-2.0.0';
const P = {
  list: `${box}/getBoxsOrderList`,
  create: `${box}/createBoxsOrder`,
  update: `${box}/updateBoxsOrder`,
  staff: '/user-service/subAccount/subAccountList',
  packages: '/user-service/userBusinessConfig/packageList',
} as const;

/** The seed's day, at noon: its morning orders fall in "今天上午". */
const NOON = new Date(2024, 5, 3, 12, 0, 0);

beforeAll(() => preloadPages(LIST, FORM, WORKER, PACK));

let fw: Framework;
// Only setTimeout, clearTimeout and Date are faked: the page's delays run when a test advances the
// clock, while promises go on resolving by themselves. The clock is set and the user logged in
// before the app starts, so the first page already sees both. MORE is opened last to give every
// page opened later something to go back to.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOON);
  logIn('admin');
  fw = await startApp({ pages: stubPages([HOME, MORE]) });
  await open(MORE);
});
// Real timers return first, because under the fake clock a setTimeout started by the relaunch
// would wait for an advance that no longer comes.
afterEach(async () => {
  vi.useRealTimers();
  await fw.page.relaunch(HOME);
  await settle();
});

/**
 * Looks the elements up afresh on the page on top at each call, so a result taken before a
 * navigation or a redraw should not be reused after it.
 */
const q = (selector: string) => [...pageElement().querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => q(selector).map((el) => el.textContent?.trim() ?? '');
/** What the page itself sent on a "v1" path, without the login fields merged in. */
const own = (path: string) =>
  (sent(path) as Record<string, unknown>[]).map(
    ({ params, timePeriodSet, customTimePeriod, pageNum, pageSize }) =>
      Object.fromEntries(
        Object.entries({ params, timePeriodSet, customTimePeriod, pageNum, pageSize }).filter(
          ([, v]) => v !== undefined,
        ),
      ),
  );
/**
 * Undefined fields are dropped by own() but null ones stay. That is why customTimePeriod: null can
 * be asserted, and why a missing pageSize shows as an absent property.
 */
const listBodies = () => own(P.list);
/**
 * With no list request sent yet this is undefined despite the "!", and reading a field of it
 * throws.
 */
const lastList = () => listBodies().at(-1)!;
/**
 * Throws with the order number rather than returning undefined, so a card that was not drawn is
 * named in the failure.
 */
const cardOf = (no: string) => {
  const card = q('.packing-card').find((c) => c.dataset.order === no);
  if (!card) throw new Error(`no card ${no}`);
  return card;
};
/**
 * Removes all whitespace, inner spaces too, so a card compares as one string whatever the
 * template's line breaks. A time of "2024-06-03 12:00:00" therefore reads "2024-06-0312:00:00".
 */
const flat = (el: HTMLElement) => el.textContent?.replace(/\s+/g, '') ?? '';

/** Runs the refresh cycle of a showing: 500 ms, the refresher, 500 ms, page 1. */
async function cycle() {
  // One advance covers both delays: a timer set by a callback during the advance still fires if it
  // falls due within the same 1000 ms. The settle afterwards lets the request and the redraw
  // finish.
  vi.advanceTimersByTime(1000);
  await settle();
}
async function openList() {
  await open(LIST);
  await cycle();
}
async function scrollList() {
  // happy-dom does no layout, so there is no real scroll position to move; the bare event is
  // enough for the list to ask for its next page.
  q('.packing__list')[0].dispatchEvent(new Event('scroll'));
  await settle();
}
async function back() {
  await fw.page.back(1);
  await settle();
}
/**
 * Splits "2024-06-02" into the three columns the picker reports, as strings. The change goes to
 * whichever date box was tapped last, so a test taps the start or end box first.
 */
const turnWheel = async (date: string) => {
  emitFrom('van-picker', 'change', { selectedValues: date.split('-') });
  await settle();
};
const chip = (name: string) => q('.time-popup__chip').find((c) => c.textContent?.trim() === name)!;
/**
 * Gives the chips in page order, not in the order they were tapped; the tapped order can be read
 * only from the request.
 */
const chipsOn = () => texts('.time-popup__chip--on');
const boxes = () => [texts('.time-popup__start')[0], texts('.time-popup__end')[0]];

describe('packing list', () => {
  it('refreshes about a second after each showing: 500 ms, the refresher, 500 ms, page 1', async () => {
    await open(LIST);
    const vm = pageVm<{ refreshing: boolean }>();
    // The two delays are checked at their edges: at 499 ms nothing has happened, at 500 the
    // refresher shows, at 999 there is still no request, at 1000 page 1 goes out.
    vi.advanceTimersByTime(499);
    expect(vm.refreshing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.refreshing).toBe(true);
    vi.advanceTimersByTime(499);
    await settle();
    expect(listBodies()).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(vm.refreshing).toBe(false);
    expect(listBodies()).toEqual([
      expect.objectContaining({
        params: { packageIds: [] },
        timePeriodSet: [],
        customTimePeriod: null,
        pageNum: 1,
      }),
    ]);
    expect(listBodies()[0]).not.toHaveProperty('pageSize');
    expect(q('.packing-card')).toHaveLength(10);
    expect(loadingLeftOn()).toBe(false);
    // A pull while the cycle runs starts no second one.
    await open(FORM);
    // Coming back is a second showing and starts its own cycle. The pull lands 500 ms into it, and
    // the extra 1000 ms at the end would expose a second cycle's request. Two requests in all: one
    // for each showing.
    await back();
    vi.advanceTimersByTime(500);
    (pageVm() as { startRefresh(): void }).startRefresh();
    vi.advanceTimersByTime(500);
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(listBodies()).toHaveLength(2);
  });

  it('pages up to totalPages and asks nothing past them', async () => {
    await openList();
    await scrollList();
    // Page 1 brought 10 cards and page 2 the remaining 6. The next scroll finds the last page
    // already loaded, so the page numbers asked stay 1 and 2.
    expect(q('.packing-card')).toHaveLength(16);
    await scrollList();
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('shows the empty state for totalPages 0 and then asks nothing more', async () => {
    standin.world().boxOrders.orders = [];
    await openList();
    expect(pageText()).toContain('暂无数据');
    await scrollList();
    expect(listBodies()).toHaveLength(1);
  });

  it('draws the cards: tags by status, and "未付款" for an unpaid order even with a paid amount', async () => {
    // Moves every order ten days back so that the four given new times below outrank all others
    // and land on page 1, which holds only 10. They are spaced 1 ms apart: the paying order gets
    // noon exactly and the others follow it in array order.
    for (const o of standin.world().boxOrders.orders) o.createdAtMs -= 86_400_000 * 10;
    const paying = standin
      .world()
      .boxOrders.orders.find((o) => o.boxsOrderNo === BOX_ORDERS.paying)!;
    const odd = standin
      .world()
      .boxOrders.orders.find((o) => o.boxsOrderNo === BOX_ORDERS.unpaidWithAmount)!;
    const partly = standin
      .world()
      .boxOrders.orders.find((o) => o.boxsOrderNo === BOX_ORDERS.partlyPaid)!;
    const paid = standin.world().boxOrders.orders.find((o) => o.boxsOrderNo === BOX_ORDERS.paid)!;
    // Brought to the top of the list.
    for (const [i, o] of [paying, odd, partly, paid].entries()) o.createdAtMs = NOON.getTime() - i;
    await openList();
    // The order amount is price times count, 1.5 × 6 = 9.00. The tag is present but empty for this
    // status, so no tag text appears after the name.
    expect(flat(cardOf(BOX_ORDERS.paying))).toBe(
      '陈小工详细信息大纸箱装小工装箱单价(元/个)1.5件数(件)6订单金额(元)¥9.00付款金额(元)¥0创建时间:2024-06-0312:00:00',
    );
    const tagOf = (no: string) => cardOf(no).querySelector('.packing-card__tag')!;
    expect(tagOf(BOX_ORDERS.paying).textContent).toBe('');
    expect(tagOf(BOX_ORDERS.unpaidWithAmount).textContent).toBe('未付款');
    expect(
      cardOf(BOX_ORDERS.unpaidWithAmount).querySelector('.packing-card__unpaid')?.textContent,
    ).toBe('未付款');
    expect(flat(cardOf(BOX_ORDERS.unpaidWithAmount))).toContain('付款金额(元)未付款创建时间');
    expect(tagOf(BOX_ORDERS.partlyPaid).textContent).toBe('部分付款');
    expect(flat(cardOf(BOX_ORDERS.partlyPaid))).toContain('付款金额(元)¥10');
    expect(tagOf(BOX_ORDERS.paid).className).toContain('packing-card__tag--default');
    expect(tagOf(BOX_ORDERS.partlyPaid).className).toContain('packing-card__tag--warning');
  });

  it('drops a late reply of a load that a newer one replaced', async () => {
    let letOldGo!: () => void;
    // The resolver is taken out of the promise so the test decides when the first reply arrives.
    // The executor runs synchronously, so letOldGo is set before anything can call it.
    const gate = new Promise<void>((resolve) => (letOldGo = resolve));
    const page = (no: string, name: string) => ({
      code: 20000,
      status: 1,
      message: '',
      data: {
        result: [{ boxsOrderNo: no, memberName: name, billingStatus: 'UNPAID' }],
        pageNum: 1,
        totalPages: 1,
      },
    });
    let calls = 0;
    // Held, so settling does not wait for the late reply; answered by the handler below.
    const release = hold('post', `/_gw${P.list}`, {});
    // The first call waits at the gate and later ones answer at once, which makes the newer load
    // finish first. The count goes up before the wait, so the second call already sees 2.
    answer('post', `/_gw${P.list}`, async () => {
      calls++;
      if (calls > 1) return page('NEW', '新');
      await gate;
      return page('OLD', '旧');
    });
    await open(LIST);
    await cycle();
    // Choosing a package makes the list load at once, while the first load is still held. The
    // clock is not advanced after the return, so that showing's own refresh cycle adds no third
    // call.
    await tap('包装筛选');
    q('.pack-card')[0].click();
    await settle();
    expect(texts('.packing-card__name')).toEqual(['新']);
    release();
    // Only now does the old reply arrive, after the new row is drawn. The row must stay "新", and
    // the replaced load must not leave the loading indicator up.
    letOldGo();
    await settle();
    expect(calls).toBe(2);
    expect(texts('.packing-card__name')).toEqual(['新']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('"详细信息" of a paid order opens its change form with the order\'s eight fields', async () => {
    await openList();
    cardOf(BOX_ORDERS.paid).querySelector<HTMLElement>('.packing-card__more')!.click();
    await settle();
    expect(top().route).toBe(FORM);
    // The order travels as JSON in the query. A missing editParams becomes "", which JSON.parse
    // refuses, so the test fails here rather than comparing with undefined. The price is a string
    // and the count a number, as the form receives them.
    expect(JSON.parse(top().query.editParams ?? '')).toEqual({
      subAccountNo: SUB_ACCOUNTS.packerChen,
      boxsPrice: '1.5',
      boxsOrderNo: BOX_ORDERS.paid,
      boxsNum: 4,
      packageId: '1052',
      version: 1,
      memberName: '陈小工',
      packageName: '大纸箱装',
    });
    expect(pageText()).toContain('编辑小工装箱清单');
  });
});

describe('a refused reload', () => {
  it('says why, keeps the rows, and puts the package label back with its filter', async () => {
    await openList();
    const cards = q('.packing-card').length;
    // The fault holds for one request, so the reload is refused but the scroll further down is
    // answered normally.
    standin.fault(`POST /_gw${P.list}`, refusal(50000, '装箱服务繁忙'), { times: 1 });
    // Calls the method the package picker would call on its way back, without going through the
    // picker, so no new showing and no refresh cycle mixes in.
    pageVm<{ choosePackCallback(p: unknown): void }>().choosePackCallback({
      packageId: 'PK-9',
      packageName: '包装规格9',
    });
    await settle();
    expect(toasts()).toEqual(['装箱服务繁忙']);
    expect(q('.packing-card')).toHaveLength(cards);
    // The third filter is the package one; the time and worker filters come before it.
    expect(texts('.packing__filter-text')[2]).toBe('包装筛选');
    await scrollList();
    // Page 2 with an empty packageIds shows that the refused filter was undone together with the
    // page count: paging goes on from the rows still on screen.
    expect(listBodies().at(-1)).toMatchObject({ params: { packageIds: [] }, pageNum: 2 });
  });
});

describe('the time popup', () => {
  async function openPopup() {
    await openList();
    await tap('时间筛选');
  }

  it('sends the chips in the order switched on; a date box switches them all off', async () => {
    await openPopup();
    // "前天上午" is tapped twice and so ends switched off. The other two are tapped in the reverse of
    // their page order, so the request's order can be told apart from the order shown.
    chip('昨天下午').click();
    chip('今天上午').click();
    chip('前天上午').click();
    chip('前天上午').click();
    await settle();
    expect(chipsOn()).toEqual(['今天上午', '昨天下午']);
    await tap('确定');
    expect(lastList()).toMatchObject({
      timePeriodSet: ['YESTERDAY_AFTERNOON', 'THIS_MORNING'],
      customTimePeriod: null,
      pageNum: 1,
    });
    // 陈小工's and 王小工's orders of this morning, and 陈小工's of yesterday afternoon.
    expect(q('.packing-card').map((c) => c.dataset.order)).toEqual([
      BOX_ORDERS.wang,
      BOX_ORDERS.partlyPaid,
      'BX202406020103',
      'BX202406020102',
    ]);
    expect(q('.packing__filter--on').map((b) => b.textContent?.trim())).toEqual(['时间筛选']);
    await tap('时间筛选');
    expect(chipsOn()).toEqual(['今天上午', '昨天下午']);
    // Tapping a date box both clears the chips and opens the wheel, because chips and a date range
    // exclude each other.
    q('.time-popup__end')[0].click();
    await settle();
    expect(chipsOn()).toEqual([]);
    expect(q('.time-popup__wheel')).toHaveLength(1);
  });

  it('refuses a start after the end, and sends equal dates as one whole day', async () => {
    await openPopup();
    q('.time-popup__start')[0].click();
    await settle();
    await turnWheel('2024-06-02');
    q('.time-popup__end')[0].click();
    await settle();
    await turnWheel('2024-05-31');
    expect(boxes()).toEqual(['2024-06-02', '2024-05-31']);
    // While the wheel is open, "确定" confirms only the wheel; a second "确定" confirms the popup and
    // loads. Here the start of 2 June lies after the end of 31 May, so the wheel stays open, still
    // on the end box, and the next turn corrects the end.
    await tap('确定');
    expect(toasts()).toEqual(['开始时间不能大于结束时间']);
    expect(q('.time-popup__wheel')).toHaveLength(1);
    await turnWheel('2024-06-02');
    await tap('确定');
    expect(q('.time-popup__wheel')).toHaveLength(0);
    // The single request is the one from opening the list: closing the wheel has sent nothing yet.
    expect(listBodies()).toHaveLength(1);
    await tap('确定');
    // Equal dates span the whole local day, from 00:00:00 to 23:59:59. Months count from 0 in the
    // Date constructor, so 5 is June.
    expect(lastList()).toMatchObject({
      timePeriodSet: [],
      customTimePeriod: {
        beginTime: new Date(2024, 5, 2).getTime(),
        endTime: new Date(2024, 5, 2, 23, 59, 59).getTime(),
      },
    });
    expect(q('.packing__filter--on')[0].textContent?.trim()).toBe('2024.06.02-2024.06.02');
    expect(q('.packing-card')).toHaveLength(4);
    // The popup opens again on the range, its start box highlighted.
    await tap('2024.06.02-2024.06.02');
    expect(boxes()).toEqual(['2024-06-02', '2024-06-02']);
    expect(q('.time-popup__box--on')).toEqual(q('.time-popup__start'));
  });

  it('takes a day past the month end as its last day', async () => {
    await openPopup();
    q('.time-popup__start')[0].click();
    await settle();
    // The columns can name a day the month lacks. 2024 is a leap year, so 31 February becomes the
    // 29th instead of rolling over into March.
    await turnWheel('2024-02-31');
    expect(boxes()[0]).toBe('2024-02-29');
  });

  it('a range equal to the defaults is no filter, also after another range', async () => {
    await openPopup();
    q('.time-popup__start')[0].click();
    await settle();
    // With the clock at 3 June the default range is 1 to 3 June. Moving the start to 20 May makes
    // it a filter; setting it back to 1 June later equals the default again, so null is sent and
    // the label returns to "时间筛选".
    await turnWheel('2024-05-20');
    await tap('确定');
    await tap('确定');
    expect(q('.packing__filter')[0].textContent?.trim()).toBe('2024.05.20-2024.06.03');
    await tap('2024.05.20-2024.06.03');
    q('.time-popup__start')[0].click();
    await settle();
    await turnWheel('2024-06-01');
    await tap('确定');
    await tap('确定');
    expect(lastList()).toMatchObject({ timePeriodSet: [], customTimePeriod: null });
    expect(q('.packing__filter')[0].textContent?.trim()).toBe('时间筛选');
    expect(q('.packing__filter--on')).toEqual([]);
  });

  it('"取消" puts the chips, the label and the dates back and loads nothing', async () => {
    await openPopup();
    chip('今天下午').click();
    await settle();
    // One "确定" is enough here, as no wheel is open. This confirmed state, not the initial one, is
    // what "取消" must bring back.
    await tap('确定');
    const loads = listBodies().length;
    await tap('时间筛选');
    chip('大前天上午').click();
    chip('今天下午').click();
    // Opening the date box also clears the chips, so at "取消" the chips, the wheel and the start
    // date all differ from what was confirmed.
    q('.time-popup__start')[0].click();
    await settle();
    await turnWheel('2024-05-05');
    await tap('取消');
    expect(listBodies()).toHaveLength(loads);
    await tap('时间筛选');
    expect(chipsOn()).toEqual(['今天下午']);
    expect(boxes()).toEqual(['2024-06-01', '2024-06-03']);
    await tap('确定');
    expect(lastList()).toMatchObject({ timePeriodSet: ['THIS_AFTERNOON'], customTimePeriod: null });
  });
});

describe('the worker picker', () => {
  const rowOf = (memberNo: string) => q('.worker-row').find((r) => r.dataset.member === memberNo)!;

  it('groups by first letter, A to Z then "#", with badges, tags and masked mobiles', async () => {
    standin
      .world()
      .staffing.subAccounts.find((s) => s.memberNo === SUB_ACCOUNTS.packerChen)!.status = 0;
    await open(WORKER);
    // Chinese names go by the first letter of their pinyin, so 陈 is under C and 赵 under Z. "3号小工"
    // starts with a digit and falls into "#", which comes last.
    expect(texts('.c-index-list__head')).toEqual(['C', 'L', 'S', 'W', 'Z', '#']);
    expect(texts('.worker-row__name > span:first-child')).toEqual([
      '陈小工',
      '李秀英',
      '孙丽',
      '王小工',
      '赵磊',
      '3号小工',
    ]);
    expect(flat(rowOf(SUB_ACCOUNTS.packerChen))).toBe('未实名陈小工装箱员137****0011');
    // Only the worker unbound from the phone is marked; the active ones carry no mark.
    expect(rowOf(SUB_ACCOUNTS.numbered).querySelector('.worker-row__status')?.textContent).toBe(
      '已解绑',
    );
    expect(rowOf(SUB_ACCOUNTS.packerWang).querySelector('.worker-row__status')).toBeNull();
    expect(rowOf(SUB_ACCOUNTS.weigher).querySelector('.worker-row__status')).toBeNull();
    expect(
      rowOf(SUB_ACCOUNTS.weigher).querySelector('.worker-row__badge')?.textContent?.trim(),
    ).toBe('已实名');
    expect(loadingLeftOn()).toBe(false);
  });

  it('hands the worker to the list, which filters by it; none chosen drops the filter', async () => {
    await openList();
    await tap('全部小工');
    // A tap on a row only marks it; the choice is handed back by "确定". The package picker differs:
    // there the tap on a card already goes back.
    rowOf(SUB_ACCOUNTS.packerWang).click();
    await settle();
    expect(rowOf(SUB_ACCOUNTS.packerWang).getAttribute('aria-pressed')).toBe('true');
    await tap('确定');
    expect(stack().at(-1)).toBe(LIST);
    // The return is a new showing of the list, so its refresh cycle has to run before the last
    // request is read.
    await cycle();
    expect(lastList()).toMatchObject({
      params: { packageIds: [], subAccountNo: SUB_ACCOUNTS.packerWang },
    });
    expect(texts('.packing-card__name')).toEqual(['王小工', '王小工']);
    expect(q('.packing__filter--on').map((b) => b.textContent?.trim())).toEqual(['王小工']);
    // Opened by position, since the label now shows the worker's name. No row is tapped this time,
    // so "确定" hands back null, and subAccountNo disappears from the request.
    q('.packing__filter')[1].click();
    await settle();
    await tap('确定');
    await cycle();
    expect(lastList().params).toEqual({ packageIds: [] });
    expect(q('.packing__filter')[1].textContent?.trim()).toBe('全部小工');
  });

  it('hands the worker to the form, and none chosen empties it again', async () => {
    await open(FORM);
    await tap('选择小工  必填');
    rowOf(SUB_ACCOUNTS.packerChen).click();
    await settle();
    await tap('确定');
    expect(top().route).toBe(FORM);
    expect(pageVm<{ formData: { subAccountNo: string } }>().formData.subAccountNo).toBe(
      SUB_ACCOUNTS.packerChen,
    );
    // The row now carries the chosen name, and it still opens the picker. Confirming without a tap
    // hands back null, and the hint text returns.
    await tap('陈小工');
    await tap('确定');
    expect(texts('.box-form__value--hint')).toEqual(['选择小工  必填', '选择包装  必填']);
  });
});

describe('the package picker', () => {
  const cardOfPack = (name: string) => q('.pack-card').find((c) => c.dataset.package === name)!;

  it('shows "-" for figures of 0, 2.5元 for 250 分, and unfolds a table without choosing', async () => {
    await open(PACK);
    expect(sent(P.packages)).toEqual([{ pageNum: 1 }]);
    expect(texts('.pack-card__figure dd').length).toBeGreaterThan(0);
    const zero = cardOfPack('包装规格51');
    expect([...zero.querySelectorAll('dd')].map((d) => d.textContent)).toEqual([
      '-',
      '-',
      '-',
      '-',
    ]);
    const foam = cardOfPack('包装规格48');
    // The toggle sits inside the card, whose own tap chooses the package and goes back. The stack
    // is checked afterwards because the tap must not reach that choice.
    foam.querySelector<HTMLElement>('.pack-card__toggle')!.click();
    await settle();
    expect(stack().at(-1)).toBe(PACK);
    expect(foam.querySelector('.pack-card__toggle')?.textContent?.trim()).toBe(
      '点此收起详细物料信息',
    );
    expect([...foam.querySelectorAll('tbody td')].map((d) => d.textContent)).toEqual([
      '泡沫箱',
      '1个',
      '0.8斤',
      '2.5元',
    ]);
    expect(q('.pack-card__detail')).toHaveLength(1);
    // A tap inside the table reads it: it does not choose the package.
    foam.querySelector<HTMLElement>('.pack-card__detail td')!.click();
    await settle();
    expect(stack().at(-1)).toBe(PACK);
  });

  it('loads page 1 again on a pull-down and the next page at the bottom, one at a time', async () => {
    await open(PACK);
    // Two calls in a row without waiting: the second finds page 2 already loading and is dropped.
    // Pages of 50 and 2 give 52 cards, and the pull-down replaces them with the first 50.
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await settle();
    expect(q('.pack-card')).toHaveLength(52);
    await fw.callHook(fw.state.stack.at(-1)!, 'onPullDownRefresh');
    await settle();
    expect(sent(P.packages)).toEqual([{ pageNum: 1 }, { pageNum: 2 }, { pageNum: 1 }]);
    expect(q('.pack-card')).toHaveLength(50);
  });

  it('hands the package to the list, which loads page 1 with it at once', async () => {
    await openList();
    await tap('包装筛选');
    cardOfPack('包装规格51').click();
    await settle();
    expect(stack().at(-1)).toBe(LIST);
    // No cycle() before this check: the request comes from the hand-back itself, not from the
    // refresh of the showing.
    expect(lastList()).toMatchObject({
      params: { packageIds: [PACKAGING_IDS.zeroPackage] },
      pageNum: 1,
    });
    expect(q('.packing__filter--on').map((b) => b.textContent?.trim())).toEqual(['包装规格51']);
    expect(pageText()).toContain('暂无数据');
  });

  it('hands the package and its boxing price to the form', async () => {
    await open(FORM);
    await tap('选择包装  必填');
    cardOfPack('二十斤装').click();
    await settle();
    expect(top().route).toBe(FORM);
    expect(pageText()).toContain('二十斤装');
    await typeInto('请输入小工装箱数量  必填', '3');
    // The price came along with the package: 0.5 × 3 boxes = 1.50.
    expect(texts('.box-form__total-value')).toEqual(['1.50']);
  });
});

describe('the box-order form', () => {
  // Fills a new order through the real pickers and leaves the form on top, not yet confirmed.
  // Inside it, "boxes" is the typed quantity and hides the helper of that name above.
  async function fillNew(boxes: string) {
    await open(FORM);
    await tap('选择小工  必填');
    q('.worker-row')
      .find((r) => r.dataset.member === SUB_ACCOUNTS.packerWang)!
      .click();
    await settle();
    await tap('确定');
    await tap('选择包装  必填');
    q('.pack-card')
      .find((c) => c.dataset.package === '二十斤装')!
      .click();
    await settle();
    await typeInto('请输入小工装箱数量  必填', boxes);
  }

  it('checks worker, package, quantity, whole boxes in order, sending nothing until all hold', async () => {
    await openList();
    await open(FORM);
    expect(pageText()).toContain('添加小工装箱清单');
    expect(texts('.box-form__total-value')).toEqual(['0.00']);
    await tap('确认');
    // Typing 2.5 complains at once, yet "确认" then names the worker, because the worker is checked
    // before the quantity. This gives the second and third messages of the list below.
    await typeInto('请输入小工装箱数量  必填', '2.5');
    await tap('确认');
    await back();
    await fillNew('');
    await tap('确认');
    // Three quantities, each refused once on typing and once at "确认", make the six equal messages.
    // "3." is refused as text although it counts as 3 in the total, 3 × 0.5 = 1.50.
    for (const boxesTyped of ['2.5', '0.5', '3.']) {
      await typeInto('请输入小工装箱数量  必填', boxesTyped);
      await tap('确认');
    }
    // Each pasted quantity that is no whole count says so at once, and again at "确认".
    expect(toasts()).toEqual([
      '请选择小工',
      '小工装箱数量须为整数',
      '请选择小工',
      '请输入小工装箱数量',
      ...Array(6).fill('小工装箱数量须为整数'),
    ]);
    expect(field('请输入小工装箱数量  必填').value).toBe('3.');
    expect(texts('.box-form__total-value')).toEqual(['1.50']);
    expect(own(P.create)).toEqual([]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('sends a new order once under a double tap, as a list of one, and goes back to the list', async () => {
    await openList();
    await fillNew('3');
    expect(texts('.box-form__total-value')).toEqual(['1.50']);
    // press() is not awaited, so the second tap comes while the first create is still under way.
    // Exactly one request may result, otherwise the worker would get two orders.
    press('确认');
    press('确认');
    await settle();
    // A create wraps the order in an array, unlike a change, which sends a plain object. The
    // quantity goes out as the string typed, the price as the number the package brought.
    expect(own(P.create)).toEqual([
      {
        params: [
          {
            boxsNum: '3',
            boxsPrice: 0.5,
            packageName: '二十斤装',
            packageId: PACKAGING_IDS.newestPackage,
            subAccountNo: SUB_ACCOUNTS.packerWang,
          },
        ],
      },
    ]);
    expect(top().route).toBe(LIST);
    await cycle();
    expect(flat(q('.packing-card')[0])).toContain('王小工未付款详细信息二十斤装');
    expect(loadingLeftOn()).toBe(false);
  });

  it('saves a package without a boxing price at 0', async () => {
    await open(FORM);
    await tap('选择小工  必填');
    q('.worker-row')[0].click();
    await settle();
    await tap('确定');
    await tap('选择包装  必填');
    q('.pack-card')
      .find((c) => c.dataset.package === '包装规格48')!
      .click();
    await settle();
    await typeInto('请输入小工装箱数量  必填', '4');
    expect(texts('.box-form__total-value')).toEqual(['0.00']);
    await tap('确认');
    // The missing price must arrive as the number 0, not be left out or sent as null.
    expect((own(P.create)[0] as { params: { boxsPrice: unknown }[] }).params[0].boxsPrice).toBe(0);
  });

  // The same eight fields that the list puts into editParams. The price is a string; 1.25 × 8
  // boxes gives the opening total of 10.00.
  const EDIT = {
    subAccountNo: SUB_ACCOUNTS.packerWang,
    boxsPrice: '1.25',
    boxsOrderNo: BOX_ORDERS.wang,
    boxsNum: 8,
    packageId: '1052',
    version: 1,
    memberName: '王小工',
    packageName: '大纸箱装',
  };

  it('changes only the quantity: inert rows, the total follows, sent with number and version', async () => {
    await openList();
    await open(FORM, { editParams: JSON.stringify(EDIT) });
    expect(pageText()).toContain('编辑小工装箱清单');
    expect(texts('.box-form__value')).toEqual(['王小工', '大纸箱装']);
    expect(texts('.box-form__total-value')).toEqual(['10.00']);
    // On a change the worker and package rows do not open their pickers, so the form must still be
    // on top after both taps.
    await tap('王小工');
    await tap('大纸箱装');
    expect(stack().at(-1)).toBe(FORM);
    await typeInto('请输入小工装箱数量  必填', '9');
    expect(texts('.box-form__total-value')).toEqual(['11.25']);
    await tap('确认');
    // memberName is only for display and is not sent back. The version goes out as received, and
    // the stored order moves from 1 to 2 once the change is accepted.
    expect(own(P.update)).toEqual([
      {
        params: {
          subAccountNo: SUB_ACCOUNTS.packerWang,
          boxsPrice: '1.25',
          boxsOrderNo: BOX_ORDERS.wang,
          boxsNum: '9',
          packageId: '1052',
          version: 1,
          packageName: '大纸箱装',
        },
      },
    ]);
    expect(top().route).toBe(LIST);
    expect(
      standin.world().boxOrders.orders.find((o) => o.boxsOrderNo === BOX_ORDERS.wang),
    ).toMatchObject({
      boxsNum: 9,
      version: 2,
    });
  });

  it('shows a refused change and keeps the form as typed', async () => {
    await openList();
    // The order is stored at version 1, so a change carrying 0 counts as made from an outdated
    // copy and is refused. The typed 12 must survive, or the user would have to enter it again.
    await open(FORM, { editParams: JSON.stringify({ ...EDIT, version: 0 }) });
    await typeInto('请输入小工装箱数量  必填', '12');
    await tap('确认');
    expect(toasts()).toEqual(['装箱单已被修改，请刷新后重试']);
    expect(top().route).toBe(FORM);
    expect(field('请输入小工装箱数量  必填').value).toBe('12');
    expect(loadingLeftOn()).toBe(false);
  });

  it('opens as a new order when editParams does not read', async () => {
    // Cut-off JSON makes the parse fail. Opening the worker picker proves that the form is really
    // in new-order mode, since on a change that row does nothing.
    await open(FORM, { editParams: '{"boxsOrderNo":' });
    expect(pageText()).toContain('添加小工装箱清单');
    await tap('选择小工  必填');
    expect(top().route).toBe(WORKER);
  });

  it('keeps a create whose reply was lost in doubt, and asks before sending it again', async () => {
    await fillNew('3');
    standin.fault(`POST /_gw${P.create}`, 'lostReply', { times: 1 });
    await tap('确认');
    expect(top().route).toBe(FORM);
    expect(
      standin
        .world()
        .boxOrders.orders.filter(
          (o) => o.subAccountNo === SUB_ACCOUNTS.packerWang && o.packageName === '二十斤装',
        ),
    ).toHaveLength(1);
    // The answer is set before the tap that raises the question. Declined, the count of creates
    // stays at 1 and the form stays filled; accepted, a second create goes out. Three taps thus
    // give two questions, as the first tap asks nothing.
    sims.ui.answerModal(false);
    await tap('确认');
    expect(own(P.create)).toHaveLength(1);
    expect(field('请输入小工装箱数量  必填').value).toBe('3');
    sims.ui.answerModal(true);
    await tap('确认');
    expect(own(P.create)).toHaveLength(2);
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toHaveLength(2);
    // The indicator's layer takes every tap: each question stands with it closed.
    expect(loadingAtQuestions()).toEqual([false, false]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('shows a refused create and stays, filled in', async () => {
    await fillNew('3');
    // Here the server does answer, with a refusal, so its message is shown and the choices stay in
    // place for another try.
    standin.fault(`POST /_gw${P.create}`, refusal(50000, '服务繁忙'), { times: 1 });
    await tap('确认');
    expect(toasts()).toEqual(['服务繁忙']);
    expect(top().route).toBe(FORM);
    expect(texts('.box-form__value')).toEqual(['王小工', '二十斤装']);
  });
});

/** Whether the loading indicator was up as each question of the log was asked. */
function loadingAtQuestions(): boolean[] {
  // Replays the log from its start in order, tracking the indicator as a plain on/off state. For
  // showLoading, hideLoading, modal the result is [false]; for showLoading, modal it is [true].
  // With no question asked it is empty.
  let loading = false;
  const at: boolean[] = [];
  for (const c of sims.ui.log) {
    if (c.kind === 'showLoading') loading = true;
    else if (c.kind === 'hideLoading') loading = false;
    else if (c.kind === 'modal') at.push(loading);
  }
  return at;
}
