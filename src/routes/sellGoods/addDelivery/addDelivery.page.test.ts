/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { sellOrderTable } from '@/api/tables/sellOrderApi';
import {
  logIn,
  pageElement,
  pageText,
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
import { sleep } from '../../../../test/formSteps.ts';
import { LATE_MS, outcomeQuestions, shortTimeout } from '../../../../test/lateReply.ts';
import { sims } from '../../../../test/platform.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

const HOME = '/pages/home/home';
const PAGE = '/sellGoods/addDelivery/index';
const LIST = '/sellGoods/list/list';
const PURCHASER = '/sellGoods/addDelivery/choosePurchaser';
const GOODS = '/receipt/cargoEnter/chooseGoods';
const MANIFEST = '/sellGoods/addDelivery/chooseManifest';
const path = (row: { path: string }) => row.path;
const DRAFT = path(sellOrderTable.createBySupplierSaveDraft);
const SHIP = path(sellOrderTable.createBySupplierShip);
const NAMES = path(sellOrderTable.listEnableIsTure);

/** The query each picker was opened with, in order. */
let opened: [string, Record<string, string | undefined>][] = [];

/**
 * A picker that answers with one of `choices` (by the button's text) on the opener's channel and
 * goes back, as the receiving pickers do.
 */
function picker(route: string, event: string, choices: Record<string, unknown>): Component {
  return defineComponent({
    onLoad(query: Record<string, string | undefined>) {
      opened.push([route, { ...query }]);
    },
    render() {
      return h(
        'div',
        Object.entries(choices).map(([text, payload]) =>
          h(
            'button',
            {
              onClick: async () => {
                // The answer goes out while this page is still open and only then does it go back,
                // so the form already holds the choice when it shows again.
                this.getOpenerEventChannel().emit(event, payload);
                await this.$page.back(1);
              },
            },
            text,
          ),
        ),
      );
    },
  });
}

/**
 * The pickers' answers carry the numbers that the tests later look for in requests: varietyId 2001
 * becomes goodsNo '2001'. The & in the purchaser's name is there to show that it survives being
 * put in a query.
 */
const PAGES = {
  ...stubPages([HOME]),
  [PURCHASER]: picker(PURCHASER, 'chooseOk', {
    选鲍勃: { purchaserNo: 'C40006', purchaserIdentityType: 3, purchaserName: '鲍&勃' },
  }),
  [GOODS]: picker(GOODS, 'selectdGoods', {
    选白菜: { varietyId: 2001, varietyName: '白菜', goodsId: 101 },
    选土豆: { varietyId: 2003, varietyName: '土豆', goodsId: 102 },
  }),
  [MANIFEST]: picker(MANIFEST, 'chooseOk', {
    选白菜单: { procurementOrderNo: 'PO1001', varietiesName: '白菜', goodsNo: '2001' },
    选土豆单: { procurementOrderNo: 'PO1005', varietiesName: '土豆', goodsNo: '2003' },
  }),
};

// Loads the page once before the tests, so that the first one does not pay for it within its own
// time limit.
await preloadPages(PAGE);

// Each test starts on a fresh, settled form with one empty item; HOME lies beneath it, so the
// stack reads HOME, PAGE until a save leaves.
beforeEach(async () => {
  opened = [];
  logIn('admin');
  const fw = await startApp({ start: HOME, pages: PAGES });
  await fw.page.open(PAGE);
  await settle();
});

/** The item blocks of the form. */
const items = () => [...pageElement().querySelectorAll<HTMLElement>('.delivery__item')];

/** The input of the item `index` whose row is labelled `label`. */
function itemField(index: number, label: string): HTMLInputElement {
  const row = [...items()[index].querySelectorAll('.van-field')].find((r) =>
    r.querySelector('.van-field__label')?.textContent?.trim().startsWith(label),
  );
  const input = row?.querySelector('input');
  if (!input) throw new Error(`no field ${label} in item ${index + 1}`);
  return input;
}
/**
 * Replaces the whole value of one item's field, as a paste would; the input event is sent by hand
 * because assigning value fires none.
 */
async function typeIn(index: number, label: string, value: string) {
  const input = itemField(index, label);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle();
}
async function tapIn(index: number, text: string) {
  await tapWithin(items()[index], text);
}
/** Taps the control reading `text` inside `root` (an item block, the drawer, the popup). */
async function tapWithin(root: Element | string, text: string) {
  // A string is a selector looked up at the time of the call, so it also finds a drawer or popup
  // that has just opened.
  const box = typeof root === 'string' ? pageElement().querySelector(root) : root;
  if (!box) throw new Error(`no ${String(root)} on the page`);
  // Looks at the text nodes directly under an element, so the holder of the text is found and not
  // one of its containers, whose textContent could match too. The click then goes to the enclosing
  // button or cell, where there is one.
  const el = [...box.querySelectorAll<HTMLElement>('*')].find((e) =>
    [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text),
  );
  if (!el) throw new Error(`no "${text}" in ${String(root)}`);
  (el.closest<HTMLElement>('button, .van-cell') ?? el).click();
  await settle();
}
const rowValue = (index: number, title: string) =>
  [...items()[index].querySelectorAll('.van-cell')]
    .find((r) => r.querySelector('.van-cell__title')?.textContent?.trim() === title)
    ?.querySelector('.van-cell__value')
    ?.textContent?.trim();

/** Chooses the purchaser, then goods and procurement order of item `index`. */
async function choose(index = 0, goods = '选白菜', order = '选白菜单') {
  // The purchaser belongs to the whole order, so it is chosen only with the first item. Goods come
  // before the procurement order, as the form refuses the other way round.
  if (index === 0) {
    await tap('请选择采购方 必填');
    await tap('选鲍勃');
  }
  await tapIn(index, '请选择发货货品 必填');
  await tap(goods);
  await tapIn(index, '请选择关联收货单 必填');
  await tap(order);
}

const barText = () =>
  pageElement().querySelector('.delivery-bar__sums')?.textContent?.replace(/\s+/g, '');

describe('the form', () => {
  it('a new form has one item that cannot be deleted', async () => {
    expect(items()).toHaveLength(1);
    await tap('删除1');
    expect(toasts()).toEqual(['至少添加一个货品']);
    expect(items()).toHaveLength(1);
  });

  // The weight is weight per piece times pieces: 2.5 × 10 = 25.00. Emptying the pieces keeps the
  // last result. Once 30 is typed, 4 pieces (2.5 × 4 = 10) no longer replace it, while the second
  // item still calculates its own 3 × 3 = 9.00.
  it('fills the weight from the pieces until the weight is typed, item by item', async () => {
    await tap('添加货品');
    await typeIn(0, '件重(斤/件)', '2.5');
    await typeIn(0, '件数(件)', '10');
    expect(itemField(0, '发货重量(斤)').value).toBe('25.00');
    await typeIn(0, '件数(件)', '');
    expect(itemField(0, '发货重量(斤)').value).toBe('25.00');
    await typeIn(0, '发货重量(斤)', '30');
    await typeIn(0, '件数(件)', '4');
    expect(itemField(0, '发货重量(斤)').value).toBe('30');
    await typeIn(1, '件重(斤/件)', '3');
    await typeIn(1, '件数(件)', '3');
    expect(itemField(1, '发货重量(斤)').value).toBe('9.00');
  });

  // The service charge is per unit of weight and part of the subtotal: 10 × 2.5 + 10 × 0.1 =
  // 26.00, of which the service amount is 1.00. The extra charges have a total of their own, 0.00
  // here.
  it('shows the subtotal and service amount, and the bar the two totals', async () => {
    await typeIn(0, '发货重量(斤)', '10');
    await typeIn(0, '货品单价(元/斤)', '2.5');
    await typeIn(0, '服务费(元/斤)', '0.1');
    expect(rowValue(0, '小计')).toBe('26.00');
    expect(items()[0].textContent).toContain('合计:1.00元');
    expect(barText()).toBe('本单合计:26.00元附加费用合计:0.00元');
  });

  // 40 × 2.5 = 100.00, and charges of 10 and 2.5 bring it to 112.50. Unmarking 运费 takes its 10 out
  // again (102.50), and deleting 装车费 leaves the bare 100.00.
  it('the charge drawer: marks, amounts by name, unmarking, and the bar', async () => {
    await typeIn(0, '发货重量(斤)', '40');
    await typeIn(0, '货品单价(元/斤)', '2.5');
    expect(items()[0].textContent).toContain('暂无附加费用');
    await tapIn(0, '添加费用');
    await tap('运费');
    await tap('装车费');
    await tap('确定');
    await typeIn(0, '运费(元)', '10');
    await typeIn(0, '装车费(元)', '2.5');
    expect(rowValue(0, '附加费用合计')).toBe('12.50');
    expect(barText()).toBe('本单合计:112.50元附加费用合计:12.50元');
    // Reopened, the marks are the item's; confirming again keeps the amounts.
    await tapIn(0, '添加费用');
    const on = [...pageElement().querySelectorAll('.extra-cost__chip--on')].map((c) =>
      c.textContent?.trim(),
    );
    expect(on).toEqual(['运费', '装车费']);
    await tap('运费');
    await tap('确定');
    expect(itemField(0, '装车费(元)').value).toBe('2.5');
    // itemField throws when the field is absent, so the throw proves that the unmarked charge has
    // left the item.
    expect(() => itemField(0, '运费(元)')).toThrow();
    expect(barText()).toBe('本单合计:102.50元附加费用合计:2.50元');
    // Removing the last charge brings the total back to 0.
    await tapIn(0, '删除');
    expect(barText()).toBe('本单合计:100.00元附加费用合计:0.00元');
  });

  it('"自定义": an empty name is refused, a new name reopens the drawer with it', async () => {
    await tapIn(0, '添加费用');
    await tap('自定义');
    // Tapped inside the popup, because the charge drawer has a 确定 of its own.
    await tapWithin('.delivery__popup', '确定');
    expect(toasts()).toEqual(['请填写自定义附加费用']);
    expect(pageText()).toContain('自定义附加费用');
    await typeInto('请输入附加费用名称', '过路费');
    await tapWithin('.delivery__popup', '确定');
    expect(sent(path(sellOrderTable.addFreeName))).toEqual([
      expect.objectContaining({ params: { name: '过路费' } }),
    ]);
    expect(sent(NAMES)).toHaveLength(2);
    expect(pageText()).not.toContain('请输入自定义附加费用名称');
    // Three names from the start, the new 过路费 and the 自定义 chip make five.
    expect(pageElement().querySelectorAll('.extra-cost__chip')).toHaveLength(5);
  });

  it('a deleted name leaves the item its charge; a refused delete shows its message', async () => {
    await tapIn(0, '添加费用');
    await tap('运费');
    await tap('确定');
    await tapIn(0, '添加费用');
    // Scoped to the drawer, since a charge row in the item also has a 删除.
    await tapWithin('.extra-cost', '删除');
    standin.fault(
      `POST /_gw${path(sellOrderTable.delCustomerCost)}`,
      refusal(40000, '名称使用中'),
      {
        times: 1,
      },
    );
    // The refusal is spent on this first delete, so 装车费 stays in the list; the delete of 运费 after
    // it goes through.
    await tap('删除装车费');
    expect(toasts()).toEqual(['名称使用中']);
    await tap('删除运费');
    const chips = [...pageElement().querySelectorAll('.extra-cost__chip')].map((c) =>
      c.textContent?.replace('×', '').trim(),
    );
    expect(chips).toEqual(['装车费', '包装费', '自定义']);
    await tap('确定');
    await tap('取消');
    // The name is gone from the drawer, yet the item marked with it earlier keeps its field;
    // itemField would throw otherwise.
    expect(itemField(0, '运费(元)')).toBeTruthy();
  });

  it('the procurement order asks for goods first, and goes when the goods change', async () => {
    await tapIn(0, '请选择关联收货单 必填');
    expect(toasts()).toEqual(['请选择货品']);
    await choose();
    // MANIFEST appears once: the tap without goods only showed the message and opened no picker.
    // Its goodsNo is the varietyId of the chosen goods, as text.
    expect(opened.map(([r, q]) => [r, q])).toEqual([
      [PURCHASER, { userId: '' }],
      [GOODS, {}],
      [MANIFEST, { goodsNo: '2001' }],
    ]);
    // The same goods again keep the link; other goods drop it.
    await tapIn(0, '白菜');
    await tap('选白菜');
    // The procurement order is shown by its varietiesName, which is why both rows read 白菜.
    expect([rowValue(0, '发货货品'), rowValue(0, '关联收货单')]).toEqual(['白菜', '白菜']);
    await tapIn(0, '白菜');
    await tap('选土豆');
    expect(rowValue(0, '发货货品')).toBe('土豆');
    expect(rowValue(0, '关联收货单')).not.toContain('白菜');
    await tap('保存草稿');
    expect(toasts().at(-1)).toMatch(/收货单/);
  });
});

describe('typed figures', () => {
  it.each([
    { label: '件重(斤/件)', toast: '件重格式不正确' },
    { label: '件数(件)', toast: '件数请输入整数' },
    { label: '发货重量(斤)', toast: '发货重量格式不正确' },
    { label: '货品单价(元/斤)', toast: '货品单价格式不正确' },
    { label: '服务费(元/斤)', toast: '服务费格式不正确' },
    { label: '运费(元)', toast: '附加费用最多两位小数' },
  ])('"0.0000001" in $label stays drawn and is refused', async ({ label, toast }) => {
    await choose();
    await typeIn(0, '发货重量(斤)', '10');
    await typeIn(0, '货品单价(元/斤)', '2');
    await tapIn(0, '添加费用');
    await tap('运费');
    await tap('确定');
    await typeIn(0, label, '0.0000001');
    // Passed through a number, this text would come back as 1e-7; the field must keep what was
    // typed.
    expect(itemField(0, label).value).toBe('0.0000001');
    expect(items()).toHaveLength(1);
    await tap('保存草稿');
    await tap('发货');
    // One message comes on typing, one from 保存草稿 and one from 发货.
    expect(toasts()).toEqual([toast, toast, toast]);
    expect([...sent(DRAFT), ...sent(SHIP)]).toEqual([]);
  });

  it('a charge key past the second decimal is not taken, and the charge sent is the one shown', async () => {
    await choose();
    await typeIn(0, '发货重量(斤)', '10');
    await tapIn(0, '添加费用');
    await tap('运费');
    await tap('确定');
    await typeIn(0, '运费(元)', '10.55');
    // The third decimal is one key more than 10.55 and is dropped at once. The 0.0000001 above
    // arrives whole in an empty field, stays drawn and gets a message instead.
    await typeIn(0, '运费(元)', '10.555');
    expect(itemField(0, '运费(元)').value).toBe('10.55');
    expect(barText()).toContain('附加费用合计:10.55元');
    await tap('保存草稿');
    expect(sent(DRAFT)).toMatchObject([
      { params: { summaryItemList: [{ chargeList: [{ amount: '10.55' }] }] } },
    ]);
  });
});

describe('saving', () => {
  it.each([
    { button: '保存草稿', toast: '请选择采购方' },
    { button: '发货', toast: '请选择采购方' },
  ])('"$button" with nothing chosen: $toast', async ({ button, toast }) => {
    await tap(button);
    expect(toasts()).toEqual([toast]);
    expect([...sent(DRAFT), ...sent(SHIP)]).toEqual([]);
  });

  // 10000 is still accepted and 10000.01 is not, so the upper limit is inclusive. A missing digit
  // before or after the decimal point, as in .5 and 5., does not stop a save.
  it.each([
    { name: 'the second item without goods', fill: 'second', toast: '请选择发货货品' },
    { name: 'weight 10000.01', weight: '10000.01', toast: '发货重量不可超过10000或者小于0' },
    // A pasted sign stays with the field's message; the check then refuses it.
    {
      name: 'weight -1',
      weight: '-1',
      toast: ['发货重量格式不正确', '发货重量不可超过10000或者小于0'],
    },
    { name: 'weight .5', weight: '.5', toast: '保存成功' },
    { name: 'weight 5.', weight: '5.', toast: '保存成功' },
    { name: 'weight 10000', weight: '10000', toast: '保存成功' },
  ])('$name: $toast', async ({ fill, weight, toast }) => {
    await choose();
    await typeIn(0, '发货重量(斤)', weight ?? '10');
    // The new item stays empty, to show that a complete first item does not hide a gap in a later
    // one.
    if (fill === 'second') await tap('添加货品');
    await tap('保存草稿');
    expect(toasts()).toEqual([toast].flat());
  });

  it('"保存草稿" sends the order once for two quick taps, then leaves for the purchaser\'s list', async () => {
    await choose();
    await typeIn(0, '件重(斤/件)', '2.5');
    await typeIn(0, '件数(件)', '4');
    await typeIn(0, '货品单价(元/斤)', '2');
    await tapIn(0, '添加费用');
    await tap('运费');
    await tap('确定');
    await typeIn(0, '运费(元)', '10');
    // Holds the first reply back for 50 ms. press is not awaited, so the second tap comes while
    // the first request is still open.
    standin.fault(`POST /_gw${DRAFT}`, delay(50), { times: 1 });
    press('保存草稿');
    press('保存草稿');
    await settle();
    // The weight was not typed but comes from 2.5 × 4, and goes out as netWeight '10' with isInput
    // false. The charge is sent as id and amount only, without its name.
    expect(sent(DRAFT)).toEqual([
      expect.objectContaining({
        params: {
          purchaserNo: 'C40006',
          purchaserIdentityType: 3,
          purchaserName: '鲍&勃',
          remarks: '',
          createSource: 'ANDROID',
          summaryItemList: [
            {
              goodsNo: '2001',
              qualityNo: '-1',
              specificationNoList: '-1',
              pieceInfo: { pieceCount: '2.5', pieceWeight: '4' },
              unitPriceByWeight: '2',
              unitServiceChargeByWeight: '',
              procurementOrderNo: 'PO1001',
              netWeight: '10',
              isInput: false,
              chargeList: [{ id: 'CC01', amount: '10' }],
            },
          ],
        },
      }),
    ]);
    expect(toasts()).toEqual(['保存成功']);
    expect(stack()).toEqual([HOME, LIST]);
    // The name holding "&" arrives whole.
    expect(top().query).toEqual({ userName: '鲍&勃', userNo: 'C40006' });
  });

  it('a refused create keeps everything; the second try sends the charges again as {id, amount}', async () => {
    await choose();
    await typeIn(0, '发货重量(斤)', '10');
    await tapIn(0, '添加费用');
    await tap('装车费');
    await tap('确定');
    await typeIn(0, '装车费(元)', '3');
    standin.fault(`POST /_gw${DRAFT}`, refusal(40000, '库存不足'), { times: 1 });
    await tap('保存草稿');
    expect(toasts()).toEqual(['库存不足']);
    expect([rowValue(0, '发货货品'), rowValue(0, '关联收货单')]).toEqual(['白菜', '白菜']);
    expect(itemField(0, '装车费(元)').value).toBe('3');
    await tap('保存草稿');
    const bodies = sent(DRAFT) as { params: { summaryItemList: { chargeList: unknown }[] } }[];
    // Both bodies are equal, so building the first request did not change the charges held by the
    // form.
    expect(bodies.map((b) => b.params.summaryItemList[0].chargeList)).toEqual([
      [{ id: 'CC02', amount: '3' }],
      [{ id: 'CC02', amount: '3' }],
    ]);
    expect(stack()).toEqual([HOME, LIST]);
  });

  it('"发货": the confirmation, a refused ship keeps it, "取消" hides it, "确认" ships', async () => {
    await choose();
    await typeIn(0, '发货重量(斤)', '10');
    await tap('发货');
    expect(pageText()).toContain('确认发货后结算单将保存草稿并变为发货状态');
    standin.fault(`POST /_gw${SHIP}`, refusal(40000, '采购方已停用'), { times: 1 });
    await tap('确认');
    expect(toasts()).toEqual(['采购方已停用']);
    // The confirmation stays after the refusal, so the same order can be tried again or given up
    // with 取消.
    expect(pageText()).toContain('确认发货');
    await tap('取消');
    expect(pageText()).not.toContain('确认发货后');
    await tap('发货');
    await tap('确认');
    // Two requests: the refused one and the one that succeeds. The 取消 in between sends none.
    expect(sent(SHIP)).toHaveLength(2);
    expect(toasts()).toEqual(['采购方已停用', '保存成功']);
    expect(stack()).toEqual([HOME, LIST]);
  });
});

describe('creates without a reply', () => {
  // Needed for the LATE_MS replies below: the request has to give up before its reply arrives.
  shortTimeout();

  // The order may well have been made: a second one would bill the purchaser twice.
  it.each([
    { name: '"保存草稿"', path: DRAFT, taps: ['保存草稿'] },
    { name: '"发货"', path: SHIP, taps: ['发货', '确认'] },
  ])('$name after a time-out asks first: "取消" sends nothing, "仍要提交" once', async (c) => {
    await choose();
    await typeIn(0, '发货重量(斤)', '10');
    standin.fault(`POST /_gw${c.path}`, delay(LATE_MS), { times: 1 });
    for (const t of c.taps) await tap(t);
    expect(toasts()).toContain('请求超时');
    // Waits until the late reply has had time to come in as well; it must not move the page on or
    // end the doubt about the outcome.
    await sleep(LATE_MS);
    expect(stack()).toEqual([HOME, PAGE]);

    sims.ui.answerModal(false);
    // The last tap is enough to try again: after a failed ship the confirmation is still open, so
    // only 确认 is pressed.
    await tap(c.taps.at(-1)!);
    expect([outcomeQuestions(), sent(c.path).length]).toEqual([1, 1]);
    expect(rowValue(0, '发货货品')).toBe('白菜');
    sims.ui.answerModal(true);
    await tap(c.taps.at(-1)!);
    // A cancel settles nothing, so the question comes a second time; confirming it sends the
    // second request.
    expect([outcomeQuestions(), sent(c.path).length]).toEqual([2, 2]);
    expect(stack()).toEqual([HOME, LIST]);
  });

  // The transport failure leaves the outcome unknown, so the second save asks. Its refusal is a
  // definite answer, and the third save goes out without a question: one question, three requests.
  it('a refusal is an answer: the next "保存草稿" asks nothing', async () => {
    await choose();
    await typeIn(0, '发货重量(斤)', '10');
    standin.fault(`POST /_gw${DRAFT}`, 'transport', { times: 1 });
    await tap('保存草稿');
    standin.fault(`POST /_gw${DRAFT}`, refusal(40000, '库存不足'), { times: 1 });
    await tap('保存草稿');
    await tap('保存草稿');
    expect([outcomeQuestions(), sent(DRAFT).length]).toEqual([1, 3]);
    expect(stack()).toEqual([HOME, LIST]);
  });
});
