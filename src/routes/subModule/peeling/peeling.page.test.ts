/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Framework } from '@/framework';
import { platform } from '@/platform';
import { storex, SWITCH_BLUETOOTH_KEY } from '@/storex/storex';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from '../../../../mock/seedReceiving.ts';
import {
  answer,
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
} from '../../../../test/pageDriver.ts';
import { sims } from '../../../../test/platform.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';
import {
  FRAME_EVERY_MS,
  frameAccepted,
  streamingHead,
  useReadingClock,
  type HeadFault,
} from '../../../../test/scaleReading.ts';
import { poundHead } from '@/utils/poundHead';

// No reading ages while a page loads; a test that ages one streams a simulated head instead.
useReadingClock();

const HOME = '/pages/home/home';
const LIST = '/subModule/peeling/home/home';
const ENTRY = '/subModule/peeling/confirmInfo/confirmInfo';
const CODES = '/subModule/peeling/scanCodePeeling/scanCodePeeling';
const RECORDS = '/subModule/peeling/scanCodePeelingInfo/scanCodePeelingInfo';
const SCAN = '/subModule/weighing/scan/scan';

// The four pages under test are loaded before the first test runs. The other routes a test can
// land on are passed to stubPages when the app starts.
await preloadPages(LIST, ENTRY, CODES, RECORDS);

const CHOICE = '/pages/home/selectiveService';
const GS = '/grower-order/growerSell/growerSellOrder/2.0.0';
const PATHS = {
  list: `${GS}/listAllForPurchase`,
  tare: `${GS}/updateTareOfOrderNo`,
  codes: `${GS}/listNoSecondTareForAutoWeighingPhone`,
  detail: `${GS}/getSecondTareRecordDetailForPurchase`,
  second: `${GS}/updateSecondTareRecordOfOrderNo`,
  scale: '/user-service/userBusinessConfig/bluetoothScaleCheck',
} as const;
const HEAD = { name: 'BT04-1', deviceId: 'AA:01' };

type Rec = Record<string, unknown>;
type ListVm = { dataSource: Rec[] };

/**
 * Runs the bottom-reached hook of the page on top of the stack, so the list must be on top when it
 * is called.
 */
const reachBottom = (fw: Framework) => fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
/**
 * Page numbers in the order they were asked for, refused and superseded requests included. pageNum
 * sits at the top of the body, while the filter and the tare fields sit under params.
 */
const pagesAsked = () => sent(PATHS.list).map((b) => (b as { pageNum: number }).pageNum);
const tareSent = () => sent(PATHS.tare).map((b) => (b as { params: Rec }).params);

/**
 * Leaves the app on the tare list with its first page loaded. Tests that count requests start from
 * this state, so pagesAsked already holds one 1 here.
 */
async function openList(): Promise<Framework> {
  logIn('admin');
  const fw = await startApp({ pages: stubPages([HOME, SCAN, CHOICE]) });
  await open(LIST);
  return fw;
}

/** The seeded untared order of `po` and `grower` in the list, tapped. */
async function openEntry(po: string, grower: string): Promise<Rec> {
  const order = standin
    .world()
    .receiving.sellOrders.find(
      (o) => o.procurementOrderNo === po && o.supplierNo === grower && o.orderStatus === 'UNTARE',
    );
  const rows = pageVm<ListVm>(LIST).dataSource;
  const index = rows.findIndex((r) => r.orderNo === order?.orderNo);
  // findIndex gives -1 for an order that is not among the loaded rows; stopping here is clearer
  // than a failed click on a missing element.
  expect(index).toBeGreaterThanOrEqual(0);
  // The row's index in dataSource is used as its index among the drawn rows, so the list must draw
  // one tare-row per entry in the same order.
  pageElement().querySelectorAll<HTMLElement>('[data-testid="tare-row"]')[index].click();
  await settle();
  expect(stack().at(-1)).toBe(ENTRY);
  // The row as the list held it before any save; tests compare its version and gross with what is
  // sent later.
  return rows[index];
}

/** Keys pressed on the keypad of the page on top. */
async function keys(...faces: string[]) {
  // Each key is settled before the next is looked up, because a press may redraw or close the
  // keypad.
  for (const face of faces) {
    // The whole trimmed text must match, so a face such as "1" cannot pick a key that merely
    // contains it.
    const key = [...pageElement().querySelectorAll<HTMLElement>('.key-board button')].find(
      (b) => b.textContent?.trim() === face,
    );
    if (!key) throw new Error(`no key ${face}`);
    key.click();
    await settle();
  }
}

/**
 * Gives undefined when the element is not drawn, so comparing it with a text also checks that it
 * is there.
 */
const shown = (id: string) =>
  pageElement().querySelector(`[data-testid="${id}"]`)?.textContent?.trim();

/** The scale head linked, its last reading just received. */
function linkHead(resdata: number | '', symbols: '+' | '-' = '+') {
  // Sign and size are stored apart: -3.4 is symbols "-" with resdata 3.4. An empty resdata stands
  // for a linked head that reads nothing.
  storex.setData('poundHeadDevices', [HEAD]);
  storex.setData('poundHeadDeviceId', HEAD.deviceId);
  storex.setData('poundHeadSymbols', symbols);
  storex.setData('poundHeadResdata', resdata);
  frameAccepted();
}

describe('tare list', () => {
  it('asks for the scale setting at creation and caches it; a refusal keeps the cached one', async () => {
    await openList();
    expect(sent(PATHS.scale)).toHaveLength(1);
    expect(platform.storage.get(SWITCH_BLUETOOTH_KEY)).toBe(0);
    // The first reply cached 0. Putting 1 in its place makes the refusal telling: the 1 can remain
    // only if the failed request wrote nothing over it.
    platform.storage.set(SWITCH_BLUETOOTH_KEY, 1);
    standin.fault(`POST /_gw${PATHS.scale}`, refusal(40000, '不可用'));
    await open(LIST);
    expect(platform.storage.get(SWITCH_BLUETOOTH_KEY)).toBe(1);
    // The second opening loads page 1 afresh, and the refused setting does not hold the list back.
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('shows the notice under obj once, and forgets it', async () => {
    logIn('admin');
    // Stored before the page opens, since the notice is expected from the opening itself.
    platform.storage.set('obj', { flag: false, associationSubOrderNo: 'GS_LINKED' });
    await startApp({ pages: stubPages([HOME]) });
    await open(LIST);
    expect(pageText()).toContain('前往残次品订单');
    expect(platform.storage.get('obj')).toBeFalsy();
    await tap('取消');
    // Reloads the list on the same page instance. The notice must come neither from the emptied
    // storage nor from state the page still keeps.
    await pageVm<{ getListForPurchase(r: boolean): Promise<unknown> }>(LIST).getListForPurchase(
      true,
    );
    await settle();
    expect(pageText()).not.toContain('前往残次品订单');
  });

  // An absent hasMore has to count as false. With it absent, reaching the bottom asks for nothing
  // and the requests stay at [1]; with true, one reach gives [1, 2].
  it.each<{ name: string; hasMore?: boolean; asked: number[] }>([
    { name: 'hasMore absent stops paging', asked: [1] },
    { name: 'hasMore true asks for page 2', hasMore: true, asked: [1, 2] },
  ])('$name', async ({ hasMore, asked }) => {
    const pageNums: number[] = [];
    answer('post', `/_gw${PATHS.list}`, async () => {
      // Counts the requests and names each reply's row after its count, so the two pages hold X1
      // and X2 and never repeat an order.
      pageNums.push(pageNums.length + 1);
      const data = { result: [{ orderNo: `X${pageNums.length}` }], hasMore };
      return { code: 20000, status: 1, message: '', data };
    });
    const fw = await openList();
    reachBottom(fw);
    await settle();
    expect(pageNums).toEqual(asked);
  });

  it('a refused next page is asked for again; the rows stay', async () => {
    const fw = await openList();
    const rows = pageVm<ListVm>(LIST).dataSource.length;
    // The fault holds for one request, so the second reach of the bottom gets a normal reply.
    standin.fault(`POST /_gw${PATHS.list}`, refusal(40000, '忙'), { times: 1 });
    reachBottom(fw);
    await settle();
    expect(pageVm<ListVm>(LIST).dataSource).toHaveLength(rows);
    reachBottom(fw);
    await settle();
    // The refused page 2 is asked for again, not page 3: the page number may move on only after a
    // page has arrived, or its rows would be skipped.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(toasts()).not.toContain('忙');
  });

  it('a late reply of a superseded load is dropped', async () => {
    const fw = await openList();
    // Delays just the page 2 request. Clearing the grower then starts a reload while that reply is
    // still on its way.
    standin.fault(`POST /_gw${PATHS.list}`, delay(200), { times: 1 });
    reachBottom(fw);
    await pageVm<{ handlerClearCustomer(): void }>(LIST).handlerClearCustomer();
    await settle();
    // Waits 250 ms of real time, longer than the 200 ms delay, so the late reply has come in
    // before the rows are checked. Had it been appended, the list could hold repeated orders or
    // more than ten rows.
    await new Promise((r) => setTimeout(r, 250));
    await settle();
    const rows = pageVm<ListVm>(LIST).dataSource;
    expect(new Set(rows.map((r) => r.orderNo)).size).toBe(rows.length);
    expect(rows.length).toBeLessThanOrEqual(10);
  });

  // Both customers carry the same cuserNo; only the tag's text differs. userName wins when it is
  // filled, and name is used when it is empty.
  it.each<{ name: string; customer: Rec; tag: string }>([
    {
      name: 'by its remark name',
      customer: { cuserNo: G.liu, userName: '小红', name: '刘小红' },
      tag: '小红',
    },
    {
      name: 'by its name without one',
      customer: { cuserNo: G.liu, userName: '', name: '刘小红' },
      tag: '刘小红',
    },
  ])(
    'a chosen grower filters by its cuserNo and shows $name; the tag clears it',
    async ({ customer, tag }) => {
      await openList();
      pageVm<{ selectCustomerCallback(c: Rec): void }>(LIST).selectCustomerCallback(customer);
      await settle();
      expect(pageVm<ListVm>(LIST).dataSource.every((r) => r.supplierNo === G.liu)).toBe(true);
      const shownTag = pageElement().querySelector<HTMLElement>('.peeling-home__tag');
      expect(shownTag?.textContent).toContain(tag);
      shownTag?.click();
      await settle();
      const bodies = sent(PATHS.list) as { params: Rec }[];
      // -1 is what the list sends while no grower is chosen: first on opening, then again once the
      // tag is tapped.
      expect(bodies.map((b) => b.params.supplierNo)).toEqual([-1, G.liu, -1]);
      expect(pageText()).toContain('请输入想要搜索的姓名');
    },
  );
});

describe('tare entry', () => {
  // 5 and 12 are added for a sum of 17, and deleting the first leaves 12. "确定" closes the typing
  // without adding an entry, so the record sent holds just "12". Typed records go out as text,
  // while their sum goes out as a number.
  it('one-tare order: typed weights summed exactly, sent, back to the reloaded list with 添加成功', async () => {
    await openList();
    const row = await openEntry(PO.fee, G.wang);
    await tap('请输入');
    await keys('5', '累计', '1', '2', '累计');
    expect(shown('tare-sum')).toBe('17');
    await tap('删除第1次');
    expect(shown('tare-sum')).toBe('12');
    await keys('确定');
    await tap('提交信息');
    expect(tareSent()).toEqual([
      expect.objectContaining({
        orderNo: row.orderNo,
        firstTare: 12,
        firstTareRecord: ['12'],
        secondTareRecord: [],
      }),
    ]);
    expect(stack().at(-1)).toBe(LIST);
    expect(pagesAsked()).toEqual([1, 1]);
    expect(toasts()).toContain('添加成功');
  });

  // With nothing accumulated, a tare of 0 must be confirmed before it is sent, because it would
  // make the net equal to the gross.
  it.each<{ name: string; answerModal: boolean; sentTare: unknown[] }>([
    { name: '"取消" sends nothing', answerModal: false, sentTare: [] },
    {
      name: '"确定" sends a tare of 0 with no records',
      answerModal: true,
      sentTare: [expect.objectContaining({ firstTare: 0, firstTareRecord: [] })],
    },
  ])('without tags the zero-tare question comes: $name', async ({ answerModal, sentTare }) => {
    await openList();
    await openEntry(PO.fee, G.wang);
    // The answer is set before the tap, so it is ready when the page raises the question.
    sims.ui.answerModal(answerModal);
    await tap('提交信息');
    const asked = sims.ui.log.filter((c) => c.kind === 'modal');
    expect(asked.map((c) => (c.kind === 'modal' ? c.options.content : ''))).toEqual([
      '本次除皮结果未累计，将按照0计算，是否确定？',
    ]);
    expect(tareSent()).toEqual(sentTare);
  });

  // The question depends on what is left at the moment of submitting, not on whether something was
  // ever added: 4 is accumulated and then deleted, which leaves 0.
  it('tags deleted down to 0 ask the question again', async () => {
    await openList();
    await openEntry(PO.fee, G.wang);
    await tap('请输入');
    await keys('4', '累计', '确定');
    await tap('删除第1次');
    sims.ui.answerModal(false);
    await tap('提交信息');
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toHaveLength(1);
    expect(tareSent()).toEqual([]);
  });

  it('two-tare order: the end-tare popup, then "结束除皮" ends with second tare 0 and the new version', async () => {
    await openList();
    const row = await openEntry(PO.twoTares, G.wang);
    await tap('请输入');
    await keys('8', '累计', '确定');
    await tap('提交信息');
    expect(pageText()).toContain('是否结束除皮');
    expect(stack().at(-1)).toBe(ENTRY);
    // Pressed twice with no settling between, so the second press comes while the first request is
    // still open. Together with the first save that must make two requests, not three.
    press('结束除皮');
    press('结束除皮');
    await settle();
    const [first, end] = tareSent();
    expect(first).toMatchObject({ firstTare: 8, version: row.version });
    expect(end).toMatchObject({ firstTare: 8, firstTareRecord: ['8'], secondTare: 0 });
    // The first save raises the order's version by one, so the ending request has to carry the new
    // version and not the one from the list row. Number() lets the check work whether the version
    // is text or a number.
    expect(Number(end.version)).toBe(Number(row.version) + 1);
    expect(tareSent()).toHaveLength(2);
    expect(stack().at(-1)).toBe(LIST);
    expect(pageVm<ListVm>(LIST).dataSource.some((r) => r.orderNo === row.orderNo)).toBe(false);
  });

  // press does not wait, unlike tap, so both presses fall before the reply and the second must be
  // ignored.
  it('a double tap on "提交信息" sends once', async () => {
    await openList();
    await openEntry(PO.fee, G.wang);
    await tap('请输入');
    await keys('3', '累计', '确定');
    press('提交信息');
    press('提交信息');
    await settle();
    expect(tareSent()).toHaveLength(1);
  });

  // The limit is inclusive. On a gross of 100, 60 + 40 = 100 passes and 101 does not; with a first
  // tare of 6 already taken, 94 passes and 95 does not.
  it.each<{ name: string; po: string; grower: string; typed: string[]; saved: boolean }>([
    {
      name: 'a first tare above the gross',
      po: PO.fee,
      grower: G.wang,
      typed: ['101'],
      saved: false,
    },
    {
      name: 'a first tare equal to the gross: a net of 0',
      po: PO.fee,
      grower: G.wang,
      typed: ['60', '40'],
      saved: true,
    },
    {
      name: 'a second tare above what the first tare of 6 leaves',
      po: PO.twoTares,
      grower: G.zhao,
      typed: ['95'],
      saved: false,
    },
    {
      name: 'a second tare that leaves a net of 0',
      po: PO.twoTares,
      grower: G.zhao,
      typed: ['94'],
      saved: true,
    },
  ])('gross 100, $name', async ({ po, grower, typed, saved }) => {
    await openList();
    await openEntry(po, grower);
    await tap('请输入');
    // Splits a weight into its digits, so "95" is keyed as 9, 5 and then "累计". Two weights in
    // typed become two entries.
    for (const tag of typed) await keys(...tag.split(''), '累计');
    await keys('确定');
    await tap('提交信息');
    expect(tareSent()).toHaveLength(saved ? 1 : 0);
    expect(toasts().includes('皮重不能大于毛重')).toBe(!saved);
    if (!saved) {
      expect(stack().at(-1)).toBe(ENTRY);
      // A refusal must leave the entries in place for correction. Both refused cases have a single
      // weight, so joining typed gives the sum shown.
      expect(shown('tare-sum')).toBe(typed.join(''));
    }
  });

  it('the loss weight counts against the gross', async () => {
    await openList();
    const row = await openEntry(PO.fee, G.wang);
    const entry = pageVm<{ enableLossWeight: boolean; formData: Rec }>(ENTRY);
    // As a loss-weight order opens: 30 斤 of defective goods on the gross of 100.
    entry.enableLossWeight = true;
    // With 30 counted, a tare of 71 makes 101 against a gross of 100 and is refused. The 71 alone
    // would have fitted, so the refusal can come only from the loss weight.
    entry.formData.lossWeight = '30';
    await settle();
    await tap('请输入');
    await keys('7', '1', '累计', '确定');
    await tap('提交信息');
    expect([row.grossWeight, tareSent(), toasts()]).toEqual([100, [], ['皮重不能大于毛重']]);
  });

  it.each<{ name: string; devices: boolean; taken: string }>([
    { name: 'a connected head’s reading is added', devices: true, taken: '17.2' },
    { name: 'the reading of a head that is not connected is refused', devices: false, taken: '0' },
  ])('scale mode: $name', async ({ devices, taken }) => {
    await openList();
    // Set after the list has opened, because opening it asks for the scale setting and caches the
    // reply, which would overwrite a value stored earlier. The entry page opened next then works
    // in scale mode.
    platform.storage.set(SWITCH_BLUETOOTH_KEY, 1);
    linkHead(17.2);
    // Leaves the linked id and the 17.2 in the store and empties only the device list: a reading
    // counts only while its head is listed.
    if (!devices) storex.setData('poundHeadDevices', []);
    await openEntry(PO.fee, G.wang);
    await tap('累计');
    expect(shown('tare-sum')).toBe(taken);
    expect(toasts().includes('重量不能低于0.1斤')).toBe(!devices);
  });
});

describe('grower-code list and second-tare records', () => {
  // The seeded data gives the three growers one, two and no waiting orders. A single order leaves
  // nothing to choose, so its records open without a tap.
  it.each<{ name: string; grower: string; opens: boolean }>([
    {
      name: 'a grower with one waiting order: its records open by themselves',
      grower: G.liu,
      opens: true,
    },
    { name: 'a grower with two: the list stays', grower: G.zhao, opens: false },
    { name: 'a grower with none: 暂无数据', grower: G.wang, opens: false },
  ])('$name', async ({ grower, opens }) => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME, SCAN]) });
    await open(CODES, { supplierNo: grower });
    expect(stack().at(-1)).toBe(opens ? RECORDS : CODES);
    if (grower === G.wang) expect(pageText()).toContain('暂无数据');
  });

  it('a later page keeps the list from opening by itself', async () => {
    let page = 0;
    answer('post', `/_gw${PATHS.codes}`, async () => {
      page++;
      // Page 2 brings a single row. Judging by the last reply alone would open C's records, though
      // three orders are then in the list.
      const rows = page === 1 ? [{ orderNo: 'A' }, { orderNo: 'B' }] : [{ orderNo: 'C' }];
      return { code: 20000, status: 1, message: '', data: { result: rows, hasMore: page === 1 } };
    });
    logIn('admin');
    const fw = await startApp({ pages: stubPages([HOME]) });
    await open(CODES, { supplierNo: G.zhao });
    reachBottom(fw);
    await settle();
    expect([page, stack().at(-1)]).toEqual([2, CODES]);
  });

  it("shows each record's weights under the tare list's labels, the second tare only where taken", async () => {
    // A has a first tare of 0, which must show as 0, and an empty net, which shows "-". Its second
    // tare is missing but enabled, so that figure shows "-"; B has a second tare but no enabling
    // flag, so the figure is left out.
    const rows = [
      { orderNo: 'A', grossWeight: 50, firstTare: 0, enableSecondTareRemoval: true, netWeight: '' },
      { orderNo: 'B', grossWeight: 30, firstTare: 2, secondTare: 1, netWeight: 28 },
    ];
    answer('post', `/_gw${PATHS.codes}`, async () => ({
      code: 20000,
      status: 1,
      message: '',
      data: { result: rows, hasMore: false },
    }));
    logIn('admin');
    await startApp({ pages: stubPages([HOME]) });
    await open(CODES, { supplierNo: G.zhao });
    // Turns each card into a list of "figure label" texts, so one comparison covers the values,
    // the labels, their order and the figures left out.
    const figures = [...pageElement().querySelectorAll('[data-testid="second-tare-row"]')].map(
      (card) =>
        [...card.querySelectorAll('.tare-figures p')].map((p) =>
          [...p.children].map((c) => c.textContent).join(' '),
        ),
    );
    expect(figures).toEqual([
      ['50 毛重(斤)', '0 一次皮重(斤)', '- 二次皮重(斤)', '- 净重(斤)'],
      ['30 毛重(斤)', '2 一次皮重(斤)', '28 净重(斤)'],
    ]);
  });

  it('"备注" opens the remark page, not the records', async () => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME, '/receipt/receiptCargo/remark']) });
    // This grower has two waiting orders, so the list stays on top. One with a single order would
    // have moved on to the records before the remark could be tapped.
    await open(CODES, { supplierNo: G.zhao });
    const remark = pageElement().querySelector<HTMLElement>('.scan-peeling__remark');
    remark?.click();
    await settle();
    expect(stack().at(-1)).toBe('/receipt/receiptCargo/remark');
  });

  // The grower has one waiting order, so opening the code list leads straight to the records page,
  // whose box is then read. "请输入" is the box's placeholder and means no prefill.
  it.each<{ name: string; scale: () => void; box: string }>([
    { name: 'a connected head: its reading', scale: () => linkHead(17.2), box: '17.2' },
    { name: 'a negative reading keeps its "-"', scale: () => linkHead(3.4, '-'), box: '-3.4' },
    { name: 'a connected head reading nothing: "0"', scale: () => linkHead(''), box: '0' },
    {
      name: 'a head not listed: empty',
      scale: () => {
        linkHead(17.2);
        storex.setData('poundHeadDevices', []);
      },
      box: '请输入',
    },
  ])('prefill: $name', async ({ scale, box }) => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME]) });
    // The head is set up before the page opens, because the prefill is taken on opening.
    scale();
    await open(CODES, { supplierNo: G.liu });
    expect(shown('second-box')).toBe(box);
  });

  // below lists the pages opened beneath the code list. After the save the stack must be cut back
  // to the scanner if there is one, dropping the choice page as well, and otherwise to the page
  // under the code list.
  it.each<{ name: string; below: string[]; lands: string[] }>([
    { name: 'the tare-mode scanner road lands on the scanner', below: [SCAN], lands: [HOME, SCAN] },
    {
      name: 'the choose-operation road lands on the general scanner',
      below: [SCAN, CHOICE],
      lands: [HOME, SCAN],
    },
    { name: 'no scanner: past the grower-code list', below: [], lands: [HOME] },
  ])('save and land: $name', async ({ below, lands }) => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME, SCAN, CHOICE]) });
    for (const route of below) await open(route);
    await open(CODES, { supplierNo: G.zhao });
    await open(RECORDS, {
      orderNo: standin
        .world()
        .receiving.sellOrders.find(
          (o) => o.supplierNo === G.zhao && o.secondTareRecordList.length > 0,
        )?.orderNo,
    });
    expect(shown('second-total')).toBe('二次皮重当前累计:2斤');
    await tap('删除第1条');
    await tap('请输入');
    await keys('3', '确定');
    // A double press while the first save is open. One request must go out, and the way back must
    // be walked once, or the stack would end up shorter than lands.
    press('继续除皮');
    press('继续除皮');
    await settle();
    const saves = sent(PATHS.second).map((b) => (b as { params: Rec }).params);
    // The earlier weighing is not dropped silently: its entry travels in secondTareRecordDelList.
    // The new weight stays text, and 0 says that taring goes on.
    expect(saves).toEqual([
      expect.objectContaining({
        secondTare: '3',
        secondTareRecordDelList: [expect.objectContaining({ id: 'ST0001' })],
        removeTareCompleted: 0,
      }),
    ]);
    expect(stack()).toEqual(lands);
  });

  const zhaosRecorded = () =>
    standin
      .world()
      .receiving.sellOrders.find(
        (o) => o.supplierNo === G.zhao && o.secondTareRecordList.length > 0,
      )!;

  // 0 and null differ: a first tare of 0 is written out as "-0", while null drops the term. The
  // net is exact to the decimal, 100 - 3.3 - 0.7 = 96.
  it.each<{ name: string; firstTare: number | null; line: string }>([
    {
      name: 'the first tare is a term of its own',
      firstTare: 3.3,
      line: '净重: 100-3.3-0.7= 96斤',
    },
    { name: 'a first tare of 0 is shown', firstTare: 0, line: '净重: 100-0-0.7= 99.3斤' },
    { name: 'no first tare: left out', firstTare: null, line: '净重: 100-0.7= 99.3斤' },
  ])('the net line: $name', async ({ firstTare, line }) => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME]) });
    const order = zhaosRecorded();
    order.firstTare = firstTare;
    order.secondTareRecordList = [{ id: 'ST0001', secondTare: 0.7, createdAtMs: 0 }];
    await open(RECORDS, { orderNo: order.orderNo });
    expect([shown('second-total'), shown('second-net')]).toEqual(['二次皮重当前累计:0.7斤', line]);
  });

  it('a second tare above what the gross leaves is refused at "确定"; the weighings kept count', async () => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME]) });
    // Gross 100, first tare 5, one earlier second tare of 2: 93 斤 are left.
    await open(RECORDS, { orderNo: zhaosRecorded().orderNo });
    await tap('请输入');
    // 94 is one more than the 93 left, so "确定" raises the toast, keeps the typed text and does not
    // open the ending popup.
    await keys('9', '4', '确定');
    expect([toasts(), shown('second-box'), pageText().includes('是否结束二次除皮')]).toEqual([
      ['皮重不能大于毛重'],
      '94',
      false,
    ]);
    // Deleting the earlier weighing of 2 raises what is left from 93 to 95, so the same 94 now
    // fits. The limit must count the weighings still kept, not the total that was loaded.
    await tap('删除第1条');
    await keys('确定');
    await tap('继续除皮');
    expect(sent(PATHS.second)).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ secondTare: '94' }) }),
    ]);
  });

  it('a second tare that leaves a net of 0 is saved', async () => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME]) });
    await open(RECORDS, { orderNo: zhaosRecorded().orderNo });
    await tap('请输入');
    // 100 - 5 - 2 - 93 = 0: exactly what is left may be taken.
    await keys('9', '3', '确定');
    await tap('结束除皮');
    expect([toasts(), sent(PATHS.second).length]).toEqual([[], 1]);
  });

  it('a refused save keeps the popup open with the server’s message', async () => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME]) });
    // The fault has no limit on its uses, so the save cannot get through; the user has to remain
    // on the records page with the popup still there to try again.
    standin.fault(`POST /_gw${PATHS.second}`, refusal(40000, '数据已变更，请刷新后重试'));
    await open(CODES, { supplierNo: G.liu });
    await tap('请输入');
    await keys('确定');
    await tap('结束除皮');
    expect(toasts()).toContain('数据已变更，请刷新后重试');
    expect(pageText()).toContain('是否结束二次除皮');
    expect(stack().at(-1)).toBe(RECORDS);
  });
});

describe('scale mode: only a live, positive reading is a weight', () => {
  // The clock and the head's state outlive a single test. Without this, simulated time or a linked
  // head would carry over into the next one.
  afterEach(() => {
    vi.useRealTimers();
    poundHead.reset();
  });

  // Both orders go through the same entry page. The label in accumulated shows which of the two
  // tares the page is taking.
  const MODES = [
    { mode: 'first-tare', po: PO.fee, grower: G.wang, accumulated: '一次皮重已累计:' },
    { mode: 'second-tare', po: PO.twoTares, grower: G.liu, accumulated: '二次皮重已累计:' },
  ] as const;
  type Mode = (typeof MODES)[number];

  async function openScaleEntry(m: Mode) {
    await openList();
    platform.storage.set(SWITCH_BLUETOOTH_KEY, 1);
    await openEntry(m.po, m.grower);
    expect(pageText()).toContain(m.accumulated);
  }
  // Status and amount as drawn, under either of two class names, with blanks and the status label
  // removed so they compare with LIVE and GONE.
  const widget = () =>
    [
      pageElement().querySelector('.poundhead__status, .peeling-poundhead__status'),
      pageElement().querySelector('.poundhead__amount, .peeling-poundhead__amount'),
    ].map((e) => e?.textContent?.replace(/\s+/g, '').replace('磅头连接状态:', ''));
  // Picks the sum and record fields that belong to the mode, so one expected value serves both.
  const sentTare = (m: Mode) =>
    tareSent().map((t) =>
      m.mode === 'first-tare'
        ? [t.firstTare, t.firstTareRecord]
        : [t.secondTare, t.secondTareRecord],
    );

  it.each(MODES)(
    '$mode: a negative reading is refused with its toast, nothing added',
    async (m) => {
      await openScaleEntry(m);
      linkHead(17.2);
      await tap('累计');
      // 0.05 is below the 0.1 minimum as well as negative. It must still get the toast about the
      // sign, so the sign has to be checked before the minimum.
      for (const jin of [5, 0.05]) {
        linkHead(jin, '-');
        await tap('累计');
      }
      expect(toasts()).toEqual(['磅秤读数为负，请检查磅秤', '磅秤读数为负，请检查磅秤']);
      expect(shown('tare-sum')).toBe('17.2');
      await tap('提交信息');
      // Scale readings are recorded as numbers, unlike typed weights, which are recorded as text.
      expect(sentTare(m)).toEqual([[17.2, [17.2]]]);
    },
  );

  // goneAfterMs is how long the last reading still counts once the fault begins; a dropped link
  // ends it at once. back says whether readings return when the fault is lifted: after a drop they
  // do not.
  const FAULTS: { fault: HeadFault; goneAfterMs: number; back: boolean }[] = [
    { fault: 'silence', goneAfterMs: 3000, back: true },
    { fault: 'garble', goneAfterMs: 3000, back: true },
    { fault: 'drop', goneAfterMs: 0, back: false },
  ];
  const LIVE = ['连接成功', '20'];
  const GONE = ['连接失败', '0'];

  /** The fault on; the widget checked just before the reading can have aged and just after. */
  async function fade(head: Awaited<ReturnType<typeof streamingHead>>, f: (typeof FAULTS)[0]) {
    head.fault(f.fault, true);
    // The last frame read comes within one frame of the fault.
    if (f.goneAfterMs > 0) {
      // The last good frame may lie up to one frame from the fault, so the reading can expire as
      // early as 3000 - FRAME_EVERY_MS. This stops 1 ms before that, when the widget must still be
      // live.
      await head.until(f.goneAfterMs - FRAME_EVERY_MS - 1);
      expect(widget()).toEqual(LIVE);
    }
    // Added to the wait above, this comes to 3000 + FRAME_EVERY_MS + 1, just past the latest
    // moment the reading can expire.
    await head.until(2 * FRAME_EVERY_MS + 2);
    expect(widget()).toEqual(GONE);
  }

  // Two modes with three faults each make six cases. A head streaming 10 shows as 20, so each
  // accepted tap adds 20.
  it.each(MODES.flatMap((m) => FAULTS.map((f) => ({ ...m, ...f }))))(
    '$mode, $fault: the widget and "累计" go by the reading',
    async (c) => {
      await openScaleEntry(c);
      const head = await streamingHead(10);
      expect(widget()).toEqual(LIVE);
      await tap('累计');
      await fade(head, c);
      await tap('累计');
      expect([toasts(), shown('tare-sum')]).toEqual([['重量不能低于0.1斤'], '20']);
      // Silence and garbled frames leave the head linked, which lets its readings resume; a drop
      // clears the linked id.
      expect(storex.state.poundHeadDeviceId).toBe(c.fault === 'drop' ? null : head.id);
      head.fault(c.fault, false);
      // Two frame intervals leave room for a fresh frame to arrive after the fault is lifted.
      await head.until(2 * FRAME_EVERY_MS);
      expect(widget()).toEqual(c.back ? LIVE : GONE);
      await tap('累计');
      // 20 + 20 = 40 where the reading returned. After a drop the third tap is refused too and the
      // sum stays at 20.
      expect(shown('tare-sum')).toBe(c.back ? '40' : '20');
    },
  );

  it.each(FAULTS)('second tare records, $fault: the prefill goes by the reading', async (f) => {
    logIn('admin');
    await startApp({ pages: stubPages([HOME]) });
    const orderNo = standin
      .world()
      .receiving.sellOrders.find(
        (o) => o.supplierNo === G.liu && o.procurementOrderNo === PO.twoTares,
      )?.orderNo;
    const head = await streamingHead(10);
    // The prefill belongs to the opening of the page, while the widget follows the head live. The
    // records are therefore opened again after each change of the head to see what the box gets.
    await open(RECORDS, { orderNo });
    expect([widget(), shown('second-box')]).toEqual([LIVE, '20']);
    await fade(head, f);
    await open(RECORDS, { orderNo });
    expect([widget(), shown('second-box')]).toEqual([GONE, '请输入']);
    head.fault(f.fault, false);
    await head.until(2 * FRAME_EVERY_MS);
    expect(widget()).toEqual(f.back ? LIVE : GONE);
    await open(RECORDS, { orderNo });
    expect(shown('second-box')).toBe(f.back ? '20' : '请输入');
  });
});
