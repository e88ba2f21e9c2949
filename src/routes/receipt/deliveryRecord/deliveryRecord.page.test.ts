/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { buildRoute } from '@/framework';
import { SEEDED_PO } from '../../../../mock/seedReceiving.ts';
import {
  loadingLeftOn,
  logIn,
  pageElement,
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
import { mountedFramework } from '../../../../test/mountPage.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

const HOME = '/pages/home/home';
const LIST = '/receipt/receiptCargo/index';
const MOVE = '/receipt/deliveryRecord/deliveryRecord';
const SEARCH = '/receipt/search/search';
const BASE = '/grower-order/growerSell/growerSellOrder/2.0.0';
const API = {
  list: `${BASE}/listAllForPurchase`,
  move: `${BASE}/updateTargetProcurementOrderNo`,
};

interface MoveVm {
  searchForm: { params: Record<string, unknown>; pageNum: number };
  dataList: { orderNo: string; select: boolean }[];
}

/**
 * Opens the move page for one procurement order on top of the pages in below, which get the same
 * order number. With no pages below, the stack is HOME and MOVE; tests that follow a successful
 * move pass LIST, so that there is a list to return to.
 */
async function openMove(procurementOrderNo: string, below: string[] = []) {
  logIn('admin');
  const fw = await startApp({
    pages: stubPages([HOME, SEARCH, '/receipt/cargoEnter/chooseCustom']),
  });
  // Opened one after another, since the order of opening is the order of the stack.
  for (const route of below) await fw.page.open(buildRoute(route, { procurementOrderNo }));
  await fw.page.open(buildRoute(MOVE, { procurementOrderNo }));
  await settle();
}

const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.move-card')];
/**
 * A mark is read from the card's class, so these tests see what the user sees and not only the
 * row's select flag.
 */
const marked = () => cards().filter((c) => c.classList.contains('move-card--on'));
const modalShown = () => pageElement().querySelector('.cus-modal') !== null;
const moveRequests = () => sent(API.move) as { params: Record<string, unknown> }[];

/** Picks the target on the procurement-order chooser by its card title. */
async function chooseTarget(title: string) {
  await tap('选择收货单');
  // Looks in the whole document, because the chooser is a page of its own and not part of the move
  // page.
  const card = [...document.querySelectorAll<HTMLElement>('.choose-manifest__title')].find(
    (el) => el.textContent?.trim() === title,
  );
  // Fails at once with the title, which tells more than a later assertion about a target that was
  // not set.
  if (!card) throw new Error(`no card ${title} on the chooser`);
  card.click();
  await settle();
}

function drawerChip(text: string) {
  const chip = [...pageElement().querySelectorAll<HTMLElement>('.sift-draw__chip')].find(
    (el) => el.textContent?.trim() === text,
  );
  if (!chip) throw new Error(`no chip ${text} in the drawer`);
  chip.click();
}

/**
 * Limited to the drawer, since "确认" is also the text of the button in the cross-goods modal.
 */
const drawerButton = (text: string) =>
  [...pageElement().querySelectorAll<HTMLElement>('.sift-draw button')].find(
    (el) => el.textContent?.trim() === text,
  );

describe('the move checks through the page', () => {
  it('"确定" without a target says so even with records marked', async () => {
    await openMove(SEEDED_PO.main);
    // One record is marked, so the missing target is the only thing left to complain about.
    cards()[0].click();
    await tap('确定');
    expect(toasts()).toEqual(['请选择收货单']);
    expect(moveRequests()).toEqual([]);
  });

  it('other goods: the question first, then "请选择收货记录" under the open modal', async () => {
    await openMove(SEEDED_PO.main);
    // This target has other goods than the source order, so moveStep answers 'ask' before it
    // counts the marked records.
    await chooseTarget('西红柿-精品');
    expect(pageElement().textContent).toContain('西红柿-精品');
    await tap('确定');
    expect(modalShown()).toBe(true);
    expect(toasts()).toEqual([]);
    // Consent skips the question on the second pass, and the empty selection is found only now.
    // The modal stays open under the toast.
    await tap('确认');
    expect(toasts()).toEqual(['请选择收货记录']);
    expect(modalShown()).toBe(true);
    expect(moveRequests()).toEqual([]);
  });

  it('the same goods in another quality moves at once', async () => {
    await openMove(SEEDED_PO.main, [LIST]);
    await chooseTarget('白菜-精品');
    // The order numbers are read before the move, because the page is gone after it succeeds.
    const [first, second] = cards().map((c) => c.dataset.orderNo);
    // The second card is tapped before the first, yet the request lists first and then second:
    // itemSet follows the order of the list, not the order of the taps.
    cards()[1].click();
    cards()[0].click();
    await tap('确定');
    expect(modalShown()).toBe(false);
    // expect.anything() rejects null and undefined, so each item must carry a version, whatever
    // its value.
    expect(moveRequests()).toEqual([
      expect.objectContaining({
        params: {
          targetProcurementOrderNo: SEEDED_PO.intoMain,
          itemSet: [
            { orderNo: first, version: expect.anything() },
            { orderNo: second, version: expect.anything() },
          ],
        },
      }),
    ]);
    expect(toasts()).toContain('移动收货记录成功');
    // Back on the list, which reloaded without the moved orders.
    expect(stack()).toEqual([HOME, LIST]);
    const shown = pageVm<{ dataList: { orderNo: string }[] }>(LIST).dataList.map((o) => o.orderNo);
    // An empty list would pass the two checks below without proving anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).not.toContain(first);
    expect(shown).not.toContain(second);
  });

  it('a refused move shows its message and keeps the marks and the open modal', async () => {
    await openMove(SEEDED_PO.main);
    // Only the move route is refused, so the list and the chooser still load as usual.
    standin.fault(`POST /_gw${API.move}`, refusal(40000, '收货单已关闭'));
    await chooseTarget('西红柿-精品');
    cards()[0].click();
    await tap('确定');
    await tap('确认');
    expect(toasts()).toEqual(['收货单已关闭']);
    expect(modalShown()).toBe(true);
    expect(marked()).toHaveLength(1);
    expect(stack()).toEqual([HOME, MOVE]);
  });
});

describe('the list', () => {
  it('pages on at the bottom, asking for the next page each time', async () => {
    await openMove(SEEDED_PO.main);
    const vm = pageVm<MoveVm>();
    const firstPage = cards().length;
    // pageNum holds the page to ask for next: after page 1 has loaded it is already 2.
    expect(vm.searchForm.pageNum).toBe(2);
    pageVm<{ $options: { onReachBottom: () => void } }>();
    // The page hook is called by hand with the page as its this, in place of a real scroll to the
    // bottom.
    const reach = () =>
      (
        vm as unknown as { $options: { onReachBottom: (this: unknown) => void } }
      ).$options.onReachBottom.call(vm);
    reach();
    await settle();
    expect(cards().length).toBeGreaterThan(firstPage);
    expect((sent(API.list) as { pageNum: number }[]).map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('a grower from the search bar narrows the list; its "×" removes it, each from page 1', async () => {
    await openMove(SEEDED_PO.main);
    // Marks a card first, so that the later check for no marks shows that the reload dropped it.
    cards()[0].click();
    await tap('请输入想要搜索的姓名');
    expect(top().route).toBe(SEARCH);
    // The search page is a stub, so the test emits the chosen grower itself, on the channel to the
    // page that opened it. This has to happen before going back, while the search page is still on
    // top.
    pageVm<{ getOpenerEventChannel(): { emit(n: string, p: unknown): void } }>()
      .getOpenerEventChannel()
      .emit('customerSelected', { customerName: '王大山', customerNo: 'G30001' });
    await mountedFramework().page.back(1);
    await settle();
    const bodies = () => sent(API.list) as { params: Record<string, unknown>; pageNum: number }[];
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1, params: { supplierNo: 'G30001' } });
    expect(pageElement().textContent).toContain('王大山');
    expect(marked()).toHaveLength(0);
    await tap('×');
    expect(bodies().at(-1)?.pageNum).toBe(1);
    // Removing the grower must take the key out of the request, not leave it there with an empty
    // value.
    expect(bodies().at(-1)?.params).not.toHaveProperty('supplierNo');
  });

  it('a reload drops the marks, and the reset keeps the order source', async () => {
    await openMove(SEEDED_PO.main);
    await tap('筛选');
    drawerChip('安卓录入');
    drawerButton('确认')?.click();
    await settle();
    // Marked only after the drawer's confirm, which reloads the list and would have dropped an
    // earlier mark.
    cards()[0].click();
    await settle();
    expect(marked()).toHaveLength(1);
    await tap('筛选');
    drawerButton('重置')?.click();
    await settle();
    expect(marked()).toHaveLength(0);
    const last = (sent(API.list) as { params: Record<string, unknown>; pageNum: number }[]).at(-1);
    expect(last?.pageNum).toBe(1);
    // resetMoveFilters leaves createSource alone, so the source confirmed before is still sent
    // with the reloaded page 1.
    expect(last?.params.createSource).toEqual(['ANDROID']);
  });

  it.each([
    { name: 'a source alone leaves the filter dark', chip: '安卓录入', lit: false },
    { name: 'a tare state lights it', chip: '已除皮', lit: true },
    { name: 'a half-day lights it', chip: '今天上午', lit: true },
  ])('$name', async ({ chip, lit }) => {
    await openMove(SEEDED_PO.main);
    const light = () => pageElement().querySelector('.purchase-search__screen--light') !== null;
    // The light must be off before the chip is chosen, otherwise a lit result would prove nothing.
    expect(light()).toBe(false);
    await tap('筛选');
    drawerChip(chip);
    drawerButton('确认')?.click();
    await settle();
    expect(light()).toBe(lit);
  });

  it.each([
    { name: 'two tares', po: SEEDED_PO.twoTares, shown: true },
    { name: 'one tare', po: SEEDED_PO.main, shown: false },
  ])('the second-tare column with $name', async ({ po, shown }) => {
    await openMove(po);
    // every() is true for an empty array, so the checks below need at least one card.
    expect(cards().length).toBeGreaterThan(0);
    const column = cards().every((c) => c.textContent?.includes('二次皮重(斤)'));
    // Counted on its own instead of negating column, which would also be true if just one card
    // lacked the text.
    const none = cards().every((c) => !c.textContent?.includes('二次皮重(斤)'));
    expect(shown ? column : none).toBe(true);
  });

  it('a page that comes after a reload has started is dropped', async () => {
    await openMove(SEEDED_PO.main);
    const vm = pageVm<MoveVm & { loadData(): Promise<void>; reloadData(): Promise<void> }>();
    const firstPage = vm.dataList.map((r) => r.orderNo);
    // Set after the first page has loaded and for one call only, so it slows the request of
    // loadData and lets the reload's request through at once.
    standin.fault(`POST /_gw${API.list}`, delay(200), { times: 1 });
    // Neither call is awaited: page 2 is asked for first, and the reload starts while that request
    // is still waiting.
    void vm.loadData();
    void vm.reloadData();
    await settle();
    // Waits past the 200 ms delay, so the late page has really arrived before the list is checked.
    await new Promise((r) => setTimeout(r, 250));
    await settle();
    expect(vm.dataList.map((r) => r.orderNo)).toEqual(firstPage);
    // Had the late page been taken, its rows would follow the first page and pageNum would have
    // moved past 2.
    expect(vm.searchForm.pageNum).toBe(2);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('locks', () => {
  it('a double tap on the cross-goods "确认" moves once', async () => {
    await openMove(SEEDED_PO.main, [LIST]);
    await chooseTarget('西红柿-精品');
    cards()[0].click();
    await tap('确定');
    // Two presses without a wait between them, so the second comes before the first move has been
    // answered.
    press('确认');
    press('确认');
    await settle();
    expect(moveRequests()).toHaveLength(1);
    expect(stack()).toEqual([HOME, LIST]);
  });

  it.each([
    { name: 'a refusal', fault: refusal(40000, '版本不一致') },
    { name: 'a transport failure', fault: 'transport' as const },
  ])('$name leaves no loading indicator on', async ({ fault }) => {
    await openMove(SEEDED_PO.main);
    // The goods are the same as the source's, so "确定" sends the move directly and no modal comes
    // between the tap and the fault.
    await chooseTarget('白菜-精品');
    cards()[0].click();
    standin.fault(`POST /_gw${API.move}`, fault);
    await tap('确定');
    expect(loadingLeftOn()).toBe(false);
    expect(stack()).toEqual([HOME, MOVE]);
  });
});
