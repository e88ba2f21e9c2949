/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkOrderTable } from '@/api/tables/checkOrderApi';
import { receiptTable } from '@/api/tables/receiptApi';
import { RECEIVING_PURCHASERS, SEEDED_PO } from '../../../../mock/seedReceiving.ts';
import {
  field,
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
  typeInto,
} from '../../../../test/pageDriver.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

/**
 * The start page, the form and the order choice run as real pages in these tests, reached by the
 * routes below; `start` stubs only the pages at either end of the flow, home and success.
 */
const START = '/subModule/goodsPricing/index';
const CREATE = '/subModule/goodsPricing/create/create';
const CHOICE = '/subModule/goodsPricing/receivingGoods/receivingGoods';
const SUCCESS = '/subModule/goodsPricing/success/success';
const HOME = '/pages/home/more';
/**
 * Both paths come from the API tables the page code calls through, so the recorded requests and
 * the injected faults are matched on the same string the app sends to.
 */
const SUBMIT = checkOrderTable.submitCheckOrderInfo.path;
const ORDERS = receiptTable.listDetailForTypeTab.path;

const PRICE = '请输入价格 选填';

beforeEach(() => logIn('admin'));

/** The start page above another, as the menus open it. */
async function start(): Promise<void> {
  // With the success page stubbed, a test reads just the query it was opened with. The test under
  // "after a check" leaves that page real, because it clicks a button on it.
  await startApp({ start: HOME, pages: stubPages([HOME, SUCCESS]) });
  await pageVm<{ $page: { open(r: string): Promise<unknown> } }>().$page.open(START);
  await settle();
}

/**
 * Matches the whole trimmed name, so a row that merely contains it is not taken. A missing row
 * throws with the name it looked for, which is easier to trace than a click on undefined.
 */
async function tapRow(name: string): Promise<void> {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.select-customer__row')].find(
    (r) => r.querySelector('.select-customer__name')?.textContent?.trim() === name,
  );
  if (!row) throw new Error(`no row ${name}`);
  row.click();
  await settle();
}

/**
 * The blur is dispatched by hand because typing alone does not produce one. Tests about the field
 * before it loses focus call `typeInto` directly instead.
 */
async function typePrice(text: string): Promise<void> {
  await typeInto(PRICE, text);
  field(PRICE).dispatchEvent(new Event('blur'));
  await settle();
}

/** The form for a picked grower (老王, the book's remark name of 王大山) or a typed one. */
async function form(grower: 'picked' | 'typed'): Promise<void> {
  // Both ways end on the same form: a row tap brings the grower along in the query, the button
  // opens it without one, so name and mobile have to be typed.
  await start();
  if (grower === 'picked') await tapRow('老王');
  else await tap('添加农户并看货定价');
}

/**
 * Every request to the submit path counts here, refused ones too: after one refusal and one retry
 * the length is 2.
 */
const submitted = () => sent(SUBMIT) as { params: Record<string, unknown>; pageNum: number }[];

/** The summary the code page was opened with. */
const summary = () => {
  // The route is checked first, so a submit that did not go through fails on the route and not on
  // parsing an empty string. The query value is JSON of `{ params: summary }`, hence one parse and
  // then one unwrapping.
  const { route, query } = top();
  expect(route).toBe(SUCCESS);
  return (JSON.parse(query.params ?? '') as { params: Record<string, unknown> }).params;
};

/**
 * Needs the form on top. It opens the choice page, clicks the card whose title equals the label
 * exactly, and that click leads back to the form.
 */
async function chooseOrder(label: string): Promise<void> {
  await tap('收货货品');
  expect(top().route).toBe(CHOICE);
  const card = [...pageElement().querySelectorAll<HTMLElement>('.receiving-goods__card')].find(
    (c) => c.querySelector('.receiving-goods__title')?.textContent === label,
  );
  if (!card) throw new Error(`no card ${label}`);
  card.click();
  await settle();
}

describe('the start page', () => {
  it('opens the form with the grower picked, or without a query from its button', async () => {
    await start();
    await tapRow('老王');
    expect(top()).toEqual({ route: CREATE, query: { name: '老王', userNo: 'G30001' } });
    expect(pageText()).toContain('农户姓名老王');
    // `field` throws when no input has the placeholder, so this proves the form asks for no mobile
    // when the grower was picked.
    expect(() => field('请输入手机号')).toThrow();
    // Returns to the start page that is still on the stack, so the second opening starts from the
    // same page as the first and must not inherit the picked grower.
    await pageVm<{ $page: { back(n: number): Promise<void> } }>().$page.back(1);
    await tap('添加农户并看货定价');
    expect(top()).toEqual({ route: CREATE, query: {} });
    expect(field('请输入农户姓名')).toBeTruthy();
  });

  it('lists growers only', async () => {
    await start();
    const names = [...pageElement().querySelectorAll('.select-customer__name')].map((n) =>
      n.textContent?.trim(),
    );
    // Both sides are sorted, so the test fixes who is listed and leaves the order open.
    expect(names.sort()).toEqual(['刘小红', '老王', '赵老三'].sort());
  });
});

describe('submitting a check', () => {
  it('a picked grower with a price only sends that, and opens the code page with its summary', async () => {
    await form('picked');
    await typePrice('2.5');
    await tap('确定提交');
    // `objectContaining` leaves other top-level fields of the body open, but `params` is compared
    // whole: an empty purchaser or order number sent along would fail here.
    expect(submitted()).toEqual([
      expect.objectContaining({
        params: { supplierNo: 'G30001', unitPriceByWeight: '2.5' },
        pageNum: 1,
      }),
    ]);
    // The price goes out as the text "2.5" and stands in the summary as the number 2.5. Time and
    // code address differ from run to run, so they are matched by shape; the names that were not
    // chosen are empty strings.
    expect(summary()).toEqual({
      supplierName: '老王',
      supplierMobile: '13900000001',
      unitPriceByWeight: 2.5,
      createFormatTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      temporaryCodeUrl: expect.stringContaining('https://standin.example/check/CK'),
      markerPurchaserName: '',
      varietiesName: '',
      qualityName: '',
    });
    // The form stays on the stack below the success page, so going back from there to the start
    // page means going back two pages.
    expect(stack()).toEqual([HOME, START, CREATE, SUCCESS]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a typed grower with a procurement order and a purchaser', async () => {
    await form('typed');
    // The blanks around the name are deliberate: the request and the summary below must both carry
    // it without them.
    await typeInto('请输入农户姓名', ' 孙大娘 ');
    await typeInto('请输入手机号', '13700000009');
    await chooseOrder('白菜-通用品质');
    await tap('标记采购方');
    const purchaser = [
      ...pageElement().querySelectorAll<HTMLElement>('.select-customer__row'),
    ].find((r) => r.textContent?.includes('apple'));
    // The row click only marks the purchaser; "确定" takes the choice back to the form.
    purchaser!.click();
    await tap('确定');
    expect(pageText()).toContain('收货货品白菜-通用品质');
    expect(pageText()).toContain('标记采购方apple');
    await tap('确定提交');
    // A typed grower is sent with an empty `supplierNo` plus name and mobile. No price was typed,
    // so the key is absent altogether; the purchaser alone meets the rule that price or purchaser
    // must be given.
    expect(submitted()[0].params).toEqual({
      supplierNo: '',
      userName: '孙大娘',
      userMobile: '13700000009',
      procurementOrderNo: SEEDED_PO.main,
      markerPurchaserNo: RECEIVING_PURCHASERS.first,
    });
    // The form showed this purchaser as "apple", while the summary carries "陈苹果".
    expect(summary()).toMatchObject({
      supplierName: '孙大娘',
      varietiesName: '白菜',
      qualityName: '通用品质',
      markerPurchaserName: '陈苹果',
    });
  });

  // Surplus digits are dropped without rounding: "12.345" gives "12.34", where rounding half up
  // would give "12.35". The last case shows that 0 counts as a price that was filled in, unlike an
  // empty box.
  it.each([
    { name: 'three decimals on blur', typed: '12.345', shown: '12.34', price: '12.34' },
    { name: 'a second point on blur', typed: '1.2.3', shown: '1.2', price: '1.2' },
    { name: 'a price of 0', typed: '0', shown: '0', price: '0' },
  ])(
    '$name: the field shows "$shown" and the request carries it',
    async ({ typed, shown, price }) => {
      await form('picked');
      await typePrice(typed);
      expect(field(PRICE).value).toBe(shown);
      await tap('确定提交');
      expect(submitted()[0].params.unitPriceByWeight).toBe(price);
    },
  );

  // No blur is dispatched in these cases, so the cut must come from the input handling itself.
  // Reading stops at the first character that cannot continue the number: "1e9" keeps "1".
  it.each([
    { name: 'a pasted "1e9"', typed: '1e9', shown: '1' },
    { name: 'blanks around "2.5"', typed: ' 2.5 ', shown: '2.5' },
    { name: 'a third decimal', typed: '3.141', shown: '3.14' },
  ])('$name is cut at the input, and "确定提交" sends what the box shows', async (c) => {
    await form('picked');
    await typeInto(PRICE, c.typed);
    expect(field(PRICE).value).toBe(c.shown);
    await tap('确定提交');
    expect(submitted()[0].params.unitPriceByWeight).toBe(c.shown);
  });

  it('gives the price the focus each time the form is shown', async () => {
    await form('picked');
    expect(document.activeElement).toBe(field(PRICE));
    await tap('收货货品');
    // Takes the focus off whatever holds it while the choice page is on top. Without this the last
    // check could pass merely because the price had kept its focus.
    (document.activeElement as HTMLElement | null)?.blur();
    await pageVm<{ $page: { back(n: number): Promise<void> } }>().$page.back(1);
    await settle();
    expect(document.activeElement).toBe(field(PRICE));
  });

  it('cuts the price at the submit too, when the tap comes before the blur', async () => {
    await form('picked');
    await typeInto(PRICE, '12.345');
    await tap('确定提交');
    expect(submitted()[0].params.unitPriceByWeight).toBe('12.34');
  });

  // A price that was typed and deleted must count the same as one that was never typed. An empty
  // array skips the typing loop entirely.
  it.each([
    { name: 'a price typed and deleted', typed: ['3', ''] },
    { name: 'nothing typed', typed: [] },
  ])('$name for a picked grower: the toast, nothing sent', async ({ typed }) => {
    await form('picked');
    for (const text of typed) await typePrice(text);
    await tap('确定提交');
    expect(toasts()).toEqual(['价格与采购方须至少填写一项']);
    expect(submitted()).toEqual([]);
  });

  // Each case spoils one field and gives a valid price, so the toast can only stem from that
  // field. The last mobile has eleven digits and is refused for its beginning, 127.
  it.each([
    { name: '', mobile: '13700000009', toast: '请填写农户姓名' },
    { name: '孙大娘', mobile: '', toast: '请填写手机号' },
    { name: '孙大娘', mobile: '12700000009', toast: '请输入正确手机号' },
  ])('a typed grower "$name" "$mobile": "$toast"', async ({ name, mobile, toast }) => {
    await form('typed');
    await typeInto('请输入农户姓名', name);
    await typeInto('请输入手机号', mobile);
    await typePrice('2');
    await tap('确定提交');
    expect(toasts()).toEqual([toast]);
    expect(submitted()).toEqual([]);
  });

  it.each([
    {
      name: 'a refusal shows its message',
      fault: refusal(40000, '看货单创建失败'),
      toasts: ['看货单创建失败'],
    },
    {
      name: 'a transport failure shows the request layer’s toast',
      fault: 'transport' as const,
      toasts: ['网络异常，请检查网络'],
    },
  ])('$name; the form keeps its values and can be sent again', async ({ fault, toasts: shown }) => {
    await form('picked');
    await typePrice('2.5');
    // The fault is used up by the first submit, so the second tap reaches the normal reply and
    // shows that the failure left the form usable.
    standin.fault(`POST /_gw${SUBMIT}`, fault, { times: 1 });
    await tap('确定提交');
    expect(toasts()).toEqual(shown);
    expect(loadingLeftOn()).toBe(false);
    expect(top().route).toBe(CREATE);
    expect(field(PRICE).value).toBe('2.5');
    await tap('确定提交');
    expect(submitted()).toHaveLength(2);
    expect(top().route).toBe(SUCCESS);
  });

  it('a double tap sends once', async () => {
    await form('picked');
    await typePrice('2.5');
    // The delay keeps the first request open while the second press arrives. `press` is not
    // awaited, whereas `tap` would let the first submit finish before the second began.
    standin.fault(`POST /_gw${SUBMIT}`, delay(50), { times: 1 });
    press('确定提交');
    press('确定提交');
    await settle();
    expect(submitted()).toHaveLength(1);
    expect(stack().filter((r) => r === SUCCESS)).toHaveLength(1);
  });
});

describe('after a check', () => {
  it('back from the code page, the start page lists the grower typed into it', async () => {
    // The success page is not stubbed here, since the way back is started by its own button.
    await startApp({ start: HOME, pages: stubPages([HOME]) });
    await pageVm<{ $page: { open(r: string): Promise<unknown> } }>().$page.open(START);
    await settle();
    await tap('添加农户并看货定价');
    await typeInto('请输入农户姓名', '孙大娘');
    await typeInto('请输入手机号', '13700000009');
    await typePrice('2.5');
    await tap('确定提交');
    expect(top().route).toBe(SUCCESS);
    pageElement().querySelector<HTMLElement>('.check-code__button--plain')!.click();
    await settle();
    // The form is gone from the stack along with the code page, so the list read below is that of
    // the start page, which must have loaded again to know the new grower.
    expect(stack()).toEqual([HOME, START]);
    const names = [...pageElement().querySelectorAll('.select-customer__name')].map((n) =>
      n.textContent?.trim(),
    );
    expect(names).toContain('孙大娘');
  });
});

describe('the procurement-order choice', () => {
  const cards = () =>
    [...pageElement().querySelectorAll('.receiving-goods__title')].map((t) => t.textContent);

  it('shows the cards of every open order, and the next page at the end of the list', async () => {
    await form('picked');
    await tap('收货货品');
    // Ten cards fill the first page. The seed holds 13 open orders, so the second page brings the
    // remaining 3.
    expect(cards()).toHaveLength(10);
    expect(pageText()).toContain('除皮次数已设置为二次');
    expect(sent(ORDERS)).toEqual([
      expect.objectContaining({ pageNum: 1, params: { closed: false, procurementOrderType: -1 } }),
    ]);
    // `getList` is called on the page instance in place of a scroll to the end of the list.
    const vm = pageVm<{ getList(): Promise<void> }>();
    await vm.getList();
    await settle();
    expect(cards()).toHaveLength(13);
    await vm.getList();
    await settle();
    // The third call sent nothing: the short second page was recognised as the last one.
    expect((sent(ORDERS) as { pageNum: number }[]).map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('asks again for a page that was refused', async () => {
    // Set before the form opens, yet it waits for the first request to the orders path, which the
    // choice page makes.
    standin.fault(`POST /_gw${ORDERS}`, refusal(40000, '忙'), { times: 1 });
    await form('picked');
    await tap('收货货品');
    expect(cards()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(loadingLeftOn()).toBe(false);
    // The refused page was not counted as loaded, so the same call fetches the first ten orders
    // now.
    await pageVm<{ getList(): Promise<void> }>().getList();
    await settle();
    expect(cards()).toHaveLength(10);
  });

  it('labels an order without a quality by its variety alone, on the card and the form', async () => {
    const po = standin
      .world()
      .receiving.procurementOrders.find((p) => p.procurementOrderNo === SEEDED_PO.fee)!;
    po.qualityName = '';
    await form('picked');
    await chooseOrder('黄瓜');
    expect(top().route).toBe(CREATE);
    expect(pageText()).toContain('收货货品黄瓜');
    await typePrice('1');
    await tap('确定提交');
    expect(submitted()[0].params.procurementOrderNo).toBe(SEEDED_PO.fee);
  });
});
