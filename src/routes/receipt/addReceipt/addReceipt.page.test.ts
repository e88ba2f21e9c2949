/** @vitest-environment happy-dom */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, type Component, type ComponentPublicInstance } from 'vue';
import { settingsProblem, type ProcurementOrderForm } from '@/domain/receiving';
import { platform } from '@/platform';
import type { Framework } from '@/framework';
import {
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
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
import { delay, refusal, standin } from '../../../../test/standin.ts';
import { SEEDED_PO as PO } from '../../../../mock/seedReceiving.ts';
import { VARIETY_IDS } from '../../../../mock/seedGoods.ts';

/**
 * A plain page under the settings page. It gives the back steps somewhere to land, so a test can
 * tell a single step back from two.
 */
const BASE = '/pages/home/more';
const TAB = '/pages/receipt/index';
const SETTINGS = '/receipt/addReceipt/addReceiptCargo';
const SELECT = '/receipt/addReceipt/selectReceipt';
const NOTE = '/receipt/addReceipt/featureDescrition';
const GOODS = '/receipt/cargoEnter/chooseGoods';
/**
 * The three endpoints share this prefix. Create serves a new order, update an existing one, and
 * the list feeds the related-order choice.
 */
const GW = '/grower-order/growerSell/procurementOrder/2.0.0';
const CREATE = `${GW}/createOrdinary`;
const UPDATE = `${GW}/updateSettings`;
const LIST = `${GW}/listDetailForTypeTab`;

/** The goods picker: hands back 土豆 at "选土豆", or an answer without an entry at "不选". */
const GoodsStub: Component = {
  name: 'GoodsStub',
  // `answer` returns a click handler for one fixed result. The handler emits on the opener's
  // channel while this page is still open and then goes back, so the settings page has the goods
  // when it shows again. The event name must match the one the settings page listens for, letter
  // by letter.
  render(this: ComponentPublicInstance) {
    const answer = (goods: unknown) => () => {
      this.getOpenerEventChannel().emit('selectdGoods', goods);
      void this.$page.back();
    };
    // The button texts are what `tap` looks for. The third button answers with an empty object,
    // which is a given answer and not a cancelled choice.
    return h('div', [
      h(
        'button',
        { type: 'button', onClick: answer({ varietyId: VARIETY_IDS.potato, varietyName: '土豆' }) },
        '选土豆',
      ),
      h(
        'button',
        { type: 'button', onClick: answer({ varietyId: '2001', varietyName: '白菜' }) },
        '选白菜',
      ),
      h('button', { type: 'button', onClick: answer({}) }, '不选'),
    ]);
  },
};

let fw: Framework;
// Importing both pages once up front puts their modules in the cache, so the tests do not wait for
// that first load.
beforeAll(async () => {
  await Promise.all([import('./addReceiptCargo.vue'), import('./selectReceipt.vue')]);
});
// The login comes before the start so that the app comes up logged in. Only the base page and the
// goods picker are replaced; the quality page, the related-order page and the feature note are the
// real ones.
beforeEach(async () => {
  logIn('admin');
  fw = await startApp({ start: BASE, pages: { ...stubPages([BASE]), [GOODS]: GoodsStub } });
});
// A related order is handed over through `selectedItem` in storage. One left behind would be taken
// up by the settings page of the next test. Real timers are restored for the tests that do not
// fake them.
afterEach(() => {
  vi.useRealTimers();
  platform.storage.remove('selectedItem');
});

type Params = Record<string, unknown>;
/**
 * Gives the `params` of each request to the path in the order sent, so index 0 is the first save.
 */
const paramsOf = (path: string): Params[] =>
  sent(path).map((b) => (b as { params: Params }).params);
/**
 * The non-null assertion does no check at run time. A label that is not on the page fails at the
 * call on the result.
 */
const switchNamed = (label: string) =>
  pageElement().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
/**
 * The list is found by its title first, because options such as 开启 can appear under more than one
 * title. Both texts must match exactly after trimming.
 */
const optionIn = (title: string, main: string) => {
  const list = [...pageElement().querySelectorAll<HTMLElement>('.custom-select')].find(
    (l) => l.querySelector('.custom-select__title')?.textContent?.trim() === title,
  )!;
  return [...list.querySelectorAll<HTMLElement>('.custom-select__option')].find(
    (o) => o.querySelector('.custom-select__main')?.textContent?.trim() === main,
  )!;
};
const choose = async (title: string, main: string) => {
  optionIn(title, main).click();
  await settle();
};
/**
 * The label is matched as a part of the row's text and the first hit wins, so a label contained in
 * an earlier row would select that row.
 */
const row = (label: string) =>
  [...pageElement().querySelectorAll<HTMLElement>('.settings__row')].find((r) =>
    r.querySelector('.settings__label')?.textContent?.includes(label),
  )!;
const tapRow = async (label: string) => {
  row(label).click();
  await settle();
};
const order = (no: string) =>
  standin.world().receiving.procurementOrders.find((p) => p.procurementOrderNo === no)!;
const addWithGoods = async (goods = '选土豆') => {
  await open(SETTINGS, { type: 'add' });
  await tapRow('采购货品');
  await tap(goods);
};
/**
 * The exact keys of a create request when no choice was changed. `packageSettlementAmountType` and
 * `packageAmountCalculationType` are absent because they are sent once the package choices have
 * been touched. A field added to the form's request has to be added here.
 */
const CREATE_FIELDS = [
  'goodsNo',
  'qualityNo',
  'procurementOrderNo',
  'procurementOrderSort',
  'closed',
  'specificationNoList',
  'enableDeliveryBasket',
  'tareType',
  'enableAutoWeighing',
  'enableGrowerSmartDeviceEndRemoval',
  'packageCalculateType',
  'enableLossWeight',
  'lossWeightCalculationType',
  'enableLossWeightAutoCreateOrder',
  'associationProcurementOrderNo',
  'associationGoodsNo',
  'associationQualityNo',
  'associationQualityName',
  'enableGrowerManagerAmountUnitByWeight',
  'growerManagerAmountUnitByWeight',
  'packageAmountUnitByWeight',
  'purchasePriceShowTimeType',
  'enableSettlementDownRound',
];

describe('adding a procurement order', () => {
  it('sends an untouched form with exactly the create fields, then lands on the tab after 800 ms', async () => {
    // Only these two timer functions are faked, so the delay after a save moves when the test says
    // so while the rest keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await addWithGoods();
    // Choosing goods fills in the general quality, which the request below carries as `qualityNo`
    // 6.
    expect(pageText()).toContain('通用品质');
    await tap('确认');
    const [params] = paramsOf(CREATE);
    // Both lists are sorted, so the order of the keys is free but an extra or a missing key fails.
    expect(Object.keys(params).sort()).toEqual([...CREATE_FIELDS].sort());
    expect(params).toMatchObject({
      goodsNo: VARIETY_IDS.potato,
      qualityNo: 6,
      procurementOrderNo: null,
      tareType: '0',
      growerManagerAmountUnitByWeight: null,
      packageAmountUnitByWeight: 0.05,
    });
    // The request that was actually sent is put through the domain's own rules, where null means
    // no problem was found.
    expect(settingsProblem(params as unknown as ProcurementOrderForm, null)).toBeNull();
    expect(toasts()).toEqual(['添加成功']);
    // A second press during the wait after a successful save. The count at the end shows that it
    // sends nothing, so no second order is created.
    press('确认');
    vi.advanceTimersByTime(800);
    await settle();
    // The tab replaces the whole stack, base page included.
    expect(stack()).toEqual([TAB]);
    expect(paramsOf(CREATE)).toHaveLength(1);
  });

  it('a second goods pick keeps the quality chosen before', async () => {
    await addWithGoods();
    await tapRow('货品品质');
    // The quality page is not stubbed, so the two taps below work on its real choices.
    expect(top().route).toBe('/receipt/cargoEnter/cargoQuality');
    await tap('精品');
    await tap('确认');
    await tapRow('采购货品');
    await tap('选白菜');
    expect(pageText()).toContain('白菜');
    expect(pageText()).toContain('精品');
    expect(pageText()).not.toContain('通用品质');
    await tap('确认');
    // The chosen 精品 is sent as 1. Had the second goods pick applied its default again, this would
    // be 6.
    expect(paramsOf(CREATE)[0]).toMatchObject({ goodsNo: '2001', qualityNo: 1 });
  });

  // After the save a timer is still due to open the tab. Once the user has left the page, that
  // timer must not move them, so the stack stays at the base page when the 800 ms are over.
  it('a back press in the 800 ms leaves the stack as the user left it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await addWithGoods();
    await tap('确认');
    await fw.page.back();
    await settle();
    vi.advanceTimersByTime(800);
    await settle();
    expect(stack()).toEqual([BASE]);
  });

  it('sends the package choices once touched, and the request keeps the settings rules', async () => {
    await addWithGoods();
    await choose('包装计算方式', '按包装数量计算皮重');
    await choose('是否结算菜农的包装费用', '结算菜农的包装费');
    await choose('包装费用默认计算方式', '按包装计算');
    // Charging per package makes the price by weight meaningless, so its option leaves the page
    // and its value goes out as '0' in place of the untouched 0.05.
    expect(pageText()).not.toContain('按货品斤数计算包装默认单价');
    await tap('确认');
    const [params] = paramsOf(CREATE);
    expect(params).toMatchObject({
      packageCalculateType: '3',
      packageSettlementAmountType: true,
      packageAmountCalculationType: '2',
      packageAmountUnitByWeight: '0',
    });
    expect(settingsProblem(params as unknown as ProcurementOrderForm, null)).toBeNull();
  });

  // The typed price is cut after two decimals and not rounded: 12.345 becomes 12.34. Zero can be
  // typed and is refused at the confirm, before any request.
  it('cuts a typed package price and refuses 0', async () => {
    await addWithGoods();
    await choose('包装计算方式', '只填写筐数');
    await choose('是否结算菜农的包装费用', '结算菜农的包装费');
    await typeInto('请输入包装默认单价', '12.345');
    expect(
      pageElement().querySelector<HTMLInputElement>('input[placeholder="请输入包装默认单价"]')!
        .value,
    ).toBe('12.34');
    await typeInto('请输入包装默认单价', '0');
    await tap('确认');
    expect(toasts()).toEqual(['包装默认单价不可为0']);
    expect(sent(CREATE)).toEqual([]);
  });

  // The empty answer still counts as a choice, so the general quality is filled in and the save is
  // not stopped. The check uses `in` because the key must be absent, not null.
  it('counts a goods answer without an entry as a choice: no goodsNo is sent', async () => {
    await addWithGoods('不选');
    expect(pageText()).toContain('通用品质');
    await tap('确认');
    expect('goodsNo' in paramsOf(CREATE)[0]).toBe(false);
  });

  it.each([
    { name: 'the quality', label: '货品品质' },
    { name: 'the related order', label: 'related' },
  ])('asks for goods before $name', async ({ label }) => {
    await open(SETTINGS, { type: 'add' });
    // `related` is a marker and not a label on the page. The related-order block appears after the
    // defect weight is turned on and the automatic order is switched on, so both steps come first.
    if (label === 'related') {
      await choose('是否开启残次品重量', '开启');
      switchNamed('是否开启残次品自动生成单据').click();
      await settle();
      pageElement().querySelector<HTMLElement>('.settings__related')!.click();
      await settle();
    } else await tapRow(label);
    expect(toasts()).toEqual(['请选择采购货品']);
    // The refused tap opens nothing: the settings page is still on top.
    expect(stack()).toEqual([BASE, SETTINGS]);
  });
});

describe('changing the settings of an order', () => {
  it('sends the record as read with the change, less the second-tare flag, then goes back and reloads the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshes: unknown[] = [];
    // The listener is added before the save so that the event sent on the way back is not missed.
    fw.events.on('refreshTheReceivedGoods', (v: unknown) => refreshes.push(v));
    await open(SETTINGS, { type: 'set', procurementOrderNo: PO.fee });
    expect(pageText()).toContain('黄瓜');
    // The goods of an existing order are fixed, so this tap leaves the stack unchanged, where the
    // same row opens the picker for a new order.
    await tapRow('采购货品');
    expect(stack()).toEqual([BASE, SETTINGS]);
    switchNamed('是否开启收取菜农管理费').click();
    await settle();
    await tap('确认');
    const [params] = paramsOf(UPDATE);
    expect(params).toMatchObject({
      procurementOrderNo: PO.fee,
      growerManagerAmountUnitByWeight: null,
    });
    // An update starts from the whole record as read, so fields outside the create list, such as
    // `varietiesName`, go back to the server. The second-tare flag is taken out.
    expect('enableSecondTareRemoval' in params).toBe(false);
    expect('varietiesName' in params).toBe(true);
    vi.advanceTimersByTime(800);
    await settle();
    // Saving an existing order steps back one page, while a new one switches to the tab.
    expect(stack()).toEqual([BASE]);
    // The list is told to reload exactly once.
    expect(refreshes).toEqual(['refresh']);
  });

  it('keeps a closed order closed when saved untouched', async () => {
    // The record is closed before the page opens, because the page reads it on opening. A form
    // that fell back to an open state would reopen the order on an untouched save.
    order(PO.fee).closed = true;
    await open(SETTINGS, { type: 'set', procurementOrderNo: PO.fee });
    expect(optionIn('收货货品开启/关闭', '关闭').getAttribute('aria-checked')).toBe('true');
    await tap('确认');
    expect(paramsOf(UPDATE)[0].closed).toBe(true);
    expect(order(PO.fee).closed).toBe(true);
  });

  it('shows a refused save its message and stays', async () => {
    standin.fault(`POST /_gw${UPDATE}`, refusal(40000, '版本已变更'));
    await open(SETTINGS, { type: 'set', procurementOrderNo: PO.fee });
    // The two presses follow each other without a pause, so the second arrives while the first
    // save is running and must not send again.
    press('确认');
    press('确认');
    await settle();
    expect(sent(UPDATE)).toHaveLength(1);
    expect(toasts()).toEqual(['版本已变更']);
    expect(stack()).toEqual([BASE, SETTINGS]);
    // The loading sign has to be taken down on a refusal too, or it would stay over the page.
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('the related order', () => {
  // Copies the defects order under a number of its own: 7 gives PO8007. The numbers must differ
  // from each other and from the seeded orders.
  const candidate = (n: number) => ({
    ...order(PO.defects),
    procurementOrderNo: `PO8${String(n).padStart(3, '0')}`,
    procurementOrderSort: null,
  });
  const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.select-receipt__card')];
  // The hook is called directly on the top page, so no real scrolling is needed to ask for the
  // next page.
  const reachBottom = async () => {
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await settle();
  };
  const pagesAsked = () => sent(LIST).map((b) => (b as { pageNum: number }).pageNum);

  it('is read from storage on show and removed; the feature note keeps it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await addWithGoods('选白菜');
    await choose('是否开启残次品重量', '开启');
    switchNamed('是否开启残次品自动生成单据').click();
    await settle();
    pageElement().querySelector<HTMLElement>('.settings__related')!.click();
    await settle();
    // A new order has no number yet, so the query names the goods alone. The changed order further
    // down adds its own number.
    expect(top()).toEqual({ route: SELECT, query: { goodsNo: '2001' } });
    expect(paramsOf(LIST)[0]).toEqual({
      closed: false,
      goodsNo: '2001',
      procurementOrderType: -1,
      procurementOrderNo: null,
    });
    cards()[0].click();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(stack()).toEqual([BASE, SETTINGS]);
    // The settings page removes the entry as it takes it over. A card left in storage would be
    // applied again at a later show.
    expect(platform.storage.get('selectedItem')).toBe('');
    expect(pageText()).toContain('白菜-通用品质');
    // Coming back from the note shows the settings page again, this time with nothing in storage.
    // An empty entry must leave the chosen order in place and not clear it.
    await tap('查看详细关联规则>>');
    expect(top().route).toBe(NOTE);
    await fw.page.back();
    await settle();
    expect(pageText()).toContain('白菜-通用品质');
    await tap('确认');
    expect(paramsOf(CREATE)[0]).toMatchObject({
      associationProcurementOrderNo: PO.main,
      associationGoodsNo: '2001',
      associationQualityNo: 6,
    });
  });

  it('names the main order when it has one', async () => {
    await open(SETTINGS, { type: 'set', procurementOrderNo: PO.main });
    pageElement().querySelector<HTMLElement>('.settings__related')!.click();
    await settle();
    expect(top()).toEqual({
      route: SELECT,
      query: { goodsNo: '2001', procurementOrderNo: PO.main },
    });
    expect(cards().map((c) => c.textContent)).not.toContain(
      expect.stringContaining('白菜-通用品质'),
    );
  });

  it('asks for pages 2 and 3, then a pull shows page 1 alone; a refused page is asked again', async () => {
    // The 25 added orders and the three seeded matches make 28, which at ten a page gives 10, 10
    // and 8. They are added before opening because page 1 is read at once.
    standin
      .world()
      .receiving.procurementOrders.push(...Array.from({ length: 25 }, (_, i) => candidate(i)));
    await open(SELECT, { goodsNo: '2001' });
    // The refusal applies to one request, the first one for page 2. The page number must not move
    // on after it, so the next attempt asks for 2 again and the list is 1, 2, 2, 3.
    standin.fault(`POST /_gw${LIST}`, refusal(50000, '查询失败'), { times: 1 });
    await reachBottom();
    expect(cards()).toHaveLength(10);
    await reachBottom();
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(cards()).toHaveLength(28);
    await (fw.page.pages().at(-1)!.vm as unknown as { onRefresh(): Promise<void> }).onRefresh();
    await settle();
    expect(pagesAsked().at(-1)).toBe(1);
    // A pull replaces the cards with page 1 and does not append to the 28.
    expect(cards()).toHaveLength(10);
    expect(loadingLeftOn()).toBe(false);
  });

  it('drops a page that comes back after a pull-down', async () => {
    standin
      .world()
      .receiving.procurementOrders.push(...Array.from({ length: 25 }, (_, i) => candidate(i)));
    await open(SELECT, { goodsNo: '2001' });
    // The delay is set after page 1 has arrived and holds for one request, so it slows page 2 and
    // not the refresh that follows.
    standin.fault(`POST /_gw${LIST}`, delay(200), { times: 1 });
    // There is no settling after this call, so page 2 is still under way when the pull starts.
    fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
    await (fw.page.pages().at(-1)!.vm as unknown as { onRefresh(): Promise<void> }).onRefresh();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // The late answer belongs to the list from before the pull. Adding it would give 20 cards and
    // make the next request ask for page 3 instead of 2.
    expect(cards()).toHaveLength(10);
    await reachBottom();
    expect(pagesAsked().at(-1)).toBe(2);
  });

  it('goes back once after two quick taps, with the second card stored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await addWithGoods('选白菜');
    await choose('是否开启残次品重量', '开启');
    switchNamed('是否开启残次品自动生成单据').click();
    await open(SELECT, { goodsNo: '2001' });
    const second = cards()[1].querySelector('.select-receipt__title')!.textContent!.trim();
    // Each tap stores its card, so the second one overwrites the first, but the two taps together
    // may cause one step back.
    cards()[0].click();
    cards()[1].click();
    vi.advanceTimersByTime(1000);
    await settle();
    // The second stretch of time would let a further timer fire. If each tap had its own step
    // back, the settings page would be gone too.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(stack()).toEqual([BASE, SETTINGS]);
    expect(pageText()).toContain(second);
  });

  it('a back press in the 1000 ms leaves the settings page open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await addWithGoods('选白菜');
    await open(SELECT, { goodsNo: '2001' });
    cards()[0].click();
    // The user goes back before the timer does. When the 1000 ms are over the timer must not go
    // back a second time, which would close the settings page and lose the form.
    await fw.page.back();
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(stack()).toEqual([BASE, SETTINGS]);
  });

  it('shows a candidate with its figures and words', async () => {
    // The type and the expected weight are set before opening so that one card has a customer
    // demand to show. The defects order is left as seeded and shows no such line.
    Object.assign(order(PO.intoMain), { procurementOrderType: 1, expectedWeight: 40 });
    await open(SELECT, { goodsNo: '2001', procurementOrderNo: PO.main });
    // All white space is removed, so the checks do not depend on how the markup breaks the words
    // and figures.
    const texts = cards().map((c) => c.textContent?.replace(/\s+/g, '') ?? '');
    const defects = texts.find((t) => t.includes('白菜-次货'))!;
    expect(defects).toContain('除皮次数已设置为无皮重');
    expect(defects).not.toContain('客户要货(斤)');
    expect(texts.find((t) => t.includes('白菜-精品'))).toContain('客户要货(斤)40');
  });
});

describe('the feature note', () => {
  it('reads its lines in order', async () => {
    await open(NOTE);
    // The whole list is compared, so a line that is missing, added or moved fails as well as a
    // changed word.
    expect([...pageElement().querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual([
      '残次品自动生成单据功能说明:',
      '适用场景:',
      '当需要统计每日残次品重量时，可开启此功能。开启后，对应收货货品内成功添加收货明细数据时，录入的残次品重量将在关联的收货货品内自动生成一条收货明细以便于收货人员进行残次品重量统计与管理。',
      '自动生成规则:',
      '1.自动生成的收货信息，毛重获取自对应收货明细的残次品重量',
      '2.自动生成的收货信息，订单来源默认为"残次品自动生成"',
      '3.开启并选择关联的收货货品后才能自动生成，选择的收货货品内货品选择必须与主收货货品一致',
      '4.自动生成的收货信息，将会作为收货数据计入对应货品的收货统计信息及库存统计信息内',
      '5.自动生成的收货信息，将会同步生成一条农户的卖货信息',
    ]);
  });
});
